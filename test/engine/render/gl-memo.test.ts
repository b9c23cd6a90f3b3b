/*
 * Checks that the WebGL drawers reuse what they worked out for a component until something visible
 * changes. The drawn helper draws one component into a recording frame and returns the picture key
 * and box it asked for. Each change is tested three ways: an unchanged component asks for the same
 * thing, a changed one for something else, and that must equal what it asks for with its memo
 * cleared. The third check catches a memo that was only partly refreshed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, LabelOutline, Node, Sprite, SpriteFrame, engine } from '../../../src/engine';
import { redrawMarks } from '../../../src/engine/core/redraw';
import type { Component } from '../../../src/engine/scene/component';
import { installGlDrawers } from '../../../src/engine/render/webgl/drawers';
import { glDrawerFor, type GlFrame } from '../../../src/engine/render/webgl/frame';
import { Harness } from '../../../src/engine/testing/harness';

/** What a drawer asked the frame for: a picture's key (or a fill's colour) and its box. */
interface Asked {
  key: string;
  box: number[];
}

/** Just enough of a WebGL frame for the drawers: it records the pictures and fills asked for. */
function recordingFrame(): { f: GlFrame; asked: Asked[] } {
  // Shared by the three recording functions below, so a test needs no knowledge of which one a
  // drawer picked.
  const asked: Asked[] = [];
  const f = {
    marks: -1,
    alpha: 1,
    baseScale: 1,
    m: {},
    node: null as unknown as Node,
    paintComponent: (_c: unknown, _d: unknown, key: string, x: number, y: number, w: number, h: number) =>
      asked.push({ key, box: [x, y, w, h] }),
    // A fill has no picture key, so its colour is turned into one; a changed tint or flash then
    // shows up in the comparison as it does for pictures.
    solid: (_m: unknown, x: number, y: number, w: number, h: number, color: number) =>
      asked.push({ key: `solid ${color}`, box: [x, y, w, h] }),
    pictures: {
      draw: (_m: unknown, _s: number, key: string, x: number, y: number, w: number, h: number) =>
        asked.push({ key, box: [x, y, w, h] }),
    },
  };
  return { f: f as unknown as GlFrame, asked };
}

let h: Harness;
let node: Node;
let frame: ReturnType<typeof recordingFrame>;

/** One frame's drawing of a component, as the renderer asks for it (the redraw marks read as it begins). */
function drawn(c: Component & { _glMemo: unknown }, fresh = false): Asked {
  // Dropping the memo forces the drawer to work everything out again, which gives the reference
  // for a correct refresh.
  if (fresh) c._glMemo = null;
  // The marks must be read after the change under test and before the drawer runs, since the
  // drawer gets them from the frame. With the initial -1 left in place, the frame would not
  // reflect the current state.
  frame.f.marks = redrawMarks();
  frame.f.node = c.node;
  glDrawerFor(c)!(c, frame.f);
  // Takes the last request off the list, so the next call finds its own result there. A drawer
  // that asked for nothing would give undefined.
  return frame.asked.pop()!;
}

beforeEach(() => {
  h = new Harness();
  // Has to come before any drawing, because glDrawerFor looks up a drawer by component.
  installGlDrawers();
  engine.director.registerScene('S', () => new Node('S'));
  const scene = engine.director.runScene('S');
  node = new Node('n');
  scene.addChild(node);
  frame = recordingFrame();
});
afterEach(() => h.dispose());

describe('what the WebGL drawers keep between frames', () => {
  const labelChanges: Array<[string, (l: Label) => void]> = [
    ['text', (l) => (l.string = 'ho')],
    ['font family', (l) => (l.fontFamily = 'serif')],
    ['font size', (l) => (l.fontSize = 40)],
    ['bold', (l) => (l.isBold = true)],
    ['colour', (l) => (l.node.color = new Color(255, 0, 0))],
    ['colour opacity', (l) => (l.node.color = new Color(255, 255, 255, 128))],
    ['outline added', (l) => (l.node.addComponent(LabelOutline).width = 2)],
    ['outline colour', (l) => (l.node.getComponent(LabelOutline)!.color = new Color(0, 0, 255))],
    ['outline width', (l) => (l.node.getComponent(LabelOutline)!.width = 4)],
    ['outline disabled', (l) => (l.node.getComponent(LabelOutline)!.enabled = false)],
    ['gray', (l) => l.setGray(true)],
    ['flash', (l) => l.getMaterial(0)!.setProperty('whiteValue', 0.5)],
    ['box size', (l) => l.node.setContentSize(300, 60)],
    ['anchor', (l) => l.node.setAnchorPoint(0, 1)],
    ['alignment', (l) => (l.horizontalAlign = 'left')],
  ];
  it.each(labelChanges)('a label whose %s changes is drawn anew, as a label made that way', (name, change) => {
    const label = node.addComponent(Label);
    label.overflow = 'clamp';
    node.setContentSize(200, 60);
    label.string = 'hi';
    // The cases that alter an outline need one to exist before the first drawing. The case that
    // adds one must start without it, or the change would not be an addition.
    if (name.startsWith('outline') && name !== 'outline added') node.addComponent(LabelOutline).width = 2;
    const before = drawn(label);
    // Guards the test itself: if two drawings in a row already differed, the inequality after the
    // change would prove nothing.
    expect(drawn(label)).toEqual(before);
    change(label);
    const after = drawn(label);
    expect(after).not.toEqual(before);
    expect(after).toEqual(drawn(label, true));
  });

  it('a label that only moves or fades is not looked at again', () => {
    const label = node.addComponent(Label);
    label.string = 'hi';
    const before = drawn(label);
    // Spying on the getter shows whether the drawer went through the label's text again, which
    // equal results alone could not reveal.
    const lines = vi.spyOn(Label.prototype, 'lines', 'get');
    node.setPosition(40, 50);
    node.opacity = 100;
    node.angle = 30;
    expect(drawn(label)).toEqual(before);
    expect(lines).not.toHaveBeenCalled();
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    lines.mockRestore();
  });

  const spriteChanges: Array<[string, (s: Sprite) => void]> = [
    ['picture', (s) => (s.spriteFrame = new SpriteFrame('Other'))],
    ['tint', (s) => (s.node.color = new Color(255, 0, 0))],
    ['gray', (s) => s.setGray(true)],
    ['flash', (s) => s.getMaterial(0)!.setProperty('whiteValue', 0.5)],
    ['size', (s) => s.node.setContentSize(60, 40)],
    ['anchor', (s) => s.node.setAnchorPoint(0, 0)],
  ];
  it.each(spriteChanges)('a sprite whose %s changes is drawn anew, placeholder or fill', (name, change) => {
    // A named picture and a solid fill are drawn by different calls of the frame, so each change
    // is tried on both.
    for (const picture of [new SpriteFrame('Panel'), SpriteFrame.solid()]) {
      const n = new Node('s');
      // Placed under the scene's node, so that each picture gets a fresh sprite with no memo from
      // the round before.
      node.addChild(n);
      n.setContentSize(40, 40);
      // Not white, so that a flash towards white shows on a fill too.
      n.color = new Color(100, 120, 140);
      const sp = n.addComponent(Sprite);
      sp.sizeMode = 'custom';
      sp.spriteFrame = picture;
      const before = drawn(sp);
      expect(drawn(sp)).toEqual(before);
      change(sp);
      const after = drawn(sp);
      // The message names the change and the picture, since one test title covers both rounds of
      // the loop.
      expect(after, `${name}, ${picture.name}`).not.toEqual(before);
      expect(after).toEqual(drawn(sp, true));
    }
  });
});
