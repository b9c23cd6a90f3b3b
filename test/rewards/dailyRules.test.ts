/*
 * Pins the arithmetic behind the daily rewards: sign-in, progress texts, task rows, gifts, the
 * idle bowl and the notice list. The rules are plain functions called with literal values and
 * predicates, so no harness or scene is needed. Chance enters through the pick function passed to
 * drawDogs, which the tests seed or script. The drawDogs call updates the record of drawn dogs it
 * is given, and bowlContents then lists that record.
 */
import { describe, expect, it } from 'vitest';
import { bowlContents, bowlMinutes, dogDraws, drawDogs } from '../../src/rewards/bowlRules';
import { dropGift, prizeOnShow, stagePayout, videosToPrize } from '../../src/rewards/giftRules';
import { noticeList } from '../../src/rewards/noticeRules';
import { dayToSign, doubleOffered, featuredDog, signGrant } from '../../src/rewards/signRules';
import { activityFill, sortTasks, taskButton, taskDesc, taskRoute } from '../../src/rewards/taskRules';
import { everyColonTime, firstColonTime, onlineProgress } from '../../src/rewards/timeTexts';
import { SeededRandom } from '../../src/engine/core/random';

const BOWL = { reward: [120, 900, 14400, 4.7, 3600], bonus: [3000, 1800, 1800] };
const PRIZES = ['Dog18', 'GoldenPackage'];

describe('sign-in rules', () => {
  // Doubling touches amounts only: 200 becomes 400, but a pack stays at one, and so does a dog,
  // whose value is its id and not a number of dogs.
  it.each([
    ['Day1', { Diamond: 200 }, false, { Diamond: 200 }],
    ['Day1 doubled', { Diamond: 200 }, true, { Diamond: 400 }],
    ['Day2, a dog by its id', { Dog: 21 }, true, { Dog21: 1 }],
    ['Day4, a pack always one', { GoldenPackage: 1 }, true, { GoldenPackage: 1 }],
    ['only the first entry', { Diamond: 50, GoldCoin: 300 }, false, { Diamond: 50 }],
    ['an empty row', {}, true, {}],
  ])('%s', (_, reward, doubled, granted) => {
    expect(signGrant(reward, doubled)).toEqual(granted);
  });

  it('signs the first signable day, never past the seventh; doubling is off on the dog and pack days', () => {
    expect(dayToSign((d) => d >= 2)).toBe(2);
    // Days are indexes 0 to 6, so a day 7 that would accept is not reached and the answer is null.
    expect(dayToSign((d) => d === 7)).toBeNull();
    expect(dayToSign(() => false)).toBeNull();
    expect([0, 1, 2, 3, 4, 5, 6].filter(doubleOffered)).toEqual([0, 2, 4, 5]);
  });

  // The days away run from the login day, not from the day to sign, and stop at zero. Dog 28 is
  // counted to index 6, so from login day 2 it is 6 - 2 = 4 away.
  it.each([
    [0, 0, 21, 1],
    [0, 2, 21, 0],
    [1, 5, 21, 0],
    [2, 2, 28, 4],
    [6, 6, 28, 0],
    [6, 20, 28, 0],
  ])('the day to sign %i at login day %i features dog %i, %i days away', (day, now, dog, days) => {
    expect(featuredDog(day, now)).toEqual({ dog, days });
  });
});

describe('count-downs and progress', () => {
  it('writes the first colon or every colon full-width', () => {
    expect(firstColonTime(2699)).toBe('44：59');
    expect(firstColonTime(3725)).toBe('01：02:05');
    expect([59, 61, 3725, 14400].map(everyColonTime)).toEqual(['59', '01：01', '01：02：05', '04：00：00']);
  });

  it('floors the online percent and shows a reached stage full', () => {
    // 2699 / 2700 is 99.96 percent; rounding instead of flooring would show 100% before the goal
    // is reached.
    expect(onlineProgress(2699, 2700, false)).toEqual({ bar: 2699 / 2700, percent: '99%', time: '(44：59/45：00)' });
    expect(onlineProgress(2699, 2700, true)).toEqual({ bar: 1, percent: '100%', time: '(45：00/45：00)' });
  });
});

