/*
 * Tests the shop record kept by ShopData: free offers with cool-downs and daily counts, guaranteed
 * cards, and the material stall that restocks by the hour. bootShop starts the data at a fixed
 * wall time and stubs the screens, and videos decides how rewarded videos end. Time is moved with
 * h.clock, and frames are run where the shop has to notice the change by itself. A restart goes
 * through restartShop, whose returned instance replaces the earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { GuideView } from '../../src/adventure/GuideView';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { AchieveData } from '../../src/data/AchieveData';
import { ItemsData } from '../../src/data/ItemsData';
import { EPackType, EventShopData, ShopData } from '../../src/data/ShopData';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * A fixed local time on the full hour, so the tests on hour and day changes do not depend on when
 * they run.
 */
const START = new Date(2026, 0, 10, 10, 0, 0);

async function bootShop(storage = new MemoryStorage()): Promise<ShopData> {
  h = await bootData({ storage, wallStart: START });
  await AchieveData.ins.init();
  await ShopData.ins.init();
  vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  // Whole seconds from here on, so cool-down boundaries are exact.
  h.clock.setWall(START);
  return ShopData.ins;
}

/**
 * Saves, restarts and initialises again in the same order as the first boot. The caller has to go
 * on with the returned record, since the variable it held refers to the one from before the
 * restart.
 */
async function restartShop(): Promise<ShopData> {
  await saveAndRestart(h);
  await AchieveData.ins.init();
  await ShopData.ins.init();
  return ShopData.ins;
}

/** Answers every rewarded video with `watched`. */
function videos(watched: boolean): ReturnType<typeof vi.fn> {
  // Replaces showVideo on the current ADManager instance. A later call replaces it again, so one
  // test can switch from watched to unwatched videos.
  const show = vi.fn(async () => watched);
  Object.assign(ADManager.ins, { showVideo: show });
  return show;
}

/**
 * Counts from the moment of subscribing, so events sent while the shop was booting are not
 * included.
 */
const heard = (event: string) => {
  const seen = vi.fn();
  engine.bus.on(event, seen);
  return seen;
};

