/*
 * Checks the tower's rule functions by calling them directly with tables of inputs and expected
 * results, without booting the game. Line-ups are arrays indexed by place: 0 to 2 are the mains, 3
 * to 5 the reserves, and a hole means an empty place. The `dog` builder supplies the records for
 * the start, reserve, swap and heal rules. Where a function rolls or draws, the test passes in its
 * own function, so the result is fixed.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import type { LineupDog } from '../../src/data/game/types';
import { chestPrice, dealChestCards } from '../../src/data/game/towerChest';
import { previewItems } from '../../src/data/game/towerDrops';
import {
  cardPickDue,
  filledIds,
  healBetweenLevels,
  percentBeaten,
  reserveRefusal,
  sameStatus,
  startRefusal,
  sumRewards,
  sweepLevel,
  sweepOffered,
  type TowerPlace,
} from '../../src/data/game/towerRun';
import { cardBackground } from '../../src/fight/Card';
import { dropTarget } from '../../src/fight/lineupDrag';
import { dealPosition } from '../../src/fight/RewardSelect';

/**
 * Defaults to a living dog with full blood. In these rules status 2 is a fallen dog, while 0 and 1
 * both count as living.
 */
const dog = (id: number, status = 0, bloodPercent = 1): LineupDog => ({
  id,
  status,
  angerPower: 500,
  bloodPercent,
  isMain: false,
});

