import type { Skeleton } from '../../anim/skeleton';
import type { FigureDescription } from '../../anim/types';
import type { TrackEntry } from '../../anim/track-entry';
import { Affine } from './affine';
import type { Ctx2D } from './ctx2d';
import type { DrawContext } from './draw-context';
import { figurePainter, type FigurePainter } from './figure-art';
import { poseFor, REST_POSE, type Pose } from './figure-pose';
import { cssFont } from './fonts';
import { shader, shaderKey, type Rgb, type Shader } from './paint';
import { drawPlaceholder } from './placeholder';

const DEFAULT_SIZE = 160;
const POSED = new Affine();
const HIT_EVENT = /hit/i;

/** The entry whose motion the figure shows: the highest track playing something. */
function shownEntry(sk: Skeleton): TrackEntry | null {
  const tracks = sk.tracks;
  for (let i = tracks.length - 1; i >= 0; i--) {
    const e = tracks[i];
    if (e && e.started && !e.ended) return e;
  }
  return null;
}

/** The pose of the figure now, from its current animation's motion hint and hit-like events. */
export function skeletonPose(sk: Skeleton): Pose {
  const e = shownEntry(sk);
  if (!e) return REST_POSE;
  const a = e.animation;
  const hits: number[] = [];
  for (const k of a.events) if (HIT_EVENT.test(k.data.name)) hits.push(k.time);
  return poseFor(a.motion, e.trackTime, a.duration, e.loop, hits);
}

export function figureSize(fig: FigureDescription): number {
  const s = fig.size ?? fig.height ?? DEFAULT_SIZE;
  return Number.isFinite(s) && s > 0 ? s : DEFAULT_SIZE;
}

/** Tells figure descriptions apart in the picture cache (each description is read once). */
const figureKeys = new WeakMap<FigureDescription, string>();
function figureKey(fig: FigureDescription): string {
  let k = figureKeys.get(fig);
  if (k === undefined) {
    k = JSON.stringify(fig);
    figureKeys.set(fig, k);
  }
  return k;
}

