import { engine, GameEvent, single } from '../engine';
import { errorText } from './CCBaseEvent';
import { lzwCompress, lzwDecompress } from './lzw';

/** Save status of a record. */
export enum EDataStatus {
  /** The stored text equals the in-memory value. */
  NoChange = 0,
  /** The in-memory value has to be written by the next flush. */
  Changed = 1,
  /** Remote copy pending (storage level 3 only). */
  NeedRomote = 2,
}

/** Prefix of every save key. */
export const DATA_KEY_PREFIX = 'VelorinData';
/** Where the map from record names to keys is stored. */
export const DATA_INDEX_KEY = DATA_KEY_PREFIX + 'indexList';

/** Whether a value counts as "nothing" for the store (every false-like value except the boolean false). */
function isNothing(v: unknown): boolean {
  return v !== false && (!v || (typeof v === 'number' && Number.isNaN(v)));
}

/**
 * The save store: named JSON records in local storage under keys "VelorinData<n>", numbered in order of first
 * use and kept in an index. Records are live objects; `setDataByName` marks one changed and `trySaveData`
 * (every 0.5 s, and whenever the app goes to the background) writes the changed ones.
 */
export class DataManager {
  static get instance(): DataManager {
    return single(DataManager);
  }

  /** Record name → storage key. */
  indexList = new Map<string, string>();
  /** Storage key → in-memory value (an entry may hold no value: read, nothing stored). */
  dataList = new Map<string, unknown>();
  dataStatusList = new Map<string, EDataStatus>();
  /** Keys already fetched from the remote copy (level 3 only). */
  remoteInitList = new Map<string, boolean>();
  /** Storage level: 2 local storage only, 3 with a remote copy. */
  dataStatusMax = 2;
  isEnCode = false;
  isDebug = false;
  isInit = false;
  /** The index could not be written; the next flush tries again. */
  private indexDirty = false;
  /** Keys whose last write failed, so a lasting failure is logged once, not every flush. */
  private failedKeys = new Set<string>();

  setMax(level: number): void {
    this.dataStatusMax = level;
  }
  setDebug(flag: boolean): void {
    this.isDebug = flag;
  }
  setEnCode(flag: boolean): void {
    this.isEnCode = flag;
  }

