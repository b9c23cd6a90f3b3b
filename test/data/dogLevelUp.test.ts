/*
 * Checks the rules around raising a dog's level: how the roster is sorted, how a level may be paid
 * for, what it costs, and what buying it changes. The sorting, decision and wallet cases run on
 * hand-built rows and stocks, so they need no boot. The price lookup and the purchase through
 * DogData load the tables and player records with bootData and keep the harness in the shared `h`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import type { DogCfg } from '../../src/data/cfg/CfgTypes';
import {
  decideLevelUp,
  evoStepIndex,
  levelUpCost,
  payLevelUp,
  type LevelUpWallet,
} from '../../src/data/dog/dogLevelUp';
import { sortRoster, type RosterFacts } from '../../src/data/dog/rosterOrder';
import { DogData } from '../../src/data/DogData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { bootData } from './dataBoot';

let h: Harness;
// Before the first boot `h` is undefined, hence the `?.`. It is not cleared afterwards, so tests
// that boot nothing dispose the last harness again.
afterEach(() => h?.dispose());

/**
 * The cast hides that the other DogCfg fields are undefined, so these rows suit only code that
 * reads the id and the quality.
 */
function dog(DogID: number, quality: number): DogCfg {
  return { DogID, quality } as DogCfg;
}

describe('roster order', () => {
  it('owned, then upgradable, then higher quality, then lower power rounded down, then smaller id', () => {
    const rows = [dog(1, 0), dog(2, 3), dog(3, 1), dog(4, 1), dog(5, 1), dog(6, 1), dog(7, 2)];
    const facts: RosterFacts = {
      isOwned: (id) => id !== 2,
      canUpgrade: (id) => id === 4 || id === 6 || id === 5,
      // 5 and 6 tie at 120 once rounded down, so the smaller id leads.
      power: (id) => ({ 1: 50, 3: 80, 4: 300, 5: 120.7, 6: 120.2, 7: 10 })[id] ?? 0,
    };
    // Dogs 5, 6 and 4 lead because they can be upgraded, with powers 120, 120 and 300. Dogs 7, 3
    // and 1 follow by quality 2, 1 and 0. Dog 2 has the highest quality but is not owned, so it
    // comes last.
    expect(sortRoster(rows, facts).map((r) => r.DogID)).toEqual([5, 6, 4, 7, 3, 1, 2]);
  });
});

describe('level-up decision', () => {
  const cost = { gold: 1000, need: 3, mat: 'NormalMat', entries: [] };
  it.each([
    ['at the top level', null, { gold: 0, own: 0, universal: 0 }, { kind: 'max' }],
    ['gold short by one, even with materials short too', cost, { gold: 999, own: 0, universal: 0 }, { kind: 'gold' }],
    [
      'own fragments alone: the universal material is untouched',
      cost,
      { gold: 1000, own: 5, universal: 9 },
      { kind: 'own', plan: { dogId: 7, mat: 'NormalMat', gold: 1000, own: 3, universal: 0 } },
    ],
    [
      'own 1 of 3 with 5 universal: asks for 2 universal',
      cost,
      { gold: 5000, own: 1, universal: 5 },
      { kind: 'universal', plan: { dogId: 7, mat: 'NormalMat', gold: 1000, own: 1, universal: 2 } },
    ],
    ['own and universal short', cost, { gold: 5000, own: 1, universal: 1 }, { kind: 'lack' }],
  ] as const)('%s', (_case, c, stock, want) => {
    // The rows fix the order of the checks: a null cost wins over an empty stock, gold is looked
    // at before materials, and own fragments are used before universal material fills the gap. The
    // plan carries the price of 1000, not the 5000 in stock.
    expect(decideLevelUp(7, c, stock)).toEqual(want);
  });

  it('reads the price of the next level from the table; none at the top level', async () => {
    h = await bootData();
    const row = cfgRow('DogCfgs', 12)!;
    expect(levelUpCost(row, 0)).toMatchObject({ gold: 1000, need: 3, mat: 'NormalMat' });
    expect(levelUpCost(row, 11)).toBeNull();
  });

  it.each([
    [4, 1],
    [7, 2],
    [5, -1],
  ])('a level-up from stored level %i reaches evolution step %i', (stored, step) => {
    // Stored levels count from 0 while evoLevel counts from 1. Buying from stored 4 gives stored
    // 5, which is level 6 and so index 1; buying from stored 5 gives level 7, which is no step.
    expect(evoStepIndex({ evoLevel: [3, 6, 9, 12] } as DogCfg, stored)).toBe(step);
  });
});

describe('paying a level-up', () => {
  // Spending is only written down in `spent` and the stock stays as given, so the order and
  // amounts of the payments can be compared.
  function wallet(items: Record<string, number>, own: number): LevelUpWallet & { spent: string[] } {
    const spent: string[] = [];
    return {
      spent,
      itemNum: (id) => items[id] ?? 0,
      ownFragments: () => own,
      spendItem: (id, n) => spent.push(id + ':' + n),
      spendFragments: (id, n) => spent.push('Dog' + id + ':' + n),
    };
  }
  const plan = { dogId: 3, mat: 'NovaMat', gold: 2000, own: 1, universal: 2 };

  it('takes gold, own fragments and universal material together', () => {
    // The stock equals the plan exactly, so having just enough must count as enough.
    const w = wallet({ GoldCoin: 2000, NovaMat: 2 }, 1);
    expect(payLevelUp(plan, w)).toBe(true);
    expect(w.spent).toEqual(['GoldCoin:2000', 'Dog3:1', 'NovaMat:2']);
  });

  it.each([
    ['gold', { GoldCoin: 1999, NovaMat: 2 }, 1],
    ['own fragments', { GoldCoin: 2000, NovaMat: 2 }, 0],
    ['universal material', { GoldCoin: 2000, NovaMat: 1 }, 1],
  ])('pays nothing when the %s no longer cover the plan', (_what, items, own) => {
    const w = wallet(items, own);
    // Each row is one unit short in a single source. An empty `spent` shows that the sources are
    // checked before the first one is charged.
    expect(payLevelUp(plan, w)).toBe(false);
    expect(w.spent).toEqual([]);
  });

  it('buying a level reaching an evolution step grants its reward with it, in one save', async () => {
    h = await bootData();
    const dogs = DogData.ins;
    dogs.dogData.dogsLevel[12] = 4;
    dogs.setMat(12, 5);
    ItemsData.ins.setItemNum('GoldCoin', 99999, false);
    const physique = dogs.dogData.props.physique;
    const step = dogs.buyLevel({ dogId: 12, mat: 'NormalMat', gold: 5000, own: 5, universal: 0 });
    expect(step).toBe(1);
    expect(dogs.getLevel(12)).toBe(5);
    expect(dogs.dogData.props.physique - physique).toBe(10);
    // The first purchase used up the five fragments, so the same plan is refused with null and the
    // level stays at 5, although plenty of gold is left.
    expect(dogs.buyLevel({ dogId: 12, mat: 'NormalMat', gold: 5000, own: 5, universal: 0 })).toBeNull();
    expect(dogs.getLevel(12)).toBe(5);
  });
});
