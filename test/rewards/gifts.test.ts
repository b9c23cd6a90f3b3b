/*
 * Boots the game signed in, puts saved data into a chosen state and plays the reward screens by
 * taps, then compares item counts, saved slots and the view in front. It covers a staged gift with
 * a count-down, gifts lying in six places of the hub, a bowl that fills with time, and a notice
 * that lists newly unlocked features. Each test stores its harness in the shared `h`, which the
 * local helpers read, so booting comes before any helper call. Videos are either answered at once
 * or held back, which lets a test tap again while one is pending. Restarts in the middle of a test
 * show what was really saved, and data objects are fetched again after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { GuideView } from '../../src/adventure/GuideView';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { EDropDataEvent, DropRewardData } from '../../src/data/DropRewardData';
import { nowSeconds } from '../../src/data/dayClock';
import { PeriodData } from '../../src/data/PeriodData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { RewardQueue } from '../../src/ui/rewardQueue';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootSignedIn,
  closeRewards,
  expectInFront,
  front,
  heldVideos,
  HUB,
  items,
  playPack,
  POPS,
  restartClean,
  settle,
  shown,
  tapAndWait,
  tapToClose,
  text,
  videos,
} from './dailyBoot';

const PERIOD = POPS + 'PeriodGiftView/Panel';
const GIFT = POPS + 'GiftView/Panel';
const BOWL = POPS + 'AccuRewardView/Panel';
const OFFER = POPS + 'AccuVideoView/Panel';
const NOTICE = POPS + 'NewFunView/Panel';
const HOUR = 3600;

/**
 * Shared by the helpers below and set anew by each test. The clean-up uses `?.` because a failed
 * first boot leaves it unset.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/** The player's stake in the counts these gifts pay. */
function stake(): Record<string, number> {
  const out: Record<string, number> = {};
  // Counts are read as one plain object, so a test can subtract two readings item by item or
  // compare them whole to prove that nothing was paid.
  for (const id of ['Diamond', 'Energy', 'GoldCoin', 'EqMat0', 'SilverPackage']) out[id] = items(id);
  return out;
}

