import { EventData } from '../../src/data/EventData';
import type { Harness } from '../../src/engine/testing/harness';
import { GameData } from '../../src/data/GameData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { bootData, flush, type DataBootOptions } from './dataBoot';

/** The player records plus the trial and tower records, loaded in start-up order. */
export async function bootFight(opts: DataBootOptions = {}): Promise<Harness> {
  const h = await bootData(opts);
  await loadFightRecords();
  return h;
}

async function loadFightRecords(): Promise<void> {
  await TrailData.ins.init();
  await TowerData.ins.init();
}

/** Flushes, starts again over the same storage and loads the trial and tower records too. */
export async function restartFight(h: Harness): Promise<void> {
  flush();
  await h.restart();
  await loadFightRecords();
}

/** Puts the adventure calendar on a chapter day. */
export function onDay(day: number, chapter = 0, maxDay = 0): void {
  Object.assign(EventData.ins.eventData, { day, SceneNo: chapter, maxDay });
}

/** Pushes draws for every percent check of a roll that should fail (u = 0.99) or succeed (u = 0). */
export const FAIL = 0.99;
export const PASS = 0;

/** The fighter now out on a side. */
export function side(n: number) {
  const s = GameData.ins.fightData?.props?.[n];
  if (!s) throw new Error('no duel set up');
  return s;
}
