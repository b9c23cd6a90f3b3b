/*
 * Tests the bridge between game and native host, then the ad adapter built on it. A call with a
 * callback waits in callbackLists under its method name until onNativeCall or onNativeJson brings
 * an answer with that name, and the answer is delivered on the next frame. Tests therefore make
 * the call first, feed the answer by hand and then run a frame. Without a host binding there is no
 * wait: the callback gets ["AD"] inside the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DataManager } from '../../src/framework/DataManager';
import { EXIT_GAME_EVENT, NativeBridge, type NativeBinding } from '../../src/platform/NativeBridge';
import { EADType, EChannel, NativeSdks } from '../../src/platform/NativeSdks';
import { platformScene } from './platformScene';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/** A host that records every static call and answers nothing by itself. */
function fakeHost(os: 'android' | 'ios' = 'android'): NativeBinding & { calls: string[] } {
  const calls: string[] = [];
  return {
    os,
    calls,
    // Keeps only class and method, as in `C.m`; signature and arguments are not recorded. Since it
    // returns undefined, a test has to send the host's answer itself.
    callStaticMethod: (cls, method) => {
      calls.push(`${cls}.${method}`);
      return undefined;
    },
  };
}

describe('the bridge without a native host', () => {
  it('does nothing for plain calls and answers ["AD"] at once for calls with a callback', async () => {
    h = await platformScene();
    expect(NativeBridge.callAndroid('p/', 'C', 'm', '()V')).toBeUndefined();
    expect(NativeBridge.callIos('C', 'm')).toBeUndefined();
    const answers: unknown[] = [];
    NativeBridge.callAndroidWithCallback('p/', 'C', 'm', '()V', (a) => answers.push(a));
    NativeBridge.callIosWithCallback('C', 'sel:', (a) => answers.push(a));
    expect(answers).toEqual([['AD'], ['AD']]);
    // The immediate answers must leave nothing waiting, or a later answer of the same name would
    // go to a finished call.
    expect(NativeBridge.callbackLists.size).toBe(0);
  });

  it('builds signatures', () => {
    expect(NativeBridge.getSignatrue()).toBe('()V');
    expect(NativeBridge.getSignatrue(['I', 'I'], 'Z')).toBe('(II)Z');
  });

  it('publishes only its entry points, under the name the host looks for', () => {
    const published = (globalThis as Record<string, unknown>).NativeBridge as Record<string, unknown>;
    // Sorted because the order of the keys does not matter, only that the host can reach these two
    // and nothing more.
    expect(Object.keys(published).sort()).toEqual(['onNativeCall', 'onNativeJson']);
    // An Android host moves the entry points to another global name, and the old name must
    // disappear with it.
    NativeBridge.setBinding(fakeHost('android'));
    expect((globalThis as Record<string, unknown>).AndroidBridge).toBeDefined();
    expect((globalThis as Record<string, unknown>).NativeBridge).toBeUndefined();
    // Removing the host brings the default name back, which also leaves the global state as the
    // next tests expect it.
    NativeBridge.setBinding(null);
    expect((globalThis as Record<string, unknown>).NativeBridge).toBeDefined();
  });
});

