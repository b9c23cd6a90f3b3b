import type { EventCfg, JobsCfg, MissionCfg } from '../cfg/CfgTypes';
import type { RewardMap } from '../game/types';
import type { EventProgress } from './eventProgress';

/** The accepted mission of a run: the property keys it counts and their counts. */
export interface AcceptedMission {
  props: string[];
  propsValue: Record<string, number>;
  /** Days left; judged when it drops below 0. */
  leaveDay?: number;
  /** The accepted row of `MissionCfgs`. */
  missionCfg?: MissionCfg;
  /** The verdict once the mission is decided (its targets met, or its days run out); absent before. */
  passed?: boolean;
}

/** What an attempted job brought, rolled once when it started. */
export interface JobOutcome {
  /** Success: the rolled amounts the claim grants (DogCoin 0 when the row pays none); failure: −(loss + cost). */
  reward: RewardMap;
  /** Failure: the rolled loss plus the cost, as shown; 0 on success. */
  lost: number;
  /** The player has taken the outcome: claimed, confirmed or refunded. */
  settled: boolean;
}

/** One offered rest-day job: its table row and the attempt's outcome (null before it). */
export interface JobOffer {
  cfg: JobsCfg;
  isDone: boolean | null;
  /** The outcome of the attempt (absent before it, and in saves from before outcomes were kept). */
  outcome?: JobOutcome;
}

/** The saved record "EventData": the adventure calendar and the run's day state. */
export interface EventRecord {
  /** Chapter 0 to 4; kept across runs. */
  SceneNo: number;
  /** Highest absolute day index reached in any run; only grows. */
  maxDay: number;
  /** Day within the chapter from 0; −1 before the first day of a run. */
  day: number;
  weekNo?: number;
  /** `day` mod 7: 5 the fight day, 6 the rest day. */
  weekDay?: number;
  /** The event now shown (a copy of its row). */
  event?: EventCfg | null;
  /** What of the current event has taken effect (absent in saves from before it was kept). */
  eventState?: EventProgress | null;
  jobs?: JobOffer[] | null;
  jobTimes?: number;
  weekJobTimes?: number;
  /**
   * Whether the current rest day's salary has been settled (claimed or declined); false from the rest day's
   * start until then, absent in saves from before it was kept (such a rest day offers no salary again).
   */
  paySettled?: boolean;
  /**
   * Auto mode claimed the current rest day's salary itself, so the run goes on to the next week; kept so that
   * a restart (or leaving the run screen) before the next week began still goes on. Cleared when a day begins.
   */
  weekDue?: boolean;
  /** The mission on offer. */
  missionCfg?: MissionCfg | null;
  acMission: AcceptedMission | null;
  /** Wandering-shop goods; a bought place holds null. */
  shops?: (string | null)[];
  /** Transformation candidates of the rest day. */
  changeDogs?: number[];
  hasRevive?: boolean;
  /** Seconds spent on the run screen during the current day. */
  accuTimes: number;
  /** Dogs that took the level gift in this run. */
  levelGift: Record<string, true>;
  /** `day` on which the last level gift was taken. */
  lastGiftDay: number;
}

/** Bus events of the day engine. */
export enum EventEventData {
  /** A new day or a rest day has been set up. */
  NewDay = 'EventEventData.NewDay',
  /** A follow-up event has become current. */
  NeWEvent = 'EventEventData.NeWEvent',
  /** The level gift was taken. */
  LevelGift = 'EventEventData.LevelGift',
}

/** Sent when an accepted mission ends. */
export const FINISH_MISSION_EVENT = 'EventAdventureView.FinishMission';

/** Day of the week that brings a fight, and the rest day. */
export const FIGHT_WEEKDAY = 5;
export const REST_WEEKDAY = 6;
