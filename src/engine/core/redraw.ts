import type { Node } from '../scene/node';

/**
 * Whether anything the renderer draws may have changed since it last drew. Whatever changes a component's
 * look, text or picture, a node's size, anchor, colour, group or order, or the tree itself, marks it; so do
 * skeletons and particles while they move. A node's transform and opacity are plain fields instead (they
 * change every frame on anything that moves): renderers note them as they draw, and a frame that nothing
 * marked is still drawn when one of them differs from what was drawn.
 */
let due = true;
/** Marks made so far. */
let marks = 0;

export function markRedraw(): void {
  due = true;
  marks++;
}

/**
 * Counts the marks made so far. While it reads the same, nothing a renderer reads besides transforms and
 * opacity has changed, so what it worked out from the rest last time still holds.
 */
export function redrawMarks(): number {
  return marks;
}

/** Whether a redraw is due, without clearing the mark (tests and tools). */
export function redrawDue(): boolean {
  return due;
}

/** Notes the transform and opacity a node is drawn with (renderers call it for every node they visit). */
export function noteDrawn(n: Node): void {
  n._drawnX = n.x;
  n._drawnY = n.y;
  n._drawnScaleX = n.scaleX;
  n._drawnScaleY = n.scaleY;
  n._drawnAngle = n.angle;
  n._drawnOpacity = n.opacity;
}

/** Two values of a field differ (two NaNs do not: a broken number does not redraw every frame). */
function differs(a: number, b: number): boolean {
  return a !== b && (a === a || b === b);
}

/** Whether a node, or one the renderer would visit under it, moved, turned, scaled or faded since it was drawn. */
function moved(n: Node): boolean {
  if (
    differs(n.x, n._drawnX) ||
    differs(n.y, n._drawnY) ||
    differs(n.scaleX, n._drawnScaleX) ||
    differs(n.scaleY, n._drawnScaleY) ||
    differs(n.angle, n._drawnAngle) ||
    differs(n.opacity, n._drawnOpacity)
  ) {
    return true;
  }
  // A transparent node's children are not drawn: what they do cannot be seen.
  if (!(n.opacity > 0)) return false;
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const ch = children[i]!;
    if (ch.active && moved(ch)) return true;
  }
  return false;
}

/**
 * Whether the frame must be drawn: something marked a redraw, or a node under `scene` moved since it was
 * drawn. Clears the mark; the renderer calls it once per frame and skips the frame when it says no.
 */
export function takeRedraw(scene: Node | null): boolean {
  if (due) {
    due = false;
    return true;
  }
  return scene !== null && moved(scene);
}
