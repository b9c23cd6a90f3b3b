import { engine, single } from '../engine';
import { DataManager } from '../framework/DataManager';
import { SDKManager } from '../platform/SDKManager';

/** Every false-like value except false itself reads as 0. */
function readValue(v: unknown): unknown {
  return v !== false && (!v || (typeof v === 'number' && Number.isNaN(v))) ? 0 : v;
}

/**
 * Missing, null and not-a-number values cannot be stored (0, empty text and false can), nor endless numbers,
 * which would be saved as null.
 */
function isRefused(v: unknown): boolean {
  // Loose comparison on purpose: "" and false equal 0 and pass.
  return (!v && v != 0) || v === Infinity || v === -Infinity;
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Display width of one character: 2 for the common CJK ideographs, 1 for anything else. */
function charWidth(ch: string): number {
  const c = ch.codePointAt(0)!;
  return c >= 0x4e00 && c <= 0x9fa5 ? 2 : 1;
}

/**
 * Plain player values in the save store, each announced on the bus under its own name when it changes; the
 * platform's user record; names shortened to a display width.
 */
export class Player {
  static get instance(): Player {
    return single(Player);
  }

  /** The platform's user record once fetched. */
  pInfo: Record<string, unknown> = {};
  /** Per value name, the end of the changes still in flight, so each change starts from the one before. */
  private inFlight = new Map<string, Promise<void>>();

  /** Calls back with the stored value: a missing value becomes 0, false stays false; 0 while the store is not ready. */
  getPData(name: string, cb: (value: unknown) => void): void {
    void this.getPDataAsync(name).then(cb);
  }

  /** The stored value as `getPData` gives it; 0 while the save store is not ready. */
  getPDataAsync(name: string): Promise<unknown> {
    const read = DataManager.instance.getDataByName(name);
    return read ? read.then(readValue) : Promise.resolve(0);
  }

  /** Stores the value (or adds it to the stored one) and announces it; the callback runs at once. */
  setPData(name: string, value: unknown, add = false, cb?: () => void): void {
    if (!this.canSet(name, value, add)) return;
    void this.change(name, value, add);
    cb?.();
  }

  /** As `setPData`; answers true once the value is stored, false when it was not. */
  async setPDataAsync(name: string, value: unknown, add = false): Promise<boolean> {
    if (!this.canSet(name, value, add)) return false;
    return this.change(name, value, add);
  }

  /**
   * The platform's user record, asked for once it has answered. Without a platform none will ever come, so
   * the answer is the empty record at once rather than a wait without end.
   */
  getInfo(): Promise<Record<string, unknown>> {
    if (Object.keys(this.pInfo).length > 0) return Promise.resolve(this.pInfo);
    if (!SDKManager.instance.isEnvironment) {
      engine.log.warn('没有平台,用户信息为空');
      return Promise.resolve(this.pInfo);
    }
    return new Promise((resolve) => {
      SDKManager.instance.getUserInfo((user) => {
        this.pInfo = user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
        resolve(this.pInfo);
      });
    });
  }

  /** The name cut to the display width, with " ..." when it was cut. */
  substrName(name: string, width: number): string {
    const chars = [...name];
    let total = 0;
    for (const ch of chars) total += charWidth(ch);
    if (total <= width) return name;
    let out = '';
    let used = 0;
    for (const ch of chars) {
      const w = charWidth(ch);
      if (used + w > width) break;
      used += w;
      out += ch;
    }
    return out + ' ...';
  }

  private canSet(name: string, value: unknown, add: boolean): boolean {
    if (!DataManager.instance.isInit) {
      engine.log.warn('未进行初始化:' + name);
      return false;
    }
    if (isRefused(value) || (add && !isNumber(value))) {
      engine.log.warn('set pCurrency[' + name + '] fail,' + String(value) + ' is not invaild');
      return false;
    }
    return true;
  }

  /**
   * Applies one change in order after the changes of that name still in flight: an addition reads the stored
   * value first, so two additions close together must not both start from the same old value. Answers
   * whether the value was stored.
   */
  private change(name: string, value: unknown, add: boolean): Promise<boolean> {
    const before = this.inFlight.get(name);
    if (!add && !before) {
      this.store(name, value);
      return Promise.resolve(true);
    }
    const op = () => (add ? this.addTo(name, value as number) : this.store(name, value));
    const done = before ? before.then(op) : this.addTo(name, value as number);
    const tail = done.then(
      () => undefined,
      () => undefined,
    );
    this.inFlight.set(name, tail);
    void tail.then(() => {
      if (this.inFlight.get(name) === tail) this.inFlight.delete(name);
    });
    return done;
  }

  private store(name: string, value: unknown): boolean {
    void DataManager.instance.setDataByName(name, value);
    engine.bus.emit(name, value);
    return true;
  }

  /** Adds to the stored number (a missing one counts as 0); a stored value that is no number is left as it was. */
  private async addTo(name: string, value: number): Promise<boolean> {
    const old = await DataManager.instance.getDataByName(name);
    if (old !== undefined && old !== null && !isNumber(old)) {
      engine.log.warn('set pCurrency[' + name + '] fail, stored ' + String(old) + ' is not a number');
      return false;
    }
    const sum = (old ?? 0) + value;
    void DataManager.instance.setDataByName(name, sum);
    engine.bus.emit(name, sum, value);
    return true;
  }
}
