import { TowerData } from '../TowerData';
import { ELineupStatus } from './fightConstants';
import type { FightHost } from './fightHost';

/**
 * Books a decided duel on both line-ups: the winner's place keeps its anger and blood share, the loser's blood
 * share goes to 0; the player's place is marked won or fallen, the enemy's the other way round.
 */
export function bookDuel(host: FightHost, playerWon: boolean): void {
  const winner = playerWon ? 0 : 1;
  const loser = 1 - winner;
  const props = host.fightData?.props;
  const winRec = host.fightDogs[winner]?.[host.dogOutIndex[winner] ?? 0];
  const loseRec = host.fightDogs[loser]?.[host.dogOutIndex[loser] ?? 0];
  const winSide = props?.[winner];
  if (winRec && winSide) {
    winRec.angerPower = winSide.angerPower;
    winRec.bloodPercent = winSide.bloodMax > 0 ? winSide.blood / winSide.bloodMax : 0;
  }
  if (loseRec) loseRec.bloodPercent = 0;
  if (playerWon) host.fightWinCount += 1;
  const playerRec = playerWon ? winRec : loseRec;
  const enemyRec = playerWon ? loseRec : winRec;
  if (playerRec) playerRec.status = playerWon ? ELineupStatus.Won : ELineupStatus.Dead;
  if (enemyRec) enemyRec.status = playerWon ? ELineupStatus.Dead : ELineupStatus.Won;
  host.fightWinArr[host.fightIndex] = playerWon;
}

/** Whether every place of a side's line-up has fallen. */
export function isWipedOut(host: FightHost, side: number): boolean {
  return (host.fightDogs[side] ?? []).every((d) => d.status === ELineupStatus.Dead);
}

/**
 * Tower line-up rotation after a duel: waiting dogs first, then the duel's winner, then the fallen; the winner
 * waits again and the first place comes out. The player's order is kept as the tower line-up. The enemy's
 * shown levels move with their places, so each enemy keeps fighting at its own level.
 */
export function sortDogs(host: FightHost, side: number): void {
  const line = host.fightDogs[side] ?? [];
  const order = line.map((_, i) => i).sort((a, b) => line[a]!.status - line[b]!.status);
  const sorted = order.map((i) => line[i]!);
  for (const d of sorted) if (d.status === ELineupStatus.Won) d.status = ELineupStatus.Waiting;
  host.fightDogs[side] = sorted;
  const levels = host.enemyLevel;
  if (side === 1 && levels.length === line.length) host.enemyLevel = order.map((i) => levels[i]!);
  host.dogOutIndex[side] = 0;
  if (side === 0) {
    TowerData.ins.towerData.usingDogs = sorted.slice();
    TowerData.ins.save();
  }
}
