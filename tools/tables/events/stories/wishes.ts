import type { EventRecord } from '../story';
import { CH1, CH2, EARLY, day, followUp } from '../story';

/** Lamps, wells, letters and rainbows: wishes that come true, more or less. */
export const wishes: EventRecord[] = [
  day('Wish0', [61, 188], '一盏会说话的神灯落在你脚边：“我可以满足你一个愿望！”', {
    meet: 'ItemWish',
    choices: [
      ['许个愿', 'Wish1'],
      ['使劲擦灯', 'Wish4'],
      ['送回神庙', 'Wish5'],
    ],
  }),
  followUp('Wish1', '“说吧，你最想要什么？”神灯打了个哈欠。', {
    choices: [
      ['想变强', 'Wish2'],
      ['想变有钱', 'Wish3'],
    ],
  }),
  followUp('Wish2', '神灯“嗡”地一闪，你觉得浑身都是用不完的力气。', { reward: { physique: 6, ability: 6 } }),
  followUp('Wish3', '天上哗啦啦掉下来一堆狗头币，砸得你满头是包。', { reward: { DogCoin: 400, hp: -40 } }),
  followUp('Wish4', '你擦得太用力，灯里钻出来的不是灯神，而是一只打着哈欠的老猫。它嫌你吵，挠了你一爪就走了。', {
    meet: 'ItemWish2',
    reward: { hp: -30, lucky: 3 },
  }),
  followUp('Wish5', '神庙的守护狗头感谢你送回了圣物，送给你一枚亮晶晶的护身符。', { reward: { lucky: 6, fame: 4 } }),

  day('WishingWell', CH2, '许愿池边坐满了狗头，大家一边扔硬币一边念念有词。你也扔了一枚，许愿今天交好运。', {
    meet: 'ItemWell',
    reward: { DogCoin: -10, lucky: 4 },
  }),

  day('Letter0', [20, 124], '一封信“啪”地贴在了你脸上，信封上写着：致未来的勇者。', {
    meet: 'ItemLetter',
    choices: [
      ['拆开看', 'Letter1'],
      ['交给邮局', 'Letter2'],
    ],
  }),
  followUp('Letter1', '信里画着一张地图，上面标着一个红色的叉。', {
    choices: [
      ['按图寻宝', 'Letter3'],
      ['当成恶作剧', 'Letter4'],
    ],
  }),
  followUp('Letter2', '邮差狗头查了半天，说这封信确实是寄给你的，只不过是二十年前寄出的。你只好拆开了它。', {
    reward: { fame: 1 },
    go: 'Letter1',
  }),
  followUp('Letter3', '你按图找到一棵老树，在树下挖出了一个铁盒子。', { go: 'Letter5' }),
  followUp('Letter4', '你把地图折成纸飞机扔了出去，它在空中打了个转，又飞回了你手里。你心里有点发毛。', {
    reward: { lucky: -2, ability: 3 },
  }),
  followUp('Letter5', '盒子里有一封写给你的鼓励信，还有一袋闪闪发光的狗头币：“勇者，加油！”', {
    reward: { DogCoin: 200, lucky: 3, fame: 2 },
  }),

  day(
    'TimeCapsule',
    [20, 124],
    '学校操场挖出了一个时间胶囊，里面的信居然署着你的名字，字迹歪歪扭扭：“未来的我，要勇敢哦。”',
    {
      reward: { fame: 3, lucky: 3 },
    },
  ),

  day('Rainbow0', EARLY, '雨后的天边挂起一道彩虹。听说彩虹的尽头埋着宝藏。', {
    choices: [
      ['去找宝藏', 'Rainbow1'],
      ['许个愿', 'Rainbow2'],
    ],
  }),
  followUp('Rainbow1', '你跑了一下午，彩虹越跑越远。不过你在路边捡到了一枚闪亮的硬币。', {
    reward: { physique: 3, DogCoin: 30 },
  }),
  followUp('Rainbow2', '你对着彩虹许愿“想要好运”，一只小鸟正好落在你头上。据说这是吉兆。', { reward: { lucky: 4 } }),

  day('FishTip', CH1, '河边的渔夫狗头偷偷告诉你一个秘密：“鱼儿傍晚最爱咬钩，耐心比鱼竿更重要。”', {
    meet: 'ltemFisherman',
    reward: { lucky: 2 },
  }),
];
