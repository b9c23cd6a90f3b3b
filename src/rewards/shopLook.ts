import { Color, Graphics, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { NodeOpts } from '../engine/ui/build';
import { fill, LOOK } from '../framework/look';

/** Texts on cream: counts, prices and count-downs. */
export const DARK_TEXT = LOOK.text;

/** A small white play triangle, `s` units across, centred at (x, y). */
export function playTriangle(name: string, s: number, x = 0, y = 0): Node {
  const n = ui.node(name, { w: s, h: s, x, y });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.WHITE;
  g.moveTo(-s * 0.35, -s * 0.45);
  g.lineTo(s * 0.45, 0);
  g.lineTo(-s * 0.35, s * 0.45);
  g.close();
  g.fill();
  return n;
}

/** A cream card with a rim, the background of the shop's offers. */
export function creamCard(name: string, w: number, h: number, o: NodeOpts = {}, children: readonly Node[] = []): Node {
  const n = ui.node(name, { ...o, w, h }, children);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.panel);
  g.strokeColor = Color.fromHex(LOOK.panelBorder);
  g.lineWidth = 4;
  g.roundRect(-w / 2, -h / 2, w, h, 20);
  g.fill();
  g.roundRect(-w / 2, -h / 2, w, h, 20);
  g.stroke();
  return n;
}

/** A currency or item picture drawn from its glyph (the frame name picks it: "Diamond", "GoldCoin"). */
export function glyphSprite(name: string, frame: string, side: number, o: NodeOpts = {}): Node {
  return ui.sprite(name, frame, { ...o, w: side, h: side });
}

/** A small red dot. */
export function redDot(name: string, x: number, y: number): Node {
  const n = ui.node(name, { w: 26, h: 26, x, y, active: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex('#e8412c');
  g.circle(0, 0, 13);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 3;
  g.circle(0, 0, 13);
  g.stroke();
  return n;
}

/** A dark see-through cover over an offer that cannot be taken now. */
export function cover(name: string, w: number, h: number, o: NodeOpts = {}): Node {
  const n = fill(name, '#1f2a44', { ...o, w, h, opacity: 150, active: false });
  n.getComponent(Sprite)!.spriteFrame = SpriteFrame.solid('cover');
  return n;
}
