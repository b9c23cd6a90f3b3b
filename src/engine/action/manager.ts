import { engine } from '../core/engine';
import { reportFailure } from '../core/failure';
import type { Action } from './action';

interface Entry {
  target: object;
  /** In order of adding; a stopped or finished action leaves a hole until the pass is over. */
  actions: Array<Action | null>;
  /** Actions of this entry still running. */
  live: number;
  paused: boolean;
  /** Gone from the target map: its actions were stopped, or all ended in a pass. */
  dead: boolean;
}

/**
 * Steps running actions by game time, per target (nodes or any object), in the order targets got their
 * first action and, per target, in the order actions were added. The per-frame pass walks the lists in
 * place: what ends during it leaves a hole, and holes are closed once after the pass, so a frame in which
 * nothing starts or ends allocates nothing.
 */
export class ActionManager {
  private targets = new Map<object, Entry>();
  private entries: Entry[] = [];
  private running = 0;
  private updating = false;
  /** Some entry has holes or is dead: compact before or after the next pass. */
  private holes = false;

  add(action: Action, target: object, paused = false): void {
    let e = this.targets.get(target);
    if (!e) {
      e = { target, actions: [], live: 0, paused, dead: false };
      this.targets.set(target, e);
      this.entries.push(e);
    }
    // Re-adding a running action restarts it in its own place.
    if (action._manager === this) this.stop(action);
    action._addedFrame = engine.game ? engine.game.frameCount : 0;
    action._manager = this;
    action.startWithTarget(target);
    e.actions.push(action);
    e.live++;
    this.running++;
  }

  stop(action: Action): void {
    if (action._manager !== this) return;
    const t = action.target;
    const e = t ? this.targets.get(t) : undefined;
    this.release(action);
    action.stop();
    if (e) this.removeFrom(e, action);
  }

  stopAllByTarget(target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    const list = e.actions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!a || a._manager !== this) continue;
      list[i] = null;
      this.release(a);
      a.stop();
    }
    e.live = 0;
    this.retire(e);
  }

  stopByTag(tag: number, target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    for (const a of e.actions.slice()) if (a && a.tag === tag) this.stop(a);
  }

  stopAll(): void {
    for (const e of this.entries) {
      for (const a of e.actions) {
        if (!a || a._manager !== this) continue;
        a._manager = null;
        a.stop();
      }
      e.dead = true;
    }
    this.running = 0;
    this.targets.clear();
    this.entries = [];
    this.holes = false;
  }

  pauseTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = true;
  }
  resumeTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = false;
  }

  isRunning(action: Action): boolean {
    return action._manager === this;
  }

  countForTarget(target: object): number {
    return this.targets.get(target)?.live ?? 0;
  }

  get size(): number {
    return this.running;
  }

  update(dt: number): void {
    const frame = engine.game.frameCount;
    if (this.holes) this.compact();
    const entries = this.entries;
    // Targets and actions added during the pass wait for the next frame.
    const count = entries.length;
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const e = entries[i]!;
        if (e.dead || e.paused) continue;
        const list = e.actions;
        const n = list.length;
        for (let j = 0; j < n; j++) {
          const a = list[j];
          if (!a || a._manager !== this) continue;
          // An action started during this frame takes its first step without consuming the frame's time.
          try {
            a.step(a._addedFrame === frame ? 0 : dt);
          } catch (err) {
            // A failing action ends, rather than failing again every frame.
            this.stop(a);
            reportFailure('action', err);
          }
          if (a._manager === this && a.isDone()) {
            this.release(a);
            this.removeFrom(e, a);
          }
        }
        // A target whose actions all ended is forgotten, with its pause.
        if (e.live === 0 && !e.dead) this.retire(e);
      }
    } finally {
      this.updating = false;
    }
    if (this.holes) this.compact();
  }

  private release(a: Action): void {
    a._manager = null;
    this.running--;
  }

  /** Takes a released action out of its entry: at once between passes, as a hole during one. */
  private removeFrom(e: Entry, a: Action): void {
    const i = e.actions.indexOf(a);
    if (i < 0) return;
    e.live--;
    if (this.updating) {
      e.actions[i] = null;
      this.holes = true;
    } else {
      e.actions.splice(i, 1);
    }
  }

  /** Forgets a target; its entry leaves the list at the next compaction (so stopping many targets stays linear). */
  private retire(e: Entry): void {
    if (this.targets.get(e.target) === e) this.targets.delete(e.target);
    e.dead = true;
    this.holes = true;
  }

  private compact(): void {
    this.holes = false;
    const entries = this.entries;
    let w = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (e.dead) continue;
      const list = e.actions;
      let k = 0;
      for (let j = 0; j < list.length; j++) {
        const a = list[j];
        if (a) list[k++] = a;
      }
      list.length = k;
      entries[w++] = e;
    }
    entries.length = w;
  }
}
