import { engine, MemoryStorage } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { bootGame } from '../../src/app/boot';
import { GameApp } from '../../src/app/GameApp';
import { ADManager } from '../../src/platform/ADManager';
import { GuideView } from '../../src/adventure/GuideView';
import { warmTables } from './warmTables';

/** Replaces a method of an object with one that runs `before`, then the original. */
export function wrap<T extends object>(obj: T, method: string, before: (...args: unknown[]) => void): void {
  const target = obj as Record<string, unknown>;
  const original = target[method] as ((...a: unknown[]) => unknown) | undefined;
  target[method] = (...args: unknown[]) => {
    before(...args);
    return original?.apply(obj, args);
  };
}

export interface BootOptions {
  storage?: MemoryStorage;
  /** Runs on the fresh engine before the game starts (again after every restart). */
  before?: () => void;
  /** Runs right after the game has registered its screens and run its first scene (again after every restart). */
  after?: () => void;
  /** Where the wall clock starts. */
  wallStart?: Date | number;
  /** The random stream's seed and the length of a display frame (the harness's defaults otherwise). */
  seed?: number;
  frameMs?: number;
}

/** Boots straight into the game scene and runs frames until start-up has reached its last step. */
export async function bootToGame(opts: BootOptions = {}): Promise<Harness> {
  await warmTables();
  let started = false;
  const h = await createHarness({
    storage: opts.storage ?? new MemoryStorage(),
    wallStart: opts.wallStart,
    seed: opts.seed,
    frameMs: opts.frameMs,
    boot: () => {
      started = false;
      opts.before?.();
      wrap(ADManager.ins, 'init', () => (started = true));
      bootGame('Game');
      opts.after?.();
    },
  });
  await h.until(() => started, 5000, 'start-up');
  const restart = h.restart.bind(h);
  h.restart = async () => {
    await restart();
    await h.until(() => started && GameApp.instance !== null, 5000, 'start-up after restart');
    return h;
  };
  return h;
}

/** A stored "IsGuided" as the tutorial writes it when the first-run guide ends. */
export function guidedStorage(): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem('IsGuided', 'true');
  return s;
}

/**
 * Puts the tutorial overlay's line away, as it stands between two lines, so that a test of one screen during
 * the first-run guide can tap that screen (the overlay takes every tap while a line is up).
 */
export function guideAside(): void {
  GuideView.ins?.hide();
}

/** The tutorial overlay's parts, as a player meets them. */
export const GUIDE = 'Canvas/guideNode/GuideView/Main';

/** Whether a line of the tutorial is on screen, typed out and waiting for its tap. */
export function guideLineWaiting(): boolean {
  const main = engine.director.getScene()?.getChildByPath(GUIDE);
  if (!main?.activeInHierarchy) return false;
  return ['TalkPannel/Continue', 'TArrowPannel/ContinueT'].some((p) => main.getChildByPath(p)?.activeInHierarchy);
}

/** Waits for the tutorial's line to be typed out, then taps the overlay once. */
export async function tapGuideLine(h: Harness, maxMs = 8000): Promise<void> {
  await h.until(guideLineWaiting, maxMs, 'a typed tutorial line');
  await h.tap(GUIDE + '/Click');
}
