/*
 * Merges several sources of items into one table with uniform columns: currencies and materials,
 * shop goods, dog cards, scene props and equipment. Each source has its own compact shape, and all
 * of them pass through itemRow, which fills the columns a source doesn't use with blanks. The Type
 * column separates the groups: 0 for basics and equipment, 1 for goods, 2 for scene props, and
 * blank for dog cards. Equipment rows are generated from parts, qualities and looks, not listed by
 * hand.
 */
import type { TableRow } from '../row';
import { EQUIP_LOOKS, EQUIP_PART_NAMES, EQUIP_PARTS, EQUIP_QUALITIES, equipItemId, lookIndexes } from './b/equipment';
import { DOG_CARDS } from './b/dogCards';
import { SCENE_PROPS } from './b/props';

/**
 * Blank means the item has no quality, which differs from 0, the lowest one.
 */
type Quality = number | '';

interface BasicItem {
  id: string;
  quality: Quality;
  name: string;
  decs: string;
  /**
   * Usually equal to the id, but not bound to it: Equip0 to Equip3 share "EquipQ".
   */
  path: string;
}

/** Currencies, materials, packs and random-reward keys before the goods. */
const FIRST_BASICS: readonly BasicItem[] = [
  { id: 'example', quality: 0, name: '示例', decs: '示例物品', path: '""' },
  { id: 'DogCoin', quality: 0, name: '狗币', decs: '冒险途中使用的货币，可以在流浪商店买东西', path: 'DogCoin' },
  { id: 'Diamond', quality: 3, name: '钻石', decs: '亮闪闪的钻石，可以购买卡包和各种好东西', path: 'Diamond' },
  { id: 'Energy', quality: 2, name: '体力', decs: '开始冒险和挑战试炼时消耗', path: 'Energy' },
  { id: 'RaidCoupons', quality: 2, name: '扫荡券', decs: '扫荡已通过的试炼关卡时消耗', path: 'RaidCoupons' },
  { id: 'TowerCoupons', quality: 2, name: '入场券', decs: '进入永恒之塔时消耗', path: 'TowerCoupons' },
  { id: 'DogQ0', quality: 0, name: '随机普通狗头', decs: '随机获得一只普通品质的狗头', path: 'DogQ0' },
  { id: 'DogQ1', quality: 1, name: '随机新星狗头', decs: '随机获得一只新星品质的狗头', path: 'DogQ1' },
  { id: 'DogQ2', quality: 2, name: '随机史诗狗头', decs: '随机获得一只史诗品质的狗头', path: 'DogQ2' },
  { id: 'DogQ3', quality: 3, name: '随机巅峰狗头', decs: '随机获得一只巅峰品质的狗头', path: 'DogQ3' },
  { id: 'NormalMat', quality: 0, name: '普通材料', decs: '普通狗头的通用升级材料', path: 'NormalMat' },
  { id: 'NovaMat', quality: 1, name: '新星材料', decs: '新星狗头的通用升级材料', path: 'NovaMat' },
  { id: 'EpicMat', quality: 2, name: '史诗材料', decs: '史诗狗头的通用升级材料', path: 'EpicMat' },
  { id: 'PeakMat', quality: 3, name: '巅峰材料', decs: '巅峰狗头的通用升级材料', path: 'PeakMat' },
  { id: 'GoldenPackage', quality: 3, name: '黄金卡包', decs: '打开可获得3张狗头卡', path: 'GoldenPackage' },
  { id: 'SilverPackage', quality: 2, name: '白银卡包', decs: '打开可获得1张狗头卡', path: 'SilverPackage' },
];

