import type { DogCfg } from '../cfg/CfgTypes';

/** Bosses (quality 5 and up) never appear in the roster lists. */
const ROSTER_MAX_QUALITY = 4;

/** What the roster order reads of each dog. */
export interface RosterFacts {
  isOwned(dogId: number): boolean;
  canUpgrade(dogId: number): boolean;
  /** The power rating; the order compares it rounded down. */
  power(dogId: number): number;
}

/** The collectable dogs: every row of quality 4 or less, in table order. */
export function rosterRows(rows: readonly DogCfg[]): DogCfg[] {
  return rows.filter((r) => typeof r.quality === 'number' && r.quality <= ROSTER_MAX_QUALITY);
}

interface SortKey {
  row: DogCfg;
  owned: number;
  upgradable: number;
  power: number;
}

function compareKeys(a: SortKey, b: SortKey): number {
  return (
    b.owned - a.owned ||
    b.upgradable - a.upgradable ||
    b.row.quality - a.row.quality ||
    a.power - b.power ||
    a.row.DogID - b.row.DogID
  );
}

/**
 * The roster order shared by the roster, the dog detail and the equipment tab: owned first, able to level up
 * first, higher quality first, lower power (rounded down) first, smaller id first. Each dog's facts are read
 * once per sort.
 */
export function sortRoster(rows: readonly DogCfg[], facts: RosterFacts): DogCfg[] {
  const keys: SortKey[] = rows.map((row) => ({
    row,
    owned: facts.isOwned(row.DogID) ? 1 : 0,
    upgradable: facts.canUpgrade(row.DogID) ? 1 : 0,
    power: Math.floor(facts.power(row.DogID)),
  }));
  keys.sort(compareKeys);
  return keys.map((k) => k.row);
}
