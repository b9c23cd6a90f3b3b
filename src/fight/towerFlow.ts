import { EFightType } from '../data/game/fightConstants';
import { EStateEvent, onState } from '../data/stateEvents';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';

/** A tower fight's end opens the tower's result screen. */
export function registerTowerFlow(): void {
  onState(
    EStateEvent.FightEnded,
    (fightType) => {
      if (fightType === EFightType.Tower) ViewManager.instance.show(EViewId.TRewardView);
    },
    {},
  );
}
