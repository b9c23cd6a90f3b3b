/*
 * Covers item counts, energy that regenerates with time, the daily sweep coupons and the videos
 * that grant more of both. Counts live in itemsData, while detailData keeps the energy clock and
 * the free videos left; a null lastEnergyReviveTime means the clock is stopped. Tests put both
 * into a known state, move the wall clock or restart, and then read them back. One point of energy
 * takes 12 minutes, or 720 s, and regeneration stops at 50.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { AchieveData } from '../../src/data/AchieveData';
import { daysApart } from '../../src/data/dayClock';
import { EventItemData, ItemsData } from '../../src/data/ItemsData';
import { GameData } from '../../src/data/GameData';
import { bootData, flush, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

const HOUR = 3600_000;
/**
 * Counts back from the engine's wall clock, not the real one, so jumps made by a test are
 * included.
 */
const isoAgo = (ms: number) => new Date(engine.clock.wallMs() - ms).toISOString();

/** Answers every rewarded video with `watched`. */
function videos(watched: boolean): ReturnType<typeof vi.fn> {
  const show = vi.fn(async () => watched);
  Object.assign(ADManager.ins, { showVideo: show });
  return show;
}

describe('item counts', () => {
  it('every change is announced twice; a bad amount is logged and changes nothing', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    const heard: unknown[][] = [];
    engine.bus.on(EventItemData.UpdateNum + 'GoldCoin', (n: unknown) => heard.push(['id', n]));
    engine.bus.on(EventItemData.UpdateNum, (id: unknown) => heard.push(['plain', id]));
    expect(items.setItemNum('GoldCoin', undefined as unknown as number)).toBe(false);
    expect(items.setItemNum('GoldCoin', NaN)).toBe(false);
    expect(h.logs.has('set Item[GoldCoin] fail,undefined is not invaild')).toBe(true);
    expect(heard).toEqual([]);
    // 0 is a valid amount and is announced although the count stays the same: first on the channel
    // with the id in its name, then on the plain one, which passes the id.
    items.setItemNum('GoldCoin', 0);
    expect(heard).toEqual([
      ['id', 0],
      ['plain', 'GoldCoin'],
    ]);
  });

  it('a spend the count does not cover fails; setting a count is always allowed', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    items.setItemNum('GoldCoin', 100);
    // By default the amount is added, and a spend that would end below 0 is refused: 100 - 150
    // fails, 100 - 100 lands on 0 and passes. With false as third argument the number replaces the
    // count, and even -3 is taken.
    expect(items.setItemNum('GoldCoin', -150)).toBe(false);
    expect(items.getItemNum('GoldCoin')).toBe(100);
    expect(items.setItemNum('GoldCoin', -100)).toBe(true);
    expect(items.setItemNum('GoldCoin', -3, false)).toBe(true);
    expect(items.getItemNum('GoldCoin')).toBe(-3);
  });

  it('keeps counts across a restart and drops entries that are not numbers', async () => {
    const storage = new MemoryStorage();
    h = await bootData({ storage });
    ItemsData.ins.setItemNum('Diamond', 321);
    // The cast gets a string past the types. Loading drops that entry alone, and Diamond keeps its
    // 321.
    (ItemsData.ins.itemsData as Record<string, unknown>).NovaMat = 'lots';
    await saveAndRestart(h);
    expect(ItemsData.ins.getItemNum('Diamond')).toBe(321);
    expect(ItemsData.ins.itemsData.NovaMat).toBeUndefined();
    expect(h.logs.has('NovaMat')).toBe(true);
  });

  it('items of a kind in table order', async () => {
    h = await bootData();
    expect(ItemsData.ins.getItemsInType(1).slice(0, 3)).toEqual(['Sushi', 'Shirt', 'Flower']);
  });
});

