/*
 * Supplies the catalogue of effect kinds as records with a key, a display name and a description.
 * The descriptions are text only: the chances, ratios and durations they mention have no numeric
 * columns here. The exported function maps the tuples to records in list order and builds new
 * objects on each call.
 */
import type { TableRow } from '../row';

// Effect kinds: the key, the display name and the designer's note on what the kind does.
const KINDS: readonly [id: string, name: string, desc: string][] = [
  ['Attack', '攻击加成效果', '按比例提升自身攻击力，到期后恢复'],
  ['ExtraAttack', '额外攻击', '冒险战斗中有几率在敌方出手前再攻击一次'],
  ['Defense', '防御加成效果', '按比例提升自身防御力，到期后恢复'],
  ['HpChange', '血量增减', '血量低于上限的一定比例时回复固定血量'],
  ['Anger', '额外怒气', '持有者每次获得怒气时有几率额外增加'],
  ['ExtraCoin', '狗头币加成效果', '冒险中获得的狗头币按比例增加'],
  ['Battle', '战斗触发', '在战斗中触发的效果'],
  ['AntiHurt', '减伤', '每次受到攻击时有几率按比例减少伤害'],
  ['ShopDiscount', '商店折扣', '冒险商店的价格打折'],
  ['NoAttack', '无法攻击', '眩晕期间跳过自己的回合'],
  ['BattleUp', '战斗后获得额外加成', '冒险中每赢一场战斗获得属性、血量或狗头币'],
  ['Option', '负面选项效果加成', '有几率免除选项带来的负面效果'],
  ['NoDie', '死神免疫', '遇到死神时免死一次'],
  ['WeekendPropUp', '休息日加属性', '每个休息日随工资获得额外属性或血量'],
  ['PropUp', '探险内属加成', '冒险期间属性固定增加'],
  ['ReviveHp', '战斗回血', '技能每次命中有几率回复自身血量上限的一定比例'],
  ['AbsorbHp', '吸血', '技能每次命中有几率按造成伤害的比例回复血量'],
  ['Health', '体质属性效果', '与体质相关的效果'],
  ['FirstHand', '先手', '战斗开始时率先出手'],
  ['BeatBack', '反伤', '受到攻击时有几率反弹伤害给攻击者'],
  ['Blooding', '流血', '每回合结束时按攻击者的伤害比例损失血量'],
  ['OnAttack', '降低敌方攻击', '按比例降低对手的攻击力，到期后恢复'],
  ['OnDefense', '降低敌方防御', '按比例降低对手的防御力，到期后恢复'],
];

/** The effect kinds of statuses and passives. */
export default function rows(): TableRow[] {
  // These variable names double as column names. The spelling "AddtionTypeID" is therefore part of
  // the output, and correcting it here would rename the key column.
  return KINDS.map(([AddtionTypeID, name, desc]) => ({ AddtionTypeID, name, desc }));
}
