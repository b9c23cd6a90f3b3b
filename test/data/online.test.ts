/*
 * Runs the online gift on a clock the tests control: ticks count the time and move the stage on
 * once its time is full, and getReward then pays the stage out. A tick also counts time that
 * passed without frames, so the tests jump the clock and then run one tick's worth of frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { GuideView } from '../../src/adventure/GuideView';
import { EOnlineDataEvent, OnlineData } from '../../src/data/OnlineData';
import { cfgList } from '../../src/data/tables';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** Display frames between two ticks of the online gift. */
const TICK = 60;

async function startOnline(guiding: boolean | null = false): Promise<OnlineData> {
  // The guide state is set before init because init reads it: with no guide running, hasStart is
  // already true when init returns.
  GuideView.ins = guiding === null ? null : ({ isGuiding: guiding } as GuideView);
  await OnlineData.ins.init();
  return OnlineData.ins;
}

async function bootOnline(guiding: boolean | null = false): Promise<OnlineData> {
  h = await bootData({ storage: new MemoryStorage() });
  return startOnline(guiding);
}

/** Lets `ms` of wall-clock time pass without frames, then runs one tick. */
async function tickAfter(ms: number): Promise<void> {
  // The frames take TICK * frameMs themselves, so the jump is shorter by that much and the total
  // comes to ms.
  h.clock.jumpWall(ms - TICK * h.frameMs);
  await h.frames(TICK);
}

describe('online gift', () => {
  it('a stage is reached by the first tick that starts with its time complete; background time counts', async () => {
    const online = await bootOnline();
    const reached = vi.fn();
    engine.bus.on(EOnlineDataEvent.UpdateOnline, reached);
    const dot = vi.fn();
    engine.bus.on('4', dot);
    expect(online.onlineData.hasStart).toBe(true);
    await tickAfter(2000_500);
    h.background(699_000);
    await h.foreground();
    // 2000.5 s, 699 s in the background and about 1 s of frames make 2700.5 s, yet the stage stays
    // 1 until the next tick.
    await h.frames(TICK - 1);
    expect(online.passTime).toBeCloseTo(2700.5, 1);
    expect(online.onlineData.onlineStage).toBe(1);
    await h.frames(TICK);
    expect(online.onlineData).toMatchObject({ onlineStage: 2, accumulateTime: 0 });
    expect(reached).toHaveBeenCalledTimes(1);
    expect(dot).toHaveBeenLastCalledWith(1);
    await tickAfter(5000_000);
    expect(online.onlineData.onlineStage).toBe(2);
  });

  it('counted time survives a restart; time with the app closed does not count', async () => {
    let online = await bootOnline();
    await tickAfter(1000_000);
    // No tick follows this jump before the restart, so its 10800 s are not counted; otherwise
    // passTime would be near 11800.
    h.clock.jumpWall(3 * 3600_000);
    await saveAndRestart(h);
    online = await startOnline();
    expect(online.passTime).toBeCloseTo(1000, 0);
    await tickAfter(10_000);
    expect(online.passTime).toBeCloseTo(1010, 0);
  });

  it('waits while the first-run guide runs or before the guide view exists', async () => {
    let online = await bootOnline(true);
    await h.frames(TICK);
    expect(online.onlineData.hasStart).toBe(false);
    online = await startOnline(null);
    await h.frames(TICK);
    expect(online.onlineData.hasStart).toBe(false);
  });

  it('claims the first unclaimed reached stage with a copy of its reward, and then ends', async () => {
    const online = await bootOnline();
    expect(online.getReward()).toEqual({});
    expect(h.logs.has('还不能领取')).toBe(true);
    await tickAfter(2800_000);
    // The tick before only added the time; this one starts with it complete and moves the stage.
    await tickAfter(1000);
    const reward = online.getReward();
    expect(reward).toEqual({ Dog30: 1 });
    // A write to the returned reward must not reach the table row.
    reward.Dog30 = 5;
    expect(cfgList('OnlineGiftCfgs')[1]!.reward).toEqual({ Dog30: 1 });
    expect(online.onlineData).toMatchObject({ rewardInfo: [false, true], hasStart: false });
    expect(online.showStage).toBe(2);
    expect(online.getReward()).toEqual({});
  });
});
