import { engine } from '../core/engine';
import type { Asset} from './asset';
import type { AssetCtor } from './asset';

export type AssetFactory = () => Asset | Promise<Asset>;
/** Answers a path nobody registered (placeholder pictures for any texture path, for example). */
export type AssetResolver = (path: string, type: AssetCtor) => AssetFactory | null;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

interface Provider {
  type: AssetCtor;
  create: AssetFactory;
}

function key(path: string, type: AssetCtor): string {
  return `${type.name}|${path}`;
}

function fileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/** A named group of assets with a cache: the same path gives the same asset while it is alive. */
export class Bundle {
  private providers = new Map<string, Provider>();
  private resolvers: AssetResolver[] = [];
  private cache = new Map<string, Asset>();
  private loading = new Map<string, Array<(err: Error | null, a: Asset | null) => void>>();

  constructor(readonly name: string) {}

  register(path: string, type: AssetCtor, create: AssetFactory): void {
    this.providers.set(key(path, type), { type, create });
  }
  addResolver(r: AssetResolver): void {
    this.resolvers.push(r);
  }
  has(path: string, type: AssetCtor): boolean {
    return this.providers.has(key(path, type)) || this.resolvers.some((r) => r(path, type) !== null);
  }

  /** The cached live asset of a path, if any (no load). */
  get<T extends Asset>(path: string, type: AssetCtor<T>): T | null {
    const a = this.cache.get(key(path, type));
    return a && a.isValid ? (a as T) : null;
  }

  /** Loads an asset; the callback always runs on a later frame, never inside this call. */
  load<T extends Asset>(path: string, type: AssetCtor<T>, cb: LoadCallback<T>): void {
    this.fetch(path, type, (err, a) => engine.assets.schedule(() => cb(err, a as T | null)));
  }

  /** Loads every registered asset of a type under a folder, in path order. */
  loadDir<T extends Asset>(dir: string, type: AssetCtor<T>, cb: (err: Error | null, assets: T[]) => void): void {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    // Each file loads as the kind it was registered as, so a folder asked for as a base kind gets them all.
    const entries = [...this.providers.entries()]
      .filter(([, p]) => p.type === type || p.type.prototype instanceof type)
      .map(([k, p]) => ({ path: k.slice(k.indexOf('|') + 1), type: p.type }))
      .filter((e) => e.path.startsWith(prefix))
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    const out: T[] = new Array(entries.length);
    let left = entries.length;
    let failed: Error | null = null;
    if (left === 0) {
      engine.assets.schedule(() => cb(null, []));
      return;
    }
    entries.forEach((e, i) =>
      this.fetch(e.path, e.type, (err, a) => {
        if (err) failed ??= err;
        else out[i] = a as T;
        if (--left === 0) engine.assets.schedule(() => cb(failed, failed ? [] : out));
      }),
    );
  }

  /** Frees a cached asset at once, whatever its count. */
  release(asset: Asset): void {
    for (const [k, a] of this.cache) {
      if (a === asset) {
        this.cache.delete(k);
        a._invalidate();
      }
    }
  }

  releaseAll(): void {
    for (const a of this.cache.values()) a._invalidate();
    this.cache.clear();
  }

  private fetch(path: string, type: AssetCtor, done: (err: Error | null, a: Asset | null) => void): void {
    const k = key(path, type);
    const cached = this.cache.get(k);
    if (cached && cached.isValid) return done(null, cached);
    const waiting = this.loading.get(k);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const provider = this.providers.get(k);
    let create: AssetFactory | null = provider ? provider.create : null;
    if (!create) for (const r of this.resolvers) if ((create = r(path, type))) break;
    if (!create) return done(new Error(`asset not found: ${this.name}/${path} (${type.name})`), null);
    const waiters = [done];
    this.loading.set(k, waiters);
    const finish = (err: Error | null, a: Asset | null) => {
      this.loading.delete(k);
      if (!err && a && !(a instanceof type)) err = new Error(`asset ${path} is not a ${type.name}`);
      if (!err && a) {
        a.path = path;
        if (!a.name) a.name = fileName(path);
        a._onZero = (x) => this.release(x);
        this.cache.set(k, a);
      }
      for (const w of waiters) w(err, err ? null : a);
    };
    let made: Asset | Promise<Asset>;
    try {
      made = create();
    } catch (e) {
      return finish(e instanceof Error ? e : new Error(String(e)), null);
    }
    if (made instanceof Promise) {
      made.then(
        (a) => finish(null, a),
        (e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), null),
      );
    } else finish(null, made);
  }
}
