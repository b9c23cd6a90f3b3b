import { engine } from '../engine';
import { EStateEvent, onState } from '../data/stateEvents';
import { EViewEvent } from '../framework/PNBaseEnum';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { RewardQueue } from '../ui/rewardQueue';
import { PackQueue } from './PackQueue';

/** Opens the reward pop-up, the card packs, the sign-in and the period gift when the state tells of them. */
export function registerRewardsFlow(): void {
  const owner = {};
  onState(EStateEvent.RewardsGranted, (rewards) => RewardQueue.ins.open({ rewards }), owner);
  onState(EStateEvent.PacksGranted, () => PackQueue.ins.play(), owner);
  // Packs that could not open when they came (a restart, a row already playing) open at the hub.
  const atHub = (): void => PackQueue.ins.checkAtHub();
  engine.bus.on(EViewEvent.ShowView, atHub, owner);
  engine.bus.on(EViewEvent.HideView, atHub, owner);
  onState(EStateEvent.SignInStarted, () => ViewManager.instance.show(EViewId.SignView), owner);
  onState(EStateEvent.PeriodGiftOffered, () => ViewManager.instance.show(EViewId.PeriodGiftView), owner);
}
