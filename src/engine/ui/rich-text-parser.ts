/*
 * Turns a tagged string into a flat list of spans in one left-to-right scan, and joins such a list
 * back into bare text. At each `<`, one tag is read and then either acted on or refused; a refused
 * `<` joins the text as an ordinary character and the scan resumes one character later. Open tags
 * sit on a stack, and the current style is PLAIN passed through that stack from bottom to top.
 * Pending text has to be flushed before the style changes or another span is pushed, because a
 * text span takes the style in force at the flush.
 */
import { Color } from '../scene/math';

export interface RichOutline {
  readonly color: Color;
  readonly width: number;
}

/** The style in force for a piece of rich text; null fields mean "the component's own". */
export interface RichStyle {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly color: Color | null;
  readonly size: number | null;
  readonly outline: RichOutline | null;
}

export type RichSpan =
  | { readonly kind: 'text'; readonly text: string; readonly style: RichStyle }
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly style: RichStyle;
      /** Vertical shift in pixels (positive raises the image). */
      readonly offset: number;
      readonly width: number | null;
      readonly height: number | null;
    }
  | { readonly kind: 'break' };

const PLAIN: RichStyle = { bold: false, italic: false, underline: false, color: null, size: null, outline: null };

/**
 * Bigger sizes are lowered to this rather than refused: `<size=9999>` gives 512.
 */
const MAX_SIZE = 512;
const MAX_OUTLINE = 64;

type StyleTag = 'b' | 'i' | 'u' | 'color' | 'size' | 'outline';

/**
 * `apply` returns a changed copy, so spans already pushed keep the style object they were given.
 */
interface Open {
  readonly tag: StyleTag;
  readonly apply: (s: RichStyle) => RichStyle;
}

interface Tag {
  readonly closing: boolean;
  readonly name: string;
  /** The value right after the name, as in `<color=#fff>`. */
  readonly value: string | null;
  readonly attrs: ReadonlyMap<string, string>;
  readonly selfClosing: boolean;
  /**
   * Characters matched, brackets included; the scan moves on by this much once the tag is handled.
   */
  readonly length: number;
}

/** `<` name `=value`? attributes `/`? `>` — no `<` inside, so a stray `<` never swallows later tags. */
const TAG_RE =
  /^<\s*(\/)?\s*([a-zA-Z]+)\s*(?:=\s*('[^'<>]*'|"[^"<>]*"|[^\s'"<>/]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:'[^'<>]*'|"[^"<>]*"|[^\s'"<>/]+))*)\s*(\/)?\s*>/;
const ATTR_RE = /([a-zA-Z]+)\s*=\s*('[^'<>]*'|"[^"<>]*"|[^\s'"<>/]+)/g;

/**
 * Parses rich text into spans: `<b>`, `<i>`, `<u>`, `<color=#rrggbb>` (the "#" may be left out; closed
 * by `</color>` or `</c>`), `<size=n>`, `<outline color=#hex width=n>`, `<img src='name'/>` (with optional
 * `offset`, `width`, `height`), `<br/>` and line feeds. Tags nest; a closing tag ends the most recent open
 * tag of its kind; anything that is not a well-formed known tag is kept as text. Never throws.
 */
export function parseRichText(input: string): RichSpan[] {
  const spans: RichSpan[] = [];
  const stack: Open[] = [];
  let style = PLAIN;
  let text = '';
  const flush = () => {
    if (text !== '') spans.push({ kind: 'text', text, style });
    text = '';
  };
  // Rebuilds from PLAIN instead of undoing one tag, since the closed tag may lie under others.
  // After `<size=20><b><size=30></size>` the text is bold at size 20 again.
  const restyle = () => {
    style = stack.reduce((s, o) => o.apply(s), PLAIN);
  };

  let i = 0;
  while (i < input.length) {
    const ch = input[i]!;
    if (ch === '\n') {
      flush();
      spans.push({ kind: 'break' });
      i++;
      continue;
    }
    // Dropped without a flush, so "\r\n" gives a single break.
    if (ch === '\r') {
      i++;
      continue;
    }
    const tag = ch === '<' ? readTag(input, i) : null;
    const handled = tag ? applyTag(tag) : false;
    if (!handled || !tag) {
      text += ch;
      i++;
      continue;
    }
    i += tag.length;
  }
  flush();
  return spans;

  function applyTag(tag: Tag): boolean {
    const name = tag.name.toLowerCase();
    if (tag.closing) {
      const kind: string = name === 'c' ? 'color' : name;
      // Searches from the innermost tag outwards: in `<b><i>x</b>y`, "y" stays italic. With no
      // match the closing tag is shown as text.
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]!.tag !== kind) continue;
        flush();
        stack.splice(k, 1);
        restyle();
        return true;
      }
      return false;
    }
    if (name === 'br') {
      flush();
      spans.push({ kind: 'break' });
      return true;
    }
    if (name === 'img') {
      // `<img=name>` works too, and the slash is optional. An empty `src` leaves the tag as text.
      const src = tag.attrs.get('src') ?? tag.value;
      if (!src) return false;
      flush();
      spans.push({
        kind: 'image',
        src,
        style,
        offset: num(tag.attrs.get('offset')) ?? 0,
        width: positive(tag.attrs.get('width')),
        height: positive(tag.attrs.get('height')),
      });
      return true;
    }
    const open = openTag(name, tag);
    if (!open) return false;
    flush();
    // `<b/>` is consumed but opens nothing.
    if (!tag.selfClosing) {
      stack.push(open);
      restyle();
    }
    return true;
  }
}

