import { registerClass, type EventTouch, type Vec2 } from '../engine';
import { CCBaseEvent } from '../framework/CCBaseEvent';
import { EPassAnimEvent } from './PassAnim';

/** Drags its node by the finger's movement, keeping the offset where the drag began. */
export class DrawEditorMove extends CCBaseEvent {
  /** The last touch location of the drag. */
  lastPoint: Vec2 | null = null;

  override start(): void {
    this.onTouchStart(this.onDragStart);
    this.onTouchMove(this.onDragMove);
    this.onTouchOver(this.onDragEnd);
  }

  private onDragStart(e: EventTouch): void {
    this.nodeEmit(EPassAnimEvent.MoveStart);
    this.lastPoint = e.getLocation();
  }

  private onDragMove(e: EventTouch): void {
    this.nodeEmit(EPassAnimEvent.MoveStart);
    const loc = e.getLocation();
    if (this.lastPoint && this.enabled) {
      this.node.setPosition(this.node.x + loc.x - this.lastPoint.x, this.node.y + loc.y - this.lastPoint.y);
    }
    this.lastPoint = loc;
  }

  private onDragEnd(): void {
    this.lastPoint = null;
    this.nodeEmit(EPassAnimEvent.MoveEnd);
  }
}
registerClass('DrawEditorMove', DrawEditorMove);
