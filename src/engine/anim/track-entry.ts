import type { AnimationInfo, EventData, EventKey } from './skeleton-data';

/** An event fired by a playing animation. */
export class SkeletonEvent {
  readonly data: EventData;
  /** Seconds from the animation's start (within the loop). */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;

  constructor(key: EventKey) {
    this.data = key.data;
    this.time = key.time;
    this.intValue = key.intValue;
    this.floatValue = key.floatValue;
    this.stringValue = key.stringValue;
  }

  get name(): string {
    return this.data.name;
  }
}

export type EntryCallback = (entry: TrackEntry) => void;
export type EventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Listeners of one entry; they run before the skeleton's own listeners. */
export interface TrackListener {
  start?: EntryCallback | null;
  interrupt?: EntryCallback | null;
  end?: EntryCallback | null;
  complete?: EntryCallback | null;
  event?: EventCallback | null;
}

/** Events fired so far in the current loop are kept for renderers; older loops are dropped. */
const MAX_FIRED = 32;

/** One animation playing (or queued) on a track of a skeleton. */
export class TrackEntry {
  readonly animation: AnimationInfo;
  readonly trackIndex: number;
  loop: boolean;
  /** Queued entries: seconds after the previous entry completes. Current entries: seconds still to wait. */
  delay: number;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** Seconds played (grows past the duration; loops keep counting). */
  trackTime = 0;
  /** Accepted for compatibility; animations switch without blending. */
  mixDuration = 0;
  listener: TrackListener | null = null;
  /** The entry queued to play after this one. */
  next: TrackEntry | null = null;
  /** Completions so far (loops completed, or 1 for a finished one-shot). */
  completions = 0;
  /** Events fired in the current loop, oldest first. */
  readonly firedEvents: SkeletonEvent[] = [];
  /** Set once the entry has started and once it has ended (interrupted, cleared or replaced). */
  started = false;
  ended = false;

  /** @internal the display frame it was set in: it starts advancing on the next one */
  _frame = -1;
  /** @internal whether it has advanced at least once (events at time 0 fire on that first step) */
  _stepped = false;
  /** @internal track time at which `next` takes over, once known */
  _nextAt: number | null = null;

  constructor(animation: AnimationInfo, trackIndex: number, loop: boolean, delay = 0) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
    this.delay = delay;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Seconds into the animation as shown: within the current loop, or held at the end of a one-shot. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    return t < 0 ? 0 : t;
  }

  /** Whether a one-shot has reached its end, or a loop has completed at least once. */
  isComplete(): boolean {
    return this.completions > 0;
  }

  /** The last event fired in the current loop. */
  get lastEvent(): SkeletonEvent | null {
    return this.firedEvents.length > 0 ? this.firedEvents[this.firedEvents.length - 1]! : null;
  }

  /** @internal */
  _recordEvent(e: SkeletonEvent): void {
    if (this.firedEvents.length >= MAX_FIRED) this.firedEvents.shift();
    this.firedEvents.push(e);
  }
}
