import { engine } from '../engine';
import { DataManager } from '../framework/DataManager';

/** What the save store says of a record whose text is gone. */
const MISSING = 'missing from storage';

/** Above any count that play can reach; a stored count beyond it is damage (and would overflow formulas). */
export const MAX_COUNT = 1e12;

export function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'string' ? 'a text' : 'a ' + typeof v;
}

/**
 * Reads one record for its owner. A stored text that could not be read, a record the save index knew that is
 * gone, and a value that is not a record object are logged with the record's name and what was wrong; each
 * of those, like a record never stored, reads as undefined and the owner builds its defaults.
 */
export async function readRecord(name: string): Promise<Record<string, unknown> | undefined> {
  const dm = DataManager.instance;
  const value = await dm.getDataByName(name);
  const problem = dm.readProblem(name);
  if (problem) {
    // A text that is gone may also be a record the app was closed on before its first save.
    const line = `存档 ${name} 无法读取 (${problem}), 使用默认值`;
    if (problem === MISSING) engine.log.warn(line);
    else engine.log.error(line);
    // The damaged text goes with the next flush even when the owner stores nothing yet.
    void dm.setDataByName(name, 0);
    return undefined;
  }
  if (value === undefined || value === 0 || isObject(value)) return isObject(value) ? value : undefined;
  engine.log.error(`存档 ${name} 格式不对 (${kindOf(value)}: ${JSON.stringify(value)?.slice(0, 40)}), 使用默认值`);
  return undefined;
}

/**
 * Writes every changed record now, with the direct keys: a claim or a purchase is saved whole in the step
 * that makes it (a free count used together with its goods), not at the next half-second flush.
 */
export function saveNow(): void {
  DataManager.instance.trySaveData();
}

let saveQueued = false;

/**
 * Saves at the end of the current step (before anything else can run): for a payment whose goods are
 * granted right after it in the same step.
 */
export function saveSoon(): void {
  if (saveQueued) return;
  saveQueued = true;
  void Promise.resolve().then(() => {
    saveQueued = false;
    if (DataManager.instance.isInit) saveNow();
  });
}

/** Limits of a repaired number; by default a whole count from 0 to `MAX_COUNT`. */
export interface NumberRange {
  min?: number;
  max?: number;
  /** Whole numbers only (default true); a fraction is rounded down. */
  whole?: boolean;
}

/**
 * Repairs the numbers of one loaded record and logs, in one line naming the record, every value it changed.
 * A field that is absent takes its default without a word (older saves lack newer fields).
 */
export class RecordRepair {
  private readonly changes: string[] = [];

  constructor(readonly record: string) {}

  /** A number within its range; a value that is no finite number takes the fallback. */
  num(field: string, v: unknown, fallback: number, range: NumberRange = {}): number {
    if (v === undefined) return fallback;
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      this.note(field, v, fallback);
      return fallback;
    }
    const { min = 0, max = MAX_COUNT, whole = true } = range;
    const x = Math.min(Math.max(whole ? Math.floor(v) : v, min), max);
    if (x !== v) this.note(field, v, x);
    return x;
  }

  /** A map of counts: entries that are no finite number are dropped, the others kept in range. */
  counts(field: string, v: unknown, range: NumberRange = {}): Record<string, number> {
    const out: Record<string, number> = {};
    if (v === undefined) return out;
    if (!isObject(v)) {
      this.note(field, v, {});
      return out;
    }
    for (const [k, x] of Object.entries(v)) {
      const name = field ? field + '.' + k : k;
      if (typeof x !== 'number' || !Number.isFinite(x)) this.note(name, x, 'dropped');
      else out[k] = this.num(name, x, 0, range);
    }
    return out;
  }

  /** Records a change made by the owner's own rules. */
  note(field: string, was: unknown, now: unknown): void {
    this.changes.push(`${field} ${JSON.stringify(was) ?? String(was)}→${JSON.stringify(now) ?? String(now)}`);
  }

  get changed(): boolean {
    return this.changes.length > 0;
  }

  /** Logs what was changed, when anything was. */
  done(): void {
    if (this.changed) engine.log.warn(`存档 ${this.record} 已修复: ${this.changes.join(', ')}`);
  }
}
