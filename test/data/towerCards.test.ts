/*
 * Exercises the tower's cards from the offer, through applying a chosen card, to the count-down
 * and the question which dogs a held card acts on. State lives in the GameData and TowerData
 * singletons, so a test boots a fight first and then sets the held cards or the line-up it needs.
 * Random draws are queued on the harness in the order the code takes them, which makes the number
 * and order of draws part of what is tested. Targets are places in a line-up, counted from 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { GameData } from '../../src/data/GameData';
import { cardFamily, cardLevel } from '../../src/data/game/towerCards';
import type { LineupDog } from '../../src/data/game/types';
import { cfgList, cfgRow } from '../../src/data/tables';
import { TowerData } from '../../src/data/TowerData';
import { bootFight, FAIL, PASS } from './fightBoot';

let h: Harness;
// The optional call is needed because the card id test boots nothing, leaving `h` undefined.
afterEach(() => h?.dispose());

const row = (id: string) => {
  const r = cfgRow('PaTaCardChoiceCfgs', id);
  if (!r) throw new Error('no card ' + id);
  return r;
};

/**
 * Replaces the whole list of held cards instead of adding to it, so a second call within a test
 * starts afresh.
 */
function held(...cards: [string, number, number[]][]) {
  GameData.ins.dogCardProps = cards.map(([cardId, leaveTimes, targets]) => ({ cardId, leaveTimes, targets }));
}

/** A tower line-up on the player's side, aliased as the tower line-up the way it is after a cleared level. */
function towerLine(places: Partial<LineupDog>[]): LineupDog[] {
  // The spread comes last so that a test can override any default. Ids run from 1, so the dog at
  // place 1 has id 2, and the first three places are main.
  const line = places.map((p, i) => ({ id: 1 + i, status: 0, angerPower: 500, bloodPercent: 1, isMain: i < 3, ...p }));
  GameData.ins.fightDogs = [line, []];
  TowerData.ins.towerData.usingDogs = line;
  return line;
}

describe('card ids', () => {
  it('split into a family and a level', () => {
    expect([cardFamily('BAO_12'), cardLevel('BAO_12')]).toEqual(['BAO_', 12]);
    expect([cardFamily('BATr_3'), cardLevel('BATr_3')]).toEqual(['BATr_', 3]);
  });
});

describe('the card offer', () => {
  it('with no card held offers three different families at level 1, without the upgrade roll', async () => {
    h = await bootFight();
    // Three draws are enough for three offers: an upgrade roll would use up more. A draw of 0
    // takes the first family still open, hence BAO_, BAT_, BATr_, and the pending count of 0 shows
    // that no draw was left over.
    h.random.push(0, 0, 0);
    expect(GameData.ins.getCards()).toEqual(['BAO_1', 'BAT_1', 'BATr_1']);
    expect(h.random.pending).toBe(0);
  });

  it('upgrades the first of two held cards whatever the draw, then the second', async () => {
    h = await bootFight();
    held(['BAO_3', 2, [0]], ['ISO_5', 1, [1]]);
    // 30 % roll, weighted pick (5/8, 3/8: always the first), 30 % roll, pick, no roll left: a new family.
    h.random.push(PASS, 0.99, PASS, 0.99, 0);
    // The 0.99 lies beyond 5/8 and would land on the second card under plain weighting, yet BAO_
    // comes first. With both held families used up, the third offer is the first unheld one.
    expect(GameData.ins.getCards()).toEqual(['BAO_4', 'ISO_6', 'BAT_1']);
    expect(h.random.pending).toBe(0);
  });

  it('a failed upgrade roll offers a new family; a family held twice counts once', async () => {
    h = await bootFight();
    held(['BAO_3', 2, [0]], ['BAO_7', 1, [1]]);
    // FAIL and 0 give the new family BAT_1, then PASS and 0.5 upgrade BAO_3 to BAO_4. The second
    // BAO_ entry yields no BAO_8 and no further roll, so the last 0 picks BATr_1.
    h.random.push(FAIL, 0, PASS, 0.5, 0);
    expect(GameData.ins.getCards()).toEqual(['BAT_1', 'BAO_4', 'BATr_1']);
  });

  it('never offers a family at its top level, and offers nothing when only such families are left', async () => {
    h = await bootFight();
    held(['BAO_40', 1, [0]]);
    // Repeated because a single offer without BAO_ could be chance.
    for (let n = 0; n < 20; n++) expect(GameData.ins.getCards().some((id) => id.startsWith('BAO_'))).toBe(false);
    const tops = new Map<string, string>();
    // Later rows overwrite earlier ones, so a family ends up with its last row. This gives the top
    // level only while the table lists a family's levels in rising order.
    for (const r of cfgList('PaTaCardChoiceCfgs')) tops.set(cardFamily(r.ID), r.ID);
    expect(tops.size).toBe(27);
    held(...[...tops.values()].map((id): [string, number, number[]] => [id, 1, [0]]));
    expect(GameData.ins.getCards()).toEqual([]);
  });
});

