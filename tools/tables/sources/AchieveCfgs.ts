/*
 * Builds the records of the achievement table from two hand-written lists, a task chain and the
 * daily missions. The helpers at the top turn chapter and stage positions into absolute goals and
 * matching texts, so an entry is written in the terms a player sees. Both lists pass through the
 * same row builder, which lays out the ten columns and expands the compact reward maps into lists.
 * Running numbers come from list position, so the order of entries is data: inserting a task
 * renumbers every record after it, the daily ones included. Blank records close the table.
 */
import type { Cell, TableRow } from '../row';

/** Item id to count, granted in this order. */
type Rewards = Readonly<Record<string, number>>;

/**
 * The compact form of one record, before taskRow adds the derived columns. Field order is free
 * here, because taskRow sets the column order itself.
 */
interface Task {
  /**
   * Used as an index into GROUP_OF, so it must be 0, 1 or 2; any other value leaves the group cell
   * undefined, which structureProblems reports as missing.
   */
  accuType: number;
  /**
   * Not unique: "EqUpgrade2" stands on two chain records with different rewards. Digits in a key
   * are no guide to the goal either, as "DogLevel4" asks for level 6, and no code here derives
   * anything from them.
   */
  id: string;
  /**
   * The kind of progress being counted. Many tasks share one kind, such as the "DogLevelUp" tasks
   * with goals from 1 to 8.
   */
  typeID: string;
  /**
   * The amount to reach, in the unit of the kind: a plain count for "Gacha", an absolute day for
   * "ExploreDay", a running stage number for "StagePass".
   */
  goal: number;
  /**
   * Player text that repeats the goal. Outside stageText and reachDay the number is typed by hand,
   * so a changed goal needs its text changed too.
   */
  desc: string;
  /** The rewards, or the bare number that two records hold instead (claiming them grants nothing). */
  rewards: Rewards | number;
}

/** accuType: an all-time task of the chain, a group task of the chain, a daily mission. */
const ALL_TIME = 0;
/**
 * The group number happens to equal the accuType here (1 and 1), but that doesn't hold for daily
 * missions, so go through GROUP_OF.
 */
const GROUPED = 1;
/**
 * Picks the third entry of GROUP_OF, hence group 3 and not 2. Renumbering these constants means
 * reordering that list as well.
 */
const DAILY = 2;

/** Group number by accuType: all-time tasks 0, the one task group 1, daily missions 3. */
const GROUP_OF = [0, 1, 3];

/** Adventure days that lie before chapters 1 to 5 (chapters last 20, 41, 64, 64 and 64 days). */
const CHAPTER_START = [0, 20, 61, 125, 189];
/** ExploreDay counts absolute adventure days reached. */
const day = (chapter: number, dayInChapter: number) => CHAPTER_START[chapter - 1] + dayInChapter;
/** The stage number counted by the trial: (chapter − 1) × 10 + stage. */
const stage = (chapter: number, stageInChapter: number) => (chapter - 1) * 10 + stageInChapter;
/**
 * Takes the same two arguments as stage, so goal and text agree when both get the same pair: (2,
 * 10) gives goal 20 and a text ending in "2-10".
 */
const stageText = (chapter: number, stageInChapter: number) => `通过试炼关卡${chapter}-${stageInChapter}`;

/**
 * Chinese numerals for chapters 1 to 5, looked up by chapter − 1. A sixth chapter needs an entry
 * here and in CHAPTER_START; without them the text would read "undefined" and the goal would be
 * NaN.
 */
const CHAPTER_NAMES = ['一', '二', '三', '四', '五'];
/**
 * Shows the day within the chapter while the goal holds the absolute day: chapter 2, day 20 reads
 * "第二章第20天" against a goal of 20 + 20 = 40. The last day of each chapter has its own hand-written
 * text instead, such as "通过冒险第一章" for day 20 of chapter 1.
 */
