import type { EventRecord } from '../story';
import { ANY_DAY, CH1, CH2, CH3, EARLY, LATE, day, shop, followUp } from '../story';

/** Shops, stalls and shopping sprees: where the run's coins turn into properties. */
export const shops: EventRecord[] = [
  day('Shop0', ANY_DAY, '一辆挂满铃铛的小推车停在路边，老板狗头冲你挤眼睛：“好货不贵，进来瞧瞧？”', {
    choices: [
      ['进去逛逛', 'Shop1'],
      ['摆摆爪走开', 'Shop2'],
    ],
  }),
  shop('Shop1', '流浪商店开张啦！货架上的宝贝闪闪发光。', { needs: { DogCoin: '>200' } }),
  followUp('Shop2', '你捂紧了钱包。老板在背后喊：“穷不要紧，下次带钱来！”', { reward: { lucky: 1 } }),

  day('Shopping0', CH2, '商场大促销，门口的喇叭喊得震天响：“全场狗粮买一送一！”', {
    choices: [
      ['疯狂扫货', 'Shopping1'],
      ['只看不买', 'Shopping2'],
    ],
  }),
  followUp('Shopping1', '你提着十袋狗粮走出商场，胳膊都快断了，可是吃得真香。', {
    needs: { DogCoin: '>=120' },
    reward: { DogCoin: -120, hp: 60, physique: 4 },
  }),
  followUp('Shopping2', '你逛了一整天没花一分钱，还蹭了二十次试吃。', { reward: { hp: 20, ability: 1 } }),

  day('Discount0', CH2, '超市门口贴着告示：“临期罐头一折！”门口已经排起了长队。', {
    choices: [
      ['排队抢购', 'Discount1'],
      ['帮忙维持秩序', 'Discount2'],
    ],
  }),
  followUp('Discount1', '你花30个狗头币抢到一大箱罐头，味道居然还不错。', {
    needs: { DogCoin: '>=30' },
    reward: { DogCoin: -30, hp: 50, physique: 2 },
  }),
  followUp('Discount2', '你在队伍旁边吹着哨子维持秩序，超市经理夸你是天生的领袖。', { reward: { fame: 3 } }),

  day('ShopMessage0', EARLY, '手机收到一条短信：“恭喜您成为本店第10000位顾客，凭短信到店领取神秘大奖！”', {
    choices: [
      ['去店里领奖', 'ShopMessage1'],
      ['删掉短信', 'ShopMessage2'],
    ],
  }),
  followUp('ShopMessage1', '店员郑重地递给你一张优惠券：“满一万减一块。”你学会了看清套路。', {
    reward: { ability: 3, lucky: -1 },
  }),
  followUp('ShopMessage2', '你果断删掉短信，把省下的时间用来晒太阳。', { reward: { hp: 20, lucky: 1 } }),

  day('FoodStand0', CH1, '夜市的烤串摊飘来一阵香味，老板狗头正忙得团团转。', {
    meet: 'ItemDiTan',
    choices: [
      ['买几串', 'FoodStand1'],
      ['帮忙烤串', 'FoodStand2'],
    ],
  }),
  followUp('FoodStand1', '你撸了十串烤肉，满嘴流油，幸福得在地上直打滚。', {
    needs: { DogCoin: '>=30' },
    reward: { DogCoin: -30, hp: 40, physique: 1 },
  }),
  followUp('FoodStand2', '你帮老板烤了一晚上串，被烟熏成了黑狗头，不过工钱一分没少。', {
    reward: { DogCoin: 60, ability: 1, hp: -10 },
  }),

  day('Wepon0', [20, 124], '铁匠铺门口摆着一排闪亮的兵器，铁匠狗头正叮叮当当地敲个不停。', {
    choices: [
      ['买把木剑', 'Wepon1'],
      ['买面盾牌', 'Wepon2'],
      ['拔传说之剑', 'Wepon3'],
    ],
  }),
  followUp('Wepon1', '你挥舞着新买的木剑，觉得自己离大侠又近了一步。', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100, ability: 5 },
  }),
  followUp('Wepon2', '锅盖一样大的盾牌，能挡雨、能遮阳，还能挡砖头。', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100, fame: 5 },
  }),
  followUp('Wepon3', '铁匠铺后院插着一把生锈的大剑，据说只有真正的勇者才能把它拔出来。你朝爪心吐了口唾沫……', {
    draw: {
      to: [
        ['Wepon4', 40, 75],
        ['Wepon5', 60, 25],
      ],
      when: { physique: '>=100' },
    },
  }),
  followUp('Wepon4', '“锵”的一声，大剑出鞘！铁匠狗头惊得锤子都掉了，硬要把剑送给你。', {
    reward: { ability: 8, fame: 5 },
  }),
  followUp('Wepon5', '你拔得满脸通红，剑纹丝不动，倒是把铁匠铺的门框拔了下来。只好赔钱了事。', {
    reward: { DogCoin: -60, physique: 3 },
  }),

  day('ShoppingDay0', LATE, '狗头节购物狂欢日到了，全城的商店都挂出了大红横幅，街上挤满了拎着袋子的狗头。', {
    choices: [
      ['抢限量款', 'ShoppingDay1'],
      ['逛节日集市', 'ShoppingDay2'],
      ['摆摊卖旧货', 'ShoppingDay3'],
    ],
  }),
  followUp('ShoppingDay1', '你在零点准时下单，抢到了限量版“狗头战靴”，走起路来都带风。', {
    needs: { DogCoin: '>=300' },
    reward: { DogCoin: -300, ability: 6, physique: 6 },
  }),
  shop('ShoppingDay2', '节日集市里摊位一个挨一个，流浪商人也赶来凑热闹了。'),
  followUp('ShoppingDay3', '你把旧玩具摆出来卖，一只会叫的橡皮鸡被两个狗头抢着出高价。', {
    reward: { DogCoin: 260, fame: 3 },
  }),

  day(
    'BlindBox',
    [20, 124],
    '街角新开了一家盲盒店。你拆开店员送的试玩盒，里面是一个会眨眼的狗头挂件，据说能带来好运。',
    {
      reward: { lucky: 5 },
    },
  ),
  day('Restaurant', CH3, '你误入一家高档西餐厅，正好赶上开业酬宾：第一百位客人免单！你把菜单从头吃到了尾。', {
    reward: { hp: 120, physique: 4 },
  }),
  day('GiftChicken', CH2, '邻居家的母鸡下蛋下得太多，狗头大婶送了你一只香喷喷的烤鸡当谢礼。', {
    reward: { hp: 60, physique: 2 },
  }),
  day('NewArmor', CH3, '你在旧货市场淘到一件旧盔甲，用袖子擦了擦，居然锃光瓦亮。', { reward: { fame: 6 } }),

  day('GuideShop', CH1, '老冒险家狗头拍拍你：“每到第七天的休息日，流浪商店都会进新货。攒点狗头币，好东西不等狗！”', {
    meet: 'Dog12',
    reward: { DogCoin: 50 },
  }),
  day('GuideBuyMet', CH1, '老冒险家狗头又来了：“回到狗窝，商店里能买到升级用的材料。钱要花在刀刃上！”', {
    meet: 'Dog12',
    reward: { ability: 2 },
  }),
];
