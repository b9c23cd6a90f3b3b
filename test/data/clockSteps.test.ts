/*
 * Checks that changing the device clock neither repeats daily allowances nor damages timers. A
 * game is booted at a chosen local time, its allowances are partly used and saved, and one restart
 * on the same day sets the baseline. The clock is then moved, between two starts or while the game
 * runs, and the `daily()` snapshot is compared with the used or the refilled values. Daily resets
 * belong to a start, while the gift counters advance during play, so the two groups are tested
 * apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { AchieveData } from '../../src/data/AchieveData';
import { DropRewardData } from '../../src/data/DropRewardData';
import { EquipData } from '../../src/data/EquipData';
import { ENERGY_DATE_KEY, ItemsData } from '../../src/data/ItemsData';
import { OnlineData } from '../../src/data/OnlineData';
import { PeriodData } from '../../src/data/PeriodData';
import { ShopData } from '../../src/data/ShopData';
import { SignData } from '../../src/data/SignData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { DataManager } from '../../src/framework/DataManager';
import { UtilTool } from '../../src/framework/UtilTool';
import { bootToGame, guidedStorage } from '../framework/bootHarness';

/**
 * Clock steps are in milliseconds, whereas the stored equipment and bowl times and the gifts'
 * `passTime` are in seconds.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let h: Harness;
afterEach(() => h?.dispose());

/** Every daily allowance half used up, the idle bowl full and the energy regenerating. */
function useTheDay(): void {
  const trail = TrailData.ins.trailData;
  trail.chapter = 2;
  trail.stagesReward = { Trail101: 3 };
  TrailData.ins.save();
  const items = ItemsData.ins;
  // Below the full 50, so that regeneration has something to do.
  items.setItemNum('Energy', 20, false);
  items.detailData.freeEnergyTimes = 4;
  items.detailData.freeRaidTimes = 2;
  // Taken from the harness clock, which the tests move, and not from the real one.
  items.detailData.lastEnergyReviveTime = new Date(h.clock.wallMs()).toISOString();
  items.setItemNum('RaidCoupons', 1, false);
  items.setItemNum('TowerCoupons', 1, false);
  // The free counts and the energy time are stored under a key of their own, so they need a write
  // of their own.
  UtilTool.setLocalData(ENERGY_DATE_KEY, items.detailData);
  TowerData.ins.towerData.freeTCouponTimes = 1;
  TowerData.ins.save();
  const shop = ShopData.ins.shopData;
  shop.freeCardTimes = 3;
  shop.freeMatTimes = 0;
  shop.freeRefreshTimes = 1;
  ShopData.ins.save();
  const day = AchieveData.ins.dayAchieve;
  day.aValue = 100;
  day.hasGetBox = true;
  // The fallback id makes sure one claim is noted even with an empty list, so the chest snapshot
  // reads [100, true, 1].
  day.rewardsList = { [day.missionList[0] ?? 'x']: 1 };
  void DataManager.instance.setDataByName('DayAchieve', day);
  EquipData.ins.equipData.freeEquipTimes = 2;
  EquipData.ins.equipData.lastEquipTime = h.clock.wallMs() / 1000;
  EquipData.ins.save();
  const bowl = AccuRewardSys.ins;
  // The bowl is begun first, so that the time set five hours back is the one that gets saved; it
  // shows as level 5.
  bowl.begin();
  bowl.accuData.lastTime = h.clock.wallMs() / 1000 - 5 * 3600;
  bowl.save();
}

/** What the daily resets decide, as the player sees it. */
function daily() {
  const items = ItemsData.ins;
  const shop = ShopData.ins.shopData;
  const day = AchieveData.ins.dayAchieve;
  return {
    freeEnergyTimes: items.detailData.freeEnergyTimes,
    freeRaidTimes: items.detailData.freeRaidTimes,
    raidCoupons: items.getItemNum('RaidCoupons'),
    towerCoupons: items.getItemNum('TowerCoupons'),
    freeTCouponTimes: TowerData.ins.towerData.freeTCouponTimes,
    shop: [shop.freeCardTimes, shop.freeMatTimes, shop.freeRefreshTimes],
    chest: [day.aValue, day.hasGetBox, Object.keys(day.rewardsList).length],
    freeEquipTimes: EquipData.ins.equipData.freeEquipTimes,
    bonusDrops: TrailData.ins.trailData.stagesReward,
    bowlLevel: AccuRewardSys.ins.nowLevel,
  };
}

/**
 * Has to match what `useTheDay` sets; a number changed there must be changed here too.
 */
const USED = {
  freeEnergyTimes: 4,
  freeRaidTimes: 2,
  raidCoupons: 1,
  towerCoupons: 1,
  freeTCouponTimes: 1,
  shop: [3, 0, 1],
  chest: [100, true, 1],
  freeEquipTimes: 2,
  bonusDrops: { Trail101: 3 },
  bowlLevel: 5,
};

