/*
 * Plays a small bone animation through AnimControl and DragonManager on a simulated clock and
 * checks what reaches the display, the log and the callbacks. The stage helper builds a scene
 * whose node carries both an ArmatureDisplay and an AnimControl, and registers the two assets of
 * one folder. The helper tests put an asset on the display directly, while the AnimControl tests
 * first wait for initAnim to report that the folder is loaded. After that, time moves only by
 * counted harness frames, so the moment of each event follows from the animation lengths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ArmatureCacheMode,
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  engine,
  Node,
  type ArmatureDataDescription,
} from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EObjPoolEvent } from '../../src/framework/PNBaseEnum';
import { SpeedController } from '../../src/framework/SpeedController';
import { AnimControl, EAnimEvent } from '../../src/spare/AnimControl';
import { DragonManager } from '../../src/spare/DragonManager';

/**
 * Set by the stage helper and shared with the loading helper, so stage must run before anything
 * waits on frames. The optional call in afterEach covers a test that fails before a harness
 * exists.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * The lengths are chosen to fit the harness frame of 62.5 ms: Bark lasts 0.25 s, or 4 frames, with
 * its Hit event at 0.125 s, after 2 frames; Idle lasts 0.5 s, or 8 frames. Bark's event is what
 * makes this armature count as having frame events.
 */
const DOG: ArmatureDataDescription = {
  armatures: [
    {
      name: 'Dog',
      frameRate: 16,
      bones: [{ name: 'root' }, { name: 'head', parent: 'root', x: 10, y: 20 }],
      slots: [{ name: 'face', bone: 'head' }],
      animations: {
        Bark: { duration: 0.25, events: [{ name: 'Hit', time: 0.125 }] },
        Idle: { duration: 0.5 },
      },
    },
  ],
};

/** A scene with a display node; every load of the folder "Dragon/Dog" is counted. */
function stage(desc: ArmatureDataDescription = DOG) {
  // 62.5 ms is 1/16 s, so one harness frame advances the armature by exactly one of its own frames
  // at frame rate 16.
  h = new Harness({ frameMs: 62.5 });
  engine.director.registerScene('T', () => new Node('T'));
  const root = engine.director.runScene('T');
  const node = new Node('Anim');
  node.setPosition(100, 200);
  root.addChild(node);
  const display = node.addComponent(ArmatureDisplay);
  const control = node.addComponent(AnimControl);
  control.baseEventInit();
  const loads = { count: 0 };
  // The counter rises when the skeleton is built, not when it is asked for, so a second request
  // answered without building leaves it unchanged.
  engine.assets.resources.register('Dragon/Dog/dog_ske', DragonBonesAsset, () => {
    loads.count++;
    return DragonBonesAsset.fromDescription(desc, 'dog_ske');
  });
  engine.assets.resources.register('Dragon/Dog/dog_tex', DragonBonesAtlasAsset, () => new DragonBonesAtlasAsset());
  return { node, display, control, loads };
}

/**
 * Resolves only after initAnim has called back; touching the armature earlier is the refused case
 * tested below. Without a mode argument, undefined is passed on.
 */
async function loaded(control: AnimControl, display: ArmatureDisplay, mode?: number): Promise<void> {
  let done = false;
  control.initAnim('Dragon/Dog', 'Dog', display, mode, () => (done = true));
  await h.until(() => done, 1000, 'armature loaded');
}

