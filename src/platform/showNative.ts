import { Component, engine, registerClass, type Node } from '../engine';
import { CrossInterface } from './sdk/CrossInterface';
import { NATIVE_BANNER_STYLE, NATIVE_ICON_TYPE, NATIVE_PLACE_TYPE } from './sdk/QdNativeAdMgr';

export enum NativeType {
  ICON = 0,
  BANNER = 1,
  INSERT = 2,
}

/** Seconds between enabling an icon placement and asking for its icon. */
const ICON_DELAY_SEC = 0.2;
/** Seconds between a video's end and the caller's continuation. */
const VIDEO_ANSWER_DELAY_SEC = 0.2;

/**
 * A native ad placement on a screen: whenever its node is enabled it asks the channel SDK for its banner or
 * icon, the ad mask and, on result screens, the native video; when disabled it clears what it asked for.
 */
export class showNative extends Component {
  nativeType: NativeType = NativeType.BANNER;
  placeType: NATIVE_PLACE_TYPE = NATIVE_PLACE_TYPE.BASE;
  bannerStyle: NATIVE_BANNER_STYLE = NATIVE_BANNER_STYLE.TWO;
  iconStyle: NATIVE_ICON_TYPE = NATIVE_ICON_TYPE.ICON;
  adNode: Node | null = null;
  btnNode: Node | null = null;
  wuchuNode: Node | null = null;
  touchuMoveNode: Node | null = null;
  otherwuchuNode: Node | null = null;
  changeBtn = false;
  refresh = false;
  // Carried by the templates without effect.
  insertNode: Node | null = null;
  insertBtn = false;
  showDouble = false;
  showAgain = false;
  needInsert = false;
  InsertY = 0;
  noBase = false;
  hideRfBanner = false;
  hideRfBannerIn = false;
  hideAdMaskIn = false;
  hideAdMaskOut = false;
  showAdMaskIn = false;
  showAdMaskOut = false;
  isUIMain = false;
  needTime = false;
  needTimeNum = 200;
  clearBnnerIn = false;
  adOpacity = 255;
  leftNum = 0;
  bottomNum = 0;

  override onEnable(): void {
    if (this.nativeType === NativeType.BANNER && this.bannerStyle === NATIVE_BANNER_STYLE.TWO) {
      CrossInterface.showRfBanner();
    }
    if (this.hideRfBannerIn) CrossInterface.hideRfBanner();
    if (this.hideAdMaskIn) CrossInterface.hideAdMask();
    if (this.showAdMaskIn) CrossInterface.showAdMask();
    if (this.bannerStyle === NATIVE_BANNER_STYLE.ALPHA && this.isUIMain && !CrossInterface.isApkOppo()) return;
    if (this.clearBnnerIn) CrossInterface.clearBanner();
    if (this.needTime) this.scheduleOnce(this.showNative, this.needTimeNum / 1000);
    else this.showNative();
  }

  readonly showNative = (): void => {
    if (this.placeType === NATIVE_PLACE_TYPE.START) return;
    if (this.placeType === NATIVE_PLACE_TYPE.JIESUAN) {
      CrossInterface.showNativeBanner(...this.bannerPlacement(NATIVE_PLACE_TYPE.JIESUAN));
      CrossInterface.showFullNativeVideo();
      CrossInterface.AUTO_AD_VIDEO_FLG = false;
      return;
    }
    if (this.nativeType === NativeType.ICON) {
      this.scheduleOnce(this.requestIcon, ICON_DELAY_SEC);
    } else if (this.nativeType === NativeType.BANNER) {
      this.requestBanner();
    }
  };

  private readonly requestIcon = (): void => {
    CrossInterface.showNativeIcon(
      this.placeType,
      this.iconStyle,
      this.adNode,
      this.touchuMoveNode,
      this.refresh,
      null,
      this.adOpacity,
      null,
      null,
      this.bottomNum,
    );
  };

  private requestBanner(): void {
    const base = this.bannerPlacement(this.placeType);
    if (this.bannerStyle === NATIVE_BANNER_STYLE.ICON) {
      CrossInterface.showNativeBanner(...base, null, null, null, this.adOpacity);
    } else if (this.bannerStyle === NATIVE_BANNER_STYLE.ALPHA) {
      CrossInterface.showNativeBanner(
        ...base,
        null,
        null,
        this.noBase,
        null,
        null,
        null,
        null,
        this.leftNum,
        this.bottomNum,
      );
    } else {
      CrossInterface.showNativeBanner(...base, null, null, this.noBase);
      if (this.otherwuchuNode) CrossInterface.doBtnDelayTime(this.otherwuchuNode);
    }
  }

  private bannerPlacement(place: NATIVE_PLACE_TYPE): unknown[] {
    return [
      place,
      this.bannerStyle,
      this.adNode,
      this.btnNode,
      this.wuchuNode,
      this.touchuMoveNode,
      this.changeBtn,
      this.refresh,
    ];
  }

  override onDisable(): void {
    this.unschedule(this.showNative);
    this.unschedule(this.requestIcon);
    this.adNode?.removeAllChildren();
    if (this.bannerStyle === NATIVE_BANNER_STYLE.ONE) CrossInterface.clearBanner();
    if (this.hideRfBanner) CrossInterface.hideRfBanner();
    if (this.hideAdMaskOut) CrossInterface.hideAdMask();
    if (this.showAdMaskOut) CrossInterface.showAdMask();
  }

  /** A rewarded video whose answer reaches the caller 200 ms after it ends. */
  static showVideo(onSuccess: () => void, onFail: () => void): void {
    // No component owns this call, so the delay runs on the game timers under a target of its own.
    const after = (cb: () => void) => () => engine.scheduler.scheduleOnce({}, () => cb(), VIDEO_ANSWER_DELAY_SEC);
    CrossInterface.showVideo(0, { success: after(onSuccess), cancel: after(onFail), fail: after(onFail) });
  }
}

registerClass('showNative', showNative);
