import { Component } from '../scene/component';
import type { EventTouch } from '../input/touch';

export type ButtonTransition = 'none' | 'scale';

/**
 * Emits "click" on its node (with itself as argument) when a press that started on the node ends on it.
 * The scale transition eases the node to an absolute pressed scale, captured when the transition is set.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';
  interactable = true;
  transition: ButtonTransition = 'none';
  duration = 0.1;
  private normalScale = { x: 1, y: 1 };
  private pressedScale = { x: 1, y: 1 };
  private pressed = false;
  private fromScale = { x: 1, y: 1 };
  private toScale = { x: 1, y: 1 };
  private t = 1;

  /** Scale transition to `zoom` × the node's current scale, over `duration` seconds. */
  setScaleTransition(zoom: number, duration = this.duration): void {
    this.duration = duration;
    if (zoom === 1) {
      this.transition = 'none';
      return;
    }
    this.transition = 'scale';
    this.normalScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.pressedScale = { x: this.node.scaleX * zoom, y: this.node.scaleY * zoom };
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  override onEnable(): void {
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-end', this.onTouchEnd, this);
    this.node.on('touch-cancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off('touch-start', this.onTouchStart, this);
    this.node.off('touch-end', this.onTouchEnd, this);
    this.node.off('touch-cancel', this.onTouchCancel, this);
    const wasPressed = this.pressed;
    this.pressed = false;
    // No frames reach a disabled button, so a pressed or half-released scale would stay: snap it home.
    if (this.transition === 'scale' && (wasPressed || this.t < 1)) {
      this.node.scaleX = this.normalScale.x;
      this.node.scaleY = this.normalScale.y;
      this.t = 1;
    }
  }

  override update(dt: number): void {
    if (this.t >= 1 || this.transition !== 'scale') return;
    this.t = this.duration > 0 ? Math.min(1, this.t + dt / this.duration) : 1;
    this.node.scaleX = this.fromScale.x + (this.toScale.x - this.fromScale.x) * this.t;
    this.node.scaleY = this.fromScale.y + (this.toScale.y - this.fromScale.y) * this.t;
  }

  private onTouchStart(_e: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.animateTo(this.pressedScale);
  }

  private onTouchEnd(_e: EventTouch): void {
    if (!this.pressed) return;
    this.release(true);
  }

  private onTouchCancel(_e: EventTouch): void {
    if (this.pressed) this.release(false);
  }

  private release(click: boolean): void {
    this.pressed = false;
    this.animateTo(this.normalScale);
    if (click && this.interactable && this.enabledInHierarchy) this.node.emit(Button.EVENT_CLICK, this);
  }

  private animateTo(s: { x: number; y: number }): void {
    if (this.transition !== 'scale') return;
    this.fromScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.toScale = { ...s };
    this.t = 0;
  }
}
