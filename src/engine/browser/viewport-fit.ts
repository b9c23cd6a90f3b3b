import type { Size, Vec2 } from '../scene/math';

/** Where the design area sits inside the page's view, in CSS pixels. */
export interface ViewportFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Left and top of the design area in the view. */
  offsetX: number;
  offsetY: number;
  /** The whole view (design area plus letterbox). */
  viewWidth: number;
  viewHeight: number;
  design: Size;
}

/** Fits the design area into the view at the largest uniform scale, centred; the rest is letterbox. */
export function fitDesign(viewWidth: number, viewHeight: number, design: Size): ViewportFit {
  const w = Math.max(1, viewWidth);
  const h = Math.max(1, viewHeight);
  const scale = Math.min(w / design.width, h / design.height);
  // Whole-pixel offsets keep the design area's edges crisp.
  const offsetX = Math.floor((w - design.width * scale) / 2);
  const offsetY = Math.floor((h - design.height * scale) / 2);
  return { scale, offsetX, offsetY, viewWidth: w, viewHeight: h, design: { ...design } };
}

/** A point in view CSS pixels (y down) to design coordinates (origin bottom-left, y up). */
export function viewToDesign(fit: ViewportFit, vx: number, vy: number): Vec2 {
  return { x: (vx - fit.offsetX) / fit.scale, y: fit.design.height - (vy - fit.offsetY) / fit.scale };
}

export function designToView(fit: ViewportFit, p: Vec2): Vec2 {
  return { x: fit.offsetX + p.x * fit.scale, y: fit.offsetY + (fit.design.height - p.y) * fit.scale };
}

export function insideDesign(fit: ViewportFit, p: Vec2): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= fit.design.width && p.y <= fit.design.height;
}
