/*
 * Checks the adventure calendar: how days map to chapters, weeks and exams, what one day step
 * changes, and what the saved record brings back. Before each test a fresh game is booted and
 * requests for screens are caught, so a day step can be checked without any view opening. Most
 * tests start a run, place it on a day with `standOn` and call `nextDay`, which moves to the day
 * after. Chapters and days in the record count from 0, and day -1 stands before the first day.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventData, EventEventData } from '../../src/data/EventData';
import { engine, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import type { ViewManager } from '../../src/framework/ViewManager';
import { AchieveData } from '../../src/data/AchieveData';
import { GameData } from '../../src/data/GameData';
import { TrailData } from '../../src/data/TrailData';
import { publishTestPanel } from '../../src/data/testPanel';
import { flush } from './dataBoot';
import { bootCalendar, catchScreens, restartCalendar, standOn, startRun } from './calendarBoot';

let h: Harness;
let ev: EventData;
let shown: MockInstance<ViewManager['show']>;
beforeEach(async () => {
  h = await bootCalendar();
  ev = EventData.ins;
  shown = catchScreens();
});
afterEach(() => h.dispose());

/**
 * Read through a function, so each check sees the record as it is at that moment.
 */
const rec = () => ev.eventData;
const exploreDays = () => AchieveData.ins.getAchieveCount('ExploreDay', 0);

describe('calendar rules', () => {
  // The starts are running sums of the chapter lengths: 20, 20 + 41 = 61, 61 + 64 = 125, 125 + 64
  // = 189.
  it('chapters start at absolute indexes 0, 20, 61, 125, 189', () => {
    expect([0, 1, 2, 3, 4].map((c) => ev.getPassDay(c))).toEqual([0, 20, 61, 125, 189]);
    expect([0, 1, 2, 3, 4].map((c) => ev.getChapterMaxDay(c))).toEqual([20, 41, 64, 64, 64]);
  });

  // Here days and chapters count from 1: day 21 is 21 - 20 = 1 of chapter 2, and 253 is 253 - 189
  // = 64 of chapter 5.
  it.each([
    [1, 1, 1],
    [20, 1, 20],
    [21, 2, 1],
    [61, 2, 41],
    [62, 3, 1],
    [253, 5, 64],
  ])('absolute day count %i is chapter %i day %i', (n, chapter, day) => {
    expect(ev.getChapterByDay(n)).toEqual({ chapter, day });
  });

  // Here both count from 0. The exams of chapter 1 fall on days 19 and 40, so day 19 gives 0 and
  // day 20 gives 40 - 20 = 20.
  it.each([
    [0, -1, 20],
    [0, 0, 19],
    [0, 19, 0],
    [1, 19, 0],
    [1, 20, 20],
    [1, 40, 0],
    [2, 41, 22],
    [2, 63, 0],
  ])('chapter %i, day %i: %i days to the exam', (chapter, day, left) => {
    // The method is given only the day and takes the chapter from the record.
    rec().SceneNo = chapter;
    expect(ev.getTestLeaveDay(day)).toBe(left);
  });
});

