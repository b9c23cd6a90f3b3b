import { AchieveData } from '../AchieveData';
import { EAchieveTypeID } from '../cfg/CfgEnums';
import { tuningAt } from '../tables';
import { TowerData } from '../TowerData';
import { bookDuel, isWipedOut, sortDogs } from './duelResult';
import { initRoundDogData } from './duelSetup';
import type { FightHost } from './fightHost';
import { dealWinAddtion, endFight } from './fightLifecycle';
import { dealCardProps } from './towerCards';
import { TurnMachine, type TurnRecord } from './turnMachine';
import { paySkill, PLAYER } from './turnRules';
import type { PropGain, RewardEntry } from './types';

/*
 * The headless duel driver: the turn machine run to the end, without animations or the first-run guide's fixed
 * numbers, so whole fights can be checked with a scripted random source. The fight stage plays the same machine
 * step by step; what only decorates it (the screen shake) draws from a stream of its own.
 */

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

/** Plays the duel now set up in `fightData` to its end. */
export function runDuel(host: FightHost, opts: DuelOptions = {}): DuelOutcome {
  const machine = new TurnMachine(host, {
    beforeAct: (side) => {
      if (side !== PLAYER) return;
      const k = opts.playerSkill?.(host);
      const fighter = host.fightData?.props?.[PLAYER];
      if (k !== null && k !== undefined && fighter) paySkill(fighter, k);
    },
  });
  const maxTurns = opts.maxTurns ?? DEFAULT_MAX_TURNS;
  for (let n = 0; n < maxTurns && !machine.end && machine.playTurn(); n++);
  return { playerWon: machine.end?.playerWon, turns: machine.turns };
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
 * counts the cards down, books the level reward, passes the level, puts the line-up back in its starting order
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
      // As on the stage: the reward is that of the level just cleared, so it is rolled before the level moves on.
      const reward = tower.passReward();
      tower.passLevel();
      sortDogs(host, 0);
      sortDogs(host, 1);
      tower.resetDogSeq();
      host.isPowerUp = false;
      return { result: 'cleared', duels, reward };
    }
    host.fightIndex += 1;
    sortDogs(host, 0);
    sortDogs(host, 1);
  }
}
