/*
 * Draws small vector glyphs and short captions straight onto a 2D canvas context. A glyph call
 * looks up a painter by kind and gives it a main colour and a pen that maps a unit square onto the
 * target spot; the painter then builds shapes and paints them back to front, so later parts cover
 * earlier ones. Painters work in untinted colours, because the pen applies the tint at the moment
 * of filling, stroking or writing. Each shape call replaces the context's current path, so it must
 * be painted before the next shape begins. Styles, line settings and font stay changed on the
 * context afterwards.
 */
import type { Ctx2D } from '../../engine/render/canvas/ctx2d';
import { cssFont } from '../../engine/render/canvas/fonts';
import { css, darken, hex, lighten, type Rgb, type Shader } from '../../engine/render/canvas/paint';

/** The glyphs the game draws on pictures it ships no image for, and on gift-like figures. */
export type GlyphKind =
  | 'coin'
  | 'gem'
  | 'bolt'
  | 'paw'
  | 'box'
  | 'mystery'
  | 'claw'
  | 'burst'
  | 'ultimate'
  | 'shirt'
  | 'dog'
  | 'flag'
  | 'swords'
  | 'bag'
  | 'bowl'
  | 'heart'
  | 'clover'
  | 'trophy'
  | 'star'
  | 'dumbbell'
  | 'ticket'
  | 'pack'
  | 'hat'
  | 'pants'
  | 'bracer'
  | 'necklace'
  | 'sword'
  | 'scroll'
  | 'bone'
  | 'tower'
  | 'shield'
  | 'feather'
  | 'flame';

/** Each glyph's own main colour; a table row may give another. */
const MAIN: Readonly<Record<GlyphKind, string>> = {
  coin: '#ffc93c',
  gem: '#4fc3f7',
  bolt: '#ffd84d',
  paw: '#ffffff',
  box: '#e5533d',
  mystery: '#9aa5b1',
  claw: '#e5533d',
  burst: '#ff8a1f',
  ultimate: '#a45ee5',
  shirt: '#4cc38a',
  dog: '#c9a27e',
  flag: '#e5533d',
  swords: '#b0bec5',
  bag: '#ffb43a',
  bowl: '#3d8bfd',
  heart: '#e5533d',
  clover: '#3fae49',
  trophy: '#ffc93c',
  star: '#ffc93c',
  dumbbell: '#607d8b',
  ticket: '#ff8a65',
  pack: '#ffc93c',
  hat: '#5c6bc0',
  pants: '#3d8bfd',
  bracer: '#a0783c',
  necklace: '#ffc93c',
  sword: '#b0bec5',
  scroll: '#f3e0b5',
  bone: '#f5f0e6',
  tower: '#8d6e63',
  shield: '#607d8b',
  feather: '#41b8d5',
  flame: '#ff7043',
};

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const INK: Rgb = { r: 60, g: 40, b: 30 };
const GOLD: Rgb = { r: 255, g: 201, b: 60 };

/** Drawing in a glyph's unit square: (−1, −1) is its top-left corner, (1, 1) its bottom-right, y down. */
class Pen {
  /**
   * `r` is half the glyph's side, since the callers pass s / 2. For a glyph 40 units across r is
   * 20, so unit point (0.5, -0.5) lands 10 right of the centre and 10 above it.
   */
  constructor(
    readonly ctx: Ctx2D,
    private readonly cx: number,
    private readonly cy: number,
    private readonly r: number,
    private readonly tint: Shader,
  ) {}

  private X(x: number): number {
    return this.cx + x * this.r;
  }
  private Y(y: number): number {
    return this.cy + y * this.r;
  }

