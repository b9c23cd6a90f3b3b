/*
 * Exercises EventData across a run's calendar: the rest day with its jobs, shop and salary, the
 * missions that span several days, and the level gift. Before each test a fresh calendar is
 * booted, screen requests are recorded in shown and a run is started. Tests place the run on a day
 * with standOn, step it with nextDay and queue exact random draws on h.random before the call that
 * consumes them. Results are read from the event record, the item counts and the recorded screens.
 * After a restart both ev and shown have to be taken again, since the helpers read through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventData, EventEventData } from '../../src/data/EventData';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import type { ViewManager } from '../../src/framework/ViewManager';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { cfgRow } from '../../src/data/tables';
import { ItemsData } from '../../src/data/ItemsData';
import { doubled, salaryReward } from '../../src/data/calendar/salary';
import { bootCalendar, catchScreens, restartCalendar, standOn, startRun } from './calendarBoot';

let h: Harness;
let ev: EventData;
let shown: MockInstance<ViewManager['show']>;
// Screens are caught before startRun, so requests made while the run starts land in the same
// record that the tests filter.
beforeEach(async () => {
  h = await bootCalendar();
  ev = EventData.ins;
  shown = catchScreens();
  startRun();
});
afterEach(() => h.dispose());

/**
 * Looks the record up on each call, so it follows ev when a restart test assigns a new instance.
 */
const rec = () => ev.eventData;
const opened = (id: string) => shown.mock.calls.filter((c) => c[0] === id);

/** Accepts mission `id` as if it had been offered. */
function accept(id: number): void {
  // The row is cloned so that changes to the mission on offer stay out of the shared table.
  // acceptMisson takes no id; it accepts whatever missionCfg holds.
  rec().missionCfg = structuredClone(cfgRow('MissionCfgs', id)!);
  ev.acceptMisson();
}

