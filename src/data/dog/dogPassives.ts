import { engine } from '../../engine';
import type { AddtionCfg } from '../cfg/CfgTypes';
import type { AddtionState, RoleKey } from '../game/types';
import { isRoleKey } from '../game/types';
import { cfgRow } from '../tables';
import { zeroProps, type DogRecord } from './dogRecord';

/** Passive kinds that the run evaluates. */
export enum EPassiveKind {
  PropUp = 'PropUp',
  BattleUp = 'BattleUp',
  HpChange = 'HpChange',
  Option = 'Option',
  ExtraCoin = 'ExtraCoin',
  ShopDiscount = 'ShopDiscount',
  NoDie = 'NoDie',
  WeekendPropUp = 'WeekendPropUp',
  ExtraAttack = 'ExtraAttack',
}

/** The passive whose BattleUp value is a share of the run HP cap. */
const SHARE_OF_CAP_PASSIVE = 'Passive19';
/** The HpChange passives that fire after a won fight (true) and at a new day (false). */
const HEAL_AFTER_FIGHT = 'Passive8';
const HEAL_AT_NEW_DAY = 'Passive1';

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A non-zero number stays a number, any other element is copied unchanged. */
function parseSpData(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((x) => {
    if (typeof x === 'number') return x;
    if (typeof x === 'string' && x.trim() !== '') {
      const n = Number(x);
      if (Number.isFinite(n) && n !== 0) return n;
    }
    return x;
  });
}

/** The passive of one dog (the first skill's first status), or null when it has none. */
export function turnToData(dogId: number): AddtionState | null {
  const dog = cfgRow('DogCfgs', dogId);
  const skill = dog && Array.isArray(dog.skill) ? cfgRow('SkillCfgs', dog.skill[0] ?? '') : undefined;
  const id = skill && Array.isArray(skill.addtion) ? skill.addtion[0] : undefined;
  const row = id ? cfgRow('AddtionCfgs', id) : undefined;
  if (!skill || !row) return null;
  const adtCfg: AddtionCfg = {
    ...row,
    addtionData: Array.isArray(row.addtionData) ? [...row.addtionData] : row.addtionData,
  };
  const data = Array.isArray(skill.addtionData) ? skill.addtionData[0] : undefined;
  return { adtCfg, spData: parseSpData(data) };
}

/** The role property and amount a PropUp passive adds, or null for any other passive. */
export function propUpGain(state: AddtionState): { key: RoleKey; value: number } | null {
  if (state.adtCfg.addtionType !== EPassiveKind.PropUp) return null;
  const data = Array.isArray(state.adtCfg.addtionData) ? state.adtCfg.addtionData : [];
  const key = String(data[0]);
  if (!isRoleKey(key)) return null;
  return { key, value: num(data[1]) };
}

/** Adds one dog's passive to the run; null (logged) for a dog without one. */
export function addDogAddtion(rec: DogRecord, dogId: number): AddtionState | null {
  const state = turnToData(dogId);
  if (!state) {
    engine.log.warn('狗' + dogId + '没有被动技能');
    return null;
  }
  rec.addtions[dogId] = true;
  const gain = propUpGain(state);
  if (gain) rec.addtionProps[gain.key] += gain.value;
  const kind = state.adtCfg.addtionType;
  (rec.addtionsMap[kind] ??= []).push(state);
  return state;
}

/** Empties the run's passives and the run's property gains. */
export function clearRunGains(rec: DogRecord): void {
  rec.addtions = {};
  rec.addtionsMap = {};
  rec.trialProps = zeroProps();
  rec.addtionProps = zeroProps();
}

function dataOf(state: AddtionState): unknown[] {
  return Array.isArray(state.adtCfg.addtionData) ? state.adtCfg.addtionData : [];
}

/** BattleUp: target key → summed amount; the share-of-cap passive counts in HP points. */
export function battleUp(list: readonly AddtionState[], hpLimit: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const s of list) {
    const data = dataOf(s);
    const key = String(data[0]);
    let v = num(data[1]);
    if (s.adtCfg.AddtionID === SHARE_OF_CAP_PASSIVE) v *= hpLimit;
    out[key] = (out[key] ?? 0) + v;
  }
  return out;
}

/** HpChange: the heal of the passives that fire now (after a fight or at a new day) below their threshold. */
export function hpChange(list: readonly AddtionState[], afterFight: boolean, hp: number, hpLimit: number): number {
  const firing = afterFight ? HEAL_AFTER_FIGHT : HEAL_AT_NEW_DAY;
  let heal = 0;
  for (const s of list) {
    if (s.adtCfg.AddtionID !== firing) continue;
    const data = dataOf(s);
    if (hp / hpLimit < num(data[0]) / 100) heal += num(data[1]);
  }
  return heal;
}

/** The sum of the first numbers, each shifted by `offset`. */
export function sumFirst(list: readonly AddtionState[], offset = 0): number {
  let s = 0;
  for (const st of list) s += num(dataOf(st)[0]) + offset;
  return s;
}

/** Spends one use of the first escape passive; false when none is left. */
export function spendNoDie(rec: DogRecord): boolean {
  const list = rec.addtionsMap[EPassiveKind.NoDie];
  const first = list?.[0];
  if (!list || !first) return false;
  const left = num(first.spData[0]) - 1;
  first.spData[0] = left;
  if (left <= 0) list.shift();
  return true;
}
