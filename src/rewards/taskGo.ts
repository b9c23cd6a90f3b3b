import { engine } from '../engine';
import { AccuRewardSys } from '../data/AccuRewardSys';
import { ExtTrialData } from '../data/ExtTrialData';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { EViewType } from '../framework/PNBaseEnum';
import { ViewManager } from '../framework/ViewManager';
import { EventMenu } from '../adventure/MainMenu';
import { equipOpen } from '../roster/DetailView';
import { taskRoute } from './taskRules';

/** The lock tip of the equipment and of the idle bowl. */
const TRIAL_1_10_TIP = '通过试炼1-10解锁';

function closePops(): void {
  ViewManager.instance.closeAllInLayout(EViewType.Pop);
}

function selectTab(view: string): void {
  engine.bus.emit(EventMenu.SelectView, view);
}

/**
 * A task's go button, the same for the main task and the daily rows: it leads where the task is done, and
 * only as far as the locks let the player go. The hub's tabs switch; the equipment follows its tab's lock;
 * a locked tower or trial leads to the extra-modes tab, which tells how to open it; the idle bowl follows
 * the hub's bowl.
 */
export function goToTask(jump: string): void {
  const route = taskRoute(jump);
  switch (route.kind) {
    case 'tab':
      closePops();
      selectTab(route.view);
      return;
    case 'equip':
      if (!equipOpen()) {
        void FlyTips.show(TRIAL_1_10_TIP);
        return;
      }
      closePops();
      selectTab(EViewId.EquipView);
      return;
    case 'mode':
      closePops();
      if (ExtTrialData.ins.checkOpen(route.view)) ViewManager.instance.show(route.view);
      else selectTab(EViewId.ExtTrialView);
      return;
    case 'bowl':
      if (!AccuRewardSys.ins.accuData.hasStart) {
        void FlyTips.show(TRIAL_1_10_TIP);
        return;
      }
      closePops();
      ViewManager.instance.show(EViewId.AccuRewardView);
      return;
    case 'open':
      closePops();
      ViewManager.instance.show(route.view);
      return;
  }
}
