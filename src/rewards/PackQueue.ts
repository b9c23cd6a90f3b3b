import { engine, single } from '../engine';
import type { PackOpening } from '../data/game/packOpening';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';

/** Display frames to wait for the pack screen to appear before giving up on one opening. */
const APPEAR_FRAMES = 120;
/** Display frames the pack screen must stay hidden before the row counts as done (it reopens itself). */
const GONE_FRAMES = 2;

/**
 * Opens card packs one opening after another: the pack screen plays a row of packs of one type, so packs of
 * several types wait their turn until the screen has closed for good.
 */
export class PackQueue {
  static get ins(): PackQueue {
    return single(PackQueue);
  }

  private pending: PackOpening[] = [];
  private phase: 'idle' | 'appearing' | 'open' = 'idle';
  private frames = 0;

  /** Queues openings; the first starts at once when nothing is open. */
  open(list: readonly PackOpening[]): void {
    for (const p of list) if (p.num > 0) this.pending.push({ type: p.type, num: p.num });
    if (this.phase === 'idle') this.next();
  }

  /** Openings not started yet. */
  get waiting(): readonly PackOpening[] {
    return this.pending;
  }

  private next(): void {
    const opening = this.pending.shift();
    if (!opening) {
      this.phase = 'idle';
      return;
    }
    this.phase = 'appearing';
    this.frames = 0;
    ViewManager.instance.show(EViewId.OpenPackage, true, { type: opening.type, num: opening.num });
    engine.game.requestFrame(this.watch);
  }

  private readonly watch = (): void => {
    const shown = !!ViewManager.instance.findViewInCanvas(EViewId.OpenPackage)?.activeInHierarchy;
    this.frames += 1;
    if (this.phase === 'appearing') {
      if (shown) {
        this.phase = 'open';
        this.frames = 0;
      } else if (this.frames > APPEAR_FRAMES) {
        engine.log.warn('卡包界面没有打开, 跳过一次开包');
        this.next();
        return;
      }
    } else if (shown) {
      this.frames = 0;
    } else if (this.frames >= GONE_FRAMES) {
      this.next();
      return;
    }
    engine.game.requestFrame(this.watch);
  };
}
