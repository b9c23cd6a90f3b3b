import type { BoxViewData } from './BoxView';
import type { PowerUpViewData } from './PowerUpView';
import type { RaidEndViewData } from './RaidEndView';
import type { TEnemyViewData } from './TEnemyView';
import type { TLineUpViewData } from './TLineUpView';
import type { TRewardPreviewData } from './TRewardPreview';
import type { UpDogViewData } from './UpDogView';

// The opening data of the fight's screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** The tower's formation between levels; `cb` runs once the player has confirmed it. */
    TFLineUpView: { cb: () => void };
    /** The slot picker: the place edited and, for the tower's line-up, type 1. */
    UpDogView: UpDogViewData;
    /** A trial chapter's chest. */
    BoxView: BoxViewData;
    /** The sweep's result: what the sweep granted. */
    RaidEndView: RaidEndViewData;
    /** The power boost offer; `cb` goes on with the start, with or without the boost. */
    PowerUpView: PowerUpViewData;
    /** The tower's start line-up; `cb` runs once its start has gone through. */
    TLineUpView: TLineUpViewData;
    /** A tower level's enemies, the given place shown first. */
    TEnemyView: TEnemyViewData;
    /** What a tower chest level's cards may hold. */
    TRewardPreview: TRewardPreviewData;
  }
}

export {};
