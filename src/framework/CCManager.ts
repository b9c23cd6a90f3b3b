import { engine, type EventTarget, type Handler } from '../engine';

/**
 * Base of managers and data singletons: bus registration with the manager as owner and a tick loop that runs
 * `animFrameTask` at once and then every `frameInterval` display frames. Managers live as long as the app.
 */
export class CCManager {
  /** Display frames counted since the last tick. */
  grandFrames = 0;
  /** Display frames between two calls of `animFrameTask`. */
  frameInterval = 1;
  /** The pending display-frame request of the tick loop. */
  animtionFrameHandle: number | null = null;

  /** Starts (or continues) the tick loop. */
  attachAnimationFrame(): void {
    this.grandFrames += 1;
    if (this.grandFrames >= this.frameInterval) {
      this.grandFrames = 0;
      this.animFrameTask();
    }
    if (this.animtionFrameHandle !== null) engine.game.cancelFrame(this.animtionFrameHandle);
    this.animtionFrameHandle = engine.game.requestFrame(() => {
      this.animtionFrameHandle = null;
      this.attachAnimationFrame();
    });
  }

  /** Hook: the manager's periodic work. */
  animFrameTask(): void {}

  /** Ends the tick loop. */
  doffAnimationFrame(): void {
    if (this.animtionFrameHandle !== null) engine.game.cancelFrame(this.animtionFrameHandle);
    this.animtionFrameHandle = null;
  }

  on(event: string, handler: Handler, once = false): void {
    engine.bus.on(event, handler, this, once);
  }
  off(event: string, handler: Handler): void {
    engine.bus.off(event, handler, this);
  }
  emit(event: string, ...args: unknown[]): void {
    engine.bus.emit(event, ...args);
  }
  targetOn(target: EventTarget, event: string, handler: Handler, once = false): void {
    target.on(event, handler, this, once);
  }
  targetOff(target: EventTarget, event: string, handler: Handler): void {
    target.off(event, handler, this);
  }
  targetEmit(target: EventTarget, event: string, ...args: unknown[]): void {
    target.emit(event, ...args);
  }
}
