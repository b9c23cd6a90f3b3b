import { engine } from '../core/engine';
import { callListener } from './log';
import type { AnimationInfo, EventKey } from './skeleton-data';
import { SkeletonEvent, TrackEntry, type EntryCallback, type EventCallback } from './track-entry';

/** The skeleton-wide listeners: one of each kind, run after the entry's own. */
export interface SkeletonListeners {
  start: EntryCallback | null;
  interrupt: EntryCallback | null;
  end: EntryCallback | null;
  complete: EntryCallback | null;
  event: EventCallback | null;
}

type EntryKind = 'start' | 'interrupt' | 'end' | 'complete';

interface Notice {
  kind: EntryKind | 'event';
  /** Null once delivered (the notice waits to be reused). */
  entry: TrackEntry | null;
  event: SkeletonEvent | null;
}

/** Several passes of a switch loop per step are plenty; more means entries of zero length queued end to end. */
const MAX_SWITCHES_PER_STEP = 16;

function frameNow(): number {
  return engine.installed ? engine.game.frameCount : 0;
}

/** Index of the loop that time `t` lies in, robust against rounding at loop boundaries. */
function loopIndex(t: number, d: number): number {
  let k = Math.floor(t / d);
  if (k * d > t) k--;
  else if ((k + 1) * d <= t) k++;
  return Math.max(0, k);
}

/**
 * Plays entries on numbered tracks and fires their listeners: start synchronously when an entry is set;
 * events in time order as time advances, each before the completion of the same step; completion at the
 * end of a one-shot and at every loop end; interrupt then end on an entry that is replaced; end alone on
 * one that is cleared. Listeners may set or clear animations from inside any callback.
 */
export class TrackPlayer {
  readonly tracks: Array<TrackEntry | null> = [];
  /** Notifications waiting, reused from frame to frame: the first `queued` are live. */
  private readonly queue: Notice[] = [];
  private queued = 0;
  /** Multiplies every step (the skeleton's time scale), kept here so that steps pass no computed number. */
  timeScale = 1;
  /** Where the entry being played goes to (a field, not an argument: numbers passed on are boxed). */
  private playTo = 0;
  private draining = false;
  private depth = 0;

  constructor(private readonly listeners: SkeletonListeners) {}

  current(i: number): TrackEntry | null {
    return this.tracks[i] ?? null;
  }

  set(i: number, anim: AnimationInfo, loop: boolean): TrackEntry {
    const entry = new TrackEntry(anim, i, loop);
    entry._frame = frameNow();
    this.change(() => this.replace(i, entry));
    return entry;
  }

  add(i: number, anim: AnimationInfo, loop: boolean, delay: number): TrackEntry {
    const entry = new TrackEntry(anim, i, loop, Number.isFinite(delay) ? Math.max(0, delay) : 0);
    entry._frame = frameNow();
    let last = this.tracks[i];
    if (!last) {
      // On an empty track it starts at once and waits `delay` before its time runs.
      this.change(() => this.replace(i, entry));
      return entry;
    }
    while (last.next) last = last.next;
    last.next = entry;
    if (last === this.tracks[i]) this.planNext(last);
    return entry;
  }

  clear(i: number): void {
    this.change(() => this.drop(i));
  }

  clearAll(): void {
    this.change(() => {
      for (let i = 0; i < this.tracks.length; i++) this.drop(i);
    });
  }

  private drop(i: number): void {
    const old = this.tracks[i];
    if (!old) return;
    this.tracks[i] = null;
    old.next = null;
    if (old.started && !old.ended) {
      old.ended = true;
      this.emit('end', old);
    }
  }

