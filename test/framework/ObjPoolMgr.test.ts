/*
 * Exercises the node pool: taking nodes by template path, giving them back and checking when and
 * in what state they can be taken again. A returned node is hidden at once but waits in a list
 * until a later frame detaches it, and only then can it be handed out again. Most tests therefore
 * give nodes back, step frames and look at the pool's size or at the identity of the next node.
 * Pools are found by the last part of the path, which is also the node's name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, Prefab } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CCBaseEvent } from '../../src/framework/CCBaseEvent';
import { ObjPoolMgr } from '../../src/framework/ObjPoolMgr';

/**
 * Counts its lifecycle calls, so a test can see how often a node was started and how often it was
 * given back.
 */
class Cell extends CCBaseEvent {
  starts = 0;
  recoveries = 0;
  override start(): void {
    this.starts++;
  }
  override onRecovery(): void {
    this.recoveries++;
  }
}

const PATH = 'Prefabs/Items/Cell';
let h: Harness;
let parent: Node;

beforeEach(() => {
  h = new Harness();
  engine.assets.registerTemplate(PATH, () => {
    const n = new Node('Cell');
    n.addComponent(Cell);
    const child = new Node('Child');
    // The child carries the same counter as the root, which makes it visible that reuse starts the
    // root again but not its children.
    child.addComponent(Cell);
    n.addChild(child);
    return n;
  });
  engine.director.registerScene('S', () => new Node('S'));
  parent = new Node('List');
  engine.director.runScene('S').addChild(parent);
  ObjPoolMgr.ins.init();
});
afterEach(() => h.dispose());

/**
 * Requests a node, steps a frame and only then awaits, because a first load finishes on a frame
 * and the promise would otherwise stay open. The node is attached to the current parent, as a
 * caller would do.
 */
async function take(path = PATH): Promise<Node> {
  const p = ObjPoolMgr.ins.getObj(path);
  await h.frames(1);
  const n = await p;
  parent.addChild(n!);
  return n!;
}

