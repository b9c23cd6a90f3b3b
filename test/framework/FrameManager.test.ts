/*
 * Drives the fixed-step game loop by hand and records what it calls. Each test starts the game,
 * lets a chosen number of milliseconds pass and runs one display frame, then compares the step
 * events or the task order with the expected list. Tasks are attached through bus events or added
 * directly, each with an owner whose node decides whether the task may run. The loop must be set
 * up and started before time passes, since steps come from the elapsed clock time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { FrameManager } from '../../src/framework/FrameManager';
import { EFrameEvent } from '../../src/framework/PNBaseEnum';
import { SpeedController } from '../../src/framework/SpeedController';

let h: Harness;
let fm: FrameManager;
let owner: { node: Node };
let refreshes: Array<[number, number]>;

beforeEach(() => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  // The owner's node joins the running scene so that its tasks count as live; a node outside the
  // scene would have them skipped.
  const node = new Node('Owner');
  engine.director.runScene('S').addChild(node);
  owner = { node };
  fm = FrameManager.ins;
  fm.initFrameTask();
  refreshes = [];
  // Keeps the payload of every step event, the step length in seconds and the step index, so the
  // length of the list is the number of steps run.
  engine.bus.on(EFrameEvent.DalteTimeRefresh, (dt: number, i: number) => refreshes.push([dt, i]));
});
afterEach(() => h.dispose());

/** Lets `ms` of running time pass and runs one display frame's steps. */
async function frameAfter(ms: number): Promise<void> {
  h.clock.advance(ms);
  await fm.frameTask();
}

describe('FrameManager', () => {
  // A step runs while more than 30 ms are pending; exactly 30 is not enough. 30 + 70 = 100 gives
  // three steps and leaves 10, 20 more makes 30 and gives none, 5 more gives one and leaves 5.
  // Then 2005 pending is cut at 30 steps, leaving 1105, then 205, which gives the last six steps.
  it('runs whole 30 ms steps, carries the rest, and catches up 30 steps a frame', async () => {
    fm.startGame();
    await frameAfter(30);
    expect(refreshes).toHaveLength(0);
    await frameAfter(70);
    expect(refreshes.map((r) => r[1])).toEqual([0, 1, 2]);
    await frameAfter(20);
    expect(refreshes).toHaveLength(3);
    await frameAfter(5);
    expect(refreshes).toHaveLength(4);
    await frameAfter(2000);
    expect(refreshes).toHaveLength(34);
    await frameAfter(0);
    expect(refreshes).toHaveLength(64);
    await frameAfter(0);
    expect(refreshes).toHaveLength(70);
  });

  it('at speed 2 a step stands for 15 ms and reports 0.015', async () => {
    SpeedController.instance.setGameSpeed(2);
    fm.startGame();
    // 46 ms hold three steps of 15 with 1 ms over; 45 ms would give just two, because the pending
    // time must exceed a step.
    await frameAfter(46);
    expect(refreshes).toEqual([
      [0.015, 0],
      [0.015, 1],
      [0.015, 2],
    ]);
  });

  it('calls fixed, then delay tasks of live owners, and sends the collider refresh every second step', async () => {
    const calls: string[] = [];
    let colliders = 0;
    engine.bus.on(EFrameEvent.ColliderRefresh, () => colliders++);
    // Attached before the fixed task on purpose: the expected order shows that the kind of task
    // decides the order, not the time of attaching.
    engine.bus.emit(EFrameEvent.AttachDelayTask, () => calls.push('delay'), owner, 'd');
    engine.bus.emit(EFrameEvent.AttachFixedTask, (dt: number, i: number) => calls.push(`fixed ${dt} ${i}`), owner, 'f');
    engine.bus.emit(EFrameEvent.AttachFixedTask, () => calls.push('hidden'), { node: new Node('Off') }, 'g');
    fm.startGame();
    await frameAfter(100);
    expect(calls).toEqual(['fixed 0.03 0', 'delay', 'fixed 0.03 1', 'delay', 'fixed 0.03 2', 'delay']);
    expect(colliders).toBe(1);
    engine.bus.emit(EFrameEvent.DisAttachFixedTask, 'f');
    calls.length = 0;
    // The 10 ms left from the first frame plus 30 make one step, in which the detached fixed task
    // no longer appears.
    await frameAfter(30);
    expect(calls).toEqual(['delay']);
  });

  it('runs a one-shot task added to the current step in that same step', async () => {
    const calls: string[] = [];
    fm.addFrameTask(
      function (this: unknown, arg: unknown) {
        calls.push('first ' + String(arg));
        fm.addFrameTask(() => calls.push('added'), owner, 0, true);
      },
      owner,
      1,
      false,
      'x',
    );
    fm.startGame();
    // Two steps fit into 70 ms, yet each task appears once and the task map ends up empty, so
    // one-shot tasks are dropped after running.
    await frameAfter(70);
    expect(calls).toEqual(['first x', 'added']);
    expect(fm.frametasks.size).toBe(0);
  });

  it('after a pause in mid-step goes on with the tasks after the pausing one, at the same step', async () => {
    const calls: string[] = [];
    engine.bus.emit(EFrameEvent.AttachFixedTask, (_d: number, i: number) => calls.push(`a${i}`), owner, 'a');
    engine.bus.emit(
      EFrameEvent.AttachFixedTask,
      (_d: number, i: number) => {
        calls.push(`b${i}`);
        // Pauses once, right after a0 and b0, so that c has not yet run in step 0.
        if (i === 0 && calls.length === 2) fm.pauseGame();
      },
      owner,
      'b',
    );
    engine.bus.emit(EFrameEvent.AttachDelayTask, (_d: number, i: number) => calls.push(`c${i}`), owner, 'c');
    fm.startGame();
    await frameAfter(40);
    expect(calls).toEqual(['a0', 'b0']);
    // Time spent paused is not caught up: after resuming, only c0 and one further step follow.
    await frameAfter(500);
    expect(calls).toEqual(['a0', 'b0']);
    fm.resumeGame();
    await frameAfter(70);
    expect(calls).toEqual(['a0', 'b0', 'c0', 'a1', 'b1', 'c1']);
    expect(refreshes.map((r) => r[1])).toEqual([0, 1]);
  });
});
