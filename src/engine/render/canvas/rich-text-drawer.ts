/*
 * Paints rich text that is already laid out onto the 2D canvas, in a y-down space whose origin is
 * the node's anchor. Lines and runs bring their own positions and sizes, so nothing is measured or
 * wrapped here. Each line gives one middle height, on which its text runs are centred and from
 * which its inline images are offset. Images go through a helper that falls back to a placeholder
 * picture.
 */
import type { RichText } from '../../ui/rich-text';
import type { DrawContext } from './draw-context';
import type { Ctx2D } from './ctx2d';
import { cssFont } from './fonts';
import { frameSource } from './image-shading';
import { outlineOf } from './label-drawer';
import { materialFlash } from './material-look';
import { css, shader, shaderKey } from './paint';
import { drawPlaceholder } from './placeholder';

/** Draws rich text as laid out: styled runs (colour, size, bold, italic, underline, outline) and inline images. */
export function drawRichText(rt: RichText, dc: DrawContext): void {
  const lines = rt.lines;
  if (lines.length === 0) return;
  const node = dc.node;
  const ctx = dc.ctx;
  const x0 = -node.anchorX * node.width;
  // Top edge of the box: with height 40, anchorY 0 gives -40 and anchorY 1 gives 0.
  const y0 = -(1 - node.anchorY) * node.height;
  const gray = rt.isGray;
  const shade = shader(undefined, gray, materialFlash(rt));
  const nodeOutline = outlineOf(node);
  dc.useFlippedSpace();
  dc.setAlpha(dc.alpha * (node.color.a / 255));
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  for (const line of lines) {
    const mid = y0 + line.y + line.height / 2;
    for (const run of line.runs) {
      const x = x0 + run.x;
      const span = run.span;
      if (span.kind === 'image') {
        // A positive offset raises the image, and one without a height is drawn square.
        drawInlineImage(ctx, rt, span.src, x, mid - span.offset, run.width, span.height ?? run.width, gray);
        continue;
      }
      const st = span.style;
      ctx.font = cssFont(run.fontSize, st.bold, rt.fontFamily, st.italic);
      const color = shade(st.color ?? node.color);
      // A span's own outline wins even at width 0, which turns the node's outline off for that
      // run.
      const outline = st.outline ?? (nodeOutline ? { color: nodeOutline.color, width: nodeOutline.width } : null);
      if (outline && outline.width > 0) {
        // A stroke is centred on the glyph edge and the later fill covers its inner half, so width
        // 2 needs a 4-unit line.
        ctx.lineWidth = outline.width * 2;
        ctx.strokeStyle = css(shade(outline.color));
        ctx.strokeText(run.text, x, mid);
      }
      ctx.fillStyle = css(color);
      ctx.fillText(run.text, x, mid);
      if (st.underline) ctx.fillRect(x, mid + run.fontSize * 0.55, run.width, Math.max(1, run.fontSize / 14));
    }
  }
}

function drawInlineImage(
  ctx: Ctx2D,
  rt: RichText,
  name: string,
  x: number,
  mid: number,
  w: number,
  h: number,
  gray: boolean,
): void {
  const frame = rt.imageAtlas?.getSpriteFrame(name) ?? null;
  const top = mid - h / 2;
  const shade = shader(undefined, gray, materialFlash(rt));
  const src = frame ? frameSource(frame, gray ? shade : null, shaderKey(undefined, gray)) : null;
  if (src) ctx.drawImage(src.img, src.sx, src.sy, src.sw, src.sh, x, top, w, h);
  else drawPlaceholder(ctx, name, x, top, w, h, shade);
}
