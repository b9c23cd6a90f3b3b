import type { DogCfg } from '../data/cfg/CfgTypes';

// The opening data of the hub's and the run's screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** The run's summary; `isWin` after the chapter's last day, nothing after a lost fight. */
    AdventureEndView: { isWin?: boolean };
    /** The end of the accepted mission. */
    MissionResult: { isPass: boolean };
    /** A rest-day job done: which one, and whether it succeeded. */
    JobDoneView: { index: number; isPass: boolean };
    /** The offer of a stronger dog for one fight; `cb` hears once whether the player took it. */
    FightChangeView: { dogID: number; cb: (changed: boolean) => void };
    /** The wand's offer of one dog; without `dogID` the offer draws its dog. */
    ChangeSDog: { dogID?: number };
    /** The confirmation of a lasting change: the new dog, and whether the day ends on continuing. */
    ChangeOk: { cfg: DogCfg; needNext: boolean };
  }
}

export {};
