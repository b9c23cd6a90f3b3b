/*
 * Exercises the screen check on small scenes that hold a fault, a near miss or both. A test adds
 * nodes to the screen layer or the pop-up layer, runs screenProblems and compares the findings as
 * text, so the rule, the node's path and the measured numbers are checked together. Positions
 * count from the centre of a 720 by 1280 canvas, and the expected boxes are in screen coordinates.
 * Where other findings do not matter, the list is first filtered to one rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  engine,
  Node,
  Skeleton,
  SkeletonData,
  SpriteFrame,
  tween,
  ui,
  type SkeletonDescription,
} from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { fill, LOOK, panel, primaryButton } from '../../src/framework/look';
import { colorForName, css as hexOf, lighten } from '../../src/engine/render/canvas/paint';
import { registerGameArt } from '../../src/framework/art';
import { contrastRatio, screenProblems, type ScreenProblem } from './screenCheck';

let h: Harness;
afterEach(() => h?.dispose());

/** A bare scene: a cream screen layer "viewsNode" and a pop-up layer "popsNode" on the design canvas. */
function scene(): { views: Node; pops: Node } {
  h = new Harness();
  const views = ui.node('viewsNode', { w: 720, h: 1280 }, [fill('Bg', LOOK.panel, { w: 720, h: 1280 })]);
  const pops = ui.node('popsNode', { w: 720, h: 1280 });
  engine.director.registerScene('Look', () => {
    const root = new Node('Look');
    // Centred at 360, 640, so a child at x, y stands at 360 + x, 640 + y on screen. The pop-up
    // layer comes second and is therefore drawn over the screen layer.
    const canvas = ui.node('Canvas', { x: 360, y: 640, w: 720, h: 1280 }, [views, pops]);
    root.addChild(canvas);
    return root;
  });
  engine.director.runScene('Look');
  return { views, pops };
}

/**
 * Shortens only the path of the finding itself. Nodes named inside the detail keep their full
 * "Look/Canvas/" path, which is why the expected texts mix both forms.
 */
const lines = (ps: ScreenProblem[]) => ps.map((p) => `${p.rule}: ${p.path.replace('Look/Canvas/', '')} ${p.detail}`);

