// The screens the picture test and the benchmark draw, each brought to a fixed moment on a manual clock
// with seeded randomness: the engine demo, the hub after the tutorial, and a fight on its stage.
import { Harness } from '../../../src/engine/testing/harness';
import {
  Color,
  EditBox,
  engine,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  MemoryStorage,
  Node,
  ParticleSystem,
  RichText,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from '../../../src/engine';
import { registerGameArt } from '../../../src/framework/art';
import { setTextMeasurer } from '../../../src/engine/ui/text-metrics';
import { canvasTextMeasurer, installDrawers } from '../../../src/engine/render/canvas';
import { startDemo } from '../../../src/demo';
import { bootGame } from '../../../src/app/boot';
import { openDevFightFromUrl } from '../../../src/fight/devFight';

export type SceneName = 'demo' | 'menu' | 'hub' | 'hub-still' | 'fight' | 'looks';

// The harness lets pending callbacks run between frames with a macrotask, as Node's setImmediate gives one.
const g = globalThis as { setImmediate?: (cb: () => void) => void };
if (!g.setImmediate) {
  const channel = new MessageChannel();
  const queue: Array<() => void> = [];
  channel.port1.onmessage = () => queue.shift()?.();
  g.setImmediate = (cb) => {
    queue.push(cb);
    channel.port2.postMessage(0);
  };
}

function find(path: string): Node | null {
  return engine.director.getScene()?.getChildByPath(path) ?? null;
}

function shown(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

/** A fresh engine on a manual clock showing the named screen at its fixed moment. Dispose it when done. */
export async function openScene(name: SceneName): Promise<Harness> {
  // The tables come in a chunk of their own: fetch it in real time first, so the game's load of it is quick.
  await import('virtual:cfg-pack');
  const storage = new MemoryStorage();
  if (name !== 'demo') storage.setItem('IsGuided', 'true');
  const h = new Harness({ storage, strict: false });
  setTextMeasurer(canvasTextMeasurer());
  installDrawers();
  if (name === 'demo') {
    startDemo();
    await h.frames(90);
  } else if (name === 'looks') {
    registerGameArt();
    engine.director.registerScene('Looks', buildLooks);
    engine.director.runScene('Looks');
    await h.frames(40);
  } else if (name === 'menu') {
    bootGame();
    await h.until(() => !!find('Canvas/StartBtn'), 20000, 'the start screen');
    await h.advance(1000);
  } else if (name === 'hub' || name === 'hub-still') {
    bootGame('Game');
    await h.until(() => shown('Canvas/viewsNode/MainView'), 20000, 'the hub');
    await h.advance(1500);
    // Its figures breathe; still, the hub is a screen where nothing moves at all.
    if (name === 'hub-still')
      for (const sk of engine.director.getScene()!.getComponentsInChildren(Skeleton)) sk.paused = true;
  } else {
    if (!openDevFightFromUrl('?fight=adventure&own=12&enemy=3')) throw new Error('the development fight was refused');
    bootGame('Loading');
    await h.until(() => shown('Canvas/viewsNode/FightView'), 30000, 'the fight stage');
    await h.advance(2500);
  }
  return h;
}

function at(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(
  parent: Node,
  name: string,
  x: number,
  y: number,
  frame = new SpriteFrame(name),
  w = 100,
  h = 100,
): Sprite {
  const sp = at(parent, name, x, y, w, h).addComponent(Sprite);
  sp.sizeMode = 'custom';
  sp.spriteFrame = frame;
  return sp;
}

function masked(parent: Node, name: string, x: number, y: number, setUp: (m: Mask) => void): Node {
  const n = at(parent, name, x, y, 120, 120);
  setUp(n.addComponent(Mask));
  sprite(n, 'BigGold', 30, 20, new SpriteFrame('Gold'), 160, 160);
  return n;
}

/** Every look the renderers must agree on, one case beside the other. */
function buildLooks(): Node {
  const root = new Node('Looks');
  const canvas = at(root, 'Canvas', 360, 640, 720, 1280);
  sprite(canvas, 'Backdrop', 0, 0, SpriteFrame.solid('back'), 720, 1280).node.color = new Color(40, 60, 90);
  // Placeholders and their looks.
  sprite(canvas, 'Plain', -290, 520);
  sprite(canvas, 'Tinted', -170, 520).node.color = new Color(255, 150, 120);
  sprite(canvas, 'Gray', -50, 520).setGray(true);
  sprite(canvas, 'Flash', 70, 520).getMaterial(0)!.setProperty('whiteValue', 0.5);
  sprite(canvas, 'Faded', 190, 520).node.opacity = 120;
  const turned = sprite(canvas, 'Turned', 300, 520).node;
  turned.angle = 30;
  const big = sprite(canvas, 'Scaled', -260, 370).node;
  big.setScale(1.4, 0.8);
  sprite(canvas, 'Mirrored', -120, 370).node.scaleX = -1;
  const bar = sprite(canvas, 'Bar', 40, 370, SpriteFrame.solid('bar'), 200, 30);
  bar.type = 'filled';
  bar.fillRange = 0.6;
  bar.node.color = new Color(255, 90, 78);
  const dial = sprite(canvas, 'Dial', 250, 370);
  dial.type = 'filled';
  dial.fillType = 'radial';
  dial.fillRange = 0.7;
  // Masks: a rectangle, an ellipse, inverted, a drawn stencil, one inside another.
  masked(canvas, 'RectMask', -280, 200, () => {});
  masked(canvas, 'EllipseMask', -140, 200, (m) => (m.type = 'ellipse'));
  masked(canvas, 'InvertedMask', 0, 200, (m) => (m.inverted = true));
  masked(canvas, 'DrawnMask', 140, 200, (m) => {
    m.type = 'graphics-stencil';
    m.graphics.circle(0, 0, 50);
    m.graphics.fill();
  });
  const outer = masked(canvas, 'OuterMask', 280, 200, (m) => (m.type = 'ellipse'));
  masked(outer, 'InnerMask', 20, 20, () => {});
  // Text and drawings.
  const title = at(canvas, 'Title', -180, 40, 320, 60).addComponent(Label);
  title.string = '狗狗大冒险 Lv.12';
  title.fontSize = 40;
  title.isBold = true;
  title.node.addComponent(LabelOutline).width = 3;
  const rich = at(canvas, 'Rich', 170, 40, 320, 60).addComponent(RichText);
  rich.string = '<color=#2ae340>+50</color> 金币 <outline color=#000000 width=2><b>暴击</b></outline>';
  const g = at(canvas, 'Drawing', -220, -120, 10, 10).addComponent(Graphics);
  g.fillColor = new Color(255, 180, 58);
  g.roundRect(-80, -50, 160, 100, 24);
  g.fill();
  g.strokeColor = new Color(90, 45, 0);
  g.lineWidth = 6;
  g.circle(0, 0, 30);
  g.stroke();
  const edit = at(canvas, 'Name', 140, -120, 280, 70).addComponent(EditBox);
  edit.placeholder = '输入名字';
  // Figures: a stunned boss dog, a neutral figure; particles.
  const dog = at(canvas, 'Dog', -200, -480, 10, 10).addComponent(Skeleton);
  dog.skeletonData = SkeletonData.fromDescription(
    {
      animations: { Shocking: { duration: 0.6, motion: 'stun' } },
      figure: { kind: 'dog', color: '#3a3a3a', accent: '#d33535', size: 200, crown: true, label: '黑风王' },
    },
    'LooksDog',
  );
  dog.setAnimation(0, 'Shocking', true);
  const thing = at(canvas, 'Thing', 40, -480, 10, 10).addComponent(Skeleton);
  thing.skeletonData = SkeletonData.fromDescription(
    { animations: { Idle: { duration: 1, motion: 'pulse' } }, figure: { kind: 'unknown', label: '木箱', size: 120 } },
    'LooksThing',
  );
  thing.setAnimation(0, 'Idle', true);
  const sparks = at(canvas, 'Sparks', 240, -480, 10, 10).addComponent(ParticleSystem);
  sparks.emissionRate = 60;
  sparks.life = 1.2;
  sparks.startColor = new Color(255, 220, 90);
  return root;
}
