import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventData, EventEventData } from '../../src/data/EventData';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { cfgRow } from '../../src/data/tables';
import { bootCalendar, standOn, startRun } from './calendarBoot';

let h: Harness;
let ev: EventData;
let shown: MockInstance<ViewManager['show']>;
beforeEach(async () => {
  h = await bootCalendar();
  ev = EventData.ins;
  shown = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  startRun();
});
afterEach(() => h.dispose());

const rec = () => ev.eventData;
const opened = (id: string) => shown.mock.calls.filter((c) => c[0] === id);

/** Accepts mission `id` as if it had been offered. */
function accept(id: number): void {
  rec().missionCfg = structuredClone(cfgRow('MissionCfgs', id)!);
  ev.acceptMisson();
}

describe('rest day', () => {
  it('sets up jobs, shop, candidates and the salary screen two seconds later', async () => {
    standOn(5);
    const newDay = vi.fn();
    engine.bus.on(EventEventData.NewDay, newDay);
    ev.nextDay();
    const r = rec();
    expect(r).toMatchObject({ day: 6, weekDay: 6, event: null, weekJobTimes: 0 });
    expect(r.jobs).toHaveLength(2);
    expect(r.jobs!.every((j) => j.isDone === null && j.cfg.tigger === 0 && j.cfg.ID !== 0)).toBe(true);
    expect(r.shops!.length).toBeGreaterThanOrEqual(5);
    expect(new Set(r.shops).size).toBe(r.shops!.length);
    expect(r.changeDogs!.length).toBeGreaterThan(0);
    expect(r.changeDogs).not.toContain(GameData.ins.gameData.dogID);
    expect(newDay).toHaveBeenCalledTimes(1);
    await h.advance(1900);
    expect(opened(EViewId.RestPayView)).toHaveLength(0);
    await h.advance(200);
    expect(opened(EViewId.RestPayView)).toHaveLength(1);
  });

  it.each([
    [false, 0.54, true],
    [false, 0.56, false],
    [true, 0.29, true],
    [true, 0.31, false],
  ])('with a mission accepted %s, a draw of %f offers one: %s', (busy, u, offered) => {
    if (busy) accept(1);
    standOn(5);
    h.random.push(u);
    ev.nextDay();
    if (offered) expect(rec().missionCfg?.ID).not.toBe(busy ? 1 : undefined);
    else expect(rec().missionCfg).toBeNull();
  });

  it('continuing after the rest day starts the next day', () => {
    standOn(5);
    ev.nextDay();
    ev.dealNextEvent(-1);
    expect(rec()).toMatchObject({ day: 7, weekNo: 1, weekDay: 0 });
  });

  it('a job succeeds unless its risk roll hits, and counts only successes', () => {
    standOn(5);
    ev.nextDay();
    const risk = rec().jobs![0]!.cfg.risk;
    h.random.push(Math.min(0.99, risk / 100));
    ev.dealJobFinish(0);
    h.random.push(0);
    ev.dealJobFinish(1);
    expect(rec().jobs!.map((j) => j.isDone)).toEqual([true, rec().jobs![1]!.cfg.risk > 0 ? false : true]);
    expect(rec()).toMatchObject({ jobTimes: 1, weekJobTimes: 1 });
    expect(shown).toHaveBeenCalledWith(EViewId.JobDoneView, true, { index: 0, isPass: true });
    ev.dealJobFinish(5);
    expect(h.logs.has('没有第5个打工')).toBe(true);
  });

  it('a job already attempted is neither rolled nor counted again', () => {
    standOn(5);
    ev.nextDay();
    h.random.push(0.99);
    ev.dealJobFinish(0);
    const after = { jobTimes: rec().jobTimes, weekJobTimes: rec().weekJobTimes, isDone: rec().jobs![0]!.isDone };
    h.random.push(0.99);
    ev.dealJobFinish(0);
    expect(h.logs.has('第0个打工已经做过')).toBe(true);
    expect({ jobTimes: rec().jobTimes, weekJobTimes: rec().weekJobTimes, isDone: rec().jobs![0]!.isDone }).toEqual(
      after,
    );
    expect(opened(EViewId.JobDoneView)).toHaveLength(1);
  });

  it.each([
    ['a restart', () => GameData.ins.startRound(DogData.ins.dogData.dogID)],
    ['the run ending', () => GameData.ins.endRound()],
    ['leaving the run screen', () => ev.cancelRestPay()],
  ])('the salary is not asked for after %s within its two seconds', async (_what, leave) => {
    standOn(5);
    ev.nextDay();
    await h.advance(1000);
    leave();
    await h.advance(3000);
    expect(opened(EViewId.RestPayView)).toHaveLength(0);
  });

  it('buying empties a place of the stock once', () => {
    ev.getRamdonShop();
    ev.buyShopItem(1);
    expect(rec().shops![1]).toBeNull();
    ev.buyShopItem(1);
    expect(h.logs.has('第1格没有商品')).toBe(true);
  });
});

