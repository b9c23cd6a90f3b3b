// The opening data of the rewards' screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** A row of card packs of one type. */
    OpenPackage: { type: number; num: number };
    /** The showcase of newly got dogs. */
    ShowDog: { DogIDs: number[] };
    /** One of the hub's gifts, by its place. */
    GiftView: { index: number };
  }
}

export {};
