import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';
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

  /** Longest text accepted; 0 or less means no limit. */
  maxLength = 20;
  inputMode: InputMode = InputMode.ANY;
  private _placeholder = '';
  private _fontSize = 28;
  private _fontColor: Color = Color.WHITE;
  private _placeholderFontColor: Color = Color.GRAY;
  private _string = '';

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    if (this._placeholder !== v) markRedraw();
    this._placeholder = v;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (this._fontSize !== v) markRedraw();
    this._fontSize = v;
  }
  get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(v: Color) {
    this._fontColor = v;
    markRedraw();
  }
  get placeholderFontColor(): Color {
    return this._placeholderFontColor;
  }
  set placeholderFontColor(v: Color) {
    this._placeholderFontColor = v;
    markRedraw();
  }

  private editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: TextInput) {
    this._string = this.sanitize(toText(v));
    markRedraw();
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
    markRedraw();
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    engine.textInput.request(this._string, this.maxLength > 0 ? this.maxLength : -1, (text) => this.finish(text));
  }

  private finish(text: string | null): void {
    if (!this.editing) return;
    this.editing = false;
    markRedraw();
    if (!this.isValid) return;
    if (text !== null) {
      const next = this.sanitize(text);
      if (next !== this._string) {
        this._string = next;
        markRedraw();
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
