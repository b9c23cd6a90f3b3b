/*
 * Plays the roster screens in a booted game: data is seeded through the data singletons, views are
 * opened by taps or through the view manager, and the results are read from labels, the front view
 * and the stored data. All tests share one harness variable, which has to be filled by a boot
 * before the helpers are used and is disposed after the test. Many cases change the data while a
 * view is already open, to check that a button acts on the present state and not on what was
 * drawn. Waits between steps matter, because views open over some frames and a closing backdrop
 * still takes touches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, MemoryStorage, RichText } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { DogData, EEventDogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { GuideView } from '../../src/adventure/GuideView';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootGuided,
  coverAndUncover,
  DETAIL,
  DOG_TAB,
  dogCell,
  EQUIP_CELLS,
  EQUIP_DETAIL,
  EQUIP_VIEW,
  front,
  labelAt,
  pieceCell,
  pop,
  settle,
} from './rosterPlay';
import { guideAside } from '../framework/bootHarness';

let h: Harness;
afterEach(() => {
  // The optional call covers a first test that fails before its boot has assigned `h`.
  h?.dispose();
  vi.restoreAllMocks();
});

const SHOW = pop('ShowDog');
const dog = (id: number) => cfgRow('DogCfgs', id)!;

/** Owns dogs 1 and 5 with the showcase tapped away, the hub settled. */
async function withDogs(storage?: MemoryStorage): Promise<void> {
  h = await bootGuided(storage);
  DogData.ins.unlockDog(1);
  DogData.ins.unlockDog(5);
  await h.frames(2);
  // Taps until the showcase is gone instead of a fixed number of times, so it does not matter how
  // the two dogs were queued. Left open, it would cover the hub and catch the next taps.
  while (front() === EViewId.ShowDog) await h.tap(SHOW + '/BMask');
  await settle(h);
}

/**
 * Goes the player's way, from the hub's tab to the roster cell, so the hub must be uncovered. The
 * closing check makes a failed opening show up here and not at a later tap.
 */
async function openDetail(id: number): Promise<void> {
  await h.tap(DOG_TAB);
  await h.frames(2);
  await h.tap(dogCell(h, id));
  await h.frames(2);
  expect(front()).toBe(EViewId.DetailView);
}

