/*
 * Checks how placeholder figures and pictures are drawn on a canvas, by reading the calls that a
 * recording context collected. figureNode puts a Skeleton with a described figure into a scene and
 * runs one frame; draw then passes it to drawSkeleton. Painters are registered per figure kind,
 * and a glyph chooser can replace the text on a placeholder. The harness must exist before
 * figureNode is called, since that uses the engine's director and runs a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, engine, type FigureDescription } from '../../../src/engine';
import { Harness } from '../../../src/engine/testing/harness';
import { drawSkeleton } from '../../../src/engine/render/canvas/skeleton-drawer';
import { registerFigure, setGlyphChooser } from '../../../src/engine/render/canvas/figure-art';
import { drawPlaceholder } from '../../../src/engine/render/canvas/placeholder';
import { shader } from '../../../src/engine/render/canvas/paint';
import { recordingCtx, recordingDrawContext } from './recordingCtx';

let h: Harness;
// The glyph chooser outlives a harness, so it is cleared here; otherwise the placeholder tests
// would depend on the order they run in.
afterEach(() => {
  h?.dispose();
  setGlyphChooser(null);
});

/** A skeleton showing `figure`, one frame into `motion`. */
async function figureNode(figure: FigureDescription, motion: 'idle' | 'stun' = 'idle'): Promise<Skeleton> {
  engine.director.registerScene('S', () => new Node('S'));
  const n = new Node('Figure');
  engine.director.runScene('S').addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromDescription({ animations: { Play: { duration: 1, motion } }, figure }, 'Thing');
  sk.setAnimation(0, 'Play', true);
  await h.frames(1);
  return sk;
}

function draw(sk: Skeleton): ReturnType<typeof recordingDrawContext> {
  const rec = recordingDrawContext();
  rec.dc.node = sk.node;
  drawSkeleton(sk, rec.dc);
  return rec;
}

describe('figures by registered kind', () => {
  it('a kind nobody registered is a neutral panel showing its label', async () => {
    h = new Harness();
    const { calls } = draw(await figureNode({ kind: 'unregistered', label: '木箱', size: 80 }));
    expect(calls).toContain('fillText(木箱)');
    // The arcTo calls come from the rounded corners of the panel, so a bare label would not pass.
    expect(calls.some((c) => c.startsWith('arcTo('))).toBe(true);
  });

  it('a registered painter draws its kind: cached per description, stars at its head, its name under its feet', async () => {
    h = new Harness();
    const painted: Array<[FigureDescription, number]> = [];
    registerFigure('blob', {
      paint: (ctx, fig, size) => {
        painted.push([fig, size]);
        ctx.fillRect(0, 0, 1, 1);
      },
      // The origin is at the figure's feet and negative y is up: size 90 gives a box from x -45 to
      // 45 and y -90 to 0.
      bounds: (_fig, size) => ({ left: -size / 2, top: -size, width: size, height: size }),
      starsAt: () => ({ x: 7, y: -90 }),
      nameTag: true,
    });
    const plain = draw(await figureNode({ kind: 'blob', size: 90, label: '团团' }, 'stun'));
    // A single entry means that the painter ran once for this drawing, with the size taken from
    // the description.
    expect(painted).toEqual([[expect.objectContaining({ kind: 'blob', label: '团团' }), 90]]);
    // Five-pointed stars: each starts with a moveTo and closes its ten corners.
    expect(plain.calls.filter((c) => c === 'closePath()')).toHaveLength(3);
    expect(plain.calls).toContain('strokeText(团团)');
    expect(plain.calls).toContain('fillText(团团)');

    // A detail only the painter reads still tells cached pictures apart.
    h.dispose();
    h = new Harness();
    // Only the extra field marked differs in the description. If the key left it out, this figure
    // would be shown with the picture cached for the plain one.
    const marked = draw(await figureNode({ kind: 'blob', size: 90, label: '团团', marked: true }));
    expect(marked.pictureKeys).toHaveLength(1);
    expect(marked.pictureKeys[0]).not.toBe(plain.pictureKeys[0]);
  });
});

describe("a figure's name", () => {
  it.each([
    // A figure 170 units tall names itself at 0.14 of its height; drawn small, its name keeps 16 px on screen.
    ['at full size', 170, 1, 23.8],
    ['drawn at half size', 170, 0.5, 32],
    ['drawn at twice the size', 170, 2, 23.8],
    ['of a small figure', 60, 1, 16],
  ])('is sized for the screen %s', async (_what, size, scale, font) => {
    // The expected font is the larger of 0.14 × size and 16 / scale. Size 170 gives 23.8, but at
    // half scale 16 / 0.5 = 32 wins; size 60 gives only 8.4, so 16 wins.
    h = new Harness();
    registerFigure('blob', {
      paint: (ctx) => ctx.fillRect(0, 0, 1, 1),
      bounds: (_fig, s) => ({ left: -s / 2, top: -s, width: s, height: s }),
      nameTag: true,
    });
    const sk = await figureNode({ kind: 'blob', size, label: '团团' });
    const rec = recordingDrawContext();
    rec.dc.node = sk.node;
    // Stands in for the node's transform on screen, from which the drawer learns how small the
    // name will appear.
    rec.dc.m.set(scale, 0, 0, scale, 0, 0);
    drawSkeleton(sk, rec.dc);
    // Takes the last font that was set, the one in force when the name is drawn.
    expect(rec.calls.filter((c) => c.startsWith('font=')).at(-1)).toMatch(new RegExp(`^font=bold ${font}px `));
  });
});

describe('placeholder glyphs chosen by the game', () => {
  const plain = shader();

  it('without a chooser a placeholder shows its short name', () => {
    const { ctx, calls } = recordingCtx();
    // The folder, the icon_ prefix and the extension are all dropped from the name.
    drawPlaceholder(ctx, 'Textures/icon_Gold.png', 0, 0, 120, 60, plain);
    expect(calls).toContain('fillText(Gold)');
  });

  it('a chosen glyph is drawn at the centre instead of the name; names it does not know keep theirs', () => {
    const seen: string[] = [];
    const drawn: number[][] = [];
    setGlyphChooser((name) => {
      seen.push(name);
      // Returning null leaves the placeholder with its text; returning a function hands over the
      // drawing of the glyph.
      return name.includes('Gold') ? (_c, cx, cy, s) => drawn.push([cx, cy, s]) : null;
    });
    const gold = recordingCtx();
    drawPlaceholder(gold.ctx, 'Textures/icon_Gold.png', 10, 20, 120, 60, plain);
    // The centre of the box at (10, 20) is 10 + 120 / 2 = 70 and 20 + 60 / 2 = 50; the glyph size
    // 42 is 0.7 of the height 60.
    expect(drawn).toEqual([[70, 50, 42]]);
    expect(gold.calls.some((c) => c.startsWith('fillText'))).toBe(false);
    const frame = recordingCtx();
    drawPlaceholder(frame.ctx, 'HeadFrame', 0, 0, 120, 60, plain);
    expect(frame.calls).toContain('fillText(HeadFrame)');
    // The chooser gets the full path, not the shortened name, and is asked once per drawing.
    expect(seen).toEqual(['Textures/icon_Gold.png', 'HeadFrame']);
  });
});