  /**
   * Closes the path so that a stroke also rims the edge from the last point back to the first.
   */
  poly(points: ReadonlyArray<readonly [number, number]>): this {
    const ctx = this.ctx;
    ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(this.X(x), this.Y(y)) : ctx.lineTo(this.X(x), this.Y(y))));
    ctx.closePath();
    return this;
  }
  /**
   * Centre and radii are in unit-square measure, but `rot` is in radians and is not scaled; with y
   * down, a positive angle turns clockwise.
   */
  ellipse(x: number, y: number, rx: number, ry: number, rot = 0): this {
    this.ctx.beginPath();
    this.ctx.ellipse(this.X(x), this.Y(y), rx * this.r, ry * this.r, rot, 0, Math.PI * 2);
    return this;
  }
  circle(x: number, y: number, rr: number): this {
    return this.ellipse(x, y, rr, rr);
  }
  /**
   * Unlike the ellipse, this is placed by its top-left corner, not its centre; `round` is the
   * corner radius in unit measure.
   */
  rect(x: number, y: number, w: number, h: number, round = 0): this {
    this.ctx.beginPath();
    this.ctx.roundRect(this.X(x), this.Y(y), w * this.r, h * this.r, round * this.r);
    return this;
  }
  /** A line through the points, not closed. */
  line(points: ReadonlyArray<readonly [number, number]>): this {
    const ctx = this.ctx;
    ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(this.X(x), this.Y(y)) : ctx.lineTo(this.X(x), this.Y(y))));
    return this;
  }
  /**
   * Painting leaves the path in place, which is what lets a stroke follow on the same shape.
   */
  fill(c: Rgb): this {
    this.ctx.fillStyle = css(this.tint(c));
    this.ctx.fill();
    return this;
  }
  stroke(c: Rgb, width: number): this {
    // The floor of 1 keeps thin lines visible on small glyphs: at r = 10 a width of 0.06 would
    // give 0.6 and is raised to 1.
    this.ctx.lineWidth = Math.max(1, width * this.r);
    this.ctx.strokeStyle = css(this.tint(c));
    this.ctx.stroke();
    return this;
  }
  /** Fills with `c` and rims with a darker shade of it. */
  solid(c: Rgb, rim = 0.08): this {
    // The rim is darkened first and tinted later, in the stroke. It straddles the edge, so half of
    // it lies outside the shape: the default 0.08 adds 0.04 all round.
    return this.fill(c).stroke(darken(c, 0.3), rim);
  }
  /**
   * Centred on the glyph's vertical axis, with `y` shifting only the height. `size` is a fraction
   * of the half side: 1.3 at r = 20 asks for a 26-unit font. The current path is not touched.
   */
  text(s: string, c: Rgb, size: number, y = 0): this {
    const ctx = this.ctx;
    ctx.font = cssFont(Math.max(1, size * this.r), true);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(this.tint(c));
    ctx.fillText(s, this.X(0), this.Y(y));
    return this;
  }
}

/**
 * Leaves the outline as the current path without painting it; the caller chains a fill or a solid.
 * `x` and `y` move the star's centre within the unit square.
 */
function star(p: Pen, points: number, outer: number, inner: number, x = 0, y = 0): Pen {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts at -π/2 so that the first tip points straight up, then steps half a point at a time.
    // Five points give ten vertices 36° apart, with even ones on the outer radius and odd ones on
    // the inner.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? outer : inner;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return p.poly(pts);
}

/**
 * `main` arrives untinted, and shades derived from it must stay so, or the tint would be applied
 * twice.
 */
type Painter = (p: Pen, main: Rgb) => void;

/**
 * The Record type makes the compiler demand a painter for each kind, and the exported list of
 * kinds is read from these keys, so a new kind needs an entry here and in the colour table.
 */
