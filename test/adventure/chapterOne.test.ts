import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, ProgressBar, RichText, ScrollView, Skeleton } from '../../src/engine';
import { CHAPTER_LOOKS } from '../../src/adventure/run/stageScenery';
import { talkTips } from '../../src/adventure/run/talkCycle';
import { cfgList, cfgRow } from '../../src/data/tables';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { eventById, nextIds } from '../../src/data/calendar/eventGraph';
import { adventureEnemyHp } from '../../src/adventure/run/enemyPreview';
import { EffectManager } from '../../src/framework/EffectManager';
import { EStateEvent } from '../../src/data/stateEvents';
import { EViewId } from '../../src/framework/EViewId';
import { bootToGame, guidedStorage, guideLineWaiting } from '../framework/bootHarness';
import {
  answerDay,
  answerVideos,
  choicesShown,
  front,
  HUB,
  POPS,
  RUN,
  scriptSafeDraws,
  strongDog,
  text,
  untilFront,
  makeCurrent,
  resultRows,
  deathEvent,
} from './runFlow';
import { expectScreenLooksRight } from '../framework/screenCheck';

let h: Harness;
afterEach(() => h?.dispose());

const MENU = 'Canvas/menuNode/MainMenu';
const day = (): number => EventData.ins.eventData.day;
const coins = (): number => ItemsData.ins.getItemNum('DogCoin');
const gains = () => ({ ...DogData.ins.dogData.trialProps, hp: GameData.ins.gameData.hp });
const talk = (): string => h.get(RUN + '/Content/TalkContent').getComponent(RichText)!.string;

/** Restarts the game on the same storage once the save flush has written everything. */
async function restart(): Promise<void> {
  await h.advance(600);
  await h.restart();
  await h.frames(3);
}

/** Answers days by their first open choice until the given day index has begun. */
async function playUntil(dayIndex: number): Promise<void> {
  while (day() < dayIndex) await answerDay(h);
}

/** Answers the day's choices until its fight starts. */
async function answerUntilFight(): Promise<void> {
  const fighting = () => front() === EViewId.FightView || front() === EViewId.FightEndView;
  for (;;) {
    await h.until(() => fighting() || choicesShown(h), 20000, 'a choice or the fight');
    if (fighting()) return;
    await answerDay(h);
  }
}

/** The fight of the current day: its result screen in front, its rewards listed. */
async function fightToResult(): Promise<void> {
  await untilFront(h, EViewId.FightEndView, 120000);
  await h.until(() => text(h, POPS + 'FightEndView/TTip') !== '', 10000, 'the result to be listed');
}

// ── the rest day's work ──

const PAY = POPS + 'RestPayView';
const JOBS = RUN + '/JobsPanel';
const JOB = POPS + 'JobDoneView';
const MISSION = RUN + '/MissionPanel';
/** A dog whose passive adds 10 % to the DogCoin of a run. */
const COIN_BONUS_DOG = 18;
/** The rest day's jobs: the lottery (cost 100, risk 80, loss 60-100) and brick carrying (cost 150). */
const LOTTERY = 1;
const BRICKS = 2;

/** The run's coin bonus rate: 10 % per coin-bonus passive in force. */
const bonusRate = (): number => DogData.ins.getAddtion('ExtraCoin');
/** The run dog's salary as it arrives, with the coin bonus. */
const salaryCoins = (): number => GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay * (1 + bonusRate());

/** The salary: the run dog's pay and its rest-day passive's rise, claimed by a tap; it does not come back. */
async function restDaySalary(): Promise<void> {
  await untilFront(h, EViewId.RestPayView, 1000);
  const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
  // The starter dog's passive gives 30 HP on every rest day.
  expect(resultRows(h, PAY)).toEqual({ hp: '+30', DogCoin: '+' + pay });
  expectScreenLooksRight(h.get(PAY));
  const before = coins();
  await h.tap(PAY + '/Panel/GetReward');
  await h.advance(600);
  expect(front()).toBe(EViewId.AdventureView);
  expect(coins()).toBeCloseTo(before + salaryCoins());
}

