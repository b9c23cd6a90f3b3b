/** Where a native ad placement sits. */
export enum NATIVE_PLACE_TYPE {
  START = 0,
  BASE = 1,
  /** A result screen. */
  JIESUAN = 2,
}

/** Native banner styles. */
export enum NATIVE_BANNER_STYLE {
  ONE = 0,
  TWO = 1,
  ICON = 2,
  ALPHA = 3,
}

/** Native icon styles. */
export enum NATIVE_ICON_TYPE {
  ICON = 0,
  BANNER_ICON = 1,
}
