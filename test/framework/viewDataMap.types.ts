// Checked by `npm run typecheck`, never run: the openings the typed view data must refuse. Each line under
// `@ts-expect-error` has to fail to compile, or the check fails as an unused directive.
import { EViewId } from '../../src/framework/EViewId';
import type { ViewManager } from '../../src/framework/ViewManager';

export function refusedOpenings(vm: ViewManager): void {
  // @ts-expect-error a misspelt field
  vm.show(EViewId.RewardView, true, { reward: [] });
  // @ts-expect-error a missing callback
  vm.show(EViewId.TFLineUpView, true, {});
  // @ts-expect-error data for a screen that takes none
  vm.show(EViewId.MainView, true, { index: 1 });
  // @ts-expect-error a screen whose data has a required field, opened without it
  vm.show(EViewId.MissionResult);
  // @ts-expect-error a callback of the wrong shape
  vm.show(EViewId.FightChangeView, true, { dogID: 3, cb: (changed: string) => void changed });
}

export function acceptedOpenings(vm: ViewManager, runTimeId: string): void {
  vm.show(EViewId.MissionResult, false);
  vm.show(EViewId.AdventureEndView);
  vm.show(EViewId.RewardView, true, { rewards: [{ itemId: 'Diamond', num: 5 }] });
  vm.show(EViewId.MainMenu, true, null, [EViewId.MainView]);
  vm.show(runTimeId, true, { anything: 1 });
}
