import { EventData } from '../EventData';
import { DogData } from '../DogData';
import { cfgRow } from '../tables';
import { BOSS_DOGS, DUEL_START_ANGER, EActType, EFightType, MAX_ANGER } from './fightConstants';
import type { FightHost } from './fightHost';
import { fightDogID } from './lineups';
import { cardActsOnDogOut } from './towerCards';
import type { FightSide } from './types';

type CardProp = FightSide['cardProp'];
type CardField = keyof CardProp;

const CARD_FIELDS: readonly CardField[] = ['attack', 'defense', 'blood', 'criticalRate', 'dodge'];

/** Chapter days per step of the adventure enemy's level. */
const DAYS_PER_ENEMY_LEVEL = 12;
/** Levels a boss fights above the day's level after the first chapter. */
const BOSS_EXTRA_LEVELS = 2;

function zeroCardProp(): CardProp {
  return { attack: 0, defense: 0, blood: 0, criticalRate: 0, dodge: 0 };
}

function isCardField(v: string): v is CardField {
  return (CARD_FIELDS as readonly string[]).includes(v);
}

/**
 * The stored level an enemy fights at. An `enemyLevel` entry (a shown level, from 1) gives entry − 1, so the
 * first trial stage and tower levels, whose entries are 1, fight at level 0. Without an entry the adventure
 * rule applies: the chapter day over 12, to the nearest whole number, + 1, and 2 more for a boss after the
 * first chapter.
 */
export function enemyFightLevel(host: FightHost, enemyId: number): number {
  const listed = listedEnemyLevel(host.enemyLevel[host.dogOutIndex[1] ?? 0]);
  if (listed !== undefined) return listed;
  const { day, SceneNo } = EventData.ins.eventData;
  // Before any run the calendar holds no day yet: count it as the eve of the first day, as the curves do.
  const chapterDay = Number.isFinite(day) ? day : -1;
  let level = Math.round(chapterDay / DAYS_PER_ENEMY_LEVEL) + 1;
  if (host.fightType === EFightType.Adventure && BOSS_DOGS.includes(enemyId) && SceneNo > 0) level += BOSS_EXTRA_LEVELS;
  return level;
}

/** The stored level a listed enemy level (a shown level, from 1) fights at; undefined when it lists none. */
export function listedEnemyLevel(entry: unknown): number | undefined {
  return typeof entry === 'number' && Number.isFinite(entry) && entry >= 1 ? Math.floor(entry) - 1 : undefined;
}

/** The stored level an enemy's HP is taken at: one below its fight level, never below 0. */
export function enemyHpLevel(fightLevel: number): number {
  return Math.max(0, fightLevel - 1);
}

/** An enemy's blood, attack and defence at a listed level, as its duel takes them (before any card). */
export function listedEnemyStats(dogId: number, listed: number): { hp: number; attack: number; defense: number } {
  const level = listedEnemyLevel(listed) ?? 0;
  const dogs = DogData.ins;
  return {
    hp: dogs.getDogHp(dogId, false, enemyHpLevel(level), true),
    attack: dogs.getDogAttack(dogId, false, level, true),
    defense: dogs.getDogDefense(dogId, false, level, true),
  };
}

function newSide(dogID: number, hpMax: number, share: number, anger: number, level: number): FightSide {
  return {
    blood: Math.floor(hpMax * share),
    bloodMax: hpMax,
    startBlood: hpMax,
    angerPower: anger,
    dogID,
    act: EActType.Normal,
    addtions: [],
    addtionProps: { attack: 0, defense: 0 },
    level,
    cardProp: zeroCardProp(),
  };
}

/** Sums of the held tower cards acting on each side's place now out; enemy-side cards count negative. */
export function cardSums(host: FightHost): [CardProp, CardProp] {
  const sums: [CardProp, CardProp] = [zeroCardProp(), zeroCardProp()];
  for (const card of host.dogCardProps) {
    const row = cfgRow('PaTaCardChoiceCfgs', card.cardId);
    if (!row || (row.Target !== 0 && row.Target !== 1) || !isCardField(row.AttrType)) continue;
    if (!cardActsOnDogOut(host, card, row.Target)) continue;
    sums[row.Target][row.AttrType] += row.Target === 0 ? row.Value : -row.Value;
  }
  return sums;
}

/** Builds the two fighters of the duel between the dogs now out; nothing (logged) when a place is empty. */
export function initRoundDogData(host: FightHost): void {
  const out = host.dogOutIndex;
  const p = fightDogID(host, 0, out[0] ?? 0);
  const e = fightDogID(host, 1, out[1] ?? 0);
  if (p === undefined || e === undefined) return;
  const dogs = DogData.ins;
  const mode = host.fightType;
  const playerRec = host.fightDogs[0]![out[0] ?? 0]!;
  const enemyRec = host.fightDogs[1]![out[1] ?? 0]!;

  const level = enemyFightLevel(host, e);
  let n = dogs.getDogHp(p);
  let h = dogs.getDogHp(e, false, enemyHpLevel(level), true);
  let rp = 1;
  let re = 1;
  if (mode === EFightType.Adventure) {
    n = host.gameData.hp;
    h += host.enemyHp;
  } else if (mode === EFightType.Tower) {
    rp = playerRec.bloodPercent;
    re = enemyRec.bloodPercent;
  }

  let ap = DUEL_START_ANGER;
  let ae = DUEL_START_ANGER;
  if (mode === EFightType.Adventure) ap = host.gameData.lastAnger;
  else if (host.isPowerUp) ap = MAX_ANGER;
  else if (mode === EFightType.Tower) {
    ap = playerRec.angerPower;
    ae = enemyRec.angerPower;
  }

  const sides: [FightSide, FightSide] = [newSide(p, n, rp, ap, dogs.getLevel(p)), newSide(e, h, re, ae, level)];
  const fightData = (host.fightData ??= { round: 0 });
  fightData.props = sides;

  if (mode !== EFightType.Tower) return;
  const sums = cardSums(host);
  sides.forEach((s, i) => {
    s.cardProp = sums[i]!;
    if (s.cardProp.blood === 0) return;
    const share = s.bloodMax > 0 ? s.blood / s.bloodMax : 0;
    s.bloodMax *= 1 + s.cardProp.blood;
    s.blood = Math.floor(s.bloodMax * share);
  });
}
