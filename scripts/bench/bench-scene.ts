// The benchmark's scene: many active nodes, each with a sprite and a per-frame update, half of them
// running endless actions (moves, pulses, fades, wobbles) and every tenth one a skeleton that plays its
// animations.
import { engine } from '../../src/engine/core/engine';
import { Node } from '../../src/engine/scene/node';
import { Component } from '../../src/engine/scene/component';
import { Sprite } from '../../src/engine/ui/sprite';
import { SpriteFrame } from '../../src/engine/assets/types';
import { Skeleton } from '../../src/engine/anim/skeleton';
import { SkeletonData } from '../../src/engine/anim/skeleton-data';
import { act } from '../../src/engine/action';

const FRAMES = ['Gold', 'Diamond', 'Energy', 'HeadFrame', 'BtnBlue', 'DogFrag1', 'GiftPack', 'Panel'];

class Drift extends Component {
  phase = 0;
  baseY = 0;
  override update(dt: number): void {
    this.phase += dt * 2;
    this.node.y = this.baseY + Math.sin(this.phase) * 6;
  }
}

const DOG = SkeletonData.fromDescription(
  {
    animations: {
      Run: { duration: 0.5, motion: 'run' },
      Attack0: { duration: 0.8, motion: 'lunge', events: [{ name: 'HitFinish', time: 0.4 }] },
    },
    figure: { kind: 'dog', color: '#41b8d5', size: 60 },
  },
  'BenchDog',
);

// The kinds of endless motion a screen has: things that bob, pulse, blink and wobble.
const ACTIONS = [
  () => act.sequence(act.moveBy(0.8, 0, 10), act.moveBy(0.8, 0, -10)),
  () => act.sequence(act.scaleTo(0.6, 1.15), act.scaleTo(0.6, 1)),
  () => act.sequence(act.fadeTo(0.7, 120), act.fadeTo(0.7, 255)),
  () => act.sequence(act.rotateBy(1, 15), act.rotateBy(1, -15)),
];

export function buildBenchScene(count: number): Node {
  const root = new Node('Bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  root.addChild(canvas);
  const frames = FRAMES.map((n) => new SpriteFrame(n));
  const cols = Math.ceil(Math.sqrt((count * 720) / 1280));
  for (let i = 0; i < count; i++) {
    const n = new Node(`N${i}`);
    const x = ((i % cols) + 0.5) * (720 / cols) - 360;
    const y = (Math.floor(i / cols) + 0.5) * (1280 / Math.ceil(count / cols)) - 640;
    n.setPosition(x, y);
    canvas.addChild(n);
    const d = n.addComponent(Drift);
    d.baseY = y;
    d.phase = i * 0.37;
    if (i % 10 === 0) {
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = DOG;
      sk.setAnimation(0, i % 20 === 0 ? 'Run' : 'Attack0', true);
    } else {
      n.setContentSize(36, 36);
      const s = n.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = frames[i % frames.length]!;
    }
    if (i % 2 === 0) n.runAction(act.repeatForever(ACTIONS[(i / 2) % ACTIONS.length]!()));
  }
  return root;
}

export function runBenchScene(count: number): void {
  engine.director.registerScene('Bench', () => buildBenchScene(count));
  engine.director.runScene('Bench');
}

/** Mean and 95th percentile of a run of timings, in milliseconds. */
export interface Timing {
  mean: number;
  p95: number;
}

/**
 * Times `frames` calls of `frame` after a warm-up of `warmUp` calls: the mean over the whole run (one clock
 * read at each end, so a coarse clock still averages well) and the 95th percentile of single calls.
 */
export function measure(frame: () => void, frames: number, now: () => number, warmUp = 60): Timing {
  for (let i = 0; i < warmUp; i++) frame();
  const each = new Float64Array(frames);
  const t0 = now();
  let last = t0;
  for (let i = 0; i < frames; i++) {
    frame();
    const t = now();
    each[i] = t - last;
    last = t;
  }
  const mean = (last - t0) / frames;
  each.sort();
  return { mean, p95: each[Math.min(frames - 1, Math.floor(frames * 0.95))]! };
}

/** What the naive update does to each of its objects: the same motion the scene's nodes get. */
interface Plain {
  x: number;
  y: number;
  baseY: number;
  phase: number;
  angle: number;
  scale: number;
}

/**
 * The reference an update is held against: a plain loop over as many plain objects, each moved as a
 * scene node is (a bob on every one, a tween-like ramp on half of them), with nothing of the engine.
 */
export function naiveWorld(count: number): (dt: number) => void {
  const objs: Plain[] = [];
  for (let i = 0; i < count; i++) objs.push({ x: i, y: 0, baseY: i % 37, phase: i * 0.37, angle: 0, scale: 1 });
  let t = 0;
  return (dt: number) => {
    t += dt;
    for (let i = 0; i < objs.length; i++) {
      const o = objs[i]!;
      o.phase += dt * 2;
      o.y = o.baseY + Math.sin(o.phase) * 6;
      if ((i & 1) === 0) {
        const k = (t % 1.6) / 1.6;
        o.angle = k * 15;
        o.scale = 1 + k * 0.15;
      }
    }
  };
}

/** The reference a scene build is held against: as many plain objects made and put in a list. */
export function naiveBuild(count: number): unknown[] {
  const list: Plain[] = [];
  for (let i = 0; i < count; i++) list.push({ x: i, y: 0, baseY: i % 37, phase: i * 0.37, angle: 0, scale: 1 });
  return list;
}
