/*
 * Changes a node's position, scale, angle, opacity, colour or active state, either gradually or in
 * one instant. The gradual actions save the node's starting value in `onStart`, and `update(t)`
 * then computes the value for progress t from that saved start, so `onStart` has to run before the
 * first `update`. Because a step does not build on the previous one, rounding errors do not add up
 * and a skipped frame does no harm. The instant actions do their work in `fire`. `clone` builds a
 * new action from the constructor arguments and leaves the saved start behind.
 */
import type { Node } from '../scene/node';
import type { Vec2 } from '../scene/math';
import { Action, InstantAction } from './action';

/**
 * The cast is not checked at run time: the action must have been started on an object with the
 * node properties it uses.
 */
function node(a: Action): Node {
  return a.target as Node;
}

export class MoveTo extends Action {
  private readonly from: Vec2 = { x: 0, y: 0 };
  protected readonly delta: Vec2 = { x: 0, y: 0 };
  constructor(
    duration: number,
    protected readonly to: Vec2,
  ) {
    super();
    this.duration = duration;
  }
  /**
   * The start is read here rather than in the constructor, so the move begins wherever the node is
   * when the action starts.
   */
  protected override onStart(): void {
    const n = node(this);
    this.from.x = n.x;
    this.from.y = n.y;
    this.computeDelta(this.delta);
  }
  /** Writes the move's offset into `out`. */
  protected computeDelta(out: Vec2): void {
    // From x = 10 to x = 30 the offset is 20, so `update(0.25)` puts the node at 15.
    out.x = this.to.x - this.from.x;
    out.y = this.to.y - this.from.y;
  }
  update(t: number): void {
    const n = node(this);
    // Writes an absolute position, so changes made to x or y by other code during the move are
    // overwritten. Progress beyond 1 goes past the target.
    n.x = this.from.x + this.delta.x * t;
    n.y = this.from.y + this.delta.y * t;
  }
  clone(): Action {
    // The point is copied so that the clone and this action do not share one object.
    return new MoveTo(this.duration, { ...this.to });
  }
}

/**
 * Here `to` holds an offset, not a destination. Only the delta differs; start and update are
 * inherited.
 */
export class MoveBy extends MoveTo {
  protected override computeDelta(out: Vec2): void {
    out.x = this.to.x;
    out.y = this.to.y;
  }
  override clone(): Action {
    return new MoveBy(this.duration, { ...this.to });
  }
}

export class ScaleTo extends Action {
  private fromX = 1;
  private fromY = 1;
  constructor(
    duration: number,
    readonly sx: number,
    readonly sy: number = sx,
    private readonly relative = false,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    const n = node(this);
    this.fromX = n.scaleX;
    this.fromY = n.scaleY;
  }
  update(t: number): void {
    const n = node(this);
    // A relative factor applies to the starting scale: from 2 with factor 1.5 the target is 3, and
    // halfway gives 2.5.
    const toX = this.relative ? this.fromX * this.sx : this.sx;
    const toY = this.relative ? this.fromY * this.sy : this.sy;
    n.scaleX = this.fromX + (toX - this.fromX) * t;
    n.scaleY = this.fromY + (toY - this.fromY) * t;
  }
  clone(): Action {
    return new ScaleTo(this.duration, this.sx, this.sy, this.relative);
  }
}

/** Rotation in degrees of `angle` (counter-clockwise); `relative` adds to the current angle. */
export class RotateTo extends Action {
  private from = 0;
  constructor(
    duration: number,
    readonly deg: number,
    private readonly relative = false,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    this.from = node(this).angle;
  }
  update(t: number): void {
    // Angles are not wrapped to the shorter way round: from 350 to 10 the node turns back through
    // 340 degrees.
    const to = this.relative ? this.from + this.deg : this.deg;
    node(this).angle = this.from + (to - this.from) * t;
  }
  clone(): Action {
    return new RotateTo(this.duration, this.deg, this.relative);
  }
}

export class FadeTo extends Action {
  private from = 255;
  constructor(
    duration: number,
    readonly to: number,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    this.from = node(this).opacity;
  }
  update(t: number): void {
    // Rounded to whole steps but not clamped: from 255 to 0, t = 0.5 gives 127.5, stored as 128.
    node(this).opacity = Math.round(this.from + (this.to - this.from) * t);
  }
  clone(): Action {
    return new FadeTo(this.duration, this.to);
  }
}

