/*
 * Runs the scene components that connect game nodes to the ad and channel SDK, inside the bare
 * scene from platformScene. A component acts when its node becomes active, so the tests set its
 * fields and install their spies first and only then add or activate the node. Spies on
 * CrossInterface record calls or supply the platform a case needs. Those targets are shared
 * between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, KEY, Node, ui } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { ADChannelConfig, SDK_TYPE } from '../../src/platform/ADChannelConfig';
import { ADManager } from '../../src/platform/ADManager';
import { buildAdNode } from '../../src/platform/adNode';
import { btnDelay } from '../../src/platform/btnDelay';
import { menu } from '../../src/platform/menu';
import { SDKManager } from '../../src/platform/SDKManager';
import { CrossInterface } from '../../src/platform/sdk/CrossInterface';
import { NATIVE_BANNER_STYLE, NATIVE_PLACE_TYPE } from '../../src/platform/sdk/QdNativeAdMgr';
import { QdGameMain } from '../../src/platform/sdk/QdGameMain';
import { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import { NativeType, showNative } from '../../src/platform/showNative';
import { yinsi } from '../../src/platform/yinsi';
import { platformScene } from './platformScene';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
  // The channel id is a static field that one legal-bar case sets; left in place it would reach
  // the tests that follow.
  ADChannelConfig.GameSwitchChannelID = '';
});

/** Records the SDK placements in call order. */
function spyPlacements(): string[] {
  const calls: string[] = [];
  for (const name of [
    'showRfBanner',
    'showNativeBanner',
    'showNativeIcon',
    'showFullNativeVideo',
    'clearBanner',
    'hideAdMask',
  ] as const) {
    // The spies replace the real calls, so nothing is placed and the array holds just the order of
    // the requests.
    vi.spyOn(CrossInterface, name).mockImplementation(() => void calls.push(name));
  }
  return calls;
}

function placeNative(settings: Partial<showNative>): Node {
  const node = ui.node('Native');
  // Settings go in before addChild, because joining the active canvas enables the component, which
  // then acts on them.
  Object.assign(node.addComponent(showNative), settings);
  h.get('Canvas').addChild(node);
  return node;
}

describe('native ad placements', () => {
  it('a result-screen placement asks for its banner, then the native video, and clears the auto-video flag', async () => {
    h = await platformScene();
    const calls = spyPlacements();
    CrossInterface.AUTO_AD_VIDEO_FLG = true;
    placeNative({ placeType: NATIVE_PLACE_TYPE.JIESUAN, bannerStyle: NATIVE_BANNER_STYLE.ONE });
    expect(calls).toEqual(['showNativeBanner', 'showFullNativeVideo']);
    expect(CrossInterface.AUTO_AD_VIDEO_FLG).toBe(false);
  });

  it('an icon placement asks 200 ms after enable, even without a delay set', async () => {
    h = await platformScene();
    const calls = spyPlacements();
    placeNative({ nativeType: NativeType.ICON, bannerStyle: NATIVE_BANNER_STYLE.ONE });
    // Nothing may have been asked at 150 ms, and the request must be there at 250 ms, which
    // brackets the 200 ms wait.
    await h.advance(150);
    expect(calls).toEqual([]);
    await h.advance(100);
    expect(calls).toEqual(['showNativeIcon']);
  });

  it('a see-through banner on the main screen is asked for only on the OPPO app', async () => {
    h = await platformScene();
    const calls = spyPlacements();
    const settings = { bannerStyle: NATIVE_BANNER_STYLE.ALPHA, isUIMain: true };
    placeNative(settings);
    expect(calls).toEqual([]);
    vi.spyOn(CrossInterface, 'isApkOppo').mockReturnValue(true);
    // The settings are the same as for the first node and only the OPPO answer has changed, so the
    // single recorded call comes from this second node.
    placeNative(settings);
    expect(calls).toEqual(['showNativeBanner']);
  });

  it('a refreshing banner asks on every enable and clears what it placed when disabled', async () => {
    h = await platformScene();
    const calls = spyPlacements();
    const ad = ui.node('Ad', {}, [ui.node('Old')]);
    h.get('Canvas').addChild(ad);
    const node = placeNative({ adNode: ad, hideAdMaskOut: true });
    node.active = false;
    node.active = true;
    // The order is first enable, disable, second enable: the mask call in the middle belongs to
    // the disable, and both banner requests are repeated after it.
    expect(calls).toEqual(['showRfBanner', 'showNativeBanner', 'hideAdMask', 'showRfBanner', 'showNativeBanner']);
    // The spies add nothing to this node, so the child that has to go is Old, which was there from
    // the start.
    expect(ad.children).toHaveLength(0);
  });
});

