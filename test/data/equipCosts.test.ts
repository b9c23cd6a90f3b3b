/*
 * Checks what an equipment piece offers at a given quality, level and break-through state, how a
 * quick upgrade gathers several levels, and how costs are paid and levels raised. Offers and plans
 * are worked out from a table row and a hand-built piece. Paying and raising work on the pieces
 * and items held by the booted records. The offer table shares one boot, while the other cases
 * boot for themselves into `h`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { EquipData, type EquipRecord } from '../../src/data/EquipData';
import { equipOffer, quickUpgradePlan } from '../../src/data/equip/equipCosts';
import { equipStock, payEquipCosts } from '../../src/data/equip/equipPayment';
import { ItemsData } from '../../src/data/ItemsData';
import { bootData } from './dataBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** A quality-q piece of part 2 ("PantsHp_q") at a stored level. */
function pants(quality: number, level: number, isBreakUp = false): EquipRecord {
  // The level counts from 0, so 9 here is displayed as 10. The uuid is the same for every piece
  // built this way, so these pieces are for calculations and not for the player's records.
  return {
    equipID: 'PantsHp_' + quality,
    level,
    part: 2,
    index: 0,
    uuid: 1,
    equipItemID: 'PantsHp_' + quality + '_0',
    isBreakUp,
  };
}

function offer(piece: EquipRecord) {
  const row = EquipData.ins.equipCfg(piece.equipID)!;
  const o = equipOffer(row, piece);
  // A 'max' offer has no costs to list, so it is told apart first. The costs are joined in the
  // order given, which makes that order part of the check.
  return o.mode === 'max' ? 'max' : o.mode + ' ' + o.costs.map((c) => c.num + ' ' + c.id).join(', ');
}

describe('equipment offers by quality, level and break-through', () => {
  // Kept apart from `h`, which is disposed after each test; these tables have to last for all the
  // rows.
  let tables: Harness;
  beforeAll(async () => {
    tables = await bootData();
  });
  afterAll(() => tables.dispose());

  // Cost keys count levels from 1: stored 49 of quality 3 reads "LvUp3_50", and stored 50 would
  // need an entry beyond the end of the table. Stored 29 and 49 offer the break-through until
  // isBreakUp is set, then an upgrade again.
  it.each([
    [pants(0, 0), 'upgrade 1000 GoldCoin, 1 EqMat2'],
    // Quality 0 stops at displayed level 10: no buttons and no cost lines, though the table has "LvUp0_10".
    [pants(0, 9), 'max'],
    [pants(1, 19), 'max'],
    [pants(2, 28), 'upgrade 25000 GoldCoin, 15 EqMat2'],
    [pants(2, 29), 'breakUp 25000 GoldCoin, 30 BreakthroughCoupon'],
    [pants(2, 29, true), 'upgrade 25000 GoldCoin, 15 EqMat2'],
    [pants(2, 33, true), 'upgrade 30000 GoldCoin, 20 EqMat2'],
    // The cap of a broken-through quality-2 piece is stored 34: no single level-up goes past it.
    [pants(2, 34, true), 'max'],
    [pants(3, 49), 'breakUp 30000 GoldCoin, 50 BreakthroughCoupon'],
    [pants(3, 49, true), 'upgrade 45000 GoldCoin, 35 EqMat2'],
    // The cost table ends at "LvUp3_50": the shipped break-through of quality 3 opens one level only.
    [pants(3, 50, true), 'max'],
  ])('%o offers %s', (piece, want) => {
    expect(offer(piece)).toBe(want);
  });
});

