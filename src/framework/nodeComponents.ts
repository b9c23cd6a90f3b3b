import { Component, type Node } from '../engine';

/** Components with the base classes' event set-up (views, items, managers' components). */
interface BaseEventInit {
  baseEventInit(callStart?: boolean): void;
}

export function hasBaseEventInit(c: Component): c is Component & BaseEventInit {
  return typeof (c as Partial<BaseEventInit>).baseEventInit === 'function';
}

/** `baseEventInit` on the node's own components (not its children's), from the last to the first. */
export function initNodeEvents(node: Node, reused = false): void {
  const comps = node.getComponents(Component);
  for (let i = comps.length - 1; i >= 0; i--) {
    const c = comps[i]!;
    if (hasBaseEventInit(c)) c.baseEventInit(reused);
  }
}

/** Destroys every component of the node, the last first. */
export function removeAllComponents(node: Node): void {
  const comps = node.getComponents(Component);
  for (let i = comps.length - 1; i >= 0; i--) comps[i]!.destroy();
}
