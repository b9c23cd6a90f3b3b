/*
 * Pins down when the engine calls component hooks, timers, actions and next-frame callbacks.
 * Traced components write each hook call to the shared trace array, and the tests compare its
 * order after a change to the tree or after some frames of the harness. Activation, disabling and
 * destruction show in the trace at once, while start and update need a frame to run. A test
 * therefore builds a Harness first, then a scene, and empties trace just before the part it
 * measures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, act, engine } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

/**
 * Shared by all tests here and not emptied by afterEach, so a test that reads it sets its length
 * to 0 or filters it for its own label.
 */
const trace: string[] = [];

class Traced extends Component {
  label = '';
  override onLoad() {
    trace.push(`${this.label}:load`);
  }
  override onEnable() {
    trace.push(`${this.label}:enable`);
  }
  override start() {
    trace.push(`${this.label}:start`);
  }
  override update() {
    trace.push(`${this.label}:update`);
  }
  override onDisable() {
    trace.push(`${this.label}:disable`);
  }
  override onDestroy() {
    trace.push(`${this.label}:destroy`);
  }
}

function traced(name: string, parent?: Node): Node {
  const n = new Node(name);
  // The label is set while the node is still outside the scene, before onLoad can run. Attaching
  // to an active parent first would record the load with an empty label.
  n.addComponent(Traced).label = name;
  parent?.addChild(n);
  return n;
}

let h: Harness;
afterEach(() => h?.dispose());

function scene(): Node {
  engine.director.registerScene('T', () => new Node('T'));
  return engine.director.runScene('T');
}

describe('component lifecycle', () => {
  it('activates synchronously: every onLoad first, then onEnable; start before the first update', async () => {
    h = new Harness();
    const root = scene();
    trace.length = 0;
    const a = traced('a');
    traced('b', a);
    // Made inactive before it joins the scene, so that adding it triggers no hook and the later
    // activation can be observed alone.
    a.active = false;
    root.addChild(a);
    expect(trace).toEqual([]);
    a.active = true;
    expect(trace).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable']);
    trace.length = 0;
    await h.frames(1);
    expect(trace).toEqual(['a:start', 'b:start', 'a:update', 'b:update']);
    trace.length = 0;
    // Switching off and on repeats only disable and enable; load and start do not come back.
    a.active = false;
    a.active = true;
    expect(trace).toEqual(['a:disable', 'b:disable', 'a:enable', 'b:enable']);
  });

  it('a direct start call counts: the engine does not start the component again', async () => {
    h = new Harness();
    const root = scene();
    trace.length = 0;
    const n = traced('p', root);
    n.getComponent(Traced)!.start();
    // Two frames, so that an engine start on either of them would add a second entry.
    await h.frames(2);
    expect(trace.filter((t) => t === 'p:start')).toHaveLength(1);
  });

  it('destroy invalidates the subtree at once, disables, then runs onDestroy children first', () => {
    h = new Harness();
    const root = scene();
    const a = traced('a', root);
    const b = traced('b', a);
    trace.length = 0;
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(root.children).not.toContain(a);
    // Disabling goes from parent to child, but onDestroy goes from child to parent, so a parent's
    // onDestroy runs after those of its descendants.
    expect(trace).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(root.getChildByName('a')).toBeNull();
  });

  it('orders siblings by order value, ties by arrival, and reports order changes', () => {
    h = new Harness();
    const root = scene();
    const [x, y, z] = ['x', 'y', 'z'].map((n) => {
      const c = new Node(n);
      root.addChild(c);
      return c;
    });
    let changed = 0;
    x!.on('sibling-order-changed', () => changed++);
    x!.zIndex = 5;
    expect(root.children.map((c) => c.name)).toEqual(['y', 'z', 'x']);
    // x and z now tie at 5, and x stays in front because it was added first. The listener sits on
    // x alone, so the change to z leaves the count at 1.
    z!.zIndex = 5;
    expect(root.children.map((c) => c.name)).toEqual(['y', 'x', 'z']);
    expect(changed).toBe(1);
    expect(y!.getSiblingIndex()).toBe(0);
  });

  it('game timers stop while paused; real timers do not', async () => {
    h = new Harness();
    const root = scene();
    const comp = root.addComponent(Traced);
    let game = 0;
    let real = 0;
    comp.schedule(() => game++, 0.5);
    // Takes milliseconds, while the component's schedule takes seconds; both timers here have a
    // period of half a second.
    engine.realTimers.setInterval(() => real++, 500);
    await h.advance(1000);
    expect([game, real]).toEqual([2, 2]);
    engine.game.pause();
    await h.advance(1000);
    expect([game, real]).toEqual([2, 4]);
    engine.game.resume();
    // The game timer resumes from its count of 2, and 520 ms carries it past one more period of
    // 500 ms.
    await h.advance(520);
    expect(game).toBe(3);
  });

  // After frame 1 of 0.1 s each: between frames, frames 2 to 6 make the 0.5 s; scheduled during frame 2
  // (from a next-frame callback), that frame's time has passed already, so frames 3 to 7 do.
  it.each([
    ['between frames', (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.5), 6],
    [
      'inside a frame, before the timers run',
      (c: Component, cb: () => void) => engine.game.requestFrame(() => c.scheduleOnce(cb, 0.5)),
      7,
    ],
  ])('a timer scheduled %s fires one whole delay later', async (_when, arrange, frame) => {
    h = new Harness({ frameMs: 100 });
    const comp = scene().addComponent(Traced);
    await h.frames(1);
    let firedAt = -1;
    arrange(comp, () => (firedAt = engine.game.frameCount));
    // Runs on to frame 9, past both expected frames, so a timer that fired late would be recorded
    // with its wrong number and not be missed.
    await h.frames(8);
    expect(firedAt).toBe(frame);
  });

  it('next-frame callbacks run once on the following frame and wait while paused', async () => {
    h = new Harness();
    const calls: number[] = [];
    engine.game.requestFrame(() => calls.push(engine.game.frameCount));
    engine.game.pause();
    await h.frames(2);
    expect(calls).toEqual([]);
    engine.game.resume();
    // The second frame shows that the callback is not repeated.
    await h.frames(2);
    expect(calls).toHaveLength(1);
  });
});

