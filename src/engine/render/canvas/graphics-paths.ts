import type { Graphics, PathCommand } from '../../ui/graphics';
import type { Color } from '../../scene/math';

/** One stroke or fill of a recorded drawing, with the path it paints (node space, y up). */
export interface PaintOp {
  path: Path2D;
  fill: boolean;
  color: Color;
  width: number;
}

export interface BuiltGraphics {
  version: number;
  ops: PaintOp[];
  /** Every shape of the drawing together, for clipping (a mask's stencil). */
  outline: Path2D;
}

const built = new WeakMap<Graphics, BuiltGraphics>();

function addCommand(p: Path2D, c: PathCommand): void {
  switch (c.op) {
    case 'moveTo':
      p.moveTo(c.x, c.y);
      break;
    case 'lineTo':
      p.lineTo(c.x, c.y);
      break;
    case 'bezierCurveTo':
      p.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case 'rect':
      p.rect(c.x, c.y, c.w, c.h);
      break;
    case 'roundRect': {
      // Normalised so negative sizes still round the right corners.
      const x = Math.min(c.x, c.x + c.w);
      const y = Math.min(c.y, c.y + c.h);
      p.roundRect(x, y, Math.abs(c.w), Math.abs(c.h), c.r);
      break;
    }
    case 'ellipse':
      p.moveTo(c.cx + Math.abs(c.rx), c.cy);
      p.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2);
      break;
    case 'close':
      p.closePath();
      break;
    default:
      break;
  }
}

/** The drawing's paths, rebuilt only when its commands changed. */
export function buildGraphics(g: Graphics): BuiltGraphics {
  const have = built.get(g);
  if (have && have.version === g.version) return have;
  const ops: PaintOp[] = [];
  const filled: PathCommand[] = [];
  const all: PathCommand[] = [];
  let cur = new Path2D();
  let shapes: PathCommand[] = [];
  for (const c of g.commands) {
    if (c.op === 'stroke' || c.op === 'fill') {
      ops.push({ path: cur, fill: c.op === 'fill', color: c.color, width: c.op === 'stroke' ? c.width : 0 });
      if (c.op === 'fill') filled.push(...shapes);
      cur = new Path2D();
      shapes = [];
      continue;
    }
    addCommand(cur, c);
    shapes.push(c);
    all.push(c);
  }
  // A drawing that was never filled (only outlined, or not painted at all) clips with all its shapes.
  const outline = new Path2D();
  for (const c of filled.length > 0 ? filled : all) addCommand(outline, c);
  const b = { version: g.version, ops, outline };
  built.set(g, b);
  return b;
}
