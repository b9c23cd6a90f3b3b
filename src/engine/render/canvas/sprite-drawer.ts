import type { Material } from '../../ui/material';
import type { Sprite } from '../../ui/sprite';
import type { SpriteFrame } from '../../assets/types';
import type { Ctx2D } from './ctx2d';
import type { DrawContext } from './draw-context';
import { frameSource, type FrameSource } from './image-shading';
import { css, shader, shaderKey, type Shader } from './paint';
import { drawPlaceholder, placeholderRadius } from './placeholder';
import type { PictureSlot } from './picture-cache';
import { materialFlash } from './material-look';

const WHITE = { r: 255, g: 255, b: 255 };
const PLAIN = shaderKey();
const TAU = Math.PI * 2;
/** More tiles than this are not worth drawing one by one. */
const MAX_TILES = 400;

/** Clips to the shown part of a filled sprite over the box (x, y, w, h), y down. */
function clipFill(ctx: Ctx2D, sp: Sprite, x: number, y: number, w: number, h: number): void {
  const start = sp.fillStart;
  const range = sp.fillRange;
  ctx.beginPath();
  if (sp.fillType === 'horizontal') {
    const a = x + start * w;
    ctx.rect(Math.min(a, a + range * w), y, Math.abs(range) * w, h);
  } else if (sp.fillType === 'vertical') {
    // Fills up from the bottom edge.
    const a = y + h - start * h;
    ctx.rect(x, Math.min(a, a - range * h), w, Math.abs(range) * h);
  } else {
    const cx = x + sp.fillCenter.x * w;
    const cy = y + h - sp.fillCenter.y * h;
    const r = Math.hypot(w, h) * 2;
    // Counter-clockwise on screen is towards negative angles in this y-down space.
    const a0 = -start * TAU;
    const a1 = -(start + range) * TAU;
    ctx.moveTo(cx, cy);
    if (Math.abs(range) >= 1) ctx.arc(cx, cy, r, 0, TAU);
    else ctx.arc(cx, cy, r, a0, a1, range > 0);
    ctx.closePath();
  }
  ctx.clip();
}

/**
 * The nine pieces of a sliced picture: for each, its source rectangle within (sx, sy, sw, sh) and its box
 * within (x, y, w, h). Borders keep their size unless the box is too small for them. Calls `piece` for each
 * piece with room to show.
 */
export function eachSlice(
  f: SpriteFrame,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  piece: (sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) => void,
): void {
  const kx = sw / f.rect.width;
  const ky = sh / f.rect.height;
  const ins = f.insets;
  const sl = ins.left * kx;
  const sr = ins.right * kx;
  const st = ins.top * ky;
  const sb = ins.bottom * ky;
  const fx = Math.min(1, w / Math.max(1e-6, ins.left + ins.right));
  const fy = Math.min(1, h / Math.max(1e-6, ins.top + ins.bottom));
  const dl = ins.left * fx;
  const dr = ins.right * fx;
  const dt = ins.top * fy;
  const db = ins.bottom * fy;
  const sxs = [sx, sx + sl, sx + sw - sr];
  const sws = [sl, sw - sl - sr, sr];
  const sys = [sy, sy + st, sy + sh - sb];
  const shs = [st, sh - st - sb, sb];
  const dxs = [x, x + dl, x + w - dr];
  const dws = [dl, w - dl - dr, dr];
  const dys = [y, y + dt, y + h - db];
  const dhs = [dt, h - dt - db, db];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      if (sws[j]! <= 0 || shs[i]! <= 0 || dws[j]! <= 0 || dhs[i]! <= 0) continue;
      piece(sxs[j]!, sys[i]!, sws[j]!, shs[i]!, dxs[j]!, dys[i]!, dws[j]!, dhs[i]!);
    }
  }
}

function drawSliced(ctx: Ctx2D, src: FrameSource, f: SpriteFrame, x: number, y: number, w: number, h: number): void {
  eachSlice(f, src.sx, src.sy, src.sw, src.sh, x, y, w, h, (sx, sy, sw, sh, dx, dy, dw, dh) =>
    ctx.drawImage(src.img, sx, sy, sw, sh, dx, dy, dw, dh),
  );
}

function drawTiled(ctx: Ctx2D, src: FrameSource, f: SpriteFrame, x: number, y: number, w: number, h: number): void {
  const tw = Math.max(1, f.rect.width);
  const th = Math.max(1, f.rect.height);
  if (Math.ceil(w / tw) * Math.ceil(h / th) > MAX_TILES) {
    ctx.drawImage(src.img, src.sx, src.sy, src.sw, src.sh, x, y, w, h);
    return;
  }
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  for (let ty = 0; ty < h; ty += th) {
    for (let tx = 0; tx < w; tx += tw) ctx.drawImage(src.img, src.sx, src.sy, src.sw, src.sh, x + tx, y + ty, tw, th);
  }
  ctx.restore();
}

