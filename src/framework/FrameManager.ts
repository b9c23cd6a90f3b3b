import { engine, single, type Node } from '../engine';
import { EFrameEvent } from './PNBaseEnum';

type TaskFn = (...args: unknown[]) => unknown;

/** One task of the scheduler: the function, the owner it is called on, its due step and argument. */
export interface FrameTask {
  task: TaskFn;
  taskHandler: unknown;
  frameIndex: number;
  arg?: unknown;
}

/** Step length in seconds of game time. */
const STEP = 0.03;

function ownerNode(owner: unknown): Node | null | undefined {
  return (owner as { node?: Node | null } | null | undefined)?.node;
}

/** A fixed or delay task runs only while its owner's node exists and is active in the scene. */
function ownerLive(owner: unknown): boolean {
  const node = ownerNode(owner);
  return !!node && node.isValid && node.activeInHierarchy;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * A fixed-step scheduler: every display frame it runs as many 0.03 s steps of game time as have passed
 * (at most 30 per frame); each step calls the fixed tasks, the delay tasks, sends `DalteTimeRefresh`, calls
 * the one-shot tasks due, and every second step sends `ColliderRefresh`. It runs only after `startGame`.
 */
export class FrameManager {
  static get ins(): FrameManager {
    return single(FrameManager);
  }

  /** The game speed, which the speed controller sets (it is the only writer). */
  timeScale = 1;
  baseTime = 0;
  lastFrameTime = 0;
  colliderInterval = 0;
  fixedFrameTasks = new Map<string, FrameTask>();
  lastFrameTasks = new Map<string, FrameTask>();
  delayFrameTasks = new Map<string, FrameTask>();
  lastDelayFrameTasks = new Map<string, FrameTask>();
  frametasks = new Map<number, FrameTask[]>();
  crasingLimit = 30;
  isStart = false;
  isPause = false;
  isDealingFrame = false;
  frameIndex = 0;
  /** Where an interrupted step goes on: 0 fixed tasks, 1 delay tasks, 2 the refresh, 3 one-shot tasks. */
  private stage = 0;

  get dt(): number {
    return STEP;
  }
  get frameInterval(): number {
    return 1000 * STEP;
  }

  initFrameTask(): void {
    const bus = engine.bus;
    bus.on(EFrameEvent.AttachFixedTask, this.addFixedFrameTask, this);
    bus.on(EFrameEvent.DisAttachFixedTask, this.deleteFixedFrameTask, this);
    bus.on(EFrameEvent.AttachDelayTask, this.addDelayFrameTask, this);
    bus.on(EFrameEvent.DisAttachDelayTask, this.deleteDelayFrameTask, this);
    bus.on(EFrameEvent.AddFrameTask, this.addFrameTask, this);
  }

  pauseGame(): void {
    this.isPause = true;
  }

  resumeGame(): void {
    this.isPause = false;
  }

  stopGame(): void {
    engine.bus.emit(EFrameEvent.FrameEnd);
    this.isStart = false;
    this.clearData();
  }

  clearData(): void {
    this.fixedFrameTasks.clear();
    this.lastFrameTasks.clear();
    this.delayFrameTasks.clear();
    this.lastDelayFrameTasks.clear();
    this.frametasks.clear();
  }

  startGame(): void {
    this.lastFrameTime = this.baseTime = engine.clock.monoMs();
    this.frameIndex = 0;
    this.colliderInterval = 0;
    this.isStart = true;
    this.isPause = false;
    this.isDealingFrame = false;
    this.stage = 0;
    this.attachAnimationFrame();
  }

  attachAnimationFrame(): void {
    if (!this.isStart) return;
    void this.frameTask();
    engine.game.requestFrame(() => this.attachAnimationFrame());
  }

  /** One display frame's worth of steps. */
  async frameTask(): Promise<void> {
    if (this.isDealingFrame) return;
    this.isDealingFrame = true;
    try {
      const t = engine.clock.monoMs();
      if (this.lastFrameTime === 0) this.lastFrameTime = this.baseTime;
      if (this.isPause) {
        this.lastFrameTime = t;
        return;
      }
      const passed = (t - this.lastFrameTime) * this.timeScale;
      if (passed > this.frameInterval) {
        const steps = Math.min(this.crasingLimit, Math.floor(passed / this.frameInterval));
        for (let i = 0; i < steps; i++) {
          await this.dealTask();
          if (this.isPause || !this.isStart) break;
        }
      } else if (this.timeScale <= 0) {
        this.lastFrameTime = t;
      }
    } finally {
      this.isDealingFrame = false;
    }
  }

  /** One step; an interrupted step keeps its remaining tasks for the step after the resume. */
  async dealTask(): Promise<void> {
    if (this.stage === 0) {
      const r = await this.runList(this.lastFrameTasks, this.fixedFrameTasks);
      if (r.finished) this.stage = 1;
      if (!r.go) return;
    }
    if (this.stage === 1) {
      const r = await this.runList(this.lastDelayFrameTasks, this.delayFrameTasks);
      if (r.finished) this.stage = 2;
      if (!r.go) return;
    }
    if (this.stage === 2) {
      this.stage = 3;
      engine.bus.emit(EFrameEvent.DalteTimeRefresh, STEP / this.timeScale, this.frameIndex);
    }
    const due = this.frametasks.get(this.frameIndex);
    if (due) {
      for (let i = 0; i < due.length; i++) {
        const ft = due[i]!;
        if (!ft.taskHandler) continue;
        const node = ownerNode(ft.taskHandler);
        if (node && !node.activeInHierarchy) continue;
        const r =
          ft.arg !== undefined
            ? ft.task.call(ft.taskHandler, ft.arg, STEP, this.frameIndex)
            : ft.task.call(ft.taskHandler, STEP, this.frameIndex);
        if (isThenable(r)) await r;
        if (!this.isStart) return;
        if (this.isPause) {
          this.frametasks.set(this.frameIndex, due.slice(i + 1));
          return;
        }
      }
      this.frametasks.delete(this.frameIndex);
    }
    this.stage = 0;
    this.lastFrameTime += this.frameInterval / this.timeScale;
    this.frameIndex += 1;
    if (this.colliderInterval >= 1) {
      this.colliderInterval = 0;
      engine.bus.emit(EFrameEvent.ColliderRefresh);
    } else this.colliderInterval += 1;
  }

  /** A one-shot task at step ⌈frames⌉ (from now with `relative`); a step already past never runs. */
  addFrameTask(task: TaskFn, owner: unknown, frames = 0, relative = false, arg?: unknown): void {
    const at = Math.ceil(frames) + (relative ? this.frameIndex : 0);
    let list = this.frametasks.get(at);
    if (!list) {
      list = [];
      this.frametasks.set(at, list);
    }
    list.push({ task, taskHandler: owner, frameIndex: at, arg });
  }

  addFixedFrameTask(task: TaskFn, owner: unknown, key: string): void {
    this.fixedFrameTasks.set(key, { task, taskHandler: owner, frameIndex: 0 });
  }

  deleteFixedFrameTask(key: string): void {
    this.fixedFrameTasks.delete(key);
  }

  addDelayFrameTask(task: TaskFn, owner: unknown, key: string): void {
    this.delayFrameTasks.set(key, { task, taskHandler: owner, frameIndex: 0 });
  }

  deleteDelayFrameTask(key: string): void {
    this.delayFrameTasks.delete(key);
  }

  setGameSpeed(speed: number): void {
    this.timeScale = speed;
  }

  /**
   * Calls the tasks of a list (the leftovers of an interrupted step first, if any). `finished`: every task
   * of the list has run; `go`: the step goes on (not stopped, not paused). A pause keeps the tasks not yet run.
   */
  private async runList(
    leftover: Map<string, FrameTask>,
    all: Map<string, FrameTask>,
  ): Promise<{ finished: boolean; go: boolean }> {
    const fromLeftover = leftover.size > 0;
    const entries = [...(fromLeftover ? leftover : all).entries()];
    for (let i = 0; i < entries.length; i++) {
      const [, ft] = entries[i]!;
      if (ownerLive(ft.taskHandler)) {
        const r = ft.task.call(ft.taskHandler, STEP, this.frameIndex);
        if (isThenable(r)) await r;
      }
      const rest = entries.slice(i + 1);
      if (!this.isStart) return { finished: rest.length === 0, go: false };
      if (this.isPause) {
        leftover.clear();
        for (const [k, t] of rest) leftover.set(k, t);
        return { finished: rest.length === 0, go: false };
      }
    }
    if (fromLeftover) leftover.clear();
    return { finished: true, go: true };
  }
}
