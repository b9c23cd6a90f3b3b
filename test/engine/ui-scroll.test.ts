/*
 * Tests a vertical list through programmed scrolls and simulated drags, checking the offset, the
 * content position and the order of scroll events. The setup helper builds the scene and returns
 * the view, its content and an event log, while at turns positions relative to the screen centre
 * into touch points. The offset is 0 at the top and grows to 600 - 200 = 400 at the bottom.
 * Inertia is switched off where an exact offset is expected, since gliding would carry it further.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Node, ScrollView, engine, ui, type Vec2 } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

/** A 200 × 200 view at the screen's centre over a 200 × 600 content holding a button near its top. */
function setup(opts: { inertia?: boolean; elastic?: boolean } = {}) {
  h = new Harness();
  engine.director.registerScene('T', () => new Node('T'));
  const scene = engine.director.runScene('T');
  const canvas = ui.node('Canvas', { w: 720, h: 1280, x: 360, y: 640 });
  const root = ui.scroll('List', { w: 200, h: 200, contentH: 600, ...opts }, [
    ui.button('Item', { w: 200, h: 100, x: 100, y: -50 }),
  ]);
  canvas.addChild(root);
  scene.addChild(canvas);
  const view = root.getComponent(ScrollView)!;
  const events: string[] = [];
  root.on('scroll-ended', () => events.push('ended'));
  root.on('scrolling', () => {
    // Repeated scrolling events collapse into one entry, so the log shows the order of phases and
    // does not depend on the number of frames.
    if (events[events.length - 1] !== 'scrolling') events.push('scrolling');
  });
  return { view, content: view.content!, events };
}

const at = (x: number, y: number): Vec2 => ({ x: 360 + x, y: 640 + y });

describe('scroll view', () => {
  // Requests are clamped on both axes separately. The content is as wide as the view, so its x
  // range is zero and 80 becomes 0, while y 10 passes unchanged. NaN falls back to 0.
  it.each<[string, Vec2, Vec2]>([
    ['inside the range', { x: 0, y: 150 }, { x: 0, y: 150 }],
    ['above the top', { x: 0, y: -50 }, { x: 0, y: 0 }],
    ['past the bottom', { x: 0, y: 9999 }, { x: 0, y: 400 }],
    ['sideways on content no wider than the view', { x: 80, y: 10 }, { x: 0, y: 10 }],
    ['not a number', { x: NaN, y: NaN }, { x: 0, y: 0 }],
  ])('scrollToOffset clamps a request %s', (_name, request, want) => {
    const { view } = setup();
    view.scrollToOffset(request);
    expect(view.getScrollOffset()).toEqual(want);
  });

  it('reports its range and moves the content for programmed scrolls, over time when asked', async () => {
    const { view, content, events } = setup();
    expect(view.getMaxScrollOffset()).toEqual({ x: 0, y: 400 });
    view.scrollToBottom();
    // Content rests at y 100, the view's top edge, and moves up by the offset. A scroll without a
    // duration is complete, events included, when the call returns.
    expect(content.y).toBe(100 + 400);
    expect(events).toEqual(['scrolling', 'ended']);
    view.scrollToTop(0.5);
    // Halfway through the 0.5 s scroll; the further 300 ms below brings the total to 550 ms, past
    // its end.
    await h.advance(250);
    const mid = view.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(400);
    await h.advance(300);
    expect(view.getScrollOffset().y).toBe(0);
    expect(events).toEqual(['scrolling', 'ended', 'scrolling', 'ended']);
  });

  it('follows a drag on its axis only, also when the drag starts on a button in the content', async () => {
    const { view, events } = setup({ inertia: false });
    // The start point is the middle of the button, which spans y 0 to 100 above the centre. The 60
    // sideways is discarded and the 100 upwards becomes the offset.
    await h.drag(at(0, 50), at(60, 150));
    expect(view.getScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(events).toEqual(['scrolling', 'ended']);
  });

  it('an elastic edge gives half the drag and springs back; a stiff one stops at the edge', async () => {
    const elastic = setup({ inertia: false });
    engine.touch.dispatch('start', at(0, 0));
    // Pulling down by 100 at the top has nowhere to scroll, so the elastic edge yields half of it,
    // -50.
    engine.touch.dispatch('move', at(0, -100));
    expect(elastic.view.getScrollOffset().y).toBe(-50);
    engine.touch.dispatch('end', at(0, -100));
    await h.advance(400);
    expect(elastic.view.getScrollOffset().y).toBe(0);
    // The next setup overwrites h, and the hook disposes only the harness it finds there, so the
    // first one has to be disposed here.
    h.dispose();

    const stiff = setup({ inertia: false, elastic: false });
    engine.touch.dispatch('start', at(0, 0));
    engine.touch.dispatch('move', at(0, -100));
    expect(stiff.view.getScrollOffset().y).toBe(0);
  });

  it('glides on after a quick flick and stops inside the range', async () => {
    const { view } = setup();
    // Inertia is left on, so the offset must keep growing after the release.
    await h.drag(at(0, -90), at(0, 10), 2);
    const released = view.getScrollOffset().y;
    await h.advance(2000);
    const rest = view.getScrollOffset().y;
    expect(rest).toBeGreaterThan(released);
    expect(rest).toBeLessThanOrEqual(400);
    expect(view.isScrolling).toBe(false);
  });

  it('a tap on an item clicks it, a drag that starts on it does not', async () => {
    const { content } = setup({ inertia: false });
    const item = content.getChildByName('Item')!;
    let clicks = 0;
    item.on(Button.EVENT_CLICK, () => clicks++);
    await h.tap(item);
    expect(clicks).toBe(1);
    // Both drags begin and end over the item, which moves along with the finger, so the release
    // position alone would count as a click. What prevents it is that the touch has turned into a
    // scroll.
    await h.drag(at(0, 50), at(0, 80));
    await h.drag(at(0, 80), at(0, 50));
    expect(clicks).toBe(1);
  });
});
