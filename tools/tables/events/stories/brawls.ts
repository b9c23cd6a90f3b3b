import type { EventRecord } from '../story';
import { ANY_DAY, CH3, EARLY, day, fight, followUp } from '../story';

/** Challengers, rivals and strange shadows: the fights a run is made of. */
export const brawls: EventRecord[] = [
  day('Straydog0', EARLY, '巷子里窜出一群流浪狗头，领头的那只龇着牙：“这是我们的地盘，留下零食！”', {
    meet: 'Dog1',
    choices: [
      ['保卫零食', 'Straydog1'],
      ['分它们一半', 'Straydog2'],
    ],
  }),
  fight('Straydog1', 1, '呆呆狗头带着小弟们扑了上来！', { fame: 3, physique: 2 }),
  followUp('Straydog2', '流浪狗头们分完零食，老大拍拍你的肩：“够意思！以后这条巷子你随便走。”', {
    reward: { fame: 2, hp: -10, lucky: 2 },
  }),

  day('Challenge0', ANY_DAY, '一只狗头抱着胳膊挡在路中间：“我听说过你。来，比划比划？”', {
    choices: [
      ['接受挑战', 'Challenge1'],
      ['婉言谢绝', 'Challenge2'],
    ],
  }),
  fight('Challenge1', null, '对手摆好了架势，战斗一触即发！', { fame: 4, ability: 3, DogCoin: 80 }),
  followUp('Challenge2', '你说今天不宜动武，对方嘟囔着“胆小鬼”走了，围观的狗都在窃窃私语。', {
    reward: { fame: -2, hp: 20 },
  }),

  day('Fight0', EARLY, '街头擂台赛开打啦！裁判狗头敲着铜锣：“谁来挑战本周的擂主？”擂台上站着一只……小奶狗。', {
    choices: [
      ['上台打擂', 'Fight1'],
      ['押注擂主', 'Fight2'],
      ['台下喊加油', 'Fight3'],
    ],
  }),
  fight('Fight1', 4, '小奶狗奶声奶气地喊了一声“嗷呜”，一拳就朝你挥了过来！', { fame: 4, DogCoin: 100 }),
  followUp('Fight2', '你押了50个狗头币在擂主身上。小奶狗连赢三场，你赚得笑开了花。', {
    needs: { DogCoin: '>=50' },
    reward: { DogCoin: 50, lucky: 2 },
  }),
  followUp('Fight3', '你喊得比谁都响，擂主下台后请你喝了一杯奶，说你是它最好的粉丝。', {
    reward: { fame: 2, hp: 20 },
  }),

  day('Thunder0', EARLY, '天空劈下一道闪电，一只闪电狗头从云里蹦了出来，浑身噼啪作响：“跟我比比谁更快！”', {
    meet: 'Dog17',
    choices: [
      ['比就比', 'Thunder1'],
      ['找地方躲雨', 'Thunder3'],
    ],
  }),
  fight('Thunder1', 17, '闪电狗头化作一道电光冲了过来！', { physique: 4, ability: 3, DogCoin: 100 }),
  followUp('Thunder3', '你躲进屋檐下，一道闪电劈中了门口的铁桶，把你的毛都炸成了爆炸头。', {
    reward: { hp: -20, fame: 2, lucky: 2 },
  }),

  day('Shadow0', [20, 124], '天黑了，你总觉得有个影子跟在身后。你停它也停，你走它也走。', {
    meet: 'ItemShadow',
    choices: [
      ['猛地回头', 'Shadow1'],
      ['拔腿就跑', 'Shadow2'],
      ['跟它聊聊', 'Shadow4'],
    ],
  }),
  fight('Shadow1', 6, '影子“呼”地立了起来，变成一只龇牙咧嘴的变异狗头！', { ability: 4, fame: 4, DogCoin: 120 }),
  followUp('Shadow2', '你一口气跑回了家，这才发现跟着你的影子原来是你自己的。', {
    reward: { physique: 3, hp: -10 },
  }),
  followUp('Shadow4', '你和影子聊了一晚上，它说它其实很孤单。你们约好以后每天晚上一起散步。', {
    reward: { lucky: 4 },
  }),

  day('Strongest0', [61, 188], '“天下第一狗头武道会”在山顶举行，冠军能得到一条金光闪闪的项圈。', {
    choices: [
      ['报名参赛', 'Strongest1'],
      ['去当陪练', 'Strongest2'],
    ],
  }),
  fight('Strongest1', 30, '决赛的对手是赛亚狗头，它的头发竖了起来，浑身冒着金光！', {
    fame: 10,
    ability: 8,
    DogCoin: 300,
  }),
  followUp('Strongest2', '你给高手们当了一天沙包，浑身酸痛，可招式全都看会了。', { reward: { ability: 6, hp: -60 } }),

  day('PkWithTechDog0', [61, 188], '科技狗头开着一台会走路的冰箱来找你：“我的新发明！敢不敢和它PK？”', {
    meet: 'Dog23',
    choices: [
      ['和机器PK', 'PkWithTechDog1'],
      ['比拼智商', 'PkWithTechDog2'],
      ['研究冰箱', 'PkWithTechDog3'],
    ],
  }),
  fight('PkWithTechDog1', 19, '冰箱门一开，里面钻出一只机甲狗头，炮口对准了你！', {
    ability: 8,
    fame: 6,
    DogCoin: 150,
  }),
  followUp('PkWithTechDog2', '你和科技狗头比心算，它的电脑冒烟了，你还在报数。', {
    needs: { ability: '>=150' },
    reward: { ability: 10, fame: 4 },
  }),
  followUp('PkWithTechDog3', '你打开冰箱门，里面塞满了冰棍。你一口气吃了十根，冻得直打哆嗦。', {
    reward: { hp: 60, physique: 3 },
  }),

  day('MeetBlackDog0', CH3, '树林里站着一只浑身冒黑气的黑化狗头，它的眼睛红得发亮，直勾勾地盯着你。', {
    meet: 'Dog7',
    choices: [
      ['迎上去', 'MeetBlackDog1'],
      ['绕道走', 'BadFeel'],
    ],
  }),
  fight('MeetBlackDog1', 7, '黑化狗头发出一声怒吼，黑气化作利爪朝你抓来！', { ability: 8, fame: 8, DogCoin: 200 }),
  followUp('BadFeel', '你绕了一大圈远路，身后的黑气却久久不散。你心里有一种说不出的不祥预感。', {
    reward: { lucky: -2, ability: 4 },
  }),

  day('Shrem0', CH3, '沼泽里冒出一个绿油油的大家伙，它打了个响亮的嗝：“谁闯进了我的沼泽？”', {
    meet: 'ItemSlime',
    choices: [
      ['跟它打', 'Shrem1'],
      ['道歉离开', 'Shrem2'],
    ],
  }),
  fight('Shrem1', 9, '绿色大家伙甩出一团烂泥，一只无耳狗头从泥里钻了出来！', { physique: 6, fame: 5, DogCoin: 150 }),
  followUp('Shrem2', '绿色大家伙其实很好客，非要请你喝一碗沼泽汤。味道……很有冲击力。', {
    reward: { hp: -30, physique: 5 },
  }),
];
