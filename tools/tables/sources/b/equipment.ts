/** Equipment vocabulary shared by the item, kind and reward-group tables. */

/** Part identifiers by part number 0 to 5. */
export const EQUIP_PARTS = ['HatDef', 'ClothesHp', 'PantsHp', 'HandAtt', 'NeckAtt', 'WepAtt'] as const;

/** Chinese part names by part number, as the item rows carry them. */
export const EQUIP_PART_NAMES = ['帽子', '衣服', '裤子', '护腕', '项链', '武器'] as const;

/**
 * These numbers serve as the suffix of a kind id and also as the index into the reward groups'
 * PART_GROUP_WEIGHT. A fifth quality would need a fifth weight there, or its entries would get an
 * undefined rate.
 */
export const EQUIP_QUALITIES = [0, 1, 2, 3] as const;

/** Every kind has twelve looks, 0 to 11. */
export const EQUIP_LOOK_COUNT = 12;

/**
 * A look doesn't hold its part or its number; both come from its place in EQUIP_LOOKS. Entry
 * [5][11] is the look behind every "WepAtt_" item ending in "_11", so reordering the entries would
 * give existing item ids another name and text.
 */
export interface EquipLook {
  name: string;
  /**
   * The flavour text; the key is spelled this way throughout the list.
   */
  decs: string;
}

