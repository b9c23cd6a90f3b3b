/*
 * Plays the roster, the dog detail, its pop-ups and the equipment tab the way a player would, with
 * stock and fragments set beforehand so that each price can be checked. The first test restarts
 * the game right after a purchase, once at once and once after the save tick, and expects the same
 * result. The second is one long run in which each step builds on the state left by the one
 * before, so its blocks cannot be reordered. It ends with a restart that compares the loaded data
 * with what the play left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, KEY } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { DogData } from '../../src/data/DogData';
import { EquipData } from '../../src/data/EquipData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { DogItem } from '../../src/roster/DogItem';
import {
  bootGuided,
  coverAndUncover,
  DETAIL,
  DOG_TAB,
  DOG_VIEW,
  dogCell,
  drawnOrder,
  EQUIP_CELLS,
  EQUIP_DETAIL,
  EQUIP_VIEW,
  front,
  labelAt,
  pieceCell,
  pop,
  scriptedVideos,
  settle,
} from './rosterPlay';
import { expectScreenLooksRight } from '../framework/screenCheck';

let h: Harness;
afterEach(() => h?.dispose());

const gold = (): number => ItemsData.ins.getItemNum('GoldCoin');
/**
 * Three flags in a fixed order: upgrade arrow, red point, new mark.
 */
const badges = (id: number): boolean[] => {
  const p = dogCell(h, id).getComponent(DogItem)!.parts!;
  return [p.UpArrow.active, p.RedPoint.active, p.TNew.active];
};

/** Dogs 1 (quality 0, usable) and 5 (quality 1, needs ability 40) join dog 12; the showcase presents both. */
async function twoNewDogs(): Promise<void> {
  const dogs = DogData.ins;
  dogs.unlockDog(1);
  // Both unlocks happen before a frame passes, so the showcase has two dogs to present: the first
  // tap moves on to the second dog and the next tap closes it.
  dogs.unlockDog(5);
  await h.frames(2);
  expect(front()).toBe(EViewId.ShowDog);
  expect(labelAt(h, pop('ShowDog') + '/DogName')).toBe('呆呆狗头');
  expectScreenLooksRight(h.get(pop('ShowDog')));
  await h.tap(pop('ShowDog') + '/BMask');
  expect(labelAt(h, pop('ShowDog') + '/DogName')).toBe('社畜狗头');
  await h.tap(pop('ShowDog') + '/BMask');
  await settle(h);
  expect(front()).toBe(EViewId.MainView);
}

describe('a restart right after an evolution level-up', () => {
  // The wait is in milliseconds. With 0 the restart comes before the periodic save could run, so
  // the level-up has to be stored by the purchase itself.
  it.each([
    ['before the save tick', 0],
    ['after the save tick', 600],
  ])('%s keeps the level and its property gain together', async (_when, wait) => {
    h = await bootGuided();
    const dogs = DogData.ins;
    dogs.unlockDog(1);
    await h.frames(2);
    await h.tap(pop('ShowDog') + '/BMask');
    // Levels are stored from 0, so 1 is shown as Lv.2 and the coming upgrade leads to Lv.3, the
    // first evolution step.
    dogs.dogData.dogsLevel[1] = 1;
    dogs.setMat(1, 3);
    ItemsData.ins.setItemNum('GoldCoin', 5000, false);
    // Read before the tap; the gain is later measured against this value.
    const fame = dogs.dogData.props.fame;
    await settle(h);
    await h.tap(DOG_TAB);
    await h.frames(2);
    await h.tap(dogCell(h, 1));
    await h.frames(2);
    await h.tap(DETAIL + '/UpgradeBtn');
    expect(front()).toBe(EViewId.UpgradeShowView);
    await h.advance(wait);
    // The restart happens with the evolution pop-up still open, so the reward must not depend on
    // closing it.
    await h.restart();
    // The purchase is saved whole in the step that makes it: payment, level and reward.
    expect([
      DogData.ins.getLevel(1),
      DogData.ins.dogData.props.fame - fame,
      ItemsData.ins.getItemNum('GoldCoin'),
    ]).toEqual([2, 10, 3000]);
  });
});

