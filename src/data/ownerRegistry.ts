import type { EventData } from './EventData';
import type { GameData } from './GameData';
import type { TrailData } from './TrailData';

/**
 * Record owners that owners below them reach at run time. Modules of the data layer import downwards only,
 * so that no two load each other; where a lower owner reads a higher one (the run record, the day engine's
 * record, the trial progress), it asks here, and the higher owner's module fills its slot when it loads.
 */
export interface UpperOwners {
  GameData: typeof GameData;
  EventData: typeof EventData;
  TrailData: typeof TrailData;
}

const owners: Partial<UpperOwners> = {};

export function registerOwner<K extends keyof UpperOwners>(name: K, owner: UpperOwners[K]): void {
  owners[name] = owner;
}

/** The owner class registered under the name; its module must have been loaded (start-up loads them all). */
export function ownerOf<K extends keyof UpperOwners>(name: K): UpperOwners[K] {
  const owner = owners[name];
  if (!owner) throw new Error(`${name} is not loaded yet: import its module before asking for it`);
  return owner;
}
