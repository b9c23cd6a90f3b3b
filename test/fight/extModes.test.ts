/*
 * Opens the extra-modes tab and the two top-up pop-ups in a booted game and taps them as a player
 * would. Progress, claims and guide state are written straight into the data singletons after
 * boot() and before the view is shown, because a view draws what it finds when it opens. Ads are
 * replaced by a mock that answers at once, so a grant depends only on the chosen answer. Outcomes
 * are read from labels, item counts, the log and the front view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, RenderComponent, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventData } from '../../src/data/EventData';
import { GuideView } from '../../src/adventure/GuideView';
import { EventMenu } from '../../src/adventure/MainMenu';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { cellColor } from '../../src/fight/ExtItem';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

/**
 * Full views hang under viewsNode and pop-ups under popsNode, so a path also says which layer a
 * node is expected on.
 */
const TAB = 'Canvas/viewsNode/ExtTrialView';
const CELLS = TAB + '/ExtScroll/view/content';
const ENERGY = 'Canvas/popsNode/EnergyView';
const RAID = 'Canvas/popsNode/RaidView';

let h: Harness;
afterEach(() => h?.dispose());

async function boot(): Promise<Harness> {
  h = await bootToGame({ storage: guidedStorage() });
  await h.frames(3);
  return h;
}

const front = (): string | undefined => ViewManager.instance.frontView?.name;
const text = (path: string): string => h.get(path).getComponent(Label)!.string;
/**
 * Gray is read from the first material, not from the node's colour. A node without a renderer or a
 * material counts as not gray.
 */
const gray = (node: Node): boolean => !!node.getComponent(RenderComponent)?.getMaterial(0)?.isGray;
/**
 * The logged text says that the view class with this id does not exist. Finding it shows that the
 * view was asked for even where no class is registered for it.
 */
const missingView = (id: string): string => '界面类' + id + '不存在';

/**
 * The mock is set on the ADManager instance, so the view's own call receives the chosen answer. It
 * is returned so that a test can check the position asked for and the number of calls.
 */
function videos(watched: boolean): ReturnType<typeof vi.fn> {
  const show = vi.fn(async () => watched);
  Object.assign(ADManager.ins, { showVideo: show });
  return show;
}

/** The two entry cells in table order (trial, tower). */
async function openTab(): Promise<readonly Node[]> {
  engine.bus.emit(EventMenu.SelectView, EViewId.ExtTrialView);
  // The tab or its cells may not exist yet, so a missing list counts as 0. When the tab has been
  // open before, the wait can be met at once, and the two frames after it give the cells time to
  // redraw.
  await h.until(() => (h.find(CELLS)?.children.length ?? 0) >= 2, 2000, 'cells');
  await h.frames(2);
  return h.get(CELLS).children;
}

async function openPop(id: string, path: string): Promise<void> {
  ViewManager.instance.show(id);
  // find is used because the node may be absent until the pop-up has loaded.
  await h.until(() => !!h.find(path)?.activeInHierarchy, 2000, id);
}

