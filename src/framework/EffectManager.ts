import {
  act,
  Color,
  easing,
  engine,
  Node,
  single,
  SpriteFrame,
  type Action,
  type BitmapFont,
  type Vec2,
} from '../engine';
import { Label } from '../engine/ui/label';
import { LabelOutline } from '../engine/ui/label-outline';
import { HorizontalAlign, Overflow, VerticalAlign } from '../engine/ui/label-types';
import { ParticleSystem } from '../engine/ui/particle-system';
import { Sprite } from '../engine/ui/sprite';
import { CCManager } from './CCManager';
import { decorRandom, decorSign, decorUnit } from './decorRandom';
import { ObjPoolMgr } from './ObjPoolMgr';
import { ResManager } from './ResManager';
import { SoundManager } from './SoundManager';
import { UtilTool } from './UtilTool';

/** Where `flyReward`'s pictures live. */
const SPRITE_ROOT = 'Textures/';
/** Pooled icon of `flyReward`. */
export const REWARD_SPRITE_PATH = 'Prefabs/Effects/RewardSp';
const LAYER_NAME = 'EffectView';
const LAYER_Z = 10000;
const TEXT_Z = 100000;
/** Homing step, seconds. */
const TRACE_STEP = 0.02;

type Done = (() => void) | null | undefined;
/** Plays a prepared particle burst; each piece goes back to the pool when its particles are gone. */
export type PlayParticles = () => void;

/** A fresh random sign. Effects only decorate, so they draw from the decoration stream. */
function sign(): number {
  return decorSign();
}

function u(): number {
  return decorUnit();
}

/** A piece starts active, white, unturned and (unless said otherwise) fully opaque. */
function startPiece(piece: Node, opacity = 255): void {
  piece.active = true;
  piece.color = Color.WHITE;
  piece.angle = 0;
  piece.opacity = opacity;
}

function putBack(piece: Node): void {
  ObjPoolMgr.ins.putObj(piece);
}

