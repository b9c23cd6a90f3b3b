import { engine } from '../engine';
import { isPelmor } from '../framework/PNBaseEnum';
import { NativeBridge } from './NativeBridge';
import { HOST_UTIL_CLASS, REPORT_CLASS_PREFIX } from './platformSettings';
import { ESDK } from './sdkEnums';
import { SDKManager } from './SDKManager';
import { Umeng } from './Umeng';

export enum EPackageType {
  Open = 'Open',
  White = 'White',
  AD = 'AD',
  UNION = 'UNION',
}

export enum EPChannel {
  Nothing = 0,
  Pelmor = 1,
}

const UID_KEY = 'uid';
const REPORT_CLASS = 'ADManager';
const STR = 'Ljava/lang/String;';
const INT = 'I';
const DEFAULT_KIND = '商城';
const VIDEO_KIND = '激励视频';

type Code = typeof STR | typeof INT;

/** One report: Android method with its argument codes, iOS selector. */
interface Report {
  android: string;
  codes: readonly Code[];
  ios: string;
}

const REPORTS = {
  loadVideo: { android: 'loadVideo', codes: [STR, INT, INT], ios: 'loadVideoWithCode:orientation:position:' },
  showVideo: { android: 'showVideo', codes: [STR, INT, INT], ios: 'showVideoWithCode:orientation:position:' },
  loginEvent: { android: 'loginEvent', codes: [STR, STR], ios: 'loginEventWithUserName:loginType:' },
  guideEvent: { android: 'guideEvent', codes: [INT, STR], ios: 'guideEventWithId:description:' },
  moneyEvent: {
    android: 'moneyEvent',
    codes: [INT, INT, INT, INT, STR],
    ios: 'moneyEventWithType:addorreduce:mchange:moneyleft:reason:',
  },
  adBtnShowEvent: {
    android: 'adBtnShowEvent',
    codes: [STR, INT, STR, STR],
    ios: 'adBtnShowEventWithType:adPosition:adPositionType:ritId:',
  },
  adClickEvent: {
    android: 'adClickEvent',
    codes: [STR, INT, STR, STR],
    ios: 'adClickEventWithType:adPosition:adPositionType:ritId:',
  },
  battleEvent: {
    android: 'battleEvent',
    codes: [STR, STR, INT, INT, INT, STR, INT],
    ios: 'battleEventWithType:mapId:battleResult:passed:combatantValue:dogName:combatantTimes:',
  },
  onEvent: { android: 'onEvent', codes: [STR, STR], ios: 'onEventOfName:data:' },
  openPersonalWindow: { android: 'openPersonalWindow', codes: [], ios: 'openPersonalWindow' },
} as const satisfies Record<string, Report>;

/** The host a report goes to: only with the publisher switch on, and only on Android or iOS. */
function reportHost(): ESDK.Android | ESDK.IOS | null {
  if (!isPelmor) return null;
  const kind = SDKManager.instance.sType;
  return kind === ESDK.Android || kind === ESDK.IOS ? kind : null;
}

/** A never-settling answer, shared so that a poll while the switch is off makes nothing new. */
const NEVER: Promise<boolean> = new Promise<boolean>(() => {});

/**
 * The publisher channel's reports to the native host (fights, currency, tutorial steps, rewarded-video
 * buttons, log-in), the network query and the persistent user id. Reports leave the game only with the
 * publisher switch on and a native platform kind; otherwise every call does nothing.
 */
export class NativeMgr {
  static uid = '';

  /** Whether `getNetworkType` can ever answer (the publisher switch is on). */
  static get canQueryNetwork(): boolean {
    return isPelmor;
  }

  static init(cb: () => void): void {
    const host = reportHost();
    if (host === ESDK.Android) {
      NativeBridge.callAndroidWithCallback(REPORT_CLASS_PREFIX, HOST_UTIL_CLASS, 'init', '()V', () => cb());
    } else if (host === ESDK.IOS) {
      NativeBridge.callIosWithCallback(HOST_UTIL_CLASS, 'init', () => cb());
    }
  }

  static getPackageType(): void {}

