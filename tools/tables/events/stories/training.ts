import type { EventRecord } from '../story';
import { CH1, CH2, CH3, EARLY, day, fight, followUp } from '../story';

/** Gyms, masters and forests full of sparring partners: sweat turned into properties. */
export const training: EventRecord[] = [
  day('KeepFit0', EARLY, '新开的健身房在搞活动，教练狗头的肌肉把背心撑得紧紧的。', {
    meet: 'ItemDumbbell',
    choices: [
      ['举铁', 'KeepFit1'],
      ['上跑步机', 'KeepFit2'],
      ['办张年卡', 'KeepFit3'],
    ],
  }),
  followUp('KeepFit1', '你举起了哑铃，又被哑铃压趴下了。教练说这叫“力竭”，很好。', {
    reward: { physique: 3, hp: -10 },
  }),
  followUp('KeepFit2', '你在跑步机上跑了一个小时，才发现它根本没插电。', { reward: { physique: 2, ability: 1 } }),
  followUp('KeepFit3', '你办了张年卡，教练拍着你的肩说：“从今天起，你就是我的重点学员！”', {
    needs: { DogCoin: '>=150' },
    reward: { DogCoin: -150 },
    go: 'KeepFit4',
  }),
  followUp('KeepFit4', '一周的魔鬼训练下来，你的肚子上隐约有了六块腹肌的轮廓。', { reward: { physique: 6, hp: 40 } }),

  day('FreeTrain0', CH2, '武馆门口挂着横幅：“免费体验课，名额有限！”', {
    choices: [
      ['学拳脚', 'FreeTrain1'],
      ['学兵法', 'FreeTrain2'],
      ['学打坐', 'FreeTrain3'],
    ],
  }),
  followUp('FreeTrain1', '师傅教了你一套狗头长拳，你打得虎虎生风。', { reward: { physique: 3, ability: 2 } }),
  followUp('FreeTrain2', '你学会了“三十六计，走为上计”，觉得这是最实用的一计。', { reward: { ability: 4 } }),
  followUp('FreeTrain3', '你打坐打到睡着，口水流了一地，醒来却神清气爽。', { reward: { hp: 40, lucky: 2 } }),

  day('SpecialTrain0', CH3, '山顶的老师傅捋着胡子打量你：“小家伙骨骼清奇，愿不愿意跟我特训几天？”', {
    choices: [
      ['练力量', 'SpecialTrain1'],
      ['练速度', 'SpecialTrain2'],
      ['练头脑', 'SpecialTrain3'],
    ],
  }),
  followUp('SpecialTrain1', '你背着大石头爬了十趟山，师傅满意地点了点头。', {
    needs: { physique: '>=80' },
    reward: { physique: 7 },
    go: 'SpecialTrain4',
  }),
  followUp('SpecialTrain2', '你追着一只兔子跑了一整天，兔子累趴下了，你还能再跑十里。', {
    reward: { physique: 3, lucky: 3 },
    go: 'SpecialTrain4',
  }),
  followUp('SpecialTrain3', '师傅和你下了一天棋，你输了九十九盘，赢了最后一盘。', {
    needs: { ability: '>=80' },
    reward: { ability: 7 },
    go: 'SpecialTrain4',
  }),
  followUp('SpecialTrain4', '特训结束，师傅问你：“想不想接受更高级的训练？不过，学费可不便宜。”', {
    choices: [
      ['继续深造', 'SpecialTrainMore0'],
      ['谢过师傅下山', 'SpecialTrainMore2'],
    ],
  }),
  followUp('SpecialTrainMore0', '你交了学费，师傅二话不说，把你扔到了瀑布底下。', {
    needs: { DogCoin: '>=200' },
    reward: { DogCoin: -200, hp: -40 },
    go: 'SpecialTrainMore1',
  }),
  followUp('SpecialTrainMore1', '你在瀑布下站了七天七夜，出来时感觉整个狗都升华了。', {
    reward: { physique: 8, ability: 8, fame: 4 },
  }),
  followUp('SpecialTrainMore2', '你谢过师傅下了山，山脚下的小狗头们都崇拜地望着你。', { reward: { fame: 4 } }),

  day('TrainingForest0', [61, 188], '传说中的修炼森林里，每一棵树后面都可能藏着一个对手。', {
    meet: 'ItemTree',
    choices: [
      ['深入森林', 'TrainingForest1'],
      ['在林边修炼', 'TrainingForest2'],
    ],
  }),
  fight('TrainingForest1', null, '一个身影从树上一跃而下，拦住了你的去路！', { ability: 6, physique: 6 }),
  followUp('TrainingForest2', '你对着大树练了一天拳，树没倒，你的拳头肿成了馒头。', {
    reward: { physique: 5, hp: -40 },
  }),

  day('GreatTrain', CH2, '你报名了“魔鬼集训营”，教官狗头的哨子一天吹了三百次。', {
    reward: { physique: 4, ability: 3, hp: -30 },
  }),
  day('WarGodTrain', CH3, '战神狗头正在山谷里练功，看你顺眼，随手指点了你两招。', {
    meet: 'Dog20',
    reward: { ability: 8, physique: 4 },
  }),
  day('DoPushUp', CH1, '你和隔壁狗头比做俯卧撑，做到第五十个时，两只狗一起趴下了。', { reward: { physique: 3 } }),
  day('WorkHard', EARLY, '你下定决心要努力奋斗，于是先睡了个午觉养精蓄锐。醒来后还真干了不少活。', {
    reward: { ability: 2, DogCoin: 60 },
  }),
  day('GetAbility', CH2, '你在图书馆啃了一整天书（字面意思），墨水的味道让你思路格外清晰。', {
    reward: { ability: 5 },
  }),
  day('GetFame', CH2, '你随手拍的视频“狗头转圈圈”上了热搜，一夜之间多了一万个粉丝。', { reward: { fame: 5 } }),
  day('GetHealth', EARLY, '路边的老中医狗头给你号了号脉，开了一副药。喝完你浑身发热，精神百倍。', {
    reward: { hp: 50, physique: 1 },
  }),
  day('HotSpring', CH3, '山谷里有一眼冒着白气的温泉，你泡了进去，舒服得直哼哼。', {
    meet: 'ItemSpring',
    reward: { hp: 150, lucky: 3 },
  }),
  day('GuideLevelUp', CH1, '老冒险家狗头叮嘱你：“打不过就回狗窝给狗头升级！等级上去了，血量攻击蹭蹭往上涨。”', {
    meet: 'Dog12',
    reward: { physique: 2 },
  }),
];
