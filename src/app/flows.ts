import { registerAdventureFlow } from '../adventure/adventureFlow';
import { registerTowerFlow } from '../fight/towerFlow';
import { registerRewardsFlow } from '../rewards/rewardsFlow';

/**
 * The screen layer's answers to what the state tells (see `EStateEvent`): each subsystem's flow module opens
 * its screens. Registered on every engine start, after the screens.
 */
export function registerFlows(): void {
  registerRewardsFlow();
  registerAdventureFlow();
  registerTowerFlow();
}
