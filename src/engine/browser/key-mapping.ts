import { KEY } from '../input/keys';

/**
 * The engine key code for a page key, or null when the page should keep the key (typing in a text field).
 * Escape is the phone's back key; so is Backspace, except while the player is editing text.
 */
export function engineKeyCode(key: string, keyCode: number, inEditableField: boolean): number | null {
  if (key === 'Escape') return KEY.back;
  if (key === 'Backspace') return inEditableField ? null : KEY.back;
  if (inEditableField) return null;
  return keyCode;
}
