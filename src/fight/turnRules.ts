import { engine } from '../engine';
import { EActType, SkillCost } from '../data/game/fightConstants';
import { UtilTool } from '../framework/UtilTool';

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
  if (isStart) return { owner: engine.random.next() > 0.5 ? PLAYER : ENEMY, isExtRound: false, rolledExtra: false };
  const owner = lastOwner === PLAYER ? ENEMY : PLAYER;
  if (owner === ENEMY && !isExtRound && !extraRolled) {
    const extra = UtilTool.probabilityEvent(extraChance);
    return { owner: extra ? PLAYER : ENEMY, isExtRound: extra, rolledExtra: true };
  }
  return { owner, isExtRound: false, rolledExtra: false };
}

/**
 * The enemy's act from its anger and blood ratio, trying the ultimate, then the second and first skills;
 * each chance is rolled only when its step is reached.
 */
export function chooseEnemyAct(anger: number, bloodRatio: number): EActType {
  if (anger >= SkillCost[2]! && UtilTool.probabilityEvent(80)) return EActType.Skill3;
  if (anger >= SkillCost[1]! && UtilTool.probabilityEvent(bloodRatio > 0.3 ? 80 : 30)) return EActType.Skill2;
  if (anger >= SkillCost[0]! && UtilTool.probabilityEvent(bloodRatio > 0.5 ? 60 : 30)) return EActType.Skill1;
  return EActType.Normal;
}

/** How each act is played: its animation and the key of its skill row (followed by the dog id). */
const ACT_PLAY: Readonly<Record<string, { anim: string; skillKey: string; cost: number }>> = {
  [EActType.Normal]: { anim: 'Attack0', skillKey: '0Attack', cost: 0 },
  [EActType.Skill1]: { anim: 'Attack1', skillKey: '1Skill', cost: SkillCost[0]! },
  [EActType.Skill2]: { anim: 'Attack2', skillKey: '2Skill', cost: SkillCost[1]! },
  [EActType.Skill3]: { anim: 'Attack3', skillKey: '3Skill', cost: SkillCost[2]! },
};

/** The index of an act: 0 the normal attack, 1 to 3 the skills (an unknown act counts as normal). */
export function actIndex(act: string): number {
  const i = Object.keys(ACT_PLAY).indexOf(act);
  return i < 0 ? 0 : i;
}

/** The attack animation of an act. */
export function actAnimation(act: string): string {
  return (ACT_PLAY[act] ?? ACT_PLAY[EActType.Normal]!).anim;
}

/** The `SkillCfgs` key of a dog's act. */
export function actSkillId(act: string, dogId: number): string {
  return (ACT_PLAY[act] ?? ACT_PLAY[EActType.Normal]!).skillKey + dogId;
}

/** The anger an act costs. */
export function actCost(act: string): number {
  return (ACT_PLAY[act] ?? ACT_PLAY[EActType.Normal]!).cost;
}

/** Whether the act is the ultimate, which darkens the stage. */
export function isUltimate(act: string): boolean {
  return act === EActType.Skill3;
}
