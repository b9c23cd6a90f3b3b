import type { DogCfg } from '../data/cfg/CfgTypes';
import type { CostAMatViewData } from './CostAMatView';
import type { EquipDetailViewData } from './EquipDetailView';
import type { EquipViewData } from './EquipView';
import type { LackViewData } from './LackView';
import type { ShowDogData } from './showcaseQueue';
import type { UpgradeShowViewData } from './UpgradeShowView';

// The opening data of the dog and equipment screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** The dog detail of a roster dog. */
    DetailView: { cfg: DogCfg };
    /** The universal-material confirmation; `cb` carries out the whole level-up. */
    CostAMatView: CostAMatViewData;
    /** What a dog lacks: materials (`isMat`) or properties. */
    LackView: LackViewData;
    /** An evolution step reached: levels, powers and the reward it brought. */
    UpgradeShowView: UpgradeShowViewData;
    /** Universal material into one dog's own fragments. */
    TurnView: { dogCfg: DogCfg };
    /** New dogs presented in turn; every request's `closeCb` runs once when the showcase closes. */
    ShowDog: ShowDogData;
    /** The equipment tab, showing `cfg` first (else the first dog of the roster order). */
    EquipView: EquipViewData;
    /** One piece of equipment, for the dog shown in the tab. */
    EquipDetailView: EquipDetailViewData;
  }
}

export {};