/** The mission on offer is accepted: the panel shows it in progress. */
async function restDayMission(): Promise<void> {
  await h.tap(RUN + '/Weekend/Mission');
  expectScreenLooksRight(h.get(MISSION));
  await h.tap(MISSION + '/AcceptMission');
  expect(h.get(MISSION + '/TProcessing').active).toBe(true);
  expect(EventData.ins.eventData.acMission?.missionCfg?.ID).toBe(1);
  await h.tap(MISSION + '/MissionBack');
  expect(h.get(RUN + '/Status/IconMission').active).toBe(true);
}

/**
 * The jobs: brick carrying succeeds with its coin bonus shown; the lottery fails, a restart on its outcome
 * shows the same figures with nothing rolled or taken again, and its refund is watched.
 */
async function restDayJobs(): Promise<void> {
  ItemsData.ins.setItemNum('DogCoin', 250, false);
  await h.tap(RUN + '/Weekend/Earn');
  expectScreenLooksRight(h.get(JOBS));
  // Its risk passes; it rolls physique 2 + ⌊0.75 × 3⌋ = 4 and DogCoin 180 + ⌊0.5 × 20⌋ = 190.
  h.random.push(0.5, 0.75, 0.5);
  await h.tap(JOBS + '/Job1/DoIt');
  await untilFront(h, EViewId.JobDoneView, 1000);
  expect(coins()).toBe(100);
  expect(resultRows(h, JOB)).toEqual({ physique: '+4', DogCoin: '+190(+19)' });
  expectScreenLooksRight(h.get(JOB));
  const physique = DogData.ins.dogData.trialProps.physique;
  await h.tap(JOB + '/Panel/Win/Get');
  await h.advance(600);
  expect(coins()).toBeCloseTo(100 + 190 * 1.1);
  expect(DogData.ins.dogData.trialProps.physique).toBe(physique + 4);
  expect(EventData.ins.eventData.acMission!.propsValue.physique).toBe(4);
  expect(text(h, JOBS + '/DoneTimes')).toBe('1/2');

  // The lottery fails: its cost and a loss of 80 leave nothing; it shows −180 and a refund of 270.
  ItemsData.ins.setItemNum('DogCoin', 150, false);
  h.random.push(0.1, 0.5);
  await h.tap(JOBS + '/Job0/DoIt');
  await untilFront(h, EViewId.JobDoneView, 1000);
  const failed = () => ({ rows: resultRows(h, JOB), refund: text(h, JOB + '/Panel/Lose/LostPay'), coins: coins() });
  expect(failed()).toEqual({ rows: { DogCoin: '-180' }, refund: '270', coins: 0 });
  await restart();
  await untilFront(h, EViewId.JobDoneView, 3000);
  expect(failed()).toEqual({ rows: { DogCoin: '-180' }, refund: '270', coins: 0 });
  // The salary, paid, is not offered again.
  await h.advance(2500);
  expect(front()).toBe(EViewId.JobDoneView);
  answerVideos('success');
  await h.tap(JOB + '/Panel/Lose/FreeLost');
  await h.advance(600);
  expect(coins()).toBe(270);
  expect(front()).toBe(EViewId.AdventureView);
  expect(h.get(RUN + '/Weekend').active).toBe(true);
}

/** A gain that meets the mission's target: its success opens once, and its claim grants once. */
async function missionPaidOut(): Promise<void> {
  const results = vi.fn();
  engine.bus.on(EStateEvent.MissionEnded, results);
  await h.until(() => choicesShown(h), 10000, 'day 8');
  makeCurrent({
    ...eventById('Fire1')!,
    ID: 'Gym',
    type: 1,
    meet: '',
    decs: '健身房',
    reward: { physique: 4 },
    next: [],
  });
  await untilFront(h, EViewId.MissionResult, 3000);
  expect(resultRows(h, POPS + 'MissionResult')).toEqual({ physique: '+5', DogCoin: '+100' });
  expectScreenLooksRight(h.get(POPS + 'MissionResult'));
  const before = { coins: coins(), physique: DogData.ins.dogData.trialProps.physique };
  await h.tap(POPS + 'MissionResult/Panel/Win/Get');
  await h.tap(POPS + 'MissionResult/Panel/Win/Get').catch(() => undefined);
  await h.advance(600);
  expect(results).toHaveBeenCalledTimes(1);
  expect({ coins: coins(), physique: DogData.ins.dogData.trialProps.physique }).toEqual({
    coins: before.coins + 100 * (1 + bonusRate()),
    physique: before.physique + 5,
  });
  expect(EventData.ins.eventData.acMission).toBeNull();
  // The mission's bubble closes with it.
  expect(h.get(RUN + '/Status/MissionBg').active).toBe(false);
}

