import { afterEach, describe, expect, it } from 'vitest';
import { JsonAsset, Node, Prefab, engine, instantiate } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('assets', () => {
  it('completes on a later frame, caches while referenced, and frees at count zero', async () => {
    h = new Harness();
    let made = 0;
    engine.assets.resources.register('Configs/A', JsonAsset, () => {
      made++;
      return new JsonAsset([1]);
    });
    let got: JsonAsset | null = null;
    engine.assets.resources.load('Configs/A', JsonAsset, (_e, a) => (got = a));
    expect(got).toBeNull();
    await h.frames(1);
    expect(got!.json).toEqual([1]);
    const first = got!;
    first.addRef();
    engine.assets.resources.load('Configs/A', JsonAsset, (_e, a) => (got = a));
    await h.frames(1);
    expect(got).toBe(first);
    first.decRef();
    expect(first.isValid).toBe(false);
    engine.assets.resources.load('Configs/A', JsonAsset, (_e, a) => (got = a));
    await h.frames(1);
    expect(got).not.toBe(first);
    expect(made).toBe(2);
  });

  it('reports a missing asset as an error, also on a later frame', async () => {
    h = new Harness();
    let err: Error | null = null;
    engine.assets.resources.load('Nope', JsonAsset, (e) => (err = e));
    expect(err).toBeNull();
    await h.frames(1);
    expect(err!.message).toContain('Nope');
  });

  it('templates build a fresh tree named after the file; a copy of an instance rebuilds it', async () => {
    h = new Harness();
    engine.assets.registerTemplate('Prefabs/Items/Cell', () => {
      const n = new Node('whatever');
      n.addChild(new Node('Icon'));
      return n;
    });
    let p: Prefab | null = null;
    engine.assets.resources.load('Prefabs/Items/Cell', Prefab, (_e, a) => (p = a));
    await h.frames(1);
    const a = p!.instantiate();
    a.x = 42;
    const b = instantiate(a);
    expect([a.name, b.name, b.x, b.getChildByName('Icon') !== null]).toEqual(['Cell', 'Cell', 42, true]);
  });
});

describe('folder loads', () => {
  it('a folder asked for as a base kind loads every file as its own kind, in path order', async () => {
    h = new Harness();
    const { Asset, TextAsset } = await import('../../src/engine');
    engine.assets.resources.register('Configs/B', JsonAsset, () => new JsonAsset({ b: 1 }));
    engine.assets.resources.register('Configs/A', JsonAsset, () => new JsonAsset({ a: 1 }));
    engine.assets.resources.register('Configs/Cfgs.d', TextAsset, () => new TextAsset('decl'));
    let got: InstanceType<typeof Asset>[] = [];
    engine.assets.resources.loadDir('Configs', Asset, (_e, list) => (got = list));
    await h.frames(2);
    expect(got.map((a) => [a.name, a.constructor.name])).toEqual([
      ['A', 'JsonAsset'],
      ['B', 'JsonAsset'],
      ['Cfgs.d', 'TextAsset'],
    ]);
  });
});