describe('quick upgrade', () => {
  it('with gold for three levels and blueprints for two buys two and sums exactly those', async () => {
    h = await bootData();
    const piece = pants(1, 0);
    const row = EquipData.ins.equipCfg(piece.equipID)!;
    const stock: Record<string, number> = { GoldCoin: 1000 + 1500 + 2000, EqMat2: 2 };
    // The gold would cover 1000 + 1500 + 2000, but each level also takes one EqMat2. With two of
    // those the plan ends after two levels and must leave the third level's 2000 out of its total.
    const plan = quickUpgradePlan(row, piece, (id) => stock[id] ?? 0);
    expect(plan.levels).toBe(2);
    // The expected gold is added up from the single offers at stored levels 0 and 1, so a plan has
    // to cost the same as buying its levels one by one.
    const costs = [1, 2].map((n) => equipOffer(row, pants(1, n - 1)));
    const gold = costs.reduce((s, c) => s + (c.mode === 'upgrade' ? c.costs[0]!.num : 0), 0);
    expect(plan.totals).toEqual([
      { id: 'GoldCoin', num: gold },
      { id: 'EqMat2', num: 2 },
    ]);
  });

  it.each([
    [pants(2, 30, true), 4],
    [pants(3, 49, true), 1],
    [pants(2, 34, true), 0],
  ])('from %o with a full stock buys %i levels: up to the cap or the end of the table', async (piece, levels) => {
    h = await bootData();
    const row = EquipData.ins.equipCfg(piece.equipID)!;
    // With so much of everything only the levels can end the plan: 30 to 34 is four levels, 49 to
    // 50 is one, and 34 is already the cap.
    expect(quickUpgradePlan(row, piece, () => 1e9).levels).toBe(levels);
  });
});

describe('paying and raising a piece', () => {
  it('pays all or nothing; a kind id is paid with free pieces of that kind', async () => {
    h = await bootData();
    const items = ItemsData.ins;
    const equip = EquipData.ins;
    items.setItemNum('GoldCoin', 500, false);
    const spare = equip.getEquip('HatDef_0', 0)!;
    const worn = equip.getEquip('HatDef_0', 1)!;
    equip.equipPart(12, worn);
    // Two pieces of this kind exist, but the one worn by dog 12 does not count as stock.
    expect(equipStock('HatDef_0')).toBe(1);
    // The 400 gold could be paid, but two free pieces are asked for and only one exists, so
    // neither the gold nor the piece may be taken.
    expect(
      payEquipCosts([
        { id: 'GoldCoin', num: 400 },
        { id: 'HatDef_0', num: 2 },
      ]),
    ).toBe(false);
    expect([items.getItemNum('GoldCoin'), equip.getEuipsByName('HatDef_0').length]).toEqual([500, 2]);
    // Entries of one id are summed before the check.
    expect(
      payEquipCosts([
        { id: 'GoldCoin', num: 300 },
        { id: 'GoldCoin', num: 300 },
      ]),
    ).toBe(false);
    expect(
      payEquipCosts([
        { id: 'GoldCoin', num: 400 },
        { id: 'HatDef_0', num: 1 },
      ]),
    ).toBe(true);
    expect(items.getItemNum('GoldCoin')).toBe(100);
    // The spare was used as payment and the worn piece stayed, so spending pieces passes over
    // those a dog is wearing.
    expect(equip.getEuipsByName('HatDef_0')).toEqual([worn]);
    expect(equip.upInEquips(spare.uuid, 0)).toBeUndefined();
  });

  it('refuses a raise past the cap, with a log line', async () => {
    h = await bootData();
    const equip = EquipData.ins;
    const piece = equip.getEquip('PantsHp_2', 0)!;
    piece.level = 28;
    // Stored 29 is the cap before the break-through, and 28 + 2 would go past it. The raise is
    // refused as a whole and not cut down to the one level that fits.
    expect(equip.upgradeEquip(piece, 2)).toBe(false);
    expect(piece.level).toBe(28);
    expect(h.logs.has('升级被拒绝')).toBe(true);
    expect(equip.upgradeEquip(piece, 1)).toBe(true);
    equip.breakUpEquip(piece);
    // The break-through itself leaves the level at 29 and only lifts the cap, so five more levels
    // end exactly at 34.
    expect(equip.upgradeEquip(piece, 5)).toBe(true);
    expect(piece.level).toBe(34);
    expect(equip.upgradeEquip(piece)).toBe(false);
  });
});
