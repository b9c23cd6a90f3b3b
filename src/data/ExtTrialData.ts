import { single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { EViewId } from '../framework/EViewId';
import { cfgList } from './tables';
import { TowerData } from './TowerData';
import { TrailData } from './TrailData';

/** Which entries of the extra-modes list are open. Holds no state. */
export class ExtTrialData extends CCManager {
  static get ins(): ExtTrialData {
    return single(ExtTrialData);
  }

  /** The trial and the tower open with their own progress; any other entry is open. */
  checkOpen(viewId: string): boolean {
    if (viewId === EViewId.TrailView) return TrailData.ins.isStart;
    if (viewId === EViewId.TowerView) return TowerData.ins.isStart;
    return true;
  }

  /** Whether any entry of the list is open. */
  get hasExts(): boolean {
    return cfgList('ExtTrialCfgs').some((r) => this.checkOpen(r.viewID));
  }
}
