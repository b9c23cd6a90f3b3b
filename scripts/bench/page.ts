// Per-frame cost of the engine in the browser: the engine alone, then with the canvas renderer on a
// 900×1600 canvas. With drawing, each frame is timed twice: up to the end of the engine's frame (the
// renderer has issued every drawing call; a phone's GPU rasterises them off the main thread), and after a
// one-pixel read that makes the browser rasterise the frame here, in software, since this machine has
// no GPU.
import { installEngine, setRenderer, shutdownEngine } from '../../src/engine/core/boot';
import { engine } from '../../src/engine/core/engine';
import { ManualClock } from '../../src/engine/core/clock';
import { SeededRandom } from '../../src/engine/core/random';
import { CaptureSink } from '../../src/engine/core/log';
import { FixedNetwork } from '../../src/engine/core/network';
import { NoTextInput } from '../../src/engine/core/textinput';
import { MemoryStorage } from '../../src/engine/storage/storage';
import { AudioLog } from '../../src/engine/audio/audio';
import { setTextMeasurer } from '../../src/engine/ui/text-metrics';
import { CanvasRenderer, canvasTextMeasurer, installDrawers } from '../../src/engine/render/canvas';
import { Viewport } from '../../src/engine/browser/viewport';
import { WebGLRenderer, webgl2Context } from '../../src/engine/render/webgl';
import { registerGameArt } from '../../src/framework/art';
import { measure, runBenchScene } from './bench-scene';

export type BenchMode = 'engine' | 'draw' | 'gl';

export interface BenchResult {
  /** Mean ms per frame up to the end of the engine's frame. */
  frame: number;
  /** Mean ms per frame including rasterising (drawing runs only). */
  rasterised: number;
}

const canvas = document.getElementById('game') as HTMLCanvasElement;
const glCanvas = document.getElementById('gl') as HTMLCanvasElement;
const onePixel = new Uint8Array(4);

function runOne(count: number, mode: BenchMode): BenchResult {
  const clock = new ManualClock();
  installEngine({
    clock,
    random: new SeededRandom(1),
    storage: new MemoryStorage(),
    audio: new AudioLog(),
    network: new FixedNetwork(true),
    textInput: new NoTextInput(),
    logSink: new CaptureSink(),
  });
  let viewport: Viewport | null = null;
  let ctx: CanvasRenderingContext2D | null = null;
  let glc: WebGL2RenderingContext | null = null;
  if (mode === 'gl') {
    setTextMeasurer(canvasTextMeasurer());
    installDrawers();
    registerGameArt();
    viewport = new Viewport(glCanvas, engine.director.winSize);
    glc = webgl2Context(glCanvas)!;
    setRenderer(new WebGLRenderer(glCanvas, viewport, glc));
  }
  if (mode === 'draw') {
    setTextMeasurer(canvasTextMeasurer());
    installDrawers();
    // The scene's dogs and icons are drawn as the game draws them.
    registerGameArt();
    viewport = new Viewport(canvas, engine.director.winSize);
    setRenderer(new CanvasRenderer(canvas, viewport));
    ctx = canvas.getContext('2d', { alpha: false });
  }
  runBenchScene(count);
  let inFrame = 0;
  const frame = () => {
    const t0 = performance.now();
    clock.advance(1000 / 60);
    engine.game.tick(1 / 60);
    inFrame += performance.now() - t0;
    ctx?.getImageData(0, 0, 1, 1);
    glc?.readPixels(0, 0, 1, 1, glc.RGBA, glc.UNSIGNED_BYTE, onePixel);
  };
  const frames = count > 1000 ? 120 : 600;
  const total = measure(frame, frames, () => performance.now());
  // The warm-up frames are in `inFrame` too; measure() runs 60 of them.
  const perFrame = inFrame / (frames + 60);
  viewport?.dispose();
  shutdownEngine();
  return { frame: perFrame, rasterised: total };
}

/** Runs when asked, so the page loads first; a pause between runs lets the page breathe. */
async function runBench(counts: number[], mode: BenchMode): Promise<Record<string, BenchResult>> {
  const results: Record<string, BenchResult> = {};
  for (const count of counts) {
    await new Promise((r) => setTimeout(r, 50));
    results[String(count)] = runOne(count, mode);
  }
  return results;
}

(window as unknown as { __runBench: typeof runBench }).__runBench = runBench;