describe('the screen check', () => {
  it('passes a dialog drawn in the house look', () => {
    const { views, pops } = scene();
    views.addChild(primaryButton('Go', '开始探险', { y: -400 }));
    // Covers the "Go" button and its caption completely, and the check must still find nothing.
    pops.addChild(fill('Backdrop', '#000000', { w: 720, h: 1280, opacity: 150 }));
    pops.addChild(
      panel('Panel', 600, 500, '设置', [
        ui.label('Line', '音效', { fontSize: 28, color: LOOK.text }),
        primaryButton('Close', '关闭', { y: -180 }),
        ui.sprite('Coin', 'DogCoin', { w: 80, h: 80, x: -200 }),
      ]),
    );
    expect(lines(screenProblems())).toEqual([]);
  });

  // Each row restyles one label on the cream ground; null means no finding. The same #c07a00
  // passes at 28 px bold and fails at 22 px, since large bold text has a lower limit. In the last
  // row an opacity of 60 out of 255 leaves black at about 24 %, which blends to roughly 195, 189,
  // 177 and gives only 1.76 : 1.
  it.each([
    [
      'white on cream',
      { color: '#ffffff' },
      /"看不清" #ffffff on #fff7e8 at \d+,6\d\d: 1\.06 : 1, needs 4\.5 : 1 \(22 px\)/,
    ],
    ['white on cream with a dark outline', { color: '#ffffff', outline: { color: '#5a2d00', width: 2 } }, null],
    ['yellow on cream with a dark rim', { color: '#ffec48', outline: { color: '#5a2d00', width: 2 } }, null],
    [
      'white on cream with a pale outline',
      { color: '#ffffff', outline: { color: '#ffe7b8', width: 2 } },
      /"看不清" #ffffff on #fff7e8/,
    ],
    ['pale at 28 px bold (3.4 : 1 is enough)', { color: '#c07a00', fontSize: 28, bold: true }, null],
    ['pale at 22 px (3.4 : 1 is not)', { color: '#c07a00' }, /2\.\d\d : 1|3\.\d\d : 1, needs 4\.5/],
    ['dark at half opacity', { color: '#000000', opacity: 60 }, /"看不清" #000000 on #fff7e8 .*: 1\.76 : 1/],
  ] as const)('contrast: %s', (_what, o, expected) => {
    const { views } = scene();
    // The row's style is spread last, so it may replace the size of 22.
    views.addChild(ui.label('Text', '看不清', { fontSize: 22, ...o }));
    const found = lines(screenProblems());
    if (expected === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(new RegExp('^contrast: viewsNode/Text ' + expected.source))]);
  });

  it('contrast is judged against the picture under the text: a tinted plate, a placeholder in its name colour', () => {
    const { views } = scene();
    const name = ui.label('Name', '狗头君', { fontSize: 24, color: '#ffffff' });
    // The label is a child of the plate, so its ground is the plate's tint and not the cream
    // behind it.
    views.addChild(ui.sprite('Plate', SpriteFrame.solid('plate'), { w: 300, h: 80, color: '#3d8bfd' }, [name]));
    const tag = ui.label('Tag', '狗头君', { fontSize: 24, color: '#ffffff' });
    views.addChild(ui.sprite('Head', 'Dog3', { w: 300, h: 80, y: 300 }, [tag]));
    // The placeholder is lighter in its upper part, where the letters' tops stand.
    const base = colorForName('Dog3');
    // Accepts either shade of the placeholder, since the ground reported depends on which part the
    // sample falls in.
    const pale = `(${hexOf(base)}|${hexOf(lighten(base, 0.18))})`;
    expect(lines(screenProblems())).toEqual([
      expect.stringMatching(/^contrast: viewsNode\/Plate\/Name "狗头君" #ffffff on #3d8bfd /),
      expect.stringMatching(new RegExp('^contrast: viewsNode/Head/Tag "狗头君" #ffffff on ' + pale)),
    ]);
  });

  it('bounds: a node cut off at an edge is named with its box; moving nodes, backdrops and clipped content pass', () => {
    const { views } = scene();
    // Centred at screen x 660 with a width of 200, so it spans 560 to 760 and passes the right
    // edge by 40.
    views.addChild(ui.sprite('Dog', 'Dog3', { w: 200, h: 200, x: 300 }));
    // Spans x -40 to 4560 and so fills the full width of the screen, which makes it a backdrop and
    // not a node cut off.
    views.addChild(fill('Sky', '#9fd4f5', { w: 4600, h: 400, x: 1900 }));
    const flying = ui.label('Plus', '+50', { y: 640, color: LOOK.text });
    views.addChild(flying);
    // The label's centre lies on the top edge, so part of it is outside. The running tween is what
    // excuses it.
    tween(flying).by(1, { y: 100 }).start();
    // The picture lies far below the screen, but the list clips it to its own box, so it does not
    // count.
    views.addChild(
      ui.scroll('List', { w: 400, h: 200, y: -300, horizontal: false }, [
        ui.sprite('Far', 'DogCoin', { w: 80, h: 80, y: -2000 }),
      ]),
    );
    expect(lines(screenProblems())).toEqual([
      "bounds: viewsNode/Dog reaches x 560..760, y 540..740, outside the screen's x 0..720, y 0..1280",
    ]);
  });

  it('overlap: buttons that overlap in part are named; a cover over a whole button and a pop-up above pass', () => {
    const { views, pops } = scene();
    // A spans x 210 to 410 and y 590 to 690, B spans x 360 to 560 and y 630 to 730. They share 50
    // by 60.
    views.addChild(ui.button('A', { w: 200, h: 100, x: -50 }));
    views.addChild(ui.button('B', { w: 200, h: 100, x: 100, y: 40 }));
    // The lock has the size of the tab it sits on, so it covers the button whole and not in part.
    views.addChild(ui.button('Tab', { w: 144, h: 126, y: -500 }, [ui.button('Lock', { w: 144, h: 126 })]));
    pops.addChild(ui.button('Shade', { w: 720, h: 1280 }));
    expect(lines(screenProblems())).toEqual([
      'overlap: viewsNode/A touch area overlaps Look/Canvas/viewsNode/B over 50 × 60 at x 360..410, y 630..690',
    ]);
  });

  it('covered: a text under something drawn after it is named; under a pop-up it is not', () => {
    const { views, pops } = scene();
    views.addChild(ui.label('Timer', '45:00', { y: 300, color: LOOK.text }));
    // Same centre as the timer and drawn after it, so all nine sample points of the text are
    // hidden.
    views.addChild(ui.sprite('Side', 'SignIn', { w: 120, h: 120, y: 300 }));
    views.addChild(ui.label('Hint', '体力-5', { y: -300, color: LOOK.text }));
    pops.addChild(fill('Backdrop', '#000000', { w: 720, h: 1280, opacity: 200 }));
    // Judges the screen layer only. The hint lies under the pop-up's backdrop, which must not
    // count as covering it.
    const found = lines(screenProblems(views));
    expect(found).toContain('covered: viewsNode/Timer is covered by Look/Canvas/viewsNode/Side (9 of 9 points)');
    expect(found.filter((l) => l.includes('Hint'))).toEqual([]);
  });

  // The 40 is half the plate's height, so plateY + 40 is its top edge. That edge is at 297.2 in
  // the first row, just under the line's middle at 300, and at 288.8 in the second, too low to
  // reach a sample point.
  it.each([
    // A plate whose top edge stands a little under the middle of the line hides the letters' lower part.
    ['a plate over the lower part of a line', 300 - 28 * 0.1 - 40, 'Plate (3 of 9 points)'],
    ['a plate under only the foot of the letters', 300 - 28 * 0.4 - 40, null],
  ] as const)('covered: %s', (_what, plateY, expected) => {
    const { views } = scene();
    views.addChild(ui.label('Timer', '45:00', { y: 300, fontSize: 28, color: LOOK.text }));
    views.addChild(ui.sprite('Plate', SpriteFrame.solid('plate'), { w: 400, h: 80, y: plateY, color: '#3d8bfd' }));
    const found = lines(screenProblems(views)).filter((l) => l.startsWith('covered'));
    expect(found).toEqual(expected ? ['covered: viewsNode/Timer is covered by Look/Canvas/viewsNode/' + expected] : []);
  });

  it("covered: a figure's name under a banner drawn after it is named; beside it, it is not", () => {
    // The names under the figures are drawn by the game's own painters, so these must be
    // registered before the check looks for text.
    registerGameArt();
    const { views } = scene();
    const figure = (name: string, x: number, y: number, desc: SkeletonDescription) => {
      const n = ui.node(name, { x, y });
      n.addComponent(Skeleton).skeletonData = SkeletonData.fromDescription(desc, name);
      return n;
    };
    views.addChild(
      figure('Runner', -200, 100, {
        animations: {},
        figure: { kind: 'dog', color: '#41b8d5', size: 170, label: '狗头君' },
      }),
    );
    views.addChild(
      figure('Guest', 200, 100, {
        animations: {},
        figure: { kind: 'dog', color: '#e5533d', size: 170, label: '孤勇狗头' },
      }),
    );
    // The banner stands on its node's origin, just under the figures' feet.
    const banner: SkeletonDescription = {
      animations: {},
      figure: { kind: 'banner', color: '#7b5cd6', width: 150, height: 56, label: '被动' },
    };
    views.addChild(figure('Over', -200, 40, banner));
    // Stands midway between the two dogs. At 150 wide it reaches x -75 to 75, while the dogs stand
    // at -200 and 200, so it touches neither name.
    views.addChild(figure('Between', 0, 40, banner));
    expect(lines(screenProblems(views)).filter((l) => l.startsWith('covered'))).toEqual([
      expect.stringMatching(/^covered: viewsNode\/Runner is covered by Look\/Canvas\/viewsNode\/Over /),
    ]);
  });

  it('glyph: a picture whose frame the glyph table does not know is named, in plain sprites and rich text', () => {
    const { views } = scene();
    views.addChild(ui.sprite('Known', 'IconLucky', { w: 60, h: 60, y: 200 }));
    views.addChild(ui.sprite('Unknown', 'NormalTriStrangeName', { w: 60, h: 60 }));
    // The picture here is named inside the markup, so the check has to look into rich text as well
    // as at sprites.
    views.addChild(ui.rich('Rich', '<img src="Wat"/>体力', { y: -200, fontSize: 28 }));
    expect(lines(screenProblems()).filter((l) => l.startsWith('glyph'))).toEqual([
      'glyph: viewsNode/Unknown shows the frame "NormalTriStrangeName", which has no row in the glyph table',
      'glyph: viewsNode/Rich shows the frame "Wat", which has no row in the glyph table',
    ]);
  });

  it('judges only the tree asked for, drops findings under a named node and lets a screen excuse a node', () => {
    const { views, pops } = scene();
    // The ear spans x 725 to 775 and is outside as well, but it hangs under the dog already named,
    // so only the dog is listed.
    views.addChild(
      ui.sprite('Dog', 'Dog3', { w: 200, h: 200, x: 300 }, [ui.sprite('Ear', 'Dog3', { w: 50, h: 50, x: 90 })]),
    );
    // White on cream would be a contrast finding, yet it stands in the pop-up layer and only the
    // screen layer is asked for.
    pops.addChild(ui.label('Pale', '看不清', { color: '#ffffff' }));
    expect(screenProblems(views).map((p) => p.path)).toEqual(['Look/Canvas/viewsNode/Dog']);
    // An excuse belongs to one rule and names the node by the end of its path.
    expect(screenProblems(views, { allow: { bounds: ['viewsNode/Dog'] } })).toEqual([]);
  });

  it('contrast ratios follow the usual formula', () => {
    // Black on white is the widest case: (1 + 0.05) / (0 + 0.05) = 21. The grey below falls just
    // short of the 4.5 asked of small text.
    expect(contrastRatio({ r: 0, g: 0, b: 0 }, { r: 255, g: 255, b: 255 })).toBeCloseTo(21, 5);
    expect(contrastRatio({ r: 119, g: 119, b: 119 }, { r: 255, g: 255, b: 255 })).toBeCloseTo(4.48, 2);
  });
});
