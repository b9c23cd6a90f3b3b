/*
 * Plays the main task strip, the task pop-up, the achievement guide and the daily missions by taps
 * in the booted game. Helpers write the current task or the day's mission list straight into the
 * achievement data, so a test begins at the task it needs; progress counts then drive the screen.
 * Claims are checked on the stock, the stored counters and the order of the rows, and several are
 * checked again after a restart. Each claim opens a reward list that has to be closed before the
 * next tap can reach the view below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichText, Skeleton, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { cfgList } from '../../src/data/tables';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { GuideView } from '../../src/adventure/GuideView';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { DMissionItem } from '../../src/rewards/DMissionItem';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootSignedIn,
  closeRewards,
  expectInFront,
  front,
  HUB,
  items,
  MENU,
  playPack,
  POPS,
  restartClean,
  settle,
  shown,
  tapAndWait,
  text,
  waitingPacks,
} from './dailyBoot';

const STRIP = HUB + '/AchieveItem';
const TASK = POPS + 'AchieveView/Panel';
const DAILY = POPS + 'DaliyMissionView/Panel';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const achieve = (): AchieveData => AchieveData.ins;
const stripAnim = (): string => h.get(STRIP + '/AchieveItem').getComponent(Skeleton)!.animation;

/** Makes a row of the table the current main task. */
function currentTask(id: string): void {
  // The id and its index in the table describe the same row and must be changed together. An id
  // missing from the table would give an index of −1.
  const at = cfgList('AchieveCfgs').findIndex((r) => r.achieveID === id);
  Object.assign(achieve().allAchieve, { doingAID: id, cfgIndex: at });
}

/** Today's missions, as the day's draw would have left them. */
function todaysMissions(ids: Array<string | null>): void {
  achieve().dayAchieve.missionList = ids;
}

/** The daily rows on screen, top to bottom. */
function rows(): DMissionItem[] {
  const content = h.get(DAILY + '/DMisisonScroll/view/content');
  return content.children
    .map((n: Node) => n.getComponent(DMissionItem))
    .filter((c): c is DMissionItem => !!c && c.node.active)
    .sort((a, b) => b.node.y - a.node.y);
}

const rowIds = (): string[] => rows().map((r) => r.cfg!.achieveID);

describe('main task', () => {
  it('the strip follows the task; a claim pays and moves on; a claimed row only counts again; go follows the locks', async () => {
    h = await bootSignedIn();
    currentTask('ExploreDay01');
    achieve().setAchieveCount('ExploreCount', 0, false);
    await h.frames(2);
    const strip = h.get(STRIP + '/MissionDesc').getComponent(RichText)!;
    expect(strip.plainText).toBe('完成1次冒险(0/1)');
    // The string keeps its markup while the plain text drops it, so both are compared: one for the
    // wording, one for the coloured count.
    expect(strip.string).toContain('<color=#3cfc42>0</color>');
    expect(stripAnim()).toBe('Stay0');
    achieve().setAchieveCount('ExploreCount', 1);
    // No frame passes after the count changes, so the strip must update within that same call.
    expect(strip.plainText).toBe('完成1次冒险(1/1)');
    expect(stripAnim()).toBe('Move');
    // Move is a passing animation between the two resting ones; after 0.8 s the strip has settled
    // on Stay1.
    await h.advance(800);
    expect(stripAnim()).toBe('Stay1');
    expectScreenLooksRight(h.get(STRIP));

    await tapAndWait(h, STRIP);
    await expectInFront(h, EViewId.AchieveView);
    expect([shown(h, TASK + '/Get'), shown(h, TASK + '/Go')]).toEqual([true, false]);
    expect(text(h, TASK + '/ProText')).toBe('1/1');
    const gold = items('GoldCoin');
    await h.tap(TASK + '/Get');
    // A second tap on the same claim must do nothing. If it paid, the gold would rise by 4000 and
    // the claim count would be 2.
    await h.tap(TASK + '/Get');
    expect(items('GoldCoin') - gold).toBe(2000);
    expect(achieve().getRewardCount('ExploreDay01')).toBe(1);
    await closeRewards(h);
    expect(front()).toBe(EViewId.AchieveView);
    expect(achieve().allAchieve.doingAID).toBe('Chapter1_DogLevelUp1');
    expect(text(h, TASK + '/Desc')).toBe('升级1次狗头');
    await restartClean(h);
    // The step to the next task and the claim count are both saved, so the finished task is not
    // offered again after a restart.
    expect([achieve().allAchieve.doingAID, achieve().getRewardCount('ExploreDay01')]).toEqual([
      'Chapter1_DogLevelUp1',
      1,
    ]);
    await tapAndWait(h, STRIP);
    await expectInFront(h, EViewId.AchieveView, false);

    // A row claimed before (a chain to repair) tells so, counts the claim again and grants nothing.
    achieve().allAchieve.rewardsList.Chapter1_DogLevelUp1 = 1;
    achieve().setAchieveCount('DogLevelUp', 1);
    await h.frames(1);
    expect(shown(h, TASK + '/FinishIcon')).toBe(true);
    const diamonds = items('Diamond');
    await h.tap(TASK + '/Get');
    expect(h.texts()).toContain('任务已完成过,数据刷新');
    // The count goes from 1 to 2 although no reward is given.
    expect(achieve().getRewardCount('Chapter1_DogLevelUp1')).toBe(2);
    expect(items('Diamond')).toBe(diamonds);
    expect(front()).toBe(EViewId.AchieveView);

    // The tower is locked: its task's go leads to the extra-modes tab.
    currentTask('Tower0');
    achieve().setAchieveCount('ExploreTowerCount', 0, false);
    await h.frames(1);
    expect(shown(h, TASK + '/Go')).toBe(true);
    // Records each view that is asked for; the view in front would only tell where the player
    // ended up.
    const asked = vi.spyOn(ViewManager.instance, 'show');
    await tapAndWait(h, TASK + '/Go');
    expect(front()).toBe(EViewId.ExtTrialView);
    // The tower must not be requested at all, not even to be replaced at once.
    expect(asked.mock.calls.some((c) => c[0] === EViewId.TowerView)).toBe(false);
  });
});

