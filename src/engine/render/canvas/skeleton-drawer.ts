import type { Skeleton } from '../../anim/skeleton';
import type { FigureDescription } from '../../anim/types';
import type { TrackEntry } from '../../anim/track-entry';
import { Affine } from './affine';
import type { Ctx2D } from './ctx2d';
import type { DrawContext } from './draw-context';
import { figurePainter } from './figure-art';
import { poseFor, REST_POSE, type Pose } from './figure-pose';
import { cssFont } from './fonts';
import { shader, shaderKey, type Shader } from './paint';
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

function figureSize(fig: FigureDescription): number {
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

/**
 * A skeleton as a placeholder figure that plays its animations: the figure its data describes, drawn by the
 * painter registered for its kind, moved by the current animation's motion, feet at the origin.
 */
export function drawSkeleton(sk: Skeleton, dc: DrawContext): void {
  const data = sk.skeletonData;
  if (!data) return;
  const fig: FigureDescription = data.figure ?? { kind: 'panel', label: data.name };
  const pose = skeletonPose(sk);
  const alpha = dc.alpha * pose.alpha;
  if (alpha <= 0) return;
  const size = figureSize(fig);
  const node = dc.node;
  const ctx = dc.ctx;
  const flash = Math.round(pose.flash * 10) / 10;
  const shade = shader(node.color, false, flash);

  // The figure's own space: the node's, moved by the pose about the feet, y down for drawing.
  const posed = POSED.setChild(dc.m, pose.dx * size, pose.dy * size, pose.angle, pose.scaleX, pose.scaleY);
  posed.applyFlipped(ctx);
  dc.transformChanged();
  dc.setAlpha(alpha);

  if (pose.glow > 0) {
    const r = size * 0.75;
    const g = ctx.createRadialGradient(0, -size * 0.5, 0, 0, -size * 0.5, r);
    g.addColorStop(0, `rgba(255,240,160,${0.7 * pose.glow})`);
    g.addColorStop(1, 'rgba(255,240,160,0)');
    ctx.fillStyle = g;
    ctx.fillRect(-r, -size * 0.5 - r, r * 2, r * 2);
  }

  const painter = figurePainter(fig.kind);
  const b = painter?.bounds?.(fig, size);
  if (painter && b) {
    const key = `fig|${fig.kind}|${figureKey(fig)}|${size}|${shaderKey(node.color, false, flash)}`;
    const paint = (c: Ctx2D) => {
      c.translate(-b.left, -b.top);
      painter.paint(c, fig, size, shade);
    };
    if (dc.pictures.draw(dc, posed, key, b.left, b.top, b.width, b.height, paint)) posed.applyFlipped(ctx);
    else painter.paint(ctx, fig, size, shade);
  } else if (painter) {
    painter.paint(ctx, fig, size, shade);
  } else {
    drawNeutral(ctx, fig, data.name, size, shade);
  }

  if (pose.stars !== null) {
    const at = painter?.starsAt?.(size) ?? { x: 0, y: -size * 1.02 };
    for (let i = 0; i < 3; i++) {
      const a = pose.stars + (i * Math.PI * 2) / 3;
      drawStar(ctx, at.x + Math.cos(a) * size * 0.26, at.y + Math.sin(a) * size * 0.07, size * 0.06, '#ffd84d');
    }
  }

  if (fig.label && painter?.nameTag) {
    // The name stays put and readable while the figure moves, even on a mirrored (left-facing) node.
    const m = dc.m;
    const mirrored = m.a * m.d - m.b * m.c > 0;
    dc.useNodeSpace();
    ctx.scale(mirrored ? -1 : 1, -1);
    dc.setAlpha(dc.alpha);
    ctx.font = cssFont(Math.max(16, size * 0.14), true);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.lineWidth = 4;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#3a2a1a';
    ctx.strokeText(fig.label, 0, size * 0.04);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(fig.label, 0, size * 0.04);
  }
}