describe('ObjPoolMgr', () => {
  it('reuses a returned node only after the next frame, re-initialising the root only', async () => {
    const a = await take();
    await h.frames(1);
    const cell = a.getComponent(Cell)!;
    const child = a.getChildByName('Child')!.getComponent(Cell)!;
    expect(cell.starts).toBe(1);
    ObjPoolMgr.ins.putObj(a);
    // Giving back hides the node and calls onRecovery straight away, while the node stays attached
    // to its parent until the next frame.
    expect(a.opacity).toBe(0);
    expect(a.parent).toBe(parent);
    expect(cell.recoveries).toBe(1);
    // This request is made before any frame has passed, so the returned node is not ready and
    // another one must come.
    const b = await take();
    expect(b).not.toBe(a);
    await h.frames(1);
    expect(a.parent).toBeNull();
    const c = await take();
    expect(c).toBe(a);
    expect(c.opacity).toBe(255);
    expect(cell.starts).toBe(2);
    expect(child.starts).toBe(1);
  });

  it('pools a node returned twice once', async () => {
    const a = await take();
    ObjPoolMgr.ins.putObj(a);
    // The first repeat comes while the node is still waiting, the one after the frame when it is
    // already pooled; neither may add a second entry, or two callers could get the same node.
    ObjPoolMgr.ins.putObj(a);
    await h.frames(1);
    ObjPoolMgr.ins.putObj(a);
    const pool = ObjPoolMgr.ins.poolList.get('Cell')!;
    expect(pool.size()).toBe(1);
    expect(pool.recoverList).toHaveLength(0);
  });

  it('detaches 30 returned nodes per frame: 100 take four frames', async () => {
    const nodes: Node[] = [];
    const loaded = ObjPoolMgr.ins.preLoad(PATH);
    await h.frames(1);
    await loaded;
    for (let i = 0; i < 100; i++) {
      const n = await ObjPoolMgr.ins.instantiateObj(PATH);
      // putObj receives just the node, so its name must match the pool's key for it to land in the
      // right pool.
      n!.name = 'Cell';
      parent.addChild(n!);
      nodes.push(n!);
    }
    for (const n of nodes) ObjPoolMgr.ins.putObj(n);
    const pool = ObjPoolMgr.ins.poolList.get('Cell')!;
    const sizes: number[] = [];
    for (let f = 0; f < 5; f++) {
      await h.frames(1);
      sizes.push(pool.size());
    }
    // At most 30 nodes are detached per frame, so 100 give 30, 60, 90 and 100, and the fifth frame
    // finds nothing left to do.
    expect(sizes).toEqual([30, 60, 90, 100, 100]);
  });

  it('never hands out a node destroyed while it waited or while pooled', async () => {
    const a = await take();
    const b = await take();
    ObjPoolMgr.ins.putObj(a);
    // Destroys the node that was just given back, together with its parent, before the frame that
    // would have moved it into the pool.
    parent.destroy();
    await h.frames(1);
    ObjPoolMgr.ins.putObj(b);
    b.destroy();
    // The helper attaches to this variable, so a live parent must replace the destroyed one before
    // the next take.
    parent = new Node('List2');
    engine.director.getScene()!.addChild(parent);
    await h.frames(1);
    const c = await take();
    expect(c.isValid).toBe(true);
    expect([a, b]).not.toContain(c);
  });

  it('fails a missing template at once afterwards, without a new load', async () => {
    let loads = 0;
    engine.assets.resources.addResolver((path, type) => {
      // Counts how often the loader asks for the missing template; returning null leaves the
      // lookup unanswered.
      if (path === 'Prefabs/Items/Ghost' && type === Prefab) loads++;
      return null;
    });
    const first = ObjPoolMgr.ins.getObj('Prefabs/Items/Ghost');
    await h.frames(1);
    expect(await first).toBeNull();
    // No frame is stepped here: the earlier failure is remembered, so the answer comes without a
    // load, though the error is logged again.
    expect(await ObjPoolMgr.ins.getObj('Prefabs/Items/Ghost')).toBeNull();
    expect(loads).toBe(1);
    expect(h.logs.lines.filter((l) => l.text.includes('预制件Prefabs/Items/Ghost不存在'))).toHaveLength(2);
    const stray = new Node('Ghost');
    parent.addChild(stray);
    ObjPoolMgr.ins.putObj(stray);
    // A node whose template is known to be missing is not pooled, so it is left visible and
    // untouched.
    expect(stray.opacity).toBe(255);
  });

  it('copies a node returned before any request as the template', async () => {
    const stray = new Node('Badge');
    stray.setContentSize(40, 30);
    parent.addChild(stray);
    // No pool exists for this name yet, so the node itself becomes the template, and the request
    // below gets a copy with its name and size.
    ObjPoolMgr.ins.putObj(stray);
    const fresh = await ObjPoolMgr.ins.getObj('Prefabs/Effects/Badge');
    expect(fresh).not.toBe(stray);
    expect([fresh!.name, fresh!.width, fresh!.height]).toEqual(['Badge', 40, 30]);
  });

  it('loads a template once for two first requests and keeps one reference', async () => {
    const p1 = ObjPoolMgr.ins.getObj(PATH);
    // Made while the first load is still running; both requests share it, and the prefab ends up
    // with one reference, not two. Clearing the pools gives that reference back, which frees the
    // prefab.
    const p2 = ObjPoolMgr.ins.getObj(PATH);
    await h.frames(1);
    const [a, b] = await Promise.all([p1, p2]);
    expect(a).not.toBe(b);
    const prefab = ObjPoolMgr.ins.poolList.get('Cell')!.prefab as Prefab;
    expect(prefab.refCount).toBe(1);
    ObjPoolMgr.ins.clearAllPool();
    expect(prefab.isValid).toBe(false);
  });
});
