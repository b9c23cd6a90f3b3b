/*
 * Checks the roster's plain rules by calling them directly, with no game booted and no screen
 * drawn. The badge, text and evolution helpers get literal facts and are compared by return value.
 * The showcase queue and the refill keep state between calls, so their tests depend on the order
 * of the calls, and the expectations between them pin the state at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { DogCfg } from '../../src/data/cfg/CfgTypes';
import { dogBadges, type BadgeFacts } from '../../src/roster/dogBadges';
import { attrText, freeDrawLabel } from '../../src/roster/equipTexts';
import { evoLevelLabels, propNeeds, requirementText, skillChange, unmetKeys } from '../../src/roster/evoRules';
import { SerialRefill } from '../../src/roster/serialRefill';
import { packFollowUp, ShowcaseQueue } from '../../src/roster/showcaseQueue';

/**
 * A settled dog as the baseline: a case overrides just the facts it is about, so what differs from
 * here is what decides the badges.
 */
const owned: BadgeFacts = { owned: true, canUpgrade: false, checked: true, inUse: false, active: true, used: true };

describe('roster badges', () => {
  it.each([
    ['a dog not owned shows none', { ...owned, owned: false, canUpgrade: true, checked: false }, [false, false, false]],
    [
      'an upgradable dog never used: the arrow, never the red dot',
      { ...owned, canUpgrade: true, used: false },
      [true, false, false],
    ],
    ['a usable dog never used: the red dot', { ...owned, used: false }, [false, true, false]],
    [
      'a dog not yet usable and never used: no red dot',
      { ...owned, active: false, used: false },
      [false, false, false],
    ],
    ['never opened: new', { ...owned, checked: false }, [false, false, true]],
    ['never opened but in use: not new', { ...owned, checked: false, inUse: true }, [false, false, false]],
  ])('%s', (_case, facts, [upArrow, redDot, isNew]) => {
    expect(dogBadges(facts)).toEqual({ upArrow, redDot, isNew });
  });
});

describe('equipment texts', () => {
  // Whole points print as they are, while fractions print times 1500: 0.0187 + 3 * 0.0007 =
  // 0.0208, and 0.0208 * 1500 = 31.2. That sum may carry floating-point noise, which must not
  // reach the text.
  it.each([
    [12, '+12'],
    [0.0187 + 3 * 0.0007, '+31.2'],
    [0.021, '+31.5'],
    [0.0187, '+28.05'],
    [0.02, '+30'],
  ])('an attribute of %d reads %s', (value, want) => {
    expect(attrText(value)).toBe(want);
  });

  // Three seconds into a wait of ten leave 00：07. At exactly ten seconds the wait is over and the
  // count shows. With no draws left the text for tomorrow wins, although the wait is still
  // running.
  it.each([
    [10, 3, '00：07后免费'],
    [10, 10, '免费次数：10/10'],
    [4, 11, '免费次数：4/10'],
    [0, 3, '明天再来吧'],
  ])('with %i draws left, %i s after the last draw, the label reads %s', (left, since, want) => {
    expect(freeDrawLabel(left, 10, since, 10)).toBe(want);
  });
});

describe('evolution pop-up', () => {
  // Steps 1 and 3 both raise the third active skill (210 %), with scales 1.1 and 1.3.
  const dog = {
    DogID: 9,
    evoLevel: [3, 6, 9, 12],
    evoData: [['3Skill9', 'scale', 1.1], ['1Skill9', 'scale', 1.2], ['3Skill9', 'scale', 1.3], ['2Skill9']],
  } as unknown as DogCfg;
  const attack = (id: string): number => (id === '3Skill9' ? 210 : 100);

  it('reads the percentage before from the earlier step of the same skill, else the bare damage', () => {
    // Step 2 has step 0 as its earlier step on the same skill: 210 * 1.1 = 231 before, 210 * 1.3 =
    // 273 after. Step 0 has none, so it starts from the bare 210. Step 3 carries no scale and
    // gives null.
    expect(skillChange(dog, 2, attack)).toEqual({ skill: '3Skill9', before: 231, after: 273 });
    expect(skillChange(dog, 0, attack)).toEqual({ skill: '3Skill9', before: 210, after: 231 });
    expect(skillChange(dog, 3, attack)).toBeNull();
  });

  it('labels the levels before and after the step whatever the stored level', () => {
    expect(evoLevelLabels(dog, 1)).toEqual(['Lv5', 'Lv6']);
  });

  it('lists only the unmet properties; the requirement colours each', () => {
    const values: Record<string, number> = { physique: 40, fame: 10 };
    // Physique 40 meets 30 and turns green; fame 10 misses 20 and turns red.
    const needs = propNeeds({ physique: 30, fame: 20 }, (k) => values[k] ?? 0);
    expect(unmetKeys(needs)).toEqual(['fame']);
    expect(requirementText(needs, (k) => ({ physique: '体质', fame: '名气' })[k]!)).toBe(
      '要求:<color=#29a255>体质30</c> <color=#d33535>名气20</c> ',
    );
  });
});

describe('new-dog showcase queue', () => {
  it('walks its dogs in order; a request taken while it runs adds dogs and keeps every callback', () => {
    const q = new ShowcaseQueue();
    const calls: string[] = [];
    const first = { DogIDs: [5, 7], closeCb: () => calls.push('pack') };
    expect(q.take(first)).toBe(true);
    expect(q.next()).toBe(5);
    // The same request object again adds neither its dogs nor its callback: the walk below goes on
    // with 7 and 9, and 'pack' is recorded once.
    expect(q.take(first)).toBe(false);
    q.take({ DogIDs: [9], closeCb: () => calls.push('menu') });
    expect([q.next(), q.next(), q.hasNext]).toEqual([7, 9, false]);
    // `finish` hands the callbacks over without running them, and leaves the queue idle for a new
    // request.
    const end = q.finish();
    end.callbacks.forEach((cb) => cb());
    expect(calls).toEqual(['pack', 'menu']);
    expect(q.idle).toBe(true);
  });

  it('follows the first pack among the rewards, 1 for the golden one, and only one', () => {
    expect(
      packFollowUp([
        { itemId: 'GoldCoin', num: 1 },
        { itemId: 'GoldenPackage', num: 1 },
        { itemId: 'SilverPackage', num: 2 },
      ]),
    ).toEqual({ index: 1 });
    expect(packFollowUp([{ itemId: 'SilverPackage', num: 1 }])).toEqual({ index: 0 });
    expect(packFollowUp([])).toBeNull();
  });
});

describe('serial refill', () => {
  it('never runs two refills at once; requests during one give exactly one more', async () => {
    const log: string[] = [];
    // Holds a run open until the test calls its gate, so requests can arrive in the middle of it.
    const gates: Array<() => void> = [];
    const refill = new SerialRefill(async () => {
      log.push('start');
      await new Promise<void>((r) => gates.push(r));
      log.push('end');
    });
    refill.request();
    refill.request();
    refill.request();
    expect(log).toEqual(['start']);
    gates.shift()!();
    // A zero timeout lets the pending promise steps run first, so the first run can end and the
    // follow-up start before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['start', 'end', 'start']);
    gates.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['start', 'end', 'start', 'end']);
    expect(refill.isRunning).toBe(false);
  });
});
