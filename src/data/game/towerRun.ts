import { engine } from '../../engine';
import { ELineupStatus } from './fightConstants';
import { MAIN_PLACES } from './lineups';
import type { LineupDog, RewardEntry, RewardMap } from './types';

/** What a tower place may hold: a record, or nothing (a hole, saved as null). */
export type TowerPlace = LineupDog | null | undefined;

/** The refusals of the start line-up, in the order they are checked. */
export const START_REFUSAL = {
  mainsOpen: '主战还有位置没上阵狗头',
  noTicket: '入场券没了哦',
} as const;

/** The refusals of a tap on a reserve place. */
export const RESERVE_REFUSAL = {
  mainsOpen: '主战位未满',
  outOfOrder: '请按顺序上阵',
} as const;

/** Blood a living dog gets back between two levels. */
export const FORMATION_HEAL = 0.2;

/** Why a run cannot start with this line-up and these tickets; null when it can. */
export function startRefusal(places: readonly TowerPlace[], tickets: number): string | null {
  for (let p = 0; p < MAIN_PLACES; p++) if (!places[p]) return START_REFUSAL.mainsOpen;
  if (!(tickets > 0)) return START_REFUSAL.noTicket;
  return null;
}

/** Why a reserve place cannot be filled yet; null for a main place or a reserve whose turn has come. */
export function reserveRefusal(places: readonly TowerPlace[], place: number): string | null {
  if (place < MAIN_PLACES) return null;
  for (let p = 0; p < MAIN_PLACES; p++) if (!places[p]) return RESERVE_REFUSAL.mainsOpen;
  if (!places[place - 1]) return RESERVE_REFUSAL.outOfOrder;
  return null;
}

/** The dogs of the filled places, in place order: the order a run starts with. */
export function filledIds(places: readonly TowerPlace[]): number[] {
  return places.filter((d): d is LineupDog => !!d).map((d) => d.id);
}

/** Two places may swap when both hold a record of the same status: living with living, dead with dead. */
export function sameStatus(a: TowerPlace, b: TowerPlace): boolean {
  return !!a && !!b && a.status === b.status;
}

/** Swaps two places of a line-up in place. */
export function swapPlaces(places: TowerPlace[], a: number, b: number): void {
  const held = places[a];
  places[a] = places[b];
  places[b] = held;
}

/** Between two levels every living dog gets back a share of its blood, never above full; the fallen stay. */
export function healBetweenLevels(line: readonly LineupDog[]): void {
  for (const d of line) {
    if (d.status === ELineupStatus.Dead) continue;
    d.bloodPercent = Math.min(1, d.bloodPercent + FORMATION_HEAL);
  }
}

/**
 * Whether the formation offers a card pick: after every `every`-th cleared level (chest levels count, since
 * their Continue clears them). `nowLevel` is the level due next, so the cleared one is the level before it.
 */
export function cardPickDue(nowLevel: number, every: number): boolean {
  const cleared = nowLevel > 1 ? nowLevel - 1 : 1;
  return every > 0 && cleared % every === 0;
}

/** The sweep's level: half the best level, at least 1. */
export function sweepLevel(maxLevel: number): number {
  return Math.max(1, Math.floor(0.5 * maxLevel));
}

/** The sweep is offered only when it takes the player higher than the level due now. */
export function sweepOffered(maxLevel: number, nowLevel: number): boolean {
  return Math.floor(0.5 * maxLevel) > nowLevel;
}

/** The summary's share of players beaten, by the level the run was lost at: [below this level, base, span]. */
const PERCENT_BANDS: ReadonlyArray<readonly [number, number, number]> = [
  [10, 1, 2],
  [100, 2, 9],
  [500, 11, 50],
  [1000, 51, 40],
  [Infinity, 90, 10],
];

/** The percentage the run summary shows; `draw(n)` gives a whole number from 0 to n − 1. */
export function percentBeaten(level: number, draw: (n: number) => number): number {
  const band = PERCENT_BANDS.find(([below]) => level < below) ?? PERCENT_BANDS[PERCENT_BANDS.length - 1]!;
  return band[1] + draw(band[2]);
}

/** The run's bookings summed by item, in list order; an empty entry is skipped with a log line. */
export function sumRewards(entries: readonly RewardEntry[]): RewardMap {
  const map: RewardMap = {};
  for (const e of entries) {
    if (!e || !e.itemId || !(e.num > 0)) {
      engine.log.warn('塔奖励为空, 跳过', JSON.stringify(e));
      continue;
    }
    map[e.itemId] = (map[e.itemId] ?? 0) + e.num;
  }
  return map;
}

/** A map as the list of reward entries a reward list shows. */
export function mapEntries(map: RewardMap): RewardEntry[] {
  return Object.entries(map)
    .filter(([, n]) => typeof n === 'number' && n > 0)
    .map(([itemId, num]) => ({ itemId, num }));
}
