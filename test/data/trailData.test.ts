/*
 * Tests the trial record, which keeps two positions: the progress, meaning the next stage to beat,
 * and the selection, meaning the stage now being played. Winning, the adventure's highest day and
 * a stored record move them by different rules, and the cases set both positions to keep those
 * rules apart. After the last stage the progress stands at 6-1, which cannot be selected. Limits
 * on bonus drops and counts of fights are kept per stage id and have to outlast a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { AchieveData } from '../../src/data/AchieveData';
import { ExtTrialData } from '../../src/data/ExtTrialData';
import { EventTrailData, TrailData } from '../../src/data/TrailData';
import { bootFight, onDay, restartFight } from './fightBoot';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Plants a record in the slot that the index names for TrailData. It has to be handed to
 * bootFight, because the record is read during start-up.
 */
function trailStorage(value: unknown): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem('VelorinDataindexList', JSON.stringify({ TrailData: 'VelorinData0' }));
  s.setItem('VelorinData0', JSON.stringify(value));
  return s;
}

/** Progress at chapter-stage `at`, the selection at `selected`, and the adventure's highest day. */
function trailAt(at: [number, number], selected: [number, number], maxDay: number): void {
  Object.assign(TrailData.ins.trailData, {
    chapter: at[0],
    stage: at[1],
    curChapter: selected[0],
    curStage: selected[1],
  });
  onDay(0, 0, maxDay);
}

/**
 * Fetches the record on every call, so it can be used before and after a change without holding on
 * to an old object.
 */
const state = () => {
  const { chapter, stage, curChapter, curStage } = TrailData.ins.trailData;
  return { progress: [chapter, stage], selected: [curChapter, curStage] };
};

const stagePassCount = () => AchieveData.ins.getAchieveCount('StagePass');

