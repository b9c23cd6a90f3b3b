import { engine, single } from '../engine';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import type { ViewDataMap } from '../framework/viewData';

type RewardOpening = ViewDataMap['RewardView'];

/**
 * The reward pop-up's openings, one at a time. A list asked for while another is open waits and opens
 * after it has closed (never merged: each list keeps its own `cb`), so nothing granted goes unshown and no
 * continuation is lost.
 */
export class RewardQueue {
  static get ins(): RewardQueue {
    return single(RewardQueue);
  }

  private readonly waiting: RewardOpening[] = [];
  /** A list is on screen (or is being opened). */
  private showing = false;

  /** Shows a list now, or after the lists before it. */
  open(data: RewardOpening): void {
    if (this.showing) {
      this.waiting.push(data);
      return;
    }
    this.showing = true;
    ViewManager.instance.show(EViewId.RewardView, true, data);
  }

  /** The pop-up opened (also when asked for past the queue): later lists wait for it. */
  opened(): void {
    this.showing = true;
  }

  /** A list is on screen or being opened (its card packs open when it closes). */
  get isOpen(): boolean {
    return this.showing;
  }

  /** The lists waiting behind the one on screen. */
  get pending(): number {
    return this.waiting.length;
  }

  /** The pop-up's opening ended: the next list opens on the next frame, once the closing is complete. */
  ended(): void {
    this.showing = false;
    const next = this.waiting.shift();
    if (next) engine.game.requestFrame(() => this.open(next));
  }
}
