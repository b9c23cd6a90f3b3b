/*
 * Checks that a claim stores both the used allowance and the goods at once, so that killing the
 * app cannot keep one and lose the other. Each row of the table pairs a claim with a function that
 * reads what it changes. The shared test saves a prepared state, makes the claim, restarts without
 * saving and compares the readings. A last test covers a storage that refuses the write for a
 * while.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { EquipData } from '../../src/data/EquipData';
import { ItemsData } from '../../src/data/ItemsData';
import { ShopData } from '../../src/data/ShopData';
import { TrailData } from '../../src/data/TrailData';
import { DataManager } from '../../src/framework/DataManager';
import { UtilTool } from '../../src/framework/UtilTool';
import { ADManager } from '../../src/platform/ADManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Looked up on each call, so that the readings after a restart come from the instances then in
 * use.
 */
const items = () => ItemsData.ins;
const shop = () => ShopData.ins.shopData;
/**
 * Adds up the lengths of the lists two maps deep, so a draw shows as one total whichever piece it
 * gives.
 */
const equipCount = () =>
  Object.values(EquipData.ins.equipData.equips).reduce(
    (n, byKind) => n + Object.values(byKind).reduce((m, list) => m + list.length, 0),
    0,
  );

/** A claim, and what the player holds that it changes: a free count and the goods. */
const CLAIMS: Array<[string, () => Promise<unknown>, () => unknown]> = [
  [
    'the sweep-coupon video',
    () => items().videoRaidCoupon(),
    () => [items().detailData.freeRaidTimes, items().getItemNum('RaidCoupons')],
  ],
  [
    'the energy video',
    () => items().videoEnergy(),
    () => [items().detailData.freeEnergyTimes, items().getItemNum('Energy')],
  ],
  [
    'the free equipment draw',
    () => EquipData.ins.getFreeEquip(),
    () => [EquipData.ins.equipData.freeEquipTimes, equipCount()],
  ],
  [
    'the free Diamond claim',
    () => ShopData.ins.getFreeDiamond(),
    () => [shop().freeCoinTimes, items().getItemNum('Diamond')],
  ],
  [
    'the free gold-coin claim',
    () => ShopData.ins.getFreeGoldCoin(),
    () => [shop().freeGCoinTimes, items().getItemNum('GoldCoin')],
  ],
  ['the lucky bag', () => ShopData.ins.getFreeMat(), () => [shop().freeMatTimes, items().getItemNum('Diamond')]],
  ['the free silver pack', () => ShopData.ins.getFreeCard(), () => [shop().freeCardTimes]],
  ['the free limited pack', () => ShopData.ins.getGloryFreeCard(), () => [shop().gloryFreeCardTimes]],
  [
    'a stall purchase',
    async () => {
      // The stall cell's steps: the price, the goods, the sale.
      const offer = shop().sellingMats[1]!;
      // With true as the third argument the number is added, so the negative price is taken off
      // the balance.
      items().setItemNum('Diamond', -offer.price, true);
      items().setItemNum('NormalMat', 1, true);
      ShopData.ins.sellMat(1);
    },
    () => [items().getItemNum('Diamond'), items().getItemNum('NormalMat'), shop().sellingMats[1]!.hasSelled],
  ],
];

describe('a claim is saved whole in the step that makes it', () => {
  // Each row runs on its own boot, so no claim sees allowances used by another.
  it.each(CLAIMS)('%s survives the app killed right after it', async (_name, claim, held) => {
    h = await bootToGame({ storage: guidedStorage() });
    TrailData.ins.trailData.chapter = 2;
    // Enough to pay for the stall purchase; false sets the balance instead of adding to it.
    items().setItemNum('Diamond', 500, false);
    // Energy spent down to 10: its regeneration clock runs, so no refill comes with the next start.
    items().dealEnergy(-40);
    // The preparation is stored here. From now on only the claim's own saving can bring its result
    // through the restart.
    DataManager.instance.trySaveData();
    // Stands for a video watched to the end, so the video claims go through without a real
    // advertisement.
    Object.assign(ADManager.ins, { showVideo: async () => true });
    // Text instead of the live objects: later changes cannot alter it, and the count and the goods
    // are compared together.
    const before = JSON.stringify(held());
    await claim();
    await h.flush();
    const after = JSON.stringify(held());
    // A claim that did nothing would also survive a restart, so a change has to be proved first.
    expect(after).not.toBe(before);
    // Killed: no flush, no trip to the background.
    await h.restart();
    expect(JSON.stringify(held())).toBe(after);
  });

  it('a direct key that a full storage refused is written by the next flush, so a used video stays used', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    Object.assign(ADManager.ins, { showVideo: async () => true });
    items().dealEnergy(-40);
    DataManager.instance.trySaveData();
    // From here the storage refuses writes, yet the claim still succeeds for the player.
    h.storage.quota = 0;
    expect(await items().videoEnergy()).toBe(true);
    // The read returns the refused value, 10 - 1 = 9, and not the older one still in storage.
    expect(UtilTool.getLocalData<{ freeEnergyTimes: number }>('EnergyDate')?.freeEnergyTimes).toBe(9);
    h.storage.quota = Infinity;
    // Once there is room, these 600 ms are enough for the pending key to be written without
    // another claim; the restart then has to find 9 in the storage.
    await h.advance(600);
    await h.restart();
    expect(items().detailData.freeEnergyTimes).toBe(9);
    expect(h.logs.lines.filter((l) => l.text.includes('EnergyDate') && l.level === 'error')).toHaveLength(1);
  });
});