/** The basics that follow the scene props. */
const LATER_BASICS: readonly BasicItem[] = [
  { id: 'GoldCoin', quality: '', name: '狗爪币', decs: '升级狗头和装备需要的货币', path: 'GoldCoin' },
  {
    id: 'AcivityIcon',
    quality: '',
    name: '活跃度',
    decs: '完成日常任务获得，攒满可以打开活跃宝箱',
    path: 'AcivityIcon',
  },
  { id: 'BreakthroughCoupon', quality: '', name: '突破券', decs: '装备突破等级上限时消耗', path: 'BreakthroughCoupon' },
  { id: 'Equip0', quality: 0, name: '随机普通装备', decs: '随机获得一件普通品质的装备', path: 'EquipQ' },
  { id: 'Equip1', quality: 1, name: '随机精良装备', decs: '随机获得一件精良品质的装备', path: 'EquipQ' },
  { id: 'Equip2', quality: 2, name: '随机优秀装备', decs: '随机获得一件优秀品质的装备', path: 'EquipQ' },
  { id: 'Equip3', quality: 3, name: '随机杰出装备', decs: '随机获得一件杰出品质的装备', path: 'EquipQ' },
  { id: 'EqMat0', quality: 0, name: '帽子图纸', decs: '升级帽子需要的图纸', path: 'EqMat0' },
  { id: 'EqMat1', quality: 0, name: '衣服图纸', decs: '升级衣服需要的图纸', path: 'EqMat1' },
  { id: 'EqMat2', quality: 0, name: '裤子图纸', decs: '升级裤子需要的图纸', path: 'EqMat2' },
  { id: 'EqMat3', quality: 0, name: '护腕图纸', decs: '升级护腕需要的图纸', path: 'EqMat3' },
  { id: 'EqMat4', quality: 0, name: '项链图纸', decs: '升级项链需要的图纸', path: 'EqMat4' },
  { id: 'EqMat5', quality: 0, name: '武器图纸', decs: '升级武器需要的图纸', path: 'EqMat5' },
  { id: 'EqMatQ', quality: 0, name: '随机装备图纸', decs: '随机获得一种装备图纸', path: 'EqMatQ' },
];

/**
 * An item sold for a price, with its effect held as text. Its id also serves as its path.
 */
interface Goods {
  id: string;
  quality: number;
  name: string;
  price: number;
  /**
   * Written as "key:amount", such as "physique:5". LuckyCharm has "lucky:3-15" instead, so a
   * reader of this field must accept two numbers joined by "-" as well as a single one.
   */
  reward: string;
  /** The text on the shop cell; a few of them promise less than the goods really give. */
  decs: string;
}

/** Goods of the adventure's wandering shop. */
const GOODS: readonly Goods[] = [
  { id: 'Sushi', quality: 0, name: '寿司', price: 150, reward: 'physique:5', decs: '体质+5' },
  { id: 'Shirt', quality: 0, name: '衬衣', price: 150, reward: 'ability:5', decs: '能力+5' },
  { id: 'Flower', quality: 0, name: '假花', price: 150, reward: 'fame:5', decs: '名气+5' },
  { id: 'SunFlower', quality: 0, name: '向日葵头套', price: 150, reward: 'lucky:5', decs: '幸运+5' },
  { id: 'Clover', quality: 0, name: '四叶草', price: 150, reward: 'lucky:5', decs: '幸运+5' },
  { id: 'Candy', quality: 0, name: '小狗头奶糖', price: 200, reward: 'hp:50', decs: 'HP+50' },
  { id: 'Chicken', quality: 1, name: '炸鸡腿', price: 400, reward: 'physique:10', decs: '体质+8' },
  { id: 'Computer', quality: 1, name: '笔记本电脑', price: 400, reward: 'ability:10', decs: '能力+8' },
  { id: 'Golf', quality: 1, name: '奖杯', price: 400, reward: 'fame:10', decs: '名气+8' },
  { id: 'LuckyCharm', quality: 1, name: '幸运币', price: 400, reward: 'lucky:3-15', decs: '幸运+???' },
  { id: 'HappyWater', quality: 1, name: '肥宅水', price: 450, reward: 'hp:100', decs: 'HP+100' },
  { id: 'Hamburger', quality: 2, name: '汉堡', price: 800, reward: 'physique:20', decs: '体质+15' },
  { id: 'Phone', quality: 2, name: '高级手机', price: 800, reward: 'ability:20', decs: '能力+15' },
  { id: 'Trophy', quality: 2, name: '奖杯', price: 800, reward: 'fame:20', decs: '名气+15' },
  { id: 'Milktea', quality: 2, name: '续命奶茶', price: 950, reward: 'hp:200', decs: 'HP+200' },
  { id: 'Rocket', quality: 2, name: '超级火箭', price: 800, reward: 'ability:20', decs: '能力+15' },
];

