import { act, Color, Layout, type Node } from '../engine';
import { DogData } from '../data/DogData';
import type { DogRecord } from '../data/dog/dogRecord';
import { EAddtionKind, ELineupStatus } from '../data/game/fightConstants';
import type { CardBuff } from '../data/game/towerCards';
import type { AddtionState, LineupDog } from '../data/game/types';
import { GameData } from '../data/GameData';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { Addtion } from './Addtion';
import { FHeadItem } from './FHeadItem';
import { ONCE_EFFECT_TINT } from './fightSkeletons';
import type { FightView } from './FightView';
import { COLUMN_PITCH, COLUMN_TOP, headPlaces, slotY } from './headRules';
import { LevelBuffItem } from './LevelBuffItem';
import { entryDone } from './skeletonPlay';

/** The one-shot status effects; the lasting shield is "AntiHurt". */
const ONCE_EFFECTS: ReadonlySet<string> = new Set([
  EAddtionKind.BeatBack,
  EAddtionKind.ReviveHp,
  EAddtionKind.AbsorbHp,
]);
const COLUMN_VIEW = 600;

/** Takes a cell from the pool into a parent; null when its template is missing. */
async function takeCell(path: string, parent: Node): Promise<Node | null> {
  const n = await ObjPoolMgr.ins.getObj(path);
  if (!n) return null;
  n.active = true;
  n.opacity = 255;
  if (parent.isValid) parent.addChild(n);
  return n;
}

/**
 * Gives a cell back to the pool. It is also deactivated at once, so that the rows' layouts stop counting it
 * while it waits to be taken off its parent.
 */
export function recycle(n: Node | null | undefined): void {
  if (!n?.isValid) return;
  ObjPoolMgr.ins.putObj(n);
  n.active = false;
}

/**
 * The stage's boards: the line-up columns, the card-buff rows and the status rows of both sides, and the
 * effects played over the fighters. Cells come from the node pool and go back to it.
 */
export class FightBoard {
  /** Per column, the cell of each place (a request in flight until the cell arrives). */
  private columns: Array<Array<Promise<FHeadItem | null>>> = [[], []];
  private buffCells: Node[][] = [[], []];
  private buffRound = 0;

  constructor(private readonly view: FightView) {}

  private columnNode(side: number): Node {
    return side === 0 ? this.view.MyHeads : this.view.EnHeads;
  }

  private cell(side: number, i: number): Promise<FHeadItem | null> {
    const list = this.columns[side]!;
    let c = list[i];
    if (!c) {
      const parent = this.columnNode(side);
      c = takeCell(FHeadItem.PrefabPath, parent).then((n) => {
        if (!n) return null;
        n.x = parent.width / 2;
        n.y = slotY(i);
        return n.getComponent(FHeadItem);
      });
      list[i] = c;
    }
    return c;
  }

  /** The cells of a column that exist (or are on their way). */
  cellCount(side: number): number {
    return this.columns[side]!.length;
  }

  /**
   * Shows the line-up entries in the columns: every place (at least six) when full, else each side's place
   * now out. The enemy's dead are hidden; the player's dead stay with their marks.
   */
  updateHeads(full = true): void {
    const g = GameData.ins;
    const places = headPlaces(full, [this.cellCount(0), this.cellCount(1)], g.dogOutIndex);
    for (const side of [0, 1]) {
      for (const i of places[side] ?? []) {
        const entry: LineupDog | undefined = g.fightDogs[side]?.[i];
        const shown = !!entry && (side === 0 || entry.status !== ELineupStatus.Dead);
        if (shown) {
          void this.cell(side, i).then((c) => {
            if (!c) return;
            c.node.active = true;
            c.initItem(entry);
          });
        } else if (i < this.columns[side]!.length) {
          void this.columns[side]![i]!.then((c) => {
            if (c) c.node.active = false;
          });
        }
      }
    }
  }

  /** Before the first duel of a level: long columns start at their bottom, short ones fill their view. */
  prepareColumns(): void {
    const g = GameData.ins;
    [this.view.LeftScrollView, this.view.RightScrollView].forEach((sv, side) => {
      const count = g.fightDogs[side]?.length ?? 0;
      const content = sv.content!;
      content.height = Math.max(COLUMN_VIEW, COLUMN_TOP + count * COLUMN_PITCH);
      if (count > 3) sv.scrollToBottom(0);
      else content.height = COLUMN_VIEW;
    });
  }

  /** After the first walk-in of a level the columns glide to their top. */
  revealColumns(): void {
    const g = GameData.ins;
    [this.view.LeftScrollView, this.view.RightScrollView].forEach((sv, side) => {
      if ((g.fightDogs[side]?.length ?? 0) > 3) sv.scrollToTop(2);
      else sv.scrollToOffset({ x: 0, y: -10 }, 2);
    });
  }