describe('dog detail', () => {
  it('the arrows walk the whole roster, dogs not owned without buttons, and mark nothing as looked at', async () => {
    await withDogs();
    await openDetail(1);
    const list = ViewManager.instance.findViewInCanvas(EViewId.DetailView)!;
    const names: string[] = [];
    // Starting from dog 1, the left taps give 12, 5 and 5 again, since nothing comes before the
    // first dog. The right taps give 12, 1 and then the first dog not owned.
    for (const arrow of ['LArrow', 'LArrow', 'LArrow', 'RArrow', 'RArrow', 'RArrow']) {
      await h.tap(DETAIL + '/' + arrow);
      names.push(labelAt(h, DETAIL + '/DogName'));
    }
    // The roster order: dog 5 (higher quality), then 12 and 1 by power, then the dogs not owned.
    expect(names).toEqual(['狗头君', '社畜狗头', '社畜狗头', '狗头君', '呆呆狗头', '大哥狗头']);
    // The walk ended on a dog not owned, so both buttons are hidden.
    expect([h.get(DETAIL + '/UpgradeBtn').active, h.get(DETAIL + '/UseBtn').active]).toEqual([false, false]);
    // Dog 5 was shown twice on the way and still has no entry here: passing by with the arrows
    // does not count as looking at it.
    expect(DogData.ins.dogData.dogsCheck[5]).toBeUndefined();
    expect(list.active).toBe(true);
    expectScreenLooksRight(h.get(pop('DetailView')));
  });

  it('a skill tap opens its panel 155 above the icon; a second tap closes it', async () => {
    await withDogs();
    await openDetail(1);
    await h.tap(DETAIL + '/SkillBtn2');
    const panel = h.get(DETAIL + '/SkillPannel');
    expect(panel.active).toBe(true);
    // Measured against the icon's own position, so moving the icon in the layout does not break
    // the check.
    expect(panel.y - h.get(DETAIL + '/Skill2').y).toBe(155);
    expect(labelAt(h, DETAIL + '/SkillPannel/SkillTitel')).toBe(cfgRow('SkillCfgs', dog(1).skill[2]!)!.name);
    // The panel is a tooltip: it may cover the stat rows below it.
    expectScreenLooksRight(h.get(pop('DetailView')), { allow: { covered: ['Prop0', 'Prop1', 'Prop2', 'Prop3'] } });
    await h.tap(DETAIL + '/SkillBtn2');
    expect(panel.active).toBe(false);
  });

  it('a dog not yet usable shows its requirement; "变身" shows only the unmet property and leads to the adventure', async () => {
    await withDogs();
    await openDetail(5);
    const use = h.get(DETAIL + '/UseText').getComponent(RichText)!;
    // Owning the dog is not enough to use it: the unmet ability of 40 is printed in red.
    expect(use.string).toContain('要求:<color=#d33535>能力40</c>');
    await h.tap(DETAIL + '/UseBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.LackView);
    // Hidden icons stay among the children, so they are filtered out before the names are
    // compared.
    const icons = h.get(pop('LackView') + '/Panel/PropLack/Layout').children.filter((n) => n.active);
    expect(icons.map((n) => n.name)).toEqual(['ability']);
    expectScreenLooksRight(h.get(pop('LackView')));
    await h.tap(pop('LackView') + '/Panel/PropLack/GoAdv');
    await settle(h);
    expect(front()).toBe(EViewId.MainView);
    // The refused change leaves dog 12, the one in use before, in place.
    expect(DogData.ins.dogData.dogID).toBe(12);
  });

  it('a level-up through universal material pays nothing when the stock fell since the tap', async () => {
    await withDogs();
    const items = ItemsData.ins;
    items.setItemNum('GoldCoin', 5000, false);
    items.setItemNum('NormalMat', 3, false);
    await openDetail(1);
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.CostAMatView);
    // The gold falls after the pop-up has opened on a sufficient stock, so confirming has to check
    // the costs again.
    items.setItemNum('GoldCoin', 10, false);
    await h.tap(pop('CostAMatView') + '/Panel/Sure');
    expect(h.texts()).toContain('材料不足');
    // Level, material and gold are compared together because the payment is all or nothing: taking
    // the 3 materials before noticing the missing gold would fail here.
    expect([DogData.ins.getLevel(1), items.getItemNum('NormalMat'), items.getItemNum('GoldCoin')]).toEqual([0, 3, 10]);
    expect(h.logs.has('升级材料不足')).toBe(true);
  });

  it('at the top level: "已满级", nothing spent, and the next column still one level higher', async () => {
    await withDogs();
    // A stored level of 11 is the top one. Writing it directly avoids paying for the level-ups.
    DogData.ins.dogData.dogsLevel[1] = 11;
    ItemsData.ins.setItemNum('GoldCoin', 99999, false);
    await openDetail(1);
    expect(labelAt(h, DETAIL + '/UpgradeBtn/Name')).toBe('已满级');
    await h.tap(DETAIL + '/UpgradeBtn');
    expect(h.texts()).toContain('已满级');
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(99999);
    // The next column shows the value for one level more even here, so the formula behind
    // `getDogHp(1, true)` must still give a larger number past the top level.
    expect(labelAt(h, DETAIL + '/Prop0/NVal')).toBe(String(DogData.ins.getDogHp(1, true)));
    expect(DogData.ins.getDogHp(1, true)).toBeGreaterThan(DogData.ins.getDogHp(1));
  });

  it('during the first-run guide "变身" closes the detail and the hub goes to the main view', async () => {
    // An empty storage replaces the default guided one, so the first-run guide still counts as
    // unfinished.
    h = await bootGuided(new MemoryStorage());
    guideAside();
    DogData.ins.unlockDog(1);
    await h.frames(2);
    // During the guide an unlocked dog does not bring up the showcase.
    expect(front()).not.toBe(EViewId.ShowDog);
    // Records the requests to the hub from here on, so the test can tell that the main view was
    // asked for and not merely that it is in front.
    const selected: unknown[] = [];
    engine.bus.on(EventMenu.SelectView, (id: unknown) => selected.push(id));
    ViewManager.instance.show(EViewId.DetailView, true, { cfg: dog(1) });
    await h.frames(2);
    expect(h.get(DETAIL + '/Guide1').active).toBe(true);
    await h.tap(DETAIL + '/UseBtn');
    await h.frames(2);
    expect(DogData.ins.dogData.dogID).toBe(1);
    expect(selected).toContain(EViewId.MainView);
    expect(front()).toBe(EViewId.MainView);
  });
});

