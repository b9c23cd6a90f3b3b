/*
 * Checks which nodes a touch reaches and how a button reacts to press and release. setup builds a
 * canvas with two overlapping boxes, back and front, and a smaller child inside front, each
 * logging its name on touch-start. Tests change the tree, send touches through engine.touch and
 * read the log, the click count or the button's scale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Node, engine } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

function box(name: string, parent: Node, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function setup() {
  h = new Harness();
  engine.director.registerScene('T', () => {
    const s = new Node('T');
    const c = box('Canvas', s, 720, 1280);
    // The boxes are never moved from the canvas origin, so a touch at (360, 640) lands on all of
    // them.
    c.setPosition(360, 640);
    return s;
  });
  const canvas = engine.director.runScene('T').getChildByName('Canvas')!;
  const log: string[] = [];
  const listen = (n: Node) => n.on('touch-start', () => log.push(n.name));
  const back = box('back', canvas);
  // Added after back, so it lies above it and gets the touch first.
  const front = box('front', canvas);
  const child = box('child', front, 50, 50);
  [back, front, child].forEach(listen);
  return { canvas, back, front, child, log };
}

describe('touch dispatch', () => {
  // Each row changes the tree before one touch, and the names are expected in call order, the
  // child before its parent. Letting touches through on the child alone is not enough to reach
  // back, because front still swallows them; both have to let go.
  it.each([
    ['front swallows: only the front node and its ancestors', () => {}, ['child', 'front']],
    [
      'front lets touches through: the node below gets it too',
      (s: ReturnType<typeof setup>) => s.child.setSwallowTouches(false),
      ['child', 'front'],
    ],
    [
      'both pass through',
      (s: ReturnType<typeof setup>) => {
        s.child.setSwallowTouches(false);
        s.front.setSwallowTouches(false);
      },
      ['child', 'front', 'back'],
    ],
    [
      'paused subtree is skipped, not blocking',
      (s: ReturnType<typeof setup>) => s.front.pauseSystemEvents(true),
      ['back'],
    ],
    ['inactive nodes are not hit', (s: ReturnType<typeof setup>) => (s.front.active = false), ['back']],
    ['a subtree squashed to scale 0 covers nothing', (s: ReturnType<typeof setup>) => (s.front.scale = 0), ['back']],
  ])('%s', (_name, arrange, expected) => {
    const s = setup();
    arrange(s);
    engine.touch.dispatch('start', { x: 360, y: 640 });
    expect(s.log).toEqual(expected);
  });

  it('a button clicks only when released on it, and eases to its pressed scale', async () => {
    const s = setup();
    const btn = s.back.addComponent(Button);
    // A scale other than 1 shows that the pressed scale multiplies the node's own: 2 × 0.8 = 1.6.
    s.back.scale = 2;
    btn.setScaleTransition(0.8, 0.1);
    // Front would swallow the touch before it reached the button.
    s.front.active = false;
    let clicks = 0;
    s.back.on('click', () => clicks++);
    engine.touch.dispatch('start', { x: 360, y: 640 });
    // Twice the 0.1 s of the transition, so the scale has settled when it is read.
    await h.advance(200);
    expect(s.back.scaleX).toBeCloseTo(1.6);
    // Released far outside the button, so the press ends without a click and the scale eases back
    // to 2.
    engine.touch.dispatch('end', { x: 600, y: 100 });
    expect(clicks).toBe(0);
    await h.advance(200);
    expect(s.back.scaleX).toBeCloseTo(2);
    await h.tap(s.back);
    expect(clicks).toBe(1);
    btn.interactable = false;
    await h.tap(s.back);
    expect(clicks).toBe(1);
  });

  it('a button hidden while pressed comes back at its normal scale and does not click', async () => {
    const s = setup();
    const btn = s.back.addComponent(Button);
    btn.setScaleTransition(0.5, 0.1);
    s.front.active = false;
    let clicks = 0;
    s.back.on('click', () => clicks++);
    engine.touch.dispatch('start', { x: 360, y: 640 });
    await h.advance(200);
    expect(s.back.scale).toBeCloseTo(0.5);
    // Hidden before the release, so the end of the touch finds no active button. The scale is read
    // without another frame, which means it is put back at once and not eased.
    s.back.active = false;
    engine.touch.dispatch('end', { x: 360, y: 640 });
    s.back.active = true;
    expect([s.back.scale, clicks]).toEqual([1, 0]);
  });
});
