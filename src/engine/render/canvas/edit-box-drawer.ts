import type { EditBox } from '../../ui/edit-box';
import { RenderComponent } from '../../ui/render-component';
import type { DrawContext } from './draw-context';
import { cssFont } from './fonts';
import { css } from './paint';
import { roundRectPath } from './placeholder';

/**
 * An input field's text (or its gray placeholder), clipped to the node's box; a node without a picture of
 * its own also gets a soft translucent box so the field can be seen.
 */
export function drawEditBox(eb: EditBox, dc: DrawContext): void {
  const node = dc.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  const ctx = dc.ctx;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  dc.useFlippedSpace();
  dc.setAlpha(dc.alpha);
  roundRectPath(ctx, x, y, w, h, Math.min(16, h / 2));
  if (!node.getComponent(RenderComponent)) {
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = eb.isEditing ? '#f2a541' : '#e0b872';
    ctx.stroke();
  }
  const empty = eb.string === '';
  const shown = eb.getText();
  if (shown === '') return;
  ctx.save();
  ctx.clip();
  ctx.font = cssFont(eb.fontSize, false);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = css(empty ? eb.placeholderFontColor : eb.fontColor);
  ctx.fillText(shown, x + Math.min(16, w * 0.05), y + h / 2);
  ctx.restore();
}
