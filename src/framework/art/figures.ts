import type { FigureDescription } from '../../engine/anim/types';
import type { FigureBox } from '../../engine/render/canvas/figure-art';
import type { Ctx2D } from '../../engine/render/canvas/ctx2d';
import { cssFont } from '../../engine/render/canvas/fonts';
import { css, hex, type Shader } from '../../engine/render/canvas/paint';
import { drawGlyph } from './glyphs';

/** A gift, chest, box or pack figure: the box glyph in the figure's colour, `size` across, on its feet. */
export function drawBoxFigure(ctx: Ctx2D, fig: FigureDescription, size: number, shade: Shader): void {
  drawGlyph(ctx, 'box', 0, -size / 2, size, shade, fig.color);
}

/** The tower of the tower lobby: the tower glyph in the figure's colour, `size` high, on its feet. */
export function drawTowerFigure(ctx: Ctx2D, fig: FigureDescription, size: number, shade: Shader): void {
  drawGlyph(ctx, 'tower', 0, -size / 2, size, shade, fig.color);
}

export function boxFigureExtent(_fig: FigureDescription, size: number): FigureBox {
  return { left: -size * 0.5, top: -size * 1.05, width: size, height: size * 1.1 };
}

/** A soft radial glow over the figure's box (effects: light pillars, bursts). */
export function drawGlowFigure(ctx: Ctx2D, fig: FigureDescription, size: number, shade: Shader): void {
  const w = fig.width ?? size;
  const h = fig.height ?? size;
  const g = ctx.createRadialGradient(0, -h / 2, 0, 0, -h / 2, Math.max(w, h) / 2);
  const c = hex(fig.color ?? '#fff3a0');
  const col = shade(c);
  g.addColorStop(0, `rgba(${col.r | 0},${col.g | 0},${col.b | 0},0.9)`);
  g.addColorStop(1, `rgba(${col.r | 0},${col.g | 0},${col.b | 0},0)`);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(0, -h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
}

export function glowFigureExtent(fig: FigureDescription, size: number): FigureBox {
  const w = fig.width ?? size;
  const h = fig.height ?? size;
  return { left: -w / 2, top: -h, width: w, height: h };
}

/** A rounded banner with a rim and its label in bold white (the fight's opening and boss titles). */
export function drawBannerFigure(ctx: Ctx2D, fig: FigureDescription, size: number, shade: Shader): void {
  const bw = fig.width ?? size * 2.6;
  const bh = fig.height ?? size * 0.55;
  ctx.beginPath();
  ctx.roundRect(-bw / 2, -bh, bw, bh, bh / 2);
  ctx.fillStyle = css(shade(hex(fig.color ?? '#f2a541')));
  ctx.fill();
  ctx.lineWidth = Math.max(2, bh * 0.06);
  ctx.strokeStyle = css(shade(hex(fig.accent ?? '#fff7e8')));
  ctx.stroke();
  if (fig.label) {
    ctx.font = cssFont(bh * 0.5, true);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(shade({ r: 255, g: 255, b: 255 }));
    ctx.fillText(fig.label, 0, -bh / 2, bw * 0.9);
  }
}

export function bannerFigureExtent(fig: FigureDescription, size: number): FigureBox {
  const bw = fig.width ?? size * 2.6;
  const bh = fig.height ?? size * 0.55;
  const lw = Math.max(2, bh * 0.06);
  return { left: -bw / 2 - lw, top: -bh - lw, width: bw + lw * 2, height: bh + lw * 2 };
}
