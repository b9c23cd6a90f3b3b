/*
 * Plays the start line-up, the formation between levels and the lobby in a booted game, and checks
 * what taps and drags do to the stored line-up. Each test boots its own save into the shared `h`,
 * which the helpers read when called, so the boot has to come first. `openLineup` and
 * `openFormation` put dogs into the game's records and show the view directly, which spares the
 * tests the way through lobby and fights. The last tests empty two config tables and restart in
 * the middle of a run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { ELineupKind, pickDog } from '../../src/data/game/lineupPicker';
import { getDogPropByIDs, newLineupDog } from '../../src/data/game/lineups';
import type { LineupDog } from '../../src/data/game/types';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgList } from '../../src/data/tables';
import { TowerData } from '../../src/data/TowerData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { Card } from '../../src/fight/Card';
import { LineDogItem } from '../../src/fight/LineDogItem';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { front, restartOnSave, settle } from './trialBoot';
import {
  bootTowerSave,
  FORMATION,
  LADDER,
  LINEUP,
  lineupPlace,
  openLobby,
  PICKER,
  tapBackdrop,
  TIPS,
} from './towerBoot';

let h: Harness;
// The optional call covers a first boot that throws before `h` is assigned.
afterEach(() => h?.dispose());

const tower = () => TowerData.ins.towerData;
const shown = (path: string): boolean => !!h.find(path)?.activeInHierarchy;
/**
 * Starts from the game's own new record, so fields such as anger have their normal values, and
 * overrides just status and blood.
 */
const rec = (id: number, status = 0, bloodPercent = 1): LineupDog => ({ ...newLineupDog(id, 0), status, bloodPercent });

/** Drags the card of one cell onto a point, in world space. */
async function dragCard(cell: Node, to: { x: number; y: number }): Promise<void> {
  // The drag has to start on the card inside the cell: the card moves while the cell stays as the
  // place's fixed position.
  const main = cell.getComponent(LineDogItem)!.Main;
  await h.drag(h.centerOf(main), to, 6);
}

async function openLineup(places: (LineupDog | undefined)[]): Promise<void> {
  // The dogs are saved before the view is shown, so it opens on them.
  TowerData.ins.saveDogs(places);
  ViewManager.instance.show(EViewId.TLineUpView, true, { cb: () => undefined });
  // Waits for the sixth cell because the tests address places up to 5, the empty ones included.
  await h.until(() => shown(LINEUP) && !!h.find(LINEUP + '/Panel/DogsLayout')?.children[5], 3000, 'the start line-up');
  await settle(h);
}

