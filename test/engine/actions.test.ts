/*
 * Runs node actions and object tweens on the harness clock and checks values, completion order and
 * clean-up. Both kinds advance once per frame, so the tests move time with frames or advance and
 * then read the results. The last group changes the set of running actions from inside a callback,
 * where the order in which actions were added decides what has already been stepped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, act, engine, tween } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('actions and tweens', () => {
  it('runs sequences in order, calls completions in the frame they finish, and stops by node', async () => {
    h = new Harness();
    const n = new Node('n');
    const order: string[] = [];
    n.runAction(
      act.sequence(
        act.callFunc(() => order.push('first')),
        act.spawn(act.moveTo(0.5, 100, 0), act.fadeTo(0.5, 0)),
        act.callFunc(() => order.push('done')),
      ),
    );
    await h.frames(1);
    // An instant call completes in the first frame, and the sequence then waits for the whole
    // spawn before it reaches the last call.
    expect(order).toEqual(['first']);
    await h.advance(500);
    expect(order).toEqual(['first', 'done']);
    expect([n.x, n.opacity]).toEqual([100, 0]);
    const forever = n.runAction(act.repeatForever(act.rotateBy(1, -360)));
    await h.advance(250);
    // A quarter of a one-second turn of -360 degrees is -90. The loose precision allows for frames
    // that do not add up to exactly 250 ms.
    expect(n.angle).toBeCloseTo(-90, 0);
    n.stopAllActions();
    await h.advance(250);
    expect(n.angle).toBeCloseTo(-90, 0);
    expect(engine.actions.isRunning(forever)).toBe(false);
  });

  it('tweens any object with easing and repeats', async () => {
    h = new Harness();
    const bar = { progress: 0 };
    let done = 0;
    tween(bar)
      .to(1, { progress: 1 }, { easing: 'quadIn' })
      .call(() => done++)
      .start();
    await h.advance(500);
    // quadIn squares the elapsed share of the time, so halfway gives 0.5 × 0.5 = 0.25.
    expect(bar.progress).toBeCloseTo(0.25, 1);
    await h.advance(600);
    // The clock has run past the full second by now, yet progress stops at exactly 1 and the call
    // has run once.
    expect([bar.progress, done]).toEqual([1, 1]);
    const n = new Node();
    n.runAction(
      act.repeat(
        act.sequence(
          act.moveBy(0.1, 10, 0),
          act.callFunc(() => done++),
        ),
        3,
      ),
    );
    await h.advance(400);
    // Each round moves 10 further from where the last one ended, giving 30 after three; the
    // counter goes from 1 to 4.
    expect([n.x, done]).toEqual([30, 4]);
  });

  it('completions run in the frame their time runs out, in time order, then in start order', async () => {
    // With frames of 50 ms, 0.1 s takes two frames and 0.2 s takes four, which makes the frame
    // numbers below exact.
    h = new Harness({ frameMs: 50 });
    const done: string[] = [];
    const mark = (name: string) => () => done.push(`${name}@${engine.game.frameCount}`);
    const n = new Node('n');
    // The longest tween is started first, so its last place in the result shows that finishing
    // time comes before start order. Start order decides only between short and move, which both
    // end in frame 2.
    tween({ v: 0 }).to(0.2, { v: 1 }).call(mark('long')).start();
    tween({ v: 0 }).to(0.1, { v: 1 }).call(mark('short')).start();
    n.runAction(act.sequence(act.moveBy(0.1, 10, 0), act.callFunc(mark('move'))));
    // Started inside frame 1: its first step takes none of that frame's time.
    engine.game.requestFrame(() => tween({ v: 0 }).to(0.1, { v: 1 }).call(mark('late')).start());
    await h.frames(5);
    expect(done).toEqual(['short@2', 'move@2', 'late@3', 'long@4']);
    expect(n.x).toBe(10);
  });
});

describe('changes to the running actions during a frame', () => {
  it('what a callback stops is not stepped again, what it adds waits, a thrower ends alone', async () => {
    h = new Harness({ strict: false });
    const [a, b, c] = ['a', 'b', 'c'].map((name) => new Node(name)) as [Node, Node, Node];
    const later = act.moveBy(1, 100, 0);
    // The cast keeps the type open: the assignment happens inside a callback, and without it the
    // compiler would treat the variable as null for good.
    let added = null as Node | null;
    a.runAction(
      act.sequence(
        act.delayTime(0.1),
        act.callFunc(() => {
          a.stopAction(later);
          b.stopAllActions();
          added = new Node('added');
          added.runAction(act.moveBy(1, 60, 0));
          // The sequence that is running this callback still counts for a, while b has nothing
          // left.
          expect([a.getNumberOfRunningActions(), b.getNumberOfRunningActions()]).toEqual([1, 0]);
        }),
      ),
    );
    // This action and the one on b are added after the sequence, so in the frame of the callback
    // they would be stepped after it if they were not stopped.
    a.runAction(later);
    b.runAction(act.moveBy(1, 100, 0));
    c.runAction(
      act.callFunc(() => {
        throw new Error('broken');
      }),
    );
    c.runAction(act.moveBy(1, 60, 0));
    while (!added) await h.frames(1);
    const [ax, bx] = [a.x, b.x];
    expect(ax).toBeGreaterThan(0);
    // An action added during a frame gets its first step in the next one, so the new node has not
    // moved yet.
    expect(added!.x).toBe(0);
    const cx = c.x;
    await h.advance(100);
    expect([a.x, b.x]).toEqual([ax, bx]);
    // 60 units in one second give 6 in 100 ms. The move on c keeps the same pace, unharmed by the
    // action that threw beside it.
    expect(added!.x).toBeCloseTo(6, 5);
    expect(c.x - cx).toBeCloseTo(6, 5);
    expect(h.logs.has('broken', 'error')).toBe(true);
    // The moves of c and of the added node are the two left; the sequence, the stopped moves and
    // the thrower are all gone.
    expect(engine.actions.size).toBe(2);
  });
});
