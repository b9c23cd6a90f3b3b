import { single } from '../engine';
import { CCManager } from '../framework/CCManager';

/** Player data singleton; start-up loads it with `init`. Its record and operations are filled in by the data layer. */
export class AchieveData extends CCManager {
  static get ins(): AchieveData {
    return single(AchieveData);
  }

  /** Task counters by kind (kept in memory until the task record is built). */
  counts: Record<string, number> = {};

  /** Loads the saved record (defaults when missing). */
  async init(): Promise<void> {}

  /** Adds n to (or with `add` false sets) the counter of a task kind. */
  setAchieveCount(kind: string, n: number, add = true, _todayOnly = false): void {
    this.counts[kind] = add ? (this.counts[kind] ?? 0) + n : n;
  }

  /** The counter of a task kind. */
  getAchieveCount(kind: string, _accuType?: number, _group?: number): number {
    return this.counts[kind] ?? 0;
  }
}
