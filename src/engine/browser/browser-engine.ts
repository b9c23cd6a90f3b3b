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
import { BrowserNetwork } from './browser-network';
import { RafDriver } from './frame-driver';
import { KeyInput } from './key-input';
import { LocalStorage } from './local-storage';
import { PageVisibility } from './page-visibility';
import { PointerInput } from './pointer-input';
import { PromptTextInput } from './prompt-text-input';
import { Viewport } from './viewport';

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  /** The sound engine; generated sound through Web Audio by default. */
  audio?: AudioEngine;
}

/** The running browser wiring; `stop` undoes it (page tests, hot reload). */
export interface BrowserEngine {
  readonly viewport: Viewport;
  readonly renderer: CanvasRenderer;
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
  const renderer = new CanvasRenderer(opts.canvas, viewport);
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
      setRenderer(null);
    },
  };
}