describe('energy', () => {
  it('a first start fills energy, coupons and free videos with the clock stopped', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    expect(items.getItemNum('Energy')).toBe(50);
    expect(items.getItemNum('RaidCoupons')).toBe(5);
    expect(items.detailData).toMatchObject({ freeRaidTimes: 5, freeEnergyTimes: 10, lastEnergyReviveTime: null });
    expect(items.energyTime()).toBe(0);
  });

  it('spending starts the clock once; too little energy changes nothing; adding may pass the cap', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    expect(items.dealEnergy(-5)).toBe(true);
    const started = items.detailData.lastEnergyReviveTime;
    expect(started).toBe(new Date(engine.clock.wallMs()).toISOString());
    // Time moves on between the two spends, so a second spend that restarted the clock would show
    // a different timestamp and lose the progress of the step.
    await h.advance(1000);
    expect(items.dealEnergy(-5)).toBe(true);
    expect(items.getItemNum('Energy')).toBe(40);
    expect(items.detailData.lastEnergyReviveTime).toBe(started);
    items.setItemNum('Energy', 3, false);
    const heard = vi.fn();
    engine.bus.on(EventItemData.UpdateNum, heard);
    expect(items.dealEnergy(-5)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    items.setItemNum('Energy', 45, false);
    // 45 + 20 gives 65, past the cap of 50, and the clock stops. The call answers false although
    // the energy was added, so the result alone does not tell whether anything changed.
    expect(items.dealEnergy(20)).toBe(false);
    expect(items.getItemNum('Energy')).toBe(65);
    expect(items.detailData.lastEnergyReviveTime).toBeNull();
  });

  it('energy a reward brings to the cap stops the clock: a later spend is not paid for the time at the cap', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    items.dealEnergy(-10);
    GameData.ins.getRewards({ Energy: 10 }, false);
    expect(items.getItemNum('Energy')).toBe(50);
    expect(items.detailData.lastEnergyReviveTime).toBeNull();
    // An hour is worth five points. Had the clock kept running from the first spend, energyTime
    // would give back the 5 spent next.
    h.clock.jumpWall(HOUR);
    items.dealEnergy(-5);
    items.energyTime();
    expect(items.getItemNum('Energy')).toBe(45);
    expect(items.detailData.lastEnergyReviveTime).toBe(new Date(engine.clock.wallMs()).toISOString());
  });

  it('a listener of the energy change that asks the clock again is not granted the same points twice', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    items.setItemNum('Energy', 30, false);
    items.detailData.lastEnergyReviveTime = isoAgo(1800 * 1000);
    // 1800 s hold two whole steps, so 30 becomes 32. The listener calls energyTime from inside
    // that change; the paid time must already be off the clock by then, or the same two points
    // would be granted again.
    engine.bus.on(EventItemData.UpdateNum, () => items.energyTime());
    items.energyTime();
    expect(items.getItemNum('Energy')).toBe(32);
  });

  // Columns are energy, clock age in seconds, energy left, answer, whether the clock runs on, and
  // growth of GetEnergy. The answer is the time spent in the unfinished step: 1800 - 2 × 720 =
  // 360. Two hours are ten steps; energy stops at 50, but GetEnergy still grows by 10.
  it.each([
    [45, 1800, 47, 360, true, 2],
    [45, (2 * HOUR) / 1000, 50, 0, false, 10],
    [45, 700, 45, 700, true, 0],
  ])(
    'at %d energy with the clock %d s old a step leaves %d and answers %d',
    async (at, age, left, answer, runs, got) => {
      h = await bootData();
      const items = ItemsData.ins;
      const gotBefore = AchieveData.ins.getAchieveCount('GetEnergy');
      items.setItemNum('Energy', at, false);
      items.detailData.lastEnergyReviveTime = isoAgo(age * 1000);
      expect(items.energyTime()).toBeCloseTo(answer, 2);
      expect(items.getItemNum('Energy')).toBe(left);
      expect(items.detailData.lastEnergyReviveTime !== null).toBe(runs);
      expect(AchieveData.ins.getAchieveCount('GetEnergy') - gotBefore).toBe(got);
    },
  );

  it('energy regenerates across an absence, and the unfinished step is dropped', async () => {
    h = await bootData();
    ItemsData.ins.dealEnergy(-10);
    flush();
    h.clock.jumpWall(50 * 60_000);
    await h.restart();
    // 50 minutes: four whole steps of 12 minutes.
    expect(ItemsData.ins.getItemNum('Energy')).toBe(44);
    // Unlike energyTime during play, a start does not carry the rest over: 48 of the 50 minutes
    // are paid, and the clock begins anew at the boot.
    expect(ItemsData.ins.detailData.lastEnergyReviveTime).toBe(new Date(engine.clock.wallMs()).toISOString());
  });

  it('a start with energy at the cap refills the free videos even on the same day', async () => {
    h = await bootData();
    ItemsData.ins.detailData.freeEnergyTimes = 2;
    // Energy is still at 50, and that is enough to set off the refill at the next start: 2 goes to
    // 1 here and to 10 after the restart.
    ItemsData.ins.reduceEnergyTime();
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(1);
    await saveAndRestart(h);
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(10);
  });
});

