import { expect, vi } from 'vitest';
import { Label, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { ItemsData } from '../../src/data/ItemsData';
import { ShopData } from '../../src/data/ShopData';
import { TrailData } from '../../src/data/TrailData';
import { DataManager } from '../../src/framework/DataManager';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

export const MENU = 'Canvas/menuNode/MainMenu';
export const HUB = 'Canvas/viewsNode/MainView';
export const POPS = 'Canvas/popsNode/';
export const DAY_MS = 86_400_000;

export const front = (): string | undefined => ViewManager.instance.frontView?.name;
export const items = (id: string): number => ItemsData.ins.getItemNum(id);
export const waitingPacks = (): number => ShopData.ins.waitingPacks.reduce((n, p) => n + p.num, 0);

export function text(h: Harness, path: string): string {
  return h.get(path).getComponent(Label)!.string;
}

export function shown(h: Harness, path: string): boolean {
  return !!h.find(path)?.activeInHierarchy;
}

/** A guided save whose trial is past its first stage (so the sign-in has begun), started again on it. */
export async function bootSignedIn(flags: Record<string, unknown> = {}): Promise<Harness> {
  const storage = guidedStorage();
  for (const [k, v] of Object.entries(flags)) storage.setItem(k, JSON.stringify(v));
  const h = await bootToGame({ storage, wallStart: new Date(2030, 4, 6, 10, 0, 0) });
  await h.frames(3);
  Object.assign(TrailData.ins.trailData, { chapter: 1, stage: 2, curChapter: 1, curStage: 2 });
  TrailData.ins.save();
  await restartClean(h);
  return h;
}

/** Starts the game again on the same storage and puts aside what start-up opened. */
export async function restartClean(h: Harness): Promise<void> {
  DataManager.instance.trySaveData();
  await h.restart();
  await h.frames(3);
  ViewManager.instance.closeAllInLayout(EViewType.Pop);
  await settle(h);
}

/** The backdrop fades in or out before taps reach what lies under it. */
export async function settle(h: Harness): Promise<void> {
  await h.advance(600);
}

/** Videos that answer when the test says, in order. */
export function heldVideos(): Array<(watched: boolean) => void> {
  const answers: Array<(watched: boolean) => void> = [];
  Object.assign(ADManager.ins, { showVideo: vi.fn(() => new Promise<boolean>((r) => answers.push(r))) });
  return answers;
}

/** Every video answers at once. */
export function videos(watched: boolean): ReturnType<typeof vi.fn> {
  const play = vi.fn(async () => watched);
  Object.assign(ADManager.ins, { showVideo: play });
  return play;
}

/** Taps a node and lets a frame pass for what the tap opened. */
export async function tapAndWait(h: Harness, target: string | Node): Promise<void> {
  await h.tap(target);
  await h.frames(2);
}

/** Taps what closes a pop-up and lets its backdrop fade before the next tap. */
export async function tapToClose(h: Harness, target: string | Node): Promise<void> {
  await h.tap(target);
  await settle(h);
}

/** Waits for a screen to be in front, then runs the shared screen check on it. */
export async function expectInFront(h: Harness, id: string, look = true): Promise<void> {
  await h.until(() => front() === id, 3000, id + ' (in front: ' + front() + ')');
  await settle(h);
  if (look) expectScreenLooksRight(h.get(POPS + id));
}

/** Taps away the new-dog showcases in front, as a player does, also those that come one after another. */
export async function closeShowcases(h: Harness): Promise<number> {
  let n = 0;
  for (let quiet = 0; quiet < 3; quiet++) {
    if (front() !== 'ShowDog') {
      await h.frames(2);
      continue;
    }
    quiet = -1;
    n++;
    await h.advance(1500);
    await h.tap(POPS + 'ShowDog');
    await h.frames(2);
  }
  if (n > 0) await settle(h);
  return n;
}

/**
 * Closes the reward list (a tap on its backdrop, once its hint is in) and lets it fade away; the new dogs'
 * showcases that come with it are tapped away, before or after.
 */
export async function closeRewards(h: Harness): Promise<void> {
  await closeShowcases(h);
  await h.until(() => front() === 'RewardView', 3000, 'the reward list (in front: ' + front() + ')');
  await h.advance(1500);
  await h.tapAt({ x: 360, y: 30 });
  await settle(h);
  await closeShowcases(h);
  expect(front()).not.toBe('RewardView');
}

/** Plays the waiting pack of a type to its close button, taps through each new dog's showcase, and closes it. */
export async function playPack(h: Harness, type: number): Promise<void> {
  const open = POPS + 'OpenPackage';
  await h.until(() => front() === 'OpenPackage', 3000, 'the pack opening');
  await h.tap(open + '/Package' + type);
  for (let i = 0; i < 400 && !shown(h, open + '/Close'); i++) {
    if (front() === 'ShowDog') await h.tap(POPS + 'ShowDog');
    await h.advance(50);
  }
  expect(shown(h, open + '/Close')).toBe(true);
  await h.tap(open + '/Close');
  await settle(h);
}
