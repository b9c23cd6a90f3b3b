import { registerUpDogView } from './UpDogView';

/** The trial's screens and cells, and the slot picker the line-ups share. */
export function registerTrialScreens(): void {
  registerUpDogView();
}
