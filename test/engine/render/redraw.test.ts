/*
 * Checks that a renderer gets a frame to draw when something on screen changed and none while the
 * screen stays the same. Before each test a fresh harness runs a scene with one node that carries
 * the drawable components, and a counting renderer takes the place of a real one. On each render
 * it asks takeRedraw whether to draw; if so, it adds one to its count and walks the scene with
 * noteDrawn, which tells the engine what is on screen. The tests make a change, let harness frames
 * run and compare the count before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Color,
  Component,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  Node,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  act,
  engine,
  setRenderer,
  tween,
} from '../../../src/engine';
import { noteDrawn, takeRedraw } from '../../../src/engine/core/redraw';
import { Harness } from '../../../src/engine/testing/harness';

/** Notes every node a renderer visits, as the renderers do while they draw. */
function visit(n: Node): void {
  // The node is noted before the opacity check, so a fully transparent node is noted itself while
  // its children are skipped. The case further down of a child moving under a transparent node
  // relies on that skip.
  noteDrawn(n);
  if (n.opacity <= 0) return;
  for (const ch of n.children) if (ch.active) visit(ch);
}

/** Counts the frames a renderer would draw: it draws only when something changed since its last frame. */
class CountingRenderer {
  /**
   * Grows for the whole test and is not reset between steps, which is why drawnOver works with a
   * difference.
   */
  drawn = 0;
  render(): void {
    const scene = engine.director.getScene();
    // Asked once per render, since this one answer decides both the count and the walk. Without a
    // scene a granted redraw still counts, but there is nothing to walk.
    if (!takeRedraw(scene)) return;
    this.drawn++;
    if (scene) visit(scene);
  }
}

/**
 * Added to n before each test, so the idle test reaches its count of 0 while position and text are
 * being written every frame.
 */
class Idle extends Component {
  override update(): void {
    // A component that sets what is already there each frame changes nothing.
    const { x, y } = this.node;
    this.node.setPosition(x, y);
    const label = this.node.getComponent(Label)!;
    // Builds the text afresh, yet strings compare by value in JavaScript, so the label is handed
    // an equal text.
    label.string = `${label.string}`;
  }
}

/**
 * The last test loops Idle, so it has no end to reach, and plays Die once to see drawing stop
 * after its 0.2 s.
 */
const FIGURE = SkeletonData.fromDescription({
  animations: { Idle: { duration: 0.5, motion: 'idle' }, Die: { duration: 0.2, motion: 'die' } },
  figure: { kind: 'panel' },
});

let h: Harness;
let r: CountingRenderer;
let n: Node;
let parent: Node;

beforeEach(async () => {
  h = new Harness();
  r = new CountingRenderer();
  setRenderer(r);
  engine.director.registerScene('S', () => new Node('S'));
  parent = engine.director.runScene('S');
  n = new Node('n');
  n.setContentSize(50, 50);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame('Panel');
  n.addComponent(Label).string = 'hi';
  n.addComponent(LabelOutline);
  n.addComponent(Graphics);
  n.addComponent(Skeleton).skeletonData = FIGURE;
  // Keeps the emitter still until the particle step calls resetSystem; live particles would make
  // the idle counts fail.
  n.addComponent(ParticleSystem).playOnLoad = false;
  n.addComponent(Idle);
  parent.addChild(n);
  parent.addChild(new Node('sibling'));
  // Building the scene asks for redraws of its own. These two frames use them up and let the
  // renderer note the nodes, so each test starts from an idle screen.
  await h.frames(2);
});
afterEach(() => h.dispose());

/** Frames drawn over the next `frames` frames. */
async function drawnOver(frames: number): Promise<number> {
  const before = r.drawn;
  await h.frames(frames);
  return r.drawn - before;
}

