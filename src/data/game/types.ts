import type { AddtionCfg } from '../cfg/CfgTypes';

/** An ordered map from item id, random reward key or run property to a signed amount. */
export type RewardMap = Record<string, number>;

/** One line of a reward list. */
export interface RewardEntry {
  itemId: string;
  num: number;
}

/** One current property value, as screens show it beside a requirement. */
export interface PropValue {
  name: string;
  value: number;
  key: string;
}

/** One gain after a won adventure duel. */
export interface PropGain {
  value: number;
  id: string;
}

/** The four role properties. */
export interface RoleProps {
  physique: number;
  ability: number;
  fame: number;
  lucky: number;
}

export type RoleKey = keyof RoleProps;

export const ROLE_KEYS: readonly RoleKey[] = ['physique', 'ability', 'fame', 'lucky'];

export function isRoleKey(k: string): k is RoleKey {
  return (ROLE_KEYS as readonly string[]).includes(k);
}

/** A status effect or run passive in force: a private copy of its table row and the skill's numbers. */
export interface AddtionState {
  adtCfg: AddtionCfg;
  spData: unknown[];
}

/** The saved record "GameData". */
export interface GameRecord {
  isEnd: boolean;
  isAuto: boolean;
  dogID: number;
  exp: number;
  hp: number;
  changeCount: number;
  winCount: number;
  round: number;
  lastAnger: number;
  myDogs: number[];
  /** The run has ended and its end card has not closed yet: how it came out. */
  runEnd: { isWin: boolean } | null;
}

/** One place of a line-up. */
export interface LineupDog {
  id: number;
  /** 0 waiting, 1 won its last duel, 2 dead. */
  status: number;
  angerPower: number;
  bloodPercent: number;
  isMain: boolean;
}

/** A tower buff card in force. */
export interface CardEffect {
  cardId: string;
  leaveTimes: number;
  targets: number[];
}

/** The fighter now out on one side of a duel. */
export interface FightSide {
  blood: number;
  bloodMax: number;
  startBlood: number;
  angerPower: number;
  dogID: number;
  act: string;
  addtions: AddtionState[];
  addtionProps: { attack: number; defense: number };
  level: number;
  cardProp: { attack: number; defense: number; blood: number; criticalRate: number; dodge: number };
}

/** The current duel: the turn count and the two fighters (0 the player, 1 the enemy). */
export interface FightData {
  round: number;
  props?: FightSide[];
}
