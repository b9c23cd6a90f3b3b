/*
 * Turns a label's already laid-out lines into canvas text calls. drawLabel places the block of
 * lines in y-down space, then paints all lines once per pass, outline before fill. Lines with
 * letter spacing go through spacedLine, the others straight to the canvas. The font must be set
 * before spacedLine runs, because it advances by widths measured with the context's current font.
 */
import type { Label } from '../../ui/label';
import { LabelOutline } from '../../ui/label-outline';
import type { Node } from '../../scene/node';
import type { DrawContext } from './draw-context';
import { cssFont } from './fonts';
import { materialFlash } from './material-look';
import { css, shader, type Rgb } from './paint';

/** The enabled outline on a node, if any (labels and rich text share it). */
export function outlineOf(node: Node): LabelOutline | null {
  const o = node.getComponent(LabelOutline);
  return o && o.enabledInHierarchy && o.width > 0 ? o : null;
}

/** Draws one line with letter spacing, character by character from the left edge `x`. */
function spacedLine(
  ctx: CanvasRenderingContext2D,
  line: string,
  x: number,
  y: number,
  spacing: number,
  stroke: boolean,
): void {
  let cx = x;
  for (const ch of line) {
    if (stroke) ctx.strokeText(ch, cx, y);
    else ctx.fillText(ch, cx, y);
    cx += ctx.measureText(ch).width + spacing;
  }
}

/** Draws a label's laid-out lines in its node's box, with its alignment, outline, colour and gray look. */
export function drawLabel(label: Label, dc: DrawContext): void {
  const lines = label.lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
  const node = dc.node;
  const ctx = dc.ctx;
  const size = label.renderFontSize;
  const lh = label.renderLineHeight;
  const w = node.width;
  const h = node.height;
  const x0 = -node.anchorX * w;
  const y0 = -(1 - node.anchorY) * h;
  const total = lines.length * lh;
  // Text taller than the box gives a negative remainder: centred, h 40 and total 60 start 10 units
  // above the box.
  const top =
    label.verticalAlign === 'top' ? y0 : label.verticalAlign === 'bottom' ? y0 + h - total : y0 + (h - total) / 2;
  const align = label.horizontalAlign;
  const ax = align === 'left' ? x0 : align === 'right' ? x0 + w : x0 + w / 2;
  const spacing = label.spacingX;
  const shade = shader(undefined, label.isGray, materialFlash(label));

  dc.useFlippedSpace();
  dc.setAlpha(dc.alpha * (node.color.a / 255));
  ctx.font = cssFont(size, label.isBold, label.fontFamily);
  ctx.textBaseline = 'middle';
  // spacedLine advances from a left edge, so each character must be left-aligned; the line's own
  // alignment is then applied through its measured width.
  ctx.textAlign = spacing !== 0 ? 'left' : align;
  const clamp = label.overflow === 'clamp';
  if (clamp) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, w, h);
    ctx.clip();
  }
  const outline = outlineOf(node);
  const passes: Array<{ stroke: boolean; color: Rgb }> = [];
  if (outline) passes.push({ stroke: true, color: outline.color });
  passes.push({ stroke: false, color: node.color });
  for (const pass of passes) {
    if (pass.stroke) {
      // A stroke is centred on the glyph's edge and the later fill covers its inner half: width 2
      // strokes 4 and leaves 2 showing.
      ctx.lineWidth = outline!.width * 2;
      ctx.lineJoin = 'round';
      ctx.strokeStyle = css(shade(pass.color));
    } else {
      ctx.fillStyle = css(shade(pass.color));
    }
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (line === '') continue;
      const y = top + lh * (i + 0.5);
      if (spacing !== 0) {
        const lw = label.measureLine(line, size);
        const left = align === 'left' ? ax : align === 'right' ? ax - lw : ax - lw / 2;
        spacedLine(ctx, line, left, y, spacing, pass.stroke);
      } else if (pass.stroke) {
        ctx.strokeText(line, ax, y);
      } else {
        ctx.fillText(line, ax, y);
      }
    }
  }
  if (clamp) ctx.restore();
}
