import type { FigureDescription } from '../../engine/anim/types';
import type { Ctx2D } from '../../engine/render/canvas/ctx2d';
import { css, darken, hex, lighten, type Rgb, type Shader } from '../../engine/render/canvas/paint';

const DEFAULT_COAT = '#c9a27e';
const CROWN = { r: 255, g: 201, b: 60 };
const EYE_WHITE = { r: 255, g: 255, b: 255 };
const INK = { r: 45, g: 35, b: 30 };
const BLUSH = { r: 255, g: 150, b: 150 };

/** Width and height of a dog figure of height `h`, from its feet: it spans about -0.55h..0.68h across. */
export function dogBounds(h: number): { left: number; top: number; width: number; height: number } {
  return { left: -0.56 * h, top: -1.02 * h, width: 1.26 * h, height: 1.04 * h };
}

function ellipse(ctx: Ctx2D, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

/** Fills the current path in `color` as the light falls on it. */
function fillShaded(ctx: Ctx2D, color: Rgb, shade: Shader): void {
  ctx.fillStyle = css(shade(color));
  ctx.fill();
}

/** Fills the current path in the coat and outlines it in the rim colour, on a dog of height `h` that has one. */
function fillCoat(ctx: Ctx2D, coat: Rgb, rim: Rgb | null, h: number, shade: Shader): void {
  fillShaded(ctx, coat, shade);
  if (rim) {
    ctx.lineWidth = Math.max(1, h * 0.025) * 1.6;
    ctx.strokeStyle = css(shade(rim));
    ctx.stroke();
  }
}

/**
 * A dog of height `h` drawn from simple shapes, facing +x with its feet at the origin, y down: legs,
 * a tail, body and belly, head with snout, nose, eye and two floppy ears, and a crown on bosses.
 */
export function drawDog(ctx: Ctx2D, fig: FigureDescription, h: number, shade: Shader): void {
  const coat: Rgb = hex(fig.color ?? DEFAULT_COAT);
  const dark = darken(coat, 0.28);
  const light = lighten(coat, 0.45);
  const rim: Rgb | null = fig.accent ? hex(fig.accent) : null;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';

  // Tail, then legs, so the body overlaps both.
  ctx.beginPath();
  ctx.moveTo(-0.36 * h, -0.44 * h);
  ctx.quadraticCurveTo(-0.55 * h, -0.52 * h, -0.5 * h, -0.76 * h);
  ctx.lineWidth = 0.075 * h;
  ctx.strokeStyle = css(shade(dark));
  ctx.stroke();
  ctx.fillStyle = css(shade(dark));
  for (const lx of [-0.3, -0.17, 0.1, 0.23]) {
    ctx.beginPath();
    ctx.roundRect(lx * h, -0.26 * h, 0.1 * h, 0.26 * h, 0.04 * h);
    ctx.fill();
  }

  ellipse(ctx, -0.04 * h, -0.4 * h, 0.38 * h, 0.2 * h);
  fillCoat(ctx, coat, rim, h, shade);
  ellipse(ctx, 0, -0.32 * h, 0.25 * h, 0.09 * h);
  fillShaded(ctx, light, shade);

  drawHead(ctx, coat, rim, h, shade);
  if (fig.crown === true) drawCrown(ctx, 0.28 * h, -0.9 * h, 0.24 * h, shade);
}

/** The head of a dog of height `h` in the dog's own space: face, snout, nose, eye, blush and two ears. */
function drawHead(ctx: Ctx2D, coat: Rgb, rim: Rgb | null, h: number, shade: Shader): void {
  const dark = darken(coat, 0.28);
  const light = lighten(coat, 0.45);
  ellipse(ctx, 0.3 * h, -0.68 * h, 0.22 * h, 0.21 * h);
  fillCoat(ctx, coat, rim, h, shade);
  ellipse(ctx, 0.15 * h, -0.74 * h, 0.07 * h, 0.16 * h, 0.35);
  fillShaded(ctx, dark, shade);
  ellipse(ctx, 0.46 * h, -0.6 * h, 0.12 * h, 0.085 * h);
  fillShaded(ctx, light, shade);
  ellipse(ctx, 0.57 * h, -0.635 * h, 0.04 * h, 0.032 * h);
  fillShaded(ctx, INK, shade);
  ellipse(ctx, 0.35 * h, -0.73 * h, 0.045 * h, 0.05 * h);
  fillShaded(ctx, EYE_WHITE, shade);
  ellipse(ctx, 0.365 * h, -0.725 * h, 0.026 * h, 0.032 * h);
  fillShaded(ctx, INK, shade);
  ellipse(ctx, 0.3 * h, -0.6 * h, 0.035 * h, 0.022 * h);
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * 0.7;
  fillShaded(ctx, BLUSH, shade);
  ctx.globalAlpha = alpha;
  // The near ear last, over the head.
  ellipse(ctx, 0.24 * h, -0.8 * h, 0.065 * h, 0.15 * h, -0.5);
  fillShaded(ctx, dark, shade);
}

/**
 * A dog's own head as an icon, centred at (cx, cy) and `s` units across, y down: the same head its figure
 * has, a crown on bosses.
 */
export function drawDogHead(
  ctx: Ctx2D,
  fig: FigureDescription,
  cx: number,
  cy: number,
  s: number,
  shade: Shader,
): void {
  const crowned = fig.crown === true;
  const h = s / (crowned ? 0.68 : 0.58);
  ctx.save();
  ctx.translate(cx - 0.34 * h, cy + (crowned ? 0.76 : 0.7) * h);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  drawHead(ctx, hex(fig.color ?? DEFAULT_COAT), fig.accent ? hex(fig.accent) : null, h, shade);
  if (crowned) drawCrown(ctx, 0.28 * h, -0.9 * h, 0.24 * h, shade);
  ctx.restore();
}

/** A small three-pointed crown with its base centred at (x, y), `w` wide, y down. */
export function drawCrown(ctx: Ctx2D, x: number, y: number, w: number, shade: Shader): void {
  const h = w * 0.6;
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y);
  ctx.lineTo(x - w / 2, y - h);
  ctx.lineTo(x - w / 4, y - h * 0.55);
  ctx.lineTo(x, y - h * 1.1);
  ctx.lineTo(x + w / 4, y - h * 0.55);
  ctx.lineTo(x + w / 2, y - h);
  ctx.lineTo(x + w / 2, y);
  ctx.closePath();
  ctx.fillStyle = css(shade(CROWN));
  ctx.fill();
  ctx.lineWidth = Math.max(1, w * 0.06);
  ctx.strokeStyle = css(shade(darken(CROWN, 0.3)));
  ctx.stroke();
}
