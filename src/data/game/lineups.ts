import { engine } from '../../engine';
import { ELineupStatus } from './fightConstants';
import type { FightHost } from './fightHost';
import type { LineupDog } from './types';

/** Anger of a new line-up place. */
const NEW_PLACE_ANGER = 500;
/** Places below this are the main places. */
export const MAIN_PLACES = 3;
/** Places a line-up holds. */
export const LINEUP_PLACES = 6;

/** Whether a line-up entry names a dog (line-ups keep empty places as holes, saved as null). */
export function isDogId(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

export function newLineupDog(id: number, place: number): LineupDog {
  return {
    id,
    status: ELineupStatus.Waiting,
    angerPower: NEW_PLACE_ANGER,
    bloodPercent: 1,
    isMain: place < MAIN_PLACES,
  };
}

/** A new record for each present id, at the same index; empty places stay empty. */
export function getDogPropByIDs(ids: readonly (number | null | undefined)[]): (LineupDog | undefined)[] {
  const out: (LineupDog | undefined)[] = [];
  ids.forEach((id, place) => {
    out[place] = isDogId(id) ? newLineupDog(id, place) : undefined;
  });
  return out;
}

/** A side's line-up becomes deep copies of the present entries, in order, holes closed. */
export function setFightDogs(host: FightHost, side: number, list: readonly (LineupDog | null | undefined)[]): void {
  const copies: LineupDog[] = [];
  for (const d of list) if (d && typeof d === 'object') copies.push({ ...d });
  host.fightDogs[side] = copies;
}

/** The dog at a place of a side's line-up, or undefined (logged) when the place holds no record. */
export function fightDogID(host: FightHost, side: number, place: number): number | undefined {
  const rec = host.fightDogs[side]?.[place];
  if (!rec) {
    engine.log.warn('狗的数据获取错误' + side + '-' + place);
    return undefined;
  }
  return rec.id;
}

export function fightDogIDs(host: FightHost, side: number): number[] {
  return (host.fightDogs[side] ?? []).map((d) => d.id);
}

/** True when one side has no living dog from its place now out on. */
export function isEndRound(host: FightHost): boolean {
  for (const side of [0, 1]) {
    const line = host.fightDogs[side] ?? [];
    const from = host.dogOutIndex[side] ?? 0;
    if (!line.slice(from).some((d) => d.status !== ELineupStatus.Dead)) return true;
  }
  return false;
}

/** Puts a dog into a place of the trial line-up and rebuilds the player's line-up from it. */
export function setTrialDog(host: FightHost, dogId: number, place: number): void {
  if (!Number.isInteger(place) || place < 0 || place >= MAIN_PLACES) {
    engine.log.warn('试炼阵容位置错误: ' + place);
    return;
  }
  host.gameData.myDogs[place] = dogId;
  setFightDogs(host, 0, getDogPropByIDs(host.gameData.myDogs));
  host.save();
}
