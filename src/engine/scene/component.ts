import { engine } from '../core/engine';
import type { Node } from './node';

type ComponentHook = () => void;

/**
 * Behaviour attached to a node. Hooks: `onLoad` once on the node's first activation in the hierarchy,
 * `onEnable`/`onDisable` on every activation change, `start` once before the first `update` (a direct call
 * counts, so the engine then does not call it again), `update`/`lateUpdate` every frame, `onDestroy` once.
 */
export class Component {
  // Set in the constructor rather than as field initialisers: scenes make thousands of components of many
  // classes, and plain stores build them several times faster than field definitions do.
  /** The node this component lives on; set by `Node.addComponent`. */
  declare node: Node;
  /** @internal lifecycle flags */
  declare _loaded: boolean;
  declare _started: boolean;
  declare _enabledInHierarchy: boolean;
  declare _destroyed: boolean;
  /** @internal in the lifecycle's update lists */
  declare _listed: boolean;
  /** @internal how the WebGL renderer draws this component, and for which set of its drawers */
  declare _glKind: unknown;
  declare _glKindGen: number;
  declare private _enabled: boolean;

  constructor() {
    this.node = undefined as unknown as Node;
    this._loaded = false;
    this._started = false;
    this._enabledInHierarchy = false;
    this._destroyed = false;
    this._listed = false;
    this._glKind = null;
    this._glKindGen = 0;
    this._enabled = true;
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