/** The twelve looks of each part; a look keeps its name and picture across the four qualities. */
export const EQUIP_LOOKS: readonly (readonly EquipLook[])[] = [
  [
    { name: '草帽', decs: '夏天遮阳必备，戴上它连狗鼻子都不会晒脱皮' },
    { name: '棒球帽', decs: '帽檐一压，路过的猫都以为你是大明星' },
    { name: '毛线帽', decs: '奶奶亲手织的，耳朵从两个洞里探出来' },
    { name: '厨师帽', decs: '闻起来有烤骨头的香味，敌人看了直流口水' },
    { name: '牛仔帽', decs: '荒野大镖狗的标配，走路自带背景音乐' },
    { name: '绅士礼帽', decs: '摘帽行礼的瞬间，对手已经输了气势' },
    { name: '安全头盔', decs: '工地同款，专治各种当头一棒' },
    { name: '海盗帽', decs: '戴上就想喊“开船啦”，宝藏一定是骨头' },
    { name: '圣诞帽', decs: '一年四季都可以戴，礼物要自己去抢' },
    { name: '魔法尖帽', decs: '据说帽子里住着一只会说话的兔子' },
    { name: '黄金皇冠', decs: '狗头界的王者象征，太重了会压扁耳朵' },
    { name: '狗头金冠', decs: '传说中只有最强狗头才配戴的神器' },
  ],
  [
    { name: '小背心', decs: '凉快透气，露出结实的狗胸肌' },
    { name: '格子衬衫', decs: '程序狗的战袍，穿上后发量减少但防御增加' },
    { name: '连帽卫衣', decs: '帽子上还有两只小耳朵，可爱就是战斗力' },
    { name: '笔挺西装', decs: '上班打卡专用，老板看了都想加薪' },
    { name: '黄色雨衣', decs: '下雨天踩水坑的最佳装备' },
    { name: '皮夹克', decs: '骑着小电驴也能帅出天际' },
    { name: '运动服', decs: '两条杠的经典款，跑起来像一阵风' },
    { name: '小熊睡衣', decs: '穿着它打架，对手会不忍心下手' },
    { name: '骑士铠甲', decs: '叮叮当当很吵，但是真的很硬' },
    { name: '英雄斗篷', decs: '风一吹就飘起来，气场瞬间两米八' },
    { name: '八卦道袍', decs: '据说穿上之后能看破敌狗的招式' },
    { name: '龙鳞战甲', decs: '用掉落的龙鳞缝成，刀枪不入' },
  ],
  [
    { name: '沙滩短裤', decs: '印满了菠萝，穿上就想去海边' },
    { name: '破洞牛仔裤', decs: '洞是设计出来的，不是被咬的' },
    { name: '运动裤', decs: '松紧腰设计，吃多少骨头都不勒' },
    { name: '西裤', decs: '裤线笔直，可以用来切火腿' },
    { name: '花裤衩', decs: '大红大绿，敌人会被晃瞎眼' },
    { name: '工装裤', decs: '口袋多到能装下一整袋狗粮' },
    { name: '保暖秋裤', decs: '妈妈说冬天一定要穿，血量都变厚了' },
    { name: '灯笼裤', decs: '跑起来呼呼作响，自带风声特效' },
    { name: '武士战裙', decs: '前辈狗头传下来的，沾着光荣的泥巴' },
    { name: '钢铁护腿', decs: '踢到柱子的是柱子在疼' },
    { name: '飞行裤', decs: '穿上以后跳得更高，虽然还是不会飞' },
    { name: '星空裤', decs: '裤子上的星星会一闪一闪的' },
  ],
  [
    { name: '皮护腕', decs: '结实耐咬，新手狗头的第一件装备' },
    { name: '毛绒护腕', decs: '软乎乎的，出拳像在撒娇' },
    { name: '运动腕带', decs: '擦汗专用，打架时也很有用' },
    { name: '铁护腕', decs: '挥拳的时候会发出金属的声音' },
    { name: '藤编护腕', decs: '森林里的老狗头亲手编的' },
    { name: '电子表', decs: '能显示时间，还能显示你有多强' },
    { name: '金手镯', decs: '土豪狗头的最爱，一挥手就闪闪发光' },
    { name: '骨头护腕', decs: '用吃剩的骨头做的，越打越香' },
    { name: '拳击手套', decs: '左勾拳右勾拳，一拳一个小朋友' },
    { name: '龙爪护腕', decs: '戴上以后爪子变得锋利无比' },
    { name: '雷电护腕', decs: '出拳时会噼里啪啦冒火花' },
    { name: '无敌护腕', decs: '戴上它，连自己都怕自己' },
  ],
  [
    { name: '铃铛项圈', decs: '走到哪里都叮当响，偷袭基本没戏' },
    { name: '狗牌', decs: '刻着名字和电话，走丢了也能找回家' },
    { name: '骨头项链', decs: '饿了可以舔一舔，但不能真的吃' },
    { name: '珍珠项链', decs: '优雅的狗头都会挑选珍珠' },
    { name: '大金链子', decs: '戴上就是这条街最靓的狗' },
    { name: '贝壳项链', decs: '贴近耳朵能听到大海的声音' },
    { name: '护身符', decs: '庙里求来的，保佑每战必胜' },
    { name: '翡翠玉坠', decs: '老奶奶说玉能养狗，越戴越灵' },
    { name: '狼牙项链', decs: '证明你曾经和狼打过架，还赢了' },
    { name: '星辰项链', decs: '夜里会发光，走夜路不怕黑' },
    { name: '月光项链', decs: '月圆之夜力量倍增，嗷呜' },
    { name: '太阳项链', decs: '像太阳一样耀眼，敌人睁不开眼' },
  ],
  [
    { name: '木棍', decs: '公园里捡来的，扔出去还会自己捡回来' },
    { name: '咬咬骨', decs: '既是武器也是玩具，敲人还会吱吱叫' },
    { name: '平底锅', decs: '居家旅行、打架斗殴必备神器' },
    { name: '扫帚', decs: '可以扫地，也可以扫平敌人' },
    { name: '人字拖', decs: '脱下来就是武器，专打不听话的狗头' },
    { name: '狼牙棒', decs: '浑身是刺，看着就很疼' },
    { name: '武士刀', decs: '出鞘的一瞬间，连风都安静了' },
    { name: '激光剑', decs: '嗡嗡作响，来自遥远的狗星系' },
    { name: '三叉戟', decs: '海王狗头的同款，可以顺便叉鱼' },
    { name: '魔法杖', decs: '念一句咒语，骨头从天而降' },
    { name: '雷神之锤', decs: '只有值得的狗头才能举起它' },
    { name: '狗头大刀', decs: '刀上刻着一个大大的狗头，霸气侧漏' },
  ],
];

/** Kind id of a part and quality: "WepAtt_3". */
export function equipKindId(part: number, quality: number): string {
  // The part must be 0 to 5. It is an array index with no check, so part 6 would quietly produce
  // "undefined_3" instead of failing.
  return `${EQUIP_PARTS[part]}_${quality}`;
}

/** Item id of one look of a kind: "WepAtt_3_11". */
export function equipItemId(part: number, quality: number, look: number): string {
  // Built on equipKindId, so an item id always starts with the id of its kind, and a change of
  // format there carries over to here. The look is not padded: as text, "HatDef_0_11" sorts before
  // "HatDef_0_2", so order looks by number.
  return `${equipKindId(part, quality)}_${look}`;
}

/** Every look index of a kind, in order. */
export function lookIndexes(): number[] {
  // Returns a fresh array on each call. The reward groups make one entry per index, which gives 6
  // parts * 12 looks = 72 entries per quality. The cell they blank at index 119 therefore falls in
  // quality 1 at offset 47, which is part 3, look 11. Another look count would shift that cell and
  // the record IDs that follow.
  return Array.from({ length: EQUIP_LOOK_COUNT }, (_, look) => look);
}