describe('extra-modes tab', () => {
  it('before day 20 both cells are gray and the trial tells how to unlock it', async () => {
    await boot();
    EventData.ins.eventData.maxDay = 5;
    const [trial, tower] = await openTab();
    expect(front()).toBe(EViewId.ExtTrialView);
    for (const cell of [trial!, tower!]) {
      expect(gray(cell.getChildByName('Bg')!)).toBe(true);
      expect(cell.getChildByName('LimitTimes')!.active).toBe(false);
    }
    expect(text(CELLS + '/ExtItem/Desc')).toBe('产出狗头升级材料');
    expectScreenLooksRight(h.get(TAB));
    // A locked cell still takes taps: it answers with a tip saying that 20 days of adventure
    // unlock it, and the map is not asked for.
    await h.tap(trial!);
    await h.frames(2);
    expect(h.texts()).toContain('通过冒险20天解锁');
    expect(h.logs.has(missingView(EViewId.TrailView))).toBe(false);
  });

  it('after day 20 opens the trial map, keeps the tower locked, and redraws when shown again', async () => {
    await boot();
    EventData.ins.eventData.maxDay = 5;
    await openTab();
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.frames(2);
    // The value 20 itself is enough to unlock the trial. It is changed while the tab is hidden, so
    // the new look must come from showing the tab again.
    EventData.ins.eventData.maxDay = 20;
    const [trial, tower] = await openTab();
    expect(gray(trial!.getChildByName('Bg')!)).toBe(false);
    expect(gray(tower!.getChildByName('Bg')!)).toBe(true);
    expectScreenLooksRight(h.get(TAB));
    await h.tap(tower!);
    await h.frames(2);
    expect(h.texts()).toContain('通过试炼2-3解锁');
    expect(h.logs.has(missingView(EViewId.TowerView))).toBe(false);
    await h.tap(trial!);
    await h.frames(3);
    // The trial map is requested by identifier (it may not be built yet).
    expect(front() === EViewId.TrailView || h.logs.has(missingView(EViewId.TrailView))).toBe(true);
  });

  it('opens the tower once trial stage 2-3 is cleared', async () => {
    await boot();
    EventData.ins.eventData.maxDay = 20;
    // Progress that stands at 2-4 has stage 2-3 behind it, which meets the tower's condition.
    Object.assign(TrailData.ins.trailData, { chapter: 2, stage: 4 });
    const [, tower] = await openTab();
    expect(gray(tower!.getChildByName('Bg')!)).toBe(false);
    await h.tap(tower!);
    await h.frames(3);
    expect(front()).toBe(EViewId.TowerView);
    expect(h.texts()).not.toContain('通过试炼2-3解锁');
  });

  it('points at the trial entry only while the trial guide waits for the trial map', async () => {
    await boot();
    EventData.ins.eventData.maxDay = 20;
    // The cast lets the test set the guide's step directly, without playing the tutorial up to it.
    // Step 1 shows the pointer and step 2 hides it, each seen after a fresh opening of the tab.
    const guide = GuideView.ins as unknown as { isGuidingT: boolean; curTStep: number };
    Object.assign(guide, { isGuidingT: true, curTStep: 1 });
    await openTab();
    expect(h.get(TAB + '/Guide').active).toBe(true);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.frames(2);
    guide.curTStep = 2;
    await openTab();
    expect(h.get(TAB + '/Guide').active).toBe(false);
  });

  it('reads a background colour only as six hexadecimal digits', () => {
    expect(cellColor('7a44bc')).not.toBeNull();
    // The refused values are an empty one, one with five digits, one with a leading hash sign and
    // one with letters outside a to f.
    for (const bad of ['', '7a44b', '#7a44bc', 'zz44bc']) expect(cellColor(bad)).toBeNull();
  });
});