  /** Loads (or creates) the index, then `loadData`. */
  initData<A>(cb: ((arg?: A) => void) | null, arg?: A): void {
    // No platform offers a remote copy, so the store always works on local storage alone.
    this.dataStatusMax = 2;
    const decoded = this.decodeData(engine.storage.getItem(DATA_INDEX_KEY), 'indexList');
    this.indexList = new Map();
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
      for (const [name, key] of Object.entries(decoded)) if (typeof key === 'string') this.indexList.set(name, key);
    } else {
      this.writeIndex();
    }
    engine.game.off(GameEvent.HIDE, this.flushOnHide, this);
    engine.game.on(GameEvent.HIDE, this.flushOnHide, this);
    this.loadData(cb, arg);
  }

  /** Marks the store ready and calls the ready callback once. Records are read lazily. */
  loadData<A>(cb: ((arg?: A) => void) | null, arg?: A): void {
    this.isInit = true;
    cb?.(arg);
  }

  setDataByName(name: string, value: unknown, now = false): Promise<void> | undefined {
    if (!this.ready(name)) return undefined;
    return this.setDataTemp(this.getDataKey(name), value, now);
  }

  getDataByName<T = unknown>(name: string): Promise<T | undefined> | undefined {
    if (!this.ready(name)) return undefined;
    return this.getDataTemp(this.getDataKey(name)) as Promise<T | undefined>;
  }

  removeDataName(name: string): Promise<void> | undefined {
    if (!this.ready(name)) return undefined;
    return this.removeDataTemp(this.getDataKey(name), true);
  }

  /** Removes every record of the index from memory and storage; the index keeps every name and key. */
  clearData(): void {
    engine.log.log('clearData 111');
    for (const key of [...this.indexList.values()]) this.removeDataTemp(key, true);
  }

  /** Writes every changed record, in the order their in-memory entries were created. */
  trySaveData(): void {
    if (this.indexDirty) this.writeIndex();
    for (const key of [...this.dataList.keys()]) {
      if (this.dataStatusList.get(key) === EDataStatus.Changed) this.writeRecord(key);
    }
  }

  setDataTemp(key: string, value: unknown, now = false): Promise<void> {
    this.dataList.set(key, value);
    if (now) this.writeRecord(key);
    else this.dataStatusList.set(key, EDataStatus.Changed);
    return Promise.resolve();
  }

  /** Remote write of storage level 3; never reached. */
  setSDKData(_key: string, _text: string): Promise<void> {
    return Promise.resolve();
  }

  getDataTemp(key: string): Promise<unknown> {
    const v = this.dataList.get(key);
    if (v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v))) {
      const text = engine.storage.getItem(key);
      this.dataList.set(key, text ? this.decodeData(text, key) : undefined);
    }
    return Promise.resolve(this.dataList.get(key));
  }

  /** Remote read of storage level 3; never reached. */
  getSDKData(_key: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** Forgets the in-memory value and marks the key changed; with the flag the stored text goes too. At once. */
  removeDataTemp(key: string, fromStorage = false): Promise<void> {
    this.dataList.delete(key);
    this.dataStatusList.set(key, EDataStatus.Changed);
    if (fromStorage) engine.storage.removeItem(key);
    return Promise.resolve();
  }

  /** The key of a record name; a new name gets the next number, and whatever its key held is removed. */
  getDataKey(name: string): string {
    const held = this.indexList.get(name);
    if (held !== undefined) return held;
    const key = DATA_KEY_PREFIX + this.indexList.size;
    this.indexList.set(name, key);
    this.writeIndex();
    this.removeDataTemp(key, true);
    return key;
  }

  /** The stored form of a value: its JSON text, or the number 0 for nothing and for what has no JSON text. */
  encodeData(value: unknown): string | 0 {
    if (isNothing(value)) return 0;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return 0;
    }
    if (typeof text !== 'string') return 0;
    return this.isEnCode ? this.Compress(text) : text;
  }

  /** A stored text as a value: JSON, else LZW-compressed JSON, else 0. */
  decodeData(text: string | null | undefined, label = ''): unknown {
    if (!text) return 0;
    const debug = this.isDebug;
    if (debug) engine.log.log('--------------------', label, text);
    const attempts = this.isEnCode
      ? [() => JSON.parse(this.Decompress(text)) as unknown, () => JSON.parse(text) as unknown]
      : [() => JSON.parse(text) as unknown, () => JSON.parse(this.Decompress(text)) as unknown];
    for (const attempt of attempts) {
      try {
        const v = attempt();
        if (debug) engine.log.log(label, JSON.stringify(v), '---------------------');
        return v;
      } catch (e) {
        if (debug) engine.log.log(label, 'fallback', errorText(e));
      }
    }
    if (debug) engine.log.log('---------------------');
    return 0;
  }

  Compress(text: string): string {
    return lzwCompress(text);
  }

  Decompress(text?: string | null): string {
    return lzwDecompress(text);
  }

  private ready(name: string): boolean {
    if (this.isInit) return true;
    engine.log.warn('未进行初始化:' + name);
    return false;
  }

  private flushOnHide(): void {
    if (this.isInit) this.trySaveData();
  }

  /**
   * Writes one record. A value with no JSON text is not written over the last good text (the error is
   * logged); a storage error leaves the record changed, so the next flush tries again.
   */
  private writeRecord(key: string): void {
    const text = this.storedText(this.dataList.get(key), key);
    if (text === null) {
      this.dataStatusList.set(key, EDataStatus.NoChange);
      return;
    }
    try {
      engine.storage.setItem(key, text);
    } catch (e) {
      this.dataStatusList.set(key, EDataStatus.Changed);
      if (!this.failedKeys.has(key)) {
        this.failedKeys.add(key);
        engine.log.error(`save record ${key} could not be written; retrying`, errorText(e));
      }
      return;
    }
    this.failedKeys.delete(key);
    this.dataStatusList.set(key, EDataStatus.NoChange);
  }

  /** The text a record is stored as, or null (logged) when the value has no JSON form. */
  private storedText(value: unknown, key: string): string | null {
    if (isNothing(value)) return '0';
    let json: string | undefined;
    let failure: unknown = null;
    try {
      json = JSON.stringify(value);
    } catch (e) {
      failure = e;
    }
    if (typeof json !== 'string') {
      engine.log.error(
        `save record ${key} has no JSON form; the stored copy is kept`,
        failure ? errorText(failure) : '',
      );
      return null;
    }
    if (!this.isEnCode) return json;
    try {
      return this.Compress(json);
    } catch {
      // Text the compressor cannot take is stored plain; the reader accepts both forms.
      return json;
    }
  }

  private writeIndex(): void {
    try {
      engine.storage.setItem(DATA_INDEX_KEY, JSON.stringify(Object.fromEntries(this.indexList)));
      this.indexDirty = false;
    } catch (e) {
      if (!this.indexDirty) engine.log.error('save index could not be written; retrying', errorText(e));
      this.indexDirty = true;
    }
  }
}