describe('rest day', () => {
  it('sets up jobs, shop, candidates and the salary screen two seconds later', async () => {
    // Day 5 is the eve of the rest day: one nextDay leads to day 6, which is also weekDay 6.
    standOn(5);
    const newDay = vi.fn();
    engine.bus.on(EventEventData.NewDay, newDay);
    ev.nextDay();
    const r = rec();
    expect(r).toMatchObject({ day: 6, weekDay: 6, event: null, weekJobTimes: 0 });
    expect(r.jobs).toHaveLength(2);
    // A null isDone means not attempted yet; true and false are the two results of an attempt.
    expect(r.jobs!.every((j) => j.isDone === null && j.cfg.tigger === 0 && j.cfg.ID !== 0)).toBe(true);
    expect(r.shops!.length).toBeGreaterThanOrEqual(5);
    expect(new Set(r.shops).size).toBe(r.shops!.length);
    expect(r.changeDogs!.length).toBeGreaterThan(0);
    expect(r.changeDogs).not.toContain(GameData.ins.gameData.dogID);
    expect(newDay).toHaveBeenCalledTimes(1);
    // 1900 ms and then 200 ms put the two-second mark between the two checks.
    await h.advance(1900);
    expect(opened(EViewId.RestPayView)).toHaveLength(0);
    await h.advance(200);
    expect(opened(EViewId.RestPayView)).toHaveLength(1);
  });

  // The draws sit on both sides of the chance of an offer, which lies between 0.54 and 0.56 with
  // no mission running and between 0.29 and 0.31 with one. A draw below the chance makes the
  // offer.
  it.each([
    [false, 0.54, true],
    [false, 0.56, false],
    [true, 0.29, true],
    [true, 0.31, false],
  ])('with a mission accepted %s, a draw of %f offers one: %s', (busy, u, offered) => {
    if (busy) accept(1);
    standOn(5);
    h.random.push(u);
    ev.nextDay();
    if (offered) expect(rec().missionCfg?.ID).not.toBe(busy ? 1 : undefined);
    else expect(rec().missionCfg).toBeNull();
  });

  it('continuing after the rest day starts the next day', () => {
    standOn(5);
    ev.nextDay();
    ev.dealNextEvent(-1);
    // Days count from 0, so day 7 is week 1, weekday 0: 7 = 1 × 7 + 0.
    expect(rec()).toMatchObject({ day: 7, weekNo: 1, weekDay: 0 });
  });

  it('a job succeeds unless its risk roll hits, and counts only successes', () => {
    standOn(5);
    ev.nextDay();
    const risk = rec().jobs![0]!.cfg.risk;
    // The draw equals the risk itself, which must still succeed: a risk of 30 gives 0.30, and the
    // roll hits only below that. The cap at 0.99 keeps the draw under 1.
    h.random.push(Math.min(0.99, risk / 100));
    ev.dealJobFinish(0);
    // A draw of 0 hits any risk above 0, while a job without risk succeeds even then.
    h.random.push(0);
    ev.dealJobFinish(1);
    expect(rec().jobs!.map((j) => j.isDone)).toEqual([true, rec().jobs![1]!.cfg.risk > 0 ? false : true]);
    expect(rec()).toMatchObject({ jobTimes: 1, weekJobTimes: 1 });
    expect(shown).toHaveBeenCalledWith(EViewId.JobDoneView, true, { index: 0, isPass: true });
    // An index outside the list is logged and leads to no exception.
    ev.dealJobFinish(5);
    expect(h.logs.has('没有第5个打工')).toBe(true);
  });

  it('a job already attempted is neither rolled nor counted again', () => {
    standOn(5);
    ev.nextDay();
    h.random.push(0.99);
    ev.dealJobFinish(0);
    const after = { jobTimes: rec().jobTimes, weekJobTimes: rec().weekJobTimes, isDone: rec().jobs![0]!.isDone };
    // This draw would be another success if it were used, so a second roll would show up as raised
    // counters.
    h.random.push(0.99);
    ev.dealJobFinish(0);
    expect(h.logs.has('第0个打工已经做过')).toBe(true);
    expect({ jobTimes: rec().jobTimes, weekJobTimes: rec().weekJobTimes, isDone: rec().jobs![0]!.isDone }).toEqual(
      after,
    );
    expect(opened(EViewId.JobDoneView)).toHaveLength(1);
  });

  // Each case leaves one second into the two-second wait. The further three seconds run well past
  // the moment the salary screen would have opened.
  it.each([
    ['a restart', () => GameData.ins.startRound(DogData.ins.dogData.dogID)],
    ['the run ending', () => GameData.ins.endRound()],
    ['leaving the run screen', () => ev.cancelRestPay()],
  ])('the salary is not asked for after %s within its two seconds', async (_what, leave) => {
    standOn(5);
    ev.nextDay();
    await h.advance(1000);
    leave();
    await h.advance(3000);
    expect(opened(EViewId.RestPayView)).toHaveLength(0);
  });

  it('buying empties a place of the stock once', () => {
    ev.getRamdonShop();
    ev.buyShopItem(1);
    expect(rec().shops![1]).toBeNull();
    // The emptied place stays in the list as null, so the other places keep their index and a
    // second purchase here finds nothing.
    ev.buyShopItem(1);
    expect(h.logs.has('第1格没有商品')).toBe(true);
  });
});

