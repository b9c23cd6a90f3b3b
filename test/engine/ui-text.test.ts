/*
 * Checks rich text parsing, then how labels and rich text wrap, size and shrink in a scene. Parser
 * tests need no engine: they pass markup to parseRichText and compare the spans in the compact
 * form made by show. Component tests call onStage first, set text and box options, and read the
 * resulting lines and node size straight away, without advancing a frame. Sizes can be exact
 * because the headless measure counts a wide character as one em, so at 20 px it is 20 wide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node, Overflow, RichText, engine, parseRichText, ui, type RichSpan } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

/**
 * Stays undefined through the parsing tests, which create no harness; the hook's optional call
 * allows for that.
 */
let h: Harness | undefined;
afterEach(() => h?.dispose());

/** A compact view of spans: text with its style marks, "|" for breaks, "[img:src]" for images. */
function show(spans: readonly RichSpan[]): string[] {
  return spans.map((s) => {
    if (s.kind === 'break') return '|';
    if (s.kind === 'image') return `[img:${s.src}${s.offset ? ` ${s.offset}` : ''}]`;
    const st = s.style;
    // Unset styles give false or undefined and are filtered out. The order here is fixed, so
    // expected strings list marks this way whatever the nesting in the markup: size around italic
    // still reads 'i,u,size45'.
    const marks = [
      st.bold && 'b',
      st.italic && 'i',
      st.underline && 'u',
      st.color && st.color.toHex(),
      st.size && `size${st.size}`,
      st.outline && `outline${st.outline.color.toHex()}/${st.outline.width}`,
    ].filter(Boolean);
    return marks.length ? `${s.text}{${marks.join(',')}}` : s.text;
  });
}

describe('rich text parsing', () => {
  // Closing tags need not match the nesting: in '<b><i>x</b>y</i>z' the </b> ends bold only, and y
  // stays italic. A tag that cannot be used is kept as text, and its closing tag then has nothing
  // to close, so it stays text too, joined into the same span.
  it.each([
    ['plain text stays one span', '狗头币 100', ['狗头币 100']],
    ['nested tags combine and unwind', '<b>a<color=#ff0000>b</color>c</b>d', ['a{b}', 'b{b,#ff0000}', 'c{b}', 'd']],
    ['colour without "#" and closed by </c>', 'x<color=3cfc42>+5</c>y', ['x', '+5{#3cfc42}', 'y']],
    [
      'outline attributes with loose spacing',
      '<outline color=#000000  width =4>奖励</outline>',
      ['奖励{outline#000000/4}'],
    ],
    ['size, italic and underline', '<size=45><i><u>克制</u></i></size>', ['克制{i,u,size45}']],
    ['line breaks from <br/>, <br> and line feeds', 'a<br/>b<br>c\nd', ['a', '|', 'b', '|', 'c', '|', 'd']],
    [
      'images with quoted source and offset',
      "<img src='IconFame' offset=-5/>+(<color=#3cfc42>1~3</color>)",
      ['[img:IconFame -5]', '+(', '1~3{#3cfc42}', ')'],
    ],
    ['a closing tag ends the most recent of its kind', '<b><i>x</b>y</i>z', ['x{b,i}', 'y{i}', 'z']],
    ['an unclosed tag runs to the end', '<b>bold to the end', ['bold to the end{b}']],
    ['unknown tags are text', '<script>alert(1)</script>', ['<script>alert(1)</script>']],
    ['a bad colour leaves the tag as text', '<color=#zz>x</color>', ['<color=#zz>x</color>']],
    ['stray closing tags and lone brackets are text', '</b>1 < 2 <b', ['</b>1 < 2 <b']],
    ['an image without a source is text', '<img/>', ['<img/>']],
    ['a size that is not a positive number is text', '<size=-3>x</size>', ['<size=-3>x</size>']],
  ])('%s', (_name, input, expected) => {
    expect(show(parseRichText(input))).toEqual(expected);
  });

  it('never throws on arbitrary input', () => {
    const pieces = ['<', '>', '/', 'b', 'color', '=', '#', "'", '"', 'img', 'src', ' ', '\n', 'x', '</'];
    // A fixed seed makes the strings the same on each run, so a failure can be repeated. It
    // carries over from one string to the next, which keeps them from all being alike.
    let seed = 7;
    for (let k = 0; k < 300; k++) {
      let s = '';
      for (let i = 0; i < 20; i++) {
        // The remainder is a whole number from 0 up to but not including 2 ** 31, so the index
        // taken from it below is within the list.
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        s += pieces[seed % pieces.length];
      }
      expect(() => parseRichText(s)).not.toThrow();
    }
  });
});