function readsAsNonZeroNumber(text: string): boolean {
  if (text.trim() === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

/**
 * The full-screen effect layer above every screen layer, and the pooled flights, homing pieces, particle
 * bursts and big texts played on it.
 */
export class EffectManager extends CCManager {
  static get instance(): EffectManager {
    return single(EffectManager);
  }

  /** The effect layer: a child of the scene root whose local coordinates are world coordinates. */
  effectView: Node | null = null;
  /** Named anchors of particle bursts. */
  effectNodes = new Map<string, Node>();
  /** The font of `burstText`. */
  fontType: BitmapFont | null = null;

  /** Keeps the font; makes the layer when there is none alive. */
  initEffectManager(font: BitmapFont | null, group = 'default'): void {
    this.fontType = font;
    if (this.effectView?.isValid) return;
    const scene = engine.director.getScene();
    if (!scene) {
      engine.log.warn('EffectManager: 没有场景, 无法创建特效层');
      return;
    }
    const win = engine.director.winSize;
    const layer = new Node(LAYER_NAME);
    layer.setAnchorPoint(0, 0);
    layer.setContentSize(win.width, win.height);
    layer.setPosition(0, 0);
    layer.group = group;
    layer.zIndex = LAYER_Z;
    // The start-up cover's picture rides along as the layer's one child. Drawn at the layer's corner it
    // would cover part of every screen for ever, so it is kept but not shown.
    const cover = new Node('InitMask');
    const frame = engine.director.canvas?.getChildByName('InitMask')?.getComponent(Sprite)?.spriteFrame ?? null;
    const sprite = cover.addComponent(Sprite);
    sprite.spriteFrame = frame;
    if (frame) cover.setContentSize(frame.rect.width, frame.rect.height);
    cover.opacity = 0;
    layer.addChild(cover);
    scene.addChild(layer);
    this.effectView = layer;
  }

  /** Every child of the layer goes back to the pool. */
  clearEffects(): void {
    const layer = this.liveLayer();
    if (!layer) return;
    for (const child of layer.children.slice()) putBack(child);
  }

  setEffectNode(name: string, node: Node): void {
    this.effectNodes.set(name, node);
  }

  /** One particle piece per parent, placed at its offset; the result plays them. */
  async showParticles(path: string, parents: ReadonlyArray<Node | null>, offsets: Vec2[] = []): Promise<PlayParticles> {
    while (offsets.length < parents.length) offsets.push({ x: 0, y: 0 });
    const pieces = await Promise.all(parents.map(() => ObjPoolMgr.ins.getObj(path)));
    const placed: Node[] = [];
    pieces.forEach((piece, i) => {
      if (!piece) return;
      const parent = parents[i];
      if (!parent || !parent.isValid || !parent.parent) {
        putBack(piece);
        return;
      }
      this.place(piece, parent, offsets[i]!);
      placed.push(piece);
    });
    return () => this.playPieces(placed);
  }

  /** Particle pieces under a named anchor at the nodes' places; null when the name was never registered. */
  showParticlesOnView(
    name: string,
    path: string,
    nodes: ReadonlyArray<Node | null>,
    offsets: Vec2[] = [],
  ): Promise<PlayParticles> | null {
    const anchor = this.effectNodes.get(name);
    if (!anchor) return null;
    const at = nodes.map((n) => (n && n.parent ? UtilTool.getNodeSpaceAR(n, anchor) : null));
    return this.particlesAt(anchor, path, at, offsets);
  }

  /** Particle pieces under a named anchor at world positions; null when the name was never registered. */
  showParticlesOnViewInPos(
    name: string,
    path: string,
    positions: ReadonlyArray<Vec2 | null>,
    offsets: Vec2[] = [],
  ): Promise<PlayParticles> | null {
    const anchor = this.effectNodes.get(name);
    if (!anchor) return null;
    const at = positions.map((p) => (p ? anchor.convertToNodeSpaceAR(p) : null));
    return this.particlesAt(anchor, path, at, offsets);
  }

  fadeReward(_a?: unknown, _b?: unknown, _target?: Node | null, _start?: Node | null): void {}

  /** Pop, wobble and fade into the target; then back to the pool. */
  fadeAnim(piece: Node, target: Vec2, middle: Vec2, done?: Done): void {
    startPiece(piece);
    piece.setScale(0.5);
    piece.runAction(
      act.sequence(
        act.spawn(act.scaleTo(0.2, 2), act.moveTo(0.1, middle)),
        act.rotateTo(0.05, 10).easing(easing.easeIn(2)),
        act.rotateTo(0.1, -10).easing(easing.easeIn(2)),
        act.rotateTo(0.1, 10).easing(easing.easeIn(2)),
        act.rotateTo(0.05, 0).easing(easing.easeIn(2)),
        act.spawn(act.moveTo(0.5, target), act.fadeOut(0.5)).easing(easing.easeIn(3)),
        act.callFunc(() => {
          done?.();
          putBack(piece);
        }),
      ),
    );
  }

  /** `count` pooled icons with the picture fly from the start node into the target; done once per icon. */
  flyReward(
    count: number,
    spritePath: string,
    scale = 1,
    target?: Node | null,
    start?: Node | null,
    delay = 0,
    time = 1,
    scatter = false,
    done?: Done,
  ): void {
    const layer = this.liveLayer();
    if (!layer) return;
    const from = start ? UtilTool.getNodeSpaceAR(start, layer) : { x: 0, y: 0 };
    const dest = target ? UtilTool.getNodeSpaceAR(target, layer) : { x: 0, y: 500 };
    // A picture the game does not ship flies as the renderer's placeholder of its name, not as nothing.
    const load = (cb: (frame: SpriteFrame | null) => void) => {
      if (engine.assets.resources.has(SPRITE_ROOT + spritePath, SpriteFrame)) {
        ResManager.instance.loadSprite(spritePath, cb, 'Effects');
      } else cb(new SpriteFrame(spritePath.slice(spritePath.lastIndexOf('/') + 1)));
    };
    load((frame) => {
      void (async () => {
        for (let i = 0; i < count; i++) {
          const piece = await ObjPoolMgr.ins.getObj(REWARD_SPRITE_PATH);
          // A template that cannot be loaded ends the shower at its first piece.
          if (!piece || !layer.isValid) return;
          piece.active = false;
          const sprite = piece.getComponent(Sprite) ?? piece.addComponent(Sprite);
          this.attach(piece, layer, from);
          const spot = scatter
            ? { x: from.x + sign() * 200 * u(), y: from.y + sign() * 200 * u() }
            : { x: from.x, y: from.y };
          sprite.spriteFrame = frame?.isValid ? frame : null;
          this.flyAnim(piece, scale, dest, spot, time, delay, done);
        }
      })();
    });
  }

  /** One icon's flight: pop out to its scatter spot, then shrink into the destination. */
  flyAnim(piece: Node, scale: number, dest: Vec2, spot: Vec2, time: number, delay: number, done?: Done): void {
    startPiece(piece, 0);
    piece.setScale(0.5 * scale);
    piece.runAction(
      act.sequence(
        act.delayTime(delay),
        act.fadeIn(0.01),
        act.spawn(act.scaleTo(0.1, scale), act.moveTo(0.3, spot)),
        act.spawn(act.moveTo(time, dest), act.scaleTo(time, 0).easing(easing.easeIn(6))),
        act.callFunc(() => {
          done?.();
          putBack(piece);
        }),
      ),
    );
  }

  flyOutReward(_a?: unknown, _b?: unknown, _target?: Node | null, _start?: Node | null): void {}

  /** A curved one-second flight; then back to the pool. */
  flyOut(piece: Node, from: Vec2, done: Done, to: Vec2, _poolName?: string): void {
    startPiece(piece);
    piece.setPosition(from.x, from.y);
    piece.runAction(
      act.sequence(
        act.bezierTo(1, from, { x: to.x, y: from.y }, to).easing(easing.easeIn(1)),
        act.callFunc(() => this.finishPiece(piece, done)),
      ),
    );
  }

  /** `count` pooled pieces drop out of the start node and home in on the target. */
  dropReward(count: number, path: string, target: Node, start?: Node | null, scatter = true, done?: Done): void {
    const layer = this.liveLayer();
    if (!layer) return;
    const from = start ? UtilTool.getNodeSpaceAR(start, layer) : { x: 0, y: 0 };
    void (async () => {
      for (let i = 0; i < count; i++) {
        const piece = await ObjPoolMgr.ins.getObj(path);
        if (!piece || !layer.isValid) return;
        piece.active = false;
        const p = scatter ? { x: from.x + sign() * 100 * u(), y: from.y + sign() * 100 * u() } : from;
        this.attach(piece, layer, p);
        this.dropOut(piece, p, target, done);
      }
    })();
  }

  /** A hop out, a random pause, then homing at 2000 units a second. */
  dropOut(piece: Node, p: Vec2, target: Node, done?: Done): void {
    startPiece(piece);
    const h = 80 + 40 * u();
    const sx = sign();
    const sy = sign();
    const ctrl = { x: p.x + 20 * u() * sx, y: p.y + h };
    const end = { x: p.x + (25 + 100 * u()) * sx, y: p.y - h + 0.5 * h * sy };
    const wait = u();
    piece.runAction(
      act.sequence(
        act.bezierTo(0.3, p, ctrl, end).easing(easing.easeOut(2)),
        act.delayTime(wait),
        act.callFunc(() =>
          this.tracingTo(piece, target, 2000, () => {
            putBack(piece);
            done?.();
          }),
        ),
      ),
    );
  }

  /** `count` pooled pieces burst out of the start node and home in on the target at 3000 units a second. */
  boomReward(
    count: number,
    path: string,
    target: Node,
    start?: Node | null,
    hold = 0,
    scatter = 50,
    range = 100,
    arc = true,
    startScale = 0,
    scaleSpread = 0,
    done?: Done,
  ): void {
    const layer = this.liveLayer();
    if (!layer) return;
    const win = engine.director.winSize;
    const world = start ? UtilTool.getWorldSpaceAR(start) : { x: win.width / 2, y: win.height / 2 };
    const from = layer.convertToNodeSpaceAR(world);
    void (async () => {
      for (let i = 0; i < count; i++) {
        const piece = await ObjPoolMgr.ins.getObj(path);
        if (!piece || !layer.isValid) return;
        piece.active = false;
        const p = arc ? { x: from.x + sign() * u() * scatter, y: from.y + sign() * u() * scatter } : from;
        this.attach(piece, layer, p);
        this.boomOut(piece, p, target, hold, range, startScale, scaleSpread, arc, done);
      }
    })();
  }

  /** One bursting piece: grows, flies out along an arc or straight, holds, then homes in. */
  boomOut(
    piece: Node,
    p: Vec2,
    target: Node,
    holdLimit: number,
    range: number,
    startScale: number,
    scaleSpread: number,
    arc: boolean,
    done?: Done,
  ): void {
    startPiece(piece, 0);
    piece.setScale(startScale);
    const hold = u() * holdLimit;
    const f = 1 - scaleSpread + Math.floor(u() * 2 * scaleSpread);
    let path: Action;
    if (arc) {
      const h = 80 + 40 * u();
      const sx = sign();
      const sy = sign();
      const ctrl = { x: p.x + 20 * u() * sx, y: p.y + h };
      const end = { x: p.x + (25 + u() * range) * sx, y: p.y - h + 0.5 * h * sy };
      path = act.bezierTo(0.5, p, ctrl, end).easing(easing.easeOut(2));
    } else {
      const sx = sign();
      const sy = sign();
      const end = { x: p.x + u() * range * sx, y: p.y + u() * range * sy };
      path = act.moveTo(0.4, end).easing(easing.easeOut(2));
    }
    const wait = 0.5 * u();
    piece.runAction(
      act.sequence(
        act.delayTime(wait),
        act.spawn(
          act.fadeTo(0, 255),
          act.sequence(act.scaleTo(0.5, f), act.delayTime(hold)),
          act.sequence(
            path,
            act.delayTime(hold),
            act.callFunc(() =>
              this.tracingTo(piece, target, 3000, () => {
                putBack(piece);
                done?.();
              }),
            ),
          ),
        ),
      ),
    );
  }

  /**
   * Homes the piece in on a (possibly moving) target in steps of 0.02 s. A target that goes inactive ends
   * the flight at once, as if it had arrived.
   */
  tracingTo(piece: Node, target: Node, speed: number, done?: Done, _unused?: unknown): void {
    const stepLen = TRACE_STEP * speed;
    const step = () => {
      if (!piece.isValid) return;
      if (!target.isValid || !target.activeInHierarchy || !target.parent || !piece.parent) {
        piece.stopAllActions();
        done?.();
        return;
      }
      const to = piece.parent.convertToNodeSpaceAR(UtilTool.getWorldSpaceAR(target));
      const dx = to.x - piece.x;
      const dy = to.y - piece.y;
      const len = Math.hypot(dx, dy);
      if (len <= stepLen) {
        piece.stopAllActions();
        piece.setPosition(to.x, to.y);
        done?.();
        return;
      }
      piece.setPosition(piece.x + (dx / len) * stepLen, piece.y + (dy / len) * stepLen);
    };
    piece.runAction(act.repeatForever(act.sequence(act.delayTime(TRACE_STEP), act.callFunc(step))));
  }

  bringReward(_a?: unknown, _b?: unknown, _target?: Node | null, _start?: Node | null): void {}

  /** A coin hop after a random wait, then a flight to the destination; every piece sets off at 2.3 s. */
  bringOut(piece: Node, from: Vec2, done: Done, to: Vec2, _poolName?: string): void {
    startPiece(piece);
    piece.setScale(0);
    piece.setPosition(from.x, from.y);
    const h = 20 + 40 * u();
    const sx = sign();
    const sy = sign();
    const ctrl = { x: from.x + 20 * u() * sx, y: from.y + h };
    const end = { x: from.x + (25 + 100 * u()) * sx, y: from.y - h + 0.5 * h * sy };
    const w = 2 * u();
    piece.runAction(
      act.sequence(
        act.delayTime(w),
        act.spawn(
          act.callFunc(() => SoundManager.instance.playSound('downCoin')),
          act.bezierTo(0.3, from, ctrl, end).easing(easing.easeOut(2)),
          act.scaleTo(0.3, 0.5),
        ),
        act.delayTime(2 - w),
        act.moveTo(1, to).easing('backIn'),
        act.callFunc(() => this.finishPiece(piece, done)),
      ),
    );
  }

  /** A big outlined text pops up at the start node, moves to the target and fades; gone after 3 s. */
  flyText(
    text: string,
    start?: Node | null,
    target?: Node | null,
    spin = false,
    colour: Color = Color.WHITE,
    size = 100,
    time = 0.5,
  ): Node | null {
    const scene = engine.director.getScene();
    if (!scene) return null;
    const win = engine.director.winSize;
    const node = new Node('FlyText');
    node.setContentSize(win.width, size + 20);
    node.color = colour;
    const label = node.addComponent(Label);
    label.string = text;
    label.isBold = true;
    label.fontSize = size;
    label.lineHeight = size === 100 ? 120 : size + 10;
    label.horizontalAlign = HorizontalAlign.CENTER;
    label.verticalAlign = VerticalAlign.CENTER;
    label.overflow = Overflow.RESIZE_HEIGHT;
    if (readsAsNonZeroNumber(text)) {
      label.fontFamily = 'Microsoft YaHei';
      label.lineHeight = 2 * size;
      label.verticalAlign = VerticalAlign.TOP;
      label.spacingX = -3;
    }
    const outline = node.addComponent(LabelOutline);
    outline.color = Color.BLACK;
    outline.width = 5;
    const from = start ? UtilTool.getWorldSpaceAR(start) : { x: win.width / 2, y: win.height / 2 };
    const to = target ? UtilTool.getWorldSpaceAR(target) : from;
    node.setPosition(from.x, from.y);
    node.setScale(0);
    node.zIndex = TEXT_Z;
    scene.addChild(node);
    node.runAction(
      act.spawn(
        act.sequence(act.scaleTo(0.2, 1).easing('backOut'), act.delayTime(0.2), act.delayTime(time)),
        act.sequence(act.delayTime(0.4), act.fadeOut(time + 1)),
        act.sequence(act.delayTime(0.4), act.moveTo(time, to).easing(easing.easeOut(1))),
        act.sequence(act.delayTime(0.4), act.rotateBy(time, spin ? 720 : 0)),
        act.sequence(
          act.delayTime(3),
          act.callFunc(() => node.destroy()),
        ),
      ),
    );
    return node;
  }

  /** A text in the effect font rises and fades at the node; gone after 1 s. */
  burstText(text: string, node?: Node | null, colour: Color = new Color(255, 210, 35), size = 80): Node | null {
    const layer = this.liveLayer();
    if (!layer) return null;
    const label = new Node('BurstText');
    label.color = colour;
    const l = label.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    l.lineHeight = size + 10;
    l.font = this.fontType;
    const at = node ? UtilTool.getNodeSpaceAR(node, layer) : { x: 0, y: 0 };
    label.setPosition(at.x, at.y);
    layer.addChild(label);
    label.runAction(
      act.spawn(
        act.fadeOut(1).easing(easing.easeIn(3)),
        act.moveBy(0.8, 0, 100).easing(easing.easeOut(3)),
        act.sequence(
          act.delayTime(1),
          act.callFunc(() => label.destroy()),
        ),
      ),
    );
    return label;
  }

  private liveLayer(): Node | null {
    if (this.effectView?.isValid) return this.effectView;
    engine.log.warn('EffectManager: 特效层尚未创建');
    return null;
  }

  /** Puts a pooled piece under a parent at a point (a piece still on its old parent moves over). */
  private attach(piece: Node, parent: Node, at: Vec2): void {
    if (piece.parent !== parent) {
      piece.removeFromParent(false);
      parent.addChild(piece);
    }
    piece.setPosition(at.x, at.y);
  }

  private place(piece: Node, parent: Node, offset: Vec2): void {
    this.attach(piece, parent, offset);
    piece.active = true;
    piece.opacity = 255;
  }

  private finishPiece(piece: Node, done: Done): void {
    piece.active = false;
    done?.();
    putBack(piece);
  }

  private particlesAt(
    anchor: Node,
    path: string,
    at: ReadonlyArray<Vec2 | null>,
    offsets: Vec2[],
  ): Promise<PlayParticles> {
    while (offsets.length < at.length) offsets.push({ x: 0, y: 0 });
    return Promise.all(at.map(() => ObjPoolMgr.ins.getObj(path))).then((pieces) => {
      const placed: Node[] = [];
      pieces.forEach((piece, i) => {
        if (!piece) return;
        const p = at[i];
        if (!p || !anchor.isValid) {
          putBack(piece);
          return;
        }
        this.place(piece, anchor, { x: p.x + offsets[i]!.x, y: p.y + offsets[i]!.y });
        placed.push(piece);
      });
      return () => this.playPieces(placed);
    });
  }

  private playPieces(pieces: readonly Node[]): void {
    for (const piece of pieces) {
      if (!piece.isValid) continue;
      const ps = piece.getComponent(ParticleSystem) ?? piece.getComponentInChildren(ParticleSystem);
      if (!ps) {
        putBack(piece);
        continue;
      }
      ps.random ??= decorRandom();
      ps.resetSystem();
      const life = Math.max(0, ps.duration) + ps.life + ps.lifeVar;
      piece.runAction(
        act.sequence(
          act.delayTime(life),
          act.callFunc(() => putBack(piece)),
        ),
      );
    }
  }
}
