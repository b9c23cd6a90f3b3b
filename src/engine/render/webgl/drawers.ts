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
import { drawableOf } from '../canvas/image-shading';
import { drawLabel, outlineOf } from '../canvas/label-drawer';
import { materialFlash } from '../canvas/material-look';
import { shaderKey } from '../canvas/paint';
import { DOT_PX, dotKey, paintSoftDot, particleColor } from '../canvas/particle-drawer';
import { drawPlaceholder } from '../canvas/placeholder';
import { drawRichText } from '../canvas/rich-text-drawer';
import {
  drawGlow,
  drawNameTag,
  drawNeutral,
  drawStar,
  figureFrame,
  figurePictureKey,
  posedMatrix,
  STAR_COLOR,
  starCentres,
  type FigureFrame,
} from '../canvas/skeleton-drawer';
import { drawSprite, spriteLook } from '../canvas/sprite-drawer';
import type { FigureBox } from '../canvas/figure-art';
import { packColor } from './batch';
import { registerGlDrawer, type GlFrame } from './frame';
import { PAD } from './pictures';

const WHITE = { r: 255, g: 255, b: 255 };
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

function colorKey(c: { r: number; g: number; b: number; a: number }): string {
  return `${c.r},${c.g},${c.b},${c.a}`;
}

