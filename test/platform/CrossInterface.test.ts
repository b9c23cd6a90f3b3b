/*
 * Checks how ADManager, CrossInterface and the interstitial sequence turn SDK answers into results
 * for the game. ScriptedChannelSdk hands out queued video answers, while small hand-written SDKs
 * answer twice or throw. The rule behind most cases is that a caller hears exactly one result, and
 * for videos not before its own call has returned. The sequence tests compare a computed table of
 * steps with the order recorded by spies, and also follow the shared flag PublicConstant.ADnine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { FlyTips } from '../../src/framework/FlyTips';
import { ADManager } from '../../src/platform/ADManager';
import type { ChannelSdk, VideoAnswer, VideoCallbacks } from '../../src/platform/sdk/ChannelSdk';
import { CrossInterface } from '../../src/platform/sdk/CrossInterface';
import { runInterstitialSequence } from '../../src/platform/sdk/interstitialSequence';
import { PublicConstant } from '../../src/platform/sdk/PublicConstant';
import { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import { platformScene } from './platformScene';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * Collects the answer without waiting for it, so a test can look at the state in between;
 * undefined means not answered yet.
 */
function watch(position: number): { result?: boolean } {
  const out: { result?: boolean } = {};
  void ADManager.ins.showVideo(position).then((v) => (out.result = v));
  return out;
}

