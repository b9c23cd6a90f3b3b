import { engine } from '../../engine';
import type { CardEffect, FightData, FightSide, GameRecord, LineupDog, RewardMap } from './types';

/**
 * What the fight rules read and write of the game record: the fight-wide fields, the saved run record and the
 * run figures. `GameData` is one; tests may give a smaller stand-in.
 */
export interface FightHost {
  gameData: GameRecord;
  fightIndex: number;
  /** Place of each side's dog now out. */
  dogOutIndex: number[];
  dogCardProps: CardEffect[];
  fightType: number;
  fightWinCount: number;
  fightWinArr: boolean[];
  /** Shown level of the enemy at each place (trial and tower). */
  enemyLevel: number[];
  fightDogs: LineupDog[][];
  fightNewDog: number | null;
  isPowerUp: boolean;
  pauseData: Record<string, unknown>;
  fightData: FightData | null;
  totalCardIDs: string[] | null;
  readonly enemyAbility: number;
  readonly enemyFame: number;
  readonly enemyHp: number;
  readonly HpLimit: number;
  /** Marks the record "GameData" changed. */
  save(): void;
  dealHpValue(): void;
  getRewardInAdv(map: RewardMap, applyOption?: boolean): boolean;
}

/** The other side of a duel. */
export function otherSide(side: number): number {
  return side === 0 ? 1 : 0;
}

/** The fighter now out on a side, or undefined (logged) when no duel is set up. */
export function fighter(host: FightHost, side: number): FightSide | undefined {
  const s = host.fightData?.props?.[side];
  if (!s) engine.log.warn('没有战斗数据: ' + side);
  return s;
}

/** A finite number, or 0 for anything else (an empty cell, a text). */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
