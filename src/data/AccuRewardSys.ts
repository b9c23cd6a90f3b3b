import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class AccuRewardSys extends CCManager {
  static get ins(): AccuRewardSys {
    return single(AccuRewardSys);
  }

  /** Whether the idle bowl has started. */
  accuData = { hasStart: false };

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}
}
