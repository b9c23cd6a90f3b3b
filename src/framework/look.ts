import { Color, Graphics, SizeMode, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { NodeOpts } from '../engine/ui/build';

/** The house colours of the game's screens. */
export const LOOK = {
  background: '#1f2a44',
  panel: '#fff7e8',
  panelBorder: '#e0b872',
  header: '#f2a541',
  /** The outline that keeps white text readable on the header's orange. */
  headerInk: '#8a4b00',
  primary: '#ffb43a',
  primaryText: '#5a2d00',
  text: '#5a3a1a',
  good: '#2ae340',
  bad: '#d33535',
} as const;

export const FONT = { title: 40, body: 28, small: 22 } as const;

/** The design screen every layout is made for. */
export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/**
 * How far a box `size` wide centred at `center` (in screen units along one side of `span`) must move to stand
 * at least `margin` inside the screen: tooltips, pop-ups and floating texts use it to stay in view.
 */
export function shiftIntoScreen(center: number, size: number, span: number = DESIGN_W, margin = 8): number {
  const low = margin + size / 2;
  const high = span - margin - size / 2;
  if (low > high) return span / 2 - center;
  return Math.min(Math.max(center, low), high) - center;
}

/** The restraint attributes' colours, in the order of their icons ("PropIcon0" to "PropIcon3"). */
export const ATTRIBUTE_COLORS: Readonly<Record<string, string>> = {
  林: '#3fae49',
  风: '#41b8d5',
  山: '#a0783c',
  火: '#e5533d',
};
/** Dog qualities Normal, Nova, Epic and Peak; boss dogs are dark with a red rim. */
export const QUALITY_COLORS: readonly string[] = ['#9aa5b1', '#3d8bfd', '#a45ee5', '#ff8a1f'];
export const BOSS_LOOK = { coat: '#3a3a3a', rim: '#e53935' } as const;

/** A node filled with one colour over its whole box. */
export function fill(name: string, color: string, o: NodeOpts = {}, children?: readonly Node[]): Node {
  const n = ui.node(name, { ...o, color }, children);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.solid('fill');
  return n;
}

/** Draws a panel's rounded, bordered body over the node's whole box. */
export function paintPanelBody(n: Node): void {
  const { width: w, height: h } = n;
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.panel);
  g.strokeColor = Color.fromHex(LOOK.panelBorder);
  g.lineWidth = 4;
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.fill();
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.stroke();
}

/** A dialog body: rounded, bordered, with a coloured header strip carrying the title. */
export function panel(name: string, w: number, h: number, title: string, children: readonly Node[] = []): Node {
  const body = ui.node(name, { w, h });
  paintPanelBody(body);
  const header = ui.node('Header', { w: w - 8, h: 72, y: h / 2 - 40 });
  const hg = header.addComponent(Graphics);
  hg.fillColor = Color.fromHex(LOOK.header);
  hg.roundRect(-(w - 8) / 2, -36, w - 8, 72, 20);
  hg.fill();
  header.addChild(
    ui.label('Title', title, {
      fontSize: FONT.title,
      bold: true,
      color: '#ffffff',
      outline: { color: LOOK.headerInk, width: 2 },
    }),
  );
  body.addChild(header);
  for (const c of children) body.addChild(c);
  return body;
}

/** A button on a rounded body of one colour, `o.w` by `o.h` (else `w` by `h`), with no caption yet. */
export function pillButton(name: string, face: string, o: NodeOpts = {}, w = 280, h = 88): Node {
  const width = o.w ?? w;
  const height = o.h ?? h;
  const n = ui.button(name, { ...o, w: width, h: height });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(face);
  g.roundRect(-width / 2, -height / 2, width, height, height / 2);
  g.fill();
  return n;
}

/** A button's caption ("Label"): bold body text in `color` on an outline. */
export function buttonCaption(text: string, color: string, outline: { color: string; width: number }, x = 0): Node {
  return ui.label('Label', text, { x, fontSize: FONT.body, bold: true, color, outline });
}

/** The primary button: a rounded orange body with a bold dark caption. */
export function primaryButton(name: string, text: string, o: NodeOpts = {}): Node {
  const n = pillButton(name, LOOK.primary, o);
  // The light outline keeps the caption readable on the gray look of a button that cannot be used.
  n.addChild(buttonCaption(text, LOOK.primaryText, { color: LOOK.panel, width: 2 }));
  return n;
}

/** A text link: small, underlined by a thin line. */
export function textLink(name: string, text: string, o: NodeOpts = {}): Node {
  const n = ui.button(name, { w: 160, h: 48, ...o });
  n.addChild(ui.label('Label', text, { fontSize: FONT.small, color: o.color ?? '#ffffff' }));
  return n;
}

/** The colour of a button that plays a rewarded video. */
export const VIDEO_GREEN = '#4cc38a';

/** A button that plays a rewarded video: green, a small white play triangle before its white bold caption. */
export function videoButton(name: string, text: string, o: NodeOpts = {}): Node {
  const n = pillButton(name, VIDEO_GREEN, o);
  const play = ui.node('Play', { w: 26, h: 28, x: -n.width / 2 + 40 });
  const t = play.addComponent(Graphics);
  t.fillColor = Color.WHITE;
  t.moveTo(-10, 14);
  t.lineTo(14, 0);
  t.lineTo(-10, -14);
  t.close();
  t.fill();
  n.addChild(play);
  n.addChild(buttonCaption(text, '#ffffff', { color: '#0f4a2c', width: 3 }, 18));
  return n;
}

/** A guide hint: a white bubble with a bold dark caption, hidden until the guide shows it. */
export function hintBubble(name: string, text: string, x: number, y: number): Node {
  const n = ui.node(name, { w: 300, h: 60, x, y, active: false }, [
    ui.label('Text', text, { fontSize: FONT.small, bold: true, color: LOOK.primaryText }),
  ]);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.roundRect(-150, -30, 300, 60, 30);
  g.fill();
  return n;
}
