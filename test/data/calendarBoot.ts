import { vi, type MockInstance } from 'vitest';
import { EventData } from '../../src/data/EventData';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { TrailData } from '../../src/data/TrailData';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootData, flush, type DataBootOptions } from './dataBoot';

async function loadRunRecords(): Promise<void> {
  await Promise.all([AchieveData.ins.init(), TrailData.ins.init(), EventData.ins.init()]);
}

/** The player records plus the achievements, the trial and the adventure calendar. */
export async function bootCalendar(opts: DataBootOptions = {}): Promise<Harness> {
  const h = await bootData(opts);
  await loadRunRecords();
  return h;
}

/** Flushes, starts again over the same storage and loads the calendar again. */
export async function restartCalendar(h: Harness): Promise<void> {
  flush();
  await h.restart();
  await loadRunRecords();
}

/** Catches the records' requests for screens, so that none opens; the spy lists them. */
export function catchScreens(): MockInstance<ViewManager['show']> {
  return vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
}

/** Starts a run with the selected dog: the calendar stands before its first day. */
export function startRun(): void {
  GameData.ins.startRound(DogData.ins.dogData.dogID);
}

/** Puts the run on a chapter day; the next `nextDay` goes to the day after. */
export function standOn(day: number, chapter = 0): void {
  Object.assign(EventData.ins.eventData, { day, SceneNo: chapter, ...EventData.ins.dayInWeek(day) });
}
