import { act, NodeEvent, ProgressBar, stopAllTweens, tween, type Node } from '../engine';
import { ELineupStatus } from '../data/game/fightConstants';
import { setFightDogs } from '../data/game/lineups';
import { cardPickDue, sameStatus, swapPlaces } from '../data/game/towerRun';
import { GameData } from '../data/GameData';
import { cfgRow, tuningAt } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { showCardBuffs } from './cardBuffs';
import { ItemRow } from './itemRow';
import type { LineDogItem } from './LineDogItem';
import { LineupDrag } from './lineupDrag';
import { EventTLineUpView } from './lineUpEvents';
import { takeLineCells } from './towerLook';

export { EventTLineUpView as EventTFLineUpView };

/** Places a line-up shows. */
const PLACES = 6;
/** The formation's cells are drawn small, six to a row. */
export const CELL_SCALE = 0.55;
/** The x of each place's cell. */
export const PLACE_X: readonly number[] = [-275, -165, -55, 55, 165, 275];
/** The drop preview's cells. */
const DROP_SCALE = 0.53;
/** The drop cells hang from the list's top edge: their frame and the name under it fit its height. */
const DROP_Y = -55;
/** Over the small cells the restraint marker is drawn larger, and higher so that its text clears the card. */
const REST_SCALE = 1.4;
const REST_Y = 255;
export const DROP_PITCH = 104;
/** How close to another card a dropped card must lie to swap with it. */
const SWAP_RADIUS = 80;
const BAR_GROW = 1;
const BAR_PULSE = 1.5;
/** A bar that grew settles this long after the growth began. */
const BARS_SETTLE = 1.5;

/**
 * The formation between two tower levels: the line-up with its blood and held cards, the next level's
 * enemies and what it may drop. Its opening by the stage heals the living a little and, after every third
 * cleared level, offers a card first; the player may reorder the living (or the fallen) before "开始战斗".
 */
export class TFLineUpView extends CCView {
  DogLayout: Node[] = [];
  Switch: Node[] = [];
  StartTrial!: Node;
  Rewards!: Node;
  CardPropLayout: Node[] = [];
  BloodLayout!: Node;
  /** Covers the screen while it takes no touches. */
  Block!: Node;

  lineDogItem: LineDogItem[] = [];
  eLineDogItem: LineDogItem[] = [];
  private drops: ItemRow | null = null;
  private drag: LineupDrag | null = null;
  private cellsReady: Promise<void> | null = null;
  /** This opening's start has been pressed. */
  private started = false;
  /** Counts openings, so that work still pending for an earlier one stops. */
  private opening = 0;

  override onLoad(): void {
    const drag = new LineupDrag(this, {
      root: this.node,
      cells: () => this.lineDogItem,
      radius: SWAP_RADIUS,
      dragScale: CELL_SCALE,
      enabled: () => !this.Block.active,
      onDrop: (a, b) => this.changeDogs(a, b),
    });
    this.drag = drag;
    this.Switch.forEach((b, k) => this.onClick(b, () => this.changeDogs(k, k + 1), 0.9));
    this.onClick(this.StartTrial, () => this.startFight());
    this.Block.on(NodeEvent.TOUCH_START, () => undefined, this);
    this.on(EventTLineUpView.SelectDog, (place: number, dogId: number) => this.showOwn(place, dogId));
    this.on(EventTLineUpView.UpdateCardProp, () => this.onCardPicked());
    const [own, enemy] = this.DogLayout;
    this.cellsReady = Promise.all([
      takeLineCells(own!, PLACES, CELL_SCALE),
      takeLineCells(enemy!, PLACES, CELL_SCALE),
    ]).then(([mine, theirs]) => {
      mine.forEach((cell, k) => {
        cell.node.name = 'LineDogItem' + k;
        cell.node.setPosition(PLACE_X[k]!, 0);
        const rest = cell.node.getChildByName('Restraint');
        rest?.setScale(REST_SCALE, REST_SCALE);
        rest?.setPosition(0, REST_Y);
        drag.bind(cell);
      });
      theirs.forEach((cell, k) => {
        cell.node.name = 'LineDogItem' + k;
        cell.node.setPosition(PLACE_X[k]!, 0);
        this.onClick(cell.node, () => this.openEnemy(k), 1);
      });
      this.lineDogItem = mine;
      this.eLineDogItem = theirs;
    });
  }

