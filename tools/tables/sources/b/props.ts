/** Scene props shown beside the run's dog by adventure events. */

export interface SceneProp {
  /**
   * Lookup key for the prop, compared as an exact, case-sensitive string. Each id in SCENE_PROPS
   * is unique, but the type is a plain string, so the compiler accepts a duplicate or a
   * misspelling without complaint. Match the whole value, not a prefix: 'ItemSnack' and
   * 'ItemSnack2' are separate props, and 'ItemSaloSanto' is also the start of 'ItemSaloSantoM' and
   * 'ItemSaloSantoF'. No common prefix can be assumed either, since 'ShaperView' lacks the usual
   * one. For example, 'ltemParadise' is found only with its lower-case "l"; searching for
   * 'ItemParadise' gives no entry, though many fonts draw the two alike.
   */
  id: string;
  name: string;
  decs: string;
  /** The prop walks in with its own "Move" animation instead of sliding in with the scene. */
  moving: boolean;
}

/**
 * In table order. Some ids start with a lower-case "l" instead of "I"; events name them
 * that way, so the spelling is part of the key.
 */
export const SCENE_PROPS: readonly SceneProp[] = [
  { id: 'ItemShine', name: '神秘闪光', decs: '远处有什么东西一闪一闪的', moving: false },
  { id: 'ShaperView', name: '变身魔杖', decs: '挥一挥，就能换一只狗头去冒险', moving: false },
  { id: 'ItemDogBoss', name: '狗头老大', decs: '这条街的狗头都归他管', moving: false },
  { id: 'ItemTree', name: '会走的大树', decs: '一棵不太安分的大树', moving: true },
  { id: 'ItemBird1', name: '小肥鸟', decs: '胖得快飞不动的小鸟', moving: true },
  { id: 'ItemSnack', name: '零食袋', decs: '里面好像还剩几块小饼干', moving: false },
  { id: 'ItemShadow', name: '可疑黑影', decs: '草丛后面有个鬼鬼祟祟的影子', moving: false },
  { id: 'ItemCat', name: '野猫', decs: '一只看狗头很不顺眼的猫', moving: false },
  { id: 'ItemCryingDog', name: '哭泣的狗头', decs: '蹲在路边哭得稀里哗啦', moving: false },
  { id: 'ItemBox', name: '神秘箱子', decs: '打开之前谁也不知道里面是什么', moving: false },
  { id: 'ItemWell', name: '古井', decs: '往下喊一声，会有回音答应你', moving: false },
  { id: 'ItemMoney', name: '钱袋子', decs: '鼓鼓囊囊的，不知道是谁掉的', moving: false },
  { id: 'ItemDumbbell', name: '哑铃', decs: '举起来就能变强壮，大概吧', moving: false },
  { id: 'ItemTelevision', name: '旧电视', decs: '雪花屏里好像有狗头在跳舞', moving: false },
  { id: 'ItemSaloSanto', name: '沙罗大师', decs: '云游四方的神秘老狗头', moving: false },
  { id: 'ItemQuestion', name: '大问号', decs: '这里发生了什么？', moving: false },
  { id: 'ItemRedGlowworm', name: '红色萤火虫', decs: '一闪一闪的，好像在带路', moving: false },
  { id: 'ItemScene', name: '奇妙风景', decs: '美得让狗头忘记了赶路', moving: false },
  { id: 'ItemLetter', name: '飞来的信', decs: '一封自己会飞的信', moving: true },
  { id: 'ItemVillage', name: '狗头村', decs: '炊烟袅袅的小村庄', moving: false },
  { id: 'ItemRobber0', name: '蒙面劫匪', decs: '打劫！把狗粮交出来！', moving: false },
  { id: 'ItemRobber1', name: '劫匪小弟', decs: '跟在老大后面虚张声势', moving: false },
  { id: 'ItemSlime', name: '史莱姆', decs: '黏糊糊、软乎乎的一团', moving: false },
  { id: 'ItemAerolite', name: '陨石', decs: '从天而降的大石头，还冒着烟', moving: true },
  { id: 'ItemPanda', name: '熊猫', decs: '吃竹子的国宝，也爱吃骨头', moving: false },
  { id: 'ItemMushroom', name: '怪蘑菇', decs: '颜色越鲜艳越不能乱吃', moving: false },
  { id: 'ItemSaloSantoM', name: '沙罗大叔', decs: '沙罗大师的徒弟，话特别多', moving: false },
  { id: 'ItemEldest', name: '村长爷爷', decs: '狗头村最年长的智者', moving: false },
  { id: 'ItemPlant', name: '食狗花', decs: '张着大嘴等狗头自己送上门', moving: false },
  { id: 'ItemSaloSantoF', name: '沙罗大婶', decs: '沙罗大师的邻居，做饭很香', moving: false },
  { id: 'ItemDoge100', name: '红莲狗头', decs: '浑身冒火的考官', moving: false },
  { id: 'ItemDoge101', name: '杰顿狗头', decs: '稳如大山的考官', moving: false },
  { id: 'ItemDoge102', name: '多拉狗头', decs: '来去如风的考官', moving: false },
  { id: 'ItemJOJODoge', name: '替身狗头', decs: '背后好像站着另一只狗头', moving: false },
  { id: 'ItemBangJia', name: '绑匪', decs: '绑走了小狗头，还要赎金', moving: false },
  { id: 'ItemTNT', name: '炸药桶', decs: '千万别靠近火源', moving: false },
  { id: 'ItemJiJia', name: '机甲', decs: '一台没人驾驶的大机器', moving: false },
  { id: 'ItemWish', name: '许愿池', decs: '扔一枚狗头币，许一个愿望', moving: false },
  { id: 'ItemWish2', name: '流星', decs: '快许愿！它马上就要划过去了', moving: false },
  { id: 'ItemSnack2', name: '狗粮山', decs: '堆成小山的狗粮，闻着就香', moving: false },
  { id: 'ItemDiTan', name: '路边地摊', decs: '摊主说每样东西都是祖传的', moving: false },
  { id: 'ItemRenZhe', name: '神秘忍者', decs: '来无影去无踪，只留下一片树叶', moving: false },
  { id: 'ltemPhoneIncoming', name: '来电', decs: '手机响了，是个陌生号码', moving: false },
  { id: 'ltemPhoneNote', name: '短信', decs: '一条奇怪的短信', moving: false },
  { id: 'ltemParadise', name: '狗头乐园', decs: '传说中所有狗头都向往的地方', moving: false },
  { id: 'ltemTavrikdog', name: '酒馆老板', decs: '擦着杯子，什么消息都知道', moving: false },
  { id: 'ltemFisherman', name: '钓鱼佬', decs: '坐了一整天，一条鱼也没钓到', moving: false },
  { id: 'ItemSpring', name: '温泉', decs: '泡一泡，浑身的疲劳都没了', moving: false },
];
