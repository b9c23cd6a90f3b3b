import { Label, SpriteFrame, ui, type Node } from '../engine';
import { ELineupKind } from '../data/game/lineupPicker';
import { LINEUP_PLACES, setFightDogs } from '../data/game/lineups';
import { reserveRefusal, sameStatus, swapPlaces } from '../data/game/towerRun';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { ViewManager } from '../framework/ViewManager';
import { registerView } from '../framework/viewRegistry';
import type { LineDogItem } from './LineDogItem';
import { LineupDrag } from './lineupDrag';
import { EventTLineUpView } from './lineUpEvents';
import { sectionLabel, swapButton, takeLineCells } from './towerLook';

/** The start line-up's opening data: what runs once a start has gone through. */
export interface TLineUpViewData {
  cb: () => void;
}

const CELL_SCALE = 0.8;
/** A dropped card this close to its own cell is a tap; this close to another card it swaps. */
const TAP_RADIUS = 10;
const SWAP_RADIUS = 200;
const ROW_X = [-220, 0, 220];
const MAIN_Y = 170;
const RESERVE_Y = -140;
/** Where each swap button sits: between places k and k + 1. */
const SWITCH_AT: ReadonlyArray<readonly [number, number, string]> = [
  [-110, MAIN_Y, '⇄'],
  [110, MAIN_Y, '⇄'],
  [0, (MAIN_Y + RESERVE_Y) / 2, '⇅'],
  [-110, RESERVE_Y, '⇄'],
];

/** Where the cell of a place stands: the main places on the top row, the reserves below. */
export function placeAt(place: number): { x: number; y: number } {
  return { x: ROW_X[place % 3]!, y: place < 3 ? MAIN_Y : RESERVE_Y };
}

/**
 * The tower's start line-up: three main places that must be filled and three reserves filled in order. Picks
 * go through the slot picker; a drag or a swap button reorders; the start spends a ticket and hands over to
 * the lobby's continuation. Every change is written through at once.
 */
export class TLineUpView extends CCView {
  DogsLayout!: Node;
  Switch: Node[] = [];
  StartTrial!: Node;
  ECost!: Label;

  /** The six cells by place. */
  lineDogItem: LineDogItem[] = [];
  /** This opening's start has gone through. */
  isStartGame = false;
  private cellsReady: Promise<void> | null = null;
  private drag: LineupDrag | null = null;

  override onLoad(): void {
    const drag = new LineupDrag(this, {
      root: this.node,
      cells: () => this.lineDogItem,
      radius: SWAP_RADIUS,
      tapRadius: TAP_RADIUS,
      dragScale: CELL_SCALE,
      enabled: () => !this.isStartGame,
      onTap: (place) => this.selectDog(place),
      onDrop: (a, b) => this.changeDogs(a, b),
    });
    this.drag = drag;
    this.Switch.forEach((b, k) => this.onClick(b, () => this.changeDog(k), 0.9));
    this.onClick(this.StartTrial, () => this.startFight());
    this.on(EventTLineUpView.SelectDog, (place: number) => this.showPlace(place));
    this.cellsReady = takeLineCells(this.DogsLayout, LINEUP_PLACES, CELL_SCALE).then((cells) => {
      cells.forEach((cell, place) => {
        const at = placeAt(place);
        cell.node.name = 'LineDogItem' + place;
        cell.node.setPosition(at.x, at.y);
        drag.bind(cell);
      });
      this.lineDogItem = cells;
    });
  }

  /** Every showing, also on the way back from the picker: the cells show the saved line-up. */
  override onEnable(): void {
    if (!this.isResume) this.isStartGame = false;
    this.ECost.string = '消耗入场券 x1';
    void this.cellsReady?.then(() => this.loadDogs());
  }

  override onDisable(): void {
    this.drag?.putBack();
  }

  /** A boost bought for the trial never rides along into a tower run that did not start here. */
  override onOpeningEnd(): void {
    if (!this.isStartGame) GameData.ins.isPowerUp = false;
  }

  loadDogs(): void {
    for (let place = 0; place < this.lineDogItem.length; place++) this.showPlace(place);
  }

  private showPlace(place: number): void {
    const cell = this.lineDogItem[place];
    if (!cell) return;
    const rec = TowerData.ins.towerData.usingDogs[place];
    void cell.initItem(rec ? cfgRow('DogCfgs', rec.id) : null);
  }

  /** A tap on a place: the picker opens for it, a reserve only once the mains and the place before are filled. */
  selectDog(place: number): void {
    if (this.isStartGame) return;
    const refusal = reserveRefusal(TowerData.ins.towerData.usingDogs, place);
    if (refusal) {
      void FlyTips.show(refusal);
      return;
    }
    ViewManager.instance.show(EViewId.UpDogView, true, { index: place, type: ELineupKind.Tower });
  }

  /** A drag's swap: only two places of the same status (a dog never swaps with an empty place). */
  changeDogs(a: number, b: number): void {
    const places = TowerData.ins.towerData.usingDogs;
    if (sameStatus(places[a], places[b])) this.swap(a, b);
  }

  /** Swap button k exchanges places k and k + 1 whatever they hold; the start's check catches an open main. */
  changeDog(k: number): void {
    if (this.isStartGame) return;
    this.swap(k, k + 1);
  }

  private swap(a: number, b: number): void {
    const tower = TowerData.ins;
    const places = tower.towerData.usingDogs;
    swapPlaces(places, a, b);
    tower.saveDogs(places);
    setFightDogs(GameData.ins, 0, places);
    this.showPlace(a);
    this.showPlace(b);
  }

  /** The start: checked, paid and written by the tower's record; this opening starts once. */
  startFight(): void {
    if (this.isStartGame) return;
    const refusal = TowerData.ins.startRun();
    if (refusal) {
      void FlyTips.show(refusal);
      return;
    }
    this.isStartGame = true;
    const cb = this.viewData.cb;
    this.close();
    if (typeof cb === 'function') (cb as () => void)();
  }
}

export function buildTLineUpView(): Node {
  const cells = ui.node('DogsLayout');
  const switches = SWITCH_AT.map(([x, y, arrow], k) => swapButton('Switch' + k, arrow, { x, y }));
  const ticket = ui.sprite('Ticket', new SpriteFrame('TowerCoupons'), { w: 44, h: 44, x: -120, y: -320 });
  const cost = ui.label('ECost', '', { x: 20, y: -320, fontSize: FONT.small, color: LOOK.text });
  const start = primaryButton('StartTrial', '开始挑战', { y: -410 });
  const body = panel('Panel', 680, 1000, '选择狗子上阵', [
    sectionLabel('TMain', '主战', { x: -220, y: MAIN_Y + 140 }),
    sectionLabel('TRest', '备选', { x: -220, y: RESERVE_Y + 140 }),
    cells,
    ...switches,
    ticket,
    cost,
    start,
  ]);
  const root = ui.node(EViewId.TLineUpView, { w: 720, h: 1280 }, [body]);
  const v = root.addComponent(TLineUpView);
  v.DogsLayout = cells;
  v.Switch = switches;
  v.StartTrial = start;
  v.ECost = cost.getComponent(Label)!;
  return root;
}

export function registerTLineUpView(): void {
  registerView(EViewId.TLineUpView, TLineUpView, buildTLineUpView);
}
