import { engine } from '../engine';
import { CfgsManager } from '../framework/CfgsManager';
import type { CfgTableName, CfgTableRecords, TuningRecord } from './cfg/CfgTypes';

const EMPTY: readonly never[] = Object.freeze([]);
const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

/** The records of a table in file order (empty before the tables loaded). */
export function cfgList<N extends CfgTableName>(name: N): readonly CfgTableRecords[N][] {
  return CfgsManager.instance.getCfg<CfgTableRecords[N]>(name) ?? EMPTY;
}

/** The key map of a table: the first field's value as text → the first record with it. */
export function cfgMap<N extends CfgTableName>(name: N): Readonly<Record<string, CfgTableRecords[N]>> {
  return CfgsManager.instance.getCfgMap<CfgTableRecords[N]>(name) ?? EMPTY_MAP;
}

/** One record by key, or undefined. */
export function cfgRow<N extends CfgTableName>(name: N, key: string | number): CfgTableRecords[N] | undefined {
  return cfgMap(name)[String(key)];
}

/** Tuning values read before the tables loaded (or from a broken record) fall back to these. */
const TUNING_FALLBACK: Partial<TuningRecord> = {
  RoleProp: [30, 30, 30, 30],
  LevelUpHP: [14.1],
  LevelUpAttack: [16.5],
  LevelUpDefense: [7.8],
  LevelUpPay: [6.5],
  EnergyInfo: [50, 12, 20, 10],
  RaidInfo: [5, 5, 1, 5],
  FreeEquipData: [10, 10],
};

let warnedTuning = false;

/** A list of numbers of the tuning record (the first record of `DataCfgs`). */
export function tuningNumbers(field: keyof TuningRecord): readonly number[] {
  const first = cfgList('DataCfgs')[0] as Partial<Record<keyof TuningRecord, unknown>> | undefined;
  const v = first?.[field];
  if (Array.isArray(v) && v.every((x) => typeof x === 'number')) return v as number[];
  if (!warnedTuning) {
    warnedTuning = true;
    engine.log.warn('调优配置缺少字段' + String(field) + ', 使用默认值');
  }
  return (TUNING_FALLBACK[field] as number[] | undefined) ?? EMPTY;
}

/** One number of the tuning record; 0 when it is missing. */
export function tuningAt(field: keyof TuningRecord, index: number): number {
  return tuningNumbers(field)[index] ?? 0;
}