/**
 * Builds a full row from whichever cells a source provides, so rows of every group have the same
 * ten columns in the same order. Callers can leave out what doesn't apply.
 */
function itemRow(id: string, cells: Partial<Omit<TableRow, 'ItemID'>>): TableRow {
  // The ?? operator replaces only null and undefined. A quality or Type of 0 and an isMove of
  // false therefore survive, whereas || would turn them into blanks.
  return {
    ItemID: id,
    quality: cells.quality ?? '',
    name: cells.name ?? '',
    decs: cells.decs ?? '',
    equipmentPart: cells.equipmentPart ?? '',
    Price: cells.Price ?? '',
    Type: cells.Type ?? '',
    reward: cells.reward ?? '',
    isMove: cells.isMove ?? '',
    path: cells.path ?? '',
  };
}

/**
 * Used for both lists of basics. Part, price, reward and isMove stay blank.
 */
function basicRow(item: BasicItem): TableRow {
  return itemRow(item.id, { quality: item.quality, name: item.name, decs: item.decs, Type: 0, path: item.path });
}

/** A dog card shows the dog's own name as its description. */
function dogCardRows(): TableRow[] {
  return DOG_CARDS.map(([dogId, name, quality]) => {
    // The id also serves as the path: dog 18 gives "Dog18" for both.
    const id = `Dog${dogId}`;
    // Type is left out, so it stays blank, unlike in the other groups.
    return itemRow(id, { quality, name, decs: name, path: id });
  });
}

/**
 * Makes one row for each combination of part, quality and look.
 */
function equipmentRows(): TableRow[] {
  // Look varies fastest, then quality, then part. Name, description and path depend only on part
  // and look, so one look shares them across all qualities, and only the ID and the quality column
  // tell those rows apart. EQUIP_LOOKS and EQUIP_PART_NAMES are read by part index, so both must
  // follow the order of EQUIP_PARTS.
  return EQUIP_PARTS.flatMap((partId, part) =>
    EQUIP_QUALITIES.flatMap((quality) =>
      lookIndexes().map((look) =>
        itemRow(equipItemId(part, quality, look), {
          quality,
          name: EQUIP_LOOKS[part][look].name,
          decs: EQUIP_LOOKS[part][look].decs,
          equipmentPart: EQUIP_PART_NAMES[part],
          Type: 0,
          path: `${partId}Look${look}`,
        }),
      ),
    ),
  );
}

/** Records of the ItemCfgs table, key column first. */
export default function rows(): TableRow[] {
  // Splits off the first row by position, so the "example" entry has to stay at the head of
  // FIRST_BASICS; otherwise a real item would receive the sample reward below.
  const [example, ...firstBasics] = FIRST_BASICS.map(basicRow);
  // Changes only the row just built by basicRow, not FIRST_BASICS, so repeated calls start from
  // the same data.
  example.reward = 'DogCoin:0physique:0ability:0fame:0lucky:0hp:0';
  // Goods and dog cards sit between the first basics and the scene props, and GoldCoin and the
  // blueprints come after the props. Among the props only ShaperView gets a quality, 3; the others
  // stay blank.
  return [
    example,
    ...firstBasics,
    ...GOODS.map((g) =>
      itemRow(g.id, {
        quality: g.quality,
        name: g.name,
        decs: g.decs,
        Price: g.price,
        Type: 1,
        reward: g.reward,
        path: g.id,
      }),
    ),
    ...dogCardRows(),
    ...SCENE_PROPS.map((p) =>
      itemRow(p.id, {
        quality: p.id === 'ShaperView' ? 3 : '',
        name: p.name,
        decs: p.decs,
        Type: 2,
        isMove: p.moving,
        path: p.id,
      }),
    ),
    ...LATER_BASICS.map(basicRow),
    ...equipmentRows(),
  ];
}
