import type { TableRow } from '../row';

type Reach = 'O' | 'T' | 'Tr';

interface Family {
  /** Two letters: also the card's icon name. */
  code: string;
  word: string;
  attr: string;
  /** 0 the player's dogs gain, 1 the enemy's dogs lose. */
  target: 0 | 1;
  /** Top level per reach, one, two and three dogs. */
  levels: readonly [number, number, number];
  /** The card's text for n dogs, its value, and the fights it lasts (0 for cards that act at once). */
  describe: (n: number, value: number, duration: number) => string;
}

const percent = (value: number) => `${Math.round(value * 100)}%`;
const lasting = (what: string) => (n: number, value: number, duration: number) =>
  `${what.replace('{n}', String(n))}${percent(value)}，持续${duration}次战斗`;

/** Families in table order. Revive and anger cards act at once; the others last a few cleared levels. */
const FAMILIES: readonly Family[] = [
  {
    code: 'BA',
    word: '血怒',
    attr: 'attack',
    target: 0,
    levels: [40, 40, 40],
    describe: lasting('随机增加我方{n}个狗攻击力'),
  },
  {
    code: 'IS',
    word: '铁壁',
    attr: 'defense',
    target: 0,
    levels: [40, 40, 40],
    describe: lasting('随机增加我方{n}个狗防御力'),
  },
  {
    code: 'RB',
    word: '回复',
    attr: 'revive',
    target: 0,
    levels: [25, 15, 10],
    describe: (n, value) => `随机恢复我方${n}个狗${percent(value)}的血量`,
  },
  {
    code: 'BB',
    word: '祝福',
    attr: 'blood',
    target: 0,
    levels: [25, 15, 10],
    describe: lasting('随机增加我方{n}个狗血量上限'),
  },
  {
    code: 'BO',
    word: '会心',
    attr: 'criticalRate',
    target: 0,
    levels: [25, 15, 10],
    describe: lasting('随机增加我方{n}个狗暴击率'),
  },
  {
    code: 'DD',
    word: '灵动',
    attr: 'dodge',
    target: 0,
    levels: [25, 15, 10],
    describe: lasting('随机增加我方{n}个狗闪避率'),
  },
  {
    code: 'BS',
    word: '激昂',
    attr: 'anger',
    target: 0,
    levels: [25, 15, 10],
    describe: (n, value) => `随机增加我方${n}个狗${Math.round(value * 1000)}点怒气`,
  },
  {
    code: 'TB',
    word: '威慑',
    attr: 'attack',
    target: 1,
    levels: [35, 15, 10],
    describe: lasting('随机降低敌方{n}个狗攻击力'),
  },
  {
    code: 'TS',
    word: '破甲',
    attr: 'defense',
    target: 1,
    levels: [35, 15, 10],
    describe: lasting('随机降低敌方{n}个狗防御力'),
  },
];

const REACHES: readonly { reach: Reach; dogs: number; numeral: string }[] = [
  { reach: 'O', dogs: 1, numeral: 'Ⅰ' },
  { reach: 'T', dogs: 2, numeral: 'Ⅱ' },
  { reach: 'Tr', dogs: 3, numeral: 'Ⅲ' },
];

/** Families whose cards act once, at once. */
const INSTANT = new Set(['RB', 'BS']);

/** Stronger levels last fewer cleared levels; wider cards run out sooner. */
function duration(reach: Reach, level: number): number {
  if (reach === 'O') return level <= 18 ? 4 : level <= 23 ? 3 : level <= 28 ? 2 : 1;
  if (reach === 'T') return level <= 13 ? 3 : level <= 23 ? 2 : 1;
  return level <= 13 ? 2 : 1;
}

/** 0.05 at level 1, two points more per level, kept to two decimals. */
function cardValue(level: number): number {
  return Math.round(5 + 2 * (level - 1)) / 100;
}

/** Records of the PaTaCardChoiceCfgs table, key column first. */
export default function rows(): TableRow[] {
  return FAMILIES.flatMap((family) =>
    REACHES.flatMap(({ reach, dogs, numeral }, r) =>
      Array.from({ length: family.levels[r] }, (_, i): TableRow => {
        const level = i + 1;
        const value = cardValue(level);
        const lasts = INSTANT.has(family.code) ? 0 : duration(reach, level);
        return {
          ID: `${family.code}${reach}_${level}`,
          Name: `${family.word}${numeral}`,
          Lv: level,
          Target: family.target,
          AttrType: family.attr,
          EffectNum: dogs,
          // Descriptions are stored wrapped in double quotes and shown as stored.
          Des: `"${family.describe(dogs, value, lasts)}"`,
          Value: value,
          DurationTime: lasts,
          IntervalTime: 0,
          Rate: 30,
        };
      }),
    ),
  );
}