/**
 * Built on the used values, so the bowl level of 5 is carried over: a new day refills allowances
 * but does not empty the bowl.
 */
const REFILLED = {
  ...USED,
  freeEnergyTimes: 10,
  freeRaidTimes: 5,
  raidCoupons: 5,
  towerCoupons: 5,
  freeTCouponTimes: 5,
  shop: [10, 10, 3],
  chest: [0, false, 0],
  freeEquipTimes: 10,
  bonusDrops: {},
};

/**
 * Saves first, then runs two frames after the start, so the snapshot is taken when the start's own
 * work is done.
 */
async function restart(): Promise<void> {
  DataManager.instance.trySaveData();
  await h.restart();
  await h.frames(2);
}

async function playADay(at: Date): Promise<void> {
  h = await bootToGame({ storage: guidedStorage(), wallStart: at });
  await h.frames(2);
  useTheDay();
  await restart();
  // A restart on the same day must refill nothing; without this baseline a later refill could not
  // be put down to the clock.
  expect(daily()).toEqual(USED);
}

describe('a clock moved between two starts', () => {
  // The second case goes from 00:30 to 23:30 of the day before: only an hour, but a different
  // date.
  it.each([
    ['back one day', new Date(2026, 0, 10, 20, 0), -DAY],
    ['back one hour across midnight', new Date(2026, 0, 11, 0, 30), -HOUR],
  ])('%s gives no daily allowance again, nor when it is put right, and empties no bowl', async (_n, at, step) => {
    await playADay(at);
    h.clock.jumpWall(step);
    await restart();
    expect(daily()).toEqual(USED);
    // Energy at 20 with its clock started at `at`: no point for time that ran backwards.
    expect(ItemsData.ins.getItemNum('Energy')).toBe(20);
    // The wait for the next point must not grow by the time the clock went back.
    expect(ItemsData.ins.energyTime()).toBeLessThan(720);
    // The free equipment draw cools down from now, not from a moment that lies ahead.
    expect(EquipData.ins.equipData.lastEquipTime).toBeLessThanOrEqual(h.clock.wallMs() / 1000);
    // Putting the clock right changes the date once more; a check for a merely different date
    // would take this for a new day.
    h.clock.jumpWall(-step);
    await restart();
    expect(daily()).toEqual(USED);
  });

  it('forward 30 days is a new day for every allowance, the sign-in counting one day', async () => {
    await playADay(new Date(2026, 0, 10, 20, 0));
    const signDay = SignData.ins.dateData!.nowDay;
    // Thirty days give one refill, not thirty, and the sign-in moves on by one.
    h.clock.jumpWall(30 * DAY);
    await restart();
    expect(daily()).toEqual(REFILLED);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(50);
    expect(SignData.ins.dateData!.nowDay).toBe(signDay + 1);
  });
});

describe('a clock moved while the game runs', () => {
  it('five hours in the background count for the gifts, and the day stays the day of the start', async () => {
    await playADay(new Date(2026, 0, 10, 22, 0));
    const online = OnlineData.ins.passTime;
    const drops = DropRewardData.ins.passTime;
    // From 22:00 this reaches 03:00 on the next date, but no start happens, so the allowances stay
    // used.
    h.background(5 * HOUR);
    await h.foreground();
    await h.frames(61);
    expect(daily()).toEqual(USED);
    // The precision of -2 allows a difference of less than 50 seconds around the 18,000; the check
    // applies only if the gift has started.
    if (OnlineData.ins.onlineData.hasStart) expect(OnlineData.ins.passTime - online).toBeCloseTo(5 * 3600, -2);
    if (DropRewardData.ins.dropData.hasStart) expect(DropRewardData.ins.passTime).toBeGreaterThanOrEqual(drops);
  });

  it('set back a day, it adds nothing to the gift counters and takes nothing from them', async () => {
    await playADay(new Date(2026, 0, 10, 12, 0));
    // The counters are switched on by hand, so that the checks below look at timers that really
    // run.
    for (const gift of [OnlineData.ins.onlineData, DropRewardData.ins.dropData]) gift.hasStart = true;
    PeriodData.ins.periodData.hasStart = true;
    await h.advance(3000);
    const before = [OnlineData.ins.passTime, DropRewardData.ins.passTime, PeriodData.ins.passTime];
    h.clock.jumpWall(-DAY);
    await h.advance(2000);
    const after = [OnlineData.ins.passTime, DropRewardData.ins.passTime, PeriodData.ins.passTime];
    after.forEach((t, i) => {
      expect(t).toBeGreaterThanOrEqual(before[i]!);
      // Two seconds of play plus some slack; a day counted by mistake would be 86,400.
      expect(t - before[i]!).toBeLessThan(5);
    });
    expect(AccuRewardSys.ins.nowLevel).toBe(5);
  });
});
