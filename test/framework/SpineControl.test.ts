/*
 * Exercises SpineControl on skeletons in a bare running scene: binding data by path, going back to
 * rest in the pool, animation callbacks, game speed and bone visibility. dogNode builds a node
 * with a Skeleton and its control, and init starts a load and waits two frames for the answer.
 * Tests that care about order skip init and call initAnim themselves, so that they decide when a
 * frame passes. The harness must exist before the skeletons and the scene are registered, and each
 * test gets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Node } from '../../src/engine';
import { AnimationCacheMode, overrideSkeleton, Skeleton, SkeletonData } from '../../src/engine/anim';
import { Harness } from '../../src/engine/testing/harness';
import { registerDogSkeletons } from '../../src/framework/generated/dogSkeletons';
import { ObjPoolMgr } from '../../src/framework/ObjPoolMgr';
import { EAnimEvent, SpineControl } from '../../src/framework/SpineControl';
import { SpeedController } from '../../src/framework/SpeedController';

let h: Harness;
beforeEach(() => {
  h = new Harness();
  registerDogSkeletons();
  engine.director.registerScene('S', () => new Node('S'));
  engine.director.runScene('S');
});
afterEach(() => h.dispose());

function dogNode(name = 'DogCell'): { node: Node; ctrl: SpineControl; sk: Skeleton } {
  const node = new Node(name);
  const sk = node.addComponent(Skeleton);
  const ctrl = node.addComponent(SpineControl);
  engine.director.getScene()!.addChild(node);
  ctrl.baseEventInit();
  return { node, ctrl, sk };
}

/** Runs initAnim and lets the load arrive; answers what done reported (null: not yet). */
async function init(ctrl: SpineControl, path: string, sk: Skeleton, mode?: number): Promise<boolean | null> {
  let ok: boolean | null = null;
  ctrl.initAnim(path, 'default', sk, mode as never, (v) => (ok = v));
  await h.frames(2);
  return ok;
}