describe('missions', () => {
  it('a refresh never offers the mission on offer nor the accepted one', () => {
    accept(1);
    for (let i = 0; i < 20; i++) {
      // The offer changes on each pass, so the id to avoid is read again before every refresh. Id
      // 0 is ruled out as well.
      const before = rec().missionCfg!.ID;
      ev.getRamdonMisson();
      expect([1, before, 0]).not.toContain(rec().missionCfg!.ID);
    }
  });

  it('counts signed gains; a replacement starts again from 0', () => {
    accept(3);
    // Losses count against progress: 10 - 4 = 6, shown as 6 of 8 when the description is asked for
    // with progress.
    ev.missionPros(10, 'fame');
    ev.missionPros(-4, 'fame');
    expect(rec().acMission!.propsValue).toEqual({ fame: 6 });
    expect(ev.getMissionDesc(true)).toBe(
      '<b><outline color=#000000  width =4>7天内提升8名气(<color=3cfc42>6</color>/8) </outline></b>',
    );
    // Accepting while mission 3 is still running replaces it. The fame progress is gone, and the
    // new mission has its own property at 0 and all seven days left.
    accept(2);
    expect(rec().acMission).toMatchObject({ leaveDay: 7, props: ['ability'], propsValue: { ability: 0 } });
    expect(ev.getMissionDesc()).toBe(
      '<b><outline color=#000000  width =4>7天内提升<color=3cfc42>8</color>能力,</outline></b>',
    );
  });

  it('a 7-day mission accepted on a rest day is judged at the start of the eighth day after it', () => {
    standOn(5);
    ev.nextDay();
    accept(1);
    // Accepted on day 6, the mission has days 7 to 13 to run. These seven steps must bring no
    // verdict; the eighth step, to day 14, does.
    for (let d = 7; d <= 13; d++) ev.nextDay();
    expect(opened(EViewId.MissionResult)).toHaveLength(0);
    ev.nextDay();
    expect(rec().day).toBe(14);
    expect(shown).toHaveBeenCalledWith(EViewId.MissionResult, true, { isPass: false });
  });

  it('the result is asked for once per mission: at the met targets or the judgement day, again only after it left untaken', () => {
    accept(1);
    ev.offerMissionResult();
    expect(opened(EViewId.MissionResult)).toHaveLength(0);
    // Reaching the target marks the mission as finished but opens nothing by itself. The screen
    // comes from offerMissionResult, and a second call while the result is pending adds no
    // request.
    ev.missionPros(8, 'physique');
    expect(ev.isMissionFinish()).toBe(true);
    expect(opened(EViewId.MissionResult)).toHaveLength(0);
    ev.offerMissionResult();
    ev.offerMissionResult();
    expect(opened(EViewId.MissionResult)).toEqual([[EViewId.MissionResult, true, { isPass: true }]]);
    // A loss after the targets were met keeps the verdict.
    ev.missionPros(-5, 'physique');
    // Progress is now 8 - 5 = 3, below the target. missionResultLeft allows the question to be put
    // again, and it must still report a pass.
    ev.missionResultLeft();
    ev.offerMissionResult();
    expect(opened(EViewId.MissionResult)).toHaveLength(2);
    expect(opened(EViewId.MissionResult)[1]![2]).toEqual({ isPass: true });

    // The judgement day of another mission asks once, though the run screen checks again on the new day.
    accept(2);
    shown.mockClear();
    // Setting leaveDay to 0 makes the next day the judgement day without stepping through the
    // week. nextDay asks for the result itself, so the explicit call after it must add nothing.
    rec().acMission!.leaveDay = 0;
    standOn(8);
    ev.nextDay();
    ev.offerMissionResult();
    expect(opened(EViewId.MissionResult)).toEqual([[EViewId.MissionResult, true, { isPass: false }]]);
  });

  it('taking a result grants a passed mission once and ends it', () => {
    accept(1);
    ev.missionPros(8, 'physique');
    ev.offerMissionResult();
    const done = vi.fn();
    engine.bus.on('EventAdventureView.FinishMission', done);
    const physique = DogData.ins.dogData.trialProps.physique;
    const coins = ItemsData.ins.getItemNum('DogCoin');
    // The first call pays 5 physique and 100 DogCoin and clears both the accepted mission and the
    // offer. The second finds no mission and returns false, so neither the payment nor the event
    // is repeated.
    expect(ev.takeMissionResult(true)).toBe(true);
    expect(ev.takeMissionResult(true)).toBe(false);
    expect(DogData.ins.dogData.trialProps.physique).toBe(physique + 5);
    expect(ItemsData.ins.getItemNum('DogCoin')).toBe(coins + 100);
    expect(rec()).toMatchObject({ acMission: null, missionCfg: null });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a mission row without a target is never offered nor accepted', () => {
    const row = cfgRow('MissionCfgs', 2)!;
    const target = row.target;
    // This changes the live table row that the game reads, which is why the target is put back in
    // the finally block even when an assertion fails. Without that, later tests would see a
    // mission 2 with no target.
    row.target = {} as typeof target;
    try {
      for (let i = 0; i < 12; i++) {
        ev.getRamdonMisson();
        expect(rec().missionCfg!.ID).not.toBe(2);
      }
      // The row is placed on offer directly, going round the refresh that skips it, to show that
      // acceptMisson refuses it on its own.
      rec().missionCfg = structuredClone(row);
      ev.acceptMisson();
      expect(rec().acMission).toBeNull();
      expect(h.logs.has('任务2没有目标')).toBe(true);
    } finally {
      row.target = target;
    }
  });
});