const PAINTERS: Readonly<Record<GlyphKind, Painter>> = {
  coin: (p, c) => {
    p.circle(0, 0, 1).fill(darken(c, 0.18));
    // The smaller disc leaves the darker one showing as a ring 0.22 wide.
    p.circle(0, 0, 0.78).fill(c);
    p.rect(-0.12, -0.45, 0.24, 0.9).fill(lighten(c, 0.55));
  },
  gem: (p, c) => {
    p.poly([
      [-0.9, -0.25],
      [-0.45, -0.75],
      [0.45, -0.75],
      [0.9, -0.25],
      [0, 0.85],
    ]).solid(c, 0.12);
    p.line([
      [-0.9, -0.25],
      [0.9, -0.25],
    ]).stroke(lighten(c, 0.6), 0.07);
    p.line([
      [-0.3, -0.25],
      [0, 0.85],
      [0.3, -0.25],
    ]).stroke(lighten(c, 0.6), 0.07);
  },
  bolt: (p, c) => {
    p.poly([
      [0.15, -0.95],
      [-0.55, 0.1],
      [-0.05, 0.1],
      [-0.2, 0.95],
      [0.6, -0.2],
      [0.08, -0.2],
    ]).solid(c, 0.12);
  },
  paw: (p, c) => {
    p.ellipse(0, 0.3, 0.45, 0.38).fill(c);
    for (const [tx, ty] of [
      [-0.62, -0.12],
      [-0.24, -0.52],
      [0.24, -0.52],
      [0.62, -0.12],
    ] as const) {
      // The tilt grows with the distance from the middle, so the toes fan outwards: the outer left
      // one turns by -0.31 radians, the inner left one by -0.12.
      p.ellipse(tx, ty, 0.19, 0.24, tx * 0.5).fill(c);
    }
  },
  box: (p, c) => {
    p.rect(-0.8, -0.45, 1.6, 1.1).fill(c);
    p.rect(-0.9, -0.65, 1.8, 0.4).fill(darken(c, 0.15));
    // The ribbon runs from the lid's top at -0.65 to the box's bottom at 0.65, so it must come
    // after both.
    p.rect(-0.13, -0.65, 0.26, 1.3).fill(GOLD);
    // The two loops tilt in opposite directions so that their inner ends dip and meet at the top
    // of the ribbon.
    p.ellipse(-0.3, -0.77, 0.3, 0.16, 0.5).fill(GOLD);
    p.ellipse(0.3, -0.77, 0.3, 0.16, -0.5).fill(GOLD);
  },
  mystery: (p, c) => {
    p.circle(0, 0, 0.9).solid(c);
    p.text('?', WHITE, 1.3, 0.05);
  },
  claw: (p, c) => {
    for (const dx of [-0.45, 0, 0.45]) {
      p.poly([
        [dx - 0.05, -0.95],
        [dx + 0.2, -0.9],
        [dx - 0.1, 0.95],
        [dx - 0.3, 0.85],
      ]).solid(c, 0.06);
    }
  },
  burst: (p, c) => {
    star(p, 8, 1, 0.5).solid(c);
    p.circle(0, 0, 0.32).fill(lighten(c, 0.6));
  },
  ultimate: (p, c) => {
    star(p, 5, 1, 0.45).solid(c);
    star(p, 5, 0.5, 0.22).fill(GOLD);
  },
  shirt: (p, c) => {
    p.poly([
      [-0.35, -0.85],
      [-0.95, -0.45],
      [-0.7, -0.05],
      [-0.5, -0.2],
      [-0.5, 0.9],
      [0.5, 0.9],
      [0.5, -0.2],
      [0.7, -0.05],
      [0.95, -0.45],
      [0.35, -0.85],
      [0, -0.6],
    ]).solid(c);
  },
  dog: (p, c) => {
    p.ellipse(-0.62, -0.2, 0.26, 0.55, 0.3).fill(darken(c, 0.3));
    p.ellipse(0.62, -0.2, 0.26, 0.55, -0.3).fill(darken(c, 0.3));
    p.circle(0, 0.05, 0.7).fill(c);
    p.ellipse(0, 0.38, 0.34, 0.26).fill(lighten(c, 0.5));
    p.ellipse(0, 0.25, 0.13, 0.09).fill(INK);
    p.circle(-0.26, -0.12, 0.09).fill(INK);
    p.circle(0.26, -0.12, 0.09).fill(INK);
  },
  flag: (p, c) => {
    p.rect(-0.7, -0.9, 0.14, 1.85).fill(darken(INK, -0.2));
    p.poly([
      [-0.56, -0.9],
      [0.85, -0.55],
      [-0.56, -0.15],
    ]).solid(c);
  },
  swords: (p, c) => {
    // `s` mirrors the x coordinates. With 1 the blade runs from the upper left to a grip at the
    // lower right; with -1 the second sword crosses over the first.
    for (const s of [1, -1]) {
      p.poly([
        [s * -0.8, -0.95],
        [s * -0.62, -0.95],
        [s * 0.55, 0.45],
        [s * 0.42, 0.58],
      ]).solid(c, 0.06);
      p.line([
        [s * 0.3, 0.3],
        [s * 0.72, 0.72],
      ]).stroke(darken(GOLD, 0.2), 0.16);
    }
  },
  bag: (p, c) => {
    // The handle comes first because its ends reach 0.05 below the bag's top edge, where the body
    // then hides them.
    p.line([
      [-0.35, -0.35],
      [-0.35, -0.65],
      [0.35, -0.65],
      [0.35, -0.35],
    ]).stroke(darken(c, 0.35), 0.12);
    p.poly([
      [-0.8, -0.4],
      [0.8, -0.4],
      [0.9, 0.9],
      [-0.9, 0.9],
    ]).solid(c);
  },
  bowl: (p, c) => {
    // The contents are a whole ellipse; the bowl painted next hides the part below its edge and
    // leaves a mound.
    p.ellipse(0, -0.2, 0.7, 0.3).fill(lighten(GOLD, 0.2));
    p.poly([
      [-0.95, -0.15],
      [0.95, -0.15],
      [0.6, 0.6],
      [-0.6, 0.6],
    ]).solid(c);
    p.rect(-0.35, 0.6, 0.7, 0.18, 0.08).fill(darken(c, 0.25));
  },
  heart: (p, c) => {
    // The point and the two lobes overlap and are filled in one colour without rims, as a rim on
    // each would show as a seam inside the heart.
    p.poly([
      [0, 0.9],
      [-0.95, -0.1],
      [0, -0.3],
      [0.95, -0.1],
    ]).fill(c);
    p.circle(-0.45, -0.35, 0.5).fill(c);
    p.circle(0.45, -0.35, 0.5).fill(c);
    p.circle(-0.5, -0.45, 0.14).fill(lighten(c, 0.6));
  },
  clover: (p, c) => {
    for (const [x, y] of [
      [0, -0.45],
      [-0.45, 0],
      [0.45, 0],
      [0, 0.45],
    ] as const) {
      p.circle(x, y, 0.42).fill(c);
    }
    p.line([
      [0, 0.3],
      [0.3, 0.95],
    ]).stroke(darken(c, 0.3), 0.12);
  },
  trophy: (p, c) => {
    // Both handles are full rings; the cup drawn over them hides their inner sides.
    p.circle(-0.62, -0.45, 0.28).stroke(darken(c, 0.2), 0.14);
    p.circle(0.62, -0.45, 0.28).stroke(darken(c, 0.2), 0.14);
    p.poly([
      [-0.65, -0.85],
      [0.65, -0.85],
      [0.45, 0],
      [0.12, 0.25],
      [-0.12, 0.25],
      [-0.45, 0],
    ]).solid(c);
    p.rect(-0.12, 0.2, 0.24, 0.4).fill(darken(c, 0.2));
    p.rect(-0.5, 0.6, 1, 0.3, 0.06).fill(darken(c, 0.3));
  },
  star: (p, c) => {
    star(p, 5, 1, 0.45).solid(c);
  },
  dumbbell: (p, c) => {
    p.rect(-0.6, -0.1, 1.2, 0.2).fill(darken(c, 0.2));
    for (const s of [-1, 1]) {
      // Rectangles start at their left edge, so taking off half the width centres each plate on
      // ±0.6; the end caps below do the same around ±0.92.
      p.rect(s * 0.6 - 0.18, -0.6, 0.36, 1.2, 0.1).solid(c);
      p.rect(s * 0.92 - 0.1, -0.35, 0.2, 0.7, 0.06).fill(darken(c, 0.3));
    }
  },
  ticket: (p, c) => {
    p.rect(-0.95, -0.55, 1.9, 1.1, 0.15).solid(c);
    p.line([
      [0.35, -0.5],
      [0.35, 0.5],
    ]).stroke(lighten(c, 0.6), 0.08);
    star(p, 5, 0.32, 0.14, -0.3, 0).fill(WHITE);
  },
  pack: (p, c) => {
    p.rect(-0.45, -0.9, 1.2, 1.6, 0.12).fill(darken(c, 0.25));
    p.rect(-0.7, -0.7, 1.2, 1.6, 0.12).solid(c);
    // (-0.1, 0.1) is the middle of the front card, which spans -0.7 to 0.5 across and -0.7 to 0.9
    // down.
    star(p, 5, 0.35, 0.15, -0.1, 0.1).fill(WHITE);
  },
  hat: (p, c) => {
    p.ellipse(0, 0.45, 0.95, 0.25).fill(darken(c, 0.2));
    p.poly([
      [-0.55, 0.45],
      [-0.45, -0.6],
      [0.45, -0.6],
      [0.55, 0.45],
    ]).solid(c);
    p.rect(-0.52, 0.05, 1.04, 0.2).fill(GOLD);
  },
  pants: (p, c) => {
    p.poly([
      [-0.7, -0.85],
      [0.7, -0.85],
      [0.8, 0.9],
      [0.2, 0.9],
      [0, -0.1],
      [-0.2, 0.9],
      [-0.8, 0.9],
    ]).solid(c);
  },
  bracer: (p, c) => {
    p.rect(-0.7, -0.6, 1.4, 1.2, 0.3).solid(c);
    p.rect(-0.7, -0.15, 1.4, 0.3).fill(GOLD);
  },
  necklace: (p, c) => {
    p.ellipse(0, -0.2, 0.75, 0.65).stroke(c, 0.12);
    // The pendant has a colour of its own, so a replaced main colour changes only the chain; the
    // tint still reaches both.
    p.poly([
      [0, 0.3],
      [0.32, 0.6],
      [0, 0.95],
      [-0.32, 0.6],
    ]).fill({ r: 229, g: 83, b: 61 });
  },
  sword: (p, c) => {
    p.poly([
      [0, -0.98],
      [0.16, -0.75],
      [0.16, 0.35],
      [-0.16, 0.35],
      [-0.16, -0.75],
    ]).solid(c, 0.06);
    p.rect(-0.5, 0.35, 1, 0.16, 0.05).fill(darken(GOLD, 0.15));
    p.rect(-0.1, 0.5, 0.2, 0.45).fill({ r: 121, g: 85, b: 72 });
  },
  scroll: (p, c) => {
    p.rect(-0.7, -0.75, 1.4, 1.5).solid(c);
    // Subtracting half the height centres each roller on the sheet's edge at ±0.75, covering the
    // rim there.
    for (const s of [-1, 1]) p.rect(-0.85, s * 0.75 - 0.12, 1.7, 0.24, 0.12).fill(darken(c, 0.35));
    for (const y of [-0.3, 0, 0.3]) p.rect(-0.45, y - 0.04, 0.9, 0.08).fill(darken(c, 0.45));
  },
  bone: (p, c) => {
    p.rect(-0.6, -0.16, 1.2, 0.32).fill(c);
    for (const [x, y] of [
      [-0.68, -0.22],
      [-0.68, 0.22],
      [0.68, -0.22],
      [0.68, 0.22],
    ] as const) {
      p.circle(x, y, 0.26).fill(c);
    }
    // The shaft is outlined only after the knobs are filled, otherwise they would cover the ends
    // of its rim.
    p.rect(-0.6, -0.16, 1.2, 0.32).stroke(darken(c, 0.35), 0.05);
  },
  tower: (p, c) => {
    p.poly([
      [-0.55, 0.95],
      [-0.4, -0.55],
      [0.4, -0.55],
      [0.55, 0.95],
    ]).solid(c);
    // The battlements reach down to -0.5, past the wall's top at -0.55, so no gap shows and they
    // cover the rim beneath them.
    for (const x of [-0.5, -0.1, 0.3]) p.rect(x, -0.8, 0.2, 0.3).fill(c);
    p.rect(-0.15, 0.45, 0.3, 0.5, 0.15).fill(darken(c, 0.45));
    p.rect(-0.1, -0.25, 0.2, 0.28, 0.1).fill(GOLD);
  },
  shield: (p, c) => {
    p.poly([
      [0, -0.95],
      [0.8, -0.65],
      [0.7, 0.2],
      [0, 0.95],
      [-0.7, 0.2],
      [-0.8, -0.65],
    ]).solid(c);
    // Covers only the right half, from the centre line outwards, to suggest light falling on one
    // side.
    p.poly([
      [0, -0.6],
      [0.45, -0.42],
      [0, 0.55],
    ]).fill(lighten(c, 0.35));
  },
  feather: (p, c) => {
    p.ellipse(0.05, -0.1, 0.38, 0.85, 0.6).solid(c);
    p.line([
      [-0.7, 0.9],
      [0.45, -0.75],
    ]).stroke(darken(c, 0.35), 0.07);
  },
  flame: (p, c) => {
    p.poly([
      [0, -0.98],
      [0.5, -0.3],
      [0.75, 0.3],
      [0.45, 0.85],
      [-0.45, 0.85],
      [-0.75, 0.3],
      [-0.4, -0.2],
    ]).solid(c);
    p.ellipse(0, 0.4, 0.3, 0.42).fill(GOLD);
  },
};

