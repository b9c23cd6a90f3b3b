import { engine, onReset, type Node } from '../../engine';
import { FlyTips } from '../../framework/FlyTips';
import { SDK_TYPE } from '../ADChannelConfig';
import type { ChannelSdk, VideoAnswer, VideoCallbacks } from './ChannelSdk';
import { ScriptedChannelSdk } from './ScriptedChannelSdk';

let current: ChannelSdk = new ScriptedChannelSdk();
/** A rewarded video is showing; a further request fails at once. */
let videoOpen = false;

/** Chooses the channel SDK behind the facade (the browser entry and the test boot call it). */
export function installChannelSdk(sdk: ChannelSdk): void {
  current = sdk;
}

/** The channel SDK behind the facade. */
export function channelSdk(): ChannelSdk {
  return current;
}

/** Runs `cb` on the next display frame, so that no continuation ever runs inside the call that asked for it. */
function later(cb: () => void): void {
  engine.game.requestFrame(cb);
}

/**
 * The channel SDK as the game reaches it: the start menu, legal texts, rewarded videos, interstitial boxes,
 * native placements, toasts and button delays. Rewarded videos come from the installed SDK; every call that
 * takes a continuation runs it exactly once and later; placements that mean nothing in this build do nothing.
 */
export class CrossInterface {
  static OPEN_NATIVE = false;
  static OPEN_GAME_PAUSE = false;
  static SMALL_HEIGHT = 0;
  /** Cleared by result-screen placements after they asked for their video. */
  static AUTO_AD_VIDEO_FLG = false;
  static IS_FIRST_JIESUAN = false;
  /** The SDK's own test switch. */
  static isTest = false;
  static readonly SDK_TYPE = SDK_TYPE;

  static get sdkType(): string {
    return current.sdkType;
  }

  static init(): void {}

  /** The start box; `onClose` runs once, on the next frame. */
  static showStartBox(onClose: () => void): void {
    later(onClose);
  }

  static applyPermissions(): void {}

  static showQdTxtNode(kind: number): void {
    current.showQdTxtNode(kind);
  }

  static showMoreGame(): void {}
  static shortCut(): void {}
  static firstJiesuanShortCut(): void {}

  static canShowApkMoreGame(): boolean {
    return false;
  }

  /**
   * A rewarded video. Exactly one callback runs, once, never inside this call. While one video shows, a
   * further request fails without showing anything, so one view can never be rewarded twice.
   */
  static showVideo(adId: number, callbacks: VideoCallbacks): void {
    if (videoOpen) {
      engine.log.warn('激励视频正在播放，本次请求失败');
      void Promise.resolve().then(() => callbacks.fail());
      return;
    }
    videoOpen = true;
    let settled = false;
    let inCall = true;
    const end = (answer: VideoAnswer) => () => {
      if (settled) {
        engine.log.warn('激励视频重复回调，已忽略', answer);
        return;
      }
      settled = true;
      videoOpen = false;
      if (inCall) void Promise.resolve().then(() => callbacks[answer]());
      else callbacks[answer]();
    };
    try {
      current.showVideo(adId, { success: end('success'), cancel: end('cancel'), fail: end('fail') });
    } catch (e) {
      engine.log.error('激励视频出错', e instanceof Error ? e.message : String(e));
      end('fail')();
    }
    inCall = false;
  }

  static isAutoADVideo(): boolean {
    return current.isAutoADVideo();
  }

  /** The first interstitial box; `cb` runs once when it closes. */
  static showCrazyBox(_data: unknown, cb: () => void): void {
    later(cb);
  }

  /** The second interstitial box; `cb` runs once when it closes. */
  static showNineBox(cb: () => void): void {
    later(cb);
  }

  /** The nine-grid prize box; it offers no prize in this build, so `cb` never runs. */
  static initNineBox(_count: number, _cb: (diamonds: number) => void): void {}

  /** The native reward pop-up; it never shows in this build, so `cb` never runs. */
  static initNativePopup(_caption: string, _cb: () => void): void {}

  static showToast(text: string): void {
    void FlyTips.show(text);
  }

  static showRfBanner(): void {}
  static hideRfBanner(): void {}
  static showAdMask(): void {}
  static hideAdMask(): void {}
  static clearBanner(): void {}
  static showNativeIcon(..._placement: unknown[]): void {}
  static showNativeBanner(..._placement: unknown[]): void {}
  static showFullNativeVideo(): void {}

  static isApkOppo(): boolean {
    return false;
  }

  /** A button the SDK may show late: with no ad to wait for, it shows at once. */
  static doBtnDelayTime(node: Node | null | undefined): void {
    if (node?.isValid) node.active = true;
  }

  static showPopupIcon(_node: Node | null | undefined): void {}
}

onReset(() => {
  current = new ScriptedChannelSdk();
  CrossInterface.OPEN_NATIVE = false;
  CrossInterface.OPEN_GAME_PAUSE = false;
  CrossInterface.SMALL_HEIGHT = 0;
  CrossInterface.AUTO_AD_VIDEO_FLG = false;
  CrossInterface.IS_FIRST_JIESUAN = false;
  videoOpen = false;
});
