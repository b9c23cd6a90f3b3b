import type { Node } from '../engine';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { Item } from '../ui/Item';
import type { RewardEntry } from '../data/game/types';
import { recycle } from './FightBoard';

/**
 * A row of item cells a screen keeps under one parent: cell i is reused by position, surplus cells are hidden.
 * Shown entries appear once their cell has come from the pool; a row redrawn meanwhile drops the late ones.
 */
export class ItemRow {
  private cells: Item[] = [];
  /** The cell of each position, asked from the pool once. */
  private coming: Promise<Item | null>[] = [];
  private draws = 0;

  constructor(
    private readonly parent: Node,
    private readonly place: (i: number, cell: Node) => void,
  ) {}

  /** Shows the entries (counts hidden with `hideCount`, the light never). */
  show(entries: readonly RewardEntry[], hideCount: boolean): void {
    const draw = ++this.draws;
    entries.forEach((entry, i) => {
      void this.cellAt(i).then((cell) => {
        if (!cell || draw !== this.draws) return;
        this.place(i, cell.node);
        cell.node.active = true;
        cell.initItem(entry, false, hideCount);
      });
    });
    for (let i = entries.length; i < this.cells.length; i++) this.cells[i]!.node.active = false;
  }

  /** Hides every cell. */
  clear(): void {
    this.draws++;
    for (const c of this.cells) c.node.active = false;
  }

  private cellAt(i: number): Promise<Item | null> {
    const held = this.cells[i];
    if (held && !held.node.isValid) delete this.coming[i];
    return (this.coming[i] ??= this.take(i));
  }

  private async take(i: number): Promise<Item | null> {
    const node = await ObjPoolMgr.ins.getObj(Item.PrefabPath);
    const cell = node?.getComponent(Item) ?? null;
    if (!node || !cell) return null;
    if (!this.parent.isValid) {
      recycle(node);
      return null;
    }
    node.opacity = 255;
    node.active = false;
    this.parent.addChild(node);
    this.cells[i] = cell;
    return cell;
  }
}
