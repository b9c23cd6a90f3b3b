import type { EventRecord } from '../story';
import { CH3, CH4, day, fight, followUp } from '../story';

/** Ninja errands and trapped canyons: stealth pays, bravery pays too. */
export const ninja: EventRecord[] = [
  day('NinjaSkill', CH3, '屋顶上闪过一道黑影，一只忍者狗头落在你面前，丢给你一卷秘籍，“嗖”地又消失了。', {
    meet: 'ItemRenZhe',
    reward: { ability: 6, lucky: 2 },
  }),

  day('NinjaMission0', [61, 188], '忍者狗头悄悄找到你：“我有一个秘密任务，需要一个帮手。报酬丰厚。”', {
    meet: 'Dog16',
    choices: [
      ['接下任务', 'NinjaMission1'],
      ['婉言拒绝', 'NinjaMission4'],
    ],
  }),
  followUp('NinjaMission1', '任务是潜入黑化狗头的营地，偷回被抢走的卷轴。你们趁着夜色摸了进去……', {
    choices: [
      ['正面突破', 'NinjaMission2'],
      ['悄悄潜行', 'NinjaMission3'],
    ],
  }),
  followUp('NinjaMission4', '忍者狗头遗憾地点点头，“嗖”地一下消失了，只在地上留下一枚飞镖。', {
    reward: { ability: 2 },
  }),
  fight('NinjaMission2', 7, '哨兵发现了你！营地里的黑化狗头吼叫着冲了出来！', { ability: 8, fame: 6, DogCoin: 200 }),
  followUp('NinjaMission3', '你踮着脚尖绕过了所有哨兵，卷轴就在眼前……', {
    needs: { lucky: '>=100' },
    reward: { lucky: 2 },
    go: 'AssassinateSuccee',
  }),
  followUp('AssassinateSuccee', '你叼着卷轴溜了出来，神不知狗不觉。忍者狗头竖起大拇指：“你有当忍者的天赋！”', {
    reward: { ability: 8, lucky: 5, DogCoin: 250 },
  }),

  day('PassThrough0', CH4, '前方是一条狭窄的峡谷，两边的石壁上布满了机关。', {
    choices: [
      ['硬闯过去', 'PassThrough1'],
      ['找找暗道', 'PassThrough2'],
    ],
  }),
  followUp('PassThrough1', '你一路狂奔，滚石在身后轰隆隆地追了上来！', {
    draw: {
      to: [
        ['PassThrough3', 60, 85],
        ['PassThroughFail', 40, 15],
      ],
      when: { physique: '>=150' },
    },
  }),
  followUp('PassThrough2', '你发现了一条隐藏的暗道，轻轻松松就到了峡谷对面，还捡到了前辈留下的宝箱。', {
    needs: { ability: '>=120' },
    reward: { DogCoin: 300, ability: 4 },
  }),
  followUp('PassThrough3', '你在最后一刻冲出了峡谷，身后的石壁轰然合拢。成功了！', {
    reward: { physique: 8, fame: 5 },
  }),
  followUp('PassThroughFail', '一块滚石正中你的屁股，你被撞飞出了峡谷——也算是过来了吧。', {
    reward: { hp: -100, physique: 3 },
  }),
];
