/*
 * Plays the rest day of a run through the real screens: the salary pop-up, the two jobs, the
 * mission, and at the end the plain salary pop-up. Each test boots its own game into `h` through
 * `openRestDay`, waits for the salary, then taps nodes by path and compares what the screen shows
 * with what the data singletons hold. Random draws and video answers are scripted, and have to be
 * in place before the tap that uses them up. Several tests restart the game on the same storage to
 * show that what was paid or rolled is neither paid nor rolled again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, engine, RichText } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { cfgRow } from '../../src/data/tables';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { EStateEvent } from '../../src/data/stateEvents';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import { PublicConstant } from '../../src/platform/sdk/PublicConstant';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { answerVideos, front, POPS, resultRows, RUN, text } from './runFlow';

/**
 * Assigned by `openRestDay` on each boot. The helpers below read it when they are called, so none
 * of them works before the game has been booted.
 */
let h: Harness;
// The optional call covers a boot that failed before `h` was ever assigned, so that the real error
// is not followed by a second one from here.
afterEach(() => h?.dispose());

/**
 * Looked up afresh at each call, so that no test goes on reading a record it fetched before a
 * restart.
 */
const rec = () => EventData.ins.eventData;
const coins = () => ItemsData.ins.getItemNum('DogCoin');
/**
 * A count of requests, not of finished videos: a cancelled one counts too. That is how the tests
 * show that a second tap asked for nothing.
 */
const videos = () => (channelSdk() as ScriptedChannelSdk).videoRequests.length;
const rich = (path: string) => h.get(path).getComponent(RichText)!.string;
/**
 * A hidden node, or one under a hidden parent, gives false before its Button is read; a visible
 * node has to carry a Button.
 */
const tappable = (path: string) => h.get(path).activeInHierarchy && h.get(path).getComponent(Button)!.interactable;
/**
 * `POPS` already ends in its separator and is joined directly, while `RUN` needs the slash written
 * out.
 */
const PAY = POPS + 'RestPayView';
const JOB = POPS + 'JobDoneView';
const JOBS = RUN + '/JobsPanel';
const MISSION = RUN + '/MissionPanel';
const RESULT = POPS + 'MissionResult';

/** Taps a node twice within one frame, as a quick double tap lands. */
function doubleTap(path: string): void {
  // Measured once, before the first tap: that tap may close the pop-up, and the second has to land
  // on the same spot all the same.
  const at = h.centerOf(h.get(path));
  for (let i = 0; i < 2; i++) {
    // No frame is awaited between the two taps, so nothing that waits for the next frame can block
    // the second. The handler itself has to refuse it.
    engine.touch.dispatch('start', at);
    engine.touch.dispatch('end', at);
  }
}

/**
 * Boots into a run standing on day 6 and opens the run screen: day 7, the rest day, begins with its hub; the
 * salary pop-up follows 2 s after the day began. `arrange` runs before the run screen opens.
 */
async function openRestDay(arrange: () => void = () => undefined): Promise<void> {
  h = await bootToGame({ storage: guidedStorage() });
  await h.frames(3);
  GameData.ins.startRound(DogData.ins.dogData.dogID);
  // Written after `startRound`, so that the values of a new run do not replace them. The counters
  // start at 0: 5 is the sixth day, opening the screen turns it to 6, the rest day, and 7 is the
  // first day of the next week.
  Object.assign(rec(), { day: 5, weekDay: 5, weekNo: 0, event: null });
  arrange();
  ViewManager.instance.show(EViewId.AdventureView);
  // The optional chain matters because the run screen does not exist yet on the first polls.
  await h.until(() => !!h.find(RUN + '/Weekend')?.active, 10000, 'the rest-day hub');
}

/** Restarts the game on the same storage once the save flush has written everything. */
async function restart(): Promise<void> {
  await h.advance(600);
  await h.restart();
  await h.frames(3);
}

/**
 * Polls for the pop-up instead of sleeping through its delay, so a test goes on as soon as it is
 * in front. Call it once the hub is up and the salary is still unsettled; otherwise it runs into
 * the 5 s limit.
 */
async function untilSalary(): Promise<void> {
  await h.until(() => front() === EViewId.RestPayView, 5000, 'the salary');
}

