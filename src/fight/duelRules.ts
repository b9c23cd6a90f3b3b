import { ELineupStatus } from '../data/game/fightConstants';
import type { FightSide, LineupDog } from '../data/game/types';
import { ratio } from './headRules';

/** What the duel's end does in a trial. */
export type TrialNext = 'result' | 'nextDuel';

/**
 * Books a decided duel on the two places now out: the winner keeps its anger and blood share, the loser's
 * blood share drops to 0; the player's place is marked won or dead and the enemy's the other way round.
 */
export function bookDuel(
  won: boolean,
  places: readonly [LineupDog | undefined, LineupDog | undefined],
  sides: readonly FightSide[],
): void {
  const winner = won ? 0 : 1;
  const loser = 1 - winner;
  const w = places[winner];
  const ws = sides[winner];
  if (w && ws) {
    w.angerPower = ws.angerPower;
    w.bloodPercent = ratio(ws.blood, ws.bloodMax);
    w.status = ELineupStatus.Won;
  }
  const l = places[loser];
  if (l) {
    l.bloodPercent = 0;
    l.status = ELineupStatus.Dead;
  }
}

/** After duel `fightIndex` of a trial: the result once one side has won twice or three duels were fought. */
export function trialNext(fightIndex: number, winArr: readonly boolean[]): TrialNext {
  if (fightIndex === 1 && winArr[0] === winArr[1]) return 'result';
  return fightIndex + 1 >= 3 ? 'result' : 'nextDuel';
}

/** A line-up is wiped out when every place is dead. */
export function wipedOut(line: readonly LineupDog[]): boolean {
  return line.every((d) => d.status === ELineupStatus.Dead);
}

/**
 * The tower's rotation of a line-up, in place: waiting dogs first, then the duel's winner, then the dead,
 * keeping their order otherwise; the winner becomes a waiting dog again.
 */
export function rotateLine(line: LineupDog[]): void {
  const sorted = line.map((d, i) => ({ d, i })).sort((a, b) => a.d.status - b.d.status || a.i - b.i);
  sorted.forEach(({ d }, i) => {
    line[i] = d;
    if (d.status === ELineupStatus.Won) d.status = ELineupStatus.Waiting;
  });
}

/** The dogs that run behind the winner between tower levels: alive, not the last winner, at most five. */
export function runnerIds(line: readonly LineupDog[], lastDog: number | undefined): number[] {
  return line
    .filter((d) => d.id !== lastDog && d.status !== ELineupStatus.Dead)
    .map((d) => d.id)
    .slice(0, 5);
}

/** The five levels of the transition strip, from the one just cleared; every eighth is a chest level. */
export function stripLevels(nowLevel: number, chestEvery: number): Array<{ level: number; chest: boolean }> {
  return Array.from({ length: 5 }, (_, i) => {
    const level = nowLevel + i - 1;
    return { level, chest: chestEvery > 0 && level % chestEvery === 0 };
  });
}

/** The ground shadow under a dog whose "Restore" point is at `y` in the dog's parent. */
export function shadowOf(y: number): { y: number; scale: number } {
  const scale = Math.max(0, 1 - (y + 60) / 60);
  return scale > 1 ? { y: y + 60, scale: 1 } : { y: -60, scale };
}

/** The horizontal parallax of the sky and the front layer for a camera offset from the middle layer. */
export function parallax(offsetX: number): { sky: number; front: number } {
  return { sky: 0.67 * offsetX, front: -0.67 * offsetX };
}

/** The background index of a fight: the adventure chapter, the tower's own, or the trial chapter. */
export function backgroundIndex(fightType: number, sceneNo: number, trialChapter: number): number {
  if (fightType === 2) return 5;
  if (fightType === 3) return Math.max(0, trialChapter - 1);
  return sceneNo;
}

/** Whether a dog is one of the bosses. */
export function isBoss(dogId: number): boolean {
  return dogId >= 100 && dogId <= 102;
}
