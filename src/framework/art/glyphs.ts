import type { Ctx2D } from '../../engine/render/canvas/ctx2d';
import { css, darken, lighten, type Shader } from '../../engine/render/canvas/paint';

/** The glyphs the game draws on pictures it ships no image for, and on gift-like figures. */
export type GlyphKind = 'coin' | 'gem' | 'bolt' | 'paw' | 'box';

const GOLD = { r: 255, g: 201, b: 60 };
const GEM = { r: 79, g: 195, b: 247 };
const BOLT = { r: 255, g: 216, b: 77 };
const PAW = { r: 255, g: 255, b: 255 };
const BOX = { r: 229, g: 83, b: 61 };
const RIBBON = { r: 255, g: 216, b: 77 };

/**
 * Draws a glyph centred at (cx, cy) in a y-down space, `s` units across; `tint` multiplies its colours.
 */
export function drawGlyph(ctx: Ctx2D, kind: GlyphKind, cx: number, cy: number, s: number, tint: Shader): void {
  const r = s / 2;
  const lw = Math.max(1, s * 0.06);
  ctx.lineJoin = 'round';
  switch (kind) {
    case 'coin': {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fillStyle = css(tint(darken(GOLD, 0.18)));
      ctx.fill();
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.78, 0, Math.PI * 2);
      ctx.fillStyle = css(tint(GOLD));
      ctx.fill();
      ctx.fillStyle = css(tint(lighten(GOLD, 0.55)));
      ctx.fillRect(cx - r * 0.12, cy - r * 0.45, r * 0.24, r * 0.9);
      break;
    }
    case 'gem': {
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.9, cy - r * 0.25);
      ctx.lineTo(cx - r * 0.45, cy - r * 0.75);
      ctx.lineTo(cx + r * 0.45, cy - r * 0.75);
      ctx.lineTo(cx + r * 0.9, cy - r * 0.25);
      ctx.lineTo(cx, cy + r * 0.85);
      ctx.closePath();
      ctx.fillStyle = css(tint(GEM));
      ctx.fill();
      ctx.lineWidth = lw;
      ctx.strokeStyle = css(tint(darken(GEM, 0.3)));
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.9, cy - r * 0.25);
      ctx.lineTo(cx + r * 0.9, cy - r * 0.25);
      ctx.moveTo(cx - r * 0.3, cy - r * 0.25);
      ctx.lineTo(cx, cy + r * 0.85);
      ctx.lineTo(cx + r * 0.3, cy - r * 0.25);
      ctx.lineWidth = lw * 0.6;
      ctx.strokeStyle = css(tint(lighten(GEM, 0.6)));
      ctx.stroke();
      break;
    }
    case 'bolt': {
      ctx.beginPath();
      ctx.moveTo(cx + r * 0.15, cy - r * 0.95);
      ctx.lineTo(cx - r * 0.55, cy + r * 0.1);
      ctx.lineTo(cx - r * 0.05, cy + r * 0.1);
      ctx.lineTo(cx - r * 0.2, cy + r * 0.95);
      ctx.lineTo(cx + r * 0.6, cy - r * 0.2);
      ctx.lineTo(cx + r * 0.08, cy - r * 0.2);
      ctx.closePath();
      ctx.fillStyle = css(tint(BOLT));
      ctx.fill();
      ctx.lineWidth = lw;
      ctx.strokeStyle = css(tint(darken(BOLT, 0.3)));
      ctx.stroke();
      break;
    }
    case 'paw': {
      ctx.fillStyle = css(tint(PAW));
      ctx.beginPath();
      ctx.ellipse(cx, cy + r * 0.3, r * 0.45, r * 0.38, 0, 0, Math.PI * 2);
      ctx.fill();
      const toes: Array<[number, number]> = [
        [-0.62, -0.12],
        [-0.24, -0.52],
        [0.24, -0.52],
        [0.62, -0.12],
      ];
      for (const [tx, ty] of toes) {
        ctx.beginPath();
        ctx.ellipse(cx + tx * r, cy + ty * r, r * 0.19, r * 0.24, tx * 0.5, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'box': {
      const w = r * 1.6;
      const h = r * 1.3;
      ctx.fillStyle = css(tint(BOX));
      ctx.fillRect(cx - w / 2, cy - h / 2 + r * 0.2, w, h - r * 0.2);
      ctx.fillStyle = css(tint(darken(BOX, 0.15)));
      ctx.fillRect(cx - w / 2 - r * 0.1, cy - h / 2, w + r * 0.2, r * 0.4);
      ctx.fillStyle = css(tint(RIBBON));
      ctx.fillRect(cx - r * 0.13, cy - h / 2, r * 0.26, h);
      ctx.beginPath();
      ctx.ellipse(cx - r * 0.3, cy - h / 2 - r * 0.12, r * 0.3, r * 0.16, 0.5, 0, Math.PI * 2);
      ctx.ellipse(cx + r * 0.3, cy - h / 2 - r * 0.12, r * 0.3, r * 0.16, -0.5, 0, Math.PI * 2);
      ctx.fill();
      break;
    }
  }
}
