/*
 * Tests two small interface components by mounting them in a scene of their own. The red dot is
 * driven by bus events whose name is its channel number as text, and the check is whether its node
 * is active. The number selector is driven by taps on its two buttons, and the checks compare its
 * number, its label and the count of update events. Fields are set before mounting, so the
 * components find them when they start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, Label, Node, ui } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EventNumSelecter, NumSelecter } from '../../src/framework/NumSelecter';
import { ERedPoint, RedPoint } from '../../src/framework/RedPoint';

let h: Harness;
afterEach(() => h?.dispose());

function mount(node: Node): void {
  engine.director.registerScene('S', () => {
    const root = new Node('S');
    root.addChild(node);
    return root;
  });
  engine.director.runScene('S');
}

describe('red dot', () => {
  it.each([
    [ERedPoint.Accumulate, true, true],
    [ERedPoint.Accumulate, false, false],
    [ERedPoint.Shop, 3, true],
    [ERedPoint.Shop, 0, false],
    [ERedPoint.Shop, -1, false],
  ])('channel %i shows for %j: %j', (channel, count, shown) => {
    h = new Harness();
    const dot = new Node('Dot');
    dot.addComponent(RedPoint).RedPointType = channel;
    mount(dot);
    // The dot starts hidden and must still hear its channel while inactive, or it could not appear
    // again.
    expect(dot.active).toBe(false);
    engine.bus.emit(String(channel), count);
    expect(dot.active).toBe(shown);
    // Sends a count that would show the dot on some other channel: 1 when the dot listens to 0,
    // otherwise 0. The state must not change.
    engine.bus.emit(String(channel === 0 ? 1 : 0), 5);
    expect(dot.active).toBe(shown);
  });
});

describe('number selector', () => {
  // Builds a selector with real buttons, so taps go through the normal input path. The event count
  // is returned as a function, because a plain number would stay at its value from the time of the
  // return.
  async function selector(): Promise<{ sel: NumSelecter; label: Label; sub: Node; add: Node; events: () => number }> {
    h = new Harness();
    const sub = ui.button('Sub', { x: 200, y: 640, w: 80, h: 80 });
    const add = ui.button('Add', { x: 520, y: 640, w: 80, h: 80 });
    const num = ui.label('Num', '');
    const root = ui.node('Selector', {}, [sub, num, add]);
    const sel = root.addComponent(NumSelecter);
    Object.assign(sel, { SubBtn: sub, AddBtn: add, SNum: num.getComponent(Label) });
    let count = 0;
    root.on(EventNumSelecter.UpdateNum, () => count++);
    mount(root);
    await h.frames(1);
    return { sel, label: num.getComponent(Label)!, sub, add, events: () => count };
  }

  it('steps by one within whole-number bounds and announces every step', async () => {
    const { sel, label, sub, add, events } = await selector();
    // The arguments are the starting number, the upper bound and the lower bound.
    sel.init(0, 2, 0);
    // A tap at the bound leaves the number at 0 but still sends an event. Of the three taps on
    // Add, two count up and one is stopped at 2, so four events are seen in total.
    await h.tap(sub);
    expect([sel.Num, label.string, events()]).toEqual([0, '0', 1]);
    await h.tap(add);
    await h.tap(add);
    await h.tap(add);
    expect([sel.Num, label.string, events()]).toEqual([2, '2', 4]);
    // Setting the number directly ignores the bounds and does not refresh the label, which keeps
    // its '2'.
    sel.setNum(7);
    expect([sel.Num, label.string]).toEqual([7, '2']);
  });

  it('a missing or fractional bound does not limit', async () => {
    const { sel, add, sub } = await selector();
    // Neither null nor 4.5 counts as a bound, so the number runs freely: 5 + 3 − 10 = −2.
    sel.init(5, null, 4.5);
    for (let i = 0; i < 3; i++) await h.tap(add);
    for (let i = 0; i < 10; i++) await h.tap(sub);
    expect(sel.Num).toBe(-2);
  });
});
