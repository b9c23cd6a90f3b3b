import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, KEY, MemoryStorage, ProgressBar } from '../../src/engine';
import { EventMenu } from '../../src/adventure/MainMenu';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { ViewManager } from '../../src/framework/ViewManager';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { ItemsData } from '../../src/data/ItemsData';
import { ShopData } from '../../src/data/ShopData';
import { FightView } from '../../src/fight/FightView';
import { EViewId } from '../../src/framework/EViewId';
import { ADManager } from '../../src/platform/ADManager';
import { DETAIL, dogCell } from '../roster/rosterPlay';
import { GUIDE } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  backToHub,
  CLICK,
  closeFightResult,
  doubleTap,
  FIGHT,
  front,
  guide,
  HUB,
  labelOf,
  lineTyped,
  msUntilTyped,
  LINES,
  MENU,
  OPEN,
  openPack,
  playTo,
  reopen,
  ROSTER,
  RUN,
  SHOP_CELLS,
  shown,
  sideTalk,
  startGame,
  talk,
  TALK,
  WAND,
  watchReports,
} from './firstRunRoad';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const ACHIEVE_LINE = '完成任务就可以领取奖励,看看这次有啥！';
const ACHIEVE_LINE_2 = '嘿！好东西！可以升级狗头了！';
const POPS = 'Canvas/popsNode/';
const energy = (): number => ItemsData.ins.getItemNum('Energy');
const diamonds = (): number => ItemsData.ins.getItemNum('Diamond');
const plate = (side: number, part: string): string => labelOf(h, FIGHT + '/UI/Head' + side + '/' + part);
const fighterLook = (side: number): string =>
  h.get(FIGHT).getComponent(FightView)!.dogSkeleton(side)?.skeletonData?.name ?? '';
