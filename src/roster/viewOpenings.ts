import type { CCView, ViewData } from '../framework/CCView';
import { ViewManager } from '../framework/ViewManager';

/**
 * Tells an opening of a view from its return after a covering pop-up closed. The view manager gives every
 * opening a fresh view-data record and leaves it alone on a return, so a record already seen means a return.
 */
export class OpeningWatch {
  private seen: ViewData | null = null;

  /** Call once in the enable hook: true for an opening, false for a return. */
  isOpening(view: CCView): boolean {
    const opening = view.viewData !== this.seen;
    this.seen = view.viewData;
    return opening;
  }
}

/** A pop-up being hidden that stays on the pop-up stack is only covered by a newer one, not closed. */
export function isCovered(view: CCView): boolean {
  return ViewManager.instance.popStack.includes(view);
}
