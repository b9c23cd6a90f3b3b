import { Color, Graphics, ui, type Node, type NodeOpts } from '../engine';
import { FONT, LOOK } from '../framework/look';
import { LineDogItem } from './LineDogItem';

/** A small round swap button between two places, with its arrow. */
export function swapButton(name: string, arrow: string, o: NodeOpts = {}): Node {
  const size = o.w ?? 56;
  const n = ui.button(name, { ...o, w: size, h: size, zoom: 0.9 });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.primary);
  g.circle(0, 0, size / 2);
  g.fill();
  n.addChild(ui.label('Label', arrow, { fontSize: FONT.body, bold: true, color: LOOK.primaryText }));
  return n;
}

/** A section caption on a dialog's light panel. */
export function sectionLabel(name: string, text: string, o: NodeOpts = {}): Node {
  return ui.label(name, text, { ...o, fontSize: FONT.body, bold: true, color: LOOK.text });
}

/** A white caption with a dark outline, for texts over the dark backdrop or the stage. */
export function lightLabel(name: string, text: string, fontSize: number, o: NodeOpts = {}): Node {
  return ui.label(name, text, {
    ...o,
    fontSize,
    bold: true,
    color: '#ffffff',
    outline: { color: '#2a1a0a', width: 3 },
  });
}

/**
 * `n` line-up cells from the pool under a parent, each at a scale; resolves once all are there (a cell whose
 * template is missing is left out, logged by the pool).
 */
export async function takeLineCells(parent: Node, n: number, scale: number): Promise<LineDogItem[]> {
  const cells: LineDogItem[] = [];
  for (let i = 0; i < n; i++) {
    const cell = await LineDogItem.take(parent);
    if (!cell) continue;
    cell.node.setScale(scale, scale);
    cells.push(cell);
  }
  return cells;
}
