import { StorageQuotaError, type KVStorage } from '../storage/storage';

/** The subset of the page's `Storage` this adapter uses (tests pass a fake). */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function isQuotaError(e: unknown): boolean {
  if (!(e instanceof Error) && !(typeof e === 'object' && e !== null)) return false;
  const { name, code } = e as { name?: string; code?: number };
  // Browsers disagree on the name; 22 and 1014 are the legacy codes for a full store.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Key/value storage over the page's `localStorage`. Failures are thrown to the caller, never swallowed: a full
 * store as `StorageQuotaError`, a store the page may not use (privacy settings) as the browser's own error.
 */
export class LocalStorage implements KVStorage {
  private store: WebStorageLike | null = null;

  constructor(private readonly open: () => WebStorageLike = () => window.localStorage) {}

  private get backing(): WebStorageLike {
    // Looked up on first use: merely touching `window.localStorage` throws where the browser forbids storage.
    return (this.store ??= this.open());
  }

  getItem(key: string): string | null {
    return this.backing.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.backing.setItem(key, String(value));
    } catch (e) {
      if (isQuotaError(e)) throw new StorageQuotaError(key);
      throw e;
    }
  }

  removeItem(key: string): void {
    this.backing.removeItem(key);
  }

  keys(): string[] {
    const s = this.backing;
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
