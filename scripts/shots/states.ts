// Storages for the gallery: the player's records as the game writes them, made by playing the game in the
// test harness instead of being written by hand.
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { UtilTool } from '../../src/framework/UtilTool';
import { bootToGame, guidedStorage } from '../../test/framework/bootHarness';

export type GalleryState = 'new' | 'guided' | 'unlocked' | 'beforeRestDay';

/**
 * A player past the tutorial with every mode open (trial, tower, equipment and the idle bowl) and each of
 * them introduced, a few dogs and diamonds.
 */
async function unlocked(): Promise<Record<string, string>> {
  const storage = guidedStorage();
  const h = await bootToGame({ storage });
  try {
    await h.frames(3);
    EventData.ins.eventData.maxDay = 25;
    EventData.ins.save();
    Object.assign(TrailData.ins.trailData, { chapter: 3, stage: 2 });
    TrailData.ins.save();
    for (const flag of ['TrailGuide', 'EquipGuide', 'AchieveGuide', 'TowerGuide', 'ShowAccumulate'])
      UtilTool.setLocalData(flag, true);
    for (const id of [1, 2, 3, 5, 7, 13]) DogData.ins.unlockDog(id);
    ItemsData.ins.setItemNum('Diamond', 880, true);
    // Long enough for the idle bowl to start by itself with the trial's second chapter.
    await h.frames(70);
    // Going to the background writes every record, as the page does.
    h.background(0);
    await h.foreground();
    return storage.dump();
  } finally {
    h.dispose();
  }
}

/** A run of the starter dog at the end of its sixth day: the next day the game shows is the first rest day. */
async function beforeRestDay(): Promise<Record<string, string>> {
  const storage = guidedStorage();
  const h = await bootToGame({ storage });
  try {
    await h.frames(3);
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    Object.assign(EventData.ins.eventData, { day: 5, weekDay: 5, weekNo: 0, event: null, eventState: null });
    EventData.ins.save();
    ItemsData.ins.setItemNum('DogCoin', 500, false);
    await h.frames(3);
    h.background(0);
    await h.foreground();
    return storage.dump();
  } finally {
    h.dispose();
  }
}

/** The storage each gallery state starts from. */
export async function galleryStorages(): Promise<Record<GalleryState, Record<string, string>>> {
  return {
    new: {},
    guided: guidedStorage().dump(),
    unlocked: await unlocked(),
    beforeRestDay: await beforeRestDay(),
  };
}
