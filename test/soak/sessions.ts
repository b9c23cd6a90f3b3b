import { MemoryStorage } from '../../src/engine';
import { passDay } from '../../src/data/calendar/calendarRules';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { newLineupDog } from '../../src/data/game/lineups';
import { ItemsData } from '../../src/data/ItemsData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { DataManager } from '../../src/framework/DataManager';
import type { Goal } from './player';

const CHAPTERS = 5;
const TRIAL_OPEN_DAY = 20;
/** Dogs a player who has reached the tower and the trial owns, strong ones first. */
const OWNED_DOGS = [18, 20, 21, 23, 13, 7, 12];

/**
 * The storage a session starts on: past the tutorial; a session for the tower or the trial also past the
 * side guides and the new-feature notices, as a player who has come that far.
 */
export function sessionStorage(goal: Goal): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem('IsGuided', 'true');
  if (goal !== 'adventure') {
    for (const flag of ['TrailGuide', 'EquipGuide', 'TowerGuide', 'ShowAccumulate']) s.setItem(flag, 'true');
  }
  return s;
}

/**
 * Writes a player's progress through the game's own records before the session plays: the chapter of the
 * adventure (a later one as if the earlier were done), and for the tower and the trial the days, trial stages,
 * dogs, line-ups and best tower level that open them. Answers the chapter. The caller restarts on it.
 */
export function writeProgress(goal: Goal, rnd: () => number): number {
  const pick = (n: number) => Math.floor(rnd() * n);
  const chapter = goal === 'adventure' ? pick(CHAPTERS) : 1 + pick(CHAPTERS - 1);
  const calendar = EventData.ins.eventData;
  calendar.SceneNo = chapter;
  // The trial opens on day 20, the tower past its stage 2-3.
  calendar.maxDay = Math.max(calendar.maxDay, passDay(chapter), goal === 'adventure' ? 0 : TRIAL_OPEN_DAY);
  EventData.ins.save();
  if (goal !== 'adventure') writeModesProgress(goal, rnd);
  DataManager.instance.trySaveData();
  return chapter;
}

/** The tower's and the trial's progress, dogs and line-ups. */
function writeModesProgress(goal: Goal, rnd: () => number): void {
  const pick = (n: number) => Math.floor(rnd() * n);
  // The trial's frontier: the tower opens past stage 2-3.
  const trialChapter = goal === 'tower' ? 3 + pick(2) : 1 + pick(4);
  const stage = 1 + pick(5);
  Object.assign(TrailData.ins.trailData, {
    chapter: trialChapter,
    stage,
    curChapter: trialChapter,
    curStage: stage,
  });
  TrailData.ins.save();
  const dogs = DogData.ins;
  const level = 1 + pick(11);
  for (const id of OWNED_DOGS) {
    dogs.unlockDog(id);
    dogs.dogData.dogsLevel[id] = level;
  }
  dogs.save();
  const lineup = OWNED_DOGS.slice(0, 3 + pick(4));
  GameData.ins.gameData.myDogs = lineup.slice(0, 3);
  GameData.ins.save();
  TowerData.ins.saveDogs(lineup.map((id, place) => newLineupDog(id, place)));
  TowerData.ins.towerData.maxLevel = 1 + pick(30);
  TowerData.ins.save();
  ItemsData.ins.setItemNum('Diamond', pick(2000), false);
}
