import { BOSS_DOGS, ELineupStatus } from '../data/game/fightConstants';
import type { LineupDog } from '../data/game/types';

/** A trial is decided after its second duel when one side won both. */
export function trialDecided(fightIndex: number, winArr: readonly boolean[]): boolean {
  return fightIndex === 1 && winArr[0] === winArr[1];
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
  return BOSS_DOGS.includes(dogId);
}
