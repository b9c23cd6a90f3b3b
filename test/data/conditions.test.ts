/*
 * Checks the short condition strings of the tables, such as ">50" or "1-20", first as plain
 * functions and then against the values of a booted game. Maps of conditions are tested through
 * `isPassCondition`, and `getPropsValue` shows which name and current value belong to each key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { numberInSection, numJudge } from '../../src/data/game/conditions';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { bootData } from './dataBoot';

describe('condition strings', () => {
  // A strict sign excludes its limit and a range includes both ends. A bare number is no test for
  // equality, and an incomplete or malformed limit is false instead of an error. In ">-5" the
  // minus is a sign and not a range, so -4 passes.
  it.each([
    ['>50', 50, false],
    ['>50', 50.5, true],
    ['>=50', 50, true],
    ['<70', 70, false],
    ['<70', 69, true],
    ['<=70', 70, true],
    ['1-20', 1, true],
    ['1-20', 20, true],
    ['1-20', 21, false],
    ['50', 50, false],
    ['', 0, false],
    ['>', 0, false],
    ['>5x', 6, false],
    ['>-5', -4, true],
    ['1-', 1, false],
  ])('%j holds for %d: %s', (cond, v, want) => {
    expect(numberInSection(cond, v)).toBe(want);
  });

  it('numJudge: a range is never tested exclusively', () => {
    // Even 5, well inside 1 to 20, fails once the last argument is false.
    expect(numJudge(['1', '20'], 5, 0, false)).toBe(false);
    expect(numJudge(['1', '20'], 5, 0)).toBe(true);
  });
});

describe('condition maps and current values', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  it('an empty map passes; "hp" compares the cap, not the run HP; other keys count 0', async () => {
    h = await bootData();
    const gd = GameData.ins;
    // With 10 HP in the run, ">100" can pass only because the cap is compared; lowering the cap to
    // 90 then makes the same condition fail.
    gd.gameData.hp = 10;
    expect(gd.isPassCondition({})).toBe(true);
    expect(gd.isPassCondition({ hp: '>100' })).toBe(true);
    vi.spyOn(gd, 'HpLimit', 'get').mockReturnValue(90);
    expect(gd.isPassCondition({ hp: '>100' })).toBe(false);
    expect(gd.isPassCondition({ physique: '>=30', Diamond: '<1' })).toBe(true);
    // Every entry must hold: lucky at 30 passes, but physique at 30 is not above 30.
    expect(gd.isPassCondition({ physique: '>30', lucky: '>=30' })).toBe(false);
  });

  it('getPropsValue lists the map keys in order with short names', async () => {
    h = await bootData();
    ItemsData.ins.setItemNum('DogCoin', 7);
    // The numbers in the map play no part in the result; DogCoin reports the 7 held, not the 0
    // given.
    expect(GameData.ins.getPropsValue({ lucky: 60, Diamond: 1, DogCoin: 0 })).toEqual([
      { name: '幸运', value: 30, key: 'lucky' },
      { name: '', value: 0, key: 'Diamond' },
      { name: '狗头币', value: 7, key: 'DogCoin' },
    ]);
  });
});
