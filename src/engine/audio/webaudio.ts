import { engine } from '../core/engine';
import type { AudioClip, SynthNote } from '../assets/types';
import type { AudioEngine } from './audio';

/** What the browser gives us; every member may be missing. */
export interface AudioHost {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  addEventListener?(type: string, cb: () => void, opts?: AddEventListenerOptions): void;
  removeEventListener?(type: string, cb: () => void, opts?: EventListenerOptions): void;
  setInterval?(cb: () => void, ms: number): number;
  clearInterval?(id: number): void;
}

export interface WebAudioOptions {
  host?: AudioHost;
  /** Where problems are reported; the engine log by default. */
  warn?: (text: string) => void;
  /** Overall loudness, 0 to 1. Generated tones are harsh, so the default is quiet. */
  masterVolume?: number;
}

interface Handle {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  paused: boolean;
  /** Playing (or paused) sounds have been started; before the first gesture loops wait here. */
  started: boolean;
  out: GainNode | null;
  readonly voices: Set<AudioScheduledSourceNode>;
  /** Context time at which position 0 of the clip plays (of the current pass, for loops). */
  origin: number;
  /** Loops: context time of the next pass still to schedule. */
  nextPass: number;
  /** Clip position to resume from. */
  offset: number;
  /** Context time before which nothing of this start may sound. */
  floor: number;
  /** One-shots: context time when the last note ends. */
  endsAt: number;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;
/** Loops are scheduled this far ahead, refreshed every PUMP_MS; background tabs tick timers about once a second. */
const LOOKAHEAD_S = 1.5;
const PUMP_MS = 250;
const START_MARGIN_S = 0.02;
const ATTACK_S = 0.008;
const SILENT = 0.0001;

function clamp01(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : fallback;
}

/**
 * Plays generated clips (`AudioClip.notes`) through the Web Audio API: oscillators and a noise buffer with
 * short envelopes. Nothing sounds before the first pointer or key event (browsers require a gesture); music
 * asked for earlier starts then, one-shots asked for earlier are dropped. Without the API, or when it fails,
 * it stays silent with a log line and never throws; handles keep working so callers notice nothing.
 */
export class WebAudioEngine implements AudioEngine {
  private readonly host: AudioHost;
  private readonly warnFn: (text: string) => void;
  private readonly master: number;
  private readonly handles = new Map<number, Handle>();
  private nextId = 1;
  private ctx: AudioContext | null = null;
  private unavailable = false;
  private unlocked = false;
  private noise: AudioBuffer | null = null;
  private pumpId: number | null = null;
  private readonly warned = new Set<string>();
  private readonly onGesture = () => this.guard('unlock', () => this.unlock());

  constructor(opts: WebAudioOptions = {}) {
    this.host = opts.host ?? (globalThis as unknown as AudioHost);
    this.warnFn =
      opts.warn ??
      ((t) => {
        if (engine.installed) engine.log.warn(t);
        else console.warn(t);
      });
    this.master = clamp01(opts.masterVolume ?? 0.25, 0.25);
    if (!this.host.AudioContext && !this.host.webkitAudioContext) {
      this.unavailable = true;
      this.warnOnce('Web Audio is not available: sound is off');
      return;
    }
    for (const t of UNLOCK_EVENTS) this.host.addEventListener?.(t, this.onGesture, { capture: true, passive: true });
  }

  /** Whether a gesture has let sound play. */
  get isUnlocked(): boolean {
    return this.unlocked && !!this.ctx;
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const h: Handle = {
      id,
      clip,
      loop,
      volume: clamp01(volume, 1),
      paused: false,
      started: false,
      out: null,
      voices: new Set(),
      origin: 0,
      nextPass: 0,
      offset: 0,
      floor: 0,
      endsAt: 0,
    };
    // A one-shot that cannot sound now would only sound late: it is dropped. Loops wait for the gesture.
    if (!loop && !this.isUnlocked) return id;
    this.handles.set(id, h);
    if (this.isUnlocked) this.guard('play', () => this.start(h, 0));
    return id;
  }

