/*
 * Holds the stages of five chapters as nested arrays and flattens them into one table behind a
 * template record. A stage carries no number of its own: its place in the arrays gives the
 * chapter, the stage and the id. Optional fields that a stage leaves out become empty text cells,
 * so every record has the same columns. Rewards and line-ups are copied on the way out, which
 * keeps the constants here apart from the records handed to the caller.
 */
import type { Cell, TableRow } from '../row';

/**
 * Item id to amount, as in { Diamond: 10, Dog12: 1 }.
 */
type Rewards = Record<string, number>;

/**
 * One stage as written in CHAPTERS. Since position is identity, inserting or removing a stage
 * renumbers the ones after it in that chapter and changes their ids.
 */
interface Stage {
  /**
   * Set on the first stage of each chapter only, rising from 20 to 253; other stages get an empty
   * cell.
   */
  unlock?: number;
  /**
   * Free text that announces the first reward. Nothing derives it from rewardFirst, so a change to
   * that reward needs this text changed by hand as well.
   */
  tips?: string;
  /** [DogID, shown level] × 3, in fight order. */
  enemy: readonly (readonly [number, number])[];
  /**
   * Required and kept apart from reward, so a stage always states both.
   */
  rewardFirst: Rewards;
  /**
   * COMMON for most stages and BOSS for the fifth and tenth of each chapter.
   */
  reward: Rewards;
  /**
   * Present exactly on the stages that use BOSS. The key is spelled this way in the output column
   * too, so renaming it here alone would not rename the column.
   */
  rewardBouns?: Rewards;
  /** Dogs of quality 0, 1, 2, 3 the line-up must hold at least. */
  needQuality?: readonly [number, number, number, number];
}

/**
 * One object shared by the forty ordinary stages; changing the amount here changes all of them.
 * The copy made in rows keeps their records independent.
 */
const COMMON: Rewards = { GoldCoin: 500 };
/**
 * Shared in the same way by the ten stages that close each half of a chapter, at twice the
 * ordinary coins.
 */
const BOSS: Rewards = { GoldCoin: 1000 };

