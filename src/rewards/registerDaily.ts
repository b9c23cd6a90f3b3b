/*
 * Gathers the set-up of the daily reward screens into one call that takes nothing and returns
 * nothing, handing each screen to its own module's register function and registering the
 * DMissionItem template itself.
 */
import { engine } from '../engine';
import { registerAccuRewardView } from './AccuRewardView';
import { registerBowlScreens } from './AccuVideoView';
import { registerAchieveView } from './AchieveView';
import { registerDaliyMissionView } from './DaliyMissionView';
import { buildDMissionItem, DMissionItem } from './DMissionItem';
import { registerGiftView } from './GiftView';
import { registerNewFunView } from './NewFunView';
import { registerOnlineView } from './OnlineView';
import { registerPeriodGiftView } from './PeriodGiftView';
import { registerSignView } from './SignView';

/** Registers the daily and timed rewards: sign-in, online gift, tasks, gifts, the idle bowl and the notice. */
export function registerDailyScreens(): void {
  registerSignView();
  registerOnlineView();
  registerAchieveView();
  registerDaliyMissionView();
  // The builder is passed uncalled, so no item is built here; the key is the class's own
  // PrefabPath, which keeps path and builder paired.
  engine.assets.registerTemplate(DMissionItem.PrefabPath, buildDMissionItem);
  registerPeriodGiftView();
  registerGiftView();
  registerAccuRewardView();
  registerBowlScreens();
  registerNewFunView();
}
