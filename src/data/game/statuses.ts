import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import type { AddtionCfg, SkillCfg } from '../cfg/CfgTypes';
import { cfgRow } from '../tables';
import { EventGameData } from './constants';
import { EAddtionKind, EventFight, FIGHT_STATUS_TYPE, MAX_ANGER, ROLLED_STUNS } from './fightConstants';
import { fighter, num, otherSide, type FightHost } from './fightHost';
import { getBaseAttack, getBaseDefense, getBaseHurt } from './formulas';
import type { AddtionState } from './types';

/** A status built from its table row (a private copy) and the skill's numbers; undefined for an unknown id. */
export function buildAddtionState(addtionId: string, data: readonly unknown[] | undefined): AddtionState | undefined {
  const row = cfgRow('AddtionCfgs', addtionId);
  if (!row) {
    engine.log.warn('状态不存在: ' + addtionId);
    return undefined;
  }
  const adtCfg: AddtionCfg = {
    ...row,
    addtionData: Array.isArray(row.addtionData) ? [...row.addtionData] : row.addtionData,
  };
  return { adtCfg, spData: Array.isArray(data) ? [...data] : [] };
}

function chanceRoll(state: AddtionState): boolean {
  return UtilTool.probabilityEvent(state.spData[0]);
}

function kindOf(state: AddtionState): string {
  return state.adtCfg.addtionType;
}

/**
 * Puts a fight status on a side when its chance roll succeeds: true when placed, false when the roll failed,
 * undefined for life steal (which acts inside `hurtDog` and is never placed).
 */
export function dealAddtion(host: FightHost, side: number, state: AddtionState): boolean | undefined {
  const s = fighter(host, side);
  if (!s) return false;
  const value = num(state.spData[1]);
  switch (kindOf(state)) {
    case EAddtionKind.NoAttack:
      if (ROLLED_STUNS.includes(state.adtCfg.AddtionID) && !chanceRoll(state)) return false;
      break;
    case EAddtionKind.Defense:
      if (!chanceRoll(state)) return false;
      engine.bus.emit(EventFight.ShowAddion, side, EAddtionKind.Defense);
      s.addtionProps.defense += 0.01 * getBaseDefense(host, side) * value;
      break;
    case EAddtionKind.AntiHurt:
      engine.bus.emit(EventFight.ShowAddion, side, EAddtionKind.AntiHurt);
      break;
    case EAddtionKind.Attack:
      if (!chanceRoll(state)) return false;
      s.addtionProps.attack += getBaseAttack(host, side) * value * 0.01;
      break;
    case EAddtionKind.Blooding:
      if (!chanceRoll(state)) return false;
      break;
    case EAddtionKind.AbsorbHp:
      return undefined;
    default:
      break;
  }
  s.addtions.push(state);
  engine.bus.emit(EventGameData.AddStatus, side, state);
  return true;
}

/** End of a side's turn: its statuses count down, bleeding hurts, expired statuses leave with their bonus. */
export function dealPosAddtion(host: FightHost, side: number): void {
  const s = fighter(host, side);
  if (!s) return;
  for (let i = s.addtions.length - 1; i >= 0; i--) {
    const state = s.addtions[i]!;
    const kind = kindOf(state);
    const value = num(state.spData[1]);
    if (state.adtCfg.type === FIGHT_STATUS_TYPE) state.adtCfg.roundTime -= 1;
    if (kind === EAddtionKind.Blooding) {
      s.blood = Math.max(0, s.blood - 0.01 * value * getBaseHurt(host, otherSide(side)));
    }
    if (state.adtCfg.roundTime > 0) continue;
    s.addtions.splice(i, 1);
    engine.bus.emit(EventGameData.RemoveStatus, side, state);
    if (kind === EAddtionKind.Attack) {
      s.addtionProps.attack -= 0.01 * getBaseAttack(host, side) * value;
    } else if (kind === EAddtionKind.Defense) {
      engine.bus.emit(EventFight.HideAddion, side, EAddtionKind.Defense);
      s.addtionProps.defense -= 0.01 * getBaseDefense(host, side) * value;
    } else if (kind === EAddtionKind.AntiHurt) {
      engine.bus.emit(EventFight.HideAddion, side, EAddtionKind.AntiHurt);
    }
  }
}

/** Sum of the values of a side's statuses of one kind whose chance rolls succeed, each rolled on its own. */
function firedSum(states: readonly AddtionState[], kind: string): number {
  let sum = 0;
  for (const state of states) {
    if (kindOf(state) === kind && chanceRoll(state)) sum += num(state.spData[1]);
  }
  return sum;
}

/** Sum of the values of a skill row's effects of one kind whose chance rolls succeed. */
function skillEffectSum(skill: SkillCfg | undefined, kind: string): number {
  if (!skill || !Array.isArray(skill.addtion)) return 0;
  let sum = 0;
  skill.addtion.forEach((id, i) => {
    if (cfgRow('AddtionCfgs', id)?.addtionType !== kind) return;
    const data = Array.isArray(skill.addtionData) ? skill.addtionData[i] : undefined;
    if (Array.isArray(data) && UtilTool.probabilityEvent(data[0])) sum += num(data[1]);
  });
  return sum;
}

/**
 * One hit on side d: the defender's reductions, the blood loss, the defender's reflection (unless the hit
 * fells it) and the heals of the attacker's skill. Answers the damage after the reductions.
 */
export function hurtDog(host: FightHost, d: number, damage: number, skill: SkillCfg | undefined): number {
  const def = fighter(host, d);
  const a = otherSide(d);
  const att = fighter(host, a);
  if (!def || !att) return 0;
  const reduction = -firedSum(def.addtions, EAddtionKind.AntiHurt);
  let x = num(damage) * (1 + reduction / 100);
  if (x < 0) x = 0;

  if (def.blood - x < 0) {
    def.blood = 0;
  } else {
    def.blood -= x;
    const reflect = firedSum(def.addtions, EAddtionKind.BeatBack);
    if (reflect !== 0) {
      engine.bus.emit(EventFight.ShowAddion, d, EAddtionKind.BeatBack, reflect);
      att.blood = Math.max(0, att.blood - getBaseHurt(host, d) * reflect * 0.01);
    }
  }

  const revive = skillEffectSum(skill, EAddtionKind.ReviveHp);
  if (revive > 0) {
    const heal = 0.01 * revive * att.bloodMax;
    engine.bus.emit(EventFight.ShowAddion, a, EAddtionKind.ReviveHp, heal);
    att.blood = Math.min(att.bloodMax, att.blood + heal);
  }
  const absorb = skillEffectSum(skill, EAddtionKind.AbsorbHp);
  if (absorb > 0) {
    const heal = 0.01 * absorb * x;
    engine.bus.emit(EventFight.ShowAddion, a, EAddtionKind.AbsorbHp, heal);
    att.blood = Math.min(att.bloodMax, att.blood + heal);
  }
  return x;
}

/** Raises a side's anger by an amount and the bonus of its last successful anger status; answers the bonus. */
export function addAnger(host: FightHost, side: number, amount: number): number {
  const s = fighter(host, side);
  if (!s || s.angerPower >= MAX_ANGER) return 0;
  let used: AddtionState | undefined;
  for (const state of s.addtions) {
    if (kindOf(state) === EAddtionKind.Anger && chanceRoll(state)) used = state;
  }
  const bonus = used ? amount * num(used.spData[1]) * 0.01 : 0;
  s.angerPower = Math.min(MAX_ANGER, Math.round(s.angerPower + amount + bonus));
  return bonus;
}
