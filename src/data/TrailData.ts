import { single } from '../engine';
import { EventData } from '../adventure/EventData';
import { CCManager } from '../framework/CCManager';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class TrailData extends CCManager {
  static get ins(): TrailData {
    return single(TrailData);
  }

  /** The trial frontier (the stage to clear next). */
  trailData = { chapter: 1, stage: 1 };

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}

  /** Whether the trial is open: the adventure has reached its 20th day. */
  get isStart(): boolean {
    return EventData.ins.eventData.maxDay >= 20;
  }
}