export class TintTo extends Action {
  private from = { r: 255, g: 255, b: 255 };
  constructor(
    duration: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    const c = node(this).color;
    // The channels are copied out, so the saved start stays fixed while the node's colour changes.
    this.from = { r: c.r, g: c.g, b: c.b };
  }
  update(t: number): void {
    // The new values go into a clone that is then assigned, so the colour object read from the
    // node is not edited in place. Only r, g and b are written.
    const c = node(this).color.clone();
    c.r = Math.round(this.from.r + (this.r - this.from.r) * t);
    c.g = Math.round(this.from.g + (this.g - this.from.g) * t);
    c.b = Math.round(this.from.b + (this.b - this.from.b) * t);
    node(this).color = c;
  }
  clone(): Action {
    return new TintTo(this.duration, this.r, this.g, this.b);
  }
}

/** A cubic Bézier flight from the current position through two control points to an end point. */
export class BezierTo extends Action {
  private start: Vec2 = { x: 0, y: 0 };
  constructor(
    duration: number,
    readonly points: [Vec2, Vec2, Vec2],
    private readonly relative = false,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    const n = node(this);
    this.start = { x: n.x, y: n.y };
  }
  update(t: number): void {
    const [c1, c2, end] = this.points;
    // In relative mode the points are offsets, so the curve is computed from the origin and
    // shifted by the start. Otherwise the start itself is the first point and nothing is shifted.
    const off = this.relative ? this.start : { x: 0, y: 0 };
    const p0 = this.relative ? { x: 0, y: 0 } : this.start;
    const u = 1 - t;
    // Cubic Bézier weights, which add up to 1; at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8.
    const b = (a: number, b1: number, b2: number, c: number) =>
      u * u * u * a + 3 * u * u * t * b1 + 3 * u * t * t * b2 + t * t * t * c;
    const n = node(this);
    n.x = off.x + b(p0.x, c1.x, c2.x, end.x);
    n.y = off.y + b(p0.y, c1.y, c2.y, end.y);
  }
  clone(): Action {
    return new BezierTo(
      this.duration,
      [{ ...this.points[0] }, { ...this.points[1] }, { ...this.points[2] }],
      this.relative,
    );
  }
}

/** Blinks the node `times` times by toggling its visibility through opacity. */
export class Blink extends Action {
  private original = 255;
  constructor(
    duration: number,
    readonly times: number,
  ) {
    super();
    this.duration = duration;
  }
  protected override onStart(): void {
    this.original = node(this).opacity;
  }
  update(t: number): void {
    const slice = 1 / this.times;
    // Each slice is hidden in its first half and shown in its second: with 2 times, the node is
    // hidden up to t = 0.25 and shown until just before 0.5. The end is handled apart because 1 %
    // 0.5 is 0, which would leave the node hidden.
    node(this).opacity = t >= 1 ? this.original : t % slice > slice / 2 ? this.original : 0;
  }
  clone(): Action {
    return new Blink(this.duration, this.times);
  }
}

class SetActive extends InstantAction {
  constructor(private readonly value: boolean) {
    super();
  }
  protected fire(): void {
    node(this).active = this.value;
  }
  clone(): Action {
    return new SetActive(this.value);
  }
}

class RemoveSelf extends InstantAction {
  constructor(private readonly destroy: boolean) {
    super();
  }
  protected fire(): void {
    const n = node(this);
    // Without `destroy` the node is only detached from its parent.
    if (this.destroy) n.destroy();
    else n.removeFromParent(false);
  }
  clone(): Action {
    return new RemoveSelf(this.destroy);
  }
}

class Place extends InstantAction {
  constructor(private readonly at: Vec2) {
    super();
  }
  protected fire(): void {
    node(this).setPosition(this.at.x, this.at.y);
  }
  clone(): Action {
    return new Place({ ...this.at });
  }
}

export function show(): Action {
  return new SetActive(true);
}
export function hide(): Action {
  return new SetActive(false);
}
/**
 * Destroys the node by default; pass false to detach it instead.
 */
export function removeSelf(destroy = true): Action {
  return new RemoveSelf(destroy);
}
export function place(x: number, y: number): Action {
  return new Place({ x, y });
}
