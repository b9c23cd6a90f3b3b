/*
 * Drives components through touches, events and frames, and checks which handlers run, how often,
 * and that they go away with their component. stage() builds a scene with one node and hands back
 * the component on it; the tests then send touches or emit events, step the harness clock and
 * compare the recorded calls. The destruction and pool tests first attach handlers in several
 * places, so the cleanup can be seen in each. The last test runs a manager without a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { CCBaseEvent } from '../../src/framework/CCBaseEvent';
import { CCManager } from '../../src/framework/CCManager';
import { EFrameEvent, EObjPoolEvent, ESYSEvent } from '../../src/framework/PNBaseEnum';

let h: Harness;
afterEach(() => h?.dispose());

/** A scene with one button-sized node under the root, holding a component of the given class. */
async function stage<T extends CCBaseEvent>(cls: new () => T): Promise<{ comp: T; node: Node }> {
  h = new Harness();
  const node = new Node('Btn');
  node.setContentSize(200, 100);
  // Touches in the tests are sent to this very point, so the position and those coordinates must
  // change together.
  node.setPosition(360, 640);
  engine.director.registerScene('S', () => {
    const root = new Node('S');
    root.addChild(node);
    return root;
  });
  const comp = node.addComponent(cls);
  engine.director.runScene('S');
  await h.frames(1);
  return { comp, node };
}

