import { engine, single } from '../engine';

/** Whatever shows page markup: the converted text becomes its inner markup. */
export interface MarkupElement {
  innerHTML: string;
}

/** Longer texts are not converted: each tag pass rescans the text, so the work must stay bounded. */
export const MAX_RICH_TEXT = 65536;

const COLOR_TAG = /<color=(.+?)>(.*?)<\/color>/;
const CLICK_TAG = /<clk=(.+?)>(.*?)<\/clk>/g;
const IMG_TAG = /\[img\](.*?)\[\/img\]/g;
const EMOTICON_CODE = /\[(\d+)\]/g;
/** Exactly the markup the conversions write; everything else in a converted text is shown as text. */
const OWN_MARKUP = /<span (?:color|href)='[^'<>]*'>|<\/span>|<img src='[^'<>]*'><\/img>|<br>/g;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

function tooLong(text: string): boolean {
  if (text.length <= MAX_RICH_TEXT) return false;
  engine.log.warn('富文本过长,不转换:', text.length);
  return true;
}

/** Escapes every part of a converted text that is not markup the conversions wrote themselves. */
function keepOwnMarkup(text: string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(OWN_MARKUP)) {
    out += escapeMarkup(text.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + escapeMarkup(text.slice(last));
}

/**
 * Turns the game's text tags into page markup: colour tags, click tags, image tags and numbered emoticon
 * codes. Values taken from the text are escaped, and a text's own markup is shown as text, never run.
 */
export class TextUtils {
  static get instance(): TextUtils {
    return single(TextUtils);
  }

  /** The highest emoticon number. */
  Max_Emoticon_Num = 67;

  /** Converts click, colour and image tags and line feeds, and sets the result as the element's markup. */
  setRichHtml(element: MarkupElement, text: string): string {
    let out = this.parseClickRich(text);
    out = this.parseColorRich(out);
    out = this.parseImgRich(out);
    out = keepOwnMarkup(out.replace(/\n/g, '<br>'));
    element.innerHTML = out;
    return out;
  }

  /** Each colour tag, first one first, becomes a coloured span; a name without "#" gets one. */
  parseColorRich(text: string): string {
    if (tooLong(text)) return text;
    let m: RegExpExecArray | null;
    while ((m = COLOR_TAG.exec(text))) {
      const name = m[1]!;
      const color = name.includes('#') ? name.slice(0, 7) : '#' + name.slice(0, 6);
      const span = `<span color='${escapeMarkup(color)}'>${m[2]}</span>`;
      text = text.slice(0, m.index) + span + text.slice(m.index + m[0].length);
    }
    return text;
  }

  /** Each click tag, last one first, becomes a span carrying its link. */
  parseClickRich(text: string): string {
    if (tooLong(text)) return text;
    for (;;) {
      let last: RegExpExecArray | null = null;
      for (const m of text.matchAll(CLICK_TAG)) last = m;
      if (!last) return text;
      const span = `<span href='${escapeMarkup(last[1]!)}'>${last[2]}</span>`;
      text = text.slice(0, last.index) + span + text.slice(last.index + last[0].length);
    }
  }

  /** Each image tag becomes an image element. */
  parseImgRich(text: string): string {
    if (tooLong(text)) return text;
    return text.replace(IMG_TAG, (_all, path: string) => `<img src='${escapeMarkup(path)}'></img>`);
  }

  /** Emoticon codes "[N]" become image tags for 1 ≤ N ≤ `Max_Emoticon_Num`; other numbers vanish. */
  matchExpress(text: string): string {
    if (tooLong(text)) return text;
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