/**
 * Null refuses the tag, which then stays visible as text. Values are parsed once here and captured
 * by `apply`, which runs again at every restyle.
 */
function openTag(name: string, tag: Tag): Open | null {
  switch (name) {
    case 'b':
      return tag.value === null ? { tag: 'b', apply: (s) => ({ ...s, bold: true }) } : null;
    case 'i':
      return tag.value === null ? { tag: 'i', apply: (s) => ({ ...s, italic: true }) } : null;
    case 'u':
      return tag.value === null ? { tag: 'u', apply: (s) => ({ ...s, underline: true }) } : null;
    case 'color': {
      const c = parseColor(tag.value ?? tag.attrs.get('color'));
      return c ? { tag: 'color', apply: (s) => ({ ...s, color: c }) } : null;
    }
    case 'size': {
      const n = positive(tag.value ?? tag.attrs.get('size') ?? undefined);
      return n !== null ? { tag: 'size', apply: (s) => ({ ...s, size: Math.min(n, MAX_SIZE) }) } : null;
    }
    case 'outline': {
      const colorText = tag.attrs.get('color') ?? tag.value;
      // A missing color means black, but an unreadable one refuses the tag. `<outline=#f00
      // width=100>` gives red at width 64.
      const c = colorText === undefined || colorText === null ? Color.BLACK : parseColor(colorText);
      const w = tag.attrs.has('width') ? num(tag.attrs.get('width')) : 1;
      if (!c || w === null || w < 0) return null;
      const outline = { color: c, width: Math.min(w, MAX_OUTLINE) };
      return { tag: 'outline', apply: (s) => ({ ...s, outline }) };
    }
    default:
      return null;
  }
}

function readTag(input: string, at: number): Tag | null {
  // The slice bounds the work done for each `<`; a tag longer than 256 characters does not match
  // and stays text.
  const m = TAG_RE.exec(input.slice(at, at + 256));
  if (!m) return null;
  const attrs = new Map<string, string>();
  for (const a of (m[4] ?? '').matchAll(ATTR_RE)) attrs.set(a[1]!.toLowerCase(), unquote(a[2]!));
  const closing = m[1] === '/';
  // A closing tag must be bare: `</b/>` or `</size=3>` is kept as text.
  if (closing && (m[3] !== undefined || attrs.size > 0 || m[5])) return null;
  return {
    closing,
    name: m[2]!,
    value: m[3] === undefined ? null : unquote(m[3]),
    attrs,
    selfClosing: m[5] === '/',
    length: m[0].length,
  };
}

function unquote(v: string): string {
  return (v.startsWith("'") && v.endsWith("'")) || (v.startsWith('"') && v.endsWith('"')) ? v.slice(1, -1) : v;
}

function parseColor(v: string | null | undefined): Color | null {
  if (!v) return null;
  const m = /^#?([0-9a-f]{6}|[0-9a-f]{8}|[0-9a-f]{3})$/i.exec(v.trim());
  if (!m) return null;
  // Short colors double each digit: `f80` becomes `ff8800`.
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return Color.fromHex(`#${hex}`);
}

function num(v: string | null | undefined): number | null {
  // `Number('')` is 0, so blank values are turned away before the conversion.
  if (v === null || v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function positive(v: string | null | undefined): number | null {
  const n = num(v);
  return n !== null && n > 0 ? n : null;
}

/** The text without tags: line breaks as "\n", images left out. */
export function richPlainText(spans: readonly RichSpan[]): string {
  let out = '';
  for (const s of spans) {
    if (s.kind === 'text') out += s.text;
    else if (s.kind === 'break') out += '\n';
  }
  return out;
}
