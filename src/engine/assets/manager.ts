import { engine } from '../core/engine';
import { Bundle } from './bundle';
import { Prefab, type TemplateBuilder } from './prefab';

interface Delivery {
  at: number;
  cb: () => void;
}

/**
 * Asset bundles and deliveries. Every completion runs inside a frame at least `latencyFrames` frames after it
 * was ready, never synchronously; deliveries continue while the game is paused.
 */
export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private loadable = new Set<string>();
  private queue: Delivery[] = [];
  private tickNo = 0;
  latencyFrames = 1;
  /** Templates by path, for copying a template's instance. */
  readonly templates = new Map<string, Prefab>();

  constructor() {
    this.defineBundle('resources');
  }

  /** The default bundle. */
  get resources(): Bundle {
    return this.bundles.get('resources')!;
  }

  /** Declares a bundle that `loadBundle` can load; returns it for registering assets. */
  defineBundle(name: string): Bundle {
    let b = this.bundles.get(name);
    if (!b) {
      b = new Bundle(name);
      this.bundles.set(name, b);
    }
    this.loadable.add(name);
    return b;
  }

  /** A bundle that was loaded (or the default one). */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void): void {
    const b = this.loadable.has(name) ? this.bundles.get(name)! : null;
    this.schedule(() => (b ? cb(null, b) : cb(new Error(`bundle not found: ${name}`), null)));
  }

  /** Registers a template built in code under a path of the default bundle. */
  registerTemplate(path: string, builder: TemplateBuilder): void {
    const prefab = new Prefab(builder);
    prefab.path = path;
    prefab.name = path.slice(path.lastIndexOf('/') + 1);
    prefab.addRef();
    this.templates.set(path, prefab);
    this.resources.register(path, Prefab, () => {
      const p = new Prefab(builder);
      p.name = prefab.name;
      return p;
    });
  }

  /** @internal queue a completion for a later frame */
  schedule(cb: () => void): void {
    this.queue.push({ at: this.tickNo + this.latencyFrames, cb });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** @internal called by the frame loop */
  deliver(): void {
    this.tickNo++;
    if (this.queue.length === 0) return;
    const due = this.queue.filter((d) => d.at <= this.tickNo);
    if (due.length === 0) return;
    this.queue = this.queue.filter((d) => d.at > this.tickNo);
    for (const d of due) {
      try {
        d.cb();
      } catch (e) {
        engine.log.error('[asset callback]', e);
        if (engine.lifecycleRethrow) throw e;
      }
    }
  }
}