/** Two 10 % coin-bonus passives in force. */
function twoCoinBonuses(): void {
  // The same row is used twice to show that the bonuses add up: on 500 coins they give 10 % + 10 %
  // = 100 extra, where compounding would give 105.
  const row = cfgRow('AddtionCfgs', 'Passive18')!;
  DogData.ins.dogData.addtionsMap.ExtraCoin = [
    { adtCfg: row, spData: [] },
    { adtCfg: row, spData: [] },
  ];
}

describe('the salary', () => {
  it('shows the pay and the rest-day rises, and a double tap claims once', async () => {
    await openRestDay(() => {
      // Set before the day begins, so that both passives are in force when the salary works out
      // its rises.
      DogData.ins.dogData.addtionsMap.WeekendPropUp = [
        { adtCfg: cfgRow('AddtionCfgs', 'Passive9')!, spData: [] },
        { adtCfg: cfgRow('AddtionCfgs', 'Passive12')!, spData: [] },
      ];
    });
    await untilSalary();
    // Read from the run dog's row instead of written as a number, so the test holds for whichever
    // dog is selected.
    const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
    expect(resultRows(h, PAY)).toEqual({ lucky: '+2', hp: '+30', DogCoin: '+' + pay });
    // Outside auto mode there is no countdown, so the line that would announce it has to be empty.
    expect(text(h, PAY + '/Panel/TTip')).toBe('');
    expectScreenLooksRight(h.get(PAY));
    const before = { coins: coins(), lucky: DogData.ins.dogData.trialProps.lucky };
    doubleTap(PAY + '/Panel/GetReward');
    await h.frames(4);
    expect(front()).toBe(EViewId.AdventureView);
    // Exact sums, not just a rise: a second claim in the same frame would show as twice the pay or
    // +4 luck.
    expect({ coins: coins(), lucky: DogData.ins.dogData.trialProps.lucky }).toEqual({
      coins: before.coins + pay,
      lucky: before.lucky + 2,
    });
    expect(rec().paySettled).toBe(true);
  });

  it('a double not watched keeps the pop-up and skips the boxes on its close; watched, it pays twice over', async () => {
    await openRestDay();
    await untilSalary();
    const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
    const start = coins();
    answerVideos('cancel');
    doubleTap(PAY + '/Panel/GetDouble');
    await h.frames(3);
    // Two taps, one request: the second tap must not ask again while the first request is being
    // dealt with.
    expect(videos()).toBe(1);
    expect(front()).toBe(EViewId.RestPayView);
    expect(PublicConstant.ADnine).toBe(true);
    expect(coins()).toBe(start);
    // The scripted answer is changed before the next tap, because that tap is what requests the
    // video.
    answerVideos('success');
    await h.tap(PAY + '/Panel/GetDouble');
    await h.frames(3);
    // Measured from before both attempts, so it also shows that the cancelled one left nothing
    // behind: 0 from the first, twice the pay from the second.
    expect(coins()).toBe(start + 2 * pay);
    expect(front()).toBe(EViewId.AdventureView);
    // The cancelled attempt raised this flag; the claim that went through has to lower it again.
    expect(PublicConstant.ADnine).toBe(false);
  });

  it('"放弃" grants nothing and the salary is not offered again after a restart', async () => {
    await openRestDay();
    await untilSalary();
    const start = coins();
    await h.tap(PAY + '/Panel/Close');
    await h.frames(3);
    expect(coins()).toBe(start);
    await restart();
    await h.until(() => !!h.find(RUN + '/Weekend')?.active, 10000, 'the hub after a restart');
    // Longer than the 2 s after which a due salary opens, so an empty front here means it is not
    // offered, not merely that it is late.
    await h.advance(3000);
    expect(front()).toBe(EViewId.AdventureView);
    expect(coins()).toBe(start);
  });

  it('in auto mode claims itself after 5 s, counting down, and the next week follows', async () => {
    await openRestDay(() => GameData.ins.setAuto(true));
    await untilSalary();
    const start = coins();
    expect(text(h, PAY + '/Panel/TTip')).toBe('5秒后自动领取\n任意操作取消');
    // 1.1 s is just past the first tick, so the label reads 4. The 4 s that follow bring the total
    // to 5.1 s, just past the automatic claim.
    await h.advance(1100);
    expect(text(h, PAY + '/Panel/TTip')).toBe('4秒后自动领取\n任意操作取消');
    await h.advance(4000);
    expect(coins()).toBeGreaterThan(start);
    await h.until(() => rec().day === 7, 6000, 'the next week');
  });

  it('in auto mode a restart after the automatic claim goes on to the next week, paying once', async () => {
    await openRestDay(() => GameData.ins.setAuto(true));
    await untilSalary();
    const start = coins();
    const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
    // Just past the 5 s countdown: the claim has been made, while the move to the next week is
    // still under way.
    await h.advance(5100);
    expect(coins()).toBe(start + pay);
    // The curtain to the next week has not ended when the game restarts.
    expect(rec().day).toBe(6);
    await restart();
    // The salary is settled, so no pop-up will come to push the run on. The restarted game has to
    // carry on by itself, which also needs auto mode to have survived the restart.
    await h.until(() => rec().day === 7, 10000, 'the next week after a restart');
    expect(coins()).toBe(start + pay);
    expect(GameData.ins.gameData.isAuto).toBe(true);
  });

  it('in auto mode a tap claims at once and the run waits on the rest day', async () => {
    await openRestDay(() => GameData.ins.setAuto(true));
    await untilSalary();
    await h.tap(PAY + '/Panel/GetReward');
    // Well past the 5 s countdown. A countdown that had outlived the tap would have started the
    // next week by now.
    await h.advance(8000);
    expect(rec().day).toBe(6);
    expect(h.get(RUN + '/Weekend').active).toBe(true);
  });
});

