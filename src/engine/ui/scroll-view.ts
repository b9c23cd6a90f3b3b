import { Component } from '../scene/component';
import { clamp, type Rect, type Vec2 } from '../scene/math';
import type { Node } from '../scene/node';
import { EventTouch, type Touch } from '../input/touch';

export const ScrollViewEvent = { SCROLLING: 'scrolling', SCROLL_ENDED: 'scroll-ended' } as const;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/** How far back in time release velocity is measured. */
const VELOCITY_WINDOW = 0.1;
/** A touch that moves this far (world pixels) is a drag: the pressed item under it no longer gets a tap. */
const DRAG_THRESHOLD = 10;

/**
 * Scrolls its `content` node inside the view (this node's box, which clips the content) by touch drags,
 * with optional inertia and elastic edges. Offsets are measured from the content's top-left corner at
 * the view's top-left corner: x grows as the content moves left, y as it moves up; both run from 0 to
 * `getMaxScrollOffset()`. Emits "scrolling" on the node whenever the content moves and "scroll-ended"
 * when a drag, glide or programmed scroll comes to rest.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a glide slows down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds an elastic edge takes to spring back. */
  bounceDuration = 0.25;
  private auto: AutoScroll | null = null;
  private dragging: Touch | null = null;
  private lastLocation: Vec2 | null = null;
  private pressTarget: Node | null = null;
  private samples: Array<{ d: Vec2; t: number }> = [];
  private time = 0;

  override onEnable(): void {
    this.node._clipsChildren = true;
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-move', this.onTouchMove, this);
    this.node.on('touch-end', this.onTouchEnd, this);
    this.node.on('touch-cancel', this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node._clipsChildren = false;
    this.node.targetOff(this);
    this.dragging = null;
    this.pressTarget = null;
    this.auto = null;
  }

  override update(dt: number): void {
    this.time += dt;
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const t = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    const e = 1 - Math.pow(1 - t, 3);
    this.applyOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
    if (t >= 1) {
      this.auto = null;
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
  }

  /** The view's box in the content's parent space. */
  private viewRect(): Rect {
    const r = this.node.getLocalRect();
    const parent = this.content?.parent;
    if (!parent || parent === this.node) return r;
    const toParent = parent.getWorldMatrix().invert().multiply(this.node.getWorldMatrix());
    const a = toParent.apply({ x: r.x, y: r.y });
    const b = toParent.apply({ x: r.x + r.width, y: r.y + r.height });
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  private contentSize(): { w: number; h: number } {
    const c = this.content!;
    return { w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) };
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.viewRect();
    const { w, h } = this.contentSize();
    const left = c.x - c.anchorX * w;
    const top = c.y + (1 - c.anchorY) * h;
    return { x: v.x - left, y: top - (v.y + v.height) };
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return { x: 0, y: 0 };
    const v = this.viewRect();
    const { w, h } = this.contentSize();
    return { x: Math.max(0, w - v.width), y: Math.max(0, h - v.height) };
  }

  /** Scrolls to an offset (clamped to the bounds), at once or over `sec` seconds. */
  scrollToOffset(p: Vec2, sec = 0): void {
    if (!this.content) return;
    const to = this.clampOffset({ x: finite(p.x), y: finite(p.y) });
    this.glideTo(to, sec);
  }

  scrollToTop(sec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, sec);
  }
  scrollToBottom(sec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, sec);
  }
  scrollToLeft(sec = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, sec);
  }
  scrollToRight(sec = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, sec);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }

  get isScrolling(): boolean {
    return this.dragging !== null || this.auto !== null;
  }

  private glideTo(to: Vec2, sec: number): void {
    if (sec > 0) {
      this.auto = { from: this.getScrollOffset(), to, duration: sec, elapsed: 0 };
      return;
    }
    this.auto = null;
    this.applyOffset(to);
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  private clampOffset(p: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: clamp(p.x, 0, max.x), y: clamp(p.y, 0, max.y) };
  }

  private applyOffset(p: Vec2): void {
    const c = this.content;
    if (!c) return;
    const v = this.viewRect();
    const { w, h } = this.contentSize();
    const x = v.x - p.x + c.anchorX * w;
    const y = v.y + v.height + p.y - (1 - c.anchorY) * h;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.content || this.dragging) return;
    this.dragging = e.touch;
    this.pressTarget = e.target;
    this.lastLocation = e.touch.location;
    this.samples = [];
    this.auto = null;
  }

  private onTouchMove(e: EventTouch): void {
    // The same touch may reach this node through several hit children: move once per location.
    if (e.touch !== this.dragging || e.touch.location === this.lastLocation || !this.content) return;
    const prev = this.lastLocation ?? e.touch.previousLocation;
    this.lastLocation = e.touch.location;
    this.cancelPressOnDrag(e);
    const d = this.toContentSpace(prev, e.touch.location);
    const delta = { x: this.horizontal ? d.x : 0, y: this.vertical ? d.y : 0 };
    if (delta.x === 0 && delta.y === 0) return;
    this.samples.push({ d: delta, t: this.time });
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.applyOffset({ x: this.dragAxis(cur.x, -delta.x, max.x), y: this.dragAxis(cur.y, delta.y, max.y) });
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.touch !== this.dragging) return;
    this.dragging = null;
    this.lastLocation = null;
    this.pressTarget = null;
    const cur = this.getScrollOffset();
    const inside = this.clampOffset(cur);
    if (inside.x !== cur.x || inside.y !== cur.y) return this.glideTo(inside, this.bounceDuration);
    const v = this.releaseVelocity();
    const speed = Math.hypot(v.x, v.y);
    if (!this.inertia || speed < 30 || this.brake >= 1) {
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
      return;
    }
    const duration = clamp((speed / 2000) * (1 - this.brake) * 2, 0.2, 1.5);
    const reach = duration * 0.4;
    this.glideTo(this.clampOffset({ x: cur.x - v.x * reach, y: cur.y + v.y * reach }), duration);
  }

  /** Once the touch counts as a drag, the nodes between the touched item and this view see it cancelled. */
  private cancelPressOnDrag(e: EventTouch): void {
    const target = this.pressTarget;
    if (!target || target === this.node) return;
    const start = e.touch.startLocation;
    const now = e.touch.location;
    if (Math.hypot(now.x - start.x, now.y - start.y) < DRAG_THRESHOLD) return;
    this.pressTarget = null;
    for (let n: Node | null = target; n && n !== this.node; n = n.parent) {
      if (n.isValid && n.hasTouchListeners) n.emit('touch-cancel', new EventTouch('touch-cancel', e.touch, target));
    }
  }

  /** Moves along one axis; past an edge an elastic view gives half the drag, a stiff one stops. */
  private dragAxis(cur: number, by: number, max: number): number {
    const next = cur + by;
    if (!this.elastic) return clamp(next, 0, max);
    if ((next < 0 && by < 0) || (next > max && by > 0)) return cur + by / 2;
    return next;
  }

  private releaseVelocity(): Vec2 {
    const recent = this.samples.filter((s) => this.time - s.t <= VELOCITY_WINDOW);
    if (recent.length === 0) return { x: 0, y: 0 };
    const span = Math.max(1 / 60, this.time - recent[0]!.t + 1 / 60);
    const sum = recent.reduce((a, s) => ({ x: a.x + s.d.x, y: a.y + s.d.y }), { x: 0, y: 0 });
    return { x: sum.x / span, y: sum.y / span };
  }

  /** A world-space movement expressed in the content's parent space. */
  private toContentSpace(from: Vec2, to: Vec2): Vec2 {
    const parent = this.content?.parent ?? this.node;
    const a = parent.convertToNodeSpaceAR(from);
    const b = parent.convertToNodeSpaceAR(to);
    return { x: b.x - a.x, y: b.y - a.y };
  }
}

function finite(v: number): number {
  return Number.isFinite(v) ? v : 0;
}
