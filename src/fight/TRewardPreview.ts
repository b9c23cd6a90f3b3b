import { ui, type Node } from '../engine';
import { TowerData } from '../data/TowerData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ItemRow } from './itemRow';
import { lightLabel, sectionLabel } from './towerLook';

/** The chest preview's opening data: the chest level. */
export interface TRewardPreviewData {
  level: number;
}

const CELL_SCALE = 0.6;
const PITCH = 120;
const PER_ROW = 5;
const ROW_H = 150;

/** Where cell i of a list stands, five to a row. */
function placeCell(i: number, cell: Node): void {
  cell.setScale(CELL_SCALE, CELL_SCALE);
  cell.setPosition(((i % PER_ROW) - (PER_ROW - 1) / 2) * PITCH, -Math.floor(i / PER_ROW) * ROW_H);
}

/**
 * What a tower chest level's cards may hold: the items of its drop group ("基础奖励") and what only its
 * upgraded groups add ("额外奖励"). The backdrop closes it.
 */
export class TRewardPreview extends CCView {
  BaseList!: Node;
  ExtraList!: Node;
  private base: ItemRow | null = null;
  private extra: ItemRow | null = null;

  override onLoad(): void {
    this.base = new ItemRow(this.BaseList, placeCell);
    this.extra = new ItemRow(this.ExtraList, placeCell);
  }

  override onEnable(): void {
    const level = Number(this.viewData.level);
    const { base, extra } = TowerData.ins.chestPreview(level);
    const entries = (ids: string[]) => ids.map((itemId) => ({ itemId, num: 0 }));
    this.base?.show(entries(base), true);
    this.extra?.show(entries(extra), true);
  }
}

export function buildTRewardPreview(): Node {
  const baseList = ui.node('BaseList', { y: 150 });
  const extraList = ui.node('ExtraList', { y: -130 });
  const body = panel('Panel', 660, 700, '宝箱奖励预览', [
    sectionLabel('TBase', '基础奖励', { y: 240 }),
    baseList,
    sectionLabel('TExtra', '额外奖励', { y: -40 }),
    extraList,
    ui.label('TNote', '翻开卡牌可获得其中一种', { y: -300, fontSize: FONT.small, color: LOOK.text }),
  ]);
  const close = lightLabel('ClickToClose', '点击空白处关闭', FONT.small, { y: -400 });
  const root = ui.node(EViewId.TRewardPreview, { w: 720, h: 1280 }, [body, close]);
  const v = root.addComponent(TRewardPreview);
  v.BaseList = baseList;
  v.ExtraList = extraList;
  return root;
}

export function registerTRewardPreview(): void {
  registerView(EViewId.TRewardPreview, TRewardPreview, buildTRewardPreview);
}
