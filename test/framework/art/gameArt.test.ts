/*
 * Checks that picture names and figure descriptions end up as drawn art. The first group looks
 * names up in the glyph table, paints marks on a recording context and then runs the names found
 * in the loaded design tables through the same lookup. The second group puts a figure on a
 * skeleton in a running scene and calls the skeleton drawer on it. Nothing is compared as pixels:
 * the recorder turns canvas work into strings such as "fillText(...)", and the tests search those.
 * The glyph chooser is shared by the whole module, so the test that looks glyphs up through it
 * clears it at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, engine, type FigureDescription } from '../../../src/engine';
import { Harness } from '../../../src/engine/testing/harness';
import { drawSkeleton } from '../../../src/engine/render/canvas/skeleton-drawer';
import { glyphFor, setGlyphChooser } from '../../../src/engine/render/canvas/figure-art';
import { shader } from '../../../src/engine/render/canvas/paint';
import { registerGameArt } from '../../../src/framework/art';
import { drawGlyph, GLYPH_KINDS } from '../../../src/framework/art/glyphs';
import { iconMark, shortCaption } from '../../../src/framework/art/glyphTable';
import { CfgsManager, registerConfigAssets } from '../../../src/framework/CfgsManager';
import { ATTRIBUTE_COLORS, QUALITY_COLORS } from '../../../src/framework/look';
import type { ItemCfg } from '../../../src/data/cfg/CfgTypes';
import { ERewardType, itemIconPath, rewardIconPath } from '../../../src/ui/itemIcons';
import { warmTables } from '../warmTables';
import { recordingCtx, recordingDrawContext } from '../../engine/render/recordingCtx';

/**
 * The recorded call that stands for a crown. It proves something only while an uncrowned dog never
 * fills with this colour, which is why the tests also assert its absence.
 */
const CROWN_GOLD = 'fillStyle=#ffc93c';

/** A harness with the design tables loaded. */
async function withTables(): Promise<Harness> {
  await warmTables();
  const harness = new Harness();
  registerConfigAssets();
  let loaded = false;
  // The promise is not awaited; it only raises a flag, and the wait below runs frames until the
  // flag is up. If init rejects, the flag stays down and the wait ends at its 5000 ms limit,
  // naming "tables".
  void CfgsManager.instance.init().then(() => (loaded = true));
  await harness.until(() => loaded, 5000, 'tables');
  // The caller owns the harness and must dispose it, also when an assertion throws; hence the try
  // and finally in both users.
  return harness;
}

