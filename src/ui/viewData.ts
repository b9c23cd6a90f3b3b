import type { RewardEntry } from '../data/game/types';

// The opening data of the shared screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** The reward pop-up: the rewards it lists, and what runs once it has closed. */
    RewardView: { rewards: RewardEntry[]; cb?: () => void };
  }
}