// ── the run's offers ──

const SHOP = POPS + 'ItemShopView/Panel';
const goodCell = (i: number): string => SHOP + '/SellItems/SellItem' + i;
const CHOOSER = POPS + 'ChangeDog/Panel';

/**
 * The rest day's wandering shop: the cheapest good is bought with exactly its price, the next one stays (too
 * dear now); a restart after the purchase shows the place still empty and pays or grants nothing again.
 */
async function restDayShop(): Promise<void> {
  const stock = EventData.ins.eventData.shops!;
  const prices = stock.map((id) => EventData.ins.shopPrice(id));
  const cheapest = prices.indexOf(Math.min(...prices));
  const other = cheapest === 0 ? 1 : 0;
  ItemsData.ins.setItemNum('DogCoin', prices[cheapest]!, false);
  await h.tap(RUN + '/Weekend/Shop');
  await untilFront(h, EViewId.ItemShopView, 3000);
  await h.advance(1200);
  expectScreenLooksRight(h.get(POPS + 'ItemShopView'));
  const before = gains();
  await h.tap(goodCell(cheapest));
  await h.tap(SHOP + '/BuyBtn');
  expect(coins()).toBe(0);
  expect(gains()).not.toEqual(before);
  expect(EventData.ins.eventData.shops![cheapest]).toBeNull();
  await h.tap(goodCell(other));
  await h.tap(SHOP + '/BuyBtn');
  expect(EventData.ins.eventData.shops![other]).toBe(stock[other]);
  const bought = { coins: coins(), gains: gains(), shops: [...EventData.ins.eventData.shops!] };
  await restart();
  await h.until(() => !!h.find(RUN + '/Weekend')?.active, 5000, 'the hub after a restart');
  expect({ coins: coins(), gains: gains(), shops: EventData.ins.eventData.shops }).toEqual(bought);
  await h.tap(RUN + '/Weekend/Shop');
  await untilFront(h, EViewId.ItemShopView, 3000);
  expect(h.get(goodCell(cheapest) + '/Bg').active).toBe(false);
  await h.tap(SHOP + '/LeaveBtn');
  await h.advance(600);
  expect(day()).toBe(6);
}

/** The rest day's chooser: a free change to an owned dog, its confirmation, and the level gift 200 ms later, declined. */
async function restDayChange(): Promise<void> {
  const dogs = DogData.ins.dogData;
  const usable = [1, 2, 4].find((id) => id !== GameData.ins.gameData.dogID)!;
  dogs.dogsUnlock[usable] = true;
  dogs.dogsActive[usable] = true;
  EventData.ins.eventData.changeDogs = [usable, ...EventData.ins.eventData.changeDogs!.filter((id) => id !== usable)];
  const changes = GameData.ins.gameData.changeCount;
  await h.tap(RUN + '/Weekend/Change');
  await untilFront(h, EViewId.ChangeDog, 3000);
  await h.frames(3);
  expectScreenLooksRight(h.get(POPS + 'ChangeDog'));
  await h.tap(CHOOSER + '/Detail/Layout/CDogItem0');
  expect(h.get(CHOOSER + '/ChangeBtn/VideoIcon').active).toBe(false);
  await h.tap(CHOOSER + '/ChangeBtn');
  await untilFront(h, EViewId.ChangeOk, 4000);
  expect([GameData.ins.gameData.dogID, GameData.ins.gameData.changeCount]).toEqual([usable, changes + 1]);
  await h.advance(600);
  expectScreenLooksRight(h.get(POPS + 'ChangeOk'));
  await h.tap(POPS + 'ChangeOk/Panel/Continue');
  await h.advance(150);
  expect(front()).toBe(EViewId.AdventureView);
  await untilFront(h, EViewId.LevelGiftView, 200);
  await h.tap(POPS + 'LevelGiftView/Panel/GiveUp');
  await h.advance(600);
  expect(EventData.ins.eventData.levelGift[usable]).toBeUndefined();
  expect(day()).toBe(6);
}