describe('a new player', () => {
  it('is led from the hub through the tutorial fight, the shop, the roster and the detail into the first run', async () => {
    const videos = vi.spyOn(ADManager.ins, 'showVideo');
    h = await startGame();
    const reports = watchReports();

    // 1. The hub at line 0: nothing but the dog, its properties and the speech panel sliding in.
    await h.until(() => front() === EViewId.MainView, 5000, 'the hub');
    for (const part of ['Tabs', 'Btns', 'AssetBar']) expect(shown(h, MENU + '/' + part), part).toBe(false);
    expect(shown(h, HUB + '/AHead')).toBe(false);
    expect(h.get(TALK).x).toBeLessThan(0);
    await h.advance(1650);
    await h.tap(CLICK);
    expect([front(), guide().curStep]).toEqual([EViewId.MainView, 0]);
    const typed = 1700 + (await msUntilTyped(h));
    expect(typed).toBeGreaterThanOrEqual(1800);
    expect(typed).toBeLessThan(1900);
    expect(talk(h)).toBe(LINES[0]);
    expect(shown(h, TALK + '/Continue')).toBe(true);
    expect(h.texts()).toContain('点击继续');
    expect(front()).toBe(EViewId.MainView);
    expectScreenLooksRight();

    // 2. The tutorial fight: dog 12 against boss 100 at full blood; no overlay while they walk in; then
    // line 2 without a slide, and no turn.
    await doubleTap(h, CLICK);
    expect(front()).toBe(EViewId.FightView);
    expect(shown(h, GUIDE)).toBe(false);
    await h.until(() => shown(h, FIGHT + '/UI/Head0'), 5000, 'the plates');
    expect([plate(0, 'NameLb'), plate(0, 'BloodLb'), plate(1, 'NameLb'), plate(1, 'BloodLb')]).toEqual([
      '狗头君',
      '1000/1000',
      '红莲狗头',
      '1000/1000',
    ]);
    await h.tap(FIGHT + '/UI/Skill2');
    await h.until(() => shown(h, GUIDE), 15000, 'line 2');
    expect(h.get(TALK).x).toBe(0);
    await lineTyped(h, LINES[2]!);
    expect([plate(0, 'BloodLb'), plate(1, 'BloodLb')]).toEqual(['1000/1000', '1000/1000']);
    expect(h.get(FIGHT + '/UI/AngerPros').getComponent(ProgressBar)!.progress).toBe(1);
    expectScreenLooksRight();

    // 3. The skill hint.
    await doubleTap(h, CLICK);
    expect(shown(h, GUIDE)).toBe(false);
    expect(shown(h, FIGHT + '/UI/Guide')).toBe(true);
    expect(h.texts()).toContain('点击释放大招');
    expectScreenLooksRight();

    // 4. One exchange with the tutorial's fixed hits (the player's critical, the boss's 500), then line 3.
    await doubleTap(h, FIGHT + '/UI/Skill2');
    expect(shown(h, FIGHT + '/UI/Guide')).toBe(false);
    await h.until(() => shown(h, GUIDE), 20000, 'line 3');
    expect(h.get(TALK).x).toBeLessThan(0);
    await lineTyped(h, LINES[3]!);
    expect([plate(0, 'BloodLb'), plate(1, 'BloodLb')]).toEqual(['450/1000', '695/1000']);

    // 5. Line 4 at once, without a slide.
    await doubleTap(h, CLICK);
    expect([shown(h, GUIDE), h.get(TALK).x]).toEqual([true, 0]);
    await lineTyped(h, LINES[4]!);

    // 6. The transformation offer: dog 21, free, and no way to give up.
    await doubleTap(h, CLICK);
    await h.until(() => front() === EViewId.ChangeSDog, 3000, 'the transformation');
    expect(shown(h, GUIDE)).toBe(false);
    expect(shown(h, WAND + '/Panel/GiveUpBtn')).toBe(false);
    expect(shown(h, WAND + '/Panel/ChangeBtn/VideoIcon')).toBe(false);
    expect(h.texts(h.get(WAND))).toContain('王审判主');
    await doubleTap(h, WAND + '/Panel/ChangeBtn');

    // 7. Dog 21 fights on at full blood and anger; the plate keeps dog 12.
    await h.until(() => fighterLook(0) === 'Doge21', 5000, 'dog 21 on the stage');
    expect([plate(0, 'NameLb'), plate(0, 'BloodLb')]).toEqual(['狗头君', '1000/1000']);
    const angerBar = h.get(FIGHT + '/UI/AngerPros').getComponent(ProgressBar)!;
    await h.until(() => angerBar.progress === 1, 2000, 'a full anger bar');
    await h.until(() => front() === EViewId.FightEndView, 60000, 'the fight result');

    // 8. The win, with 100 diamonds only.
    await h.until(() => labelOf(h, 'Canvas/popsNode/FightEndView/TTip') !== '', 10000, 'the result list');
    const listed = h.texts(h.get('Canvas/popsNode/FightEndView/RewardScroll')).filter((t) => t.startsWith('+'));
    expect(listed).toEqual(['+100']);
    expect(shown(h, 'Canvas/popsNode/FightEndView/TLose')).toBe(false);
    expect(diamonds()).toBe(100);
    await closeFightResult(h);
    expect(shown(h, FIGHT)).toBe(false);

    // 9. The hub: line 5.
    await lineTyped(h, LINES[5]!);
    expect(diamonds()).toBe(100);

    // 10. The shop tab: the silver pack carries its hint and opens free, without a video.
    await doubleTap(h, CLICK);
    expect(front()).toBe(EViewId.ShopView);
    expect(shown(h, SHOP_CELLS + '/Guide')).toBe(true);
    expectScreenLooksRight();
    const freeDraws = ShopData.ins.shopData.freeCardTimes;
    await doubleTap(h, SHOP_CELLS + '/SilverPackage');
    await h.until(() => front() === EViewId.OpenPackage, 3000, 'the pack opening');
    expect(ShopData.ins.shopData.freeCardTimes).toBe(freeDraws - 1);
    expect(videos).not.toHaveBeenCalled();

    // 11. The pack gives dog 6, shown once by the opening's own showcase; line 6 after its last animation.
    expect(await openPack(h)).toEqual(['变异狗头']);
    await lineTyped(h, LINES[6]!);
    expect(front()).toBe(EViewId.OpenPackage);
    await doubleTap(h, CLICK);
    await doubleTap(h, OPEN + '/Close');

    // 12. The roster: its hint and line 7.
    await lineTyped(h, LINES[7]!);
    expect(front()).toBe(EViewId.DogView);
    expect(shown(h, ROSTER + '/Guide')).toBe(true);
    await doubleTap(h, CLICK);
    await h.tap(dogCell(h, 6));

    // 13. The detail: the roster's hint gives way to the detail's.
    await h.until(() => front() === EViewId.DetailView, 3000, 'the detail');
    expect(shown(h, ROSTER + '/Guide')).toBe(false);
    expect(shown(h, DETAIL + '/Guide1')).toBe(true);
    await doubleTap(h, DETAIL + '/UseBtn');

    // 14. The hub with dog 6 in use, its start button, line 8.
    await lineTyped(h, LINES[8]!);
    expect(DogData.ins.dogData.dogID).toBe(6);
    expect(labelOf(h, MENU + '/NameLb')).toBe('变异狗头');
    expect(shown(h, HUB + '/AHead')).toBe(true);
    expect(labelOf(h, HUB + '/AHead/Cost')).toBe('体力-5');

    // 15. The hint on "开始探险".
    await doubleTap(h, CLICK);
    expect(shown(h, HUB + '/Guide')).toBe(true);
    expect(h.texts(h.get(HUB + '/Guide'))).toEqual(['点击开始探险路程吧']);
    await doubleTap(h, HUB + '/AHead');

    // 16. The run screen: its opening curtain with line 9 over it.
    expect(front()).toBe(EViewId.AdventureView);
    expect(energy()).toBe(45);
    await lineTyped(h, LINES[9]!);
    expect(shown(h, RUN + '/LoadingNode')).toBe(true);
    expectScreenLooksRight();

    // 17. The last tap ends the guide for good.
    await doubleTap(h, CLICK);
    expect(shown(h, GUIDE)).toBe(false);
    expect(h.storage.getItem('IsGuided')).toBe('true');
    expect(guide().isGuiding).toBe(false);
    expect(reports).toEqual([0, 2, 1, 3, 4, 5, 6, 7, 8, 9]);
    await backToHub(h);

    // 18. The hub in its own layout: counters, side buttons, the start button, dog 6 in the top bar. The first
    // run reached the first main task, so the achievement guide begins, with the tab bar kept back for it.
    expect(shown(h, MENU + '/AssetBar/AssetItem0')).toBe(true);
    expect(labelOf(h, MENU + '/AssetBar/AssetItem0/Val')).toBe('45');
    expect(labelOf(h, MENU + '/AssetBar/AssetItem2/Val')).toBe('100');
    expect(shown(h, MENU + '/Btns/DailyBtn')).toBe(true);
    expect(shown(h, HUB + '/AHead')).toBe(true);
    expect(labelOf(h, MENU + '/NameLb')).toBe('变异狗头');
    await lineTyped(h, ACHIEVE_LINE);
    expect(talk(h)).toBe('');
    expect(shown(h, HUB + '/Guide1')).toBe(true);
    expect(shown(h, MENU + '/Tabs')).toBe(false);
    expect(reports).toEqual([0, 2, 1, 3, 4, 5, 6, 7, 8, 9]);
    expectScreenLooksRight();

    // 19. The achievement guide played through: the task strip, the claim, its line over the reward list,
    // then a dog's upgrade; the hub then shows its five tabs with the equipment and trial locks.
    await doubleTap(h, CLICK);
    expect([shown(h, GUIDE), shown(h, HUB + '/Guide1')]).toEqual([false, true]);
    await h.tap(HUB + '/AchieveItem');
    await h.until(() => front() === EViewId.AchieveView, 3000, 'the main task');
    expect(shown(h, HUB + '/Guide1')).toBe(false);
    await h.advance(600);
    await h.tap(POPS + 'AchieveView/Panel/Get');
    await lineTyped(h, ACHIEVE_LINE_2);
    expect(front()).toBe(EViewId.RewardView);
    await doubleTap(h, CLICK);
    expect(shown(h, GUIDE)).toBe(false);
    await h.advance(1500);
    await h.tapAt({ x: 360, y: 40 });
    await h.until(() => front() === EViewId.AchieveView, 3000, 'the main task again');
    await h.advance(600);
    await h.tapAt({ x: 360, y: 40 });
    await h.until(() => front() === EViewId.MainView, 3000, 'the hub');
    await h.advance(600);
    await h.tap(HUB + '/ChangeBtn');
    await h.until(() => front() === EViewId.DogView, 3000, 'the roster');
    await h.advance(600);
    await h.tap(dogCell(h, 12));
    await h.until(() => front() === EViewId.DetailView, 3000, 'the detail of dog 12');
    await h.tap(DETAIL + '/UpgradeBtn');
    expect([guide().isGuidingA, h.storage.getItem('AchieveGuide'), DogData.ins.getLevel(12)]).toEqual([
      false,
      'true',
      1,
    ]);
    expect(reports.slice(10)).toEqual([20, 21, 23, 24]);
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    await h.advance(600);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.advance(600);
    expect([0, 1, 2, 3, 4].map((i) => shown(h, MENU + '/Tabs/TabBtn' + i))).toEqual([true, true, true, true, true]);
    expect([shown(h, MENU + '/Tabs/FakeBtn0'), shown(h, MENU + '/Tabs/FakeBtn1')]).toEqual([true, true]);
    expect(shown(h, GUIDE)).toBe(false);
    expectScreenLooksRight();
  }, 120000);

  it('the back key during a line neither advances nor skips it', async () => {
    h = await startGame();
    await lineTyped(h, LINES[0]!);
    await h.key(KEY.back);
    await h.advance(500);
    expect([front(), talk(h), guide().curStep]).toEqual([EViewId.MainView, LINES[0], 1]);
    await h.tap(CLICK);
    expect(front()).toBe(EViewId.FightView);
  });
});

