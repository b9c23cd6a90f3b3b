import type { EventRecord } from '../story';
import { CH1, CH2, CH3, EARLY, day, followUp } from '../story';

/** Odd jobs, bright ideas and the ups and downs of a dog's wallet. */
export const jobs: EventRecord[] = [
  day('ParkParttime0', EARLY, '公园在招临时工，管事的狗头叼着哨子：“发传单、扮玩偶、看大门，三选一！”', {
    choices: [
      ['发传单', 'ParkParttime1'],
      ['扮玩偶', 'ParkParttime2'],
      ['看大门', 'ParkParttime3'],
    ],
  }),
  followUp('ParkParttime1', '你一天发完了两千张传单，腿都跑细了一圈。', { reward: { DogCoin: 80, physique: 2 } }),
  followUp('ParkParttime2', '你套上玩偶服，被一群小朋友抱了一下午，热得差点晕过去。', {
    reward: { DogCoin: 100, fame: 2, hp: -20 },
  }),
  followUp('ParkParttime3', '看大门最轻松，你趴在门口睡了一觉，醒来发现工钱被扣了一半。', {
    reward: { DogCoin: 40, hp: 20 },
  }),

  day('Recruit0', [20, 124], '城门口贴着招募令：“狗头护卫队招新，待遇优厚！”招募官正在挨个面试。', {
    choices: [
      ['去面试', 'Recruit1'],
      ['看看热闹', 'Recruit2'],
    ],
  }),
  followUp('Recruit1', '招募官上下打量着你：“说说看，你有什么特长？”', {
    choices: [
      ['展示肌肉', 'Recruit3'],
      ['展示头脑', 'Recruit4'],
      ['老实交代', 'Recruit5'],
    ],
  }),
  followUp('Recruit2', '你在旁边看了一天面试，学到了不少自我介绍的技巧。', { reward: { ability: 2, fame: 1 } }),
  followUp('Recruit3', '你单爪举起了招募官的桌子，它当场拍板录取你，还预支了一个月的工资。', {
    needs: { physique: '>=80' },
    reward: { DogCoin: 200, physique: 3 },
  }),
  followUp('Recruit4', '你顺手把护卫队的排班表优化了一遍，招募官惊为天狗，聘你当了参谋。', {
    needs: { ability: '>=80' },
    reward: { DogCoin: 200, ability: 3 },
  }),
  followUp('Recruit5', '你老实说自己什么都不太会。招募官被你的诚实打动，让你当了替补队员。', {
    reward: { DogCoin: 80, lucky: 2 },
  }),

  day('OverWork', CH2, '老板狗头让你加班到凌晨三点，你对着电脑打了一百个哈欠，好在加班费不少。', {
    reward: { DogCoin: 150, hp: -40 },
  }),
  day('BusinessBetter', CH3, '你之前帮过的小店生意越来越红火，店主狗头特意给你送来了一份分红。', {
    reward: { DogCoin: 300, fame: 3 },
  }),
  day('SharesJump0', CH2, '你跟风买的“狗粮概念股”一开盘就跳水。你对着红红绿绿的线条发了一天呆，决定以后好好学习。', {
    reward: { DogCoin: -100, ability: 5 },
  }),
  day('FactoryDestroy', CH3, '城郊的废弃工厂突然塌了一角，你冲进废墟，救出了三只被困的小狗头。', {
    reward: { fame: 7, hp: -50 },
  }),
  day('MakeFriend', CH1, '你在路上认识了一只同样爱啃骨头的狗头，你们一见如故，交换了骨头。', {
    reward: { lucky: 3, fame: 1 },
  }),
  day('Separation', [20, 124], '陪你走了一段路的旅伴狗头要回家了。分别时，它把自己的幸运围巾系在了你的脖子上。', {
    reward: { lucky: 5 },
  }),

  day('Question0', CH2, '一个巨大的问号从天而降，里面传出声音：“回答问题，答对有奖！”', {
    meet: 'ItemQuestion',
    choices: [
      ['开始答题', 'Question1'],
      ['拒绝回答', 'Question4'],
    ],
  }),
  followUp('Question1', '“第一题：狗头最爱吃什么？”', {
    choices: [
      ['骨头', 'Question2'],
      ['狗粮', 'Question3'],
    ],
  }),
  followUp('Question2', '“回答正确！”问号里哗啦啦撒出一把亮晶晶的狗头币。', { reward: { DogCoin: 120, ability: 2 } }),
  followUp('Question3', '“也对！”问号想了想，“其实都对。”它给了你一份安慰奖。', { reward: { DogCoin: 60, lucky: 2 } }),
  followUp('Question4', '问号失望地飞走了，掉下一张小纸条：“你错过了一个亿。”', { reward: { lucky: -1, hp: 10 } }),

  day('Homework0', CH1, '邻居小狗头抱着作业本哭丧着脸：“明天就要交了，我一道题都不会！”', {
    choices: [
      ['帮它写', 'Homework1'],
      ['教它思路', 'Homework2'],
      ['溜了溜了', 'Homework3'],
    ],
  }),
  followUp('Homework1', '你帮它写完了作业。第二天老师打来电话：这字迹明明是一串爪印。', {
    reward: { ability: 2, fame: -1 },
  }),
  followUp('Homework2', '你耐心地教它解题，教着教着，自己也想通了好多事。', { reward: { ability: 4 } }),
  followUp('Homework3', '你溜回了家，半夜被小狗头的哭声吵醒了三次。', { reward: { hp: -15 } }),

  day('UnknowNumber0', CH3, '手机响了，来电显示是一串乱码，接起来只有“沙沙”的杂音。', {
    meet: 'ltemPhoneIncoming',
    choices: [
      ['耐心听', 'UnknowNumber1'],
      ['回拨过去', 'UnknowNumber2'],
      ['挂断拉黑', 'UnknowNumber3'],
    ],
  }),
  followUp('UnknowNumber1', '杂音里隐约有个声音：“……小心……考核日……”电话断了。你决定多加练习。', {
    reward: { ability: 5, lucky: 2 },
  }),
  followUp('UnknowNumber2', '你花了30个狗头币的长途话费，对面接起来说：“您好，请问要办健身卡吗？”', {
    needs: { DogCoin: '>=30' },
    reward: { DogCoin: -30, fame: 2 },
  }),
  followUp('UnknowNumber3', '你拉黑了号码。当晚你梦见一只红色的狗头冲你冷笑。', { reward: { hp: -30, lucky: 3 } }),

  day('NewIdea0', CH2, '你灵光一闪，想到一个发财的点子！', {
    choices: [
      ['开狗粮直播间', 'NewIdea1'],
      ['发明挠痒神器', 'NewIdea2'],
    ],
  }),
  followUp('NewIdea1', '直播间开张了，一共三个观众，其中两个是你的小号。不过你练出了一副好口才。', {
    reward: { ability: 3, fame: 2 },
  }),
  followUp('NewIdea2', '自动挠痒神器大卖！隔壁的狗头们排着队来买，你数钱数到爪子抽筋。', {
    needs: { ability: '>=60' },
    reward: { DogCoin: 250, fame: 3 },
  }),

  day('BuyOil0', CH3, '加油站排起了长龙，听说明天油价要涨。你的小摩托也快没油了。', {
    choices: [
      ['排队加油', 'BuyOil1'],
      ['插个队', 'BuyOil2'],
      ['推着走', 'BuyOil3'],
    ],
  }),
  followUp('BuyOil1', '排了两个小时，终于加满了油。你骑着小摩托兜风，一路把路况记得清清楚楚。', {
    needs: { DogCoin: '>=80' },
    reward: { DogCoin: -80, ability: 5, hp: 40 },
  }),
  followUp('BuyOil2', '你刚插进队伍，就被后面的大狗头拎着后脖子丢了出去。', { reward: { hp: -40, fame: -3 } }),
  followUp('BuyOil3', '你推着小摩托走了十公里，练出了一身腱子肉。', { reward: { physique: 6, hp: -30 } }),

  day('Memory0', CH3, '你在旧箱子里翻出一张小时候的照片，照片上的你正啃着一根比自己还大的骨头。', {
    go: 'Memory1',
  }),
  followUp('Memory1', '回忆涌上心头，你想起了出发时的初心：成为最强的狗头！', {
    reward: { ability: 4, fame: 2, lucky: 2 },
  }),
];
