import { engine } from '../core/engine';
import type { Node } from '../scene/node';
import type { Vec2 } from '../scene/math';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  constructor(
    readonly id: number,
    public location: Vec2,
  ) {
    this.startLocation = { ...location };
    this.previousLocation = { ...location };
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

/** What a touch handler receives. */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

const EVENT_NAME: Record<TouchPhase, string> = {
  start: 'touch-start',
  move: 'touch-move',
  end: 'touch-end',
  cancel: 'touch-cancel',
};

/**
 * The only entry for touches (from the page or from tests), in world coordinates. Hit tests run front to
 * back; a hit node and then its ancestors with touch listeners get the event; a swallowing node stops the
 * search, a non-swallowing one lets the nodes below get it too. Paused nodes are skipped.
 */
export class TouchDispatcher {
  private active = new Map<number, { touch: Touch; targets: Node[] }>();
  private observers: Array<(phase: TouchPhase, p: Vec2) => void> = [];

  /** Sees every touch before the nodes do (audio unlock, first-tap logic). */
  observe(cb: (phase: TouchPhase, p: Vec2) => void): void {
    this.observers.push(cb);
  }

  /** Nodes a touch at this point would reach, front-most first. */
  hitList(p: Vec2): Node[] {
    const scene = engine.director.getScene();
    if (!scene) return [];
    const hits: Node[] = [];
    collectHits(scene, p, hits);
    return hits.reverse();
  }

  dispatch(phase: TouchPhase, p: Vec2, id = 0): void {
    for (const o of this.observers) o(phase, p);
    if (phase === 'start') return this.begin(p, id);
    const rec = this.active.get(id);
    if (!rec) return;
    rec.touch.previousLocation = rec.touch.location;
    rec.touch.location = { ...p };
    if (phase === 'move') {
      for (const t of rec.targets) if (t.isValid && t.activeInHierarchy) send(t, EVENT_NAME.move, rec.touch);
      return;
    }
    this.active.delete(id);
    for (const t of rec.targets) {
      if (!t.isValid) continue;
      const over = phase === 'end' && t.activeInHierarchy && t.hitTest(p);
      send(t, over ? EVENT_NAME.end : EVENT_NAME.cancel, rec.touch);
    }
  }

  /** Cancels touches in progress (the app went to the background). */
  cancelAll(): void {
    for (const [id, rec] of [...this.active]) this.dispatch('cancel', rec.touch.location, id);
  }

  private begin(p: Vec2, id: number): void {
    if (this.active.has(id)) this.dispatch('cancel', p, id);
    const touch = new Touch(id, { ...p });
    const targets: Node[] = [];
    for (const n of this.hitList(p)) {
      if (targets.some((t) => isAncestor(n, t))) {
        // Reached already by bubbling; a swallowing ancestor still ends the search.
        if (n.swallowTouches) break;
        continue;
      }
      targets.push(n);
      send(n, EVENT_NAME.start, touch);
      if (n.swallowTouches) break;
    }
    if (targets.length > 0) this.active.set(id, { touch, targets });
  }
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function send(target: Node, type: string, touch: Touch): void {
  const ev = new EventTouch(type, touch, target);
  for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
    if (!n.isValid || !n.hasTouchListeners || (n !== target && n._touchPaused)) continue;
    ev.currentTarget = n;
    n.emit(type, ev);
  }
}

function collectHits(n: Node, p: Vec2, out: Node[]): void {
  if (!n.activeInHierarchy || !n.isValid) return;
  if (n.hasTouchListeners && !n._touchPaused && n.hitTest(p)) out.push(n);
  if (n._clipsChildren && !n.hitTest(p)) return;
  for (const ch of n.children) collectHits(ch, p, out);
}
