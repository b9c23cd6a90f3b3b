/*
 * Builds the daily-mission pop-up and keeps it in step with AchieveData's dayAchieve, which is
 * read again on every refresh. Showing the view fills the rows from the day's mission list, while
 * updatePros sets the bar, the chest and the row order; an UpdateAchieve event repeats only the
 * latter. A tap on the chest either plays its opening and then pays, or toggles a bubble with its
 * contents. Asynchronous steps share the opening counter: each saves its value, and after waiting
 * gives up if the number has moved on.
 */
import { engine, Label, ScrollView, Skeleton, ui, type Node } from '../engine';
import { AchieveData, EAchieveEvent } from '../data/AchieveData';
import type { RewardEntry } from '../data/game/types';
import { cfgList, cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { cellAt, hideFrom } from '../fight/pooledCells';
import { playOnce } from '../fight/skeletonPlay';
import type { Item } from '../ui/Item';
import { CHEST_SIZE, chestSkeleton } from './dailyArt';
import { barOf, darkText, progressBar } from './dailyLook';
import { DMissionItem, MISSION_H, MISSION_W } from './DMissionItem';
import { showCells } from './rewardGrant';
import { creamCard } from './shopLook';
import { activityFill, sortTasks } from './taskRules';

/** Activity that opens the chest. */
const CHEST_POINTS = 100;
const ROW_PITCH = MISSION_H + 12;
const LIST_H = 5 * ROW_PITCH;
const BAR_W = 420;
/**
 * Pairs of activity points and the mark's place in percent of the bar's width; the places are not
 * proportional, as 20 points stand at 32%.
 */
const MARKS = [
  [20, 32],
  [40, 47],
  [60, 61],
  [80, 77],
] as const;

/** The nodes the daily missions work with. */
export interface DailyParts {
  DMisisonScroll: ScrollView;
  RewardPros: Node;
  MissionBox: Skeleton;
  ActiveVal: Label;
  RewardTip: Node;
}

/** The chest's contents as the tuning gives them. */
function chestRewards(): RewardEntry[] {
  const box = cfgList('DataCfgs')[0]?.EveryDayTaskBoxReward;
  if (!box || typeof box !== 'object') return [];
  // Entries that are not positive numbers are dropped, so { a: 2, b: 0 } yields only a.
  return Object.entries(box as Record<string, unknown>)
    .filter((e): e is [string, number] => typeof e[1] === 'number' && e[1] > 0)
    .map(([itemId, num]) => ({ itemId, num }));
}

/**
 * Today's five daily missions, unclaimed first, with the activity their claims add up to and the chest that
 * opens at 100 points, once a day.
 */
export class DaliyMissionView extends CCView {
  parts: DailyParts | null = null;
  items: DMissionItem[] = [];
  previewCells: Item[] = [];
  /** The chest plays its opening: a second tap waits for it. */
  private boxOpening = false;
  /**
   * Raised by each updateItems call and by onDisable; the chest and the bubble only save and
   * compare it.
   */
  private opening = 0;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.MissionBox.node, () => this.getBox(), 1);
    this.on(EAchieveEvent.UpdateAchieve, () => {
      // Updates that arrive while hidden are skipped, because onShow reads the data afresh.
      if (this.node.activeInHierarchy) this.updatePros();
    });
  }

  override onShow(): void {
    const p = this.parts;
    if (!p) return;
    p.RewardTip.active = false;
    void this.updateItems();
    this.updatePros();
  }

  override onDisable(): void {
    this.opening++;
    // The outdated chest callback returns before clearing this flag, so without the reset a ready
    // chest would ignore taps on the next visit.
    this.boxOpening = false;
  }

  /** One row per mission of today's list (rows reused by place); an empty place is skipped. */
  async updateItems(): Promise<void> {
    const p = this.parts;
    if (!p) return;
    // Taken before the first await, so a newer call makes an older one stop instead of both
    // filling the same cells.
    const opening = ++this.opening;
    const content = p.DMisisonScroll.content!;
    // Dropping empty or unknown ids here keeps the places dense: [a, 0, b] fills rows 0 and 1 with
    // no gap.
    const rows = AchieveData.ins.dayAchieve.missionList.flatMap((id) => {
      const row = id ? cfgRow('AchieveCfgs', id) : undefined;
      if (!row) engine.log.warn('DaliyMissionView: 没有这个日常任务', String(id));
      return row ? [row] : [];
    });
    for (let i = 0; i < rows.length; i++) {
      const cell = await cellAt(this.items, i, DMissionItem, content);
      if (opening !== this.opening) return;
      if (!cell) continue;
      cell.initItem(rows[i]!);
      cell.node.active = true;
    }
    // Must precede sortItems, which places every active cell that has a cfg, leftovers of a longer
    // list included.
    hideFrom(this.items, rows.length);
    // Seven rows give seven pitches; fewer than five still give the full list height.
    content.height = Math.max(rows.length * ROW_PITCH, LIST_H);
    this.sortItems();
  }

  /** Unclaimed rows first, finished before unfinished; rows alike keep today's order. */
  sortItems(): void {
    const content = this.parts?.DMisisonScroll.content;
    if (!content) return;
    const shown = this.items.filter((c) => c.node.isValid && c.node.active && c.cfg);
    sortTasks(shown.map((c) => ({ cell: c, ...c.order }))).forEach(({ cell }, i) => {
      cell.node.zIndex = i;
      // Row centres run downward from half a pitch: row 0 at -0.5 pitch, row 2 at -2.5.
      cell.node.setPosition(content.width / 2, -(ROW_PITCH / 2 + i * ROW_PITCH));
    });
  }

  /** The activity bar, its points and the chest's look; then the rows' order. */
  updatePros(): void {
    const p = this.parts;
    if (!p) return;
    const day = AchieveData.ins.dayAchieve;
    barOf(p.RewardPros).progress = activityFill(day.aValue);
    p.ActiveVal.string = String(day.aValue);
    // Setting an idle loop now would cut off the "Stay2" opening.
    if (!this.boxOpening) {
      // 80 points give "Stay0", 100 unclaimed "Stay1", 100 claimed "Stay3".
      const anim = day.aValue >= CHEST_POINTS ? (day.hasGetBox ? 'Stay3' : 'Stay1') : 'Stay0';
      // Setting the running loop again would restart it at every update.
      if (p.MissionBox.animation !== anim) p.MissionBox.setAnimation(0, anim, true);
    }
    this.sortItems();
  }

  /** A ready chest opens ("Stay2" once) and then pays; otherwise a tap shows or hides what it holds. */
  getBox(): void {
    const p = this.parts;
    if (!p) return;
    const day = AchieveData.ins.dayAchieve;
    if (day.aValue >= CHEST_POINTS && !day.hasGetBox) {
      if (this.boxOpening) return;
      this.boxOpening = true;
      p.RewardTip.active = false;
      const opening = this.opening;
      void playOnce(p.MissionBox, 'Stay2').then(() => {
        // Closed while it opened: the chest stays ready for the next visit.
        if (opening !== this.opening) return;
        // Cleared before updatePros, which leaves the chest's animation alone while this is set;
        // paying also comes first, so the refresh reads the state after it.
        this.boxOpening = false;
        AchieveData.ins.getRewardBox();
        this.updatePros();
      });
      return;
    }
    p.RewardTip.active = !p.RewardTip.active;
    if (p.RewardTip.active) void this.showBoxReward();
  }

  /** The chest's contents in the bubble: counts as "x" + count, without light, frame or name. */
  async showBoxReward(): Promise<void> {
    // The bubble's first child is the "Cells" node the builder puts there.
    const holder = this.parts?.RewardTip.children[0];
    if (!holder) return;
    const opening = this.opening;
    const entries = chestRewards();
    const done = await showCells(
      this.previewCells,
      holder,
      entries,
      { pitch: 130, scale: 0.8, light: false },
      () => opening === this.opening,
    );
    if (!done) return;
    // The pool can hold more cells than this list needs, so only the first entries.length are
    // restyled.
    this.previewCells.slice(0, entries.length).forEach((cell, i) => {
      cell.showBg(false);
      if (cell.NameLb) cell.NameLb.string = '';
      if (cell.Value) cell.Value.string = 'x' + entries[i]!.num;
      cell.node.y -= 15;
    });
  }
}

