import { engine } from '../engine';
import type { EFightType } from './game/fightConstants';
import type { PackOpening } from './game/packOpening';
import type { RewardEntry } from './game/types';

/**
 * What the data layer tells the screens. State never opens a screen: it changes its records, then sends one of
 * these on the bus with what a screen needs; the screen layer's flow modules decide what opens. Each is sent
 * where the change is complete, so a listener that opens a screen does so in the same call, as if the state
 * had opened it.
 */
export enum EStateEvent {
  /** Rewards were granted outside the run (a video offer, a task chest, a shop video). */
  RewardsGranted = 'EStateEvent.RewardsGranted',
  /** Card packs were granted and wait to be opened, one opening after another. */
  PacksGranted = 'EStateEvent.PacksGranted',
  /** The first cleared trial stage started the sign-in. */
  SignInStarted = 'EStateEvent.SignInStarted',
  /** The period gift's window is open (it was open already, or has just opened). */
  PeriodGiftOffered = 'EStateEvent.PeriodGiftOffered',
  /** A fight ended and its record is settled. */
  FightEnded = 'EStateEvent.FightEnded',
  /** The adventure's chapter ended after its last day: the run is over, and won. */
  ChapterEnded = 'EStateEvent.ChapterEnded',
  /** The accepted mission ended: its targets were met, or its days ran out. */
  MissionEnded = 'EStateEvent.MissionEnded',
  /** A rest day's payments are ready to be offered (a moment after the rest day began). */
  RestDayReady = 'EStateEvent.RestDayReady',
  /** The level gift may be offered to the run's dog. */
  LevelGiftOffered = 'EStateEvent.LevelGiftOffered',
  /** A rest-day job was done. */
  JobDone = 'EStateEvent.JobDone',
}

/** The arguments each event carries. */
export interface StateEventArgs {
  [EStateEvent.RewardsGranted]: [rewards: RewardEntry[]];
  [EStateEvent.PacksGranted]: [packs: PackOpening[]];
  [EStateEvent.SignInStarted]: [];
  [EStateEvent.PeriodGiftOffered]: [];
  [EStateEvent.FightEnded]: [fightType: EFightType, won: boolean];
  [EStateEvent.ChapterEnded]: [];
  [EStateEvent.MissionEnded]: [isPass: boolean];
  [EStateEvent.RestDayReady]: [];
  [EStateEvent.LevelGiftOffered]: [];
  [EStateEvent.JobDone]: [index: number, isPass: boolean];
}

export function emitState<E extends EStateEvent>(event: E, ...args: StateEventArgs[E]): void {
  engine.bus.emit(event, ...args);
}

/** Listens to a state event on the bus; `owner` takes the listener off again with `engine.bus.targetOff`. */
export function onState<E extends EStateEvent>(
  event: E,
  handler: (...args: StateEventArgs[E]) => void,
  owner: object,
): void {
  engine.bus.on(event, handler, owner);
}
