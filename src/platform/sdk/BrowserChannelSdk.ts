import { engine, GameEvent } from '../../engine';
import { FlyTips } from '../../framework/FlyTips';
import { ESDKEvent } from '../sdkEnums';
import { VIDEO_ANSWERS, type ChannelSdk, type VideoAnswer, type VideoCallbacks } from './ChannelSdk';
import { buildSdkTextPanel } from './sdkTextPanel';
import { buildAdOverlay, FULL_VIEW_TIP, SimulatedAdOverlay } from './SimulatedAdOverlay';

export interface BrowserSdkOptions {
  /** Seconds a simulated video must be watched (default 5). */
  countdownSec?: number;
  /** A development setting: every video answers this at once, without the overlay. */
  instantAnswer?: VideoAnswer | null;
}

const DEFAULT_COUNTDOWN_SEC = 5;
const ADS_PARAM = 'ads';

/** The development setting in a page's query ("?ads=success", "cancel" or "fail"); any other value is none. */
export function adsOverrideFromQuery(search: string): VideoAnswer | null {
  const value = new URLSearchParams(search).get(ADS_PARAM);
  return VIDEO_ANSWERS.find((a) => a === value) ?? null;
}

/**
 * The channel SDK of the browser build. A rewarded video is a full-screen simulated ad with a countdown:
 * the game and its music pause while it shows, watching to the end grants, closing early cancels with a
 * tip that only a full view earns the reward.
 */
export class BrowserChannelSdk implements ChannelSdk {
  readonly sdkType = 'web';
  readonly countdownSec: number;
  readonly instantAnswer: VideoAnswer | null;

  constructor(opts: BrowserSdkOptions = {}) {
    this.countdownSec = opts.countdownSec ?? DEFAULT_COUNTDOWN_SEC;
    this.instantAnswer = opts.instantAnswer ?? null;
  }

  showVideo(_adId: number, callbacks: VideoCallbacks): void {
    if (this.instantAnswer) {
      engine.log.log('模拟广告直接回答', this.instantAnswer);
      callbacks[this.instantAnswer]();
      return;
    }
    const canvas = engine.director.canvas;
    if (!canvas) {
      engine.log.warn('模拟广告没有可显示的画布');
      callbacks.fail();
      return;
    }
    const root = buildAdOverlay();
    const overlay = root.getComponent(SimulatedAdOverlay)!;
    canvas.addChild(root);
    const wasPaused = engine.game.isPaused();
    const keepPaused = () => engine.game.pause();
    engine.game.pause();
    // The app coming back from the background resumes the game; the ad is still in front of it.
    engine.game.on(GameEvent.SHOW, keepPaused, overlay);
    engine.bus.emit(ESDKEvent.PlayVideo, true);
    overlay.begin(this.countdownSec, (how) => {
      engine.game.off(GameEvent.SHOW, keepPaused, overlay);
      engine.bus.emit(ESDKEvent.PlayVideo, false);
      if (!wasPaused) engine.game.resume();
      if (how === 'cancel') void FlyTips.show(FULL_VIEW_TIP);
      callbacks[how]();
    });
  }

  isAutoADVideo(): boolean {
    return false;
  }

  showQdTxtNode(kind: number): void {
    const canvas = engine.director.canvas;
    const panel = buildSdkTextPanel(kind);
    if (!panel) {
      engine.log.warn('showQdTxtNode: 未知的文本', kind);
      return;
    }
    if (!canvas) {
      engine.log.warn('showQdTxtNode: 没有可显示的画布');
      panel.destroy();
      return;
    }
    canvas.addChild(panel);
  }
}
