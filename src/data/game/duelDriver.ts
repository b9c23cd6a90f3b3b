import { UtilTool } from '../../framework/UtilTool';
import { AchieveData } from '../AchieveData';
import { EAchieveTypeID } from '../cfg/CfgEnums';
import { DogData, EPassiveKind } from '../DogData';
import { sumFirst } from '../dog/dogPassives';
import { tuningAt } from '../tables';
import { TowerData } from '../TowerData';
import { bookDuel, isWipedOut, sortDogs } from './duelResult';
import { initRoundDogData } from './duelSetup';
import { EActType, EAttackType } from './fightConstants';
import { otherSide, type FightHost } from './fightHost';
import { dealWinAddtion, endFight } from './fightLifecycle';
import { doAttack } from './formulas';
import { addAnger, dealPosAddtion, hurtDog } from './statuses';
import { dealCardProps } from './towerCards';
import {
  actSkillRow,
  chooseEnemyAct,
  dealSkillAddtion,
  hitAnger,
  hitCount,
  hitDamage,
  isStunned,
  paySkill,
  skillScale,
} from './turnRules';
import type { PropGain, RewardEntry } from './types';

/*
 * A headless duel driver: it plays duels turn by turn with the rules and in the order of the fight stage, without
 * animations, pauses or the tutorial's fixed numbers, so whole fights can be checked with a scripted random
 * source. The stage's screen shake draws from the same random source; the driver does not shake.
 */

/** One hit as played. */
export interface HitRecord {
  type: EAttackType;
  /** The damage handed to `hurtDog`. */
  damage: number;
  /** The damage dealt after the defender's reductions. */
  dealt: number;
}

/** One turn as played. */
export interface TurnRecord {
  side: number;
  act: string;
  /** The turn was a stun skip. */
  stunned: boolean;
  /** The turn was the extra attack of a run passive. */
  extra: boolean;
  hits: HitRecord[];
}

export interface DuelOptions {
  /**
   * The skill the player taps before its turn (0 to 2), or null for none; asked at the start of every player
   * turn. A skill the anger does not cover is not played.
   */
  playerSkill?: (host: FightHost) => number | null;
  /** Turns after which the duel stops undecided (default 500). */
  maxTurns?: number;
}

export interface DuelOutcome {
  /** Undefined when the duel stopped undecided. */
  playerWon: boolean | undefined;
  turns: TurnRecord[];
}

const DEFAULT_MAX_TURNS = 500;

/** The death check after an act: the defender first, then the attacker (felled by reflection). */
function deathCheck(host: FightHost, attacker: number): boolean | undefined {
  const props = host.fightData?.props;
  const a = props?.[attacker];
  const d = props?.[otherSide(attacker)];
  if (!a || !d) return undefined;
  if (d.blood <= 0) return attacker === 0;
  if (a.blood <= 0) return attacker !== 0;
  return undefined;
}

/** Plays the duel now set up in `fightData` to its end. */
export function runDuel(host: FightHost, opts: DuelOptions = {}): DuelOutcome {
  const turns: TurnRecord[] = [];
  const extraChance = sumFirst(DogData.ins.dogData?.addtionsMap?.[EPassiveKind.ExtraAttack] ?? []);
  const maxTurns = opts.maxTurns ?? DEFAULT_MAX_TURNS;
  let attackPos = 0;
  let first = true;
  let extFlag = false;
  let isExt = false;

  for (let n = 0; n < maxTurns; n++) {
    const data = host.fightData;
    const props = data?.props;
    if (!data || !props?.[0] || !props[1]) return { playerWon: undefined, turns };

    let owner = first ? (UtilTool.randomRange(1, false) > 0.5 ? 0 : 1) : otherSide(attackPos);
    data.round += 1;
    if (!first) {
      if (owner === 1 && !extFlag && !isExt) {
        isExt = true;
        extFlag = UtilTool.probabilityEvent(extraChance);
        if (extFlag) {
          owner = 0;
          data.round -= 1;
        }
      } else {
        extFlag = false;
      }
      if (!extFlag && isStunned(host, owner)) {
        turns.push({ side: owner, act: props[owner]!.act, stunned: true, extra: false, hits: [] });
        dealPosAddtion(host, owner);
        attackPos = owner;
        const won = deathCheck(host, owner);
        if (won !== undefined) return { playerWon: won, turns };
        continue;
      }
    }
    first = false;
    attackPos = owner;

    const side = props[owner]!;
    if (owner === 0) {
      const k = opts.playerSkill?.(host);
      if (k !== null && k !== undefined) paySkill(side, k);
    }
    let act: string = side.act;
    side.act = EActType.Normal;
    if (owner === 1) act = chooseEnemyAct(side);
    const turn: TurnRecord = { side: owner, act, stunned: false, extra: extFlag, hits: [] };
    turns.push(turn);

    const won = playAct(host, owner, act, extFlag, turn);
    if (won !== undefined) return { playerWon: won, turns };
  }
  return { playerWon: undefined, turns };
}

