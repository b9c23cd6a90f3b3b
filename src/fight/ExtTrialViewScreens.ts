import { registerEnergyView } from './EnergyView';
import { registerExtTrialView } from './ExtTrialView';
import { registerRaidView } from './RaidView';
import { registerTrialScreens } from './registerTrial';

/** The extra-modes tab, the energy and sweep-coupon top-ups and the trial's screens. */
export function registerExtModeScreens(): void {
  registerExtTrialView();
  registerEnergyView();
  registerRaidView();
  registerTrialScreens();
}
