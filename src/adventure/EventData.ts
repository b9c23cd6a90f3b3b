import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** The adventure run's calendar and event state; start-up loads it with `init`. Filled in by the adventure layer. */
export class EventData extends CCManager {
  static get ins(): EventData {
    return single(EventData);
  }

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}
}
