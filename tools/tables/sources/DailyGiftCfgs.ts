import type { TableRow } from '../row';

type DayReward = Record<string, number>;

const SMALL_DAY: DayReward = { Diamond: 50, GoldCoin: 300 };

/**
 * Sign-in days 1 to 14. Only the first entry of a day is granted; the key "Dog" means the
 * dog whose id is the value. The sign-in screen shows the dogs of days 2 and 7 and never
 * doubles days 2, 4 and 7, so those three days stay as they are.
 */
const DAYS: readonly DayReward[] = [
  { Diamond: 200 },
  { Dog: 21 },
  { NormalMat: 3 },
  { GoldenPackage: 1 },
  { NovaMat: 3 },
  { Diamond: 300 },
  { Dog: 28 },
  SMALL_DAY,
  { ...SMALL_DAY, DogQ1: 1 },
  SMALL_DAY,
  { ...SMALL_DAY, Equip1: 1 },
  SMALL_DAY,
  SMALL_DAY,
  { Equip2: 1, ...SMALL_DAY },
];

/** Records of the DailyGiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  const template: TableRow = { DayID: 'example0', reward: { Diamond: 0 } };
  return [template, ...DAYS.map((reward, i): TableRow => ({ DayID: `Day${i + 1}`, reward: { ...reward } }))];
}
