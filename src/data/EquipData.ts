import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class EquipData extends CCManager {
  static get ins(): EquipData {
    return single(EquipData);
  }

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}
}
