import { Color, engine, Label, registerClass, Sprite, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { DOG_COIN } from '../../data/game/constants';
import { goodsRow } from '../../data/calendar/shopGoods';
import { EventItemData, ItemsData } from '../../data/ItemsData';
import { CCItem } from '../../framework/CCItem';
import { FONT, LOOK } from '../../framework/look';
import { QUALITY_COLORS } from '../../ui/Item';
import { showPicture } from '../../roster/dogHead';
import { brightText, paintBox } from '../../roster/rosterLook';

export const SELL_ITEM_W = 190;
export const SELL_ITEM_H = 230;
/** Where the selection marker sits on a cell: over its picture. */
export const MARK_AT = { x: 0, y: 40 } as const;
const ICON_SIDE = 110;
const AFFORDABLE = '#ffffff';

/** One place of the wandering shop's stock: the good's picture, its shown text and its price, or nothing. */
export class SellItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/SellItem';

  /** The cell's body; hidden, the cell is empty. */
  Bg: Node | null = null;
  Icon: Sprite | null = null;
  PropLb: Label | null = null;
  PriceLb: Label | null = null;

  /** The good shown; null for an empty cell. */
  itemID: string | null = null;
  /** The place of the stock this cell shows. */
  index = 0;
  /** What a tap on the cell does (the shop selects its place). */
  onPick: ((index: number) => void) | null = null;
  private iconPath = '';
  private price = NaN;

  override onLoad(): void {
    this.onClick(this.node, () => this.onPick?.(this.index), 1);
    this.on(EventItemData.UpdateNum + DOG_COIN, () => this.paintPrice());
  }

  /** Shows a good of the stock, or an empty place for "0" (or an id the goods do not know, logged). */
  initItem(id: string): void {
    const row = id === '0' ? undefined : goodsRow(id);
    if (!row && id !== '0') engine.log.warn('商店的商品' + id + '不在配置中, 当作空格');
    const bg = this.Bg;
    if (!row) {
      this.itemID = null;
      this.price = NaN;
      this.iconPath = '';
      if (bg) bg.active = false;
      return;
    }
    this.itemID = row.ItemID;
    if (bg) {
      bg.active = true;
      const quality = Number(row.quality);
      paintBox(bg, QUALITY_COLORS[quality] ?? QUALITY_COLORS[0], 22, LOOK.panel);
    }
    if (this.PropLb) this.PropLb.string = row.decs;
    this.price = EventData.ins.shopPrice(row.ItemID);
    if (this.PriceLb) this.PriceLb.string = Number.isFinite(this.price) ? String(this.price) : '--';
    this.paintPrice();
    const icon = this.Icon;
    if (!icon) return;
    const path = 'Textures/Items/' + (row.path || row.ItemID);
    this.iconPath = path;
    showPicture(this, icon, path, ICON_SIDE, 'square', () => this.iconPath);
  }

  /** White while the DogCoin held pays the price, red when it does not. */
  paintPrice(): void {
    const lb = this.PriceLb;
    if (!lb || !this.itemID) return;
    const affordable = ItemsData.ins.getItemNum(DOG_COIN) >= this.price;
    lb.node.color = Color.fromHex(affordable ? AFFORDABLE : LOOK.bad);
  }

  override onRecovery(): void {
    this.itemID = null;
    this.iconPath = '';
    this.onPick = null;
  }
}

export function buildSellItem(): Node {
  const icon = ui.sprite('Icon', null, { w: ICON_SIDE, h: ICON_SIDE, y: MARK_AT.y, active: false });
  const prop = brightText('PropLb', '', { y: -40, fontSize: FONT.small + 2 });
  const coin = ui.sprite('Coin', 'Textures/Items/DogCoin', { w: 34, h: 34, x: -44, y: -86 });
  const price = brightText('PriceLb', '', { x: 14, y: -86, fontSize: FONT.body });
  const bg = ui.node('Bg', { w: SELL_ITEM_W, h: SELL_ITEM_H, active: false }, [icon, prop, coin, price]);
  const root = ui.node('SellItem', { w: SELL_ITEM_W, h: SELL_ITEM_H }, [bg]);
  const cell = root.addComponent(SellItem);
  cell.Bg = bg;
  cell.Icon = icon.getComponent(Sprite);
  cell.PropLb = prop.getComponent(Label);
  cell.PriceLb = price.getComponent(Label);
  return root;
}

registerClass('SellItem', SellItem);
