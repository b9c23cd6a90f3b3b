/*
 * Checks the order and timing of skeleton playback, then queues, bad requests and nodes attached
 * to bones. setup runs a scene with one skeleton and logs every listener call to a trace as frame
 * number, kind and animation name. Tests start animations, let frames run and compare the trace,
 * so the order within a frame matters as much as the frame itself. Since a frame is 1/16 s,
 * seconds times 16 gives the frame number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, engine, type SkeletonDescription, type TrackEntry } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

// 1/16 s frames keep every time below exact in binary.
const FRAME_MS = 62.5;

/**
 * In frames, Attack lasts 8 with events at 1, 4 and 8, Stay lasts 4 with events at 0 and 2, and
 * Hurt lasts 3. Bone positions are relative to the parent. Changing any of these times shifts the
 * frame numbers in the expected traces.
 */
const DOG: SkeletonDescription = {
  bones: [
    { name: 'root', x: 0, y: 0 },
    { name: 'body', parent: 'root', x: 10, y: 20 },
    { name: 'Restore', parent: 'body', x: 0, y: -110 },
  ],
  animations: {
    // Listed out of order on purpose: playback follows time.
    Attack: {
      duration: 0.5,
      motion: 'lunge',
      events: [
        { name: 'End', time: 0.5 },
        { name: 'HitFinish', time: 0.25 },
        { name: 'Sound/Attack', time: 0.0625 },
      ],
    },
    Stay: {
      duration: 0.25,
      motion: 'idle',
      events: [
        { name: 'Beat', time: 0 },
        { name: 'Mid', time: 0.125 },
      ],
    },
    Hurt: { duration: 0.1875, motion: 'hurt' },
  },
  figure: { kind: 'dog', color: '#3fae49' },
};

let h: Harness;
afterEach(() => h?.dispose());

function setup(desc: SkeletonDescription = DOG): { sk: Skeleton; trace: string[] } {
  h = new Harness({ frameMs: FRAME_MS });
  engine.director.registerScene('T', () => new Node('T'));
  const root = engine.director.runScene('T');
  const node = new Node('Dog');
  root.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(desc, 'Doge1');
  const trace: string[] = [];
  // Read when a listener runs, so each trace line carries the frame of its own call.
  const f = () => engine.game.frameCount;
  const name = (e: TrackEntry) => e.animation.name;
  sk.setStartListener((e) => trace.push(`${f()} start ${name(e)}`));
  sk.setInterruptListener((e) => trace.push(`${f()} interrupt ${name(e)}`));
  sk.setEndListener((e) => trace.push(`${f()} end ${name(e)}`));
  sk.setCompleteListener((e) => trace.push(`${f()} complete ${name(e)}`));
  sk.setEventListener((e, ev) => trace.push(`${f()} event ${name(e)}:${ev.data.name}@${ev.time}`));
  return { sk, trace };
}

