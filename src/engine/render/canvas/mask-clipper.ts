import type { Mask } from '../../ui/mask';
import type { DrawContext } from './draw-context';
import { buildGraphics } from './graphics-paths';

/** Far enough to cover any screen from any node: the "everything" an inverted mask cuts its holes into. */
const FAR = 1e6;

/**
 * Clips the mask node's children to its stencil (the drawing, the node's rectangle or its ellipse), or, when
 * inverted, to everything outside it. Returns false when no clip applies (an inverted mask with no stencil).
 */
export function clipMask(mask: Mask, dc: DrawContext): boolean {
  const ctx = dc.ctx;
  const node = dc.node;
  const stencil = mask.stencil;
  if (stencil === 'none' && mask.inverted) return false;
  dc.useNodeSpace();
  const p = new Path2D();
  if (mask.inverted) p.rect(-FAR, -FAR, FAR * 2, FAR * 2);
  const w = node.width;
  const h = node.height;
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  if (stencil === 'graphics') p.addPath(buildGraphics(mask.graphics).outline);
  else if (stencil === 'rect') p.rect(x, y, w, h);
  else if (stencil === 'ellipse') p.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  ctx.clip(p, mask.inverted ? 'evenodd' : 'nonzero');
  return true;
}
