/*
 * Draws a prop from a few plain shapes, standing with its feet at the origin and measured in
 * fractions of its height. The entry point reads the colour and shape from the figure description
 * and hands over to one routine per shape. Those routines set a path, then fill and perhaps rim
 * it, before starting the next, since the small helpers paint whatever path is current. Parts go
 * back to front, and colours pass through the shader just before use.
 */
import type { FigureDescription } from '../../engine/anim/types';
import type { Ctx2D } from '../../engine/render/canvas/ctx2d';
import { css, darken, hex, lighten, type Rgb, type Shader } from '../../engine/render/canvas/paint';
import { drawGlyph, type GlyphKind } from './glyphs';

/** The shapes a met prop is drawn in: a small creature, a person, a thing, a place. */
export type PropShape = 'critter' | 'person' | 'thing' | 'place';

const INK: Rgb = { r: 45, g: 35, b: 30 };
const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const SKIN: Rgb = { r: 255, g: 214, b: 170 };

/** Width and height of a prop figure `h` tall, from its feet (y down). */
export function propBounds(h: number): { left: number; top: number; width: number; height: number } {
  // For h = 100 the box spans -60 to 60 across and -102 to 2 down, leaving a little room above the
  // head and below the feet line.
  return { left: -0.6 * h, top: -1.02 * h, width: 1.2 * h, height: 1.04 * h };
}

function ellipse(ctx: Ctx2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
}

function fill(ctx: Ctx2D, c: Rgb, shade: Shader): void {
  ctx.fillStyle = css(shade(c));
  ctx.fill();
}

/**
 * Expects the fill's own colour and darkens it here; `w` is in canvas units, so callers scale it
 * by the height. It must follow the fill while the path is still current.
 */
function rim(ctx: Ctx2D, c: Rgb, w: number, shade: Shader): void {
  ctx.lineWidth = w;
  ctx.strokeStyle = css(shade(darken(c, 0.3)));
  ctx.stroke();
}

/**
 * `gap` is the distance from the middle to each eye, so the eyes stand twice that apart. Pupils
 * sit 0.2 r to the right of centre, which makes the figure look right.
 */
function eyes(ctx: Ctx2D, x: number, y: number, gap: number, r: number, shade: Shader): void {
  for (const dx of [-gap, gap]) {
    ellipse(ctx, x + dx, y, r, r * 1.15);
    fill(ctx, WHITE, shade);
    ellipse(ctx, x + dx + r * 0.2, y, r * 0.55, r * 0.7);
    fill(ctx, INK, shade);
  }
}

function critter(ctx: Ctx2D, c: Rgb, h: number, shade: Shader): void {
  // The feet come first so that the body, whose lower edge is at -0.04 h, covers their tops.
  for (const fx of [-0.22, 0.22]) {
    ellipse(ctx, fx * h, -0.05 * h, 0.12 * h, 0.06 * h);
    fill(ctx, darken(c, 0.3), shade);
  }
  ellipse(ctx, 0, -0.42 * h, 0.42 * h, 0.38 * h);
  fill(ctx, c, shade);
  rim(ctx, c, h * 0.025, shade);
  ellipse(ctx, 0, -0.3 * h, 0.26 * h, 0.18 * h);
  fill(ctx, lighten(c, 0.45), shade);
  eyes(ctx, 0.04 * h, -0.56 * h, 0.13 * h, 0.07 * h, shade);
}

function person(ctx: Ctx2D, c: Rgb, h: number, shade: Shader, masked: boolean): void {
  ctx.beginPath();
  ctx.moveTo(-0.3 * h, 0);
  ctx.lineTo(-0.22 * h, -0.55 * h);
  ctx.lineTo(0.22 * h, -0.55 * h);
  ctx.lineTo(0.3 * h, 0);
  ctx.closePath();
  fill(ctx, c, shade);
  rim(ctx, c, h * 0.02, shade);
  // The head reaches down to -0.54 h, just past the shoulders at -0.55 h, so no gap shows at the
  // neck.
  ellipse(ctx, 0, -0.74 * h, 0.2 * h, 0.2 * h);
  fill(ctx, SKIN, shade);
  // The mask goes between head and eyes: its band spans -0.8 h to -0.7 h, and the eyes are drawn
  // on its middle line.
  if (masked) {
    ctx.beginPath();
    ctx.rect(-0.2 * h, -0.8 * h, 0.4 * h, 0.1 * h);
    fill(ctx, INK, shade);
  }
  eyes(ctx, 0, -0.75 * h, 0.08 * h, 0.035 * h, shade);
}

function thing(ctx: Ctx2D, c: Rgb, h: number, shade: Shader, glyph: GlyphKind | undefined): void {
  ctx.beginPath();
  ctx.roundRect(-0.38 * h, -0.72 * h, 0.76 * h, 0.7 * h, 0.12 * h);
  fill(ctx, c, shade);
  rim(ctx, c, h * 0.025, shade);
  // -0.37 h is the middle of the panel, which spans -0.72 h to -0.02 h. No colour is passed, so
  // the glyph keeps its own rather than blending into the panel.
  if (glyph) drawGlyph(ctx, glyph, 0, -0.37 * h, 0.5 * h, shade);
}

function place(ctx: Ctx2D, c: Rgb, h: number, shade: Shader): void {
  ellipse(ctx, 0, -0.12 * h, 0.58 * h, 0.16 * h);
  // The ground stays green whatever the prop's colour, which goes to the roof, a lighter shade to
  // the walls and a darker one to the door.
  fill(ctx, { r: 111, g: 154, b: 79 }, shade);
  ctx.beginPath();
  ctx.rect(-0.32 * h, -0.6 * h, 0.64 * h, 0.5 * h);
  fill(ctx, lighten(c, 0.55), shade);
  ctx.beginPath();
  // The eaves sit 0.02 h below the top of the walls, so the roof overlaps them.
  ctx.moveTo(-0.42 * h, -0.58 * h);
  ctx.lineTo(0, -0.98 * h);
  ctx.lineTo(0.42 * h, -0.58 * h);
  ctx.closePath();
  fill(ctx, c, shade);
  rim(ctx, c, h * 0.02, shade);
  ctx.beginPath();
  ctx.roundRect(-0.08 * h, -0.36 * h, 0.16 * h, 0.26 * h, 0.05 * h);
  fill(ctx, darken(c, 0.4), shade);
}

/**
 * A met prop of height `h`, feet at the origin, y down: a creature, a person (masked for robbers), a thing
 * with the glyph of what it is, or a place; its name is drawn under it by the renderer.
 */
export function drawProp(ctx: Ctx2D, fig: FigureDescription, h: number, shade: Shader): void {
  const c = hex(fig.color ?? '#c9a27e');
  ctx.lineJoin = 'round';
  switch (fig.shape as PropShape | undefined) {
    case 'critter':
      critter(ctx, c, h, shade);
      break;
    case 'person':
      person(ctx, c, h, shade, fig.masked === true);
      break;
    case 'place':
      place(ctx, c, h, shade);
      break;
    // Also catches a missing or unknown shape, so such a prop still appears as a panel, with a
    // glyph only if one is given.
    default:
      thing(ctx, c, h, shade, fig.glyph as GlyphKind | undefined);
  }
}
