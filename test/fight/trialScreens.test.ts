/*
 * Checks the trial's result, line-up and map screens one state at a time. A test boots its own
 * save into the shared `h`, then mostly sets the state it needs on the data singletons and opens
 * the screen through the view manager, without playing a fight. For the result, `decided` has to
 * run before `openResult`, and again for another visit, because leaving the result ends the fight.
 * Recorders such as `hubSwitches`, spies and scripted videos are put in place before the tap they
 * observe. The checks then compare node states, item counts and the trail record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, registerClass, Skeleton } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { EFightType, MAX_ANGER } from '../../src/data/game/fightConstants';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { PeriodData } from '../../src/data/PeriodData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { LineDogItem } from '../../src/fight/LineDogItem';
import { StageItem } from '../../src/fight/StageItem';
import { CrossInterface } from '../../src/platform/sdk/CrossInterface';
import { PublicConstant } from '../../src/platform/sdk/PublicConstant';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootOnTrialSave,
  front,
  LINEUP,
  MAP,
  openMapFromHub,
  POPS,
  restartOnSave,
  scriptVideos,
  settle,
  shown,
  stageCell,
} from './trialBoot';

const RESULT = POPS + 'TrailEndView';
const BOOST = POPS + 'PowerUpView';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const count = (id: string) => ItemsData.ins.getItemNum(id);
const text = (path: string) => h.get(path).getComponent(Label)!.string;

/** The hub's requests for screens, in order. */
function hubSwitches(): string[] {
  // The returned array is live: requests made later are appended to it. Tests therefore slice off
  // the entries of earlier steps, as in `asked.slice(1)` after the line-up was already asked for.
  const asked: string[] = [];
  engine.bus.on(EventMenu.SelectView, (id: string) => asked.push(id), asked);
  return asked;
}

/** A decided trial fight of the selected stage, as the stage leaves it for the result. */
function decided(wins: boolean[], own = [1, 7, 13]): void {
  // No duel is played: startFight sets the fight up as a trial one, and the outcome is written
  // over it. The win count must agree with the list, so [true, false, false] stores 1, which the
  // result shows as a loss, and [true, true] stores 2, a win decided without a third duel.
  const g = GameData.ins;
  g.enemyLevel = [1, 1, 1];
  g.startFight(own, [1, 2, 4], EFightType.Trial);
  g.fightWinArr = wins.slice();
  g.fightWinCount = wins.filter((w) => w).length;
}

async function openResult(): Promise<void> {
  // Returns once the screen is visible, which is before the reward list is filled; a test that
  // claims has to wait for `rewardCells` as well.
  ViewManager.instance.show(EViewId.TrailEndView);
  await h.until(() => shown(h, RESULT), 2000, 'the result');
}

const rewardCells = () =>
  (h.find(RESULT + '/RewardScroll/RewardContent')?.children ?? []).filter((n) => n.active).length;

