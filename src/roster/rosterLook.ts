import { Color, Graphics, Label, LabelOutline, SpriteFrame, ui, type Node } from '../engine';
import type { NodeOpts, TextOpts } from '../engine/ui/build';
import { FONT, LOOK } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { ATTR_COLORS } from './rosterArt';
import { RESTRAINT_ATTRS, restraintIndex } from './dogBadges';

/** Dark outline that keeps light text readable on any colour. */
export const DARK_OUTLINE = { color: '#3a2a1a', width: 3 } as const;

/** Draws a rounded rectangle over the node's box (replacing what its graphics held). */
export function paintBox(node: Node, fillColor: string, radius: number, border?: string): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  const w = node.width;
  const h = node.height;
  g.fillColor = Color.fromHex(fillColor);
  g.roundRect(-w / 2, -h / 2, w, h, radius);
  g.fill();
  if (border) {
    g.strokeColor = Color.fromHex(border);
    g.lineWidth = 4;
    g.roundRect(-w / 2, -h / 2, w, h, radius);
    g.stroke();
  }
}

/** A rounded box with children. */
export function box(name: string, o: NodeOpts, fillColor: string, radius = 16, children: Node[] = []): Node {
  const n = ui.node(name, o, children);
  paintBox(n, fillColor, radius);
  return n;
}

/** Dark text on the cream panels. */
export function text(name: string, value: string, o: TextOpts = {}): Node {
  return ui.label(name, value, { fontSize: FONT.body, color: LOOK.text, ...o });
}

/** Bold white text with a dark outline, readable on pictures and colours. */
export function brightText(name: string, value: string, o: TextOpts = {}): Node {
  return ui.label(name, value, { fontSize: FONT.body, bold: true, color: '#ffffff', outline: DARK_OUTLINE, ...o });
}

/** The red dot on a button's corner. */
export function redDot(name = 'RedPoint', x = 0, y = 0): Node {
  const n = ui.node(name, { w: 24, h: 24, x, y, active: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.bad);
  g.circle(0, 0, 12);
  g.fill();
  return n;
}

/** The green up arrow of a dog that can level up. */
export function upArrow(name: string, x: number, y: number): Node {
  const n = ui.node(name, { w: 36, h: 40, x, y, active: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex('#2a9d3a');
  g.moveTo(0, 20);
  g.lineTo(18, 0);
  g.lineTo(7, 0);
  g.lineTo(7, -20);
  g.lineTo(-7, -20);
  g.lineTo(-7, 0);
  g.lineTo(-18, 0);
  g.close();
  g.fill();
  return n;
}

/** A small rounded badge with a short caption. */
export function pill(name: string, caption: string, o: NodeOpts, fillColor: string, textColor = '#ffffff'): Node {
  const n = box(name, { w: 76, h: 34, ...o }, fillColor, 17, [
    ui.label('Label', caption, { fontSize: FONT.small - 4, bold: true, color: textColor }),
  ]);
  return n;
}

/** The restraint icon: a disc in the attribute's colour bearing the attribute's character. */
export function restraintIcon(name: string, o: NodeOpts): Node {
  const n = ui.node(name, { w: 44, h: 44, ...o }, [
    ui.label('Lb', RESTRAINT_ATTRS[0], { fontSize: FONT.small, bold: true, color: '#ffffff', outline: DARK_OUTLINE }),
  ]);
  n.addComponent(Graphics);
  setRestraint(n, RESTRAINT_ATTRS[0]);
  return n;
}

/** Shows an attribute on a restraint icon. */
export function setRestraint(icon: Node, attr: string): void {
  const i = restraintIndex(attr);
  const g = icon.getComponent(Graphics);
  if (g) {
    g.clear();
    g.fillColor = Color.fromHex(ATTR_COLORS[i]!);
    g.circle(0, 0, icon.width / 2);
    g.fill();
  }
  const lb = icon.getChildByName('Lb')?.getComponent(Label);
  if (lb) lb.string = RESTRAINT_ATTRS[i]!;
}

/** A quality frame with an icon on it, as the pop-ups show a material or a dog. */
export function framedIcon(bgName: string, spName: string, o: NodeOpts, side = 150): Node {
  const sp = ui.sprite(spName, null, { w: side - 30, h: side - 30, active: false });
  return ui.sprite(bgName, SpriteFrame.solid(bgName), { w: side, h: side, ...o }, [sp]);
}

/** The skill panel a tap on a skill icon opens: the skill's name over its description. */
export function skillPanelTree(): { panel: Node; title: Node; desc: Node } {
  const title = text('SkillTitel', '', { y: 45, fontSize: FONT.body, bold: true });
  const desc = text('SkillDesc', '', { y: -20, w: 400, h: 80, fontSize: FONT.small, wrap: true, overflow: 'shrink' });
  const panel = box('SkillPannel', { w: 440, h: 160, active: false, zIndex: 20 }, LOOK.panel, 20, [title, desc]);
  return { panel, title, desc };
}

/**
 * Greys a button (visual only; it still takes taps) and keeps its caption readable on the grey: white with
 * a dark outline while grey, the button's own dark caption otherwise.
 */
export function setButtonGray(button: Node, gray: boolean, caption = button.getChildByName('Label')): void {
  UtilTool.setGray(button, gray);
  if (!caption) return;
  caption.color = Color.fromHex(gray ? '#ffffff' : LOOK.primaryText);
  const outline = caption.getComponent(LabelOutline) ?? caption.addComponent(LabelOutline);
  outline.color = Color.fromHex(DARK_OUTLINE.color);
  outline.width = DARK_OUTLINE.width;
  outline.enabled = gray;
}
