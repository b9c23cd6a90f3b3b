import { act, Color, Label, registerClass, ui, type Node } from '../engine';
import { EffectName } from '../data/equip/equipNames';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { attrText } from './equipTexts';
import { text } from './rosterLook';

export const EPROP_ITEM_H = 44;
/** The text colour of the equipment detail, and the flash of a changed value. */
export const DETAIL_TEXT = '#1A1F32';
export const FLASH_TEXT = '#ff15b0';

/** A label flashes in the highlight colour and back, in 0.25 s each way. */
export function flashLabel(node: Node): void {
  const flash = Color.fromHex(FLASH_TEXT);
  const base = Color.fromHex(DETAIL_TEXT);
  node.runAction(act.sequence(act.tintTo(0.25, flash.r, flash.g, flash.b), act.tintTo(0.25, base.r, base.g, base.b)));
}

/** One attribute of a piece: its name and "+" value; a changed value flashes when asked. */
export class EPropItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/EPropItem';

  NameLb: Label | null = null;
  ValueLb: Label | null = null;

  /** Shows a one-key map from attribute index to value. */
  initItem(attr: Readonly<Record<number, number>>, flash = false): void {
    const [key, value] = Object.entries(attr)[0] ?? [];
    if (key === undefined || typeof value !== 'number' || !this.NameLb || !this.ValueLb) return;
    this.NameLb.string = EffectName[Number(key)] ?? '';
    const shown = attrText(value);
    if (shown !== this.ValueLb.string) {
      const node = this.ValueLb.node;
      node.stopAllActions();
      node.color = Color.fromHex(DETAIL_TEXT);
      if (flash) flashLabel(node);
    }
    this.ValueLb.string = shown;
  }
}

export function buildEPropItem(): Node {
  const name = text('NameLb', '', { x: -80, fontSize: FONT.body, color: DETAIL_TEXT });
  const value = text('ValueLb', '', { x: 80, fontSize: FONT.body, bold: true, color: DETAIL_TEXT });
  const root = ui.node('EPropItem', { w: 400, h: EPROP_ITEM_H }, [name, value]);
  const item = root.addComponent(EPropItem);
  item.NameLb = name.getComponent(Label);
  item.ValueLb = value.getComponent(Label);
  return root;
}

registerClass('EPropItem', EPropItem);
