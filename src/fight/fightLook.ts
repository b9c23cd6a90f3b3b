import { Color, Graphics, ProgressBar, SpriteFrame, ui, type Node, type NodeOpts } from '../engine';

/** The fight's colours, on top of the house look. */
export const FIGHT_LOOK = {
  plate: '#2b2140',
  plateRim: '#f2a541',
  track: '#1c1428',
  blood: '#ff5a4e',
  anger: '#ffc93a',
  text: '#ffffff',
  outline: '#2a1a0a',
  gray: '#7a7a7a',
  white: '#ffffff',
} as const;

/** A rounded panel drawn behind a node's content. */
export function roundedBox(node: Node, w: number, h: number, fill: string, rim?: string, r = 18, alpha = 255): Node {
  const g = node.addComponent(Graphics);
  const c = Color.fromHex(fill);
  c.a = alpha;
  g.fillColor = c;
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  if (rim) {
    g.strokeColor = Color.fromHex(rim);
    g.lineWidth = 3;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.stroke();
  }
  return node;
}

/** A horizontal bar on a dark track; the bar grows from the left. */
export function bar(name: string, w: number, h: number, colour: string, o: NodeOpts = {}): Node {
  const n = ui.progress(name, {
    ...o,
    w,
    h,
    frame: SpriteFrame.solid('track'),
    barFrame: SpriteFrame.solid('bar'),
    color: FIGHT_LOOK.track,
    progress: 1,
  });
  const b = n.getChildByName('Bar');
  if (b) b.color = Color.fromHex(colour);
  return n;
}

/** A bold number label with a dark outline, as changing numbers are drawn. */
export function numberLabel(name: string, text: string, fontSize: number, o: NodeOpts = {}): Node {
  return ui.label(name, text, {
    ...o,
    fontSize,
    bold: true,
    color: o.color ?? FIGHT_LOOK.text,
    outline: { color: FIGHT_LOOK.outline, width: 3 },
  });
}

/** The progress bar of a bar node. */
export function progressOf(n: Node): ProgressBar {
  return n.getComponent(ProgressBar)!;
}

/** A screen's back button: a dark rounded key with a white caption. */
export function backButton(x: number, y: number): Node {
  const back = roundedBox(ui.button('Back', { w: 140, h: 64, x, y }), 140, 64, '#000000', '#ffffff', 24, 120);
  back.addChild(ui.label('Label', '返回', { fontSize: 28, bold: true, color: FIGHT_LOOK.white }));
  return back;
}

/** A cost under a button: the glyph of what it takes and a label (named `name`) for "x" + the amount. */
export function costRow(name: string, glyph: string): Node {
  return ui.node(name + 'Row', { y: -62 }, [
    ui.sprite('Icon', glyph, { w: 34, h: 34, x: -30 }),
    ui.label(name, '', {
      x: 14,
      fontSize: 22,
      bold: true,
      color: FIGHT_LOOK.white,
      outline: { color: '#1c2a1c', width: 3 },
    }),
  ]);
}
