import type { EventRecord } from '../story';
import { CH2, CH3, CH4, EARLY, day, fight, followUp } from '../story';

/** Robbers, kidnappers and swindlers: fight them, outwit them, or pay up. */
export const robbers: EventRecord[] = [
  day('Robber0', EARLY, '两个蒙面狗头从树后跳出来：“此树是我栽，此路是我开，要想从此过，留下狗头币！”', {
    meet: 'ItemRobber0',
    choices: [
      ['撸起袖子', 'Robber1'],
      ['乖乖交钱', 'Robber2'],
    ],
  }),
  fight('Robber1', 12, '蒙面狗头亮出了爪子，一场恶战在所难免！', { fame: 3, DogCoin: 80 }),
  followUp('Robber2', '劫匪数了数你的钱，嫌太少，顺手还拿走了你的午饭。', { reward: { DogCoin: -60, hp: -10 } }),

  day('SandRobber0', CH4, '沙丘后面冲出一队骑骆驼的沙匪狗头，头巾把脸捂得只剩下两只眼睛。', {
    meet: 'ItemRobber1',
    choices: [
      ['拔剑迎战', 'SandRobber1'],
      ['留下买路钱', 'SandRobber2'],
    ],
  }),
  fight('SandRobber1', 13, '为首的尘埃狗头扬起一阵沙尘，挥刀冲了过来！', { fame: 6, ability: 4, DogCoin: 200 }),
  followUp('SandRobber2', '沙匪掂了掂钱袋，满意地吹了声口哨扬长而去，只留给你一嘴沙子。', {
    reward: { DogCoin: -200, hp: -20 },
  }),

  day('SandStrongRobber0', CH4, '沙匪头子恐龙狗头拦住了你，一尾巴就扫倒了一棵仙人掌：“听说你很能打？”', {
    meet: 'Dog14',
    choices: [
      ['正面硬刚', 'SandStrongRobber1'],
      ['躺下装死', 'SandStrongRobber2'],
    ],
  }),
  fight('SandStrongRobber1', 14, '恐龙狗头仰天长啸，震得沙子都跳了起来！', { ability: 8, fame: 8, DogCoin: 300 }),
  followUp('SandStrongRobber2', '你往沙地上一躺，舌头一吐，装得像模像样。恐龙狗头戳了戳你，无趣地走了。', {
    needs: { lucky: '>=100' },
    reward: { lucky: 3, hp: 30 },
  }),

  day('BankRobbery0', [20, 124], '你去银行换零钱，突然几个头套丝袜的狗头冲了进来：“都别动，打劫！”', {
    choices: [
      ['挺身而出', 'BankRobbery1'],
      ['偷偷报警', 'BankRobbery2'],
      ['趴下装地毯', 'BankRobbery3'],
    ],
  }),
  fight('BankRobbery1', 8, '劫匪头目被你拦住了去路，它把钱袋一扔，亮出了拳头！', { fame: 6, DogCoin: 150 }),
  followUp('BankRobbery2', '你用尾巴偷偷按下了警报，警车很快包围了银行，劫匪们束手就擒。', {
    needs: { ability: '>=60' },
    reward: { fame: 4, ability: 3 },
  }),
  followUp('BankRobbery3', '你趴在地上装成一块地毯，劫匪们从你身上踩了过去。', { reward: { hp: -20, lucky: 2 } }),

  day('HijackBoss0', CH3, '老板狗头的豪车在路边抛了锚，一群黑衣狗头正把它往面包车里塞！', {
    meet: 'Dog15',
    choices: [
      ['冲上去救', 'HijackBoss1'],
      ['记下车牌', 'HijackBoss2'],
      ['假装没看见', 'HijackBoss3'],
    ],
  }),
  fight('HijackBoss1', 9, '黑衣狗头们放下老板，朝你围了过来！', { fame: 6, DogCoin: 300 }),
  followUp('HijackBoss2', '你记下车牌报了警。老板狗头获救后塞给你一张金色名片：“以后有事就找我！”', {
    needs: { ability: '>=120' },
    reward: { DogCoin: 250, ability: 4 },
  }),
  followUp('HijackBoss3', '你假装看风景走开了，心里却一直不踏实，晚上做了一宿噩梦。', {
    reward: { lucky: -3, hp: -30 },
  }),

  day('Defraud0', CH2, '电话响了：“您好，这里是狗头银行，您的账户涉嫌违规，请立刻把钱转到安全账户。”', {
    meet: 'ltemPhoneIncoming',
    choices: [
      ['照它说的做', 'Defraud1'],
      ['反问它几句', 'Defraud2'],
      ['直接挂断', 'Defraud3'],
    ],
  }),
  followUp('Defraud1', '你转完钱才反应过来：狗头银行根本就不存在……', { reward: { DogCoin: -150, ability: 2 } }),
  followUp('Defraud2', '你问它狗头银行的行长叫什么，骗子支支吾吾，被你绕晕后反倒给你充了一百块话费。', {
    needs: { ability: '>=50' },
    reward: { DogCoin: 100, ability: 3 },
  }),
  followUp('Defraud3', '你挂断电话，顺手把号码告诉了警察。警察狗头夸你警惕性高。', { reward: { fame: 2, lucky: 1 } }),

  day('Security0', CH3, '商业街上有狗大喊“抓小偷！”，一道黑影从你身边窜了过去。旁边的保安亭贴着招聘启事。', {
    choices: [
      ['追上去', 'Security3'],
      ['去应聘保安', 'Security1'],
      ['继续逛街', 'Security2'],
    ],
  }),
  followUp('Security1', '你穿上保安制服站了一天岗，腰杆挺得笔直。', { reward: { physique: 3 }, go: 'Security4' }),
  followUp('Security2', '你继续逛街，走着走着发现自己的钱包也不见了……', { reward: { DogCoin: -80, lucky: -1 } }),
  followUp('Security4', '下班时经理给你发了工资，还说从没见过站得这么直的保安。', {
    reward: { DogCoin: 200, fame: 3 },
  }),
  fight('Security3', 6, '你在死胡同里堵住了小偷，它把偷来的钱包往怀里一揣，扑了过来！', {
    fame: 6,
    DogCoin: 200,
  }),

  day('CallPolice0', [20, 124], '深夜，你听到隔壁传来“砰砰”的怪声，还有狗在小声嘀咕。', {
    choices: [
      ['打电话报警', 'CallPolice1'],
      ['过去看看', 'CallPolice2'],
      ['捂住耳朵睡', 'CallPolice3'],
    ],
  }),
  followUp('CallPolice1', '警察狗头赶到，一脚踹开了门——原来是隔壁在偷偷练架子鼓。', { go: 'CallPolice4' }),
  followUp('CallPolice2', '你从门缝里看见两个狗头正在撬保险柜，其中一个回过头来，正好和你对上了眼！', {
    choices: [
      ['冲进去', 'CallPolice5'],
      ['悄悄退回去', 'CallPolice3'],
    ],
  }),
  followUp('CallPolice3', '你用枕头捂住脑袋，一觉睡到天亮。', { reward: { hp: 40 } }),
  followUp('CallPolice4', '鼓手狗头红着脸道了歉，还送了你两张它们乐队演出的门票。', { reward: { lucky: 3, fame: 2 } }),
  fight('CallPolice5', 8, '撬锁的狗头抄起撬棍朝你冲了过来！', { fame: 6, DogCoin: 150 }),

  day('Kidnap0', [20, 124], '一辆面包车“吱”地停在你身边，车门哗啦拉开，几只蒙面狗头扑了上来！', {
    meet: 'ItemBangJia',
    choices: [
      ['奋起反抗', 'Kidnap1'],
      ['乖乖上车', 'Kidnap2'],
    ],
  }),
  fight('Kidnap1', 9, '绑匪们没想到你这么能打，领头的无耳狗头亲自上阵了！', { physique: 6, fame: 6, DogCoin: 200 }),
  followUp('Kidnap2', '你被蒙上眼睛带到一个仓库。绑匪头子拨通电话要赎金：“喂，是它家吗？”', {
    choices: [
      ['趁机逃跑', 'Kidnap3'],
      ['跟绑匪谈心', 'Kidnap4'],
    ],
  }),
  followUp('Kidnap3', '你咬断绳子，从通风管道爬了出去，顺手还拿走了绑匪的午饭。', {
    needs: { lucky: '>=100' },
    reward: { lucky: 4, hp: 60 },
  }),
  followUp('Kidnap4', '你跟绑匪们聊了一夜狗生，它们哭着决定改邪归正，还开车把你送回了家。', {
    reward: { fame: 8, ability: 3 },
  }),
];
