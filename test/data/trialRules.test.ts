/*
 * Checks the rules of the trial stages against the shared data singletons, from choosing a line-up
 * through the power boost and the stage rewards to the sweep. Tests that need tables or saved
 * state boot a fight into the shared h first, then set that state directly and call the rule
 * functions. Bonus draws read h.random in queue order, the percent check before the pick from the
 * pool, so a change in the number or order of draws breaks these tests. The sweep goes through the
 * same stage state and reward kinds as a won replay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import type { TrailCfg } from '../../src/data/cfg/CfgTypes';
import { DogData } from '../../src/data/DogData';
import { MAX_ANGER } from '../../src/data/game/fightConstants';
import {
  qualityShortfall,
  stageEnemies,
  trialPlaces,
  trialStartRefusal,
  TrialLineupVisit,
  weakPlaces,
} from '../../src/data/game/trialLineup';
import { bonusChance, collectTrialRewards, drawBonus, ETrialRewardKind } from '../../src/data/game/trialRewards';
import { sweepRefusal, sweepSelectedStage } from '../../src/data/game/trialSweep';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { TrailData } from '../../src/data/TrailData';
import { needQualityText, refusalTip } from '../../src/fight/trialTexts';
import { bootFight, FAIL, onDay, PASS, restartFight } from './fightBoot';

/**
 * The requirement and quality checks run without a boot, so h can still be unset when the clean-up
 * runs; that is why it is disposed with ?.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The ! only silences the type checker: a stage without a row would come back as undefined and
 * fail later, in the rule that reads it.
 */
const row = (chapter: number, stage: number): TrailCfg => TrailData.ins.stageRow({ chapter, stage })!;

describe('line-up rules', () => {
  // The position in the list is the quality and the value is how many dogs it asks for. Zeros are
  // left out of the text, so [0, 1, 1, 0] gives one entry for quality 1 and one for quality 2.
  it('writes the requirement [0, 1, 1, 0] as two coloured entries', () => {
    expect(needQualityText([0, 1, 1, 0])).toBe(
      '<b><outline color=#000000 width=3>至少上阵' +
        '1个<color=#b2e8ff>新星狗头</color>,1个<color=#ffd71f>史诗狗头</color>' +
        '</outline></b>',
    );
  });

  // Each row gives the qualities of the fielded dogs, then the need indexed by quality. Matching
  // is exact, not "at least": [3, 3, 0] holds no 2, so a need of one 2 is short by 1. In [2, 1, 1]
  // a single 2 meets a need of two, again short by 1. An empty string in the need column means no
  // requirement.
  it.each([
    ['no requirement', [2, 2, 2], '', null],
    ['an Epic short of two Epics', [2, 1, 1], [0, 0, 2, 0], { quality: 2, short: 1 }],
    ['a Peak does not count as an Epic', [3, 3, 0], [0, 0, 1, 0], { quality: 2, short: 1 }],
    ['the first quality that falls short', [0, 2, 2], [0, 1, 1, 0], { quality: 1, short: 1 }],
    ['met exactly', [1, 2, 0], [0, 1, 1, 0], null],
  ])('quality check: %s', (_what, qualities, need, expected) => {
    expect(qualityShortfall(qualities, need as number[] | '')).toEqual(expected);
  });

  it('refuses a start in order: a missing place, then the quality, and tells each in its tip', async () => {
    h = await bootFight();
    for (const id of [7, 13, 5, 6]) DogData.ins.unlockDog(id);
    const r = row(2, 10); // needs two Epic dogs
    const enemies = stageEnemies(r, 'Trail210');
    const refusal = (ids: unknown[]) => trialStartRefusal(trialPlaces(ids), r, enemies);
    // A zero in the middle and a list of only two dogs both count as a missing place, and that is
    // reported before any quality is counted.
    expect(refusal([7, 0, 13])).toEqual({ kind: 'missing' });
    expect(refusal([7, 13])).toEqual({ kind: 'missing' });
    // Replacing dog 6 with dog 13 is the only change of members between this refused line-up and
    // the accepted one below; the order of the places does not matter to the quality count.
    expect(refusalTip(refusal([7, 5, 6])!)).toBe('还需要上阵1只史诗狗头');
    expect(refusal([5, 7, 13])).toBeNull();
    // An unknown dog, or one the player does not own, reads as an empty place.
    expect(refusal([5, 999, 13])).toEqual({ kind: 'missing' });
    expect(refusal([5, 14, 13])).toEqual({ kind: 'missing' });
    expect(refusalTip({ kind: 'missing' })).toBe('还有位置没上阵狗头');
  });

  it('refuses a stage whose row is missing or names fewer than three enemies', async () => {
    h = await bootFight();
    // A spread copy carries the short enemy list, so the shared table row stays intact for other
    // tests.
    const broken = {
      ...row(1, 1),
      enemy: [
        [1, 1],
        [2, 1],
      ],
    } as TrailCfg;
    expect(stageEnemies(broken, 'Trail101')).toBeNull();
    expect(stageEnemies(undefined, 'Trail601')).toBeNull();
    // All three places are filled here, so the refusal can only come from the stage itself.
    expect(trialStartRefusal([1, 2, 12], undefined, null)).toEqual({ kind: 'stage' });
    expect(h.logs.has('试炼关卡敌人配置有误')).toBe(true);
  });

  it('counts a place as weak when its power is not above the enemy opposite', async () => {
    h = await bootFight();
    const enemies = { ids: [3, 4, 5], levels: [2, 2, 2] };
    // The stub ignores levels and gives fixed powers by dog id, which lets the test set up an
    // exact tie: dog 1 and dog 3 both have 100, and a tie counts as weak.
    const power: Record<number, number> = { 1: 100, 2: 90, 12: 300, 3: 100, 4: 95, 5: 200 };
    const rating = { getDogPower: (id: number) => power[id] ?? 0 };
    // Dog 1 equals dog 3 and dog 2 is below dog 4: two weak places; dog 12 beats dog 5.
    expect(weakPlaces(rating, [1, 2, 12], enemies)).toBe(2);
    // The comparison goes place by place: 300 against 100 is strong, 90 against 95 is weak and 300
    // against 200 is strong, which leaves one.
    expect(weakPlaces(rating, [12, 2, 12], enemies)).toBe(1);
  });
});

