// Draws one moment of a screen with both renderers, on two canvases of the same size, and compares them.
import { markRedraw } from '../../../src/engine/core/redraw';
import { Viewport } from '../../../src/engine/browser/viewport';
import { CanvasRenderer } from '../../../src/engine/render/canvas';
import { WebGLRenderer, webgl2Context } from '../../../src/engine/render/webgl';
import { openScene, type SceneName } from './scenes';

const DESIGN = { width: 720, height: 1280 };
const c2d = document.getElementById('canvas2d') as HTMLCanvasElement;
const cgl = document.getElementById('webgl') as HTMLCanvasElement;
/**
 * Without a WebGL 2 context both `gl` and `glRenderer` are null, and `compare` then returns null
 * instead of a diff.
 */
const gl = webgl2Context(cgl);
const canvasRenderer = new CanvasRenderer(c2d, new Viewport(c2d, DESIGN));
const glRenderer = gl ? new WebGLRenderer(cgl, new Viewport(cgl, DESIGN), gl) : null;

export interface PictureDiff {
  width: number;
  height: number;
  /** Mean difference per channel, 0–255. */
  mean: number;
  /** Share of pixels whose largest channel difference is over 64. */
  far: number;
  /** Both pictures, for a person to look at when the comparison fails. */
  canvasPng: string;
  webglPng: string;
}

function glPixels(g: WebGL2RenderingContext, w: number, h: number): Uint8ClampedArray<ArrayBuffer> {
  const raw = new Uint8Array(w * h * 4);
  g.readPixels(0, 0, w, h, g.RGBA, g.UNSIGNED_BYTE, raw);
  // Rows come bottom first.
  const out = new Uint8ClampedArray(w * h * 4);
  // Swaps the rows end for end to match the top-first order of `getImageData`. With h = 3, output
  // row 0 takes raw row 2, row 1 stays, and row 2 takes raw row 0.
  for (let y = 0; y < h; y++) out.set(raw.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4);
  return out;
}

function png(pixels: Uint8ClampedArray<ArrayBuffer>, w: number, h: number): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  c.getContext('2d')!.putImageData(new ImageData(pixels, w, h), 0, 0);
  return c.toDataURL('image/png');
}

async function compare(name: SceneName): Promise<PictureDiff | null> {
  if (!gl || !glRenderer) return null;
  const h = await openScene(name);
  try {
    // Both renderers draw one scene state: no frame is advanced between them, and a redraw is
    // marked before each.
    markRedraw();
    canvasRenderer.render();
    markRedraw();
    glRenderer.render();
    const w = c2d.width;
    const ht = c2d.height;
    const a = c2d.getContext('2d')!.getImageData(0, 0, w, ht).data;
    // Read with no `await` after the draw, because a WebGL drawing buffer that is not preserved
    // may be cleared once the browser presents it.
    const b = glPixels(gl, w, ht);
    let sum = 0;
    let far = 0;
    // Alpha is left out. Channel differences of 70, 10 and 5 add 85 to `sum` and one pixel to
    // `far`; a difference of exactly 64 is not far.
    for (let i = 0; i < a.length; i += 4) {
      const dr = Math.abs(a[i]! - b[i]!);
      const dg = Math.abs(a[i + 1]! - b[i + 1]!);
      const db = Math.abs(a[i + 2]! - b[i + 2]!);
      sum += dr + dg + db;
      if (Math.max(dr, dg, db) > 64) far++;
    }
    const n = w * ht;
    return {
      width: w,
      height: ht,
      mean: sum / (n * 3),
      far: far / n,
      canvasPng: png(a, w, ht),
      webglPng: png(b, w, ht),
    };
  } finally {
    // Runs after a failed draw too, so the harness is released before another scene is opened.
    h.dispose();
  }
}

(window as unknown as { __pictures: unknown }).__pictures = { compare, webgl2: !!gl };
