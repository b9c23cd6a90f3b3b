import { registerEnergyView } from './EnergyView';
import { registerExtTrialView } from './ExtTrialView';
import { registerRaidView } from './RaidView';

/** The extra-modes tab and the energy and sweep-coupon top-ups. */
export function registerExtModeScreens(): void {
  registerExtTrialView();
  registerEnergyView();
  registerRaidView();
}
