/*
 * Checks what reaches the native host when the publisher switch is on: class, method, signature
 * and arguments. The hostOn helper boots the scene, then binds a recording host and sets the
 * platform type; calls made after that land in the array it returned. The network query runs both
 * ways, as its answer comes back through onNativeJson.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { NativeBridge, type NativeBinding } from '../../src/platform/NativeBridge';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { HOST_UTIL_CLASS, REPORT_CLASS_PREFIX } from '../../src/platform/platformSettings';
import { ESDK } from '../../src/platform/sdkEnums';
import { SDKManager } from '../../src/platform/SDKManager';
import { platformScene } from './platformScene';

// The publisher build: its switch is on, so the reports reach a native host.
vi.mock('../../src/framework/PNBaseEnum', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isPelmor: true,
}));

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

type Call = [string, string, string | null, unknown[]];

async function hostOn(os: 'android' | 'ios'): Promise<Call[]> {
  h = await platformScene();
  const calls: Call[] = [];
  const binding: NativeBinding = {
    os,
    callStaticMethod: (cls, method, sig, ...args) => void calls.push([cls, method, sig, args]),
  };
  NativeBridge.setBinding(binding);
  // Reports go by this type and not by the binding alone: when a test later sets it to Nothing,
  // the binding is still there and yet no call arrives.
  SDKManager.instance.sType = os === 'android' ? ESDK.Android : ESDK.IOS;
  return calls;
}

const S = 'Ljava/lang/String;';
const REPORT = REPORT_CLASS_PREFIX + 'ADManager';

describe('publisher reports with the switch on', () => {
  // Each report is wrapped in a function because the host is bound only inside the test. In the
  // first row the kind is left out and 商城 fills it, and the unit moves from first argument to
  // last.
  it.each<[string, () => void, Call]>([
    [
      'an ad button without a kind',
      () => NativeMgr.adBtnShowEvent('unit', 16),
      [REPORT, 'adBtnShowEvent', `(${S}I${S}${S})V`, ['激励视频', 16, '商城', 'unit']],
    ],
    [
      'a fight',
      () => NativeMgr.battleEvent('试炼', 'Tower3', 1, 1, 900, '', 0),
      [REPORT, 'battleEvent', `(${S}${S}III${S}I)V`, ['试炼', 'Tower3', 1, 1, 900, '', 0]],
    ],
    [
      'a currency change',
      () => NativeMgr.moneyEvent(1, 0, -50, 150, '购买'),
      [REPORT, 'moneyEvent', `(IIII${S})V`, [1, 0, -50, 150, '购买']],
    ],
    [
      'a tutorial step',
      () => NativeMgr.guideEvent(30, '试炼触发-点击确定'),
      [REPORT, 'guideEvent', `(I${S})V`, [30, '试炼触发-点击确定']],
    ],
  ])('%s goes to the Android host with its descriptor and arguments in order', async (_what, send, call) => {
    const calls = await hostOn('android');
    send();
    expect(calls).toEqual([call]);
  });

  it('go to the iOS host by selector', async () => {
    const calls = await hostOn('ios');
    NativeMgr.loginEvent('u1', 'normal');
    // In an iOS selector each colon takes one argument, so this report must send four.
    NativeMgr.adClickEvent('unit', 8, '探险');
    expect(calls).toEqual([
      ['ADManager', 'loginEventWithUserName:loginType:', null, ['u1', 'normal']],
      ['ADManager', 'adClickEventWithType:adPosition:adPositionType:ritId:', null, ['激励视频', 8, '探险', 'unit']],
    ]);
  });

  it('stay silent on a platform that is neither Android nor iOS', async () => {
    const calls = await hostOn('android');
    SDKManager.instance.sType = ESDK.Nothing;
    NativeMgr.guideEvent(1, '点击释放大招');
    expect(calls).toEqual([]);
  });

  it.each([
    [{ type: 1 }, true],
    [{ type: 0 }, false],
    [0, false],
  ])('the network query answers the host record %j with %s', async (result, online) => {
    const calls = await hostOn('android');
    const answer = NativeMgr.getNetworkType();
    expect(calls[0].slice(0, 2)).toEqual([REPORT_CLASS_PREFIX + HOST_UTIL_CLASS, 'getNetType']);
    // The query waits until the host posts a result under the same method name. A bare 0 in place
    // of a record has to answer false, not fail.
    NativeBridge.onNativeJson({ method: 'getNetType', result });
    await h.frames(1);
    await expect(answer).resolves.toBe(online);
  });
});