describe('jobs', () => {
  /** Stands on a fresh rest day whose first job is the row given. */
  function restDayWith(id: number, coins: number): void {
    // nextDay fills the job list, so the chosen row can be put in place only afterwards. The coins
    // are set last, to the exact amount held when the job starts.
    standOn(5);
    ev.nextDay();
    rec().jobs![0] = { cfg: structuredClone(cfg(id)), isDone: null };
    ItemsData.ins.setItemNum('DogCoin', coins, false);
  }
  const cfg = (id: number) => cfgRow('JobsCfgs', id)!;
  const coins = () => ItemsData.ins.getItemNum('DogCoin');

  // The first draw decides the risk, the following ones the amounts. A start takes the cost at
  // once but does not pay a win: job 1 costs 100, so 150 becomes 50 whatever was won. On a loss
  // the rolled amount is added to the cost, as in 80 + 100 = 180, and the holdings stop at 0 when
  // they cannot cover it. The refund is 1.5 times the full loss, here 270, even if less was
  // actually taken.
  it.each([
    // job, DogCoin held, draws (risk, then amounts), outcome, DogCoin after the start, shown refund
    ['a lottery win at the top of its range (b never drawn)', 1, 150, [0.8, 0.9999], { DogCoin: 999 }, 50, 0],
    ['a lottery win at the bottom of its range', 1, 150, [0.8, 0], { DogCoin: 110 }, 50, 0],
    ['a win rolling every key in its order', 3, 300, [0.5, 0.5, 0.5], { DogCoin: 265, fame: 3 }, 100, 0],
    ['a lottery loss larger than the holdings', 1, 150, [0.1, 0.5], { DogCoin: -180 }, 0, 270],
    ['a lottery loss within the holdings', 1, 500, [0.1, 0], { DogCoin: -160 }, 340, 240],
  ])('%s', (_what, id, held, draws, reward, after, refund) => {
    restDayWith(id, held);
    DogData.ins.dogData.props.fame = 100;
    h.random.push(...draws);
    expect(ev.startJob(0)).toBe('started');
    const outcome = rec().jobs![0]!.outcome!;
    expect(outcome.reward).toEqual(reward);
    expect(coins()).toBe(after);
    expect(Math.floor(1.5 * outcome.lost)).toBe(refund);
    expect(shown).toHaveBeenCalledWith(EViewId.JobDoneView, true, { index: 0, isPass: reward.DogCoin > 0 });
  });

  it('a failure refunded after its video pays 1.5 times loss and cost, once', () => {
    restDayWith(1, 150);
    h.random.push(0.1, 0.5);
    ev.startJob(0);
    expect(coins()).toBe(0);
    // The refund is worked out from the recorded loss of 180 and not from the 150 coins that were
    // taken, so the player ends with 270.
    expect(ev.settleJob(0, true)).toBe(true);
    expect(coins()).toBe(270);
    expect(ev.settleJob(0, true)).toBe(false);
    expect(coins()).toBe(270);
  });

  it('a success is granted once, with the coin bonus, and counts for the mission', () => {
    restDayWith(2, 150);
    accept(1);
    h.random.push(0.5, 0.5, 0.5);
    ev.startJob(0);
    const reward = rec().jobs![0]!.outcome!.reward;
    expect(ev.settleJob(0)).toBe(true);
    expect(ev.settleJob(0)).toBe(false);
    // The cost of 150 emptied the holdings at the start, so the balance after settling is exactly
    // the reward. The physique won also moves the accepted mission forward.
    expect(coins()).toBe(reward.DogCoin);
    expect(rec().acMission!.propsValue.physique).toBe(reward.physique);
  });

  // 99 is one coin short of the cost. An isDone of false is a failed attempt, and it blocks a new
  // start just as a success does.
  it.each([
    ['two successes today', () => (rec().weekJobTimes = 2), 'twoDone'],
    ['too little DogCoin', () => ItemsData.ins.setItemNum('DogCoin', 99, false), 'poor'],
    ['a job already attempted', () => (rec().jobs![0]!.isDone = false), 'unavailable'],
  ])('%s: nothing is paid or rolled', (_what, arrange, answer) => {
    restDayWith(1, 150);
    arrange();
    // Taken after arrange, so the comparison covers what startJob does and not the setup.
    const before = { coins: coins(), job: structuredClone(rec().jobs![0]) };
    expect(ev.startJob(0)).toBe(answer);
    expect({ coins: coins(), job: rec().jobs![0] }).toEqual(before);
    expect(opened(EViewId.JobDoneView)).toHaveLength(0);
  });

  it('a malformed range is logged and left out; a malformed loss costs the cost only', () => {
    restDayWith(2, 500);
    // Ranges are written with a hyphen, so '2~5' cannot be read: physique is dropped and uses no
    // draw. The queued 0 therefore goes to DogCoin and gives the bottom of its range, 180.
    rec().jobs![0]!.cfg.reward = { physique: '2~5', DogCoin: '180-200' };
    // A single number is no range either, so nothing is added to the cost of 100. The final
    // balance is 500 - 150 - 100 = 250, without the 180 won, because that job has not been
    // settled.
    rec().jobs![1] = { cfg: { ...structuredClone(cfg(1)), loss: '60' }, isDone: null };
    h.random.push(0.5, 0);
    ev.startJob(0);
    expect(rec().jobs![0]!.outcome!.reward).toEqual({ DogCoin: 180 });
    h.random.push(0.1);
    ev.startJob(1);
    expect(rec().jobs![1]!.outcome).toMatchObject({ reward: { DogCoin: -100 }, lost: 100 });
    expect(coins()).toBe(500 - 150 - 100);
    expect(h.logs.has('打工范围有误')).toBe(true);
  });

  it('a restart on an outcome not taken shows the same outcome again, with nothing rolled or charged', async () => {
    restDayWith(1, 150);
    h.random.push(0.1, 0.5);
    ev.startJob(0);
    const outcome = structuredClone(rec().jobs![0]!.outcome);
    // The loss was charged when the job started and is saved with the outcome. After the restart
    // the coins are still 0, and resumeRestDay has only to show the result again until settleJob
    // closes it.
    await restartCalendar(h);
    ev = EventData.ins;
    shown = catchScreens();
    expect(coins()).toBe(0);
    ev.resumeRestDay();
    expect(opened(EViewId.JobDoneView)).toEqual([[EViewId.JobDoneView, true, { index: 0, isPass: false }]]);
    expect(rec().jobs![0]!.outcome).toEqual(outcome);
    ev.settleJob(0);
    shown.mockClear();
    ev.resumeRestDay();
    expect(opened(EViewId.JobDoneView)).toHaveLength(0);
  });
});

