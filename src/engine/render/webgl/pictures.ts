import type { Affine } from '../canvas/affine';
import type { Ctx2D } from '../canvas/ctx2d';
import { quantizeScale } from '../canvas/picture-cache';
import type { Atlas, AtlasRegion } from './atlas';
import { DEVICE, packColor, type QuadBatch } from './batch';

/** Spare pixels around a drawing, as the canvas renderer's picture cache keeps them. */
export const PAD = 2;
/** Drawings bigger than this are drawn in pieces by the caller, or not cached. */
const MAX_SIDE = 2040;
/** Sub-pixel phases a picture at the screen's own density is drawn at, per axis. */
const PHASES = 8;
const OPAQUE_WHITE = packColor(255, 255, 255, 1);

interface Entry {
  region: AtlasRegion | null;
  pw: number;
  ph: number;
}

/**
 * A drawer's memory of the picture it showed last, so an unchanged one is shown without a look-up: what
 * it was asked for (key, size, density, phase) and where its pixels sit in the atlas.
 */
export interface PictureSlot {
  key: string;
  w: number;
  h: number;
  q: number;
  px: number;
  py: number;
  entry: Entry | null;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  texture: WebGLTexture | null;
}

export function newSlot(): PictureSlot {
  return { key: '', w: 0, h: 0, q: 0, px: 0, py: 0, entry: null, u0: 0, v0: 0, u1: 0, v1: 0, texture: null };
}

type Surface = OffscreenCanvas | HTMLCanvasElement;

/**
 * Paints a picture into `c`, whose transform is already set to the picture's y-down space (`q` pixels per
 * unit, its top-left corner at pixel (ox, oy)); painters that set their own transform use those numbers.
 */
export type PicturePaint = (c: Ctx2D, q: number, ox: number, oy: number) => void;

function newSurface(): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(16, 16);
  return document.createElement('canvas');
}

/**
 * Pictures drawn once by a 2D canvas (placeholders, texts, figures, vector drawings) and kept in the atlas:
 * the WebGL counterpart of the canvas renderer's picture cache, with the same choice of density, so both
 * renderers show the same pixels. An upright picture at the screen's density is copied pixel for pixel; a
 * `phase` draws it at the same fraction of a pixel as the canvas would.
 */
export class GlPictures {
  private readonly entries = new Map<string, Entry>();
  private readonly surface = newSurface();
  private readonly ctx: Ctx2D;
  /** Pictures painted since the counter was last reset (for the benchmark). */
  painted = 0;
  /** The 2D context pictures are painted on. */
  get paintContext(): Ctx2D {
    return this.ctx;
  }

  constructor(
    private readonly atlas: Atlas,
    private readonly batch: QuadBatch,
  ) {
    const c = this.surface.getContext('2d', { willReadFrequently: false }) as Ctx2D | null;
    if (!c) throw new Error('this browser gives no 2D canvas for pictures');
    this.ctx = c;
  }

