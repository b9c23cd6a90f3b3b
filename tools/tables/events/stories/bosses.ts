import type { EventRecord } from '../story';
import { CH1, CH2, CH3, CH4, EARLY, day, exam, fight, followUp } from '../story';

/**
 * The three exam bosses and the rumours around them: the fire of 红莲狗头 (Dog100),
 * the stone fists of 杰顿狗头 (Dog101) and the final trial of 多拉狗头 (Dog102).
 */
export const bosses: EventRecord[] = [
  exam('GodzallFight0', 100, '考核日到了！红莲狗头踩着一团火焰落在你面前：“想往前走？先过我这一关！”', 'GodzallFight1'),
  fight('GodzallFight1', 100, '红莲狗头的火焰呼啸而来，考核开始！', {
    ability: 10,
    hp: 100,
    physique: 10,
    lucky: 10,
    DogCoin: 150,
    fame: 10,
  }),
  exam(
    'ZtonFight0',
    101,
    '大地一阵震动，杰顿狗头从地底钻了出来，捶着石头一样的胸口：“第二场考核，我来当你的对手！”',
    'ZtonFight1',
  ),
  fight('ZtonFight1', 101, '杰顿狗头挥起石拳砸了下来，考核开始！', {
    ability: 15,
    hp: 150,
    physique: 15,
    lucky: 15,
    DogCoin: 250,
    fame: 15,
  }),
  exam(
    'FinallFight0',
    102,
    '天空裂开一道缝，多拉狗头缓缓降临：“最后的考核。让我看看，你配不配得上最强狗头的称号。”',
    'FinallFight1',
  ),
  fight('FinallFight1', 102, '多拉狗头张开双臂，风暴在它身后卷起，最终考核开始！', {
    ability: 20,
    hp: 200,
    physique: 20,
    lucky: 20,
    DogCoin: 400,
    fame: 20,
  }),

  day('Who', [0, 10], '半夜有狗敲你的门。你打开门，外面空无一狗，地上只有一串烧焦的爪印。', {
    reward: { lucky: 2, ability: 1 },
  }),
  day('DogzillAIdentity', [8, 19], '你听说红莲狗头原本只是个普通的打铁狗头，一次意外让它浑身燃起了不灭的火焰。', {
    meet: 'ItemDoge100',
    reward: { ability: 2, fame: 1 },
  }),
  day(
    'DogzillGetStrong',
    [12, 39],
    '你路过红莲狗头的训练场，里面火光冲天，它正在为考核日加紧特训。你也不由得攥紧了拳头。',
    {
      meet: 'ItemDoge100',
      reward: { ability: 2, physique: 2 },
    },
  ),
  day('DogzillRelation', CH2, '村里的老狗头说，红莲狗头和杰顿狗头是师兄弟，一个玩火，一个玩土，谁也不服谁。', {
    reward: { ability: 3 },
  }),
  day('ZtonAIdentity', [40, 60], '杰顿狗头据说是从地心爬上来的，它的皮肤硬得像石头，打它就像打一堵墙。', {
    meet: 'ItemDoge101',
    reward: { physique: 4 },
  }),
  day(
    'ZtonEjector',
    [40, 60],
    '一块大石头“嗖”地飞过来砸在你面前，上面刻着几个大字：“考核日见。”——杰顿狗头的弹射器又在乱发请帖了。',
    {
      meet: 'ItemDoge101',
      reward: { fame: 3, lucky: 2 },
    },
  ),
  day('ZtonGetStrong', [45, 60], '听说杰顿狗头每天吞十块石头练功，现在一拳能打穿一座小山。', {
    meet: 'ItemDoge101',
    reward: { physique: 3, ability: 3 },
  }),
  day(
    'ShopBossTalk',
    EARLY,
    '流浪商店的老板狗头压低声音说：“考核日的对手一个比一个强，不买点好东西防身？”说完塞给你一张代金券。',
    {
      meet: 'Dog15',
      reward: { DogCoin: 50 },
    },
  ),
  day('WarDogTalk', CH2, '一只伤痕累累的老战犬告诉你：“每周的战斗日之前，一定要把血补满。”它把自己的药膏分了你一半。', {
    reward: { hp: 60 },
  }),
  day('DogStory', CH1, '篝火旁，老狗头讲起了狗头世界的起源：第一只狗头，是从一根大骨头里蹦出来的。', {
    reward: { ability: 2 },
  }),
  day('WhatWillBe', CH2, '算命的狗头摸着水晶球说：“你的未来……是一根大骨头。”你不知道该高兴还是该担心。', {
    reward: { lucky: 3 },
  }),

  day('OldStory0', CH2, '老槐树下，爷爷狗头摇着蒲扇：“想听听三百年前狗头大战魔王的故事吗？”', {
    choices: [
      ['洗耳恭听', 'OldStory1'],
      ['听英雄的故事', 'OldStoryOfHero'],
    ],
  }),
  followUp('OldStory1', '爷爷讲到魔王被封印的那一段，突然打起了呼噜。你等到天黑也没听到结局。', {
    reward: { ability: 3, hp: 20 },
  }),
  followUp('OldStoryOfHero', '三百年前，一只孤勇狗头独自挡在魔王面前。它说：明知打不过，也要上。', {
    reward: { fame: 4, physique: 2 },
  }),

  day('BossAndVoice', CH3, '你梦见三个巨大的狗头影子围着你，一个低沉的声音说：“你终将来到我们面前。”', {
    reward: { ability: 4, lucky: 2 },
  }),
  day('VoiceTalkInSleep', [61, 188], '你在睡梦中听见一个温柔的声音：“孩子，去沙漠的尽头，那里有你要的答案。”', {
    reward: { lucky: 5, hp: 50 },
  }),
  day('DevilPowerStrong', [61, 252], '夜空中浮现出一只巨大的黑色爪印，老狗头们说，魔王之力正在苏醒。', {
    reward: { ability: 5, lucky: -2 },
  }),
  day('DevilRevenge', CH4, '被你打败过的对手们放出话来：魔王答应帮它们复仇。你把这句话当成了夸奖。', {
    reward: { fame: 6, hp: -30 },
  }),
  day(
    'DevilPowerImage',
    [125, 252],
    '湖面上浮现出一个巨大的影像：一只头戴王冠的狗头站在燃烧的城池前。影像突然转过头，看向了你！',
    {
      choices: [
        ['一拳打过去', 'DevilShadow'],
        ['想起古老传说', 'OldStoryOfDogPower'],
      ],
    },
  ),
  fight('DevilShadow', 7, '影像化作魔王的影子分身，从湖水里爬了出来！', { ability: 10, fame: 8, DogCoin: 200 }),
  followUp('OldStoryOfDogPower', '你想起外婆讲过的故事：狗头之力来自伙伴之间的信任。影像在你坚定的目光中碎成了泡沫。', {
    reward: { lucky: 6, ability: 4 },
  }),
  day('MosterStory0', CH3, '旅店老板讲了一个深山怪兽的故事，吓得你一晚上没敢关灯，倒是把招式复习了一百遍。', {
    reward: { hp: -20, ability: 5 },
  }),
  day('Hero', [125, 252], '悬崖边站着一只孤勇狗头，它望着远方对你说：“真正的英雄，是明知打不过也要上。”', {
    meet: 'Dog31',
    reward: { fame: 6, physique: 5 },
  }),
  day('WarGodTalk', CH4, '战神狗头坐在石头上擦拭大刀：“对手越强，越要沉住气。”它随手丢给你一瓶跌打酒。', {
    meet: 'Dog20',
    reward: { ability: 8, hp: 60 },
  }),
  day(
    'DogSpecimen',
    CH3,
    '博物馆里展出了一具远古狗头的标本，它的眼睛好像一直跟着你转。你盯着它看了一下午，悟出了不少门道。',
    {
      reward: { ability: 5, lucky: -1 },
    },
  ),
];
