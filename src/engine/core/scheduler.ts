import { engine } from './engine';
import { reportFailure } from './failure';

export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  /** Remaining repeats after the next call; Infinity for ever. */
  repeat: number;
  elapsed: number;
  /** Time left before the first call. */
  delay: number;
  cancelled: boolean;
  /** Display frame it was scheduled in: that frame's time had passed already, so it does not count. */
  frame: number;
}

function currentFrame(): number {
  return engine.installed ? engine.game.frameCount : -1;
}

/** Fires more than this many calls of one timer in one frame only on a long stall. */
const MAX_CALLS_PER_FRAME = 8;

/**
 * Game-time timers per target. They advance only while the game runs, so pausing the game pauses them.
 * A repeating timer first fires one interval after it is scheduled.
 */
export class Scheduler {
  private timers: Timer[] = [];
  timeScale = 1;

  /** Calls `cb` every `interval` seconds; `repeat` extra calls after the first (Infinity by default). */
  schedule(target: object, cb: TimerCallback, interval: number, repeat = Infinity, delay = interval): void {
    this.unschedule(target, cb);
    this.timers.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeat,
      elapsed: 0,
      delay,
      cancelled: false,
      frame: currentFrame(),
    });
  }

  scheduleOnce(target: object, cb: TimerCallback, delay: number): void {
    this.schedule(target, cb, 0, 0, Math.max(0, delay));
  }

  unschedule(target: object, cb: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.cb === cb);
  }

  clear(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  update(dt: number): void {
    const scaled = dt * this.timeScale;
    const frame = currentFrame();
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (t.cancelled) continue;
      if (t.frame !== frame) t.elapsed += scaled;
      let calls = 0;
      while (!t.cancelled && calls < MAX_CALLS_PER_FRAME) {
        const due = t.delay;
        if (t.elapsed + 1e-9 < due) break;
        t.elapsed -= due;
        t.delay = t.interval;
        calls++;
        if (t.repeat <= 0) t.cancelled = true;
        else t.repeat--;
        try {
          t.cb(due);
        } catch (e) {
          reportFailure('timer', e);
        }
        if (t.interval <= 0) break;
      }
    }
    let cancelled = false;
    for (let i = 0; i < timers.length && !cancelled; i++) cancelled = timers[i]!.cancelled;
    if (cancelled) this.timers = this.timers.filter((t) => !t.cancelled);
  }
}

interface RealTimer {
  id: number;
  at: number;
  every: number;
  cb: () => void;
}

/** Wall-time timers that keep running while the game is paused (release delays, blinking materials). */
export class RealTimers {
  private timers: RealTimer[] = [];
  private nextId = 1;

  constructor(private now: () => number) {}

  setTimeout(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.now() + Math.max(0, ms), every: 0, cb });
    return id;
  }

  setInterval(cb: () => void, ms: number): number {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.push({ id, at: this.now() + every, every, cb });
    return id;
  }

  clear(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  private anyDue(now: number): boolean {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i]!.at <= now + 1e-6) return true;
    return false;
  }

  clearAll(): void {
    this.timers = [];
  }

  tick(): void {
    const now = this.now();
    if (!this.anyDue(now)) return;
    // Due timers run in due order; one run per timer per tick.
    const due = this.timers.filter((t) => t.at <= now + 1e-6).sort((a, b) => a.at - b.at || a.id - b.id);
    for (const t of due) {
      if (!this.timers.includes(t)) continue;
      if (t.every > 0) {
        t.at += t.every;
        if (t.at <= now) t.at = now + t.every;
      } else this.timers = this.timers.filter((x) => x !== t);
      try {
        t.cb();
      } catch (e) {
        reportFailure('real-time timer', e);
      }
    }
  }
}