describe('task rules', () => {
  // The fill is linear between uneven marks: 30 lies halfway between 20 and 40, so it gives (0.32
  // + 0.47) / 2 = 0.395. Above 100 the bar stays full.
  it.each([
    [0, 0],
    [10, 0.16],
    [20, 0.32],
    [30, 0.395],
    [40, 0.47],
    [60, 0.61],
    [80, 0.77],
    [100, 1],
    [140, 1],
  ])('%i activity fill %f of the bar', (points, fill) => {
    expect(activityFill(points)).toBeCloseTo(fill, 6);
  });

  it('reads a stage goal as chapter and stage, any other goal as it is', () => {
    // Ten stages make a chapter, counted from 1: goal 11 is the first stage of chapter 2, while 10
    // still closes chapter 1.
    expect(taskDesc('StagePass', '通过试炼关卡%s-%s', 11)).toBe('通过试炼关卡2-1');
    expect(taskDesc('StagePass', '通过试炼关卡%s-%s', 10)).toBe('通过试炼关卡1-10');
    expect(taskDesc('Shop', '商城内完成%s次购买', 2)).toBe('商城内完成2次购买');
  });

  it('offers a claim when reached, the way there before, and only the mark once claimed', () => {
    expect([taskButton(3, 3, false), taskButton(1, 3, false), taskButton(3, 3, true), taskButton(0, 3, true)]).toEqual([
      'get',
      'go',
      'done',
      'done',
    ]);
  });

  it('orders unclaimed before claimed, finished before unfinished, and keeps list order between rows alike', () => {
    const rows = [
      { id: 'a', claimed: true, finished: true },
      { id: 'b', claimed: false, finished: false },
      { id: 'c', claimed: false, finished: true },
      { id: 'd', claimed: false, finished: false },
      { id: 'e', claimed: false, finished: true },
      { id: 'f', claimed: true, finished: true },
    ];
    // c and e are finished and unclaimed, b and d unfinished, a and f claimed; being finished does
    // not lift a claimed row.
    expect(sortTasks(rows).map((r) => r.id)).toEqual(['c', 'e', 'b', 'd', 'a', 'f']);
  });

  it('routes a go by the screen its kind names', () => {
    expect(
      ['ShopView', 'DogView', 'MainView', 'EquipView', 'TowerView', 'TrailView', 'AccuRewardView'].map(
        (v) => taskRoute(v).kind,
      ),
    ).toEqual(['tab', 'tab', 'tab', 'equip', 'mode', 'mode', 'bowl']);
  });
});

describe('limited and drop gifts', () => {
  // The count restarts every five stages: stage 5 is one video from the first prize, and stage 6
  // begins again at five for the second.
  it.each([
    [1, 5, 'Dog18'],
    [5, 1, 'Dog18'],
    [6, 5, 'GoldenPackage'],
    [10, 1, 'GoldenPackage'],
  ])('stage %i: %i videos to the prize, showing %s', (stage, left, prize) => {
    expect(videosToPrize(stage)).toBe(left);
    expect(prizeOnShow(stage, PRIZES)).toBe(prize);
  });

  it('adds the prize after stages 5 and 10 only, to a copy of the stage', () => {
    const stage = { Equip2: 1, Diamond: 100 };
    // The number is the stage reached after the payout, so 6 means that stage 5 was just finished,
    // while 5 brings no prize.
    expect(stagePayout(stage, 6, PRIZES)).toEqual({ Equip2: 1, Diamond: 100, Dog18: 1 });
    expect(stagePayout({ Equip2: 1, EqMatQ: 3 }, 11, PRIZES)).toEqual({ Equip2: 1, EqMatQ: 3, GoldenPackage: 1 });
    expect(stagePayout(stage, 5, PRIZES)).toEqual(stage);
    expect(stage).toEqual({ Equip2: 1, Diamond: 100 });
  });

  it('reads a drop gift without its video flag', () => {
    expect(dropGift({ Energy: 10, Diamond: 200, isVideo: true })).toEqual({
      rewards: { Energy: 10, Diamond: 200 },
      isVideo: true,
    });
    expect(dropGift({ Diamond: 2, isVideo: false })?.isVideo).toBe(false);
    expect(dropGift(undefined)).toBeNull();
  });
});