describe('a frame is drawn only when something drawn changed', () => {
  it('an idle screen draws nothing, frame after frame', async () => {
    expect(await drawnOver(10)).toBe(0);
  });

  // Each change must differ from what beforeEach set, or no redraw would be due: the text goes
  // from "hi" to "ho", the size from 50 by 50 to 60 by 50. The sibling index works because n was
  // added before "sibling", so moving it to 1 really reorders the two.
  const once: Array<[string, () => void]> = [
    ['position', () => (n.x = 3)],
    ['scale', () => n.setScale(2)],
    ['angle', () => (n.angle = 10)],
    ['anchor', () => n.setAnchorPoint(0, 0)],
    ['opacity', () => (n.opacity = 100)],
    ['colour', () => (n.color = new Color(255, 0, 0))],
    ['group', () => (n.group = 'ui')],
    ['size', () => n.setContentSize(60, 50)],
    ['active', () => (n.active = false)],
    ['order value', () => (n.zIndex = 5)],
    ['sibling index', () => n.setSiblingIndex(1)],
    ['a child added', () => n.addChild(new Node('c'))],
    ['a child removed', () => parent.getChildByName('sibling')!.removeFromParent()],
    ['destroyed', () => n.destroy()],
    ['a component disabled', () => (n.getComponent(Sprite)!.enabled = false)],
    ['a component added', () => n.addComponent(Mask)],
    ['picture', () => (n.getComponent(Sprite)!.spriteFrame = new SpriteFrame('Other'))],
    ['sprite type', () => (n.getComponent(Sprite)!.type = 'sliced')],
    ['fill range', () => (n.getComponent(Sprite)!.fillRange = 0.5)],
    ['fill centre', () => (n.getComponent(Sprite)!.fillCenter = { x: 0, y: 0 })],
    ['gray look', () => n.getComponent(Sprite)!.setGray(true)],
    ['flash look', () => n.getComponent(Sprite)!.getMaterial(0)!.setProperty('whiteValue', 0.5)],
    ['text', () => (n.getComponent(Label)!.string = 'ho')],
    ['font size', () => (n.getComponent(Label)!.fontSize = 40)],
    ['alignment', () => (n.getComponent(Label)!.horizontalAlign = 'left')],
    ['outline', () => (n.getComponent(LabelOutline)!.width = 3)],
    ['drawing', () => n.getComponent(Graphics)!.rect(0, 0, 5, 5)],
    ['drawing cleared', () => n.getComponent(Graphics)!.clear()],
    ['skeleton data', () => (n.getComponent(Skeleton)!.skeletonData = null)],
    ['a new scene', () => engine.director.runScene('S')],
  ];
  it.each(once)('%s: drawn in the next frame, then idle again', async (_, change) => {
    change();
    expect(await drawnOver(1)).toBe(1);
    // Five further frames at 0 catch a change that keeps asking for redraws after it has been
    // drawn.
    expect(await drawnOver(5)).toBe(0);
  });

  const unchanged: Array<[string, () => unknown]> = [
    ['the same position', () => n.setPosition(n.x, n.y)],
    ['the same text', () => (n.getComponent(Label)!.string = 'hi')],
    ['the same activity, every frame', () => () => (n.active = true)],
    ['the same look', () => n.getComponent(Sprite)!.setGray(false)],
    ['a delay running', () => n.runAction(act.delayTime(5))],
    [
      'a child of a transparent node moving',
      () => {
        // Belongs to the set-up, so the frame drawn for the fade is spent before the child starts
        // to move.
        n.opacity = 0;
        const c = new Node('c');
        n.addChild(c);
        return () => (c.x += 5);
      },
    ],
    [
      'an inactive node moving',
      () => {
        const c = new Node('c');
        // Made inactive before it is added, so the walk never reaches the child and its moves have
        // nothing on screen to change.
        c.active = false;
        n.addChild(c);
        return () => (c.x += 5);
      },
    ],
    [
      'a broken position that stays broken',
      () => {
        // NaN is not equal to itself, so a plain === comparison would see a new position at every
        // write. This case requires NaN written over NaN to count as no change.
        n.x = NaN;
        return () => (n.x = NaN);
      },
    ],
    ['a finished tween of nothing drawn', () => tween({ v: 0 }).to(0.01, { v: 1 }).start()],
  ];
  it.each(unchanged)('%s: nothing drawn', async (_, setUp) => {
    // A case that needs a set-up first returns the change to make every frame after it.
    const change = setUp();
    if (typeof change === 'function') {
      // Uses up the redraw the set-up itself may have caused, so the loop measures the repeated
      // change alone.
      await h.frames(1);
      for (let i = 0; i < 6; i++) {
        // Repeated before each single frame, so a value that grows, such as x += 5, really is
        // different all six times.
        change();
        expect(await drawnOver(1)).toBe(0);
      }
    } else expect(await drawnOver(6)).toBe(0);
  });

  it('moving things draw every frame they move: actions, tweens, playing skeletons, live particles', async () => {
    const move = n.runAction(act.moveBy(0.5, 100, 0));
    expect(await drawnOver(10), 'action').toBe(10);
    // The stopped action and the frame after it keep a late redraw of the action out of the
    // tween's count.
    n.stopAction(move);
    await h.frames(1);
    tween(n).to(0.5, { y: 40 }).start();
    expect(await drawnOver(10), 'tween').toBe(10);
    // Outlasts the 0.5 s tween, so the next count comes from the skeleton alone.
    await h.advance(1000);

    const sk = n.getComponent(Skeleton)!;
    sk.setAnimation(0, 'Idle', true);
    expect(await drawnOver(40), 'skeleton').toBe(40);
    sk.setAnimation(0, 'Die', false);
    // Twice the length of Die, so the pose has settled before the count starts.
    await h.advance(400);
    // A finished one-shot holds its last pose.
    expect(await drawnOver(5)).toBe(0);

    const ps = n.getComponent(ParticleSystem)!;
    ps.emissionRate = 100;
    ps.life = 0.2;
    // Emission lasts 0.1 s and a particle lives 0.2 s, so the last ones are gone about 0.3 s after
    // the reset, well inside the 1000 ms advanced below.
    ps.duration = 0.1;
    ps.resetSystem();
    expect(await drawnOver(10), 'particles').toBe(10);
    await h.advance(1000);
    expect(await drawnOver(5)).toBe(0);
  });
});
