/*
 * Checks the achievement records over a real boot: the five daily missions and their chest, the
 * counters behind them, and the chain of main tasks. Each test boots a harness over in-memory
 * storage, changes counts through AchieveData and reads back the missions, the dots or the current
 * task. Where a restart follows, the state is saved and loaded again, so the checks after it see
 * what was stored. The harness in `h` is shared with the restart helper, so a boot has to come
 * before any restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DataManager } from '../../src/framework/DataManager';
import { ViewManager } from '../../src/framework/ViewManager';
import { AchieveData } from '../../src/data/AchieveData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgList } from '../../src/data/tables';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const DAY = 86_400_000;

/**
 * The records are loaded before the missions are set up, so that missions already stored for the
 * same day can be kept. Tests assign the returned instance again after a restart instead of going
 * on with the earlier one.
 */
async function startAchieve(): Promise<AchieveData> {
  await AchieveData.ins.init();
  AchieveData.ins.initDayMissions();
  return AchieveData.ins;
}

/**
 * The default storage is created anew on each call, so a boot without an argument starts from an
 * empty save.
 */
async function bootAchieve(storage = new MemoryStorage()): Promise<AchieveData> {
  h = await bootData({ storage });
  return startAchieve();
}

async function restartAchieve(): Promise<AchieveData> {
  await saveAndRestart(h);
  return startAchieve();
}

/** Claims the current main task the way the task pop-up does. */
function claimCurrent(a: AchieveData): void {
  a.addRewardCount(a.allAchieve.doingAID);
}

describe('daily missions', () => {
  it('a first start picks five missions whose screens are open; the same day keeps them, a new day replaces all', async () => {
    const storage = new MemoryStorage();
    let a = await bootAchieve(storage);
    expect(a.allAchieve.doingAID).toBe('ExploreDay01');
    // A copy, so that the comparison after the restart does not depend on the record's own array
    // staying unchanged.
    const first = [...a.dayAchieve.missionList];
    expect(first).toHaveLength(5);
    expect(new Set(first).size).toBe(5);
    // A mission whose type leads to one of these screens could not be done on a first start, so
    // none may be picked.
    const closed = new Set(['TrailView', 'TowerView', 'EquipView', 'AccuRewardView']);
    const jumps = new Map(cfgList('AchieveTypes').map((t) => [t.typeID, t.jump]));
    const rows = new Map(cfgList('AchieveCfgs').map((r) => [r.achieveID, r]));
    for (const id of first) {
      const row = rows.get(id ?? '');
      expect(row?.accuType).toBe(2);
      expect(closed.has(jumps.get(row!.typeID)!)).toBe(false);
    }
    a.setAchieveCount('Gacha', 2);
    a.addAValue(20);
    a = await restartAchieve();
    expect(a.dayAchieve).toMatchObject({ missionList: first, aValue: 20, achieveList: { Gacha: 2 } });
    // The day is compared at a start, so the clock moves first and the restart then replaces the
    // list.
    h.clock.jumpWall(DAY);
    a = await restartAchieve();
    expect(a.dayAchieve).toMatchObject({ aValue: 0, hasGetBox: false });
    expect(a.dayAchieve.achieveList).toEqual({});
    expect(a.dayAchieve.missionList).toHaveLength(5);
    // The second argument 0 reads the all-time counter, which keeps the 2 draws although the day's
    // list was emptied.
    expect(a.getAchieveCount('Gacha', 0)).toBe(2);
  });

  it('the DailyMission dot counts reached missions and a ready chest; the chest pays once', async () => {
    const a = await bootAchieve();
    vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    const dot = vi.fn();
    engine.bus.on('7', dot);
    const rows = new Map(cfgList('AchieveCfgs').map((r) => [r.achieveID, r]));
    for (const id of a.dayAchieve.missionList) {
      const row = rows.get(id!)!;
      // With both flags true only the day's counter is set; each mission lands exactly on its
      // goal.
      a.setAchieveCount(row.typeID, row.goal as number, true, true);
    }
    expect(a.checkDayMissionRedPoint()).toBe(5);
    // Each claim takes one mission off the dot and adds 20 points: 5 × 20 = 100 makes the chest
    // ready, so the dot goes from 5 to 0 + 1 = 1.
    for (const id of a.dayAchieve.missionList) {
      a.addRewardCount(id!);
      a.addAValue(20);
    }
    expect(a.checkDayMissionRedPoint()).toBe(1);
    const diamonds = ItemsData.ins.getItemNum('Diamond');
    a.getRewardBox();
    // The second call must pay nothing: the balance rises by 100, not 200.
    a.getRewardBox();
    expect(ItemsData.ins.getItemNum('Diamond')).toBe(diamonds + 100);
    expect(a.checkDayMissionRedPoint()).toBe(0);
    expect(dot).toHaveBeenLastCalledWith(0);
  });
});