describe('the power boost belongs to one fight', () => {
  it('stays through a visit that starts the fight, ends with it, and never reaches a later fight', async () => {
    h = await bootFight();
    onDay(0, 0, 30);
    const g = GameData.ins;
    const visit = new TrialLineupVisit();
    // A visit that buys the boost and leaves by Back loses it, on the first visit and on any later one.
    for (let i = 0; i < 2; i++) {
      visit.open();
      g.isPowerUp = true;
      g.enemyLevel = [1, 1, 1];
      visit.leave(g);
      expect([g.isPowerUp, g.enemyLevel]).toEqual([false, []]);
    }
    // A visit that starts its fight keeps it for that fight's duels; the fight's end clears it.
    visit.open();
    g.isPowerUp = true;
    g.enemyLevel = [1, 1, 1];
    // The mark must be set before leave. Without it this visit would end like the two above, where
    // leave cleared the boost and the enemy levels.
    visit.markStarted();
    g.startFight([12, 1, 2], [1, 2, 4], 3);
    visit.leave(g);
    expect(g.fightData!.props![0]!.angerPower).toBe(MAX_ANGER);
    // Ending the fight is what clears the boost on this path, whether or not the fight was won;
    // false is passed here and the flag still goes.
    g.endFight(false);
    expect(g.isPowerUp).toBe(false);
    // The next visit starts afresh: its fight without a boost starts at the usual anger.
    visit.open();
    // open has to reset the mark from the previous visit, or a later visit left by Back would pass
    // for one that started its fight.
    expect(visit.hasStarted).toBe(false);
    g.enemyLevel = [1, 1, 1];
    g.startFight([12, 1, 2], [1, 2, 4], 3);
    expect(g.fightData!.props![0]!.angerPower).toBeLessThan(MAX_ANGER);
  });
});

describe('stage rewards', () => {
  // The title is a printf format, so the doubled percent sign prints a single one after the
  // chance.
  it.each([
    [1, 35],
    [2, 35],
    [4, 30],
    [5, 30], // beyond the four chances: the last one
  ])('chapter %i draws its bonus at %i %%', async (chapter, chance) => {
    h = await bootFight();
    expect(bonusChance(chapter)).toBe(chance);
  });

  it('a first clear of 1-5 with the bonus Dog12 lists each kind and grants the sums', async () => {
    h = await bootFight();
    const r = row(1, 5);
    // Pool order Dog6, Diamond, Dog12: 0.9 picks the third.
    h.random.push(PASS, 0.9);
    // The daily limit is handed in as a callback, so drawBonus can ask for a drop after the
    // percent check. PASS answers that check, and only then does 0.9 choose from the pool.
    const bonus = drawBonus(r, 'Trail105', (k) => TrailData.ins.tryGetRandom(k));
    const got = collectTrialRewards(r, 'Trail105', true, bonus);
    // Entries stay separate by kind even when the item is the same, while the map adds them up: 2
    // Dog12 for the first clear and 1 as the bonus make 3.
    expect(got.entries).toEqual([
      { itemId: 'Dog12', num: 2, kind: ETrialRewardKind.FirstClear },
      { itemId: 'GoldCoin', num: 1000, kind: ETrialRewardKind.Normal },
      { itemId: 'Dog12', num: 1, kind: ETrialRewardKind.Bonus },
    ]);
    expect(got.map).toEqual({ Dog12: 3, GoldCoin: 1000 });
    expect(TrailData.ins.trailData.stagesReward.Trail105).toBe(1);
  });

  it('a failed percent check uses no daily drop; three drops a day at most; a replay has no first clear', async () => {
    h = await bootFight();
    const r = row(1, 5);
    const count = (k: string) => TrailData.ins.tryGetRandom(k);
    h.random.push(FAIL);
    expect(drawBonus(r, 'Trail105', count)).toBeNull();
    // A day without drops may have no entry for the stage at all, which reads as zero.
    expect(TrailData.ins.trailData.stagesReward.Trail105 ?? 0).toBe(0);
    // With three items in the pool, a pick of 0 takes the first, Dog6, each time; every pass uses
    // one of the day's three drops.
    for (let i = 0; i < 3; i++) {
      h.random.push(PASS, 0);
      expect(drawBonus(r, 'Trail105', count)?.itemId).toBe('Dog6');
    }
    // The percent check passes again, so only the spent daily limit can turn this fourth draw into
    // null.
    h.random.push(PASS, 0);
    expect(drawBonus(r, 'Trail105', count)).toBeNull();
    expect(collectTrialRewards(r, 'Trail105', false, null).map).toEqual({ GoldCoin: 1000 });
    // A stage without a pool draws nothing at all.
    expect(drawBonus(row(1, 1), 'Trail101', count)).toBeNull();
  });
});

