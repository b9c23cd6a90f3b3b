import { AccuRewardSys } from '../data/AccuRewardSys';
import { AchieveData } from '../data/AchieveData';
import type { RewardEntry } from '../data/game/types';
import { tuningNumbers } from '../data/tables';
import { TrailData } from '../data/TrailData';
import { UtilTool } from '../framework/UtilTool';
import { bowlContents, bowlMinutes, dogDraws, drawDogs } from './bowlRules';
import { entriesToMap, grantRewards, showRewards } from './rewardGrant';

/** A full bowl: its single claim offers the doubled one first. */
export const FULL_BOWL_LEVEL = 5;

/**
 * What the bowl holds now. With `draw`, the dog draws due for the minutes filled are made and saved at once
 * (those made before stay), so the same minutes never draw twice, however often the bowl is looked at.
 */
export function bowlNow(draw: boolean): RewardEntry[] {
  const bowl = AccuRewardSys.ins;
  const m = bowlMinutes(bowl.passTime);
  const drawn = bowl.accuData.extReward;
  if (draw) {
    const plan = dogDraws(TrailData.ins.trailData.chapter, m, tuningNumbers('BowlBouns'));
    if (plan) {
      drawDogs(plan, drawn, (weights) => UtilTool.ratesPick(weights, 1)[0] ?? 0);
      bowl.save();
    }
  }
  return bowlContents(m, { reward: tuningNumbers('BowlReward'), bonus: tuningNumbers('BowlBouns') }, drawn);
}

/**
 * Empties the bowl and pays what it holds at this moment (doubled when asked), in one step: the amounts and
 * the draws are worked out again here, so the time a pop-up stayed open is paid too. The list shows what
 * was granted.
 */
export function claimBowl(double: boolean): RewardEntry[] {
  const map = entriesToMap(bowlNow(true), double ? 2 : 1);
  AccuRewardSys.ins.getReward();
  const rewards = grantRewards(map);
  AchieveData.ins.setAchieveCount('GetAccuReward', 1);
  showRewards(rewards);
  return rewards;
}