describe('applying a card', () => {
  it('a revival card raises one living dog, capped at 1', async () => {
    h = await bootFight();
    // A draw of 0 picks the first living dog, where 0.95 is capped at 1; 0.99 picks the second,
    // where 0.5 becomes 0.59. The third dog has status 2 and is not in the draw.
    for (const [u, expected] of [
      [0, [1, 0.5, 0]],
      [0.99, [0.95, 0.59, 0]],
    ] as const) {
      const line = towerLine([{ bloodPercent: 0.95 }, { bloodPercent: 0.5 }, { bloodPercent: 0, status: 2 }]);
      h.random.push(u);
      GameData.ins.getCard(row('RBO_3'));
      expect(line.map((d) => d.bloodPercent)).toEqual(expected.map((x) => expect.closeTo(x, 9)));
    }
    // A revival card takes effect at once and is not kept as a held card.
    expect(GameData.ins.dogCardProps).toEqual([]);
  });

  it('an anger card raises anger by 1000 × its value; a separate tower record of the same dog follows', async () => {
    h = await bootFight();
    const line = towerLine([{ angerPower: 980 }, { angerPower: 100 }]);
    // Breaks the alias set by towerLine, so the tower record has to be updated in its own right.
    TowerData.ins.towerData.usingDogs = line.map((d) => ({ ...d }));
    h.random.push(0.99, 0);
    GameData.ins.getCard(row('BST_1'));
    // The card adds 50: 100 becomes 150, while 980 stops at the cap of 1000.
    expect(line.map((d) => d.angerPower)).toEqual([1000, 150]);
    expect(TowerData.ins.towerData.usingDogs.map((d) => d?.angerPower)).toEqual([1000, 150]);
  });

  it('choosing the next level of a held card upgrades it and adds a new one with full duration', async () => {
    h = await bootFight();
    towerLine([{}, {}, {}]);
    held(['BAO_1', 2, [0]]);
    h.random.push(0.5);
    GameData.ins.getCard(row('BAO_2'));
    // The held entry changes its id but keeps its 2 remaining levels and its target. The new entry
    // starts at 4, and a draw of 0.5 among three dogs gives place 1.
    expect(GameData.ins.dogCardProps).toEqual([
      { cardId: 'BAO_2', leaveTimes: 2, targets: [0] },
      { cardId: 'BAO_2', leaveTimes: 4, targets: [1] },
    ]);
  });

  it('acts on all living dogs when fewer than its count live, on none when none lives', async () => {
    h = await bootFight();
    towerLine([{ status: 2 }, {}]);
    GameData.ins.getCard(row('BATr_1'));
    towerLine([{ status: 2 }]);
    GameData.ins.getCard(row('ISO_1'));
    // No draw is queued, as there is nothing to choose between. A card without a living dog is
    // still kept, with an empty target list.
    expect(GameData.ins.dogCardProps.map((c) => c.targets)).toEqual([[1], []]);
  });
});

describe('held cards', () => {
  it('count down by cleared levels and leave when spent', async () => {
    h = await bootFight();
    held(['BAO_1', 1, [0]], ['ISO_1', 3, [0]], ['BBO_1', 1, [1]]);
    GameData.ins.dealCardProps();
    // Entries with one level left reach 0 and are dropped, while ISO_1 goes from 3 to 2.
    expect(GameData.ins.dogCardProps).toEqual([{ cardId: 'ISO_1', leaveTimes: 2, targets: [0] }]);
  });

  it('are listed for the dogs now out and by place', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    held(['BAO_1', 3, [0, 2]], ['ISO_2', 2, [1]], ['TBO_1', 4, [0]], ['GONE_1', 1, [1]]);
    gd.dogOutIndex = [1, 0];
    // The outer index is the side. Place 1 is out on side 0 and place 0 on side 1, so ISO_2 and
    // TBO_1 are found. BAO_1 also targets place 0 but belongs to side 0, and GONE_1 is left out
    // although its place 1 is out.
    expect(gd.getCardFit()).toEqual([[{ cardID: 'ISO_2', times: 2 }], [{ cardID: 'TBO_1', times: 4 }]]);
    const byPlace = gd.getDogCardProp(0);
    expect(byPlace[0]).toEqual([{ cardID: 'BAO_1', times: 3 }]);
    expect(byPlace[1]).toEqual([{ cardID: 'ISO_2', times: 2 }]);
    expect(byPlace[2]).toEqual([{ cardID: 'BAO_1', times: 3 }]);
    expect(gd.getDogCardProp(1)[0]).toEqual([{ cardID: 'TBO_1', times: 4 }]);
  });
});

describe('cards follow their dogs', () => {
  it('a card drawn for a place keeps acting on that dog when the line-up is reordered', async () => {
    h = await bootFight();
    const gd = GameData.ins;
    const line = towerLine([{}, {}, {}]);
    h.random.push(0.5); // draws place 1: the dog with id 2
    gd.getCard(row('BAO_1'));
    expect(gd.dogCardProps.map((c) => c.targets)).toEqual([[1]]);
    // The duel rotates the line-up: dog 2 now stands first and is out.
    gd.fightDogs[0] = [line[1]!, line[2]!, line[0]!];
    gd.dogOutIndex = [0, 0];
    // The card was stored for place 1, but the answer goes by the dog drawn, which now stands at
    // place 0.
    expect(gd.getCardFit()[0]).toEqual([{ cardID: 'BAO_1', times: 4 }]);
    const byPlace = gd.getDogCardProp(0);
    // A place without cards is undefined here, whereas getCardFit answers with an empty list.
    expect([byPlace[0], byPlace[1]]).toEqual([[{ cardID: 'BAO_1', times: 4 }], undefined]);
    // The dog now standing at the drawn place does not get it.
    gd.dogOutIndex = [1, 0];
    expect(gd.getCardFit()[0]).toEqual([]);
  });
});
