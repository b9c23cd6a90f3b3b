import type { EventRecord } from '../story';
import { CH4, day, split, followUp } from '../story';

/** Ticking boxes and a grumbling volcano: the riskiest choices of a run. */
export const explosives: EventRecord[] = [
  day('Tnt0', [61, 188], '路中间放着一个滴答作响的箱子，上面写着“TNT”，旁边贴着纸条：“剪对线就没事。”', {
    meet: 'ItemTNT',
    choices: [
      ['剪红线', 'Tnt1'],
      ['剪蓝线', 'Tnt2'],
      ['赶紧跑', 'Tnt3'],
    ],
  }),
  followUp('Tnt1', '你屏住呼吸剪断红线，滴答声停了！箱子里弹出一面小旗：“恭喜答对！”', {
    reward: { lucky: 5, fame: 4 },
  }),
  followUp('Tnt2', '“轰！”箱子炸开了，喷了你一脸彩带和面粉——原来是炸弹狗头的恶作剧。', {
    reward: { hp: -40, fame: 3 },
  }),
  followUp('Tnt3', '你一口气跑出二里地才敢回头。第二天听说，那只是一盒整蛊玩具。', {
    reward: { physique: 4, lucky: -2 },
  }),

  day('Burst0', CH4, '远处的火山咕嘟咕嘟冒着泡。当地的狗头说，火山口有能让狗变强的火焰石。', {
    choices: [
      ['爬上火山', 'Burst1'],
      ['离火山远点', 'Burst2'],
    ],
  }),
  followUp('Burst1', '你顶着热浪爬到了火山口，火焰石就在岩浆边上闪闪发光。', {
    needs: { physique: '>=120' },
    choices: [
      ['伸爪去拿', 'Burst3'],
      ['见好就收', 'Burst2'],
    ],
  }),
  followUp('Burst2', '你在山脚下买了一颗火山熔岩蛋，热乎乎地吃下去，浑身暖洋洋的。', {
    reward: { hp: 80, physique: 3 },
  }),
  split('Burst3', {
    to: [
      ['NewFireWater', 85, 97],
      ['Burst4', 15, 3],
    ],
    when: { lucky: '>=120' },
  }),
  followUp('Burst4', '脚下的岩石突然塌了，你眼看着就要掉进岩浆……', { meet: 'DeathGod', reward: { physique: 5 } }),
  followUp('NewFireWater', '火焰石在你爪心化成了一股滚烫的“火焰水”，你一口喝下，浑身充满了力量！', {
    reward: { ability: 10, physique: 10 },
  }),
];
