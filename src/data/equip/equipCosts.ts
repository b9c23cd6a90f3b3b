import type { EquipUpgradeCfg } from '../cfg/CfgTypes';
import { cfgRow } from '../tables';
import type { EquipRecord } from './equipNames';

/** One cost of a piece's level or break-through, its blueprint already named for the piece's part. */
export interface CostEntry {
  id: string;
  num: number;
}

/** The blueprint placeholder of the cost table, standing for "EqMat" + the piece's part. */
const BLUEPRINT = 'EqMat';

/**
 * The highest stored level a piece may reach: `maxLv` − 1, plus `tuPoLv` once it is broken through.
 * (The cost table may end below it: a quality-3 piece has level rows only up to displayed level 50.)
 */
export function equipCap(row: EquipUpgradeCfg, piece: EquipRecord): number {
  return row.maxLv - 1 + (piece.isBreakUp ? row.tuPoLv : 0);
}

/** The cost row of going from a stored level to the next: "LvUp" + quality + "_" + displayed level. */
export function levelRowId(quality: number, storedLevel: number): string {
  return 'LvUp' + quality + '_' + (storedLevel + 1);
}

/** The cost row of the break-through at a stored level: "TuPo" + displayed level. */
export function breakRowId(storedLevel: number): string {
  return 'TuPo' + (storedLevel + 1);
}

/** The entries of a cost row with the blueprint named for the part; null when the table has no such row. */
export function costEntries(rowId: string, part: number): CostEntry[] | null {
  const row = cfgRow('EquipCostCfgs', rowId);
  if (!row || !Array.isArray(row.costs)) return null;
  return row.costs.map((c) => ({ id: c.id === BLUEPRINT ? BLUEPRINT + part : c.id, num: Number(c.num) || 0 }));
}

/** What the equipment detail offers for a piece: level-ups, the break-through, or nothing more (at its cap). */
export type EquipOffer =
  { mode: 'upgrade'; costs: CostEntry[] } | { mode: 'breakUp'; costs: CostEntry[] } | { mode: 'max' };

/**
 * The offer at the piece's level. Below `maxLv` − 1 it levels up; there a piece that can be broken through
 * offers the break-through; a broken-through piece levels up to its cap. At the cap, or where the cost table
 * ends, nothing more is offered.
 */
export function equipOffer(row: EquipUpgradeCfg, piece: EquipRecord): EquipOffer {
  const level = piece.level;
  const levelCosts = costEntries(levelRowId(row.quality, level), piece.part);
  if (!levelCosts) return { mode: 'max' };
  const firstCap = row.maxLv - 1;
  if (level < firstCap) return { mode: 'upgrade', costs: levelCosts };
  if (row.tuPoLv > 0 && !piece.isBreakUp && level < firstCap + row.tuPoLv) {
    const breakCosts = costEntries(breakRowId(level), piece.part);
    return breakCosts ? { mode: 'breakUp', costs: breakCosts } : { mode: 'max' };
  }
  if (level < equipCap(row, piece)) return { mode: 'upgrade', costs: levelCosts };
  return { mode: 'max' };
}

/** Sums entries by id, in the order the ids first appear. */
export function sumCosts(entries: readonly CostEntry[]): CostEntry[] {
  const sums = new Map<string, number>();
  for (const e of entries) sums.set(e.id, (sums.get(e.id) ?? 0) + e.num);
  return [...sums].map(([id, num]) => ({ id, num }));
}

/** The levels a quick upgrade buys and what they cost in total. */
export interface QuickPlan {
  levels: number;
  totals: CostEntry[];
}

/**
 * The quick upgrade: level after level up to the cap on a running stock, stopping at the first level whose
 * row is missing or whose entries the stock no longer covers; only complete levels count.
 */
export function quickUpgradePlan(row: EquipUpgradeCfg, piece: EquipRecord, stock: (id: string) => number): QuickPlan {
  const cap = equipCap(row, piece);
  const running = new Map<string, number>();
  const bought: CostEntry[] = [];
  let levels = 0;
  for (let level = piece.level; level < cap; level++) {
    const entries = costEntries(levelRowId(row.quality, level), piece.part);
    if (!entries) break;
    const step: CostEntry[] = [];
    let covered = true;
    for (const e of entries) {
      const have = running.get(e.id) ?? stock(e.id);
      if (have < e.num) {
        covered = false;
        break;
      }
      running.set(e.id, have - e.num);
      step.push(e);
    }
    if (!covered) break;
    bought.push(...step);
    levels++;
  }
  return { levels, totals: sumCosts(bought) };
}
