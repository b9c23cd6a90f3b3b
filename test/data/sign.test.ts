/*
 * Runs the sign-in on a booted engine harness whose wall clock the tests move by hand. A test
 * starts with bootSign, which boots on empty in-memory storage, sets the trial progress and loads
 * SignData; nextStart then reuses the same shared harness to play a later start-up. That order
 * matters, since nextStart needs the harness bootSign assigned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DataManager } from '../../src/framework/DataManager';
import { ESignData, SignData } from '../../src/data/SignData';
import { TrailData } from '../../src/data/TrailData';
import { bootData, saveAndRestart } from './dataBoot';

/**
 * Assigned during the boot, so it may still be unset when a boot fails; the optional call in the
 * hook covers that case.
 */
let h: Harness;
afterEach(() => h?.dispose());

const DAY = 86_400_000;

/** Loads the sign-in with the trial past its first stage, or not. */
async function startSign(cleared = true): Promise<SignData> {
  Object.assign(TrailData.ins.trailData, { chapter: 1, stage: cleared ? 2 : 1 });
  await SignData.ins.init();
  return SignData.ins;
}

async function bootSign(cleared = true): Promise<SignData> {
  h = await bootData({ storage: new MemoryStorage() });
  return startSign(cleared);
}

/**
 * The returned instance is read after the restart, so callers reassign their variable instead of
 * keeping the old one.
 */
async function nextStart(ms = DAY): Promise<SignData> {
  h.clock.jumpWall(ms);
  await saveAndRestart(h);
  return startSign();
}

describe('sign-in', () => {
  it('before the first trial stage is cleared nothing can be signed and no record is written', async () => {
    const sign = await bootSign(false);
    const dot = vi.fn();
    engine.bus.on('3', dot);
    expect(sign.checkCanSign()).toBe(0);
    expect(dot).toHaveBeenCalledWith(0);
    expect(sign.checkIsGetAll()).toBe(false);
    expect(sign.signDay(0, false)).toBe(false);
    expect(await DataManager.instance.getDataByName(ESignData.DateData)).toBeUndefined();
  });

  it('counts one day per start-up on a later day, however many were skipped, and none for a clock set back', async () => {
    let sign = await bootSign();
    expect(sign.dateData?.nowDay).toBe(0);
    expect(sign.checkCanSign()).toBe(1);
    // Of the four starts, three count: three days on gives 1, a quarter day adds nothing, five
    // days gives 2 and one day gives 3. Days 0 to 3 are then open, hence four claims.
    sign = await nextStart(3 * DAY);
    sign = await nextStart(DAY / 4);
    sign = await nextStart(5 * DAY);
    sign = await nextStart(DAY);
    expect(sign.dateData?.nowDay).toBe(3);
    expect(sign.checkCanSign()).toBe(4);
    sign = await nextStart(-2 * DAY);
    expect(sign.dateData?.nowDay).toBe(3);
  });

  it('a doubled claim marks both lists and is announced; a day not reached yet cannot be claimed', async () => {
    const sign = await bootSign();
    expect(sign.signDay(6, false)).toBe(false);
    const updated = vi.fn();
    engine.bus.on(ESignData.SignUpdate, updated);
    expect(sign.signDay(0, true)).toBe(true);
    expect(sign.signData).toEqual({ signArr: [true], doubleArr: [true] });
    expect(updated).toHaveBeenCalledTimes(1);
    expect(sign.checkCanSign()).toBe(0);
    expect(sign.signDay(0, false)).toBe(false);
  });

  it('never offers a day past the seventh: the badge matches what can be claimed', async () => {
    let sign = await bootSign();
    // Eight daily starts bring the index to 8, yet claims stop at index 6. With days 0 to 3 taken,
    // 7 - 4 = 3 remain.
    for (let d = 0; d < 8; d++) sign = await nextStart();
    expect(sign.dateData?.nowDay).toBe(8);
    for (let d = 0; d < 4; d++) sign.signDay(d, false);
    expect(sign.checkCanSign()).toBe(3);
    expect(sign.checkToDaySign()).toBe(false);
    expect(sign.signDay(7, false)).toBe(false);
    expect(sign.checkIsGetAll()).toBe(false);
    for (let d = 4; d < 7; d++) sign.signDay(d, false);
    expect(sign.checkCanSign()).toBe(0);
    expect(sign.checkIsGetAll()).toBe(true);
  });
});
