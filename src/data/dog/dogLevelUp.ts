import { engine } from '../../engine';
import type { DogCfg } from '../cfg/CfgTypes';
import { GOLD_COIN } from '../game/constants';
import type { RewardMap } from '../game/types';
import { cfgRow } from '../tables';

/** Levels are stored 0 to 11 and shown one higher. */
export const DogMaxLevel = 12;
/** Quality names; the name followed by "Mat" is the universal material of that quality. */
export const StepNames = ['Normal', 'Nova', 'Epic', 'Peak'] as const;

/** The universal material of a quality ("NormalMat" … "PeakMat"). */
export function universalMat(quality: number): string {
  return (StepNames[quality] ?? '') + 'Mat';
}

/** The price of a dog's next level: gold and material count (own fragments first, then universal material). */
export interface LevelUpCost {
  gold: number;
  need: number;
  /** The universal material id of the dog's quality. */
  mat: string;
  /** The cost keys in the table row's order, with their counts. */
  entries: ReadonlyArray<{ key: string; num: number }>;
}

/** The next level's price, or null at the top level (or where the table has no row). */
export function levelUpCost(dog: DogCfg, storedLevel: number): LevelUpCost | null {
  if (storedLevel + 1 >= DogMaxLevel) return null;
  const row = cfgRow('DogUpgrade', 'DU' + dog.quality + '_' + (storedLevel + 1));
  if (!row) return null;
  const mat = universalMat(dog.quality);
  const entries = Object.entries(row.costs).map(([key, num]) => ({ key, num: Number(num) || 0 }));
  return { gold: Number(row.costs[GOLD_COIN]) || 0, need: Number(row.costs[mat]) || 0, mat, entries };
}

/** What the player holds towards a level-up. */
export interface LevelUpStock {
  gold: number;
  own: number;
  universal: number;
}

/** One payment of a level-up: gold, own fragments and universal material, all taken in one step. */
export interface LevelUpPlan {
  dogId: number;
  mat: string;
  gold: number;
  own: number;
  universal: number;
}

/**
 * The level-up decision of a tap: the top level; gold short (gold is looked at first, so a player short of
 * both goes to the gold top-up); own fragments alone; own fragments and universal material; or short.
 */
export type LevelUpStep =
  | { kind: 'max' }
  | { kind: 'gold' }
  | { kind: 'own'; plan: LevelUpPlan }
  | { kind: 'universal'; plan: LevelUpPlan }
  | { kind: 'lack' };

export function decideLevelUp(dogId: number, cost: LevelUpCost | null, stock: LevelUpStock): LevelUpStep {
  if (!cost) return { kind: 'max' };
  if (stock.gold < cost.gold) return { kind: 'gold' };
  const base = { dogId, mat: cost.mat, gold: cost.gold };
  if (stock.own >= cost.need) return { kind: 'own', plan: { ...base, own: cost.need, universal: 0 } };
  if (stock.own + stock.universal >= cost.need) {
    const own = Math.max(0, stock.own);
    return { kind: 'universal', plan: { ...base, own, universal: cost.need - own } };
  }
  return { kind: 'lack' };
}

/** The evolution step a level-up reaches (index into `evoLevel`), or −1. */
export function evoStepIndex(dog: DogCfg, storedLevel: number): number {
  const levels = Array.isArray(dog.evoLevel) ? dog.evoLevel : [];
  return levels.indexOf(storedLevel + 2);
}

/** The property reward of an evolution step, as a fresh map (the table's own row is never handed out). */
export function evoReward(dog: DogCfg, index: number): RewardMap {
  const list = Array.isArray(dog.evoReward) ? dog.evoReward : [];
  const row = list[index];
  return row && typeof row === 'object' ? { ...row } : {};
}

/** What a payment touches; the roster passes its singletons. */
export interface LevelUpWallet {
  itemNum(id: string): number;
  ownFragments(dogId: number): number;
  spendItem(id: string, n: number): void;
  spendFragments(dogId: number, n: number): void;
}

/**
 * Pays a level-up all or nothing: every part is checked against what the player holds right now (something
 * may have spent it since the tap), and only when all are covered is anything taken.
 */
export function payLevelUp(plan: LevelUpPlan, wallet: LevelUpWallet): boolean {
  const short: string[] = [];
  if (wallet.itemNum(GOLD_COIN) < plan.gold) short.push(GOLD_COIN);
  if (wallet.ownFragments(plan.dogId) < plan.own) short.push('Dog' + plan.dogId);
  if (wallet.itemNum(plan.mat) < plan.universal) short.push(plan.mat);
  if (short.length > 0) {
    engine.log.warn('狗' + plan.dogId + '升级材料不足, 未扣除任何材料:', short.join(','));
    return false;
  }
  if (plan.gold > 0) wallet.spendItem(GOLD_COIN, plan.gold);
  if (plan.own > 0) wallet.spendFragments(plan.dogId, plan.own);
  if (plan.universal > 0) wallet.spendItem(plan.mat, plan.universal);
  return true;
}
