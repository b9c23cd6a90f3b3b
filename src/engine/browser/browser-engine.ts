import { engine } from '../core/engine';
import { installEngine, setRenderer } from '../core/boot';
import { markRedraw } from '../core/redraw';
import { SystemClock } from '../core/clock';
import { MathRandom } from '../core/random';
import { ConsoleSink } from '../core/log';
import type { AudioEngine } from '../audio/audio';
import { WebAudioEngine } from '../audio/webaudio';
import { setTextMeasurer } from '../ui/text-metrics';
import { CanvasRenderer, canvasTextMeasurer, installDrawers } from '../render/canvas';
import { WebGLRenderer, webgl2Context } from '../render/webgl';
import { BrowserNetwork } from './browser-network';
import { RafDriver } from './frame-driver';
import { KeyInput } from './key-input';
import { LocalStorage } from './local-storage';
import { PageVisibility } from './page-visibility';
import { PointerInput } from './pointer-input';
import { PromptTextInput } from './prompt-text-input';
import { Viewport } from './viewport';

/** Which renderer draws the page: WebGL 2 where the browser has it (the canvas one otherwise), or the canvas one. */
export type RendererChoice = 'webgl' | 'canvas';

/** "?renderer=canvas" in the page's address asks for the canvas renderer. */
export function rendererFromQuery(search: string): RendererChoice {
  return new URLSearchParams(search).get('renderer') === 'canvas' ? 'canvas' : 'webgl';
}

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  /** WebGL by default, from the page's address when not given. */
  renderer?: RendererChoice;
  /** The sound engine; generated sound through Web Audio by default. */
  audio?: AudioEngine;
}

/** The running browser wiring; `stop` undoes it (page tests, hot reload). */
export interface BrowserEngine {
  readonly viewport: Viewport;
  readonly renderer: CanvasRenderer | WebGLRenderer;
  stop(): void;
}

/**
 * Installs the engine over the page: system clock and randomness, `localStorage`, the page's network state
 * and prompt, pointer and key input, page visibility, the canvas renderer, and one frame per display frame.
 */
export function startBrowserEngine(opts: BrowserEngineOptions): BrowserEngine {
  installEngine({
    clock: new SystemClock(),
    random: new MathRandom(),
    storage: new LocalStorage(),
    audio: opts.audio ?? new WebAudioEngine(),
    network: new BrowserNetwork(),
    textInput: new PromptTextInput(),
    logSink: new ConsoleSink(),
  });
  setTextMeasurer(canvasTextMeasurer());
  installDrawers();
  const viewport = new Viewport(opts.canvas, engine.director.winSize);
  const renderer = makeRenderer(opts.canvas, viewport, opts.renderer ?? rendererFromQuery(window.location.search));
  setRenderer(renderer);
  const pointer = new PointerInput(opts.canvas, viewport);
  const keys = new KeyInput();
  const visibility = new PageVisibility(() => pointer.cancelAll());
  // A frame drawn at once after a resize avoids a stretched picture until the next display frame.
  viewport.onChange(() => {
    markRedraw();
    renderer.render();
  });
  const driver = new RafDriver();
  driver.start();
  return {
    viewport,
    renderer,
    stop() {
      driver.stop();
      visibility.dispose();
      keys.dispose();
      pointer.dispose();
      viewport.dispose();
      if (renderer instanceof WebGLRenderer) renderer.dispose();
      setRenderer(null);
    },
  };
}

/** The WebGL renderer where asked and available, else the canvas one (a canvas has one kind of context for good). */
function makeRenderer(
  canvas: HTMLCanvasElement,
  viewport: Viewport,
  choice: RendererChoice,
): CanvasRenderer | WebGLRenderer {
  if (choice === 'webgl') {
    const gl = webgl2Context(canvas);
    if (gl) {
      try {
        return new WebGLRenderer(canvas, viewport, gl);
      } catch (e) {
        engine.log.warn('[webgl] falling back to the canvas renderer:', e);
      }
    }
  }
  return new CanvasRenderer(canvas, viewport);
}
