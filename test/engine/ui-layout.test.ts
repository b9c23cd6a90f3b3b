/*
 * Checks where layouts and widgets place nodes, using positions worked out by hand from box sizes,
 * paddings and offsets. Positions are relative to the parent's centre, so a parent of width w has
 * its edges at -w/2 and w/2. Some tests force the calculation with updateLayout or
 * updateAlignment, while others rely on joining the scene or on the end of a frame. A scene from
 * stage is backed by the harness in h, which is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Layout, LayoutType, Node, ResizeMode, Widget, engine, ui, type LayoutOpts } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

function stage(): Node {
  h = new Harness();
  engine.director.registerScene('T', () => new Node('T'));
  return engine.director.runScene('T');
}

const box = (name: string, w: number, hgt: number) => ui.node(name, { w, h: hgt });

describe('layout', () => {
  // The last two columns are the child positions and the final container size. In the column case
  // the container keeps its height of 100, so its top edge is at 50: box a lands at 50 - 10 - 20 =
  // 20 and box b at 50 - 10 - 40 - 5 - 15 = -20. In the grid case 20 + 10 + 30 = 60 fits in 200,
  // so one row is enough and spacingY adds nothing to the height.
  it.each<[string, LayoutOpts, Array<[number, number]>, [number, number]]>([
    [
      'a row from the left edge, resizing the container',
      { type: LayoutType.HORIZONTAL, resize: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 5, spacingX: 4 },
      // width 10 + 20 + 4 + 30 + 5 = 69, so the left edge is at -34.5
      [
        [-34.5 + 10 + 10, 0],
        [-34.5 + 10 + 20 + 4 + 15, 0],
      ],
      [69, 100],
    ],
    [
      'a column from the top edge',
      { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 5 },
      [
        [0, 50 - 10 - 20],
        [0, 50 - 10 - 40 - 5 - 15],
      ],
      [200, 100],
    ],
    [
      'a grid wraps rows at the width and grows its height',
      { type: LayoutType.GRID, resize: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 },
      // one row as tall as its tallest box; the shorter one is centred in it
      [
        [-100 + 10, 0],
        [-100 + 20 + 10 + 15, 0],
      ],
      [200, 40],
    ],
  ])('%s', (_name, opts, want, size) => {
    const scene = stage();
    const root = ui.layout('L', { w: 200, h: 100, ...opts }, [box('a', 20, 40), box('b', 30, 30)]);
    scene.addChild(root);
    root.getComponent(Layout)!.updateLayout();
    expect(root.children.map((c) => [c.x, c.y])).toEqual(want);
    expect([root.width, root.height]).toEqual(size);
  });

  it('a grid puts the third box on a second row when the first row is full', () => {
    const scene = stage();
    // Two boxes need 40 + 10 + 40 = 90 of the 100 available; a third would need 140, so it wraps.
    // The rows are 20 tall with no spacing between them, which makes the height 40 and the row
    // centres 10 and -10. No updateLayout call is needed, as joining the scene lays the children
    // out.
    const root = ui.layout('G', { w: 100, h: 0, type: LayoutType.GRID, resize: ResizeMode.CONTAINER, spacingX: 10 }, [
      box('a', 40, 20),
      box('b', 40, 20),
      box('c', 40, 20),
    ]);
    scene.addChild(root);
    expect(root.children.map((c) => [c.x, c.y])).toEqual([
      [-30, 10],
      [20, 10],
      [-30, -10],
    ]);
    expect(root.height).toBe(40);
  });

  it('lays out again at the end of a frame after children change, skipping hidden ones', async () => {
    const scene = stage();
    const root = ui.layout('L', { w: 0, h: 10, type: LayoutType.HORIZONTAL, resize: ResizeMode.CONTAINER }, [
      box('a', 10, 10),
      box('b', 10, 10),
    ]);
    scene.addChild(root);
    expect(root.width).toBe(20);
    root.addChild(box('c', 30, 10));
    // Hiding a leaves b and c, 10 + 30 = 40 wide, with the left edge at -20.
    root.children[0]!.active = false;
    await h.frames(1);
    expect(root.width).toBe(40);
    expect(root.children[2]!.x).toBe(-20 + 10 + 15);
    root.getComponent(Layout)!.enabled = false;
    // Showing a again would bring the row to 50, but a disabled layout leaves the width at 40.
    root.children[0]!.active = true;
    await h.frames(1);
    expect(root.width).toBe(40);
  });
});

describe('widget', () => {
  // The canvas is 720 × 1280, so its edges are at ±360 and ±640, and the node's half size of 50 ×
  // 25 separates its centre from the edge it is aligned to. Aligning to two opposite sides
  // overrides the node's own width: 720 - 10 - 30 = 680, centred at -10.
  it.each<[string, Partial<Widget>, { x: number; y: number; w: number; h: number }]>([
    [
      'top-left corner with offsets',
      { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 },
      { x: -360 + 20 + 50, y: 640 - 10 - 25, w: 100, h: 50 },
    ],
    [
      'bottom-right corner',
      { isAlignBottom: true, bottom: 0, isAlignRight: true, right: 0 },
      { x: 360 - 50, y: -640 + 25, w: 100, h: 50 },
    ],
    [
      'centre lines with offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 5, isAlignVerticalCenter: true, verticalCenter: -5 },
      { x: 5, y: -5, w: 100, h: 50 },
    ],
    [
      'stretched between left and right',
      { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 },
      { x: -360 + 10 + 340, y: 0, w: 680, h: 50 },
    ],
  ])('%s', (_name, settings, want) => {
    const scene = stage();
    const canvas = ui.node('Canvas', { w: 720, h: 1280, x: 360, y: 640 });
    const n = ui.node('N', { w: 100, h: 50 });
    canvas.addChild(n);
    // The node already has its parent here, which gives the alignment a box to measure against
    // even though the canvas is not in the scene yet.
    Object.assign(n.addComponent(Widget), settings).updateAlignment();
    scene.addChild(canvas);
    expect({ x: n.x, y: n.y, w: n.width, h: n.height }).toEqual(want);
  });

  it('ALWAYS keeps following the parent, ONCE does not', async () => {
    const scene = stage();
    const parent = ui.node('P', { w: 200, h: 200 });
    // No mode is given, and the widget then aligns once.
    const once = ui.node('once', { w: 10, h: 10, align: { right: 0 } });
    const always = ui.node('always', { w: 10, h: 10, align: { right: 0, mode: Widget.AlignMode.ALWAYS } });
    parent.addChild(once);
    parent.addChild(always);
    scene.addChild(parent);
    // The right edge is at 100 and half the node's width is 5, hence 95. After the parent grows to
    // 400 the edge is at 200, so the following node moves to 195.
    expect([once.x, always.x]).toEqual([95, 95]);
    parent.width = 400;
    await h.frames(1);
    expect([once.x, always.x]).toEqual([95, 195]);
  });
});