describe('the glyph table', () => {
  // Each row holds a name and its whole mark, so an extra field fails as surely as a missing one.
  // Close spellings must stay apart: Dog12 carries the dog's number, DogQ2 a mystery glyph in the
  // colour of quality 2, DogFrag12 a paw. A colour written after "@" travels into the mark, and
  // null means the table has no mark for the name.
  it.each([
    ['Dog12', { dog: 12 }],
    ['DogQ2', { glyph: 'mystery', color: QUALITY_COLORS[2] }],
    ['Skill1', { glyph: 'claw' }],
    ['Skill3@#e5533d', { glyph: 'ultimate', color: '#e5533d' }],
    ['Tab2', { glyph: 'flag' }],
    ['Food3', { glyph: 'bowl' }],
    ['IconHp', { glyph: 'heart' }],
    ['IconPhysique', { glyph: 'dumbbell' }],
    ['PropIcon3', { caption: '火', color: ATTRIBUTE_COLORS['火'] }],
    ['Textures/Icons/Gold', { glyph: 'coin' }],
    ['icon_diamond', { glyph: 'gem' }],
    ['RaidCoupons', { glyph: 'ticket' }],
    ['GoldenPackage', { glyph: 'pack', color: '#ffc93c' }],
    ['DogFrag12', { glyph: 'paw' }],
    ['EpicMatPart', { glyph: 'paw' }],
    ['HatDefLook3', { glyph: 'hat' }],
    ['WepAttLook11', { glyph: 'sword' }],
    ['EqMat2', { glyph: 'scroll' }],
    ['TowerTrial', { glyph: 'tower' }],
    ['TS', { glyph: 'shield' }],
    ['败', { caption: '败' }],
    ['ItemLight', { plain: true }],
    ['HeadFrame', null],
  ])('%s → %o', (name, mark) => {
    expect(iconMark(name)).toEqual(mark);
  });

  it('every glyph draws, and captions stay short', () => {
    for (const kind of GLYPH_KINDS) {
      const { ctx, calls } = recordingCtx();
      drawGlyph(ctx, kind, 0, 0, 40, shader());
      // At least one filled or stroked path counts as drawn. The kind is passed as the message so
      // that a failure names the glyph.
      expect(calls.filter((c) => c === 'fill()' || c === 'stroke()').length, kind).toBeGreaterThan(0);
    }
    // Eight characters go in and the first six come out.
    expect(shortCaption('随机普通装备图纸')).toBe('随机普通装备');
  });

  it('once the tables are loaded, every picture the tables name has a mark, and an item picture its caption', async () => {
    const harness = await withTables();
    try {
      const items = Object.entries(CfgsManager.instance.getCfgMap<ItemCfg>('ItemCfgs')!);
      // A set, because several rows can lead to the same picture.
      const names = new Set<string>();
      for (const [id, row] of items) {
        for (const path of [itemIconPath(id, row), rewardIconPath(id, row)]) names.add(path);
      }
      // No row is passed here, so the path has to follow from the reward type alone.
      for (const id of Object.keys(ERewardType)) names.add(rewardIconPath(id, undefined));
      for (const dog of Object.keys(CfgsManager.instance.getCfgMap('DogCfgs')!)) names.add('Dog' + dog);
      for (const trial of Object.keys(CfgsManager.instance.getCfgMap('ExtTrialCfgs')!)) names.add(trial).add(trial + 'Name');
      // Only the first two characters of a card's key name a picture, and cards that share them
      // fold into one entry.
      for (const card of Object.keys(CfgsManager.instance.getCfgMap('PaTaCardChoiceCfgs')!))
        names.add(card.slice(0, 2));
      // Removes the path that ends in a bare pair of quotes, since it would otherwise be looked up
      // like a picture name and reported as unknown.
      names.delete('Textures/Items/""');
      // Misses are gathered before asserting, so one failure lists every unknown name at once.
      const unknown = [...names].filter((n) => !iconMark(n));
      expect(unknown).toEqual([]);
      expect(iconMark('ItemBird1')).toEqual({ caption: '小肥鸟' });
      // This name begins with a small L, not a capital I, and the lookup must accept it exactly as
      // spelled.
      expect(iconMark('ltemFisherman')).toEqual({ caption: '钓鱼佬' });
    } finally {
      harness.dispose();
    }
  });

  it("draws a dog head in the dog's own colours, a boss crowned; unknown names are plain panels, never their name", async () => {
    const harness = await withTables();
    try {
      registerGameArt();
      const head = (name: string) => {
        // Every head gets a fresh recording, so the calls of one dog cannot satisfy or spoil the
        // check of another.
        const { ctx, calls } = recordingCtx();
        glyphFor(name)!(ctx, 0, 0, 60, shader());
        return calls;
      };
      const dog12 = CfgsManager.instance.getCfgMap<{ restraintAttr: string }>('DogCfgs')!['12']!;
      expect(head('Dog12')).toContain('fillStyle=' + ATTRIBUTE_COLORS[dog12.restraintAttr]);
      expect(head('Dog12')).not.toContain(CROWN_GOLD);
      // Quality 5 and above is taken as a boss. The first such row is used, so the test does not
      // depend on one dog's number.
      const boss = Object.values(CfgsManager.instance.getCfgMap<{ DogID: number; quality: number }>('DogCfgs')!).find(
        (d) => d.quality >= 5,
      )!;
      expect(head('Dog' + boss.DogID)).toContain(CROWN_GOLD);
      // A name without a mark still gets a painter, but that painter makes no canvas call, so the
      // name is not written out either.
      expect(head('HeadFrame')).toEqual([]);
      expect(head('ItemBird1')).toContain('fillText(小肥鸟)');
    } finally {
      setGlyphChooser(null);
      harness.dispose();
    }
  });
});

describe('the game figures', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  async function drawFigure(figure: FigureDescription): Promise<ReturnType<typeof recordingDrawContext>> {
    // A test may draw twice, so the former harness is disposed before the next is made; afterEach
    // takes care of the last one.
    h?.dispose();
    h = new Harness();
    registerGameArt();
    engine.director.registerScene('S', () => new Node('S'));
    const n = new Node('Dog');
    engine.director.runScene('S').addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromDescription({ animations: { Stay1: { duration: 1, motion: 'idle' } }, figure });
    const rec = recordingDrawContext();
    // The drawer is called directly instead of through a rendered frame, so the context is told by
    // hand which node is being drawn.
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
    // One figure uses one cached picture, and the crown must be part of its key. With equal keys a
    // boss could be handed the picture of the uncrowned dog drawn before it.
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
