import { engine } from '../core/engine';
import type { TouchPhase } from '../input/touch';
import { insideDesign, viewToDesign } from './viewport-fit';
import type { Viewport } from './viewport';

/** Mouse, pen and finger on the canvas, mapped to design coordinates and handed to the touch dispatcher. */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly types: Array<[string, (e: PointerEvent) => void]>;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly viewport: Viewport,
  ) {
    this.types = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.forward(e, 'move')],
      ['pointerup', (e) => this.finish(e, 'end')],
      ['pointercancel', (e) => this.finish(e, 'cancel')],
      // Capture lost without a release (the browser took the pointer over): the touch is over.
      ['lostpointercapture', (e) => this.finish(e, 'cancel')],
    ];
    for (const [type, fn] of this.types) canvas.addEventListener(type, fn as EventListener);
    // A phone's long press would otherwise open the page's context menu over the game.
    canvas.addEventListener('contextmenu', preventDefault);
    canvas.style.touchAction = 'none';
  }

  /** Ends every touch in progress (the page lost focus or was hidden). */
  cancelAll(): void {
    this.down.clear();
    engine.touch.cancelAll();
  }

  private point(e: PointerEvent) {
    const r = this.canvas.getBoundingClientRect();
    return viewToDesign(this.viewport.fit, e.clientX - r.left, e.clientY - r.top);
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = this.point(e);
    if (!insideDesign(this.viewport.fit, p)) return;
    e.preventDefault();
    this.down.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience (drags leaving the canvas); without it the touch still works.
    }
    engine.touch.dispatch('start', p, e.pointerId);
  }

  private forward(e: PointerEvent, phase: TouchPhase): void {
    if (!this.down.has(e.pointerId)) return;
    engine.touch.dispatch(phase, this.point(e), e.pointerId);
  }

  private finish(e: PointerEvent, phase: TouchPhase): void {
    if (!this.down.delete(e.pointerId)) return;
    engine.touch.dispatch(phase, this.point(e), e.pointerId);
  }

  dispose(): void {
    for (const [type, fn] of this.types) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener('contextmenu', preventDefault);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
