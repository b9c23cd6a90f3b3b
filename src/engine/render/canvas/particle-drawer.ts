import type { ParticleSystem } from '../../ui/particle-system';
import type { DrawContext } from './draw-context';
import { grayed, type Rgb } from './paint';

type Surface = HTMLCanvasElement | OffscreenCanvas;

const SPRITE_PX = 64;
const softDots = new Map<number, Surface>();

/** A soft round dot of one colour (channels rounded to 16 levels so few dots are ever made). */
function softDot(c: Rgb): Surface {
  const q = (v: number) => Math.max(0, Math.min(15, Math.round(v / 17)));
  const key = (q(c.r) << 8) | (q(c.g) << 4) | q(c.b);
  let s = softDots.get(key);
  if (s) return s;
  s =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(SPRITE_PX, SPRITE_PX)
      : Object.assign(document.createElement('canvas'), { width: SPRITE_PX, height: SPRITE_PX });
  const ctx = s.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (ctx) {
    const r = SPRITE_PX / 2;
    const rgb = `${q(c.r) * 17},${q(c.g) * 17},${q(c.b) * 17}`;
    const g = ctx.createRadialGradient(r, r, 0, r, r, r);
    g.addColorStop(0, `rgba(${rgb},1)`);
    g.addColorStop(0.45, `rgba(${rgb},0.8)`);
    g.addColorStop(1, `rgba(${rgb},0)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, SPRITE_PX, SPRITE_PX);
  }
  softDots.set(key, s);
  return s;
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
    let c: Rgb = { r: (p.color.r * tint.r) / 255, g: (p.color.g * tint.g) / 255, b: (p.color.b * tint.b) / 255 };
    if (gray) c = grayed(c);
    dc.setAlpha(a);
    ctx.drawImage(softDot(c), p.x - p.size / 2, p.y - p.size / 2, p.size, p.size);
  }
}