describe('the achievement guide', () => {
  it('the strip tells the hub its hint was followed; the pop-up shows its hand and reports the claim and the go', async () => {
    h = await bootSignedIn();
    // The guide is switched on by setting its flag, and the hub's hint is shown by hand further
    // down, so the earlier guide steps need not be played.
    Object.assign(GuideView.ins!, { isGuidingA: true });
    const steps = vi.spyOn(NativeMgr, 'guideEvent');
    currentTask('ExploreDay01');
    // Finishes the task before the pop-up opens, so that it offers a claim first.
    achieve().setAchieveCount('ExploreCount', 1);
    h.get(HUB + '/Guide1').active = true;
    await tapAndWait(h, STRIP);
    await expectInFront(h, EViewId.AchieveView, false);
    expect(shown(h, HUB + '/Guide1')).toBe(false);
    expect(shown(h, TASK + '/Guide')).toBe(true);
    await h.tap(TASK + '/Get');
    await closeRewards(h);
    await tapAndWait(h, TASK + '/Go');
    // The roster, shown during the guide, reports its own step after these.
    expect(steps.mock.calls.map((c) => c[0]).slice(0, 3)).toEqual([20, 21, 22]);
    // After the claim the current task is the dog level-up, and its go button leads to the roster.
    expect(front()).toBe(EViewId.DogView);
  });
});

