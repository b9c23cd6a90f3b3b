import { engine, onReset } from '../engine';
import { appRoot } from '../framework/appRoot';
import { NativeBridge } from './NativeBridge';
import { MULTIPLAYER_CONTROLLER_CLASS, SDK_CLASS_PREFIX } from './platformSettings';

/** Package type of the host build. */
export enum EADType {
  Open = 'Open',
  White = 'White',
  AD = 'AD',
  UNION = 'UNION',
}

/** Store channel of the host build. */
export enum EChannel {
  Nothing = 0,
  C2333 = 1,
  C4399 = 2,
  Vivo = 3,
  Oppo = 4,
  XiaoMi = 5,
  Mmy = 6,
  GGQH = 7,
  Meizu = 8,
  SSTT = 9,
  HuaWei = 10,
}

/** The host's channel texts. */
const CHANNEL_BY_TEXT = new Map<string, EChannel>([
  ['oppo', EChannel.Oppo],
  ['vivo', EChannel.Vivo],
  ['xiaomis', EChannel.XiaoMi],
  ['mmy', EChannel.Mmy],
  ['ness', EChannel.C2333],
  ['f399', EChannel.C4399],
  ['meizu', EChannel.Meizu],
  ['hykb', EChannel.GGQH],
  ['qqes', EChannel.SSTT],
  ['huawei', EChannel.HuaWei],
]);

const ACTIVITY = 'MainActivity';
const AD_CLASS = 'AdManager';
const VOID = '()V';
const BANNER_KEY = 'Banner';
const BANNER_CLOSED_EVENT = 'bannerClosed';
/** Banner cool-downs of channel C2333, with and without the review pass. */
const C2333_BANNER_CD_PASSED = 45000;
const C2333_BANNER_CD = 60000;
const C2333_BANNER_MAX = 5;

/** The first element of a host answer list, when the answer is a list. */
function firstOf(answer: unknown): unknown {
  return Array.isArray(answer) ? answer[0] : undefined;
}

function isTrue(answer: unknown): boolean {
  return firstOf(answer) === 'true';
}

/**
 * The ad adapter of an Android host: rewarded videos, interstitials, splash and full-screen videos, banners
 * with per-channel limits, native ads, the package type and the store channel. Only an Android host build
 * selects it; the limits live for the run.
 */
export class NativeSdks {
  static adType: EADType = EADType.AD;
  static channel: EChannel = EChannel.C2333;
  /** Limit key → time of the last accepted call (ms). */
  static cdTime = new Map<string, number>();
  /** Limit key → count. */
  static adTime = new Map<string, number>([[BANNER_KEY, 0]]);
  static startTime = 0;
  /** The last banner request was a show. */
  static isShowBanner = false;

  private static get allowed(): boolean {
    return NativeSdks.adType !== EADType.White;
  }

  static init(cb: () => void): void {
    NativeSdks.startTime = engine.clock.monoMs();
    engine.bus.off(BANNER_CLOSED_EVENT, NativeSdks.countBannerClosed, NativeSdks);
    engine.bus.on(BANNER_CLOSED_EVENT, NativeSdks.countBannerClosed, NativeSdks);
    cb();
  }

  private static countBannerClosed(): void {
    NativeSdks.adTime.set(BANNER_KEY, (NativeSdks.adTime.get(BANNER_KEY) ?? 0) + 1);
  }