describe('restarts along the road', () => {
  const cleared = (): void => {
    expect([diamonds(), energy(), DogData.ins.isDogUnlock(6), DogData.ins.dogData.dogID]).toEqual([0, 50, false, 12]);
    expect(ShopData.ins.shopData.freeCardTimes).toBeGreaterThan(0);
    expect(front()).toBe(EViewId.MainView);
  };

  it('during the tutorial fight, the guide begins again at line 0 on a cleared save', async () => {
    h = await startGame();
    await playTo(h, 'fight');
    await reopen(h);
    cleared();
    await lineTyped(h, LINES[0]!);
    expect(h.storage.getItem('IsGuided')).toBeNull();
  }, 60000);

  it('on the run screen with line 9 typed, the save is cleared and the road plays again to the same end', async () => {
    h = await startGame();
    await playTo(h, 'runLine');
    await h.advance(600);
    await reopen(h);
    cleared();
    await playTo(h, 'guided');
    expect([diamonds(), energy(), DogData.ins.dogData.dogID]).toEqual([100, 45, 6]);
    expect(h.storage.getItem('IsGuided')).toBe('true');
  }, 120000);

  it('after the last tap the save stays: the run resumes without a line, and the hub comes back as it was', async () => {
    h = await startGame();
    await playTo(h, 'guided');
    await h.advance(600);
    const day = EventData.ins.eventData.day;
    await reopen(h);
    expect(front()).toBe(EViewId.AdventureView);
    expect([diamonds(), energy(), DogData.ins.dogData.dogID, EventData.ins.eventData.day]).toEqual([100, 45, 6, day]);
    await h.advance(3000);
    expect(talk(h)).toBe('');
    await backToHub(h);
    for (let i = 0; i < 2; i++) {
      await h.advance(600);
      await reopen(h);
      // Neither the sign-in nor the period gift has begun for this player, so start-up offers neither.
      expect(front()).toBe(EViewId.MainView);
      expect([diamonds(), DogData.ins.dogData.dogID, labelOf(h, MENU + '/NameLb')]).toEqual([100, 6, '变异狗头']);
      expect(shown(h, MENU + '/AssetBar')).toBe(true);
      // The achievement guide was not finished: it starts again from its first line.
      await lineTyped(h, ACHIEVE_LINE);
      expect(sideTalk(h)).toBe(ACHIEVE_LINE);
      expect(talk(h)).toBe('');
    }
  }, 120000);

  it.each([
    ['not JSON', '{tru'],
    ['false', 'false'],
    ['a number', '1'],
  ])(
    'a damaged "IsGuided" (%s) keeps the save, with one log line, and is put right',
    async (_kind, text) => {
      h = await startGame();
      await playTo(h, 'guided');
      await backToHub(h);
      h.storage.setItem('IsGuided', text);
      h.logs.clear();
      await reopen(h);
      expect([diamonds(), DogData.ins.dogData.dogID]).toEqual([100, 6]);
      expect(h.logs.lines.filter((l) => l.text.includes('新手引导标记损坏'))).toHaveLength(1);
      expect(h.storage.getItem('IsGuided')).toBe('true');
      expect(guide().isGuiding).toBe(false);
    },
    120000,
  );

  it('a blank "IsGuided" is a first start', async () => {
    h = await startGame(Object.assign(new MemoryStorage(), {}));
    h.storage.setItem('IsGuided', '  ');
    await reopen(h);
    await lineTyped(h, LINES[0]!);
  });
});