describe('buttons handed to the SDK', () => {
  it('a delayed button shows as soon as its holder is enabled', async () => {
    h = await platformScene();
    const btn = ui.node('Btn', { active: false });
    const holder = ui.node('Holder', { active: false }, [btn]);
    holder.addComponent(btnDelay).delayBtn = btn;
    h.get('Canvas').addChild(holder);
    holder.active = true;
    // No time is advanced before this check, so the button may not wait for a timer or a frame.
    expect(btn.active).toBe(true);
  });

  // The flag selects the silent channel, which wins over the build type: the same android build
  // drops from showing yszc to showing nothing. The wonderful button stays hidden in all three
  // cases.
  it.each<[string, string, boolean, string[]]>([
    ['web build', SDK_TYPE.web, false, ['yszc', 'yhxy', 'QdShortCut']],
    ['android build', SDK_TYPE.android, false, ['yszc']],
    ['android build on channel 201688', SDK_TYPE.android, true, []],
  ])('the legal bar of a %s shows %j', async (_what, type, silent, shown) => {
    h = await platformScene();
    vi.spyOn(CrossInterface, 'sdkType', 'get').mockReturnValue(type);
    if (silent) ADChannelConfig.GameSwitchChannelID = '201688';
    const names = ['yszc', 'yhxy', 'wonderful', 'QdShortCut'];
    const bar = ui.node(
      'Bar',
      {},
      names.map((n) => ui.node(n, { active: false })),
    );
    bar.addComponent(yinsi);
    h.get('Canvas').addChild(bar);
    expect(names.filter((n) => bar.getChildByName(n)!.active)).toEqual(shown);
  });
});

describe('the start menu', () => {
  it('prepares the SDK, and its start button leads to the loading scene through the start box', async () => {
    const sdk = new ScriptedChannelSdk();
    h = await platformScene({
      sdk,
      canvasChildren: () => {
        const box = ui.node('Menu', { w: 720, h: 1280 }, [
          ui.button('btnStart', { w: 300, h: 100 }),
          ui.button('yszc', { y: -300, w: 100, h: 60 }),
        ]);
        box.addComponent(menu);
        return [box];
      },
    });
    // The start button ends in this scene, so it has to be registered before the tap.
    engine.director.registerScene('Loading', () => new Node('Loading'));
    await h.frames(1);
    expect(CrossInterface.OPEN_NATIVE && CrossInterface.OPEN_GAME_PAUSE).toBe(true);
    expect(CrossInterface.SMALL_HEIGHT).toBe(1920);
    expect([QdGameMain.Canvas_W, QdGameMain.Canvas_H]).toEqual([720, 1280]);

    const permissions = vi.spyOn(CrossInterface, 'applyPermissions');
    await h.tap('Canvas/Menu/yszc');
    expect(sdk.textsShown).toEqual([0]);
    await h.tap('Canvas/Menu/btnStart');
    await h.until(() => engine.director.getScene()?.name === 'Loading', 1000, 'the loading scene');
    // The spy covers both taps, yet one request is all that may come from them.
    expect(permissions).toHaveBeenCalledTimes(1);
  });
});

describe('the ad orchestrator without a platform', () => {
  it('forwards the back key and hides the ad buttons of the scene', async () => {
    h = await platformScene({ canvasChildren: () => [buildAdNode()] });
    const record = h.get('Canvas/ADNode/Record');
    // Switched on by hand, so that finding it off after init proves that init hid it.
    record.active = true;
    const back = vi.spyOn(SDKManager.instance, 'backPressed');
    expect(ADManager.ins.init()).toBeUndefined();
    expect(record.active).toBe(false);
    expect(h.get('Canvas/ADNode/BoxJump').active).toBe(false);
    expect(h.get('Canvas/ADNode').zIndex).toBe(100000);
    await h.key(KEY.back);
    // A neighbouring key code must not be forwarded, hence one call for two presses.
    await h.key(KEY.back + 1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('starts without the scene node, saying so in the log', async () => {
    h = await platformScene();
    expect(() => ADManager.ins.init()).not.toThrow();
    expect(h.logs.has('ADNode 不存在')).toBe(true);
  });
});