const reachDay = (chapter: number, dayInChapter: number) =>
  `冒险到达第${CHAPTER_NAMES[chapter - 1]}章第${dayInChapter}天`;

/**
 * Shorthand that keeps each chain entry on one line; grouped builds on it.
 */
const all = (id: string, typeID: string, goal: number, desc: string, rewards: Task['rewards']): Task => ({
  accuType: ALL_TIME,
  id,
  typeID,
  goal,
  desc,
  rewards,
});
/**
 * The accuType must come after the spread, since the later property wins; placed before it, the
 * task would stay all-time and land in group 0.
 */
const grouped = (id: string, typeID: string, goal: number, desc: string, rewards: Task['rewards']): Task => ({
  ...all(id, typeID, goal, desc, rewards),
  accuType: GROUPED,
});

/**
 * The chain runs in table order. Four keys stand twice; the map answers the first record,
 * so the chain's code advances by row. Chapter1_tagePass104 keeps its misspelt key.
 */
const CHAIN: readonly Task[] = [
  all('ExploreDay01', 'ExploreCount', 1, '完成1次冒险', { GoldCoin: 2000, Dog12: 3 }),
  grouped('Chapter1_DogLevelUp1', 'DogLevelUp', 1, '升级1次狗头', { Diamond: 10, GoldCoin: 2000 }),
  grouped('Chapter1_GetAbility2', 'GetAbility', 20, '冒险中提升角色能力20点', { GoldCoin: 2000, NormalMat: 3 }),
  all('Chapter1_7', 'ExploreDay', day(1, 7), reachDay(1, 7), { Diamond: 50, GoldCoin: 2000 }),
  grouped('Chapter1_Gacha3', 'Gacha', 3, '打开3次卡包', { SilverPackage: 1, GoldCoin: 1000 }),
  grouped('Chapter1_DogLevelUp4', 'DogLevelUp', 4, '升级4次狗头', { NormalMat: 5, GoldCoin: 3000 }),
  all('Chapter1_20', 'ExploreDay', day(1, 20), '通过冒险第一章', { Diamond: 100, Dog6: 1 }),
  all('Chapter1_StagePass102', 'StagePass', stage(1, 2), stageText(1, 2), { GoldCoin: 2000, Diamond: 20 }),
  all('Chapter1_StagePass103', 'StagePass', stage(1, 3), stageText(1, 3), { GoldCoin: 2000, NormalMat: 3 }),
  all('Chapter1_tagePass104', 'StagePass', stage(1, 4), stageText(1, 4), { GoldCoin: 2000, Diamond: 20 }),
  grouped('Chapter1_DogLevelUp5', 'DogLevelUp', 5, '升级5次狗头', { NormalMat: 5, NovaMat: 2, GoldCoin: 3000 }),
  all('StagePass106', 'StagePass', stage(1, 6), stageText(1, 6), { GoldCoin: 3000, Diamond: 30 }),
  grouped('Chapter1_Shop6', 'Shop', 6, '在商城完成6次购买', { Diamond: 50, GoldCoin: 2000 }),
  all('Chapter1_DogLevel3', 'DogLevel', 3, '任意狗头升到3级', { NormalMat: 5, GoldCoin: 3000 }),
  grouped('Chapter1_BeatCount5', 'BeatAll', 5, '冒险中击败5个狗头', { GoldCoin: 3000, Energy: 10 }),
  all('Chapter1_StagePass108', 'StagePass', stage(1, 8), stageText(1, 8), { GoldCoin: 3000, Diamond: 30 }),
  all('Chapter1_StagePass109', 'StagePass', stage(1, 9), stageText(1, 9), { GoldCoin: 3000, NovaMat: 2 }),
  grouped('Chapter1_Gacha2Count1', 'Shop2', 1, '领取1次白银卡包', { GoldCoin: 2000, Diamond: 20 }),
  all('StagePass110', 'StagePass', stage(1, 10), stageText(1, 10), { Diamond: 100, Equip1: 1 }),
  grouped('Shop1', 'Shop', 3, '在商城完成3次购买', { GoldCoin: 3000, EqMatQ: 2 }),
  all('Chapter2_7', 'ExploreDay', day(2, 7), reachDay(2, 7), { Diamond: 50, GoldCoin: 3000 }),
  grouped('Gacha3Count2', 'Shop3', 2, '购买2次黄金卡包', { Diamond: 200, GoldCoin: 3000 }),
  all('StagePass201', 'StagePass', stage(2, 1), stageText(2, 1), { GoldCoin: 4000, EqMatQ: 3 }),
  all('EqUpgrade0', 'EquipToLevel', 5, '任意装备升到5级', { GoldCoin: 5000, EqMatQ: 3 }),
  all('GetPhysique1', 'GetPhysique', 30, '累计提升角色体质30点', { GoldCoin: 3000, NovaMat: 2 }),
  all('StagePass202', 'StagePass', stage(2, 2), stageText(2, 2), { GoldCoin: 4000, Diamond: 30 }),
  grouped('Shop2', 'Shop2', 3, '领取3次白银卡包', { GoldCoin: 3000, Diamond: 30 }),
  all('Chapter2_20', 'ExploreDay', day(2, 20), reachDay(2, 20), { Diamond: 100, GoldCoin: 4000 }),
  all('StagePass204', 'StagePass', stage(2, 4), stageText(2, 4), { GoldCoin: 4000, Diamond: 30 }),
  all('Tower0', 'ExploreTowerCount', 1, '挑战1次永恒之塔', { TowerCoupons: 2, GoldCoin: 3000 }),
  grouped('BeatCount3', 'BeatAll', 3, '冒险中击败3个狗头', { GoldCoin: 4000, Energy: 10 }),
  all('EqUpgrade2', 'EquipToLevel', 10, '任意装备升到10级', { GoldCoin: 1000 }),
  all('StagePass206', 'StagePass', stage(2, 6), stageText(2, 6), { GoldCoin: 5000, Diamond: 30 }),
  grouped('Gacha4Count2', 'Shop4', 2, '领取2次限定卡包', { Diamond: 100, GoldCoin: 3000 }),
  all('GetAbility2', 'GetAbility', 60, '累计提升角色能力60点', { GoldCoin: 4000, NovaMat: 3 }),
  all('Chapter2_41', 'ExploreDay', day(2, 41), '通过冒险第二章', { Diamond: 150, DogQ1: 1 }),
  grouped('DogLevelUp3', 'DogLevelUp', 3, '升级3次狗头', { NovaMat: 3, GoldCoin: 4000 }),
  all('StagePass208', 'StagePass', stage(2, 8), stageText(2, 8), { GoldCoin: 5000, Diamond: 30 }),
  all('GetPhysique2', 'GetPhysique', 80, '累计提升角色体质80点', { GoldCoin: 4000, NovaMat: 3 }),
  all('StagePass210', 'StagePass', stage(2, 10), stageText(2, 10), { Diamond: 150, Equip2: 1 }),
  all('DogLevel4', 'DogLevel', 6, '任意狗头升到6级', { NovaMat: 5, GoldCoin: 5000 }),
  all('GetAbility3', 'GetAbility', 150, '累计提升角色能力150点', { GoldCoin: 5000, EpicMat: 1 }),
  all('EqUpgrade2', 'EquipToLevel', 10, '任意装备升到10级', { GoldCoin: 5000, BreakthroughCoupon: 5 }),
  all('Tower1', 'ExploreTowerCount', 5, '累计挑战5次永恒之塔', { TowerCoupons: 3, Diamond: 50 }),
  all('Chapter3_7', 'ExploreDay', day(3, 7), reachDay(3, 7), { Diamond: 80, GoldCoin: 5000 }),
  all('StagePass301', 'StagePass', stage(3, 1), stageText(3, 1), { GoldCoin: 6000, EpicMat: 1 }),
  grouped('DogLevelUp', 'DogLevelUp', 5, '升级5次狗头', { EpicMat: 2, GoldCoin: 5000 }),
  all('GetFame3', 'GetFame', 150, '累计提升角色名气150点', { GoldCoin: 5000, Diamond: 50 }),
  all('StagePass303', 'StagePass', stage(3, 3), stageText(3, 3), { GoldCoin: 6000, Diamond: 40 }),
  all('GetPhysique3', 'GetPhysique', 150, '累计提升角色体质150点', { GoldCoin: 6000, EpicMat: 1 }),
  all('Chapter3_20', 'ExploreDay', day(3, 20), reachDay(3, 20), { Diamond: 100, GoldCoin: 6000 }),
  all('StagePass306', 'StagePass', stage(3, 6), stageText(3, 6), { GoldCoin: 6000, BreakthroughCoupon: 5 }),
  all('Chapter3_41', 'ExploreDay', day(3, 41), reachDay(3, 41), { Diamond: 150, DogQ2: 1 }),
  all('DogLevel5', 'DogLevel', 9, '任意狗头升到9级', { EpicMat: 3, GoldCoin: 8000 }),
  all('GetAbility4', 'GetAbility', 300, '累计提升角色能力300点', { GoldCoin: 8000, EpicMat: 2 }),
  all('Chapter3_64', 'ExploreDay', day(3, 64), '通过冒险第三章', { Diamond: 200, Equip2: 1 }),
  all('StagePass309', 'StagePass', stage(3, 9), stageText(3, 9), { GoldCoin: 8000, BreakthroughCoupon: 5 }),
  all('StagePass401', 'StagePass', stage(4, 1), stageText(4, 1), { GoldCoin: 8000, EpicMat: 2 }),
  all('Chapter4_7', 'ExploreDay', day(4, 7), reachDay(4, 7), { Diamond: 100, GoldCoin: 8000 }),
  all('StagePass403', 'StagePass', stage(4, 3), stageText(4, 3), { GoldCoin: 8000, Diamond: 50 }),
  all('Chapter4_20', 'ExploreDay', day(4, 20), reachDay(4, 20), { Diamond: 150, GoldCoin: 8000 }),
  all('StagePass406', 'StagePass', stage(4, 6), stageText(4, 6), { GoldCoin: 10000, BreakthroughCoupon: 10 }),
  all('Chapter4_41', 'ExploreDay', day(4, 41), reachDay(4, 41), 23),
  all('StagePass409', 'StagePass', stage(4, 9), stageText(4, 9), { GoldCoin: 10000, PeakMat: 1 }),
  all('StagePass409', 'StagePass', stage(4, 9), stageText(4, 9), { GoldCoin: 10000, PeakMat: 1 }),
  all('Chapter4_64', 'ExploreDay', day(4, 64), '通过冒险第四章', 15),
  grouped('Chapter5_gacha', 'Gacha', 10, '打开10次卡包', { GoldenPackage: 1, GoldCoin: 5000 }),
  grouped('Chapter5_2', 'DogLevelUp', 5, '升级5次狗头', { PeakMat: 1, GoldCoin: 10000 }),
  grouped('Chapter5_3', 'EquipmentUpdate', 10, '装备累计提升10级', { BreakthroughCoupon: 10, GoldCoin: 10000 }),
  grouped('Chapter5_4', 'BeatAll', 10, '冒险中击败10个狗头', { Diamond: 100, GoldCoin: 8000 }),
  grouped('Chapter5_5', 'ExploreTrailCount', 5, '完成5次试炼', { RaidCoupons: 5, GoldCoin: 8000 }),
  grouped('Chapter5_6', 'TowerMopUpCount', 3, '扫荡3次永恒之塔', { TowerCoupons: 3, GoldCoin: 8000 }),
  all('Chapter5_7', 'ExploreDay', day(5, 7), reachDay(5, 7), { Diamond: 150, GoldCoin: 10000 }),
  all('Chapter5_7', 'ExploreDay', day(5, 7), reachDay(5, 7), { Diamond: 150, GoldCoin: 10000 }),
  grouped('Chapter5_9', 'Shop', 10, '在商城完成10次购买', { Diamond: 100, GoldCoin: 8000 }),
  grouped('Chapter5_10', 'Shop6', 3, '打开3次福袋或装备材料包', { EqMatQ: 5, GoldCoin: 8000 }),
  grouped('Chapter5_11', 'Shop5', 3, '在材料摊购买3次', { EpicMat: 2, GoldCoin: 8000 }),
  grouped('Chapter5_12', 'GetEquip', 5, '获得5件装备', { Equip2: 1, GoldCoin: 8000 }),
  grouped('Chapter5_13', 'ExploreTowerCount', 3, '挑战3次永恒之塔', { TowerCoupons: 3, Diamond: 100 }),
  all('Chapter5_20', 'ExploreDay', day(5, 20), reachDay(5, 20), { Diamond: 200, GoldCoin: 10000 }),
  grouped('Chapter5_15', 'GetAccuReward', 3, '领取3次狗粮盆奖励', { Energy: 20, GoldCoin: 8000 }),
  grouped('Chapter5_16', 'CostEnergy', 100, '消耗100体力', { Energy: 30, Diamond: 100 }),
  grouped('Chapter5_17', 'Shop7', 3, '领取3次免费钻石', { Diamond: 150, GoldCoin: 8000 }),
  grouped('Chapter5_18', 'Shop3', 2, '购买2次黄金卡包', { Diamond: 300, PeakMat: 1 }),
  grouped('Chapter5_19', 'ExploreCount', 3, '完成3次冒险', { Energy: 20, GoldCoin: 10000 }),
  all('Chapter5_20', 'ExploreDay', day(5, 20), reachDay(5, 20), { Diamond: 200, GoldCoin: 10000 }),
  all('Chapter5_41', 'ExploreDay', day(5, 41), reachDay(5, 41), { Diamond: 300, DogQ3: 1 }),
  grouped('Chapter5_22', 'DogLevelUp', 8, '升级8次狗头', { PeakMat: 2, GoldCoin: 15000 }),
  grouped('Chapter5_23', 'EquipmentUpdate', 20, '装备累计提升20级', { BreakthroughCoupon: 15, GoldCoin: 15000 }),
  grouped('Chapter5_24', 'BeatAll', 20, '冒险中击败20个狗头', { Diamond: 200, GoldCoin: 15000 }),
  all('Chapter5_64', 'ExploreDay', day(5, 64), '通关冒险第五章', { Diamond: 500, Equip3: 1 }),
];