describe('armature helpers', () => {
  it('reads animation lengths (first name wins) and the frame-event test from the data text', () => {
    const { display } = stage();
    // Durations in the data text count frames, so they are divided by the armature's frame rate: 5
    // frames at 10 per second give 0.5 s, and 5 at 20 give 0.25 s. The repeated names would give 5
    // s for Run and add a Jump if a later entry could replace or extend the first.
    display.dragonAsset = new DragonBonesAsset(
      JSON.stringify({
        armature: [
          {
            name: 'A',
            frameRate: 10,
            animation: [
              { name: 'Run', duration: 5 },
              { name: 'Run', duration: 50 },
            ],
          },
          { name: 'A', frameRate: 10, animation: [{ name: 'Jump', duration: 5 }] },
          { name: 'B', frameRate: 20, animation: [{ name: 'Hop', duration: 5, frame: [{ time: 1 }] }] },
        ],
      }),
    );
    expect(DragonManager.instance.getAnimsTimes(display)).toEqual({ A: { Run: 0.5 }, B: { Hop: 0.25 } });
    // Only the first armature is looked at.
    expect(DragonManager.hasFrameEvent(display)).toBe(false);
    // DOG has its event in the first armature, so the same test now answers true.
    display.dragonAsset = DragonBonesAsset.fromDescription(DOG);
    expect(DragonManager.hasFrameEvent(display)).toBe(true);
  });

  it('turns, shows and hides bones, changes slots and logs a missing bone', () => {
    const { display } = stage();
    display.dragonAsset = DragonBonesAsset.fromDescription(DOG);
    display.armatureName = 'Dog';
    const dm = DragonManager.instance;
    // The bone offset is kept in radians, while rotateBone takes degrees.
    const deg = () => (dm.getBone(display, 'head')!.offset.rotation * 180) / Math.PI;
    dm.rotateBone(display, 'head', 30);
    // With the last argument true the angle is added, 30 + 15 = 45. Without it the angle is set,
    // so the next call gives 10 and not 55.
    dm.rotateBone(display, 'head', 15, true);
    expect(deg()).toBeCloseTo(45);
    dm.rotateBone(display, 'head', 10);
    expect(deg()).toBeCloseTo(10);
    dm.hideBone(display, 'head');
    expect(dm.getBone(display, 'head')!.visible).toBe(false);
    dm.showBone(display, 'head');
    expect(dm.getBone(display, 'head')!.visible).toBe(true);
    dm.changeSlot(display, 'face', 2);
    expect(dm.getSlot(display, 'face')!.displayIndex).toBe(2);
    // DOG has no bone of this name: hiding it leaves a log line instead of throwing, and looking
    // it up gives null.
    dm.hideBone(display, 'tail');
    expect(h.logs.has('tail骨骼不存在')).toBe(true);
    expect(dm.getBone(display, 'tail')).toBeNull();
    // The root bone has no offset of its own, so its world position is that of the node.
    expect(dm.getBoneWorldPosition(display, 'root')).toEqual({ x: 100, y: 200 });
  });
});

