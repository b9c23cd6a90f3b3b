import { vi } from 'vitest';
import { engine, Label, MemoryStorage, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { DataManager } from '../../src/framework/DataManager';
import { EViewId } from '../../src/framework/EViewId';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { bootToGame } from '../framework/bootHarness';

export const MAP = 'Canvas/viewsNode/TrailView';
export const LINEUP = 'Canvas/viewsNode/LineUpView';
export const POPS = 'Canvas/popsNode/';

/** What the trial save holds besides the defaults. */
export interface TrialSave {
  maxDay: number;
  frontier: [number, number];
  selected?: [number, number];
  dogs: number[];
  levels?: Record<number, number>;
  energy: number;
  coupons: number;
}

/**
 * A storage past the tutorial with every feature introduced (the trial's and the equipment's guides ended,
 * the tower and the bowl announced), so no new-feature notice or side guide comes over the hub.
 */
export function trialStorage(): MemoryStorage {
  const s = new MemoryStorage();
  for (const flag of ['IsGuided', 'TrailGuide', 'EquipGuide', 'TowerGuide', 'ShowAccumulate']) s.setItem(flag, 'true');
  return s;
}

/**
 * Boots the game, writes a trial save through the game's own records, and boots again on it: what the
 * test then sees is what a player with that save would see.
 */
export async function bootOnTrialSave(save: TrialSave, seed = 7): Promise<Harness> {
  const h = await bootToGame({ storage: trialStorage(), seed });
  await h.frames(3);
  EventData.ins.eventData.maxDay = save.maxDay;
  EventData.ins.save();
  const [chapter, stage] = save.frontier;
  const [curChapter, curStage] = save.selected ?? save.frontier;
  Object.assign(TrailData.ins.trailData, { chapter, stage, curChapter, curStage });
  TrailData.ins.save();
  for (const id of save.dogs) DogData.ins.unlockDog(id);
  for (const [id, lv] of Object.entries(save.levels ?? {})) DogData.ins.dogData.dogsLevel[Number(id)] = lv;
  DogData.ins.save();
  // Energy below the cap is spent energy: spending starts the regeneration clock, as play would.
  const items = ItemsData.ins;
  items.setItemNum('Energy', Math.max(save.energy, items.energyCap), false);
  if (save.energy < items.energyCap) items.dealEnergy(save.energy - items.energyCap);
  items.setItemNum('RaidCoupons', save.coupons, false);
  DataManager.instance.trySaveData();
  await restartOnSave(h);
  return h;
}

/**
 * Starts the game again on the same storage. The sign-in, which the first cleared stage started, offers
 * today's sign on start-up; the player puts it aside.
 */
export async function restartOnSave(h: Harness): Promise<void> {
  DataManager.instance.trySaveData();
  await h.restart();
  await h.frames(3);
  ViewManager.instance.closeAllInLayout(EViewType.Pop);
  // The backdrop fades out before taps reach the hub again.
  await h.advance(600);
}

export function labelText(h: Harness, path: string): string {
  return h.get(path).getComponent(Label)!.string;
}

export function shown(h: Harness, path: string): boolean {
  return !!h.find(path)?.activeInHierarchy;
}

export const front = (): string | undefined => ViewManager.instance.frontView?.name;

/** Videos answer as scripted, each after `frames` frames; the answer list is consumed in order. */
export function scriptVideos(h: Harness, answers: boolean[], frames = 10): ReturnType<typeof vi.fn> {
  const queue = [...answers];
  const play = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        const answer = queue.shift() ?? false;
        let left = frames;
        const tick = () => {
          if (--left <= 0) resolve(answer);
          else engine.game.requestFrame(tick);
        };
        engine.game.requestFrame(tick);
      }),
  );
  Object.assign(ADManager.ins, { showVideo: play });
  void h;
  return play;
}

/** Opens the trial map from the hub: the extra-modes tab, then its trial cell. */
export async function openMapFromHub(h: Harness): Promise<void> {
  engine.bus.emit(EventMenu.SelectView, EViewId.ExtTrialView);
  const cells = 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content';
  await h.until(() => (h.find(cells)?.children.length ?? 0) >= 2, 3000, 'the extra-modes cells');
  await h.frames(2);
  await h.tap(h.get(cells).children[0]!);
  await h.until(() => mapCells(h).length === 50, 5000, 'the trial map');
  await h.frames(2);
}

/** The map's stage cells by stage index (0 for 1-1). */
export function mapCells(h: Harness): Node[] {
  const content = h.find(MAP + '/ScrollView/view/content');
  if (!content) return [];
  const cells: Node[] = [];
  for (let i = 0; i < 50; i++) {
    const cell = content.getChildByName('StageItem' + i)?.getChildByName('StageItem');
    if (cell) cells.push(cell);
  }
  return cells;
}

/** The stage cell of a chapter and stage. */
export function stageCell(h: Harness, chapter: number, stage: number): Node {
  return mapCells(h)[(chapter - 1) * 10 + stage - 1]!;
}

/** Frames until the backdrop of the pop-ups is in, so that it takes taps. */
export async function settle(h: Harness): Promise<void> {
  await h.advance(600);
}

/** The player's stake in a few counts, to compare before and after. */
export function counts(): Record<string, number> {
  const items = ItemsData.ins;
  const out: Record<string, number> = {};
  for (const id of ['Energy', 'RaidCoupons', 'GoldCoin', 'Diamond', 'NovaMat', 'EqMatQ'])
    out[id] = items.getItemNum(id);
  out.myDogs = GameData.ins.gameData.myDogs.length;
  return out;
}
