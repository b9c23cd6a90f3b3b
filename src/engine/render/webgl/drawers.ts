import { Skeleton } from '../../anim/skeleton';
import type { Node } from '../../scene/node';
import { EditBox } from '../../ui/edit-box';
import { Graphics } from '../../ui/graphics';
import { Label } from '../../ui/label';
import { ParticleSystem } from '../../ui/particle-system';
import { RenderComponent } from '../../ui/render-component';
import { RichText } from '../../ui/rich-text';
import { Sprite } from '../../ui/sprite';
import { Affine } from '../canvas/affine';
import type { Ctx2D } from '../canvas/ctx2d';
import { drawEditBox } from '../canvas/edit-box-drawer';
import { drawGraphics } from '../canvas/graphics-drawer';
import { drawableOf, frameSource, type FrameSource } from '../canvas/image-shading';
import { drawLabel, outlineOf } from '../canvas/label-drawer';
import { materialFlash } from '../canvas/material-look';
import { shaderKey, type Rgb } from '../canvas/paint';
import { DOT_PX, dotKey, paintSoftDot, particleColor } from '../canvas/particle-drawer';
import { drawPlaceholder } from '../canvas/placeholder';
import { drawRichText } from '../canvas/rich-text-drawer';
import {
  drawGlow,
  drawNameTag,
  drawNeutral,
  nameTagFont,
  drawStar,
  figureFrame,
  figurePictureKey,
  posedMatrix,
  STAR_COLOR,
  starCentres,
  type FigureFrame,
} from '../canvas/skeleton-drawer';
import { drawSprite, eachSlice, spriteLook, type SpriteMemo } from '../canvas/sprite-drawer';
import type { FigureBox } from '../canvas/figure-art';
import type { FigureDescription } from '../../anim/types';
import type { SpriteFrame } from '../../assets/types';
import type { AtlasRegion } from './atlas';
import { packColor } from './batch';
import { registerGlDrawer, type GlFrame } from './frame';
import { newSlot, PAD, type PictureSlot } from './pictures';