describe('AnimControl', () => {
  it('loads a folder once, picks the real-time cache for frame events and answers node events once', async () => {
    const { node, display, control, loads } = stage();
    // Set before loading, so that the display is expected to come out of initAnim with this speed
    // as its time scale.
    SpeedController.instance.gameSpeed = 2;
    // The shared cache is asked for, but the armature has a frame event, so the display must end
    // up in real-time mode.
    await loaded(control, display, ArmatureCacheMode.SHARED_CACHE);
    expect(loads.count).toBe(1);
    expect(control.curResPath).toBe('Dragon/Dog');
    expect(control.dBonesArmature).toBe(display.armature());
    expect(display.cacheMode).toBe(ArmatureCacheMode.REALTIME);
    expect(display.timeScale).toBe(2);

    // The same folder again: the callback still arrives, though nothing is built a second time.
    await loaded(control, display);
    expect(loads.count).toBe(1);
    node.emit(EAnimEvent.BoneVisible, false, 'head');
    expect(DragonManager.instance.getBone(display, 'head')!.visible).toBe(false);
    node.emit(EAnimEvent.BoneVisible, false, 'nose');
    // Exactly one line also shows that the second initAnim did not leave the node with a doubled
    // listener, which would log twice for one emit.
    expect(h.logs.lines.filter((l) => l.text.includes('nose骨骼不存在'))).toHaveLength(1);

    const state = display.playAnimation('Idle', 0)!;
    // Neither piece is a full animation name, yet the state of Idle is stopped. Stopping means
    // fading out: the state still counts as playing right afterwards.
    node.emit(EAnimEvent.Stop, 'Id', 'le');
    expect(state.isFadeOut).toBe(true);
    expect(state.isPlaying).toBe(true);
  });

  it('keeps the given cache mode without frame events; bone visibility before loading is refused', async () => {
    // No animation here has an event, so nothing overrides the cache mode the caller gives.
    const { display, control } = stage({
      armatures: [{ name: 'Dog', frameRate: 16, animations: { Idle: { duration: 0.5 } } }],
    });
    control.boneVisible(false, 'head');
    expect(h.logs.has('尚未加载完')).toBe(true);
    await loaded(control, display, ArmatureCacheMode.SHARED_CACHE);
    expect(display.cacheMode).toBe(ArmatureCacheMode.SHARED_CACHE);
  });

  it('runs each callback of a record once: frame event, loop completion and interruption', async () => {
    const { display, control } = stage();
    await loaded(control, display);
    const calls: string[] = [];
    const record = AnimControl.animDataInstance;
    record.event = { eventName: 'Hit', eventCallBack: (e) => calls.push(`event ${e.name}`) };
    record.completeCallBack = (e) => calls.push(`complete ${e.animationState.name}`);
    record.breakCallBack = () => calls.push('break');
    // Bark loops without end here. The 10 frames below cover 625 ms, or two and a half loops, so
    // Hit and the loop end both come round more than once; single entries in the list prove that
    // each callback is dropped after its first use.
    control.setCallBack(display.playAnimation('Bark', 0)!, 'attack', record);
    expect(control.anim.attack).toBe('Bark');
    await h.frames(10);
    expect(calls).toEqual(['event Hit', 'complete Bark']);
    // Completion also clears the key and the record's own callback, so the caller must fill a
    // record again before reusing it.
    expect(control.anim.attack).toBeUndefined();
    expect(record.completeCallBack).toBeNull();

    // Cut off before its first frame event: the break callback runs once it has faded out.
    calls.length = 0;
    const cut = AnimControl.animDataInstance;
    cut.event = { eventName: 'Hit', eventCallBack: () => calls.push('event') };
    cut.breakCallBack = () => calls.push('break');
    control.setCallBack(display.playAnimation('Bark', 1)!, 'attack', cut);
    // One frame is 62.5 ms, still short of Hit at 125 ms, so starting Idle now interrupts Bark
    // with its event pending.
    await h.frames(1);
    display.playAnimation('Idle', 0);
    await h.frames(10);
    expect(calls).toEqual(['break']);
  });

  it('a play callback completes at the first loop completion of any animation', async () => {
    const { display, control } = stage();
    await loaded(control, display);
    const calls: string[] = [];
    // The name given is Bark, but Idle is what plays. Over 20 frames, 1250 ms, Idle completes
    // loops at 500 and 1000 ms; only the first is reported, and Hit stays silent because Idle has
    // no events.
    control.setPlayCallBack('Bark', {
      event: { eventName: 'Hit', eventCallBack: () => calls.push('hit') },
      completeCallBack: (e) => calls.push(`done ${e.animationState.name}`),
    });
    display.playAnimation('Idle', 0);
    await h.frames(20);
    expect(calls).toEqual(['done Idle']);
  });

  it('going back to the pool unregisters the display and drops its listeners and animation', async () => {
    const { node, display, control } = stage();
    await loaded(control, display);
    control.setCallBack(display.playAnimation('Bark', 0)!, 'k', { completeCallBack: () => {} });
    // The pool's recovery event alone must undo everything: a display left registered or still
    // listening would carry its old state into its next use.
    node.emit(EObjPoolEvent.Recovery);
    expect([...SpeedController.instance.dragonBones.values()]).not.toContain(display);
    expect(display.hasEventListener('loopComplete')).toBe(false);
    expect(display.armature()!.animation.lastAnimationState).toBeNull();
  });
});
