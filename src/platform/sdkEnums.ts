/** Platform kinds. */
export enum ESDK {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
  KuaiShou = 11,
  IOS = 12,
  XiaoMi = 13,
  H5_Hippoo = 14,
}

/** Platform and ad events on the game bus. */
export enum ESDKEvent {
  /** (true while a platform video plays, false after) */
  PlayVideo = 'ESDKEvent.PlayVideo',
  /** (watched) */
  VideoResult = 'ESDKEvent.VideoResult',
  RecordStart = 'ESDKEvent.RecordStart',
  RecordStop = 'ESDKEvent.RecordStop',
  RecordShare = 'ESDKEvent.RecordShare',
  ShowBoxAD = 'ESDKEvent.ShowBoxAD',
  CloseBoxAD = 'ESDKEvent.CloseBoxAD',
  ShowOrginInsert = 'ESDKEvent.ShowOrginInsert',
  // The stored name keeps the old spelling: listeners outside the game match on it.
  CloseOriginInsert = 'ESDKEvent.CloseOrginInsert',
  /** (ad id, ad content) */
  OriginLoaded = 'ESDKEvent.OriginLoaded',
  /** (ad id) */
  OriginFailed = 'ESDKEvent.OriginFailed',
  ShareFail = 'ESDKEvent.ShareFail',
  AdShowed = 'ESDKEvent.AdShowed',
  AdPull = 'ESDKEvent.AdPull',
  AdLoad = 'ESDKEvent.AdLoad',
  AdShow = 'ESDKEvent.AdShow',
  AdClose = 'ESDKEvent.AdClose',
  AdError = 'ESDKEvent.AdError',
  FailBoxAD = 'ESDKEvent.FailBoxAD',
  ShowInsert = 'ESDKEvent.ShowInsert',
  CloseInsert = 'ESDKEvent.CloseInsert',
  SDKHide = 'ESDKEvent.SDKHide',
  SDKShow = 'ESDKEvent.SDKShow',
  AddShortcut = 'ESDKEvent.AddShortcut',
  AddShortcutFail = 'ESDKEvent.AddShortcutFail',
}

/**
 * The adapter object of one platform. Every member is optional: callers test for it before use, so a
 * missing member switches the matching feature off.
 */
export interface PlatformEnvironment {
  init?(cb: () => void): void;
  login?(): void;
  getData?(key: string, cb: (value: unknown) => void): void;
  setData?(key: string, value: unknown, cb?: (ok: unknown) => void): unknown;
  startRecord?(): void;
  stopRecord?(): void;
  shareRecord?(shareId: string): void;
  moreGame?(id: string, show: boolean): void;
  showNativeAd?(id: string): void;
  getChannel?(cb: (channel: string) => void): unknown;
  /** Present where the platform can make a home-screen shortcut. */
  createShortcut?(cb?: (made: boolean) => void): void;
}
