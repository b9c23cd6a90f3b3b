import { engine, GameEvent, single } from '../engine';
import { errorText } from './CCBaseEvent';
import { lzwCompress, lzwDecompress } from './lzw';
import { UtilTool } from './UtilTool';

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

/** The number of a record key ("VelorinData" + n, n without leading zeros), or null for any other text. */
export function keyNumber(key: unknown): number | null {
  if (typeof key !== 'string' || !key.startsWith(DATA_KEY_PREFIX)) return null;
  const digits = key.slice(DATA_KEY_PREFIX.length);
  return /^(0|[1-9]\d{0,8})$/.test(digits) ? Number(digits) : null;
}

/** Tells whether a decoded value looks like one record; used to find a record whose index entry was lost. */
export type RecordShape = (value: Record<string, unknown>) => boolean;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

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
  /** What each record owner's data looks like, so a record whose index entry was lost can be found again. */
  private readonly shapes = new Map<string, RecordShape>();
  /** Record keys present in storage that no index entry names (kept: nothing is deleted on a guess). */
  private orphanKeys: string[] = [];
  /** The number the next new record name gets: above every number in the index or in storage. */
  private nextNumber = 0;
  /** Names the stored index held at start: a missing text for one of them means it was lost. */
  private knownNames = new Set<string>();
  /** Keys whose stored text could not be read, with what was wrong. */
  private readonly unreadable = new Map<string, string>();

  setMax(level: number): void {
    this.dataStatusMax = level;
  }
  setDebug(flag: boolean): void {
    this.isDebug = flag;
  }
  setEnCode(flag: boolean): void {
    this.isEnCode = flag;
  }

  /** Tells the store what a record looks like; registered before `initData` so a lost index can be rebuilt. */
  setRecordShape(name: string, shape: RecordShape): void {
    this.shapes.set(name, shape);
  }

  /**
   * Loads the index, then `loadData`. The index is checked against the record keys actually in storage: an
   * entry that is not a record key, or that shares its key with another name, is repaired from the keys no
   * entry names; a missing or unreadable index is rebuilt from them. No number in use is ever given again,
   * so a damaged index can never make two records share a key.
   */
  initData<A>(cb: ((arg?: A) => void) | null, arg?: A): void {
    // No platform offers a remote copy, so the store always works on local storage alone.
    this.dataStatusMax = 2;
    const text = engine.storage.getItem(DATA_INDEX_KEY);
    const decoded = this.decodeData(text, 'indexList');
    const wanted: string[] = [];
    const byKey = new Map<string, string[]>();
    this.indexList = new Map();
    if (isPlainObject(decoded)) {
      for (const [name, key] of Object.entries(decoded)) {
        if (keyNumber(key) === null) {
          engine.log.error(`save index: ${name} has no valid key (${JSON.stringify(key)}); looking for its record`);
          wanted.push(name);
          continue;
        }
        byKey.set(key as string, [...(byKey.get(key as string) ?? []), name]);
      }
      for (const [key, names] of byKey) {
        const owner = this.ownerOf(key, names);
        this.indexList.set(owner, key);
        for (const other of names) {
          if (other === owner) continue;
          engine.log.error(`save index: ${other} shared ${key} with ${owner}; looking for its own record`);
          wanted.push(other);
        }
      }
    }
    this.knownNames = new Set([...this.indexList.keys(), ...wanted]);
    const named = new Set(this.indexList.values());
    this.orphanKeys = this.storedRecordKeys().filter((k) => !named.has(k));
    const readable = isPlainObject(decoded);
    if (!readable && (text || this.orphanKeys.length > 0)) {
      engine.log.error(`save index ${text ? 'unreadable' : 'missing'}; rebuilding it from the records in storage`);
    }
    // Known records the index does not name may be among the orphans too (an entry lost outright).
    const absent = [...this.shapes.keys()].filter((n) => !this.indexList.has(n) && !wanted.includes(n));
    const adopted = this.adoptOrphans(wanted, absent, readable);
    this.nextNumber = Math.max(
      this.indexList.size,
      ...[...this.indexList.values(), ...this.orphanKeys].map((k) => (keyNumber(k) ?? -1) + 1),
    );
    if (!readable || wanted.length > 0 || adopted > 0) this.writeIndex();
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

  /**
   * Removes every record of the index from memory and storage; the index keeps every name and key. Record
   * texts that no index entry names belong to the same save and go too.
   */
  clearData(): void {
    engine.log.log('clearData 111');
    for (const key of [...this.indexList.values()]) this.removeDataTemp(key, true);
    for (const key of this.orphanKeys) engine.storage.removeItem(key);
    this.orphanKeys = [];
  }

  /**
   * Writes every changed record, in the order their in-memory entries were created; direct keys whose last
   * write failed are tried again too.
   */
  trySaveData(): void {
    UtilTool.retryLocalData();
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
      const value = text ? this.decodeData(text, key) : undefined;
      if (text && value === 0 && text.trim() !== '0') this.unreadable.set(key, 'not JSON: ' + text.slice(0, 40));
      this.dataList.set(key, value);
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

  /**
   * What was wrong with a record as this run read it: its text could not be read, or a record the index
   * named at start had no text. Undefined when nothing was wrong (a record never stored is not wrong).
   */
  readProblem(name: string): string | undefined {
    const key = this.indexList.get(name);
    if (key === undefined) return this.knownNames.has(name) ? 'its index entry was lost' : undefined;
    const bad = this.unreadable.get(key);
    if (bad !== undefined) return bad;
    if (this.knownNames.has(name) && this.dataList.has(key) && this.dataList.get(key) === undefined) {
      return 'missing from storage';
    }
    return undefined;
  }

  /** The key of a record name; a new name gets the next unused number, and whatever its key held is removed. */
  getDataKey(name: string): string {
    const held = this.indexList.get(name);
    if (held !== undefined) return held;
    const key = DATA_KEY_PREFIX + this.nextNumber++;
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

  /** Record keys in storage, by number. */
  private storedRecordKeys(): string[] {
    return engine.storage
      .keys()
      .filter((k) => keyNumber(k) !== null)
      .sort((a, b) => keyNumber(a)! - keyNumber(b)!);
  }

  /** The decoded text of a stored key, or undefined when it is not a record object. */
  private peek(key: string): Record<string, unknown> | undefined {
    const v = this.decodeData(engine.storage.getItem(key), key);
    return isPlainObject(v) ? v : undefined;
  }

  private fits(name: string, key: string): boolean {
    const shape = this.shapes.get(name);
    const value = shape ? this.peek(key) : undefined;
    return !!value && shape!(value);
  }

  /** Of several names sharing one key, the one whose shape fits its text (else the first). */
  private ownerOf(key: string, names: string[]): string {
    if (names.length === 1) return names[0]!;
    const fitting = names.filter((n) => this.fits(n, key));
    return fitting.length === 1 ? fitting[0]! : names[0]!;
  }

  /**
   * Gives each name the one orphan record whose text fits its shape (a record that fits two names, or a name
   * that fits two records, is left alone): first the damaged entries (`wanted`, logged when nothing is found),
   * then known records the index did not name. With a readable index, one damaged entry without a shape and
   * one orphan left over are paired. Answers how many were adopted.
   */
  private adoptOrphans(wanted: string[], absent: string[], indexReadable: boolean): number {
    let adopted = 0;
    const names = [...wanted, ...absent];
    const fitsOf = new Map(names.map((n) => [n, this.orphanKeys.filter((k) => this.fits(n, k))]));
    const adopt = (name: string, key: string) => {
      this.indexList.set(name, key);
      this.orphanKeys = this.orphanKeys.filter((k) => k !== key);
      if (wanted.includes(name)) wanted.splice(wanted.indexOf(name), 1);
      engine.log.error(`save index: ${name} found again under ${key}`);
      adopted++;
    };
    for (const [name, keys] of fitsOf) {
      if (keys.length !== 1) continue;
      const key = keys[0]!;
      if ([...fitsOf.values()].filter((ks) => ks.includes(key)).length === 1) adopt(name, key);
    }
    if (indexReadable && wanted.length === 1 && this.orphanKeys.length === 1 && !this.shapes.has(wanted[0]!)) {
      adopt(wanted[0]!, this.orphanKeys[0]!);
    }
    for (const name of wanted) engine.log.error(`save index: no record found for ${name}; it starts anew`);
    if (this.orphanKeys.length > 0) {
      engine.log.warn(`save index: ${this.orphanKeys.join(', ')} belong to no known record; kept as they are`);
    }
    return adopted;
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