describe('component base', () => {
  it('clicks run the handler, then ask for the click sound; the press scales by the zoom in 0.3 s', async () => {
    const { comp, node } = await stage(CCBaseEvent);
    const calls: string[] = [];
    engine.bus.on('PlaySound', (key: string) => calls.push('sound:' + key));
    node.scale = 2;
    comp.onClick(node, () => calls.push('click'));
    engine.touch.dispatch('start', { x: 360, y: 640 });
    await h.advance(300);
    // 2 × 0.8 = 1.6: the default zoom is a factor on the scale the node had, not a scale of its
    // own.
    expect(node.scale).toBeCloseTo(1.6, 5);
    engine.touch.dispatch('end', { x: 360, y: 640 });
    await h.advance(300);
    expect(calls).toEqual(['click', 'sound:Click']);
    expect(node.scale).toBeCloseTo(2, 5);
    // A second registration changes the zoom to 1, so the scale stays at 2 × 1 = 2, while the null
    // handler leaves the first one in place.
    comp.onClick(node, null, 1);
    engine.touch.dispatch('start', { x: 360, y: 640 });
    await h.advance(300);
    expect(node.scale).toBe(2);
    engine.touch.dispatch('end', { x: 360, y: 640 });
    // The function passed here was not registered, yet the tap after it must add nothing to the
    // list.
    comp.offClick(node, () => undefined);
    await h.tap(node);
    expect(calls).toEqual(['click', 'sound:Click', 'click', 'sound:Click']);
  });

  it('press-and-hold fires once per unbroken press; a quick re-press waits its own full delay', async () => {
    const { comp, node } = await stage(CCBaseEvent);
    const calls: string[] = [];
    comp.onTouchHold(
      node,
      (arg: string) => calls.push('hold:' + arg),
      (arg: string) => calls.push('release:' + arg),
      'x',
    );
    await h.press(node, 400);
    expect(calls).toEqual([]);
    await h.press(node, 600);
    expect(calls).toEqual(['hold:x', 'release:x']);
    calls.length = 0;
    // 300 ms, a new press, then 300 ms more: 600 ms in sum, enough to fire above, but the second
    // press has lasted just 300. After 250 more it reaches 550 and fires.
    await h.press(node, 300);
    engine.touch.dispatch('start', { x: 360, y: 640 });
    await h.advance(300);
    expect(calls).toEqual([]);
    await h.advance(250);
    expect(calls).toEqual(['hold:x']);
    await h.advance(1000);
    engine.touch.dispatch('end', { x: 360, y: 640 });
    await h.frames(1);
    expect(calls).toEqual(['hold:x', 'release:x']);
  });

  it('destruction removes every handler the component owns, on the bus, its node and other nodes', async () => {
    const { comp, node } = await stage(CCBaseEvent);
    const other = new Node('Other');
    engine.director.getScene()!.addChild(other);
    let hits = 0;
    comp.baseEventInit();
    comp.on('Ping', () => hits++);
    comp.nodeOn('Ping', () => hits++);
    comp.targetOn(other, 'Ping', (arg: number, n: number) => (hits += arg + n), 10);
    engine.bus.emit('Ping');
    node.emit('Ping');
    other.emit('Ping', 1);
    // 1 from the bus, 1 from the node and 1 + 10 from the other node, whose handler gets the
    // emitted argument first and the registered one after it.
    expect(hits).toBe(13);
    node.destroy();
    engine.bus.emit('Ping');
    other.emit('Ping', 1);
    expect(hits).toBe(13);
    expect(CCBaseEvent.EventList.has(node.uuid)).toBe(false);
    expect(h.logs.has('非正常初始化的节点被销毁')).toBe(false);
  });

  it('returning to the pool strips the component, and the handlers others hold on its node', async () => {
    class Pooled extends CCBaseEvent {
      recovered = 0;
      resized = 0;
      override onRecovery(): void {
        this.recovered++;
      }
      override viewResize(): void {
        this.resized++;
      }
    }
    const { comp, node } = await stage(Pooled);
    const watcher = node.parent!.addComponent(CCBaseEvent);
    comp.baseEventInit();
    watcher.baseEventInit();
    let heard = 0;
    // The watcher stays alive; its handler has to go because the node it listens on returns to the
    // pool.
    watcher.targetOn(node, 'Ping', () => heard++);
    const child = new Node('Child');
    node.addChild(child);
    const inner = child.addComponent(Pooled);
    inner.baseEventInit();
    child.emit(EObjPoolEvent.Recovery);
    node.emit(EObjPoolEvent.Recovery);
    node.emit(EObjPoolEvent.FreeEvent);
    expect([comp.recovered, inner.recovered]).toEqual([1, 1]);
    node.emit('Ping');
    engine.bus.emit(ESYSEvent.VIEWRESIZE);
    expect([heard, comp.resized]).toEqual([0, 0]);
  });

  it('frame-task flags tell the scheduler on every assignment', async () => {
    const { comp } = await stage(CCBaseEvent);
    const seen: unknown[][] = [];
    engine.bus.on(EFrameEvent.AttachFixedTask, (...a: unknown[]) => seen.push(['attach', a[1] === comp, a[2]]));
    engine.bus.on(EFrameEvent.DisAttachFixedTask, (...a: unknown[]) => seen.push(['detach', a[0]]));
    comp.isAttachFrameTask = true;
    // Repeating the same value must still emit; a setter that skipped equal values would leave two
    // entries instead of three.
    comp.isAttachFrameTask = true;
    comp.isAttachFrameTask = false;
    expect(seen).toEqual([
      ['attach', true, comp.compId],
      ['attach', true, comp.compId],
      ['detach', comp.compId],
    ]);
  });
});

describe('manager tick loop', () => {
  it('ticks at once, then every frameInterval display frames, until stopped', async () => {
    h = new Harness();
    class Ticker extends CCManager {
      ticks: number[] = [];
      override animFrameTask(): void {
        this.ticks.push(engine.game.frameCount);
      }
    }
    const m = new Ticker();
    m.attachAnimationFrame();
    m.frameInterval = 30;
    await h.frames(61);
    expect(m.ticks).toEqual([0, 30, 60]);
    m.doffAnimationFrame();
    // Frames 90 and 120 would be due in this span, so a loop still running would show.
    await h.frames(60);
    expect(m.ticks).toEqual([0, 30, 60]);
  });
});
