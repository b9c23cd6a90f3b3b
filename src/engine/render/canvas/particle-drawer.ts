import type { Particle, ParticleSystem } from '../../ui/particle-system';
import type { Ctx2D } from './ctx2d';
import type { DrawContext } from './draw-context';
import { grayed, type Rgb } from './paint';

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Pixels across a particle's dot picture. */
export const DOT_PX = 64;
const softDots = new Map<number, Surface>();

/** Channels rounded to 16 levels, so that few dots are ever made: the key of a dot's colour. */
export function dotKey(c: Rgb): number {
  return (q16(c.r) << 8) | (q16(c.g) << 4) | q16(c.b);
}

function q16(v: number): number {
  return Math.max(0, Math.min(15, Math.round(v / 17)));
}

/** Paints the soft round dot of a colour key over `DOT_PX` pixels from (0, 0). */
export function paintSoftDot(ctx: Ctx2D, key: number): void {
  const r = DOT_PX / 2;
  const rgb = `${((key >> 8) & 15) * 17},${((key >> 4) & 15) * 17},${(key & 15) * 17}`;
  const g = ctx.createRadialGradient(r, r, 0, r, r, r);
  g.addColorStop(0, `rgba(${rgb},1)`);
  g.addColorStop(0.45, `rgba(${rgb},0.8)`);
  g.addColorStop(1, `rgba(${rgb},0)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, DOT_PX, DOT_PX);
}

/** A soft round dot of one colour. */
function softDot(c: Rgb): Surface {
  const key = dotKey(c);
  let s = softDots.get(key);
  if (s) return s;
  s =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(DOT_PX, DOT_PX)
      : Object.assign(document.createElement('canvas'), { width: DOT_PX, height: DOT_PX });
  const ctx = s.getContext('2d') as Ctx2D | null;
  if (ctx) paintSoftDot(ctx, key);
  softDots.set(key, s);
  return s;
}

/** A particle's colour as drawn: its own times the node's tint, gray when the emitter is. */
export function particleColor(p: Particle, tint: Rgb, gray: boolean): Rgb {
  const c: Rgb = { r: (p.color.r * tint.r) / 255, g: (p.color.g * tint.g) / 255, b: (p.color.b * tint.b) / 255 };
  return gray ? grayed(c) : c;
}

/** Draws an emitter's live particles as soft circles in its node's space. */
export function drawParticles(ps: ParticleSystem, dc: DrawContext): void {
  const list = ps.particles;
  if (list.length === 0) return;
  const ctx = dc.ctx;
  const tint = dc.node.color;
  const gray = ps.isGray;
  dc.useNodeSpace();
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    const a = dc.alpha * (p.color.a / 255);
    if (a <= 0 || p.size <= 0) continue;
    dc.setAlpha(a);
    ctx.drawImage(softDot(particleColor(p, tint, gray)), p.x - p.size / 2, p.y - p.size / 2, p.size, p.size);
  }
}
