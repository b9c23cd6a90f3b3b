import { Button, engine, Label, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import type { EventCfg } from '../../src/data/cfg/CfgTypes';
import { EEventType, eventById, nextIds } from '../../src/data/calendar/eventGraph';
import { DogData } from '../../src/data/DogData';
import { EventData, EventEventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import type { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import type { VideoAnswer } from '../../src/platform/sdk/ChannelSdk';

/** The run screen and its parts, as a player finds them. */
export const RUN = 'Canvas/viewsNode/AdventureView';
export const HUB = 'Canvas/viewsNode/MainView';
export const POPS = 'Canvas/popsNode/';
export const BTN = (i: number): string => RUN + '/Content/Btns/Btn' + i;

export const front = (): string | undefined => ViewManager.instance.frontView?.name;
export const text = (h: Harness, path: string): string => h.get(path).getComponent(Label)!.string;

/** Queues the answers of the next rewarded videos. */
export function answerVideos(...answers: VideoAnswer[]): void {
  (channelSdk() as ScriptedChannelSdk).answerVideos(...answers);
}

/** Figures and event kinds whose screens belong to the rest days' work: a safe day meets none of them. */
const UNSAFE_MEETS = new Set(['DeathGod', 'ShaperView']);

/** Whether a row and everything it can lead to keeps clear of shops, death and the wand. */
export function isSafe(row: EventCfg | undefined, seen = new Set<string>()): boolean {
  if (!row || seen.has(row.ID)) return true;
  seen.add(row.ID);
  if (row.type === EEventType.Shop || UNSAFE_MEETS.has(row.meet ?? '')) return false;
  return nextIds(row).every((id) => isSafe(eventById(id), seen));
}

/**
 * Scripts the day engine's draws: of the events it could draw today, the first whose whole chain is safe.
 * Installed on every start (the records' owners are new after a restart).
 */
export function scriptSafeDraws(): void {
  const ev = EventData.ins;
  const draw = ev.getRandomEvent.bind(ev);
  ev.getRandomEvent = (type: number) => {
    const candidates = ev.getEventsByType(type).filter((r) => {
      const abs = ev.eventData.day + ev.getPassDay();
      return (
        (!r.date || GameData.ins.numberInSection(r.date, abs)) && (ev.eventData.weekDay !== 5 || !ev.fliterFight(r))
      );
    });
    return candidates.find((r) => isSafe(r)) ?? draw(type);
  };
}

/** A dog strong enough that every fight of chapter 1 is won with HP to spare. */
export function strongDog(): void {
  Object.assign(DogData.ins.dogData.props, { physique: 3000, ability: 3000, fame: 3000, lucky: 10 });
  DogData.ins.save();
}

/** Whether the day's choices are shown and take taps. */
export function choicesShown(h: Harness): boolean {
  const content = h.find(RUN + '/Content');
  const row = h.find(RUN + '/Content/Btns');
  return !!content?.activeInHierarchy && Math.abs(content.x) < 1 && row?.opacity === 255 && h.get(BTN(0)).active;
}

/** The first shown choice that can be tapped. */
export function firstOpenChoice(h: Harness): Node | null {
  for (const i of [0, 1, 2]) {
    const n = h.get(BTN(i));
    if (n.activeInHierarchy && n.getComponent(Button)?.interactable) return n;
  }
  return null;
}

/** Waits for the choices and taps the first open one. */
export async function answerDay(h: Harness): Promise<void> {
  await h.until(() => choicesShown(h), 20000, 'the choices of day ' + (EventData.ins.eventData.day + 1));
  const choice = firstOpenChoice(h);
  if (!choice) throw new Error('no open choice on day ' + (EventData.ins.eventData.day + 1));
  await h.tap(choice);
}

/** The screen in front is one of these. */
export async function untilFront(h: Harness, id: EViewId, maxMs = 20000): Promise<void> {
  await h.until(() => front() === id, maxMs, id + ' in front (now ' + front() + ')');
}

/**
 * Boots to the hub (the tutorial done, draws scripted safe, a strong dog, energy for a few runs) and starts a
 * run from the go button: day 1's choices are shown.
 */
export async function bootIntoRun(): Promise<Harness> {
  const h = await bootToGame({ storage: guidedStorage(), before: scriptSafeDraws });
  await h.frames(3);
  strongDog();
  ItemsData.ins.setItemNum('Energy', 50, false);
  await startRunByTap(h);
  return h;
}

/** Starts a run from the hub's go button and waits for day 1's choices. */
export async function startRunByTap(h: Harness): Promise<void> {
  await h.tap(HUB + '/AHead');
  await h.until(() => EventData.ins.eventData.day === 0 && choicesShown(h), 10000, 'day 1 of the run');
}

/** Makes an event current as the day engine does (nothing of it has taken effect) and presents it. */
export function makeCurrent(event: EventCfg): void {
  Object.assign(EventData.ins.eventData, { event, eventState: null });
  EventData.ins.emit(EventEventData.NeWEvent);
}

/** A death met on the run, with its text. */
export function deathEvent(decs = '死神来了'): EventCfg {
  return { ...eventById('Fire1')!, ID: 'Death', type: 1, meet: 'DeathGod', decs, reward: '', next: [] };
}

/** The labels of a rest-day result screen's shown rows (salary, job outcome, mission result), by property. */
export function resultRows(h: Harness, view: string): Record<string, string> {
  const keys = ['physique', 'ability', 'fame', 'lucky', 'hp', 'DogCoin'];
  const out: Record<string, string> = {};
  keys.forEach((k, i) => {
    const row = h.find(view + '/Panel/Layout/Row' + i) ?? h.get(view + '/Panel/Win/Layout/Row' + i);
    if (row.active) out[k] = row.getChildByName('Lb')!.getComponent(Label)!.string;
  });
  return out;
}

/** Two taps on a node within one frame, as a quick player gives them. */
export async function doubleTap(h: Harness, path: string): Promise<void> {
  const at = h.centerOf(h.get(path));
  for (let i = 0; i < 2; i++) {
    engine.touch.dispatch('start', at);
    engine.touch.dispatch('end', at);
  }
  await h.frames(1);
}
