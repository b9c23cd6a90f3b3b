/** Width in design pixels of a single line of text. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/**
 * A font-free estimate: CJK and other wide characters take a full em, narrow ones a bit over half. The
 * browser wiring installs a real measurer; tests and headless runs use this one.
 */
export function estimateTextWidth(text: string, fontSize: number, _fontFamily = '', bold = false): number {
  let em = 0;
  for (const ch of text) em += charEm(ch.codePointAt(0)!);
  return em * fontSize * (bold ? 1.05 : 1);
}

function charEm(code: number): number {
  if (isWide(code)) return 1;
  if (code === 0x20) return 0.3;
  if (code >= 0x30 && code <= 0x39) return 0.56;
  if (code >= 0x41 && code <= 0x5a) return 0.64;
  return 0.52;
}

/** CJK, full-width forms, kana, hangul and emoji: one em wide and breakable anywhere. */
export function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

let measurer: TextMeasurer = estimateTextWidth;

/** Installs the measurer (the browser's canvas text metrics); null restores the estimate. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}

export function measureText(text: string, fontSize: number, fontFamily = '', bold = false): number {
  return text === '' ? 0 : measurer(text, fontSize, fontFamily, bold);
}

/**
 * Splits one paragraph into lines no wider than `maxWidth`: wide characters break anywhere, runs of
 * narrow ones break at spaces, and a run longer than the width breaks between characters.
 */
export function wrapParagraph(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  if (maxWidth <= 0 || measure(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  for (const token of tokenize(text)) {
    const candidate = line + token;
    if (measure(candidate) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '' && token.trim() === '') {
      // A break at a space swallows the space.
      lines.push(line);
      line = '';
      continue;
    }
    if (line !== '') lines.push(line.trimEnd());
    line = '';
    if (measure(token) <= maxWidth) {
      line = token.trimStart();
      continue;
    }
    for (const ch of token) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Marks that never begin a line: they stay with the character before them. */
const NO_LINE_START = new Set([...'。，、．！？；：）》」』】〕〉”’…—～%,.!?;:)]}']);
/** Marks that never end a line: they go with the character after them. */
const NO_LINE_END = new Set([...'（《「『【〔〈“‘([{']);

/**
 * Breakable pieces: single wide characters, runs of spaces, and runs of other narrow characters. A closing
 * mark stays on the piece before it and an opening one joins the piece after it, so no line starts with "。"
 * or ends with "（".
 */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curKind = -1;
  // The marks are all single UTF-16 units, so the first and last unit of a piece are enough to look at.
  const push = (token: string) => {
    const last = out[out.length - 1];
    const glue =
      last !== undefined &&
      last.trim() !== '' &&
      (NO_LINE_END.has(last[last.length - 1]!) || NO_LINE_START.has(token[0]!));
    if (glue) out[out.length - 1] = last + token;
    else out.push(token);
  };
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const kind = isWide(code) ? 2 : ch === ' ' || ch === '\t' ? 1 : 0;
    if (kind === 2 || kind !== curKind) {
      if (cur !== '') push(cur);
      cur = ch;
      curKind = kind === 2 ? -1 : kind;
      if (kind === 2) {
        push(cur);
        cur = '';
      }
      continue;
    }
    cur += ch;
  }
  if (cur !== '') push(cur);
  return out;
}
