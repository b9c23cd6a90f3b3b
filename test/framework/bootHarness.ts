import { MemoryStorage } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { bootGame } from '../../src/app/boot';
import { GameApp } from '../../src/app/GameApp';
import { ADManager } from '../../src/platform/ADManager';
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
