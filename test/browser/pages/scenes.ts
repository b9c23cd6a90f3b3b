// The screens the picture test and the benchmark draw, each brought to a fixed moment on a manual clock
// with seeded randomness: the engine demo, the hub after the tutorial, and a fight on its stage.
import { Harness } from '../../../src/engine/testing/harness';
import { engine, MemoryStorage, type Node } from '../../../src/engine';
import { setTextMeasurer } from '../../../src/engine/ui/text-metrics';
import { canvasTextMeasurer, installDrawers } from '../../../src/engine/render/canvas';
import { startDemo } from '../../../src/demo';
import { bootGame } from '../../../src/app/boot';
import { openDevFightFromUrl } from '../../../src/fight/devFight';

export type SceneName = 'demo' | 'hub' | 'fight';

// The harness lets pending callbacks run between frames with a macrotask, as Node's setImmediate gives one.
const g = globalThis as { setImmediate?: (cb: () => void) => void };
if (!g.setImmediate) {
  const channel = new MessageChannel();
  const queue: Array<() => void> = [];
  channel.port1.onmessage = () => queue.shift()?.();
  g.setImmediate = (cb) => {
    queue.push(cb);
    channel.port2.postMessage(0);
  };
}

function find(path: string): Node | null {
  return engine.director.getScene()?.getChildByPath(path) ?? null;
}

function shown(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

/** A fresh engine on a manual clock showing the named screen at its fixed moment. Dispose it when done. */
export async function openScene(name: SceneName): Promise<Harness> {
  // The tables come in a chunk of their own: fetch it in real time first, so the game's load of it is quick.
  await import('virtual:cfg-pack');
  const storage = new MemoryStorage();
  if (name !== 'demo') storage.setItem('IsGuided', 'true');
  const h = new Harness({ storage, strict: false });
  setTextMeasurer(canvasTextMeasurer());
  installDrawers();
  if (name === 'demo') {
    startDemo();
    await h.frames(90);
  } else if (name === 'hub') {
    bootGame('Game');
    await h.until(() => shown('Canvas/viewsNode/MainView'), 20000, 'the hub');
    await h.advance(1500);
  } else {
    if (!openDevFightFromUrl('?fight=adventure&own=12&enemy=3')) throw new Error('the development fight was refused');
    bootGame('Loading');
    await h.until(() => shown('Canvas/viewsNode/FightView'), 30000, 'the fight stage');
    await h.advance(2500);
  }
  return h;
}
