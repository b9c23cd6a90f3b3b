import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { rosterRows, sortRoster, type RosterFacts } from '../data/dog/rosterOrder';
import { GameData } from '../data/GameData';
import { cfgList } from '../data/tables';

/** The roster order's facts as the player's records hold them now. */
export function liveRosterFacts(): RosterFacts {
  const dogs = DogData.ins;
  return {
    isOwned: (id) => dogs.isDogUnlock(id),
    canUpgrade: (id) => dogs.canUpgrade(id),
    power: (id) => GameData.ins.getDogPower(id),
  };
}

/** Every collectable dog in the roster order, as the records stand now. */
export function sortedRoster(rows: readonly DogCfg[] = rosterRows(cfgList('DogCfgs'))): DogCfg[] {
  return sortRoster(rows, liveRosterFacts());
}
