import { engine } from '../../engine';
import { CrossInterface } from './CrossInterface';
import { PublicConstant } from './PublicConstant';

/** How a result screen runs the sequence. */
export interface InterstitialOptions {
  /**
   * The screen offers its own double-reward video and skips the sequence after the player tried it: when
   * `ADnine` is set, it is cleared and the continuation runs at once.
   */
  skipAfterDouble?: boolean;
}

/**
 * The channel SDK's turn before a result screen leads on: an automatic video when the SDK asks for one, then
 * the two interstitial boxes, then `continuation`, exactly once whatever the video's outcome. It grants
 * nothing and returns at once; the SDK's callbacks arrive later. A callback the SDK gives twice is ignored.
 */
export function runInterstitialSequence(continuation: () => void, opts: InterstitialOptions = {}): void {
  let done = false;
  const finish = () => {
    if (done) {
      engine.log.warn('插屏流程重复回调，已忽略');
      return;
    }
    done = true;
    continuation();
  };
  if (opts.skipAfterDouble && PublicConstant.ADnine) {
    PublicConstant.ADnine = false;
    finish();
    return;
  }
  let boxesShown = false;
  const boxes = () => {
    if (boxesShown) return;
    boxesShown = true;
    CrossInterface.showCrazyBox(null, () => CrossInterface.showNineBox(finish));
  };
  if (CrossInterface.isAutoADVideo()) CrossInterface.showVideo(0, { success: boxes, cancel: boxes, fail: boxes });
  else boxes();
}
