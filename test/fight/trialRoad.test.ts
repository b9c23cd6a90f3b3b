/*
 * Walks one player through the trial mode in a single long test, mostly by taps on node paths:
 * chest, line-up, fight, result, a restart, a sweep and a second restart. The steps share the
 * harness `h` and the game's data singletons, and they depend on their order, since a step starts
 * from the items, selection and saved line-up the ones before it left. Rewards are checked as
 * differences from counts taken shortly before a claim. Videos and bonus rolls are scripted ahead
 * of the step that uses them, so moving a step also means moving its script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, ScrollView, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { FHeadItem } from '../../src/fight/FHeadItem';
import { FightView } from '../../src/fight/FightView';
import { LineDogItem } from '../../src/fight/LineDogItem';
import { UpDogItem } from '../../src/fight/UpDogItem';
import { RewardItem } from '../../src/ui/RewardItem';
import { expectScreenLooksRight } from '../framework/screenCheck';
import {
  bootOnTrialSave,
  front,
  LINEUP,
  MAP,
  openMapFromHub,
  POPS,
  restartOnSave,
  scriptVideos,
  settle,
  shown,
  stageCell,
} from './trialBoot';

const CHEST = POPS + 'BoxView';
const PICKER = POPS + 'UpDogView';
const RESULT = POPS + 'TrailEndView';
const FIGHT = 'Canvas/viewsNode/FightView';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const items = () => ItemsData.ins;
const selected = () => [TrailData.ins.trailData.curChapter, TrailData.ins.trailData.curStage];
const count = (id: string) => items().getItemNum(id);

/** Taps a pick in the open picker: the listed cell of a dog. */
function pickerCell(id: number): Node | undefined {
  // Matches the pick by the dog it shows, not by its position in the list. The result is undefined
  // when the dog isn't listed, which the line-up step uses to prove that a dog already placed is
  // held back.
  const content = h.get(PICKER + '/Panel/DogsScroll/view/content');
  return content.children.find((n) => n.active && n.getComponent(UpDogItem)?.dogCfg?.DogID === id);
}

/**
 * Puts a dog in a place, counted from 0, by the player's own route. The picker has to list the dog
 * and its backdrop has to be in before the pick is tapped. The tap at (360, 30) then closes the
 * picker, and the last 600 ms let the backdrop fade, or the caller's next tap wouldn't reach the
 * line-up.
 */
async function fillPlace(place: number, dog: number): Promise<void> {
  await h.tap(h.get(LINEUP + '/DogsLayout/LineDogItem' + place));
  await h.until(() => !!pickerCell(dog), 3000, 'the picker listing dog ' + dog);
  await settle(h);
  await h.tap(pickerCell(dog)!);
  expect(GameData.ins.gameData.myDogs[place]).toBe(dog);
  await h.tapAt({ x: 360, y: 30 });
  await h.until(() => !shown(h, PICKER), 2000, 'the picker closed');
  await h.advance(600);
}

/** The column cell of the player's dog at a place of the fight line-up. */
function myHead(place: number): FHeadItem | undefined {
  // Finds the head by the id of the dog in the fight line-up, so the order of the column's cells
  // doesn't matter. Inactive cells are passed over, and undefined means the dog has no active head
  // at the moment.
  const id = GameData.ins.fightDogs[0]?.[place]?.id;
  const column = h.get(FIGHT).getComponent(FightView)!.MyHeads;
  return column.children.map((n) => n.getComponent(FHeadItem)).find((c) => c?.node.active && c.dogData?.id === id) ?? undefined;
}

/** Brings a stage's cell to the middle of the map, as a player's scroll would. */
async function scrollTo(chapter: number, stage: number): Promise<void> {
  const sv = h.get(MAP + '/ScrollView').getComponent(ScrollView)!;
  const anchor = stageCell(h, chapter, stage).parent!;
  // The content's children lie below its top at negative y, so the offset is the cell's depth less
  // half the view's height: a cell at y -2000 in a view 1000 high gives 2000 - 500 = 1500. The 0
  // makes the jump immediate.
  sv.scrollToOffset({ x: 0, y: -anchor.y - sv.node.height / 2 }, 0);
  await h.frames(12);
}

