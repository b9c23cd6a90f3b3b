import { engine } from '../../engine';
import { DogData } from '../DogData';
import { EventData } from '../EventData';
import type { GameData } from '../GameData';
import { ItemsData } from '../ItemsData';
import { moneyEvent } from '../platformCalls';
import { saveNow, type RecordRepair } from '../saveRecord';
import { cfgList } from '../tables';
import { DIAMOND } from './constants';
import { numberInSection } from './conditions';
import type { GameRecord, RewardMap, RoleProps } from './types';

/** The random blueprints key that `getRewards` resolves. */
const RANDOM_BLUEPRINT = 'EqMatQ';
const GOLD = 'GoldCoin';

/** How a run that has ended came out, kept until its end card has closed. */
export interface RunEnding {
  isWin: boolean;
}

/** The permanent reward of a run: role-property gains, gold and random blueprints. */
export interface RunReward {
  props: Partial<RoleProps>;
  gold: number;
  blueprints: number;
}

/** A stored ending, or null for anything that is not one (noted with the record's repairs). */
export function repairRunEnding(v: unknown, repair: RecordRepair): RunEnding | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'object' && typeof (v as RunEnding).isWin === 'boolean') return { isWin: (v as RunEnding).isWin };
  repair.note('runEnd', v, null);
  return null;
}

/** What ending a run writes: the saved run record. */
interface RunHost {
  gameData: GameRecord;
  save(): void;
}

/**
 * The run ends now (chapter completed, fight lost, death accepted): no run is going any more, and the
 * outcome is kept for the end card, which settles the run when it closes. Saved at once, so a restart
 * before the card has closed shows the card again.
 */
export function endRunWith(gd: RunHost, isWin: boolean): void {
  gd.gameData.isEnd = true;
  gd.gameData.runEnd = { isWin };
  gd.save();
}

/** The ended run whose card has not closed yet, or null. */
export function pendingRunEnd(gd: RunHost): RunEnding | null {
  const rec = gd.gameData;
  return rec.isEnd && rec.runEnd ? rec.runEnd : null;
}

/** The row of the day-range table that holds the run's days; null (logged) when there is none or it is broken. */
function dayReward(days: number): { GoldCoin: number; eqMatQ: number } | null {
  const table: unknown = cfgList('DataCfgs')[0]?.AdventureReward;
  const t = table as { reward?: unknown; tianshu?: unknown } | null | undefined;
  if (!t || !Array.isArray(t.reward) || !Array.isArray(t.tianshu)) {
    engine.log.warn('AdventureReward配置无效, 没有金币和图纸奖励');
    return null;
  }
  const at = t.tianshu.findIndex((range) => typeof range === 'string' && numberInSection(range, days));
  const row = (t.reward as unknown[])[at] as { GoldCoin?: unknown; eqMatQ?: unknown } | undefined;
  if (at < 0 || !row) {
    engine.log.warn('AdventureReward没有' + days + '天的奖励');
    return null;
  }
  const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
  if (whole(row.GoldCoin) !== row.GoldCoin || whole(row.eqMatQ) !== row.eqMatQ) {
    engine.log.warn('AdventureReward第' + at + '行无效: ' + JSON.stringify(row));
  }
  return { GoldCoin: whole(row.GoldCoin), eqMatQ: whole(row.eqMatQ) };
}

/**
 * The run's reward: a fifth of each run gain plus the passives' gains made permanent, and the gold and
 * random blueprints of the day range that holds the run's days. A broken day-range table still leaves
 * the property gains.
 */
export function runReward(): RunReward {
  const days = EventData.ins.eventData.day + 1;
  const row = dayReward(days);
  return { props: DogData.ins.basePropUp(), gold: row?.GoldCoin ?? 0, blueprints: row?.eqMatQ ?? 0 };
}

/** The reward split by how it is granted, each value doubled with `double`. */
function scaled(reward: RunReward, double: boolean): { props: RewardMap; items: RewardMap } {
  const k = double ? 2 : 1;
  const props: RewardMap = {};
  for (const [key, v] of Object.entries(reward.props)) if (v) props[key] = v * k;
  const items: RewardMap = {};
  if (reward.gold > 0) items[GOLD] = reward.gold * k;
  if (reward.blueprints > 0) items[RANDOM_BLUEPRINT] = reward.blueprints * k;
  return { props, items };
}

/** The entries of a reward in list order: the role properties, then gold and blueprints. */
export function rewardEntries(reward: RunReward, double = false): RewardMap {
  const { props, items } = scaled(reward, double);
  return { ...props, ...items };
}

/**
 * The end card closes: the reward (doubled after the video) is granted and the run ends, both in the same
 * save. Only an ended run whose card is still open is settled, so a second close grants nothing.
 */
export function closeRun(gd: GameData, reward: RunReward, double: boolean): boolean {
  if (!pendingRunEnd(gd)) {
    engine.log.warn('closeRun: 没有待结算的冒险, 不发放奖励');
    return false;
  }
  const { props, items } = scaled(reward, double);
  // The properties go into the permanent record; gold and blueprints, which that grant does not know, as items.
  gd.getAdvReward(props);
  if (Object.keys(items).length > 0) gd.getRewards(items, false);
  if (double) moneyEvent(1, 1, props[DIAMOND] ?? 0, ItemsData.ins.getItemNum(DIAMOND), '冒险双倍');
  gd.endRound();
  // The reward and the run's end are written together, now.
  saveNow();
  return true;
}
