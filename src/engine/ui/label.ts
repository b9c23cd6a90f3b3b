import { BitmapFont } from '../assets/types';
import { markRedraw } from '../core/redraw';
import { NodeEvent } from '../scene/node';
import { measureText, wrapParagraph } from './text-metrics';
import { RenderComponent } from './render-component';
import { DEFAULT_FONT_FAMILY, HorizontalAlign, Overflow, VerticalAlign, toText, type TextInput } from './label-types';

/**
 * A text in one style, coloured by its node. The component works out its own lines (wrapping, shrinking,
 * resizing the node) so the renderer only draws `lines` at `renderFontSize` and `renderLineHeight`.
 */
export class Label extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _font: BitmapFont | null = null;
  private _isBold = false;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _spacingX = 0;

  private _lines: string[] = [''];
  private _renderFontSize = 28;
  private _dirty = true;
  private _updating = false;
  /** The node's own box before unclipped text first sized it; restored when a boxed overflow is chosen. */
  private _boxBeforeAutoSize: { width: number; height: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: TextInput) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = Number.isFinite(v) && v > 0 ? v : this._fontSize;
    if (this._fontSize === next) return;
    this._fontSize = next;
    this.markDirty();
  }

  /** Distance between baselines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    const next = Number.isFinite(v) && v > 0 ? v : 0;
    if (this._lineHeight === next) return;
    this._lineHeight = next;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._font ? this._font.family : this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v || DEFAULT_FONT_FAMILY;
    if (this._fontFamily === next) return;
    this._fontFamily = next;
    this.markDirty();
  }

  get font(): BitmapFont | null {
    return this._font && this._font.isValid ? this._font : null;
  }
  set font(f: BitmapFont | null) {
    const next = f instanceof BitmapFont ? f : null;
    if (this._font === next) return;
    this._font = next;
    this.markDirty();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    const next = !!v;
    if (this._isBold === next) return;
    this._isBold = next;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    markRedraw();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    markRedraw();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (this._overflow === next) return;
    this._overflow = next;
    const box = this._boxBeforeAutoSize;
    if (box && this.node && next !== Overflow.NONE) {
      this._boxBeforeAutoSize = null;
      this._updating = true;
      this.node.setContentSize(box.width, next === Overflow.RESIZE_HEIGHT ? this.node.height : box.height);
      this._updating = false;
    }
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    const next = !!v;
    if (this._enableWrapText === next) return;
    this._enableWrapText = next;
    this.markDirty();
  }

  /** Extra space between characters (negative packs them tighter). */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    const next = Number.isFinite(v) ? v : 0;
    if (this._spacingX === next) return;
    this._spacingX = next;
    this.markDirty();
  }

  /** The lines to draw, top to bottom. */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }

  /** The font size to draw with (smaller than `fontSize` when SHRINK had to fit the text). */
  get renderFontSize(): number {
    this.ensureLayout();
    return this._renderFontSize;
  }

  get renderLineHeight(): number {
    this.ensureLayout();
    return (this.lineHeight * this._renderFontSize) / this._fontSize;
  }

  getText(): string {
    return this._string;
  }

  /** Width of one line at a font size, spacing included. */
  measureLine(line: string, fontSize = this.renderFontSize): number {
    const w = measureText(line, fontSize, this.fontFamily, this._isBold);
    const n = [...line].length;
    return n > 1 ? w + this._spacingX * (n - 1) : w;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    this.markDirty();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** Lays the text out now (sizes are otherwise brought up to date whenever the text or style changes). */
  updateRenderData(): void {
    this._dirty = true;
    this.ensureLayout();
  }

  private onSizeChanged(): void {
    if (!this._updating) this.markDirty();
  }

  private markDirty(): void {
    this._dirty = true;
    markRedraw();
    // Sizes that depend on the text must be right at once: layouts and callers read them straight away.
    if (this.node && (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT))
      this.ensureLayout();
  }

  private ensureLayout(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this._updating = true;
    try {
      this.layout();
    } finally {
      this._updating = false;
    }
  }

  private layout(): void {
    const node = this.node;
    const width = node ? node.width : 0;
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE && width > 0;
    const linesAt = (size: number) => {
      const measure = (s: string) => this.measureLine(s, size);
      return this._string.split('\n').flatMap((p) => (wraps ? wrapParagraph(p, width, measure) : [p]));
    };
    let size = this._fontSize;
    let lines = linesAt(size);
    if (this._overflow === Overflow.SHRINK && node) {
      size = this.shrinkToFit(linesAt, node.width, node.height);
      lines = linesAt(size);
    }
    this._lines = lines;
    this._renderFontSize = size;
    if (!node) return;
    const lh = (this.lineHeight * size) / this._fontSize;
    if (this._overflow === Overflow.NONE) {
      this._boxBeforeAutoSize ??= node.getContentSize();
      const w = Math.max(0, ...lines.map((l) => this.measureLine(l, size)));
      node.setContentSize(Math.ceil(w), lines.length * lh);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      node.height = lines.length * lh;
    }
  }

  /** The largest font size (in steps of 1 px, at least 1) at which the text fits the box. */
  private shrinkToFit(linesAt: (size: number) => string[], w: number, h: number): number {
    const fits = (size: number) => {
      const lines = linesAt(size);
      const lh = (this.lineHeight * size) / this._fontSize;
      if (h > 0 && lines.length * lh > h + 0.01) return false;
      return w <= 0 || lines.every((l) => this.measureLine(l, size) <= w + 0.01);
    };
    if (fits(this._fontSize)) return this._fontSize;
    let lo = 1;
    let hi = Math.floor(this._fontSize);
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(mid)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