function buildDaliyMissionView(): Node {
  const refresh = darkText('RefreshLb', '每天0点刷新', { x: 230, y: 470 });
  const valCaption = darkText('ActiveCaption', '活跃度', { x: -255, y: 420, bold: true });
  const val = ui.label('ActiveVal', '0', {
    x: -255,
    y: 375,
    fontSize: FONT.title,
    bold: true,
    color: '#ff8a1f',
    outline: { color: '#5a2d00', width: 3 },
  });
  const bar = progressBar('RewardPros', BAR_W, 30, '#ff8a1f', { x: -10, y: 390 });
  // Measured from the bar's left end at -10 - 210 = -220: the 20-point mark lands at -220 + 134.4
  // = -85.6.
  const marks = MARKS.map(([points, at]) =>
    darkText('Mark' + points, String(points), { x: -10 - BAR_W / 2 + (BAR_W * at) / 100, y: 355, bold: true }),
  );
  const boxNode = ui.node('MissionBox', { x: 265, y: 345, w: CHEST_SIZE, h: CHEST_SIZE });
  const box = boxNode.addComponent(Skeleton);
  box.skeletonData = chestSkeleton();
  box.setAnimation(0, 'Stay0', true);
  const tip = creamCard('RewardTip', 300, 170, { x: 150, y: 230, active: false, zIndex: 10 }, [
    ui.node('Cells', { y: 10 }),
  ]);
  const scroll = ui.scroll('DMisisonScroll', {
    w: MISSION_W + 20,
    h: LIST_H,
    y: -110,
    horizontal: false,
    vertical: true,
  });
  const body = panel('Panel', 680, 1140, '日常任务', [refresh, valCaption, val, bar, ...marks, scroll, boxNode, tip]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -600, fontSize: FONT.small, color: '#ffffff' });
  const root = ui.node(EViewId.DaliyMissionView, { w: 720, h: 1280 }, [body, hint]);
  // Has to be set before onLoad runs, which otherwise returns without wiring the chest tap or the
  // update event.
  root.addComponent(DaliyMissionView).parts = {
    DMisisonScroll: scroll.getComponent(ScrollView)!,
    RewardPros: bar,
    MissionBox: box,
    ActiveVal: val.getComponent(Label)!,
    RewardTip: tip,
  };
  return root;
}

export function registerDaliyMissionView(): void {
  registerView(EViewId.DaliyMissionView, DaliyMissionView, buildDaliyMissionView);
}
