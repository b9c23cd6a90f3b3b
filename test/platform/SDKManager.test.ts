/*
 * Covers SDKManager running without a real platform, and the ADManager properties that depend on
 * the platform type. Each test builds its Harness before touching the singletons, passing its own
 * MemoryStorage where the test must inspect or limit what is stored. The local value tests set two
 * readers side by side: getData falls back to 0, getLocalData to undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { ADManager } from '../../src/platform/ADManager';
import { NativeBridge } from '../../src/platform/NativeBridge';
import { ESDK, ESDKEvent, SDKManager } from '../../src/platform/SDKManager';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

describe('start-up of the platform', () => {
  it('stores the vibration switch on the first start and keeps a stored false', async () => {
    const storage = new MemoryStorage();
    h = new Harness({ storage });
    const sdk = SDKManager.instance;
    const cb = vi.fn();
    sdk.init(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sdk.getVibe).toBe(true);
    // The switch is written on the first start already, as text, since the storage holds strings.
    expect(storage.getItem('VibeOn')).toBe('true');
    expect(sdk.isEnvironment).toBe(false);
    expect(sdk.evir).toBeNull();
    expect(sdk.sType).toBe(ESDK.Nothing);

    // Turns the stored true into false. After the restart, init must tell this false from a
    // missing value, or the player's choice would be lost at every start.
    sdk.switchVibe();
    await h.restart();
    SDKManager.instance.init(() => {});
    expect(SDKManager.instance.getVibe).toBe(false);
  });

  it('the platform questions without a platform never answer', () => {
    h = new Harness();
    const cb = vi.fn();
    SDKManager.instance.getUserInfo(cb);
    SDKManager.instance.isHasShortcut(cb);
    // Callers get no answer at all here, not even a negative one, so they must not wait for it.
    expect(cb).not.toHaveBeenCalled();
  });

  it('its own video counts as watched at once, a share fails', () => {
    h = new Harness();
    const events: string[] = [];
    // Each outcome is reported twice, as an event on the bus and through the callback, and both
    // must agree.
    engine.bus.on(ESDKEvent.VideoResult, (ok: unknown) => events.push(`video:${ok}`));
    engine.bus.on(ESDKEvent.ShareFail, () => events.push('shareFail'));
    const answers: boolean[] = [];
    SDKManager.instance.showVideo(4, (ok) => answers.push(ok));
    SDKManager.instance.share((ok) => answers.push(ok));
    expect(answers).toEqual([true, false]);
    expect(events).toEqual(['video:true', 'shareFail']);
  });
});

describe('local values', () => {
  // A missing key, a stored null and broken JSON all end as 0; readable JSON comes back parsed, so
  // '7' gives the number 7.
  it.each([
    [null, 0],
    ['null', 0],
    ['{bad', 0],
    ['7', 7],
    ['{"a":1}', { a: 1 }],
  ])('getData of %j answers %j', (stored, value) => {
    h = new Harness();
    // A null row writes nothing, which leaves the key missing.
    if (stored !== null) engine.storage.setItem('k', stored);
    let got: unknown;
    SDKManager.instance.getData('k', (v) => (got = v));
    expect(got).toEqual(value);
  });

  // Falsy values must survive: '0' gives 0 and 'false' gives false, so the reader cannot test the
  // parsed value for truth.
  it.each([
    [null, undefined],
    ['   ', undefined],
    ['0', 0],
    ['false', false],
    ['{', undefined],
  ])('getLocalData of %j gives %j', (stored, value) => {
    h = new Harness();
    if (stored !== null) engine.storage.setItem('k', stored);
    expect(SDKManager.instance.getLocalData('k')).toEqual(value);
    // Only broken JSON is worth a log line; missing and blank values pass quietly as undefined.
    expect(h.logs.has('数据有问题')).toBe(stored === '{');
  });

  it('a full storage is logged instead of breaking the caller', () => {
    const full = new MemoryStorage();
    // With no room at all, the write behind setIsVibe fails and must end in the log, not in the
    // caller.
    full.quota = 0;
    h = new Harness({ storage: full });
    expect(() => SDKManager.instance.setIsVibe(false)).not.toThrow();
    expect(h.logs.has('本地数据写入失败')).toBe(true);
  });
});

describe('privacy view and health advice', () => {
  it('the privacy view is needed in a browser but not inside a native host', () => {
    h = new Harness();
    expect(ADManager.isNeedPrivateView).toBe(true);
    NativeBridge.setBinding({ os: 'android', callStaticMethod: () => undefined });
    SDKManager.instance.sType = ESDK.Android;
    expect(ADManager.isNeedPrivateView).toBe(false);
    // The host is still bound, yet the view is needed again, so the answer depends on the platform
    // type as well.
    SDKManager.instance.sType = ESDK.Oppo;
    expect(ADManager.isNeedPrivateView).toBe(true);
  });

  it('the health advice has five lines, seven on the mini-game channels', () => {
    h = new Harness();
    // Five lines means four line breaks in one string.
    expect(ADManager.healthTips.split('\n')).toHaveLength(5);
    SDKManager.instance.sType = ESDK.Vivo;
    expect(ADManager.healthTips.split('\n')).toHaveLength(7);
  });
});
