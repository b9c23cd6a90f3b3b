import { Color, Graphics, ui, type Node } from '../../engine';
import type { NodeOpts } from '../../engine/ui/build';
import { VIDEO_GREEN } from '../../framework/look';

/** Rewarded-video positions of the run's offers. */
export const VIDEO_TRANSFORM = 3;
export const VIDEO_SHOP_REFRESH = 12;

/** A frame drawn as a thick rim only (a selection). */
export function rimFrame(name: string, w: number, h: number, color: string, o: NodeOpts = {}): Node {
  const n = ui.node(name, { ...o, w, h });
  const g = n.addComponent(Graphics);
  g.strokeColor = Color.fromHex(color);
  g.lineWidth = 8;
  g.roundRect(-w / 2, -h / 2, w, h, 22);
  g.stroke();
  return n;
}

/**
 * The video mark of a button: a green body with a white play triangle, drawn over the button's own body and
 * under its caption, so the button reads as a video button while the mark shows.
 */
export function videoMark(button: Node): Node {
  const w = button.width;
  const h = button.height;
  const mark = ui.node('VideoIcon', { w, h, active: false });
  const g = mark.addComponent(Graphics);
  g.fillColor = Color.fromHex(VIDEO_GREEN);
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  g.fillColor = Color.WHITE;
  const x = -w / 2 + 36;
  g.moveTo(x - 10, 14);
  g.lineTo(x + 14, 0);
  g.lineTo(x - 10, -14);
  g.close();
  g.fill();
  button.insertChild(mark, 0);
  return mark;
}