/** Daily missions: [number, kind, goal, text]. Number 4 is not used. Each is worth 20 activity. */
const DAILY_MISSIONS: readonly (readonly [number, string, number, string])[] = [
  [0, 'ExploreCount', 1, '进行1次冒险'],
  [1, 'DogLevelUp', 1, '完成1次狗头升级'],
  [2, 'Gacha', 1, '进行1次抽卡'],
  [3, 'Shop', 2, '商城内完成2次购买'],
  [5, 'BeatAll', 3, '冒险中击败3个狗头'],
  [6, 'Shop2', 1, '领取1次白银卡包'],
  [7, 'Shop6', 1, '打开1次福袋或装备材料包'],
  [8, 'Shop7', 1, '领取1次免费钻石'],
  [9, 'ExploreTrailCount', 3, '完成试炼3次'],
  [10, 'TowerMopUpCount', 1, '永恒之塔扫荡1次'],
  [11, 'ExploreTowerCount', 1, '进行永恒之塔1次'],
  [12, 'EquipmentUpdate', 3, '任意装备升级3次'],
  [13, 'GetAccuReward', 1, '领取1次狗粮盆奖励'],
  [14, 'Shop5', 1, '在材料摊购买1次'],
  [15, 'CostEnergy', 20, '消耗20体力'],
  [16, 'GetLucky', 10, '冒险中提升角色幸运10点'],
  [17, 'GetAbility', 10, '冒险中提升角色能力10点'],
];

