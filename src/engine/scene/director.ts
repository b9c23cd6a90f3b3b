import { engine } from '../core/engine';
import { EventTarget } from '../core/events';
import { markRedraw } from '../core/redraw';
import type { Node } from './node';
import type { Size } from './math';

export type SceneBuilder = () => Node;
/** Brings the code of a scene that is loaded on demand, and with it the scene's builder. */
export type SceneLoader = () => Promise<SceneBuilder>;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
} as const;

/** Scenes built in code by name; one runs at a time, persistent root nodes move along on a change. */
export class Director extends EventTarget {
  private builders = new Map<string, SceneBuilder>();
  /** Scenes whose builder has not arrived yet, and the loads under way. */
  private loaders = new Map<string, SceneLoader>();
  private arriving = new Map<string, Promise<void>>();
  /** Set when the engine shuts down: code that arrives later launches nothing. */
  private shut = false;
  private current: Node | null = null;
  private currentName = '';
  private pendingLoad: string | null = null;
  /** The fixed design resolution the game is laid out in. */
  readonly winSize: Size;

  constructor(designSize: Size = { width: 720, height: 1280 }) {
    super();
    this.winSize = { ...designSize };
  }

  registerScene(name: string, builder: SceneBuilder): void {
    this.loaders.delete(name);
    this.arriving.delete(name);
    this.builders.set(name, builder);
  }

  /**
   * A scene whose code is loaded on demand: preloading or loading it waits for its builder. The loader runs
   * once, at the first request (a load that failed is tried again at the next one).
   */
  registerSceneLoader(name: string, load: SceneLoader): void {
    this.builders.delete(name);
    this.arriving.delete(name);
    this.loaders.set(name, load);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name) || this.loaders.has(name);
  }

  getScene(): Node | null {
    return this.current;
  }
  get sceneName(): string {
    return this.currentName;
  }

  /** The scene's "Canvas" node, when it has one. */
  get canvas(): Node | null {
    return this.current?.getChildByName('Canvas') ?? null;
  }

  /**
   * Preloads a scene, reporting progress over a few frames; a scene loaded on demand has its last step when its
   * code has arrived. The scene itself is built only on load.
   */
  preloadScene(
    name: string,
    onProgress: ((done: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    if (!this.hasScene(name)) {
      engine.assets.schedule(() => onLoaded?.(new Error(`scene not found: ${name}`)));
      return;
    }
    const code = this.arrival(name);
    const total = 8;
    let done = 0;
    const step = () => {
      done++;
      onProgress?.(done, total);
      if (done < total - 1) engine.assets.schedule(step);
      else if (done === total - 1) {
        if (!code) engine.assets.schedule(step);
        else {
          code.then(
            () => !this.shut && engine.assets.schedule(step),
            (err: unknown) => !this.shut && onLoaded?.(asError(err)),
          );
        }
      } else onLoaded?.(null);
    };
    engine.assets.schedule(step);
  }

  /** Changes scene on a later frame. A second request while one is pending is ignored. */
  loadScene(name: string, onLaunched?: (scene: Node) => void): boolean {
    if (this.pendingLoad !== null) {
      engine.log.warn(`loadScene("${name}") ignored: "${this.pendingLoad}" is still loading`);
      return false;
    }
    if (!this.hasScene(name)) {
      engine.log.error(`scene not found: ${name}`);
      return false;
    }
    this.pendingLoad = name;
    const launch = () => {
      this.pendingLoad = null;
      const scene = this.runScene(name);
      onLaunched?.(scene);
    };
    const code = this.arrival(name);
    if (!code) {
      engine.assets.schedule(launch);
      return true;
    }
    const fail = (why: string) => {
      this.pendingLoad = null;
      engine.log.error(`scene "${name}" could not load its code: ${why}`);
    };
    code.then(
      () => {
        if (this.shut) return;
        if (this.builders.has(name)) engine.assets.schedule(launch);
        else fail('it was registered again while it loaded');
      },
      (err: unknown) => {
        if (!this.shut) fail(asError(err).message);
      },
    );
    return true;
  }

  /** Builds and launches a scene at once (start-up and tests). */
  runScene(name: string): Node {
    const builder = this.builders.get(name);
    if (!builder) {
      throw new Error(this.loaders.has(name) ? `scene "${name}" has not loaded its code yet` : `scene not found: ${name}`);
    }
    const old = this.current;
    const persist = [...engine.game.persistRootNodes].filter((n) => n.isValid);
    if (old) {
      for (const n of persist) if (n.parent === old) detachRaw(n);
      old.destroy();
    }
    const root = builder();
    root.name = root.name === 'New Node' ? name : root.name;
    root._isSceneRoot = true;
    this.current = root;
    this.currentName = name;
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, root);
    for (const n of persist) if (!n.parent) attachRaw(root, n);
    root._active = true;
    engine.lifecycle.activateTree(root);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, root);
    return root;
  }

  /** Destroys the running scene and everything in it (used when the engine shuts down). */
  shutdown(): void {
    this.shut = true;
    this.arriving.clear();
    this.current?.destroy();
    this.current = null;
    this.currentName = '';
    this.pendingLoad = null;
  }

  /** The load of a scene's code under way, started when needed; null when its builder is here. */
  private arrival(name: string): Promise<void> | null {
    if (this.builders.has(name)) return null;
    let code = this.arriving.get(name);
    const load = this.loaders.get(name);
    if (code || !load) return code ?? null;
    code = load().then(
      (builder) => {
        // A scene registered again while its code came keeps what it was registered with last.
        if (this.loaders.get(name) !== load) return;
        this.loaders.delete(name);
        this.arriving.delete(name);
        this.builders.set(name, builder);
      },
      (err: unknown) => {
        if (this.arriving.get(name) === code) this.arriving.delete(name);
        throw err;
      },
    );
    this.arriving.set(name, code);
    return code;
  }

  /** @internal end-of-frame work */
  afterFrame(): void {}
}

// Persistent nodes move between scenes without being disabled and enabled again.
function detachRaw(n: Node): void {
  const p = n.parent;
  if (!p) return;
  (p.children as Node[]).splice(p.children.indexOf(n), 1);
  (n as unknown as { _parent: Node | null })._parent = null;
}

function attachRaw(p: Node, n: Node): void {
  (n as unknown as { _parent: Node | null })._parent = p;
  (p.children as Node[]).push(n);
  p._sortChildren();
  markRedraw();
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}