/** A five-pointed star centred at (x, y), radius r, y down. */
function drawStar(ctx: Ctx2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/** A figure of a kind the game did not register: a neutral panel with its label, standing on its feet. */
function drawNeutral(ctx: Ctx2D, fig: FigureDescription, name: string, size: number, shade: Shader): void {
  const w = fig.width ?? size;
  const h = fig.height ?? size;
  drawPlaceholder(ctx, fig.label ?? name, -w / 2, -h, w, h, shade);
}

/** What a skeleton shows this frame: its figure, size, pose, look and the painter of its kind. */
export interface FigureFrame {
  fig: FigureDescription;
  name: string;
  size: number;
  pose: Pose;
  /** Opacity of the figure (the node's times the pose's). */
  alpha: number;
  flash: number;
  shade: Shader;
  painter: FigurePainter | null;
}

/** The skeleton's figure this frame, or null when nothing is to be drawn. */
export function figureFrame(sk: Skeleton, alpha: number): FigureFrame | null {
  const data = sk.skeletonData;
  if (!data) return null;
  const fig: FigureDescription = data.figure ?? { kind: 'panel', label: data.name };
  const pose = skeletonPose(sk);
  const a = alpha * pose.alpha;
  if (a <= 0) return null;
  const flash = Math.round(pose.flash * 10) / 10;
  return {
    fig,
    name: data.name,
    size: figureSize(fig),
    pose,
    alpha: a,
    flash,
    shade: shader(sk.node.color, false, flash),
    painter: figurePainter(fig.kind),
  };
}

/** The figure's space: the node's, moved by the pose about the feet (y up, as nodes have it). */
export function posedMatrix(f: FigureFrame, m: Affine, out: Affine): Affine {
  const p = f.pose;
  return out.setChild(m, p.dx * f.size, p.dy * f.size, p.angle, p.scaleX, p.scaleY);
}

/** The picture key of a figure drawn through the picture cache. */
export function figurePictureKey(f: FigureFrame, tint: Rgb): string {
  return `fig|${f.fig.kind}|${figureKey(f.fig)}|${f.size}|${shaderKey(tint, false, f.flash)}`;
}

/** The soft glow behind a figure that pulses, at strength 1 (the caller multiplies its opacity). y down. */
export function drawGlow(ctx: Ctx2D, size: number, glow: number): void {
  const r = size * 0.75;
  const g = ctx.createRadialGradient(0, -size * 0.5, 0, 0, -size * 0.5, r);
  g.addColorStop(0, `rgba(255,240,160,${0.7 * glow})`);
  g.addColorStop(1, 'rgba(255,240,160,0)');
  ctx.fillStyle = g;
  ctx.fillRect(-r, -size * 0.5 - r, r * 2, r * 2);
}

/** Centres of the three stars circling a stunned figure, y down, at the pose's angle. */
export function starCentres(f: FigureFrame, i: number): { x: number; y: number } {
  const at = f.painter?.starsAt?.(f.size) ?? { x: 0, y: -f.size * 1.02 };
  const a = f.pose.stars! + (i * Math.PI * 2) / 3;
  return { x: at.x + Math.cos(a) * f.size * 0.26, y: at.y + Math.sin(a) * f.size * 0.07 };
}

export const STAR_COLOR = '#ffd84d';

export { drawStar };

/** The smallest a figure's name is drawn on screen, in design pixels: a figure drawn small keeps it readable. */
const NAME_TAG_MIN_PX = 16;

/**
 * The font size of a figure's name, in the figure's own units, for a figure `size` tall whose node is drawn
 * at `scale` design pixels per unit.
 */
export function nameTagFont(size: number, scale = 1): number {
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.max(16, size * 0.14, NAME_TAG_MIN_PX / s);
}

/**
 * The figure's name under its feet, upright and readable (in a y-down space with the feet at the origin), at
 * `font` units.
 */
export function drawNameTag(ctx: Ctx2D, label: string, size: number, font = nameTagFont(size)): void {
  ctx.font = cssFont(font, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#3a2a1a';
  ctx.strokeText(label, 0, size * 0.04);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(label, 0, size * 0.04);
}

export { drawNeutral };

/**
 * A skeleton as a placeholder figure that plays its animations: the figure its data describes, drawn by the
 * painter registered for its kind, moved by the current animation's motion, feet at the origin.
 */
export function drawSkeleton(sk: Skeleton, dc: DrawContext): void {
  const f = figureFrame(sk, dc.alpha);
  if (!f) return;
  const { fig, size, shade, painter, pose } = f;
  const node = dc.node;
  const ctx = dc.ctx;

  const posed = posedMatrix(f, dc.m, POSED);
  posed.applyFlipped(ctx);
  dc.transformChanged();
  dc.setAlpha(f.alpha);

  if (pose.glow > 0) drawGlow(ctx, size, pose.glow);

  const b = painter?.bounds?.(fig, size);
  if (painter && b) {
    const paint = (c: Ctx2D) => {
      c.translate(-b.left, -b.top);
      painter.paint(c, fig, size, shade);
    };
    const key = figurePictureKey(f, node.color);
    if (dc.pictures.draw(dc, posed, key, b.left, b.top, b.width, b.height, paint)) posed.applyFlipped(ctx);
    else painter.paint(ctx, fig, size, shade);
  } else if (painter) {
    painter.paint(ctx, fig, size, shade);
  } else {
    drawNeutral(ctx, fig, f.name, size, shade);
  }

  if (pose.stars !== null) {
    for (let i = 0; i < 3; i++) {
      const c = starCentres(f, i);
      drawStar(ctx, c.x, c.y, size * 0.06, STAR_COLOR);
    }
  }

  if (fig.label && painter?.nameTag) {
    // The name stays put and readable while the figure moves, even on a mirrored (left-facing) node.
    const m = dc.m;
    const mirrored = m.a * m.d - m.b * m.c > 0;
    dc.useNodeSpace();
    ctx.scale(mirrored ? -1 : 1, -1);
    dc.setAlpha(dc.alpha);
    drawNameTag(ctx, fig.label, size, nameTagFont(size, dc.pixelScale / dc.baseScale));
  }
}
