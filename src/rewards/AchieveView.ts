/*
 * Shows the current main task in a pop-up and lets the player claim it or go to where it is done.
 * initItem() draws the whole state, on every show and again on UpdateAchieve while the view is
 * active; getReward() redraws nothing itself and relies on that event. Each step asks AchieveData
 * for the current row afresh instead of keeping one, since a claim moves the chain on. Count and
 * goal come from the same helpers as the hub's strip, so both show the same numbers.
 */
import { Label, ui, type Node } from '../engine';
import { AchieveData, EAchieveEvent } from '../data/AchieveData';
import type { AchieveCfg } from '../data/cfg/CfgTypes';
import type { RewardEntry } from '../data/game/types';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, hintBubble, LOOK, panel, primaryButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { NativeMgr } from '../platform/NativeMgr';
import { hubGuide } from '../adventure/hub/guideHooks';
import type { Item } from '../ui/Item';
import { taskCount, taskGoal } from './AchieveItem';
import { barOf, darkText, outlinedText, progressBar, tick } from './dailyLook';
import { entriesToMap, grantAndShow, showCells } from './rewardGrant';
import { goToTask } from './taskGo';
import { taskButton } from './taskRules';

const CLAIMED_TIP = '任务已完成过,数据刷新';

/** A task row's rewards as reward entries. */
export function taskRewards(row: AchieveCfg): RewardEntry[] {
  // A row whose rewards are not a list simply has none; the claim then grants an empty map and
  // still counts.
  if (!Array.isArray(row.rewards)) return [];
  // Drops entries without a text id or with a number that is not above zero, so an entry with num
  // 0 gets no cell and is not granted.
  return row.rewards
    .filter((r) => typeof r?.id === 'string' && typeof r.num === 'number' && r.num > 0)
    .map((r) => ({ itemId: r.id, num: r.num }));
}

/** The nodes the main task's pop-up works with. */
export interface AchieveParts {
  Desc: Label;
  ProText: Label;
  ProgressBar: Node;
  Layout: Node;
  Get: Node;
  Go: Node;
  FinishIcon: Node;
  Guide: Node;
}

/**
 * The main task: its text, its count toward the goal and its rewards, with the claim once it is reached and
 * the way to where it is done before. A claim grants and moves the chain to the next task in one step.
 */
export class AchieveView extends CCView {
  parts: AchieveParts | null = null;
  items: Item[] = [];
  /**
   * Raised by every redraw as well as on disable, because two redraws can follow each other before
   * the first one's cells are ready.
   */
  private opening = 0;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Get, () => this.getReward());
    this.onClick(p.Go, () => this.goView());
    this.on(EAchieveEvent.UpdateAchieve, () => {
      // A hidden pop-up ignores the event; onShow draws the state anew anyway.
      if (this.node.activeInHierarchy) this.initItem();
    });
  }

  override onShow(): void {
    const p = this.parts;
    // Worked out on each show, so the bubble is gone again once the guide is over.
    if (p) p.Guide.active = !!hubGuide()?.isGuidingA;
    this.initItem();
  }

  override onDisable(): void {
    this.opening++;
  }

  initItem(): void {
    const p = this.parts;
    const row = AchieveData.ins.currentRow();
    if (!p || !row) return;
    const count = taskCount(row);
    const goal = taskGoal(row);
    const claimed = AchieveData.ins.getRewardCount(row.achieveID) > 0;
    p.Desc.string = row.desc;
    p.ProText.string = count + '/' + goal;
    // Capped at a full bar: 15 of 20 gives 0.75, 30 of 20 gives 1. A row without a numeric goal
    // counts as Infinity, which leaves the bar at 0.
    barOf(p.ProgressBar).progress = Math.min(count / goal, 1);
    const button = taskButton(count, goal, claimed);
    // A row claimed already keeps its claim: it only counts the claim again (a repair of the chain).
    p.Get.active = button !== 'go';
    p.Go.active = button === 'go';
    p.FinishIcon.active = claimed;
    const opening = ++this.opening;
    void showCells(
      this.items,
      p.Layout,
      taskRewards(row),
      { pitch: 175, scale: 0.7, light: true },
      () => opening === this.opening,
    );
  }

  getReward(): void {
    const achieve = AchieveData.ins;
    // Taken at the tap, so the claim concerns the task that is current now, even if the drawn one
    // has been passed.
    const row = achieve.currentRow();
    if (!row) return;
    if (hubGuide()?.isGuidingA) NativeMgr.guideEvent(21, '领取奖励');
    // A row already claimed grants nothing again; it shows the tip and adds to the claim count.
    if (achieve.getRewardCount(row.achieveID) > 0) {
      void FlyTips.show(CLAIMED_TIP);
      achieve.addRewardCount(row.achieveID);
      return;
    }
    // Checked again here, whatever button is shown; a goal of Infinity can never be reached, so
    // such a row cannot be claimed.
    if (taskCount(row) < taskGoal(row)) return;
    grantAndShow(entriesToMap(taskRewards(row)));
    // Uses the row read at the start, so the claim is counted for the very task whose rewards were
    // granted.
    achieve.addRewardCount(row.achieveID);
  }

  goView(): void {
    const p = this.parts;
    const row = AchieveData.ins.currentRow();
    if (hubGuide()?.isGuidingA) {
      NativeMgr.guideEvent(22, '点击前往');
      if (p) p.Guide.active = false;
    }
    // Without a current row, a type entry or a jump in it, the tap goes nowhere.
    const jump = row ? cfgRow('AchieveTypes', row.typeID)?.jump : undefined;
    if (jump) goToTask(jump);
  }
}

function buildAchieveView(): Node {
  const desc = ui.label('Desc', '', { y: 180, w: 540, fontSize: FONT.body, bold: true, color: LOOK.text, wrap: true });
  const finish = tick('FinishIcon', 56, { x: 250, y: 180, active: false });
  const bar = progressBar('ProgressBar', 460, 34, '#4cc38a', { y: 110 });
  const pro = outlinedText('ProText', '0/0', { y: 110 });
  const caption = darkText('RewardTitle', '任务奖励', { y: 50, bold: true });
  const layout = ui.node('Layout', { y: -40, w: 540, h: 150 });
  // Stands in the same place as "Go"; initItem() shows one of the two.
  const get = primaryButton('Get', '领取奖励', { y: -200, w: 260 });
  const go = primaryButton('Go', '前往', { y: -200, w: 260 });
  const guide = hintBubble('Guide', '点击这里领取奖励', 0, -120);
  const body = panel('Panel', 620, 620, '主线任务', [desc, finish, bar, pro, caption, layout, get, go, guide]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -360, fontSize: FONT.small, color: '#ffffff' });
  const root = ui.node(EViewId.AchieveView, { w: 720, h: 1280 }, [body, hint]);
  // onLoad binds no clicks when the parts are missing, so they must be set before it runs.
  root.addComponent(AchieveView).parts = {
    Desc: desc.getComponent(Label)!,
    ProText: pro.getComponent(Label)!,
    ProgressBar: bar,
    Layout: layout,
    Get: get,
    Go: go,
    FinishIcon: finish,
    Guide: guide,
  };
  return root;
}

export function registerAchieveView(): void {
  registerView(EViewId.AchieveView, AchieveView, buildAchieveView);
}
