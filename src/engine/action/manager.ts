import { engine } from '../core/engine';
import { reportFailure } from '../core/failure';
import type { Action } from './action';

interface Entry {
  actions: Action[];
  paused: boolean;
}

/** Steps running actions by game time, per target (nodes or any object). */
export class ActionManager {
  private targets = new Map<object, Entry>();
  private running = new Set<Action>();

  add(action: Action, target: object, paused = false): void {
    let e = this.targets.get(target);
    if (!e) {
      e = { actions: [], paused };
      this.targets.set(target, e);
    }
    action._addedFrame = engine.game ? engine.game.frameCount : 0;
    action.startWithTarget(target);
    e.actions.push(action);
    this.running.add(action);
  }

  stop(action: Action): void {
    if (!this.running.has(action)) return;
    this.running.delete(action);
    action.stop();
    const t = action.target;
    const e = t ? this.targets.get(t) : undefined;
    if (e) e.actions = e.actions.filter((a) => a !== action);
  }

  stopAllByTarget(target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    for (const a of e.actions) {
      this.running.delete(a);
      a.stop();
    }
    this.targets.delete(target);
  }

  stopByTag(tag: number, target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    for (const a of e.actions.filter((x) => x.tag === tag)) this.stop(a);
  }

  stopAll(): void {
    for (const a of this.running) a.stop();
    this.running.clear();
    this.targets.clear();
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
    return this.running.has(action);
  }

  countForTarget(target: object): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  get size(): number {
    return this.running.size;
  }

  update(dt: number): void {
    const frame = engine.game.frameCount;
    for (const [target, e] of [...this.targets]) {
      if (e.paused) continue;
      for (const a of e.actions.slice()) {
        if (!this.running.has(a)) continue;
        // An action started during this frame takes its first step without consuming the frame's time.
        try {
          a.step(a._addedFrame === frame ? 0 : dt);
        } catch (e) {
          // A failing action ends, rather than failing again every frame.
          this.stop(a);
          reportFailure('action', e);
        }
        if (a.isDone() && this.running.has(a)) {
          this.running.delete(a);
          const cur = this.targets.get(target);
          if (cur) cur.actions = cur.actions.filter((x) => x !== a);
        }
      }
      const cur = this.targets.get(target);
      if (cur && cur.actions.length === 0) this.targets.delete(target);
    }
  }
}
