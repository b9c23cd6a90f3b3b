/*
 * Starts a harness on a minimal scene, a root with one 720 by 1280 canvas, and resolves once it
 * has booted. The caller owns the harness and must dispose it. Nodes from the options are attached
 * while the scene is being built, so they are in place before it runs.
 */
import type { MemoryStorage } from '../../src/engine';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import type { ChannelSdk } from '../../src/platform/sdk/ChannelSdk';
import { installChannelSdk } from '../../src/platform/sdk/CrossInterface';

export interface SceneOptions {
  sdk?: ChannelSdk;
  storage?: MemoryStorage;
  wallStart?: number;
  /** Nodes placed on the canvas. */
  canvasChildren?: () => Node[];
}

/** A harness running a bare scene with a design-sized canvas, with the channel SDK installed. */
export async function platformScene(opts: SceneOptions = {}): Promise<Harness> {
  const h = new Harness({
    storage: opts.storage,
    wallStart: opts.wallStart,
    boot: () => {
      // Comes before runScene so that components starting with the scene already find the SDK.
      if (opts.sdk) installChannelSdk(opts.sdk);
      engine.director.registerScene('Platform', () => {
        const root = new Node('Platform');
        const canvas = new Node('Canvas');
        canvas.setContentSize(720, 1280);
        canvas.setPosition(360, 640);
        for (const child of opts.canvasChildren?.() ?? []) canvas.addChild(child);
        root.addChild(canvas);
        return root;
      });
      engine.director.runScene('Platform');
    },
  });
  await h.boot();
  return h;
}
