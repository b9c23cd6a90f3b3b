/** A handler of an event; arguments are whatever the emitter passes. */
export type Handler = (...args: never[]) => unknown;

interface Listener {
  cb: Handler;
  owner: object | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Event target shared by the global bus and every node.
 * Handlers run synchronously in registration order; removing handlers (including the running one)
 * during an emit is safe, and `targetOff(owner)` removes everything an owner registered.
 */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;
  private emitting = 0;
  private dirtyTypes: Set<string> | null = null;

  on<F extends Handler>(type: string, cb: F, owner?: object, once = false): F {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ cb, owner, once, removed: false });
    this.onListenersChanged(type);
    return cb;
  }

  once<F extends Handler>(type: string, cb: F, owner?: object): F {
    return this.on(type, cb, owner, true);
  }

  /** Removes handlers of `type`: all of them without `cb`, or those matching `cb` (and `owner` when given). */
  off(type: string, cb?: Handler, owner?: object): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (cb && l.cb !== cb) continue;
      if (owner !== undefined && l.owner !== owner) continue;
      this.markRemoved(type, l);
    }
    this.compact(type);
  }

  /** Removes every handler that `owner` registered, of any type. */
  targetOff(owner: object): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      let changed = false;
      for (const l of list) {
        if (!l.removed && l.owner === owner) {
          this.markRemoved(type, l);
          changed = true;
        }
      }
      if (changed) this.compact(type);
    }
  }

  /** Removes every handler of every type. */
  removeAll(): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const l of list) if (!l.removed) this.markRemoved(type, l);
      this.compact(type);
    }
  }

  hasEventListener(type: string, cb?: Handler, owner?: object): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some((l) => !l.removed && (!cb || l.cb === cb) && (owner === undefined || l.owner === owner));
  }

  /** Whether some handler of `type` is registered (cheap enough for every frame; nothing is made). */
  listensTo(type: string): boolean {
    const list = this.listeners?.get(type);
    return list !== undefined && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      // Handlers added during this emit are not called by it.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (!l || l.removed) continue;
        if (l.once) this.markRemoved(type, l);
        (l.cb as (...a: unknown[]) => unknown).apply(l.owner, args);
      }
    } finally {
      this.emitting--;
      if (this.emitting === 0 && this.dirtyTypes) {
        const types = this.dirtyTypes;
        this.dirtyTypes = null;
        for (const t of types) this.compact(t);
      }
    }
  }

  /** Called after listeners of a type were added or removed; nodes use it to track touch listeners. */
  protected onListenersChanged(_type: string): void {}

  private markRemoved(type: string, l: Listener): void {
    l.removed = true;
    this.onListenersChanged(type);
  }

  private compact(type: string): void {
    if (this.emitting > 0) {
      (this.dirtyTypes ??= new Set()).add(type);
      return;
    }
    const list = this.listeners?.get(type);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.listeners!.delete(type);
    else if (kept.length !== list.length) this.listeners!.set(type, kept);
  }
}