/**
 * One object shared by all the daily missions. That is harmless because rewardsCell builds a new
 * list for every row, here [{ num: 20, type: 'Asset', id: 'AcivityIcon' }].
 */
const DAILY_REWARD: Rewards = { AcivityIcon: 20 };

/**
 * Decides by prefix alone: "Dog12" and "DogQ1" count as dogs, while "DogCoin" is a currency and is
 * excluded by name. Another non-dog item whose id starts with "Dog" would need its own exception.
 */
const isDogReward = (id: string) => id.startsWith('Dog') && id !== 'DogCoin';

/**
 * Turns { Diamond: 50, Dog6: 1 } into one { num, type, id } entry per reward, typed "Asset" and
 * "Dog" in that order.
 */
function rewardsCell(rewards: Task['rewards']): Cell {
  // A bare number goes into the cell unchanged, so readers of this column can meet a number, a
  // list or, in blank records, "".
  if (typeof rewards === 'number') return rewards;
  // Object.entries keeps the written order for text keys, which is what preserves the granting
  // order. Keys that look like whole numbers would be moved to the front, so reward ids must not
  // be bare digits.
  return Object.entries(rewards).map(([id, num]) => ({ num, type: isDogReward(id) ? 'Dog' : 'Asset', id }));
}

/**
 * gIndex is the 1-based position in the table and is supplied by the caller, as a task doesn't
 * know its place. It also tells apart records with the same key: the two "EqUpgrade2" rows get 32
 * and 43.
 */