describe('daily missions', () => {
  it('five claims fill the bar; the chest pays once for two taps; the rows order by claim; the chest stays taken', async () => {
    h = await bootSignedIn();
    const ids = ['EveryDayTask0', 'EveryDayTask1', 'EveryDayTask2', 'EveryDayTask3', 'EveryDayTask6'];
    // The null stands for a slot without a mission. It must be skipped with a log line, so six
    // entries give five rows.
    todaysMissions([ids[0]!, null, ...ids.slice(1)]);
    // These four counts finish every mission in the list except EveryDayTask1, which needs a dog
    // level-up.
    for (const [kind, n] of [
      ['ExploreCount', 1],
      ['Gacha', 1],
      ['Shop', 2],
      ['Shop2', 1],
    ] as const)
      achieve().setAchieveCount(kind, n, false, true);
    await tapAndWait(h, MENU + '/Btns/DailyBtn');
    await expectInFront(h, EViewId.DaliyMissionView);
    expect(h.logs.has('DaliyMissionView: 没有这个日常任务')).toBe(true);
    expect(h.texts()).toEqual(expect.arrayContaining(['日常任务', '每天0点刷新', '20', '40', '60', '80']));
    // Finished rows first, the unfinished level-up last; rows alike keep today's order.
    expect(rowIds()).toEqual(['EveryDayTask0', 'EveryDayTask2', 'EveryDayTask3', 'EveryDayTask6', 'EveryDayTask1']);
    expect(text(h, DAILY + '/ActiveVal')).toBe('0');

    // Taps the row's claim button and closes the reward list, which would otherwise cover the rows
    // for the next claim.
    const claim = async (row: DMissionItem): Promise<void> => {
      await h.tap(row.GetBtn!);
      await closeRewards(h);
    };
    const stars = items('AcivityIcon');
    await claim(rows()[0]!);
    expect(items('AcivityIcon') - stars).toBe(20);
    expect(achieve().dayAchieve.aValue).toBe(20);
    // The claimed row drops to the very bottom, below the unfinished one, and the others move up
    // in their old order.
    expect(rowIds()).toEqual(['EveryDayTask2', 'EveryDayTask3', 'EveryDayTask6', 'EveryDayTask1', 'EveryDayTask0']);
    expect(rows()[4]!.Geted!.activeInHierarchy).toBe(true);
    // The rows are read afresh for each claim, because the order changes every time and the next
    // claimable one is always on top. Afterwards the activity stands at 80.
    for (let i = 0; i < 3; i++) await claim(rows()[0]!);
    achieve().setAchieveCount('DogLevelUp', 1, false, true);
    await h.frames(1);
    // Closes and reopens the view, so the level-up finished in between is shown by a fresh
    // opening.
    ViewManager.instance.show(EViewId.DaliyMissionView, false);
    await settle(h);
    await tapAndWait(h, MENU + '/Btns/DailyBtn');
    await expectInFront(h, EViewId.DaliyMissionView, false);
    await claim(rows()[0]!);
    // Five claims of 20 each fill the bar, and only then does the chest become ready.
    expect(achieve().dayAchieve.aValue).toBe(100);
    expect(text(h, DAILY + '/ActiveVal')).toBe('100');
    const box = h.get(DAILY + '/MissionBox').getComponent(Skeleton)!;
    expect(box.animation).toBe('Stay1');
    expectScreenLooksRight(h.get(POPS + 'DaliyMissionView'));

    const diamonds = items('Diamond');
    await h.tap(DAILY + '/MissionBox');
    // The first tap changes the animation at once, while the reward is still being shown.
    expect(box.animation).toBe('Stay2');
    // Falls while the chest is already opening; paying again would make 200 diamonds and a second
    // waiting pack.
    await h.tap(DAILY + '/MissionBox');
    await closeRewards(h);
    expect(items('Diamond') - diamonds).toBe(100);
    expect(waitingPacks()).toBe(1);
    await playPack(h, 0);
    expect(waitingPacks()).toBe(0);
    // The chest reaches its taken state after the pack from it has been played.
    expect(box.animation).toBe('Stay3');
    // Taken, a tap only shows what it held.
    await h.tap(DAILY + '/MissionBox');
    expect(shown(h, DAILY + '/RewardTip')).toBe(true);
    // The tip lists the one pack and the 100 diamonds already paid.
    expect(h.texts(h.get(DAILY + '/RewardTip'))).toEqual(expect.arrayContaining(['x1', 'x100']));
    expect(items('Diamond') - diamonds).toBe(100);

    await restartClean(h);
    expect(achieve().dayAchieve.hasGetBox).toBe(true);
    await tapAndWait(h, MENU + '/Btns/DailyBtn');
    await expectInFront(h, EViewId.DaliyMissionView, false);
    // The taken state comes from the save, so the chest shows it right after opening, without
    // being tapped.
    expect(h.get(DAILY + '/MissionBox').getComponent(Skeleton)!.animation).toBe('Stay3');
    expect(rows().every((r) => r.Geted!.active)).toBe(true);
  });

  // A null tip means that no message is expected, only a change of screen. The equipment row is
  // the opposite case: the message appears and the mission list stays in front.
  it.each([
    ['EveryDayTask12', 'the equipment: its lock tip', '通过试炼1-10解锁', EViewId.DaliyMissionView],
    ['EveryDayTask10', 'the tower: the extra-modes tab', null, EViewId.ExtTrialView],
    ['EveryDayTask9', 'the trial: the extra-modes tab', null, EViewId.ExtTrialView],
  ])('the go of %s while locked leads to %s', async (id, _, tip, screen) => {
    h = await bootSignedIn();
    // With a single mission the first row is certain to be the one under test.
    todaysMissions([id]);
    await tapAndWait(h, MENU + '/Btns/DailyBtn');
    await expectInFront(h, EViewId.DaliyMissionView, false);
    await tapAndWait(h, rows()[0]!.GoBtn!);
    if (tip) expect(h.texts()).toContain(tip);
    expect(front()).toBe(screen);
  });
});
