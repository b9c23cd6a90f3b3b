import type { EventRecord } from '../story';
import { CH2, EARLY, day, followUp } from '../story';

/** Stories where being the right dog opens a door: the ear virus, the milk ad, the office. */
export const specialDogs: EventRecord[] = [
  day('DogVirus', [20, 124], '城里流行起了“掉耳朵病毒”，满街都是捂着耳朵的狗头，医院门口排起了长队。', {
    choices: [
      ['小心防护', 'DogVirusWorse0'],
      ['我没耳朵', 'DogVirusNoEar'],
    ],
  }),
  followUp('DogVirusNoEar', '病毒对无耳狗头毫无办法！你大摇大摆地逛街，还被医院请去当了志愿者。', {
    onlyDog: 9,
    reward: { fame: 6, DogCoin: 150 },
  }),
  followUp('DogVirusWorse0', '尽管你小心又小心，左耳还是开始晃晃悠悠，眼看就要掉下来了！', {
    choices: [
      ['去医院打针', 'DogVirusWorse1'],
      ['找偏方', 'DogVirusWorse2'],
    ],
  }),
  followUp('DogVirusWorse1', '医生狗头给你打了一针，耳朵牢牢地长了回去，听力比以前还灵。', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100, hp: 60, ability: 3 },
  }),
  followUp('DogVirusWorse2', '偏方是每天倒立一小时。耳朵保住了，你的脖子却硬了一个星期。', {
    reward: { physique: 4, hp: -30 },
  }),

  day('OnlyMilkDog0', EARLY, '牛奶厂在招募代言狗，要求：长得奶，声音奶，最好还爱喝奶。', {
    choices: [
      ['我最奶了', 'OnlyMilkDog1'],
      ['去喝免费奶', 'OnlyMilkDog2'],
    ],
  }),
  followUp('OnlyMilkDog1', '小奶狗一开口“嗷呜~”，评委们全都被萌化了，当场签下了代言合同！', {
    onlyDog: 4,
    reward: { fame: 6, DogCoin: 200 },
  }),
  followUp('OnlyMilkDog2', '你在试饮区连喝了十杯牛奶，肚子圆滚滚的，走路都在晃。', { reward: { hp: 40, physique: 2 } }),

  day('OnlyOfficeDog0', CH2, '写字楼里有家公司急招一名能连续加班的员工，招聘启事上写着：“非社畜勿扰”。', {
    choices: [
      ['我是专业的', 'OnlyOfficeDog1'],
      ['打扰了', 'OnlyOfficeDog2'],
    ],
  }),
  followUp('OnlyOfficeDog1', '社畜狗头熟练地打开电脑，一晚上做完了整个部门一周的报表。老板含着泪发了奖金。', {
    onlyDog: 5,
    reward: { DogCoin: 300, ability: 5 },
  }),
  followUp('OnlyOfficeDog2', '你在楼下的咖啡店蹭了一杯免费咖啡，精神抖擞地走了。', { reward: { hp: 20, ability: 1 } }),
];