describe('free offers', () => {
  it('a first start has every daily count, three free restocks, a stocked stall and the limited pack', async () => {
    const shop = await bootShop();
    expect(shop.shopData).toMatchObject({
      freeCardTimes: 10,
      freeMatTimes: 10,
      freeCoinTimes: 10,
      freeGCoinTimes: 10,
      freeEquipMatTimes: 10,
      freeRefreshTimes: 3,
      gloryFreeCardTimes: 1,
    });
    const stall = shop.shopData.sellingMats;
    expect(stall).toHaveLength(4);
    // The first place is free whatever its quality. The others are priced by quality: 50, 100 or
    // 200.
    expect(stall[0]!.price).toBe(0);
    for (const offer of stall.slice(1)) expect(offer.price).toBe([50, 100, 200][offer.quality]);
  });

  it('the silver pack is ready only once more than its cool-down has passed', async () => {
    const shop = await bootShop();
    const play = videos(true);
    expect(await shop.getFreeCard()).toBe(true);
    // At exactly 120 s the pack is still cooling down, and one second later it is ready. The
    // refused request plays no video, hence two plays for three requests.
    h.clock.jumpWall(120_000);
    expect(await shop.getFreeCard()).toBe(false);
    h.clock.jumpWall(1000);
    expect(await shop.getFreeCard()).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
    expect(shop.shopData.freeCardTimes).toBe(8);
    expect(AchieveData.ins.getAchieveCount('Shop2')).toBe(2);
    // The cool-down is over here, so the refusal comes from the unwatched video. It costs none of
    // the daily count.
    videos(false);
    h.clock.jumpWall(121_000);
    expect(await shop.getFreeCard()).toBe(false);
    expect(shop.shopData.freeCardTimes).toBe(8);
  });

  it('during the tutorial the silver pack needs no video and counts no task', async () => {
    const shop = await bootShop();
    GuideView.ins = { isGuiding: true } as GuideView;
    // A video would end unwatched and refuse the pack, so the true answer shows that none was
    // needed.
    const play = videos(false);
    expect(await shop.getFreeCard()).toBe(true);
    expect(play).not.toHaveBeenCalled();
    expect(shop.shopData.freeCardTimes).toBe(9);
    expect(AchieveData.ins.getAchieveCount('Shop')).toBe(0);
  });

  it('a claim grants after the video, keeps the request time and tips while cooling down', async () => {
    const shop = await bootShop();
    videos(true);
    // Read before the claim, because the cool-down is stored as the time of the request in
    // seconds.
    const asked = engine.clock.wallMs() / 1000;
    const diamonds = ItemsData.ins.getItemNum('Diamond');
    const updated = heard(EventShopData.UpgradeFreeCoin);
    await shop.getFreeDiamond();
    expect(ItemsData.ins.getItemNum('Diamond')).toBe(diamonds + 200);
    expect(shop.shopData).toMatchObject({ freeCoinTimes: 9, lastCoinTime: asked });
    expect(AchieveData.ins.getAchieveCount('Shop7')).toBe(1);
    expect(updated).toHaveBeenCalledTimes(1);
    // 15 s into a cool-down of 60 s leaves the 00:45 named in the tip.
    h.clock.jumpWall(15_000);
    await shop.getFreeDiamond();
    expect(h.logs.has('还在冷却哦,00:45后再购买吧~')).toBe(true);
    expect(shop.shopData.freeCoinTimes).toBe(9);
  });

  it('a second request while the same offer’s video plays grants nothing', async () => {
    const shop = await bootShop();
    const answers: Array<(watched: boolean) => void> = [];
    // The videos stay open until the test answers them, which keeps both requests of an offer in
    // flight together. Four requests start two videos, one for each offer, so one offer's open
    // video does not block the other.
    const play = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    Object.assign(ADManager.ins, { showVideo: play });
    const diamonds = ItemsData.ins.getItemNum('Diamond');
    const coins = [shop.getFreeDiamond(), shop.getFreeDiamond()];
    const glory = [shop.getGloryFreeCard(), shop.getGloryFreeCard()];
    expect(play).toHaveBeenCalledTimes(2);
    for (const answer of answers) answer(true);
    await Promise.all(coins);
    expect(ItemsData.ins.getItemNum('Diamond')).toBe(diamonds + 200);
    expect(shop.shopData.freeCoinTimes).toBe(9);
    expect(await Promise.all(glory)).toEqual([true, false]);
    expect(shop.shopData.gloryFreeCardTimes).toBe(0);
  });

  // The two draws are the ends of the Diamond range: 0 gives 100 and 0.9999 gives 188.
  it.each([
    [0, 100],
    [0.9999, 188],
  ])('the lucky bag with draw %f gives %i Diamond and one material', async (u, diamond) => {
    const shop = await bootShop();
    videos(true);
    const before = ItemsData.ins.getItemNum('Diamond');
    // Diamond draw, then the material roll: 0.97 lands on the fourth weight, one Nova material.
    h.random.push(u, 0.97);
    await shop.getFreeMat();
    expect(ItemsData.ins.getItemNum('Diamond') - before).toBe(diamond);
    expect(ItemsData.ins.getItemNum('NovaMat')).toBe(1);
    expect(vi.mocked(ViewManager.instance.show).mock.calls[0]![2]).toEqual({
      rewards: [
        { itemId: 'Diamond', num: diamond },
        { itemId: 'NovaMat', num: 1 },
      ],
    });
  });

  it('the Shop red dot counts the ready offers but never the gold-coin claim', async () => {
    const shop = await bootShop();
    const dot = heard('0');
    expect(shop.checkRed()).toBe(5);
    // Uses up the five offers that made up the count. The gold-coin claim is left ready, to show
    // that it adds nothing to the dot.
    Object.assign(shop.shopData, {
      freeCardTimes: 0,
      freeMatTimes: 0,
      freeCoinTimes: 0,
      freeEquipMatTimes: 0,
      gloryFreeCardTimes: 0,
    });
    expect(shop.isReady('gCoin')).toBe(true);
    expect(shop.checkRed()).toBe(0);
    expect(dot.mock.calls).toEqual([[5], [0]]);
  });
});

describe('the free limited pack', () => {
  it('returns at the first frame after six hours, not at six hours exactly', async () => {
    const shop = await bootShop();
    videos(true);
    expect(await shop.getGloryFreeCard()).toBe(true);
    expect(shop.shopData.gloryFreeCardTimes).toBe(0);
    // Exactly six hours after the claim the pack is still withheld, because more than six hours
    // must have passed. The next frame moves the clock beyond the mark and the pack returns.
    h.clock.setWall(START.getTime() + 21_600_000);
    shop.animFrameTask();
    expect(shop.shopData.gloryFreeCardTimes).toBe(0);
    await h.frames(1);
    expect(shop.shopData.gloryFreeCardTimes).toBe(1);
  });
});

