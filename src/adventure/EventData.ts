import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** The accepted mission of a run: the property keys it counts and their counts. */
export interface AcceptedMission {
  props: string[];
  propsValue: Record<string, number>;
}

/** The fields of the run record that the data layer reads. */
export interface EventRecord {
  /** Chapter 0 to 4. */
  SceneNo: number;
  /** Day within the chapter from 0; −1 before the first day of a run. */
  day: number;
  /** Highest absolute adventure day reached. */
  maxDay: number;
  /** Dogs that took the run's level gift. */
  levelGift: Record<string, true>;
  acMission: AcceptedMission | null;
}

/** The adventure run's calendar and event state; start-up loads it with `init`. Filled in by the adventure layer. */
export class EventData extends CCManager {
  static get ins(): EventData {
    return single(EventData);
  }

  eventData: EventRecord = { SceneNo: 0, day: -1, maxDay: 0, levelGift: {}, acMission: null };

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}

  /** Starts the run calendar over. */
  resetEvent(): void {
    this.eventData.day = -1;
    this.eventData.acMission = null;
    this.eventData.levelGift = {};
  }

  /** Counts an amount towards the accepted mission. */
  missionPros(amount: number, key: string): void {
    const m = this.eventData.acMission;
    if (!m) return;
    m.propsValue[key] = (m.propsValue[key] ?? 0) + amount;
  }
}