function taskRow(t: Task, gIndex: number): TableRow {
  // achieveID must stay first, because structureProblems expects the key column there. The field
  // set must also match blankRow, so a new column has to be added in both.
  return {
    achieveID: t.id,
    typeID: t.typeID,
    goal: t.goal,
    spData: '',
    accuType: t.accuType,
    group: GROUP_OF[t.accuType],
    gIndex,
    title: '',
    desc: t.desc,
    rewards: rewardsCell(t.rewards),
  };
}

/**
 * Part of the count of 111 that TABLES gives for this table: 91 chain tasks, 17 daily missions and
 * these 3. Their shared empty key is why "" is among its duplicateKeys.
 */
const BLANK_RECORDS = 3;

/**
 * Every cell is "", the table's form of an empty cell, even in columns that hold numbers
 * elsewhere.
 */
function blankRow(): TableRow {
  // Same fields as taskRow with the key column first; a field left out here would be reported as a
  // differing field set.
  return {
    achieveID: '',
    typeID: '',
    goal: '',
    spData: '',
    accuType: '',
    group: '',
    gIndex: '',
    title: '',
    desc: '',
    rewards: '',
  };
}

/** Records of the AchieveCfgs table, key column first. */
export default function rows(): TableRow[] {
  // Built first because the daily numbering continues from its length: the chain takes 1 to 91, so
  // the daily missions get 92 to 108. The number in a daily key is separate from this, as the
  // skipped 4 puts "EveryDayTask5" at 96.
  const chain = CHAIN.map((t, i) => taskRow(t, i + 1));
  // Daily missions follow the whole chain: the chain walks table order and skips them.
  const daily = DAILY_MISSIONS.map(([n, typeID, goal, desc], i) =>
    taskRow(
      { accuType: DAILY, id: `EveryDayTask${n}`, typeID, goal, desc, rewards: DAILY_REWARD },
      chain.length + i + 1,
    ),
  );
  // The order must match the numbering above, so that each gIndex equals the row's array index
  // plus one. Array.from calls blankRow once per slot, giving separate objects.
  return [...chain, ...daily, ...Array.from({ length: BLANK_RECORDS }, blankRow)];
}
