/*
 * Tests a reward bowl that fills with wall-clock time once the trial reaches chapter 2 and is
 * emptied by a claim. bootBowl prepares the state; tests then either set the clock and read the
 * level directly, or run frames so that the bowl's tick can start it or signal its red dot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DataManager } from '../../src/framework/DataManager';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { TrailData } from '../../src/data/TrailData';
import { bootData } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

const TICK = 60;
const START = new Date(2026, 0, 10, 9, 0, 0);

async function bootBowl(chapter: number): Promise<AccuRewardSys> {
  h = await bootData({ storage: new MemoryStorage(), wallStart: START });
  h.clock.setWall(START);
  // The chapter is set before init, so a bowl booted at chapter 2 counts from START without
  // waiting for a tick.
  TrailData.ins.trailData.chapter = chapter;
  await AccuRewardSys.ins.init();
  return AccuRewardSys.ins;
}

describe('idle bowl', () => {
  it('stays unsaved until the trial reaches chapter 2, then starts empty at the next tick', async () => {
    const bowl = await bootBowl(1);
    await h.frames(TICK);
    expect(bowl.accuData.hasStart).toBe(false);
    expect(await DataManager.instance.getDataByName('AccuRewardData')).toBeUndefined();
    TrailData.ins.trailData.chapter = 2;
    await h.frames(TICK);
    expect(bowl.accuData.hasStart).toBe(true);
    expect(bowl.nowLevel).toBe(0);
    expect(bowl.accuData.lastTime).toBeCloseTo(engine.clock.wallMs() / 1000, 3);
  });

  // Levels change exactly at their threshold: 119 s is still 0, 120 s is 1. Time is held between 0
  // and 14400 s, so a clock set back 30 s gives 0 and 50000 s stays at level 5.
  it.each([
    [119, 0],
    [120, 1],
    [3599, 1],
    [3600, 2],
    [10800, 4],
    [14400, 5],
    [50000, 5],
    [-30, 0],
  ])('after %i s the fill level is %i', async (seconds, level) => {
    const bowl = await bootBowl(2);
    h.clock.setWall(START.getTime() + seconds * 1000);
    expect(bowl.nowLevel).toBe(level);
    expect(bowl.passTime).toBe(Math.min(Math.max(seconds, 0), 14400));
  });

  it('lights its red dot from the tick as it fills; a claim empties it and its dog draws', async () => {
    const bowl = await bootBowl(2);
    const dot = vi.fn();
    engine.bus.on('5', dot);
    // 200 s is past the 120 s for level 1. The jump alone runs no frames, so the dot needs the
    // tick that follows; the claim turns it off without one.
    h.clock.jumpWall(200_000);
    await h.frames(TICK);
    expect(dot).toHaveBeenLastCalledWith(true);
    bowl.accuData.extReward.DogQ1 = 2;
    bowl.getReward();
    expect(bowl.accuData.extReward).toEqual({});
    expect(bowl.nowLevel).toBe(0);
    expect(dot).toHaveBeenLastCalledWith(false);
  });
});
