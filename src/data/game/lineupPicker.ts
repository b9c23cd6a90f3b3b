import type { DogCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { GameData } from '../GameData';
import { cfgList } from '../tables';
import { TowerData } from '../TowerData';
import { ELineupStatus } from './fightConstants';
import { isDogId, newLineupDog } from './lineups';

/** The line-up a picker edits: 0 the trial's three places, 1 the tower's six. */
export enum ELineupKind {
  Trial = 0,
  Tower = 1,
}

/** Boss dogs (qualities 5 to 7) never join a line-up. */
const MAX_PICK_QUALITY = 4;

/** What the picker's list needs to know of the player's dogs. */
export interface RosterView {
  isUnlocked(id: number): boolean;
  level(id: number): number;
}

/** The dog ids of a line-up by place; an empty place is undefined. */
export function lineupIds(kind: ELineupKind): (number | undefined)[] {
  const places =
    kind === ELineupKind.Tower
      ? TowerData.ins.towerData.usingDogs.map((d) => d?.id)
      : (GameData.ins.gameData.myDogs as unknown[]);
  return Array.from(places, (id) => (isDogId(id) ? id : undefined));
}

/** Higher quality first, then the higher stored level; full ties keep the rows' order. */
export function comparePickerDogs(a: DogCfg, b: DogCfg, level: (id: number) => number): number {
  return b.quality - a.quality || level(b.DogID) - level(a.DogID);
}

/**
 * The dogs a place may take, in list order: owned dogs of quality 4 or below that no other place of the
 * line-up holds (the place's own dog stays listed). Rows are taken in ascending DogID order before the stable
 * sort, so equal dogs list the lower id first.
 */
export function pickerDogs(
  rows: readonly DogCfg[],
  lineup: readonly (number | undefined)[],
  place: number,
  roster: RosterView,
): DogCfg[] {
  const elsewhere = new Set(lineup.filter((id, p) => p !== place && id !== undefined));
  return rows
    .filter((r) => r.quality <= MAX_PICK_QUALITY && roster.isUnlocked(r.DogID) && !elsewhere.has(r.DogID))
    .sort((a, b) => a.DogID - b.DogID)
    .sort((a, b) => comparePickerDogs(a, b, roster.level));
}

/** The player's roster as the picker reads it. */
export function playerRoster(): RosterView {
  const dogs = DogData.ins;
  return { isUnlocked: (id) => dogs.isDogUnlock(id), level: (id) => dogs.getLevel(id) };
}

/** The picker's list for a place of a line-up, from the table and the player's roster. */
export function listForPlace(kind: ELineupKind, place: number): DogCfg[] {
  return pickerDogs(cfgList('DogCfgs'), lineupIds(kind), place, playerRoster());
}

/**
 * Writes a pick through at once. The trial line-up takes the id; a tower place that already holds a living
 * record keeps its status, anger and blood and changes only its dog; an empty place, or one whose dog has
 * fallen, gets a new record (the new dog starts fresh, not dead).
 */
export function pickDog(kind: ELineupKind, place: number, dogId: number): void {
  if (kind === ELineupKind.Tower) {
    const tower = TowerData.ins;
    const held = tower.towerData.usingDogs[place];
    const living = held && held.status !== ELineupStatus.Dead;
    tower.setDog(living ? { ...held, id: dogId } : newLineupDog(dogId, place), place);
    return;
  }
  GameData.ins.setDog(dogId, place);
}