describe('SpineControl', () => {
  it('binds dog data in real time and answers the same path again at once with one set of listeners', async () => {
    const { node, ctrl, sk } = dogNode();
    const stop = vi.fn();
    // The stub counts how many listeners answer one Stop event; a second initAnim that added its
    // own set would make it two.
    ctrl.stopAnim = stop;
    expect(await init(ctrl, 'Bones/Doge5', sk, AnimationCacheMode.SHARED_CACHE)).toBe(true);
    expect(sk.skeletonData!.path).toBe('Bones/Doge5');
    // The requested SHARED_CACHE does not survive the binding of dog data.
    expect(sk.cacheMode).toBe(AnimationCacheMode.REALTIME);
    let again: boolean | null = null;
    ctrl.initAnim('Bones/Doge5', 'default', sk, undefined, (v) => (again = v));
    // No frame has passed since the call, so a path that is already bound is answered
    // synchronously.
    expect(again).toBe(true);
    node.emit(EAnimEvent.Stop, 'Run');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('answers false for a missing path, also when asked again', async () => {
    const { ctrl, sk } = dogNode();
    expect(await init(ctrl, 'Bones/Nothing', sk)).toBe(false);
    expect(h.logs.has('Bones/Nothing 路径资源不存在')).toBe(true);
    // A failed path must not count as bound, or the shortcut for a repeated path would answer true
    // here.
    expect(await init(ctrl, 'Bones/Nothing', sk)).toBe(false);
    expect(sk.skeletonData).toBeNull();
  });

  it('loads for a second skeleton given the last path', async () => {
    const a = dogNode('A');
    const b = dogNode('B');
    await init(a.ctrl, 'Bones/Doge1', a.sk);
    // Same control and same path, but another skeleton: if the shortcut compared the path alone, b
    // would stay without data.
    expect(await init(a.ctrl, 'Bones/Doge1', b.sk)).toBe(true);
    expect(b.sk.skeletonData?.path).toBe('Bones/Doge1');
  });

  it('binds the latest request when an earlier answer arrives last', async () => {
    let release: (d: SkeletonData) => void = () => undefined;
    // The loader hands out its resolve function, so the test can let this data arrive after Doge2
    // is bound.
    engine.assets.resources.register('Bones/Slow', SkeletonData, () => new Promise<SkeletonData>((r) => (release = r)));
    const { ctrl, sk } = dogNode();
    const answers: boolean[] = [];
    ctrl.initAnim('Bones/Slow', 'default', sk, undefined, (v) => answers.push(v));
    ctrl.initAnim('Bones/Doge2', 'default', sk, undefined, (v) => answers.push(v));
    await h.frames(2);
    release(new SkeletonData({ animations: { Stay1: { duration: 1 } } }, 'Slow'));
    await h.frames(2);
    // The overtaken request gets no answer at all, neither true nor false, so a caller cannot
    // count on one answer per call.
    expect(answers).toEqual([true]);
    expect(sk.skeletonData!.path).toBe('Bones/Doge2');
    expect(ctrl.curResPath).toBe('Bones/Doge2');
  });

  it('goes back to rest when its node returns to the pool, keeping the path', async () => {
    const { node, ctrl, sk } = dogNode();
    await init(ctrl, 'Bones/Doge3', sk);
    sk.setAnimation(0, 'Run', true);
    sk.setCompleteListener(() => undefined);
    // The running track and the turned bone give the reset something to undo: 40 must read 0 after
    // pooling.
    sk.findBone('head')!.rotation = 40;
    ObjPoolMgr.ins.putObj(node);
    expect(ctrl.spine).toBeNull();
    expect(sk.tracks.every((t) => t === null)).toBe(true);
    expect(sk.findBone('head')!.rotation).toBe(0);
    expect(ctrl.curResPath).toBe('Bones/Doge3');
    // A pooled skeleton left in this set would still be reached by changes of the game speed.
    expect(SpeedController.instance.spines.size).toBe(0);
  });

  it('calls break before the event, nothing after it, and complete once, then removes its listeners', async () => {
    // The event at 0.5 s and the end at 1 s give the three passes their meaning: they advance 200,
    // 700 and 1200 ms, which is before the event, between the two, and past the end.
    overrideSkeleton('Bones/Doge9', {
      animations: {
        Attack1: { duration: 1, events: [{ name: 'HitFinish', time: 0.5 }] },
        Stay1: { duration: 1 },
      },
    });
    const { ctrl, sk } = dogNode();
    await init(ctrl, 'Bones/Doge9', sk);
    const calls: string[] = [];
    // A function, so that each pass hands over a new object rather than one the control has
    // already worked with.
    const data = () => ({
      event: { eventName: 'HitFinish', eventCallBack: () => calls.push('event') },
      completeCallBack: () => calls.push('complete'),
      breakCallBack: () => calls.push('break'),
    });
    ctrl.setCallBack(sk.setAnimation(0, 'Attack1', false), 'a', data());
    await h.advance(200);
    sk.setAnimation(0, 'Stay1', true);
    expect(calls).toEqual(['break']);

    calls.length = 0;
    ctrl.setCallBack(sk.setAnimation(0, 'Attack1', false), 'a', data());
    await h.advance(700);
    // The event has fired at 500 ms, so this interruption is no longer a break, and complete never
    // comes because the clip did not reach its end.
    sk.setAnimation(0, 'Stay1', true);
    expect(calls).toEqual(['event']);

    calls.length = 0;
    ctrl.setCallBack(sk.setAnimation(0, 'Attack1', false), 'a', data());
    await h.advance(1200);
    // The same clip runs once more without setCallBack; any listener left from the first run would
    // add to the calls. The key then reads null rather than undefined.
    sk.setAnimation(0, 'Attack1', false);
    await h.advance(1200);
    expect(calls).toEqual(['event', 'complete']);
    expect(ctrl.anim.get('a')).toBeNull();
  });

  it('applies the game speed to skeletons registered before and after', async () => {
    const a = dogNode('A');
    await init(a.ctrl, 'Bones/Doge1', a.sk);
    // Set between the two registrations: a must change at once, while b has to pick up 2 when it
    // is bound later.
    SpeedController.instance.setGameSpeed(2);
    expect(a.sk.timeScale).toBe(2);
    expect(engine.scheduler.timeScale).toBe(2);
    const b = dogNode('B');
    await init(b.ctrl, 'Bones/Doge2', b.sk);
    expect(b.sk.timeScale).toBe(2);
  });

  it('warns when a bone is shown before anything is bound, and for a missing bone', async () => {
    const { node, ctrl, sk } = dogNode();
    ctrl.boneVisible(false, 'head');
    expect(h.logs.has('尚未加载完')).toBe(true);
    await init(ctrl, 'Bones/Doge1', sk);
    // The event takes the same arguments as boneVisible, the visible flag first and the bone name
    // second.
    node.emit(EAnimEvent.BoneVisible, false, 'head');
    expect(sk.findBone('head')!.active).toBe(false);
    ctrl.boneVisible(true, 'tail');
    expect(h.logs.has('tail骨骼不存在')).toBe(true);
  });
});
