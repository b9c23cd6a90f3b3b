import { Button, Color, Graphics, LabelOutline, ProgressBar, SpriteFrame, ui, type Node } from '../engine';
import type { NodeOpts, TextOpts } from '../engine/ui/build';
import { buttonCaption, FONT, LOOK, pillButton, primaryButton, videoButton } from '../framework/look';

/** Pieces the daily-reward screens share: dark text on cream, outlined numbers, bars, ticks and lights. */

/** Dark small print on the cream panel. */
export function darkText(name: string, text: string, o: TextOpts = {}): Node {
  return ui.label(name, text, { fontSize: FONT.small, color: LOOK.text, ...o });
}

/** A number or count that changes: bold white with a dark outline, readable on any colour. */
export function outlinedText(name: string, text: string, o: TextOpts = {}): Node {
  return ui.label(name, text, {
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a2a1a', width: 3 },
    ...o,
  });
}

/** A rounded bar on a light track; the bar grows from the left in `colour`. */
export function progressBar(name: string, w: number, h: number, colour: string, o: NodeOpts = {}): Node {
  const n = ui.progress(name, {
    ...o,
    w,
    h,
    frame: SpriteFrame.solid('track'),
    barFrame: SpriteFrame.solid('bar'),
    color: '#d9c7a3',
  });
  n.getChildByName('Bar')!.color = Color.fromHex(colour);
  return n;
}

/** The bar's component. */
export function barOf(n: Node): ProgressBar {
  return n.getComponent(ProgressBar)!;
}

/** A green disc with a white tick: something already taken. */
export function tick(name: string, side: number, o: NodeOpts = {}): Node {
  const n = ui.node(name, { ...o, w: side, h: side });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex('#3fae49');
  g.circle(0, 0, side / 2);
  g.fill();
  g.strokeColor = Color.WHITE;
  g.lineWidth = Math.max(3, side / 9);
  g.moveTo(-side * 0.24, 0);
  g.lineTo(-side * 0.06, -side * 0.2);
  g.lineTo(side * 0.26, side * 0.2);
  g.stroke();
  return n;
}

/** A golden rim around a box: what can be taken now, or comes next. */
export function rim(name: string, w: number, h: number, colour: string, o: NodeOpts = {}): Node {
  const n = ui.node(name, { ...o, w, h });
  const g = n.addComponent(Graphics);
  g.strokeColor = Color.fromHex(colour);
  g.lineWidth = 6;
  g.roundRect(-w / 2, -h / 2, w, h, 18);
  g.stroke();
  return n;
}

/** The primary button of a claim that may be grayed: its caption keeps a light rim that reads on the gray. */
export function claimButton(name: string, text: string, o: NodeOpts = {}): Node {
  const n = primaryButton(name, text, o);
  const outline = n.getChildByName('Label')!.addComponent(LabelOutline);
  outline.color = Color.fromHex(LOOK.panel);
  outline.width = 2;
  return n;
}

/** The button that leads to where a task is done: blue, its caption white on a dark rim. */
export function goButton(name: string, text: string, o: NodeOpts = {}): Node {
  const n = pillButton(name, '#4c8fd6', o, 150, 72);
  n.addChild(buttonCaption(text, '#ffffff', { color: '#1f3f6b', width: 3 }));
  return n;
}

/**
 * A claim that is free or behind a video, in one place: the orange face of a free claim, or the green face
 * with the play triangle ("VideoIcon") of a video one; the screen shows one of the two.
 */
export function claimOrVideoButton(
  name: string,
  text: string,
  o: NodeOpts = {},
): { button: Node; video: Node; free: Node } {
  const size = { w: o.w ?? 280, h: o.h ?? 88 };
  // The house buttons' faces, without their own button: the claim is the one button.
  const face = (n: Node, faceName: string): Node => {
    n.removeComponent(Button);
    n.name = faceName;
    return n;
  };
  const free = face(primaryButton('Free', text, size), 'Free');
  const video = face(videoButton('VideoIcon', text, size), 'VideoIcon');
  video.active = false;
  const button = ui.button(name, { ...o, ...size }, [free, video]);
  return { button, video, free };
}
