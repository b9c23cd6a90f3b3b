/*
 * Assembles the game's tuning values into one wide record and pads the table with blank records of
 * the same columns. Small constants are defined first and folded into that record, some joined
 * into text and some copied as objects. The exported function derives the blank records from the
 * tuning record's keys, so a new tuning field reaches them without further edits.
 */
import type { Cell, TableRow } from '../row';

/** Rest-day hints; the adventure screen splits the field at "-", so no hint may contain one. */
const REST_HINTS: readonly string[] = [
  '休息日可以打打零工，赚点狗头币',
  '接个任务吧，按时完成有额外奖励',
  '流浪商店的东西，错过这周就没有啦',
  '每周第六天是战斗日，记得养足血量',
  '体质越高，血量上限就越高',
  '能力决定攻击，名气决定防御',
  '幸运值高的狗头，总能遇到好事',
];

/**
 * The order of entries is kept in onlineGift. An entry may grant several things at once, and
 * isVideo sits beside the reward keys, so code walking the keys has to tell the flag from a
 * reward.
 */
const ONLINE_GIFTS: readonly Record<string, Cell>[] = [
  { Energy: 10, Diamond: 200, isVideo: true },
  { Diamond: 2, isVideo: false },
  { Diamond: 100, DogQ1: 1, isVideo: true },
  { Energy: 2, isVideo: false },
  { DogQ2: 1, isVideo: true },
  { GoldenPackage: 1, isVideo: true },
  { Diamond: 2, isVideo: false },
  { Diamond: 200, isVideo: true },
  { Equip1: 2, isVideo: true },
  { GoldCoin: 100, isVideo: false },
  { EqMatQ: 3, isVideo: true },
  { GoldCoin: 50, isVideo: false },
  { EqMatQ: 2, isVideo: true },
];

// Adventure reward by days survived: a table carried for reference, read by nothing.
const ADVENTURE_DAYS = ['0-10', '11-16', '17-22', '23-28', '29-34', '35-40', '41-46', '47-52', '53-58', '59-64'];
/**
 * Runs parallel to ADVENTURE_DAYS by index: entry 1 pairs "11-16" with 185 gold and 1 blueprint.
 */
const ADVENTURE_GOLD = [62, 185, 308, 431, 554, 615, 739, 923, 1108, 1231];
const ADVENTURE_BLUEPRINTS = [0, 1, 1, 2, 3, 3, 3, 4, 5, 6];

/**
 * Exams by day for the first two chapters. Together with three uses of ALL_EXAMS they give five
 * maps, parallel to AdvChapterDays: the second chapter has 41 days and its last exam is on day 41.
 */
const EXAMS: Record<string, string>[] = [{ '20': 'GodzallFight0' }, { '20': 'GodzallFight0', '41': 'ZtonFight0' }];
const ALL_EXAMS = { '20': 'GodzallFight0', '41': 'ZtonFight0', '64': 'FinallFight0' };

const TUNING: TableRow = {
  ValueID: 'Data',
  ResBullshit: REST_HINTS.join('-'),
  RoleProp: [30, 30, 30, 30],
  LevelUpHP: [14.1],
  LevelUpAttack: [16.5],
  LevelUpDefense: [7.8],
  LevelUpPay: [6.5],
  StoreEquipmentMaterial: { Num: 3, RewardDropGroupID: 103001 },
  NormalGacha: [30, 34.8, 24.9, 6.9, 3.4],
  BingoGacha: [54, 33, 14],
  MatPackageRate: [45, 45, 5, 5],
  MatPackage: [10, 30],
  EquipPackage: [10, 30],
  SilverCard: [10, 120, 1],
  GoldCard: [500, 3, 0, 7],
  HonorCard: [6, 21600, 26, 800, 5],
  DiamondPackage: [10, 60, 200],
  GoldCoinPackage: [10, 60, 5000],
  LimitGift: ['Dog18', 'GoldenPackage'],
  MatPrice: [50, 120, 300],
  VideoMatRate: [15, 35, 15, 20, 15],
  DiamondMatRate: [50, 40, 10],
  TrailDorp: [35, 35, 30, 30],
  TrailBox: Array.from({ length: 5 }, () => ({ Diamond: 100, GoldCoin: 3000, EqMatQ: 3 })),
  EnergyInfo: [50, 12, 20, 10],
  EnergyCost: [5, 5],
  RaidInfo: [5, 5, 1, 5],
  RaidUnlock: [2, 5],
  onlineGift: ONLINE_GIFTS.map((g) => ({ ...g })),
  BowlReward: [120, 900, 14400, 4.7, 3600],
  BowlBouns: [3000, 1800, 1800],
  BowlState: [120, 3600, 7200, 10800, 14400],
  FreeEquipData: [10, 10],
  EveryDayTaskBoxReward: { SilverPackage: 1, Diamond: 100 },
  AdventureReward: {
    reward: ADVENTURE_GOLD.map((GoldCoin, i) => ({ GoldCoin, eqMatQ: ADVENTURE_BLUEPRINTS[i] ?? 0 })),
    tianshu: ADVENTURE_DAYS,
  },
  PaTa: [3, 8],
  AdvChapterDays: [20, 41, 64, 64, 64],
  AdvChapterBoss: [...EXAMS, ALL_EXAMS, ALL_EXAMS, ALL_EXAMS].map((m) => ({ ...m })),
};

/** The tuning record, then nine blank records (the last with a lone blank in `NormalGacha`). */
export default function rows(): TableRow[] {
  // Takes its columns from TUNING, so blank records keep the same keys in the same order.
  const blank = (): TableRow => Object.fromEntries(Object.keys(TUNING).map((k) => [k, '']));
  const blanks = Array.from({ length: 9 }, blank);
  const last = blanks[8];
  if (last) last.NormalGacha = ' ';
  // TUNING is returned itself, not a copy, so a caller that changes the record changes it for
  // later calls too.
  return [TUNING, ...blanks];
}
