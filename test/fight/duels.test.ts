/*
 * Plays whole fights in a booted harness and checks the fight state, the views asked for and the
 * screen while time is driven forward. A test boots first, sets up its dogs and levels, starts the
 * fight through GameData or a dev address, and where it needs the stage opens it and then advances
 * time or taps. Results are read from the shared singletons, through side() and GameData.ins, so
 * data must be written after the boot. Where a recorder is used, it is set before the stage opens,
 * so that no request slips past it. The harness in h is replaced by each test and disposed of
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { EventData } from '../../src/data/EventData';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { TowerData } from '../../src/data/TowerData';
import { TrailData } from '../../src/data/TrailData';
import { parseDevFight, startDevFight } from '../../src/fight/devFight';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { registerTowerScreens } from '../../src/fight/registerTower';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { bootStage, openStage, recordViews, side, startTowerLevel3 } from './stage';

/** A request for a screen, or none yet. */
function request(asked: ReturnType<typeof recordViews>, id: string) {
  // find returns the earliest request with this id, so a view asked for twice still gives the data
  // of its first request.
  return asked.find((a) => a.id === id);
}

/**
 * Gives undefined while no view is in front, so comparing it with an id simply fails instead of
 * throwing.
 */
const front = (): string | undefined => ViewManager.instance.frontView?.name;

let h: Harness;
// This runs even when the boot failed, and h is still unset if that was the first test, hence the
// optional call.
afterEach(() => h?.dispose());

describe('the stage of each mode', () => {
  // Each start is a function, because the table is built when the tests are collected;
  // GameData.ins may only be used once bootStage has run inside the test.
  it.each([
    ['adventure', () => GameData.ins.startFight([12], [101])],
    ['trial', () => GameData.ins.startFight([12, 1, 2], [3, 21, 4], 3)],
    ['tower', () => startTowerLevel3(1)],
  ])(
    '%s: the plates, columns, skills and floating numbers read and stay on screen while it plays',
    async (_mode, start) => {
      h = await bootStage();
      GameData.ins.gameData.hp = 5000;
      GameData.ins.enemyLevel = [2, 2, 2];
      start();
      const view = await openStage(h);
      // Six steps of 1500 cover 9000 of play, and the layout is checked after each, so text that
      // overflows only in mid-fight is seen too.
      for (let t = 0; t < 6; t++) {
        await h.advance(1500);
        expectScreenLooksRight(view.node);
      }
    },
  );
});

