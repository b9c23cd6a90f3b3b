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
  DETAIL,
  DOG_TAB,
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

let h: Harness;
afterEach(() => h?.dispose());

const missing = (id: string): boolean => h.logs.has('界面类' + id + '不存在');
const gold = (): number => ItemsData.ins.getItemNum('GoldCoin');
const badges = (id: number): boolean[] => {
  const p = dogCell(h, id).getComponent(DogItem)!.parts!;
  return [p.UpArrow.active, p.RedPoint.active, p.TNew.active];
};

/** Dogs 1 (quality 0, usable) and 5 (quality 1, needs ability 40) join dog 12; the showcase presents both. */
async function twoNewDogs(): Promise<void> {
  const dogs = DogData.ins;
  dogs.unlockDog(1);
  dogs.unlockDog(5);
  await h.frames(2);
  expect(front()).toBe(EViewId.ShowDog);
  expect(labelAt(h, pop('ShowDog') + '/DogName')).toBe('呆呆狗头');
  await h.tap(pop('ShowDog') + '/BMask');
  expect(labelAt(h, pop('ShowDog') + '/DogName')).toBe('社畜狗头');
  await h.tap(pop('ShowDog') + '/BMask');
  await settle(h);
  expect(front()).toBe(EViewId.MainView);
}

describe('a player dresses and levels dogs', () => {
  it('plays the roster, the detail, its pop-ups and the equipment tab by taps', async () => {
    h = await bootGuided();
    await twoNewDogs();
    const dogs = DogData.ins;
    const items = ItemsData.ins;
    items.setItemNum('GoldCoin', 20000, false);
    dogs.setMat(1, 3);

    // The roster: owned first, the upgradable one leading; badges by each dog's state.
    await h.tap(DOG_TAB);
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
    expect(drawnOrder(h).slice(0, 3)).toEqual([1, 5, 12]);
    expect(badges(1)).toEqual([true, false, true]);
    expect(badges(5)).toEqual([false, false, true]);
    expect(badges(12)).toEqual([false, false, false]);
    // Universal material makes dog 12 upgradable: the order and its arrow follow at once.
    items.setItemNum('NormalMat', 3, false);
    expect(drawnOrder(h).slice(0, 3)).toEqual([12, 1, 5]);
    expect(badges(12)[0]).toBe(true);
    items.setItemNum('NormalMat', 0, false);
    expect(drawnOrder(h).slice(0, 3)).toEqual([1, 5, 12]);

    // The detail: a level-up paid from own fragments only.
    await h.tap(dogCell(h, 1));
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    expect(dogs.dogData.dogsCheck[1]).toBe(true);
    expect(badges(1)[2]).toBe(false);
    await h.tap(DETAIL + '/UpgradeBtn');
    expect([dogs.getLevel(1), dogs.dogData.dogsMat[1], gold()]).toEqual([1, 0, 19000]);
    expect(labelAt(h, DETAIL + '/LevelLb')).toBe('Lv.2');
    expect(h.audio.log.some((e) => e.op === 'play' && e.clip.includes('DogLevelUp'))).toBe(true);

    // Own fragments and universal material: the pop-up asks for the universal part; two taps pay once.
    dogs.setMat(1, 1);
    items.setItemNum('NormalMat', 5, false);
    const fame = dogs.dogData.props.fame;
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.CostAMatView);
    expect(labelAt(h, pop('CostAMatView') + '/Panel/MatBg/NeedNum')).toBe('2/5');
    await h.tap(pop('CostAMatView') + '/Panel/Sure');
    await h.tap(pop('CostAMatView') + '/Panel/Sure');
    await h.frames(2);
    expect([dogs.getLevel(1), dogs.dogData.dogsMat[1], items.getItemNum('NormalMat'), gold()]).toEqual([
      2, 0, 3, 17000,
    ]);
    // Displayed level 3 is the first evolution step: its pop-up shows the fame reward, granted once.
    expect(front()).toBe(EViewId.UpgradeShowView);
    expect(h.texts()).toEqual(expect.arrayContaining(['Lv2', 'Lv3', '+10']));
    expect(dogs.dogData.props.fame).toBe(fame + 10);
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(2);
    ViewManager.instance.show(EViewId.SettingView, false);
    await h.frames(2);
    expect(front()).toBe(EViewId.UpgradeShowView);
    expect(dogs.dogData.props.fame).toBe(fame + 10);
    ViewManager.instance.show(EViewId.UpgradeShowView, false);
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    expect(labelAt(h, DETAIL + '/DogName')).toBe('呆呆狗头');

    // Gold short: the gold top-up is asked for and nothing is spent.
    items.setItemNum('GoldCoin', 100, false);
    await h.tap(DETAIL + '/UpgradeBtn');
    expect(missing(EViewId.GoldCoinView)).toBe(true);
    expect([dogs.getLevel(1), items.getItemNum('NormalMat'), gold()]).toEqual([2, 3, 100]);

    // The back key changes nothing here.
    await h.key(KEY.back);
    await h.frames(2);
    expect(front()).toBe(EViewId.DetailView);
    expect([dogs.getLevel(1), gold()]).toEqual([2, 100]);

    // Materials short: the lack pop-up leads to the shop's material stall.
    items.setItemNum('GoldCoin', 20000, false);
    items.setItemNum('NormalMat', 0, false);
    const selected: unknown[][] = [];
    engine.bus.on(EventMenu.SelectView, (...args: unknown[]) => selected.push(args));
    await h.tap(DETAIL + '/UpgradeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.LackView);
    await h.tap(pop('LackView') + '/Panel/MatLack/GoShop');
    await settle(h);
    expect(selected).toContainEqual([EViewId.ShopView, { focusMats: true }]);
    expect(missing(EViewId.ShopView)).toBe(true);
    expect(ViewManager.instance.popStacks).toBe(0);
    expect(gold()).toBe(20000);

    // "变身" takes the dog into use.
    await h.tap(dogCell(h, 1));
    await h.frames(2);
    await h.tap(DETAIL + '/UseBtn');
    expect(dogs.dogData.dogID).toBe(1);
    expect(h.get(DETAIL + '/UsingHolder/Using').active).toBe(true);

    // "装备": locked while the equipment has not started, and while its guide never began.
    await h.tap(DETAIL + '/EquipBtn');
    expect(h.texts()).toContain('通过试炼1-10解锁');
    TrailData.ins.trailData.chapter = 2;
    await h.tap(DETAIL + '/EquipBtn');
    expect(front()).toBe(EViewId.DetailView);
    UtilTool.setLocalData('EquipGuide', true);
    await h.tap(DETAIL + '/EquipBtn');
    await h.frames(3);
    expect(front()).toBe(EViewId.EquipView);
    expect(labelAt(h, EQUIP_VIEW + '/DogName')).toBe('呆呆狗头');
  });
});
