import { DogData } from '../../data/DogData';
import { GameData } from '../../data/GameData';
import { enemyFightLevel, enemyHpLevel } from '../../data/game/duelSetup';
import { EFightType } from '../../data/game/fightConstants';

/**
 * The level an adventure enemy fights at today (the chapter-day rule, bosses higher from chapter 2 on).
 * Judged on a fresh adventure line-up, so the level entries of a tower or trial fight played before do not
 * count.
 */
export function adventureEnemyLevel(enemyId: number): number {
  const host = Object.assign(Object.create(GameData.ins) as GameData, {
    enemyLevel: [],
    dogOutIndex: [0, 0],
    fightType: EFightType.Adventure,
  });
  return enemyFightLevel(host, enemyId);
}

/** The HP the enemy of an adventure fight will start with: the same values the fight itself uses. */
export function adventureEnemyHp(enemyId: number): number {
  const level = enemyHpLevel(adventureEnemyLevel(enemyId));
  return DogData.ins.getDogHp(enemyId, false, level, true) + GameData.ins.enemyHp;
}
