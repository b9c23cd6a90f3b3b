import { engine } from '../core/engine';
import type { Node } from '../scene/node';
import { designToView } from './viewport-fit';
import type { Viewport } from './viewport';

/** What the page's test hook tells about a node: plain data, nothing to change the game with. */
export interface NodeReport {
  name: string;
  path: string;
  active: boolean;
  texts: string[];
  /** The node's box on the page, in CSS pixels from the page's top-left (scene without cameras). */
  rect: { x: number; y: number; width: number; height: number };
}

export interface TestHook {
  readonly frame: number;
  readonly scene: string;
  find(path: string): NodeReport | null;
  texts(): string[];
}

function textsOf(n: Node): string[] {
  const out: string[] = [];
  for (const c of n._components) {
    const get = (c as unknown as { getText?: () => string }).getText;
    if (typeof get === 'function' && c.enabledInHierarchy) out.push(get.call(c));
  }
  return out;
}

/**
 * A read-only window onto the running scene for browser tests: node look-up by path, texts on screen and
 * where a node sits on the page. It exposes no way to change anything.
 */
export function installTestHook(viewport: Viewport, canvas: HTMLCanvasElement): void {
  const report = (n: Node): NodeReport => {
    const box = n.getBoundingBoxToWorld();
    const r = canvas.getBoundingClientRect();
    const a = designToView(viewport.fit, { x: box.x, y: box.y + box.height });
    const b = designToView(viewport.fit, { x: box.x + box.width, y: box.y });
    return {
      name: n.name,
      path: n.path,
      active: n.activeInHierarchy,
      texts: textsOf(n),
      rect: { x: r.left + a.x, y: r.top + a.y, width: b.x - a.x, height: b.y - a.y },
    };
  };
  const hook: TestHook = {
    get frame() {
      return engine.game.frameCount;
    },
    get scene() {
      return engine.director.sceneName;
    },
    find(path) {
      const scene = engine.director.getScene();
      const n = scene?.getChildByPath(path) ?? null;
      return n ? report(n) : null;
    },
    texts() {
      const out: string[] = [];
      const walk = (n: Node) => {
        if (!n.activeInHierarchy) return;
        out.push(...textsOf(n));
        for (const ch of n.children) walk(ch);
      };
      const scene = engine.director.getScene();
      if (scene) walk(scene);
      return out;
    },
  };
  Object.defineProperty(window, '__game', { value: Object.freeze(hook), configurable: true });
}
