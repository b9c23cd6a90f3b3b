/*
 * Drives a run to its different endings in the booted game and checks what the player sees and
 * keeps: a lost fight, an accepted death, damaged tables behind the end card, and a doubled
 * reward. Each test boots its own harness into the shared `h`, then forces the ending by writing
 * the data singletons or making a death event current. The end card is the meeting point: tests
 * wait for its buttons, take their "before" values, and only then tap. What the tap granted is
 * checked as a difference from those values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { rewardEntries } from '../../src/data/game/runEnd';
import { ItemsData } from '../../src/data/ItemsData';
import { CfgsManager } from '../../src/framework/CfgsManager';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { answerVideos, deathEvent, front, HUB, makeCurrent, POPS, text, untilFront, bootIntoRun } from './runFlow';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { tapGuideLine } from '../framework/bootHarness';

let h: Harness;
// The optional call matters when a boot fails before `h` was ever assigned.
afterEach(() => h?.dispose());

const CARD = POPS + 'AdventureEndView';

/** The card in front with its buttons shown. */
async function cardReady(): Promise<void> {
  // The card can be in front while Back is still inactive, so both waits are needed before a
  // button is tapped or read.
  await untilFront(h, EViewId.AdventureEndView, 5000);
  await h.until(() => h.get(CARD + '/Back').active, 3000, 'the card buttons');
}

/** Death met, no charge to dodge it. */
async function meetDeath(): Promise<void> {
  // The stub must be in place before makeCurrent, which emits the new-event signal at once.
  vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(false);
  makeCurrent(deathEvent());
  await untilFront(h, EViewId.DeathView, 3000);
}

