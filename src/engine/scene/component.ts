import { engine } from '../core/engine';
import type { Node } from './node';

type ComponentHook = () => void;

/**
 * Behaviour attached to a node. Hooks: `onLoad` once on the node's first activation in the hierarchy,
 * `onEnable`/`onDisable` on every activation change, `start` once before the first `update` (a direct call
 * counts, so the engine then does not call it again), `update`/`lateUpdate` every frame, `onDestroy` once.
 */
export class Component {
  /** The node this component lives on; set by `Node.addComponent`. */
  node!: Node;
  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** @internal in the lifecycle's update lists */
  _listed = false;
  private _enabled = true;

  constructor() {
    const own = (this as unknown as { start?: ComponentHook }).start;
    if (own && own !== Component.prototype.start) {
      // Calling start directly (pools re-initialise reused nodes this way) marks it as run.
      const wrapped = (...args: unknown[]) => {
        this._started = true;
        return (own as (...a: unknown[]) => unknown).apply(this, args);
      };
      Object.defineProperty(this, 'start', { value: wrapped, writable: true, configurable: true });
    }
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || this._destroyed) return;
    if (v && this.node.activeInHierarchy) engine.lifecycle.enableComponent(this);
    else if (!v && this._enabledInHierarchy) engine.lifecycle.disableComponent(this);
  }

  /** False once destroyed (or its node was). */
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(ctor: abstract new (...a: never[]) => T): T | null {
    return this.node.getComponent(ctor);
  }
  getComponents<T extends Component>(ctor: abstract new (...a: never[]) => T): T[] {
    return this.node.getComponents(ctor);
  }
  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  // Game-time timers, paused with the game and cancelled with the component.
  schedule(cb: (dt: number) => void, intervalSec = 0, repeat = Infinity, delaySec = intervalSec): void {
    engine.scheduler.schedule(this, cb, intervalSec, repeat, delaySec);
  }
  scheduleOnce(cb: (dt: number) => void, delaySec = 0): void {
    engine.scheduler.scheduleOnce(this, cb, delaySec);
  }
  unschedule(cb: (dt: number) => void): void {
    engine.scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component from its node, running `onDisable` and `onDestroy`. */
  destroy(): boolean {
    if (this._destroyed) return false;
    engine.lifecycle.destroyComponent(this);
    this.node?._removeComponent(this);
    return true;
  }
}

/** Whether a component class overrides a hook of the base class. */
export function overrides(comp: Component, hook: 'update' | 'lateUpdate'): boolean {
  return comp[hook] !== Component.prototype[hook];
}