  /** Every showing (a return included): what the records hold now, the bars without animation. */
  override onEnable(): void {
    const opening = this.isResume ? this.opening : ++this.opening;
    if (!this.isResume) this.started = false;
    void this.cellsReady?.then(() => {
      if (opening !== this.opening || !this.node.activeInHierarchy) return;
      this.loadDogs();
      this.loadEnemys();
      this.loadCardProp();
      void this.loadBlood(false);
      this.upgradeRests();
    });
    this.loadReawrd();
  }

  /**
   * The stage's opening (never a return): no touches, the heal with its growing bars, then the card pick
   * after every third cleared level, or touches again.
   */
  override onShow(): void {
    if (this.isResume) return;
    const opening = this.opening;
    this.Block.active = true;
    const before = this.line().map((d) => d.bloodPercent);
    TowerData.ins.fightBloodUp();
    void this.cellsReady?.then(async () => {
      if (opening !== this.opening) return;
      this.loadDogs();
      this.upgradeRests();
      // The bars start where the fight left them and grow to the healed blood.
      this.showBars(before);
      await this.loadBlood(true);
      if (opening !== this.opening || !this.node.activeInHierarchy) return;
      if (cardPickDue(TowerData.ins.towerData.nowLevel, tuningAt('PaTa', 0))) {
        ViewManager.instance.show(EViewId.TPassReward);
      } else {
        this.Block.active = false;
      }
    });
  }

  override onDisable(): void {
    this.drag?.putBack();
  }

  override onOpeningEnd(): void {
    this.opening++;
    this.unscheduleAllCallbacks();
  }

  /** The card pick has put its card in force: marks and bars again, then touches. */
  private onCardPicked(): void {
    if (!this.node.activeInHierarchy) return;
    const opening = this.opening;
    this.loadCardProp();
    void this.loadBlood(true).then(() => {
      if (opening === this.opening) this.Block.active = false;
    });
  }

  private line(): LineupDogs {
    return GameData.ins.fightDogs[0] ?? [];
  }

  /** The own cells: the tower line-up by place, the fallen under their mask, no power strip. */
  loadDogs(): void {
    const places = TowerData.ins.towerData.usingDogs;
    this.lineDogItem.forEach((cell, k) => {
      const rec = places[k];
      this.showOwn(k, rec?.id, rec?.status === ELineupStatus.Dead);
    });
    // A swap button shows only between two dogs: beside an empty place it could do nothing.
    this.Switch.forEach((btn, k) => (btn.active = !!places[k] && !!places[k + 1]));
  }

  private showOwn(place: number, dogId: number | undefined, dead = false): void {
    const cell = this.lineDogItem[place];
    if (!cell) return;
    const row = dogId === undefined ? undefined : cfgRow('DogCfgs', dogId);
    cell.node.active = !!row;
    if (!row) return;
    const rec = TowerData.ins.towerData.usingDogs[place];
    void cell.initItem(row, false, dead || rec?.status === ELineupStatus.Dead);
    cell.CPowerLb.node.parent!.active = false;
  }

  /** The enemy cells: the next level's line, each opening its preview; beyond six places none is shown. */
  loadEnemys(): void {
    const line = GameData.ins.fightDogs[1] ?? [];
    this.eLineDogItem.forEach((cell, k) => {
      const rec = line[k];
      const row = rec ? cfgRow('DogCfgs', rec.id) : undefined;
      cell.node.active = !!row;
      if (!row) {
        cell.initItem(null, true);
        return;
      }
      void cell.initItem(row, true, false, k);
      cell.CPowerLb.node.parent!.active = false;
    });
  }

  private openEnemy(place: number): void {
    if (this.Block.active) return;
    ViewManager.instance.show(EViewId.TEnemyView, true, { level: TowerData.ins.towerData.nowLevel, index: place });
  }