describe('other endings of a run', () => {
  it('a lost fight applies its rewards unlisted, shows no bonus, and ends on the loss card with "Fail"', async () => {
    h = await bootIntoRun();
    const fame = DogData.ins.dogData.trialProps.fame;
    // A fight event whose duel the run dog has just lost.
    const fight = { ...EventData.ins.eventData.event!, ID: 'Lost', type: 2, meet: 'Dog9', reward: { fame: 3 } };
    // Written without the NeWEvent signal that makeCurrent sends, so the test itself decides which
    // view opens next.
    Object.assign(EventData.ins.eventData, { event: fight, eventState: null });
    GameData.ins.startFight([GameData.ins.gameData.dogID], [9], 1);
    // With no win counted, the result view takes its losing side, which the TLose check confirms.
    GameData.ins.fightWinCount = 0;
    ViewManager.instance.show(EViewId.FightEndView);
    // The find guard comes first because text() needs the node to exist; the non-empty tip then
    // shows that the result has been filled in.
    await h.until(() => !!h.find(POPS + 'FightEndView') && text(h, POPS + 'FightEndView/TTip') !== '', 5000, 'result');
    expect(h.get(POPS + 'FightEndView/RewardScroll').active).toBe(false);
    expect(h.get(POPS + 'FightEndView/ExContent').active).toBe(false);
    expect(h.get(POPS + 'FightEndView/TLose').active).toBe(true);
    // The reward of 3 is granted although the list that would show it is hidden.
    expect(DogData.ins.dogData.trialProps.fame).toBe(fame + 3);
    await h.tap(POPS + 'FightEndView/TTip');
    await cardReady();
    expectScreenLooksRight(h.get(CARD));
    expect(text(h, CARD + '/Bg/Titel')).toBe('冒险失败');
    expect(h.audio.log.some((e) => e.op === 'play' && e.clip === 'Fail')).toBe(true);
    expect(GameData.ins.gameData.isEnd).toBe(true);
  });

  it('a second death shows no revive; accepting it ends on the loss card; the next run judges its first death', async () => {
    h = await bootIntoRun();
    // The flag alone makes the coming death the second one; no first death is played.
    EventData.ins.eventData.hasRevive = true;
    await meetDeath();
    expect(h.get(POPS + 'DeathView/Panel/Revive').active).toBe(false);
    await h.tap(POPS + 'DeathView/Panel/Sure');
    await cardReady();
    expect(text(h, CARD + '/Bg/Titel')).toBe('冒险失败');
    await h.tap(CARD + '/Back');
    await untilFront(h, EViewId.MainView, 3000);

    // The new run remembers nothing of the last one's death: met as its very first figure, death is judged.
    // (The dark backdrop behind the card fades out before the hub takes taps.)
    await h.advance(600);
    // The first run counted toward the first main task: the achievement guide's line comes first.
    await tapGuideLine(h);
    // Only the next draw is replaced, later ones reach the scripted draw again. The different text
    // proves that the screen shows this run's death and not the earlier one.
    vi.spyOn(EventData.ins, 'getRandomEvent').mockReturnValueOnce(deathEvent('又见死神'));
    await h.tap(HUB + '/AHead');
    await untilFront(h, EViewId.DeathView, 10000);
    expect(text(h, POPS + 'DeathView/Panel/Desc')).toBe('又见死神');
    expect(h.get(POPS + 'DeathView/Panel/Revive').active).toBe(true);
  });

  it('a broken day-reward table and an empty motto table are logged; the card goes on and grants the properties', async () => {
    h = await bootIntoRun();
    Object.assign(DogData.ins.dogData.trialProps, { physique: 50 });
    const cfgs = CfgsManager.instance;
    // Bound before the spy is installed; otherwise the mock would call itself without end for
    // every other table.
    const real = cfgs.getCfg.bind(cfgs);
    vi.spyOn(cfgs, 'getCfg').mockImplementation(((name: string) => {
      if (name === 'BullshitCfgs') return [];
      // Only AdventureReward is damaged; the row's other fields are copied, so their readers still
      // find them.
      if (name === 'DataCfgs') return [{ ...(real('DataCfgs') as object[])[0], AdventureReward: { reward: 3 } }];
      return real(name);
    }) as typeof cfgs.getCfg);
    await meetDeath();
    await h.tap(POPS + 'DeathView/Panel/Sure');
    await cardReady();
    expect(h.logs.has('AdventureReward配置无效')).toBe(true);
    expect(h.logs.has('BullshitCfgs为空')).toBe(true);
    // Read with the card already open, so the later +10 proves that the properties are granted on
    // leaving the card and not on showing it.
    const physique = DogData.ins.dogData.props.physique;
    const gold = ItemsData.ins.getItemNum('GoldCoin');
    await h.tap(CARD + '/Back');
    await untilFront(h, EViewId.MainView, 3000);
    expect(DogData.ins.dogData.props.physique).toBe(physique + 10);
    // The unusable day-reward table adds no gold, yet it does not hold back the properties.
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(gold);
  });

  it.each([
    ['watched', 'success' as const, true],
    ['cancelled', 'cancel' as const, false],
  ])('"双倍领取" %s: every value twice over and back to the hub, or both buttons stay', async (_, answer, doubled) => {
    h = await bootIntoRun();
    Object.assign(DogData.ins.dogData.trialProps, { physique: 50, ability: 25 });
    await meetDeath();
    await h.tap(POPS + 'DeathView/Panel/Sure');
    await cardReady();
    const reward = GameData.ins.runReward();
    // A copy, because the cancelled case would otherwise compare the live object with itself and
    // could not fail.
    const props = { ...DogData.ins.dogData.props };
    const gold = ItemsData.ins.getItemNum('GoldCoin');
    answerVideos(answer);
    await h.tap(CARD + '/GetReward');
    // A second tap while the video plays starts nothing.
    await h.tap(CARD + '/GetReward');
    await h.frames(3);
    if (!doubled) {
      expect(front()).toBe(EViewId.AdventureEndView);
      expect([h.get(CARD + '/Back').active, h.get(CARD + '/GetReward').active]).toEqual([true, true]);
      expect(DogData.ins.dogData.props).toEqual(props);
      return;
    }
    await untilFront(h, EViewId.MainView, 3000);
    const twice = rewardEntries(reward, true);
    // An entry can be missing from the reward, which counts as nothing gained.
    expect(DogData.ins.dogData.props.physique).toBe(props.physique + (twice.physique ?? 0));
    expect(DogData.ins.dogData.props.ability).toBe(props.ability + (twice.ability ?? 0));
    expect(ItemsData.ins.getItemNum('GoldCoin')).toBe(gold + (twice.GoldCoin ?? 0));
    // The checks above take their amounts from rewardEntries itself, so this one pins the factor
    // of two independently.
    expect(twice.physique).toBe(2 * reward.props.physique!);
  });
});
