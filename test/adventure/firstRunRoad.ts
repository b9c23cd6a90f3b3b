// A new player's first play-through, by taps on named nodes from the start scene: the steps of the road, shared
// by the play-through test and the restarts along it.
import { expect, vi } from 'vitest';
import { engine, Label, MemoryStorage } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { bootGame } from '../../src/app/boot';
import { GameApp } from '../../src/app/GameApp';
import { GuideView } from '../../src/adventure/GuideView';
import { GUIDE_LINES } from '../../src/adventure/guide/guideScript';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { DETAIL, dogCell } from '../roster/rosterPlay';
import { GUIDE, guideLineWaiting } from '../framework/bootHarness';
import { warmTables } from '../framework/warmTables';

export const CLICK = GUIDE + '/Click';
export const TALK = GUIDE + '/TalkPannel';
export const MENU = 'Canvas/menuNode/MainMenu';
export const HUB = 'Canvas/viewsNode/MainView';
export const FIGHT = 'Canvas/viewsNode/FightView';
export const SHOP_CELLS = 'Canvas/viewsNode/ShopView/Cells/view/content';
export const OPEN = 'Canvas/popsNode/OpenPackage';
export const SHOWCASE = 'Canvas/popsNode/ShowDog';
export const ROSTER = 'Canvas/viewsNode/DogView';
export const RUN = 'Canvas/viewsNode/AdventureView';
export const WAND = 'Canvas/popsNode/ChangeSDog';
export const SETTINGS = 'Canvas/popsNode/SettingView/Panel';

export const front = (): string | undefined => ViewManager.instance.frontView?.name;
export const shown = (h: Harness, path: string): boolean => !!h.find(path)?.activeInHierarchy;
export const labelOf = (h: Harness, path: string): string => h.get(path).getComponent(Label)?.string ?? '';
/** The line on the speech panel as the player reads it now. */
export const talk = (h: Harness): string => (shown(h, GUIDE) ? labelOf(h, TALK + '/TalkContent') : '');
export const sideTalk = (h: Harness): string =>
  shown(h, GUIDE) ? labelOf(h, GUIDE + '/TArrowPannel/TalkContentT') : '';

/** The tutorial step reports, in order, from the moment this is called. */
export function watchReports(): number[] {
  const ids: number[] = [];
  const real = NativeMgr.guideEvent.bind(NativeMgr);
  vi.spyOn(NativeMgr, 'guideEvent').mockImplementation((id, text) => {
    ids.push(id);
    real(id, text);
  });
  return ids;
}

/** The game from its start scene. */
export async function startGame(storage = new MemoryStorage()): Promise<Harness> {
  await warmTables();
  const h = await createHarness({ storage, boot: () => bootGame() });
  await throughStartScene(h);
  return h;
}

/** Closes the game and opens it again on the same storage, through its start scene. */
export async function reopen(h: Harness): Promise<void> {
  await h.restart();
  await throughStartScene(h);
}

async function throughStartScene(h: Harness): Promise<void> {
  await h.tap('Canvas/StartBtn');
  await h.until(() => engine.director.sceneName === 'Game' && GameApp.instance !== null, 15000, 'the game scene');
  await h.until(() => front() !== undefined, 5000, 'the first screen');
}

/** Waits until the overlay's line is typed out (its tap hint shows). */
export async function lineTyped(h: Harness, line: string): Promise<void> {
  await h.until(() => guideLineWaiting() && (talk(h) === line || sideTalk(h) === line), 15000, 'the line ' + line);
}

/** Runs frames until the overlay's line is typed out; how long that took. */
export async function msUntilTyped(h: Harness): Promise<number> {
  let ms = 0;
  while (!guideLineWaiting() && ms < 10000) {
    await h.frames(1);
    ms += h.frameMs;
  }
  return ms;
}

/** A player's double tap: the second lands 50 ms after the first. */
export async function doubleTap(h: Harness, path: string): Promise<void> {
  const node = h.get(path);
  await h.tap(node);
  await h.advance(50);
  if (node.activeInHierarchy) await h.tap(node);
}

