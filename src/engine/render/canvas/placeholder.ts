import type { Ctx2D } from './ctx2d';
import { cssFont } from './fonts';
import { glyphFor } from './figure-art';
import { colorForName, css, darken, lighten, type Shader } from './paint';

/** The part of a picture's path worth showing: the file name without folders, extension or "icon_"-like prefixes. */
export function shortName(name: string): string {
  let s = name.slice(name.lastIndexOf('/') + 1).replace(/\.[a-z0-9]+$/i, '');
  s = s.replace(/^(icon|img|sp|ui)[_-]/i, '');
  const chars = Array.from(s);
  return chars.length > 10 ? chars.slice(0, 9).join('') + '…' : s;
}

/** Rounded-rectangle path in a y-down space. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** The corner radius a placeholder of this size gets; sliced pictures keep it fixed however they stretch. */
export function placeholderRadius(w: number, h: number): number {
  return Math.min(24, Math.min(w, h) * 0.2);
}

/**
 * A picture the game ships no image for: a soft rounded panel in the name's colour, with the glyph the
 * game chose for the name or else the short name in small print, when there is room for it. y-down space.
 */
export function drawPlaceholder(
  ctx: Ctx2D,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  shade: Shader,
  radius = placeholderRadius(w, h),
): void {
  const base = colorForName(name);
  roundRectPath(ctx, x, y, w, h, radius);
  ctx.fillStyle = css(shade(base));
  ctx.fill();
  // A lighter upper half gives the panel a little depth without any texture.
  if (h > 12) {
    ctx.save();
    ctx.clip();
    ctx.fillStyle = css(shade(lighten(base, 0.18)));
    ctx.fillRect(x, y, w, h * 0.45);
    ctx.restore();
  }
  const lw = Math.max(1, Math.min(3, Math.min(w, h) * 0.04));
  roundRectPath(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, Math.max(0, radius - lw / 2));
  ctx.lineWidth = lw;
  ctx.strokeStyle = css(shade(darken(base, 0.18)));
  ctx.stroke();

  const glyph = glyphFor(name);
  if (glyph) {
    glyph(ctx, x + w / 2, y + h / 2, Math.min(w, h) * 0.7, shade);
    return;
  }
  const label = shortName(name);
  if (label === '' || w < 36 || h < 20) return;
  const size = Math.min(22, h * 0.4, (w * 0.9) / Math.max(1, Array.from(label).length * 0.62));
  if (size < 9) return;
  ctx.font = cssFont(size, false);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(shade(darken(base, 0.55)));
  ctx.fillText(label, x + w / 2, y + h / 2, w * 0.92);
}
