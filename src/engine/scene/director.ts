import { engine } from '../core/engine';
import { EventTarget } from '../core/events';
import { markRedraw } from '../core/redraw';
import type { Node } from './node';
import type { Size } from './math';

export type SceneBuilder = () => Node;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
} as const;

/** Scenes built in code by name; one runs at a time, persistent root nodes move along on a change. */
export class Director extends EventTarget {
  private builders = new Map<string, SceneBuilder>();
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
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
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

  /** Preloads a scene, reporting progress over a few frames; the scene itself is built only on load. */
  preloadScene(
    name: string,
    onProgress: ((done: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    if (!this.builders.has(name)) {
      engine.assets.schedule(() => onLoaded?.(new Error(`scene not found: ${name}`)));
      return;
    }
    const total = 8;
    let done = 0;
    const step = () => {
      done++;
      onProgress?.(done, total);
      if (done < total) engine.assets.schedule(step);
      else onLoaded?.(null);
    };
    engine.assets.schedule(step);
  }

  /** Changes scene on a later frame. A second request while one is pending is ignored. */
  loadScene(name: string, onLaunched?: (scene: Node) => void): boolean {
    if (this.pendingLoad !== null) {
      engine.log.warn(`loadScene("${name}") ignored: "${this.pendingLoad}" is still loading`);
      return false;
    }
    if (!this.builders.has(name)) {
      engine.log.error(`scene not found: ${name}`);
      return false;
    }
    this.pendingLoad = name;
    engine.assets.schedule(() => {
      this.pendingLoad = null;
      const scene = this.runScene(name);
      onLaunched?.(scene);
    });
    return true;
  }

  /** Builds and launches a scene at once (start-up and tests). */
  runScene(name: string): Node {
    const builder = this.builders.get(name);
    if (!builder) throw new Error(`scene not found: ${name}`);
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
    this.current?.destroy();
    this.current = null;
    this.currentName = '';
    this.pendingLoad = null;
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