describe('trial result', () => {
  it('a 2-1 loss: its title and panel, the stage alone, no rewards; Sure leads to the hub and the gift', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 3], dogs: [7, 13], energy: 20, coupons: 0 });
    // Spied on after the boot, so calls made while starting up don't count towards the one
    // expected from Sure. The spy lets the real method run.
    const gift = vi.spyOn(PeriodData.ins, 'activeGift');
    const asked = hubSwitches();
    decided([true, false, false]);
    await openResult();
    await h.advance(1500);
    expect(text(RESULT + '/LevelLb')).toBe('1-3');
    expect([0, 1, 2].map((d) => h.get(RESULT + '/Result' + d).active)).toEqual([true, true, true]);
    expect(h.get(RESULT + '/TitelLose').active).toBe(true);
    for (const shownOnLoss of ['TLose', 'Sure', 'OnceMore'])
      expect(h.get(RESULT + '/' + shownOnLoss).active).toBe(true);
    for (const hidden of ['GetReward', 'GetDouble', 'RewardScroll'])
      expect(h.get(RESULT + '/' + hidden).active).toBe(false);
    expect(h.texts(h.get(RESULT))).toContain('利用克制关系 可提升30%胜率');
    expectScreenLooksRight(h.get(RESULT));
    await h.tap(RESULT + '/Sure');
    await h.frames(5);
    expect(asked).toEqual([EViewId.MainView]);
    expect(gift).toHaveBeenCalledTimes(1);
    expect(CrossInterface.IS_FIRST_JIESUAN).toBe(true);
    expect(TrailData.ins.trailData).toMatchObject({ chapter: 1, stage: 3, curStage: 3 });
    expect(GameData.ins.fightType).toBe(EFightType.None);
  });

  it('OnceMore leads to the line-up of the same stage; a screen not built yet falls back to the hub', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 3], dogs: [7, 13], energy: 20, coupons: 0 });
    const asked = hubSwitches();
    decided([false, false]);
    await openResult();
    expect([0, 1, 2].map((d) => h.get(RESULT + '/Result' + d).active)).toEqual([true, true, false]);
    await h.tap(RESULT + '/OnceMore');
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    expect(asked).toEqual([EViewId.LineUpView]);
    expect(text(LINEUP + '/Level')).toBe('1-3');

    decided([false, false]);
    await openResult();
    await h.tap(RESULT + '/CardBtn');
    await h.frames(5);
    expect(asked.slice(1)).toEqual([EViewId.ShopView]);
    expect(front()).toBe(EViewId.ShopView);

    // The roster as it stands before its screen is built: asked for, logged, and the hub shows the main view.
    registerClass(EViewId.DogView, undefined as never);
    decided([false, false]);
    await openResult();
    await h.tap(RESULT + '/DogBtn');
    await h.frames(5);
    // One tap, two requests: the one for the roster fails on the missing class, and the fallback
    // then asks for the main view.
    expect(asked.slice(2)).toEqual([EViewId.DogView, EViewId.MainView]);
    expect(h.logs.has('界面类' + EViewId.DogView + '不存在')).toBe(true);
    expect(front()).toBe(EViewId.MainView);
  });

  it('takes no claim before the list is filled; a double not watched keeps the screen, and the claim still skips the ads', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 2], dogs: [7, 13], energy: 20, coupons: 0 });
    const boxes = vi.spyOn(CrossInterface, 'showCrazyBox');
    const videos = scriptVideos(h, [false]);
    decided([true, true]);
    await openResult();
    expect(text(RESULT + '/LevelLb')).toBe('1-2通关');
    const gold = count('GoldCoin');
    // The list is still empty here, so both taps have to be ignored: no gold, no video, and the
    // screen stays open.
    await h.tap(RESULT + '/GetReward');
    await h.tap(RESULT + '/GetDouble');
    expect([count('GoldCoin'), videos.mock.calls.length, shown(h, RESULT)]).toEqual([gold, 0, true]);
    await h.until(() => rewardCells() === 3, 3000, 'the list');
    await h.tap(RESULT + '/GetDouble');
    // The flag goes up with the tap, before the video has answered. The claim that follows an
    // unwatched video must not call showCrazyBox, and the flag has to be down again afterwards.
    expect(PublicConstant.ADnine).toBe(true);
    await h.advance(500);
    expect(shown(h, RESULT)).toBe(true);
    expect(count('GoldCoin')).toBe(gold);
    await h.tap(RESULT + '/GetReward');
    await h.until(() => shown(h, MAP), 2000, 'the map');
    expect(count('GoldCoin')).toBe(gold + 500);
    expect(boxes).not.toHaveBeenCalled();
    expect(PublicConstant.ADnine).toBe(false);
    expect(TrailData.ins.trailData).toMatchObject({ chapter: 1, stage: 3, curStage: 3 });
  });

  it('a way out of a won result other than the claim takes the single reward once, and a late double grants nothing', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 2], dogs: [7, 13], energy: 20, coupons: 0 });
    // Forty frames keep the video running while the hub is switched below, so its yes comes after
    // the result has gone.
    scriptVideos(h, [true], 40);
    decided([true, true]);
    await openResult();
    await h.until(() => rewardCells() === 3, 3000, 'the list');
    const gold = count('GoldCoin');
    await h.tap(RESULT + '/GetDouble');
    // The hub is switched while the video plays (every pop-up closes): the single reward goes with it.
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    // Waits past the video's answer. Stage 1-2 pays 500 gold once, so a late double that still
    // granted gold would push the difference above 500.
    await h.advance(1500);
    expect(count('GoldCoin')).toBe(gold + 500);
    expect(TrailData.ins.trailData.stage).toBe(3);
  });
});

