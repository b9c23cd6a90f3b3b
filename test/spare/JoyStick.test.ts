/*
 * Drives a JoyStick with synthetic touches and checks its knob, its base and the events it sends.
 * Before each test a fresh harness runs a scene holding the stick, and bus listeners gather
 * directions in `dirs` and count clicks. The tests send touches through `touch`, which runs one
 * frame after each, and then compare node positions and the gathered events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, type Vec2 } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EJoyEvent, JoyStick } from '../../src/spare/JoyStick';

let h: Harness;
let joy: JoyStick;
let bg: Node;
let shown: Node;
let knob: Node;
let dirs: Vec2[];
let clicks: number;

beforeEach(async () => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  const scene = engine.director.runScene('S');
  // The stick's touch area covers (0, 0) to (400, 400) in the world.
  const area = new Node('Joy');
  area.setContentSize(400, 400);
  area.setPosition(200, 200);
  scene.addChild(area);
  bg = new Node('Bg');
  shown = new Node('Shown');
  knob = new Node('Knob');
  bg.addChild(shown);
  bg.addChild(knob);
  area.addChild(bg);
  joy = area.addComponent(JoyStick);
  joy.baseEventInit();
  joy.stickBg = bg;
  joy.stick = knob;
  dirs = [];
  clicks = 0;
  // Both listeners are added before the first frame runs, because that frame sends the zero
  // direction the idle test expects.
  engine.bus.on(EJoyEvent.JotStick, (d: Vec2) => dirs.push(d));
  engine.bus.on(EJoyEvent.Click, () => clicks++);
  await h.frames(1);
});
afterEach(() => h.dispose());

async function touch(phase: 'start' | 'move' | 'end', x: number, y: number, id = 0): Promise<void> {
  engine.touch.dispatch(phase, { x, y }, id);
  await h.frames(1);
}

describe('JoyStick', () => {
  it('starts idle: knob and base at the origin, hidden, zero direction sent', () => {
    expect(shown.active).toBe(false);
    expect([bg.x, bg.y, knob.x, knob.y]).toEqual([0, 0, 0, 0]);
    expect(dirs).toEqual([{ x: 0, y: 0 }]);
  });

  it('a touch that does not move is one click and drives nothing', async () => {
    await touch('start', 100, 100);
    await touch('end', 100, 100);
    expect(clicks).toBe(1);
    expect(dirs).toHaveLength(1);
  });

  it('a drag places the base where it began and sends unit directions, the knob stopping at 120', async () => {
    // The listener pushes into whatever array `dirs` holds at that moment, so a new array drops
    // the zero direction sent at start-up.
    dirs = [];
    await touch('start', 300, 300);
    await touch('move', 300, 300);
    expect(shown.active).toBe(true);
    // The area is centred on (200, 200), so the world point (300, 300) is (100, 100) inside it.
    expect([bg.x, bg.y]).toEqual([100, 100]);
    expect(dirs).toEqual([]);
    await touch('move', 330, 300);
    expect([knob.x, knob.y]).toEqual([30, 0]);
    // The finger is now 300 away from the base, yet the knob stays 120 out in the same direction.
    await touch('move', 600, 300);
    expect([knob.x, knob.y]).toEqual([120, 0]);
    expect(dirs).toEqual([
      { x: 1, y: 0 },
      { x: 1, y: 0 },
    ]);
    await touch('end', 600, 300);
    expect(clicks).toBe(0);
    expect(shown.active).toBe(false);
    expect([bg.x, bg.y, knob.x, knob.y]).toEqual([0, 0, 0, 0]);
    expect(dirs.at(-1)).toEqual({ x: 0, y: 0 });
  });

  it('a second finger while the stick is held clicks without letting the stick go', async () => {
    await touch('start', 300, 300, 0);
    await touch('move', 320, 300, 0);
    await touch('start', 50, 50, 1);
    await touch('end', 50, 50, 1);
    expect(clicks).toBe(1);
    expect(shown.active).toBe(true);
    await touch('move', 300, 340, 0);
    // The offset from (320, 300), where the first move landed, is (-20, 40); divided by its length
    // of about 44.72 it gives these values. Measured from the touch start at (300, 300) it would
    // be (0, 1).
    expect(dirs.at(-1)).toEqual({ x: -0.4472135954999579, y: 0.8944271909999159 });
  });

  it('"JoyEvent.Stop" and disabling put a held stick back', async () => {
    await touch('start', 300, 300);
    await touch('move', 320, 300);
    engine.bus.emit(EJoyEvent.Stop);
    expect(shown.active).toBe(false);
    expect(dirs.at(-1)).toEqual({ x: 0, y: 0 });
    // The finger is still down, but after the stop its moves no longer bring the stick back.
    await touch('move', 330, 300);
    expect(shown.active).toBe(false);
    joy.enabled = false;
    expect([bg.x, bg.y]).toEqual([0, 0]);
  });
});
