import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { TowerData } from '../../src/data/TowerData';
import { runDuel, runTowerLevel, runTrialFight, type DuelOutcome } from '../../src/data/game/duelDriver';
import { bookDuel } from '../../src/data/game/duelResult';
import { buildAddtionState } from '../../src/data/game/statuses';
import type { TurnRecord } from '../../src/data/game/turnMachine';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootStage, openStage, recordViews, side, startTowerLevel3 } from './stage';

/*
 * The same seeded fights, played once by the headless driver and once on the stage in the harness, must give
 * the same turns, hits and ends: the stage only shows what the turn machine decides, and what it shows draws
 * nothing from the rules' random source.
 */

let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

interface Duel {
  won: boolean | undefined;
  turns: TurnRecord[];
}

interface Fight {
  seed: number;
  setUp: () => void;
  /** The headless run of the whole fight. */
  headless: () => Duel[];
  /** Whether the stage has reached the fight's end, by the screens it asked for. */
  over: (asked: ReturnType<typeof recordViews>) => boolean;
}

function duelsOf(outcomes: DuelOutcome[]): Duel[] {
  return outcomes.map((d) => ({ won: d.playerWon, turns: d.turns }));
}

async function playHeadless(f: Fight): Promise<Duel[]> {
  h = await bootStage(f.seed);
  vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  f.setUp();
  const duels = f.headless();
  vi.restoreAllMocks();
  return duels;
}

async function playStaged(f: Fight): Promise<{ duels: Duel[]; asked: ReturnType<typeof recordViews> }> {
  // The effect layer as the game has it: the anger particles, flights and floating numbers play beside the turns.
  h = await bootStage(f.seed, { effects: true });
  const asked = recordViews();
  f.setUp();
  const view = await openStage(h);
  const duels: Duel[] = [];
  const fightEnd = view.fightEnd.bind(view);
  view.fightEnd = (won) => {
    duels.push({ won, turns: view.turns.machine.turns });
    fightEnd(won);
  };
  await h.until(() => f.over(asked), 900000, 'the end of the fight');
  return { duels, asked };
}

/** Both runs of a fight, the headless one first. */
async function playBoth(f: Fight) {
  const headless = await playHeadless(f);
  const headlessState = fightState();
  h!.dispose();
  const staged = await playStaged(f);
  return { headless, headlessState, staged: staged.duels, stagedState: fightState(), asked: staged.asked };
}

/** What a fight leaves behind in the line-ups and the tower. */
function fightState() {
  const g = GameData.ins;
  return {
    winArr: [...g.fightWinArr],
    winCount: g.fightWinCount,
    lineups: g.fightDogs.map((line) => line.map((d) => [d.id, d.status, d.angerPower, d.bloodPercent])),
    nowLevel: TowerData.ins.towerData.nowLevel,
  };
}

/** The kinds of turn a fight played, to show that the fixture reaches stuns, skills, crits and misses. */
function variety(duels: Duel[]): Set<string> {
  const seen = new Set<string>();
  for (const t of duels.flatMap((d) => d.turns)) {
    if (t.stunned) seen.add('stun');
    if (t.extra) seen.add('extra');
    if (t.act !== 'Normal' && !t.stunned) seen.add('skill');
    for (const hit of t.hits) seen.add(['hit', 'miss', 'crit'][hit.type]!);
  }
  return seen;
}

const adventure = (seed: number, enemy: number, extras = false): Fight => ({
  seed,
  setUp: () => {
    const g = GameData.ins;
    g.gameData.hp = 3000;
    g.startFight([12], [enemy]);
    if (!extras) return;
    // An extra attack at the first hand-over, and an anger status that raises the player's gains.
    const extra = buildAddtionState('Passive20', [])!;
    extra.adtCfg.addtionData = [100];
    DogData.ins.dogData.addtionsMap = { ExtraAttack: [extra] };
    const anger = buildAddtionState('AngerMore', [100, 50])!;
    anger.adtCfg.roundTime = 99;
    side(0).addtions.push(anger);
  },
  headless: () => {
    const duel = runDuel(GameData.ins);
    // The stage books the decided duel before it asks for the result screen.
    if (duel.playerWon !== undefined) bookDuel(GameData.ins, duel.playerWon);
    return duelsOf([duel]);
  },
  over: (asked) => asked.some((a) => a.id === EViewId.FightEndView),
});

describe('the stage and the headless driver play the same turns', () => {
  it.each([
    ['dog 12 against dog 22, whose shaking first skill stuns', adventure(7, 22), ['stun', 'skill', 'crit']],
    ['dog 12 against dog 13, with an extra attack and an anger status', adventure(4, 13, true), ['extra', 'skill']],
    ['dog 12 against boss 100', adventure(9, 100), ['skill']],
  ])('an adventure duel: %s', async (_name, fight, reached) => {
    const { headless, headlessState, staged, stagedState } = await playBoth(fight);
    expect(staged).toEqual(headless);
    expect(stagedState).toEqual(headlessState);
    expect(headless[0]!.won).toBeDefined();
    for (const kind of reached) expect(variety(headless)).toContain(kind);
  });

  it('a trial of three duels, slot against slot', async () => {
    const { headless, staged } = await playBoth({
      seed: 3,
      setUp: () => {
        const g = GameData.ins;
        g.enemyLevel = [2, 2, 2];
        g.startFight([12, 1, 2], [3, 21, 4], 3);
      },
      headless: () => duelsOf(runTrialFight(GameData.ins).duels),
      over: (asked) => asked.some((a) => a.id === EViewId.TrailEndView),
    });
    expect(headless.map((d) => d.won)).toEqual([true, false, true]);
    expect(staged).toEqual(headless);
  });

  it('a tower level: duels with the line-ups rotated between them, then the level cleared with its reward', async () => {
    let reward: unknown;
    const { headless, headlessState, staged, stagedState, asked } = await playBoth({
      seed: 5,
      setUp: () => startTowerLevel3(0.3),
      headless: () => {
        const level = runTowerLevel(GameData.ins);
        expect(level.result).toBe('cleared');
        reward = level.reward;
        return duelsOf(level.duels);
      },
      over: (a) => a.some((x) => x.id === EViewId.RewardView || x.id === EViewId.TRewardView),
    });
    expect(headless.length).toBeGreaterThan(1);
    expect(staged).toEqual(headless);
    expect(stagedState).toEqual(headlessState);
    expect(asked.find((a) => a.id === EViewId.RewardView)?.data?.rewards).toEqual([reward]);
  });
});
