import { UtilTool } from '../../framework/UtilTool';
import type { SkillCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { cfgRow } from '../tables';
import { EActType, EAddtionKind, EAttackType, SkillCost } from './fightConstants';
import { fighter, num, otherSide, type FightHost } from './fightHost';
import type { AttackResult } from './formulas';
import { buildAddtionState, dealAddtion } from './statuses';
import type { FightSide } from './types';

/*
 * The rules of a turn: who plays it, the enemy's choice of act, what an act costs and plays, the skill row of an
 * act, the damage and anger of a hit and the statuses a skill puts on. They hold no timing of their own; the turn
 * machine calls them in the order of a duel.
 */

/** Side 0 is the player, side 1 the enemy. */
export const PLAYER = 0;
export const ENEMY = 1;

/** Who plays a turn, and whether it is the player's extra attack. */
export interface TurnPick {
  owner: number;
  isExtRound: boolean;
  /** Whether this turn rolled the duel's one extra-attack chance. */
  rolledExtra: boolean;
}

/**
 * The owner of the next turn. The first turn of a duel goes by a coin toss; then turns alternate. At the
 * first hand-over from the player to the enemy (not after an extra turn, once per duel) the player attacks
 * again with the chance of its extra-attack passives, and that turn does not count as a round.
 */
export function pickTurn(
  isStart: boolean,
  lastOwner: number,
  isExtRound: boolean,
  extraRolled: boolean,
  extraChance: number,
): TurnPick {
  if (isStart) return { owner: UtilTool.randomRange(1, false) > 0.5 ? PLAYER : ENEMY, isExtRound: false, rolledExtra: false };
  const owner = lastOwner === PLAYER ? ENEMY : PLAYER;
  if (owner === ENEMY && !isExtRound && !extraRolled) {
    const extra = UtilTool.probabilityEvent(extraChance);
    return { owner: extra ? PLAYER : ENEMY, isExtRound: extra, rolledExtra: true };
  }
  return { owner, isExtRound: false, rolledExtra: false };
}

/** How each act is played: its animation and what it costs. */
const ACT_PLAY: Readonly<Record<string, { anim: string; cost: number }>> = {
  [EActType.Normal]: { anim: 'Attack0', cost: 0 },
  [EActType.Skill1]: { anim: 'Attack1', cost: SkillCost[0]! },
  [EActType.Skill2]: { anim: 'Attack2', cost: SkillCost[1]! },
  [EActType.Skill3]: { anim: 'Attack3', cost: SkillCost[2]! },
};

/** The attack animation of an act (an unknown act plays the normal attack). */
export function actAnimation(act: string): string {
  return (ACT_PLAY[act] ?? ACT_PLAY[EActType.Normal]!).anim;
}

/** The anger an act costs (0 for the normal attack). */
export function actCost(act: string): number {
  return (ACT_PLAY[act] ?? ACT_PLAY[EActType.Normal]!).cost;
}

/** Whether the act is the ultimate, which darkens the stage. */
export function isUltimate(act: string): boolean {
  return act === EActType.Skill3;
}

/** The skill-row prefix of each act: "0Attack", "1Skill", "2Skill", "3Skill", followed by the dog id. */
const ACT_ROW_PREFIX: Record<string, string> = {
  [EActType.Normal]: '0Attack',
  [EActType.Skill1]: '1Skill',
  [EActType.Skill2]: '2Skill',
  [EActType.Skill3]: '3Skill',
};

/** The act of each active skill, by its button index 0 to 2. */
const SKILL_ACTS: readonly EActType[] = [EActType.Skill1, EActType.Skill2, EActType.Skill3];

/** Kinds that a skill puts on its own user. */
const SELF_KINDS: readonly string[] = [
  EAddtionKind.AntiHurt,
  EAddtionKind.Attack,
  EAddtionKind.Defense,
  EAddtionKind.BeatBack,
  EAddtionKind.ReviveHp,
];

/** The post-hit animation of a defender that was stunned. */
export const STUNNED = 'Shocking';

/** Pays a skill (index 0 to 2) from a fighter's anger; false when the anger does not cover it. */
export function paySkill(side: FightSide, index: number): boolean {
  const cost = SkillCost[index];
  if (cost === undefined || side.angerPower < cost) return false;
  side.angerPower -= cost;
  side.act = SKILL_ACTS[index]!;
  return true;
}

/**
 * The enemy's act at the start of its turn, from its anger and blood share, tried from the ultimate down and
 * rolling each chance only when its step is reached; a chosen skill is paid at once.
 */
export function chooseEnemyAct(side: FightSide): EActType {
  const anger = side.angerPower;
  const share = side.bloodMax > 0 ? side.blood / side.bloodMax : 0;
  let index = -1;
  if (anger >= SkillCost[2]! && UtilTool.probabilityEvent(80)) index = 2;
  else if (anger >= SkillCost[1]! && UtilTool.probabilityEvent(share > 0.3 ? 80 : 30)) index = 1;
  else if (anger >= SkillCost[0]! && UtilTool.probabilityEvent(share > 0.5 ? 60 : 30)) index = 0;
  if (index < 0) return EActType.Normal;
  paySkill(side, index);
  return SKILL_ACTS[index]!;
}

/** The skill row of a dog's act; a missing skill row falls back to the dog's normal attack. */
export function actSkillRow(dogId: number, act: string): SkillCfg | undefined {
  const prefix = ACT_ROW_PREFIX[act] ?? ACT_ROW_PREFIX[EActType.Normal]!;
  return cfgRow('SkillCfgs', prefix + dogId) ?? cfgRow('SkillCfgs', ACT_ROW_PREFIX[EActType.Normal]! + dogId);
}

/** Hits of a skill row; 0 for an act without hits. */
export function hitCount(row: SkillCfg): number {
  const n = num(row.hitNum);
  return n > 0 ? Math.floor(n) : 0;
}

/** The evolution factor the skill has reached (1 when none). */
export function skillScale(skillId: string): number {
  const scale = DogData.ins.dogLevelData[skillId]?.scale;
  return typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
}

/** The damage of one hit: hit value × restraint × the skill's share × its evolution factor, split over its hits. */
export function hitDamage(result: AttackResult, row: SkillCfg, scale: number): number {
  const hits = Math.max(1, hitCount(row));
  return Math.round((result.damage * result.attackScale * num(row.skillAttack) * scale * 0.01) / hits);
}

/** Anger a hit gives the attacker and the defender, by its outcome. */
export function hitAnger(type: EAttackType, hits: number): { attacker: number; defender: number } {
  const n = Math.max(1, hits);
  if (type === EAttackType.Miss) return { attacker: 0, defender: 0 };
  if (type === EAttackType.Crit) return { attacker: 200 / n, defender: 100 / n };
  return { attacker: 160 / n, defender: 80 / n };
}

/**
 * Puts the statuses of a skill row on after its hits: buffs on the attacker, the rest on the defender. Statuses
 * put on during the player's turn last one turn longer, so they survive the tick that ends that turn. Answers
 * "Shocking" when a stun took, which skips the remaining effects.
 */
export function dealSkillAddtion(host: FightHost, row: SkillCfg, attacker: number): string | undefined {
  const defender = otherSide(attacker);
  const ids = Array.isArray(row.addtion) ? row.addtion : [];
  for (let i = 0; i < ids.length; i++) {
    const data = Array.isArray(row.addtionData) ? row.addtionData[i] : undefined;
    const state = buildAddtionState(ids[i]!, data);
    if (!state) continue;
    const cfg = state.adtCfg;
    const kind = cfg.addtionType;
    if (SELF_KINDS.includes(kind)) {
      cfg.roundTime += 1;
      dealAddtion(host, attacker, state);
      continue;
    }
    if (kind === EAddtionKind.NoAttack) {
      if (dealAddtion(host, defender, state) === true) return STUNNED;
      continue;
    }
    if (kind === EAddtionKind.OnAttack) {
      cfg.addtionType = EAddtionKind.Attack;
    } else if (kind === EAddtionKind.OnDefense) {
      cfg.addtionType = EAddtionKind.Defense;
      if (attacker === 0) cfg.roundTime += 1;
    } else if (attacker === 0 && kind !== EAddtionKind.Blooding) {
      cfg.roundTime += 1;
    }
    dealAddtion(host, defender, state);
  }
  return undefined;
}

/** Whether a side holds a stun. */
export function isStunned(host: FightHost, side: number): boolean {
  return !!fighter(host, side)?.addtions.some((s) => s.adtCfg.addtionType === EAddtionKind.NoAttack);
}
