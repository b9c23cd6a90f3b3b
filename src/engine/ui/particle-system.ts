import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';
import type { ParticleAsset } from '../assets/types';
import type { RandomSource } from '../core/random';
import { Color, type Vec2 } from '../scene/math';
import { RenderComponent } from './render-component';

/** One live particle, in the emitter node's space; the renderer draws it as a soft circle. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  startSize: number;
  endSize: number;
  color: Color;
}

export const ParticleEvent = { FINISHED: 'particle-finished' } as const;

const NUMERIC_SETTINGS = [
  'duration',
  'emissionRate',
  'totalParticles',
  'life',
  'lifeVar',
  'startSize',
  'startSizeVar',
  'endSize',
  'endSizeVar',
  'speed',
  'speedVar',
  'angle',
  'angleVar',
] as const;

/**
 * A simple emitter stepped with game time and a random source (`random`, else the engine's). It emits `emissionRate`
 * particles a second (at most `totalParticles` alive) for `duration` seconds (−1: until stopped); each
 * lives `life` ± `lifeVar` seconds, flying at `speed` ± `speedVar` towards `angle` ± `angleVar` degrees
 * (0 is +x, counter-clockwise), pulled by `gravity`, shifting from the start to the end size and colour.
 * When emission has ended and the last particle died, "particle-finished" is emitted on the node and,
 * with `autoRemoveOnFinish`, the node is destroyed.
 */
export class ParticleSystem extends RenderComponent {
  duration = -1;
  emissionRate = 10;
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  startSize = 20;
  startSizeVar = 0;
  /** −1: keep the start size. */
  endSize = -1;
  endSizeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity: Vec2 = { x: 0, y: 0 };
  /** Emission area around the node's origin (± half of each). */
  posVar: Vec2 = { x: 0, y: 0 };
  startColor: Color = Color.WHITE;
  endColor: Color = new Color(255, 255, 255, 0);
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /**
   * Where the spreads are drawn from; null: the engine's random source. Particles only decorate, so a game
   * whose rules draw from the engine's source gives them a stream of their own, and what is shown then never
   * shifts an outcome.
   */
  random: RandomSource | null = null;
  readonly particles: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  private toEmit = 0;
  private finished = true;
  private spare: Particle[] = [];
  private _file: ParticleAsset | null = null;

  /** Settings from an asset; unknown or non-numeric entries are ignored. */
  get file(): ParticleAsset | null {
    return this._file;
  }
  set file(a: ParticleAsset | null) {
    this._file = a;
    if (!a) return;
    const s = a.settings;
    for (const k of NUMERIC_SETTINGS) {
      const v = s[k];
      if (typeof v === 'number' && Number.isFinite(v)) this[k] = v;
    }
    if (typeof s.startColor === 'string') this.startColor = Color.fromHex(s.startColor);
    if (typeof s.endColor === 'string') this.endColor = Color.fromHex(s.endColor);
  }

  /** Still emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Emission over and every particle gone. */
  get stopped(): boolean {
    return !this._active && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    markRedraw();
    this.recycleAll();
    this.elapsed = 0;
    this.toEmit = 0;
    this._active = true;
    this.finished = false;
  }

  /** Stops emitting; live particles run out their lives. */
  stopSystem(): void {
    this._active = false;
  }

  override update(dt: number): void {
    // Live particles move every frame; the frame the last one goes is drawn too.
    if (this.particles.length > 0) markRedraw();
    if (this._active) {
      this.elapsed += dt;
      this.toEmit += this.emissionRate * dt;
      const cap = Math.max(0, Math.floor(this.totalParticles));
      while (this.toEmit >= 1 && this.particles.length < cap) {
        this.toEmit -= 1;
        this.emitOne();
      }
      if (this.particles.length >= cap) this.toEmit = Math.min(this.toEmit, 1);
      if (this.duration >= 0 && this.elapsed >= this.duration) this._active = false;
    }
    this.step(dt);
    if (!this.finished && this.stopped) {
      this.finished = true;
      this.node.emit(ParticleEvent.FINISHED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private variance(v: number): number {
    return v === 0 ? 0 : ((this.random ?? engine.random).next() * 2 - 1) * v;
  }

  private emitOne(): void {
    const p = this.spare.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 1,
      size: 0,
      startSize: 0,
      endSize: 0,
      color: new Color(),
    };
    const dir = ((this.angle + this.variance(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + this.variance(this.speedVar);
    p.x = this.variance(this.posVar.x / 2);
    p.y = this.variance(this.posVar.y / 2);
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.age = 0;
    p.life = Math.max(0.01, this.life + this.variance(this.lifeVar));
    p.startSize = Math.max(0, this.startSize + this.variance(this.startSizeVar));
    p.endSize = this.endSize < 0 ? p.startSize : Math.max(0, this.endSize + this.variance(this.endSizeVar));
    p.size = p.startSize;
    copyColor(p.color, this.startColor);
    this.particles.push(p);
  }

  private step(dt: number): void {
    const list = this.particles;
    let keep = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this.spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = p.startSize + (p.endSize - p.startSize) * t;
      mixColor(p.color, this.startColor, this.endColor, t);
      list[keep++] = p;
    }
    list.length = keep;
  }

  private recycleAll(): void {
    for (const p of this.particles) this.spare.push(p);
    this.particles.length = 0;
  }
}

function copyColor(out: Color, c: Color): void {
  out.r = c.r;
  out.g = c.g;
  out.b = c.b;
  out.a = c.a;
}

function mixColor(out: Color, a: Color, b: Color, t: number): void {
  out.r = a.r + (b.r - a.r) * t;
  out.g = a.g + (b.g - a.g) * t;
  out.b = a.b + (b.b - a.b) * t;
  out.a = a.a + (b.a - a.a) * t;
}
