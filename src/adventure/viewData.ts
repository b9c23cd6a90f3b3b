// The opening data of the hub's and the run's screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** The run's summary; `isWin` after the chapter's last day, nothing after a lost fight. */
    AdventureEndView: { isWin?: boolean };
    /** The end of the accepted mission. */
    MissionResult: { isPass: boolean };
    /** A rest-day job done: which one, and whether it succeeded. */
    JobDoneView: { index: number; isPass: boolean };
    /** The offer of a stronger dog before a fight; `cb` answers whether the player took it. */
    FightChangeView: { dogID: number; cb: (changed: boolean) => void };
  }
}

export {};
