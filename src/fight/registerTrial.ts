/*
 * Gathers the trial's registrations behind one call that keeps no state and leaves the work to
 * each screen's own module.
 */
import { registerBoxView } from './BoxView';
import { registerLineUpView } from './LineUpView';
import { registerPowerUpView } from './PowerUpView';
import { registerRaidEndView } from './RaidEndView';
import { registerStageItem } from './StageItem';
import { registerTrailEndView } from './TrailEndView';
import { registerTrailView } from './TrailView';
import { registerUpDogView } from './UpDogView';

/** The trial's screens and cells, and the slot picker the line-ups share. */
export function registerTrialScreens(): void {
  // `registerTowerScreens` makes no call for this picker, though the tower's line-up opens it too
  // with type 1.
  registerUpDogView();
  registerStageItem();
  registerTrailView();
  registerBoxView();
  registerRaidEndView();
  registerLineUpView();
  registerPowerUpView();
  registerTrailEndView();
}
