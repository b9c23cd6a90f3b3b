/*
 * Runs the browser channel's simulated ad overlay and its legal text panel on a simulated scene
 * and clock. Most video tests open the overlay with openAd, move the clock, tap a node by its path
 * and then read the answer that watch collected. That answer stays undefined until the video
 * promise settles, so undefined means still open and false means no reward. The pause state and
 * the PlayVideo events are checked beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, ui } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { FlyTips } from '../../src/framework/FlyTips';
import { ADManager } from '../../src/platform/ADManager';
import { ESDKEvent } from '../../src/platform/sdkEnums';
import { adsOverrideFromQuery, BrowserChannelSdk } from '../../src/platform/sdk/BrowserChannelSdk';
import { CrossInterface } from '../../src/platform/sdk/CrossInterface';
import { AD_TITLE, FULL_VIEW_TIP } from '../../src/platform/sdk/SimulatedAdOverlay';
import { platformScene } from './platformScene';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns at once with an object that is filled in when the promise settles. Awaiting the promise
 * here would hang the test, because the taps that close the overlay come later.
 */
function watch(): { result?: boolean } {
  const out: { result?: boolean } = {};
  void ADManager.ins.showVideo(9).then((v) => (out.result = v));
  return out;
}

async function openAd(countdownSec = 3): Promise<{ v: { result?: boolean }; played: boolean[] }> {
  h = await platformScene({
    sdk: new BrowserChannelSdk({ countdownSec }),
    // A node of 720 by 1280 behind the overlay, there to notice touches that get through.
    canvasChildren: () => [ui.node('Under', { w: 720, h: 1280 })],
  });
  const played: boolean[] = [];
  // Subscribed before the video is requested, so that the opening event is recorded too.
  engine.bus.on(ESDKEvent.PlayVideo, (on: unknown) => played.push(on === true));
  const v = watch();
  await h.frames(1);
  return { v, played };
}

describe('the simulated rewarded video', () => {
  it('shows in front with its countdown while the game and music pause, and grants after the full view', async () => {
    const { v, played } = await openAd(3);
    expect(h.texts()).toContain(AD_TITLE);
    expect(h.texts()).toContain('3 秒后可领取奖励');
    expect(engine.game.isPaused()).toBe(true);
    expect(played).toEqual([true]);
    expect(h.find('Canvas/SimulatedAd/Panel/RewardBtn')!.active).toBe(false);

    // 3100 ms is just past the 3 s countdown, so the reward button can now be tapped.
    await h.advance(3100);
    expect(h.texts()).toContain('奖励已可领取');
    await h.tap('Canvas/SimulatedAd/Panel/RewardBtn');
    expect(v.result).toBe(true);
    expect(h.find('Canvas/SimulatedAd')).toBeNull();
    expect(engine.game.isPaused()).toBe(false);
    expect(played).toEqual([true, false]);
  });

  it('closed early it answers not watched and tells the player only a full view earns the reward', async () => {
    const tip = vi.spyOn(FlyTips, 'show').mockResolvedValue();
    const { v } = await openAd(5);
    // Only 2 of the 5 seconds have passed, so closing now earns nothing.
    await h.advance(2000);
    await h.tap('Canvas/SimulatedAd/Panel/CloseBtn');
    expect(v.result).toBe(false);
    expect(tip).toHaveBeenCalledWith(FULL_VIEW_TIP);
    expect(engine.game.isPaused()).toBe(false);
  });

  it('closed after the countdown it grants', async () => {
    const { v } = await openAd(1);
    // 100 ms past the 1 s countdown: the same close button that refuses the reward earlier now
    // grants it.
    await h.advance(1100);
    await h.tap('Canvas/SimulatedAd/Panel/CloseBtn');
    expect(v.result).toBe(true);
  });

  it('blocks taps on the game underneath and refuses a second video while it shows', async () => {
    const { v } = await openAd(2);
    const under = vi.fn();
    h.get('Canvas/Under').on('touch-start', under);
    await h.tapAt({ x: 100, y: 100 });
    expect(under).not.toHaveBeenCalled();

    const second = watch();
    // No frame is needed here: the refusal arrives through promises alone, while the first video
    // stays unanswered.
    await h.flush();
    expect(second.result).toBe(false);
    expect(h.find('Canvas/SimulatedAd')).not.toBeNull();
    expect(v.result).toBeUndefined();
  });

  it('stays paused when the app comes back from the background, and a scene change ends it unwatched', async () => {
    const { v } = await openAd(5);
    h.background(1000);
    // A resume from elsewhere must not lift the pause that the open overlay still needs.
    engine.game.resume();
    await h.foreground();
    expect(engine.game.isPaused()).toBe(true);
    // Replacing the scene takes the overlay away without a tap. The promise must still settle and
    // the pause must end, or the caller would wait forever in a frozen game.
    engine.director.runScene('Platform');
    await h.flush();
    expect(v.result).toBe(false);
    expect(engine.game.isPaused()).toBe(false);
  });

  it('with a development answer it answers at once without the overlay', async () => {
    h = await platformScene({ sdk: new BrowserChannelSdk({ instantAnswer: 'success' }) });
    const v = watch();
    await h.flush();
    expect(v.result).toBe(true);
    expect(h.find('Canvas/SimulatedAd')).toBeNull();
  });

  // The `constructor` row guards the lookup: that name is found on plain objects through their
  // prototype, yet it must give null like any unknown value.
  it.each([
    ['?ads=success', 'success'],
    ['?x=1&ads=cancel', 'cancel'],
    ['?ads=fail', 'fail'],
    ['?ads=ask', null],
    ['?ads=constructor', null],
    ['', null],
  ])('the page query %j sets the development answer %j', (query, answer) => {
    expect(adsOverrideFromQuery(query)).toBe(answer);
  });
});

describe('the legal texts', () => {
  it('open as a modal panel that its button closes; an unknown kind opens nothing', async () => {
    h = await platformScene({ sdk: new BrowserChannelSdk() });
    CrossInterface.showQdTxtNode(2);
    await h.frames(1);
    expect(h.texts()).toContain('适龄提示');
    await h.tap('Canvas/SdkText/Panel/CloseBtn');
    expect(h.find('Canvas/SdkText')).toBeNull();
    // The first panel is already closed, so a node found after this call could only come from kind
    // 7.
    CrossInterface.showQdTxtNode(7);
    expect(h.find('Canvas/SdkText')).toBeNull();
    expect(h.logs.has('未知的文本')).toBe(true);
  });
});