describe('start line-up', () => {
  it('drags: onto an empty place nothing, onto a dog a saved swap, back onto its own place a tap', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    await openLineup([rec(18), rec(20), rec(21)]);
    const centre = (k: number) => h.centerOf(lineupPlace(h, k));
    await dragCard(lineupPlace(h, 0), centre(4));
    // `TowerData.ins.usingDogs` gives plain ids, while `towerData.usingDogs` holds the full
    // records with blood and anger.
    expect(TowerData.ins.usingDogs).toEqual([18, 20, 21]);
    // Released between places 1 and 2, within 200 of both: the later place takes it.
    const between = { x: (centre(1).x + centre(2).x) / 2, y: centre(1).y };
    await dragCard(lineupPlace(h, 0), between);
    // Places 0 and 2 have traded dogs; place 1, equally near the release point, is untouched.
    expect(TowerData.ins.usingDogs).toEqual([21, 20, 18]);
    // Every card went back into its cell.
    for (let k = 0; k < 6; k++)
      expect(lineupPlace(h, k).getComponent(LineDogItem)!.Main.parent).toBe(lineupPlace(h, k));
    // Four units of movement end on the card's own place, so there is no swap and the gesture
    // counts as a tap.
    await h.drag(centre(1), { x: centre(1).x + 4, y: centre(1).y }, 2);
    await h.until(() => shown(PICKER), 2000, 'the picker from a short drag');
  });

  it('a swap button moves an empty place too, and the start then refuses; a trial boost never rides along', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    await openLineup([rec(18), rec(20), rec(21), rec(23)]);
    // Switch2 trades places 2 and 3, the last main with the first reserve.
    await h.tap(LINEUP + '/Panel/Switch2');
    expect(TowerData.ins.usingDogs).toEqual([18, 20, 23, 21]);
    await openLineup([rec(18), rec(20), rec(21)]);
    await h.tap(LINEUP + '/Panel/Switch2');
    // The hole moves into main place 2 and stays there as undefined; the line-up does not close
    // up.
    expect(TowerData.ins.usingDogs.slice(0, 4)).toEqual([18, 20, undefined, 21]);
    // Read before the refused start, to show that a refusal spends no ticket.
    const tickets = ItemsData.ins.getItemNum('TowerCoupons');
    await h.tap(LINEUP + '/Panel/StartTrial');
    expect(h.texts()).toContain('主战还有位置没上阵狗头');
    expect(ItemsData.ins.getItemNum('TowerCoupons')).toBe(tickets);
    // The same button fills the main place again, so the next start can pass.
    await h.tap(LINEUP + '/Panel/Switch2');
    // Set by hand so that the start has a flag to clear.
    GameData.ins.isPowerUp = true;
    expectScreenLooksRight(h.get(LINEUP));
    await h.tap(LINEUP + '/Panel/StartTrial');
    expect(GameData.ins.isPowerUp).toBe(false);
    expect(tower().firstUsingDogs).toEqual([18, 20, 21]);
    expect(shown(LINEUP)).toBe(false);
  });

  it('a pick into a fallen place starts the new dog fresh; into a fought living place it keeps anger and blood', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    // Dog 18 has fallen and dog 20 is living but hurt. The odd anger values show below whether a
    // record was inherited or made new.
    TowerData.ins.saveDogs([
      { ...rec(18, 2, 0), angerPower: 900 },
      { ...rec(20, 1, 0.4), angerPower: 700 },
    ]);
    pickDog(ELineupKind.Tower, 0, 13);
    pickDog(ELineupKind.Tower, 1, 7);
    // Dog 13 gets a new record with 500 anger and full blood. Dog 7 takes over 700 and 0.4, so
    // exchanging a hurt dog is no way to regain blood.
    expect(tower().usingDogs.map((d) => d && [d.id, d.status, d.angerPower, d.bloodPercent])).toEqual([
      [13, 0, 500, 1],
      [7, 1, 700, 0.4],
    ]);
  });
});

/** Opens the formation the way the stage does after a cleared level, with the fight's line-ups in place. */
async function openFormation(nowLevel: number, own: LineupDog[], enemies: number[]): Promise<() => void> {
  const g = GameData.ins;
  // This is the level due next, so 4 means three cleared levels and brings up a card pick, while 5
  // opens the formation alone.
  tower().nowLevel = nowLevel;
  g.fightType = 2;
  g.fightDogs[0] = own;
  // Fight and tower are given the same array, so both start from the same dogs in the same order.
  TowerData.ins.towerData.usingDogs = own;
  g.enemyLevel = enemies.map(() => 2);
  g.setFightDogs(1, getDogPropByIDs(enemies));
  const cb = vi.fn();
  ViewManager.instance.show(EViewId.TFLineUpView, true, { cb });
  await h.until(() => shown(FORMATION), 3000, 'the formation');
  // Gives the heal time to play out; before that the formation may not take touches yet.
  await h.advance(2000);
  // The spy is returned so that a test can count how often the run was sent on.
  return cb;
}

const ownCell = (k: number) => h.get(FORMATION + '/Panel/DogLayout0').children[k]!;