describe('idle bowl', () => {
  /** Weighted picks as the game makes them, from a seeded stream. */
  function seededPick(seed: number): (weights: number[]) => number {
    const r = new SeededRandom(seed);
    return (w) => {
      const total = w.reduce((s, x) => s + x, 0);
      // The draw a is walked down through the weights. For [2, 0, 3] with a = 2, index 0 is passed
      // and a becomes 0, index 1 is skipped and index 2 wins.
      let a = Math.floor(r.next() * total);
      for (let i = 0; i < w.length; i++) {
        if (w[i]! <= 0) continue;
        if (a < w[i]!) return i;
        a -= w[i]!;
      }
      return w.length - 1;
    };
  }

  it('a full bowl (240 minutes) holds 120 Diamond, 16 Energy, 3063 GoldCoin and 4 blueprints', () => {
    expect(bowlMinutes(14400)).toBe(240);
    // Whole units from 14400 seconds: 14400 / 120 = 120 Diamond, 14400 / 900 = 16 Energy, 14400 /
    // 4.7 = 3063.8 and so 3063 GoldCoin, 14400 / 3600 = 4 EqMatQ.
    expect(bowlContents(240, BOWL, {})).toEqual([
      { itemId: 'Diamond', num: 120 },
      { itemId: 'Energy', num: 16 },
      { itemId: 'GoldCoin', num: 3063 },
      { itemId: 'EqMatQ', num: 4 },
    ]);
    // One minute gives 60 / 4.7 = 12.8, so 12 GoldCoin; the other amounts are below one and are
    // left out of the list.
    expect(bowlContents(1, BOWL, {})).toEqual([{ itemId: 'GoldCoin', num: 12 }]);
  });

  // The targets agree with whole draws in 14400 seconds: 14400 / 1800 = 8, and 14400 / 3000 = 4.8,
  // so 4 at chapter 2.
  it.each([
    [5, 8, 3, [0, 1, 2]],
    [4, 8, 3, [0, 1, 2]],
    [3, 8, 1, [0, 1, 2]],
    [2, 4, 0, [0, 1]],
  ])('at trial chapter %i a full bowl draws %i dogs, at most %i of quality 2', (chapter, target, cap, qualities) => {
    // One stream could stay within the cap by luck, so thirty are tried.
    for (let seed = 1; seed <= 30; seed++) {
      const drawn: Record<string, number> = {};
      drawDogs(dogDraws(chapter, 240, BOWL.bonus)!, drawn, seededPick(seed));
      const total = Object.values(drawn).reduce((s, n) => s + n, 0);
      expect(total).toBe(target);
      expect(drawn.DogQ2 ?? 0).toBeLessThanOrEqual(cap);
      for (const k of Object.keys(drawn)) expect(qualities).toContain(Number(k.slice(4)));
    }
    expect(dogDraws(1, 240, BOWL.bonus)).toBeNull();
  });

  it('keeps the draws made so far and only adds the ones still due, listed after the amounts', () => {
    const drawn: Record<string, number> = { DogQ1: 3, DogQ0: 1 };
    // Half the time allows 7200 / 1800 = 4 draws, and 3 + 1 are already made, so the next call
    // must add nothing.
    const plan = dogDraws(4, 120, BOWL.bonus)!;
    expect(plan.target).toBe(4);
    drawDogs(plan, drawn, () => 2);
    expect(drawn).toEqual({ DogQ1: 3, DogQ0: 1 });
    // Quality 2 as long as it may come; past its cap the next weight wins.
    drawDogs(dogDraws(4, 240, BOWL.bonus)!, drawn, (w) => (w[2]! > 0 ? 2 : 1));
    // Four more were due to reach 8: three of quality 2 until its cap of 3 closes it, then one of
    // quality 1.
    expect(drawn).toEqual({ DogQ1: 4, DogQ0: 1, DogQ2: 3 });
    expect(bowlContents(240, BOWL, drawn).slice(4)).toEqual([
      { itemId: 'DogQ1', num: 4 },
      { itemId: 'DogQ0', num: 1 },
      { itemId: 'DogQ2', num: 3 },
    ]);
  });
});

describe('new-feature notice', () => {
  it.each([
    [['TrailView', 'EquipView'], [], ['TrailView', 'EquipView']],
    [['TowerView', 'AccuRewardView'], ['TowerGuide'], ['AccuRewardView']],
    [
      ['TrailView', 'TowerView', 'EquipView', 'AccuRewardView'],
      [],
      ['TrailView', 'TowerView', 'EquipView', 'AccuRewardView'],
    ],
    [[], [], []],
  ])('started %j with flags %j lists %j', (started, flags, listed) => {
    // The predicates carry no order, so the order of the list is the rule's own; a set TowerGuide
    // flag takes TowerView out.
    expect(
      noticeList(
        (v) => (started as string[]).includes(v),
        (f) => (flags as string[]).includes(f),
      ),
    ).toEqual(listed);
  });
});
