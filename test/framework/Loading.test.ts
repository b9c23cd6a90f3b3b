/*
 * Boots the whole game and follows it from the start scene through loading into the game scene,
 * using taps and harness time. It checks the text panels, the progress bar, the delayed hand-over
 * and the handling of a bundle that cannot be loaded. Tests that need the loading scene share one
 * helper, which taps the start button and waits for the scene change before it returns the loading
 * component. Tables are warmed before the harness is created in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, type ProgressBar } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { bootGame } from '../../src/app/boot';
import { Loading } from '../../src/framework/Loading';
import { warmTables } from './warmTables';

let h: Harness;
afterEach(() => {
  h?.dispose();
  // The creep test replaces a method on the director's prototype; left in place, it would keep
  // later tests from preloading their scene.
  vi.restoreAllMocks();
});

async function toLoading(): Promise<Loading> {
  await warmTables();
  h = await createHarness({ boot: () => bootGame() });
  expect(engine.director.sceneName).toBe('menu');
  await h.tap('Canvas/StartBtn');
  // The scene change takes some frames after the tap, so the component is looked up only once the
  // new scene is running.
  await h.until(() => engine.director.sceneName === 'Loading', 1000, 'loading scene');
  return h.get('Canvas').getComponent(Loading)!;
}

const percent = () => h.get('Canvas/ProsText');
const shown = () => h.texts(percent())[0];

describe('start and loading scenes', () => {
  it('the start scene opens its privacy and agreement texts', async () => {
    await warmTables();
    h = await createHarness({ boot: () => bootGame() });
    for (const [link, panel] of [
      ['PrivacyLink', 'PrivacyView'],
      ['AgreementLink', 'AgreementView'],
    ]) {
      await h.tap(`Canvas/${link}`);
      expect(h.get(`Canvas/${panel}`).active).toBe(true);
      await h.tap(`Canvas/${panel}/Panel/CloseBtn`);
      expect(h.get(`Canvas/${panel}`).active).toBe(false);
    }
  });

  it('fills the bar from the preload, shows "100%" and changes to the game 3 s later', async () => {
    await toLoading();
    await h.until(() => shown() === '100%', 2000, '100%');
    // The delay counts from the moment 100% appears: at 2.9 s the loading scene must still be up,
    // and 300 ms more cover the change.
    await h.advance(2900);
    expect(engine.director.sceneName).toBe('Loading');
    await h.until(() => engine.director.sceneName === 'Game', 300, 'game scene');
  });

  it('waits for the age-advice panel to close when it is open at hand-over time', async () => {
    await toLoading();
    await h.tap('Canvas/AgeTips');
    expect(h.get('Canvas/AgeView').active).toBe(true);
    // Five seconds are more than the load and the 3 s delay need, so only the open panel holds the
    // change back. Closing it lets the change happen within 100 ms, without a new delay.
    await h.advance(5000);
    expect(engine.director.sceneName).toBe('Loading');
    await h.tap('Canvas/AgeView/MaskClose');
    await h.until(() => engine.director.sceneName === 'Game', 100, 'game scene');
  });

  it('creeps by 0.005 every 500 ms up to 0.9 and follows higher preload reports only', async () => {
    let report: ((done: number, total: number) => void) | null = null;
    // Catches the progress callback and does no preloading, so the bar moves only by its own creep
    // and by the reports made below. It must be in place before the loading scene starts its
    // preload.
    vi.spyOn(engine.director.constructor.prototype, 'preloadScene').mockImplementation((...args: unknown[]) => {
      report = args[1] as (done: number, total: number) => void;
    });
    const loading = await toLoading();
    const bar = loading.Loading as ProgressBar;
    // Two ticks of 0.005 in 1000 ms give 0.01, shown as 1%.
    await h.advance(1000);
    expect(bar.progress).toBeCloseTo(0.01, 5);
    expect(shown()).toBe('1%');
    bar.progress = 0.6;
    report!(95, 100);
    expect([bar.progress, shown()]).toEqual([0.95, '95%']);
    // A report of 50% is below the bar and is ignored, and at 0.95 the creep has stopped too, so a
    // further second changes nothing.
    report!(50, 100);
    await h.advance(1000);
    expect(bar.progress).toBe(0.95);
    // The limit is tested before adding: 0.898 is below 0.9 and gets one more tick to 0.903, after
    // which the three remaining ticks add nothing.
    bar.progress = 0.898;
    await h.advance(2000);
    expect(bar.progress).toBeCloseTo(0.903, 5);
  });

  it('goes on when a bundle fails to load, and says so in the log', async () => {
    const loading = await toLoading();
    let went = false;
    loading.loadNeedBundle(['Missing'], () => (went = true));
    await h.frames(2);
    expect(went).toBe(true);
    expect(h.logs.has('LoadPack:Missing', 'warn')).toBe(true);
    expect(h.logs.has('LoadPack failed: Missing', 'error')).toBe(true);
  });
});