describe('skeleton playback order', () => {
  it('one-shot: start inside the call, events in time order from the next frame, the end event before completion', async () => {
    const { sk, trace } = setup();
    sk.setAnimation(0, 'Attack', false);
    // Compared before any frame runs, which proves that start fires inside setAnimation.
    expect(trace).toEqual(['0 start Attack']);
    await h.frames(9);
    expect(trace).toEqual([
      '0 start Attack',
      '1 event Attack:Sound/Attack@0.0625',
      '4 event Attack:HitFinish@0.25',
      '8 event Attack:End@0.5',
      '8 complete Attack',
    ]);
    // A finished one-shot holds its last pose and stays current until replaced.
    expect(sk.animation).toBe('Attack');
    // Nine frames make 0.5625 s, but the animation time stops at the duration.
    expect(sk.getCurrent(0)!.animationTime).toBe(0.5);
  });

  it('loop: completes at every loop end, and the next loop starts with its time-0 event after that completion', async () => {
    const { sk, trace } = setup();
    const entry = sk.setAnimation(0, 'Stay', true)!;
    await h.frames(9);
    expect(trace).toEqual([
      '0 start Stay',
      '1 event Stay:Beat@0',
      '2 event Stay:Mid@0.125',
      '4 complete Stay',
      '4 event Stay:Beat@0',
      '6 event Stay:Mid@0.125',
      '8 complete Stay',
      '8 event Stay:Beat@0',
    ]);
    // Loops of 4 frames end on frames 4 and 8, and the ninth frame is already in the third loop.
    expect(entry.completions).toBe(2);
    // Covers the current loop only: one frame into the third loop Beat has fired and Mid has not,
    // although both fired in the earlier loops.
    expect(entry.firedEvents.map((e) => e.name)).toEqual(['Beat']);
  });

  it('replacing a busy track: interrupt then end of the old entry, then start of the new, all inside the call', async () => {
    const { sk, trace } = setup();
    sk.setAnimation(0, 'Attack', false);
    await h.frames(2);
    // Emptied in place because the listeners hold this same array. It drops Attack's start and
    // first event, so only the replacement is compared.
    trace.length = 0;
    sk.setAnimation(0, 'Hurt', false);
    expect(trace).toEqual(['2 interrupt Attack', '2 end Attack', '2 start Hurt']);
    // Hurt starts on frame 2 and lasts 3 frames, so it completes on frame 5. Running on to frame
    // 10 passes frames 4 and 8, where Attack's remaining events would have fired.
    await h.frames(8);
    // The old entry's later events never fire; only the new one completes.
    expect(trace.slice(3)).toEqual(['5 complete Hurt']);
  });

  it('a completion listener that plays the next animation stops the old entry at once', async () => {
    const { sk, trace } = setup();
    const attack = sk.setAnimation(0, 'Attack', false)!;
    // Replaces the animation from inside its own completion. The finished Attack is still the
    // current entry, so it gets its interrupt and end before Stay starts, all on frame 8.
    sk.setTrackCompleteListener(attack, () => sk.setAnimation(0, 'Stay', true));
    await h.frames(9);
    expect(trace.slice(3)).toEqual([
      '8 event Attack:End@0.5',
      '8 complete Attack',
      '8 interrupt Attack',
      '8 end Attack',
      '8 start Stay',
      // The new loop begins on the following frame.
      '9 event Stay:Beat@0',
    ]);
  });

  it('entry listeners run before the skeleton-wide ones, and setting a skeleton-wide one replaces the last', async () => {
    const { sk } = setup();
    const calls: string[] = [];
    sk.setCompleteListener(() => calls.push('first'));
    sk.setCompleteListener(() => calls.push('skeleton'));
    const e = sk.setAnimation(0, 'Hurt', false)!;
    sk.setTrackCompleteListener(e, () => calls.push('entry'));
    // Three frames are exactly the 0.1875 s of Hurt.
    await h.frames(3);
    expect(calls).toEqual(['entry', 'skeleton']);
    sk.setCompleteListener(null);
    sk.setAnimation(0, 'Hurt', false);
    await h.frames(3);
    // The second Hurt adds nothing: null removed the skeleton-wide listener, and the entry
    // listener belonged to the earlier entry, not to the animation name.
    expect(calls).toEqual(['entry', 'skeleton']);
  });

  it('clearing tracks fires end without completion', async () => {
    const { sk, trace } = setup();
    sk.setAnimation(0, 'Stay', true);
    sk.setAnimation(1, 'Attack', false);
    await h.frames(1);
    trace.length = 0;
    sk.clearTracks();
    // Both tracks end in track order and without an interrupt, because nothing replaces them.
    expect(trace).toEqual(['1 end Stay', '1 end Attack']);
    await h.frames(10);
    expect(trace).toHaveLength(2);
    expect(sk.animation).toBe('');
  });

  it('runs on game time: scaled by timeScale, held while the skeleton or the game is paused', async () => {
    const { sk, trace } = setup();
    sk.timeScale = 2;
    sk.setAnimation(0, 'Attack', false);
    await h.frames(4);
    // At double speed the 0.5 s of Attack pass in 0.25 s, or 4 frames.
    expect(trace.at(-1)).toBe('4 complete Attack');

    sk.timeScale = 1;
    const e = sk.setAnimation(0, 'Attack', false)!;
    sk.paused = true;
    await h.frames(3);
    expect(e.trackTime).toBe(0);
    // Released before the game is paused, so each kind of pause is shown to hold the time by
    // itself.
    sk.paused = false;
    engine.game.pause();
    await h.frames(3);
    expect(e.trackTime).toBe(0);
    engine.game.resume();
    await h.frames(2);
    // Only the two frames after resuming count, 2 × 0.0625 s; the six paused frames are not made
    // up for.
    expect(e.trackTime).toBe(0.125);
  });
});

