/*
 * Checks small rule functions without booting a game: shop prices, hints and rewards, the cost of
 * a transformation and the power arrow. Inputs go straight in and return values are compared; only
 * the random draw is replaced by a spy, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changePrice, powerArrow } from '../../src/adventure/offers/changeRules';
import { drawGoodReward, goodHint, goodPrice, parseGoodReward } from '../../src/data/calendar/shopGoods';
import { UtilTool } from '../../src/framework/UtilTool';

afterEach(() => vi.restoreAllMocks());

describe('the wandering shop’s goods', () => {
  // The discount is a negative sum added to 1: 400 × (1 − 0.2) = 320.
  it.each([
    [150, 0, 150],
    [400, 0, 400],
    [950, 0, 950],
    [150, -0.2, 120],
    [400, -0.2, 320],
    [950, -0.2, 760],
    // Two passives: 1000 × 0.7 is 699.999… in floating point, still 700.
    [1000, -0.3, 700],
    [155, -0.2, 124],
  ])('Price %d with the discount sum %d costs %d', (price, discount, cost) => {
    expect(goodPrice({ Price: price }, discount)).toBe(cost);
  });

  it.each([
    ['physique:5', '提高HP上限', 'IconPhysique'],
    ['ability:20', '提高攻击力', 'IconAbility'],
    ['fame:10', '提高防御力', 'IconFame'],
    ['lucky:3-15', '能少倒霉', 'IconLucky'],
    ['hp:200', '回会血吧', 'IconBlood'],
  ])('"%s" is hinted as "%s"', (reward, text, icon) => {
    expect(goodHint(reward)).toEqual({ text, icon });
  });

  it('a range gives both its ends; a plain amount is granted as it is', () => {
    const lucky = parseGoodReward({ ItemID: 'LuckyCharm', reward: 'lucky:3-15' })!;
    const draws = vi.spyOn(UtilTool, 'randomRange');
    // The range 3-15 holds 13 values, so draws run from 0 to 12 and are added to 3. The two mocked
    // draws hit both ends, 3 and 15.
    draws.mockReturnValueOnce(0).mockReturnValueOnce(12);
    expect([drawGoodReward(lucky), drawGoodReward(lucky)]).toEqual([{ lucky: 3 }, { lucky: 15 }]);
    expect(draws).toHaveBeenCalledWith(13);
    expect(drawGoodReward(parseGoodReward({ ItemID: 'Sushi', reward: 'physique:5' })!)).toEqual({ physique: 5 });
  });
});

describe('the price of a transformation', () => {
  // Being usable makes the rest day and the wand free, and the tutorial frees an unusable wand. A
  // fight costs a video in both of its rows.
  it.each([
    ['restDay', true, false, 'free'],
    ['restDay', false, false, 'video'],
    ['wand', true, false, 'free'],
    ['wand', false, false, 'video'],
    ['wand', false, true, 'free'],
    ['fight', true, false, 'video'],
    ['fight', true, true, 'video'],
  ] as const)('%s, usable %s, tutorial %s: %s', (offer, usable, tutorial, price) => {
    expect(changePrice(offer, usable, tutorial)).toBe(price);
  });

  it('the power arrow compares with the run dog', () => {
    expect([powerArrow(11, 10), powerArrow(9, 10), powerArrow(10, 10)]).toEqual(['up', 'down', null]);
  });
});
