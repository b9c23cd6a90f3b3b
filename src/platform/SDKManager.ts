import { engine, single } from '../engine';
import { ESDK, ESDKEvent, type PlatformEnvironment } from './sdkEnums';
import './platformModules';

export { ESDK, ESDKEvent, type PlatformEnvironment } from './sdkEnums';

const VIBE_KEY = 'VibeOn';

/**
 * The platform the game runs on: its kind, its adapter (none in this build) and the platform operations,
 * whose defaults apply while no adapter is present. It also keeps the vibration switch and the JSON helpers
 * of local storage.
 */
export class SDKManager {
  static get instance(): SDKManager {
    return single(SDKManager);
  }
  static get ins(): SDKManager {
    return SDKManager.instance;
  }

  sType: ESDK = ESDK.Nothing;
  /** The host's channel text, when the adapter is the Android host's. */
  androidSub = '';
  isVibe = true;
  /** Whether an adapter was found. */
  isEnvironment = false;
  private environment: PlatformEnvironment | null = null;

  get evir(): PlatformEnvironment | null {
    return this.environment;
  }

  get getVibe(): boolean {
    return this.isVibe;
  }

  setIsVibe(on: boolean): void {
    this.isVibe = on;
    this.setLocalData(VIBE_KEY, on);
  }

  switchVibe(): void {
    this.setIsVibe(!this.isVibe);
  }

  /** Looks for a platform; none is detected in this build. */
  judgeChannel(cb: () => void): void {
    this.isEnvironment = false;
    cb();
  }

  /** Reads the vibration switch, looks for a platform and starts it; `cb` continues the game's start-up. */
  init(cb: () => void): void {
    const stored = this.getLocalData(VIBE_KEY);
    if (stored === undefined) this.setIsVibe(true);
    else this.isVibe = Boolean(stored);
    this.judgeChannel(() => {
      const env = this.environment;
      if (env?.init) env.init(cb);
      else cb();
    });
  }

  login(): void {
    this.environment?.login?.();
  }

  /** The platform's user record; no platform answers in this build, so `cb` is never called. */
  getUserInfo(_cb: (user: unknown) => void): void {}

  /** Whether a home-screen shortcut exists; no platform answers in this build, so `cb` is never called. */
  isHasShortcut(_cb: (has: boolean) => void): void {}

  setScore(): void {}
  getRank(): void {}
  createShortcut(): void {}
  showBoxAD(): void {}
  loadGameBanner(): void {}
  showGameBanner(): void {}
  canPlayAd(): void {}
  switchGame(): void {}
  loadRecorder(): void {}
  vibrate(): void {}
  showFullScreenVideo(): void {}
  showOpenVideo(): void {}
  eventLog(): void {}
  getPackageType(): void {}
  getChannel(): void {}
  showBanner(_id: string, _show: boolean): void {}
  showCustomAd(_id: string, _show: boolean): void {}
  moreGame(_id: string, _show: boolean): void {}
  ShowNativeAD(_show: boolean): void {}
  showNativeAd(_id: string): void {}
  reportAdShow(_id: string): void {}
  reportAdClick(_id: string): void {}
  startRecord(): void {}
  stopRecord(): void {}
  shareRecord(_shareId: string): void {}
  showInsert(_text: string): void {}
  /** The device back key; nothing to do without a platform. */
  backPressed(): void {}

  /** A platform video; without a platform it counts as watched at once. */
  showVideo(_position: number, cb: (watched: boolean) => void): void {
    engine.bus.emit(ESDKEvent.VideoResult, true);
    cb(true);
  }

  share(cb: (shared: boolean) => void): void {
    engine.bus.emit(ESDKEvent.ShareFail);
    cb(false);
  }

  /** The parsed local value of a key; missing, null or unreadable gives 0. */
  getData(key: string, cb: (value: unknown) => void): void {
    const text = engine.storage.getItem(key);
    let value: unknown = 0;
    if (text) {
      try {
        value = JSON.parse(text) ?? 0;
      } catch {
        value = 0;
      }
    }
    cb(value);
  }

  setData(key: string, value: unknown, cb?: (ok: unknown) => void): unknown {
    const env = this.environment;
    return env?.setData ? env.setData(key, value, cb) : undefined;
  }

  setLocalData(key: string, value: unknown): void {
    try {
      engine.storage.setItem(key, JSON.stringify(value));
    } catch (e) {
      engine.log.error('本地数据写入失败', key, e instanceof Error ? e.message : String(e));
    }
  }

  /** The parsed value of a key; missing, blank or unreadable text gives none ("数据有问题" for the last). */
  getLocalData(key: string): unknown {
    const text = engine.storage.getItem(key);
    if (text === null || text === undefined || text.trim() === '') return undefined;
    try {
      return JSON.parse(text) ?? undefined;
    } catch (e) {
      engine.log.warn('数据有问题', key, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