describe('tower rules', () => {
  // Level 1 is the edge case: zero cleared levels also divides by three, yet no pick may be
  // offered before the first fight.
  it.each([
    [1, false],
    [3, false],
    [4, true],
    [7, true],
    [9, false],
    [10, true],
    [25, true],
    [26, false],
  ])('the formation before level %i offers a card pick: %s', (nowLevel, due) => {
    // The level due next; the pick follows every third cleared level, the chest level 24 included, 8 not.
    expect(cardPickDue(nowLevel, 3)).toBe(due);
  });

  // The sweep goes to half the best level, rounded down: 9 gives 4 and 3 gives 1. It is offered
  // while that target lies above the current level, so best 14 offers it at 6 but no longer at 7.
  it.each([
    // [best, now, offered, sweep level]
    [9, 1, true, 4],
    [3, 1, false, 1],
    [14, 7, false, 7],
    [14, 6, true, 7],
  ])('best %i, now %i: sweep offered %s, to level %i', (best, now, offered, to) => {
    expect(sweepOffered(best, now)).toBe(offered);
    expect(sweepLevel(best)).toBe(to);
  });

  it.each([
    // [level, lowest, highest]
    [1, 1, 2],
    [9, 1, 2],
    [10, 2, 10],
    [37, 2, 10],
    [100, 11, 60],
    [499, 11, 60],
    [500, 51, 90],
    [1000, 90, 99],
  ])('a run lost at level %i beat %i to %i %% of players', (level, lo, hi) => {
    // The second argument replaces the random roll. A roll of 0 gives the bottom of the band and n
    // - 1 the top, so the two calls pin both ends, which are inclusive.
    expect(percentBeaten(level, () => 0)).toBe(lo);
    expect(percentBeaten(level, (n) => n - 1)).toBe(hi);
  });

  it('sums the bookings by item and skips an empty entry with a log line', () => {
    // The harness exists before the sum runs so that its log can be searched for the line
    // afterwards.
    const h = new Harness();
    const map = sumRewards([
      { itemId: 'GoldCoin', num: 5 },
      { itemId: 'EqMatQ', num: 2 },
      { itemId: '', num: 3 },
      { itemId: 'GoldCoin', num: 7 },
    ]);
    expect(map).toEqual({ GoldCoin: 12, EqMatQ: 2 });
    expect(h.logs.has('塔奖励为空')).toBe(true);
    h.dispose();
  });

  // Main places are checked before tickets, so a player lacking both hears about the places. The
  // first row has three dogs but a hole at place 1, so counting dogs would not be enough.
  it.each<[string, TowerPlace[], number, string | null]>([
    ['an open main place comes first', [dog(1), undefined, dog(3), dog(4)], 0, '主战还有位置没上阵狗头'],
    ['even with no ticket', [dog(1), dog(2)], 0, '主战还有位置没上阵狗头'],
    ['then the ticket', [dog(1), dog(2), dog(3)], 0, '入场券没了哦'],
    ['a start with no dog at all', [], 5, '主战还有位置没上阵狗头'],
    ['three mains and a ticket start', [dog(1), dog(2), dog(3)], 1, null],
  ])('start check: %s', (_what, places, tickets, refusal) => {
    expect(startRefusal(places, tickets)).toBe(refusal);
  });

  // Both undefined and null stand for an empty place. They are left out without disturbing the
  // order of the rest.
  it.each<[TowerPlace[], number[]]>([
    [
      [dog(5), dog(2), dog(9)],
      [5, 2, 9],
    ],
    [
      [dog(5), dog(2), dog(9), dog(1), undefined, null],
      [5, 2, 9, 1],
    ],
    [
      [dog(5), dog(2), dog(9), dog(1), dog(7), dog(8)],
      [5, 2, 9, 1, 7, 8],
    ],
  ])('a run starts in the order of the filled places', (places, first) => {
    expect(filledIds(places)).toEqual(first);
  });

  // Place 4 is refused while place 3 is empty and opens once a fourth dog stands there.
  it.each<[string, TowerPlace[], number, string | null]>([
    ['a main place is always open', [], 1, null],
    ['a reserve while a main is open', [dog(1), dog(2)], 3, '主战位未满'],
    ['a reserve out of order', [dog(1), dog(2), dog(3)], 4, '请按顺序上阵'],
    ['the next reserve', [dog(1), dog(2), dog(3), dog(4)], 4, null],
  ])('reserve tip: %s', (_what, places, place, tip) => {
    expect(reserveRefusal(places, place)).toBe(tip);
  });

  // Blood does not matter, only living or fallen. Two empty places must not count as equal, or a
  // drag could swap nothing with nothing.
  it.each<[string, TowerPlace, TowerPlace, boolean]>([
    ['living with living', dog(1), dog(2, 0, 0.3), true],
    ['dead with dead', dog(1, 2), dog(2, 2), true],
    ['living with dead', dog(1), dog(2, 2), false],
    ['a dog with an empty place', dog(1), undefined, false],
    ['two empty places', undefined, null, false],
  ])('swap by drag: %s → %s', (_what, a, b, swaps) => {
    expect(sameStatus(a, b)).toBe(swaps);
  });

  it('heals the living by a fifth of their blood, never above full; the fallen stay at 0', () => {
    // The records are changed in place: 0.9 + 0.2 is capped at 1, 0.5 + 0.2 gives 0.7, and status
    // 2 gets nothing.
    const line = [dog(1, 0, 0.9), dog(2, 1, 0.5), dog(3, 2, 0)];
    healBetweenLevels(line);
    expect(line.map((d) => d.bloodPercent)).toEqual([1, 0.7, 0]);
  });

  it.each([
    // [dropped at, radius, target]: cards at x = 0, 100, 200, 300 in place order, place 0 dragged.
    ['on the second card', { x: 100, y: 0 }, 80, 1],
    ['between two cards within both radii: the later place', { x: 150, y: 0 }, 80, 2],
    ['on its own place only', { x: 10, y: 0 }, 80, -1],
    ['out of reach', { x: 100, y: 120 }, 80, -1],
    ['within 200 of three: the last', { x: 150, y: 0 }, 200, 3],
  ])('drop %s', (_what, at, radius, target) => {
    // At x = 150 the cards at 100 and 200 are both 50 away, and the higher place wins. With radius
    // 200 the card at 300, 150 away, is in reach too and takes it.
    const cards = [0, 100, 200, 300].map((x) => ({ x, y: 0 }));
    expect(dropTarget(at, cards, 0, radius)).toBe(target);
  });

  it('skips a hidden card as a drop target', () => {
    // The null keeps its index, so the hit is still reported as place 2.
    expect(dropTarget({ x: 100, y: 0 }, [{ x: 0, y: 0 }, null, { x: 150, y: 0 }], 0, 80)).toBe(2);
  });

  it('deals six chest cards, two priced around the free one and three for a video, each its own roll', () => {
    expect([0, 1, 2, 3, 4, 5].map(chestPrice)).toEqual([
      { isVideo: false, cost: 200 },
      { isVideo: false, cost: 0 },
      { isVideo: false, cost: 200 },
      { isVideo: true, cost: 0 },
      { isVideo: true, cost: 0 },
      { isVideo: true, cost: 0 },
    ]);
    let n = 0;
    // The second roll yields nothing, so card 1 stays empty and is not rolled again; the others
    // carry the number of their own roll.
    const cards = dealChestCards(() => (++n === 2 ? undefined : { itemId: 'GoldCoin', num: n }));
    expect(cards.map((c) => c?.num ?? null)).toEqual([1, null, 3, 4, 5, 6]);
    expect([0, 2, 3, 5].map(dealPosition)).toEqual([
      { x: -320, y: 300 },
      { x: 320, y: 300 },
      { x: -320, y: -300 },
      { x: 320, y: -300 },
    ]);
  });

  it.each([
    ['BAO_1', 0],
    ['BAT_2', 1],
    ['BATr_3', 2],
    ['RBTr_1', 2],
    ['ISO_4', 0],
  ])('card %s has background %i', (id, bg) => {
    // BATr also begins with BAT but must get 2 rather than 1, so the r ending has to take
    // precedence.
    expect(cardBackground(id)).toBe(bg);
  });

  it('lists the looks of one equipment quality as one random piece of that quality', () => {
    // The first number in an equipment id is its quality: both pieces with 0 collapse into Equip0.
    // Repeats are dropped and first appearance sets the order.
    expect(previewItems(['EqMatQ', 'HatDef_0_1', 'WepAtt_0_11', 'HatDef_1_2', 'GoldCoin', 'EqMatQ'])).toEqual([
      'EqMatQ',
      'Equip0',
      'Equip1',
      'GoldCoin',
    ]);
  });
});
