import { registerClass, type EventTouch } from '../engine';
import { CCBaseEvent } from '../framework/CCBaseEvent';
import { EPassAnimEvent } from './PassAnim';

/** Drags its node by jumping it under the finger; tells its own node when a drag moves and when it ends. */
export class DrawMove extends CCBaseEvent {
  override start(): void {
    this.onTouchMove(this.onDragMove);
    this.onTouchOver(this.onDragEnd);
  }

  private onDragMove(e: EventTouch): void {
    this.nodeEmit(EPassAnimEvent.MoveStart);
    const loc = e.getLocation();
    const at = this.node.parent ? this.node.parent.convertToNodeSpaceAR(loc) : loc;
    this.node.setPosition(at.x, at.y);
  }

  private onDragEnd(): void {
    this.nodeEmit(EPassAnimEvent.MoveEnd);
  }
}
registerClass('DrawMove', DrawMove);
