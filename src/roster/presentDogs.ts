import { onReset } from '../engine';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import type { ShowDogData } from './showcaseQueue';

/** Requests the showcase has not taken in yet. */
const pending: ShowDogData[] = [];
onReset(() => (pending.length = 0));

/**
 * Presents new dogs on the showcase. Unlike a plain view request, this never loses a request: one made while
 * the showcase is still being built, or while it is up, joins its queue, and its close callback is kept.
 */
export function presentNewDogs(data: ShowDogData): void {
  pending.push(data);
  const vm = ViewManager.instance;
  // The opening under way takes the request in when it shows.
  if (vm.loadingClass.get(EViewId.ShowDog)) return;
  vm.show(EViewId.ShowDog, true, { DogIDs: [] });
}

/** Hands the waiting requests to the showcase. */
export function takePendingDogs(): ShowDogData[] {
  return pending.splice(0);
}
