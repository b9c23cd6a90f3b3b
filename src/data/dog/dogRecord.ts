import { engine } from '../../engine';
import type { AddtionState, RoleProps } from '../game/types';
import { ROLE_KEYS } from '../game/types';
import { MAX_COUNT, RecordRepair } from '../saveRecord';

/** The highest stored dog level (shown one higher). */
const DOG_TOP_LEVEL = 11;

/** The dog every player owns from the start. */
export const STARTER_DOG = 12;

/** The saved record "DogData". Map keys are dog ids written as text. */
export interface DogRecord {
  /** The selected dog: new runs start with it. */
  dogID: number;
  /** Run passives in force, by passive kind. */
  addtionsMap: Record<string, AddtionState[]>;
  /** Dogs whose passive is in force this run. */
  addtions: Record<string, true>;
  /** Permanent role properties. */
  props: RoleProps;
  /** Role-property gains of the current run. */
  trialProps: RoleProps;
  /** Role-property gains of the run passives. */
  addtionProps: RoleProps;
  dogsCheck: Record<string, true>;
  dogsUnlock: Record<string, true>;
  dogsActive: Record<string, true>;
  dogsUsed: Record<string, true>;
  dogsLevel: Record<string, number>;
  dogsMat: Record<string, number>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A role-property record; keys that are not numbers take the fallback, the others stay within `min`. */
function repairProps(field: string, v: unknown, fallback: RoleProps, repair: RecordRepair, min = 0): RoleProps {
  const src = isObject(v) ? v : {};
  if (v !== undefined && !isObject(v)) repair.note(field, v, fallback);
  const out = { ...fallback };
  for (const k of ROLE_KEYS) out[k] = repair.num(field + '.' + k, src[k], fallback[k], { min, whole: false });
  return out;
}

function objectOr<T>(v: unknown): Record<string, T> {
  return isObject(v) ? (v as Record<string, T>) : {};
}

export function zeroProps(): RoleProps {
  return { physique: 0, ability: 0, fame: 0, lucky: 0 };
}

/**
 * The record as loaded: missing or falsy fields take their defaults (so a saved 0 comes back as the default),
 * the starter dog is owned, usable and used whatever the save says, and every table dog has a level and a
 * fragment count. A selected dog the tables do not know is replaced by the starter.
 */
export function repairDogRecord(
  saved: unknown,
  dogIds: readonly number[],
  roleProp: RoleProps,
  repair = new RecordRepair('DogData'),
): DogRecord {
  const r = (isObject(saved) ? saved : {}) as Partial<Record<keyof DogRecord, unknown>>;
  let dogID = typeof r.dogID === 'number' && r.dogID ? r.dogID : STARTER_DOG;
  if (!dogIds.includes(dogID)) {
    engine.log.warn('DogData: 选中的狗' + dogID + '不在配置中, 换回' + STARTER_DOG);
    dogID = STARTER_DOG;
  }
  const rec: DogRecord = {
    dogID,
    addtionsMap: objectOr<AddtionState[]>(r.addtionsMap),
    addtions: objectOr<true>(r.addtions),
    props: repairProps('props', r.props, roleProp, repair),
    // A run's gains may be losses.
    trialProps: repairProps('trialProps', r.trialProps, zeroProps(), repair, -MAX_COUNT),
    addtionProps: repairProps('addtionProps', r.addtionProps, zeroProps(), repair, -MAX_COUNT),
    dogsCheck: objectOr<true>(r.dogsCheck),
    dogsUnlock: objectOr<true>(r.dogsUnlock),
    dogsActive: objectOr<true>(r.dogsActive),
    dogsUsed: objectOr<true>(r.dogsUsed),
    dogsLevel: repair.counts('dogsLevel', r.dogsLevel, { max: DOG_TOP_LEVEL }),
    dogsMat: repair.counts('dogsMat', r.dogsMat),
  };
  rec.dogsUnlock[STARTER_DOG] = true;
  rec.dogsActive[STARTER_DOG] = true;
  rec.dogsUsed[STARTER_DOG] = true;
  for (const id of dogIds) {
    rec.dogsLevel[id] ??= 0;
    rec.dogsMat[id] ??= 0;
  }
  return rec;
}