describe('answers from the host', () => {
  it('reach the waiting call on the next frame, oldest call first', async () => {
    h = await platformScene();
    NativeBridge.setBinding(fakeHost());
    const got: unknown[] = [];
    // Both calls wait under the same method name, so only their order can decide who gets which
    // answer.
    NativeBridge.callAndroidWithCallback('p/', 'C', 'getChannel', '()V', (a) => got.push(['first', a]));
    NativeBridge.callAndroidWithCallback('p/', 'C', 'getChannel', '()V', (a) => got.push(['second', a]));
    NativeBridge.onNativeCall('getChannel', 'oppo');
    // The answer has come in but is held until a frame runs.
    expect(got).toEqual([]);
    await h.frames(1);
    NativeBridge.onNativeCall('getChannel', 'vivo');
    await h.frames(1);
    expect(got).toEqual([
      ['first', ['oppo']],
      ['second', ['vivo']],
    ]);
  });

  it('parse JSON with line breaks, pass none for a zero result, and drop bad JSON with a log line', async () => {
    h = await platformScene();
    NativeBridge.setBinding(fakeHost());
    const got: unknown[] = [];
    const wait = (method: string) =>
      NativeBridge.callAndroidWithCallback('p/', 'C', method, '()V', (a) => got.push([method, a]));
    wait('showVideo');
    wait('getNetType');
    wait('loadVideo');
    // Line breaks of both kinds stand between the tokens and must not spoil the parsing.
    NativeBridge.onNativeJson('{"method":"showVideo",\n"result":{"isFinish":\r\ntrue}}');
    // An object is accepted as well as a string. The result 0 reaches the callback as undefined,
    // not as the number.
    NativeBridge.onNativeJson({ method: 'getNetType', result: 0 });
    NativeBridge.onNativeJson('{"method":"loadVideo", oops');
    // Valid JSON without any content, logged with its own message apart from the parse failure.
    NativeBridge.onNativeJson('null');
    await h.frames(1);
    expect(got).toEqual([
      ['showVideo', { isFinish: true }],
      ['getNetType', undefined],
    ]);
    expect(h.logs.has('json解析失败：')).toBe(true);
    expect(h.logs.has('没有数据')).toBe(true);
    // The broken text never yielded a method name, so its call goes on waiting.
    expect(NativeBridge.callbackLists.has('loadVideo')).toBe(true);
  });

  it('with no waiting call pass on the closing notices and ignore other names, built-in member names too', async () => {
    h = await platformScene();
    const seen: string[] = [];
    // `constructor` and `toString` exist on ordinary objects, so a plain property lookup would
    // take them for known notices. Listening on them shows that they are not passed on to the bus.
    for (const name of ['bannerClosed', 'interClosed', 'constructor', 'toString']) {
      engine.bus.on(name, () => seen.push(name));
    }
    for (const name of ['bannerClosed', 'constructor', 'toString', '__proto__']) NativeBridge.onNativeCall(name);
    NativeBridge.onNativeJson({ method: 'constructor', result: 1 });
    NativeBridge.onNativeJson({ method: 'hasOwnProperty', result: 1 });
    await h.frames(1);
    expect(seen).toEqual(['bannerClosed']);
  });

  it('"exitGame" announces the exit, writes the save store and ends the game', async () => {
    h = await platformScene();
    const exit = vi.fn();
    engine.bus.on(EXIT_GAME_EVENT, exit);
    // The spy only watches; the real save still runs.
    const save = vi.spyOn(DataManager.instance, 'trySaveData');
    NativeBridge.onNativeJson('{"method":"exitGame"}');
    await h.frames(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalled();
    expect(engine.game.isPaused()).toBe(true);
  });

  it('a failing host call is logged and its callback dropped', async () => {
    h = await platformScene();
    // The host throws during the call itself, so no answer can ever follow. Keeping the callback
    // would let it catch the answer meant for a later call of the same name.
    NativeBridge.setBinding({
      os: 'android',
      callStaticMethod: () => {
        throw new Error('no such class');
      },
    });
    NativeBridge.callAndroidWithCallback('p/', 'C', 'm', '()V', () => {});
    expect(h.logs.has('原生调用失败')).toBe(true);
    expect(NativeBridge.callbackLists.size).toBe(0);
  });
});

describe('the Android ad adapter', () => {
  it('without a host answers videos with false and reads the channel "AD" without changing it', async () => {
    h = await platformScene();
    const watched: boolean[] = [];
    // Answered inside the call, so the result can be read on the next line without a frame.
    NativeSdks.showVideo(3, (w) => watched.push(w));
    expect(watched).toEqual([false]);
    await expect(NativeSdks.getChannel()).resolves.toBe('AD');
    expect(NativeSdks.channel).toBe(EChannel.C2333);
  });

  it.each<[EADType, boolean]>([
    [EADType.Open, true],
    [EADType.White, false],
  ])('a %s package answers videos with %s without asking the host', async (type, watched) => {
    h = await platformScene();
    const host = fakeHost();
    NativeBridge.setBinding(host);
    // The package type alone settles the answer: Open grants and White refuses, and the empty call
    // list proves that the host was not involved.
    NativeSdks.adType = type;
    const got: boolean[] = [];
    NativeSdks.showVideo(0, (w) => got.push(w));
    expect(got).toEqual([watched]);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['ness', EChannel.C2333],
    ['oppo', EChannel.Oppo],
    ['AD', EChannel.HuaWei],
  ])('the host channel %j selects %s', async (text, channel) => {
    h = await platformScene();
    NativeBridge.setBinding(fakeHost());
    // Starting from HuaWei gives the last row its meaning: 'AD' must leave the channel as it was,
    // while 'ness' and 'oppo' must change it.
    NativeSdks.channel = EChannel.HuaWei;
    // The question has to be waiting before the answer is fed in, otherwise nobody would receive
    // it. It is awaited only after the frame that delivers it.
    const result = NativeSdks.getChannel();
    NativeBridge.onNativeCall('getChannel', text);
    await h.frames(1);
    await expect(result).resolves.toBe(text);
    expect(NativeSdks.channel).toBe(channel);
  });

  it('on C2333 without the review pass, banners keep 60 s apart and stop after five closed banners', async () => {
    h = await platformScene();
    const host = fakeHost();
    NativeBridge.setBinding(host);
    NativeSdks.init(() => {});
    const shows = () => host.calls.filter((c) => c.endsWith('.CallBannerAd')).length;
    NativeSdks.showBanner('Main', true);
    // Repeated at the same clock time, so the 60 s gap blocks it and the count stays at 1.
    NativeSdks.showBanner('Main', true);
    expect(shows()).toBe(1);
    for (let i = 2; i <= 5; i++) {
      // Exactly 60000 ms is already enough. The loop raises the count from 1 to 5, one banner for
      // each step.
      h.clock.advance(60000);
      NativeSdks.showBanner('Main', true);
      expect(shows()).toBe(i);
    }
    for (let i = 0; i < 5; i++) engine.bus.emit('bannerClosed');
    // Waiting out the gap rules it out as the cause, so only the five closings can explain why the
    // count stays at 5.
    h.clock.advance(60000);
    NativeSdks.showBanner('Main', true);
    expect(shows()).toBe(5);
    // Hiding still reaches the host after the limit has stopped new banners.
    NativeSdks.showBanner('Main', false);
    expect(host.calls.at(-1)).toMatch(/\.dismissBanner$/);
  });
});
