/*
 * Checks how tags typed in game text become page markup. The parse methods each convert one kind
 * of tag and return a new string, while setRichHtml escapes the typed text, applies the
 * conversions, writes the result to the element's innerHTML and returns that same string. The
 * shared TextUtils instance is fetched again before each test, after a fresh harness is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { TextUtils } from '../../src/spare/TextUtil';

let h: Harness;
let tu: TextUtils;
beforeEach(() => {
  h = new Harness();
  tu = TextUtils.instance;
});
afterEach(() => h.dispose());

describe('TextUtils', () => {
  it('turns emoticon codes within range into image tags and drops the others', () => {
    // The codes pin both edges of the range: 1 and 67 become images, while 0 and 68 vanish along
    // with their brackets.
    expect(tu.matchExpress('a[0]b[68]c[67]d[1]')).toBe(
      'abc[img]pack/emoticon/emoticon_67.png[/img]d[img]pack/emoticon/emoticon_1.png[/img]',
    );
    expect(tu.matchExpress('no codes [x] here')).toBe('no codes [x] here');
  });

  it('writes colour names as hex colours, adding or keeping the "#"', () => {
    expect(tu.parseColorRich('<color=ff0000>red</color>')).toBe("<span color='#ff0000'>red</span>");
    // A value longer than six digits is cut, so #12ab34zz gives #12ab34, and one without the "#"
    // gains it.
    expect(tu.parseColorRich('<color=#12ab34zz>x</color> and <color=00ff00>y</color>')).toBe(
      "<span color='#12ab34'>x</span> and <span color='#00ff00'>y</span>",
    );
    // A colour tag has to close on its own line; with a line feed between opener and closer the
    // text comes back unchanged.
    expect(tu.parseColorRich('<color=ff0000>split\nlines</color>')).toBe('<color=ff0000>split\nlines</color>');
  });

  it('pairs nested, repeated and unclosed tags as converting them one by one, first one first, does', () => {
    // Openers take closers in order, the first opener the first closer. With two openers and one
    // closer, a is converted and b stays as typed; a surplus closer stays too.
    const cases: Array<[string, string]> = [
      ['<color=a><color=b>x</color></color>', "<span color='#a'><span color='#b'>x</span></span>"],
      ['<color=a><color=b>x</color>', "<span color='#a'><color=b>x</span>"],
      ['<color=a>x</color>y</color>', "<span color='#a'>x</span>y</color>"],
      ['</color><color=>>x</color>', "</color><span color='#&gt;'>x</span>"],
      ['<color=a>x\n</color>', '<color=a>x\n</color>'],
    ];
    // The input doubles as the assertion message, so a failing case names itself.
    for (const [text, want] of cases) expect(tu.parseColorRich(text), text).toBe(want);
    expect(tu.parseClickRich('<clk=a>x<clk=b>y</clk>z</clk>')).toBe("<span href='a'>x<span href='b'>y</span>z</span>");
    // An image address runs up to the first closer, so the inner [img] becomes part of the address
    // and the second closer is left over.
    expect(tu.parseImgRich('[img]a[img]b[/img][/img] [img]c\n[/img]')).toBe(
      "<img src='a[img]b'></img>[/img] [img]c\n[/img]",
    );
  });

  it('converts click tags on any line and keeps the other lines', () => {
    const text = 'first\nsee <clk=a>A</clk> or <clk=b>B</clk>\nlast';
    expect(tu.parseClickRich(text)).toBe("first\nsee <span href='a'>A</span> or <span href='b'>B</span>\nlast");
  });

  it('converts image tags and, in page markup, line feeds', () => {
    expect(tu.parseImgRich('[img]a.png[/img][img]b.png[/img]')).toBe("<img src='a.png'></img><img src='b.png'></img>");
    // A plain object with an innerHTML field is enough here, and lets the test read exactly what
    // was assigned.
    const el = { innerHTML: '' };
    const out = tu.setRichHtml(el, '<clk=go><color=ff0000>Go</color></clk>\n[img]i.png[/img]');
    expect(out).toBe("<span href='go'><span color='#ff0000'>Go</span></span><br><img src='i.png'></img>");
    expect(el.innerHTML).toBe(out);
  });

  it('never lets the text bring its own markup or break out of an attribute', () => {
    const el = { innerHTML: '' };
    tu.setRichHtml(el, "<script>alert(1)</script><clk=x' onclick='evil()>t</clk>[img]p' onerror='e()[/img]");
    // Quotes inside a tag's value are written as &#39;, so the attribute ends only at the quote
    // the conversion itself adds. The patterns look for a real quote after the equals sign.
    expect(el.innerHTML).not.toMatch(/<script|onclick='|onerror='/);
    expect(el.innerHTML).toContain('&lt;script&gt;');
    expect(el.innerHTML).toContain("<span href='x&#39; onclick=&#39;evil()'>t</span>");
  });

  it('shows text typed in the very forms the conversion writes as text, never as markup', () => {
    const el = { innerHTML: '' };
    const typed = "<img src='https://example.invalid/x.png'></img><span href='a'>b</span><br>&amp;";
    tu.setRichHtml(el, typed + '<color=ff0000>ok</color>');
    // The ampersand is escaped as well, so a typed &amp; becomes &amp;amp; and is displayed as it
    // was typed.
    expect(el.innerHTML).toBe(
      '&lt;img src=&#39;https://example.invalid/x.png&#39;&gt;&lt;/img&gt;&lt;span href=&#39;a&#39;&gt;b&lt;/span&gt;' +
        "&lt;br&gt;&amp;amp;<span color='#ff0000'>ok</span>",
    );
  });

  it('converts a text of many thousands of tags in one quick pass', () => {
    const many = '<clk=go>x</clk><color=ff0000>y</color>[img]i.png[/img]'.repeat(20000);
    const began = performance.now();
    const out = tu.setRichHtml({ innerHTML: '' }, many);
    expect(performance.now() - began).toBeLessThan(1000);
    // Splitting on a tag gives one piece more than there are tags, hence the minus one.
    expect(out.split("<span href='go'>").length - 1).toBe(20000);
    expect(out.split("<img src='i.png'></img>").length - 1).toBe(20000);
    // An unclosed opener on a long line costs no rescan either.
    expect(tu.parseColorRich('<color=a>'.repeat(50000))).toBe('<color=a>'.repeat(50000));
  });

  // The colour goes into the tag without a "#"; parseColorRich adds it when the tag is converted.
  it('setColor passes through to setColorString', () => {
    expect(tu.setColor('hi', 'ff0000')).toBe('<color=ff0000>hi</color>');
  });
});
