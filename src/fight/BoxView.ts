/*
 * Shows the reward chest of one trial chapter and pays it out, once or doubled after a video.
 * Opening reads the chest index from the view data, checks trial progress to decide whether the
 * claim buttons appear, loads the rewards from the tuning table and fills the scroll list with
 * reused cells. Both buttons lead to one claim method, which grants, marks the chest taken, closes
 * the view and queues a reward display. Cell loading and the video are asynchronous, so each
 * remembers the opening it began in and stops if that has changed.
 */
import { engine, Label, ScrollView, ui, type Node } from '../engine';
import { getRewards } from '../data/game/rewards';
import type { RewardEntry, RewardMap } from '../data/game/types';
import { cfgList } from '../data/tables';
import { TrailData } from '../data/TrailData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { Item } from '../ui/Item';
import { cellAt, hideFrom } from './pooledCells';
import { RewardQueue } from '../ui/rewardQueue';

export interface BoxViewData {
  /** The chest: the chapter's index, 0 to 4. */
  index: number;
}

const VIDEO_DOUBLE = 19;
const VIDEO_KIND = '活动';
const CELL_PITCH = 190;
const CELL_SCALE = 0.9;

/** A chapter's chest as the tuning gives it, in key order. */
export function chestRewards(index: number): RewardEntry[] {
  const boxes = cfgList('DataCfgs')[0]?.TrailBox;
  const box: unknown = Array.isArray(boxes) ? boxes[index] : undefined;
  // A missing table, a TrailBox that is not an array or an index out of range all end here with an
  // empty list.
  if (!box || typeof box !== 'object') {
    engine.log.warn('试炼宝箱配置缺失', index);
    return [];
  }
  return Object.entries(box as RewardMap)
    .filter(([, n]) => typeof n === 'number' && n > 0)
    .map(([itemId, num]) => ({ itemId, num }));
}

/**
 * The chapter chest: what it holds, and once the chapter is complete its claim and its claim doubled for a
 * video. A claim grants once, marks the chest taken and shows what was granted.
 */
export class BoxView extends CCView {
  ItemScroll!: ScrollView;
  PassText!: Label;
  Get!: Node;
  DoubleGet!: Node;

  /** The cells, kept between openings. */
  items: Item[] = [];
  /**
   * Amounts for a single claim; doubling is applied only while claiming, so the cells show the
   * plain amounts.
   */
  rewards: RewardEntry[] = [];
  private index = 0;
  /** Counts openings and closings, so a video answering after the chest has closed grants nothing. */
  private opening = 0;
  private videoPending = false;

  override onLoad(): void {
    this.onClick(this.Get, () => void this.getReward(false));
    this.onClick(this.DoubleGet, () => void this.getReward(true));
  }

  override onEnable(): void {
    if (this.isResume) return;
    const opening = ++this.opening;
    // Reset here because a claim whose opening ended during the video returns without clearing the
    // flag or restoring the backdrop.
    this.videoPending = false;
    this.isMaskClose = true;
    const index = (this.viewData as Partial<BoxViewData>).index;
    this.index = typeof index === 'number' ? index : 0;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_DOUBLE], VIDEO_DOUBLE, VIDEO_KIND);
    const complete = this.isComplete();
    this.Get.active = complete;
    this.DoubleGet.active = complete;
    this.PassText.string = complete ? '' : '通关' + (this.index + 1) + ' - 10后可领取';
    this.rewards = chestRewards(this.index);
    void this.fill(opening);
  }

  override onDisable(): void {
    this.opening++;
  }

  private isComplete(): boolean {
    const rec = TrailData.ins.trailData;
    // True only while the chest can still be claimed: for index 2 the chapter must be at least 4
    // (4 - 1 > 2) and the chest not yet taken.
    return rec.chapter - 1 > this.index && !rec.chaptersReward[this.index];
  }

  private async fill(opening: number): Promise<void> {
    const content = this.ItemScroll.content!;
    const n = this.rewards.length;
    for (let i = 0; i < n; i++) {
      const cell = await cellAt(this.items, i, Item, content);
      // The cells are shared between openings, so a fill that has been overtaken must not write
      // old rewards into them.
      if (opening !== this.opening) return;
      if (!cell) continue;
      cell.node.scale = CELL_SCALE;
      // Centres the row: three cells sit at -190, 0 and 190 from the middle, two at -95 and 95. A
      // cell that failed to load leaves its gap.
      cell.node.setPosition(content.width / 2 + (i - (n - 1) / 2) * CELL_PITCH, -content.height / 2);
      cell.initItem(this.rewards[i]!);
      cell.node.active = true;
    }
    // An earlier, longer chest may have left more cells than this one needs.
    hideFrom(this.items, n);
  }

  /**
   * Claims the chest, doubled after a watched video. While the video plays both claims and the backdrop do
   * nothing; an answer that comes after the chest has closed grants nothing.
   */
  async getReward(double: boolean): Promise<void> {
    if (this.videoPending || !this.isComplete()) return;
    const opening = this.opening;
    if (double) {
      this.videoPending = true;
      this.isMaskClose = false;
      const watched = await playOfferVideo('trialChest', VIDEO_DOUBLE);
      if (opening !== this.opening) return;
      this.videoPending = false;
      this.isMaskClose = true;
      if (!watched) return;
    }
    // Checked again because progress may have changed during the video. From here to the marking
    // nothing is awaited, so a second tap cannot grant in between.
    if (!this.isComplete()) return;
    const map: RewardMap = {};
    // Entries with the same item id add up; an amount of 3 becomes 6 when doubled.
    for (const r of this.rewards) map[r.itemId] = (map[r.itemId] ?? 0) + r.num * (double ? 2 : 1);
    const granted = getRewards(map, false);
    TrailData.ins.setChapterReward(this.index);
    this.close();
    const rewards = Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
    RewardQueue.ins.open({ rewards });
  }
}

export function buildBoxView(): Node {
  const list = ui.scroll('ItemScroll', { w: 600, h: 240, y: 60, vertical: false, horizontal: false });
  const pass = ui.label('PassText', '', { y: -120, fontSize: FONT.body, color: LOOK.text });
  const get = primaryButton('Get', '领取', { x: -140, y: -200, w: 240 });
  const double = videoButton('DoubleGet', '双倍领取', { x: 140, y: -200, w: 260 });
  const hint = ui.label('Hint', '点击空白处关闭', { y: -420, fontSize: FONT.small, color: '#ffffff' });
  const body = panel('Panel', 660, 620, '宝箱奖励', [list, pass, get, double]);
  const root = ui.node(EViewId.BoxView, { w: 720, h: 1280 }, [body, hint]);
  const view = root.addComponent(BoxView);
  view.ItemScroll = list.getComponent(ScrollView)!;
  view.PassText = pass.getComponent(Label)!;
  view.Get = get;
  view.DoubleGet = double;
  return root;
}

export function registerBoxView(): void {
  registerView(EViewId.BoxView, BoxView, buildBoxView);
}
