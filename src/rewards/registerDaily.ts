import { registerOnlineView } from './OnlineView';
import { registerSignView } from './SignView';

/** Registers the daily and timed rewards: sign-in, online gift, tasks, gifts, the idle bowl and the notice. */
export function registerDailyScreens(): void {
  registerSignView();
  registerOnlineView();
}
