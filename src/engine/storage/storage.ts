/** Local key/value text storage. */
export interface KVStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class StorageQuotaError extends Error {
  constructor(key: string) {
    super(`storage quota exceeded writing "${key}"`);
    // Carries the name browsers give a full localStorage error, so a caller that tests `name`
    // handles both alike.
    this.name = 'QuotaExceededError';
  }
}

/** In-memory storage; the map outlives a simulated restart. An optional quota (in characters) makes writes fail. */
export class MemoryStorage implements KVStorage {
  readonly data = new Map<string, string>();
  quota = Infinity;

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    const text = String(value);
    const prev = this.data.get(key);
    // Overwriting gives back the old entry first: with quota 10 and "ab" holding 5 characters, an
    // 8-character value still fits, as 7 - 7 + 2 + 8 = 10.
    const freed = prev === undefined ? 0 : key.length + prev.length;
    // Throws before the map is touched, so a failed write keeps the previous value.
    if (this.used() - freed + key.length + text.length > this.quota) throw new StorageQuotaError(key);
    this.data.set(key, text);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    // A copy, so callers may remove entries while looping over it.
    return [...this.data.keys()];
  }
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  dump(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
