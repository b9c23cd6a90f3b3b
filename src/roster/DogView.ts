import type { Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData, EEventDogData } from '../data/DogData';
import { rosterRows } from '../data/dog/rosterOrder';
import { EventItemData } from '../data/ItemsData';
import { cfgList } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { NativeMgr } from '../platform/NativeMgr';
import { guideHint, hubGuide } from '../adventure/hub/guideHooks';
import { DOG_ITEM_H, DOG_ITEM_W, DogItem } from './DogItem';
import { buildDogViewTree, DOGS_SCROLL, type DogViewParts } from './DogViewTemplate';
import { sortedRoster } from './rosterList';
import { SerialRefill } from './serialRefill';

const COLUMNS = 3;
const GAP = 20;
/** Where the in-use marker sits in its cell. */
const USING_AT = { x: 0, y: -108 };

/**
 * The roster tab: every collectable dog as a cell in the roster order, with its badges and the in-use
 * marker; a tap on an owned dog opens its detail. Cells are made once and refilled at every showing.
 */
export class DogView extends CCView {
  parts: DogViewParts | null = null;
  /** Dog id → its cell. */
  roleItems = new Map<number, DogItem>();
  private readonly fill = new SerialRefill(() => this.showRoster());

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.on(EventItemData.UpdateNum, this.resort);
    // Own fragments decide the level-up as much as item counts do, so they re-sort (and re-badge) too.
    for (const row of rosterRows(cfgList('DogCfgs'))) this.on(EEventDogData.GetMat + row.DogID, this.resort);
    this.on(EEventDogData.SelectDog, this.moveUsing);
    this.on(guideHint('A2-1'), () => (p.Guide.active = false));
    this.on(guideHint('7'), () => (p.Guide.active = false));
  }

  override onEnable(): void {
    this.fill.request();
  }

  /** Makes the missing cells, fills every cell, sorts them and places the marker; then the guide's turn. */
  private async showRoster(): Promise<void> {
    const p = this.parts;
    if (!p) return;
    const rows = rosterRows(cfgList('DogCfgs'));
    for (const row of rows) {
      if (this.roleItems.has(row.DogID)) continue;
      const node = await ObjPoolMgr.ins.getObj(DogItem.PrefabPath);
      const cell = node?.getComponent(DogItem);
      if (!node || !cell || !this.isValid) return;
      p.Content.addChild(node);
      node.active = true;
      this.roleItems.set(row.DogID, cell);
    }
    for (const row of rows) this.roleItems.get(row.DogID)?.initItem(row);
    this.sortCells();
    this.moveUsing();
    const guide = hubGuide();
    if (guide?.isGuidingA) {
      NativeMgr.guideEvent(23, '打开狗头详情界面');
      p.Guide.active = true;
    }
    if (guide?.isGuiding) p.Guide.active = true;
    guide?.tryGuide();
  }

  /** Any count change: badges first, then the order, so the arrows agree with it. */
  private resort(): void {
    if (!this.node.activeInHierarchy || this.fill.isRunning) return;
    for (const cell of this.roleItems.values()) cell.refreshBadges();
    this.sortCells();
  }

  /** Draws the cells in the roster order; each cell's place follows its rank. */
  private sortCells(): void {
    const p = this.parts!;
    const order: DogCfg[] = sortedRoster([...this.roleItems.values()].flatMap((c) => (c.cfg ? [c.cfg] : [])));
    order.forEach((row, i) => {
      const node = this.roleItems.get(row.DogID)!.node;
      node.zIndex = i;
      const col = i % COLUMNS;
      const line = Math.floor(i / COLUMNS);
      node.setPosition(
        (col - (COLUMNS - 1) / 2) * (DOG_ITEM_W + GAP) + DOGS_SCROLL.w / 2,
        -(GAP + DOG_ITEM_H / 2 + line * (DOG_ITEM_H + GAP)),
      );
    });
    const lines = Math.ceil(order.length / COLUMNS);
    p.Content.setContentSize(DOGS_SCROLL.w, Math.max(DOGS_SCROLL.h, GAP + lines * (DOG_ITEM_H + GAP)));
  }

  /** The in-use marker on the cell of the dog in use. */
  private moveUsing(): void {
    const p = this.parts;
    if (!p) return;
    const cell = this.roleItems.get(DogData.ins.dogData.dogID);
    if (!cell) {
      p.DogUsing.active = false;
      return;
    }
    if (p.DogUsing.parent !== cell.node) {
      p.DogUsing.removeFromParent();
      cell.node.addChild(p.DogUsing);
    }
    p.DogUsing.setPosition(USING_AT.x, USING_AT.y);
    p.DogUsing.active = true;
  }
}

function buildDogView(): Node {
  const { root, parts } = buildDogViewTree();
  root.addComponent(DogView).parts = parts;
  return root;
}

export function registerDogView(): void {
  registerView(EViewId.DogView, DogView, buildDogView);
}
