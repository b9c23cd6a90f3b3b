import type { Affine } from './affine';
import type { Ctx2D } from './ctx2d';
import type { DrawContext } from './draw-context';

type Surface = HTMLCanvasElement | OffscreenCanvas;

interface Entry {
  surface: CanvasImageSource;
  width: number;
  height: number;
  /** Draw count when last used: the least recently used go first. */
  used: number;
  alive: boolean;
}

/** A drawer's memory of the cached picture it drew last, so an unchanged picture skips the look-up. */
export interface PictureSlot {
  key: string;
  q: number;
  entry: Entry | null;
}

/** Spare pixels around a cached drawing, so its soft edges are not cut. */
const PAD = 2;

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

function free(e: Entry): void {
  e.alive = false;
  // Bitmaps hold pixels outside the script heap; give them back now rather than at some later collection.
  if (typeof ImageBitmap !== 'undefined' && e.surface instanceof ImageBitmap) e.surface.close();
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
  private readonly entries = new Map<string, Entry>();
  private pixels = 0;
  private uses = 0;

  /**
   * Draws `w`×`h` local units at (x, y) of the y-down space of transform `m` (given y up, as nodes have it)
   * through the cache; `paint` draws the picture into a y-down space of that size with its origin at the
   * picture's top-left. The canvas transform is left changed. Returns false when the picture is too big
   * to cache (the caller then draws it directly).
   *
   * An upright picture at the screen's own density (`baseScale`: no rotation, mirror or extra scale) is
   * copied pixel for pixel at a whole-pixel position, which is both sharpest and by far the cheapest copy.
   */
  draw(
    dc: DrawContext,
    m: Affine,
    key: string,
    x: number,
    y: number,
    w: number,
    h: number,
    paint: (c: Ctx2D) => void,
    slot?: PictureSlot,
  ): boolean {
    if (!(w > 0 && h > 0)) return true;
    const ctx = dc.ctx;
    const baseScale = dc.baseScale;
    const sx = m.a;
    const sy = -m.d;
    const upright = Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && sx > 0;
    const exact = upright && Math.abs(sx - baseScale) < 1e-6 && Math.abs(sy - baseScale) < 1e-6;
    const q = exact ? baseScale : quantizeScale(m.pixelScale);
    let e: Entry | null;
    if (slot && slot.entry?.alive && slot.q === q && slot.key === key) {
      e = slot.entry;
      e.used = ++this.uses;
    } else {
      e = this.entry(key, w, h, q, paint);
      if (slot) {
        slot.key = key;
        slot.q = q;
        slot.entry = e;
      }
    }
    if (!e) return false;
    const pad = PAD;
    if (exact) {
      dc.useDeviceSpace();
      ctx.drawImage(e.surface, Math.round(m.e + sx * x) - pad, Math.round(m.f + sy * y) - pad);
    } else {
      m.applyFlipped(ctx);
      dc.transformChanged();
      ctx.drawImage(e.surface, x - pad / q, y - pad / q, e.width / q, e.height / q);
    }
    return true;
  }

  private entry(key: string, w: number, h: number, q: number, paint: (c: Ctx2D) => void): Entry | null {
    const pw = Math.ceil(w * q) + PAD * 2;
    const ph = Math.ceil(h * q) + PAD * 2;
    if (pw * ph > MAX_SURFACE_PIXELS) return null;
    const k = `${key}|${w}|${h}|${q}`;
    let e = this.entries.get(k);
    if (e) {
      e.used = ++this.uses;
      return e;
    }
    const surface = newSurface(pw, ph);
    const c = surface.getContext('2d') as Ctx2D | null;
    if (!c) return null;
    c.setTransform(q, 0, 0, q, PAD, PAD);
    paint(c);
    // A bitmap draws faster than a canvas, which is snapshotted at every use.
    const image =
      typeof OffscreenCanvas !== 'undefined' && surface instanceof OffscreenCanvas
        ? surface.transferToImageBitmap()
        : surface;
    e = { surface: image, width: pw, height: ph, used: ++this.uses, alive: true };
    this.entries.set(k, e);
    this.pixels += pw * ph;
    this.evict();
    return e;
  }

  private evict(): void {
    if (this.pixels <= PIXEL_BUDGET) return;
    // Oldest first, down to three quarters of the budget so that eviction does not run on every miss.
    const byAge = [...this.entries].sort((a, b) => a[1].used - b[1].used);
    for (const [k, e] of byAge) {
      if (this.pixels <= PIXEL_BUDGET * 0.75) break;
      this.entries.delete(k);
      free(e);
      this.pixels -= e.width * e.height;
    }
  }

  clear(): void {
    for (const e of this.entries.values()) free(e);
    this.entries.clear();
    this.pixels = 0;
  }

  get size(): number {
    return this.entries.size;
  }
}