describe('the trial road, by taps', () => {
  it('map, chest, line-up, fight, result, restart, sweep, restart', async () => {
    // The numbers carry the whole walk: 20 energy pays 5 for the fight and 5 for the sweep, the
    // one coupon pays for the sweep and leaves none for step 8, and a frontier of 2-10 means
    // chapter 1 is complete and its chest can be claimed.
    h = await bootOnTrialSave({
      maxDay: 100,
      frontier: [2, 10],
      dogs: [1, 2, 5, 6, 7, 13],
      levels: { 7: 11, 13: 11 },
      energy: 20,
      coupons: 1,
    });
    const start = { gold: count('GoldCoin'), diamonds: count('Diamond'), blueprints: 0 };

    // 1. The map opens from the hub, centred on 2-10; the locked 3-1 does not take the selection.
    await openMapFromHub(h);
    expect(front()).toBe(EViewId.TrailView);
    const view = h.get(MAP + '/ScrollView');
    const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 }).y - view.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(Math.abs(centre(stageCell(h, 2, 10)))).toBeLessThan(1);
    expect(h.texts(stageCell(h, 3, 1))).toContain('冒险第3章64天解锁');
    await h.tap(stageCell(h, 3, 1));
    expect(selected()).toEqual([2, 10]);
    expectScreenLooksRight(h.get(MAP));

    // 2. Chapter 1's chest, doubled: two taps while the video plays show one video; Get does nothing meanwhile.
    const videos = scriptVideos(h, [true], 20);
    const chest = h.get(MAP + '/ScrollView/view/content/Box0');
    await scrollTo(1, 10);
    await h.tap(chest);
    await h.until(() => shown(h, CHEST), 2000, 'the chest');
    await settle(h);
    expect(h.texts(h.get(CHEST))).toContain('宝箱奖励');
    expectScreenLooksRight(h.get(CHEST));
    const beforeChest = { gold: count('GoldCoin'), diamonds: count('Diamond') };
    // The scripted video takes 20 frames, which leaves it playing while the next two taps land.
    await h.tap(CHEST + '/Panel/DoubleGet');
    await h.tap(CHEST + '/Panel/DoubleGet');
    await h.tap(CHEST + '/Panel/Get');
    expect(count('GoldCoin')).toBe(beforeChest.gold);
    await h.until(() => !shown(h, CHEST), 2000, 'the chest claimed');
    expect(videos).toHaveBeenCalledTimes(1);
    expect(videos).toHaveBeenCalledWith(19);
    expect(count('GoldCoin')).toBe(beforeChest.gold + 6000);
    expect(count('Diamond')).toBe(beforeChest.diamonds + 200);
    expect(TrailData.ins.trailData.chaptersReward[0]).toBe(true);
    expect(chest.active).toBe(false);
    await h.until(() => shown(h, POPS + 'RewardView'), 2000, 'the granted chest');
    await h.advance(1500);
    await h.tapAt({ x: 360, y: 30 });
    await h.until(() => !shown(h, POPS + 'RewardView'), 2000, 'the reward pop-up closed');
    await h.advance(600);

    // 3. The line-up of 2-10: a missing place, then too few Epic dogs, each refused with its tip, nothing paid.
    await scrollTo(2, 10);
    await h.tap(MAP + '/StartTrial');
    await h.until(() => shown(h, LINEUP), 2000, 'the line-up');
    await h.frames(5);
    expect(h.texts(h.get(LINEUP))).toContain('2-10');
    expectScreenLooksRight(h.get(LINEUP));
    const energy = count('Energy');
    await fillPlace(0, 1);
    await h.tap(LINEUP + '/StartTrial');
    expect(h.texts()).toContain('还有位置没上阵狗头');
    await fillPlace(1, 7);
    await fillPlace(2, 5);
    await h.advance(3000);
    // The places are full now, but of dogs 1, 7 and 5 just one counts as Epic and 2-10 asks for
    // two, so the tip says one more is needed. Dog 13 in place 2 makes up the number.
    await h.tap(LINEUP + '/StartTrial');
    expect(h.texts()).toContain('还需要上阵1只史诗狗头');
    expect(count('Energy')).toBe(energy);
    // A dog in another place is not offered.
    await h.tap(h.get(LINEUP + '/DogsLayout/LineDogItem2'));
    await h.until(() => !!pickerCell(13), 3000, 'the picker');
    expect(pickerCell(7)).toBeUndefined();
    await settle(h);
    expectScreenLooksRight(h.get(PICKER));
    await h.tap(pickerCell(13)!);
    await h.tapAt({ x: 360, y: 30 });
    await h.until(() => !shown(h, PICKER), 2000, 'the picker closed');
    await h.advance(600);
    const own = h.get(LINEUP + '/DogsLayout/LineDogItem2').getComponent(LineDogItem)!;
    expect(own.dogCfg?.DogID).toBe(13);

    // 4. The fight: dog 1 loses to the Epic at place 0, the two strong Epics win duels 2 and 3.
    await h.tap(LINEUP + '/StartTrial');
    expect(count('Energy')).toBe(energy - 5);
    await h.tap(LINEUP + '/StartTrial');
    expect(count('Energy')).toBe(energy - 5);
    await h.until(() => shown(h, FIGHT), 3000, 'the fight');
    const g = GameData.ins;
    expect(g.gameData.myDogs).toEqual([1, 7, 13]);
    let secondBar = 1;
    await h.until(
      () => {
        // The wait doubles as a sampler: while the second duel runs (index 1), each poll keeps the
        // lowest bar seen for the dog in place 1. Without a reading below the starting 1 the later
        // check fails, so it proves that the head follows the duel.
        if (g.fightIndex === 1) secondBar = Math.min(secondBar, myHead(1)?.Progress.progress ?? 1);
        return shown(h, RESULT);
      },
      900000,
      'the result',
    );
    expect(g.fightWinArr).toEqual([false, true, true]);
    expect(secondBar).toBeLessThan(1);

    // 5. The result: three duels with their marks, then first clear, normal reward and the scripted bonus.
    const bonusAt = () => h.random.push(0, 0); // the check passes; the pool's first entry (Diamond)
    // Queued after the fight, since a draw made during the duels would use the values up, and
    // before the reward list is filled, which is when the bonus is rolled.
    bonusAt();
    await h.until(() => (h.find(RESULT + '/RewardScroll/RewardContent')?.children.filter((n) => n.active).length ?? 0) === 3, 5000, 'the rewards');
    for (let d = 0; d < 3; d++) expect(h.get(RESULT + '/Result' + d).active).toBe(true);
    const cells = h
      .get(RESULT + '/RewardScroll/RewardContent')
      .children.filter((n) => n.active)
      .map((n) => n.getComponent(RewardItem)!);
    expect(cells.map((c) => [c.itemID, c.FirstPass!.active, c.RandomTip!.active])).toEqual([
      ['Dog30', true, false],
      ['GoldCoin', false, false],
      ['Diamond', false, true],
    ]);
    expect(h.texts(h.get(RESULT))).toContain('2-10通关');
    expectScreenLooksRight(h.get(RESULT));
    const beforeResult = { gold: count('GoldCoin'), diamonds: count('Diamond') };
    const double = scriptVideos(h, [true], 20);
    await h.tap(RESULT + '/GetDouble');
    await h.tap(RESULT + '/GetReward');
    expect(count('GoldCoin')).toBe(beforeResult.gold);
    await h.until(() => !shown(h, RESULT), 3000, 'the result claimed');
    expect(double).toHaveBeenCalledTimes(1);
    await h.until(() => shown(h, POPS + 'RewardView') && shown(h, MAP), 3000, 'the map and the granted rewards');
    expect(count('GoldCoin')).toBe(beforeResult.gold + 2000);
    expect(count('Diamond')).toBe(beforeResult.diamonds + 40);
    expect(DogData.ins.isDogUnlock(30)).toBe(true);
    expect(selected()).toEqual([2, 10]);
    const paid = { energy: count('Energy'), gold: count('GoldCoin'), diamonds: count('Diamond') };

    // 6. A restart keeps everything once: 2-10 cleared, the selection back on it because 3-1 waits for its day.
    await restartOnSave(h);
    expect([count('Energy'), count('GoldCoin'), count('Diamond')]).toEqual([paid.energy, paid.gold, paid.diamonds]);
    // Clearing stage 10 rolls the frontier over to stage 1 of the next chapter, even though that
    // stage's day hasn't come.
    expect(TrailData.ins.trailData).toMatchObject({ chapter: 3, stage: 1, curChapter: 2, curStage: 10 });
    expect(TrailData.ins.trailData.chaptersReward[0]).toBe(true);
    expect(GameData.ins.gameData.myDogs).toEqual([1, 7, 13]);

    // 7. Sweep 1-5: a coupon and 5 energy for its normal reward (no first clear), granted once.
    await openMapFromHub(h);
    expect(h.get(MAP + '/ScrollView/view/content/Box0').active).toBe(false);
    await scrollTo(1, 5);
    await h.tap(stageCell(h, 1, 5));
    expect(selected()).toEqual([1, 5]);
    const beforeSweep = { energy: count('Energy'), gold: count('GoldCoin'), coupons: count('RaidCoupons') };
    h.random.push(0.99); // no bonus
    await h.tap(MAP + '/RaidBtn');
    await h.until(() => shown(h, POPS + 'RaidEndView'), 2000, 'the sweep result');
    expect(count('RaidCoupons')).toBe(beforeSweep.coupons - 1);
    expect(count('Energy')).toBe(beforeSweep.energy - 5);
    expect(count('GoldCoin')).toBe(beforeSweep.gold + 1000);
    const listed = () =>
      h
        .get(POPS + 'RaidEndView/Panel/RewardContent/view/content')
        .children.filter((n) => n.active)
        .map((n) => n.getComponent(RewardItem)!.itemID);
    await h.until(() => listed().length > 0, 2000, 'the swept rewards listed');
    // The list fills after the pop-up opens; the extra frames give an unwanted second cell time to
    // turn up before the exact comparison.
    await h.frames(5);
    expect(listed()).toEqual(['GoldCoin']);
    expectScreenLooksRight(h.get(POPS + 'RaidEndView'));
    await h.tap(POPS + 'RaidEndView/Panel/Sure');
    await h.advance(600);

    // 8. No coupon left: the coupon top-up opens and nothing is spent.
    const beforeSecond = { energy: count('Energy'), gold: count('GoldCoin') };
    // Energy still stands at 10, enough for a sweep, so the missing coupon is the sole reason for
    // the refusal.
    await h.tap(MAP + '/RaidBtn');
    await h.until(() => shown(h, POPS + 'RaidView'), 2000, 'the coupon top-up');
    expect([count('Energy'), count('GoldCoin'), count('RaidCoupons')]).toEqual([beforeSecond.energy, beforeSecond.gold, 0]);

    // 9. Another restart: still once.
    await restartOnSave(h);
    expect([count('Energy'), count('GoldCoin'), count('RaidCoupons')]).toEqual([beforeSecond.energy, beforeSecond.gold, 0]);
    // The key is the chapter followed by the stage in two digits, so 2-10 is Trail210 and 1-5
    // would be Trail105. One fight was started on 2-10, and neither restart may count it again.
    expect(TrailData.ins.trailData.roundTime.Trail210).toBe(1);
    void start;
    void ViewManager;
    void engine;
  }, 120000);
});