describe('trial line-up', () => {
  it('closing the app with the picker open logs nothing: the picker closes after the tutorial overlay', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 1], dogs: [1, 2, 4], energy: 20, coupons: 0 });
    ViewManager.instance.show(EViewId.LineUpView);
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    await h.frames(5);
    await h.tap(LINEUP + '/DogsLayout/LineDogItem0');
    await h.until(() => front() === EViewId.UpDogView, 2000, 'the picker');
    // Cleared once the picker is open, so the error lines counted below come from the restart and
    // the closing of the screens it brings.
    h.logs.clear();
    await h.restart();
    expect(h.logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('a swap is kept over a restart, as a pick is', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 1], dogs: [1, 2, 4], energy: 20, coupons: 0 });
    GameData.ins.gameData.myDogs = [1, 2, 4];
    GameData.ins.save();
    ViewManager.instance.show(EViewId.LineUpView);
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    await h.advance(1000);
    // Switch1 exchanges places 1 and 2, turning [1, 2, 4] into [1, 4, 2]. If the swap weren't
    // saved, the restart would bring back the order saved above.
    await h.tap(LINEUP + '/Switch1');
    await restartOnSave(h);
    expect(GameData.ins.gameData.myDogs).toEqual([1, 4, 2]);
  });

  it('with two weak places offers the boost; watched, the fight starts with full anger, once; Back drops an unused boost', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 1], dogs: [1, 2, 4], energy: 20, coupons: 0 });
    const g = GameData.ins;
    // The answers are used in order: the first video isn't watched, the second is.
    const videos = scriptVideos(h, [false, true]);
    g.gameData.myDogs = [1, 2, 4];
    ViewManager.instance.show(EViewId.LineUpView);
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    await h.frames(5);
    // The swap buttons exchange neighbours, and each cell shows its own place.
    await h.tap(LINEUP + '/Switch1');
    expect(g.gameData.myDogs).toEqual([1, 4, 2]);
    expect(h.get(LINEUP + '/DogsLayout/LineDogItem1').getComponent(LineDogItem)!.dogCfg?.DogID).toBe(4);
    await h.tap(LINEUP + '/Switch1');
    expect(g.gameData.myDogs).toEqual([1, 2, 4]);
    const energy = count('Energy');
    await h.tap(LINEUP + '/StartTrial');
    await h.until(() => shown(h, BOOST), 2000, 'the boost offer');
    await settle(h);
    expectScreenLooksRight(h.get(BOOST));
    // The stage is paid for when the offer appears, before a fight exists. The same difference is
    // checked again once the fight has started, so neither the retry nor the start may charge a
    // second time.
    expect(count('Energy')).toBe(energy - 5);
    await h.tap(BOOST + '/Panel/VideoBtn');
    await h.tap(BOOST + '/Panel/Close');
    await h.advance(400);
    // Not watched: the offer stays; Close did nothing while the video played.
    expect([shown(h, BOOST), g.isPowerUp, g.fightType]).toEqual([true, false, EFightType.None]);
    await h.tap(BOOST + '/Panel/VideoBtn');
    await h.until(() => !shown(h, BOOST), 2000, 'the offer closed');
    await h.frames(3);
    expect(videos).toHaveBeenCalledTimes(2);
    expect(g.isPowerUp).toBe(true);
    expect(g.fightType).toBe(EFightType.Trial);
    expect(g.fightData!.props![0]!.angerPower).toBe(MAX_ANGER);
    expect(TrailData.ins.trailData.roundTime.Trail101).toBe(1);
    expect(count('Energy')).toBe(energy - 5);

    // The fight ends; a new visit buys the boost from its button and leaves by Back: the boost goes.
    g.endFight(false);
    ViewManager.instance.show(EViewId.LineUpView);
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up again');
    await settle(h);
    // The first script has used up both answers and would now say no, so the second visit needs a
    // new one.
    scriptVideos(h, [true]);
    await h.tap(LINEUP + '/UpVideoBtn');
    await h.until(() => shown(h, BOOST), 2000, 'the offer');
    await settle(h);
    await h.tap(BOOST + '/Panel/VideoBtn');
    await h.until(() => !shown(h, BOOST), 2000, 'the offer closed');
    // Bought from the button, the boost starts no fight: the line-up stays, with `Dec` shown and
    // the button hidden. The first offer was different, as it came out of StartTrial and led
    // straight into the fight.
    expect([h.get(LINEUP + '/Dec').active, h.get(LINEUP + '/UpVideoBtn').active]).toEqual([true, false]);
    await settle(h);
    await h.tap(LINEUP + '/Back');
    await h.frames(3);
    expect(g.isPowerUp).toBe(false);
    expect(front()).toBe(EViewId.TrailView);
  });

  it('shows an unknown saved dog as an empty place and refuses a stage without three enemies, paying nothing', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 1], dogs: [1, 2], energy: 20, coupons: 0 });
    GameData.ins.gameData.myDogs = [1, 999, 2];
    const row = TrailData.ins.stageRow({ chapter: 1, stage: 1 })!;
    ViewManager.instance.show(EViewId.LineUpView);
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    expect(h.texts(h.get(LINEUP + '/DogsLayout/LineDogItem1'))).toContain('点击上阵');
    expect(h.logs.has('试炼阵容中的狗不可用')).toBe(true);
    await h.tap(LINEUP + '/Back');
    const enemies = row.enemy;
    // Cuts the stage's own row, which the line-up reads, down to two enemies. The slice leaves the
    // original list whole, and the finally block puts it back even when a check fails, or later
    // tests on 1-1 could find a stage that can't be started.
    row.enemy = enemies.slice(0, 2);
    try {
      GameData.ins.gameData.myDogs = [1, 2, 12];
      ViewManager.instance.show(EViewId.LineUpView);
      await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
      const energy = count('Energy');
      await h.tap(LINEUP + '/StartTrial');
      // The enemy check has to come before the payment, or a stage that can't be fought would cost
      // energy.
      expect(count('Energy')).toBe(energy);
      expect(GameData.ins.fightType).toBe(EFightType.None);
      expect(h.logs.has('试炼关卡敌人配置有误')).toBe(true);
    } finally {
      row.enemy = enemies;
    }
  });

  it('with too little energy opens the energy top-up from the map and from the start, paying nothing', async () => {
    h = await bootOnTrialSave({ maxDay: 30, frontier: [1, 1], dogs: [7, 13], energy: 4, coupons: 0 });
    await openMapFromHub(h);
    await h.tap(MAP + '/StartTrial');
    await h.until(() => shown(h, POPS + 'EnergyView'), 2000, 'the energy top-up');
    // The saved 4 energy is one short of the 5 a stage costs, so the map's own start button opens
    // the top-up in place of the line-up.
    expect(shown(h, LINEUP)).toBe(false);
    expect(count('Energy')).toBe(4);
  });
});