  /**
   * The losing column moves up a slot: its first head fades and goes to the back of the dogs still listed.
   * Resolves when the cells are in place.
   */
  headAnim(side: number): Promise<void> {
    const column = this.columnNode(side);
    const layout = column.getComponent(Layout);
    if (layout) layout.enabled = false;
    const cells = column.children.filter((n) => n.active && n.getComponent(FHeadItem));
    const listed = GameData.ins.fightDogs[side]?.length ?? 0;
    return new Promise<void>((resolve) => {
      const finish = () => {
        if (layout) layout.enabled = true;
        resolve();
      };
      cells.slice(1).forEach((n, i) => n.runAction(act.sequence(act.delayTime(0.4), act.moveTo(0.5, n.x, slotY(i)))));
      const first = cells[0];
      if (!first) {
        this.view.scheduleOnce(finish, 1);
        return;
      }
      const last = slotY(Math.max(1, Math.min(listed, cells.length) - 1));
      first.runAction(
        act.sequence(
          act.fadeOut(0.5),
          act.delayTime(0.5),
          act.callFunc(() => {
            first.opacity = 255;
            first.y = last;
            finish();
          }),
        ),
      );
    });
  }

  /** Shows, on each side, the cards acting on the dog now out; cells beyond the list go back to the pool. */
  initCBuffs(): void {
    const fit = GameData.ins.getCardFit();
    const round = ++this.buffRound;
    [0, 1].forEach((side) => {
      const list: CardBuff[] = fit[side] ?? [];
      const cells = this.buffCells[side]!;
      while (cells.length > list.length) recycle(cells.pop());
      list.forEach((buff, i) => {
        const held = cells[i];
        if (held) {
          held.getComponent(LevelBuffItem)?.initCBuff(buff);
          return;
        }
        void takeCell(LevelBuffItem.PrefabPath, this.view.Buffs[side]!).then((n) => {
          if (!n) return;
          if (round !== this.buffRound) {
            recycle(n);
            return;
          }
          n.getComponent(LevelBuffItem)?.initCBuff(buff);
          cells.push(n);
        });
      });
    });
  }

  clearCBuffs(): void {
    this.buffRound++;
    for (const cells of this.buffCells) while (cells.length > 0) recycle(cells.pop());
  }

  /** A status cell for a state; a second status of the same kind gets a cell of its own. */
  addStatus(side: number, state: AddtionState): void {
    const row = this.view.Status[side];
    if (!row) return;
    const cell = takeCell(Addtion.PrefabPath, row).then((n) => {
      if (!n) return null;
      if (this.view.statusIcons[side]?.get(state) !== cell) {
        recycle(n);
        return null;
      }
      n.getComponent(Addtion)?.init(state);
      return n;
    });
    this.view.statusIcons[side]?.set(state, cell);
  }

  removeStatus(side: number, state: AddtionState): void {
    const map = this.view.statusIcons[side];
    const cell = map?.get(state);
    if (!map || !cell) return;
    map.delete(state);
    void cell.then(recycle);
  }

  /** At the start of a duel: the run's extra-attack passives on the player's side, then each side's statuses. */
  initStatus(): void {
    for (const m of this.view.statusIcons) m.clear();
    const rec = DogData.ins.dogData as DogRecord | undefined;
    for (const p of rec?.addtionsMap?.[EAddtionKind.ExtraAttack] ?? []) this.addStatus(0, p);
    const sides = GameData.ins.fightData?.props ?? [];
    sides.forEach((s, side) => {
      for (const st of s?.addtions ?? []) this.addStatus(side, st);
    });
  }

  clearStatus(): void {
    for (const m of this.view.statusIcons) m.clear();
    for (const row of this.view.Status) for (const c of [...row.children]) recycle(c);
    for (const sk of [...this.view.OnceAddtion, ...this.view.Additon]) sk.node.active = false;
  }

  /** "EventFight.ShowAddion": a one-shot effect over the fighter, or the lasting shield. */
  showEffect(side: number, kind: string): void {
    if (ONCE_EFFECTS.has(kind)) {
      const sk = this.view.OnceAddtion[side];
      if (!sk) return;
      sk.node.active = true;
      sk.node.color = Color.fromHex(ONCE_EFFECT_TINT[kind] ?? '#ffffff');
      const entry = sk.setAnimation(0, kind, false);
      void entryDone(sk, entry).then(() => {
        // Another effect that took over keeps the node shown.
        if (sk.getCurrent(0) === entry || !sk.getCurrent(0)) sk.node.active = false;
      });
    } else if (kind === EAddtionKind.AntiHurt) {
      const sk = this.view.Additon[side];
      if (!sk) return;
      sk.node.active = true;
      sk.setAnimation(0, kind, true);
    }
  }

  /** "EventFight.HideAddion": the shield goes. */
  hideEffect(side: number, kind: string): void {
    if (kind === EAddtionKind.AntiHurt) {
      const sk = this.view.Additon[side];
      if (sk) sk.node.active = false;
    }
  }
}
