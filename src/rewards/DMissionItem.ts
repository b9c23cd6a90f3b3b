/*
 * Draws one daily mission as a list row and handles its claim or the jump to where it is done.
 * initItem() has to be given a row first: it reads count, goal and claim state, sets the list
 * order and picks the button. getReward() trusts that stored order as its first check, then asks
 * AchieveData again before paying. After a claim the row redraws itself through initItem(), so it
 * needs no event for its own change.
 */
import { Color, Label, ui, type Node } from '../engine';
import { AchieveData } from '../data/AchieveData';
import type { AchieveCfg } from '../data/cfg/CfgTypes';
import { cfgRow } from '../data/tables';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { taskRewards } from './AchieveView';
import { taskCount, taskGoal } from './AchieveItem';
import { barOf, claimButton, darkText, goButton, outlinedText, progressBar, tick } from './dailyLook';
import { entriesToMap, grantRewards, showRewards } from './rewardGrant';
import { goToTask } from './taskGo';
import { taskButton, taskDesc, type TaskOrder } from './taskRules';
import { creamCard } from './shopLook';

/** Activity a daily claim adds. */
export const ACTIVITY_PER_TASK = 20;
const FINISHED_BAR = '#ffec48';
const RUNNING_BAR = '#318add';
export const MISSION_W = 600;
export const MISSION_H = 150;
const BAR_W = 260;

/** One of today's daily missions: its text and count, and its claim, its way there or its claimed mark. */
export class DMissionItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/DMissionItem';

  Icon: Node | null = null;
  ActiveLb: Label | null = null;
  Desc: Label | null = null;
  Progress: Node | null = null;
  ProLb: Label | null = null;
  GetBtn: Node | null = null;
  GoBtn: Node | null = null;
  Geted: Node | null = null;
  /**
   * Null before the first initItem() and after recovery; both buttons then do nothing.
   */
  cfg: AchieveCfg | null = null;
  /** What the list orders by. */
  order: TaskOrder = { claimed: false, finished: false };

  override onLoad(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, () => this.getReward());
    if (this.GoBtn) this.onClick(this.GoBtn, () => this.goView());
  }

  initItem(row: AchieveCfg): void {
    this.cfg = row;
    const claimed = AchieveData.ins.getRewardCount(row.achieveID) > 0;
    const count = taskCount(row);
    const goal = taskGoal(row);
    // A missing numeric goal is Infinity, so such a row never counts as finished.
    const finished = count >= goal;
    this.order = { claimed, finished };
    // One value decides all three nodes, so at most one of claim, way there and claimed mark shows
    // in their common place.
    const button = taskButton(count, goal, claimed);
    if (this.GetBtn) this.GetBtn.active = button === 'get';
    if (this.GoBtn) this.GoBtn.active = button === 'go';
    if (this.Geted) this.Geted.active = button === 'done';
    // A type without a table entry passes an empty text on to taskDesc.
    if (this.Desc) this.Desc.string = taskDesc(row.typeID, cfgRow('AchieveTypes', row.typeID)?.desc ?? '', goal);
    if (this.ActiveLb) this.ActiveLb.string = String(ACTIVITY_PER_TASK);
    if (this.ProLb) this.ProLb.string = count + '/' + goal;
    if (this.Progress) {
      // Held at 1 when the count runs past the goal: 7 of 5 fills the bar, while the label still
      // reads 7/5.
      barOf(this.Progress).progress = Math.min(count / goal, 1);
      const bar = this.Progress.getChildByName('Bar');
      // The colour follows the goal alone, so a claimed row whose count still meets it keeps the
      // finished colour.
      if (bar) bar.color = Color.fromHex(finished ? FINISHED_BAR : RUNNING_BAR);
    }
  }

  /** A finished row's claim, once: its reward, 20 activity and the claim in one step, then the list of it. */
  getReward(): void {
    const row = this.cfg;
    // The order dates from the last initItem() and may be out of date.
    if (!row || !this.order.finished || this.order.claimed) return;
    const achieve = AchieveData.ins;
    // Asks the live count, so a claim made since this row was drawn does not pay a second time.
    if (achieve.getRewardCount(row.achieveID) > 0) return;
    // Grants without showing yet; the result is kept for the list at the end, when activity, claim
    // and row are all up to date.
    const rewards = grantRewards(entriesToMap(taskRewards(row)));
    achieve.addAValue(ACTIVITY_PER_TASK);
    achieve.addRewardCount(row.achieveID);
    // Sets the order to claimed and swaps the button for the mark, so another tap stops at the
    // first check.
    this.initItem(row);
    showRewards(rewards);
  }

  goView(): void {
    const jump = this.cfg ? cfgRow('AchieveTypes', this.cfg.typeID)?.jump : undefined;
    if (jump) goToTask(jump);
  }

  override onRecovery(): void {
    // A recovered cell must not claim or jump for the mission it last showed.
    this.cfg = null;
  }
}

export function buildDMissionItem(): Node {
  const bg = creamCard('Bg', MISSION_W, MISSION_H);
  const icon = ui.sprite('Icon', 'Textures/Items/AcivityIcon', { x: -245, y: 18, w: 70, h: 70 });
  const active = outlinedText('ActiveLb', '20', { x: -245, y: -42 });
  const desc = darkText('Desc', '', { x: -190, y: 30, anchor: [0, 0.5], fontSize: FONT.body, bold: true });
  // Centred half its width to the right of -190, at -60, so its left edge lines up with the
  // description, which is anchored on its left side.
  const bar = progressBar('Progress', BAR_W, 30, RUNNING_BAR, { x: -190 + BAR_W / 2, y: -30 });
  const pro = outlinedText('ProLb', '0/0', { x: -190 + BAR_W / 2, y: -30 });
  // The claim, the way there and the claimed mark all stand at x 205; initItem() picks which one
  // is seen.
  const get = claimButton('GetBtn', '领取', { x: 205, w: 150, h: 72 });
  const go = goButton('GoBtn', '前往', { x: 205 });
  const geted = ui.node('Geted', { x: 205, w: 150, h: 72 }, [
    tick('Tick', 44, { x: -45 }),
    darkText('Label', '已领取', { x: 20, fontSize: FONT.body, bold: true }),
  ]);
  const root = ui.node('DMissionItem', { w: MISSION_W, h: MISSION_H }, [
    bg,
    icon,
    active,
    desc,
    bar,
    pro,
    get,
    go,
    geted,
  ]);
  const item = root.addComponent(DMissionItem);
  item.Icon = icon;
  item.ActiveLb = active.getComponent(Label);
  item.Desc = desc.getComponent(Label);
  item.Progress = bar;
  item.ProLb = pro.getComponent(Label);
  item.GetBtn = get;
  item.GoBtn = go;
  item.Geted = geted;
  return root;
}