describe('queued animations', () => {
  it('start when the current one completes, after their delay, carrying the time over', async () => {
    const { sk, trace } = setup();
    sk.setAnimation(0, 'Hurt', false);
    // The delay of one and a half frames counts from Hurt's completion and puts the start in the
    // middle of a frame, so the carried time can be seen.
    const stay = sk.addAnimation(0, 'Stay', true, 0.09375)!;
    expect(trace).toEqual(['0 start Hurt']);
    await h.frames(7);
    expect(trace).toEqual([
      '0 start Hurt',
      '3 complete Hurt',
      // Due at 0.1875 + 0.09375 = 0.28125 s, inside the fifth frame; the rest of that frame counts for Stay.
      '5 interrupt Hurt',
      '5 end Hurt',
      '5 start Stay',
      '5 event Stay:Beat@0',
      '7 event Stay:Mid@0.125',
    ]);
    expect(sk.getCurrent(0)).toBe(stay);
    // Stay is due at 0.28125 s and the fifth frame ends at 0.3125 s, which leaves 0.03125 s for
    // it. Frames 6 and 7 add 0.125 s and take it past Mid at 0.125 s.
    expect(stay.trackTime).toBe(0.03125 + 0.125);
  });

  it('on an empty track start at once and wait for their delay; a later setAnimation drops the queue', async () => {
    const { sk, trace } = setup();
    // With nothing to wait behind, the entry becomes current and starts inside the call, but its
    // own time stands still for the two frames of the delay.
    const e = sk.addAnimation(0, 'Stay', true, 0.125)!;
    expect(trace).toEqual(['0 start Stay']);
    await h.frames(1);
    expect(trace).toEqual(['0 start Stay']);
    await h.frames(1);
    expect(trace.at(-1)).toBe('2 event Stay:Beat@0');
    // The delay runs out exactly at the end of the second frame, so Beat at time 0 fires while no
    // track time has passed.
    expect(e.trackTime).toBe(0);

    sk.addAnimation(0, 'Attack', false);
    // Must remove the queued Attack as well as the current Stay. Twelve frames go far beyond
    // Hurt's 3, so a surviving Attack would have started by then.
    sk.setAnimation(0, 'Hurt', false);
    await h.frames(12);
    expect(trace.some((t) => t.includes('start Attack'))).toBe(false);
  });
});

describe('bad requests', () => {
  it('a missing animation is logged and its entry completes on the next frame, once even when looping', async () => {
    const { sk, trace } = setup();
    // Asked to loop, but with a duration of 0 a loop would end on every frame. The entry therefore
    // completes once, and the four frames after that stay silent.
    const e = sk.setAnimation(0, 'Win', true);
    expect(e!.animation).toMatchObject({ name: 'Win', duration: 0, missing: true });
    expect(h.logs.has('animation not found: Win', 'warn')).toBe(true);
    expect(trace).toEqual(['0 start Win']);
    await h.frames(5);
    expect(trace).toEqual(['0 start Win', '1 complete Win']);
  });

  it('without data there is no entry, a warning and no throw', () => {
    const { sk } = setup();
    sk.skeletonData = null;
    expect(sk.setAnimation(0, 'Stay', true)).toBeNull();
    expect(sk.addAnimation(0, 'Stay', true)).toBeNull();
    expect(h.logs.has('has no data', 'warn')).toBe(true);
  });

  it('a throwing listener is logged and the animation still completes', async () => {
    const { sk, trace } = setup();
    // Turned off so that the thrown error goes to the log instead of breaking the test.
    engine.lifecycleRethrow = false;
    sk.setEventListener(() => {
      throw new Error('boom');
    });
    sk.setAnimation(0, 'Attack', false);
    await h.frames(9);
    expect(h.logs.has('boom', 'error')).toBe(true);
    // All three events of Attack call the throwing listener, and the completion still arrives on
    // its usual frame.
    expect(trace.at(-1)).toBe('8 complete Attack');
  });
});

describe('bones and attached nodes', () => {
  it('a node attached to a bone sits at the bone and follows it every frame', async () => {
    const { sk } = setup();
    const [restore] = sk.generateAttachedNodes('Restore');
    expect(restore!.parent).toBe(sk.node);
    // Offsets add up along the parents: x is 0 + 10 + 0 and y is 0 + 20 - 110.
    expect([restore!.x, restore!.y]).toEqual([10, -90]);
    // A second request gives one node again and does not add another for the same bone.
    expect(sk.generateAttachedNodes('Restore')).toEqual([restore]);

    const body = sk.findBone('body')!;
    // Turns the offset (0, -110) around the body at (10, 20) into (110, 0), which puts the node at
    // (120, 20). The body's own position does not move. The node catches up only in the next
    // frame.
    body.rotation = 90;
    await h.frames(1);
    expect(restore!.x).toBeCloseTo(120);
    expect(restore!.y).toBeCloseTo(20);
    expect(body.worldX).toBe(10);

    // Undoes the rotation set by hand, so the node returns to y = -90 after one more frame.
    sk.setToSetupPose();
    await h.frames(1);
    expect(restore!.y).toBeCloseTo(-90);

    sk.destroyAttachedNodes('Restore');
    expect(restore!.isValid).toBe(false);
    expect(sk.generateAttachedNodes('Nope')).toEqual([]);
  });
});
