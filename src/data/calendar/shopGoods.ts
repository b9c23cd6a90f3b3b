import { engine } from '../../engine';
import type { ItemCfg } from '../cfg/CfgTypes';
import { drawRange } from '../game/ranges';
import type { RewardMap } from '../game/types';
import { cfgRow } from '../tables';

/** `Type` of the goods rows of `ItemCfgs`. */
export const GOODS_TYPE = 1;

/** A good's reward: one run property and its amount, or an inclusive range of amounts. */
export interface GoodReward {
  key: string;
  low: number;
  high: number;
}

/** What the hint under the goods says of a good, by the first property its reward names. */
export interface GoodHint {
  text: string;
  icon: string;
}

/** Tested in this order: the first property name found in a reward text gives the hint. */
const HINTS: ReadonlyArray<readonly [string, GoodHint]> = [
  ['physique', { text: '提高HP上限', icon: 'IconPhysique' }],
  ['ability', { text: '提高攻击力', icon: 'IconAbility' }],
  ['fame', { text: '提高防御力', icon: 'IconFame' }],
  ['lucky', { text: '能少倒霉', icon: 'IconLucky' }],
  ['hp', { text: '回会血吧', icon: 'IconBlood' }],
];

const REWARD = /^\s*(\w+)\s*:\s*(-?\d+)\s*(?:-\s*(-?\d+)\s*)?$/;

/** The goods row of an item id; undefined for an id that is not a good. */
export function goodsRow(id: string | null | undefined): ItemCfg | undefined {
  if (!id) return undefined;
  const row = cfgRow('ItemCfgs', id);
  return row && row.Type === GOODS_TYPE ? row : undefined;
}

/** Reads "key:amount" or "key:a-b"; null (logged) for text that is neither. */
export function parseGoodReward(row: Pick<ItemCfg, 'ItemID' | 'reward'>): GoodReward | null {
  const m = typeof row.reward === 'string' ? REWARD.exec(row.reward) : null;
  if (!m) {
    engine.log.warn('商品' + row.ItemID + '的奖励有误', row.reward);
    return null;
  }
  const low = Number(m[2]);
  const high = m[3] === undefined ? low : Number(m[3]);
  return { key: m[1]!, low, high: Math.max(low, high) };
}

/** The amount a bought good grants: a range gives any whole number from its low end to its high end, both included. */
export function drawGoodReward(reward: GoodReward): RewardMap {
  return { [reward.key]: reward.low === reward.high ? reward.low : drawRange([reward.low, reward.high]) };
}

/**
 * A good's price after the discount passives: `Price` × (1 + the discount sum), rounded down. The sum is
 * each passive's factor minus 1 (one 0.8 passive: −0.2). NaN for a price that is no number.
 */
export function goodPrice(row: Pick<ItemCfg, 'Price'>, discount: number): number {
  const price = Number(row.Price);
  if (!Number.isFinite(price) || price < 0) return NaN;
  // A hair above the product, so that 0.7 × 1000 = 699.9999… still costs 700.
  return Math.floor(price * (1 + (Number.isFinite(discount) ? discount : 0)) + 1e-9);
}

/** The hint of a good: the first property its reward text names, in the order physique, ability, fame, lucky, hp. */
export function goodHint(rewardText: string): GoodHint | null {
  const text = typeof rewardText === 'string' ? rewardText : '';
  return HINTS.find(([key]) => text.includes(key))?.[1] ?? null;
}