  /** What the next level may drop: each item once, without a count. */
  loadReawrd(): void {
    const ids = TowerData.ins.nextLevelDrops();
    const content = this.Rewards.getChildByPath('view/content') ?? this.Rewards;
    content.width = Math.max(content.width, ids.length * DROP_PITCH);
    this.drops ??= new ItemRow(content, (i, cell) => {
      cell.setPosition(DROP_PITCH / 2 + i * DROP_PITCH, DROP_Y);
      cell.setScale(DROP_SCALE, DROP_SCALE);
    });
    this.drops.show(
      ids.map((itemId) => ({ itemId, num: 0 })),
      true,
    );
  }

  /** The held cards beside each dog of both sides; a fallen dog shows none. */
  loadCardProp(): void {
    const g = GameData.ins;
    [0, 1].forEach((side) => {
      const holder = this.CardPropLayout[side];
      if (!holder) return;
      const line = g.fightDogs[side] ?? [];
      const buffs = g.getDogCardProp(side);
      holder.children.forEach((slots, place) => {
        const rec = line[place];
        slots.active = !!rec;
        if (rec) showCardBuffs(this, slots, rec.status === ELineupStatus.Dead ? [] : (buffs[place] ?? []));
      });
    });
  }

  private showBars(values: readonly number[]): void {
    this.BloodLayout.children.forEach((barNode, k) => {
      const bar = barNode.getComponent(ProgressBar);
      const v = values[k];
      if (bar && v !== undefined) bar.progress = v;
    });
  }

  /** The blood bars of the own places; with `anim` a bar below its record grows to it. */
  loadBlood(anim: boolean): Promise<void> {
    const line = this.line();
    let grew = false;
    this.BloodLayout.children.forEach((barNode, k) => {
      const bar = barNode.getComponent(ProgressBar);
      const rec = line[k];
      barNode.active = !!rec && !!bar;
      if (!rec || !bar) return;
      if (rec.status === ELineupStatus.Dead) {
        bar.progress = 0;
        return;
      }
      stopAllTweens(bar);
      barNode.stopAllActions();
      barNode.setScale(1, 1);
      if (anim && bar.progress < rec.bloodPercent) {
        grew = true;
        tween(bar).to(BAR_GROW, { progress: rec.bloodPercent }).start();
        barNode.runAction(
          act.sequence(
            act.scaleTo(0.5, BAR_PULSE).easing('sineOut'),
            act.delayTime(0.5),
            act.scaleTo(0.5, 1).easing('sineIn'),
          ),
        );
      } else {
        bar.progress = rec.bloodPercent;
      }
    });
    if (!grew) return Promise.resolve();
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), BARS_SETTLE));
  }

  /** Each own dog facing an enemy shows who beats whom. */
  upgradeRests(): void {
    const g = GameData.ins;
    const mine = TowerData.ins.towerData.usingDogs;
    const theirs = g.fightDogs[1] ?? [];
    this.lineDogItem.forEach((cell, k) => {
      const a = mine[k];
      const b = theirs[k];
      const type = a && b ? g.getRestType(a.id, b.id) : -1;
      if (type === -1) cell.showRest(false);
      else cell.showRest(true, type);
    });
  }

  /** A reorder (drag or swap button): living with living, fallen with fallen; saved at once. */
  changeDogs(a: number, b: number): void {
    if (this.Block.active) return;
    const tower = TowerData.ins;
    const places = tower.towerData.usingDogs;
    if (!sameStatus(places[a], places[b])) return;
    swapPlaces(places, a, b);
    tower.saveDogs(places);
    setFightDogs(GameData.ins, 0, places);
    this.loadDogs();
    this.loadCardProp();
    void this.loadBlood(false);
    this.upgradeRests();
  }

  /** "开始战斗": the formation closes and the stage goes on, once per opening. */
  startFight(): void {
    if (this.started || this.Block.active) return;
    this.started = true;
    const cb = this.viewData.cb;
    this.close();
    if (typeof cb === 'function') (cb as () => void)();
  }
}

type LineupDogs = NonNullable<GameData['fightDogs'][number]>;
