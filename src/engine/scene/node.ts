import { EventTarget } from '../core/events';
import { engine } from '../core/engine';
import { getClassByName } from '../core/registry';
import { markRedraw } from '../core/redraw';
import { Color, Mat2D, type Rect, type Size, type Vec2 } from './math';
import type { Component } from './component';
import type { Action } from '../action/action';

let nextUuid = 1;
let arrivalCounter = 0;

const TOUCH_TYPES = new Set(['touch-start', 'touch-move', 'touch-end', 'touch-cancel']);

type ComponentCtor<T extends Component> = abstract new (...a: never[]) => T;

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * A scene-graph node. World origin is bottom-left with y up; a child's position is relative to its
 * parent's origin (the anchor point); `angle` is in degrees, counter-clockwise.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEvent;

  name: string;
  readonly uuid: string;
  // The transform and opacity change every frame on anything that moves, so they stay plain fields (a
  // setter would box every number an action writes); the renderer compares them with what it drew last.
  // What else the renderer reads sits behind setters that mark a redraw when the value changes.
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;
  /** 0 to 255; multiplies down the tree. */
  opacity = 255;
  /** @internal the transform and opacity the node was last drawn with */
  _drawnX = NaN;
  _drawnY = NaN;
  _drawnScaleX = NaN;
  _drawnScaleY = NaN;
  _drawnAngle = NaN;
  _drawnOpacity = NaN;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _color: Color = Color.WHITE;
  private _group = 'default';
  /** The template this node was built from, when it is a template's root. */
  _prefabPath: string | null = null;

  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _components: Component[] = [];
  /** @internal a scene root counts as active in the hierarchy by itself */
  _isSceneRoot = false;
  /** @internal */
  _arrival = 0;
  _touchPaused = false;
  _swallowTouches = true;
  /** @internal set by masks: touches outside this node do not reach its children */
  _clipsChildren = false;
  private _touchListeners = false;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _valid = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = `n${nextUuid++}`;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) markRedraw();
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) markRedraw();
    this._anchorY = v;
  }
  /** Tints what the node's components draw. Assign a colour to change it (a change to its fields in place is not seen). */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    markRedraw();
  }
  /** Render group; cameras draw the groups in their culling mask. */
  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (this._group === g) return;
    this._group = g;
    markRedraw();
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in drawing order: by order value, then by the order they were added. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    markRedraw();
    const parentActive = this._isSceneRoot || (this._parent !== null && this._parent._activeInHierarchy);
    if (!parentActive || !this._valid) return;
    if (v) engine.lifecycle.activateTree(this);
    else engine.lifecycle.deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    markRedraw();
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    markRedraw();
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const changed = this._width !== w || this._height !== h;
    this._width = w;
    this._height = h ?? this._height;
    if (changed) {
      markRedraw();
      this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }
  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }

  /** Uniform scale; reading gives scaleX. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Order value among siblings; a higher value draws in front and is hit first. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    const p = this._parent;
    if (p && z !== this._zIndex) p._replace(this, z);
    else this._zIndex = z;
    // Emitted on every assignment: listeners use it as "my place among my siblings may have changed".
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const ch of list) ch._arrival = ++arrivalCounter;
    p._sortChildren();
    markRedraw();
    this.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** @internal keeps children sorted by order value, stable by arrival */
  _sortChildren(): void {
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
  }

  /** @internal gives a child a new order value: only its own place can change, so it alone moves. */
  _replace(child: Node, z: number): void {
    const list = this._children;
    list.splice(list.indexOf(child), 1);
    child._zIndex = z;
    list.splice(this._insertionIndex(child), 0, child);
    markRedraw();
  }

  /** @internal where `child` goes among the sorted children (it is not among them): by order value, then arrival. */
  _insertionIndex(child: Node): number {
    const list = this._children;
    const z = child._zIndex;
    const arrival = child._arrival;
    // The usual add (the latest arrival at the highest order value) goes last without a search.
    const n = list.length;
    if (n === 0) return 0;
    const last = list[n - 1]!;
    if (last._zIndex < z || (last._zIndex === z && last._arrival < arrival)) return n;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const m = list[mid]!;
      if (m._zIndex < z || (m._zIndex === z && m._arrival < arrival)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child._valid) {
      engine.log.warn(`addChild: node "${child.name}" is destroyed`);
      return;
    }
    if (this.wouldLoopWith(child)) {
      engine.log.error(
        `addChild: "${child.path}" cannot be a child of "${this.path}": it is that node or one of its ancestors`,
      );
      return;
    }
    if (name !== undefined) child.name = name;
    if (child._parent === this) {
      if (zIndex !== undefined && zIndex !== child._zIndex) this._replace(child, zIndex);
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent) child._parent.removeChild(child, false);
    child._parent = this;
    child._arrival = ++arrivalCounter;
    this._children.splice(this._insertionIndex(child), 0, child);
    markRedraw();
    this.emit(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) engine.lifecycle.activateTree(child);
  }

  /** Whether adopting `child` would make a node its own ancestor. */
  private wouldLoopWith(child: Node): boolean {
    if (child === this) return true;
    for (let n = this._parent; n; n = n._parent) if (n === child) return true;
    return false;
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    if (child._parent === this) child.setSiblingIndex(index);
  }

  /** Detaches a child; with `cleanup` its actions stop and its listeners go. */
  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) engine.lifecycle.deactivateTree(child);
    this._children.splice(i, 1);
    child._parent = null;
    markRedraw();
    if (cleanup) child.cleanup();
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const ch of this._children.slice()) this.removeChild(ch, cleanup);
  }

  destroyAllChildren(): void {
    for (const ch of this._children.slice()) ch.destroy();
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Stops this node's actions and drops its listeners. */
  cleanup(): void {
    engine.actions.stopAllByTarget(this);
    this.removeAll();
  }

  getChildByName(name: string): Node | null {
    for (const ch of this._children) if (ch._valid && ch.name === name) return ch;
    return null;
  }

  /** Finds a descendant by a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    const parts = path.split('/').filter(Boolean);
    return parts.reduce<Node | null>((n, part) => n && n.getChildByName(part), this as Node);
  }

  /** Depth-first search for a descendant (or this node) by name. */
  findDeep(name: string): Node | null {
    if (this.name === name) return this;
    for (const ch of this._children) {
      const f = ch.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** The path of names from the scene root, for logs and tests. */
  get path(): string {
    const names: string[] = [this.name];
    for (let n = this._parent; n; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // Components

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    markRedraw();
    engine.lifecycle.attach(c);
    return c;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    const k = typeof ctor === 'string' ? getClassByName<ComponentCtor<T>>(ctor) : ctor;
    if (!k) return null;
    for (const c of this._components) if (c instanceof k && !c._destroyed) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor && !c._destroyed);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T>): T[] {
    const out: T[] = [...this.getComponents(ctor)];
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(ctor));
    return out;
  }

  removeComponent(c: Component | ComponentCtor<Component>): void {
    const comp = typeof c === 'function' ? this.getComponent(c) : c;
    comp?.destroy();
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    markRedraw();
  }

  /**
   * Destroys this node and its subtree: invalid at once, then disabled, then every component's onDestroy
   * (children first), then detached.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    const all: Node[] = [];
    collect(this, all);
    for (const n of all) n._valid = false;
    if (this._activeInHierarchy) engine.lifecycle.deactivateTree(this);
    for (let i = all.length - 1; i >= 0; i--) {
      const n = all[i]!;
      for (const c of n._components.slice()) engine.lifecycle.destroyComponent(c);
      engine.actions.stopAllByTarget(n);
    }
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      markRedraw();
      p.emit(NodeEvent.CHILD_REMOVED, this);
    }
    for (const n of all) n.removeAll();
    return true;
  }

  // Actions

  runAction<A extends Action>(action: A): A {
    engine.actions.add(action, this);
    return action;
  }
  stopAllActions(): void {
    engine.actions.stopAllByTarget(this);
  }
  stopAction(action: Action): void {
    engine.actions.stop(action);
  }
  getNumberOfRunningActions(): number {
    return engine.actions.countForTarget(this);
  }

  // Touch

  get hasTouchListeners(): boolean {
    return this._touchListeners;
  }
  protected override onListenersChanged(type: string): void {
    if (TOUCH_TYPES.has(type)) {
      this._touchListeners = [...TOUCH_TYPES].some((t) => this.hasEventListener(t));
    }
  }
  setSwallowTouches(swallow: boolean): void {
    this._swallowTouches = swallow;
  }
  get swallowTouches(): boolean {
    return this._swallowTouches;
  }
  pauseSystemEvents(recursive = true): void {
    this._touchPaused = true;
    if (recursive) for (const ch of this._children) ch.pauseSystemEvents(true);
  }
  resumeSystemEvents(recursive = true): void {
    this._touchPaused = false;
    if (recursive) for (const ch of this._children) ch.resumeSystemEvents(true);
  }

  // Transforms

  getLocalMatrix(): Mat2D {
    return Mat2D.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  getWorldMatrix(): Mat2D {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }
  /** From a point relative to the content's bottom-left corner. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this.anchorX * this._width, y: p.y - this.anchorY * this._height });
  }
  convertToNodeSpace(world: Vec2): Vec2 {
    const l = this.convertToNodeSpaceAR(world);
    return { x: l.x + this.anchorX * this._width, y: l.y + this.anchorY * this._height };
  }

  /** The content rectangle in the node's own space. */
  getLocalRect(): Rect {
    return {
      x: -this.anchorX * this._width,
      y: -this.anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** The content rectangle in the parent's space (axis-aligned bounds). */
  getBoundingBox(): Rect {
    return aabb(this.getLocalMatrix(), this.getLocalRect());
  }
  getBoundingBoxToWorld(): Rect {
    return aabb(this.getWorldMatrix(), this.getLocalRect());
  }

  /** Whether a world point lies inside the node's content rectangle. */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    // Squashed flat (a scale of 0 on the way in or out), the node covers no area, so nothing touches it.
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const p = m.invert().apply(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }
}

function collect(n: Node, out: Node[]): void {
  out.push(n);
  for (const ch of n.children) collect(ch, out);
}

function aabb(m: Mat2D, r: Rect): Rect {
  const pts = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.x + r.width, y: r.y }),
    m.apply({ x: r.x, y: r.y + r.height }),
    m.apply({ x: r.x + r.width, y: r.y + r.height }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
