/*
 * Runs the flying-reward effects, the floating texts and the tip box in a small scene and checks
 * positions, timing and completion callbacks. The setup order matters: templates and pictures are
 * registered first, then the scene starts, then the pool and finally the effect layer, which looks
 * into the running scene. Time moves only through the harness, so a test starts an effect,
 * advances and then inspects the layer or a counter. Nodes placed on the canvas serve as start and
 * target points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, SpriteFrame } from '../../src/engine';
import { Label } from '../../src/engine/ui/label';
import { VerticalAlign } from '../../src/engine/ui/label-types';
import { Sprite } from '../../src/engine/ui/sprite';
import { Harness } from '../../src/engine/testing/harness';
import { EffectManager } from '../../src/framework/EffectManager';
import { FlyTips } from '../../src/framework/FlyTips';
import { ANGER_PARTICLE_PATH, registerEffectTemplates } from '../../src/framework/generated/effectTemplates';
import { ObjPoolMgr } from '../../src/framework/ObjPoolMgr';

let h: Harness;
let scene: Node;
let canvas: Node;

function at(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  canvas.addChild(n);
  return n;
}

beforeEach(() => {
  h = new Harness();
  registerEffectTemplates();
  engine.assets.resources.register('Textures/Icon', SpriteFrame, () => new SpriteFrame('Icon'));
  engine.director.registerScene('S', () => {
    const root = new Node('S');
    const c = new Node('Canvas');
    // The canvas offset matters for the numbers below: the effect layer sits at (0, 0), so a
    // canvas point (x, y) appears there as (x + 360, y + 640).
    c.setPosition(360, 640);
    // This sprite is what the layer later holds as its hidden first child; the test for the cover
    // looks for the frame name given here.
    const cover = new Node('InitMask');
    cover.addComponent(Sprite).spriteFrame = SpriteFrame.solid('cover', 720, 1280);
    c.addChild(cover);
    root.addChild(c);
    return root;
  });
  scene = engine.director.runScene('S');
  canvas = scene.getChildByName('Canvas')!;
  ObjPoolMgr.ins.init();
  EffectManager.instance.initEffectManager(null);
});
afterEach(() => h.dispose());

describe('EffectManager', () => {
  it('makes one layer above the screens, with the cover picture kept out of sight', () => {
    const em = EffectManager.instance;
    const layer = em.effectView!;
    // The second call must keep the existing layer; a new one would show up as another EffectView
    // child of the scene.
    em.initEffectManager(null);
    expect(scene.children.filter((c) => c.name === 'EffectView')).toEqual([layer]);
    expect([layer.zIndex, layer.x, layer.y, layer.width, layer.height]).toEqual([10000, 0, 0, 720, 1280]);
    const cover = layer.children[0]!;
    expect(cover.getComponent(Sprite)!.spriteFrame!.name).toBe('cover');
    expect(cover.opacity).toBe(0);
  });

  it('flies three icons from one place at one time and calls done once per icon', async () => {
    const start = at('Dog', -100, 0);
    const target = at('Btn', 200, 300);
    let done = 0;
    // No delay and no spread show between the icons: after three frames they still share one
    // position, which the Set of coordinates reduces to a single entry.
    EffectManager.instance.flyReward(3, 'Icon', 1, target, start, 0, 0.5, false, () => done++);
    await h.frames(3);
    const layer = EffectManager.instance.effectView!;
    const icons = layer.children.filter((c) => c.name === 'RewardSp');
    expect(icons).toHaveLength(3);
    expect(new Set(icons.map((i) => `${i.x},${i.y}`)).size).toBe(1);
    expect(icons[0]!.getComponent(Sprite)!.spriteFrame!.name).toBe('Icon');
    await h.advance(1000);
    expect(done).toBe(3);
    // A returned node enters its pool on the frame after it was given back, so the size is read
    // one frame after the last callback.
    await h.frames(1);
    expect(ObjPoolMgr.ins.poolList.get('RewardSp')!.size()).toBe(3);
  });

  it('homes a piece on a moving target and ends it at once when the target goes away', async () => {
    const layer = EffectManager.instance.effectView!;
    const target = at('Bar', 0, 0);
    const piece = new Node('Piece');
    layer.addChild(piece);
    let done = 0;
    // The piece starts at (0, 0) and the target at (360, 640), about 734 px away. Once the target
    // moves, the end point is (360, 940), about 1007 px from the origin. That fits a speed of 1000
    // px a second: still flying after 900 ms, there by 1300 ms.
    EffectManager.instance.tracingTo(piece, target, 1000, () => done++);
    await h.advance(100);
    target.setPosition(0, 300);
    await h.advance(800);
    expect(done).toBe(0);
    await h.advance(400);
    expect(done).toBe(1);
    expect([piece.x, piece.y]).toEqual([360, 940]);

    const other = new Node('Piece2');
    layer.addChild(other);
    // Speed 10 keeps this piece far from its target, so the second callback can come only from the
    // target being switched off, not from an arrival.
    EffectManager.instance.tracingTo(other, target, 10, () => done++);
    await h.advance(100);
    target.active = false;
    await h.advance(40);
    expect(done).toBe(2);
    expect(other.getNumberOfRunningActions()).toBe(0);
  });

  it('bursts straight pieces from exactly the start node at final scale 1, then into the target', async () => {
    const start = at('Hit', 100, 0);
    const target = at('Anger', -300, -500);
    let done = 0;
    // The start node at canvas (100, 0) gives layer position (460, 640) for both pieces, with no
    // offset in the first two frames.
    EffectManager.instance.boomReward(2, ANGER_PARTICLE_PATH, target, start, 0.1, 50, 200, false, 1, 0, () => done++);
    await h.frames(2);
    const pieces = EffectManager.instance.effectView!.children.filter((c) => c.name === 'AngerPartical');
    expect(pieces.map((p) => [p.x, p.y])).toEqual([
      [460, 640],
      [460, 640],
    ]);
    await h.advance(600);
    expect(pieces.every((p) => p.scaleX === 1)).toBe(true);
    await h.advance(2000);
    expect(done).toBe(2);
  });

  // Being numeric is not enough for the number look: '0' gets the plain style, like ordinary
  // words.
  it.each([
    ['1200', true],
    ['0', false],
    ['大成功', false],
  ])('flyText(%s) uses the number look: %s', (text, numberLook) => {
    const node = EffectManager.instance.flyText(text)!;
    const label = node.getComponent(Label)!;
    expect(label.verticalAlign === VerticalAlign.TOP).toBe(numberLook);
    expect(label.spacingX).toBe(numberLook ? -3 : 0);
    expect(node.zIndex).toBe(100000);
    expect(node.parent).toBe(scene);
  });
});

describe('FlyTips', () => {
  function tips(): FlyTips {
    const node = new Node('FlyTips');
    const bg = new Node('FlyBg');
    bg.setContentSize(560, 72);
    // Starts hidden so that the check at the end of the tip test can tell that the box is put away
    // again.
    bg.active = false;
    node.addChild(bg);
    const t = node.addComponent(FlyTips);
    t.FlyBg = bg;
    canvas.addChild(node);
    return t;
  }

  it('completes when the tip has gone; a new tip replaces the one shown', async () => {
    const t = tips();
    let first = false;
    let second = false;
    // The promise must not be awaited here: it settles when the tip is gone, and harness time
    // would stand still while the test waited.
    void FlyTips.ins!.showTips('材料不足').then(() => (first = true));
    await h.advance(500);
    expect(h.texts()).toContain('材料不足');
    void t.showTips('购买成功').then(() => (second = true));
    await h.frames(1);
    // Replacing a tip settles the promise of the old one at once, so a caller waiting on it is not
    // left hanging.
    expect(first).toBe(true);
    expect(h.texts()).toContain('购买成功');
    // The new tip runs for its own full time, counted from its own start: it is still up after 1.5
    // s and gone 0.6 s later.
    await h.advance(1500);
    expect(second).toBe(false);
    await h.advance(600);
    expect(second).toBe(true);
    expect(t.FlyBg!.active).toBe(false);
  });

  it('without a tip component only logs and completes', async () => {
    // Awaiting directly works here because no tip has to play out, so no harness time is needed.
    await FlyTips.show('入场券没了哦');
    expect(h.logs.has('入场券没了哦')).toBe(true);
  });
});