/** A shop met on the way, by its choice: leaving it starts the next day. */
async function shopEventDay(): Promise<void> {
  const at = day();
  ItemsData.ins.setItemNum('DogCoin', 300, false);
  makeCurrent(eventById('Shop0')!);
  await h.until(() => choicesShown(h), 10000, 'the shop event');
  await h.tap(RUN + '/Content/Btns/Btn0');
  await untilFront(h, EViewId.ItemShopView, 3000);
  await h.advance(1200);
  await h.tap(SHOP + '/LeaveBtn');
  await h.until(() => day() === at + 1 && choicesShown(h), 10000, 'the day after the shop');
}

/** The wand met on the way, taken for a usable dog; a restart on its confirmation keeps the change and moves on. */
async function wandDay(dogId: number): Promise<void> {
  const at = day();
  const changes = GameData.ins.gameData.changeCount;
  const offer = vi.spyOn(DogData.ins, 'getChangeDog').mockReturnValue(dogId);
  makeCurrent({ ...eventById('TransDog')!, type: 1 });
  await untilFront(h, EViewId.ChangeSDog, 3000);
  await h.frames(3);
  expectScreenLooksRight(h.get(POPS + 'ChangeSDog'));
  await h.tap(POPS + 'ChangeSDog/Panel/ChangeBtn');
  await untilFront(h, EViewId.ChangeOk, 4000);
  expect([GameData.ins.gameData.dogID, GameData.ins.gameData.changeCount]).toEqual([dogId, changes + 1]);
  offer.mockRestore();
  await restart();
  await h.until(() => day() === at + 1 && choicesShown(h), 10000, 'the day after the wand');
  expect([GameData.ins.gameData.dogID, GameData.ins.gameData.changeCount]).toEqual([dogId, changes + 1]);
}