describe('a throwing callback of the frame loop', () => {
  const boom = () => {
    throw new Error('boom');
  };
  it.each<[string, (c: Component) => void]>([
    ['game timer', (c) => c.schedule(boom, 0.05)],
    ['real-time timer', () => engine.realTimers.setInterval(boom, 50)],
    ['action', (c) => c.node.runAction(act.sequence(act.delayTime(0.05), act.callFunc(boom)))],
  ])('a %s is logged and the frame goes on', async (_kind, arrange) => {
    h = new Harness({ strict: false, frameMs: 50 });
    const root = scene();
    const comp = traced('t', root).getComponent(Traced)!;
    let later = 0;
    // The throwing callback is registered before the counting timers below, so those are the ones
    // that would be lost if an exception ended the loop over the timers.
    arrange(comp);
    comp.schedule(() => later++, 0.05);
    engine.realTimers.setInterval(() => later++, 50);
    trace.length = 0;
    await h.frames(3);
    // With frames of 50 ms both counting timers are due in each of the 3 frames, which makes 2 × 3
    // = 6.
    expect(later).toBe(6);
    expect(trace.filter((t) => t === 't:update')).toHaveLength(3);
    expect(h.logs.has('boom', 'error')).toBe(true);
  });
});

describe('frame callbacks', () => {
  it('one callback can call off another due in the same frame', async () => {
    h = new Harness();
    const calls: string[] = [];
    let later = 0;
    // The closure reads later only when the frame runs. By then the second request has stored its
    // handle there, so cancelFrame gets the real value and not 0.
    engine.game.requestFrame(() => {
      calls.push('first');
      engine.game.cancelFrame(later);
    });
    later = engine.game.requestFrame(() => calls.push('second'));
    await h.frames(2);
    expect(calls).toEqual(['first']);
  });
});

describe('update lists', () => {
  it('a component disabled before its first frame starts once it is enabled again, and only then', async () => {
    h = new Harness();
    const root = scene();
    const n = traced('s', root);
    const comp = n.getComponent(Traced)!;
    comp.enabled = false;
    trace.length = 0;
    await h.frames(3);
    expect(trace).toEqual([]);
    // Going on, off and on again before a frame runs could queue the component twice for starting;
    // the single s:start proves that it is not.
    comp.enabled = true;
    comp.enabled = false;
    comp.enabled = true;
    await h.frames(2);
    expect(trace.filter((t) => t === 's:start')).toEqual(['s:start']);
  });

  it('a component disabled and enabled again within a frame still updates once per frame', async () => {
    h = new Harness();
    const root = scene();
    const n = traced('u', root);
    await h.frames(1);
    const comp = n.getComponent(Traced)!;
    // Toggles both the component and its node, the two ways to leave and rejoin the update list. A
    // stale entry left by either would give more than 3 updates in 3 frames.
    comp.enabled = false;
    comp.enabled = true;
    n.active = false;
    n.active = true;
    trace.length = 0;
    await h.frames(3);
    expect(trace.filter((t) => t === 'u:update')).toHaveLength(3);
  });
});