describe('trial map cells and chests', () => {
  it('draws each stage by its state, with the lock text, the requirement badge and the bubble', async () => {
    h = await bootOnTrialSave({ maxDay: 59, frontier: [1, 5], selected: [1, 3], dogs: [], energy: 20, coupons: 0 });
    await openMapFromHub(h);
    const item = (c: number, s: number) => stageCell(h, c, s).getComponent(StageItem)!;
    // The three flags stand for selected, open and locked, and the stages below are expected to
    // have exactly one of them on. PassStage covers a cleared stage and the next one to clear
    // alike, so it doesn't tell the two apart.
    const looks = (c: number, s: number) => {
      const i = item(c, s);
      return [i.CurStage.active, i.PassStage.active, i.LockStage.active];
    };
    // Cells far out of view are made transparent (tested every 0.2 s); those in view are drawn.
    await h.advance(300);
    expect([stageCell(h, 1, 3).opacity, stageCell(h, 5, 10).opacity]).toEqual([255, 0]);
    expect(looks(1, 3)).toEqual([true, false, false]); // selected
    expect(looks(1, 2)).toEqual([false, true, false]); // cleared
    expect(looks(1, 5)).toEqual([false, true, false]); // the next to clear
    expect(looks(1, 6)).toEqual([false, false, true]); // not reached
    // 2-1 opens on day 61: at day 59 it is locked and says when.
    expect(looks(2, 1)).toEqual([false, false, true]);
    // The text gives the day within its adventure chapter, not the running total: day 61 reads as
    // chapter 2, day 41.
    expect(item(2, 1).MaxDay.string).toBe('冒险第2章41天解锁');
    expect(item(2, 1).Level.node.active).toBe(false);
    expect(item(1, 5).LimitStage.active).toBe(true);
    // 1-5's first clear is pending; 1-2's was taken, so its bubble offers nothing (it has no bonus pool).
    expect([item(1, 5).TalkPannel.active, item(1, 5).TReward.active, item(1, 5).RandomGet.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(item(1, 5).NumLbs[0]!.string).toBe('x2');
    expect(item(1, 2).TalkPannel.active).toBe(false);
    // Tapping the next stage selects it; a stage not reached does nothing.
    await h.tap(stageCell(h, 1, 6));
    expect(TrailData.ins.trailData.curStage).toBe(3);
    await h.tap(stageCell(h, 1, 5));
    expect(TrailData.ins.trailData.curStage).toBe(5);
    expect(item(1, 5).CurStage.active).toBe(true);
    expect(item(1, 3).CurStage.active).toBe(false);

    // After 1-5 is cleared its bubble shows the bonus pool until three drops were won today.
    Object.assign(TrailData.ins.trailData, { stage: 6 });
    // The arguments are stage, then chapter, so (5, 1) is 1-5; `stageCell` and the local helpers
    // take them the other way round.
    TrailData.ins.selectStage(5, 1);
    await h.frames(2);
    expect([item(1, 5).TReward.active, item(1, 5).RandomGet.active]).toEqual([false, true]);
    // The key for 1-5 is Trail105, the chapter followed by a two-digit stage. With the first clear
    // taken and three drops won, the bubble has nothing left to offer and hides.
    for (let i = 0; i < 3; i++) TrailData.ins.tryGetRandom('Trail105');
    await h.frames(2);
    expect(item(1, 5).TalkPannel.active).toBe(false);
  });

  it('keeps a chest closed until its chapter is complete, and sweeps nothing on a stage not cleared', async () => {
    h = await bootOnTrialSave({ maxDay: 100, frontier: [2, 7], selected: [2, 7], dogs: [], energy: 20, coupons: 1 });
    await openMapFromHub(h);
    const chest = (i: number) => h.get(MAP + '/ScrollView/view/content/Box' + i);
    const playing = (i: number) => chest(i).getComponent(Skeleton)!.getCurrent(0)?.animation.name;
    // With the frontier at 2-7, chapter 1 is complete, so chest 0 plays Stay1, while the chests of
    // chapters 2 and 5 play Stay0. Chest numbers start from 0.
    expect([playing(0), playing(1), playing(4)]).toEqual(['Stay1', 'Stay0', 'Stay0']);
    ViewManager.instance.show(EViewId.BoxView, true, { index: 1 });
    await h.until(() => shown(h, POPS + 'BoxView'), 2000, 'the chest');
    expect(text(POPS + 'BoxView/Panel/PassText')).toBe('通关2 - 10后可领取');
    expect([h.get(POPS + 'BoxView/Panel/Get').active, h.get(POPS + 'BoxView/Panel/DoubleGet').active]).toEqual([
      false,
      false,
    ]);
    expect(chest(0).active).toBe(true);
    ViewManager.instance.show(EViewId.BoxView, false);
    await h.advance(600);
    // 2-7 is not cleared: the sweep button is gray and a tap only tells why.
    const coupons = count('RaidCoupons');
    // The save holds a coupon and enough energy, so the uncleared stage is what stops the sweep.
    await h.tap(MAP + '/RaidBtn');
    expect(h.texts()).toContain('通关该关卡后才能扫荡');
    expect(count('RaidCoupons')).toBe(coupons);
    expect(shown(h, POPS + 'RaidEndView')).toBe(false);
  });

  it('hands over to the hub while the idle bowl notice is unseen, once chapter 2 is open', async () => {
    h = await bootOnTrialSave({ maxDay: 100, frontier: [2, 1], dogs: [], energy: 20, coupons: 0 });
    // Takes back the flag `trialStorage` set, so the bowl counts as not announced. It has to
    // happen after the boot, which puts the flag in place.
    UtilTool.setLocalData('ShowAccumulate', '');
    h.storage.removeItem('ShowAccumulate');
    engine.bus.emit(EventMenu.SelectView, EViewId.TrailView);
    await h.frames(5);
    // The hub is the screen, and it announces the bowl over it.
    expect(ViewManager.instance.curViewName(EViewType.View)).toBe(EViewId.MainView);
    expect(front()).toBe(EViewId.NewFunView);
  });
});
