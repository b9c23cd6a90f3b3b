import type { AddtionState, RewardMap } from '../game/types';
import { DOG_COIN } from '../game/constants';

/**
 * A rest day's salary: the run dog's pay in DogCoin, plus the rise of every rest-day passive in force under
 * its property key (a key not there yet starts at 0). A passive whose amount is no number adds nothing.
 */
export function salaryReward(pay: unknown, weekendPassives: readonly AddtionState[]): RewardMap {
  const coins = Number(pay);
  const reward: RewardMap = { [DOG_COIN]: Number.isFinite(coins) ? coins : 0 };
  for (const state of weekendPassives) {
    const data = Array.isArray(state.adtCfg?.addtionData) ? state.adtCfg.addtionData : [];
    const key = String(data[0] ?? '');
    const amount = Number(data[1]);
    if (!key || !Number.isFinite(amount)) continue;
    reward[key] = (reward[key] ?? 0) + amount;
  }
  return reward;
}

/** The salary twice over: every value doubled, the rises as well as the DogCoin. */
export function doubled(reward: RewardMap): RewardMap {
  return Object.fromEntries(Object.entries(reward).map(([k, v]) => [k, v * 2]));
}