/** What a sprite drew last time: while its picture, look and size stay the same, nothing is rebuilt. */
export interface SpriteMemo extends PictureSlot {
  frame: SpriteFrame | null;
  material: Material | null;
  materialVersion: number;
  tintKey: number;
  gray: boolean;
  flash: number;
  sliced: boolean;
  w: number;
  h: number;
  pictureKey: string;
  shade: Shader;
  /** The shader's key, telling recoloured copies of images apart. */
  look: string;
  radius: number;
}

/** The sprite's look for this frame (tint, gray, flash, placeholder key and corner), remembered while unchanged. */
export function spriteLook(sp: Sprite, frame: SpriteFrame, w: number, h: number): SpriteMemo {
  const t = sp.node.color;
  const tintKey = (t.r << 16) | (t.g << 8) | t.b;
  const material = sp.getMaterial(0);
  let m = sp._canvasMemo as SpriteMemo | null;
  // The material's look is read again only when it changed.
  const same = m !== null && m.material === material && m.materialVersion === (material?.version ?? 0);
  const gray = same ? m!.gray : sp.isGray;
  const flash = same ? m!.flash : materialFlash(sp);
  const sliced = sp.type === 'sliced';
  if (
    m &&
    same &&
    m.frame === frame &&
    m.tintKey === tintKey &&
    m.gray === gray &&
    m.flash === flash &&
    m.sliced === sliced &&
    m.w === w &&
    m.h === h
  ) {
    return m;
  }
  const radius = sliced ? placeholderRadius(frame.rect.width, frame.rect.height) : placeholderRadius(w, h);
  const name = frame.name || sp.node.name;
  const look = shaderKey(t, gray, flash);
  m = {
    frame,
    material,
    materialVersion: material?.version ?? 0,
    tintKey,
    gray,
    flash,
    sliced,
    w,
    h,
    radius,
    shade: shader(t, gray, flash),
    look,
    pictureKey: `ph|${name}|${look}|${radius}|${w}|${h}`,
    key: m?.key ?? '',
    q: m?.q ?? 0,
    entry: m?.entry ?? null,
  };
  sp._canvasMemo = m;
  return m;
}

function drawPlaceholderCached(
  dc: DrawContext,
  sp: Sprite,
  frame: SpriteFrame,
  m: SpriteMemo,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const name = frame.name || sp.node.name;
  const paint = (c: Ctx2D) => drawPlaceholder(c, name, 0, 0, w, h, m.shade, m.radius);
  if (!dc.pictures.draw(dc, dc.m, m.pictureKey, x, y, w, h, paint, m)) {
    dc.useFlippedSpace();
    drawPlaceholder(dc.ctx, name, x, y, w, h, m.shade, m.radius);
  }
}

/** Draws a sprite over its node's box: its image, a plain fill for solid frames, or a placeholder picture. */
export function drawSprite(sp: Sprite, dc: DrawContext): void {
  const frame = sp.spriteFrame;
  if (!frame) return;
  const node = dc.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  if (sp.type === 'filled' && sp.fillRange === 0) return;
  const ctx = dc.ctx;
  const memo = spriteLook(sp, frame, w, h);
  const shade = memo.shade;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  dc.setAlpha(dc.alpha * (node.color.a / 255));
  const filled = sp.type === 'filled';
  if (filled) {
    ctx.save();
    dc.useFlippedSpace();
    clipFill(ctx, sp, x, y, w, h);
  }
  const src = frame.solid ? null : frameSource(frame, memo.look === PLAIN ? null : shade, memo.look);
  if (src || frame.solid) dc.useFlippedSpace();
  if (frame.solid) {
    ctx.fillStyle = css(shade(WHITE));
    ctx.fillRect(x, y, w, h);
  } else {
    if (!src) drawPlaceholderCached(dc, sp, frame, memo, x, y, w, h);
    else if (sp.type === 'sliced') drawSliced(ctx, src, frame, x, y, w, h);
    else if (sp.type === 'tiled') drawTiled(ctx, src, frame, x, y, w, h);
    else ctx.drawImage(src.img, src.sx, src.sy, src.sw, src.sh, x, y, w, h);
  }
  if (filled) {
    ctx.restore();
    dc.resetState();
  }
}