/**
 * Draws a glyph centred at (cx, cy) in a y-down space, `s` units across; `tint` recolours it and `color`
 * replaces its main colour.
 */
export function drawGlyph(
  ctx: Ctx2D,
  kind: GlyphKind,
  cx: number,
  cy: number,
  s: number,
  tint: Shader,
  color?: string,
): void {
  // Round joins keep rims from spiking at sharp corners such as star tips, and round caps soften
  // the ends of open lines.
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  PAINTERS[kind](new Pen(ctx, cx, cy, s / 2, tint), hex(color ?? MAIN[kind]));
}

/** Every glyph kind, for tests and the gallery of glyphs. */
export const GLYPH_KINDS = Object.keys(PAINTERS) as GlyphKind[];

/** A short caption centred at (cx, cy), fitted into a box `s` units across, on a disc of `disc` when given. */
export function drawCaption(
  ctx: Ctx2D,
  text: string,
  cx: number,
  cy: number,
  s: number,
  tint: Shader,
  disc?: string,
): void {
  // Counts code points rather than UTF-16 units, so a simple emoji counts as one. The minimum of 1
  // avoids dividing by zero for empty text.
  const n = Math.max(1, Array.from(text).length);
  const p = new Pen(ctx, cx, cy, s / 2, tint);
  if (disc) {
    p.circle(0, 0, 0.95).solid(hex(disc), 0.06);
    // The font shrinks as the text grows: one character gets 1.2, two get 1.1, four get 0.55. On a
    // disc the text stays on one line at any length.
    p.text(text, WHITE, Math.min(1.2, 2.2 / n));
    return;
  }
  // Two lines from four characters on, so a caption stays large in a square.
  if (n >= 4) {
    const chars = Array.from(text);
    const half = Math.ceil(n / 2);
    // For five characters half is 3, so the lines hold three and two and the size is 2 / 3; for
    // four, half is 2 and the cap of 0.8 applies. The longer first line sets the size for both.
    const size = Math.min(0.8, 2 / half);
    p.text(chars.slice(0, half).join(''), INK, size, -0.45).text(chars.slice(half).join(''), INK, size, 0.5);
    return;
  }
  // Only up to three characters get here: one or two are capped at 1.1, three get about 0.77.
  p.text(text, INK, Math.min(1.1, 2.3 / n));
}
