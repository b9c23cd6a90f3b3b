/*
 * Turns a list of rest-day jobs into table records. Each job is kept as a compact positional
 * tuple, and the exported function gives the positions their column names. Array order becomes
 * record order, with the template first.
 */
import type { TableRow } from '../row';

/**
 * The labels only document the positions. Neighbours of the same type, such as risk and cost, can
 * be swapped without a type error. Row 3 reads as risk 15, cost 200, loss "0-200", a fame reward
 * of "2-5" and an unlock of fame 50.
 */
type Job = [
  id: number,
  tigger: number,
  name: string,
  risk: number,
  cost: number,
  loss: string,
  reward: Record<string, string>,
  unlock: Record<string, number>,
];

/**
 * Keys that fill the template row's reward and unlock; real jobs list just the keys they use.
 */
const SIX = ['ability', 'hp', 'physique', 'lucky', 'DogCoin', 'fame'] as const;

// Rest-day jobs; here a range "a-b" is drawn from a to b - 1. Row 0 is the designer's template.
const JOBS: readonly Job[] = [
  [
    0,
    2,
    '例子',
    50,
    0,
    '】',
    Object.fromEntries(SIX.map((k) => [k, '5-110'])),
    Object.fromEntries(SIX.map((k) => [k, 0])),
  ],
  [1, 0, '买彩票', 80, 100, '60-100', { DogCoin: '110-1000' }, {}],
  [2, 0, '兼职搬砖', 15, 150, '0-150', { physique: '2-5', DogCoin: '180-200' }, {}],
  [3, 0, '兼职模特', 15, 200, '0-200', { fame: '2-5', DogCoin: '230-300' }, { fame: 50 }],
  [4, 0, '兼职水军', 20, 200, '0-200', { DogCoin: '230-260' }, { ability: 40 }],
  [5, 0, '兼职家政', 20, 200, '0-200', { DogCoin: '230-260' }, { ability: 60 }],
  [6, 0, '摆摊贴膜', 25, 400, '150-250', { DogCoin: '440-500' }, { physique: 50 }],
  [7, 2, '电竞陪练', 30, 600, '200-350', { fame: '5-10', DogCoin: '660-1080' }, { ability: 70 }],
  [8, 1, '卖烤地瓜', 30, 400, '150-250', { DogCoin: '440-530' }, { physique: 55 }],
  [9, 2, '宠物代喂', 22, 600, '150-250', { DogCoin: '630-750' }, {}],
  [10, 2, '卖臭豆腐', 25, 1000, '300-600', { DogCoin: '1050-1250' }, {}],
  [11, 1, '卖麻辣烫', 25, 300, '130-200', { DogCoin: '320-360' }, {}],
  [12, 2, '游戏主播', 30, 2000, '1500-1700', { fame: '3-6', DogCoin: '2050-2400' }, {}],
  [13, 2, '直播带货', 35, 2000, '1400-1800', { ability: '4-8', DogCoin: '2000-3600' }, {}],
  [14, 3, '摆个大排档', 30, 3000, '1600-2100', { ability: '4-8', DogCoin: '3000-4200' }, { physique: 100 }],
  [15, 3, '开奶茶店', 28, 3500, '1900-2500', { DogCoin: '3600-4800' }, { ability: 90 }],
  [16, 3, '摆摊卖卡包', 30, 4000, '2100-3600', { DogCoin: '4100-4800' }, { lucky: 75 }],
  [17, 3, '开宠物店', 35, 4500, '2100-3800', { DogCoin: '4600-5600' }, { physique: 90 }],
  [18, 4, '投资火锅店', 47, 20000, '8000-10000', { physique: '2-8', DogCoin: '20000-30000' }, { fame: 222 }],
  [19, 4, '买股票', 55, 10000, '6000-8000', { fame: '2-8', DogCoin: '10500-20000' }, { ability: 188 }],
  [20, 4, '投资狗头币', 58, 30000, '14000-21000', { ability: '2-8', DogCoin: '31000-50000' }, { ability: 300 }],
];

/** Jobs offered on the adventure's rest days. */
export default function rows(): TableRow[] {
  // Destructuring goes by position, so the names here must follow the order of Job. The reward and
  // unlock objects are passed on uncopied and are shared between calls.
  return JOBS.map(([ID, tigger, name, risk, cost, loss, reward, unlock]) => ({
    ID,
    tigger,
    name,
    risk,
    cost,
    loss,
    reward,
    unlock,
  }));
}
