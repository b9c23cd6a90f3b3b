import { engine } from '../engine';

/**
 * Runs an asynchronous refill one at a time: a request while one runs is noted, and however many were noted,
 * one more refill follows when the running one ends.
 */
export class SerialRefill {
  private running = false;
  private again = false;

  constructor(private readonly refill: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.running;
  }

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    this.again = false;
    void this.refill()
      .catch((err: unknown) => engine.log.error('列表刷新失败', String(err)))
      .finally(() => {
        this.running = false;
        if (this.again) this.request();
      });
  }
}
