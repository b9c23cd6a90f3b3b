import { EventData } from '../EventData';
import { engine, onReset } from '../../engine';
import { DataManager } from '../../framework/DataManager';
import { EViewId } from '../../framework/EViewId';
import { UtilTool } from '../../framework/UtilTool';
import { AccuRewardSys } from '../AccuRewardSys';
import { AchieveData } from '../AchieveData';
import { DogData, EPassiveKind } from '../DogData';
import { EquipData } from '../EquipData';
import { guideStatus } from '../guideState';
import type { GameData } from '../GameData';
import { ItemsData } from '../ItemsData';
import { battleEvent, trackEvent } from '../platformCalls';
import { cfgRow } from '../tables';
import { TowerData } from '../TowerData';
import { TrailData } from '../TrailData';
import { DOG_COIN, EventGameData, GAME_RECORD } from './constants';
import { MAX_COUNT, RecordRepair, saveNow } from '../saveRecord';
import { repairRunEnding } from './runEnd';

/** Anger is 0 to 1000 for every fighter. */
const MAX_ANGER = 1000;
import type { GameRecord } from './types';

/** The run's dog of a new game. */
const DEFAULT_RUN_DOG = 1;
/** Anger the run's dog carries into its first fight. */
const DEFAULT_ANGER = 500;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** true, false, 1 and 0 are kept; anything else takes the default. */
function flag(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  return fallback;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The record as loaded: missing or falsy fields take their defaults, so a saved 0 of `dogID` or
 * `lastAnger` comes back as 1 or 500. A run dog the tables do not know is replaced (logged).
 */
export function repairGameRecord(saved: unknown, repair = new RecordRepair(GAME_RECORD)): GameRecord {
  const r = isObject(saved) ? saved : {};
  let dogID = typeof r.dogID === 'number' && r.dogID ? r.dogID : DEFAULT_RUN_DOG;
  if (!cfgRow('DogCfgs', dogID)) {
    engine.log.warn('GameData: 冒险的狗' + dogID + '不在配置中, 换成' + DEFAULT_RUN_DOG);
    dogID = DEFAULT_RUN_DOG;
  }
  // The trial line-up keeps its holes (null); a place naming no dog becomes one.
  const myDogs = Array.isArray(r.myDogs)
    ? r.myDogs.map((id: unknown) => (typeof id === 'number' && !!cfgRow('DogCfgs', id) ? id : null))
    : [];
  if (Array.isArray(r.myDogs) && myDogs.some((id, i) => id !== (r.myDogs as unknown[])[i])) {
    repair.note('myDogs', r.myDogs, myDogs);
  }
  return {
    ...r,
    isEnd: flag(r.isEnd, true),
    isAuto: flag(r.isAuto, false),
    dogID,
    exp: repair.num('exp', r.exp, 0, { whole: false }),
    // A run's HP falls below 0 at its death.
    hp: repair.num('hp', r.hp, 0, { min: -MAX_COUNT, whole: false }),
    changeCount: repair.num('changeCount', r.changeCount, 0),
    winCount: repair.num('winCount', r.winCount, 0),
    round: repair.num('round', r.round, 0),
    lastAnger:
      r.lastAnger === 0 ? DEFAULT_ANGER : repair.num('lastAnger', r.lastAnger, DEFAULT_ANGER, { max: MAX_ANGER }),
    myDogs: myDogs as number[],
    runEnd: repairRunEnding(r.runEnd, repair),
  };
}

/** Rounds halves away from zero: 99.5 → 100, −10.5 → −11. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The dog the cap and power figures use: the run's dog while a run goes, else the selected dog. */
export function figureDog(gd: GameData): number {
  return gd.gameData.isEnd ? DogData.ins.dogData.dogID : gd.gameData.dogID;
}

/** The run HP cap: Physique × the dog's first factor + 2 × its HP. */
export function hpLimit(gd: GameData): number {
  const dog = figureDog(gd);
  const row = cfgRow('DogCfgs', dog);
  const factor = row && Array.isArray(row.type) ? (row.type[0] ?? 0) : 0;
  return DogData.ins.Physique * factor + 2 * DogData.ins.getDogHp(dog);
}

/** Caps the run HP, or takes it to a whole number (a negative HP is not raised). */
export function dealHpValue(gd: GameData): void {
  const cap = gd.HpLimit;
  const rec = gd.gameData;
  rec.hp = rec.hp > cap ? cap : roundHalfAway(rec.hp);
}

/** Scales the run HP by the change of its cap; a cap of 0 leaves the HP as it was. */
export function keepHpRatio(gd: GameData, oldCap: number): void {
  const cap = gd.HpLimit;
  if (oldCap > 0 && Number.isFinite(oldCap)) gd.gameData.hp = gd.gameData.hp * (cap / oldCap);
  dealHpValue(gd);
}

function dogName(dog: number): string {
  return cfgRow('DogCfgs', dog)?.name ?? '';
}

export function startRound(gd: GameData, dogId: number): void {
  const rec = gd.gameData;
  if (!cfgRow('DogCfgs', dogId)) {
    engine.log.warn('startRound: 狗' + dogId + '不在配置中, 用选中的狗');
    dogId = DogData.ins.dogData.dogID;
  }
  rec.isEnd = false;
  rec.runEnd = null;
  rec.round += 1;
  rec.changeCount = 0;
  rec.winCount = 0;
  rec.dogID = dogId;
  DogData.ins.startAddtion();
  rec.hp = gd.HpLimit;
  EventData.ins.resetEvent();
  gd.save();
  // Written at once: the energy it cost is paid and saved already.
  saveNow();
  trackEvent('Main' + (EventData.ins.eventData.SceneNo + 1));
  battleEvent('探险', 'Main', 0, 0, gd.CombatPower, dogName(dogId), rec.round);
}

export function endRound(gd: GameData): void {
  const rec = gd.gameData;
  rec.exp += 10 * EventData.ins.eventData.day;
  rec.isEnd = true;
  rec.runEnd = null;
  ItemsData.ins.setItemNum(DOG_COIN, 0, false);
  DogData.ins.clearAddPros();
  EventData.ins.resetEvent();
  gd.save();
  AchieveData.ins.setAchieveCount('ExploreCount', 1, true);
}

/** Switches the run to another dog, keeping the HP ratio; a dog not owned brings its passive once. */
export function changeDog(gd: GameData, dogId: number): void {
  // A dog without a table row has no HP cap: switching to it would take the run HP to 0.
  if (!cfgRow('DogCfgs', dogId)) {
    engine.log.warn('changeDog: 狗' + dogId + '不在配置中, 不换狗');
    return;
  }
  const rec = gd.gameData;
  const dogs = DogData.ins;
  rec.changeCount += 1;
  const oldCap = gd.HpLimit;
  rec.dogID = dogId;
  if (!dogs.isDogUnlock(dogId) && !dogs.dogData.addtions[dogId]) dogs.addDogAddtion(dogId);
  keepHpRatio(gd, oldCap);
  gd.emit(EventGameData.ChangeDog);
  gd.save();
}

export function bloodUp(gd: GameData, afterFight: boolean): number {
  const heal = DogData.ins.getAddtion(EPassiveKind.HpChange, afterFight);
  gd.gameData.hp += heal;
  dealHpValue(gd);
  gd.save();
  return heal;
}

export function noDieDeal(gd: GameData): boolean {
  const spent = DogData.ins.getAddtion(EPassiveKind.NoDie);
  if (spent) gd.save();
  return spent;
}

/** The host ends the game: report a run in progress, and write what is still waiting for the flush. */
export function onExitGame(gd: GameData): void {
  const rec = gd.gameData;
  if (rec && !rec.isEnd) {
    battleEvent('探险', 'Main', 4, 0, gd.CombatPower, dogName(rec.dogID), rec.round);
  }
  // The app ends right after this event; changes marked since the last flush would be lost.
  if (DataManager.instance.isInit) DataManager.instance.trySaveData();
}

/** Combat power of a dog at its level + dLevel; 0 for a dog the tables do not know. */
export function getCombatPower(dogId: number, dLevel = 0): number {
  if (!cfgRow('DogCfgs', dogId)) return 0;
  const d = DogData.ins;
  const L = d.getLevel(dogId) + dLevel;
  return (
    d.Physique +
    0.2 * d.getDogHp(dogId, false, L) +
    d.Ability +
    d.getDogAttack(dogId, false, L) +
    5 * d.getDogDefense(dogId, false, L) +
    d.Fame +
    d.Lucky
  );
}

/** The power figure of a dog; 0 for a dog the tables do not know. */
export function getDogPower(dogId: number, next = false, level = -1, isEnemy = false): number {
  if (!cfgRow('DogCfgs', dogId)) return 0;
  const d = DogData.ins;
  return (
    0.4 * d.getDogHp(dogId, next, level, isEnemy) +
    0.1 * (d.getDogAttack(dogId, next, level, isEnemy) + d.getDogDefense(dogId, next, level, isEnemy)) +
    0.2 * (d.getDogCritVal(dogId, isEnemy) + d.getDogDodgeVal(dogId, isEnemy))
  );
}

/** Enemy strength curves by chapter: a + b × day (HP: a + b × day × day / 128), floored. */
const CURVES = {
  ability: { a: [10, 20, 160, 160, 160], b: [1.2, 1.2, 0.9, 0.9, 0.9] },
  fame: { a: [0, 15, 160, 160, 160], b: [1.3, 1.2, 0.7, 0.7, 0.7] },
  hp: { a: [0, 400, 600, 600, 600], b: [0, 2, 0.9, 0.9, 0.9] },
} as const;

function chapterAndDay(): { c: number; day: number } {
  const ev = EventData.ins.eventData;
  const last = CURVES.ability.a.length - 1;
  const c = Math.min(Math.max(Math.floor(count(ev.SceneNo)), 0), last);
  return { c, day: count(ev.day) };
}

export function enemyCurve(kind: 'ability' | 'fame' | 'hp'): number {
  const { c, day } = chapterAndDay();
  const { a, b } = CURVES[kind];
  const grow = kind === 'hp' ? b[c]! * day * (day / 128) : b[c]! * day;
  return Math.floor(a[c]! + grow);
}

/** A local flag once seen set stays set for the session, so a lock asked every frame reads storage only until then. */
const flagsSeen = new Set<string>();
onReset(() => flagsSeen.clear());

function flagSet(key: string): boolean {
  if (flagsSeen.has(key)) return true;
  if (!UtilTool.getLocalData(key)) return false;
  flagsSeen.add(key);
  return true;
}

/**
 * Whether the feature behind a view is open: four views also need their local flag. The equipment and the
 * trial also open while their own guide runs (the guide sets the flag only when it ends). The hub's tabs,
 * the dog detail's equipment button and the daily missions all ask here.
 */
export function isFunUnlock(view: string): boolean {
  const guide = guideStatus();
  switch (view) {
    case EViewId.EquipView:
      return EquipData.ins.isStart && (flagSet('EquipGuide') || guide?.isGuidingE === true);
    case EViewId.TrailView:
      return TrailData.ins.isStart && (flagSet('TrailGuide') || guide?.isGuidingT === true);
    case EViewId.TowerView:
      return TowerData.ins.isStart && flagSet('TowerGuide');
    case EViewId.AccuRewardView:
      return !!AccuRewardSys.ins.accuData?.hasStart && flagSet('ShowAccumulate');
    default:
      return true;
  }
}
