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