  static showVideo(_position: number, cb: (watched: boolean) => void): void {
    engine.log.log('包类型:', NativeSdks.adType);
    if (NativeSdks.adType === EADType.Open) return cb(true);
    if (NativeSdks.adType === EADType.White) return cb(false);
    NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, ACTIVITY, 'showRewardedVideo', VOID, (answer) => {
      if (Array.isArray(answer)) cb(isTrue(answer));
    });
  }

  static showInsert(): void {
    if (!NativeSdks.allowed) return;
    NativeSdks.callLogged(ACTIVITY, 'showInterstial', VOID);
  }

  static showOpenVideo(cb?: (shown: boolean) => void): void {
    if (!NativeSdks.allowed) {
      cb?.(false);
      return;
    }
    NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, ACTIVITY, 'CallSplashAd', VOID, (answer) => {
      if (Array.isArray(answer) && cb) cb(isTrue(answer));
    });
  }

  static showFullScreenVideo(viewId: string): void {
    if (!NativeSdks.allowed) return;
    // Every view and channel has start delay 0 and cool-down 0 here, so the call is always made.
    const key = 'FullScreenVideo' + viewId;
    if (NativeSdks.isLimitStartTime(0) || NativeSdks.isLimitCDTime(key, 0)) return;
    NativeSdks.callLogged(ACTIVITY, 'CallFullScreenAd', VOID);
  }

  static showBanner(viewId: string, show: boolean): void {
    if (!NativeSdks.allowed) return;
    NativeSdks.isShowBanner = show;
    if (!show) {
      NativeBridge.callAndroid(SDK_CLASS_PREFIX, ACTIVITY, 'dismissBanner', VOID);
      return;
    }
    let cd = 0;
    let max = Infinity;
    if (NativeSdks.channel === EChannel.C2333) {
      const passed = appRoot()?.isPassJudge === true;
      cd = passed ? C2333_BANNER_CD_PASSED : C2333_BANNER_CD;
      if (!passed) max = C2333_BANNER_MAX;
    }
    if (NativeSdks.isLimitTimes(BANNER_KEY, max)) return;
    if (NativeSdks.isLimitCDTime(BANNER_KEY, cd)) return;
    NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, ACTIVITY, 'CallBannerAd', VOID, (answer) => {
      // A hide asked for while the show was on its way wins.
      if (isTrue(answer) && !NativeSdks.isShowBanner) NativeSdks.showBanner(viewId, false);
    });
  }

  static ShowNativeAD(show = true, a = 0, b = 0, c = 0, d = 0, flag = false): void {
    if (!NativeSdks.allowed) return;
    if (show) {
      NativeBridge.callAndroidWithCallback(
        SDK_CLASS_PREFIX,
        AD_CLASS,
        'showNativeAd',
        NativeBridge.getSignatrue(['I', 'I', 'I', 'I', 'Z']),
        (answer) => engine.log.log('showNativeAd', answer),
        a,
        b,
        c,
        d,
        flag,
      );
    } else {
      NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, AD_CLASS, 'closeNativeAd', VOID, (answer) =>
        engine.log.log('closeNativeAd', answer),
      );
    }
  }

  static getPackageType(cb: (type: string) => void): void {
    if (NativeSdks.adType === EADType.Open) return;
    NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, ACTIVITY, 'CallPackageType', VOID, (answer) => {
      const text = Array.isArray(answer) ? String(answer[0]) : EADType.White;
      NativeSdks.adType = text === EADType.AD ? EADType.AD : EADType.UNION;
      cb(text);
      NativeSdks.showOpenVideo();
    });
  }

  /** The host's channel text; a known text selects `channel`. */
  static getChannel(cb?: (channel: string) => void): Promise<string> {
    return new Promise<string>((resolve) => {
      NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, ACTIVITY, 'getChannel', VOID, (answer) => {
        if (!Array.isArray(answer)) return;
        const text = String(answer[0]);
        const channel = CHANNEL_BY_TEXT.get(text);
        if (channel !== undefined) NativeSdks.channel = channel;
        cb?.(text);
        resolve(text);
      });
    });
  }

  static backPressed(): void {
    NativeBridge.callAndroid(SDK_CLASS_PREFIX, ACTIVITY, 'BackPressed', VOID);
  }

  static multipyGame(): void {
    NativeBridge.callAndroidClass(MULTIPLAYER_CONTROLLER_CLASS, 'startMultiPlayer', VOID);
  }

  static eventLog(name: string, data: unknown): void {
    const sig = NativeBridge.getSignatrue(['Ljava/lang/String;', 'Ljava/lang/String;']);
    NativeBridge.callAndroid(SDK_CLASS_PREFIX, ACTIVITY, 'onEvent', sig, name, JSON.stringify(data));
  }

  /** True while fewer than `ms` have passed since `init`. */
  static isLimitStartTime(ms: number): boolean {
    return engine.clock.monoMs() - NativeSdks.startTime < ms;
  }

  /** True while fewer than `ms` have passed since the last accepted call under the key; else accepts this one. */
  static isLimitCDTime(key: string, ms: number): boolean {
    const now = engine.clock.monoMs();
    const last = NativeSdks.cdTime.get(key);
    if (last !== undefined && now - last < ms) return true;
    NativeSdks.cdTime.set(key, now);
    return false;
  }

  /** True when the count under the key has reached the maximum. */
  static isLimitTimes(key: string, max: number): boolean {
    return (NativeSdks.adTime.get(key) ?? 0) >= max;
  }

  private static callLogged(cls: string, method: string, sig: string): void {
    NativeBridge.callAndroidWithCallback(SDK_CLASS_PREFIX, cls, method, sig, (answer) =>
      engine.log.log(method, answer),
    );
  }
}

onReset(() => {
  NativeSdks.adType = EADType.AD;
  NativeSdks.channel = EChannel.C2333;
  NativeSdks.cdTime.clear();
  NativeSdks.adTime = new Map([[BANNER_KEY, 0]]);
  NativeSdks.startTime = 0;
  NativeSdks.isShowBanner = false;
});