  /** Whether the device is online. With the publisher switch off the answer never comes. */
  static getNetworkType(): Promise<boolean> {
    if (!isPelmor) return NEVER;
    if (!NativeBridge.hasBinding) return engine.network.isOnline();
    const kind = SDKManager.instance.sType;
    return new Promise<boolean>((resolve) => {
      const answer = (record: unknown) => resolve(Number((record as { type?: unknown } | undefined)?.type) > 0);
      if (kind === ESDK.Android) {
        NativeBridge.callAndroidWithCallback(REPORT_CLASS_PREFIX, HOST_UTIL_CLASS, 'getNetType', '()V', answer);
      } else if (kind === ESDK.IOS) {
        NativeBridge.callIosWithCallback(HOST_UTIL_CLASS, 'getNetType', answer);
      }
    });
  }

  static loadVideo(adId: string, position = 0): void {
    NativeMgr.send(REPORTS.loadVideo, [adId, 0, position]);
  }

  static showVideo(adId: string, cb: (finished: unknown) => void, position = 0): void {
    NativeMgr.adClickEvent(adId, position);
    NativeMgr.send(REPORTS.showVideo, [adId, 0, position], (record) => {
      engine.log.log('showVideo success', record);
      cb((record as { isFinish?: unknown } | undefined)?.isFinish);
    });
  }

  static loginEvent(userName: string, loginType: string): void {
    NativeMgr.send(REPORTS.loginEvent, [userName, loginType]);
  }

  static guideEvent(id: number, description: string): void {
    Umeng.instance.trackEvent('guide' + id);
    NativeMgr.send(REPORTS.guideEvent, [id, description]);
  }

  static moneyEvent(type: number, direction: number, change: number, left: number, reason: string): void {
    NativeMgr.send(REPORTS.moneyEvent, [type, direction, change, left, reason]);
  }

  static adBtnShowEvent(adId: string | undefined, position: number, kind = DEFAULT_KIND): void {
    NativeMgr.send(REPORTS.adBtnShowEvent, [VIDEO_KIND, position, kind, adId ?? '']);
  }

  static adClickEvent(adId: string | undefined, position: number, kind = DEFAULT_KIND): void {
    NativeMgr.send(REPORTS.adClickEvent, [VIDEO_KIND, position, kind, adId ?? '']);
  }

  static battleEvent(
    type: string,
    mapId: string,
    result: number,
    passed: number,
    power: number,
    dogName: string,
    times: number,
  ): void {
    NativeMgr.send(REPORTS.battleEvent, [type, mapId, result, passed, power, dogName, times]);
  }

  static onEvent(name: string, data: string): void {
    NativeMgr.send(REPORTS.onEvent, [name, data]);
  }

  static openPersonal(): void {
    NativeMgr.send(REPORTS.openPersonalWindow, []);
  }

  /** The persistent user id, made from a draw and the clock when missing or spoilt by "null". */
  static getID(): string {
    let id = engine.storage.getItem(UID_KEY);
    if (!id || id.includes('null')) {
      id = String(engine.random.next() * 1e7) + String(engine.clock.wallMs());
      try {
        engine.storage.setItem(UID_KEY, id);
      } catch (e) {
        engine.log.error('uid 写入失败', e instanceof Error ? e.message : String(e));
      }
    }
    NativeMgr.uid = id;
    return id;
  }

  private static send(report: Report, args: unknown[], answer?: (record: unknown) => void): void {
    const host = reportHost();
    if (host === ESDK.Android) {
      const sig = NativeBridge.getSignatrue(report.codes);
      if (answer)
        NativeBridge.callAndroidWithCallback(REPORT_CLASS_PREFIX, REPORT_CLASS, report.android, sig, answer, ...args);
      else NativeBridge.callAndroid(REPORT_CLASS_PREFIX, REPORT_CLASS, report.android, sig, ...args);
    } else if (host === ESDK.IOS) {
      if (answer) NativeBridge.callIosWithCallback(REPORT_CLASS, report.ios, answer, ...args);
      else NativeBridge.callIos(REPORT_CLASS, report.ios, ...args);
    }
  }
}