describe('a player dresses and levels dogs', () => {
  it('plays the roster, the detail, its pop-ups and the equipment tab by taps', async () => {
    h = await bootGuided();
    await twoNewDogs();
    const dogs = DogData.ins;
    const items = ItemsData.ins;
    items.setItemNum('GoldCoin', 20000, false);
    // Three fragments are just what the first level-up of dog 1 takes, so it can be upgraded from
    // the start.
    dogs.setMat(1, 3);

    // The roster: owned first, the upgradable one leading; badges by each dog's state.
    await h.tap(DOG_TAB);
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
    expect(drawnOrder(h).slice(0, 3)).toEqual([1, 5, 12]);
    expect(badges(1)).toEqual([true, false, true]);
    // Dog 5 is new but has no material, so it gets no arrow.
    expect(badges(5)).toEqual([false, false, true]);
    expect(badges(12)).toEqual([false, false, false]);
    expectScreenLooksRight(h.get(DOG_VIEW));
    // Universal material makes dog 12 upgradable: the order and its arrow follow at once.
    items.setItemNum('NormalMat', 3, false);
    // No frame passes between the change of stock and this check: the list has to reorder inside
    // the same call.
    expect(drawnOrder(h).slice(0, 3)).toEqual([12, 1, 5]);
    expect(badges(12)[0]).toBe(true);
    items.setItemNum('NormalMat', 0, false);
    expect(drawnOrder(h).slice(0, 3)).toEqual([1, 5, 12]);

    // The detail: a level-up paid from own fragments only.
    await h.tap(dogCell(h, 1));
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    // Opening the detail marks the dog as seen, which removes the new mark from its cell in the
    // roster.
    expect(dogs.dogData.dogsCheck[1]).toBe(true);
    expect(badges(1)[2]).toBe(false);
    await h.tap(DETAIL + '/UpgradeBtn');
    // Level 0 to 1 costs 3 fragments and 1000 gold: 20000 − 1000 = 19000. Being fully covered by
    // own fragments, it is paid without a question.
    expect([dogs.getLevel(1), dogs.dogData.dogsMat[1], gold()]).toEqual([1, 0, 19000]);
    expect(labelAt(h, DETAIL + '/LevelLb')).toBe('Lv.2');
    expectScreenLooksRight(h.get(pop('DetailView')));
    expect(h.audio.log.some((e) => e.op === 'play' && e.clip?.includes('DogLevelUp') === true)).toBe(true);

    // Own fragments and universal material: the pop-up asks for the universal part; two taps pay once.
    dogs.setMat(1, 1);
    items.setItemNum('NormalMat', 5, false);
    const fame = dogs.dogData.props.fame;
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.CostAMatView);
    expect(labelAt(h, pop('CostAMatView') + '/Panel/MatBg/NeedNum')).toBe('2/5');
    expectScreenLooksRight(h.get(pop('CostAMatView')));
    await h.tap(pop('CostAMatView') + '/Panel/Sure');
    await h.tap(pop('CostAMatView') + '/Panel/Sure');
    await h.frames(2);
    // One payment in all: the own fragment is used up, 5 − 2 = 3 universal remain, and 19000 −
    // 2000 = 17000 gold. A second payment would lower these further.
    expect([dogs.getLevel(1), dogs.dogData.dogsMat[1], items.getItemNum('NormalMat'), gold()]).toEqual([
      2, 0, 3, 17000,
    ]);
    // Displayed level 3 is the first evolution step: its pop-up shows the fame reward, granted once.
    expect(front()).toBe(EViewId.UpgradeShowView);
    expect(h.texts()).toEqual(expect.arrayContaining(['Lv2', 'Lv3', '+10']));
    // Lets the pop-up's opening animation finish before its layout is judged.
    await h.advance(1100);
    expectScreenLooksRight(h.get(pop('UpgradeShowView')));
    expect(dogs.dogData.props.fame).toBe(fame + 10);
    // Hiding and showing the pop-up again must not run the reward a second time, so the fame is
    // compared once more below.
    await coverAndUncover(h);
    expect(front()).toBe(EViewId.UpgradeShowView);
    expect(dogs.dogData.props.fame).toBe(fame + 10);
    ViewManager.instance.show(EViewId.UpgradeShowView, false);
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    expect(labelAt(h, DETAIL + '/DogName')).toBe('呆呆狗头');

    // Gold short: the gold top-up is asked for and nothing is spent.
    items.setItemNum('GoldCoin', 100, false);
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.GoldCoinView);
    expect([dogs.getLevel(1), items.getItemNum('NormalMat'), gold()]).toEqual([2, 3, 100]);
    ViewManager.instance.show(EViewId.GoldCoinView, false);
    await settle(h);

    // The back key changes nothing here.
    await h.key(KEY.back);
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    expect([dogs.getLevel(1), gold()]).toEqual([2, 100]);

    // Materials short: the lack pop-up leads to the shop's material stall.
    items.setItemNum('GoldCoin', 20000, false);
    items.setItemNum('NormalMat', 0, false);
    const selected: unknown[][] = [];
    // Collects each request to change the view with its arguments, since the extra option for the
    // shop is not visible from the view in front.
    engine.bus.on(EventMenu.SelectView, (...args: unknown[]) => selected.push(args));
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.LackView);
    expectScreenLooksRight(h.get(pop('LackView')));
    await h.tap(pop('LackView') + '/Panel/MatLack/GoShop');
    await settle(h);
    expect(selected).toContainEqual([EViewId.ShopView, { focusMats: true }]);
    expect(front()).toBe(EViewId.ShopView);
    // Leaving for the shop must close the detail and the lack pop-up with it, or they would lie
    // over the shop.
    expect(ViewManager.instance.popStacks).toBe(0);
    expect(gold()).toBe(20000);
    await h.tap(DOG_TAB);
    await h.frames(2);

    // "变身" takes the dog into use.
    await h.tap(dogCell(h, 1));
    await h.frames(2);
    await h.tap(DETAIL + '/UseBtn');
    expect(dogs.dogData.dogID).toBe(1);
    expect(h.get(DETAIL + '/UsingHolder/Using').active).toBe(true);
    expectScreenLooksRight(h.get(pop('DetailView')));

    // "装备": locked while the equipment has not started, and while its guide never began.
    await h.tap(DETAIL + '/EquipBtn');
    expect(h.texts()).toContain('通过试炼1-10解锁');
    // Opens the first of two locks. The guide flag is still unset, so the next tap leaves the
    // detail in front.
    TrailData.ins.trailData.chapter = 2;
    await h.tap(DETAIL + '/EquipBtn');
    expect(front()).toBe(EViewId.DetailView);
    // With the guide flag set as well, the same button finally leads to the equipment tab.
    UtilTool.setLocalData('EquipGuide', true);
    await h.tap(DETAIL + '/EquipBtn');
    await h.frames(3);
    expect(front()).toBe(EViewId.EquipView);
    // The tab opens for the dog whose detail was shown.
    expect(labelAt(h, EQUIP_VIEW + '/DogName')).toBe('呆呆狗头');
    await settle(h);
    expectScreenLooksRight(h.get(EQUIP_VIEW));

    // The free draw: a second tap while the video plays and a cancelled video each grant nothing.
    const equip = EquipData.ins;
    const videos = scriptedVideos();
    // Pieces are stored in nested groups, so they are flattened before counting; this gives the
    // total over all kinds.
    const owned = (): number => Object.values(equip.equipData.equips).flatMap((k) => Object.values(k).flat()).length;
    h.clock.jumpWall(11_000);
    await h.tap(h.get(EQUIP_CELLS).children[0]!);
    await h.frames(2);
    expect(front()).toBe(EViewId.GetEquipView);
    expect(labelAt(h, pop('GetEquipView') + '/Panel/LeaveTimes')).toBe('免费次数：10/10');
    expectScreenLooksRight(h.get(pop('GetEquipView')));
    await h.tap(pop('GetEquipView') + '/Panel/GetBtn');
    // The video's answer is still outstanding here, so this tap must not ask for another one.
    await h.tap(pop('GetEquipView') + '/Panel/GetBtn');
    expect(videos).toHaveLength(1);
    videos.shift()!(true);
    await h.frames(3);
    expect(equip.equipData.freeEquipTimes).toBe(9);
    const drawn = owned();
    // The number of pieces in a draw is not fixed here, so only the lower bound is tested.
    expect(drawn).toBeGreaterThanOrEqual(1);
    // The reveal blocks input until its one confirmation; the pieces then fly to their tabs.
    expect(h.get(EQUIP_VIEW + '/ShowGets').active).toBe(true);
    expect(h.get(EQUIP_VIEW + '/BlackMask').active).toBe(true);
    // The reveal covers the whole tab on purpose: what it shows must read right.
    expectScreenLooksRight(h.get(EQUIP_VIEW + '/ShowGets'));
    await settle(h);
    await h.tap(EQUIP_VIEW + '/ShowGets/Sure');
    // Input is free as soon as the draw is confirmed, although the pieces are still flying and the
    // reveal closes only later.
    expect(h.get(EQUIP_VIEW + '/BlackMask').active).toBe(false);
    await h.advance(1300);
    expect(h.get(EQUIP_VIEW + '/ShowGets').active).toBe(false);
    h.clock.jumpWall(11_000);
    await h.tap(h.get(EQUIP_CELLS).children[0]!);
    await h.frames(2);
    await h.tap(pop('GetEquipView') + '/Panel/GetBtn');
    videos.shift()!(false);
    await h.frames(3);
    // The cancelled video uses up no free draw and adds no piece, and the view stays open for
    // another try.
    expect([equip.equipData.freeEquipTimes, owned()]).toEqual([9, drawn]);
    expect(front()).toBe(EViewId.GetEquipView);
    ViewManager.instance.show(EViewId.GetEquipView, false);
    await settle(h);

    // Wear a piece from the trousers tab.
    const piece = equip.getEquip('PantsHp_2', 0)!;
    // Shown as 29, one more than stored. It is set one step below 29, where upgrading stops until
    // a breakthrough.
    piece.level = 28;
    await h.tap(EQUIP_VIEW + '/Tabs/Tab2');
    await h.frames(3);
    await h.tap(pieceCell(h, piece.uuid));
    await h.frames(2);
    expect(front()).toBe(EViewId.EquipDetailView);
    expect(h.texts()).toEqual(expect.arrayContaining(['等级:29', '类型：裤子', '高级']));
    expectScreenLooksRight(h.get(pop('EquipDetailView')));
    await h.tap(EQUIP_DETAIL + '/EquipBtn');
    await settle(h);
    // Compares the object itself: the worn piece is the same one that was added, not an equal
    // copy.
    expect(equip.dpInUsing(1, 2)).toBe(piece);

    // Upgrade, break through, quick upgrade to the cap; then take it off.
    items.setItemNum('GoldCoin', 500000, false);
    items.setItemNum('EqMat2', 200, false);
    items.setItemNum('BreakthroughCoupon', 30, false);
    // The third child is slot 2, the slot in which the trousers were just put on.
    await h.tap(h.get(EQUIP_VIEW + '/Equips').children[2]!);
    await h.frames(2);
    expect(front()).toBe(EViewId.EquipDetailView);
    expect(labelAt(h, EQUIP_DETAIL + '/EquipBtn/Label')).toBe('卸下');
    await h.tap(EQUIP_DETAIL + '/UpLvBtn');
    expect(piece.level).toBe(29);
    // At stored level 29 the breakthrough is offered.
    expect(h.get(EQUIP_DETAIL + '/BreakUpBtn').active).toBe(true);
    await h.tap(EQUIP_DETAIL + '/BreakUpBtn');
    // The breakthrough uses all 30 coupons and lifts the limit, but does not raise the level
    // itself.
    expect([piece.isBreakUp, piece.level, items.getItemNum('BreakthroughCoupon')]).toEqual([true, 29, 0]);
    await h.tap(EQUIP_DETAIL + '/QuickUpBtn');
    // One tap goes through all the remaining levels, from 29 to 34, and stops at the cap.
    expect(piece.level).toBe(34);
    expect(h.get(EQUIP_DETAIL + '/MaxLb').active).toBe(true);
    expectScreenLooksRight(h.get(pop('EquipDetailView')));
    expect(['UpLvBtn', 'QuickUpBtn', 'BreakUpBtn'].map((b) => h.get(EQUIP_DETAIL + '/' + b).active)).toEqual([
      false,
      false,
      false,
    ]);
    await h.tap(EQUIP_DETAIL + '/EquipBtn');
    await settle(h);
    expect(equip.dpInUsing(1, 2)).toBeUndefined();
    // Taken after the last payment, so the restart below can be compared with exact amounts
    // without repeating the upgrade prices.
    const left = { gold: gold(), blueprints: items.getItemNum('EqMat2') };

    // A restart finds everything as it was left.
    await h.advance(600);
    await h.restart();
    await h.frames(3);
    // The data objects are fetched again after the restart; the ones held above belong to the
    // session before it.
    const again = DogData.ins;
    // The fame is still only 10 above its starting value: loading a dog at an evolution level must
    // not grant the reward again.
    expect([again.getLevel(1), again.dogData.dogID, again.dogData.props.fame]).toEqual([2, 1, fame + 10]);
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(left.gold);
    expect(ItemsData.ins.getItemNum('EqMat2')).toBe(left.blueprints);
    const back = EquipData.ins.upInEquips(piece.uuid, 2)!;
    // A piece nobody wears may have the field absent or null, and both count as taken off.
    expect([back.level, back.isBreakUp, back.usingDogID ?? null]).toEqual([34, true, null]);
    expect(EquipData.ins.equipData.freeEquipTimes).toBe(9);
  });
});
