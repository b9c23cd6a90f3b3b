import { Node } from '../engine/scene/node';
import { Color } from '../engine/scene/math';
import { Graphics } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { LabelOutline } from '../engine/ui/label-outline';
import { Sprite } from '../engine/ui/sprite';
import { Button } from '../engine/ui/button';
import { SpriteFrame } from '../engine/assets/types';

export const COLORS = {
  panel: '#fff7e8',
  panelBorder: '#e0b872',
  header: '#f2a541',
  primary: '#ffb43a',
  primaryText: '#5a2d00',
  outline: '#3a2a1a',
} as const;

export function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A text in the house fonts; `outline` gives changing numbers their dark rim. */
export function text(
  parent: Node,
  name: string,
  s: string,
  size: number,
  color: string,
  opts: { bold?: boolean; outline?: number } = {},
): Label {
  const n = child(parent, name);
  n.color = Color.fromHex(color);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.isBold = !!opts.bold;
  l.string = s;
  if (opts.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = Color.fromHex(COLORS.outline);
    o.width = opts.outline;
  }
  return l;
}

/** A dialog body: the cream panel with its golden border and an orange header band with a title. */
export function panel(parent: Node, name: string, x: number, y: number, w: number, h: number, title: string): Node {
  const n = child(parent, name, x, y, w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(COLORS.panelBorder);
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.fill();
  g.fillColor = Color.fromHex(COLORS.panel);
  g.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 20);
  g.fill();
  g.fillColor = Color.fromHex(COLORS.header);
  g.roundRect(-w / 2 + 4, h / 2 - 76, w - 8, 72, 20);
  g.fill();
  g.rect(-w / 2 + 4, h / 2 - 76, w - 8, 30);
  g.fill();
  text(n, 'Title', title, 40, '#ffffff', { bold: true, outline: 3 }).node.setPosition(0, h / 2 - 40);
  return n;
}

/** The primary button: a rounded orange pill with dark brown text that shrinks a little while pressed. */
export function primaryButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  w = 260,
  h = 92,
): Button {
  const n = child(parent, name, x, y, w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex('#d98a1c');
  g.roundRect(-w / 2, -h / 2 - 6, w, h, h / 2);
  g.fill();
  g.fillColor = Color.fromHex(COLORS.primary);
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  g.fillColor = new Color(255, 255, 255, 90);
  g.roundRect(-w / 2 + 18, 6, w - 36, h / 2 - 14, (h / 2 - 14) / 2);
  g.fill();
  text(n, 'Caption', caption, 34, COLORS.primaryText, { bold: true });
  const b = n.addComponent(Button);
  b.setScaleTransition(0.92, 0.08);
  return b;
}

/** An icon from a named picture (drawn as a placeholder with a glyph for coins, gems, energy…). */
export function icon(parent: Node, name: string, frame: string, x: number, y: number, size: number): Sprite {
  const n = child(parent, name, x, y, size, size);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame);
  return s;
}

/** A currency pill at the top of the screen: icon and a bold outlined amount. */
export function currency(parent: Node, name: string, frame: string, amount: string, x: number, y: number): Label {
  const n = child(parent, name, x, y, 200, 60);
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(20, 30, 60, 110);
  g.roundRect(-90, -26, 190, 52, 26);
  g.fill();
  icon(n, 'Icon', frame, -84, 0, 64);
  const l = text(n, 'Amount', amount, 28, '#ffffff', { bold: true, outline: 3 });
  l.node.setPosition(14, 0);
  return l;
}
