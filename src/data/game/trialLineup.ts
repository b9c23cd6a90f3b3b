import { engine } from '../../engine';
import type { TrailCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { cfgRow } from '../tables';
import type { FightHost } from './fightHost';
import { getDogPropByIDs, isDogId, MAIN_PLACES, setFightDogs } from './lineups';

/** The three enemies of a stage: their dog ids and shown levels, by place. */
export interface StageEnemies {
  ids: number[];
  levels: number[];
}

/** Why a start is refused, in the order the checks run. */
export type TrialStartRefusal =
  { kind: 'stage' } | { kind: 'missing' } | { kind: 'quality'; quality: number; short: number };

/**
 * A stage's three enemies, or null (logged) when the row is missing or does not name three enemies with a
 * level each.
 */
export function stageEnemies(row: TrailCfg | undefined, stageKey: string): StageEnemies | null {
  const pairs = Array.isArray(row?.enemy) ? row.enemy : [];
  const ids: number[] = [];
  const levels: number[] = [];
  for (const pair of pairs.slice(0, MAIN_PLACES)) {
    const [id, level] = Array.isArray(pair) ? pair : [];
    if (!isDogId(id) || !cfgRow('DogCfgs', id) || typeof level !== 'number' || !(level >= 1)) break;
    ids.push(id);
    levels.push(level);
  }
  if (ids.length < MAIN_PLACES) {
    engine.log.warn('试炼关卡敌人配置有误', stageKey, JSON.stringify(row?.enemy ?? null));
    return null;
  }
  return { ids, levels };
}

/**
 * The trial line-up by place, three places: a place holding a dog that has no row or that the player does
 * not own reads as empty (logged), so it can neither show nor fight. The stored line-up is left as it is.
 */
export function trialPlaces(myDogs: readonly unknown[]): (number | undefined)[] {
  const out: (number | undefined)[] = [];
  for (let place = 0; place < MAIN_PLACES; place++) {
    const id = myDogs[place];
    if (!isDogId(id)) {
      out.push(undefined);
      continue;
    }
    if (!cfgRow('DogCfgs', id) || !DogData.ins.isDogUnlock(id)) {
      engine.log.warn('试炼阵容中的狗不可用', place, id);
      out.push(undefined);
      continue;
    }
    out.push(id);
  }
  return out;
}

/** The line-up screen's set-up for a stage: the enemies' levels and both sides of the fight line-up. */
export function setUpTrialSides(host: FightHost, places: readonly (number | undefined)[], enemies: StageEnemies): void {
  host.enemyLevel = enemies.levels.slice();
  setFightDogs(host, 0, getDogPropByIDs(places));
  setFightDogs(host, 1, getDogPropByIDs(enemies.ids));
}

/**
 * The first quality whose required count the line-up falls short of, with the shortfall. Only dogs of
 * exactly that quality count.
 */
export function qualityShortfall(
  qualities: readonly number[],
  need: readonly number[] | '' | undefined,
): { quality: number; short: number } | null {
  if (!Array.isArray(need)) return null;
  for (let q = 0; q < need.length; q++) {
    const required = need[q] ?? 0;
    if (!(required > 0)) continue;
    const have = qualities.filter((x) => x === q).length;
    if (have < required) return { quality: q, short: required - have };
  }
  return null;
}

/** The start's refusals in order: the stage itself, a missing place, then the exact-quality requirement. */
export function trialStartRefusal(
  places: readonly (number | undefined)[],
  row: TrailCfg | undefined,
  enemies: StageEnemies | null,
): TrialStartRefusal | null {
  if (!row || !enemies) return { kind: 'stage' };
  if (places.length < MAIN_PLACES || places.some((id) => id === undefined)) return { kind: 'missing' };
  const qualities = places.map((id) => cfgRow('DogCfgs', id!)?.quality ?? -1);
  const short = qualityShortfall(qualities, row.needQuality);
  return short ? { kind: 'quality', ...short } : null;
}

/** What the weak-place count reads: a dog's power, own or as an enemy at a stored level. */
export interface PowerRating {
  getDogPower(dogId: number, next?: boolean, level?: number, isEnemy?: boolean): number;
}

/** Places whose dog is not stronger than the enemy opposite (equal power counts as weak). */
export function weakPlaces(host: PowerRating, places: readonly (number | undefined)[], enemies: StageEnemies): number {
  let weak = 0;
  places.forEach((id, k) => {
    const enemy = enemies.ids[k];
    const level = enemies.levels[k];
    if (id === undefined || enemy === undefined || level === undefined) return;
    if (host.getDogPower(id) <= host.getDogPower(enemy, false, level - 1, true)) weak++;
  });
  return weak;
}

/**
 * One visit of the trial line-up. The power boost bought on a visit belongs to the fight that visit starts
 * (whose end clears it); leaving without starting one drops it, and the enemies' levels with it, on every
 * visit.
 */
export class TrialLineupVisit {
  private started = false;

  /** Every opening of the line-up is a new visit. */
  open(): void {
    this.started = false;
  }

  /** This visit has started its fight. */
  markStarted(): void {
    this.started = true;
  }

  get hasStarted(): boolean {
    return this.started;
  }

  leave(host: FightHost): void {
    if (this.started) return;
    host.isPowerUp = false;
    host.enemyLevel = [];
  }
}
