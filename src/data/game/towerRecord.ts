import { engine } from '../../engine';
import { isDogId, LINEUP_PLACES } from './lineups';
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

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

function lineupPlace(v: unknown): LineupDog | null {
  if (!isObject(v) || !isDogId(v.id)) return null;
  return {
    id: v.id,
    status: typeof v.status === 'number' ? v.status : 0,
    angerPower: typeof v.angerPower === 'number' ? v.angerPower : 0,
    bloodPercent: typeof v.bloodPercent === 'number' ? v.bloodPercent : 1,
    isMain: v.isMain === true,
  };
}

function rewardEntry(v: unknown): RewardEntry | null {
  if (!isObject(v) || typeof v.itemId !== 'string' || typeof v.num !== 'number' || !Number.isFinite(v.num)) {
    return null;
  }
  return { itemId: v.itemId, num: v.num };
}

/**
 * The record as loaded: missing or falsy fields take their defaults (a saved 0 comes back as the default).
 * Entries that cannot be read are dropped with a log line; an unreadable line-up place becomes a hole.
 */
export function repairTowerRecord(saved: unknown): TowerRecord {
  const r = isObject(saved) ? saved : {};
  if (saved !== undefined && saved !== null && !isObject(saved)) engine.log.warn('TowerData: 存档无法读取, 使用默认值');
  const using = Array.isArray(r.usingDogs) ? r.usingDogs.slice(0, LINEUP_PLACES).map(lineupPlace) : [];
  const rewards = Array.isArray(r.accumulateReward) ? r.accumulateReward.map(rewardEntry) : [];
  if (rewards.includes(null)) engine.log.warn('TowerData: 丢弃无法读取的奖励');
  const rec: TowerRecord = {
    nowLevel: Math.floor(positive(r.nowLevel, 1)),
    maxLevel: Math.floor(positive(r.maxLevel, 1)),
    usingDogs: using,
    firstUsingDogs: Array.isArray(r.firstUsingDogs) ? r.firstUsingDogs.filter(isDogId) : [],
    accumulateReward: rewards.filter((e): e is RewardEntry => e !== null),
    freeTCouponTimes: positive(r.freeTCouponTimes, 0),
    accuTimes: positive(r.accuTimes, 0),
  };
  if (typeof r.lastDay === 'string' && r.lastDay) rec.lastDay = r.lastDay;
  if (r.isPlaying === true) rec.isPlaying = true;
  return rec;
}
