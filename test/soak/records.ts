import type { KVStorage } from '../../src/engine/storage/storage';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { DATA_INDEX_KEY } from '../../src/framework/DataManager';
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

/** The records an owner stores only once used (the bowl once it starts, the claims once one is made). */
const UNUSED: Record<string, (held: unknown) => boolean> = {
  AccuRewardData: (v) => (v as { hasStart?: boolean } | null)?.hasStart !== true,
  'ESignData.SignData': (v) => JSON.stringify(v) === '{"signArr":[],"doubleArr":[]}',
};

/** Plain JSON of a record, with a count of 0 and a count never set made the same. */
function normal(v: unknown): unknown {
  const out = JSON.parse(JSON.stringify(v ?? null)) as unknown;
  dropZeros(out);
  return out;
}

/** The records as their owners hold them now, as plain JSON. */
export function heldRecords(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(liveRecords()).map(([name, v]) => [name, normal(v)]));
}

/**
 * The records as the storage holds them: what the next start will read. A record never stored reads as
 * null, as its owner then builds it anew.
 */
export function storedRecords(storage: KVStorage): Record<string, unknown> {
  const index = JSON.parse(storage.getItem(DATA_INDEX_KEY) ?? '{}') as Record<string, string>;
  const read = (key: string | undefined) => {
    const text = key === undefined ? null : storage.getItem(key);
    const v = text === null || text === '0' ? null : (JSON.parse(text) as unknown);
    return normal(v);
  };
  const out: Record<string, unknown> = {};
  const held = heldRecords();
  for (const name of Object.keys(held)) {
    const stored = read(name === 'EnergyDate' ? 'EnergyDate' : index[name]);
    // Records stored only once they are used: nothing stored reads as the owner's unused record.
    out[name] = stored === null && UNUSED[name]?.(held[name]) ? held[name] : stored;
  }
  return out;
}

/**
 * A count of 0 and a count never set are the same: reading a counter creates it with 0, and reading a
 * group of counters creates the group empty (a task group's counters are made so on a look at the task
 * list, and saved once one counts). Such a group holding nothing but zeros reads as never set.
 */
function dropZeros(v: unknown): void {
  if (!v || typeof v !== 'object') return;
  if (Array.isArray(v)) {
    // A flag list reads a hole (stored as null) as false: the sign-in's claimed and doubled days.
    v.forEach((x, i) => {
      if (x === false) v[i] = null;
      else dropZeros(x);
    });
    return;
  }
  const obj = v as Record<string, unknown>;
  for (const [k, x] of Object.entries(obj)) {
    if (x === 0) {
      delete obj[k];
      continue;
    }
    dropZeros(x);
    if (x && typeof x === 'object' && !Array.isArray(x) && Object.keys(x).length === 0) delete obj[k];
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
