/*
 * Settings of the OPPO build, read by the channel SDK. Placement ids, the app id, key, secret and the
 * endpoints are placeholders: real values come from the app's registration and stay out of the repository.
 */
export class QdOppoConstant {
  static signurl = '';
  static POSID_BannerAD = '';
  static POSID_InsertAD = '';
  static POSID_VedioAD = '';
  static POSID_NativeAD_512 = '';
  static POSID_NativeAD_320 = '';
  static POSID_NativeAD_1280 = '';
  static appId = '';
  static appKey = '';
  static AppSecret = '';
  static pkgName = 'com.tlqemr.brvokxx.nearme.gamecenter';
  static platformVersionCode = 1056;
  static jsonUrl = '';
  static POSID_HutuiBanner = '';
  static POSID_HutuiNine = '';
  static POSID_HutuiChouti = '';
  static POSID_NativeAD_Cache: string[] = [];
  static cacheUrl = '';
}