describe('counters', () => {
  it('a count that is not whole is refused with a log line; a kind alone reads today’s counter', async () => {
    const a = await bootAchieve();
    a.setAchieveCount('Gacha', 1.5);
    expect(h.logs.has('Gacha 类型设置有问题 1.5')).toBe(true);
    expect(a.getAchieveCount('Gacha', 0)).toBe(0);
    a.setAchieveCount('Gacha', 2, true, true);
    expect([a.getAchieveCount('Gacha'), a.getAchieveCount('Gacha', 0)]).toEqual([2, 0]);
  });

  it('a set never lowers the all-time counter, even on a new day', async () => {
    let a = await bootAchieve();
    // The third argument false sets the count instead of adding to it.
    a.setAchieveCount('DogLevel', 10, false);
    h.clock.jumpWall(DAY);
    a = await restartAchieve();
    a.setAchieveCount('DogLevel', 3, false);
    // The new day's counter starts empty and takes the 3, while the all-time counter keeps the
    // larger of 10 and 3.
    expect([a.getAchieveCount('DogLevel'), a.getAchieveCount('DogLevel', 0)]).toEqual([3, 10]);
  });

  it('the trial count is set: clearing stage 2-1 reaches the task that asks for 11 stages', async () => {
    const a = await bootAchieve();
    // The chain is placed on the task by hand; id and index have to name the same table row.
    Object.assign(a.allAchieve, { doingAID: 'StagePass201', cfgIndex: 22 });
    a.setAchieveCount('StagePass', 11, false);
    expect(a.checkMissionRedPoint()).toBe(1);
  });

  it('group counters count only while their task is current; its claim restarts the group', async () => {
    const a = await bootAchieve();
    // This draw comes before the group task is current, so only the all-time counter takes it: 1 +
    // 3 = 4 there, but 3 in the group.
    a.setAchieveCount('Gacha', 1);
    Object.assign(a.allAchieve, { doingAID: 'Chapter1_Gacha3', cfgIndex: 4 });
    a.setAchieveCount('Gacha', 3);
    // A kind that the current task does not ask for leaves the group counter at 0, so the level-up
    // task that follows starts with nothing done.
    a.setAchieveCount('DogLevelUp', 1);
    expect(a.getAchieveCount('Gacha', 1, 1)).toBe(3);
    expect(a.getAchieveCount('DogLevelUp', 1, 1)).toBe(0);
    expect(a.getAchieveCount('Gacha', 0)).toBe(4);
    expect(a.checkMissionRedPoint()).toBe(1);
    claimCurrent(a);
    expect(a.groupAchieve['1']!.index).toBe(1);
    expect(a.getAchieveCount('Gacha', 1, 1)).toBe(0);
    expect(a.allAchieve.doingAID).toBe('Chapter1_DogLevelUp4');
    expect(a.checkMissionRedPoint()).toBe(0);
  });
});

describe('the main task chain', () => {
  it('visits every task row once in table order, repeated ids included, and stays on the last', async () => {
    const a = await bootAchieve();
    // The index is taken before the filter, so it remains the position in the whole table, which
    // is what cfgIndex holds.
    const chain = cfgList('AchieveCfgs')
      .map((r, i) => ({ id: r.achieveID, i, daily: r.accuType === 2 }))
      .filter((r) => r.id && !r.daily);
    const visited: number[] = [];
    // Three claims more than there are tasks show that the chain stays on its last row instead of
    // running past the table.
    for (let n = 0; n < chain.length + 3; n++) {
      visited.push(a.allAchieve.cfgIndex);
      expect(a.allAchieve.doingAID).toBe(cfgList('AchieveCfgs')[a.allAchieve.cfgIndex]!.achieveID);
      claimCurrent(a);
    }
    const last = chain[chain.length - 1]!.i;
    expect(visited).toEqual([...chain.map((r) => r.i), last, last, last]);
    // The second copy of a repeated id was reached, not the first one again.
    expect(visited).toContain(42);
    // Moving on by id alone would find the first copy again and repeat the stretch between the two
    // copies, so the position has to decide.
    expect(visited.filter((i) => i === 31)).toHaveLength(1);
  });

  it('a saved chain on the second copy of a repeated id moves past it', async () => {
    const storage = new MemoryStorage();
    h = await bootData({ storage });
    // Only the base records are booted here, so the chain is first loaded after the restart, from
    // this record. One claim of the id is already noted in it, yet claiming the second copy must
    // still move from index 64 to 65.
    void DataManager.instance.setDataByName('AllAchieve', {
      doingAID: 'StagePass409',
      cfgIndex: 64,
      achieveList: { StagePass: 39 },
      rewardsList: { StagePass409: 1 },
    });
    const a = await restartAchieve();
    expect(a.checkMissionRedPoint()).toBe(0);
    claimCurrent(a);
    expect(a.allAchieve).toMatchObject({ doingAID: 'Chapter4_64', cfgIndex: 65 });
  });

  it('an unknown current task falls back to the row at its position', async () => {
    const storage = new MemoryStorage();
    h = await bootData({ storage });
    // No row has this id, so index 3 decides and the id is rewritten to that row's own.
    void DataManager.instance.setDataByName('AllAchieve', { doingAID: 'Gone', cfgIndex: 3 });
    const a = await restartAchieve();
    expect(a.allAchieve).toMatchObject({ doingAID: 'Chapter1_7', cfgIndex: 3 });
  });
});