describe('daily coupons', () => {
  // A new day sets the coupons to 5 instead of adding to them, so 12 drop to 5 just as 0 rises to
  // it.
  it.each([
    [12, 5],
    [0, 5],
  ])('a start on a new day with %d sweep coupons leaves %d', async (held, left) => {
    h = await bootData({ wallStart: new Date(2026, 0, 10, 23, 50) });
    ItemsData.ins.setItemNum('RaidCoupons', held, false);
    ItemsData.ins.detailData.freeRaidTimes = 0;
    await saveAndRestart(h);
    expect(ItemsData.ins.getItemNum('RaidCoupons')).toBe(held);
    h.clock.jumpWall(20 * 60_000);
    await h.restart();
    expect(ItemsData.ins.getItemNum('RaidCoupons')).toBe(left);
    expect(ItemsData.ins.detailData.freeRaidTimes).toBe(5);
  });

  it('midnights 23 or 25 hours apart (a daylight-saving day) are one day apart', () => {
    // The gap is rounded to the nearest day: rounding down would turn 23 / 24 into 0, and rounding
    // up would turn 25 / 24 into 2. Either argument may be the later one.
    expect([daysApart(23 * HOUR, 0), daysApart(0, 25 * HOUR), daysApart(0, 0)]).toEqual([1, 1, 0]);
  });

  it('a damaged bookkeeping record starts over, with a log line', async () => {
    const storage = new MemoryStorage();
    storage.setItem('EnergyDate', '{broken');
    h = await bootData({ storage });
    expect(ItemsData.ins.detailData.freeRaidTimes).toBe(5);
    expect(h.logs.has('数据有问题')).toBe(true);
  });
});

describe('free videos', () => {
  it('the energy video plays with the test switch even without free videos left', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    const play = videos(true);
    items.setItemNum('Energy', 10, false);
    items.detailData.freeEnergyTimes = 0;
    const free = vi.fn();
    engine.bus.on(EventItemData.UpdateFreeEnergy, free);
    expect(await items.videoEnergy()).toBe(true);
    expect(play).toHaveBeenCalledWith(21);
    expect(items.getItemNum('Energy')).toBe(30);
    // The counter stays at 0 instead of going to -1, and as it did not change, UpdateFreeEnergy is
    // not sent.
    expect(items.detailData.freeEnergyTimes).toBe(0);
    expect(free).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(EViewId.RewardView, true, { rewards: [{ itemId: 'Energy', num: 20 }] });
  });

  it('sweep coupons for a watched video; an unwatched one changes nothing', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    videos(false);
    expect(await items.videoRaidCoupon()).toBe(false);
    expect(items.getItemNum('RaidCoupons')).toBe(5);
    videos(true);
    expect(await items.videoRaidCoupon()).toBe(true);
    expect(items.getItemNum('RaidCoupons')).toBe(10);
    expect(items.detailData.freeRaidTimes).toBe(4);
    items.detailData.freeRaidTimes = 0;
    expect(await items.videoRaidCoupon()).toBe(false);
  });

  it('a second coupon claim while the first video plays grants nothing', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    const answers: Array<(watched: boolean) => void> = [];
    Object.assign(ADManager.ins, { showVideo: vi.fn(() => new Promise<boolean>((r) => answers.push(r))) });
    items.detailData.freeRaidTimes = 1;
    // Both claims start before the video is answered. The second must be turned away before it
    // asks for one, or both would use the single free claim and leave 15 coupons.
    const claims = [items.videoRaidCoupon(), items.videoRaidCoupon()];
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    expect(await Promise.all(claims)).toEqual([true, false]);
    expect(items.getItemNum('RaidCoupons')).toBe(10);
  });
});