/** The ten stages of each chapter 1 to 5. */
// prettier-ignore
const CHAPTERS: readonly (readonly Stage[])[] = [
  [
    { unlock: 20, enemy: [[1, 1], [2, 1], [4, 1]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { tips: '奖励：变异狗头 x1', enemy: [[3, 1], [6, 1], [12, 1]], rewardFirst: { Diamond: 10, Dog12: 1 }, reward: COMMON },
    { enemy: [[12, 2], [9, 2], [2, 2]], rewardFirst: { Dog6: 1 }, reward: COMMON },
    { enemy: [[8, 2], [3, 3], [4, 3]], rewardFirst: { DogQ1: 1 }, reward: COMMON },
    { tips: '奖励：狗头君 x2', enemy: [[6, 2], [8, 3], [12, 3]], rewardFirst: { Dog12: 2 }, reward: BOSS, rewardBouns: { Dog6: 1, Diamond: 20, Dog12: 1 }, needQuality: [1, 0, 0, 0] },
    { enemy: [[30, 3], [12, 3], [2, 3]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[31, 1], [25, 3], [5, 2]], rewardFirst: { Dog6: 1, Diamond: 10 }, reward: COMMON },
    { enemy: [[7, 2], [12, 5], [5, 3]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[14, 2], [8, 3], [2, 4]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：赛亚狗头x1', enemy: [[22, 3], [17, 4], [29, 2]], rewardFirst: { Dog30: 1 }, reward: BOSS, rewardBouns: { Diamond: 20, DogQ0: 1, DogQ1: 1 }, needQuality: [0, 1, 1, 0] },
  ],
  [
    { unlock: 61, enemy: [[15, 2], [6, 3], [8, 3]], rewardFirst: { EqMatQ: 1 }, reward: COMMON },
    { enemy: [[14, 1], [19, 1], [25, 3]], rewardFirst: { Dog6: 1, EqMatQ: 1 }, reward: COMMON },
    { enemy: [[13, 2], [8, 3], [6, 4]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[15, 2], [22, 1], [9, 3]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：赛亚狗头x1', enemy: [[19, 1], [21, 1], [17, 2]], rewardFirst: { Dog30: 1 }, reward: BOSS, rewardBouns: { Diamond: 20, DogQ1: 1, NovaMat: 1 }, needQuality: [0, 0, 2, 0] },
    { enemy: [[22, 2], [12, 6], [26, 2]], rewardFirst: { EqMatQ: 1 }, reward: COMMON },
    { enemy: [[6, 6], [20, 1], [7, 2]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[14, 2], [19, 2], [13, 2]], rewardFirst: { Diamond: 20 }, reward: COMMON, needQuality: [0, 2, 0, 0] },
    { enemy: [[1, 6], [22, 3], [31, 1]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：赛亚狗头x1', enemy: [[19, 2], [28, 1], [16, 3]], rewardFirst: { Dog30: 1 }, reward: BOSS, rewardBouns: { Diamond: 20, DogQ2: 1, NovaMat: 1 }, needQuality: [0, 0, 2, 0] },
  ],
  [
    { unlock: 125, enemy: [[18, 2], [21, 1], [14, 1]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[18, 2], [21, 1], [28, 1]], rewardFirst: { Diamond: 10 }, reward: COMMON, needQuality: [0, 0, 0, 1] },
    { enemy: [[25, 4], [24, 1], [14, 2]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[28, 2], [19, 4], [27, 2]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：王审判主 x1', enemy: [[7, 4], [18, 3], [27, 2]], rewardFirst: { Dog21: 1 }, reward: BOSS, rewardBouns: { EqMatQ: 2, Diamond: 30, EqMat0: 2, EqMat1: 2 }, needQuality: [0, 1, 0, 0] },
    { enemy: [[24, 2], [20, 3], [8, 4]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[20, 3], [24, 2], [9, 4]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[19, 5], [14, 4], [7, 4]], rewardFirst: { Diamond: 20 }, reward: COMMON, needQuality: [0, 0, 2, 0] },
    { enemy: [[8, 6], [27, 3], [28, 3]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：史诗材料 x1', enemy: [[13, 4], [15, 4], [20, 4]], rewardFirst: { EpicMat: 1 }, reward: BOSS, rewardBouns: { Diamond: 30, EqMat2: 2, EqMat3: 2, EqMatQ: 2 }, needQuality: [0, 0, 2, 0] },
  ],
  [
    { unlock: 189, enemy: [[9, 5], [21, 3], [27, 2]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[18, 4], [20, 3], [22, 4]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[28, 2], [22, 5], [21, 2]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[16, 5], [14, 4], [7, 4]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：史诗材料 x1', enemy: [[2, 6], [6, 5], [19, 5]], rewardFirst: { EpicMat: 1 }, reward: BOSS, rewardBouns: { EqMat5: 2, EqMat4: 2, Diamond: 30, EqMatQ: 2 }, needQuality: [0, 2, 0, 0] },
    { enemy: [[23, 3], [22, 5], [21, 2]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[18, 4], [21, 3], [8, 6]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[12, 7], [9, 6], [22, 4]], rewardFirst: { Diamond: 20 }, reward: COMMON, needQuality: [0, 2, 0, 0] },
    { enemy: [[21, 4], [14, 5], [24, 3]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：史诗材料 x1', enemy: [[18, 4], [27, 3], [21, 4]], rewardFirst: { EpicMat: 1 }, reward: BOSS, rewardBouns: { EqMatQ: 2, Diamond: 30, EqMat0: 2, EqMat1: 2 }, needQuality: [1, 1, 0, 0] },
  ],
  [
    { unlock: 253, enemy: [[26, 5], [20, 5], [21, 5]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[23, 5], [24, 5], [27, 5]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[28, 5], [29, 5], [20, 5]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[20, 5], [23, 5], [24, 5]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：史诗材料 x1', enemy: [[31, 6], [27, 6], [28, 6]], rewardFirst: { EpicMat: 1 }, reward: BOSS, rewardBouns: { Diamond: 30, EqMat2: 2, EqMat3: 2, EqMatQ: 2 }, needQuality: [0, 0, 2, 0] },
    { enemy: [[24, 6], [28, 6], [18, 6]], rewardFirst: { Diamond: 20 }, reward: COMMON },
    { enemy: [[27, 6], [21, 6], [21, 6]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { enemy: [[18, 6], [20, 6], [27, 6]], rewardFirst: { Diamond: 20 }, reward: COMMON, needQuality: [0, 0, 2, 0] },
    { enemy: [[31, 6], [24, 6], [20, 6]], rewardFirst: { Diamond: 10 }, reward: COMMON },
    { tips: '奖励：史诗材料 x1', enemy: [[28, 8], [18, 8], [24, 8]], rewardFirst: { EpicMat: 1 }, reward: BOSS, rewardBouns: { EqMat5: 2, EqMat4: 2, Diamond: 30, EqMatQ: 2 }, needQuality: [0, 0, 2, 0] },
  ],
];

/** "Trail" + chapter + the stage as two digits: "Trail105", "Trail110". */
function trailId(chapter: number, stage: number): string {
  // The fixed width keeps ids distinct and in play order when sorted as text. Unpadded, chapter 1
  // stage 11 and chapter 11 stage 1 would both read "Trail111", and stage 10 would sort before
  // stage 2.
  return `Trail${chapter}${String(stage).padStart(2, '0')}`;
}

/**
 * Rebuilds the outer array and every pair, because a shallow copy would still share the pairs with
 * CHAPTERS. The order of the three enemies is kept.
 */
function enemyCell(enemy: Stage['enemy']): Cell {
  return enemy.map(([dogId, level]) => [dogId, level]);
}

/** Records of the TrailCfgs table, key column first. */
export default function rows(): TableRow[] {
  // The designers' template record; no stage id reaches it.
  const template: TableRow = {
    trailID: 'Example',
    chapter: 0,
    stage: 0,
    unlock: '',
    tips: '',
    enemy: [
      [1, 1],
      [1, 1],
      [1, 1],
    ],
    rewardFirst: { Diamond: 0 },
    reward: { GoldCoin: 0 },
    rewardBouns: '',
    needQuality: '',
  };
  // Both indexes count from 0 and the table from 1: c 2 with i 4 becomes "Trail305", chapter 3,
  // stage 5. The ?? fallback replaces only a missing value, so an unlock of 0 would stay 0 and not
  // turn into an empty cell.
  const stages = CHAPTERS.flatMap((stagesOfChapter, c) =>
    stagesOfChapter.map((s, i): TableRow => ({
      trailID: trailId(c + 1, i + 1),
      chapter: c + 1,
      stage: i + 1,
      unlock: s.unlock ?? '',
      tips: s.tips ?? '',
      enemy: enemyCell(s.enemy),
      rewardFirst: { ...s.rewardFirst },
      reward: { ...s.reward },
      rewardBouns: s.rewardBouns ? { ...s.rewardBouns } : '',
      needQuality: s.needQuality ? [...s.needQuality] : '',
    })),
  );
  // The template leads, followed by five chapters of ten stages, which makes 51 records.
  return [template, ...stages];
}
