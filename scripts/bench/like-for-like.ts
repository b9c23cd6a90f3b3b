// The like-for-like scene drawn by our renderers and by PixiJS's WebGL renderer: `count` sprites that move
// every frame and 100 labels that stay put, on a 900×1600 canvas. Each side moves its sprites with the same
// plain loop, then draws a frame.
import { Node } from '../../src/engine/scene/node';
import { Sprite } from '../../src/engine/ui/sprite';
import { Label } from '../../src/engine/ui/label';
import { SpriteFrame } from '../../src/engine/assets/types';
import { engine } from '../../src/engine/core/engine';
import { drawPlaceholder } from '../../src/engine/render/canvas/placeholder';
import { colorForName } from '../../src/engine/render/canvas/paint';

export const PICTURES = ['Gold', 'Diamond', 'Energy', 'HeadFrame', 'BtnBlue', 'DogFrag1', 'GiftPack', 'Panel'];
const SIDE = 36;
const LABELS = 100;

/** Where sprite `i` of `count` stands at time `t` (design units, origin bottom-left). */
function place(i: number, count: number, t: number, out: { x: number; y: number }): void {
  const cols = Math.ceil(Math.sqrt((count * 720) / 1280));
  const rows = Math.ceil(count / cols);
  out.x = ((i % cols) + 0.5) * (720 / cols) + Math.sin(t * 2 + i * 0.37) * 8;
  out.y = (Math.floor(i / cols) + 0.5) * (1280 / rows) + Math.cos(t * 1.5 + i * 0.21) * 8;
}

/** Our scene: sprites with placeholder pictures and labels; `step(t)` moves the sprites. */
export function ourScene(count: number): { root: Node; step: (t: number) => void } {
  const root = new Node('LikeForLike');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setAnchorPoint(0, 0);
  root.addChild(canvas);
  const frames = PICTURES.map((n) => new SpriteFrame(n));
  const nodes: Node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`S${i}`);
    n.setContentSize(SIDE, SIDE);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = frames[i % frames.length]!;
    canvas.addChild(n);
    nodes.push(n);
  }
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`L${i}`);
    n.setPosition(60 + (i % 5) * 150, 40 + Math.floor(i / 5) * 62);
    const l = n.addComponent(Label);
    l.fontSize = 22;
    l.string = `标签 ${i}`;
    canvas.addChild(n);
  }
  const at = { x: 0, y: 0 };
  return {
    root,
    step(t) {
      for (let i = 0; i < nodes.length; i++) {
        place(i, count, t, at);
        nodes[i]!.setPosition(at.x, at.y);
      }
    },
  };
}

/** The same placeholder picture our renderers draw, as a canvas PixiJS can take for a texture. */
export function pictureCanvas(name: string, scale: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.ceil(SIDE * scale);
  c.height = Math.ceil(SIDE * scale);
  const ctx = c.getContext('2d')!;
  ctx.scale(scale, scale);
  drawPlaceholder(ctx, name, 0, 0, SIDE, SIDE, (x) => x);
  void colorForName;
  return c;
}

/** Runs one of our frames: move, then the engine's frame (which draws). */
export function ourFrame(step: (t: number) => void, t: number): void {
  step(t);
  engine.game.tick(1 / 60);
}

export { place, SIDE, LABELS };