describe('the jobs', () => {
  /** The rest day's jobs are the rows given, unattempted. */
  function offer(...ids: number[]): void {
    // The rows are cloned so that nothing written to a job during a test reaches the shared table.
    // `isDone` is null until the job is tried and true after a success.
    rec().jobs = ids.map((id) => ({ cfg: structuredClone(cfgRow('JobsCfgs', id)!), isDone: null }));
  }

  async function openJobs(arrange: () => void = () => undefined): Promise<void> {
    await openRestDay();
    await untilSalary();
    // The salary lies over the hub and has to go first. This button grants nothing, so the coin
    // counts of the job tests stay free of pay.
    await h.tap(PAY + '/Panel/Close');
    await h.advance(600);
    // Runs after the salary is gone and before the panel opens, so the panel is built from exactly
    // these jobs and amounts.
    arrange();
    await h.tap(RUN + '/Weekend/Earn');
  }

  it('the panel shows each job with its risk, income, cost and requirements against the current values', async () => {
    await openJobs(() => {
      offer(1, 3);
      // Enough for the first job, which costs 100, and too little for the second, which asks for
      // 200, so one panel shows both an open and a closed start button.
      ItemsData.ins.setItemNum('DogCoin', 150, false);
      DogData.ins.dogData.props.fame = 10;
    });
    expect(h.get(RUN + '/Weekend').active).toBe(false);
    expect(text(h, JOBS + '/DoneTimes')).toBe('0/2');
    expect(text(h, JOBS + '/Job0/Title')).toBe('买彩票');
    expect(rich(JOBS + '/Job0/Risk')).toBe('风险:<color=#c0332e>80%</c>');
    expect(rich(JOBS + '/Job0/Income')).toBe("收益:<img src='DogCoin' offset=-5/>+(<color=3cfc42>110-1000</color>)  ");
    // A job without requirements shows an empty line, not an empty list of them.
    expect(rich(JOBS + '/Job0/Condition')).toBe('');
    expect(text(h, JOBS + '/Job0/DoIt/CostRow/CostLb')).toBe('100');
    expect(h.get(JOBS + '/Job0/DoIt').children[0]!.y).toBe(13);
    expect(tappable(JOBS + '/Job0/DoIt')).toBe(true);
    // Fame 10 + run gains against 50; 150 DogCoin against 200.
    expect(rich(JOBS + '/Job1/Condition')).toContain('名气<color=#d33535>50</c>');
    expect(tappable(JOBS + '/Job1/DoIt')).toBe(false);
    expectScreenLooksRight(h.get(JOBS));
    // The panel and the hub take turns: the hub was hidden while the panel was open and has to
    // return when it closes.
    await h.tap(JOBS + '/EarnBack');
    expect(h.get(JOBS).active).toBe(false);
    expect(h.get(RUN + '/Weekend').active).toBe(true);
  });

  it('a success shows its rolled income with the coin bonus, and a double tap on the claim grants once', async () => {
    await openJobs(() => {
      offer(1, 2);
      // Exactly the cost of the job. The balance of 0 on the outcome screen then shows two things:
      // the cost is taken at the start, and the income is not paid before it is claimed.
      ItemsData.ins.setItemNum('DogCoin', 100, false);
      twoCoinBonuses();
    });
    // The risk passes; the lottery draws 110 + ⌊390 / 890 × 890⌋ = 500.
    h.random.push(0.9, 390 / 890);
    await h.tap(JOBS + '/Job0/DoIt');
    await h.frames(2);
    expect(front()).toBe(EViewId.JobDoneView);
    expect(coins()).toBe(0);
    expect(h.get(JOB + '/Panel/Win').active).toBe(true);
    expect(text(h, JOB + '/Panel/Header/Title')).toBe('打工成功');
    // The bonus stands apart from the rolled income: 500 from the draw, and 20 % of it, 100, in
    // brackets.
    expect(resultRows(h, JOB)).toEqual({ DogCoin: '+500(+100)' });
    expectScreenLooksRight(h.get(JOB));
    doubleTap(JOB + '/Panel/Win/Get');
    await h.frames(3);
    // Compared with a tolerance because the bonus comes from fractional percentages, which
    // floating point need not bring to exactly 600.
    expect(coins()).toBeCloseTo(600);
    // Gives the asset bar time to arrive at the new balance before its text is read.
    await h.advance(2000);
    expect(text(h, 'Canvas/menuNode/MainMenu/AssetBar/AssetItem1/Val')).toBe('600');
    expect(text(h, JOBS + '/DoneTimes')).toBe('1/2');
    expect(h.get(JOBS + '/Job0/DoIt').active).toBe(false);
  });

  it('a failure takes the loss at once; its refund plays one video however often tapped and pays 1.5 times', async () => {
    await openJobs(() => {
      offer(1, 2);
      ItemsData.ins.setItemNum('DogCoin', 150, false);
    });
    // The first draw is held against the 80 % risk: 0.1 falls inside it and the job fails, where
    // the 0.9 of the success test passes. The second draw sets the loss, here 180.
    h.random.push(0.1, 0.5);
    await h.tap(JOBS + '/Job0/DoIt');
    await h.frames(2);
    // The loss of 180 is more than the 150 in hand; the balance stops at 0 and does not go
    // negative.
    expect(coins()).toBe(0);
    expect(h.get(JOB + '/Panel/Lose').active).toBe(true);
    expect(resultRows(h, JOB)).toEqual({ DogCoin: '-180' });
    // One and a half times the 180 lost, not of the 150 that could really be taken: 180 × 1.5 =
    // 270.
    expect(text(h, JOB + '/Panel/Lose/LostPay')).toBe('270');
    expectScreenLooksRight(h.get(JOB));
    answerVideos('success');
    doubleTap(JOB + '/Panel/Lose/FreeLost');
    // By now the refund may have taken the button away, in which case the tap rejects. Whether it
    // lands or not, it must not change the result.
    await h.tap(JOB + '/Panel/Lose/Sure').catch(() => undefined);
    await h.frames(3);
    expect(videos()).toBe(1);
    expect(coins()).toBe(270);
    expect(front()).toBe(EViewId.AdventureView);
    // A failed job does not use up one of the day's two.
    expect(text(h, JOBS + '/DoneTimes')).toBe('0/2');
  });

  it('after a restart the outcome shows again, the salary lands on it, and neither rolls or pays twice', async () => {
    await openRestDay();
    offer(1, 2);
    // Plenty this time, so that the loss is not cut off at 0. The balance falls from 500 to 320:
    // the 180 on the screen is the whole sum the failure takes, with the starting cost of 100 not
    // charged on top.
    ItemsData.ins.setItemNum('DogCoin', 500, false);
    await untilSalary();
    // A restart on the salary: the hub again, and the salary 2 s later.
    await restart();
    await h.until(() => !!h.find(RUN + '/Weekend')?.active, 10000, 'the hub after a restart');
    expect(front()).toBe(EViewId.AdventureView);
    // Uses the gap before the salary returns to start a job, so that the pop-up then opens on top
    // of the outcome screen.
    await h.tap(RUN + '/Weekend/Earn');
    h.random.push(0.1, 0.5);
    await h.tap(JOBS + '/Job0/DoIt');
    expect([front(), coins()]).toEqual([EViewId.JobDoneView, 320]);
    await untilSalary();
    const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
    await h.tap(PAY + '/Panel/GetReward');
    await h.frames(3);
    // Closing the salary has to bring back the outcome underneath, still with its own figures.
    expect(front()).toBe(EViewId.JobDoneView);
    expect([resultRows(h, JOB), coins()]).toEqual([{ DogCoin: '-180' }, 320 + pay]);
    // A restart on the outcome: it shows again with the same figures; the salary, paid, does not come back.
    await restart();
    // No draw is queued for this boot, so the same -180 has to come from the saved record and not
    // from a new roll.
    await h.until(() => front() === EViewId.JobDoneView, 10000, 'the outcome after a restart');
    expect([resultRows(h, JOB), coins()]).toEqual([{ DogCoin: '-180' }, 320 + pay]);
    await h.tap(JOB + '/Panel/Lose/Sure');
    // Longer than the salary's 2 s delay, so a second salary would have shown itself.
    await h.advance(3000);
    expect([front(), coins()]).toEqual([EViewId.AdventureView, 320 + pay]);
  });

  it("a refresh by video replaces both jobs; the day's count stays, and after two successes every start says so", async () => {
    await openJobs(() => {
      offer(1, 2);
      // One job done and the day's count full: the refresh has to clear the first and leave the
      // second alone.
      rec().jobs![0]!.isDone = true;
      rec().weekJobTimes = 2;
      ItemsData.ins.setItemNum('DogCoin', 1000, false);
    });
    const tips = vi.spyOn((await import('../../src/framework/FlyTips')).FlyTips, 'show');
    answerVideos('success');
    doubleTap(JOBS + '/TurnBat');
    await h.frames(3);
    expect(videos()).toBe(1);
    expect(rec().jobs!.every((j) => j.isDone === null)).toBe(true);
    expect(text(h, JOBS + '/DoneTimes')).toBe('2/2');
    // This job is new and untried, so the refusal can only come from the day's count. `isDone`
    // staying null shows that nothing was rolled.
    await h.tap(JOBS + '/Job0/DoIt');
    expect(tips).toHaveBeenLastCalledWith('今天已经做了两次工作了');
    expect(rec().jobs![0]!.isDone).toBeNull();
  });
});

