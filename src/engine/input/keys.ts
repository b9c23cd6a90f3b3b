import { EventTarget } from '../core/events';

export const KEY = {
  back: 6,
  backspace: 8,
  enter: 13,
  escape: 27,
  space: 32,
} as const;

export interface KeyEvent {
  keyCode: number;
}

/** Global key events: "keydown" and "keyup" with a key code; the page maps Escape to the back key. */
export class KeyDispatcher extends EventTarget {
  press(keyCode: number): void {
    this.emit('keydown', { keyCode } satisfies KeyEvent);
    this.emit('keyup', { keyCode } satisfies KeyEvent);
  }
}