describe('day step', () => {
  it('the first day of a run is day 0 of week 0 and raises nothing already reached', () => {
    startRun();
    const newDay = vi.fn();
    engine.bus.on(EventEventData.NewDay, newDay);
    ev.nextDay();
    expect(rec()).toMatchObject({ day: 0, weekDay: 0, weekNo: 0, maxDay: 0, accuTimes: 0 });
    expect(rec().event?.type).toBe(0);
    expect(newDay).toHaveBeenCalledTimes(1);
    // Day 0 is not beyond the initial maxDay of 0, so the explored-days counter stays at 0 instead
    // of going to 1.
    expect(exploreDays()).toBe(0);
  });

  it('a new furthest day sets the explored-days counter to maxDay + 1 and checks the trial', () => {
    startRun();
    const check = vi.spyOn(TrailData.ins, 'checkPass');
    // From day 3 the step reaches day 4, a new maximum, and the counter becomes 4 + 1 = 5. The
    // later step from day 1 reaches only day 2, so nothing is raised or checked.
    standOn(3);
    ev.nextDay();
    expect(rec().maxDay).toBe(4);
    expect(exploreDays()).toBe(5);
    expect(check).toHaveBeenCalledTimes(1);
    standOn(1);
    ev.nextDay();
    expect(rec().maxDay).toBe(4);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('weeks restart with each chapter: day 12 of chapter 2 is week 1, weekday 5', () => {
    startRun();
    standOn(11, 1);
    ev.nextDay();
    // Day 12 is 1 × 7 + 5 within its chapter, while maxDay is absolute: 20 + 12 = 32. Weeks
    // counted from 32 would give week 4, weekday 4.
    expect(rec()).toMatchObject({ day: 12, weekNo: 1, weekDay: 5, maxDay: 32 });
  });

  it('an exam day shows its exam, even on the fight day; a test-panel pick goes first', () => {
    startRun();
    // The step reaches day 19 = 2 × 7 + 5, where the fight weekday and the exam meet.
    standOn(18);
    ev.nextDay();
    expect(rec().weekDay).toBe(5);
    expect(rec().event?.ID).toBe('GodzallFight0');
    standOn(62, 2);
    ev.nextDay();
    expect(rec().event?.ID).toBe('FinallFight0');

    const panel = { nextEvent: ev.getEventsByType(0)[3]!, nextFightDog: null };
    publishTestPanel(panel);
    standOn(18);
    ev.nextDay();
    expect(rec().event?.ID).toBe(ev.getEventsByType(0)[3]!.ID);
    // The step clears the pick it used, so it holds for one day only.
    expect(panel.nextEvent).toBeNull();
  });

  it('completing chapter 1 raises maxDay to 20 and the chapter, ends the run and reports a win', () => {
    startRun();
    // Day 19 is the last of the 20 days, so the step leaves the chapter; maxDay becomes 20, the
    // absolute index of the next chapter's first day, and the counter 21.
    standOn(19);
    rec().maxDay = 19;
    ev.nextDay();
    expect(rec()).toMatchObject({ SceneNo: 1, maxDay: 20 });
    expect(exploreDays()).toBe(21);
    expect(TrailData.ins.isStart).toBe(true);
    expect(GameData.ins.gameData.isEnd).toBe(true);
    expect(shown).toHaveBeenCalledWith(EViewId.AdventureEndView, true, { isWin: true });
  });

  it('completing chapter 5 keeps chapter 5 and saves the furthest day', async () => {
    startRun();
    standOn(63, 4);
    // Absolute day 189 + 63 = 252 is the last one; the step raises maxDay to 253, but no sixth
    // chapter exists to move to.
    rec().maxDay = 252;
    flush();
    ev.nextDay();
    expect(rec()).toMatchObject({ SceneNo: 4, maxDay: 253 });
    await restartCalendar(h);
    expect(EventData.ins.eventData).toMatchObject({ SceneNo: 4, maxDay: 253 });
  });
});

describe('saved record', () => {
  it('a run day, its event and the rest-day offers survive a restart', async () => {
    startRun();
    standOn(5);
    ev.nextDay();
    // A deep copy, so that nothing done to the live record later can alter what the loaded one is
    // compared with.
    const saved = structuredClone(rec());
    await restartCalendar(h);
    expect(EventData.ins.eventData).toEqual(saved);
    expect(saved.jobs).toHaveLength(2);
  });

  it('a follow-up event is saved without waiting for the run screen', async () => {
    startRun();
    // The table row is copied, so changes to the run's event do not reach the shared table.
    rec().event = { ...ev.getEventsByType(0).find((r) => r.ID === 'Fire0')! };
    flush();
    ev.dealNextEvent(0);
    await restartCalendar(h);
    expect(EventData.ins.eventData.event?.ID).toBe('Fire1');
  });

  it('the end of a run clears the level gift for good, and a fight clears the event', async () => {
    startRun();
    ev.nextDay();
    rec().levelGift = { 1: true };
    ev.endFight();
    expect(rec().event).toBeNull();
    // The gift is stored before the run ends, so the end itself has to save the cleared record or
    // the restart would bring the gift back.
    flush();
    GameData.ins.endRound();
    await restartCalendar(h);
    expect(EventData.ins.eventData).toMatchObject({ levelGift: {}, day: -1, event: null, lastGiftDay: -5 });
  });

  it('a corrupt record starts over with a log line; lasting fields get their defaults', async () => {
    const storage = new MemoryStorage();
    // The index maps a record's name to its storage key; both entries must be in place before the
    // boot reads them.
    storage.setItem('VelorinDataindexList', JSON.stringify({ EventData: 'VelorinData0' }));
    storage.setItem('VelorinData0', JSON.stringify({ SceneNo: 'x', maxDay: 30, day: 2.5, lastGiftDay: null }));
    // The harness from `beforeEach` is released first, because `h` is then replaced and
    // `afterEach` disposes only the new one.
    h.dispose();
    h = await bootCalendar({ storage });
    // Repair works field by field: the valid maxDay of 30 stays, while the text, the fraction 2.5,
    // the null and the absent fields take defaults.
    expect(EventData.ins.eventData).toMatchObject({
      SceneNo: 0,
      maxDay: 30,
      day: -1,
      accuTimes: 0,
      levelGift: {},
      lastGiftDay: -5,
      acMission: null,
    });
    expect(h.logs.has('存档 EventData 已修复: SceneNo "x"→0', 'warn')).toBe(true);
  });
});
