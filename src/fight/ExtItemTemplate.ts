/*
 * Builds the extra-mode cell as a node tree in code, wires its nodes into the fields of an ExtItem
 * component on the root, and registers the builder under that component's prefab path.
 */
import { engine, ui, type Node } from '../engine';
import { FONT, fill } from '../framework/look';
import { ExtItem } from './ExtItem';

export const EXT_ITEM_W = 660;
/**
 * The list view adds the row gap to this height for its row step: 300 + 40 places cells 340 apart.
 */
export const EXT_ITEM_H = 300;

/** The entry cell: a coloured card with the mode's picture on the left, its name picture and description. */
export function buildExtItem(): Node {
  const bg = fill('Bg', '#7a44bc', { w: EXT_ITEM_W, h: EXT_ITEM_H });
  // Starts inactive, like the name picture; ExtItem shows each once its frame has loaded.
  const icon = ui.sprite('Icon', null, { w: 240, h: 240, x: -190, active: false });
  const name = ui.sprite('ExtName', null, { w: 300, h: 90, x: 120, y: 60, active: false });
  const desc = ui.label('Desc', '', { x: 120, y: -50, fontSize: FONT.body, color: '#ffffff' });
  const limit = ui.node('LimitTimes', { x: 120, y: -110, active: false }, [
    ui.label('Num', '', { fontSize: FONT.small, color: '#ffffff' }),
  ]);
  const root = ui.button('ExtItem', { w: EXT_ITEM_W, h: EXT_ITEM_H }, [bg, icon, name, desc, limit]);
  const item = root.addComponent(ExtItem);
  item.Bg = bg;
  item.Icon = icon;
  item.ExtName = name;
  item.Desc = desc;
  item.LimitTimes = limit;
  return root;
}

export function registerExtItem(): void {
  engine.assets.registerTemplate(ExtItem.PrefabPath, buildExtItem);
}