const WHITE = { r: 255, g: 255, b: 255 };
/** The plain look (no tint, gray or flash), whose images need no recoloured copy. */
const PLAIN = shaderKey();
const POSED = new Affine();
const TAG = new Affine();

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A number that tells objects apart in picture keys. */
function idOf(o: object | null): number {
  if (!o) return 0;
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/**
 * What a drawer's picture depends on, remembered per component: the drawer puts this frame's values, and
 * while they equal last frame's, the key text and the picture slot from then serve again (nothing is built).
 * Sprites and labels keep what they worked out from those values too (the kind of drawing and its box),
 * and `marks` tells when that was: while no redraw was marked since, none of it is checked again.
 */
interface KeyMemo {
  vals: unknown[];
  key: string;
  slot: PictureSlot;
  /** The redraw marks when the rest was worked out; -1 before then. */
  marks: number;
  kind: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** What the node's own colour leaves of the opacity (0–1). */
  tint: number;
  /** A solid fill's colour. */
  cr: number;
  cg: number;
  cb: number;
  look: SpriteMemo | null;
  name: string;
  src: FrameSource | null;
  region: AtlasRegion | null;
}

function newMemo(): KeyMemo {
  return {
    vals: [],
    key: '',
    slot: newSlot(),
    marks: -1,
    kind: 0,
    x: 0,
    y: 0,
    w: 0,
    h: 0,
    tint: 1,
    cr: 0,
    cg: 0,
    cb: 0,
    look: null,
    name: '',
    src: null,
    region: null,
  };
}

/** The memo a render component keeps for the WebGL drawers. */
function ownMemo(rc: RenderComponent): KeyMemo {
  let m = rc._glMemo as KeyMemo | null;
  if (!m) {
    m = newMemo();
    rc._glMemo = m;
  }
  return m;
}

const memos = new WeakMap<object, KeyMemo>();
const scratch: unknown[] = [];
let count = 0;

function put(v: unknown): void {
  scratch[count++] = v;
}

function putColor(c: { r: number; g: number; b: number; a: number }): void {
  scratch[count++] = c.r;
  scratch[count++] = c.g;
  scratch[count++] = c.b;
  scratch[count++] = c.a;
}

/** The memo of `owner` for the values put since the last call; `build` makes the key when they changed. */
function memoOf<T extends object>(owner: T, build: (o: T) => string): KeyMemo {
  const n = count;
  count = 0;
  const drawn = owner instanceof RenderComponent ? owner : null;
  let m = drawn ? (drawn._glMemo as KeyMemo | null) : (memos.get(owner) ?? null);
  if (m && m.vals.length === n) {
    let same = true;
    for (let i = 0; i < n; i++) {
      if (m.vals[i] !== scratch[i]) {
        same = false;
        break;
      }
    }
    if (same) return m;
  }
  if (!m) {
    m = newMemo();
    if (drawn) drawn._glMemo = m;
    else memos.set(owner, m);
  }
  m.vals.length = n;
  for (let i = 0; i < n; i++) m.vals[i] = scratch[i];
  m.key = build(owner);
  return m;
}

function colorKey(c: { r: number; g: number; b: number; a: number }): string {
  return `${c.r},${c.g},${c.b},${c.a}`;
}

function boxKey(n: Node): string {
  return `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
}

// A placeholder being painted, read by one painter made once.
let phName = '';
let phW = 0;
let phH = 0;
let phMemo: ReturnType<typeof spriteLook> | null = null;
const paintPlaceholder = (c: Ctx2D): void => drawPlaceholder(c, phName, 0, 0, phW, phH, phMemo!.shade, phMemo!.radius);

// An image being copied into the atlas.
let imgSrc: FrameSource | null = null;
const paintImage = (c: Ctx2D): void => {
  const s = imgSrc!;
  c.drawImage(s.img, s.sx, s.sy, s.sw, s.sh, 0, 0, Math.round(s.sw), Math.round(s.sh));
};
const imageRegions = new WeakMap<object, Map<string, AtlasRegion>>();

/** The atlas region holding an image's pixels as drawn with a look (recoloured copies are separate images). */
function imageRegion(f: GlFrame, src: FrameSource): AtlasRegion | null {
  let byRect = imageRegions.get(src.img);
  if (!byRect) {
    byRect = new Map();
    imageRegions.set(src.img, byRect);
  }
  const k = `${src.sx},${src.sy},${src.sw},${src.sh}`;
  let r = byRect.get(k);
  if (!r || !r.alive) {
    imgSrc = src;
    r =
      f.pictures.region(
        `img|${idOf(src.img)}|${k}`,
        Math.max(1, Math.round(src.sw)),
        Math.max(1, Math.round(src.sh)),
        paintImage,
      ) ?? undefined;
    imgSrc = null;
    if (!r) return null;
    byRect.set(k, r);
  }
  f.atlas.touch(r);
  return r;
}

/** Part of an atlas region (texel rectangle u, v, uw, vh of it) over a box of the node's y-down space. */
function imageQuad(
  f: GlFrame,
  r: AtlasRegion,
  u: number,
  v: number,
  uw: number,
  vh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  color: number,
): void {
  if (!(w > 0 && h > 0 && uw > 0 && vh > 0)) return;
  const size = f.atlas.size;
  const pen = f.batch.pen;
  pen.m = f.m;
  pen.flip = true;
  pen.x = x;
  pen.y = y;
  pen.w = w;
  pen.h = h;
  pen.u0 = (r.x + u) / size;
  pen.v0 = (r.y + v) / size;
  pen.u1 = (r.x + u + uw) / size;
  pen.v1 = (r.y + v + vh) / size;
  pen.color = color;
  f.batch.box(f.atlas.texture(r.page));
}

/** A nine-sliced image: corners keep their size, edges and middle stretch (as the canvas draws it). */
function slicedQuads(
  f: GlFrame,
  r: AtlasRegion,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  color: number,
): void {
  eachSlice(frame, 0, 0, r.w, r.h, x, y, w, h, (u, v, uw, vh, dx, dy, dw, dh) =>
    imageQuad(f, r, u, v, uw, vh, dx, dy, dw, dh, color),
  );
}

// What a sprite draws, as its memo's kind.
const NOTHING = 0;
const SOLID = 1;
const PLACEHOLDER = 2;
const IMAGE = 3;
const SLICED = 4;
const PICTURE = 5;

/**
 * Sprites: solid fills and images as quads, placeholders as the canvas's own pictures, the rest as pictures
 * of the drawing. What to draw and where is worked out again only after a redraw was marked.
 */
function glSprite(sp: Sprite, f: GlFrame): void {
  let p = sp._glMemo as KeyMemo | null;
  if (p === null || p.marks !== f.marks) p = planSprite(sp, f);
  const kind = p.kind;
  if (kind === NOTHING) return;
  const alpha = f.alpha * p.tint;
  if (kind === SOLID) {
    f.solid(f.m, p.x, p.y, p.w, p.h, packColor(p.cr, p.cg, p.cb, alpha));
  } else if (kind === PLACEHOLDER) {
    phName = p.name;
    phW = p.w;
    phH = p.h;
    phMemo = p.look;
    f.pictures.draw(f.m, f.baseScale, p.look!.pictureKey, p.x, p.y, p.w, p.h, paintPlaceholder, alpha, false, p.slot);
    phMemo = null;
  } else if (kind === PICTURE) {
    f.paintComponent(sp, drawSprite, p.key, p.x, p.y, p.w, p.h, true, p.slot);
  } else {
    let r = p.region;
    if (r === null || !r.alive) {
      r = imageRegion(f, p.src!);
      if (r === null) {
        // No room for the image: work it out again (it is then drawn as a picture of the box).
        p.marks = -1;
        glSprite(sp, f);
        return;
      }
      p.region = r;
    } else f.atlas.touch(r);
    const color = packColor(255, 255, 255, alpha);
    if (kind === IMAGE) imageQuad(f, r, 0, 0, r.w, r.h, p.x, p.y, p.w, p.h, color);
    else slicedQuads(f, r, sp.spriteFrame!, p.x, p.y, p.w, p.h, color);
  }
}

/** Works out what a sprite draws and where, into its memo. */
function planSprite(sp: Sprite, f: GlFrame): KeyMemo {
  const p = ownMemo(sp);
  p.marks = f.marks;
  p.kind = NOTHING;
  p.region = null;
  p.src = null;
  const frame = sp.spriteFrame;
  if (!frame) return p;
  const node = sp.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return p;
  const filled = sp.type === 'filled';
  if (filled && sp.fillRange === 0) return p;
  const memo = spriteLook(sp, frame, w, h);
  let x = -node.anchorX * w;
  let y = -(1 - node.anchorY) * h;
  p.tint = node.color.a / 255;
  p.look = memo;
  const radial = filled && sp.fillType === 'radial';
  if (frame.solid && !radial) {
    let bw = w;
    let bh = h;
    if (filled) {
      const start = sp.fillStart;
      const range = sp.fillRange;
      if (sp.fillType === 'horizontal') {
        const a = x + start * w;
        x = Math.min(a, a + range * w);
        bw = Math.abs(range) * w;
      } else {
        const a = y + h - start * h;
        y = Math.min(a, a - range * h);
        bh = Math.abs(range) * h;
      }
    }
    const c = memo.shade(WHITE);
    p.kind = SOLID;
    p.cr = c.r;
    p.cg = c.g;
    p.cb = c.b;
    return setBox(p, x, y, bw, bh);
  }
  setBox(p, x, y, w, h);
  const hasImage = !frame.solid && drawableOf(frame) !== null;
  if (!frame.solid && !filled && !hasImage) {
    p.kind = PLACEHOLDER;
    p.name = frame.name || node.name;
    return p;
  }
  if (hasImage && (sp.type === 'simple' || sp.type === 'sliced')) {
    const src = frameSource(frame, memo.look === PLAIN ? null : memo.shade, memo.look);
    const r = src ? imageRegion(f, src) : null;
    if (src && r) {
      p.kind = sp.type === 'simple' ? IMAGE : SLICED;
      p.src = src;
      p.region = r;
      return p;
    }
  }
  // Tiles, fills of pictures and radial fills: what the canvas draws, kept as a picture of the box.
  const rect = frame.rect;
  const ins = frame.insets;
  put(memo.pictureKey);
  put(sp.type);
  put(frame);
  put(frame.texture);
  put(rect.x);
  put(rect.y);
  put(rect.width);
  put(rect.height);
  put(ins.left);
  put(ins.right);
  put(ins.top);
  put(ins.bottom);
  put(node.color.a);
  put(sp.fillType);
  put(sp.fillStart);
  put(sp.fillRange);
  put(sp.fillCenter.x);
  put(sp.fillCenter.y);
  memoOf(sp, spriteKey);
  p.kind = PICTURE;
  return p;
}

function setBox(p: KeyMemo, x: number, y: number, w: number, h: number): KeyMemo {
  p.x = x;
  p.y = y;
  p.w = w;
  p.h = h;
  return p;
}

function spriteKey(sp: Sprite): string {
  const frame = sp.spriteFrame!;
  const r = frame.rect;
  const ins = frame.insets;
  return (
    `sp|${spriteLook(sp, frame, sp.node.width, sp.node.height).pictureKey}|${sp.type}|${idOf(frame)}|${idOf(frame.texture)}|` +
    `${r.x},${r.y},${r.width},${r.height}|${ins.left},${ins.right},${ins.top},${ins.bottom}|${sp.node.color.a}|` +
    `${sp.fillType},${sp.fillStart},${sp.fillRange},${sp.fillCenter.x},${sp.fillCenter.y}`
  );
}

/** Room around a text's box for outlines, descenders and slanted letters. */
function textMargin(node: Node, fontSize: number): number {
  const o = outlineOf(node);
  return Math.ceil(fontSize * 0.5 + (o ? o.width * 2 : 0) + 2);
}

function outlineKey(node: Node): string {
  const o = outlineOf(node);
  return o ? `${colorKey(o.color)},${o.width}` : '-';
}

function putOutline(node: Node): void {
  const o = outlineOf(node);
  if (o) {
    putColor(o.color);
    put(o.width);
  } else put(null);
}

function putBox(node: Node): void {
  put(node.width);
  put(node.height);
  put(node.anchorX);
  put(node.anchorY);
}

function labelKey(label: Label): string {
  const node = label.node;
  return (
    `lb|${label.lines.join('\n')}|${label.renderFontSize},${label.renderLineHeight},${label.fontFamily},${label.isBold ? 1 : 0},` +
    `${label.horizontalAlign},${label.verticalAlign},${label.spacingX},${label.overflow}|${boxKey(node)}|${colorKey(node.color)}|` +
    `${outlineKey(node)}|${label.isGray ? 1 : 0},${materialFlash(label)}`
  );
}

/** Labels, as pictures of the canvas's text; their key and box are worked out again only after a redraw was marked. */
function glLabel(label: Label, f: GlFrame): void {
  let km = label._glMemo as KeyMemo | null;
  if (km === null || km.marks !== f.marks) km = planLabel(label, f);
  if (km.kind === NOTHING) return;
  f.paintComponent(label, drawLabel, km.key, km.x, km.y, km.w, km.h, true, km.slot);
}

function planLabel(label: Label, f: GlFrame): KeyMemo {
  const lines = label.lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) {
    const empty = ownMemo(label);
    empty.marks = f.marks;
    empty.kind = NOTHING;
    return empty;
  }
  const node = label.node;
  put(lines);
  put(label.renderFontSize);
  put(label.renderLineHeight);
  put(label.fontFamily);
  put(label.isBold);
  put(label.horizontalAlign);
  put(label.verticalAlign);
  put(label.spacingX);
  put(label.overflow);
  putBox(node);
  putColor(node.color);
  putOutline(node);
  put(label.isGray);
  put(materialFlash(label));
  const before = (label._glMemo as KeyMemo | null)?.key;
  const km = memoOf(label, labelKey);
  if (km.kind !== PICTURE || km.key !== before) {
    const w = node.width;
    const h = node.height;
    const size = label.renderFontSize;
    const m = textMargin(node, size);
    // The lines may stand out of a box too small for them (overflow none with a fixed box, shrink limits).
    const bh = Math.max(h, lines.length * label.renderLineHeight);
    let bw = w;
    for (const l of lines) bw = Math.max(bw, label.measureLine(l, size) + Math.abs(label.spacingX) * l.length);
    setBox(
      km,
      -node.anchorX * w - (bw - w) / 2 - m,
      -(1 - node.anchorY) * h - (bh - h) / 2 - m,
      bw + m * 2,
      bh + m * 2,
    );
  }
  km.kind = PICTURE;
  km.marks = f.marks;
  return km;
}

function richKey(rt: RichText): string {
  const node = rt.node;
  return (
    `rt|${rt.string}|${rt.fontSize},${rt.fontFamily},${rt.maxWidth},${rt.lineHeight},${rt.horizontalAlign}|` +
    `${boxKey(node)}|${colorKey(node.color)}|${outlineKey(node)}|${rt.isGray ? 1 : 0},${materialFlash(rt)}|${idOf(rt.imageAtlas)}`
  );
}

function glRichText(rt: RichText, f: GlFrame): void {
  const lines = rt.lines;
  if (lines.length === 0) return;
  const node = f.node;
  put(rt.string);
  put(rt.fontSize);
  put(rt.fontFamily);
  put(rt.maxWidth);
  put(rt.lineHeight);
  put(rt.horizontalAlign);
  putBox(node);
  putColor(node.color);
  putOutline(node);
  put(rt.isGray);
  put(materialFlash(rt));
  put(rt.imageAtlas);
  const km = memoOf(rt, richKey);
  let w = node.width;
  let h = node.height;
  for (const l of lines) {
    for (const r of l.runs) w = Math.max(w, r.x + r.width);
    h = Math.max(h, l.y + l.height);
  }
  const m = textMargin(node, rt.fontSize * 2);
  const x = -node.anchorX * node.width - m;
  const y = -(1 - node.anchorY) * node.height - m;
  f.paintComponent(rt, drawRichText, km.key, x, y, w + m * 2, h + m * 2, true, km.slot);
}

const graphicsBounds = new WeakMap<Graphics, { version: number; box: FigureBox | null }>();

/** The drawing's extent in node space, y down (strokes included), or null when it draws nothing. */
export function graphicsBox(g: Graphics): FigureBox | null {
  const have = graphicsBounds.get(g);
  if (have && have.version === g.version) return have.box;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let stroke = 0;
  const add = (x: number, y: number) => {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  };
  for (const c of g.commands) {
    switch (c.op) {
      case 'moveTo':
      case 'lineTo':
        add(c.x, c.y);
        break;
      case 'bezierCurveTo':
        add(c.c1x, c.c1y);
        add(c.c2x, c.c2y);
        add(c.x, c.y);
        break;
      case 'rect':
      case 'roundRect':
        add(c.x, c.y);
        add(c.x + c.w, c.y + c.h);
        break;
      case 'ellipse':
        add(c.cx - Math.abs(c.rx), c.cy - Math.abs(c.ry));
        add(c.cx + Math.abs(c.rx), c.cy + Math.abs(c.ry));
        break;
      case 'stroke':
        stroke = Math.max(stroke, c.width);
        break;
      default:
        break;
    }
  }
  const pad = stroke / 2 + 1;
  const box = x0 <= x1 ? { left: x0 - pad, top: -y1 - pad, width: x1 - x0 + pad * 2, height: y1 - y0 + pad * 2 } : null;
  graphicsBounds.set(g, { version: g.version, box });
  return box;
}

function graphicsKey(g: Graphics): string {
  return `gr|${idOf(g)}|${g.version}|${colorKey(g.node.color)}|${g.isGray ? 1 : 0},${materialFlash(g)}`;
}

function glGraphics(g: Graphics, f: GlFrame): void {
  if (g.isEmpty) return;
  const b = graphicsBox(g);
  if (!b) return;
  put(g.version);
  putColor(f.node.color);
  put(g.isGray);
  put(materialFlash(g));
  const km = memoOf(g, graphicsKey);
  f.paintComponent(g, drawGraphics, km.key, b.left, b.top, b.width, b.height, true, km.slot);
}

function editKey(eb: EditBox): string {
  const node = eb.node;
  return (
    `eb|${eb.getText()}|${eb.string === '' ? 1 : 0}|${eb.fontSize}|${colorKey(eb.fontColor)}|${colorKey(eb.placeholderFontColor)}|` +
    `${eb.isEditing ? 1 : 0}|${node.getComponent(RenderComponent) ? 1 : 0}|${boxKey(node)}`
  );
}

function glEditBox(eb: EditBox, f: GlFrame): void {
  const node = f.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  put(eb.getText());
  put(eb.string);
  put(eb.fontSize);
  putColor(eb.fontColor);
  putColor(eb.placeholderFontColor);
  put(eb.isEditing);
  put(node.getComponent(RenderComponent));
  putBox(node);
  const km = memoOf(eb, editKey);
  f.paintComponent(
    eb,
    drawEditBox,
    km.key,
    -node.anchorX * w - 2,
    -(1 - node.anchorY) * h - 2,
    w + 4,
    h + 4,
    true,
    km.slot,
  );
}

/** The box a figure covers when its painter gives none: generous, around its size. */
function figureExtent(fr: FigureFrame): FigureBox {
  const p = fr.painter;
  if (p?.extent) return p.extent(fr.fig, fr.size);
  const w = fr.fig.width ?? fr.size;
  const h = fr.fig.height ?? fr.size;
  if (!p) return { left: -w / 2 - 2, top: -h - 2, width: w + 4, height: h + 4 };
  const s = Math.max(w, h, fr.size);
  return { left: -1.5 * s, top: -1.6 * s, width: 3 * s, height: 1.8 * s };
}

/** What a skeleton's pictures depend on, and its slots: figure, glow, stars, name. */
interface FigureSlots {
  fig: FigureDescription | null;
  size: number;
  tint: number;
  flash: number;
  figureKey: string;
  extent: FigureBox | null;
  figure: PictureSlot;
  glow: PictureSlot;
  glowKey: string;
  star: PictureSlot[];
  starKey: string;
  tag: PictureSlot;
  tagKey: string;
  /** The name's font size the key was made for. */
  tagFont: number;
}

const figureSlots = new WeakMap<Skeleton, FigureSlots>();

function slotsOf(sk: Skeleton, fr: FigureFrame, tint: Rgb): FigureSlots {
  let s = figureSlots.get(sk);
  if (!s) {
    s = {
      fig: null,
      size: 0,
      tint: -1,
      flash: -1,
      figureKey: '',
      extent: null,
      figure: newSlot(),
      glow: newSlot(),
      glowKey: '',
      star: [newSlot(), newSlot(), newSlot()],
      starKey: '',
      tag: newSlot(),
      tagKey: '',
      tagFont: 0,
    };
    figureSlots.set(sk, s);
  }
  const t = (Math.round(tint.r) << 16) | (Math.round(tint.g) << 8) | Math.round(tint.b);
  if (s.fig !== fr.fig || s.size !== fr.size || s.tint !== t || s.flash !== fr.flash) {
    const b = fr.painter?.bounds?.(fr.fig, fr.size);
    s.fig = fr.fig;
    s.size = fr.size;
    s.tint = t;
    s.flash = fr.flash;
    s.extent = b ?? figureExtent(fr);
    s.figureKey = b
      ? figurePictureKey(fr, tint)
      : `figx|${fr.fig.kind}|${JSON.stringify(fr.fig)}|${fr.name}|${fr.size}|${shaderKey(tint, false, fr.flash)}`;
    s.glowKey = `glow|${fr.size}`;
    s.starKey = `star|${fr.size * 0.06}`;
    s.tagKey = `tag|${fr.fig.label ?? ''}|${fr.size}|${s.tagFont}`;
  }
  return s;
}

// The skeleton being painted, read by painters made once.
let skFrame: FigureFrame | null = null;
let skBox: FigureBox | null = null;
const paintFigure = (c: Ctx2D): void => {
  const fr = skFrame!;
  const b = skBox!;
  c.translate(-b.left, -b.top);
  if (fr.painter) fr.painter.paint(c, fr.fig, fr.size, fr.shade);
  else drawNeutral(c, fr.fig, fr.name, fr.size, fr.shade);
};
const paintGlow = (c: Ctx2D): void => {
  const size = skFrame!.size;
  const r = size * 0.75;
  c.translate(r, size * 0.5 + r);
  drawGlow(c, size, 1);
};
const paintStar = (c: Ctx2D): void => {
  const r = skFrame!.size * 0.06;
  drawStar(c, r, r, r, STAR_COLOR);
};
let tagW = 0;
let tagFont = 16;
const paintTag = (c: Ctx2D): void => {
  c.translate(tagW / 2, 4);
  drawNameTag(c, skFrame!.fig.label!, skFrame!.size, tagFont);
};

/** Skeletons: the same figure, pose, glow, stars and name as the canvas draws, from pictures. */
function glSkeleton(sk: Skeleton, f: GlFrame): void {
  const fr = figureFrame(sk, f.alpha);
  if (!fr) return;
  const { fig, size, painter, pose } = fr;
  const node = f.node;
  const slots = slotsOf(sk, fr, node.color);
  const posed = posedMatrix(fr, f.m, POSED);
  skFrame = fr;

  if (pose.glow > 0) {
    // The glow's strength scales its opacity throughout, so one picture at full strength serves all.
    const r = size * 0.75;
    f.pictures.draw(
      posed,
      f.baseScale,
      slots.glowKey,
      -r,
      -size * 0.5 - r,
      r * 2,
      r * 2,
      paintGlow,
      fr.alpha * pose.glow,
      false,
      slots.glow,
    );
  }

  const b = slots.extent!;
  skBox = b;
  const cached = !!painter?.bounds;
  f.pictures.draw(
    posed,
    f.baseScale,
    slots.figureKey,
    b.left,
    b.top,
    b.width,
    b.height,
    paintFigure,
    fr.alpha,
    !cached,
    slots.figure,
  );

  if (pose.stars !== null) {
    const r = size * 0.06;
    for (let i = 0; i < 3; i++) {
      const at = starCentres(fr, i);
      f.pictures.draw(
        posed,
        f.baseScale,
        slots.starKey,
        at.x - r,
        at.y - r,
        r * 2,
        r * 2,
        paintStar,
        fr.alpha,
        true,
        slots.star[i],
      );
    }
  }

  if (fig.label && painter?.nameTag) {
    // As on the canvas: the node's space, upright and unmirrored, y down.
    const m = f.m;
    const mirrored = m.a * m.d - m.b * m.c > 0;
    TAG.copy(m);
    if (mirrored) TAG.translateScale(0, 0, -1, 1);
    const fs = nameTagFont(size, m.pixelScale / f.baseScale);
    if (fs !== slots.tagFont) {
      slots.tagFont = fs;
      slots.tagKey = `tag|${fig.label}|${size}|${fs}`;
    }
    tagFont = fs;
    tagW = fs * fig.label.length + 16;
    f.pictures.draw(
      TAG,
      f.baseScale,
      slots.tagKey,
      -tagW / 2,
      -4,
      tagW,
      fs * 1.4 + 8,
      paintTag,
      f.alpha,
      true,
      slots.tag,
    );
  }
  skFrame = null;
  skBox = null;
}

const dotRegions = new Map<number, AtlasRegion>();
let dotKeyNow = 0;
const paintDot = (c: Ctx2D): void => paintSoftDot(c, dotKeyNow);

/** Particles: one soft dot per particle, from the same dot pictures as the canvas. */
function glParticles(ps: ParticleSystem, f: GlFrame): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const tint = f.node.color;
  const gray = ps.isGray;
  const m = f.m;
  const size = f.atlas.size;
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    const a = f.alpha * (p.color.a / 255);
    if (a <= 0 || p.size <= 0) continue;
    const k = dotKey(particleColor(p, tint, gray));
    let r = dotRegions.get(k);
    if (!r || !r.alive) {
      dotKeyNow = k;
      r = f.pictures.region(`dot|${k}`, DOT_PX, DOT_PX, paintDot) ?? undefined;
      if (!r) continue;
      dotRegions.set(k, r);
    }
    f.atlas.touch(r);
    // Node space is y up: the dot's top row lands at the particle's lower edge, as the canvas draws it.
    const h = p.size / 2;
    const pen = f.batch.pen;
    pen.m = m;
    pen.flip = false;
    pen.x = p.x - h;
    pen.y = p.y - h;
    pen.w = p.size;
    pen.h = p.size;
    pen.u0 = r.x / size;
    pen.v0 = r.y / size;
    pen.u1 = (r.x + DOT_PX) / size;
    pen.v1 = (r.y + DOT_PX) / size;
    pen.color = packColor(255, 255, 255, a);
    f.batch.box(f.atlas.texture(r.page));
  }
}

let installed = false;

/** Teaches the WebGL renderer every component the engine draws. */
export function installGlDrawers(): void {
  if (installed) return;
  installed = true;
  registerGlDrawer(Sprite, glSprite);
  registerGlDrawer(Label, glLabel);
  registerGlDrawer(RichText, glRichText);
  registerGlDrawer(Graphics, glGraphics);
  registerGlDrawer(Skeleton, glSkeleton);
  registerGlDrawer(ParticleSystem, glParticles);
  registerGlDrawer(EditBox, glEditBox);
}

export { PAD };