describe('the mission', () => {
  async function openMission(): Promise<void> {
    await openRestDay(() => {
      // The rest day offers mission 1 (physique 8 in 7 days).
      const ev = EventData.ins;
      // Keeps the real draw, bound to its object, for the replacement below to put back.
      const draw = ev.getRamdonMisson.bind(ev);
      h.random.push(0);
      // Stands in for one draw only: it restores the real method first, then writes mission 1 as
      // the offer. The rest day therefore begins with a known mission, while a later refresh draws
      // for real.
      ev.getRamdonMisson = () => {
        ev.getRamdonMisson = draw;
        rec().missionCfg = structuredClone(cfgRow('MissionCfgs', 1)!);
      };
    });
    await untilSalary();
    await h.tap(PAY + '/Panel/Close');
    await h.advance(600);
    await h.tap(RUN + '/Weekend/Mission');
  }

  it('accepting shows it in progress; another accepted is given up only after confirming', async () => {
    await openMission();
    expect(rich(MISSION + '/TargetLb')).toBe(
      '<b><outline color=#000000  width =4>7天内提升<color=3cfc42>8</color>体质,</outline></b>',
    );
    expect(rich(MISSION + '/RewardLb')).toBe(
      '<b><outline color=#000000  width =4>奖励:体质<color=3cfc42>+5</color> 狗头币<color=3cfc42>+100</color> </outline></b>',
    );
    expectScreenLooksRight(h.get(MISSION));
    await h.tap(MISSION + '/AcceptMission');
    expect(h.get(MISSION + '/TProcessing').active).toBe(true);
    expect(h.get(MISSION + '/AcceptMission').active).toBe(false);
    expectScreenLooksRight(h.get(MISSION));
    expect(rich(MISSION + '/TargetLb')).toContain('(<color=3cfc42>0</color>/8)');

    // Another offer by video; accepting it asks first.
    EventData.ins.missionPros(3, 'physique');
    rec().missionCfg = structuredClone(cfgRow('MissionCfgs', 2)!);
    // The offer was written straight into the record, which the open panel does not notice by
    // itself; this event makes it redraw.
    EventData.ins.emit('EventMissionView.UpdateShow');
    await h.tap(MISSION + '/AcceptMission');
    await h.advance(500);
    expect(front()).toBe(EViewId.GiveUpSure);
    expectScreenLooksRight(h.get(POPS + 'GiveUpSure'));
    await h.tap(POPS + 'GiveUpSure/Panel/Back');
    await h.advance(500);
    expect(front()).toBe(EViewId.AdventureView);
    // Going back leaves the accepted mission as it was; the second offer stays open and can be
    // accepted again below.
    expect(rec().acMission!.missionCfg!.ID).toBe(1);
    await h.tap(MISSION + '/AcceptMission');
    await h.advance(500);
    await h.tap(POPS + 'GiveUpSure/Panel/Sure');
    // The new mission counts its own property from 0; the 3 physique gained for the first one does
    // not carry over.
    expect(rec().acMission).toMatchObject({ props: ['ability'], propsValue: { ability: 0 } });
    expect(h.get(MISSION + '/TProcessing').active).toBe(true);
  });

  it('a refresh plays one video however often tapped and offers another mission', async () => {
    await openMission();
    answerVideos('success');
    doubleTap(MISSION + '/RefreshMisson');
    await h.frames(3);
    expect(videos()).toBe(1);
    // The replaced draw was used up when the day began, so this offer comes from the real one.
    expect(rec().missionCfg!.ID).not.toBe(1);
  });

  it('met targets open the success once; a double tap on the claim grants once and ends the mission', async () => {
    await openMission();
    await h.tap(MISSION + '/AcceptMission');
    await h.tap(MISSION + '/MissionBack');
    // Meets the target of 8 exactly. No result opens here; it appears when the hub is shown again,
    // which the two taps below bring about.
    EventData.ins.missionPros(8, 'physique');
    const results = vi.fn();
    engine.bus.on(EStateEvent.MissionEnded, results);
    await h.tap(RUN + '/Weekend/Earn');
    await h.tap(JOBS + '/EarnBack');
    expect(front()).toBe(EViewId.MissionResult);
    expect(resultRows(h, RESULT)).toEqual({ physique: '+5', DogCoin: '+100' });
    expectScreenLooksRight(h.get(RESULT));
    // Taps the hub behind the pop-up. The tap may be rejected as covered, and even if it lands it
    // must not open the success a second time.
    await h.tap(RUN + '/Weekend/Earn').catch(() => undefined);
    const before = { coins: coins(), physique: DogData.ins.dogData.trialProps.physique };
    doubleTap(RESULT + '/Panel/Win/Get');
    await h.frames(4);
    // Counts the end of the mission itself, so a second run of the claim would show here even if
    // it granted nothing.
    expect(results).toHaveBeenCalledTimes(1);
    expect({ coins: coins(), physique: DogData.ins.dogData.trialProps.physique }).toEqual({
      coins: before.coins + 100,
      physique: before.physique + 5,
    });
    expect(rec().acMission).toBeNull();
    expect(h.get(RUN + '/Weekend/Mission').active).toBe(false);
    expect(h.get(RUN + '/Status/MissionBg').active).toBe(false);
  });
});

describe('the plain salary pop-up', () => {
  it("raises the passives' fame by 5 and pays the run dog's pay", async () => {
    await openRestDay();
    await untilSalary();
    // Dismissed without pay, so that the coins counted below come from the plain pop-up alone.
    await h.tap(PAY + '/Panel/Close');
    ViewManager.instance.show('PayView');
    await h.frames(2);
    const pay = GameData.ins.getDogCfg(GameData.ins.gameData.dogID)!.pay;
    expect(text(h, POPS + 'PayView/Panel/Num')).toBe(String(pay));
    expectScreenLooksRight(h.get(POPS + 'PayView'));
    // The fame is read from `addtionProps`, the passives' share, and not from the `trialProps`
    // that the rest-day rises and mission rewards go to.
    const before = { coins: coins(), fame: DogData.ins.dogData.addtionProps.fame };
    await h.tap(POPS + 'PayView/Panel/GetReward');
    expect({ coins: coins(), fame: DogData.ins.dogData.addtionProps.fame }).toEqual({
      coins: before.coins + pay,
      fame: before.fame + 5,
    });
  });
});
