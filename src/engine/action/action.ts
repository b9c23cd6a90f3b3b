import { resolveEasing, type EaseFn, type EasingName } from './easing';

/**
 * An action changes its target over time. Interval actions map their own progress t in [0, 1] through
 * `update`; composites (sequence, spawn, repeat, easing) translate their progress to their children.
 */
export abstract class Action {
  // Set in the constructor rather than as field initialisers: scenes make thousands of actions of many
  // classes, and plain stores build their objects several times faster than field definitions do.
  declare target: object | null;
  declare tag: number;
  /** Seconds; 0 for instant actions. */
  declare duration: number;
  declare protected elapsed: number;
  declare private done: boolean;
  /** @internal frame the action was added in; its first step there does not consume time */
  declare _addedFrame: number;
  /** @internal the manager running it, if any */
  declare _manager: object | null;

  constructor() {
    this.target = null;
    this.tag = -1;
    this.duration = 0;
    this.elapsed = 0;
    this.done = false;
    this._addedFrame = -1;
    this._manager = null;
  }

  startWithTarget(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.onStart();
  }

  /** Called by the manager every frame. */
  step(dt: number): void {
    if (this.done) return;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.update(t);
    if (t >= 1) this.done = true;
  }

  isDone(): boolean {
    return this.done;
  }

  /** Progress is over and will not be stepped again. */
  stop(): void {
    this.done = true;
  }

  protected onStart(): void {}
  abstract update(t: number): void;
  abstract clone(): Action;

  /** Wraps this action so its progress follows an easing curve. */
  easing(e: EaseFn | EasingName): Action {
    return new EaseAction(this, resolveEasing(e));
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** An action that happens at once when its progress reaches the end. */
export abstract class InstantAction extends Action {
  private fired = false;
  protected override onStart(): void {
    this.fired = false;
  }
  update(t: number): void {
    if (t >= 1 && !this.fired) {
      this.fired = true;
      this.fire();
    }
  }
  protected abstract fire(): void;
}

export class EaseAction extends Action {
  constructor(
    readonly inner: Action,
    readonly fn: EaseFn,
  ) {
    super();
    this.duration = inner.duration;
  }
  protected override onStart(): void {
    this.inner.startWithTarget(this.target!);
  }
  update(t: number): void {
    this.inner.update(t >= 1 ? this.fn(1) : this.fn(t));
  }
  clone(): Action {
    return new EaseAction(this.inner.clone(), this.fn);
  }
}

export class Sequence extends Action {
  private starts: number[] = [];
  private cur = 0;
  private started: boolean[] = [];

  constructor(readonly actions: Action[]) {
    super();
    let acc = 0;
    for (const a of actions) {
      this.starts.push(acc);
      acc += a.duration;
    }
    this.duration = acc;
  }
  protected override onStart(): void {
    this.cur = 0;
    if (this.started.length === this.actions.length) this.started.fill(false);
    else this.started = this.actions.map(() => false);
  }
  update(t: number): void {
    const e = this.duration > 0 ? t * this.duration : t >= 1 ? Infinity : 0;
    const n = this.actions.length;
    while (this.cur < n) {
      const i = this.cur;
      const a = this.actions[i]!;
      if (!this.started[i]) {
        this.started[i] = true;
        a.startWithTarget(this.target!);
      }
      const end = this.starts[i]! + a.duration;
      if (e >= end) {
        a.update(1);
        this.cur++;
        continue;
      }
      if (a.duration > 0) a.update((e - this.starts[i]!) / a.duration);
      break;
    }
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

export class Spawn extends Action {
  constructor(readonly actions: Action[]) {
    super();
    this.duration = Math.max(0, ...actions.map((a) => a.duration));
  }
  protected override onStart(): void {
    for (const a of this.actions) a.startWithTarget(this.target!);
  }
  update(t: number): void {
    const e = t * this.duration;
    for (const a of this.actions) a.update(a.duration > 0 ? Math.min(1, e / a.duration) : 1);
  }
  clone(): Action {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

export class Repeat extends Action {
  private loops = 0;
  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }
  protected override onStart(): void {
    this.loops = 0;
    this.inner.startWithTarget(this.target!);
  }
  update(t: number): void {
    const e = t * this.times;
    const whole = Math.min(this.times, Math.floor(e + 1e-9));
    while (this.loops < whole) {
      this.inner.update(1);
      this.loops++;
      if (this.loops < this.times) this.inner.startWithTarget(this.target!);
    }
    if (this.loops < this.times) this.inner.update(e - this.loops);
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Repeats for ever; it never ends by itself. */
export class RepeatForever extends Action {
  private innerElapsed = 0;
  constructor(readonly inner: Action) {
    super();
    this.duration = Infinity;
  }
  protected override onStart(): void {
    this.innerElapsed = 0;
    this.inner.startWithTarget(this.target!);
  }
  override step(dt: number): void {
    const d = this.inner.duration;
    if (!(d > 0)) {
      this.inner.update(1);
      this.inner.startWithTarget(this.target!);
      return;
    }
    this.innerElapsed += dt;
    let guard = 0;
    while (this.innerElapsed >= d && guard++ < 100) {
      this.inner.update(1);
      this.innerElapsed -= d;
      this.inner.startWithTarget(this.target!);
    }
    this.inner.update(this.innerElapsed / d);
  }
  override isDone(): boolean {
    return false;
  }
  update(_t: number): void {}
  clone(): Action {
    return new RepeatForever(this.inner.clone());
  }
}

export class DelayTime extends Action {
  constructor(seconds: number) {
    super();
    this.duration = Math.max(0, seconds);
  }
  update(_t: number): void {}
  clone(): Action {
    return new DelayTime(this.duration);
  }
}

export class CallFunc extends InstantAction {
  constructor(readonly fn: (target: object | null) => void) {
    super();
  }
  protected fire(): void {
    this.fn(this.target);
  }
  clone(): Action {
    return new CallFunc(this.fn);
  }
}
