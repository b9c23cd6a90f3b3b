import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { MAX_RICH_TEXT, TextUtils } from '../../src/spare/TextUtil';

let h: Harness;
let tu: TextUtils;
beforeEach(() => {
  h = new Harness();
  tu = TextUtils.instance;
});
afterEach(() => h.dispose());

describe('TextUtils', () => {
  it('turns emoticon codes within range into image tags and drops the others', () => {
    expect(tu.matchExpress('a[0]b[68]c[67]d[1]')).toBe(
      'abc[img]pack/emoticon/emoticon_67.png[/img]d[img]pack/emoticon/emoticon_1.png[/img]',
    );
    expect(tu.matchExpress('no codes [x] here')).toBe('no codes [x] here');
  });

  it('writes colour names as hex colours, adding or keeping the "#"', () => {
    expect(tu.parseColorRich('<color=ff0000>red</color>')).toBe("<span color='#ff0000'>red</span>");
    expect(tu.parseColorRich('<color=#12ab34zz>x</color> and <color=00ff00>y</color>')).toBe(
      "<span color='#12ab34'>x</span> and <span color='#00ff00'>y</span>",
    );
    expect(tu.parseColorRich('<color=ff0000>split\nlines</color>')).toBe('<color=ff0000>split\nlines</color>');
  });

  it('converts click tags on any line and keeps the other lines', () => {
    const text = 'first\nsee <clk=a>A</clk> or <clk=b>B</clk>\nlast';
    expect(tu.parseClickRich(text)).toBe("first\nsee <span href='a'>A</span> or <span href='b'>B</span>\nlast");
  });

  it('converts image tags and, in page markup, line feeds', () => {
    expect(tu.parseImgRich('[img]a.png[/img][img]b.png[/img]')).toBe("<img src='a.png'></img><img src='b.png'></img>");
    const el = { innerHTML: '' };
    const out = tu.setRichHtml(el, '<clk=go><color=ff0000>Go</color></clk>\n[img]i.png[/img]');
    expect(out).toBe("<span href='go'><span color='#ff0000'>Go</span></span><br><img src='i.png'></img>");
    expect(el.innerHTML).toBe(out);
  });

  it('never lets the text bring its own markup or break out of an attribute', () => {
    const el = { innerHTML: '' };
    tu.setRichHtml(el, "<script>alert(1)</script><clk=x' onclick='evil()>t</clk>[img]p' onerror='e()[/img]");
    expect(el.innerHTML).not.toMatch(/<script|onclick='|onerror='/);
    expect(el.innerHTML).toContain('&lt;script&gt;');
    expect(el.innerHTML).toContain("<span href='x&#39; onclick=&#39;evil()'>t</span>");
  });

  it('leaves an overlong text unconverted with a log line', () => {
    const long = '<color=ff0000>x</color>'.padEnd(MAX_RICH_TEXT + 1, ' ');
    expect(tu.parseColorRich(long)).toBe(long);
    expect(h.logs.has('富文本过长')).toBe(true);
  });

  it('setColor passes through to setColorString', () => {
    expect(tu.setColor('hi', 'ff0000')).toBe('<color=ff0000>hi</color>');
  });
});