describe('lack prompt', () => {
  // The last column is the view the trial button leads to, with null for a hidden button. Day 19
  // lies just below the limit and day 20 on it; from there the local `TrailGuide` flag decides
  // between the introduction and the trial itself.
  it.each([
    ['before day 20', 19, false, null],
    ['from day 20, the trial not yet introduced', 20, false, EViewId.ExtTrialView],
    ['from day 20, the trial introduced', 20, true, EViewId.TrailView],
  ])('%s', async (_case, day, introduced, target) => {
    await withDogs();
    EventData.ins.eventData.maxDay = day;
    if (introduced) UtilTool.setLocalData('TrailGuide', true);
    const selected: unknown[] = [];
    engine.bus.on(EventMenu.SelectView, (id: unknown) => selected.push(id));
    // `isMat` selects the prompt's material half, whose node paths are used below.
    ViewManager.instance.show(EViewId.LackView, true, { dogCfg: dog(1), isMat: true });
    await h.frames(2);
    const trail = pop('LackView') + '/Panel/MatLack/GoTrail';
    expect(h.get(trail).active).toBe(target !== null);
    // Before day 20 there is no button to tap, so the case ends here.
    if (!target) return;
    // The trial has started by the time the prompt is shown, before the button is tapped.
    expect(TrailData.ins.isStart).toBe(true);
    await h.tap(trail);
    // Exact equality also rules out a second selection from the same tap.
    expect(selected).toEqual([target]);
    expect(ViewManager.instance.popStacks).toBe(0);
  });
});

describe('new-dog showcase', () => {
  it('a request while it is up joins the queue and keeps every close callback; each runs once', async () => {
    h = await bootGuided();
    const calls: string[] = [];
    ViewManager.instance.show(EViewId.ShowDog, true, { DogIDs: [5, 7], closeCb: () => calls.push('pack') });
    await h.frames(2);
    expect(labelAt(h, SHOW + '/DogName')).toBe(dog(5).name);
    // This request comes while dog 5 is on show. It must not replace that dog, so the name is
    // checked again a frame later.
    ViewManager.instance.show(EViewId.ShowDog, true, { DogIDs: [9], closeCb: () => calls.push('other') });
    await h.frames(1);
    expect(labelAt(h, SHOW + '/DogName')).toBe(dog(5).name);
    expectScreenLooksRight(h.get(SHOW));
    const shown: string[] = [];
    // From dog 5, the first tap leads to 7, the second to 9 from the later request, and the third
    // finds the queue empty and closes the view.
    for (let i = 0; i < 3; i++) {
      await h.tap(SHOW + '/BMask');
      shown.push(front() === EViewId.ShowDog ? labelAt(h, SHOW + '/DogName') : 'closed');
    }
    await h.frames(2);
    expect(shown).toEqual([dog(7).name, dog(9).name, 'closed']);
    // Both callbacks ran once, in the order of their requests, although the view closed a single
    // time.
    expect(calls).toEqual(['pack', 'other']);
  });

  it('a return after a covering pop-up shows the same dog; an empty request closes with a log line', async () => {
    h = await bootGuided();
    ViewManager.instance.show(EViewId.ShowDog, true, { DogIDs: [5, 7] });
    await h.frames(2);
    // Coming back to the front must not advance the queue: dog 5 stays, not 7.
    await coverAndUncover(h);
    expect([front(), labelAt(h, SHOW + '/DogName')]).toEqual([EViewId.ShowDog, dog(5).name]);
    // Two taps use up dogs 5 and 7, so the empty request below meets an idle queue.
    await h.tap(SHOW + '/BMask');
    await h.tap(SHOW + '/BMask');
    await settle(h);
    const done = vi.fn();
    ViewManager.instance.show(EViewId.ShowDog, true, { DogIDs: [], closeCb: done });
    await h.frames(3);
    expect(front()).not.toBe(EViewId.ShowDog);
    expect(h.logs.has('没有要展示的狗头')).toBe(true);
    // The callback runs even with nothing to show, so a caller that waits for the close can go on.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the hub stays quiet while a pack opening is anywhere on the pop-up stack', async () => {
    h = await bootGuided();
    GameData.ins.getRewards({ SilverPackage: 1 });
    await h.until(() => front() === EViewId.OpenPackage, 3000, 'the pack opening');
    // The settings now cover the pack opening, which is on the stack but no longer in front. A
    // check of the front view alone would miss it.
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(2);
    // Sends the unlock event by itself, without going through `unlockDog`, to test the hub's
    // reaction alone.
    engine.bus.emit(EEventDogData.UnlockDog, 5);
    await h.frames(2);
    expect(front()).toBe(EViewId.SettingView);
    // The showcase must not wait lower on the stack either, where it would appear once the
    // settings close.
    expect(ViewManager.instance.popStack.some((v) => v.viewName === EViewId.ShowDog)).toBe(false);
  });
});

