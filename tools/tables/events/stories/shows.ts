import type { EventRecord } from '../story';
import { CH1, CH2, CH3, day, fight, split, followUp } from '../story';

/** Parks, stages, magic shows and sports days: fun with a price and a prize. */
export const shows: EventRecord[] = [
  day('HaveFun0', [0, 124], '游乐园开张啦！门口的气球狗头塞给你一张传单：“过山车、摩天轮、VIP通道，统统都有！”', {
    choices: [
      ['随便逛逛', 'HaveFun1'],
      ['买VIP票', 'HaveFun2'],
      ['挑战过山车', 'HaveFun3'],
    ],
  }),
  followUp('HaveFun1', '你吃了棉花糖，坐了旋转木马，还套中了一只毛绒骨头。', { reward: { lucky: 2, hp: 20 } }),
  followUp('HaveFun2', 'VIP通道不用排队，工作狗头一路给你递饮料，你把所有项目玩了三遍。', {
    needs: { DogCoin: '>200' },
    reward: { DogCoin: -200, hp: 80, lucky: 4, fame: 3 },
  }),
  followUp('HaveFun3', '你排了一个小时的队，终于坐上了“狗头飞车”。安全杆“咔哒”一声扣紧了……', {
    needs: { ability: '>70' },
    go: 'HaveFun3a',
  }),
  split('HaveFun3a', {
    to: [
      ['HaveFun4', 30, 80],
      ['HaveFun5', 70, 20],
    ],
    when: { lucky: '>50' },
  }),
  followUp('HaveFun4', '飞车冲上云霄，你在最高点摆了个帅气的造型，照片被做成了游乐园的大广告牌。', {
    reward: { fame: 8, lucky: 3 },
  }),
  followUp('HaveFun5', '下车后你吐了整整十分钟，这一幕被做成了游乐园的“勇气纪念”表情包。', {
    reward: { hp: -30, fame: 2 },
  }),

  day('Clown0', CH1, '广场上，一只小丑狗头在表演抛骨头，一口气抛了七根，掉了六根。', {
    meet: 'Dog3',
    choices: [
      ['打赏几个币', 'Clown1'],
      ['上台抢戏', 'Clown2'],
    ],
  }),
  followUp('Clown1', '小丑狗头感动得送你一个会响的红鼻子，说戴上它就会交好运。', {
    needs: { DogCoin: '>=20' },
    reward: { DogCoin: -20, lucky: 4 },
  }),
  fight('Clown2', 3, '你上台连抛三根骨头全部接住，小丑狗头恼羞成怒：“抢我饭碗？看招！”', { fame: 3, ability: 2 }),

  day('NewMagic0', CH2, '魔法狗头在街头表演新魔术：“接下来，我需要一位勇敢的观众！”它的目光落在了你身上。', {
    meet: 'Dog25',
    choices: [
      ['上台当助手', 'NewMagic1'],
      ['当场拆穿', 'NewMagic2'],
    ],
  }),
  followUp('NewMagic1', '你被塞进箱子里锯成两半，又被拼了回来。除了尾巴装反了一会儿，一切正常。', {
    reward: { fame: 4, hp: -15 },
  }),
  followUp('NewMagic2', '你指出帽子里的兔子其实是一只染白的小狗头。观众哄堂大笑，魔法狗头的脸都红了。', {
    reward: { ability: 4, lucky: -2 },
  }),

  day('NewCard0', CH2, '卡牌店新出了一套“传奇狗头”卡包，听说里面藏着闪卡，门口挤满了小狗头。', {
    choices: [
      ['买一包拆', 'NewCard1'],
      ['和小朋友换卡', 'NewCard2'],
    ],
  }),
  followUp('NewCard1', '你撕开卡包，一道金光闪过——是一张超稀有的闪卡！转手就有狗出了高价。', {
    needs: { DogCoin: '>=60' },
    reward: { DogCoin: 50, lucky: 2 },
  }),
  followUp('NewCard2', '你用一张普通卡换来了小朋友珍藏的说明书，上面写满了对战技巧。', { reward: { ability: 3 } }),

  day('WaterMagic0', CH3, '湖面上站着一只魔法狗头，它挥一挥魔杖，湖水就化成一条水龙绕着它飞。', {
    meet: 'Dog25',
    choices: [
      ['拜师学艺', 'WaterMagic1'],
      ['泼它一身水', 'WaterMagic2'],
    ],
  }),
  followUp('WaterMagic1', '魔法狗头教了你一招“水遁”。虽然你只学会了吐泡泡，但脑子确实灵光了不少。', {
    needs: { ability: '>=100' },
    reward: { ability: 8, lucky: 2 },
  }),
  followUp('WaterMagic2', '你一盆水泼过去，水龙掉头把你冲进了湖里。你在湖里扑腾了一下午。', {
    reward: { physique: 5, hp: -50 },
  }),

  day('EatShow0', CH2, '吃播大赛正在直播，主持狗头举着话筒喊：“谁能吃下十斤狗粮，奖金两百！”', {
    meet: 'ItemTelevision',
    choices: [
      ['报名参赛', 'EatShow1'],
      ['去当评委', 'EatShow2'],
      ['在台下蹭吃', 'EatShow3'],
    ],
  }),
  followUp('EatShow1', '你风卷残云吃完十斤狗粮，打了个响亮的饱嗝，镜头前的你威风凛凛。', {
    needs: { physique: '>=60' },
    reward: { DogCoin: 200, fame: 4, hp: -20 },
  }),
  followUp('EatShow2', '评委席上有免费零食，你一边吃一边点评，妙语连珠。', {
    needs: { fame: '>=50' },
    reward: { fame: 4, hp: 30 },
  }),
  followUp('EatShow3', '你蹭吃的样子被镜头拍到，“蹭饭狗头”的外号一夜之间传遍了全城。', {
    reward: { hp: 30, fame: -2, lucky: 2 },
  }),

  day('TvPlay', [20, 124], '剧组在拍古装剧，导演一眼看中了你：“就你了！演一个被主角一掌打飞的反派！”', {
    reward: { fame: 5, hp: -20 },
  }),
  day('RealShow', CH3, '你被选进了真狗秀节目，摄像机二十四小时对着你。你表现得自然极了，除了睡觉打呼噜。', {
    reward: { fame: 7, lucky: 2 },
  }),
  day('Square', [0, 60], '广场上的大妈狗头们在跳广场舞，硬拉着你站进了第一排。', {
    reward: { physique: 2, fame: 2 },
  }),
  day('HuaZi', CH2, '一个破衣烂衫的老花子狗头向你讨饭。你分了它半个馒头，它神秘一笑，教了你一套“打狗棒法”。', {
    reward: { ability: 4, hp: -10 },
  }),
  day('PlayBasketball', CH1, '公园篮球场缺一个队员，你被拉上场，一记扣篮把篮筐挂在了自己脖子上。', {
    reward: { physique: 2, fame: 2 },
  }),
  day('BasketballCourt', CH2, '球场边有狗摆了擂台：“投进十个三分，奖金一百！”你投进了九个半。', {
    reward: { ability: 3, DogCoin: 50 },
  }),

  day('Sport0', [20, 124], '狗头运动会开幕了！赛道、跳高架和拔河绳都已经准备好了。', {
    choices: [
      ['报名赛跑', 'Sport1'],
      ['报名跳高', 'Sport2'],
      ['去拔河', 'Sport3'],
    ],
  }),
  followUp('Sport1', '发令枪一响，你第一个冲过终点，金牌在脖子上晃啊晃。', {
    needs: { physique: '>=60' },
    reward: { fame: 5, physique: 3 },
  }),
  followUp('Sport3', '两队狗头拔得难分难解，绳子“啪”地断了，所有狗摔成了一团。', { reward: { hp: -15 }, go: 'Sport4' }),
  followUp('Sport2', '你算好角度起跳，优雅地翻过横杆，解说员激动得喊破了嗓子。', {
    needs: { ability: '>=60' },
    reward: { fame: 5, ability: 3 },
  }),
  followUp('Sport4', '大家笑成一片，组委会决定给每只狗都发一份安慰奖。', { reward: { DogCoin: 80, lucky: 2 } }),
];
