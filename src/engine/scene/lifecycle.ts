import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';
import { overrides, type Component } from './component';
import type { Node } from './node';

const ACTIVE_CHANGED = 'active-in-hierarchy-changed';

/** Runs component hooks: activation, deferred starts, per-frame updates and destruction. */
export class Lifecycle {
  private pendingStarts: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private updatersDirty = false;

  /** Copies of component lists, one per nesting of activations (a hook may activate more), reused. */
  private readonly copies: Component[][] = [];
  private nesting = 0;

  /** The node's components as they are now, in a list this activation owns until it returns. */
  private snapshot(n: Node): Component[] {
    const list = (this.copies[this.nesting - 1] ??= []);
    const comps = n._components;
    list.length = comps.length;
    for (let i = 0; i < comps.length; i++) list[i] = comps[i]!;
    return list;
  }

  /** Node subtree became active in the hierarchy: onLoad for all first, then onEnable. */
  activateTree(root: Node): void {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    for (const n of nodes) n._activeInHierarchy = true;
    markRedraw();
    this.nesting++;
    try {
      for (const n of nodes) {
        const comps = this.snapshot(n);
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!n.activeInHierarchy || c._destroyed || c._loaded) continue;
          c._loaded = true;
          this.call(c, 'onLoad');
        }
      }
      for (const n of nodes) {
        const comps = this.snapshot(n);
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!n.activeInHierarchy || c._destroyed || !c.enabled || c._enabledInHierarchy) continue;
          this.enableComponent(c);
        }
      }
    } finally {
      this.nesting--;
    }
    for (const n of nodes) {
      if (n.activeInHierarchy && n.listensTo(ACTIVE_CHANGED)) n.emit(ACTIVE_CHANGED, n);
    }
  }

  deactivateTree(root: Node): void {
    const nodes: Node[] = [];
    collectDeactivating(root, nodes);
    markRedraw();
    this.nesting++;
    try {
      for (const n of nodes) {
        n._activeInHierarchy = false;
        const comps = this.snapshot(n);
        for (let i = 0; i < comps.length; i++) if (comps[i]!._enabledInHierarchy) this.disableComponent(comps[i]!);
      }
    } finally {
      this.nesting--;
    }
    for (const n of nodes) if (n.listensTo(ACTIVE_CHANGED)) n.emit(ACTIVE_CHANGED, n);
  }

  /** Runs a hook, guarded: a throwing hook is logged and does not stop the others. */
  private call(c: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'onDestroy'): void {
    try {
      c[hook]();
    } catch (e) {
      this.failed(c, hook, e);
    }
  }

  /** A component attached to an already active node: load and enable it at once. */
  attach(c: Component): void {
    if (!c.node.activeInHierarchy) return;
    if (!c._loaded) {
      c._loaded = true;
      this.call(c, 'onLoad');
    }
    if (c.enabled && c.node.activeInHierarchy && !c._enabledInHierarchy && !c._destroyed) this.enableComponent(c);
  }

  enableComponent(c: Component): void {
    if (!c._loaded) {
      c._loaded = true;
      this.call(c, 'onLoad');
      if (c._enabledInHierarchy || !c.enabled || !c.node.activeInHierarchy) return;
    }
    c._enabledInHierarchy = true;
    markRedraw();
    if (!c._started) this.pendingStarts.push(c);
    // A component disabled and enabled again before the lists are compacted is still listed once.
    if (!c._listed) {
      c._listed = true;
      if (overrides(c, 'update')) this.updaters.push(c);
      if (overrides(c, 'lateUpdate')) this.lateUpdaters.push(c);
    }
    this.call(c, 'onEnable');
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.updatersDirty = true;
    markRedraw();
    this.call(c, 'onDisable');
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) this.disableComponent(c);
    c._destroyed = true;
    this.updatersDirty = true;
    engine.scheduler.unscheduleAllForTarget(c);
    this.call(c, 'onDestroy');
  }

  /** Runs the deferred starts of components enabled before this frame. */
  startPhase(): void {
    if (this.pendingStarts.length === 0) return;
    const list = this.pendingStarts;
    this.pendingStarts = [];
    for (const c of list) {
      // One disabled before its start is queued again when it is enabled again.
      if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
      c._started = true;
      this.call(c, 'start');
    }
  }

  updatePhase(dt: number): void {
    this.compact();
    const list = this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._enabledInHierarchy || !c._started) continue;
      // No closure per component per frame: the hook is called and guarded right here.
      try {
        c.update(dt);
      } catch (e) {
        this.failed(c, 'update', e);
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    this.compact();
    const list = this.lateUpdaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        c.lateUpdate(dt);
      } catch (e) {
        this.failed(c, 'lateUpdate', e);
      }
    }
  }

  get updaterCount(): number {
    return this.updaters.length;
  }

  private compact(): void {
    if (!this.updatersDirty) return;
    this.updatersDirty = false;
    const keep = (c: Component) => c._enabledInHierarchy && !c._destroyed;
    for (const c of this.updaters) if (!keep(c)) c._listed = false;
    for (const c of this.lateUpdaters) if (!keep(c)) c._listed = false;
    this.updaters = this.updaters.filter(keep);
    this.lateUpdaters = this.lateUpdaters.filter(keep);
  }

  /** A throwing hook is logged and does not stop the frame or the other components. */
  private failed(c: Component, hook: string, e: unknown): void {
    engine.log.error(`[${c.name}.${hook}]`, e);
    if (engine.lifecycleRethrow) throw e;
  }
}

function collectActivating(n: Node, out: Node[]): void {
  if (!n._active || n._activeInHierarchy || !n.isValid) return;
  out.push(n);
  for (const ch of n.children) collectActivating(ch, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  out.push(n);
  for (const ch of n.children) collectDeactivating(ch, out);
}
