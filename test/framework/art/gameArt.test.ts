import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, engine, type FigureDescription } from '../../../src/engine';
import { Harness } from '../../../src/engine/testing/harness';
import { drawSkeleton } from '../../../src/engine/render/canvas/skeleton-drawer';
import { glyphFor, setGlyphChooser } from '../../../src/engine/render/canvas/figure-art';
import { shader } from '../../../src/engine/render/canvas/paint';
import { registerGameArt } from '../../../src/framework/art';
import { GLYPH_TABLE, glyphKind } from '../../../src/framework/art/glyphTable';
import { recordingCtx, recordingDrawContext } from '../../engine/render/recordingCtx';

const CROWN_GOLD = 'fillStyle=#ffc93c';

describe('the glyph table', () => {
  it.each([
    ['Textures/Icons/Gold', 'coin'],
    ['icon_diamond', 'gem'],
    ['EnergyIcon', 'bolt'],
    ['DogFrag12', 'paw'],
    ['GiftPack', 'box'],
    ['HeadFrame', null],
  ])('%s → %s', (name, kind) => {
    expect(glyphKind(name)).toBe(kind);
  });

  it('every glyph of the table is drawn once registered; unknown names get none', () => {
    registerGameArt();
    try {
      for (const row of GLYPH_TABLE) {
        const name = row.names.source.split('|')[0]!;
        const { ctx, calls } = recordingCtx();
        glyphFor(name)!(ctx, 0, 0, 40, shader());
        expect(
          calls.some((c) => c === 'fill()'),
          `${row.glyph} from "${name}"`,
        ).toBe(true);
      }
      expect(glyphFor('HeadFrame')).toBeNull();
    } finally {
      setGlyphChooser(null);
    }
  });
});

describe('the game figures', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  async function drawFigure(figure: FigureDescription): Promise<ReturnType<typeof recordingDrawContext>> {
    h?.dispose();
    h = new Harness();
    registerGameArt();
    engine.director.registerScene('S', () => new Node('S'));
    const n = new Node('Dog');
    engine.director.runScene('S').addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromDescription({ animations: { Stay1: { duration: 1, motion: 'idle' } }, figure });
    const rec = recordingDrawContext();
    rec.dc.node = n;
    drawSkeleton(sk, rec.dc);
    return rec;
  }

  it('a dog is drawn from shapes through the picture cache, its name under it; a boss wears a crown', async () => {
    const dog = await drawFigure({ kind: 'dog', color: '#3a3a3a', size: 230, label: '黑风王' });
    const boss = await drawFigure({ kind: 'dog', color: '#3a3a3a', size: 230, label: '黑风王', crown: true });
    expect(dog.calls).toContain('fillStyle=#3a3a3a');
    expect(dog.calls).toContain('fillText(黑风王)');
    expect(dog.calls).not.toContain(CROWN_GOLD);
    expect(boss.calls).toContain(CROWN_GOLD);
    expect(boss.pictureKeys).toHaveLength(1);
    expect(boss.pictureKeys).not.toEqual(dog.pictureKeys);
  });

  it.each([
    [{ kind: 'gift', size: 70 }, 'fillStyle=#e5533d'],
    [{ kind: 'glow', color: '#ffe27a', size: 170 }, 'ellipse()'],
    [{ kind: 'banner', color: '#f2a541', size: 170, label: '开战!' }, 'fillText(开战!)'],
  ])('%o is drawn by its own painter', async (figure, mark) => {
    const { calls } = await drawFigure(figure);
    expect(calls).toContain(mark);
    expect(calls.some((c) => c.startsWith('arcTo('))).toBe(false);
  });
});