describe('whole duels', () => {
  it('plays an adventure duel to its end and asks for the adventure result', async () => {
    h = await bootStage();
    const asked = recordViews();
    const g = GameData.ins;
    g.gameData.hp = 2000;
    g.startFight([12], [1]);
    const view = await openStage(h);
    await h.until(() => asked.some((a) => a.id === EViewId.FightEndView), 300000, 'the result');
    const [me, foe] = [side(0), side(1)];
    // The test does not fix who wins. The lower of the two bloods must be exactly 0, so the
    // loser's blood is neither left above zero nor driven below it.
    expect(Math.min(me.blood, foe.blood)).toBe(0);
    // The expected count follows from the survivor: 1 if the player still has blood, 0 if the
    // enemy won.
    expect(g.fightWinCount).toBe(me.blood > 0 ? 1 : 0);
    expect(g.fightData!.round).toBeGreaterThan(1);
    expect(view.isFighting).toBe(true);
  });

  it('plays a trial duel by duel, slot against slot, until one side has won twice', async () => {
    h = await bootStage(3);
    const asked = recordViews();
    const g = GameData.ins;
    g.enemyLevel = [2, 2, 2];
    // The second enemy is far stronger, so the player wins, loses, and the third duel decides.
    g.startFight([12, 1, 2], [3, 21, 4], 3);
    const view = await openStage(h);
    const duels: number[][] = [];
    // The original is bound before it is replaced, so the wrapper can still start the duel. It
    // goes in after the stage has opened, so the list expected below holds only the second and
    // third pairs, 1 against 21 and 2 against 4, without the opening 12 against 3.
    const start = view.startFight.bind(view);
    view.startFight = (own, enemy, first) => {
      duels.push([own, enemy]);
      start(own, enemy, first);
    };
    await h.until(() => !!request(asked, EViewId.TrailEndView), 600000, 'the trial result');
    const wins = g.fightWinArr;
    // After a win and a loss the score is 1 to 1, which forces a third duel. Its outcome is left
    // open, so the win count may be 1 or 2 and is compared with the recorded wins instead of a
    // fixed number.
    expect(wins.slice(0, 2)).toEqual([true, false]);
    expect(wins).toHaveLength(3);
    expect(g.fightWinCount).toBe(wins.filter((w) => w).length);
    expect(duels).toEqual([
      [1, 21],
      [2, 4],
    ]);
    // The places of the decided duels are marked won and fallen.
    wins.forEach((won, i) => {
      expect(g.fightDogs[0]![i]!.status).toBe(won ? 1 : 2);
      expect(g.fightDogs[1]![i]!.status).toBe(won ? 2 : 1);
    });
  });

  it('clears a tower level, rotates the line-ups between duels and goes on to the next level', async () => {
    h = await bootStage(5);
    const asked = recordViews();
    const g = GameData.ins;
    const tower = TowerData.ins;
    // The enemies come in nearly beaten, so the player's dogs clear the level.
    startTowerLevel3(0.05);
    await openStage(h);
    // Either view ends the wait. A lost run asks for the summary, so the test then fails at once
    // on the check for the reward instead of running into the time limit.
    await h.until(
      () => !!request(asked, EViewId.RewardView) || !!request(asked, EViewId.TRewardView),
      300000,
      'the level',
    );
    const reward = request(asked, EViewId.RewardView);
    expect(reward, 'the level was cleared').toBeDefined();
    expect(tower.towerData.nowLevel).toBe(4);
    // The next level's enemies already stand in the fight when the reward is asked for, before its
    // callback has run.
    expect(g.fightDogs[1]!.map((d) => d.id)).toEqual(tower.enemyLines[4]!.map((e) => e.dogID));
    // Dog 12 won first and went behind dog 1; the cleared level puts the run's starting order back.
    expect(g.fightDogs[0]!.map((d) => [d.id, d.status])).toEqual([
      [12, 0],
      [1, 0],
    ]);
    // The recorded callbacks are run by hand, in the order a player would meet them: the reward's
    // leads to the formation request, and the formation's starts the next duel.
    (reward!.data!.cb as () => void)();
    await h.until(() => !!request(asked, EViewId.TFLineUpView), 10000, 'the formation');
    (request(asked, EViewId.TFLineUpView)!.data!.cb as () => void)();
    // The dog's id ties the round to the new level: a round above 0 alone would not show that the
    // enemy on stage is the first of the new line.
    await h.until(() => g.fightData!.round > 0 && side(1).dogID === g.fightDogs[1]![0]!.id, 20000, 'the next level');
    expect(g.isPowerUp).toBe(false);
  });

  it('fights a tower run with the tower line-up when the fight has none; its pause panel holds turns and ends the run', async () => {
    h = await bootStage();
    const asked = recordViews();
    const g = GameData.ins;
    const tower = TowerData.ins;
    tower.towerData.nowLevel = 2;
    // The saved line-up begins with an empty place. The fight is started with no dogs of its own,
    // so it takes this line-up and must drop the gap: [undefined, 12] becomes [12], and dog 12
    // opens the duel.
    tower.saveDogs([undefined, ...g.getDogPropByIDs([12])]);
    g.enemyLevel = [2];
    g.startFight([], [2], 2);
    const view = await openStage(h);
    expect(g.fightDogs[0]!.map((d) => d.id)).toEqual([12]);
    expect(side(0).dogID).toBe(12);
    await h.until(() => g.fightData!.round >= 1, 10000, 'the first turn');
    await h.tap(view.Pause);
    // The round is read only once readyResume is true. Before that the turn under way could still
    // move on, and the comparison after 3000 would not start from a held turn.
    await h.until(() => g.pauseData.readyResume === true, 10000, 'the held turn');
    const held = g.fightData!.round;
    await h.advance(3000);
    expect(g.fightData!.round).toBe(held);
    await h.tap(h.get('Canvas/popsNode/TPauseView/Panel/Back'));
    await h.until(() => g.fightData!.round > held, 10000, 'the resumed turn');
    // The panel's backdrop fades out before the stage takes taps again.
    await h.advance(1000);
    await h.tap(view.Pause);
    await h.advance(500);
    await h.tap(h.get('Canvas/popsNode/TPauseView/Panel/Exit'));
    expect(request(asked, EViewId.TRewardView)).toBeDefined();
    // The run was started as type 2; leaving it through the panel puts the type back to 0.
    expect(g.fightType).toBe(0);
  });

  it("once the run has ended the pause button opens nothing, while the summary's ad video still plays", async () => {
    h = await bootStage();
    // With the tower screens registered and no recorder in place, the summary really opens and can
    // be waited for as the front view.
    registerTowerScreens();
    const g = GameData.ins;
    TowerData.ins.towerData.nowLevel = 2;
    TowerData.ins.saveDogs([undefined, ...g.getDogPropByIDs([12])]);
    g.enemyLevel = [2];
    g.startFight([], [2], 2);
    const view = await openStage(h);
    await h.until(() => g.fightData!.round >= 1, 10000, 'the first turn');
    await h.tap(view.Pause);
    await h.advance(600);
    await h.tap(h.get('Canvas/popsNode/TPauseView/Panel/Exit'));
    await h.until(() => front() === EViewId.TRewardView, 3000, 'the summary');
    await h.advance(1500);
    // The channel asks for a video before the boxes, and it plays on for a while.
    const sdk = channelSdk() as ScriptedChannelSdk;
    sdk.autoVideo = true;
    // The replaced showVideo keeps the success callback instead of calling it, so the video lasts
    // until videoEnds() is called. That opens the gap in which the stage is in front, the run is
    // over and the ad is unfinished.
    let videoEnds: (() => void) | null = null;
    sdk.showVideo = (_id, callbacks) => (videoEnds = callbacks.success);
    await h.tapAt({ x: 360, y: 30 });
    await h.advance(1000);
    // The button must still be active and the video pending, or the tap that follows would prove
    // nothing about the ended run.
    expect([front(), view.Pause.activeInHierarchy, videoEnds !== null]).toEqual([EViewId.FightView, true, true]);
    await h.tap(view.Pause);
    await h.advance(600);
    // No pop-up on the stack means that the tap opened no pause panel.
    expect(ViewManager.instance.popStacks).toBe(0);
    // Only the end of the video moves the game on, from the stage to the tower view.
    videoEnds!();
    await h.advance(600);
    expect([front(), ViewManager.instance.popStacks]).toEqual([EViewId.TowerView, 0]);
  });

  it('opens a trial stage with its own enemies, and a tower level with its enemy line, from the page address', async () => {
    h = await bootStage();
    const g = GameData.ins;
    expect(startDevFight(parseDevFight('?fight=1-3&own=12,1,6')!)).toBe(true);
    const row = TrailData.ins.stageRow({ chapter: 1, stage: 3 })!;
    expect(g.fightType).toBe(3);
    expect(g.fightDogs[1]!.map((d) => d.id)).toEqual(row.enemy.map((e) => e[0]));
    expect([TrailData.ins.trailData.curChapter, TrailData.ins.trailData.curStage]).toEqual([1, 3]);
    // Chapter 1 has no stage 99, so the start is refused with false and the address part is logged
    // rather than a fight begun.
    expect(startDevFight(parseDevFight('?fight=1-99&own=12')!)).toBe(false);
    expect(h.logs.has('1-99')).toBe(true);

    // Outside a run there is no day to level an adventure enemy by; the asked level stands in.
    await EventData.ins.init();
    expect(startDevFight(parseDevFight('?fight=adventure&own=12&enemy=3&lv=3')!)).toBe(true);
    // NaN and Infinity both fail this check, so a level that could not be worked out would show
    // here.
    expect(Number.isFinite(side(1).bloodMax) && side(1).bloodMax > 0).toBe(true);

    expect(startDevFight(parseDevFight('?fight=tower&own=12,1&level=4')!)).toBe(true);
    expect(g.fightType).toBe(2);
    expect(g.fightDogs[1]!.map((d) => d.id)).toEqual(TowerData.ins.enemyLines[4]!.map((e) => e.dogID));
    // The level strip of the transition has the lines of the levels ahead.
    expect(TowerData.ins.enemyLines[8]?.length).toBeGreaterThan(0);
  });

  it('without "own" a fight takes the saved tower or trial line-up, else the first dog owned', async () => {
    h = await bootStage();
    const g = GameData.ins;
    TowerData.ins.saveDogs(g.getDogPropByIDs([1, 12]));
    expect(startDevFight(parseDevFight('?fight=tower&level=2')!)).toBe(true);
    expect(g.fightDogs[0]!.map((d) => d.id)).toEqual([1, 12]);
    // With no trial line-up saved, the fallback is the lowest id among the unlocked dogs, which is
    // worked out below from the keys of dogsUnlock.
    g.gameData.myDogs = [];
    expect(startDevFight(parseDevFight('?fight=1-3')!)).toBe(true);
    const first = Math.min(...Object.keys(DogData.ins.dogData.dogsUnlock).map(Number));
    expect(g.fightDogs[0]!.map((d) => d.id)).toEqual([first]);
    expect(g.fightType).toBe(3);
    // A saved trial line-up with a hole in it: the places that hold a dog fight.
    DogData.ins.unlockDog(1);
    g.gameData.myDogs = [1, null as unknown as number, first];
    expect(startDevFight(parseDevFight('?fight=1-3')!)).toBe(true);
    expect(g.fightDogs[0]!.map((d) => d.id)).toEqual([1, first]);
  });

  it("walks the tower line-up's first dog to the chest when a run starts on a chest level", async () => {
    h = await bootStage();
    const g = GameData.ins;
    const tower = TowerData.ins;
    tower.towerData.nowLevel = 8;
    tower.saveDogs([undefined, ...g.getDogPropByIDs([12, 1])]);
    g.startFight([], [2], 2);
    const view = await openStage(h);
    expect(g.fightDogs[0]!.map((d) => d.id)).toEqual([12, 1]);
    // The position is compared exactly, so the wait ends only when the walk has come to rest at
    // -180, not while the dog is passing near it.
    await h.until(() => view.dogNode(0).x === -180, 10000, 'the walk to the chest');
    expect(view.dogNode(1).active).toBe(false);
    // fightData may not exist at this point; either way no turn may have been counted.
    expect(g.fightData?.round ?? 0).toBe(0);
  });
});