describe('sweep', () => {
  /** Frontier at 2-10, 1-5 selected, one coupon and 20 energy. */
  async function readyToSweep(): Promise<void> {
    h = await bootFight();
    onDay(0, 0, 100);
    // chapter and stage hold the frontier, the first stage not yet cleared, while curChapter and
    // curStage hold the selected one. Stage 1-5 lies behind the frontier 2-10, so it can be swept.
    Object.assign(TrailData.ins.trailData, { chapter: 2, stage: 10, curChapter: 1, curStage: 5 });
    ItemsData.ins.setItemNum('RaidCoupons', 1, false);
    ItemsData.ins.setItemNum('Energy', 20, false);
  }

  // Each row spoils one condition of the ready state. A frontier at 2-5 means that 2-5 itself is
  // not cleared yet, and 4 energy is one short of the price of 5.
  it.each<[string, (t: TrailData, i: ItemsData) => void, string]>([
    ['before 2-5 is cleared', (t) => Object.assign(t.trailData, { chapter: 2, stage: 5 }), 'closed'],
    ['a stage not cleared yet', (t) => t.selectStage(10, 2), 'notPassed'],
    ['no coupon', (_t, i) => i.setItemNum('RaidCoupons', 0, false), 'noCoupon'],
    ['a coupon but 4 energy', (_t, i) => i.setItemNum('Energy', 4, false), 'noEnergy'],
  ])('is refused %s, and nothing is paid', async (_what, change, refusal) => {
    await readyToSweep();
    change(TrailData.ins, ItemsData.ins);
    // The balances are read after the change, so the comparison shows only what the refused sweep
    // might have taken.
    const before = [ItemsData.ins.getItemNum('RaidCoupons'), ItemsData.ins.getItemNum('Energy')];
    expect(sweepSelectedStage()).toEqual({ ok: false, refusal });
    expect([ItemsData.ins.getItemNum('RaidCoupons'), ItemsData.ins.getItemNum('Energy')]).toEqual(before);
  });

  it('pays a coupon and 5 energy and grants a won replay, bonus included, kept together across a restart', async () => {
    await readyToSweep();
    // The starting balances come from the boot, so the test compares gains rather than totals.
    const gold = ItemsData.ins.getItemNum('GoldCoin');
    const diamonds = ItemsData.ins.getItemNum('Diamond');
    h.random.push(PASS, 0.5); // the bonus check passes; the middle of Dog6, Diamond, Dog12
    // Asking for the refusal must neither pay nor use up the queued draws; the sweep below still
    // needs both of them.
    expect(sweepRefusal()).toBeNull();
    const result = sweepSelectedStage();
    expect(result).toEqual({
      ok: true,
      rewards: [
        { itemId: 'GoldCoin', num: 1000, kind: ETrialRewardKind.Normal },
        { itemId: 'Diamond', num: 20, kind: ETrialRewardKind.Bonus },
      ],
    });
    await restartFight(h);
    // Everything is read again after the restart, so these balances are the saved ones: 1 - 1 = 0
    // coupons and 20 - 5 = 15 energy.
    const items = ItemsData.ins;
    expect([items.getItemNum('RaidCoupons'), items.getItemNum('Energy')]).toEqual([0, 15]);
    expect([items.getItemNum('GoldCoin'), items.getItemNum('Diamond')]).toEqual([gold + 1000, diamonds + 20]);
    expect(TrailData.ins.trailData.stagesReward.Trail105).toBe(1);
  });

  it('sweeps the last stage once it is cleared', async () => {
    await readyToSweep();
    onDay(0, 0, 400);
    Object.assign(TrailData.ins.trailData, { chapter: 5, stage: 10, curChapter: 5, curStage: 10 });
    // No stage follows 5-10, so the frontier cannot simply move past it; clearing it must still
    // make it count as passed.
    TrailData.ins.stagePass();
    // No draws are queued here, so only the success is matched and the rewards are left open.
    expect(sweepSelectedStage()).toMatchObject({ ok: true });
    expect(cfgRow('TrailCfgs', 'Trail510')).toBeDefined();
  });
});
