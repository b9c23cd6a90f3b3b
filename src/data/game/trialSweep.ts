import { EItemCfgID } from '../cfg/CfgEnums';
import { ItemsData } from '../ItemsData';
import { moneyEvent } from '../platformCalls';
import { tuningAt } from '../tables';
import { TrailData } from '../TrailData';
import { getRewards } from './rewards';
import { collectTrialRewards, drawBonus, type TrialRewardEntry } from './trialRewards';

/** Why a sweep did not happen; nothing was paid. */
export type SweepRefusal = 'closed' | 'noStage' | 'notPassed' | 'noCoupon' | 'noEnergy';

export type SweepResult = { ok: true; rewards: TrialRewardEntry[] } | { ok: false; refusal: SweepRefusal };

/** Energy a trial fight or a sweep costs. */
export function trialEnergyCost(): number {
  return tuningAt('EnergyCost', 1);
}

/** Sweep coupons a sweep takes. */
export function sweepCouponCost(): number {
  return tuningAt('RaidInfo', 2);
}

/**
 * What stands in the way of sweeping the selected stage, in the order it is checked: sweeping not open yet,
 * no stage, a stage not cleared, too few coupons, too little energy. Null when the sweep can go ahead.
 */
export function sweepRefusal(): SweepRefusal | null {
  const trail = TrailData.ins;
  if (!trail.canRaid) return 'closed';
  const { curChapter: chapter, curStage: stage } = trail.trailData;
  const ref = { chapter, stage };
  if (!trail.stageRow(ref)) return 'noStage';
  if (!trail.isPass(ref)) return 'notPassed';
  const items = ItemsData.ins;
  if (items.getItemNum(EItemCfgID.RaidCoupons) < sweepCouponCost()) return 'noCoupon';
  if (items.getItemNum(EItemCfgID.Energy) < trialEnergyCost()) return 'noEnergy';
  return null;
}

/**
 * Sweeps the selected (cleared) stage: pays the energy and the coupon and grants what a won replay of the
 * stage gives (its reward, and the bonus with the same chance and daily limit as a won fight; never the
 * first clear), all in one step, so no save can hold one without the other. The answer lists what was
 * granted, random keys resolved, each entry with its kind.
 */
export function sweepSelectedStage(): SweepResult {
  const refusal = sweepRefusal();
  if (refusal) return { ok: false, refusal };
  const trail = TrailData.ins;
  const items = ItemsData.ins;
  const { curChapter, curStage } = trail.trailData;
  const row = trail.stageRow({ chapter: curChapter, stage: curStage })!;
  const key = trail.getTrailID(curChapter, curStage);
  const cost = trialEnergyCost();
  items.dealEnergy(-cost);
  items.setItemNum(EItemCfgID.RaidCoupons, -sweepCouponCost(), true);
  moneyEvent(2, 0, cost, items.getItemNum(EItemCfgID.Energy), '试炼');
  const bonus = drawBonus(row, key, (k) => trail.tryGetRandom(k));
  const { entries } = collectTrialRewards(row, key, false, bonus);
  // Each kind is granted on its own, so that the list can tell the bonus apart after random keys resolve.
  const rewards: TrialRewardEntry[] = [];
  for (const kind of [...new Set(entries.map((e) => e.kind))]) {
    const map: Record<string, number> = {};
    for (const e of entries) if (e.kind === kind) map[e.itemId] = (map[e.itemId] ?? 0) + e.num;
    for (const [itemId, num] of Object.entries(getRewards(map, false))) rewards.push({ itemId, num, kind });
  }
  return { ok: true, rewards };
}
