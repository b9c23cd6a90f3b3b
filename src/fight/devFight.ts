import { engine } from '../engine';
import { EventData } from '../data/EventData';
import { GuideView } from '../adventure/GuideView';
import { EFightType } from '../data/game/fightConstants';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { DogData } from '../data/DogData';
import { isDogId } from '../data/game/lineups';
import { trialPlaces } from '../data/game/trialLineup';
import { TowerData } from '../data/TowerData';
import { TrailData } from '../data/TrailData';
import type { StageRef } from '../data/TrailData';
import type { TowerEnemy } from '../data/game/towerLevels';
import { EViewId } from '../framework/EViewId';
import { appRoot } from '../framework/appRoot';
import { EViewType } from '../framework/PNBaseEnum';
import { ViewManager } from '../framework/ViewManager';

/**
 * A development entry: a page address such as "?fight=tower&own=12,1,2&enemy=3,4&lv=5&level=7" opens a fight
 * directly once the game has started, so that the stage can be watched before the screens that lead to it
 * exist. `fight` is the mode (adventure, tower, trial or 1 to 3) or a trial stage such as "1-3", `own` and
 * `enemy` the dog ids, `lv` the shown level of every enemy (trial and tower) and `level` the tower level. A
 * trial stage fights the stage's own enemies, and a tower fight without `enemy` the level's enemy line. A
 * tower fight or a trial stage without `own` takes the saved tower or trial line-up, or else the first dog owned.
 */
export interface DevFight {
  mode: EFightType;
  own: number[];
  enemy: number[];
  enemyLevel: number;
  towerLevel: number;
  /** The trial stage whose enemies are fought, when the address names one. */
  stage?: StageRef;
}

const MODES: Readonly<Record<string, EFightType>> = {
  adventure: EFightType.Adventure,
  tower: EFightType.Tower,
  trial: EFightType.Trial,
  '1': EFightType.Adventure,
  '2': EFightType.Tower,
  '3': EFightType.Trial,
};

/** A trial stage as the address names it: chapter, a hyphen, stage. */
const STAGE = /^([1-9])-([1-9]\d?)$/;

const POLL_MS = 100;
/** How long the entry waits for the game to start before it gives up. */
const GIVE_UP_MS = 30000;

function ids(text: string | null): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

