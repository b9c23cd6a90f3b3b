import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class TrailData extends CCManager {
  static get ins(): TrailData {
    return single(TrailData);
  }

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}
}
