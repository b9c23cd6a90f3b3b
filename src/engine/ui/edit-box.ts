import { engine } from '../core/engine';
import { Color } from '../scene/math';
import { Component } from '../scene/component';
import { toText, type TextInput } from './label-types';

export const InputMode = { ANY: 'any', NUMERIC: 'numeric', DECIMAL: 'decimal', SINGLE_LINE: 'single-line' } as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
} as const;

/**
 * A one-line text field. A tap asks the engine's text-input service for a new text; the answer is cut to
 * `maxLength` and to what the input mode allows, then "text-changed" (only when it differs) and
 * "editing-did-ended" are emitted on the node with the edit box. A cancelled request changes nothing.
 */
export class EditBox extends Component {
  static readonly InputMode = InputMode;
  static readonly EventType = EditBoxEvent;

  placeholder = '';
  /** Longest text accepted; 0 or less means no limit. */
  maxLength = 20;
  inputMode: InputMode = InputMode.ANY;
  fontSize = 28;
  fontColor: Color = Color.WHITE;
  placeholderFontColor: Color = Color.GRAY;
  private _string = '';
  private editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: TextInput) {
    this._string = this.sanitize(toText(v));
  }

  get isEditing(): boolean {
    return this.editing;
  }

  /** What is shown: the text, or the placeholder while the text is empty. */
  getText(): string {
    return this._string !== '' ? this._string : this.placeholder;
  }

  override onEnable(): void {
    this.node.on('touch-end', this.beginEditing, this);
  }

  override onDisable(): void {
    this.node.off('touch-end', this.beginEditing, this);
  }

  /** Asks for a new text, as a tap does. */
  beginEditing(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    engine.textInput.request(this._string, this.maxLength > 0 ? this.maxLength : -1, (text) => this.finish(text));
  }

  private finish(text: string | null): void {
    if (!this.editing) return;
    this.editing = false;
    if (!this.isValid) return;
    if (text !== null) {
      const next = this.sanitize(text);
      if (next !== this._string) {
        this._string = next;
        this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
      }
    }
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  private sanitize(text: string): string {
    let s = text.replace(/[\r\n]+/g, ' ');
    if (this.inputMode === InputMode.NUMERIC) s = s.replace(/[^0-9]/g, '');
    else if (this.inputMode === InputMode.DECIMAL) s = s.replace(/[^0-9.-]/g, '');
    const chars = [...s];
    return this.maxLength > 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }
}
