import type { SpriteAtlas } from '../assets/types';
import { markRedraw } from '../core/redraw';
import { RenderComponent } from './render-component';
import { DEFAULT_FONT_FAMILY, HorizontalAlign, toText, type TextInput } from './label-types';
import { parseRichText, richPlainText, type RichSpan, type RichStyle } from './rich-text-parser';
import { measureText, tokenize } from './text-metrics';

/** A piece of one line: part of a text span, or an image. `x` is from the left edge of the node's box. */
export interface RichRun {
  readonly span: Exclude<RichSpan, { kind: 'break' }>;
  readonly text: string;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
}

/** One laid-out line; `y` is the distance from the top of the node's box to the line's top. */
export interface RichLine {
  readonly runs: readonly RichRun[];
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Text with inline styles (see `parseRichText`). It is parsed into `spans` and laid out into `lines` the
 * renderer draws as they stand; the node takes the size of the text (the width is `maxWidth` when set).
 * The text is only ever drawn as text: nothing in it becomes markup or code.
 */
export class RichText extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;

  private _imageAtlas: SpriteAtlas | null = null;
  private _string = '';
  private _fontSize = 28;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _maxWidth = 0;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _spans: RichSpan[] = [];
  private _plain = '';
  private _lines: RichLine[] = [];
  private _dirty = true;

  /** Atlas the renderer looks image names up in (a placeholder is drawn for names it lacks). */
  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(v: SpriteAtlas | null) {
    if (this._imageAtlas !== v) markRedraw();
    this._imageAtlas = v;
  }

  get string(): string {
    return this._string;
  }
  set string(v: TextInput) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    this._spans = parseRichText(s);
    this._plain = richPlainText(this._spans);
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (Number.isFinite(v) && v > 0) this._fontSize = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.changed();
  }

  /** Lines wrap at this width; 0 keeps every line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) && v > 0 ? v : 0;
    this.changed();
  }

  /** Height of a line; 0 means 1.2 × the font size. Lines holding larger text grow to fit. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) && v > 0 ? v : 0;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.changed();
  }

  get spans(): readonly RichSpan[] {
    return this._spans;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this._plain;
  }

  getText(): string {
    return this._plain;
  }

  get lines(): readonly RichLine[] {
    if (this._dirty) this.layout();
    return this._lines;
  }

  override onLoad(): void {
    this.layout();
  }

  private changed(): void {
    this._dirty = true;
    markRedraw();
    if (this.node) this.layout();
  }

  private layout(): void {
    this._dirty = false;
    const lines = layoutSpans(this._spans, {
      fontSize: this._fontSize,
      fontFamily: this._fontFamily,
      maxWidth: this._maxWidth,
      lineHeight: this.lineHeight,
    });
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    const align = this._horizontalAlign;
    this._lines = lines.map((l) => {
      const dx =
        align === HorizontalAlign.CENTER
          ? (width - l.width) / 2
          : align === HorizontalAlign.RIGHT
            ? width - l.width
            : 0;
      return dx === 0 ? l : { ...l, runs: l.runs.map((r) => ({ ...r, x: r.x + dx })) };
    });
    const last = lines[lines.length - 1];
    this.node?.setContentSize(Math.ceil(width), last ? last.y + last.height : 0);
  }
}

interface LayoutOpts {
  fontSize: number;
  fontFamily: string;
  maxWidth: number;
  lineHeight: number;
}

/** Lays spans out into left-aligned lines. */
export function layoutSpans(spans: readonly RichSpan[], o: LayoutOpts): RichLine[] {
  const lines: RichLine[] = [];
  let runs: RichRun[] = [];
  let x = 0;
  let y = 0;
  let tall = o.lineHeight;
  const endLine = () => {
    lines.push({ runs, y, width: x, height: tall });
    y += tall;
    runs = [];
    x = 0;
    tall = o.lineHeight;
  };
  const place = (span: RichRun['span'], text: string, width: number, height: number, size: number) => {
    const prev = runs[runs.length - 1];
    if (prev && prev.span === span && span.kind === 'text') {
      runs[runs.length - 1] = { ...prev, text: prev.text + text, width: prev.width + width };
    } else {
      runs.push({ span, text, x, width, height, fontSize: size });
    }
    x += width;
    tall = Math.max(tall, height);
  };
  const fits = (w: number) => o.maxWidth <= 0 || x + w <= o.maxWidth + 0.01;

  for (const span of spans) {
    if (span.kind === 'break') {
      endLine();
      continue;
    }
    const size = sizeOf(span.style, o.fontSize);
    const lineH = Math.max(o.lineHeight, Math.round(size * 1.2));
    if (span.kind === 'image') {
      const w = span.width ?? span.height ?? size;
      const h = span.height ?? w;
      if (!fits(w) && runs.length > 0) endLine();
      place(span, '', w, Math.max(h, lineH), size);
      continue;
    }
    const measure = (s: string) => measureText(s, size, o.fontFamily, span.style.bold);
    for (const token of tokenize(span.text)) {
      const w = measure(token);
      if (fits(w)) {
        place(span, token, w, lineH, size);
        continue;
      }
      const blank = token.trim() === '';
      if (runs.length > 0) endLine();
      if (blank) continue;
      if (fits(w)) {
        place(span, token, w, lineH, size);
        continue;
      }
      for (const ch of token) {
        const cw = measure(ch);
        if (!fits(cw) && runs.length > 0) endLine();
        place(span, ch, cw, lineH, size);
      }
    }
  }
  endLine();
  return lines;
}

function sizeOf(style: RichStyle, base: number): number {
  return style.size ?? base;
}
