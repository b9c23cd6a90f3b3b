/*
 * Checks the icon path functions on their own and the three cell components as live nodes on the
 * canvas. Each test boots its own harness into the shared `h` before anything else, and the hook
 * after each test disposes it. Component tests boot with `scene: true`, place a cell from its
 * template, call its init method or set its fields, then step frames or tap through the harness
 * before reading labels, active flags and sprites.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, instantiate, Label, type Node, type Prefab, SpriteFrame } from '../../src/engine';
import { ViewManager } from '../../src/framework/ViewManager';
import type { Harness } from '../../src/engine/testing/harness';
import { cfgRow } from '../../src/data/tables';
import { ItemsData } from '../../src/data/ItemsData';
import { AssetItem, Item, RewardItem } from '../../src/ui';
import { itemIconPath, rewardIconPath } from '../../src/ui/itemIcons';
import { bootData } from '../data/dataBoot';

let h: Harness;
// The `?.` covers a first test that failed before bootData gave a harness, while `h` is still
// unset.
afterEach(() => h?.dispose());

/** A cell of a template, placed on the canvas. */
function place<T>(path: string, type: abstract new () => T, setup?: (c: T) => void): T {
  const node = instantiate(engine.assets.templates.get(path) as Prefab);
  const c = node.getComponent(type as never) as T;
  // Setup runs while the node is still off the canvas, so a position or a field such as ItemID is
  // in place before the cell joins the scene.
  setup?.(c);
  engine.director.canvas!.addChild(node);
  return c;
}

/** A description longer than its bubble is wide wraps inside the bubble instead of running past it. */
function expectInsideBubble(text: Label, bubble: Node): void {
  // Without a second line the text never wrapped, and the two size checks below would pass for a
  // short text without proving anything.
  expect(text.lines.length).toBeGreaterThan(1);
  expect(text.node.width).toBeLessThanOrEqual(bubble.width);
  expect(text.node.height).toBeLessThanOrEqual(bubble.height);
}

describe('icon paths', () => {
  // Dog12 has a picture of its own, while DogQ1 drops its digit and uses DogQ. Equip2 likewise
  // maps to EquipQ, and HatDef_0_3 takes the final 3 into HatDefLook3.
  it.each([
    ['DogCoin', 'Textures/Items/DogCoin'],
    ['Dog12', 'Textures/DogHeads/Dog12'],
    ['DogQ1', 'Textures/DogHeads/DogQ'],
    ['Equip2', 'Textures/Items/EquipQ'],
    ['HatDef_0_3', 'Textures/Items/HatDefLook3'],
  ])('an item cell shows %s from %s', async (id, path) => {
    h = await bootData();
    expect(itemIconPath(id, cfgRow('ItemCfgs', id)!)).toBe(path);
  });

  // Role properties get a capital letter and the Icon prefix under Textures/Common, so hp gives
  // IconHp. Mystery shows the fallback: the id itself under Textures/Items.
  it.each([
    ['physique', 'Textures/Common/IconPhysique'],
    ['hp', 'Textures/Common/IconHp'],
    ['DogCoin', 'Textures/Items/DogCoin'],
    ['Dog5', 'Textures/DogHeads/Dog5'],
    ['DogQ2', 'Textures/DogHeads/DogQ'],
    ['Mystery', 'Textures/Items/Mystery'],
  ])('a reward cell shows %s from %s', async (id, path) => {
    h = await bootData();
    // The row goes in without `!`, unlike in the item test above, because a reward id may have no
    // row in ItemCfgs.
    expect(rewardIconPath(id, cfgRow('ItemCfgs', id))).toBe(path);
  });
});

describe('Item', () => {
  it('shows frame, count, name and a fitted picture; a hidden count stays empty', async () => {
    h = await bootData({ scene: true });
    // A picture of known size is registered so that the fitted size can be worked out below.
    engine.assets.resources.register('Textures/Items/Diamond', SpriteFrame, () => {
      return new SpriteFrame('Diamond', null, { x: 0, y: 0, width: 300, height: 150 });
    });
    const cell = place(Item.PrefabPath, Item);
    cell.initItem({ itemId: 'Diamond', num: 120 });
    expect([cell.Value!.string, cell.NameLb!.string]).toEqual(['120', '钻石']);
    expect(cell.Bg!.spriteFrame).toBe(cell.BgSfs[3]);
    // Texts and background are checked straight after initItem; the picture is looked at only once
    // frames have run.
    await h.frames(3);
    expect(cell.Icon!.node.active).toBe(true);
    // 300 by 150 is scaled by 0.5 on both sides, which keeps its 2:1 shape.
    expect([cell.Icon!.node.width, cell.Icon!.node.height]).toEqual([150, 75]);
    // The same cell is filled again on purpose: the earlier "120" has to be cleared, not merely
    // left unwritten.
    cell.initItem({ itemId: 'GoldenPackage', num: 2 }, false, true);
    expect(cell.Value!.string).toBe('');
    expect(cell.Light!.active).toBe(false);
    await h.frames(1);
    expect(cell.Icon!.spriteFrame!.name).toBe('GoldenPackage');
  });

  it('an id without a table row is logged and leaves the cell as it was', async () => {
    h = await bootData({ scene: true });
    const cell = place(Item.PrefabPath, Item);
    // A valid fill comes first, so the "5" that remains shows that the failed call wrote nothing
    // of its 9.
    cell.initItem({ itemId: 'Diamond', num: 5 });
    cell.initItem({ itemId: 'NoSuchThing', num: 9 });
    expect(h.logs.has('NoSuchThing')).toBe(true);
    expect(cell.Value!.string).toBe('5');
  });

  it('tapping a second cell hides the first one’s description; an empty cell ignores taps', async () => {
    h = await bootData({ scene: true });
    // The cells stand 400 apart so that each tap is aimed at one of them alone.
    const a = place(Item.PrefabPath, Item, (c) => c.node.setPosition(-200, 0));
    const b = place(Item.PrefabPath, Item, (c) => c.node.setPosition(200, 0));
    a.initItem({ itemId: 'Energy', num: 1 });
    b.initItem({ itemId: 'Diamond', num: 1 });
    await h.frames(1);
    await h.tap(a.node);
    expect([a.Select!.active, a.SelectLb!.string]).toEqual([true, '开始冒险和挑战试炼时消耗']);
    // Only b is tapped here, so a must close its description in response to another cell's
    // selection.
    await h.tap(b.node);
    expect([a.Select!.active, b.Select!.active]).toEqual([false, true]);
    expectInsideBubble(b.SelectLb!, b.Select!);
    // This cell never gets an initItem call, and it stands away from the other two so the tap is
    // its own.
    const empty = place(Item.PrefabPath, Item, (c) => c.node.setPosition(0, 400));
    await h.frames(1);
    await h.tap(empty.node);
    expect(empty.Select!.active).toBe(false);
  });
});

