import type { EventRecord } from '../story';
import { CH3, day, fight, followUp } from '../story';

/** The forest of the holy tree: glowing things, hungry plants and something dark among the trunks. */
export const holyTree: EventRecord[] = [
  day(
    'HolyTree',
    [61, 100],
    '森林深处有一棵参天圣树。你靠着树干打了个盹，醒来时耳朵上别着一片金色的叶子，浑身暖洋洋的。',
    {
      meet: 'ItemTree',
      reward: { hp: 100, lucky: 4 },
    },
  ),
  day('HolyTreeFeelBad', [90, 124], '圣树的叶子一夜之间黄了一半。树下的小动物们说，最近有一股黑气在森林里游荡。', {
    meet: 'ItemTree',
    reward: { lucky: -3, ability: 5 },
  }),
  day('BurnHolyTree', [100, 124], '一群黑化狗头举着火把冲向圣树：“烧了它，森林就是我们的了！”', {
    meet: 'ItemTree',
    choices: [
      ['保护圣树', 'MeetBlackDog1'],
      ['提水救火', 'WetBucket'],
    ],
  }),
  followUp('WetBucket', '你提着水桶一趟趟泼水，湿成了落汤狗，火终于灭了。圣树的枝条轻轻拍了拍你的头。', {
    reward: { fame: 8, hp: -60 },
  }),

  day('PlantMonster0', CH3, '路边的花丛里长出一株奇怪的大花，花瓣一张一合，像是在嚼着什么。', {
    meet: 'ItemPlant',
    choices: [
      ['浇点水', 'PlantMonster1'],
      ['摘一朵', 'PlantMonster2'],
      ['拿棍子戳', 'PlantMonster3'],
    ],
  }),
  followUp('PlantMonster1', '大花喝饱了水，开心地抖了抖叶子，吐出一颗红彤彤的果子给你。', {
    reward: { hp: 80, lucky: 3 },
  }),
  followUp('PlantMonster2', '你刚伸出爪子，大花“啊呜”一口咬住了你的尾巴！', {
    choices: [
      ['用力拔', 'PlantMonster4'],
      ['挠它痒痒', 'PlantMonster5'],
    ],
  }),
  followUp('PlantMonster3', '大花被戳醒了，根须从土里拔了出来——原来它是一只食狗花怪！', { go: 'PlantMonster6' }),
  followUp('PlantMonster4', '你使劲一拔，尾巴出来了，毛留在了花嘴里。', { reward: { hp: -40, physique: 4 } }),
  followUp('PlantMonster5', '大花笑得花枝乱颤，松开了嘴，还夸你是它见过最有趣的狗头。', {
    reward: { fame: 4, lucky: 4 },
  }),
  fight('PlantMonster6', null, '花怪挥舞着藤蔓扑了过来，藤蔓后面还藏着一个帮手！', {
    physique: 6,
    ability: 5,
    DogCoin: 150,
  }),

  day('Mushroom', CH3, '你在树桩旁采到一朵发光的蘑菇，吃下去以后，看什么都在转圈圈，却想通了好几道难题。', {
    meet: 'ItemMushroom',
    reward: { hp: -30, ability: 6 },
  }),

  day('Glowworm0', CH3, '夜里，一群红色的萤火虫围着你飞来飞去，好像要带你去什么地方。', {
    meet: 'ItemRedGlowworm',
    choices: [
      ['跟着走', 'Glowworm1'],
      ['抓几只', 'Glowworm2'],
    ],
  }),
  followUp('Glowworm1', '萤火虫领着你穿过森林，来到一片开满荧光花的山谷。', { reward: { lucky: 3 }, go: 'Glowworm3' }),
  followUp('Glowworm2', '你扑了个空，一头撞在树上，眼前也冒出了一大堆“萤火虫”。', { reward: { hp: -40, lucky: -2 } }),
  followUp('Glowworm3', '山谷中央有一汪泉水，你喝了一口，脑袋里仿佛点亮了一盏灯。', { reward: { ability: 6, hp: 60 } }),

  day('NoSun', [100, 124], '一连三天都没有太阳，天空灰蒙蒙的。老狗头们说，这是大魔王要苏醒的征兆。', {
    reward: { lucky: -2, physique: 5 },
  }),
  day('Meteorite', [61, 188], '一颗流星拖着长尾巴砸在了山那边。你跑去一看，坑里躺着一块还在冒烟的陨石。', {
    meet: 'ItemAerolite',
    reward: { ability: 5, fame: 5 },
  }),

  day('CaveNight', CH3, '天黑前没找到旅店，你只好在山洞里过夜。半夜，洞里传来窸窸窣窣的声音……', {
    choices: [
      ['点火看看', 'SneakAttack'],
      ['继续装睡', 'AssassinateFail'],
    ],
  }),
  fight('SneakAttack', 16, '火光一亮，一只蒙面忍者狗头正举着飞镖对准你！', { ability: 6, fame: 6, DogCoin: 150 }),
  followUp('AssassinateFail', '你的呼噜声实在太响，摸进洞的刺客被震得一脚踩空，掉进水坑，骂骂咧咧地跑了。', {
    reward: { lucky: 4, hp: 30 },
  }),
];
