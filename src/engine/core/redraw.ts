/**
 * Whether anything the renderer draws may have changed since it last drew. Whatever changes a node's
 * transform, opacity, colour or order, a component's look, text or picture, or the tree itself, marks it;
 * so do skeletons and particles while they move. The renderer skips a frame in which nothing was marked.
 */
let due = true;

export function markRedraw(): void {
  due = true;
}

/** Whether a redraw is due; clears the mark (the renderer calls this once per frame it may skip). */
export function takeRedraw(): boolean {
  const d = due;
  due = false;
  return d;
}

/** Whether a redraw is due, without clearing the mark (tests and tools). */
export function redrawDue(): boolean {
  return due;
}
