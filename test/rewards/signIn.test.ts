/*
 * Plays the daily sign-in and the online gift through the booted game, tapping real buttons and
 * then comparing the screen with the stored data. Days pass by moving the wall clock and
 * restarting, so each check after a new day also covers what was saved. Videos are answered by the
 * test, either at once or held back so that further taps fall while one is pending. Each test
 * boots its own harness, and the spies are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { OnlineData } from '../../src/data/OnlineData';
import { ESignData, SignData } from '../../src/data/SignData';
import { DataManager } from '../../src/framework/DataManager';
import { ViewManager } from '../../src/framework/ViewManager';
import { DogData } from '../../src/data/DogData';
import { EViewId } from '../../src/framework/EViewId';
import { UtilTool } from '../../src/framework/UtilTool';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { SDKManager } from '../../src/platform/SDKManager';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootSignedIn,
  closeRewards,
  DAY_MS,
  expectInFront,
  front,
  heldVideos,
  items,
  MENU,
  playPack,
  POPS,
  restartClean,
  shown,
  tapAndWait,
  text,
  videos,
  waitingPacks,
} from './dailyBoot';

const SIGN = POPS + 'SignView/Panel';
const DAYS = SIGN + '/Days/Day';
const ONLINE = POPS + 'OnlineView/Panel';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The array grows with each signed day, so its length is the number of days signed; an empty array
 * means none yet.
 */
const signed = (): boolean[] => SignData.ins.signData.signArr.map((x) => x === true);
const nowDay = (): number => SignData.ins.dateData?.nowDay ?? -1;

/**
 * The jump alone is not enough for these tests: the restart makes the game load its data again
 * with the new date.
 */
async function nextDay(): Promise<void> {
  h.clock.jumpWall(DAY_MS);
  await restartClean(h);
}

async function openSign(): Promise<void> {
  await tapAndWait(h, MENU + '/Btns/SignBtn');
  await expectInFront(h, EViewId.SignView);
}

/** Which cells show their cover, their light and the next-day mark. */
function cells(): Array<[boolean, boolean, boolean]> {
  // The cells are named from Day1 to Day7, so index 0 of the result is day 1.
  return [1, 2, 3, 4, 5, 6, 7].map((d) => [
    shown(h, DAYS + d + '/Mask'),
    shown(h, DAYS + d + '/BgLight'),
    shown(h, DAYS + d + '/LoadingLight'),
  ]);
}

