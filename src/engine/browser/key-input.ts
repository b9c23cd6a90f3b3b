/*
 * Listens on the window for key presses and releases, turns each into an engine key code and emits
 * it on `engine.keys`, leaving keys that map to null to the page.
 */
import { engine } from '../core/engine';
import type { KeyEvent } from '../input/keys';
import { engineKeyCode } from './key-mapping';

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Page keys to the engine's "keydown"/"keyup" events. */
export class KeyInput {
  /**
   * The arrow is kept in a field because `dispose` must pass the same function object to remove
   * the listener.
   */
  private readonly onDown = (e: KeyboardEvent) => this.handle(e, 'keydown');
  private readonly onUp = (e: KeyboardEvent) => this.handle(e, 'keyup');

  constructor() {
    window.addEventListener('keydown', this.onDown);
    window.addEventListener('keyup', this.onUp);
  }

  private handle(e: KeyboardEvent, type: 'keydown' | 'keyup'): void {
    const code = engineKeyCode(e.key, e.keyCode, isEditable(e.target));
    if (code === null) return;
    // Holding the back key must not close one screen after another.
    if (e.repeat) return;
    // Backspace in a text field has already returned above with a null code, so it still deletes
    // text there.
    if (e.key === 'Backspace' || e.key === 'Escape') e.preventDefault();
    engine.keys.emit(type, { keyCode: code } satisfies KeyEvent);
  }

  dispose(): void {
    window.removeEventListener('keydown', this.onDown);
    window.removeEventListener('keyup', this.onUp);
  }
}
