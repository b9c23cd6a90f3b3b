import { engine } from '../core/engine';

/** Runs one engine frame per display frame; an error in a frame is logged and the loop goes on. */
export class RafDriver {
  private handle = 0;
  private last = -1;
  private running = false;
  private lastError = '';

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.frame);
    const dt = this.last < 0 ? 1 / 60 : (now - this.last) / 1000;
    this.last = now;
    try {
      engine.game.tick(dt);
    } catch (e) {
      // The same failure every frame would flood the console; report each distinct one once.
      const text = e instanceof Error ? (e.stack ?? e.message) : String(e);
      if (text !== this.lastError) engine.log.error('[frame]', e);
      this.lastError = text;
    }
  };
}
