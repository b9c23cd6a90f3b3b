/*
 * Checks how a DistanceObj sensor turns the distance to its targets into enter, stay and leave
 * events. Each test starts with a sensor at the origin whose events are written to a shared list,
 * then adds targets and calls frameTask by hand, one call per tick. One test leaves the ticking to
 * the frame scheduler instead, and the last covers the on-screen test against a camera.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { FrameManager } from '../../src/framework/FrameManager';
import { EObjPoolEvent } from '../../src/framework/PNBaseEnum';
import { DistanceObj, EDistanceEvent } from '../../src/spare/DistanceObj';

let h: Harness;
let scene: Node;
let sensor: DistanceObj;
/**
 * One entry per event, in order of arrival: short event name, target name, distance.
 */
let seen: Array<[string, string, number]>;

/**
 * Adds a node directly to the scene root, so its position is also its world position.
 */
function at(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  return n;
}

beforeEach(async () => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  scene = engine.director.runScene('S');
  const self = at('Sensor', 0, 0);
  sensor = self.addComponent(DistanceObj);
  sensor.baseEventInit();
  seen = [];
  for (const ev of [EDistanceEvent.Distance, EDistanceEvent.InRange, EDistanceEvent.OutRange]) {
    // Dropping the first 15 characters leaves the short names used in the assertions, such as
    // InRange.
    self.on(ev, (target: Node, d: number) => seen.push([ev.slice(15), target.name, d]));
  }
  await h.frames(1);
});
afterEach(() => h.dispose());

describe('DistanceObj', () => {
  it('reports entering and leaving a range, a target exactly at the range counting as inside', () => {
    const t = at('T', 100, 0);
    // The target stands exactly at the range of 100. The first tick reports only the entry, the
    // second, still inside, the plain distance, and the third, at 150, only the leave.
    sensor.node.emit(EDistanceEvent.AddSense, t, 100);
    sensor.frameTask();
    sensor.frameTask();
    t.x = 150;
    sensor.frameTask();
    expect(seen).toEqual([
      ['InRange', 'T', 100],
      ['Distance', 'T', 100],
      ['OutRange', 'T', 150],
    ]);
  });

  it('a record without range only ever reports distances; several ranges are walked last first', () => {
    const t = at('T', 30, 40);
    // The target is √(30² + 40²) = 50 away. A range of 0 acts as no range, and with a range of 10
    // the target is outside; both records still report the distance each tick.
    sensor.addSense(t, 0);
    sensor.addSense(t, 10);
    sensor.frameTask();
    expect(seen).toEqual([
      ['Distance', 'T', 50],
      ['Distance', 'T', 50],
    ]);
  });

  it('a target destroyed while inside sends one far-away leave, then nothing', () => {
    const t = at('T', 10, 0);
    sensor.addSense(t, 100);
    sensor.frameTask();
    // The target has no position to measure any more, so the leave carries the largest safe
    // integer. Its record goes with it, which keeps the third tick silent.
    t.destroy();
    sensor.frameTask();
    sensor.frameTask();
    expect(seen).toEqual([
      ['InRange', 'T', 10],
      ['OutRange', 'T', Number.MAX_SAFE_INTEGER],
    ]);
  });

  it('forgets a target removed, or pooled (leaving its range first), and everything on its own return to the pool', () => {
    const a = at('A', 1, 0);
    const b = at('B', 2, 0);
    sensor.addSense(a, 5);
    // At distance 2, b is inside the range of 5 but outside the range of 1, so its two records
    // differ in whether a leave is owed.
    sensor.addSense(b, 5);
    sensor.addSense(b, 1);
    sensor.frameTask();
    seen = [];
    // Unlike pooling, removing a target sends no leave, even though a was inside its range.
    sensor.node.emit(EDistanceEvent.RemoveSense, a);
    b.emit(EObjPoolEvent.Recovery);
    sensor.frameTask();
    // Only the range b was inside is left, once, as by a destroyed target.
    expect(seen).toEqual([['OutRange', 'B', Number.MAX_SAFE_INTEGER]]);
    sensor.addSense(a, 5);
    sensor.node.emit(EObjPoolEvent.Recovery);
    expect(sensor.senseObjs.size).toBe(0);
    expect(sensor.senseEvents.size).toBe(0);
  });

  it('runs on the fixed step of the frame scheduler once attached', async () => {
    // No tick is called by hand in this test: the scheduler is set up, the sensor attached and the
    // game started before 100 ms pass.
    FrameManager.ins.initFrameTask();
    sensor.isAttachFrameTask = true;
    FrameManager.ins.startGame();
    sensor.addSense(at('T', 3, 4), null);
    await h.advance(100);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0]).toEqual(['Distance', 'T', 5]);
  });

  it('is on screen without a camera, and within the screen plus its own size of the camera', async () => {
    let answer: boolean | null = null;
    // The answer comes back through the callback before emit returns. With no camera in the scene
    // it is true.
    sensor.node.emit(EDistanceEvent.InScreen, (v: boolean) => (answer = v));
    expect(answer).toBe(true);
    const cam = at('GameObjCamera', 0, 0);
    cam.addComponent(Camera);
    const other = new Node('Sensor2');
    other.setContentSize(100, 100);
    scene.addChild(other);
    const s2 = other.addComponent(DistanceObj);
    s2.baseEventInit();
    await h.frames(1);
    expect(s2.camera).toBe(cam);
    // The limit is half the screen plus half the node: 360 + 50 = 410 across, still inside at
    // exactly that value, and 640 + 50 = 690 upwards.
    other.setPosition(410, 0);
    expect(s2.inScreen).toBe(true);
    other.setPosition(411, 0);
    expect(s2.inScreen).toBe(false);
    other.setPosition(0, 690);
    expect(s2.inScreen).toBe(true);
    expect(s2.getDistance(other, cam)).toEqual({ x: 0, y: 690 });
  });
});