describe('winning a trial stage', () => {
  // The first two rows differ only in the highest day, 59 against 60, which is the limit for
  // selecting 2-1. The third wins a stage behind the progress, which must then stay where it is.
  it.each([
    ['1-10 before day 61: the progress moves on, the selection stays', [1, 10], [1, 10], 59, [2, 1], [1, 10], 10],
    ['1-10 from day 61: both move on', [1, 10], [1, 10], 60, [2, 1], [2, 1], 10],
    ['a replay of 1-3 at progress 2-4: only the selection moves', [2, 4], [1, 3], 100, [2, 4], [1, 4], 0],
    [
      'the last stage: the progress stands after it, the selection stays on it',
      [5, 10],
      [5, 10],
      400,
      [6, 1],
      [5, 10],
      50,
    ],
  ])('%s', async (_name, at, selected, maxDay, progress, after, counted) => {
    h = await bootFight();
    trailAt(at as [number, number], selected as [number, number], maxDay);
    const passed = vi.fn();
    engine.bus.on(EventTrailData.PassStage, passed);
    // The stub has to be in place before the win, so that no real view is opened.
    vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    TrailData.ins.stagePass();
    expect(state()).toEqual({ progress, selected: after });
    // The count is the total of stages passed, not of wins in this test: 5-10 gives 4 × 10 + 10 =
    // 50 after a single win. A replay does not raise it.
    expect(stagePassCount()).toBe(counted);
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it('the first cleared stage starts the sign-in and shows it', async () => {
    h = await bootFight();
    trailAt([1, 1], [1, 1], 25);
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    TrailData.ins.stagePass();
    // Two frames are run before checking, so the view may be shown a little after stagePass
    // returns.
    await h.frames(2);
    expect(show).toHaveBeenCalledWith(EViewId.SignView);
  });

  it('after the last stage the adventure selects nothing', async () => {
    h = await bootFight();
    trailAt([6, 1], [3, 2], 400);
    TrailData.ins.checkPass();
    // Day 400 would be late enough for any stage tested here, so the progress past the end is what
    // keeps the selection at 3-2.
    expect(state().selected).toEqual([3, 2]);
  });
});

describe('trial progress', () => {
  it('the adventure selects the progress stage once its day has come', async () => {
    h = await bootFight();
    const trail = TrailData.ins;
    // Day 59 is one short for stage 2-1. Only the day changes before the second checkPass, so it
    // alone lets the selection move.
    trailAt([2, 1], [1, 4], 59);
    trail.checkPass();
    expect(state().selected).toEqual([1, 4]);
    onDay(0, 0, 60);
    trail.checkPass();
    expect(state().selected).toEqual([2, 1]);
  });

  it('answers lock, reach, pass and selection by stage', async () => {
    h = await bootFight();
    const trail = TrailData.ins;
    trailAt([2, 4], [1, 7], 100);
    expect(trail.isLock({ chapter: 3, stage: 1 })).toBe(true);
    // A stage can lie beyond the progress and still not count as locked: 3-2 answers false where
    // 3-1 answers true.
    expect(trail.isLock({ chapter: 3, stage: 2 })).toBe(false);
    expect(trail.isLock({ chapter: 2, stage: 1 })).toBe(false);
    // The stage at the progress itself is reached but not yet passed; stages before it are both.
    expect([trail.isReach({ chapter: 2, stage: 4 }), trail.isPass({ chapter: 2, stage: 4 })]).toEqual([true, false]);
    expect([trail.isReach({ chapter: 1, stage: 10 }), trail.isPass({ chapter: 1, stage: 10 })]).toEqual([true, true]);
    expect(trail.isReach({ chapter: 2, stage: 5 })).toBe(false);
    expect(trail.isCurStage({ chapter: 1, stage: 7 })).toBe(true);
    // The id is the chapter followed by the stage in two digits, so chapter 3 stage 7 gives 307
    // and chapter 4 stage 10 gives 410.
    expect([trail.getTrailID(3, 7), trail.getTrailID(4, 10)]).toEqual(['Trail307', 'Trail410']);
  });

  it.each([
    [2, 5, false],
    [2, 6, true],
    [3, 1, true],
  ])('sweeping at progress %i-%i is open: %s', async (chapter, stage, open) => {
    h = await bootFight();
    trailAt([chapter, stage], [1, 1], 0);
    // The chapter is compared before the stage: 3-1 is open although its stage number is below the
    // 6 needed in chapter 2.
    expect(TrailData.ins.canRaid).toBe(open);
  });

  it('the extra modes open with the trial from day 20 and the tower from progress 2-4', async () => {
    h = await bootFight();
    const ext = ExtTrialData.ins;
    // Both conditions are one step short here, day 19 and stage 2-3, and the second call meets
    // both exactly. A view without a condition is open, but does not make hasExts true.
    trailAt([2, 3], [1, 1], 19);
    expect([ext.checkOpen(EViewId.TrailView), ext.checkOpen(EViewId.TowerView), ext.checkOpen('ShopView')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(ext.hasExts).toBe(false);
    trailAt([2, 4], [1, 1], 20);
    expect([ext.checkOpen(EViewId.TrailView), ext.checkOpen(EViewId.TowerView)]).toEqual([true, true]);
    expect(ext.hasExts).toBe(true);
  });
});

describe('trial record', () => {
  it('loads a saved 0 as the default and clears the fight time', async () => {
    h = await bootFight({ storage: trailStorage({ chapter: 3, stage: 0, curStage: 0, accuTimes: 12.5 }) });
    // Stage 0 becomes 1 while the valid chapter 3 is kept. The missing curChapter takes its
    // default, and accuTimes goes back to 0 although 12.5 is a valid number.
    expect(TrailData.ins.trailData).toMatchObject({ chapter: 3, stage: 1, curChapter: 1, curStage: 1, accuTimes: 0 });
  });

  it('reads a stored selection past the last stage as the last stage, keeping the progress', async () => {
    h = await bootFight({ storage: trailStorage({ chapter: 6, stage: 1, curChapter: 6, curStage: 1 }) });
    const trail = TrailData.ins;
    // 6-1 is a proper progress, meaning that all is passed, but the selection has to name a stage
    // that has a row.
    expect(state()).toEqual({ progress: [6, 1], selected: [5, 10] });
    expect(trail.stageRow({ chapter: 5, stage: 10 })).toBeDefined();
    expect(trail.isPass({ chapter: 5, stage: 10 })).toBe(true);
  });

  it('gives three bonus drops per stage a day, again after the next day’s start-up', async () => {
    h = await bootFight();
    const trail = TrailData.ins;
    const counted = vi.fn();
    engine.bus.on(EventTrailData.UpdateRewardTimes, counted);
    // The fourth try on the same stage is refused. Another stage has a count of its own, so
    // Trail104 still succeeds.
    expect([1, 2, 3, 4].map(() => trail.tryGetRandom('Trail103'))).toEqual([true, true, true, false]);
    expect(trail.tryGetRandom('Trail104')).toBe(true);
    // Three drops for Trail103 and one for Trail104 make four events, so the refused try announces
    // nothing.
    expect(counted).toHaveBeenCalledTimes(4);
    await restartFight(h);
    // A restart on the same day must not refill the drops; only the jump to the next day does.
    expect(TrailData.ins.tryGetRandom('Trail103')).toBe(false);
    h.clock.jumpWall(24 * 3600 * 1000);
    await restartFight(h);
    expect(TrailData.ins.tryGetRandom('Trail103')).toBe(true);
  });

  it('counts the fights of the selected stage and keeps the chests across a restart', async () => {
    h = await bootFight();
    const trail = TrailData.ins;
    // The stage comes first and the chapter second here, the reverse of getTrailID: this selects
    // chapter 1, stage 3, so the two plays are counted under Trail103.
    trail.selectStage(3, 1);
    trail.addTimes(4);
    trail.addPlayTime();
    trail.addPlayTime();
    trail.setChapterReward(0);
    expect(trail.trailData.accuTimes).toBe(0);
    await restartFight(h);
    expect(TrailData.ins.trailData).toMatchObject({
      roundTime: { Trail103: 2 },
      chaptersReward: { 0: true },
      curChapter: 1,
      curStage: 3,
    });
  });
});