describe('guaranteed cards', () => {
  // The numbers are the cards in one pack and the packs in one period. Two periods are opened, so
  // the gold case draws 2 × 7 × 3 = 42 cards, with the guaranteed ones in packs 7 and 14. Both
  // running counters must be back at 0 after that.
  it.each([
    ['gold', EPackType.Gold, 3, 7],
    ['limited', EPackType.Limited, 6, 5],
  ])('every %s pack at its period holds one guaranteed card', async (_name, type, cards, period) => {
    const shop = await bootShop();
    const got = Array.from({ length: 2 * period }, () => shop.addDrawTimes(cards, type));
    const expected = got.map((_, i) => ((i + 1) % period === 0 ? 1 : 0));
    expect(got).toEqual(expected);
    expect(shop.shopData.drawTimes).toBe(2 * period * cards);
    expect(shop.shopData.accumulateTimes + shop.shopData.hAccumulateTimes).toBe(0);
  });

  it('silver packs never do', async () => {
    const shop = await bootShop();
    expect(Array.from({ length: 10 }, () => shop.addDrawTimes(1, EPackType.Silver))).toEqual(Array(10).fill(0));
  });

  it('draws a card from the pool of its place', async () => {
    const shop = await bootShop();
    expect(shop.getCardsByType('limitBingo').dogIds.length).toBeGreaterThan(0);
    // A draw of 0 picks the first entry of the pool.
    h.random.push(0);
    expect(shop.getRandomCard(true, true)?.DogID).toBe(shop.getCardsByType('limitBingo').dogIds[0]);
  });
});

describe('the material stall', () => {
  it('a player with only Normal dogs is offered universal Nova and Epic materials, never Peak', async () => {
    const shop = await bootShop();
    // Slot 0 draws a Peak dog; slots 1 to 3 draw Epic, Nova and Normal (the last picks the owned dog).
    h.random.push(0, 0.99, 0.6, 0, 0);
    await shop.refreshMats(false);
    // The Peak draw of place 0 appears as quality 2. The player owns no dog of quality 1 or 2, so
    // those places have a null dogID, while the Normal one names the owned dog 12.
    expect(shop.shopData.sellingMats).toEqual([
      { quality: 2, dogID: null, price: 0 },
      { quality: 2, dogID: null, price: 200 },
      { quality: 1, dogID: null, price: 100 },
      { quality: 0, dogID: 12, price: 50 },
    ]);
  });

  it('a paid restock takes a free one first, then a watched video', async () => {
    const shop = await bootShop();
    shop.shopData.freeRefreshTimes = 1;
    const play = videos(false);
    const restocked = heard(EventShopData.RefreshMats);
    // The first call spends the one free restock without a video. The second has to ask for one,
    // and since it is not watched the stall stays as it is, so a single event is heard.
    await shop.refreshMats();
    await shop.refreshMats();
    expect(shop.shopData.freeRefreshTimes).toBe(0);
    expect(play).toHaveBeenCalledWith(11);
    expect(restocked).toHaveBeenCalledTimes(1);
  });

  it('restocks when the clock hour changes, while running and at start-up; a new day resets the counts', async () => {
    const storage = new MemoryStorage();
    let shop = await bootShop(storage);
    const restocked = heard(EventShopData.RefreshMats);
    // Ten milliseconds before 11:00, so the three frames carry the clock into the next hour and
    // cause one restock.
    h.clock.setWall(new Date(2026, 0, 10, 10, 59, 59, 990));
    await h.frames(3);
    expect(restocked).toHaveBeenCalledTimes(1);
    shop.shopData.freeCardTimes = 4;
    shop.shopData.freeRefreshTimes = 1;
    // 11:30 is still in the hour of the last restock, so the stall survives the restart unchanged.
    h.clock.setWall(new Date(2026, 0, 10, 11, 30));
    const stall = shop.shopData.sellingMats;
    shop = await restartShop();
    expect(shop.shopData.sellingMats).toEqual(stall);
    // A new hour on the same day touches the stall but not the daily counts, which stay at 4 and
    // 1. Those are refilled when the date changes, together with the time of the last silver pack.
    h.clock.setWall(new Date(2026, 0, 10, 12, 5));
    shop = await restartShop();
    expect(shop.shopData.sellingMats).not.toBe(stall);
    expect(shop.shopData).toMatchObject({ freeCardTimes: 4, freeRefreshTimes: 1 });
    h.clock.setWall(new Date(2026, 0, 11, 12, 6));
    shop = await restartShop();
    expect(shop.shopData).toMatchObject({ freeCardTimes: 10, freeRefreshTimes: 3, lastCardTime: 0 });
  });
});
