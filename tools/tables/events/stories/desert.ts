import type { EventRecord } from '../story';
import { CH4, day, fight, followUp } from '../story';

/** The great desert: heat, mirages, sandstorms, lost caravans and a pyramid that talks back. */
export const desert: EventRecord[] = [
  day('DesertDay', CH4, '烈日当空，沙子烫得你直跳脚，四周除了沙丘还是沙丘。走了一天，你的脚底板磨出了老茧。', {
    reward: { hp: -40, physique: 5 },
  }),
  day('DesertShop', CH4, '沙漠里竟然有一间小卖部！骆驼狗头老板送了你一串葡萄：“远来是客！”', {
    meet: 'ItemDiTan',
    reward: { hp: 100, lucky: 3 },
  }),
  day('DesertMirage', CH4, '远处出现了一片绿洲，湖水清澈，椰树摇曳。你狂奔过去，扑了一嘴沙子——是海市蜃楼。', {
    reward: { hp: -50, ability: 4 },
  }),

  day('SandStorm0', CH4, '天边卷起一堵黄色的沙墙，沙尘暴要来了！', {
    choices: [
      ['躲进沙洞', 'SandStorm1'],
      ['顶风前进', 'SandStorm2'],
      ['跟着骆驼走', 'SandStorm3'],
    ],
  }),
  followUp('SandStorm1', '你钻进一个沙洞，发现里面早就躲着一只毛茸茸的沙漠狐狸。', {
    choices: [
      ['和它做朋友', 'SandStorm4'],
      ['把它赶出去', 'SandStorm5'],
    ],
  }),
  followUp('SandStorm2', '你顶着狂风一步一个脚印，沙尘暴过去时，你已经走出了沙漠的一半。', {
    needs: { physique: '>=150' },
    reward: { physique: 10, hp: -60 },
  }),
  followUp('SandStorm3', '骆驼带着你找到一块巨石，你们靠在一起躲过了风暴。骆驼临走时吐了你一脸口水，算是告别。', {
    reward: { hp: 30, lucky: 4 },
  }),
  followUp('SandStorm4', '沙漠狐狸给你讲了一夜的沙漠生存技巧。', {
    reward: { ability: 6, lucky: 3 },
    go: 'SandStorm6',
  }),
  fight('SandStorm5', null, '“狐狸”龇起了牙，一把扯掉伪装——原来是一只埋伏在沙洞里的沙漠狗头！', {
    physique: 6,
    fame: 5,
    DogCoin: 150,
  }),
  followUp('SandStorm6', '第二天风停了，狐狸把你送到沙丘边上，还给你指了一条近路。', {
    reward: { physique: 3, hp: 40 },
  }),

  day('VoiceTalkDesert', CH4, '沙漠的夜里，风声中夹着一个声音：“往西走……那里有失落的狗头王国……”', {
    reward: { lucky: 4, ability: 3 },
  }),
  day('DesertStory', CH4, '篝火旁，商队的老狗头讲起沙漠王国的往事：很久以前这里是一片森林，是魔王把它烧成了沙漠。', {
    reward: { ability: 5 },
  }),

  day('DogStory0', CH4, '你在沙子里挖出一块石碑，上面刻满了古代狗头的壁画。', {
    choices: [
      ['仔细研究', 'DogStory1'],
      ['拍照留念', 'DogStory2'],
    ],
  }),
  followUp('DogStory1', '壁画上，一只狗头用骨头做成的剑打败了魔王。你默默记下了那把剑的样子。', {
    reward: { ability: 7 },
  }),
  followUp('DogStory2', '你把照片发到网上，考古学家们纷纷点赞，你成了远近闻名的“沙漠考古狗”。', {
    reward: { fame: 7 },
  }),

  day('Cactus', CH4, '你渴得受不了，啃了一口仙人掌。水分是有了，舌头也扎成了刺猬。', { reward: { hp: 60, lucky: -2 } }),

  day('WaterSource0', CH4, '你在沙丘下听到了滴水声，难道这里藏着水源？你刨起了沙子。', { go: 'WaterSource1' }),
  followUp('WaterSource1', '你刨了半天，挖出了一眼清泉！你喝了个饱，还把水壶灌得满满的。', {
    reward: { hp: 150, physique: 4 },
  }),

  day('VillageDesert0', CH4, '沙漠里有一座小村庄，村民们正愁眉苦脸地围着一口干涸的井。', {
    meet: 'ItemVillage',
    choices: [
      ['帮忙挖井', 'VillageDesert1'],
      ['教他们储水', 'VillageDesert2'],
    ],
  }),
  followUp('VillageDesert1', '你挖了三天三夜，终于挖出了水！村民们把你高高地抛向了天空。', {
    reward: { fame: 8, physique: 5, hp: -60 },
  }),
  followUp('VillageDesert2', '你教村民们用布收集清晨的露水，大家惊呼你是天才。', {
    needs: { ability: '>=150' },
    reward: { fame: 6, ability: 6 },
  }),

  day('Missing0', CH4, '商队的小狗头在沙漠里走丢了，商队老板急得团团转：“谁能找到它，重重有赏！”', {
    choices: [
      ['帮忙寻找', 'Missing1'],
      ['爱莫能助', 'Missing5'],
    ],
  }),
  followUp('Missing1', '你顺着小脚印一路追踪，脚印在一座沙丘前分成了两条。', {
    choices: [
      ['往左走', 'Missing2'],
      ['往右走', 'Missing3'],
    ],
  }),
  followUp('Missing2', '左边的脚印通向一座沙匪营地，小狗头正被绑在柱子上！', { choices: [['冲进去救', 'Missing4']] }),
  followUp('Missing3', '右边的脚印是一只骆驼的……你白跑了一趟，还被骆驼踢了一脚。', { reward: { hp: -50, lucky: 2 } }),
  fight('Missing4', 13, '看守营地的尘埃狗头拦住了你！', { fame: 8, DogCoin: 300 }),
  followUp('Missing5', '你说自己还有急事。商队老板叹了口气，你在阴凉处歇了一会儿，心里却不太是滋味。', {
    reward: { fame: -2, hp: 30 },
  }),

  day('Pyramid0', CH4, '一座金字塔矗立在沙漠中央，门口的石像狗头突然睁开了眼睛：“闯入者，接受考验！”', {
    choices: [
      ['接受考验', 'Pyramid1'],
      ['转身离开', 'Pyramid2'],
    ],
  }),
  fight('Pyramid1', 19, '石像狗头“咔啦咔啦”地走下了台座，眼睛里射出两道红光！', {
    ability: 8,
    fame: 8,
    DogCoin: 350,
  }),
  followUp('Pyramid2', '石像狗头在背后大喊：“胆小鬼！”你假装没听见，走得飞快。', { reward: { fame: -3, hp: 40 } }),

  day('ThrowingCoin0', CH4, '一个戴墨镜的狗头在路边摆摊：“猜硬币正反，押一百，猜对翻倍！”', {
    choices: [
      ['押正面', 'ThrowingCoin1'],
      ['押反面', 'ThrowingCoin2'],
      ['看看就走', 'ThrowingCoin5'],
    ],
  }),
  followUp('ThrowingCoin1', '你押下一百个狗头币，喊了一声“正面！”硬币在空中转啊转……', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100 },
    draw: {
      to: [
        ['ThrowingCoin3', 50, 70],
        ['ThrowingCoin4', 50, 30],
      ],
      when: { lucky: '>=150' },
    },
  }),
  followUp('ThrowingCoin2', '你押下一百个狗头币，喊了一声“反面！”硬币在空中转啊转……', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100 },
    draw: {
      to: [
        ['ThrowingCoin3', 50, 70],
        ['ThrowingCoin4', 50, 30],
      ],
      when: { lucky: '>=150' },
    },
  }),
  followUp('ThrowingCoin3', '“猜对了！”墨镜狗头不情不愿地数给你两百个狗头币。', { reward: { DogCoin: 200, lucky: 2 } }),
  followUp('ThrowingCoin4', '硬币落地，偏偏是另一面。墨镜狗头笑得墨镜都歪了。', { reward: { ability: 2 } }),
  followUp('ThrowingCoin5', '你蹲在旁边看了一下午，总结出一套“赌狗必输”的理论，决定把钱留着买水。', {
    reward: { ability: 4 },
  }),

  day('BuyWater0', CH4, '路边一个狗头举着牌子：“冰水，一瓶一百！”', {
    choices: [
      ['买一瓶', 'BuyWater1'],
      ['讨价还价', 'BuyWater2'],
    ],
  }),
  followUp('BuyWater1', '冰水下肚，你从头凉到了尾巴尖，觉得还能再走一百里。', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100, hp: 200 },
  }),
  followUp('BuyWater2', '你砍价砍了半个小时，老板被你磨得没了脾气，送了你半瓶。', { reward: { hp: 80, ability: 3 } }),
];
