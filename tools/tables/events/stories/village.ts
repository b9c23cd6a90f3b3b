import type { EventRecord } from '../story';
import { ANY_DAY, CH1, CH2, EARLY, day, fight, followUp } from '../story';

/** Everyday life around the home village: small troubles, small kindnesses, small rewards. */
export const village: EventRecord[] = [
  day('Fire0', EARLY, '村口的狗窝冒起了黑烟，一群小狗头趴在屋顶上汪汪直叫：“救命啊！”', {
    meet: 'ItemVillage',
    choices: [
      ['飞奔前往', 'Fire1'],
      ['去被烤熟吗', 'Fire2'],
    ],
  }),
  followUp('Fire1', '你叼着水桶来回跑了二十趟，火灭了，尾巴也焦了一截。村长给你戴上了一朵大红花。', {
    reward: { fame: 4, hp: -20 },
  }),
  followUp('Fire2', '你躲在远处扯着嗓子喊“着火啦”，喊来了消防狗头。大家夸你嗓门大，就是腿有点短。', {
    reward: { lucky: 2, fame: 1 },
  }),

  day('Bird0', EARLY, '一只胖鸟俯冲下来，叼走了你的早饭骨头，还站在树枝上冲你做鬼脸。', {
    meet: 'ItemBird1',
    choices: [
      ['追上去', 'Bird1'],
      ['扔块石头', 'Bird2'],
      ['算了算了', 'Bird3'],
    ],
  }),
  followUp('Bird1', '你追了三条街，鸟没追上，倒是跑出了一身腱子肉。', { reward: { physique: 3, hp: -10 } }),
  followUp('Bird2', '石头砸中了树枝，骨头掉了下来，鸟窝里藏着的一把狗头币也跟着掉了下来。', {
    reward: { DogCoin: 40, lucky: 1 },
  }),
  followUp('Bird3', '你大度地挥了挥爪。胖鸟感动得哭了，从此每天都在你头顶唱歌。', { reward: { lucky: 3 } }),

  day('Cat0', CH1, '墙头上蹲着一只橘猫，斜着眼睛看你：“听说狗头都是笨蛋？”', {
    meet: 'ItemCat',
    choices: [
      ['冲它大叫', 'Cat1'],
      ['跟它讲道理', 'Cat2'],
    ],
  }),
  fight('Cat1', 2, '橘猫吹了声口哨，墙后跳出它养的看门狗头：“谁敢欺负我家主子？”', { physique: 2, fame: 2 }),
  followUp('Cat2', '你从狗头哲学讲到骨头经济学，橘猫听得睡着了，你倒觉得自己变聪明了。', {
    reward: { ability: 3 },
  }),

  day('Cry0', EARLY, '路边一只小狗头哭得稀里哗啦，鼻涕泡吹得比脑袋还大。', {
    meet: 'ItemCryingDog',
    choices: [
      ['摸摸它的头', 'Cry1'],
      ['递根骨头', 'Cry2'],
      ['帮它找妈妈', 'Cry3'],
    ],
  }),
  followUp('Cry1', '小狗头哭得更大声了，原来它只是想要一根骨头。你的耳朵嗡嗡直响。', {
    reward: { hp: -5, fame: 1 },
  }),
  followUp('Cry2', '你花20个狗头币买了根大骨头，小狗头破涕为笑，逢狗就夸你。', {
    needs: { DogCoin: '>=20' },
    reward: { DogCoin: -20, fame: 3, lucky: 1 },
  }),
  followUp('Cry3', '你牵着小狗头走遍了整个村子，终于在面包店门口找到了它的妈妈。', {
    reward: { physique: 1 },
    go: 'Cry4',
  }),
  followUp('Cry4', '狗头妈妈感激得不得了，硬塞给你一大袋自家烤的肉干。', {
    reward: { hp: 30, DogCoin: 50, fame: 2 },
  }),

  day('Watermelon0', CH1, '夏天到了，瓜摊老板请你吃了半个大西瓜，甜得你尾巴摇个不停。', {
    reward: { hp: 25, lucky: 1 },
  }),
  day('Photograph0', CH1, '一个摄影师狗头拦住你：“这位朋友气质不凡，让我拍一张！”第二天你上了村报头版。', {
    reward: { fame: 3 },
  }),

  day('Chocolate0', CH1, '有狗在你的狗窝门口放了一盒巧克力，卡片上画着一颗歪歪扭扭的爱心。', {
    meet: 'ItemSnack',
    choices: [
      ['一口吃掉', 'Chocolate1'],
      ['找送礼的狗', 'Chocolate2'],
    ],
  }),
  followUp('Chocolate1', '狗头可不能吃巧克力！好在那是狗粮做的仿制品，你打了个饱嗝，还挺香。', {
    reward: { hp: 15, physique: 2 },
  }),
  followUp('Chocolate2', '你顺着脚印找到了隔壁那只害羞的小狗头，你们成了好朋友。', { reward: { fame: 2, lucky: 2 } }),

  day('Dandan0', EARLY, '草丛里滚出来一颗花纹古怪的大蛋，摸上去还微微发烫。', {
    choices: [
      ['抱回去孵', 'Dandan1'],
      ['煎了当早饭', 'Dandan2'],
    ],
  }),
  followUp('Dandan1', '你趴在蛋上孵了三天三夜，蛋壳裂开，蹦出来一只……小鸡。它管你叫妈妈。', {
    reward: { fame: 2, lucky: 3, hp: -10 },
  }),
  followUp('Dandan2', '一个比脸盆还大的荷包蛋！你吃得饱饱的，浑身都是劲。', { reward: { hp: 30, physique: 2 } }),

  day('Rest0', ANY_DAY, '今天阳光正好，你在草地上翻了个身，决定什么都不干，就这么躺着。', {
    reward: { hp: 60 },
  }),

  day('PickMoney0', ANY_DAY, '路中间躺着一个鼓鼓囊囊的钱包，四下无狗。', {
    meet: 'ItemMoney',
    choices: [
      ['交给警察', 'PickMoney1'],
      ['揣进兜里', 'PickMoney2'],
    ],
  }),
  followUp('PickMoney1', '失主是个富豪狗头，硬塞给你一沓感谢费，报纸还登了你拾金不昧的事迹。', {
    reward: { fame: 4, DogCoin: 80 },
  }),
  followUp('PickMoney2', '钱包里只有一张欠条和一颗纽扣。你总觉得背后有狗在指指点点。', {
    reward: { DogCoin: 10, lucky: -2 },
  }),

  day('FindMoneny0', ANY_DAY, '你在沙发缝里掏出一把零钱，还有一块去年的饼干。', {
    reward: { DogCoin: 60, hp: 10 },
  }),

  day('Well0', CH2, '山坡上有一口古井，井底好像有什么东西在闪闪发亮。', {
    meet: 'ItemWell',
    choices: [
      ['探头看看', 'Well1'],
      ['投枚硬币', 'Well2'],
      ['跳下去', 'Well3'],
    ],
  }),
  followUp('Well1', '你探头太猛，帽子掉了下去。井里传来回声：“谢谢你的帽子！”你决定以后少管闲事。', {
    reward: { ability: 2, lucky: -1 },
  }),
  followUp('Well2', '硬币叮咚一声落进井底，你闭上眼睛许了个愿，感觉运气变好了。', {
    needs: { DogCoin: '>=10' },
    reward: { DogCoin: -10, lucky: 4 },
  }),
  followUp('Well3', '你憋足一口气跳进井里，在淤泥里摸到一个生锈的铁盒子。', {
    needs: { physique: '>=50' },
    reward: { hp: -20 },
    go: 'Well4',
  }),
  followUp('Well4', '铁盒里是一位老冒险家留下的训练笔记，还有一袋古钱币！', {
    reward: { ability: 4, DogCoin: 150 },
  }),

  day('River0', CH2, '一条大河挡住了去路，桥头的收费狗头懒洋洋地伸出爪子：“过桥费，50。”', {
    choices: [
      ['游过去', 'River1'],
      ['交过桥费', 'River2'],
    ],
  }),
  followUp('River1', '你狗刨了一个小时，上岸时累得直喘，不过游泳真是练体质的好办法。', {
    reward: { physique: 4, hp: -25 },
  }),
  followUp('River2', '你交了钱，大摇大摆地过了桥，还在桥上看到了一场美丽的日落。', {
    needs: { DogCoin: '>=50' },
    reward: { DogCoin: -50, lucky: 2, hp: 30 },
  }),

  day('FreeRide0', CH2, '你走得脚都酸了，路边停下三辆车：一辆大卡车、一辆自行车，还有一辆冒黑烟的拖拉机。', {
    choices: [
      ['上大卡车', 'FreeRide1'],
      ['坐自行车', 'FreeRide2'],
      ['挤拖拉机', 'FreeRide3'],
    ],
  }),
  followUp('FreeRide1', '卡车司机是个话痨，一路给你讲它当年的冒险故事，你学到了不少。', {
    reward: { ability: 3, hp: 10 },
  }),
  followUp('FreeRide2', '骑车的狗头骑到一半说累了，换你来蹬。你蹬了整整二十公里。', {
    reward: { physique: 4, hp: -15 },
  }),
  followUp('FreeRide3', '拖拉机突突突开进了泥坑，你和一车小猪一起推车，成了猪圈里的大明星。', {
    reward: { fame: 3, hp: -10 },
  }),

  day('SharingBike0', CH2, '路边停着一排共享单车，扫码骑一次只要5个狗头币。', {
    choices: [
      ['扫一辆骑', 'SharingBike1'],
      ['踢一脚就走', 'SharingBike2'],
    ],
  }),
  followUp('SharingBike1', '你骑着单车一路兜风，风吹得耳朵呼呼作响，心情好极了。', {
    needs: { DogCoin: '>=5' },
    reward: { DogCoin: -5, physique: 2, lucky: 2 },
  }),
  followUp('SharingBike2', '一整排单车像多米诺骨牌一样倒下来，砸到了你的爪子，旁边的大爷还拍了视频。', {
    reward: { hp: -15, fame: -2 },
  }),

  day('Seesaw0', CH1, '公园的跷跷板上坐着一只大胖狗头，另一头空着，它冲你招了招爪。', {
    choices: [
      ['坐上去', 'Seesaw1'],
      ['叫朋友一起', 'Seesaw2'],
      ['把它挤下去', 'Seesaw3'],
    ],
  }),
  followUp('Seesaw1', '你刚坐下就被弹上了天，在空中转了三圈，落在棉花糖摊上。摊主说这是今天最精彩的表演。', {
    reward: { hp: 15, fame: 2 },
  }),
  followUp('Seesaw2', '你叫来三个朋友才和大胖狗头压平，大家一上一下玩得可开心了。', {
    reward: { fame: 2, lucky: 2 },
  }),
  fight('Seesaw3', 12, '大胖狗头不乐意了，撸起袖子跳了下来：“想玩？先赢了我！”', { physique: 3, fame: 1 }),
];