  pause(id: number): void {
    const h = this.handles.get(id);
    if (!h || h.paused) return;
    h.paused = true;
    if (!h.started) return;
    this.guard('pause', () => {
      h.offset = this.position(h);
      this.silence(h);
    });
    this.updatePump();
  }

  resume(id: number): void {
    const h = this.handles.get(id);
    if (!h || !h.paused) return;
    h.paused = false;
    if (!this.isUnlocked) return;
    if (!h.loop && h.offset >= h.clip.duration) {
      this.handles.delete(id);
      return;
    }
    this.guard('resume', () => this.start(h, h.offset));
  }

  stop(id: number): void {
    const h = this.handles.get(id);
    if (!h) return;
    this.handles.delete(id);
    this.guard('stop', () => this.silence(h));
    this.updatePump();
  }

  setVolume(id: number, volume: number): void {
    const h = this.handles.get(id);
    if (!h) return;
    h.volume = clamp01(volume, h.volume);
    const out = h.out;
    const ctx = this.ctx;
    if (out && ctx) this.guard('volume', () => out.gain.setValueAtTime(h.volume * this.master, ctx.currentTime));
  }

  pauseAll(): void {
    for (const id of [...this.handles.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.handles.keys()]) this.resume(id);
  }

  stopAll(): void {
    for (const id of [...this.handles.keys()]) this.stop(id);
  }

  isAlive(id: number): boolean {
    const h = this.handles.get(id);
    if (!h) return false;
    if (h.loop || h.paused || !h.started || !this.ctx) return true;
    if (this.ctx.currentTime < h.endsAt) return true;
    this.handles.delete(id);
    return false;
  }

  /** Removes the gesture listeners and the timer and closes the context. */
  dispose(): void {
    this.stopAll();
    for (const t of UNLOCK_EVENTS) this.host.removeEventListener?.(t, this.onGesture, { capture: true });
    if (this.pumpId !== null) this.host.clearInterval?.(this.pumpId);
    this.pumpId = null;
    const ctx = this.ctx;
    this.ctx = null;
    if (ctx) this.guard('close', () => void ctx.close().catch(() => undefined));
  }

  // Internals

  private unlock(): void {
    if (this.unavailable) return;
    if (!this.ctx) {
      const Ctor = this.host.AudioContext ?? this.host.webkitAudioContext!;
      try {
        this.ctx = new Ctor();
      } catch (e) {
        this.unavailable = true;
        this.warnOnce(`Web Audio could not start (${String(e)}): sound is off`);
        return;
      }
    }
    if (this.ctx.state !== 'running') {
      this.ctx.resume().catch((e: unknown) => this.warnOnce(`Web Audio could not resume: ${String(e)}`));
    }
    if (this.unlocked) return;
    this.unlocked = true;
    for (const h of this.handles.values()) if (!h.paused && !h.started) this.start(h, 0);
  }

  private start(h: Handle, offset: number): void {
    const ctx = this.ctx!;
    this.silence(h);
    h.started = true;
    const dur = h.clip.duration;
    const now = ctx.currentTime + START_MARGIN_S;
    const out = ctx.createGain();
    out.gain.setValueAtTime(h.volume * this.master, ctx.currentTime);
    out.connect(ctx.destination);
    h.out = out;
    h.origin = now - offset;
    h.floor = now;
    if (!(dur > 0)) {
      h.endsAt = now;
      return;
    }
    if (h.loop) {
      h.nextPass = h.origin;
      this.fill(h);
      this.updatePump();
    } else {
      this.schedulePass(h, h.origin, offset);
      h.endsAt = h.origin + dur;
    }
  }

  /** Schedules the passes of a loop that begin before the lookahead horizon. */
  private fill(h: Handle): void {
    const ctx = this.ctx!;
    const dur = h.clip.duration;
    const horizon = ctx.currentTime + LOOKAHEAD_S;
    const now = ctx.currentTime;
    // After a stall (a background tab) restart from the present rather than bunching missed passes.
    if (h.nextPass + dur < now) h.nextPass += Math.floor((now - h.nextPass) / dur) * dur;
    while (h.nextPass < horizon) {
      const skip = Math.max(0, Math.max(now, h.floor) - h.nextPass);
      this.schedulePass(h, h.nextPass, skip);
      h.nextPass += dur;
    }
  }

