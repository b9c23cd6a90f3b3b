import { act, ArmatureEvent, engine, registerClass, type ArmatureDisplay, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { DragonManager } from './DragonManager';

/** Events of a curtain move, declared for callers; the curtain itself does not send them. */
export enum EPassAnimEvent {
  MoveStart = 'MoveStart',
  MoveEnd = 'MoveEnd',
}

/**
 * A full-screen transition curtain: closing fades a black node in (with an optional armature playing
 * "Close" and then looping "Close2"), opening fades it out (the armature plays "Open").
 */
export class PassAnim extends CCItem {
  static instance: PassAnim | null = null;

  /** The full-screen black node. */
  Black: Node | null = null;
  /** Fade time in seconds; with an armature, the length of the animation that plays. */
  Time = 0.5;
  Dragon: ArmatureDisplay | null = null;
  /** The armature's design height and width. */
  DHeight = 0;
  DWidth = 0;

  isClose = false;
  isClosing = false;
  isOpen = false;
  isOpening = false;
  closeSuccess: (() => void) | null = null;
  openSuccess: (() => void) | null = null;

  override onLoad(): void {
    PassAnim.instance = this;
  }

  override start(): void {
    if (this.Dragon) {
      const win = engine.director.winSize;
      const dn = this.Dragon.node;
      this.node.x = 0.5 * (win.width + (win.width - this.DWidth * dn.scaleX));
      this.node.y = 0.5 * (win.height + (win.height - this.DHeight * dn.scaleY));
    }
    if (this.Black) {
      this.Black.active = false;
      this.Black.opacity = 0;
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    if (PassAnim.instance === this) PassAnim.instance = null;
  }

  /** Closes (true) or opens (false) the curtain; resolves when that transition has finished. */
  showPass(close: boolean): Promise<void> {
    return new Promise<void>((resolve) => (close ? this.close(resolve) : this.open(resolve)));
  }

  private close(resolve: () => void): void {
    const before = this.closeSuccess;
    this.closeSuccess = () => {
      before?.();
      resolve();
    };
    if (this.isClosing) return;
    this.interrupt();
    this.isOpen = false;
    this.isClose = true;
    this.isClosing = true;
    const black = this.Black;
    if (black) {
      black.active = true;
      black.stopAllActions();
    }
    const dragon = this.Dragon;
    if (dragon) {
      this.Time = this.animLength(dragon, 'Close');
      black?.runAction(act.fadeTo(this.Time, 255));
      dragon.node.active = true;
      dragon.playAnimation('Close', 1);
      dragon.addEventListener(
        ArmatureEvent.LOOP_COMPLETE,
        () => {
          dragon.removeEventListener(ArmatureEvent.LOOP_COMPLETE);
          dragon.playAnimation('Close2', 0);
          this.isClosing = false;
          this.runWaiters('closeSuccess');
        },
        this,
      );
      return;
    }
    const finish = () => {
      this.isClosing = false;
      this.runWaiters('closeSuccess');
    };
    if (black) black.runAction(act.sequence(act.fadeTo(this.Time, 255), act.callFunc(finish)));
    else this.scheduleOnce(finish, this.Time);
  }

  private open(resolve: () => void): void {
    const before = this.openSuccess;
    this.openSuccess = () => {
      before?.();
      resolve();
    };
    if (this.isOpening) return;
    this.interrupt();
    this.isClose = false;
    this.isOpen = true;
    this.isOpening = true;
    const black = this.Black;
    black?.stopAllActions();
    const dragon = this.Dragon;
    if (dragon) {
      dragon.playAnimation('Open', 1);
      this.Time = this.animLength(dragon, 'Open');
      black?.runAction(act.fadeTo(this.Time, 0));
      dragon.addEventListener(
        ArmatureEvent.LOOP_COMPLETE,
        () => {
          dragon.removeEventListener(ArmatureEvent.LOOP_COMPLETE);
          dragon.node.active = false;
          this.isOpening = false;
          this.runWaiters('openSuccess');
        },
        this,
      );
      return;
    }
    const finish = () => {
      this.isOpening = false;
      if (black) black.active = false;
      this.runWaiters('openSuccess');
    };
    if (black) black.runAction(act.sequence(act.fadeTo(this.Time, 0), act.callFunc(finish)));
    else this.scheduleOnce(finish, this.Time);
  }

  /**
   * A request in the other direction ends the transition under way: its fade and armature listener stop and
   * its waiters are released, so no caller waits for a transition that will never finish.
   */
  private interrupt(): void {
    if (!this.isClosing && !this.isOpening) return;
    this.Black?.stopAllActions();
    this.Dragon?.removeEventListener(ArmatureEvent.LOOP_COMPLETE, undefined, this);
    this.unscheduleAllCallbacks();
    if (this.isClosing) {
      this.isClosing = false;
      this.runWaiters('closeSuccess');
    }
    if (this.isOpening) {
      this.isOpening = false;
      this.runWaiters('openSuccess');
    }
  }

  private runWaiters(which: 'closeSuccess' | 'openSuccess'): void {
    const waiters = this[which];
    this[which] = null;
    waiters?.();
  }

  private animLength(dragon: ArmatureDisplay, anim: string): number {
    return DragonManager.instance.getAnimsTimes(dragon)[dragon.armatureName]?.[anim] ?? this.Time;
  }
}

registerClass('PassAnim', PassAnim);
