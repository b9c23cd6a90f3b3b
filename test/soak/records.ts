import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { DropRewardData } from '../../src/data/DropRewardData';
import { EquipData } from '../../src/data/EquipData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { OnlineData } from '../../src/data/OnlineData';
import { PeriodData } from '../../src/data/PeriodData';
import { ShopData } from '../../src/data/ShopData';
import { SignData } from '../../src/data/SignData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';

/** Every record the player owns, as its owner holds it now (the live objects). */
export function liveRecords(): Record<string, unknown> {
  return {
    ItemsData: ItemsData.ins.itemsData,
    EnergyDate: ItemsData.ins.detailData,
    DogData: DogData.ins.dogData,
    EquipData: EquipData.ins.equipData,
    TowerData: TowerData.ins.towerData,
    TrailData: TrailData.ins.trailData,
    EventData: EventData.ins.eventData,
    ShopData: ShopData.ins.shopData,
    GameData: GameData.ins.gameData,
    AllAchieve: AchieveData.ins.allAchieve,
    GroupAchieve: AchieveData.ins.groupAchieve,
    DayAchieve: AchieveData.ins.dayAchieve,
    PeriodData: PeriodData.ins.periodData,
    OnlineData: OnlineData.ins.onlineData,
    DropRewardData: DropRewardData.ins.dropData,
    AccuRewardData: AccuRewardSys.ins.accuData,
    'ESignData.SignDateData': SignData.ins.dateData,
    'ESignData.SignData': SignData.ins.signData,
  };
}

/**
 * Fields that a start-up changes on its own even on the same day a few seconds later: timers that count
 * on (or restart) with every start, energy regenerated while the game was closed with its task counters,
 * the stall restocked in a new clock hour.
 */
const MOVING: Record<string, string[][]> = {
  ItemsData: [['Energy']],
  EnergyDate: [['lastEnergyReviveTime'], ['freeEnergyTimes']],
  AllAchieve: [['achieveList', 'GetEnergy']],
  DayAchieve: [['achieveList', 'GetEnergy']],
  ShopData: [['lastMatRefreshTime'], ['sellingMats'], ['lastGloryCardTime'], ['gloryFreeCardTimes']],
  TowerData: [['accuTimes']],
  TrailData: [['accuTimes']],
  EventData: [['accuTimes']],
  OnlineData: [['accumulateTime'], ['hasStart'], ['onlineStage']],
  PeriodData: [['accumulateTime'], ['periodStage']],
  DropRewardData: [['accumulateTime'], ['hasStart'], ['onlineIndex'], ['rewardInfo']],
  AccuRewardData: [['seenTime'], ['hasStart'], ['lastTime']],
};

/** The records as plain JSON, without the fields a start-up moves. */
export function settledRecords(): Record<string, unknown> {
  const out = JSON.parse(JSON.stringify(liveRecords())) as Record<string, Record<string, unknown> | null>;
  dropZeros(out);
  for (const [name, paths] of Object.entries(MOVING)) {
    for (const path of paths) {
      let at: Record<string, unknown> | null | undefined = out[name];
      for (const p of path.slice(0, -1)) at = at?.[p] as Record<string, unknown> | undefined;
      if (at) delete at[path[path.length - 1]!];
    }
  }
  return out;
}

/** A count of 0 and a count never set are the same: reading a counter creates it with 0. */
function dropZeros(v: unknown): void {
  if (!v || typeof v !== 'object') return;
  if (Array.isArray(v)) {
    for (const x of v) dropZeros(x);
    return;
  }
  const obj = v as Record<string, unknown>;
  for (const [k, x] of Object.entries(obj)) {
    if (x === 0) delete obj[k];
    else dropZeros(x);
  }
}

/** The first difference between two settled snapshots, as a path and both values; null when equal. */
export function firstDifference(a: unknown, b: unknown, path = ''): string | null {
  if (JSON.stringify(a) === JSON.stringify(b)) return null;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const k of keys) {
      const d = firstDifference((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], path + '.' + k);
      if (d) return d;
    }
  }
  return `${path || '.'}: ${JSON.stringify(a)?.slice(0, 80)} → ${JSON.stringify(b)?.slice(0, 80)}`;
}
