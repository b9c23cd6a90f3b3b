import { registerClass, type EventTouch, type Node, type Touch, type Vec2 } from '../engine';
import { CCItem } from '../framework/CCItem';
import { touchesOf } from './touchList';

/** Events of the virtual joystick. */
export enum EJoyEvent {
  /** Sent on the bus with the direction: a unit vector, or the zero vector when the stick is let go. */
  JotStick = 'JoyEvent.JotStick',
  /** Sent on the bus when a touch ends without having driven the stick. */
  Click = 'JoyEvent.Click',
  /** Heard on the bus: puts the stick back. */
  Stop = 'JoyEvent.Stop',
}

/** How far the knob travels from the base's centre. */
const TRAVEL = 120;

/**
 * A floating virtual joystick: the base jumps to where a drag begins, the knob follows the finger up to its
 * travel radius, and the unit direction goes out on the bus. A touch that never moves counts as a click.
 */
export class JoyStick extends CCItem {
  /** The base; its first child is what shows while the stick is held. */
  stickBg: Node | null = null;
  /** The knob, placed by offsets from the base. */
  stick: Node | null = null;
  max_R = TRAVEL;
  /** The id of the touch that drives the stick. */
  movePoint: number | null = null;
  /** The id of the touch that may still end as a click. */
  clickPoint: number | null = null;
  dir: Vec2 = { x: 0, y: 0 };

  override start(): void {
    this.on(EJoyEvent.Stop, this.reset);
    this.max_R = TRAVEL;
    this.reset();
    this.onTouchStart(this.onStickStart);
    this.onTouchMove(this.onStickMove);
    this.onTouchOver(this.dealClick);
  }

  override onDisable(): void {
    this.reset();
  }

  private get isShown(): boolean {
    const bg = this.stickBg;
    const shown = bg?.children[0];
    return !!bg && bg.active && !!shown && shown.active;
  }

  private onStickStart(e: EventTouch): void {
    const touches = touchesOf(e);
    for (let i = touches.length - 1; i >= 0; i--) {
      const id = touches[i]!.id;
      if (id !== this.movePoint) this.clickPoint = id;
    }
  }

  private onStickMove(e: EventTouch): void {
    const touches = touchesOf(e);
    if (!this.isShown && this.movePoint === null && touches[0]) this.startMove(touches[0]);
    for (const t of touches) if (t.id === this.movePoint) this.dealMove(t);
  }

  startMove(touch: Touch): void {
    this.movePoint = touch.id;
    const bg = this.stickBg;
    if (bg) {
      const at = bg.parent ? bg.parent.convertToNodeSpaceAR(touch.getLocation()) : touch.getLocation();
      bg.setPosition(at.x, at.y);
      const shown = bg.children[0];
      if (shown) shown.active = true;
    }
    if (this.clickPoint === touch.id) this.clickPoint = null;
  }

  dealMove(touch: Touch): void {
    const bg = this.stickBg;
    if (!bg || !this.isShown) return;
    const centre = bg.convertToWorldSpaceAR();
    const loc = touch.getLocation();
    let x = loc.x - centre.x;
    let y = loc.y - centre.y;
    const len = Math.hypot(x, y);
    if (len === 0) return;
    this.dir = { x: x / len, y: y / len };
    if (len > this.max_R) {
      x = this.dir.x * this.max_R;
      y = this.dir.y * this.max_R;
    }
    this.stick?.setPosition(x, y);
    this.emit(EJoyEvent.JotStick, { ...this.dir });
  }

  dealClick(e: EventTouch): void {
    for (const t of touchesOf(e)) {
      if (t.id === this.clickPoint) {
        this.clickPoint = null;
        this.emit(EJoyEvent.Click);
      }
      if (t.id === this.movePoint) {
        this.movePoint = null;
        this.reset();
      }
    }
  }

  reset(): void {
    this.stick?.setPosition(0, 0);
    this.dir = { x: 0, y: 0 };
    const bg = this.stickBg;
    if (bg) {
      const shown = bg.children[0];
      if (shown) shown.active = false;
      bg.setPosition(0, 0);
    }
    this.emit(EJoyEvent.JotStick, { ...this.dir });
  }
}
registerClass('JoyStick', JoyStick);
