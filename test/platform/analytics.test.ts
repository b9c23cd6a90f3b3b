/*
 * Checks how the local counters, the publisher reports and the mini-game client behave without a
 * native host. Each test builds its own harness, often over a MemoryStorage it keeps a handle on,
 * so that it can read raw records or plant spoilt ones. A restart runs on that same storage, which
 * separates what this run counted from what an earlier run stored. Clean-up after each test
 * disposes the harness and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { REPORT_NAMESPACE } from '../../src/platform/platformSettings';
import { EBIPlatform, RubbishBI } from '../../src/platform/RubbishBI';
import { Umeng } from '../../src/platform/Umeng';

const DAY = 24 * 3600 * 1000;
const START = new Date('2026-03-01T10:00:00+08:00').getTime();

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

describe('local analytics counters', () => {
  it('read 0 during the first run while still counting, then the stored counts within seven days', async () => {
    const storage = new MemoryStorage();
    h = new Harness({ storage, wallStart: START });
    Umeng.instance.init();
    Umeng.instance.setData('MainFight', 1, true);
    Umeng.instance.setData('MainFight', 1, true);
    // The two adding calls are in storage as 2 straight away, yet a read during the first run
    // still gives 0; the count becomes readable in a later run.
    expect(Umeng.instance.getData('MainFight')).toBe(0);
    expect(JSON.parse(storage.getItem('UmengData')!)).toEqual({ MainFight: 2 });
    expect(storage.getItem('UmengDate')).toBe(JSON.stringify(new Date(START).toISOString()));

    h.clock.setWall(START + 6.9 * DAY);
    await h.restart();
    Umeng.instance.init();
    expect(Umeng.instance.getData('MainFight')).toBe(2);
    expect(Umeng.instance.getData('Online')).toBe(0);

    // The age counts from the first run: had the restart at 6.9 days renewed the date, the record
    // would be 0.1 day old here and still read 2. Exactly seven days is already too old.
    h.clock.setWall(START + 7 * DAY);
    await h.restart();
    Umeng.instance.init();
    expect(Umeng.instance.getData('MainFight')).toBe(0);
  });

  it('a spoilt counter record starts empty', () => {
    const storage = new MemoryStorage();
    // The closing brace is missing, so the text does not parse as JSON. MainFight is lost with it,
    // and the record afterwards holds nothing but the new Online.
    storage.setItem('UmengData', '{"Online":"x","MainFight":3');
    h = new Harness({ storage });
    Umeng.instance.init();
    Umeng.instance.setData('Online', 5);
    expect(JSON.parse(storage.getItem('UmengData')!)).toEqual({ Online: 5 });
  });
});

describe('publisher reports', () => {
  it('the user id is made once, kept as plain text, and replaced when spoilt by "null"', () => {
    const storage = new MemoryStorage();
    h = new Harness({ storage, wallStart: START });
    const id = NativeMgr.getID();
    expect(id.endsWith(String(START))).toBe(true);
    expect(storage.getItem('uid')).toBe(id);
    expect(NativeMgr.getID()).toBe(id);
    // A stored value alone is not enough to keep an id; the text "null" inside it forces a new
    // one.
    storage.setItem('uid', '0.5null');
    expect(NativeMgr.getID()).not.toContain('null');
  });

  it('a tutorial-step report still counts the step with the analytics entry while the switch is off', () => {
    h = new Harness();
    const track = vi.spyOn(Umeng.instance, 'trackEvent');
    NativeMgr.guideEvent(21, '领取奖励');
    expect(track).toHaveBeenCalledWith('guide21');
  });

  it('with the publisher switch off the network query never answers and makes nothing new per poll', async () => {
    h = new Harness();
    const online = vi.spyOn(engine.network, 'isOnline');
    const first = NativeMgr.getNetworkType();
    // Repeated queries must hand back the very same pending promise.
    expect(NativeMgr.getNetworkType()).toBe(first);
    const answered = vi.fn();
    void first.then(answered);
    await h.advance(6000);
    expect(answered).not.toHaveBeenCalled();
    expect(online).not.toHaveBeenCalled();
    expect(NativeMgr.canQueryNetwork).toBe(false);
  });
});

describe('the mini-game reporting client', () => {
  afterEach(() => {
    // The global would outlive the test and make a later lookup find a platform.
    delete (globalThis as Record<string, unknown>).tt;
  });

  it('finds nothing in a plain page and reports only to the log', () => {
    h = new Harness();
    const bi = RubbishBI.instance;
    expect(bi.sType).toBe(EBIPlatform.Nothing);
    expect(bi.envir).toBeNull();
    bi.appOnce(3);
    expect(h.logs.has('单次打点：')).toBe(true);
  });

  it('reports through a platform namespace, and a failing one is logged instead of thrown', () => {
    h = new Harness();
    const calls: unknown[] = [];
    (globalThis as Record<string, unknown>).tt = {
      [REPORT_NAMESPACE]: {
        adLogin: (r: unknown) => calls.push(['adLogin', r]),
        adVideo: (r: unknown) => calls.push(['adVideo', r]),
        action: () => {
          throw new Error('down');
        },
      },
    };
    const bi = RubbishBI.instance;
    expect(bi.sType).toBe(EBIPlatform.Zijie);
    bi.videoEvent('double', 'shop', 1);
    expect(() => bi.actionEvent('tower', 2)).not.toThrow();
    // The login report comes first although the test never sends it, and the action that threw
    // leaves no entry.
    expect(calls).toEqual([
      ['adLogin', {}],
      ['adVideo', { type: 'double', subType: 'shop', battle: 1 }],
    ]);
    expect(h.logs.has('任务打点失败：')).toBe(true);
  });
});
