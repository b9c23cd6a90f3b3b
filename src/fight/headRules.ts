import { ELineupStatus } from '../data/game/fightConstants';

/** The blood text of a name plate: "blood/max", each to the nearest whole number. */
export function bloodText(blood: number, bloodMax: number): string {
  return Math.round(blood) + '/' + Math.round(bloodMax);
}

/** The anger text of a name plate: anger in tenths of a percent of the full 1000, as "n%". */
export function angerText(anger: number): string {
  return Math.round(anger / 10) + '%';
}

/** A share in 0…1, 0 for anything that is not a number or has no whole. */
export function ratio(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

/** What a line-up cell shows for a place's status. */
export interface ResultMarks {
  /** The won (1) or lost (0) frame of the trial's result mark, or null when the mark is hidden. */
  result: 0 | 1 | null;
  signDead: boolean;
  lostMask: boolean;
}

/** Trial cells mark won and lost duels; other fights mark the dead; every fight darkens the dead. */
export function resultMarks(status: number, isTrial: boolean): ResultMarks {
  const dead = status === ELineupStatus.Dead;
  if (isTrial) {
    const result = status === ELineupStatus.Won ? 1 : dead ? 0 : null;
    return { result, signDead: false, lostMask: dead };
  }
  return { result: null, signDead: dead, lostMask: dead };
}

/**
 * The places a refresh of the line-up columns handles, per side: every place (at least six) when full, else
 * the place of each side's dog now out, whose blood the duel changes.
 */
export function headPlaces(full: boolean, cellCounts: readonly number[], dogOut: readonly number[]): number[][] {
  if (!full) return [0, 1].map((side) => [dogOut[side] ?? 0]);
  const all = Array.from({ length: Math.max(6, ...cellCounts) }, (_, i) => i);
  return [all, all];
}

/** The name plate background index: 5 for the bosses (ids from 100), else the dog's quality. */
export function nameBgIndex(dogId: number, quality: number): number {
  return dogId >= 100 ? 5 : quality;
}

/** The attribute icon index of a restraint attribute, or −1. */
export function propIconIndex(attr: string): number {
  return ['林', '风', '山', '火'].indexOf(attr);
}

/** The slot pitch of a line-up column, the top of its first slot and a cell's height. */
export const COLUMN_PITCH = 198;
export const COLUMN_TOP = 19.5;
export const HEAD_CELL_HEIGHT = 180;

/** The y of slot k of a line-up column, from the top of its content. */
export function slotY(k: number): number {
  return -(COLUMN_TOP + HEAD_CELL_HEIGHT / 2) - COLUMN_PITCH * k;
}
