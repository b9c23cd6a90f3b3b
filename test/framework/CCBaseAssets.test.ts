/*
 * Checks how components share, count and give back loaded assets, and how item components are
 * built from templates. owner() starts a harness, registers one single asset and a folder of two,
 * and adds a component to a fresh node; load() turns its callback into a promise. The tests start
 * a load, step the harness clock and then await the result. Reference counts are read straight
 * from the assets, which shows how many holders are left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Asset, engine, JsonAsset, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CCBaseAssets } from '../../src/framework/CCBaseAssets';
import { CCBaseEvent } from '../../src/framework/CCBaseEvent';
import { CCItem } from '../../src/framework/CCItem';

let h: Harness;
afterEach(() => h?.dispose());

function owner(): CCBaseAssets {
  h = new Harness();
  engine.assets.resources.register('Data/a', JsonAsset, () => new JsonAsset({ a: 1 }));
  // Folder members are registered under the base kind, which folder loads of any kind list.
  engine.assets.resources.register('Dir/x', Asset, () => new JsonAsset(1));
  engine.assets.resources.register('Dir/y', Asset, () => new JsonAsset(2));
  return new Node('Owner').addComponent(CCBaseAssets);
}

function load(o: CCBaseAssets, path: string): Promise<JsonAsset | null> {
  return new Promise((resolve) => o.loadRes(path, resolve, JsonAsset));
}

describe('asset base', () => {
  it('holds each asset once, gives it back 3000 ms after release, and frees it at 0', async () => {
    const o = owner();
    const p1 = load(o, 'Data/a');
    // The second request starts before a frame has passed, so the two overlap; the owner must
    // still end up with one reference.
    const p2 = load(o, 'Data/a');
    await h.frames(2);
    const [a, b] = await Promise.all([p1, p2]);
    expect(a).toBe(b);
    expect(a!.refCount).toBe(1);
    o.releaseAsset(a);
    // 2900 ms is short of the 3000 ms delay and 2900 + 200 = 3100 ms is past it, so the two checks
    // bracket the moment of release.
    await h.advance(2900);
    expect(a!.isValid).toBe(true);
    await h.advance(200);
    expect([a!.refCount, a!.isValid]).toEqual([0, false]);
  });

  it('a load of a path whose asset is being freed waits one display frame and gets a fresh asset', async () => {
    const o = owner();
    const p = load(o, 'Data/a');
    await h.frames(2);
    const a = (await p)!;
    o.releaseAsset(a);
    // Stops inside the short window where the asset is on its way out; a load issued earlier would
    // not meet that case.
    await h.until(() => o.relesing.size === 1, 3100);
    const again = load(o, 'Data/a');
    await h.frames(4);
    const b = await again;
    expect(b).not.toBe(a);
    expect(b!.refCount).toBe(1);
  });

  it('a missing path calls back with nothing; a destroyed owner gets no callback', async () => {
    const o = owner();
    let got: unknown = 'unset';
    o.loadRes('Data/none', (x) => (got = x));
    await h.frames(2);
    expect(got).toBeNull();
    expect(h.logs.has('Data/none 路径资源不存在', 'warn')).toBe(true);
    got = 'unset';
    o.loadRes('Data/a', (x) => (got = x));
    o.node.destroy();
    await h.frames(2);
    expect(got).toBe('unset');
  });

  it('folders are cached for all owners, each owner holding its own reference', async () => {
    const o = owner();
    const other = new Node('Other').addComponent(CCBaseAssets);
    const lists: unknown[][] = [];
    o.loadDir('Dir', (l) => lists.push(l ?? []));
    await h.frames(2);
    other.loadDir('Dir', (l) => lists.push(l ?? []));
    // No frame passes after the second loadDir: a cached folder answers within the call, with the
    // very same array.
    expect(lists[1]).toBe(lists[0]);
    const [x] = lists[0] as JsonAsset[];
    // the cache's own reference plus one per owner
    expect(x!.refCount).toBe(3);
    // Two of the three references go, 3 - 2 = 1, and the cache's own keeps the asset valid past
    // the delay.
    o.releaseAsset();
    other.releaseAsset();
    await h.advance(3100);
    expect(x!.isValid).toBe(true);
    o.loadDir('Empty', (l) => lists.push(l ?? ['none']));
    await h.frames(2);
    expect(lists[2]).toEqual(['none']);
  });
});

describe('item base', () => {
  class Cell extends CCItem {
    static override PrefabPath = 'Prefabs/Items/Cell';
  }
  class Unset extends CCItem {}

  it('builds an inactive instance under the parent and keeps one template reference per instance', async () => {
    h = new Harness();
    engine.assets.registerTemplate(Cell.PrefabPath, () => {
      const n = new Node('Cell');
      n.addComponent(Cell);
      return n;
    });
    const parent = new Node('List');
    const made = Cell.create(parent);
    const second = Cell.create();
    await h.frames(2);
    const [cell, cell2] = await Promise.all([made, second]);
    expect(cell!.node.parent).toBe(parent);
    expect(cell!.node.active).toBe(false);
    expect(CCBaseEvent.EventList.get(cell!.node.uuid)?.has(cell!.compId)).toBe(true);
    const template = CCBaseAssets.resAsset.get(Cell.PrefabPath)!;
    expect(template.refCount).toBe(2);
    cell!.node.destroy();
    cell2!.node.destroy();
    // Each destroyed instance gives back one template reference, 2 - 2 = 0, and the entry goes at
    // once, with no clock step in between.
    expect(CCBaseAssets.resAsset.has(Cell.PrefabPath)).toBe(false);
  });

  it('completes with nothing, after a log line, when the template is unset or missing', async () => {
    h = new Harness();
    // Awaited without stepping frames, since an unset path completes with no load to wait for.
    expect(await Unset.create()).toBeNull();
    expect(h.logs.has('未设置预制件路径', 'warn')).toBe(true);
    const missing = Cell.create();
    await h.frames(2);
    expect(await missing).toBeNull();
    expect(h.logs.has('预制件:Prefabs/Items/Cell不存在', 'warn')).toBe(true);
  });
});
