import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import type { TrailCfg } from '../cfg/CfgTypes';
import { tuningNumbers } from '../tables';
import type { RewardEntry, RewardMap } from './types';

/** Where an entry of a trial stage's rewards comes from. */
export enum ETrialRewardKind {
  FirstClear = 0,
  Normal = 1,
  Bonus = 2,
}

/** One entry of a stage's rewards, with its kind (the list shows each kind with its own tag). */
export interface TrialRewardEntry extends RewardEntry {
  kind: ETrialRewardKind;
}

/** A stage's rewards: the entries as listed and the map granted, where entries of one item add up. */
export interface TrialRewards {
  entries: TrialRewardEntry[];
  map: RewardMap;
}

/** What a bonus draw reads of the trial's daily counts: one of today's drops is used when this answers true. */
export type BonusCounter = (stageKey: string) => boolean;

/**
 * The bonus chance of a chapter, in percent. The tuning lists one chance per chapter from chapter 1; a
 * chapter beyond the list takes the last one, so every chapter has a bonus.
 */
export function bonusChance(chapter: number): number {
  const chances = tuningNumbers('TrailDorp');
  if (chances.length === 0) return 0;
  const i = Math.min(Math.max(0, Math.floor(chapter) - 1), chances.length - 1);
  return chances[i] ?? 0;
}

/** The entries of a reward map, leaving out amounts that are not positive numbers (logged). */
function entriesOf(map: unknown, kind: ETrialRewardKind, stageKey: string): TrialRewardEntry[] {
  if (!map || typeof map !== 'object') return [];
  const out: TrialRewardEntry[] = [];
  for (const [itemId, num] of Object.entries(map as Record<string, unknown>)) {
    if (typeof num !== 'number' || !Number.isFinite(num) || num <= 0) {
      engine.log.warn('试炼奖励数量无效', stageKey, itemId, String(num));
      continue;
    }
    out.push({ itemId, num, kind });
  }
  return out;
}

/**
 * The bonus of a won stage: the chapter's percent check first (a failed check uses none of today's drops),
 * then one of today's three drops of the stage, then one entry of the bonus pool at random.
 */
export function drawBonus(row: TrailCfg, stageKey: string, count: BonusCounter): TrialRewardEntry | null {
  const pool = entriesOf(row.rewardBouns, ETrialRewardKind.Bonus, stageKey);
  if (pool.length === 0) return null;
  if (!UtilTool.probabilityEvent(bonusChance(row.chapter))) return null;
  if (!count(stageKey)) return null;
  return pool[UtilTool.randomRange(pool.length)] ?? null;
}

/** A stage's rewards in list order: the first clear (when it is one), the normal reward, then the bonus. */
export function collectTrialRewards(
  row: TrailCfg,
  stageKey: string,
  firstClear: boolean,
  bonus: TrialRewardEntry | null,
): TrialRewards {
  const entries = [
    ...(firstClear ? entriesOf(row.rewardFirst, ETrialRewardKind.FirstClear, stageKey) : []),
    ...entriesOf(row.reward, ETrialRewardKind.Normal, stageKey),
    ...(bonus ? [bonus] : []),
  ];
  const map: RewardMap = {};
  for (const e of entries) map[e.itemId] = (map[e.itemId] ?? 0) + e.num;
  return { entries, map };
}

/** Every amount doubled (the video double of a result). */
export function doubled(rewards: TrialRewards): TrialRewards {
  const map: RewardMap = {};
  for (const [k, n] of Object.entries(rewards.map)) map[k] = n * 2;
  return { entries: rewards.entries.map((e) => ({ ...e, num: e.num * 2 })), map };
}
