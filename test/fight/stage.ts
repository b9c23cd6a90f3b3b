import { engine, MemoryStorage, Node, type SkeletonDescription } from '../../src/engine';
import { overrideSkeleton } from '../../src/engine/anim';
import { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { registerFlows } from '../../src/app/flows';
import { registerSharedViews } from '../../src/ui';
import { CfgsManager, registerConfigAssets } from '../../src/framework/CfgsManager';
import { DataManager } from '../../src/framework/DataManager';
import { EffectManager } from '../../src/framework/EffectManager';
import { EViewId } from '../../src/framework/EViewId';
import { registerGameArt } from '../../src/framework/art';
import { registerGeneratedAssets } from '../../src/framework/generated';
import { ObjPoolMgr } from '../../src/framework/ObjPoolMgr';
import type { ViewData } from '../../src/framework/CCView';
import { ViewManager } from '../../src/framework/ViewManager';
import { FightView } from '../../src/fight/FightView';
import { registerFightView } from '../../src/fight/registerFight';
import { warmTables } from '../framework/warmTables';

/**
 * A harness with the tables and player records loaded, the view manager on a bare canvas and the stage registered;
 * with `effects`, the effect layer too, so that the stage's particles, flights and floating numbers play as in the game.
 */
export async function bootStage(seed = 7, { effects = false } = {}): Promise<Harness> {
  await warmTables();
  const storage = new MemoryStorage();
  storage.setItem('IsGuided', 'true');
  const h = new Harness({
    storage,
    seed,
    frameMs: 50,
    wallStart: new Date(2026, 0, 10, 9, 0, 0),
    boot: async (harness) => {
      engine.director.registerScene('Stage', () => {
        const root = new Node('Stage');
        const canvas = new Node('Canvas');
        canvas.setPosition(360, 640);
        canvas.setContentSize(720, 1280);
        canvas.addChild(new Node('Bg'));
        root.addChild(canvas);
        return root;
      });
      engine.director.runScene('Stage');
      ViewManager.instance.initViewManager();
      registerConfigAssets();
      let loaded = false;
      void CfgsManager.instance.init().then(() => (loaded = true));
      await harness.until(() => loaded, 5000, 'tables');
      DataManager.instance.initData(null);
      await Promise.all([ItemsData.ins.init(), DogData.ins.init(), EquipData.ins.init(), GameData.ins.init()]);
      await TrailData.ins.init();
      await TowerData.ins.init();
      ObjPoolMgr.ins.init();
      registerGeneratedAssets();
      registerGameArt();
      registerSharedViews();
      registerFightView();
      registerFlows();
      if (effects) EffectManager.instance.initEffectManager(null);
    },
  });
  await h.boot();
  return h;
}

/** Every screen asked for, in order (screens of later work are asked for and logged as missing). */
export function recordViews(): Array<{ id: string; data: Record<string, unknown> | undefined }> {
  const asked: Array<{ id: string; data: Record<string, unknown> | undefined }> = [];
  const vm = ViewManager.instance;
  const show = vm.show.bind(vm);
  vm.show = ((id: string, shown = true, data?: ViewData | null, attach?: string[] | null) => {
    if (shown) asked.push({ id, data: data ?? undefined });
    show(id, shown, data, attach);
  }) as ViewManager['show'];
  return asked;
}

/** Opens the stage over the fight set up in `GameData` and waits until the view is built. */
export async function openStage(h: Harness): Promise<FightView> {
  ViewManager.instance.show(EViewId.FightView);
  let view: FightView | null = null;
  await h.until(
    () => {
      const n = engine.director.canvas?.getChildByPath('viewsNode/FightView');
      view = n?.getComponent(FightView) ?? null;
      return !!view && view.node.activeInHierarchy;
    },
    5000,
    'the fight view',
  );
  // One more frame lets the view start and hear the fight's events.
  await h.frames(1);
  return view!;
}

/** A dog skeleton with exact timelines: standing, running, hurt and dying are short, and the acts as given. */
export function exactDog(id: number, acts: SkeletonDescription['animations']): void {
  overrideSkeleton('Bones/Doge' + id, {
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'Restore', parent: 'root', x: 0, y: -110 },
    ],
    animations: {
      Stay1: { duration: 1 },
      Run: { duration: 0.5 },
      Hurt: { duration: 0.3 },
      Die: { duration: 0.5 },
      Shocking: { duration: 0.6 },
      ...acts,
    },
  });
}

/** The fighter now out on a side. */
export function side(n: number) {
  const s = GameData.ins.fightData?.props?.[n];
  if (!s) throw new Error('no duel set up');
  return s;
}

/** Tower level 3: dogs 12 and 1 against dogs 2 and 3, the enemies coming in with a share of their blood. */
export function startTowerLevel3(enemyShare: number): void {
  const g = GameData.ins;
  const tower = TowerData.ins;
  tower.towerData.nowLevel = 3;
  tower.towerData.firstUsingDogs = [12, 1];
  tower.saveDogs(g.getDogPropByIDs([12, 1]));
  g.enemyLevel = [2, 2];
  g.startFight([12, 1], [2, 3], 2);
  for (const e of g.fightDogs[1]!) e.bloodPercent = enemyShare;
}
