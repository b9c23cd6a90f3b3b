/*
 * Supplies the achievement kinds as plain records, each tying a kind to its mission text and to a
 * screen. The data is kept as compact tuples, and the exported function turns them into named
 * columns on each call. Rows come out in list order, and no state changes between calls.
 */
import type { TableRow } from '../row';

/** [typeID, designer's note, mission text with "%s" for the goal, screen the "go" button opens] */
type TaskKind = readonly [string, string, string, string];

/**
 * Tuple position decides the column, so swapping two strings still type-checks but puts them in
 * the wrong fields. StagePass is the one kind whose text has two "%s" slots, so it needs two
 * values where the others need one.
 */
const KINDS: readonly TaskKind[] = [
  ['StagePass', '通关试炼关卡（按关卡序号计）', '通过试炼关卡%s-%s', 'TrailView'],
  ['ExploreDay', '冒险到达的天数', '通过冒险第%s天', 'MainView'],
  ['ExploreCount', '完成冒险的次数', '进行%s次冒险', 'MainView'],
  ['GetPhysique', '冒险结束时获得的体质', '提升角色体质%s', 'MainView'],
  ['GetAbility', '冒险结束时获得的能力', '提升角色能力%s', 'MainView'],
  ['GetFame', '冒险结束时获得的名气', '提升角色名气%s', 'MainView'],
  ['GetLucky', '冒险结束时获得的幸运', '提升角色幸运%s', 'MainView'],
  ['DogLevelUp', '狗头升级的次数', '完成%s次狗头升级', 'DogView'],
  ['DogLevel', '狗头达到的最高等级', '任意狗头升到%s级', 'DogView'],
  ['Gacha', '打开卡包的次数', '进行%s次抽卡', 'ShopView'],
  ['Shop', '商城购买和领取的次数', '商城内完成%s次购买', 'ShopView'],
  ['BeatAll', '冒险中战斗胜利的次数', '冒险中击败%s个狗头', 'MainView'],
  ['ExploreTrailCount', '试炼战斗胜利的次数', '完成试炼%s次', 'TrailView'],
  ['TowerMopUpCount', '永恒之塔扫荡的次数', '永恒之塔扫荡%s次', 'TowerView'],
  ['ExploreTowerCount', '进入永恒之塔的次数', '进行永恒之塔%s次', 'TowerView'],
  ['Shop2', '领取免费白银卡包的次数', '购买白银卡包%s次', 'ShopView'],
  ['Shop3', '购买黄金卡包的次数', '购买黄金卡包%s次', 'ShopView'],
  ['Shop4', '领取限定卡包的次数', '购买限定卡包%s次', 'ShopView'],
  ['Shop5', '材料摊购买的次数', '购买装备材料包%s次', 'ShopView'],
  ['Shop6', '打开福袋和装备材料包的次数', '购买狗头福袋%s次', 'ShopView'],
  ['Shop7', '领取免费钻石的次数', '购买钻石%s次', 'ShopView'],
  ['EquipmentUpdate', '装备提升的等级数', '任意装备升级%s次', 'EquipView'],
  ['EquipToLevel', '装备达到的最高等级', '任意装备升到了%s级', 'EquipView'],
  ['GetEquip', '获得装备的件数', '获得%s个装备', 'ShopView'],
  ['CostEnergy', '消耗的体力', '消耗%s体力', 'TrailView'],
  ['GetEnergy', '获得的体力', '购买%s次体力', 'ShopView'],
  ['GetAccuReward', '领取狗粮盆奖励的次数', '领取%s次狗粮盆奖励', 'AccuRewardView'],
];

/** Records of the AchieveTypes table, key column first. */
export default function rows(): TableRow[] {
  // The shorthand property names become the column names, so renaming a destructured variable here
  // renames a column.
  return KINDS.map(([typeID, mean, desc, jump]): TableRow => ({ typeID, mean, desc, jump }));
}
