/*
 * Paints the ops that buildGraphics keeps per drawing version, in recorded order, so later ones
 * cover earlier ones. One shader recolours them all, while opacity is set op by op.
 */
import type { Graphics } from '../../ui/graphics';
import type { DrawContext } from './draw-context';
import { buildGraphics } from './graphics-paths';
import { materialFlash } from './material-look';
import { css, shader } from './paint';

/** Replays a drawing's strokes and fills in its node's space, tinted by the node's colour. */
export function drawGraphics(g: Graphics, dc: DrawContext): void {
  if (g.isEmpty) return;
  const { ops } = buildGraphics(g);
  if (ops.length === 0) return;
  const ctx = dc.ctx;
  const shade = shader(dc.node.color, g.isGray, materialFlash(g));
  dc.useNodeSpace();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (const op of ops) {
    // The colour string from css() has no alpha, so opacity goes through setAlpha: 0.5 × 128/255
    // gives about 0.25.
    const a = dc.alpha * (op.color.a / 255);
    if (a <= 0) continue;
    dc.setAlpha(a);
    if (op.fill) {
      ctx.fillStyle = css(shade(op.color));
      ctx.fill(op.path);
    } else {
      ctx.lineWidth = op.width;
      ctx.strokeStyle = css(shade(op.color));
      ctx.stroke(op.path);
    }
  }
}