  private schedulePass(h: Handle, passStart: number, skip: number): void {
    let t = 0;
    for (const note of h.clip.notes) {
      const d = Number.isFinite(note.dur) && note.dur > 0 ? note.dur : 0;
      const start = passStart + t;
      const end = start + d;
      t += d;
      if (d === 0 || !(note.freq > 0) || end <= passStart + skip) continue;
      this.scheduleNote(h, note, Math.max(start, passStart + skip), end);
    }
  }

  private scheduleNote(h: Handle, note: SynthNote, start: number, end: number): void {
    const ctx = this.ctx!;
    const env = ctx.createGain();
    const peak = clamp01(note.gain ?? 0.6, 0.6);
    env.gain.setValueAtTime(SILENT, start);
    env.gain.linearRampToValueAtTime(Math.max(peak, SILENT), Math.min(start + ATTACK_S, end));
    env.gain.exponentialRampToValueAtTime(SILENT, end);
    let src: AudioScheduledSourceNode;
    if (note.wave === 'noise') {
      const b = ctx.createBufferSource();
      b.buffer = this.noiseBuffer(ctx);
      b.loop = true;
      src = b;
    } else {
      const o = ctx.createOscillator();
      o.type = note.wave ?? 'triangle';
      o.frequency.setValueAtTime(note.freq, start);
      if (note.slideTo && note.slideTo > 0) o.frequency.exponentialRampToValueAtTime(note.slideTo, end);
      src = o;
    }
    src.connect(env);
    env.connect(h.out!);
    src.onended = () => {
      h.voices.delete(src);
      env.disconnect();
    };
    h.voices.add(src);
    src.start(start);
    src.stop(end + 0.01);
  }

  /** One second of white noise, made once per context. */
  private noiseBuffer(ctx: AudioContext): AudioBuffer {
    if (this.noise) return this.noise;
    const buf = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate);
    const data = buf.getChannelData(0);
    // A fixed pattern: sound needs no real randomness, and this keeps the engine's random source untouched.
    let s = 0x2545f491;
    for (let i = 0; i < data.length; i++) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      data[i] = ((s >>> 0) / 0xffffffff) * 2 - 1;
    }
    this.noise = buf;
    return buf;
  }

  /** Where in the clip a started sound is now. */
  private position(h: Handle): number {
    const dur = h.clip.duration;
    if (!this.ctx || !(dur > 0)) return 0;
    const p = Math.max(0, this.ctx.currentTime - h.origin);
    return h.loop ? p % dur : Math.min(p, dur);
  }

  private silence(h: Handle): void {
    for (const v of h.voices) {
      v.onended = null;
      try {
        v.stop();
      } catch {
        // already stopped
      }
      v.disconnect();
    }
    h.voices.clear();
    h.out?.disconnect();
    h.out = null;
  }

  /** The loop scheduler runs only while some loop plays. */
  private updatePump(): void {
    const needed = [...this.handles.values()].some((h) => h.loop && h.started && !h.paused);
    if (needed && this.pumpId === null && this.host.setInterval) {
      this.pumpId = this.host.setInterval(() => this.guard('schedule', () => this.pump()), PUMP_MS);
    } else if (!needed && this.pumpId !== null) {
      this.host.clearInterval?.(this.pumpId);
      this.pumpId = null;
    }
  }

  private pump(): void {
    if (!this.ctx) return;
    for (const h of this.handles.values()) {
      if (h.loop && h.started && !h.paused && h.clip.duration > 0) this.fill(h);
      else if (!h.loop && !h.paused && h.started && this.ctx.currentTime >= h.endsAt) this.handles.delete(h.id);
    }
    this.updatePump();
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.warnOnce(`audio ${what} failed: ${String(e)}`);
    }
  }

  private warnOnce(text: string): void {
    if (this.warned.has(text)) return;
    this.warned.add(text);
    this.warnFn(text);
  }
}
