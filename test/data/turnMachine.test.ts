/*
 * Steps a duel by hand through TurnMachine.next and beginTurn and compares the returned steps with
 * an expected script. The machine works on the shared GameData singleton, so the fight must be
 * started, and its fighters adjusted, before the first step is taken. Random values are queued in
 * the order the duel draws them, and the number still pending shows how far it got. The last group
 * starts from unusable blood values, where the duel must end before any turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { GameData } from '../../src/data/GameData';
import { TurnMachine, type TurnStep } from '../../src/data/game/turnMachine';
import { paySkill } from '../../src/data/game/turnRules';
import { runDuel } from '../../src/data/game/duelDriver';
import { bootFight, onDay, side } from './fightBoot';

let h: Harness;
afterEach(() => h?.dispose());

/** Dog 1 against dog 2 on chapter 0 day 0; the player begins and its first act is skill 0 (four hits). */
async function skillDuel(enemyBlood: number): Promise<TurnMachine> {
  h = await bootFight();
  onDay(0);
  const gd = GameData.ins;
  Object.assign(gd.gameData, { isEnd: false, dogID: 1, hp: 200 });
  gd.startFight([1], [2]);
  // The enemy has too little anger for a skill, so its turn is a plain attack.
  Object.assign(side(1), { blood: enemyBlood, bloodMax: Math.max(enemyBlood, 100), angerPower: 0 });
  paySkill(side(0), 0);
  // One value for the coin and two for each of the four hits make nine, the count the pause test
  // finds still waiting.
  h.random.push(0.9, ...Array<number>(8).fill(0.5)); // the coin, then no dodge and no crit on each hit
  return new TurnMachine(gd);
}

/** What a step says, in short. */
function brief(step: TurnStep): string {
  // The steps with an optional end show the winner only when that step finished the duel; kinds
  // without details, such as statuses, fall through to their bare name.
  switch (step.kind) {
    case 'act':
      return `act ${step.turn.side} ${step.turn.act} ×${step.hitNum}`;
    case 'hit':
      return `hit ${step.index}${step.last ? ' last' : ''}`;
    case 'checked':
    case 'ticked':
    case 'stunned':
      return step.kind + (step.end ? ` won=${step.end.playerWon}` : '');
    case 'over':
      return 'over';
    case 'downAtStart':
      return `down ${step.end.fallen} won=${step.end.playerWon}`;
    default:
      return step.kind;
  }
}

describe('the turn machine, step by step', () => {
  it('plays an act as its hits, the statuses, the death check and the tick, then hands the turn over', async () => {
    const m = await skillDuel(100000);
    // Eight steps make up the first act, and the ninth opens the enemy's turn.
    const steps = Array.from({ length: 9 }, () => brief(m.next()));
    expect(steps).toEqual([
      'act 0 Skill0 ×4',
      'hit 0',
      'hit 1',
      'hit 2',
      'hit 3 last',
      'statuses',
      'checked',
      'ticked',
      'act 1 Normal ×1',
    ]);
    // A turn is recorded as soon as its act is announced. The second one has no hits yet because
    // the stepping stopped there.
    expect(m.turns.map((t) => [t.side, t.hits.length])).toEqual([
      [0, 4],
      [1, 0],
    ]);
  });

  it('lets a defender felled by an early hit take the rest of the act; the check then ends the duel', async () => {
    const m = await skillDuel(1);
    const steps = Array.from({ length: 8 }, () => brief(m.next()));
    // The slice drops the act and its four hits. No tick follows, since the death check has
    // already ended the duel.
    expect(steps.slice(5)).toEqual(['statuses', 'checked won=true', 'over']);
    expect(m.turns[0]!.hits).toHaveLength(4);
    expect(m.end).toEqual({ fallen: 1, playerWon: true });
    // All nine values are gone, so the hits on a felled defender still make their dodge and crit
    // draws.
    expect(h.random.pending).toBe(0);
  });

  it('holds a turn while the fight is paused, drawing nothing, and plays it when asked again', async () => {
    const m = await skillDuel(100000);
    const g = GameData.ins;
    g.pauseData.isPause = true;
    expect(m.beginTurn(true, false).kind).toBe('paused');
    // The refused call leaves its two arguments in pauseData, so that whoever resumes can begin
    // the same turn again.
    expect(g.pauseData).toMatchObject({ isStart: true, isExtRound: false, readyResume: true });
    // Even the coin is not tossed during a pause; otherwise the resumed turn would read shifted
    // values and play out differently.
    expect([g.fightData!.round, h.random.pending, m.turns.length]).toEqual([0, 9, 0]);
    g.pauseData.isPause = false;
    expect(brief(m.beginTurn(true, false))).toBe('act 0 Skill0 ×4');
  });
});

describe('a duel that starts with a fighter at no blood (a damaged record)', () => {
  // NaN and Infinity count as no blood, just like 0. When both fighters are down, the player's
  // side is looked at first and loses.
  it.each([
    ['the player at 0', [0, 500], 'down 0 won=false'],
    ['the enemy at 0', [200, 0], 'down 1 won=true'],
    ['the player without a number', [NaN, 500], 'down 0 won=false'],
    ['the enemy without a number', [200, Infinity], 'down 1 won=true'],
    ['both at 0: the player', [0, 0], 'down 0 won=false'],
  ])('%s loses before anyone acts, with a log line', async (_case, [own, enemy], want) => {
    const m = await skillDuel(100000);
    // The blood is spoiled after the machine is built, because the check belongs to its first
    // step.
    side(0).blood = own!;
    side(1).blood = enemy!;
    expect(brief(m.next())).toBe(want);
    expect([m.turns.length, m.next().kind]).toEqual([0, 'over']);
    // Values that are not finite numbers have been replaced by the time the duel is over, so they
    // cannot spread into later sums.
    expect([side(0).blood, side(1).blood].every(Number.isFinite)).toBe(true);
    expect(h.logs.has('对战开始时已无血量', 'warn')).toBe(true);
    // The headless driver ends the same way instead of playing on.
    expect(runDuel(GameData.ins).playerWon).toBe(want.endsWith('true'));
  });
});
