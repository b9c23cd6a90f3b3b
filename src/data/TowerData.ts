import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { TrailData } from './TrailData';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class TowerData extends CCManager {
  static get ins(): TowerData {
    return single(TowerData);
  }

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}

  /** Whether the tower is open: the trial is past stage 2-3. */
  get isStart(): boolean {
    const { chapter, stage } = TrailData.ins.trailData;
    return chapter > 2 || (chapter === 2 && stage > 3);
  }
}
