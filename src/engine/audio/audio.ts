/*
 * Defines how clips are played through numeric handles, with an implementation that makes no sound
 * and records the calls instead. `play` issues the handle that the per-sound calls take. The
 * recorder keeps an append-only log of calls beside a map of current handles, and its queries read
 * one or the other.
 */
import type { AudioClip } from '../assets/types';

/** Plays clips: one handle per playing sound. */
export interface AudioEngine {
  play(clip: AudioClip, loop: boolean, volume: number): number;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  /** Whether the handle is still playing or paused. */
  isAlive(id: number): boolean;
}

/**
 * `play` fills `clip`, `loop` and `volume`; a 'volume' entry carries just `volume` besides its
 * handle.
 */
export interface AudioLogEntry {
  op: 'play' | 'pause' | 'resume' | 'stop' | 'volume' | 'pauseAll' | 'resumeAll' | 'stopAll';
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Records what would have been heard; used headless. */
export class AudioLog implements AudioEngine {
  readonly log: AudioLogEntry[] = [];
  /**
   * Starts at 1, so the id 0 logged by the calls for all sounds never matches a handle.
   */
  private nextId = 1;
  private alive = new Map<number, { clip: string; paused: boolean; loop: boolean }>();

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.alive.set(id, { clip: clip.name, paused: false, loop });
    this.log.push({ op: 'play', id, clip: clip.name, loop, volume });
    return id;
  }
  pause(id: number): void {
    // An unknown or stopped handle changes no state, yet the call is still logged.
    const s = this.alive.get(id);
    if (s) s.paused = true;
    this.log.push({ op: 'pause', id });
  }
  resume(id: number): void {
    const s = this.alive.get(id);
    if (s) s.paused = false;
    this.log.push({ op: 'resume', id });
  }
  stop(id: number): void {
    this.alive.delete(id);
    this.log.push({ op: 'stop', id });
  }
  setVolume(id: number, volume: number): void {
    this.log.push({ op: 'volume', id, volume });
  }
  pauseAll(): void {
    for (const s of this.alive.values()) s.paused = true;
    this.log.push({ op: 'pauseAll', id: 0 });
  }
  resumeAll(): void {
    // Clears individual pauses too: after pause(1), pauseAll(), resumeAll(), handle 1 is no longer
    // paused.
    for (const s of this.alive.values()) s.paused = false;
    this.log.push({ op: 'resumeAll', id: 0 });
  }
  stopAll(): void {
    this.alive.clear();
    this.log.push({ op: 'stopAll', id: 0 });
  }
  isAlive(id: number): boolean {
    return this.alive.has(id);
  }
  isPaused(id: number): boolean {
    return this.alive.get(id)?.paused ?? false;
  }
  /** Names of clips started, in order. */
  played(): string[] {
    // Read from the log, so stopped clips remain and a clip played twice appears twice.
    return this.log.filter((e) => e.op === 'play').map((e) => e.clip!);
  }
  /** One-shot sounds are over at once headless; only loops stay alive. */
  playing(): string[] {
    return [...this.alive.values()].filter((s) => s.loop && !s.paused).map((s) => s.clip);
  }
}
