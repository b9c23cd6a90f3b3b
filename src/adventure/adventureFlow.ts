/*
 * Subscribes to the run's state events and answers each by showing a screen, passing the outcome
 * along where the screen needs it. Nothing is opened at registration; the view manager is looked
 * up when an event arrives.
 */
import { EFightType } from '../data/game/fightConstants';
import { EStateEvent, onState } from '../data/stateEvents';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';

/** Opens the run's screens when the day engine or an adventure fight tells of a change. */
export function registerAdventureFlow(): void {
  // One owner object shared by all the subscriptions below.
  const owner = {};
  const views = (): ViewManager => ViewManager.instance;
  onState(
    EStateEvent.FightEnded,
    (fightType, won) => {
      // Other fight types share this event and must not open run screens. A lost adventure fight
      // opens the end screen without parameters, while a finished chapter opens the same screen
      // with isWin set.
      if (fightType !== EFightType.Adventure) return;
      views().show(won ? EViewId.AdventureView : EViewId.AdventureEndView);
    },
    owner,
  );
  onState(EStateEvent.ChapterEnded, () => views().show(EViewId.AdventureEndView, true, { isWin: true }), owner);
  onState(EStateEvent.MissionEnded, (isPass) => views().show(EViewId.MissionResult, true, { isPass }), owner);
  onState(EStateEvent.RestDayReady, () => views().show(EViewId.RestPayView), owner);
  onState(EStateEvent.LevelGiftOffered, () => views().show(EViewId.LevelGiftView), owner);
  onState(EStateEvent.JobDone, (index, isPass) => views().show(EViewId.JobDoneView, true, { index, isPass }), owner);
}