describe('formation', () => {
  it('heals the living once, masks the fallen, reorders living with living only, and starts once', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    // The spy must be in place before the view opens, because opening is what heals.
    const heals = vi.spyOn(TowerData.ins, 'fightBloodUp');
    const cb = await openFormation(5, [rec(18, 0, 0.9), rec(20, 0, 0.5), rec(21, 2, 0)], [2, 3]);
    // 0.9 is capped at 1, 0.5 rises to 0.7 and the fallen dog stays at 0.
    expect(GameData.ins.fightDogs[0]!.map((d) => d.bloodPercent)).toEqual([1, 0.7, 0]);
    expect(ownCell(2).getComponent(LineDogItem)!.DogMask.active).toBe(true);
    // With three dogs in the run, the fourth cell is hidden rather than shown empty.
    expect(ownCell(3).active).toBe(false);
    expectScreenLooksRight(h.get(FORMATION));
    // A living dog dragged onto the fallen one, and the swap button between them: nothing.
    await dragCard(ownCell(1), h.centerOf(ownCell(2)));
    await h.tap(FORMATION + '/Panel/Switch1');
    expect(TowerData.ins.usingDogs).toEqual([18, 20, 21]);
    // Dropped 60 units beside the other living dog (within 80): they swap, and the fight's order follows.
    const at = h.centerOf(ownCell(0));
    await dragCard(ownCell(1), { x: at.x + 40, y: at.y + 45 });
    expect(TowerData.ins.usingDogs).toEqual([20, 18, 21]);
    expect(GameData.ins.fightDogs[0]!.map((d) => d.id)).toEqual([20, 18, 21]);
    // Dropped 100 units away: out of reach.
    await dragCard(ownCell(1), { x: at.x, y: at.y + 100 });
    expect(TowerData.ins.usingDogs).toEqual([20, 18, 21]);
    await h.tap(FORMATION + '/Panel/Switch0');
    expect(TowerData.ins.usingDogs).toEqual([18, 20, 21]);
    const start = h.centerOf(h.get(FORMATION + '/Panel/StartTrial'));
    // Both taps are dispatched with no frame between them, so the second arrives before the view
    // can have closed. The start must guard itself against it.
    engine.touch.dispatch('start', start);
    engine.touch.dispatch('end', start);
    engine.touch.dispatch('start', start);
    engine.touch.dispatch('end', start);
    await h.frames(2);
    expect(cb).toHaveBeenCalledTimes(1);
    // Neither the swaps nor the start may heal again, or reordering would give free blood.
    expect(heals).toHaveBeenCalledTimes(1);
  });

  it('after a third cleared level takes no touch until the card is picked; a card missing from the table cannot be picked', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    // Taken from the live table, so the test does not depend on a fixed id. A card for own dogs
    // that lasts is needed, since the check below looks for it in `dogCardProps`.
    const valid = cfgList('PaTaCardChoiceCfgs').find((r) => r.Target === 0 && r.DurationTime > 0)!.ID;
    // Replaces the random offer before the formation opens, with an unknown id in first position.
    vi.spyOn(GameData.ins, 'getCards').mockReturnValue(['ZZO_1', valid, 'BAT_1']);
    const cb = await openFormation(4, [rec(18, 0, 0.5), rec(20)], [2]);
    expect(shown(TIPS + 'TPassReward')).toBe(true);
    expect(h.logs.has('配置id不存在ZZO_1')).toBe(true);
    // The formation under the pick takes no touch: neither its start nor a reorder.
    await h.tap(FORMATION + '/Panel/StartTrial');
    await h.tap(FORMATION + '/Panel/Switch0');
    expect(cb).not.toHaveBeenCalled();
    expect(TowerData.ins.usingDogs).toEqual([18, 20]);
    const cards = h.get(TIPS + 'TPassReward/Panel/Layout').children.map((n) => n.getComponent(Card)!);
    // The unknown card ignores the tap, and the backdrop does not close the pick either, so the
    // player cannot leave without a valid card.
    await h.tap(cards[0]!.Select);
    await tapBackdrop(h);
    expect(shown(TIPS + 'TPassReward')).toBe(true);
    expect(GameData.ins.dogCardProps).toEqual([]);
    await h.tap(cards[1]!.Select);
    await h.advance(2000);
    expect(shown(TIPS + 'TPassReward')).toBe(false);
    expect(GameData.ins.dogCardProps.map((c) => c.cardId)).toEqual([valid]);
    // The same tap that did nothing under the pick now starts the fight, so the formation was
    // blocked only while the pick was open.
    await h.tap(FORMATION + '/Panel/StartTrial');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('a broken table', () => {
  it('levels without enemies or drops: the ladder shows the level alone, the previews and drop list are empty', async () => {
    h = await bootTowerSave({ maxLevel: 1, diamonds: 0 });
    const tables = [cfgList('PaTaRewardCfgs'), cfgList('PaTaEnemyCfgs')] as unknown as unknown[][];
    // Splicing empties the arrays themselves and returns their rows. Assigning new arrays would
    // leave the game reading the full ones.
    const saved = tables.map((t) => t.splice(0, t.length));
    try {
      await openLobby(h);
      expect(h.logs.has('塔层没有敌人配置')).toBe(true);
      const rows = h.get(LADDER).children.filter((n) => n.active);
      // The rows are still built, one per level, with just their enemy icon hidden.
      expect(rows.map((r) => r.getChildByName('Icon')!.active)).toEqual([false, false, false, false, false]);
      expect(h.texts(h.get(LADDER))).toEqual(['5层', '4层', '3层', '2层', '1层']);
      await h.tap(rows[4]!);
      await h.until(() => shown(TIPS + 'TEnemyView'), 3000, 'the enemy preview');
      await settle(h);
      // With nothing to show, the backdrop still closes it.
      await tapBackdrop(h);
      await settle(h);
      expect(shown(TIPS + 'TEnemyView')).toBe(false);
      ViewManager.instance.show(EViewId.TRewardPreview, true, { level: 8 });
      await h.until(() => shown('Canvas/popsNode/TRewardPreview'), 3000, 'the chest preview');
      await h.frames(3);
      expect(h.texts(h.get('Canvas/popsNode/TRewardPreview/Panel/BaseList'))).toEqual([]);
      expect(h.logs.has('塔层没有奖励配置')).toBe(true);
      expect(TowerData.ins.nextLevelDrops()).toEqual([]);
    } finally {
      // The rows go back into the same arrays even when an assertion fails, because later tests in
      // this file use the same tables.
      tables.forEach((t, i) => t.push(...saved[i]!));
    }
  });
});

describe('lobby', () => {
  it('starts over, settling and showing what a run cut off with its summary open had booked', async () => {
    h = await bootTowerSave({ maxLevel: 20, diamonds: 0 });
    // Puts the records into the state of a run in progress at its best level, with one reward
    // booked but not yet granted.
    Object.assign(tower(), { nowLevel: 20, isPlaying: true });
    tower().accumulateReward = [{ itemId: 'GoldCoin', num: 40 }];
    TowerData.ins.save();
    GameData.ins.fightType = 2;
    // Ending the fight as lost opens the summary. The test restarts without closing it, so the
    // booking is still open in the save.
    GameData.ins.endFight(false);
    await h.until(() => front() === EViewId.TRewardView, 3000, 'the summary');
    await restartOnSave(h);
    // Counted after the restart and before the lobby opens, so the 40 coins can only come from the
    // lobby settling the run.
    const coins = ItemsData.ins.getItemNum('GoldCoin');
    await openLobby(h);
    await h.until(() => front() === EViewId.RewardView, 3000, 'the settled rewards');
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(coins + 40);
    expect(h.texts(h.get('Canvas/viewsNode/TowerView/UI'))).toContain('当前层数: 1');
    expect(h.texts(h.get('Canvas/viewsNode/TowerView/UI'))).toContain('最高层20');
  });
});
