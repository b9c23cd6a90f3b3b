import { engine, single } from '../engine';
import { UtilTool } from '../framework/UtilTool';

const DATA_KEY = 'UmengData';
const DATE_KEY = 'UmengDate';
/** Counters are read only within this many days of the first start. */
const READ_DAYS = 7;

/**
 * Local analytics counters and the single entry for named tracking events. The counters are kept under
 * "UmengData"; they read 0 during the run that first started the app and from the seventh day on (the
 * window is judged once, in `init`). Tracking events go nowhere in this build.
 */
export class Umeng {
  static get instance(): Umeng {
    return single(Umeng);
  }
  static get ins(): Umeng {
    return Umeng.instance;
  }

  isInit = false;
  data = new Map<string, number>();
  /** Whether the counters may be read. */
  isInDate = false;

  init(): void {
    this.isInit = true;
    this.data = readCounters(UtilTool.getLocalData<unknown>(DATA_KEY));
    const first = UtilTool.getLocalData<unknown>(DATE_KEY);
    const now = engine.clock.wallMs();
    if (first === undefined) {
      UtilTool.setLocalData(DATE_KEY, new Date(now).toISOString());
      this.isInDate = false;
      return;
    }
    const days = UtilTool.dayDisval(String(first), now);
    if (Number.isNaN(days)) engine.log.warn('UmengDate 无法读取', String(first));
    this.isInDate = days < READ_DAYS;
  }

  /** Sends nothing: no analytics service is connected. */
  trackEvent(_name: string): void {}

  /** Adds to or sets a counter and stores the counters at once. */
  setData(name: string, n: number, add = false): void {
    this.data.set(name, add ? (this.data.get(name) ?? 0) + n : n);
    UtilTool.setLocalData(DATA_KEY, Object.fromEntries(this.data));
  }

  getData(name: string): number {
    return this.isInDate ? (this.data.get(name) ?? 0) : 0;
  }
}

/** The stored counter map; entries that are not numbers are dropped. */
function readCounters(stored: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [name, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value)) out.set(name, value);
  }
  return out;
}