/** One act with its hits, statuses and tick; answers the winner when the act decided the duel. */
function playAct(host: FightHost, owner: number, act: string, extra: boolean, turn: TurnRecord): boolean | undefined {
  const defender = otherSide(owner);
  const dogId = host.fightData!.props![owner]!.dogID;
  const row = actSkillRow(dogId, act);
  const hits = row ? hitCount(row) : 0;
  if (row && hits > 0) {
    const scale = skillScale(row.SkillID);
    for (let k = 0; k < hits; k++) {
      const result = doAttack(host, owner);
      const anger = hitAnger(result.type, hits);
      if (result.type !== EAttackType.Miss) addAnger(host, owner, anger.attacker);
      addAnger(host, defender, anger.defender);
      const damage = hitDamage(result, row, scale);
      const dealt = hurtDog(host, defender, damage, row);
      turn.hits.push({ type: result.type, damage, dealt });
    }
    dealSkillAddtion(host, row, owner);
  } else {
    const won = deathCheck(host, owner);
    if (won !== undefined) return won;
    if (row) dealSkillAddtion(host, row, owner);
  }
  const won = deathCheck(host, owner);
  if (won !== undefined) return won;
  if (!extra) dealPosAddtion(host, owner);
  return deathCheck(host, owner);
}

/** An adventure fight as the stage and its result screen play it: the duel, then the gains and the end. */
export function runAdventureFight(host: FightHost, opts: DuelOptions = {}): DuelOutcome & { gains: PropGain[] } {
  const outcome = runDuel(host, opts);
  if (outcome.playerWon === undefined) return { ...outcome, gains: [] };
  bookDuel(host, outcome.playerWon);
  if (outcome.playerWon) AchieveData.ins.setAchieveCount(EAchieveTypeID.BeatAll, 1);
  const won = host.fightWinCount >= 1;
  const gains = dealWinAddtion(host, won);
  endFight(host, won);
  return { ...outcome, gains };
}

/** A trial fight: slot k against slot k, ended 2:0, 0:2 or after the third duel; the result screen then ends it. */
export function runTrialFight(host: FightHost, opts: DuelOptions = {}): { won: boolean; duels: DuelOutcome[] } {
  const duels: DuelOutcome[] = [];
  for (;;) {
    initRoundDogData(host);
    const outcome = runDuel(host, opts);
    duels.push(outcome);
    if (outcome.playerWon === undefined) break;
    bookDuel(host, outcome.playerWon);
    if (host.fightIndex === 1 && host.fightWinArr[0] === host.fightWinArr[1]) break;
    host.fightIndex += 1;
    host.dogOutIndex[0] = (host.dogOutIndex[0] ?? 0) + 1;
    host.dogOutIndex[1] = (host.dogOutIndex[1] ?? 0) + 1;
    if (host.fightIndex >= 3) break;
  }
  const won = host.fightWinCount >= 2;
  endFight(host, won);
  return { won, duels };
}

export interface TowerLevelOutcome {
  /** "cleared", "lost", "chest" (a chest level: no duel; the caller passes it) or "undecided". */
  result: 'cleared' | 'lost' | 'chest' | 'undecided';
  duels: DuelOutcome[];
  /** The level reward booked for a cleared level. */
  reward?: RewardEntry | undefined;
}

/**
 * One tower level: duels until a line-up is wiped out, rotating both line-ups between duels. A cleared level
 * counts the cards down, passes the level, puts the line-up back in its starting order, books the level reward
 * and ends the power-up; a wiped-out line-up ends the run.
 */
export function runTowerLevel(host: FightHost, opts: DuelOptions = {}): TowerLevelOutcome {
  const tower = TowerData.ins;
  const duels: DuelOutcome[] = [];
  const chestEvery = tuningAt('PaTa', 1);
  if (chestEvery > 0 && tower.towerData.nowLevel % chestEvery === 0) return { result: 'chest', duels };
  for (;;) {
    initRoundDogData(host);
    const outcome = runDuel(host, opts);
    duels.push(outcome);
    if (outcome.playerWon === undefined) return { result: 'undecided', duels };
    bookDuel(host, outcome.playerWon);
    if (isWipedOut(host, 0)) {
      endFight(host, false);
      return { result: 'lost', duels };
    }
    if (isWipedOut(host, 1)) {
      dealCardProps(host);
      tower.passLevel();
      sortDogs(host, 0);
      sortDogs(host, 1);
      tower.resetDogSeq();
      const reward = tower.passReward();
      host.isPowerUp = false;
      return { result: 'cleared', duels, reward };
    }
    host.fightIndex += 1;
    sortDogs(host, 0);
    sortDogs(host, 1);
  }
}
