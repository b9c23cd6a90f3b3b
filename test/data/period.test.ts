/*
 * Checks the limited-time gift offers of PeriodData on a booted engine whose wall clock the tests
 * move by hand. bootPeriod prepares storage and replaces the screen calls before the data is
 * initialised, then tickAfter lets a chosen time pass. Each test drives activeGift and reads the
 * outcome from periodData, from the events sent and from the recorded calls to show. The harness
 * in h is shared with afterEach, which disposes it and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage, Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { EPeriodDataEvent, PeriodData } from '../../src/data/PeriodData';
import { cfgList } from '../../src/data/tables';
import { bootData, saveAndRestart } from './dataBoot';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const TICK = 60;

interface Setup {
  passedGuide?: boolean;
  front?: string | null;
}

/**
 * The tutorial flag and the front-view stub are in place before init runs, so init already sees
 * the state under test. With the defaults the tutorial is done and no view is in front.
 */
async function bootPeriod({ passedGuide = true, front = null }: Setup = {}): Promise<PeriodData> {
  h = await bootData({ storage: new MemoryStorage() });
  if (passedGuide) engine.storage.setItem('AchieveGuide', 'true');
  vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  vi.spyOn(ViewManager.instance, 'frontView', 'get').mockReturnValue(front === null ? null : new Node(front));
  await PeriodData.ins.init();
  return PeriodData.ins;
}

/**
 * Jumps most of the way and runs the last 60 frames for real, so the frames are part of ms and not
 * added to it.
 */
async function tickAfter(ms: number): Promise<void> {
  h.clock.jumpWall(ms - TICK * h.frameMs);
  await h.frames(TICK);
}

describe('period gift', () => {
  it.each<[string, Setup]>([
    ['before the task tutorial is done', { passedGuide: false }],
    ['while another screen is in front', { front: EViewId.ShopView }],
  ])('opens no window %s', async (_name, setup) => {
    const period = await bootPeriod(setup);
    period.activeGift();
    expect(period.periodData.hasStart).toBe(false);
    expect(ViewManager.instance.show).not.toHaveBeenCalled();
  });

  it('an open window expires at the first tick that starts with its time run out; the same offer comes back', async () => {
    const period = await bootPeriod({ front: EViewId.MainView });
    const updated = vi.fn();
    engine.bus.on(EPeriodDataEvent.UpdatePeriod, updated);
    period.activeGift();
    expect(period.periodData.hasStart).toBe(true);
    expect(ViewManager.instance.show).toHaveBeenCalledWith(EViewId.PeriodGiftView);
    // The first tick ends at 599.5 s and the next at 600.5 s. That second tick began with time
    // left, so the window is still open after it and closes in the third.
    await tickAfter(599_500);
    await tickAfter(1000);
    expect(period.passTime).toBeCloseTo(600.5, 1);
    expect(period.periodData.hasStart).toBe(true);
    await tickAfter(1000);
    expect(period.periodData).toMatchObject({ hasStart: false, periodStage: 1, accumulateTime: 0 });
    expect(updated).toHaveBeenCalledTimes(2);
    period.activeGift();
    expect(period.periodData).toMatchObject({ hasStart: true, periodStage: 1 });
  });

  it('an open window resumes after a restart and is shown again', async () => {
    let period = await bootPeriod();
    period.activeGift();
    await tickAfter(300_000);
    await saveAndRestart(h);
    period = PeriodData.ins;
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    await period.init();
    expect(period.passTime).toBeCloseTo(300, 0);
    period.activeGift();
    expect(show).toHaveBeenCalledWith(EViewId.PeriodGiftView);
  });

  it('after the tenth offer the cycle returns to the sixth once more than a minute has passed', async () => {
    const period = await bootPeriod();
    period.periodData.periodStage = 10;
    period.activeGift();
    const reward = period.getReward();
    expect(reward).toEqual({ Equip2: 1, EqMatQ: 3 });
    // Changing the returned reward must leave the shared table row as it was, so getReward has to
    // hand out a copy.
    reward.Equip2 = 9;
    expect(cfgList('LimitgiftCfgs')[10]!.reward).toEqual({ Equip2: 1, EqMatQ: 3 });
    expect(period.periodData).toMatchObject({ periodStage: 11, hasStart: false });
    expect(period.periodData.rewardInfo[10]).toBe(true);
    period.activeGift();
    expect(period.periodData.hasStart).toBe(false);
    // 59 s leaves stage 11 in place; 2 s more makes 61 s, past the minute, and the stage becomes
    // 6.
    await tickAfter(59_000);
    expect(period.periodData.periodStage).toBe(11);
    await tickAfter(2000);
    expect(period.periodData.periodStage).toBe(6);
  });
});
