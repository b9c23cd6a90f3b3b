import { UtilTool } from '../../framework/UtilTool';
import type { DogCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { cfgRow } from '../tables';
import { TrailData } from '../TrailData';
import { EAttackType, EFightType, WEAK_DEFENSE_CHAPTERS } from './fightConstants';
import { fighter, num, otherSide, type FightHost } from './fightHost';

/** The outcome of one attack roll. */
export interface AttackResult {
  /** The hit value against the defender; 0 on a miss, raised on a crit. */
  damage: number;
  type: EAttackType;
  /** Restraint factor: 1.2, 0.8 or 1. */
  attackScale: number;
}

/** Base attack factor of the tower and the trial (the adventure's is 1). */
const TOWER_ATTACK_FACTOR = 6.7;
/** The trial enemy's defense factor in the early chapters. */
const WEAK_DEFENSE_FACTOR = 0.4;
/** A defense worn down to nothing or below by statuses still counts as this much. */
const MIN_DEFENSE = 1;
/** Guards ⌊100 × card sum⌋ against sums such as 0.29 landing just below the whole percent. */
const PERCENT_EPSILON = 1e-9;

const RESTRAINT_CYCLE = ['林', '风', '山', '火'];

function dogRow(dogId: number): DogCfg | undefined {
  return cfgRow('DogCfgs', dogId);
}

/** 0 when A's attribute beats B's, 1 when B's beats A's, −1 otherwise (also for an unknown dog or attribute). */
export function getRestType(a: number, b: number): 0 | 1 | -1 {
  const iA = RESTRAINT_CYCLE.indexOf(dogRow(a)?.restraintAttr ?? '');
  const iB = RESTRAINT_CYCLE.indexOf(dogRow(b)?.restraintAttr ?? '');
  if (iA < 0 || iB < 0) return -1;
  if (iB - iA === 1 || (iA === 3 && iB === 0)) return 0;
  if (iA - iB === 1 || (iB === 3 && iA === 0)) return 1;
  return -1;
}

/** The trial's selected chapter, which picks the fight background and the enemy's defense factor. */
export function curChapter(): number {
  return TrailData.ins.trailData.curChapter;
}

export function curStage(): number {
  return TrailData.ins.trailData.curStage;
}

/** Attack before statuses: (f + attack card) × the dog's attack × m, by fight mode. */
export function getBaseAttack(host: FightHost, side: number): number {
  const s = fighter(host, side);
  if (!s) return 0;
  const isEnemy = side === 1;
  const dogs = DogData.ins;
  let f = 1;
  let m: number;
  if (host.fightType === EFightType.Tower || host.fightType === EFightType.Trial) {
    f = TOWER_ATTACK_FACTOR;
    m = 1;
  } else {
    m = isEnemy ? host.enemyAbility : dogs.Ability * num(dogRow(s.dogID)?.type?.[1]);
  }
  return (f + s.cardProp.attack) * dogs.getDogAttack(s.dogID, false, s.level, isEnemy) * m;
}

export function getAttack(host: FightHost, side: number): number {
  const s = fighter(host, side);
  return s ? getBaseAttack(host, side) + s.addtionProps.attack : 0;
}

/** Defense before statuses: (g + defense card) × the dog's defense + a, by fight mode. */
export function getBaseDefense(host: FightHost, side: number): number {
  const s = fighter(host, side);
  if (!s) return 0;
  const isEnemy = side === 1;
  const dogs = DogData.ins;
  let g = 1;
  let a: number;
  if (host.fightType === EFightType.Tower) {
    a = 1;
  } else if (host.fightType === EFightType.Trial) {
    a = 0;
    if (isEnemy && WEAK_DEFENSE_CHAPTERS.includes(curChapter())) g = WEAK_DEFENSE_FACTOR;
  } else {
    a = isEnemy ? host.enemyFame : dogs.Fame * num(dogRow(s.dogID)?.type?.[2]);
  }
  return (g + s.cardProp.defense) * dogs.getDogDefense(s.dogID, false, s.level, isEnemy) + a;
}

export function getDefense(host: FightHost, side: number): number {
  const s = fighter(host, side);
  return s ? getBaseDefense(host, side) + s.addtionProps.defense : 0;
}

/**
 * The hit value of a side: its attack over the other side's defense. Statuses that lower attack or defense
 * can stack past zero; the value then stays finite and never turns negative, so a hit never heals.
 */
export function getBaseHurt(host: FightHost, side: number): number {
  const attack = getAttack(host, side);
  const defense = getDefense(host, otherSide(side));
  return Math.max(0, attack) / Math.max(MIN_DEFENSE, defense);
}

/** Whole percent points of a card sum. */
function cardPercent(share: number): number {
  return Math.floor(100 * share + PERCENT_EPSILON);
}

/** Rolls dodge (unless skipped), crit and restraint of one attack by a side. */
export function doAttack(host: FightHost, side: number, skipDodge = false): AttackResult {
  const s = fighter(host, side);
  const d = fighter(host, otherSide(side));
  if (!s || !d) return { damage: 0, type: EAttackType.Miss, attackScale: 1 };
  let damage = getBaseHurt(host, side);
  let type = EAttackType.Hit;
  if (!skipDodge) {
    const miss = num(dogRow(d.dogID)?.dodge) + cardPercent(d.cardProp.dodge);
    if (UtilTool.probabilityEvent(miss)) return { damage: 0, type: EAttackType.Miss, attackScale: 1 };
  }
  const crit = num(dogRow(s.dogID)?.crit) + cardPercent(s.cardProp.criticalRate);
  if (UtilTool.probabilityEvent(crit)) {
    damage *= 1.2 + UtilTool.randomRange(0.8, false);
    type = EAttackType.Crit;
  }
  const rest = getRestType(s.dogID, d.dogID);
  const attackScale = rest === 0 ? 1.2 : rest === 1 ? 0.8 : 1;
  return { damage, type, attackScale };
}