/** The first-run lines by step (step 1 has none: it starts the fight). */
export const LINES = GUIDE_LINES.first;

/** The places of the road a test may stop at: each is reached with its line typed (or its screen shown). */
export type RoadPoint = 'fight' | 'afterFight' | 'runLine' | 'guided' | 'hubAfter';

/**
 * Plays the road from the hub at line 0 to a point, tapping as a player does (each tap once: the play-through
 * test checks every tap point on its own).
 */
export async function playTo(h: Harness, point: RoadPoint): Promise<void> {
  await lineTyped(h, LINES[0]!);
  await h.tap(CLICK);
  await lineTyped(h, LINES[2]!);
  if (point === 'fight') return;
  await h.tap(CLICK);
  await h.tap(FIGHT + '/UI/Skill2');
  await lineTyped(h, LINES[3]!);
  await h.tap(CLICK);
  await lineTyped(h, LINES[4]!);
  await h.tap(CLICK);
  await h.until(() => front() === EViewId.ChangeSDog, 3000, 'the transformation');
  await h.tap(WAND + '/Panel/ChangeBtn');
  await h.until(() => front() === EViewId.FightEndView, 60000, 'the fight result');
  await closeFightResult(h);
  await lineTyped(h, LINES[5]!);
  if (point === 'afterFight') return;
  await h.tap(CLICK);
  await h.frames(2);
  await h.tap(SHOP_CELLS + '/SilverPackage');
  await h.until(() => front() === EViewId.OpenPackage, 3000, 'the pack opening');
  await openPack(h);
  await lineTyped(h, LINES[6]!);
  await h.tap(CLICK);
  await h.tap(OPEN + '/Close');
  await lineTyped(h, LINES[7]!);
  await h.tap(CLICK);
  await h.tap(dogCell(h, 6));
  await h.until(() => front() === EViewId.DetailView, 3000, 'the dog detail');
  await h.tap(DETAIL + '/UseBtn');
  await lineTyped(h, LINES[8]!);
  await h.tap(CLICK);
  await h.tap(HUB + '/AHead');
  await lineTyped(h, LINES[9]!);
  if (point === 'runLine') return;
  await h.tap(CLICK);
  if (point === 'guided') return;
  await backToHub(h);
}

/** The fight result takes a tap once its list is in; the stage then gives way to the hub. */
export async function closeFightResult(h: Harness): Promise<void> {
  await h.until(() => labelOf(h, 'Canvas/popsNode/FightEndView/TTip') !== '', 10000, 'the result tip');
  await h.tap('Canvas/popsNode/closePop');
  await h.until(() => front() === EViewId.MainView, 5000, 'the hub after the fight');
}

/** Taps the pack, then away the showcase of each new dog, until the pack's close button shows; the dogs met. */
export async function openPack(h: Harness): Promise<string[]> {
  await h.tap(OPEN + '/Package0');
  const met: string[] = [];
  for (let t = 0; t < 30000 && !shown(h, OPEN + '/Close'); t += 250) {
    if (front() === EViewId.ShowDog && shown(h, SHOWCASE + '/BMask')) {
      await h.advance(1500);
      met.push(labelOf(h, SHOWCASE + '/DogName'));
      await h.tap(SHOWCASE + '/BMask');
    }
    await h.advance(250);
  }
  expect(shown(h, OPEN + '/Close')).toBe(true);
  return met;
}

/** From the run screen back to the hub: settings, "返回主页", "确定". */
export async function backToHub(h: Harness): Promise<void> {
  await h.until(() => shown(h, MENU + '/Setting'), 10000, 'the settings button');
  await h.tap(MENU + '/Setting');
  await h.until(() => shown(h, SETTINGS + '/Btns/Back'), 3000, 'the settings');
  await h.tap(SETTINGS + '/Btns/Back');
  await h.tap(SETTINGS + '/Btns/Sure');
  await h.until(() => front() === EViewId.MainView, 5000, 'the hub');
  await h.advance(600);
}

/** The overlay's own counters, for the few checks a player cannot see. */
export function guide(): GuideView {
  const g = GuideView.ins;
  expect(g).not.toBeNull();
  return g!;
}
