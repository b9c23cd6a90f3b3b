import { EStateEvent, onState } from '../data/stateEvents';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { PackQueue } from './PackQueue';

/** Opens the reward pop-up, the card packs, the sign-in and the period gift when the state tells of them. */
export function registerRewardsFlow(): void {
  const owner = {};
  onState(
    EStateEvent.RewardsGranted,
    (rewards) => ViewManager.instance.show(EViewId.RewardView, true, { rewards }),
    owner,
  );
  onState(EStateEvent.PacksGranted, (packs) => PackQueue.ins.open(packs), owner);
  onState(EStateEvent.SignInStarted, () => ViewManager.instance.show(EViewId.SignView), owner);
  onState(EStateEvent.PeriodGiftOffered, () => ViewManager.instance.show(EViewId.PeriodGiftView), owner);
}
