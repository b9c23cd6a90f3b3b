import { engine, Label, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import type { VideoAnswer } from '../../src/platform/sdk/ChannelSdk';
import { UpDogItem } from '../../src/fight/UpDogItem';
import { bootToGame } from '../framework/bootHarness';
import { front, restartOnSave, settle, trialStorage } from './trialBoot';

export const LOBBY = 'Canvas/viewsNode/TowerView';
export const LADDER = LOBBY + '/UI/RewardScroll/view/content';
export const LINEUP = 'Canvas/popsNode/TLineUpView';
export const PICKER = 'Canvas/popsNode/UpDogView';
export const FORMATION = 'Canvas/popsNode/TFLineUpView';
export const SUMMARY = 'Canvas/popsNode/TRewardView';
export const CHEST = 'Canvas/viewsNode/FightView/RewardSelect';
export const TIPS = 'Canvas/tipsNode/';
/** The strong dogs of the stored save (all at the top level), and two more for the trial line-up. */
export const OWN_DOGS = [18, 20, 21, 23, 13, 7, 12];

/** Queues the answers of the next rewarded videos. */
export function answerVideos(...answers: VideoAnswer[]): void {
  (channelSdk() as ScriptedChannelSdk).answerVideos(...answers);
}

/** How many rewarded videos have been asked for so far. */
export function videoRequests(): number {
  return (channelSdk() as ScriptedChannelSdk).videoRequests.length;
}

export interface TowerSave {
  maxLevel: number;
  diamonds: number;
  /** The trial line-up the save holds. */
  trialDogs?: number[];
}

/**
 * Boots the game, writes a save past the tutorial with the tower open (trial past 2-3), the strong dogs,
 * diamonds and a best tower level through the game's own records, and boots again on it.
 */
export async function bootTowerSave(save: TowerSave, seed = 7): Promise<Harness> {
  const storage = trialStorage();
  storage.setItem('TowerGuide', 'true');
  const h = await bootToGame({ storage, seed, frameMs: 50 });
  await h.frames(3);
  EventData.ins.eventData.maxDay = 60;
  EventData.ins.save();
  Object.assign(TrailData.ins.trailData, { chapter: 3, stage: 1, curChapter: 2, curStage: 1 });
  TrailData.ins.save();
  const dogs = DogData.ins;
  for (const id of OWN_DOGS) {
    dogs.unlockDog(id);
    dogs.dogData.dogsLevel[id] = 11;
  }
  dogs.save();
  if (save.trialDogs) GameData.ins.gameData.myDogs = save.trialDogs.slice();
  GameData.ins.save();
  ItemsData.ins.setItemNum('Diamond', save.diamonds, false);
  TowerData.ins.towerData.maxLevel = save.maxLevel;
  TowerData.ins.save();
  UtilTool.setLocalData('TowerGuide', true);
  await restartOnSave(h);
  return h;
}

/** Hub → extra-modes tab → its tower cell; resolves once the lobby and its ladder are shown. */
export async function openLobby(h: Harness): Promise<void> {
  engine.bus.emit(EventMenu.SelectView, EViewId.ExtTrialView);
  const cells = 'Canvas/viewsNode/ExtTrialView/ExtScroll/view/content';
  await h.until(() => (h.find(cells)?.children.length ?? 0) >= 2, 3000, 'the extra-mode cells');
  await settle(h);
  await h.tap(h.get(cells).children[1]!);
  await h.until(
    () => !!h.find(LOBBY)?.activeInHierarchy && (h.find(LADDER)?.children.length ?? 0) >= 5,
    3000,
    'the lobby',
  );
  await h.frames(2);
}

/** The ladder's shown levels, top row first. */
export function ladderLevels(h: Harness): string[] {
  return h
    .get(LADDER)
    .children.filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.getChildByName('LevelNum')!.getComponent(Label)!.string);
}

/** A place's cell of the start line-up. */
export function lineupPlace(h: Harness, k: number): Node {
  return h.get(LINEUP + '/Panel/DogsLayout').children[k]!;
}

/** Fills a place of the start line-up through the picker, and comes back to the line-up. */
export async function pickInto(h: Harness, place: number, dog: number): Promise<void> {
  await h.tap(lineupPlace(h, place));
  await h.until(() => !!h.find(PICKER)?.activeInHierarchy, 3000, 'the picker');
  await settle(h);
  const content = h.get(PICKER + '/Panel/DogsScroll/view/content');
  const cell = content.children.find((n) => n.active && n.getComponent(UpDogItem)!.dogCfg?.DogID === dog);
  if (!cell) throw new Error('dog ' + dog + ' is not offered');
  await h.tap(cell);
  await h.frames(2);
  await tapBackdrop(h);
  await h.until(() => front() === EViewId.TLineUpView, 3000, 'back to the line-up');
  await settle(h);
}

/** A tap on the dark backdrop below every dialog. */
export function tapBackdrop(h: Harness): Promise<void> {
  return h.tapAt({ x: 360, y: 30 });
}

/** Two touches on one point within one frame: a double tap. */
export async function doubleTap(h: Harness, node: Node): Promise<void> {
  const p = h.centerOf(node);
  for (let i = 0; i < 2; i++) {
    engine.touch.dispatch('start', p);
    engine.touch.dispatch('end', p);
  }
  await h.frames(1);
}

/** How much of a reward's item the player owns: random blueprints of any part, pieces of an equipment kind. */
export function owned(itemId: string): number {
  const items = ItemsData.ins;
  if (itemId === 'EqMatQ') return [0, 1, 2, 3, 4, 5].reduce((a, p) => a + items.getItemNum('EqMat' + p), 0);
  if (itemId.includes('_')) return EquipData.ins.getEuipsByName(itemId.split('_').slice(0, 2).join('_')).length;
  return items.getItemNum(itemId);
}