describe('rewarded videos', () => {
  it.each<[VideoAnswer, boolean]>([
    ['success', true],
    ['cancel', false],
    ['fail', false],
  ])('%s answers %s on a later frame, and the SDK is asked with 0', async (answer, watched) => {
    const sdk = new ScriptedChannelSdk().answerVideos(answer);
    h = await platformScene({ sdk });
    const v = watch(17);
    // Flushing settles pending promises but runs no frame, which proves that the scripted answer
    // waits for the next frame.
    await h.flush();
    expect(v.result).toBeUndefined();
    await h.frames(1);
    expect(v.result).toBe(watched);
    // The game's position 17 is not handed on; the SDK receives 0.
    expect(sdk.videoRequests).toEqual([0]);
  });

  it('a request while a video shows fails at once; the first still answers, and the next one plays', async () => {
    // Two answers suffice for three requests, because the refused one never reaches the SDK and
    // uses none up.
    const sdk = new ScriptedChannelSdk().answerVideos('success', 'success');
    h = await platformScene({ sdk });
    const first = watch(2);
    const second = watch(2);
    await h.flush();
    expect(second.result).toBe(false);
    expect(first.result).toBeUndefined();
    await h.frames(1);
    expect(first.result).toBe(true);
    const third = watch(2);
    await h.frames(1);
    expect(third.result).toBe(true);
    // The entries belong to the first and third requests.
    expect(sdk.videoRequests).toEqual([0, 0]);
  });

  it('an SDK that answers inside the call, twice, still gives one answer and later', async () => {
    // The worst-behaved order: both callbacks fire before showVideo has returned. The first one
    // must win, and the second must only leave a log line.
    const eager: ChannelSdk = {
      sdkType: 'web',
      isAutoADVideo: () => false,
      showQdTxtNode: () => {},
      showVideo: (_id, cbs) => {
        cbs.success();
        cbs.fail();
      },
    };
    h = await platformScene({ sdk: eager });
    const cbs: VideoCallbacks = { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
    CrossInterface.showVideo(0, cbs);
    // Nothing may reach the caller while its own call is still running, even though the SDK has
    // already answered.
    expect(cbs.success).not.toHaveBeenCalled();
    await h.flush();
    expect(cbs.success).toHaveBeenCalledTimes(1);
    expect(cbs.fail).not.toHaveBeenCalled();
    expect(h.logs.has('重复回调')).toBe(true);
  });

  it('an SDK that throws fails the video instead of leaving it open', async () => {
    // Without the catch around the SDK call, the promise from watch would never settle and the
    // game would wait for the video forever.
    const broken: ChannelSdk = {
      sdkType: 'web',
      isAutoADVideo: () => false,
      showQdTxtNode: () => {},
      showVideo: () => {
        throw new Error('no ad');
      },
    };
    h = await platformScene({ sdk: broken });
    const v = watch(5);
    await h.flush();
    expect(v.result).toBe(false);
    expect(h.logs.has('激励视频出错')).toBe(true);
  });

  it('with no scripted answer left the video fails and the log says why', async () => {
    // Nothing is queued, so the request is answered as a failure instead of staying open.
    h = await platformScene({ sdk: new ScriptedChannelSdk() });
    const v = watch(3);
    await h.frames(1);
    expect(v.result).toBe(false);
    expect(h.logs.has('没有预设的视频结果')).toBe(true);
  });
});

describe('the interstitial sequence', () => {
  // The expected list holds the steps in call order, with 'next' standing for the continuation.
  type Row = [auto: boolean, answer: VideoAnswer | null, adNine: boolean, skip: boolean, expected: string[]];
  const boxes = ['crazy', 'nine', 'next'];
  const rows: Row[] = [];
  for (const auto of [false, true]) {
    // Without the automatic video no answer is needed, so null takes its place. With it, all three
    // answers expect the same steps: the result of the video does not decide whether the boxes
    // follow.
    for (const answer of auto ? (['success', 'fail', 'cancel'] as const) : [null]) {
      for (const adNine of [false, true]) {
        // Only a screen with the skip reads the flag; the others run the whole sequence and leave it set.
        rows.push([auto, answer, adNine, true, adNine ? ['next'] : auto ? ['video', ...boxes] : boxes]);
        // Only a set flag gets this second row without the skip. For example, auto video, 'fail',
        // flag set and no skip expects video, crazy, nine, next, while the row above expects just
        // next for the same input.
        if (adNine) rows.push([auto, answer, adNine, false, auto ? ['video', ...boxes] : boxes]);
      }
    }
  }

  it.each(rows)('auto video %s (%s), ADnine %s, skip %s: %j, the continuation once', async (...row) => {
    const [auto, answer, adNine, skip, expected] = row;
    const sdk = new ScriptedChannelSdk().answerVideos(...(answer ? [answer] : []));
    sdk.autoVideo = auto;
    h = await platformScene({ sdk });
    const order: string[] = [];
    // The real methods are bound before the spies replace them; looked up inside the mocks, they
    // would be the mocks themselves and recurse without end.
    const crazy = CrossInterface.showCrazyBox.bind(CrossInterface);
    const nine = CrossInterface.showNineBox.bind(CrossInterface);
    const video = CrossInterface.showVideo.bind(CrossInterface);
    // The comma expression notes the step and then runs the real method, so the sequence still
    // advances through its own callbacks.
    vi.spyOn(CrossInterface, 'showCrazyBox').mockImplementation((d, cb) => (order.push('crazy'), crazy(d, cb)));
    vi.spyOn(CrossInterface, 'showNineBox').mockImplementation((cb) => (order.push('nine'), nine(cb)));
    vi.spyOn(CrossInterface, 'showVideo').mockImplementation((id, cbs) => (order.push('video'), video(id, cbs)));
    PublicConstant.ADnine = adNine;
    const next = vi.fn(() => order.push('next'));
    runInterstitialSequence(next, { skipAfterDouble: skip });
    // With the flag set and the skip asked for, the continuation runs inside the call itself. In
    // the other rows it must wait for the boxes.
    expect(next).toHaveBeenCalledTimes(adNine && skip ? 1 : 0);
    // Five frames leave room for the video and both boxes, and for a wrong second continuation to
    // show up.
    await h.frames(5);
    expect(next).toHaveBeenCalledTimes(1);
    expect(order).toEqual(expected);
    // The flag is used up by the skip: it ends true only when it was set and the skip was not
    // asked for.
    expect(PublicConstant.ADnine).toBe(adNine && !skip);
  });

  it('an SDK that closes a box twice still leads on once', async () => {
    h = await platformScene({ sdk: new ScriptedChannelSdk() });
    // Calls the continuation twice in a row. The repeat is dropped with a log line, otherwise the
    // game would move on twice.
    vi.spyOn(CrossInterface, 'showNineBox').mockImplementation((cb) => (cb(), cb()));
    const next = vi.fn();
    runInterstitialSequence(next);
    await h.frames(3);
    expect(next).toHaveBeenCalledTimes(1);
    expect(h.logs.has('插屏流程重复回调')).toBe(true);
  });
});

describe('the other SDK services', () => {
  it('the start box closes once on the next frame; toasts go to the floating tip; late buttons show at once', async () => {
    h = await platformScene();
    const closed = vi.fn();
    CrossInterface.showStartBox(closed);
    expect(closed).not.toHaveBeenCalled();
    await h.frames(3);
    expect(closed).toHaveBeenCalledTimes(1);

    const tip = vi.spyOn(FlyTips, 'show').mockResolvedValue();
    CrossInterface.showToast('钻石x10');
    expect(tip).toHaveBeenCalledWith('钻石x10');

    // Any node serves as the button here. It is hidden first so that the change to active can be
    // seen.
    const btn = h.get('Canvas');
    btn.active = false;
    CrossInterface.doBtnDelayTime(btn);
    expect(btn.active).toBe(true);
    expect(() => CrossInterface.doBtnDelayTime(null)).not.toThrow();
  });

  it('the prize box and the native pop-up never call back', async () => {
    h = await platformScene();
    const prize = vi.fn();
    CrossInterface.initNineBox(100, prize);
    CrossInterface.initNativePopup('钻石x10', prize);
    // Several frames pass so that a late callback would be caught as well.
    await h.frames(5);
    expect(prize).not.toHaveBeenCalled();
  });
});
