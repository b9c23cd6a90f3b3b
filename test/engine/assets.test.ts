/*
 * Covers loading, reference counting, templates, node copies and folder loads of the asset system.
 * Assets are registered with a factory, and a load answers through a callback on a later frame, so
 * each test advances frames before it looks at the result. Copies are checked by changing one side
 * and reading the other, which tells values that are shared from values the copy owns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Color,
  Component,
  JsonAsset,
  Label,
  Mask,
  Node,
  Prefab,
  Skeleton,
  SkeletonData,
  engine,
  instantiate,
} from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('assets', () => {
  it('completes on a later frame, caches while referenced, and frees at count zero', async () => {
    h = new Harness();
    let made = 0;
    engine.assets.resources.register('Configs/A', JsonAsset, () => {
      // The counter tells a cached answer from a fresh build: three loads end with only two
      // builds.
      made++;
      return new JsonAsset([1]);
    });
    let got: JsonAsset | null = null;
    engine.assets.resources.load('Configs/A', JsonAsset, (_e, a) => (got = a));
    // The callback must not run inside load itself, even for an asset that is ready at once.
    expect(got).toBeNull();
    await h.frames(1);
    expect(got!.json).toEqual([1]);
    const first = got!;
    first.addRef();
    engine.assets.resources.load('Configs/A', JsonAsset, (_e, a) => (got = a));
    await h.frames(1);
    expect(got).toBe(first);
    first.decRef();
    // One decRef matches the one addRef and brings the count to zero, although two loads have
    // answered by then. Loading therefore holds no reference of its own; a user who keeps the
    // asset has to add one.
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
      // This name is replaced by the last part of the registered path, so every instance is called
      // Cell.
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
    // The copy keeps the changed x of 42 as well as the child that the template built.
    expect([a.name, b.name, b.x, b.getChildByName('Icon') !== null]).toEqual(['Cell', 'Cell', 42, true]);
  });
});

/**
 * Holds one field for each case a copy has to tell apart: a node and a component inside the tree,
 * a node outside it, a value object and an array.
 */
class Linked extends Component {
  target: Node | null = null;
  peer: Label | null = null;
  tint = new Color(10, 20, 30);
  steps = [1, 2];
  outside: Node | null = null;
}

describe('copies of nodes built in code', () => {
  it('carry their components and settings, with references into the copy and values of their own', async () => {
    h = new Harness();
    const root = new Node('Cell');
    const icon = new Node('Icon');
    root.addChild(icon);
    const label = icon.addComponent(Label);
    label.string = '狗头币';
    const link = root.addComponent(Linked);
    link.target = icon;
    link.peer = label;
    // This node is not below root, so it has no counterpart in the copy, and the reference must go
    // on pointing to the original.
    link.outside = new Node('Elsewhere');
    const sk = root.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData(
      { bones: [{ name: 'Restore', x: 0, y: -110 }], animations: { Stay1: { duration: 1 } } },
      'Doge1',
    );
    sk.setAnimation(0, 'Stay1', true);
    const mask = icon.addComponent(Mask);
    mask.graphics.rect(0, 0, 5, 5);
    mask.graphics.fill();

    const copy = instantiate(root);
    const cIcon = copy.getChildByName('Icon')!;
    const cLink = copy.getComponent(Linked)!;
    expect(cIcon.getComponent(Label)!.string).toBe('狗头币');
    expect(cLink.target).toBe(cIcon);
    expect(cLink.peer).toBe(cIcon.getComponent(Label));
    expect(cLink.outside).toBe(link.outside);
    // Changing the copy's colour and list would show up in the original if either had been copied
    // by reference.
    cLink.tint.r = 99;
    cLink.steps.push(3);
    expect([link.tint.r, link.steps]).toEqual([10, [1, 2]]);

    const cMask = cIcon.getComponent(Mask)!;
    // The mask needs drawing graphics of its own, or redrawing the copy's shape would change the
    // original's too.
    expect(cMask.graphics).not.toBe(mask.graphics);
    expect(cMask.stencil).toBe('graphics');

    const cSk = copy.getComponent(Skeleton)!;
    // The skeleton data is shared between the two, while each skeleton has its own bones, posed
    // from that data (y is -110).
    expect(cSk.skeletonData).toBe(sk.skeletonData);
    expect(cSk.findBone('Restore')).not.toBe(sk.findBone('Restore'));
    // A running animation is not carried over: track 0 of the copy is empty until it is given one.
    expect([cSk.findBone('Restore')?.y, cSk.getCurrent(0)]).toEqual([-110, null]);
    cSk.setAnimation(0, 'Stay1', false);
    // Playing the animation once on the copy leaves the original looping, so their tracks are
    // separate.
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });
});

describe('folder loads', () => {
  it('a folder asked for as a base kind loads every file as its own kind, in path order', async () => {
    h = new Harness();
    const { Asset, TextAsset } = await import('../../src/engine');
    // B is registered before A, so the sorted result must come from the folder load and not from
    // the order of registration.
    engine.assets.resources.register('Configs/B', JsonAsset, () => new JsonAsset({ b: 1 }));
    engine.assets.resources.register('Configs/A', JsonAsset, () => new JsonAsset({ a: 1 }));
    engine.assets.resources.register('Configs/Cfgs.d', TextAsset, () => new TextAsset('decl'));
    // Asset arrives here as a value from a dynamic import, so its instance type has to be derived
    // from the class.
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