describe('missions', () => {
  it('a refresh never offers the mission on offer nor the accepted one', () => {
    accept(1);
    for (let i = 0; i < 20; i++) {
      const before = rec().missionCfg!.ID;
      ev.getRamdonMisson();
      expect([1, before, 0]).not.toContain(rec().missionCfg!.ID);
    }
  });

  it('counts signed gains; a replacement starts again from 0', () => {
    accept(3);
    ev.missionPros(10, 'fame');
    ev.missionPros(-4, 'fame');
    expect(rec().acMission!.propsValue).toEqual({ fame: 6 });
    expect(ev.getMissionDesc(true)).toBe(
      '<b><outline color=#000000  width =4>7天内提升8名气(<color=3cfc42>6</color>/8) </outline></b>',
    );
    accept(2);
    expect(rec().acMission).toMatchObject({ leaveDay: 7, props: ['ability'], propsValue: { ability: 0 } });
    expect(ev.getMissionDesc()).toBe(
      '<b><outline color=#000000  width =4>7天内提升<color=3cfc42>8</color>能力,</outline></b>',
    );
  });

  it('a 7-day mission accepted on a rest day is judged at the start of the eighth day after it', () => {
    standOn(5);
    ev.nextDay();
    accept(1);
    for (let d = 7; d <= 13; d++) ev.nextDay();
    expect(opened(EViewId.MissionResult)).toHaveLength(0);
    ev.nextDay();
    expect(rec().day).toBe(14);
    expect(shown).toHaveBeenCalledWith(EViewId.MissionResult, true, { isPass: false });
  });

  it('met targets open the success screen; finishing clears offer and mission', () => {
    accept(1);
    expect(ev.isMissionFinish()).toBe(false);
    ev.missionPros(8, 'physique');
    expect(ev.isMissionFinish()).toBe(true);
    expect(shown).toHaveBeenCalledWith(EViewId.MissionResult, true, { isPass: true });
    const done = vi.fn();
    engine.bus.on('EventAdventureView.FinishMission', done);
    ev.missionFinish();
    expect(rec()).toMatchObject({ acMission: null, missionCfg: null });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('level gift', () => {
  async function offered(): Promise<boolean> {
    shown.mockClear();
    ev.showLevelGift();
    await h.advance(250);
    return opened(EViewId.LevelGiftView).length === 1;
  }

  it('not on the first day, once per dog, and not within five days of the last', async () => {
    standOn(0);
    expect(await offered()).toBe(false);
    standOn(1);
    expect(await offered()).toBe(true);
    const taken = vi.fn();
    engine.bus.on(EventEventData.LevelGift, taken);
    ev.levelGift();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(rec().levelGift[GameData.ins.gameData.dogID]).toBe(true);
    standOn(10);
    expect(await offered()).toBe(false);

    rec().levelGift = {};
    standOn(6);
    expect(await offered()).toBe(false);
    standOn(7);
    expect(await offered()).toBe(true);
  });

  it('not for a dog at stored level 10 or above', async () => {
    standOn(3);
    DogData.ins.dogData.dogsLevel[GameData.ins.gameData.dogID] = 10;
    expect(await offered()).toBe(false);
  });
});