describe('material conversion', () => {
  const TURN = pop('TurnView') + '/Panel';

  it('converts the chosen amount in one step; 0 chosen or a fallen stock converts nothing', async () => {
    h = await bootGuided();
    const items = ItemsData.ins;
    const dogs = DogData.ins;
    items.setItemNum('NormalMat', 5, false);
    dogs.setMat(12, 1);
    ViewManager.instance.show(EViewId.TurnView, true, { dogCfg: dog(12) });
    await h.frames(2);
    // Dog 12 has 1 of the 3 materials it needs, so 2 are chosen at the start although 5 are in
    // stock. The left number is the amount to convert, not what would remain, which would be 3.
    expect([labelAt(h, TURN + '/NumSelect/SNum'), labelAt(h, TURN + '/Left/LeftNum')]).toEqual(['2', '2']);
    // The bar already counts the chosen amount: 1 + 2 = 3.
    expect(labelAt(h, TURN + '/ProgressBar/ProText')).toBe('3/3');
    expectScreenLooksRight(h.get(pop('TurnView')));
    // The stock drops below the 2 already chosen while the view is open. The tap must refuse the
    // whole amount and not convert the 1 that is left.
    items.setItemNum('NormalMat', 1, false);
    await h.tap(TURN + '/TurnBtn');
    expect(h.logs.has('万能材料不足或数量无效')).toBe(true);
    expect([items.getItemNum('NormalMat'), dogs.dogData.dogsMat[12]]).toEqual([1, 1]);
    // Two steps down bring the choice from 2 to 0. Converting then does nothing and the view stays
    // open.
    await h.tap(TURN + '/NumSelect/SubBtn');
    await h.tap(TURN + '/NumSelect/SubBtn');
    await h.tap(TURN + '/TurnBtn');
    expect(front()).toBe(EViewId.TurnView);
    // One step up chooses 1, exactly the stock, which is allowed: the stock goes to 0 and the
    // dog's own material from 1 to 2.
    await h.tap(TURN + '/NumSelect/AddBtn');
    await h.tap(TURN + '/TurnBtn');
    await h.frames(2);
    expect([items.getItemNum('NormalMat'), dogs.dogData.dogsMat[12]]).toEqual([0, 2]);
    expect(front()).toBe(EViewId.RewardView);
  });

  it('with no stock leads to the shop; a dog at its top level offers no conversion', async () => {
    h = await bootGuided();
    ViewManager.instance.show(EViewId.TurnView, true, { dogCfg: dog(12) });
    await h.frames(2);
    expect(h.get(TURN + '/TurnBtn').active).toBe(false);
    await h.tap(TURN + '/GetMat');
    await settle(h);
    expect(front()).toBe(EViewId.ShopView);
    // At the top level even the way to the shop is hidden, unlike the empty stock above, where it
    // was the button offered.
    DogData.ins.dogData.dogsLevel[12] = 11;
    ViewManager.instance.show(EViewId.TurnView, true, { dogCfg: dog(12) });
    await h.frames(2);
    expect(h.logs.has('已满级, 无需转换')).toBe(true);
    expect([h.get(TURN + '/TurnBtn').active, h.get(TURN + '/GetMat').active]).toEqual([false, false]);
  });
});

