import { engine, single } from '../engine';
import { DataManager } from '../framework/DataManager';
import { SDKManager } from '../platform/SDKManager';

/** Every false-like value except false itself reads as 0. */
function readValue(v: unknown): unknown {
  return v !== false && (!v || (typeof v === 'number' && Number.isNaN(v))) ? 0 : v;
}

/** Missing, null and not-a-number values cannot be stored (0, empty text and false can). */
function isRefused(v: unknown): boolean {
  // Loose comparison on purpose: "" and false equal 0 and pass.
  return !v && v != 0;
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

  /** Calls back with the stored value: a missing value becomes 0, false stays false. */
  getPData(name: string, cb: (value: unknown) => void): void {
    void DataManager.instance.getDataByName(name)?.then((v) => cb(readValue(v)));
  }

  /** The stored value as `getPData` gives it; 0 while the save store is not ready. */
  getPDataAsync(name: string): Promise<unknown> {
    const read = DataManager.instance.getDataByName(name);
    return read ? read.then(readValue) : Promise.resolve(0);
  }

  /** Stores the value (or adds it to the stored one) and announces it; the callback runs at once. */
  setPData(name: string, value: unknown, add = false, cb?: () => void): void {
    if (!this.canSet(name, value)) return;
    void this.change(name, value, add);
    cb?.();
  }

  /** As `setPData`; answers true once the value is stored, false when it was not. */
  async setPDataAsync(name: string, value: unknown, add = false): Promise<boolean> {
    if (!this.canSet(name, value)) return false;
    await this.change(name, value, add);
    return true;
  }

  /** The platform's user record, asked for once. */
  getInfo(): Promise<Record<string, unknown>> {
    if (Object.keys(this.pInfo).length > 0) return Promise.resolve(this.pInfo);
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

  private canSet(name: string, value: unknown): boolean {
    if (!DataManager.instance.isInit) {
      engine.log.warn('未进行初始化:' + name);
      return false;
    }
    if (isRefused(value)) {
      engine.log.warn('set pCurrency[' + name + '] fail,' + String(value) + ' is not invaild');
      return false;
    }
    return true;
  }

  /**
   * Applies one change in order after the changes of that name still in flight: an addition reads the stored
   * value first, so two additions close together must not both start from the same old value.
   */
  private change(name: string, value: unknown, add: boolean): Promise<void> {
    const before = this.inFlight.get(name);
    if (!add && !before) {
      this.store(name, value);
      return Promise.resolve();
    }
    const op = () => (add ? this.addTo(name, value) : this.store(name, value));
    const done = before ? before.then(op) : this.addTo(name, value);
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

  private store(name: string, value: unknown): void {
    void DataManager.instance.setDataByName(name, value);
    engine.bus.emit(name, value);
  }

  private async addTo(name: string, value: unknown): Promise<void> {
    const old = await DataManager.instance.getDataByName(name);
    const sum = (Number(old) || 0) + Number(value);
    void DataManager.instance.setDataByName(name, sum);
    engine.bus.emit(name, sum, value);
  }
}