describe('energy top-up', () => {
  it('on a new day counts 10 of 10; a watched video grants 20 energy, uses a claim and closes', async () => {
    await boot();
    const shown = vi.spyOn(NativeMgr, 'adBtnShowEvent');
    const play = videos(true);
    await openPop(EViewId.EnergyView, ENERGY);
    expect(text(ENERGY + '/Panel/CFreeNum')).toBe('免费次数：10/10');
    expect(text(ENERGY + '/Panel/Num')).toBe('x20');
    expectScreenLooksRight(h.get(ENERGY));
    // The number 21 appears twice: the pop-up reports its video button under it and later asks for
    // the video with it.
    expect(shown).toHaveBeenCalledWith(undefined, 21, '商城');
    // The stock is read before the tap and compared as a difference, so the amount a new game
    // starts with does not matter.
    const energy = ItemsData.ins.getItemNum('Energy');
    await h.tap(ENERGY + '/Panel/GetReward');
    await h.frames(3);
    expect(play).toHaveBeenCalledWith(21);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(energy + 20);
    // The label can be read after the pop-up has closed, because its node stays in the tree, only
    // inactive. It must have been redrawn from 10 to 9 all the same.
    expect(text(ENERGY + '/Panel/CFreeNum')).toBe('免费次数：9/10');
    expect(h.get(ENERGY).activeInHierarchy).toBe(false);
  });

  it('a video not watched grants nothing and stays open; Close closes', async () => {
    await boot();
    videos(false);
    await openPop(EViewId.EnergyView, ENERGY);
    const energy = ItemsData.ins.getItemNum('Energy');
    await h.tap(ENERGY + '/Panel/GetReward');
    await h.frames(3);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(energy);
    // An unwatched video must not use up a claim: the count stays at 10, and the pop-up stays open
    // for another try.
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(10);
    expect(h.get(ENERGY).activeInHierarchy).toBe(true);
    await h.tap(ENERGY + '/Panel/Close');
    await h.frames(2);
    expect(h.get(ENERGY).activeInHierarchy).toBe(false);
  });

  it.each([
    [true, 20],
    [false, 0],
  ])('with no free claim the button is gray; with the test switch %s a tap adds %i', async (isTest, added) => {
    await boot();
    // With no claims left the button is gray in both rows, yet the test switch still lets a tap
    // through to the video and the 20 energy. The count must then stay at 0 rather than fall to
    // -1.
    ItemsData.ins.detailData.freeEnergyTimes = 0;
    ADManager.ins.isTest = isTest;
    const play = videos(true);
    await openPop(EViewId.EnergyView, ENERGY);
    expect(gray(h.get(ENERGY + '/Panel/GetReward'))).toBe(true);
    expectScreenLooksRight(h.get(ENERGY));
    const energy = ItemsData.ins.getItemNum('Energy');
    await h.tap(ENERGY + '/Panel/GetReward');
    await h.frames(3);
    // With the switch off the tap must stop before the video, not merely withhold the reward after
    // it.
    expect(play).toHaveBeenCalledTimes(added > 0 ? 1 : 0);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(energy + added);
    expect(ItemsData.ins.detailData.freeEnergyTimes).toBe(0);
  });
});

describe.each([
  [EViewId.EnergyView, ENERGY, 21],
  [EViewId.RaidView, RAID, 20],
])('%s', (id, path, position) => {
  it('reports its video button once per opening, not again when a pop-up above it closes', async () => {
    await boot();
    const shown = vi.spyOn(NativeMgr, 'adBtnShowEvent');
    shown.mockClear();
    // Other buttons may report through the same spy, so only calls whose second argument is this
    // pop-up's position are counted.
    const reports = (): number => shown.mock.calls.filter((c) => c[1] === position).length;
    await openPop(id, path);
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(2);
    // The pop-up is switched off while another lies above it and on again when that one closes.
    // Coming back this way must not count as a new opening, so the total is still 1.
    expect(h.get(path).active).toBe(false);
    ViewManager.instance.show(EViewId.SettingView, false);
    await h.frames(2);
    expect([front(), reports()]).toEqual([id, 1]);
    // Closing and showing the pop-up again is a real second opening, which takes the count to 2.
    ViewManager.instance.show(id, false);
    await openPop(id, path);
    expect(reports()).toBe(2);
  });
});

describe('sweep-coupon top-up', () => {
  it('counts the free claims, grants coupons for a watched video and closes', async () => {
    await boot();
    const play = videos(true);
    await openPop(EViewId.RaidView, RAID);
    expect(text(RAID + '/Panel/CFreeNum')).toBe('免费次数：5/5');
    expect(text(RAID + '/Panel/Num')).toBe('x5');
    expectScreenLooksRight(h.get(RAID));
    const coupons = ItemsData.ins.getItemNum('RaidCoupons');
    // One watched video trades one claim for five coupons: 5/5 becomes 4/5 while the stock grows
    // by 5, and the pop-up closes itself.
    await h.tap(RAID + '/Panel/GetReward');
    await h.frames(3);
    expect(play).toHaveBeenCalledWith(20);
    expect(ItemsData.ins.getItemNum('RaidCoupons')).toBe(coupons + 5);
    expect(text(RAID + '/Panel/CFreeNum')).toBe('免费次数：4/5');
    expect(h.get(RAID).activeInHierarchy).toBe(false);
  });
});
