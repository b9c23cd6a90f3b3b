import type { EventTouch, Node, Vec2 } from '../engine';
import type { CCBaseEvent } from '../framework/CCBaseEvent';
import type { LineDogItem } from './LineDogItem';

/** Distance between two points. */
function apart(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Where a dragged card lands: the last place in place order, other than the one it came from, whose card lies
 * within `radius` of the dropped card; −1 when none does.
 */
export function dropTarget(dropped: Vec2, cards: readonly (Vec2 | null)[], from: number, radius: number): number {
  let target = -1;
  cards.forEach((at, place) => {
    if (place !== from && at && apart(dropped, at) <= radius) target = place;
  });
  return target;
}

/** What a line-up screen lets its drag do. */
export interface DragRules {
  /** The screen's root: a card being dragged moves under it, above every cell. */
  root: Node;
  /** The cells by place. */
  cells: () => readonly LineDogItem[];
  /** How close to another card a dropped card must lie to swap with it. */
  radius: number;
  /** Whether a drag may start now (the screen takes touches). */
  enabled: () => boolean;
  /** A card dropped within this distance of its own cell, or a touch on an empty cell, is a tap there. */
  tapRadius?: number;
  onTap?: (place: number) => void;
  /** The card's scale while it is dragged (the scale of the cells). */
  dragScale?: number;
  onDrop: (from: number, to: number) => void;
}

/**
 * Drag and drop of the cards of a line-up screen: touching a card with a dog lifts it above the screen and
 * lights up the others; it follows the finger; released over another card it asks for a swap, released over
 * its own cell (or a touch on an empty cell) it counts as a tap. The card always goes back into its cell.
 */
export class LineupDrag {
  /** The cell whose card is being dragged. */
  movingParent: LineDogItem | null = null;

  constructor(
    private readonly owner: CCBaseEvent,
    private readonly rules: DragRules,
  ) {}

  /** Binds a cell's card to the drag (once per cell). */
  bind(cell: LineDogItem): void {
    const main = cell.Main;
    this.owner.onTouchStart((e: EventTouch) => this.startMove(cell, e), main);
    this.owner.onTouchMove((e: EventTouch) => this.moveItem(cell, e), main);
    this.owner.onTouchOver((e: EventTouch) => this.moveOver(cell, e), main);
  }

  private placeOf(cell: LineDogItem): number {
    return this.rules.cells().indexOf(cell);
  }

  startMove(cell: LineDogItem, _e: EventTouch): void {
    if (!this.rules.enabled() || !cell.dogCfg || this.movingParent) return;
    this.movingParent = cell;
    for (const other of this.rules.cells()) if (other !== cell) other.showCardLight(true);
  }

  moveItem(cell: LineDogItem, e: EventTouch): void {
    if (this.movingParent !== cell) return;
    const main = cell.Main;
    const root = this.rules.root;
    if (main.parent !== root) {
      const at = root.convertToNodeSpaceAR(main.convertToWorldSpaceAR({ x: 0, y: 0 }));
      main.parent = root;
      main.setPosition(at.x, at.y);
      // Lifted out of its cell, the card keeps the size the cell gave it.
      const scale = this.rules.dragScale ?? 1;
      main.setScale(scale, scale);
    }
    const d = e.getDelta();
    main.setPosition(main.x + d.x, main.y + d.y);
  }

  moveOver(cell: LineDogItem, _e: EventTouch): void {
    const rules = this.rules;
    if (this.movingParent !== cell) {
      if (!cell.dogCfg && rules.enabled() && !this.movingParent) rules.onTap?.(this.placeOf(cell));
      return;
    }
    const main = cell.Main;
    const dropped = main.convertToWorldSpaceAR({ x: 0, y: 0 });
    const from = this.placeOf(cell);
    const own = cell.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.putBack(cell);
    if (rules.onTap && rules.tapRadius !== undefined && apart(dropped, own) <= rules.tapRadius) {
      rules.onTap(from);
      return;
    }
    const cards = rules
      .cells()
      .map((c) => (c.node.activeInHierarchy ? c.Main.convertToWorldSpaceAR({ x: 0, y: 0 }) : null));
    const to = dropTarget(dropped, cards, from, rules.radius);
    if (to >= 0) rules.onDrop(from, to);
  }

  /** The dragged card goes back into its cell, at rest; the lights go off. */
  putBack(cell: LineDogItem | null = this.movingParent): void {
    if (cell) {
      const main = cell.Main;
      if (main.parent !== cell.node) main.parent = cell.node;
      main.setPosition(0, 0);
      main.setScale(1, 1);
    }
    for (const c of this.rules.cells()) c.showCardLight(false);
    this.movingParent = null;
  }
}
