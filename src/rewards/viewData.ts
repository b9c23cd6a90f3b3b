// The opening data of the rewards' screens (see `ViewDataMap`).
declare module '../framework/viewData' {
  interface ViewDataMap {
    /** A row of card packs of one type. */
    OpenPackage: { type: number; num: number };
    /** The shop tab; `focusMats` brings the material stall into view. */
    ShopView: { focusMats?: boolean };
    /** The card-pack follow-up: 1 the golden pack, 0 the silver one. */
    GetPackage: { index: number };
    /** One of the hub's gifts, by its place. */
    GiftView: { index: number };
  }
}

export {};