describe('limited-time gift', () => {
  it('pays stage after stage for a video, the fifth with its dog; a cancelled video changes nothing; it closes with its count-down', async () => {
    h = await bootSignedIn({ AchieveGuide: true });
    // Reassigned after the restart further down, so the later checks do not read the object held
    // from before it. `offer` fetches the current one itself.
    let period = PeriodData.ins;
    const offer = async (look = false): Promise<void> => {
      PeriodData.ins.activeGift();
      await expectInFront(h, EViewId.PeriodGiftView, look);
    };
    await offer(true);
    expect(text(h, PERIOD + '/GTimes')).toBe('5');
    expect(text(h, PERIOD + '/DName')).toBe('大哥狗头');
    // The count-down starts at ten minutes. Up to ten seconds may have run by the time the view is
    // in front, so 09：50 to 09：59 pass too. The colon is the full-width one.
    expect(text(h, PERIOD + '/LeftTime')).toMatch(/^(10：00|09：5\d)$/);

    // With the video cancelled, the view must stay in front and the stage must not move on.
    videos(false);
    await h.tap(PERIOD + '/VideoBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.PeriodGiftView);
    expect(period.periodData.periodStage).toBe(1);

    videos(true);
    // Read before the tap, because the check is on the gain of 200 and not on the total.
    const diamonds = items('Diamond');
    await h.tap(PERIOD + '/VideoBtn');
    await closeRewards(h);
    expect(items('Diamond') - diamonds).toBe(200);
    // The first stage also pays a pack, which has to be played to its end before the stage is
    // checked and the game restarted.
    await playPack(h, 0);
    expect(period.periodData.periodStage).toBe(2);
    await restartClean(h);
    period = PeriodData.ins;
    expect(period.periodData.periodStage).toBe(2);
    videos(true);
    for (const stage of [2, 3, 4, 5]) {
      await offer();
      // The label counts the stages left, the current one included: stage 2 shows 4 and stage 5
      // shows 1.
      expect(text(h, PERIOD + '/GTimes')).toBe(String(6 - stage));
      await h.tap(PERIOD + '/VideoBtn');
      await closeRewards(h);
    }
    // Dog 18 comes with the fifth video. The stage then stands at 6, one past the last stage paid
    // for by this loop.
    expect(DogData.ins.isDogUnlock(18)).toBe(true);
    expect(period.periodData.periodStage).toBe(6);

    // Stage 6 shows the golden pack; put aside, its count-down goes on, and its end closes the gift.
    await offer();
    expect(text(h, PERIOD + '/DName')).toBe('黄金卡包');
    await tapToClose(h, PERIOD + '/GiveUp');
    expect(period.periodData.hasStart).toBe(true);
    await offer();
    // The gift lasts 600 seconds. From 599, the 2.5 seconds advanced next carry it over the end
    // while its view is open, so the view must go away along with the gift.
    period.passTime = 599;
    await h.advance(2500);
    expect(period.periodData.hasStart).toBe(false);
    expect(front()).toBe(EViewId.MainView);
  });
});

describe('drop gifts', () => {
  it('a free gift is taken; a video gift pays once for two taps; given up it is gone; a free gift closed stays', async () => {
    h = await bootSignedIn();
    // This is the live array, not a copy: the taps below empty its places, and the checks read the
    // same reference until the restart.
    const slots = DropRewardData.ins.dropData.rewardInfo;
    // Gift 1 is 2 Diamond for free, gift 7 200 Diamond behind a video, gift 0 energy and Diamond behind a video.
    slots[0] = { skIndex: 0, rewardIndex: 1 };
    slots[1] = { skIndex: 1, rewardIndex: 7 };
    slots[3] = { skIndex: 2, rewardIndex: 0 };
    slots[5] = { skIndex: 3, rewardIndex: 9 };
    // Places 2 and 4 are never tapped. They are filled so that all six are on the hub for the
    // screen check.
    slots[2] = { skIndex: 0, rewardIndex: 11 };
    slots[4] = { skIndex: 1, rewardIndex: 6 };
    // The slots were written directly into the data, so the hub has to be told to draw them.
    engine.bus.emit(EDropDataEvent.UpdateOnline);
    await h.frames(2);
    // Every place can be tapped: none lies under another button of the hub.
    expectScreenLooksRight();

    await tapAndWait(h, HUB + '/Gift0');
    await expectInFront(h, EViewId.GiftView);
    expect(h.texts()).toContain('捡到惊喜');
    expect(shown(h, GIFT + '/Get/VideoIcon')).toBe(false);
    let before = items('Diamond');
    await h.tap(GIFT + '/Get');
    await closeRewards(h);
    expect(items('Diamond') - before).toBe(2);
    expect(slots[0]).toBeNull();
    expect(front()).toBe(EViewId.MainView);

    // The spy is set before the gift opens, because the report is made when the video button
    // appears. Only the arguments after the first are compared, and there must be exactly one
    // report.
    const report = vi.spyOn(NativeMgr, 'adBtnShowEvent');
    await tapAndWait(h, HUB + '/Gift1');
    await expectInFront(h, EViewId.GiftView);
    expect(shown(h, GIFT + '/Get/VideoIcon')).toBe(true);
    expect(report.mock.calls.map((c) => c.slice(1))).toEqual([[18, '活动']]);
    // The video is held open so that the second tap arrives while the first is still waiting. One
    // pending answer proves that the second tap started no video.
    const answers = heldVideos();
    before = items('Diamond');
    await h.tap(GIFT + '/Get');
    await h.tap(GIFT + '/Get');
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    await closeRewards(h);
    expect(items('Diamond') - before).toBe(200);
    expect(slots[1]).toBeNull();

    await tapAndWait(h, HUB + '/Gift3');
    await expectInFront(h, EViewId.GiftView, false);
    const energy = items('Energy');
    // Giving up clears the place without paying: the slot becomes null and the energy stays as it
    // was.
    await tapToClose(h, GIFT + '/GiveUp');
    expect(slots[3]).toBeNull();
    expect(items('Energy')).toBe(energy);

    await tapAndWait(h, HUB + '/Gift5');
    await expectInFront(h, EViewId.GiftView, false);
    // Unlike giving up, closing leaves the slot filled, so the gift can be taken later.
    await tapToClose(h, GIFT + '/Close');
    expect(slots[5]).toEqual({ skIndex: 3, rewardIndex: 9 });

    await restartClean(h);
    // Read again from the restarted game: the taken and given-up places must stay empty in the
    // save, and the closed gift must still be there.
    const kept = DropRewardData.ins.dropData.rewardInfo;
    expect([kept[0], kept[1], kept[3], kept[5]]).toEqual([null, null, null, { skIndex: 3, rewardIndex: 9 }]);
  });
});

describe('idle bowl', () => {
  /** A save whose trial reached chapter 4 with every feature introduced, and a bowl filled for `seconds`. */
  async function bootBowl(seconds: number): Promise<void> {
    h = await bootSignedIn({ EquipGuide: true, ShowAccumulate: true, TowerGuide: true, TrailGuide: true });
    Object.assign(TrailData.ins.trailData, { chapter: 4, stage: 1 });
    TrailData.ins.save();
    AccuRewardSys.ins.begin();
    await restartClean(h);
    // Filled last, so the time spent restarting is not part of the seconds asked for.
    fill(seconds);
  }

  function fill(seconds: number): void {
    // The bowl's content follows from the time since `lastTime`, so moving that back fills it: two
    // hours means now minus 7200.
    AccuRewardSys.ins.accuData.lastTime = nowSeconds() - seconds;
    AccuRewardSys.ins.save();
  }

  // A copy, so that a reading kept for later does not change along with the live record.
  const drawn = (): Record<string, number> => ({ ...AccuRewardSys.ins.accuData.extReward });
  const dogsDrawn = (): number => Object.values(drawn()).reduce((s, n) => s + n, 0);

  async function openBowl(look = false): Promise<void> {
    await tapAndWait(h, HUB + '/Food');
    await expectInFront(h, EViewId.AccuRewardView, look);
  }

  it('pays for the time up to the claim; a restart keeps the dogs drawn; the claim empties the bowl', async () => {
    await bootBowl(2 * HOUR);
    await openBowl(true);
    expect(h.texts()).toEqual(expect.arrayContaining(['挂机奖励', '通关2-10后大幅提升史诗狗头的概率']));
    // The last digit is left open because a few seconds pass between filling the bowl and reading
    // it.
    expect(text(h, BOWL + '/TimeText')).toMatch(/^02：00：0\d$/);
    expect(dogsDrawn()).toBe(4);
    const first = drawn();

    // Closed and opened again, and after a restart: the same dogs, none drawn again for the same minutes.
    await h.tapAt({ x: 360, y: 30 });
    await settle(h);
    await openBowl();
    expect(drawn()).toEqual(first);
    await restartClean(h);
    expect(drawn()).toEqual(first);
    await openBowl();
    expect(drawn()).toEqual(first);

    // Thirty minutes later, still open, the claim pays for two and a half hours.
    h.clock.jumpWall(30 * 60 * 1000);
    await h.frames(2);
    expect(text(h, BOWL + '/TimeText')).toMatch(/^02：30：0\d$/);
    const before = stake();
    await h.tap(BOWL + '/Get');
    // At two and a half hours the bowl is not full, so the claim pays at once without the doubling
    // offer.
    expect(front()).not.toBe(EViewId.AccuRewardView);
    const after = stake();
    // For 150 minutes this is one Diamond per 2 minutes, 75, and one energy per 15 minutes, 10.
    // The coins are 150 / (4.7 / 60), about 1914.9, rounded down to 1914.
    expect(after.Diamond - before.Diamond).toBe(75);
    expect(after.Energy - before.Energy).toBe(10);
    expect(after.GoldCoin - before.GoldCoin).toBe(Math.floor(150 / (4.7 / 60)));
    expect(AchieveData.ins.getAchieveCount('GetAccuReward', 0)).toBe(1);
    expect(drawn()).toEqual({});
    // The claim starts the time over, so only the moments since the tap may be counted.
    expect(AccuRewardSys.ins.passTime).toBeLessThan(5);
    await closeRewards(h);
    expect(front()).toBe(EViewId.MainView);
  });

  it('a full bowl offers the doubling first; refused, it pays single', async () => {
    // Five hours are put in, but the bowl stops at four, which is what the label and the payment
    // below show.
    await bootBowl(5 * HOUR);
    await openBowl();
    expect(text(h, BOWL + '/TimeText')).toBe('04：00：00');
    const before = stake();
    await tapAndWait(h, BOWL + '/Get');
    await expectInFront(h, EViewId.AccuVideoView);
    // Opening the offer must pay nothing yet; payment waits for the player's choice.
    expect(stake()).toEqual(before);
    expect(h.texts()).toEqual(expect.arrayContaining(['友情提示', '看广告可以获得更多奖励，是否领取']));
    // A cancelled video is not a refusal: the offer stays open and unpaid, and the player can
    // still choose the single reward.
    videos(false);
    await h.tap(OFFER + '/Get');
    await h.frames(2);
    expect(front()).toBe(EViewId.AccuVideoView);
    expect(stake()).toEqual(before);
    await h.tap(OFFER + '/Refuse');
    // The single payment covers the capped 240 minutes: 240 / 2 = 120 Diamond and 240 / 15 = 16
    // energy, not the 150 and 20 that five hours would give.
    expect(items('Diamond') - before.Diamond).toBe(120);
    expect(items('Energy') - before.Energy).toBe(16);
    await closeRewards(h);
    expect(front()).toBe(EViewId.MainView);
  });

  it('the bowl notice nothing opens shows its bowl and closes from either button', async () => {
    await bootBowl(0);
    for (const button of ['SureBtn', 'TrailBtn']) {
      // Shown directly through the view manager. Both buttons are tried in one boot, so the second
      // round also checks that the notice can be shown again after closing.
      ViewManager.instance.show(EViewId.UnlockAccuReward);
      await expectInFront(h, EViewId.UnlockAccuReward);
      await tapToClose(h, POPS + 'UnlockAccuReward/Panel/' + button);
      expect(front()).toBe(EViewId.MainView);
    }
  });

  it('doubled for a video, once for two taps; below two minutes nothing can be claimed', async () => {
    await bootBowl(HOUR);
    await openBowl();
    const answers = heldVideos();
    const before = items('Diamond');
    await h.tap(BOWL + '/DoubleGet');
    await h.tap(BOWL + '/DoubleGet');
    // The plain claim is tapped too while the video is pending. One hour is worth 30 Diamond,
    // doubled 60; if this tap also paid, the gain would be 90.
    await h.tap(BOWL + '/Get');
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    await h.frames(2);
    expect(items('Diamond') - before).toBe(60);
    await closeRewards(h);
    await openBowl();
    // Under a minute the label shows bare seconds. Both claim buttons are hidden at this point and
    // a text stands in their place.
    expect(text(h, BOWL + '/TimeText')).toMatch(/^0\d$/);
    expect([shown(h, BOWL + '/Get'), shown(h, BOWL + '/DoubleGet'), shown(h, BOWL + '/NoText')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('new-feature notice', () => {
  /**
   * The tutorial's side-guide calls, in the order they come. The hub also tries the trial guide whenever it
   * is in front: only the tries that follow a start are the notice's.
   */
  function guideCalls(): string[] {
    const calls: string[] = [];
    const guide = GuideView.ins!;
    for (const name of ['startTrail', 'tryGuideTrail', 'startEquip', 'tryGuideEquip'])
      Object.assign(guide, {
        [name]: () => {
          // A start is recorded whenever it comes, a try only directly after a recorded start. A
          // lone `tryGuideTrail` from the hub is dropped, while `startTrail` followed by two tries
          // gives one start and one try. The real guide methods do not run.
          if (name.startsWith('start') || calls.at(-1)?.startsWith('start')) calls.push(name);
        },
      });
    return calls;
  }

  // Leaving the hub and coming back is what makes it look for a notice to show. The last switch is
  // not waited for here, so callers wait for the view or the frames they need.
  async function backToHub(): Promise<void> {
    engine.bus.emit(EventMenu.SelectView, EViewId.DogView);
    await h.frames(2);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
  }

  it('listing the tower and the bowl: a pop-up over it changes nothing; confirming writes both flags once', async () => {
    h = await bootSignedIn({ EquipGuide: true });
    const steps = vi.spyOn(NativeMgr, 'guideEvent');
    const calls = guideCalls();
    // This progress, together with the bowl begun on the next line, makes the notice list exactly
    // the tower and the bowl.
    Object.assign(TrailData.ins.trailData, { chapter: 3, stage: 4 });
    AccuRewardSys.ins.begin();
    await backToHub();
    await expectInFront(h, EViewId.NewFunView);
    expect(h.get(NOTICE + '/Icons').children.filter((n) => n.active)).toHaveLength(2);
    expect(h.texts(h.get(NOTICE))).toEqual(expect.arrayContaining(['解锁新功能', '爬塔', '狗粮盆']));
    expect(steps.mock.calls.map((c) => c[0])).toEqual([42]);

    // A reward list is put over the notice and closed again. Being covered must not count as
    // confirming, so neither flag may exist yet.
    RewardQueue.ins.open({ rewards: [{ itemId: 'Diamond', num: 1 }] });
    await h.frames(2);
    expect(front()).toBe(EViewId.RewardView);
    await closeRewards(h);
    expect(front()).toBe(EViewId.NewFunView);
    expect([UtilTool.getLocalData('TowerGuide'), UtilTool.getLocalData('ShowAccumulate')]).toEqual([
      undefined,
      undefined,
    ]);

    // Other keys may be saved as well, so only the two flags are kept. The comparison fixes both
    // their order and that each is written once.
    const writes = vi.spyOn(UtilTool, 'setLocalData');
    await h.tap(NOTICE + '/SureBtn');
    await settle(h);
    expect(writes.mock.calls.map((c) => c[0]).filter((k) => k === 'TowerGuide' || k === 'ShowAccumulate')).toEqual([
      'TowerGuide',
      'ShowAccumulate',
    ]);
    // Neither the trial nor the equipment is on this notice, so confirming it must start neither
    // guide.
    expect(calls).toEqual([]);
    // Coming back to the hub must not bring the notice up again, first in the running game and
    // then after a restart, when only the saved flags can hold it back.
    await backToHub();
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
    await restartClean(h);
    await backToHub();
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
  });

  it('listing the trial and the equipment: put away by a switch of the hub, it starts their guides once, trial first', async () => {
    h = await bootSignedIn({ AchieveGuide: true });
    const calls = guideCalls();
    const steps = vi.spyOn(NativeMgr, 'guideEvent');
    Object.assign(TrailData.ins.trailData, { chapter: 2, stage: 1 });
    EventData.ins.eventData.maxDay = 20;
    await backToHub();
    await expectInFront(h, EViewId.NewFunView, false);
    expect(h.texts(h.get(NOTICE))).toEqual(expect.arrayContaining(['试炼', '装备']));
    // A pop-up over it is no going away.
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(2);
    expect(calls).toEqual([]);
    // Switching the hub to another page takes the notice away without its button, and this must
    // start the guides just as a confirmation would.
    engine.bus.emit(EventMenu.SelectView, EViewId.ShopView);
    await h.frames(2);
    expect(calls).toEqual(['startTrail', 'tryGuideTrail', 'startEquip', 'tryGuideEquip']);
    // Other steps may be reported too, so only 30 and 40 are compared, each once and in this
    // order.
    expect(steps.mock.calls.map((c) => c[0]).filter((n) => n === 30 || n === 40)).toEqual([30, 40]);
  });
});