describe('salary', () => {
  // Borrows an existing passive row and overrides its key and amount, so each case states its own
  // bonus.
  const passive = (key: string, amount: number) => ({
    adtCfg: { ...cfgRow('AddtionCfgs', 'Passive9')!, addtionData: [key, amount] },
    spData: [],
  });

  // Rises of the same key add up, as in 2 + 3 = 5, and an amount that is not a number is left out
  // so that NaN cannot reach the reward. Doubling applies to each entry, bonuses included.
  it.each([
    ['pay alone', 150, [], { DogCoin: 150 }],
    ['lucky 2 and hp 30', 150, [passive('lucky', 2), passive('hp', 30)], { DogCoin: 150, lucky: 2, hp: 30 }],
    ['two rises of one key', 200, [passive('lucky', 2), passive('lucky', 3)], { DogCoin: 200, lucky: 5 }],
    ['an amount that is no number', 150, [passive('lucky', Number.NaN)], { DogCoin: 150 }],
  ])('%s', (_what, pay, passives, reward) => {
    expect(salaryReward(pay, passives)).toEqual(reward);
    expect(doubled(salaryReward(pay, passives))).toEqual(
      Object.fromEntries(Object.entries(reward).map(([k, v]) => [k, 2 * v])),
    );
  });

  it('is claimed once per rest day, with the coin bonus', () => {
    standOn(5);
    ev.nextDay();
    const coins = ItemsData.ins.getItemNum('DogCoin');
    // This passive adds a tenth to coins. salaryOffer shows the pay without it, and the extra is
    // applied when the coins are granted, hence pay × 1.1 in the balance but not in the returned
    // map.
    DogData.ins.dogData.addtionsMap.ExtraCoin = [{ adtCfg: cfgRow('AddtionCfgs', 'Passive18')!, spData: [] }];
    const pay = ev.salaryOffer().DogCoin!;
    expect(ev.claimSalary(false)).toEqual(ev.salaryOffer());
    expect(ev.claimSalary(true)).toBeNull();
    expect(ItemsData.ins.getItemNum('DogCoin')).toBeCloseTo(coins + pay * 1.1);
  });

  // The last column is how many times the screen opens after the restart. Declining settles the
  // salary just as claiming does, and an unsettled one waits its two seconds again.
  it.each([
    ['unsettled', () => undefined, 1],
    ['claimed', () => ev.claimSalary(false), 0],
    ['declined', () => ev.declineSalary(), 0],
  ])('a rest day resumed with its salary %s offers it as often as it is due', async (_what, settle, offers) => {
    standOn(5);
    ev.nextDay();
    settle();
    await restartCalendar(h);
    ev = EventData.ins;
    shown = catchScreens();
    ev.resumeRestDay();
    await h.advance(1900);
    expect(opened(EViewId.RestPayView)).toHaveLength(0);
    await h.advance(200);
    expect(opened(EViewId.RestPayView)).toHaveLength(offers);
  });
});