describe('text components', () => {
  function onStage(): Node {
    h = new Harness();
    engine.director.registerScene('T', () => new Node('T'));
    return engine.director.runScene('T');
  }

  it('rich text gives tag-free text and sizes its node, wrapping at maxWidth', () => {
    const scene = onStage();
    const n = new Node('R');
    scene.addChild(n);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.string = '<b><outline color=#000000 width=3>至少上阵2个<color=#ffd71f>史诗狗头</color></outline></b>';
    expect(r.getText()).toBe('至少上阵2个史诗狗头');
    // Without a maximum width the text stays on one line, and the node is one line height tall.
    expect(r.lines).toHaveLength(1);
    expect(n.height).toBe(24);
    // Nine wide characters alone take 180 px, so the text must wrap. The node then takes the full
    // 100 as its width, not that of its longest line, and its height follows the number of lines.
    r.maxWidth = 100;
    expect(r.lines.length).toBeGreaterThan(1);
    expect(n.width).toBe(100);
    expect(n.height).toBe(24 * r.lines.length);
    for (const line of r.lines) expect(line.width).toBeLessThanOrEqual(100);
    // Joining the runs of all lines shows that wrapping neither lost nor repeated a character,
    // also where a line break falls inside a coloured part.
    expect(r.lines.flatMap((l) => l.runs.map((run) => run.text)).join('')).toBe('至少上阵2个史诗狗头');
  });

  // At a width of 80 four characters fit on a line, so ten make lines of 4, 4 and 2, and 3 × 24 =
  // 72. NONE ignores the 80 × 30 box set on the node and replaces it with the size of the text.
  it.each([
    // wide characters are one em in the headless measure: 10 of them at 20 px are 200 px
    [Overflow.NONE, 'takes the size of the text', { lines: 1, w: 200, h: 24 }],
    [Overflow.RESIZE_HEIGHT, 'wraps at the width and grows', { lines: 3, w: 80, h: 72 }],
    [Overflow.CLAMP, 'wraps but keeps its box', { lines: 3, w: 80, h: 30 }],
  ])('label overflow %s %s', (overflow, _what, want) => {
    const scene = onStage();
    const n = new Node('L');
    n.setContentSize(80, 30);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.overflow = overflow;
    l.string = '一二三四五六七八九十';
    expect(l.lines).toHaveLength(want.lines);
    expect([n.width, n.height]).toEqual([want.w, want.h]);
  });

  it('a label built to wrap at a width wraps there and grows; without a width it keeps to its text', () => {
    const scene = onStage();
    const text = '一二三四五六七八九十';
    // With a width and no overflow given, wrap makes the height grow to 3 × 24 = 72. Without a
    // width there is nothing to wrap at, so the second label takes the 200 × 24 of its text. An
    // explicit CLAMP in the third wins over growing, and its height stays 30.
    const wrapped = ui.label('W', text, { w: 80, fontSize: 20, lineHeight: 24, wrap: true });
    const loose = ui.label('N', text, { fontSize: 20, lineHeight: 24, wrap: true });
    const clamped = ui.label('C', text, {
      w: 80,
      h: 30,
      fontSize: 20,
      lineHeight: 24,
      wrap: true,
      overflow: Overflow.CLAMP,
    });
    scene.addChild(wrapped);
    scene.addChild(loose);
    scene.addChild(clamped);
    expect([wrapped.getComponent(Label)!.lines.length, wrapped.width, wrapped.height]).toEqual([3, 80, 72]);
    expect([loose.getComponent(Label)!.lines.length, loose.width, loose.height]).toEqual([1, 200, 24]);
    expect([clamped.getComponent(Label)!.lines.length, clamped.width, clamped.height]).toEqual([3, 80, 30]);
  });

  // The seventh character is moved down although it would fit. In the first case the full stop
  // would be eighth and open the second line, so the character before it goes along; in the last
  // the opening mark itself is seventh and would end the first line.
  it.each([
    ['a full stop', '一二三四五六七。八', ['一二三四五六', '七。八']],
    ['a comma after a word', '一二三四五六七，八九', ['一二三四五六', '七，八九']],
    ['an opening mark', '一二三四五六「七」八', ['一二三四五六', '「七」八']],
  ])('wrapping never starts a line with a closing mark nor ends one with an opening mark: %s', (_what, text, want) => {
    const scene = onStage();
    // Seven wide characters at 20 px fill the 140 px width.
    const label = ui.label('W', text, { w: 140, fontSize: 20, lineHeight: 24, wrap: true });
    const rich = ui.rich('R', text, { fontSize: 20, maxWidth: 140 });
    scene.addChild(label);
    scene.addChild(rich);
    expect(label.getComponent(Label)!.lines).toEqual(want);
    // Label lines are plain strings, while rich text lines are made of runs, which are joined here
    // so both can be held to the same result.
    expect(rich.getComponent(RichText)!.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(want);
  });

  it('a shrinking label picks the largest font size that fits its box', () => {
    const scene = onStage();
    const n = new Node('L');
    n.setContentSize(100, 40);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.overflow = Overflow.SHRINK;
    // With wrapping off the five characters must share one line, so the width decides: 100 / 5 =
    // 20. The height of 40 alone would have allowed the full font size.
    l.enableWrapText = false;
    l.string = '一二三四五';
    expect(l.renderFontSize).toBe(20);
    // A number is accepted as the string and read back as text.
    l.string = 12345;
    expect(l.getText()).toBe('12345');
  });
});
