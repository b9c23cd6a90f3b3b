import { EventTarget } from './events';
import { engine } from './engine';
import type { Node } from '../scene/node';

interface FrameCallback {
  id: number;
  cb: () => void;
  cancelled: boolean;
}

export const GameEvent = {
  HIDE: 'hide',
  SHOW: 'show',
  BEFORE_UPDATE: 'before-update',
  AFTER_UPDATE: 'after-update',
  AFTER_DRAW: 'after-draw',
} as const;

/**
 * The frame loop. Each display frame: real-time timers and asset deliveries (even while paused), then, unless
 * paused: next-frame callbacks, deferred starts, updates, game timers, actions, late updates, and the draw.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = GameEvent.HIDE;
  static readonly EVENT_SHOW = GameEvent.SHOW;

  frameCount = 0;
  /** Game seconds run so far (not counting paused time). */
  totalTime = 0;
  /** Upper bound of one frame's dt in seconds, so a long stall does not jump the game. */
  maxDt = 0.1;
  private paused = false;
  private hidden = false;
  private frameCbs: FrameCallback[] = [];
  private runningCbs: FrameCallback[] = [];
  private nextCbId = 1;
  readonly persistRootNodes = new Set<Node>();

  isPaused(): boolean {
    return this.paused;
  }
  isHidden(): boolean {
    return this.hidden;
  }

  /** Stops updates, timers, actions and frame callbacks until `resume`. */
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }

  /** Runs `cb` once on the next display frame that is not paused. */
  requestFrame(cb: () => void): number {
    const id = this.nextCbId++;
    this.frameCbs.push({ id, cb, cancelled: false });
    return id;
  }
  cancelFrame(id: number): void {
    // Also reaches a callback of the batch now running, so an earlier one can still call off a later one.
    for (const f of this.runningCbs) if (f.id === id) f.cancelled = true;
    this.frameCbs = this.frameCbs.filter((f) => f.id !== id);
  }

  /** A root node that survives scene changes. */
  addPersistRootNode(node: Node): void {
    this.persistRootNodes.add(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistRootNodes.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRootNodes.has(node);
  }

  /** The app went to the background (tab hidden, phone locked). */
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(GameEvent.HIDE);
  }
  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(GameEvent.SHOW);
  }

  /** One display frame of `dtSec` seconds. */
  tick(dtSec: number): void {
    const dt = Math.min(Math.max(0, dtSec), this.maxDt);
    engine.realTimers.tick();
    engine.assets.deliver();
    if (this.paused) {
      engine.renderer?.render();
      return;
    }
    this.frameCount++;
    this.totalTime += dt;
    if (this.frameCbs.length > 0) {
      const due = this.frameCbs;
      this.frameCbs = [];
      this.runningCbs = due;
      try {
        for (const f of due) if (!f.cancelled) this.guard('frame callback', f.cb);
      } finally {
        this.runningCbs = [];
      }
    }
    // Emitted only when heard: the call itself would make its argument list every frame.
    if (this.listensTo(GameEvent.BEFORE_UPDATE)) this.emit(GameEvent.BEFORE_UPDATE, dt);
    engine.lifecycle.startPhase();
    engine.lifecycle.updatePhase(dt);
    engine.scheduler.update(dt);
    engine.actions.update(dt);
    engine.lifecycle.lateUpdatePhase(dt);
    engine.director.afterFrame();
    if (this.listensTo(GameEvent.AFTER_UPDATE)) this.emit(GameEvent.AFTER_UPDATE, dt);
    engine.renderer?.render();
    if (this.listensTo(GameEvent.AFTER_DRAW)) this.emit(GameEvent.AFTER_DRAW);
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      engine.log.error(`[${what}]`, e);
      if (engine.lifecycleRethrow) throw e;
    }
  }
}