describe('equipment tab', () => {
  // Needs a booted game in `h`. The free draws, the chapter and the guide flag are set before the
  // tap, so the view opens on them.
  async function openTab(): Promise<void> {
    EquipData.ins.equipData.freeEquipTimes = 10;
    TrailData.ins.trailData.chapter = 2;
    UtilTool.setLocalData('EquipGuide', true);
    await h.frames(1);
    await h.tap('Canvas/menuNode/MainMenu/Tabs/TabBtn0');
    await h.frames(3);
    expect(front()).toBe(EViewId.EquipView);
  }

  it('from the hub: the first dog of the roster order; the arrows stop at the last owned dog; back to the main view', async () => {
    await withDogs();
    await openTab();
    expect(labelAt(h, EQUIP_VIEW + '/DogName')).toBe(dog(5).name);
    // The roster order of the owned dogs is 5, 12, 1, so two taps reach the last one and a third
    // stays there. The detail's arrows differ: they go on to dogs not owned.
    await h.tap(EQUIP_VIEW + '/RArrow');
    await h.tap(EQUIP_VIEW + '/RArrow');
    expect(labelAt(h, EQUIP_VIEW + '/DogName')).toBe(dog(1).name);
    await h.tap(EQUIP_VIEW + '/RArrow');
    expect(labelAt(h, EQUIP_VIEW + '/DogName')).toBe(dog(1).name);
    // A part with no pieces lists the draw cell only.
    expect(h.get(EQUIP_CELLS).children.filter((n) => n.active)).toHaveLength(1);
    await h.tap(EQUIP_VIEW + '/Back');
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
  });

  it('opened from the detail, back returns to the roster with the detail open again', async () => {
    await withDogs();
    TrailData.ins.trailData.chapter = 2;
    UtilTool.setLocalData('EquipGuide', true);
    await openDetail(1);
    await h.tap(DETAIL + '/EquipBtn');
    await h.frames(3);
    // The closed detail's backdrop would still catch the tap on the back button, so it has to fade
    // out first.
    await settle(h);
    await h.tap(EQUIP_VIEW + '/Back');
    await h.frames(3);
    expect(front()).toBe(EViewId.DetailView);
    expect(labelAt(h, DETAIL + '/DogName')).toBe(dog(1).name);
  });

  it('wearing a piece another dog wears moves it; the backdrop changes nothing; the stats count to the new values', async () => {
    await withDogs();
    const equip = EquipData.ins;
    const piece = equip.getEquip('WepAtt_1', 0)!;
    // Dog 5 wears the piece before the tab opens, so the list starts with a piece that is in use.
    equip.equipPart(5, piece);
    await openTab();
    // Moves on from dog 5 to dog 12, which makes 12 the one to receive the piece.
    await h.tap(EQUIP_VIEW + '/RArrow');
    await h.tap(EQUIP_VIEW + '/Tabs/Tab5');
    await h.frames(3);
    const cell = pieceCell(h, piece.uuid);
    expect(cell.getChildByName('DogUsing')!.active).toBe(true);
    await h.tap(cell);
    await settle(h);
    // This point lies on the backdrop outside the panel, so the tap closes the pop-up and must
    // leave the piece with dog 5.
    await h.tapAt({ x: 360, y: 100 });
    await settle(h);
    expect(front()).toBe(EViewId.EquipView);
    expect(piece.usingDogID).toBe(5);
    // Finds the cell again by the piece's uuid, so the test does not rely on the list keeping its
    // nodes.
    await h.tap(pieceCell(h, piece.uuid));
    await h.frames(2);
    await h.tap(EQUIP_DETAIL + '/EquipBtn');
    await settle(h);
    // Both directions are checked: the piece names dog 12 as its wearer, and dog 5 has nothing
    // left in part 5. Updating one side alone would leave two dogs claiming the piece.
    expect([piece.usingDogID, equip.dpInUsing(5, 5)]).toEqual([12, undefined]);
    // The number counts up over time, so the label is read after the count has ended.
    await h.advance(1300);
    expect(labelAt(h, EQUIP_VIEW + '/Stats/AttackLbCell/AttackLb')).toBe(
      String(Math.round(DogData.ins.getDogAttack(12))),
    );
    expectScreenLooksRight(h.get(EQUIP_VIEW));
  });

  it('a piece without a table row is not drawn; a piece gone from the record is not acted on', async () => {
    await withDogs();
    const equip = EquipData.ins;
    // A saved piece whose id has no table row. The list has to skip it with a message and still
    // open.
    equip.equipData.equips[0] = {
      Nope_9: [{ equipID: 'Nope_9', level: 0, part: 0, index: 0, uuid: 99, equipItemID: 'Nope_9_0' }],
    };
    await openTab();
    expect(h.texts()).toContain('Nope_9的配置不存在');
    const piece = equip.getEquip('HatDef_1', 0)!;
    // Gold and material are set high, so a lack of them cannot be what prevents the upgrade below.
    ItemsData.ins.setItemNum('GoldCoin', 99999, false);
    ItemsData.ins.setItemNum('EqMat0', 99, false);
    ViewManager.instance.show(EViewId.EquipDetailView, true, { uuid: piece.uuid, part: 0, dogID: 5 });
    await h.frames(2);
    // Removes the piece while its detail is open, so the view still holds the uuid of something
    // the record no longer has.
    equip.deleteEquip(piece);
    ViewManager.instance.show(EViewId.EquipDetailView, true, { uuid: piece.uuid, part: 0, dogID: 5 });
    engine.bus.emit('EventEquipData.UpgradeEquip', 0);
    expect(h.texts()).toContain('装备数据不存在在');
    await h.tap(EQUIP_DETAIL + '/UpLvBtn');
    await h.tap(EQUIP_DETAIL + '/EquipBtn');
    // The test's own reference outlives the deletion and shows that neither button changed the
    // level, spent gold or dressed dog 5.
    expect([piece.level, ItemsData.ins.getItemNum('GoldCoin'), equip.dpInUsing(5, 0)]).toEqual([0, 99999, undefined]);
  });

  it('during the equipment guide: the hint and the step report', async () => {
    await withDogs();
    const guide = GuideView.ins as unknown as { isGuidingE?: boolean; tryGuideEquip?: () => void };
    // Puts the guide into its equipment phase by hand. The stub on the next line stands in for its
    // next step, so the call can be checked without running that step.
    guide.isGuidingE = true;
    guide.tryGuideEquip = vi.fn();
    const reports = vi.spyOn(NativeMgr, 'guideEvent');
    TrailData.ins.trailData.chapter = 2;
    await h.frames(1);
    // Taps the tab directly, because `openTab` would set the `EquipGuide` flag.
    await h.tap('Canvas/menuNode/MainMenu/Tabs/TabBtn0');
    await h.frames(3);
    expect(front()).toBe(EViewId.EquipView);
    expect(reports).toHaveBeenCalledWith(41, '进入装备界面');
    expect(guide.tryGuideEquip).toHaveBeenCalled();
    // The hint appears on this event, not on opening the tab, so the test sends it itself.
    engine.bus.emit('EventGuideView.ShowGuideE2');
    expect(h.get(EQUIP_VIEW + '/Guide').active).toBe(true);
    expect(
      h
        .get(EQUIP_VIEW + '/Guide')
        .getChildByName('Text')!
        .getComponent(Label)!.string,
    ).toBe('点击进行装备');
  });
});