describe('sign-in', () => {
  it('catches up skipped days one tap each; a doubled sign pays once for a video; the last day ends it', async () => {
    h = await bootSignedIn();
    for (let i = 0; i < 3; i++) await nextDay();
    // The day number starts at 0, so 3 is the fourth day and four sign-ins are on offer.
    expect(nowDay()).toBe(3);
    expect(UtilTool.getLocalData('SignShow')).toBe(true);
    // Both spies are placed before the view opens, because the calls they count happen while it
    // opens.
    const shortcut = vi.spyOn(SDKManager.instance, 'isHasShortcut');
    const report = vi.spyOn(NativeMgr, 'adBtnShowEvent');
    await openSign();
    expect(shortcut).toHaveBeenCalledTimes(1);
    expect(report.mock.calls.map((c) => c.slice(1))).toEqual([[16, '活动']]);
    // The back key is the platform's: the sign-in stays as it is.
    await h.key(KEY.escape);
    expect(front()).toBe(EViewId.SignView);
    expect(front()).toBe(EViewId.SignView);
    // Days 1 to 4 are lit as available and day 5 is not. Only the earliest unsigned day carries
    // the third mark, as days are signed in order.
    expect(cells().slice(0, 5)).toEqual([
      [false, true, true],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, false, false],
    ]);
    // Day 1 features dog 21, which no longer needs a day of login.
    expect(text(h, SIGN + '/Tip2/RewardDogName')).toBe('王审判主');
    expect(text(h, SIGN + '/Tip2/DayNum')).toBe('0');

    // The video's answer is held back, so the next two taps arrive while the first one is still
    // undecided.
    const answers = heldVideos();
    const diamonds = items('Diamond');
    await h.tap(SIGN + '/DoubleGetBtn');
    await h.tap(SIGN + '/DoubleGetBtn');
    // A plain claim during the pending video must not sign the day either, or the day would be
    // paid by both buttons.
    await h.tap(SIGN + '/GetBtn');
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    await h.frames(2);
    // 400 is the one doubled reward; an extra payment from the other taps would show up here.
    expect(items('Diamond') - diamonds).toBe(400);
    expect(SignData.ins.signData.doubleArr[0]).toBe(true);
    await closeRewards(h);

    // Day 2: dog 21, no doubling; then day 3.
    expect(shown(h, SIGN + '/DoubleGetBtn')).toBe(false);
    await h.tap(SIGN + '/GetBtn');
    expect(DogData.ins.isDogUnlock(21)).toBe(true);
    await closeRewards(h);
    // With day 2 signed, dog 21 is owned and the tip moves on to a later reward.
    expect(text(h, SIGN + '/Tip2/RewardDogName')).not.toBe('王审判主');
    await h.tap(SIGN + '/GetBtn');
    await closeRewards(h);
    // Three days were signed within one login, without waiting for another date.
    expect(signed()).toEqual([true, true, true]);
    expect(cells()[3]).toEqual([false, true, true]);
    expectScreenLooksRight(h.get(POPS + 'SignView'));

    // A restart mid-visit keeps the days signed; day 4's golden pack opens once after the list closes.
    await restartClean(h);
    expect(signed()).toEqual([true, true, true]);
    await openSign();
    await h.tap(SIGN + '/GetBtn');
    // The pack is already stored as waiting while the reward list is open, and is used up only
    // once it has been played.
    expect(waitingPacks()).toBe(1);
    await closeRewards(h);
    await playPack(h, 1);
    expect(waitingPacks()).toBe(0);
    expect(front()).toBe(EViewId.SignView);
    expect(signed()).toEqual([true, true, true, true]);
    // Day 4 is the last one reached so far, so no claim is left until the next login.
    expect(shown(h, SIGN + '/GetBtn')).toBe(false);

    // The last days on later logins; then nothing more is offered, however many days pass.
    for (const expected of [5, 6, 7]) {
      await nextDay();
      await openSign();
      await h.tap(SIGN + '/GetBtn');
      await closeRewards(h);
      expect(signed()).toHaveLength(expected);
    }
    expect(SignData.ins.checkIsGetAll()).toBe(true);
    const date = SignData.ins.dateData!;
    // Sets the stored day far ahead instead of restarting many times. The next login counts one
    // more, which gives 21.
    date.nowDay = 20;
    void DataManager.instance.setDataByName(ESignData.DateData, date);
    await nextDay();
    expect(nowDay()).toBe(21);
    expect(shown(h, MENU + '/Btns/SignBtn')).toBe(false);
    const stock = items('Diamond');
    // The menu button is hidden by now, so the view is opened directly to show that it offers
    // nothing even then.
    ViewManager.instance.show(EViewId.SignView);
    await expectInFront(h, EViewId.SignView);
    expect([shown(h, SIGN + '/GetBtn'), shown(h, SIGN + '/DoubleGetBtn')]).toEqual([false, false]);
    expect(cells().every(([cover]) => cover)).toBe(true);
    expect(items('Diamond')).toBe(stock);
    // Covers the whole play above, restarts included.
    expect(h.logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('a doubled sign whose video is not watched changes nothing; the days stay on offer', async () => {
    h = await bootSignedIn();
    await openSign();
    // From here a requested video is answered as not watched.
    videos(false);
    await h.tap(SIGN + '/DoubleGetBtn');
    await h.frames(3);
    // The day is not signed, so the player can still claim it in either way.
    expect(signed()).toEqual([]);
    expect(front()).toBe(EViewId.SignView);
    expect(shown(h, SIGN + '/GetBtn')).toBe(true);
  });
});

describe('online gift', () => {
  it('shows floored progress, refuses an early claim, then claims once', async () => {
    h = await bootSignedIn();
    const online = OnlineData.ins;
    expect(online.onlineData.hasStart).toBe(true);
    // 2690 of 2700 seconds is 99.6 %, which must show as 99 % and not be rounded up to a finished
    // bar.
    online.passTime = 2690;
    await tapAndWait(h, MENU + '/Btns/OnlineGet');
    await expectInFront(h, EViewId.OnlineView);
    expect(text(h, ONLINE + '/ProsText')).toBe('99%');
    // The last digit is left open because the time runs on while the view opens.
    expect(text(h, ONLINE + '/NowTime')).toMatch(/^\(44：5\d\/45：00\)$/);
    await h.tap(ONLINE + '/GetBtn');
    expect(h.texts()).toContain('累计登录45分钟后可领取');
    // 2700 seconds are exactly the 45 minutes, which is already enough.
    online.passTime = 2700;
    // Gives the open view time to refresh, since the value was changed behind its back.
    await h.advance(2100);
    expect(text(h, ONLINE + '/ProsText')).toBe('100%');
    // Read before the claim, because the gift shows differently afterwards: a dog already owned
    // arrives as material for it, a new one as an unlock.
    const owned = DogData.ins.isDogUnlock(30);
    await h.tap(ONLINE + '/GetBtn');
    await h.tap(ONLINE + '/GetBtn');
    expect(owned ? DogData.ins.dogData.dogsMat[30] : DogData.ins.isDogUnlock(30)).toBeTruthy();
    await closeRewards(h);
    expect(online.onlineData.hasStart).toBe(false);
    expect(shown(h, MENU + '/Btns/OnlineGet')).toBe(false);
    // Claimed for good: after a restart it does not start again.
    await restartClean(h);
    // Leaves the timer a while to start again, if anything were to start it, before the state is
    // compared.
    await h.advance(2000);
    expect(OnlineData.ins.onlineData).toMatchObject({ hasStart: false, rewardInfo: [false, true] });
    expect(shown(h, MENU + '/Btns/OnlineGet')).toBe(false);
  });
});
