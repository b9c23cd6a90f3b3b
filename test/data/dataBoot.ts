import { engine, MemoryStorage, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CfgsManager, registerConfigAssets } from '../../src/framework/CfgsManager';
import { DataManager } from '../../src/framework/DataManager';
import { registerRecordShapes } from '../../src/data/recordShapes';
import { ViewManager } from '../../src/framework/ViewManager';
import { registerFlows } from '../../src/app/flows';
import { registerSharedViews } from '../../src/ui';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { warmTables } from '../framework/warmTables';

export interface DataBootOptions {
  storage?: MemoryStorage;
  wallStart?: Date | number;
  seed?: number;
  /** Also runs a scene with a canvas, the view manager and the shared views' templates. */
  scene?: boolean;
  /** Registers the screen layer's flow modules, which open screens on the state's events (default true). */
  flows?: boolean;
}

/** A bare scene holding a canvas, with the view manager on it. */
function startScene(): void {
  engine.director.registerScene('Data', () => {
    const root = new Node('Data');
    const canvas = new Node('Canvas');
    canvas.setPosition(360, 640);
    canvas.setContentSize(720, 1280);
    root.addChild(canvas);
    return root;
  });
  engine.director.runScene('Data');
  ViewManager.instance.initViewManager();
  registerSharedViews();
}

/** Loads the tables and the player records the way start-up does, without the screens. */
async function startData(h: Harness): Promise<void> {
  registerConfigAssets();
  let loaded = false;
  void CfgsManager.instance.init().then(() => (loaded = true));
  await h.until(() => loaded, 5000, 'tables');
  registerRecordShapes();
  DataManager.instance.initData(null);
  await Promise.all([ItemsData.ins.init(), DogData.ins.init(), EquipData.ins.init(), GameData.ins.init()]);
}

/** A harness with the tables and the four player records loaded; `restart()` loads them again. */
export async function bootData(opts: DataBootOptions = {}): Promise<Harness> {
  await warmTables();
  const h = new Harness({
    storage: opts.storage ?? new MemoryStorage(),
    wallStart: opts.wallStart ?? new Date(2026, 0, 10, 9, 0, 0),
    seed: opts.seed,
    boot: async (harness) => {
      if (opts.scene) startScene();
      if (opts.flows !== false) registerFlows();
      await startData(harness);
    },
  });
  await h.boot();
  return h;
}

/** Writes the records marked changed, as the half-second flush does. */
export function flush(): void {
  DataManager.instance.trySaveData();
}

/** Flushes, then starts the game again over the same storage. */
export async function saveAndRestart(h: Harness): Promise<void> {
  flush();
  await h.restart();
}