describe('RewardItem', () => {
  it('a role property shows "+n", its icon and the bobbing stat arrow', async () => {
    h = await bootData({ scene: true });
    const cell = place(RewardItem.PrefabPath, RewardItem);
    cell.initItem('physique', 5, true);
    expect(cell.Value!.string).toBe('+5');
    expect(cell.UpArrow!.active).toBe(true);
    expect(cell.UpArrow!.getChildByName('Label')!.getComponent(Label)!.string).toBe('血量');
    expect([cell.ExTips!.active, cell.FirstPass!.active, cell.RandomTip!.active]).toEqual([true, false, false]);
    await h.advance(500);
    // The arrow should be 18 below 96.935, at about 78.935. Zero digits of precision accept a
    // difference under 0.5, so the exact moment within the movement matters little.
    expect(cell.UpArrow!.y).toBeCloseTo(96.935 - 18, 0);
    await h.frames(1);
    expect(cell.Icon!.spriteFrame!.name).toBe('IconPhysique');
    expect(cell.Icon!.node.width).toBe(120);
  });

  it('other ids hide the arrow; the random mark replaces the amount; the tap shows the item text', async () => {
    h = await bootData({ scene: true });
    const cell = place(RewardItem.PrefabPath, RewardItem);
    // The fraction is there to show rounding: 120.4 reads "+120".
    cell.initItem('DogCoin', 120.4);
    expect([cell.Value!.string, cell.UpArrow!.active]).toEqual(['+120', false]);
    cell.setShowRandom(true);
    expect([cell.Value!.node.active, cell.RandomGet!.active]).toEqual([false, true]);
    await h.frames(1);
    await h.tap(cell.node);
    expect(cell.Desc!.active).toBe(true);
    // The expected text is read from the table, so rewording the item there does not break the
    // test.
    expect(cell.DescLb!.string).toBe(cfgRow('ItemCfgs', 'DogCoin')!.decs);
    expectInsideBubble(cell.DescLb!, cell.Desc!);
  });
});

describe('AssetItem', () => {
  it('keeps its count up to date, keeps a minus sign, and refreshes when enabled', async () => {
    h = await bootData({ scene: true });
    const counter = place(AssetItem.PrefabPath, AssetItem, (c) => {
      c.ItemID = 'Energy';
      c.IconName = 'EnergyAsset';
    });
    ItemsData.ins.setItemNum('Energy', 50, false);
    // No frame is stepped between the change and this check, so the label has to follow setItemNum
    // at once.
    expect(counter.Val!.string).toBe('50');
    ItemsData.ins.setItemNum('Energy', -3, false);
    expect(counter.Val!.string).toBe('-3');
    counter.node.active = false;
    // Writing to itemsData directly goes around setItemNum, and the node is inactive, so the new
    // count can only come from enabling it again. 12.6 is shown rounded, as 13.
    ItemsData.ins.itemsData.Energy = 12.6;
    counter.node.active = true;
    expect(counter.Val!.string).toBe('13');
    expect(counter.Add!.active).toBe(false);
    expect(counter.Icon!.spriteFrame!.name).toBe('EnergyAsset');
  });

  it('its "+" opens the top-up screen', async () => {
    h = await bootData({ scene: true });
    // The stub keeps the real screen from opening; the test needs only the view name that the tap
    // passes on.
    const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
    const counter = place(AssetItem.PrefabPath, AssetItem, (c) => {
      c.ItemID = 'Diamond';
      c.clickAdd = true;
      c.addView = 'DiamondView';
    });
    await h.tap(counter.Add!);
    expect(show).toHaveBeenCalledWith('DiamondView');
  });
});
