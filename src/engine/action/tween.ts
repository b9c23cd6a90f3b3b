/*
 * Animates numeric properties of an object through a chain of steps. Builder calls append actions
 * to a list, `build` folds that list into one action, and `start` hands it to `engine.actions`,
 * which steps it. `PropAction` does the interpolation from values it reads when it starts, so a
 * later step continues from what earlier ones left. The tween remembers the action it started
 * last, and `stop` and `running` refer to that one.
 */
import { engine } from '../core/engine';
import { Action, CallFunc, DelayTime, Repeat, RepeatForever, Sequence, Spawn } from './action';
import { resolveEasing, type EaseFn, type EasingName } from './easing';

type Props = Record<string, number>;

interface TweenOpts {
  easing?: EasingName | EaseFn;
  onUpdate?: (target: object, ratio: number) => void;
}

/** Interpolates numeric properties of any object (a node, a progress bar, a camera). */
export class PropAction extends Action {
  private from: Props = {};
  private readonly ease: EaseFn;
  constructor(
    duration: number,
    readonly props: Props,
    readonly relative: boolean,
    readonly opts: TweenOpts = {},
  ) {
    super();
    this.duration = duration;
    this.ease = resolveEasing(opts.easing);
  }
  protected override onStart(): void {
    const t = this.target as Record<string, unknown>;
    this.from = {};
    // A missing property starts from 0. Only the keys in `props` are read and later written.
    for (const k of Object.keys(this.props)) this.from[k] = Number(t[k] ?? 0);
  }
  update(ratio: number): void {
    const t = this.target as Record<string, number>;
    const e = this.ease(ratio);
    for (const k of Object.keys(this.props)) {
      // With `relative`, 10 added to a start of 5 gives a target of 15, so an eased value of 0.5
      // writes 10.
      const to = this.relative ? this.from[k]! + this.props[k]! : this.props[k]!;
      t[k] = this.from[k]! + (to - this.from[k]!) * e;
    }
    // Runs after the properties are written and receives the plain ratio, not the eased one.
    this.opts.onUpdate?.(this.target!, ratio);
  }
  clone(): Action {
    // The properties are copied, but the options, including the callback, are shared with the
    // clone.
    return new PropAction(this.duration, { ...this.props }, this.relative, this.opts);
  }
}

/**
 * A chainable tween: `tween(obj).to(0.5, { progress: 1 }, { easing: 'sineIn' }).call(done).start()`.
 * Steps added with `to`, `by`, `delay`, `call` and `then` run one after another.
 */
export class Tween<T extends object> {
  private steps: Action[] = [];
  private action: Action | null = null;

  constructor(private target: T) {}

  to(duration: number, props: Partial<Record<keyof T, number>> & Props, opts?: TweenOpts): this {
    this.steps.push(new PropAction(duration, props as Props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, number>> & Props, opts?: TweenOpts): this {
    this.steps.push(new PropAction(duration, props as Props, true, opts));
    return this;
  }
  delay(seconds: number): this {
    this.steps.push(new DelayTime(seconds));
    return this;
  }
  call(fn: () => void): this {
    this.steps.push(new CallFunc(() => fn()));
    return this;
  }
  /** Appends another tween's steps, or a raw action. */
  then(other: Tween<object> | Action): this {
    // Takes the other tween's steps as they are now; steps added to it afterwards are not
    // included.
    this.steps.push(other instanceof Tween ? other.build() : other);
    return this;
  }
  /** Runs several tweens at the same time as one step. */
  parallel(...others: Array<Tween<object>>): this {
    this.steps.push(new Spawn(others.map((o) => o.build())));
    return this;
  }
  /** Repeats everything so far `times` times. */
  repeat(times: number): this {
    // Folds the chain into one step, so in `to().repeat(3).call(fn)` the callback stays outside
    // the repetition.
    this.steps = [new Repeat(this.build(), times)];
    return this;
  }
  repeatForever(): this {
    this.steps = [new RepeatForever(this.build())];
    return this;
  }

  /**
   * A single step is returned as it is. Otherwise the list is copied, so steps added later do not
   * change a sequence already built.
   */
  build(): Action {
    return this.steps.length === 1 ? this.steps[0]! : new Sequence(this.steps.map((s) => s));
  }

  start(): this {
    this.action = this.build();
    engine.actions.add(this.action, this.target);
    return this;
  }
  stop(): this {
    // Does no harm after the action has ended, since the manager ignores actions it is not
    // running.
    if (this.action) engine.actions.stop(this.action);
    return this;
  }
  get running(): boolean {
    return !!this.action && engine.actions.isRunning(this.action);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

/** Stops every action and tween on a target. */
export function stopAllTweens(target: object): void {
  engine.actions.stopAllByTarget(target);
}