  /**
   * Draws `w`×`h` local units at (x, y) of the y-down space of `m` (given y up) with opacity `alpha`;
   * `paint` draws the picture y-down from its top-left corner, and `key` tells its pictures apart. With
   * `phased`, an upright picture at the screen's density is painted at the canvas's sub-pixel offset (text,
   * which the canvas does not snap). A `slot` remembers the picture between frames.
   * Returns false when the picture is too big to keep.
   */
  draw(
    m: Affine,
    baseScale: number,
    key: string,
    x: number,
    y: number,
    w: number,
    h: number,
    paint: PicturePaint,
    alpha: number,
    phased = false,
    slot?: PictureSlot,
  ): boolean {
    if (!(w > 0 && h > 0)) return true;
    const sx = m.a;
    const sy = -m.d;
    const upright = Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && sx > 0;
    let exact = upright && Math.abs(sx - baseScale) < 1e-6 && Math.abs(sy - baseScale) < 1e-6;
    let q = exact ? baseScale : quantizeScale(m.pixelScale);
    // A picture too big for a page is kept at a lower density and stretched (full-screen backdrops on
    // very dense screens).
    const fit = (MAX_SIDE - PAD * 2 - 1) / Math.max(w, h);
    if (q > fit) {
      q = fit;
      exact = false;
    }
    let px = 0;
    let py = 0;
    let dx = 0;
    let dy = 0;
    if (exact) {
      const ex = m.e + sx * x;
      const ey = m.f + sy * y;
      dx = Math.round(ex);
      dy = Math.round(ey);
      if (phased) {
        px = Math.round((ex - dx) * PHASES) / PHASES;
        py = Math.round((ey - dy) * PHASES) / PHASES;
      }
    }
    const pen = this.batch.pen;
    // The same drawing as last time (its key is the very same text): no look-up at all.
    let e = slot !== undefined ? slot.entry : null;
    let texture: WebGLTexture;
    if (
      e === null ||
      slot!.key !== key ||
      slot!.w !== w ||
      slot!.h !== h ||
      slot!.q !== q ||
      slot!.px !== px ||
      slot!.py !== py ||
      e.region === null ||
      !e.region.alive
    ) {
      const k = phased ? `${key}|${w}|${h}|${q}|${px}|${py}` : `${key}|${w}|${h}|${q}`;
      e = this.entries.get(k) ?? null;
      if (!e || !e.region || !e.region.alive) {
        e = this.paint(k, Math.ceil(w * q) + PAD * 2, Math.ceil(h * q) + PAD * 2, q, px, py, paint);
        if (!e) return false;
      }
      const r = e.region!;
      const size = this.atlas.size;
      pen.u0 = r.x / size;
      pen.v0 = r.y / size;
      pen.u1 = (r.x + e.pw) / size;
      pen.v1 = (r.y + e.ph) / size;
      texture = this.atlas.texture(r.page);
      if (slot) {
        slot.key = key;
        slot.w = w;
        slot.h = h;
        slot.q = q;
        slot.px = px;
        slot.py = py;
        slot.entry = e;
        slot.u0 = pen.u0;
        slot.v0 = pen.v0;
        slot.u1 = pen.u1;
        slot.v1 = pen.v1;
        slot.texture = texture;
      }
    } else {
      pen.u0 = slot!.u0;
      pen.v0 = slot!.v0;
      pen.u1 = slot!.u1;
      pen.v1 = slot!.v1;
      texture = slot!.texture!;
    }
    this.atlas.touch(e.region!);
    const pw = e.pw;
    const ph = e.ph;
    pen.color = alpha >= 1 ? OPAQUE_WHITE : packColor(255, 255, 255, alpha);
    pen.flip = true;
    if (exact) {
      pen.m = DEVICE;
      pen.x = dx - PAD;
      pen.y = dy - PAD;
      pen.w = pw;
      pen.h = ph;
    } else {
      // The padded picture in the node's y-down space.
      pen.m = m;
      pen.x = x - PAD / q;
      pen.y = y - PAD / q;
      pen.w = pw / q;
      pen.h = ph / q;
    }
    this.batch.box(texture);
    return true;
  }

  /** A picture of `pw`×`ph` pixels painted once by `paint` from its top-left corner (dots, stars). */
  region(key: string, pw: number, ph: number, paint: (c: Ctx2D) => void): AtlasRegion | null {
    let e: Entry | null = this.entries.get(key) ?? null;
    if (!e || !e.region || !e.region.alive) {
      e = this.paint(key, pw, ph, 1, -PAD, -PAD, (c) => paint(c));
      if (!e) return null;
    }
    this.atlas.touch(e.region!);
    return e.region;
  }

  private paint(
    k: string,
    pw: number,
    ph: number,
    q: number,
    px: number,
    py: number,
    paint: PicturePaint,
  ): Entry | null {
    // Making room may empty a page that quads gathered so far sample: draw them first.
    this.batch.flush();
    const region = this.atlas.allocate(pw, ph);
    if (!region) return null;
    const s = this.surface;
    if (s.width !== pw || s.height !== ph) {
      s.width = pw;
      s.height = ph;
    } else {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.clearRect(0, 0, pw, ph);
    }
    const c = this.ctx;
    c.save();
    c.setTransform(q, 0, 0, q, PAD + px, PAD + py);
    c.globalAlpha = 1;
    paint(c, q, PAD + px, PAD + py);
    c.restore();
    this.atlas.upload(region, s);
    this.painted++;
    const e: Entry = { region, pw, ph };
    this.entries.set(k, e);
    if (this.entries.size > 20000) this.prune();
    return e;
  }

  /** Drops entries whose pixels were given back by the atlas. */
  private prune(): void {
    for (const [k, e] of this.entries) if (!e.region || !e.region.alive) this.entries.delete(k);
  }

  clear(): void {
    this.entries.clear();
  }
}
