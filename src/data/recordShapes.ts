import type { RecordShape } from '../framework/DataManager';
import { DataManager } from '../framework/DataManager';
import { isObject } from './saveRecord';

const has =
  (...fields: string[]): RecordShape =>
  (v) =>
    fields.every((f) => f in v);

/** Item counts: a flat map of numbers holding at least one of the currencies every save has. */
const itemCounts: RecordShape = (v) =>
  ['Energy', 'RaidCoupons', 'GoldCoin', 'Diamond'].some((k) => k in v) &&
  Object.values(v).every((x) => typeof x === 'number' || x === null);

/** Task groups: a non-empty map from group number to its claims and counters. */
const taskGroups: RecordShape = (v) => {
  const entries = Object.entries(v);
  return entries.length > 0 && entries.every(([k, g]) => /^\d+$/.test(k) && isObject(g) && 'achieveList' in g);
};

/**
 * What each player record looks like: enough fields to tell one from another, so that a record whose save
 * index entry was lost can be found again by its contents.
 */
export const RECORD_SHAPES: Readonly<Record<string, RecordShape>> = {
  AllAchieve: has('doingAID'),
  GroupAchieve: taskGroups,
  DayAchieve: has('date', 'missionList'),
  ItemsData: itemCounts,
  DogData: has('dogsUnlock'),
  TrailData: has('curStage', 'roundTime'),
  EventData: has('SceneNo', 'maxDay'),
  TowerData: has('nowLevel', 'maxLevel'),
  EquipData: has('uuidBase', 'equips'),
  ShopData: has('freeDay', 'drawTimes'),
  GameData: has('isEnd', 'winCount'),
  PeriodData: has('periodStage'),
  OnlineData: has('onlineStage'),
  DropRewardData: has('onlineIndex'),
  AccuRewardData: has('lastTime', 'extReward'),
  'ESignData.SignDateData': has('lastInData', 'nowDay'),
  'ESignData.SignData': has('signArr'),
};

/** Tells the save store every record's shape; start-up calls it before the store loads its index. */
export function registerRecordShapes(): void {
  for (const [name, shape] of Object.entries(RECORD_SHAPES)) DataManager.instance.setRecordShape(name, shape);
}
