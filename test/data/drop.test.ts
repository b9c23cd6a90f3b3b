/*
 * Drives the timed scene drops by moving the wall clock forward, running display frames and then
 * looking at the places and the counted time. Each test first boots the data and then starts
 * DropRewardData, which is not among the records bootData loads; after a restart it has to be
 * started again. Draws are queued just before the tick that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { GuideView } from '../../src/adventure/GuideView';
import { DataManager } from '../../src/framework/DataManager';
import { DropRewardData, EDropDataEvent } from '../../src/data/DropRewardData';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** Display frames between two ticks of the drops. */
const TICK = 30;

async function startDrops(): Promise<DropRewardData> {
  GuideView.ins = { isGuiding: false } as GuideView;
  await DropRewardData.ins.init();
  return DropRewardData.ins;
}

async function bootDrops(storage = new MemoryStorage()): Promise<DropRewardData> {
  h = await bootData({ storage });
  return startDrops();
}

/**
 * The frames take up wall time themselves, so their share is taken off the jump first and the
 * whole step comes to `ms`. Running them is what gives the drops a tick in which to see the new
 * time.
 */
async function tickAfter(ms: number): Promise<void> {
  h.clock.jumpWall(ms - TICK * h.frameMs);
  await h.frames(TICK);
}

describe('scene drops', () => {
  it('a gift drops into a random free place once 900 s are counted; the next gift is drawn then', async () => {
    const drops = await bootDrops();
    const dropped = vi.fn();
    engine.bus.on(EDropDataEvent.UpdateOnline, dropped);
    drops.dropData.rewardInfo = [null, { skIndex: 0, rewardIndex: 3 }];
    await tickAfter(900_500);
    // Nothing has landed yet after this step. The gift comes with the next one, which leaves room
    // to queue its draws.
    expect(drops.dropData.rewardInfo.filter(Boolean)).toHaveLength(1);
    // Free places 0, 2, 3, 4, 5: the draw 0.5 takes the third of them; then the look and the next gift.
    h.random.push(0.5, 0.99, 0.2);
    await tickAfter(1000);
    // The look 3 comes from the draw 0.99. Reward 0 was settled before this drop, while 0.2 picks
    // onlineIndex 2 for the gift after it.
    expect(drops.dropData.rewardInfo[3]).toEqual({ skIndex: 3, rewardIndex: 0 });
    expect(drops.dropData).toMatchObject({ onlineIndex: 2, accumulateTime: 0 });
    expect(drops.passTime).toBe(0);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('with every place taken no time is counted; emptying one starts a fresh count', async () => {
    const drops = await bootDrops();
    drops.dropData.rewardInfo = Array.from({ length: 6 }, () => ({ skIndex: 1, rewardIndex: 1 }));
    await tickAfter(2000_000);
    expect(drops.passTime).toBe(0);
    drops.getReward(4);
    expect(drops.dropData.rewardInfo[4]).toBeNull();
    await tickAfter(500_000);
    // Only the 500 s since the place was emptied count; the 2000 s spent with all places full are
    // not made up.
    expect(drops.passTime).toBeCloseTo(500, 0);
    drops.getReward(9);
    expect(h.logs.has('没有这个位置9')).toBe(true);
  });

  it('counts from 0 again at every start-up; broken places in a save come back empty', async () => {
    const storage = new MemoryStorage();
    let drops = await bootDrops(storage);
    await tickAfter(800_000);
    expect(drops.dropData.accumulateTime).toBeCloseTo(800, 0);
    drops.dropData.rewardInfo = [
      { skIndex: 2, rewardIndex: 40 },
      { skIndex: 1, rewardIndex: 5 },
    ];
    void DataManager.instance.setDataByName('DropRewardData', drops.dropData);
    await saveAndRestart(h);
    drops = await startDrops();
    expect(drops.passTime).toBe(0);
    // The broken entry becomes null instead of being removed, so the good one keeps its place at
    // index 1.
    expect(drops.dropData.rewardInfo).toEqual([null, { skIndex: 1, rewardIndex: 5 }]);
    expect(h.logs.has('存档 DropRewardData 已修复: rewardInfo.0', 'warn')).toBe(true);
  });
});
