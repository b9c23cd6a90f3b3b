import { engine, ScrollView, ui, type Node } from '../engine';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { GuideView } from '../adventure/GuideView';
import { PackQueue } from '../rewards/PackQueue';
import type { RewardEntry } from '../data/game/types';
import { fadeInHint, hideHint } from './closeHint';
import { Item } from './Item';
import { RewardQueue } from './rewardQueue';

/** Cell size and row length of the list. */
const CELL_W = 230;
const CELL_H = 270;
const PER_ROW = 4;
/** Extra height of the list over its rows, and the most it may take. */
const LIST_PAD = 70;
const LIST_MAX_H = 900;
/** The list is drawn at this scale so four cells fit the portrait screen. */
const LIST_SCALE = 0.7;
const SHOW_DELAY = 0.2;

/** Content width and list height for n rewards. */
export function rewardListSize(n: number): { width: number; height: number } {
  return {
    width: n > PER_ROW ? CELL_W * PER_ROW : CELL_W * n,
    height: Math.min(CELL_H * (Math.floor(n / PER_ROW) + 1) + LIST_PAD, LIST_MAX_H),
  };
}

function isEntry(v: unknown): v is RewardEntry {
  const e = v as Partial<RewardEntry> | null;
  return !!e && typeof e.itemId === 'string' && typeof e.num === 'number';
}

/** The pop-up listing what the player just received; card packs among them open when it closes. */
export class RewardView extends CCView {
  ItemScroll: ScrollView | null = null;
  TTip: Node | null = null;

  /** The cells made so far, reused on later openings. */
  items: Item[] = [];
  /** Counts openings, so a list still being filled for an earlier opening stops. */
  private opening = 0;

  override onEnable(): void {
    this.hideHint();
    this.isMaskClose = false;
    for (const cell of this.items) if (cell.node.isValid) cell.node.active = false;
  }

  override onShow(): void {
    const opening = ++this.opening;
    const returning = this.isResume;
    if (!returning) RewardQueue.ins.opened();
    this.scheduleOnce(() => void this.fill(opening, returning), SHOW_DELAY);
  }

  /** The rewards of the current opening (entries that are not rewards are logged and left out). */
  get rewards(): RewardEntry[] {
    const list = this.viewData.rewards;
    if (!Array.isArray(list)) {
      engine.log.warn('RewardView: 没有奖励列表');
      return [];
    }
    const good = list.filter(isEntry);
    if (good.length !== list.length) engine.log.warn('RewardView: 奖励格式有误', JSON.stringify(list));
    return good;
  }

  /** Lists the rewards again; the sound and the tutorial's hook belong to the opening, not to a return. */
  private async fill(opening: number, returning: boolean): Promise<void> {
    const rewards = this.rewards;
    this.sizeList(rewards.length);
    const content = this.ItemScroll?.content;
    for (let i = 0; i < rewards.length; i++) {
      const cell = await this.cellAt(i);
      if (opening !== this.opening || !this.node.activeInHierarchy) return;
      if (!cell || !content) continue;
      if (cell.node.parent !== content) content.addChild(cell.node);
      cell.node.setPosition(
        CELL_W / 2 + CELL_W * (i % PER_ROW),
        -(LIST_PAD / 2 + CELL_H / 2 + CELL_H * Math.floor(i / PER_ROW)),
      );
      cell.initItem(rewards[i]!);
      cell.node.active = true;
    }
    this.fadeInHint();
    if (returning) return;
    this.emit('PlaySound', 'GetItems');
    GuideView.forScreen()?.tryGuideAchieve();
  }

  private async cellAt(i: number): Promise<Item | null> {
    const held = this.items[i];
    if (held?.node.isValid) return held;
    const node = await ObjPoolMgr.ins.getObj(Item.PrefabPath);
    const cell = node?.getComponent(Item) ?? null;
    if (cell) this.items[i] = cell;
    return cell;
  }

  /** Content width by the number of cells, list height by rows, capped. */
  private sizeList(n: number): void {
    const scroll = this.ItemScroll;
    const content = scroll?.content;
    if (!scroll || !content) return;
    const { width, height } = rewardListSize(n);
    const list = scroll.node;
    list.setContentSize(width, height);
    list.getChildByName('view')?.setContentSize(width, height);
    const rows = Math.max(1, Math.ceil(n / PER_ROW));
    content.setContentSize(width, CELL_H * rows + LIST_PAD);
    content.setPosition(-list.anchorX * width, (1 - list.anchorY) * height);
  }

  private fadeInHint(): void {
    if (this.TTip) fadeInHint(this.TTip, () => (this.isMaskClose = true));
    else this.isMaskClose = true;
  }

  private hideHint(): void {
    if (this.TTip) hideHint(this.TTip);
  }

  /**
   * When the list really closes (not when a pop-up covers it): every card pack of the list, kept waiting
   * since it was granted, opens one row after another, and `cb` runs, once per opening.
   */
  override onOpeningEnd(): void {
    if (this.rewards.some((r) => r.itemId.includes('Package') && r.num > 0)) PackQueue.ins.play();
    const cb = this.viewData.cb;
    try {
      if (typeof cb === 'function') (cb as () => void)();
    } finally {
      RewardQueue.ins.ended();
    }
  }

  override onDisable(): void {
    this.opening++;
    this.unscheduleAllCallbacks();
    this.hideHint();
  }
}

/** The pop-up's template: a panel with the list and the closing hint. */
export function buildRewardView(): Node {
  const list = ui.scroll('ItemScroll', { w: CELL_W, h: CELL_H + LIST_PAD, y: 20, scale: LIST_SCALE });
  // Below the panel, over the dark backdrop, where white text reads.
  const hint = ui.label('TTip', '点击空白处关闭', { y: -400, fontSize: FONT.small, color: '#ffffff', active: false });
  const root = ui.node(EViewId.RewardView, { w: 720, h: 1280 }, [panel('Panel', 680, 720, '恭喜获得', [list]), hint]);
  const view = root.addComponent(RewardView);
  view.ItemScroll = list.getComponent(ScrollView);
  view.TTip = hint;
  return root;
}

export function registerRewardView(): void {
  registerView(EViewId.RewardView, RewardView, buildRewardView);
}