describe('level gift', () => {
  // Clears the record first, so each call judges one attempt, and waits 250 ms because the screen
  // is not expected to open within the call itself.
  async function offered(): Promise<boolean> {
    shown.mockClear();
    ev.showLevelGift();
    await h.advance(250);
    return opened(EViewId.LevelGiftView).length === 1;
  }

  it('not on the first day, once per dog, and not within five days of the last', async () => {
    standOn(0);
    expect(await offered()).toBe(false);
    standOn(1);
    expect(await offered()).toBe(true);
    const taken = vi.fn();
    engine.bus.on(EventEventData.LevelGift, taken);
    ev.levelGift();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(rec().levelGift[GameData.ins.gameData.dogID]).toBe(true);
    // Nine days after the gift the waiting time is over, so what stops the offer here is the entry
    // for this dog.
    standOn(10);
    expect(await offered()).toBe(false);

    // With the per-dog entries cleared, the gift of day 1 still counts for the wait. Day 6 is
    // exactly five days later and is refused; day 7 is the first that passes.
    rec().levelGift = {};
    standOn(6);
    expect(await offered()).toBe(false);
    standOn(7);
    expect(await offered()).toBe(true);
  });

  it('not for a dog at stored level 10 or above', async () => {
    standOn(3);
    DogData.ins.dogData.dogsLevel[GameData.ins.gameData.dogID] = 10;
    expect(await offered()).toBe(false);
  });
});
