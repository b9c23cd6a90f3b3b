import { Color, Graphics, Label, registerClass, Sprite, ui, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';
import { EventItemData, ItemsData } from '../data/ItemsData';
import { loadIcon } from './itemIcons';

/** A live counter of one currency in a top bar, with an optional "+" that opens a top-up screen. */
export class AssetItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/AssetItem';

  /** The item counted. */
  ItemID = 'DogCoin';
  /** The icon's name, when it differs from the item id. */
  IconName = '';
  /** Shows the "+" button. */
  clickAdd = false;
  /** 点击增加打开的界面: the screen the "+" opens. */
  addView = '';

  Val: Label | null = null;
  Icon: Sprite | null = null;
  Add: Node | null = null;

  override onLoad(): void {
    const icon = this.Icon;
    if (icon) {
      icon.node.active = false;
      const path = 'Textures/Items/' + (this.IconName || this.ItemID);
      loadIcon(
        this,
        path,
        () => path,
        (frame) => {
          icon.spriteFrame = frame;
          icon.node.active = true;
        },
      );
    }
    this.on(EventItemData.UpdateNum + this.ItemID, this.refresh);
    if (this.Add) {
      this.Add.active = this.clickAdd;
      if (this.clickAdd) this.onClick(this.Add, this.openAdd);
    }
  }

  override onEnable(): void {
    this.refresh();
  }

  /** The count as a whole number, its sign kept. */
  refresh(): void {
    if (!this.Val) return;
    this.Val.string = String(UtilTool.fixedNum(ItemsData.ins.getItemNum(this.ItemID), 0));
  }

  private openAdd(): void {
    if (this.addView) ViewManager.instance.show(this.addView);
  }
}

/** The counter's template: a rounded dark pill with the icon on the left and "+" on the right. */
export function buildAssetItem(): Node {
  const w = 190;
  const h = 56;
  const icon = ui.sprite('Icon', null, { w: 56, h: 56, x: -w / 2 + 10, active: false });
  const val = ui.label('Val', '0', {
    x: 8,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  const add = ui.button('Add', { w: 44, h: 44, x: w / 2 - 26, zoom: 0.9 }, [
    ui.label('Label', '+', { fontSize: FONT.body, bold: true, color: '#5a2d00' }),
  ]);
  const ag = add.addComponent(Graphics);
  ag.fillColor = Color.fromHex('#ffb43a');
  ag.circle(0, 0, 20);
  ag.fill();
  const root = ui.node('AssetItem', { w, h }, [icon, val, add]);
  const g = root.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, 110);
  g.roundRect(-w / 2, -h / 2, w, h, h / 2);
  g.fill();
  const item = root.addComponent(AssetItem);
  item.Val = val.getComponent(Label);
  item.Icon = icon.getComponent(Sprite);
  item.Add = add;
  return root;
}

registerClass('AssetItem', AssetItem);