function boxKey(n: Node): string {
  return `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
}

/** Sprites: solid fills as tinted quads, placeholders as the canvas's own pictures, images as pictures of the drawing. */
function glSprite(sp: Sprite, f: GlFrame): void {
  const frame = sp.spriteFrame;
  if (!frame) return;
  const node = f.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  const filled = sp.type === 'filled';
  if (filled && sp.fillRange === 0) return;
  const memo = spriteLook(sp, frame, w, h);
  let x = -node.anchorX * w;
  let y = -(1 - node.anchorY) * h;
  const alpha = f.alpha * (node.color.a / 255);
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
    f.solid(f.m, x, y, bw, bh, packColor(c.r, c.g, c.b, alpha));
    return;
  }
  if (!frame.solid && !filled && drawableOf(frame) === null) {
    const name = frame.name || node.name;
    const paint = (c: Ctx2D) => drawPlaceholder(c, name, 0, 0, w, h, memo.shade, memo.radius);
    f.pictures.draw(f.m, f.baseScale, memo.pictureKey, x, y, w, h, paint, alpha);
    return;
  }
  // Images, fills of placeholders and radial fills: what the canvas draws, kept as a picture of the box.
  const ins = frame.insets;
  const key =
    `sp|${memo.pictureKey}|${sp.type}|${idOf(frame)}|${idOf(frame.texture)}|${frame.rect.x},${frame.rect.y},${frame.rect.width},${frame.rect.height}` +
    `|${ins.left},${ins.right},${ins.top},${ins.bottom}|${node.color.a}` +
    (filled ? `|${sp.fillType},${sp.fillStart},${sp.fillRange},${sp.fillCenter.x},${sp.fillCenter.y}` : '');
  f.paintComponent(sp, drawSprite, key, x, y, w, h, true);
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

function glLabel(label: Label, f: GlFrame): void {
  const lines = label.lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return;
  const node = f.node;
  const w = node.width;
  const h = node.height;
  const lh = label.renderLineHeight;
  const size = label.renderFontSize;
  const total = lines.length * lh;
  const m = textMargin(node, size);
  // The lines may stand out of a box too small for them (overflow none with a fixed box, shrink limits).
  const bh = Math.max(h, total);
  const bw = Math.max(w, ...measureLines(label, lines, size));
  const x = -node.anchorX * w - (bw - w) / 2 - m;
  const y = -(1 - node.anchorY) * h - (bh - h) / 2 - m;
  const key =
    `lb|${lines.join('\n')}|${size},${lh},${label.fontFamily},${label.isBold ? 1 : 0},${label.horizontalAlign},` +
    `${label.verticalAlign},${label.spacingX},${label.overflow}|${boxKey(node)}|${colorKey(node.color)}|` +
    `${outlineKey(node)}|${label.isGray ? 1 : 0},${materialFlash(label)}`;
  f.paintComponent(label, drawLabel, key, x, y, bw + m * 2, bh + m * 2, true);
}

function measureLines(label: Label, lines: readonly string[], size: number): number[] {
  const out: number[] = [];
  for (const l of lines) out.push(label.measureLine(l, size) + Math.abs(label.spacingX) * Array.from(l).length);
  return out;
}

function glRichText(rt: RichText, f: GlFrame): void {
  const lines = rt.lines;
  if (lines.length === 0) return;
  const node = f.node;
  let w = node.width;
  let h = node.height;
  for (const l of lines) {
    w = Math.max(w, ...l.runs.map((r) => r.x + r.width));
    h = Math.max(h, l.y + l.height);
  }
  const m = textMargin(node, rt.fontSize * 2);
  const x = -node.anchorX * node.width - m;
  const y = -(1 - node.anchorY) * node.height - m;
  const key =
    `rt|${rt.string}|${rt.fontSize},${rt.fontFamily},${rt.maxWidth},${rt.lineHeight},${rt.horizontalAlign}|` +
    `${boxKey(node)}|${colorKey(node.color)}|${outlineKey(node)}|${rt.isGray ? 1 : 0},${materialFlash(rt)}|${idOf(rt.imageAtlas)}`;
  f.paintComponent(rt, drawRichText, key, x, y, w + m * 2, h + m * 2, true);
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

function glGraphics(g: Graphics, f: GlFrame): void {
  if (g.isEmpty) return;
  const b = graphicsBox(g);
  if (!b) return;
  const key = `gr|${idOf(g)}|${g.version}|${colorKey(f.node.color)}|${g.isGray ? 1 : 0},${materialFlash(g)}`;
  f.paintComponent(g, drawGraphics, key, b.left, b.top, b.width, b.height, true);
}

function glEditBox(eb: EditBox, f: GlFrame): void {
  const node = f.node;
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return;
  const key =
    `eb|${eb.getText()}|${eb.string === '' ? 1 : 0}|${eb.fontSize}|${colorKey(eb.fontColor)}|${colorKey(eb.placeholderFontColor)}|` +
    `${eb.isEditing ? 1 : 0}|${node.getComponent(RenderComponent) ? 1 : 0}|${boxKey(node)}`;
  f.paintComponent(eb, drawEditBox, key, -node.anchorX * w - 2, -(1 - node.anchorY) * h - 2, w + 4, h + 4, true);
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

/** Skeletons: the same figure, pose, glow, stars and name as the canvas draws, from pictures. */
function glSkeleton(sk: Skeleton, f: GlFrame): void {
  const fr = figureFrame(sk, f.alpha);
  if (!fr) return;
  const { fig, size, shade, painter, pose } = fr;
  const node = f.node;
  const posed = posedMatrix(fr, f.m, POSED);
  const look = shaderKey(node.color, false, fr.flash);

  if (pose.glow > 0) {
    // The glow's strength scales its opacity throughout, so one picture at full strength serves all.
    const r = size * 0.75;
    f.pictures.draw(
      posed,
      f.baseScale,
      `glow|${size}`,
      -r,
      -size * 0.5 - r,
      r * 2,
      r * 2,
      (c) => {
        c.translate(r, size * 0.5 + r);
        drawGlow(c, size, 1);
      },
      fr.alpha * pose.glow,
    );
  }

  const b = painter?.bounds?.(fig, size);
  if (painter && b) {
    const key = figurePictureKey(fr, node.color);
    f.pictures.draw(
      posed,
      f.baseScale,
      key,
      b.left,
      b.top,
      b.width,
      b.height,
      (c) => {
        c.translate(-b.left, -b.top);
        painter.paint(c, fig, size, shade);
      },
      fr.alpha,
    );
  } else {
    const e = figureExtent(fr);
    const key = `figx|${fig.kind}|${JSON.stringify(fig)}|${fr.name}|${size}|${look}`;
    f.pictures.draw(
      posed,
      f.baseScale,
      key,
      e.left,
      e.top,
      e.width,
      e.height,
      (c) => {
        c.translate(-e.left, -e.top);
        if (painter) painter.paint(c, fig, size, shade);
        else drawNeutral(c, fig, fr.name, size, shade);
      },
      fr.alpha,
      true,
    );
  }

  if (pose.stars !== null) {
    const r = size * 0.06;
    for (let i = 0; i < 3; i++) {
      const at = starCentres(fr, i);
      f.pictures.draw(
        posed,
        f.baseScale,
        `star|${r}`,
        at.x - r,
        at.y - r,
        r * 2,
        r * 2,
        (c) => {
          drawStar(c, r, r, r, STAR_COLOR);
        },
        fr.alpha,
        true,
      );
    }
  }

  if (fig.label && painter?.nameTag) {
    // As on the canvas: the node's space, upright and unmirrored, y down.
    const m = f.m;
    const mirrored = m.a * m.d - m.b * m.c > 0;
    TAG.copy(m);
    if (mirrored) TAG.translateScale(0, 0, -1, 1);
    const fs = Math.max(16, size * 0.14);
    const tw = fs * Array.from(fig.label).length + 16;
    const th = fs * 1.4 + 8;
    const label = fig.label;
    f.pictures.draw(
      TAG,
      f.baseScale,
      `tag|${label}|${size}`,
      -tw / 2,
      -4,
      tw,
      th,
      (c) => {
        c.translate(tw / 2, 4);
        drawNameTag(c, label, size);
      },
      f.alpha,
      true,
    );
  }
}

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
    const r = f.pictures.region(`dot|${k}`, DOT_PX, DOT_PX, (c) => paintSoftDot(c, k));
    if (!r) continue;
    const h = p.size / 2;
    const x0 = p.x - h;
    const x1 = p.x + h;
    const y0 = p.y - h;
    const y1 = p.y + h;
    // Node space is y up: the dot's top row lands at y0, as the canvas draws it there.
    f.batch.quad(
      f.atlas.texture(r.page),
      m.a * x0 + m.c * y0 + m.e,
      m.b * x0 + m.d * y0 + m.f,
      m.a * x1 + m.c * y0 + m.e,
      m.b * x1 + m.d * y0 + m.f,
      m.a * x1 + m.c * y1 + m.e,
      m.b * x1 + m.d * y1 + m.f,
      m.a * x0 + m.c * y1 + m.e,
      m.b * x0 + m.d * y1 + m.f,
      r.x / size,
      r.y / size,
      (r.x + DOT_PX) / size,
      (r.y + DOT_PX) / size,
      packColor(255, 255, 255, a),
    );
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