describe('chapter 1, as a player plays it', () => {
  it('from the go button through fights, rest days, auto mode and a revive to the end card and the hub', async () => {
    h = await bootToGame({ storage: guidedStorage(), before: scriptSafeDraws });
    await h.frames(3);
    strongDog();
    // A dog whose passive adds 10 % to the run's DogCoin, owned before the run starts.
    DogData.ins.dogData.dogsUnlock[COIN_BONUS_DOG] = true;
    DogData.ins.save();
    const energy = ItemsData.ins.getItemNum('Energy');
    const round = GameData.ins.gameData.round;
    const fly = vi.spyOn(EffectManager.instance, 'flyReward');

    // Three quick taps pay once and start one run.
    const go = h.centerOf(h.get(HUB + '/AHead'));
    for (let i = 0; i < 3; i++) {
      engine.touch.dispatch('start', go);
      engine.touch.dispatch('end', go);
    }
    await h.frames(2);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(energy - 5);
    expect(GameData.ins.gameData.round).toBe(round + 1);
    expect(front()).toBe(EViewId.AdventureView);
    const firstDog = GameData.ins.gameData.dogID;

    // The intro: 20 days to the exam on an opaque curtain, no HP yet, no top bar.
    expect(h.get(RUN + '/LoadingNode').active).toBe(true);
    expect(h.get(RUN + '/LoadingNode').opacity).toBe(255);
    expect(text(h, RUN + '/LoadingNode/LoadThings/DistanceDay')).toBe('20');
    expect(text(h, RUN + '/Status/BloodLb')).toBe('--/--');
    expect(h.get(RUN + '/Status/DayProgressBar').getComponent(ProgressBar)!.progress).toBe(0);
    expect(h.get(RUN + '/Status/IconMission').active).toBe(false);
    expect(h.get(MENU).active).toBe(false);
    // The run dog stands in slot 0, idling, on chapter 1's stage.
    const runDog = h.get(RUN + '/Doge/Dog0').getComponent(Skeleton)!;
    expect([runDog.skeletonData?.path, runDog.animation]).toEqual([
      'Bones/Doge' + GameData.ins.gameData.dogID,
      'Stay0',
    ]);
    expect(h.get(RUN + '/SceneObj/Sky').color.toHex()).toBe(CHAPTER_LOOKS[0]!.sky);
    expectScreenLooksRight(h.get(RUN));
    const passives = Object.keys(DogData.ins.dogData.addtions);
    expect(passives.length).toBeGreaterThan(0);
    // Day 1 begins 0.2 s per passive and 1.5 s after the 2.5 s curtain.
    const firstDayMs = 2500 + 200 * passives.length + 1500;
    await h.advance(firstDayMs - 150);
    expect(day()).toBe(-1);
    expect(h.get(MENU).active).toBe(true);
    expect(fly).toHaveBeenCalledTimes(passives.length);
    expect(fly.mock.calls.map((c) => c[1])).toEqual(passives.map((id) => 'SkillIcons/' + id + '/Skill0'));
    await h.advance(300);
    expect(day()).toBe(0);

    // Day 1: an event's reward, then a restart shows the same event and outcome and grants nothing again.
    const rewarded = () => {
      const reward = EventData.ins.eventData.event?.reward;
      return !!reward && typeof reward === 'object' && Object.keys(reward).length > 0;
    };
    while (!(rewarded() && choicesShown(h))) {
      await h.until(() => choicesShown(h), 10000, 'day 1');
      if (!rewarded()) await answerDay(h);
    }
    expect(day()).toBe(0);
    expectScreenLooksRight(h.get(RUN));
    const first = EventData.ins.eventData.event!.ID;
    const outcome = talk();
    const afterReward = { coins: coins(), gains: gains() };
    await restart();
    expect(front()).toBe(EViewId.AdventureView);
    await h.until(() => choicesShown(h), 10000, 'day 1 again');
    expect(EventData.ins.eventData.event!.ID).toBe(first);
    expect(talk()).toBe(outcome);
    expect({ coins: coins(), gains: gains() }).toEqual(afterReward);

    // Days 2 to 6 by their choices; day 6's fight is won and its HP carried into day 7, the rest day.
    await playUntil(5);
    await answerUntilFight();
    await fightToResult();
    const result = POPS + 'FightEndView';
    expect(h.get(result + '/RewardScroll').active).toBe(true);
    const fightEvent = EventData.ins.eventData.event!;
    const listed = h
      .get(result + '/RewardScroll')
      .getComponent(ScrollView)!
      .content!.children.filter((c) => c.active);
    expect(listed).toHaveLength(Object.keys(fightEvent.reward as object).length);
    expect(text(h, result + '/TTip')).toBe('点击屏幕继续');
    expectScreenLooksRight(h.get(result));
    const left = GameData.ins.fightData!.props![0]!.blood;
    const cap = GameData.ins.HpLimit;
    await h.tap(result + '/TTip');
    await h.until(() => day() === 6, 10000, 'the rest day');
    expect(GameData.ins.gameData.hp).toBe(Math.min(cap, Math.round(left + 0.15 * cap)));
    expect(GameData.ins.gameData.winCount).toBe(1);

    // Day 7, the rest day: its hub; a restart before the salary comes shows the hub, and the salary 2 s later.
    // The rest day offers mission 1 and these two jobs.
    Object.assign(EventData.ins.eventData, { missionCfg: structuredClone(cfgRow('MissionCfgs', 1)!) });
    EventData.ins.eventData.jobs = [LOTTERY, BRICKS].map((id) => ({
      cfg: structuredClone(cfgRow('JobsCfgs', id)!),
      isDone: null,
    }));
    await h.advance(1800);
    expect(front()).toBe(EViewId.AdventureView);
    await h.until(() => h.get(RUN + '/Weekend').active, 5000, 'the rest-day hub');
    expect(h.get(RUN + '/Content').active).toBe(false);
    await restart();
    await h.until(() => !!h.find(RUN + '/Weekend')?.active, 5000, 'the hub after a restart');
    // The talk bubble rests 2 s, then tells one of the rest day's tips.
    const bubble = h.get(RUN + '/TalkBubble');
    expect([bubble.active, bubble.opacity]).toEqual([true, 0]);
    await h.advance(1900);
    expect(front()).toBe(EViewId.AdventureView);
    await h.advance(200);
    expect(bubble.opacity).toBe(255);
    expect(talkTips(cfgList('DataCfgs')[0]!.ResBullshit)).toContain(text(h, RUN + '/TalkBubble/DDesc'));
    expectScreenLooksRight(h.get(RUN));
    await restDaySalary();
    await restDayMission();
    await restDayJobs();
    await restDayShop();
    await restDayChange();
    // The next week: the curtain reads 13 days, and exactly one day follows a double tap.
    await h.tap(RUN + '/Weekend/NextWeek');
    await h.tap(RUN + '/Weekend/NextWeek').catch(() => undefined);
    await h.advance(700);
    expect(text(h, RUN + '/LoadingNode/LoadThings/DistanceDay')).toBe('13');
    await h.advance(2500);
    expect(day()).toBe(7);
    await missionPaidOut();
    await shopEventDay();
    // The wand turns the run into its first dog again.
    await wandDay(firstDog);

    // Auto mode: a cancelled video leaves it off; a watched one turns it on and tells so.
    const toggle = RUN + '/Auto';
    answerVideos('cancel');
    await h.tap(toggle);
    await h.frames(3);
    expect([text(h, toggle + '/Label'), GameData.ins.gameData.isAuto]).toEqual(['挂机', false]);
    answerVideos('success');
    await h.tap(toggle);
    await h.frames(3);
    expect([text(h, toggle + '/Label'), GameData.ins.gameData.isAuto]).toEqual(['正在 挂机', true]);
    await untilFront(h, EViewId.AutoView, 2000);
    expectScreenLooksRight(h.get(POPS + 'AutoView'));
    await h.tap(POPS + 'AutoView/Panel/Sure');
    // A day is then answered after 3 s without a tap.
    await h.until(() => choicesShown(h), 10000, 'day 8');
    const shownEvent = EventData.ins.eventData.event;
    await h.advance(3200);
    expect(EventData.ins.eventData.event).not.toBe(shownEvent);
    await h.until(() => day() === 12 && choicesShown(h), 60000, 'the second fight day');
    // The countdown would draw among the answers; the player taps the one that fights.
    const fightAnswer = nextIds(EventData.ins.eventData.event).findIndex((id) => eventById(id)?.type === 2);
    // The run's HP is below the enemy's: a stronger dog is offered for this fight and taken by video.
    const met = /^Dog(\d+)$/.exec(eventById(nextIds(EventData.ins.eventData.event)[fightAnswer])!.meet ?? '');
    if (!met) vi.spyOn(GameData.ins, 'getEnemyDog').mockReturnValue(9);
    GameData.ins.gameData.hp = adventureEnemyHp(met ? Number(met[1]) : 9) - 1;
    const fighter = GameData.ins.gameData.dogID;
    await h.tap(RUN + '/Content/Btns/Btn' + fightAnswer);
    await untilFront(h, EViewId.FightChangeView, 5000);
    await h.frames(3);
    expectScreenLooksRight(h.get(POPS + 'FightChangeView'));
    const substitute = (h.get(POPS + 'FightChangeView').getComponent('FightChangeView') as unknown as { id: number })
      .id;
    answerVideos('success');
    await h.tap(POPS + 'FightChangeView/Panel/ChangeBtn');

    // The second fight's result closes itself, counting down.
    await fightToResult();
    expect(GameData.ins.fightData!.props![0]!.dogID).toBe(substitute);
    expect(text(h, result + '/TTip')).toBe('3秒后继续挂机');
    await h.advance(1100);
    expect(text(h, result + '/TTip')).toBe('2秒后继续挂机');
    await h.until(() => day() === 13, 5000, 'the second rest day');
    expect([GameData.ins.gameData.dogID, GameData.ins.fightNewDog]).toEqual([fighter, null]);
    await h.until(() => !!h.find(RUN + '/Weekend')?.active, 5000, 'the second hub');
    // Rest day 14 in auto mode: the salary claims itself after 5 s, and the next week follows by itself.
    await untilFront(h, EViewId.RestPayView, 3000);
    expect(text(h, PAY + '/Panel/TTip')).toBe('5秒后自动领取\n任意操作取消');
    const beforeAutoPay = coins();
    await h.advance(4900);
    expect(coins()).toBe(beforeAutoPay);
    await h.advance(200);
    expect(coins()).toBeCloseTo(beforeAutoPay + salaryCoins());
    await h.until(() => day() === 14 && choicesShown(h), 10000, 'day 15');

    // A death, revived by video: the next day begins once the thanks have shown.
    vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(false);
    makeCurrent(deathEvent());
    await untilFront(h, EViewId.DeathView, 3000);
    expect(text(h, POPS + 'DeathView/Panel/Desc')).toBe('死神来了');
    expect(h.get(POPS + 'DeathView/Panel/Revive').active).toBe(true);
    expectScreenLooksRight(h.get(POPS + 'DeathView'));
    answerVideos('success');
    await h.tap(POPS + 'DeathView/Panel/Revive');
    await h.frames(3);
    expect(EventData.ins.eventData.hasRevive).toBe(true);
    expect(front()).toBe(EViewId.AdventureView);
    expect(day()).toBe(14);
    await h.until(() => day() === 15, 6000, 'the day after the revive');

    // The exam on day 20; a restart on its result fights nothing again and grants nothing twice.
    await h.until(() => front() === EViewId.FightEndView && day() === 19, 60000, 'the exam result');
    await h.until(() => text(h, result + '/TTip') !== '', 5000, 'the exam rewards');
    const afterExam = { coins: coins(), props: { ...DogData.ins.dogData.trialProps } };
    // The run takes the fight's outcome over on the restart, as the result's closing would: its HP once.
    const settledHp = Math.min(
      GameData.ins.HpLimit,
      Math.round(GameData.ins.fightData!.props![0]!.blood + 0.15 * GameData.ins.HpLimit),
    );
    await restart();
    expect(front()).toBe(EViewId.AdventureEndView);
    expect({ coins: coins(), props: DogData.ins.dogData.trialProps }).toEqual(afterExam);
    expect(GameData.ins.gameData.hp).toBe(settledHp);
    expect(GameData.ins.gameData.winCount).toBe(3);

    // The win card: days 20; a restart on it shows it again with nothing granted yet.
    const card = POPS + 'AdventureEndView/Bg';
    await h.advance(1500);
    expect(text(h, card + '/Titel')).toBe('冒险成功');
    expect(text(h, card + '/DayLbRow/DayLb')).toBe('20');
    expectScreenLooksRight(h.get(POPS + 'AdventureEndView'));
    const permanent = { ...DogData.ins.dogData.props };
    const gold = ItemsData.ins.getItemNum('GoldCoin');
    const reward = GameData.ins.runReward();
    await restart();
    expect(front()).toBe(EViewId.AdventureEndView);
    expect(DogData.ins.dogData.props).toEqual(permanent);
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(gold);

    // "返回狗窝": the hub; DogCoin 0; properties, gold and experience raised once; the next chapter.
    const exp = GameData.ins.gameData.exp;
    const explored = AchieveData.ins.getAchieveCount('ExploreCount', 0, 0);
    await h.advance(1500);
    await h.tap(POPS + 'AdventureEndView/Back');
    await untilFront(h, EViewId.MainView, 3000);
    const settled = () => ({
      coins: coins(),
      props: { ...DogData.ins.dogData.props },
      gold: ItemsData.ins.getItemNum('GoldCoin'),
      exp: GameData.ins.gameData.exp,
      explored: AchieveData.ins.getAchieveCount('ExploreCount', 0, 0),
      chapter: EventData.ins.eventData.SceneNo,
    });
    const expected = {
      coins: 0,
      props: Object.fromEntries(
        Object.entries(permanent).map(([k, v]) => [k, v + ((reward.props as Record<string, number>)[k] ?? 0)]),
      ),
      gold: gold + reward.gold,
      exp: exp + 10 * 19,
      explored: explored + 1,
      chapter: 1,
    };
    expect(settled()).toEqual(expected);
    // The run reached the first main task: the achievement guide begins on the hub, without the tab bar.
    await h.until(guideLineWaiting, 5000, 'the achievement guide');
    expect(h.texts()).toContain('完成任务就可以领取奖励,看看这次有啥！');
    expect(h.get(MENU + '/Tabs').activeInHierarchy).toBe(false);
    await restart();
    expect(front()).toBe(EViewId.MainView);
    expect(settled()).toEqual(expected);
  }, 60000);
});
