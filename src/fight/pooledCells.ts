import type { Component, Node } from '../engine';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';

type CellClass<T extends Component> = (abstract new (...a: never[]) => T) & { PrefabPath: string };

/**
 * The cell at position i of a row a screen keeps: the one held there, or a new one from the pool added to
 * the parent (null when the template is missing).
 */
export async function cellAt<T extends Component>(
  cells: T[],
  i: number,
  type: CellClass<T>,
  parent: Node,
): Promise<T | null> {
  const held = cells[i];
  if (held?.node.isValid) return held;
  const node = await ObjPoolMgr.ins.getObj(type.PrefabPath);
  const cell = node?.getComponent(type) ?? null;
  if (!node || !cell) return null;
  node.opacity = 255;
  parent.addChild(node);
  cells[i] = cell;
  return cell;
}

/** Hides the cells from position n on. */
export function hideFrom(cells: readonly Component[], n: number): void {
  for (let i = n; i < cells.length; i++) {
    const c = cells[i];
    if (c?.node.isValid) c.node.active = false;
  }
}
