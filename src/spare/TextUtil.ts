import { single } from '../engine';

/** Whatever shows page markup: the converted text becomes its inner markup. */
export interface MarkupElement {
  innerHTML: string;
}

const EMOTICON_CODE = /\[(\d+)\]/g;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** The tag kinds a conversion looks for. */
interface TagKinds {
  color?: boolean;
  click?: boolean;
  img?: boolean;
}

/**
 * A piece of a converted text: the text it was (`raw`) and, for a tag that was converted, the markup the
 * conversion wrote for it. Only such markup ever reaches a page unescaped.
 */
interface Piece {
  raw: string;
  markup: string | null;
}

/** A tag opener waiting on its line for a closer; `markup` is set on the piece once one comes. */
interface Opener {
  piece: Piece;
  markup: string;
}

const SPAN_CLOSE = '</span>';

/** "#" and the first 6 characters of a colour name without "#", else the name's first 7 characters. */
function colorOf(name: string): string {
  return name.includes('#') ? name.slice(0, 7) : '#' + name.slice(0, 6);
}

/**
 * One pass over the text, linear in its length. Each opener of a line ("<color=" name ">", "<clk=" link ">")
 * waits for the next closer of its kind on the same line; a closer takes the earliest opener still waiting,
 * so nested and repeated tags come out as converting them one by one, first one first, would give. An image
 * tag takes the shortest path up to "[/img]" on its line. Openers and closers left over stay text.
 */
function convert(text: string, kinds: TagKinds): Piece[] {
  const pieces: Piece[] = [];
  let plain = '';
  const flush = () => {
    if (plain) pieces.push({ raw: plain, markup: null });
    plain = '';
  };
  const colors: Opener[] = [];
  const clicks: Opener[] = [];
  // Where the next ">", line feed and "[/img]" stand, looked up again only once passed: each search runs
  // forward from the last, so the whole pass stays linear.
  const next = new Map<string, { from: number; at: number }>();
  const nextAt = (what: string, from: number): number => {
    const known = next.get(what);
    if (known && known.from <= from && (known.at >= from || known.at < 0)) return known.at;
    const at = text.indexOf(what, from);
    next.set(what, { from, at });
    return at;
  };
  const lineEnd = (from: number): number => {
    const at = nextAt('\n', from);
    return at < 0 ? text.length : at;
  };
  const open = (waiting: Opener[], at: number, lead: number, markupOf: (value: string) => string): number => {
    // At least one character of value, then the next ">" on the line.
    const close = nextAt('>', at + lead + 1);
    if (close < 0 || close >= lineEnd(at)) return 0;
    flush();
    const piece: Piece = { raw: text.slice(at, close + 1), markup: null };
    pieces.push(piece);
    waiting.push({ piece, markup: markupOf(text.slice(at + lead, close)) });
    return close + 1 - at;
  };
  const shut = (waiting: Opener[], tag: string): number => {
    const opener = waiting.shift();
    if (!opener) return 0;
    opener.piece.markup = opener.markup;
    flush();
    pieces.push({ raw: tag, markup: SPAN_CLOSE });
    return tag.length;
  };

  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    let used = 0;
    if (ch === '\n') {
      // Tags never span lines: what still waits stays text.
      colors.length = 0;
      clicks.length = 0;
    } else if (ch === '<') {
      if (kinds.color && text.startsWith('<color=', i)) {
        used = open(colors, i, 7, (name) => `<span color='${escapeMarkup(colorOf(name))}'>`);
      } else if (kinds.color && text.startsWith('</color>', i)) {
        used = shut(colors, '</color>');
      } else if (kinds.click && text.startsWith('<clk=', i)) {
        used = open(clicks, i, 5, (link) => `<span href='${escapeMarkup(link)}'>`);
      } else if (kinds.click && text.startsWith('</clk>', i)) {
        used = shut(clicks, '</clk>');
      }
    } else if (ch === '[' && kinds.img && text.startsWith('[img]', i)) {
      const end = nextAt('[/img]', i + 5);
      if (end >= 0 && end < lineEnd(i)) {
        flush();
        const path = text.slice(i + 5, end);
        pieces.push({ raw: text.slice(i, end + 6), markup: `<img src='${escapeMarkup(path)}'></img>` });
        used = end + 6 - i;
      }
    }
    if (used > 0) {
      i += used;
    } else {
      plain += ch;
      i++;
    }
  }
  flush();
  return pieces;
}

/** The converted text as markup plus the text around it, as it was. */
function joinPlain(pieces: readonly Piece[]): string {
  return pieces.map((p) => p.markup ?? p.raw).join('');
}

/**
 * Turns the game's text tags into page markup: colour tags, click tags, image tags and numbered emoticon
 * codes. Values taken from the text are escaped; in page markup everything but the conversion's own output
 * is shown as text, never run, whatever it looks like.
 */
export class TextUtils {
  static get instance(): TextUtils {
    return single(TextUtils);
  }

  /** The highest emoticon number. */
  Max_Emoticon_Num = 67;

  /** Converts click, colour and image tags and line feeds, and sets the result as the element's markup. */
  setRichHtml(element: MarkupElement, text: string): string {
    const out = convert(text, { click: true, color: true, img: true })
      .map((p) => p.markup ?? escapeMarkup(p.raw).replace(/\n/g, '<br>'))
      .join('');
    element.innerHTML = out;
    return out;
  }

  /** Each colour tag within one line becomes a coloured span; a name without "#" gets one. */
  parseColorRich(text: string): string {
    return joinPlain(convert(text, { color: true }));
  }

  /** Each click tag within one line becomes a span carrying its link; all other text stays in place. */
  parseClickRich(text: string): string {
    return joinPlain(convert(text, { click: true }));
  }

  /** Each image tag within one line becomes an image element. */
  parseImgRich(text: string): string {
    return joinPlain(convert(text, { img: true }));
  }

  /** Emoticon codes "[N]" become image tags for 1 ≤ N ≤ `Max_Emoticon_Num`; other numbers vanish. */
  matchExpress(text: string): string {
    return text.replace(EMOTICON_CODE, (_all, digits: string) => {
      const n = Number(digits);
      return n >= 1 && n <= this.Max_Emoticon_Num ? `[img]pack/emoticon/emoticon_${n}.png[/img]` : '';
    });
  }

  setColor(a: string, b: string): string {
    return this.setColorString(a, b);
  }

  /** The text wrapped in a colour tag of that colour name. */
  setColorString(text: string, color: string): string {
    return `<color=${color}>${text}</color>`;
  }
}