function whole(text: string | null, fallback: number, min: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

/** Reads the entry from a page address's query; null when it names no fight or is malformed (logged). */
export function parseDevFight(search: string): DevFight | null {
  const q = new URLSearchParams(search);
  const name = q.get('fight');
  if (name === null) return null;
  const stageMatch = STAGE.exec(name);
  const stage = stageMatch ? { chapter: Number(stageMatch[1]), stage: Number(stageMatch[2]) } : undefined;
  const mode = stage ? EFightType.Trial : MODES[name.toLowerCase()];
  const own = ids(q.get('own'));
  const enemy = ids(q.get('enemy'));
  // A trial stage and a tower level bring their own enemies, and find a line-up of the player's when none is given.
  const sidesNeeded = !stage && mode !== EFightType.Tower;
  if (mode === undefined || (sidesNeeded && own.length === 0) || (sidesNeeded && enemy.length === 0)) {
    engine.log.warn('调试战斗参数有误: ' + search);
    return null;
  }
  const f: DevFight = {
    mode,
    own,
    enemy,
    enemyLevel: whole(q.get('lv'), 2, 1),
    towerLevel: whole(q.get('level'), 1, 1),
  };
  if (stage) f.stage = stage;
  return f;
}

/** A tower level's enemy line, made when the run has none yet. */
function towerLine(level: number): TowerEnemy[] {
  const tower = TowerData.ins;
  const held = tower.enemyLines[level];
  return held?.length ? held : tower.getEnemyLine(level);
}

/** The enemies of the fight: the named dogs at the asked level, or those of the trial stage or tower level. */
function enemiesOf(f: DevFight): { ids: number[]; levels: number[] } | null {
  if (f.stage) {
    const row = TrailData.ins.stageRow(f.stage);
    const line = Array.isArray(row?.enemy) ? row.enemy.filter((e) => Array.isArray(e) && e[0]) : [];
    if (line.length === 0) {
      engine.log.warn('调试战斗: 试炼关卡不存在 ' + f.stage.chapter + '-' + f.stage.stage);
      return null;
    }
    return { ids: line.map((e) => e[0]!), levels: line.map((e) => e[1] ?? f.enemyLevel) };
  }
  if (f.mode === EFightType.Tower && f.enemy.length === 0) {
    const line = towerLine(f.towerLevel);
    if (line.length === 0) {
      engine.log.warn('调试战斗: 塔层没有敌人 ' + f.towerLevel);
      return null;
    }
    return { ids: line.map((e) => e.dogID), levels: line.map((e) => e.lv) };
  }
  const count = f.mode === EFightType.Adventure ? 1 : f.mode === EFightType.Trial ? 3 : 6;
  const picked = f.enemy.slice(0, count);
  return { ids: picked, levels: picked.map(() => f.enemyLevel) };
}

/**
 * The player's dogs of a fight the address names none for: the saved tower or trial line-up, else the first
 * dog owned.
 */
function ownLineOf(f: DevFight): number[] {
  if (f.own.length > 0) return f.own;
  if (f.mode === EFightType.Trial) {
    const saved = trialPlaces(GameData.ins.gameData.myDogs).filter((id): id is number => id !== undefined);
    if (saved.length > 0) return saved;
  }
  if (f.mode === EFightType.Tower) {
    const tower = TowerData.ins;
    const saved = tower.usingDogs.filter(isDogId);
    if (saved.length > 0) return saved;
    const first = tower.towerData.firstUsingDogs.filter(isDogId);
    if (first.length > 0) return first;
  }
  const owned = Object.keys(DogData.ins.dogData.dogsUnlock)
    .map(Number)
    .filter((id) => isDogId(id) && !!cfgRow('DogCfgs', id))
    .sort((a, b) => a - b);
  return owned.slice(0, 1);
}

/** Sets the fight up as its usual screens would and opens the stage. False (logged) for unknown dogs. */
export function startDevFight(asked: DevFight): boolean {
  const f: DevFight = { ...asked, own: ownLineOf(asked) };
  if (f.own.length === 0) {
    engine.log.warn('调试战斗: 没有可出战的狗');
    return false;
  }
  const unknown = [...f.own, ...f.enemy].filter((id) => !cfgRow('DogCfgs', id));
  if (unknown.length > 0) {
    engine.log.warn('调试战斗: 狗不存在 ' + unknown.join(','));
    return false;
  }
  const enemies = enemiesOf(f);
  if (!enemies) return false;
  const g = GameData.ins;
  // The entry skips the tutorial: its fixed numbers and holds would change the fight being watched.
  const guide = GuideView.ins;
  if (guide) guide.isGuiding = false;
  const own = f.mode === EFightType.Adventure ? f.own.slice(0, 1) : f.own.slice(0, f.mode === EFightType.Trial ? 3 : 6);
  const enemy = enemies.ids;
  // An adventure enemy takes its level from the run's day; outside a run there is none, so the asked level holds.
  const runDay = typeof EventData.ins.eventData?.day === 'number';
  g.enemyLevel = f.mode === EFightType.Adventure && runDay ? [] : enemies.levels;
  if (f.stage) TrailData.ins.selectStage(f.stage.stage, f.stage.chapter);
  if (f.mode === EFightType.Tower) {
    const tower = TowerData.ins;
    tower.towerData.nowLevel = f.towerLevel;
    // The transition's level strip shows the enemies of the levels ahead.
    for (let level = f.towerLevel; level < f.towerLevel + 5; level++) towerLine(level);
    tower.towerData.firstUsingDogs = own.slice();
    tower.saveDogs(g.getDogPropByIDs(own));
  }
  if (f.mode === EFightType.Adventure && !(g.gameData.hp > 0)) g.gameData.hp = g.HpLimit;
  g.startFight(own, enemy, f.mode);
  // Nor does the hub's start-up pop-up (the sign-in, a gift) stay over the stage.
  ViewManager.instance.closeAllInLayout(EViewType.Pop);
  ViewManager.instance.show(EViewId.FightView);
  return true;
}

/**
 * Opens the fight that a page address asks for once the game has started (its first screen shown); does
 * nothing for an address without one. Answers whether a fight was asked for.
 */
export function openDevFightFromUrl(search: string): boolean {
  const f = parseDevFight(search);
  if (!f) return false;
  const started = engine.clock.monoMs();
  const timer = engine.realTimers.setInterval(() => {
    const ready = !!appRoot() && ViewManager.instance.curShowingView !== '' && !!GameData.ins.gameData;
    if (ready) {
      engine.realTimers.clear(timer);
      startDevFight(f);
    } else if (engine.clock.monoMs() - started > GIVE_UP_MS) {
      engine.realTimers.clear(timer);
      engine.log.warn('调试战斗: 游戏没有启动');
    }
  }, POLL_MS);
  return true;
}
