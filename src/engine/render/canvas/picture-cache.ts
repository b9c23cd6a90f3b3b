import type { Ctx2D } from './ctx2d';

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Pixels of cached drawings kept at most (about 64 MB). */
const PIXEL_BUDGET = 16_000_000;
/** Drawings bigger than this are drawn directly each frame instead. */
const MAX_SURFACE_PIXELS = 1_000_000;

function newSurface(w: number, h: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** Picks a pixel density for a cached drawing from a few fixed steps, so a scale tween reuses entries. */
export function quantizeScale(pixelScale: number): number {
  if (!(pixelScale > 0)) return 1;
  return Math.pow(2, Math.ceil(Math.log2(pixelScale) * 4) / 4);
}

/**
 * Drawings that cost more than copying their pixels (placeholder pictures with glyphs and names, for
 * example), rendered once per look and density and reused while they are in use; least recently used go first.
 */
export class PictureCache {
  private readonly entries = new Map<string, { surface: Surface; pixels: number }>();
  private pixels = 0;

  /**
   * Draws `w`×`h` local units at (x, y) (y-down) through the cache; `paint` draws the picture into a y-down
   * space of the same size with its origin at the picture's top-left. Returns false when the picture is too
   * big to cache (the caller then draws it directly).
   */
  draw(
    ctx: CanvasRenderingContext2D,
    key: string,
    x: number,
    y: number,
    w: number,
    h: number,
    pixelScale: number,
    paint: (c: Ctx2D) => void,
  ): boolean {
    const q = quantizeScale(pixelScale);
    const pad = 2;
    const pw = Math.ceil(w * q) + pad * 2;
    const ph = Math.ceil(h * q) + pad * 2;
    if (pw * ph > MAX_SURFACE_PIXELS || w <= 0 || h <= 0) return false;
    const k = `${key}|${w}|${h}|${q}`;
    let e = this.entries.get(k);
    if (e) {
      this.entries.delete(k);
      this.entries.set(k, e);
    } else {
      const surface = newSurface(pw, ph);
      const c = surface.getContext('2d') as Ctx2D | null;
      if (!c) return false;
      c.setTransform(q, 0, 0, q, pad, pad);
      paint(c);
      e = { surface, pixels: pw * ph };
      this.entries.set(k, e);
      this.pixels += e.pixels;
      this.evict();
    }
    ctx.drawImage(e.surface, x - pad / q, y - pad / q, pw / q, ph / q);
    return true;
  }

  private evict(): void {
    for (const [k, e] of this.entries) {
      if (this.pixels <= PIXEL_BUDGET) break;
      this.entries.delete(k);
      this.pixels -= e.pixels;
    }
  }

  clear(): void {
    this.entries.clear();
    this.pixels = 0;
  }

  get size(): number {
    return this.entries.size;
  }
}