  /**
   * Whether a step of `dt` just moved something a figure shows: an entry playing that loops, or a one-shot
   * that was still before its end when the step began (a finished one holds its last pose).
   */
  moving(dt: number): boolean {
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i];
      if (!e || !e.started || e.ended) continue;
      if (e.loop || e.trackTime - dt * Math.max(1, this.timeScale) * Math.max(1, e.timeScale) <= e.animation.duration)
        return true;
    }
    return false;
  }

  /** Advances every track by `dt` seconds; entries set during the current frame wait for the next one. */
  step(dt: number): void {
    if (!(dt >= 0)) return;
    if (this.timeScale !== 1) dt *= Math.max(0, this.timeScale);
    for (let i = 0; i < this.tracks.length; i++) this.stepTrack(i, dt);
  }

  private stepTrack(i: number, dt: number): void {
    const set = this.tracks[i];
    if (!set || set._frame === frameNow()) return;
    let entry: TrackEntry = set;
    let delta = dt * Math.max(0, entry.timeScale);
    for (let pass = 0; pass < MAX_SWITCHES_PER_STEP; pass++) {
      if (entry.delay > 0) {
        entry.delay -= delta;
        if (entry.delay > 0) return;
        delta = -entry.delay;
        entry.delay = 0;
      }
      const target = entry.trackTime + delta;
      const switchAt = entry.next && entry._nextAt !== null ? entry._nextAt : Infinity;
      const to = Math.min(target, switchAt);
      this.playTo = to;
      if (!this.play(entry, to === switchAt)) return;
      if (target < switchAt) return;
      const next: TrackEntry = entry.next!;
      const scale = Math.max(0, entry.timeScale);
      const leftover = scale > 0 ? (target - switchAt) / scale : 0;
      next.delay = 0;
      next._frame = -1;
      this.change(() => this.replace(i, next));
      if (this.tracks[i] !== next) return;
      entry = next;
      delta = leftover * Math.max(0, next.timeScale);
    }
  }

  /** Plays `entry` up to track time `to`; false when a listener replaced or cleared it on the way. */
  private play(entry: TrackEntry, atSwitch: boolean): boolean {
    const to = this.playTo;
    const keys = entry.animation.events;
    const d = entry.animation.duration;
    const from = entry.trackTime;
    const first = !entry._stepped;
    entry._stepped = true;

    if (d <= 0) {
      entry.trackTime = to;
      if (!first) return true;
      for (const k of keys) if (!this.fire(entry, k)) return false;
      return this.complete(entry);
    }

    if (!entry.loop) {
      if (from < d || first) {
        const end = Math.min(to, d);
        for (const k of keys) {
          if ((first ? k.time < from : k.time <= from) || k.time > end) continue;
          entry.trackTime = Math.max(k.time, from);
          if (!this.fire(entry, k)) return false;
        }
      }
      entry.trackTime = to;
      return from < d && to >= d ? this.complete(entry) : true;
    }

    const k0 = loopIndex(from, d);
    const base = k0 * d;
    const boundary = base + d;
    const localFrom = from - base;
    const localTo = Math.min(to, boundary) - base;
    for (const k of keys) {
      if ((first ? k.time < localFrom : k.time <= localFrom) || k.time > localTo) continue;
      entry.trackTime = base + Math.max(k.time, localFrom);
      if (!this.fire(entry, k)) return false;
    }
    if (to < boundary) {
      entry.trackTime = to;
      return true;
    }
    entry.trackTime = boundary;
    if (!this.complete(entry)) return false;
    entry.firedEvents.length = 0;
    // Loops passed over whole within one step are skipped: one completion per step at most.
    const k1 = loopIndex(to, d);
    const head = to - k1 * d;
    entry.trackTime = to;
    if (atSwitch && head < 1e-9) return true;
    for (const k of keys) {
      if (k.time > head) break;
      if (!this.fire(entry, k)) return false;
    }
    return true;
  }

  private fire(entry: TrackEntry, key: EventKey): boolean {
    const event = new SkeletonEvent(key);
    entry._recordEvent(event);
    this.enqueue('event', entry, event);
    this.flush();
    return this.tracks[entry.trackIndex] === entry;
  }

  private complete(entry: TrackEntry): boolean {
    entry.completions++;
    this.emit('complete', entry);
    this.flush();
    return this.tracks[entry.trackIndex] === entry;
  }

  private replace(i: number, entry: TrackEntry): void {
    const old = this.tracks[i] ?? null;
    while (this.tracks.length <= i) this.tracks.push(null);
    this.tracks[i] = entry;
    if (old && old !== entry) {
      old.next = null;
      if (old.started && !old.ended) {
        old.ended = true;
        this.emit('interrupt', old);
        this.emit('end', old);
      }
    }
    entry.started = true;
    this.emit('start', entry);
    this.planNext(entry);
  }

  /** Works out when the entry queued after `cur` takes over: at its first completion from now, plus the delay. */
  private planNext(cur: TrackEntry): void {
    const next = cur.next;
    if (!next) {
      cur._nextAt = null;
      return;
    }
    const d = cur.animation.duration;
    const t = cur.trackTime;
    let at: number;
    if (d <= 0) at = t;
    else if (cur.loop) {
      const k = loopIndex(t, d);
      at = d * Math.max(1, t > k * d ? k + 1 : k);
    } else at = Math.max(d, t);
    cur._nextAt = Math.max(at, t) + next.delay;
  }

  private emit(kind: EntryKind, entry: TrackEntry): void {
    this.enqueue(kind, entry, null);
  }

  /**
   * Delivers queued notifications in order. Listeners that set or clear animations only queue more, which
   * this same loop delivers next, so every listener sees a finished state change and nothing nests.
   */
  private flush(): void {
    if (this.draining || this.depth > 0) return;
    this.draining = true;
    try {
      for (let n = 0; n < this.queued; n++) this.dispatch(this.queue[n]!);
    } finally {
      this.draining = false;
      for (let n = 0; n < this.queued; n++) {
        const q = this.queue[n]!;
        q.event = null;
        q.entry = null;
      }
      this.queued = 0;
    }
  }

  private enqueue(kind: Notice['kind'], entry: TrackEntry, event: SkeletonEvent | null): void {
    const q = this.queue[this.queued];
    if (q) {
      q.kind = kind;
      q.entry = entry;
      q.event = event;
    } else this.queue.push({ kind, entry, event });
    this.queued++;
  }

  private dispatch(notice: Notice): void {
    const { kind, event } = notice;
    const entry = notice.entry!;
    if (kind === 'event') {
      const own = entry.listener?.event;
      if (own) callListener('skeleton event listener', () => own(entry, event!));
      const all = this.listeners.event;
      if (all) callListener('skeleton event listener', () => all(entry, event!));
      return;
    }
    const own = entry.listener?.[kind];
    if (own) callListener(`skeleton ${kind} listener`, () => own(entry));
    const all = this.listeners[kind];
    if (all) callListener(`skeleton ${kind} listener`, () => all(entry));
  }

  /** Runs a state change with notifications held until it is complete. */
  private change<T>(fn: () => T): T {
    this.depth++;
    let out: T;
    try {
      out = fn();
    } finally {
      this.depth--;
    }
    this.flush();
    return out;
  }
}
