import { isDogId, LINEUP_PLACES } from './lineups';
import { isObject, RecordRepair } from '../saveRecord';
import { cfgList, cfgRow, tuningAt } from '../tables';
import type { LineupDog, RewardEntry } from './types';

/** The saved record "TowerData". */
export interface TowerRecord {
  /** The level the next fight is for, from 1. */
  nowLevel: number;
  /** The highest `nowLevel` ever reached. */
  maxLevel: number;
  /** The tower line-up, places 0 to 5; an empty place is a hole (null once saved). */
  usingDogs: (LineupDog | null | undefined)[];
  /** The dog of each place in the order the run started with. */
  firstUsingDogs: number[];
  /** Rewards booked during the current visit, one entry per item. */
  accumulateReward: RewardEntry[];
  /** Daily tower-ticket allowance. */
  freeTCouponTimes: number;
  /** Seconds spent in the fights of the current level. */
  accuTimes: number;
  /** Local midnight of the day of the last start-up (ISO text). */
  lastDay?: string;
  /** A run was started from the lobby; the next visit restarts at level 1. */
  isPlaying?: boolean;
}

/** Levels no climb reaches; a stored level beyond it is damage. */
const MAX_TOWER_LEVEL = 100_000;

/** A dog of the dog table (any id passes while the tables are not loaded). */
function knownDog(id: number): boolean {
  return cfgList('DogCfgs').length === 0 || !!cfgRow('DogCfgs', id);
}

function lineupPlace(v: unknown, where: string, repair: RecordRepair): LineupDog | null {
  if (v === null || v === undefined) return null;
  if (!isObject(v) || !isDogId(v.id) || !knownDog(v.id)) {
    repair.note(where, v, null);
    return null;
  }
  return {
    id: v.id,
    status: repair.num(where + '.status', v.status, 0, { max: 2 }),
    angerPower: repair.num(where + '.angerPower', v.angerPower, 0, { max: 1000, whole: false }),
    bloodPercent: repair.num(where + '.bloodPercent', v.bloodPercent, 1, { max: 1, whole: false }),
    isMain: v.isMain === true,
  };
}

function rewardEntry(v: unknown, where: string, repair: RecordRepair): RewardEntry | null {
  if (!isObject(v) || typeof v.itemId !== 'string' || typeof v.num !== 'number' || !Number.isFinite(v.num)) {
    repair.note(where, v, 'dropped');
    return null;
  }
  return { itemId: v.itemId, num: repair.num(where + '.num', v.num, 0) };
}

/**
 * The record as loaded: missing or falsy fields take their defaults (a saved 0 comes back as the default),
 * numbers are kept in range, and entries that cannot be read are dropped (an unreadable line-up place becomes
 * a hole); every change is logged.
 */
export function repairTowerRecord(
  saved: Record<string, unknown> | undefined,
  repair = new RecordRepair('TowerData'),
): TowerRecord {
  const r = saved ?? {};
  const level = (field: 'nowLevel' | 'maxLevel') =>
    r[field] === 0 ? 1 : repair.num(field, r[field], 1, { min: 1, max: MAX_TOWER_LEVEL });
  const using = Array.isArray(r.usingDogs)
    ? r.usingDogs.slice(0, LINEUP_PLACES).map((p, i) => lineupPlace(p, 'usingDogs.' + i, repair))
    : [];
  const rewards = Array.isArray(r.accumulateReward)
    ? r.accumulateReward.map((e, i) => rewardEntry(e, 'accumulateReward.' + i, repair))
    : [];
  const rec: TowerRecord = {
    nowLevel: level('nowLevel'),
    maxLevel: level('maxLevel'),
    usingDogs: using,
    firstUsingDogs: Array.isArray(r.firstUsingDogs) ? r.firstUsingDogs.filter(isDogId) : [],
    accumulateReward: rewards.filter((e): e is RewardEntry => e !== null),
    freeTCouponTimes: repair.num('freeTCouponTimes', r.freeTCouponTimes, 0, { max: tuningAt('RaidInfo', 1) }),
    accuTimes: repair.num('accuTimes', r.accuTimes, 0, { whole: false }),
  };
  if (rec.maxLevel < rec.nowLevel) {
    repair.note('maxLevel', rec.maxLevel, rec.nowLevel);
    rec.maxLevel = rec.nowLevel;
  }
  if (typeof r.lastDay === 'string' && r.lastDay) rec.lastDay = r.lastDay;
  if (r.isPlaying === true) rec.isPlaying = true;
  return rec;
}
