import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import type { PaTaEnemyCfg, PaTaRewardCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { cfgList } from '../tables';
import { drawRange, inStage } from './ranges';

/** One enemy of a tower level: the dog and its level as the table gives it (from 1). */
export interface TowerEnemy {
  dogID: number;
  lv: number;
}

/**
 * The first row whose stage range holds the level. Levels above the table's last range use the row that
 * reaches highest, so an endless climb keeps finding enemies and drops.
 */
function levelRow<T extends { stage: number[] }>(rows: readonly T[], level: number): T | undefined {
  if (!Number.isFinite(level) || level < 1) return undefined;
  const row = rows.find((r) => inStage(r.stage, level));
  if (row) return row;
  let top: T | undefined;
  for (const r of rows) {
    if (Array.isArray(r.stage) && (!top || Number(r.stage[1]) > Number(top.stage[1]))) top = r;
  }
  return top && level > Number(top.stage[1]) ? top : undefined;
}

export function enemyRow(level: number): PaTaEnemyCfg | undefined {
  return levelRow(cfgList('PaTaEnemyCfgs'), level);
}

export function rewardRow(level: number): PaTaRewardCfg | undefined {
  return levelRow(cfgList('PaTaRewardCfgs'), level);
}

/**
 * The enemies of a level: a count from the row's range, then per place a quality, a random dog of that
 * quality (a line may hold one dog twice) and a level. A level no row covers gets an empty line.
 */
export function makeEnemyLine(level: number): TowerEnemy[] {
  const row = enemyRow(level);
  if (!row) {
    engine.log.warn('塔层没有敌人配置: ' + level);
    return [];
  }
  const line: TowerEnemy[] = [];
  const count = drawRange(row.num);
  for (let i = 0; i < count; i++) {
    const quality = drawRange(row.quality);
    const dogs = DogData.ins.getDogsInQuality(quality);
    if (dogs.length === 0) {
      engine.log.warn('塔层' + level + '的敌人品质' + quality + '没有狗');
      continue;
    }
    const dogID = UtilTool.randomPick(dogs.slice(), 1)[0]!;
    line.push({ dogID, lv: drawRange(row.lv) });
  }
  return line;
}
