import { Label, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { DogItem } from '../../src/roster/DogItem';
import { EquipItem } from '../../src/roster/EquipItem';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import type { MemoryStorage } from '../../src/engine';

export const MENU = 'Canvas/menuNode/MainMenu';
export const DOG_TAB = MENU + '/Tabs/TabBtn1';
export const DOG_VIEW = 'Canvas/viewsNode/DogView';
export const DOG_CELLS = DOG_VIEW + '/DogsScroll/view/content';
export const DETAIL = 'Canvas/popsNode/DetailView/Panel';
export const EQUIP_VIEW = 'Canvas/viewsNode/EquipView';
export const EQUIP_CELLS = EQUIP_VIEW + '/ItemsScroll/view/content';
export const EQUIP_DETAIL = 'Canvas/popsNode/EquipDetailView/Panel';

/** The path of a pop-up's node. */
export function pop(id: string): string {
  return 'Canvas/popsNode/' + id;
}

/** The game booted past the first-run guide, a few frames in. */
export async function bootGuided(storage: MemoryStorage = guidedStorage()): Promise<Harness> {
  const h = await bootToGame({ storage });
  await h.frames(3);
  return h;
}

/** Lets a closed pop-up's backdrop fade out (it takes touches until then). */
export async function settle(h: Harness): Promise<void> {
  await h.advance(600);
}

export function front(): string | undefined {
  return ViewManager.instance.frontView?.name;
}

/** Covers the front screen with the settings pop-up for a moment and closes it again. */
export async function coverAndUncover(h: Harness): Promise<void> {
  ViewManager.instance.show(EViewId.SettingView);
  await h.frames(2);
  ViewManager.instance.show(EViewId.SettingView, false);
  await h.frames(2);
}

export function labelAt(h: Harness, path: string): string {
  return h.get(path).getComponent(Label)!.string;
}

/** The roster cell of a dog. */
export function dogCell(h: Harness, dogId: number): Node {
  const cell = h.get(DOG_CELLS).children.find((n) => n.getComponent(DogItem)?.cfg?.DogID === dogId);
  if (!cell) throw new Error('no roster cell for dog ' + dogId);
  return cell;
}

/** The dogs of the roster in the order the cells are drawn. */
export function drawnOrder(h: Harness): number[] {
  return [...h.get(DOG_CELLS).children]
    .filter((n) => n.getComponent(DogItem))
    .sort((a, b) => a.zIndex - b.zIndex)
    .map((n) => n.getComponent(DogItem)!.cfg!.DogID);
}

/** The shown list cell of the equipment tab holding a piece. */
export function pieceCell(h: Harness, uuid: number): Node {
  const cell = h.get(EQUIP_CELLS).children.find((n) => n.active && n.getComponent(EquipItem)?.equip?.uuid === uuid);
  if (!cell) throw new Error('no list cell for piece ' + uuid);
  return cell;
}

/** Rewarded videos that wait for the test's answer, in order. */
export function scriptedVideos(): Array<(watched: boolean) => void> {
  const answers: Array<(watched: boolean) => void> = [];
  Object.assign(ADManager.ins, { showVideo: () => new Promise<boolean>((r) => answers.push(r)) });
  return answers;
}
