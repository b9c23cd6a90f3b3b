/*
 * Shows one reward entry as a cell whose texts, quality and icon come from the entry's row in the
 * item table. buildItem makes the nodes and hands them to the component's fields; initItem then
 * fills them, and the icon appears once its load delivers a frame. A tap toggles the description
 * and sends an event carrying the cell, by which the other listening cells close theirs.
 * onRecovery clears the entry and its description before the cell serves again.
 */
import {
  Color,
  engine,
  Graphics,
  Label,
  NodeEvent,
  registerClass,
  Sprite,
  SpriteFrame,
  ui,
  type Node,
} from '../engine';
import { CCItem } from '../framework/CCItem';
import { FONT, LOOK } from '../framework/look';
import type { RewardEntry } from '../data/game/types';
import { cfgRow } from '../data/tables';
import { itemIconPath, loadIcon, showFitted } from './itemIcons';

/** The global event a cell sends when it toggles its description. */
export const SHOW_ITEM_TIPS = 'ShowItemTips';

/** Frame colours by quality: Normal, Nova, Epic, Peak. */
export const QUALITY_COLORS = ['#9aa5b1', '#3d8bfd', '#a45ee5', '#ff8a1f'] as const;

const ICON_SIDE = 150;
const CELL_SIDE = 180;

/** The standard item cell: quality frame, icon, count, name, and a tap that shows the description. */
export class Item extends CCItem {
  static override PrefabPath = 'Prefabs/Items/Item';

  Bg: Sprite | null = null;
  /** Frames by quality. */
  BgSfs: SpriteFrame[] = [];
  Icon: Sprite | null = null;
  Value: Label | null = null;
  NameLb: Label | null = null;
  Select: Node | null = null;
  SelectLb: Label | null = null;
  Light: Node | null = null;

  /** The entry shown; while none, a tap does nothing. */
  item: RewardEntry | null = null;
  /**
   * The icon path wanted now. loadIcon gets it through a function, so a check made when the
   * picture arrives sees the latest entry's path and not the one asked for earlier.
   */
  private iconPath = '';

  override start(): void {
    // Each handler is taken off before it is put on, so a repeated start does not leave two; two
    // tap handlers would open the description and close it again.
    this.offEvent(this.node, NodeEvent.TOUCH_END, this.showTips);
    this.onEvent(this.node, NodeEvent.TOUCH_END, this.showTips);
    this.off(SHOW_ITEM_TIPS, this.onOtherTips);
    this.on(SHOW_ITEM_TIPS, this.onOtherTips);
  }

  /** Shows an entry: frame by quality, count (unless hidden), name, description and icon. */
  initItem(entry: RewardEntry, light = true, hideCount = false): void {
    if (this.Light) this.Light.active = light;
    // Set before showBg runs, because showBg finds the quality through this.item.
    this.item = entry;
    const row = cfgRow('ItemCfgs', entry.itemId);
    if (!row) {
      engine.log.warn('物品配置不存在', JSON.stringify(entry));
      return;
    }
    this.showBg(true);
    if (this.Value) this.Value.string = hideCount ? '' : String(entry.num);
    if (this.NameLb) this.NameLb.string = row.name;
    if (this.SelectLb) this.SelectLb.string = row.decs;
    const icon = this.Icon;
    if (!icon) return;
    // Hidden until the new frame arrives, so a reused cell does not show the previous entry's
    // picture meanwhile.
    icon.node.active = false;
    const path = itemIconPath(entry.itemId, row);
    this.iconPath = path;
    loadIcon(
      this,
      path,
      () => this.iconPath,
      (frame) => showFitted(icon, frame, ICON_SIDE),
    );
  }

  /** Toggles the description and tells the other cells, which hide theirs. */
  showTips(): void {
    if (!this.item || !this.Select) return;
    this.Select.active = !this.Select.active;
    this.emit(SHOW_ITEM_TIPS, this);
  }

  /** The frame of the shown item's quality, or no frame. */
  showBg(show: boolean): void {
    const bg = this.Bg;
    if (!bg) return;
    bg.node.active = show;
    if (!show) return;
    const row = this.item ? cfgRow('ItemCfgs', this.item.itemId) : undefined;
    // A missing row or a quality that is no number counts as 0. A quality beyond the lists, say 7,
    // keeps its value here but falls back to the first frame and the first colour below.
    const q = row && typeof row.quality === 'number' ? row.quality : 0;
    const frame = this.BgSfs[q] ?? this.BgSfs[0] ?? null;
    bg.spriteFrame = frame;
    bg.node.color = Color.fromHex(QUALITY_COLORS[q] ?? QUALITY_COLORS[0]);
  }

  override onRecovery(): void {
    this.item = null;
    this.iconPath = '';
    if (this.Select) this.Select.active = false;
  }

  /**
   * The event reaches its sender too; the comparison keeps the tapped cell's own description as
   * showTips left it.
   */
  private onOtherTips(from: unknown): void {
    if (from !== this && this.Select) this.Select.active = false;
  }
}

/** The cell's template. */
export function buildItem(): Node {
  const light = ui.sprite('Light', 'ItemLight', { w: CELL_SIDE + 40, h: CELL_SIDE + 40, opacity: 160 });
  const bg = ui.sprite('Bg', SpriteFrame.solid('ItemBg'), { w: CELL_SIDE, h: CELL_SIDE });
  const icon = ui.sprite('Icon', null, { w: ICON_SIDE, h: ICON_SIDE, active: false });
  // Anchored at its right edge, 180 / 2 - 12 = 78 from the centre, so longer counts grow leftwards
  // and stay 12 inside the border.
  const value = ui.label('Value', '', {
    x: CELL_SIDE / 2 - 12,
    y: -CELL_SIDE / 2 + 22,
    anchor: [1, 0.5],
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1a1008', width: 3 },
  });
  const name = ui.label('NameLb', '', { y: -CELL_SIDE / 2 - 26, fontSize: FONT.small, color: LOOK.text });
  const tipText = ui.label('SelectLb', '', { w: 280, fontSize: FONT.small, color: LOOK.text, wrap: true });
  // Centred 160 above the cell's centre and 120 high, it spans 100 to 220 and so clears the cell's
  // top edge at 90 by 10.
  const tip = ui.node('Select', { w: 300, h: 120, y: CELL_SIDE / 2 + 70, active: false, zIndex: 10 }, [tipText]);
  const g = tip.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.panel);
  g.strokeColor = Color.fromHex(LOOK.panelBorder);
  g.lineWidth = 4;
  g.roundRect(-150, -60, 300, 120, 24);
  g.fill();
  g.roundRect(-150, -60, 300, 120, 24);
  g.stroke();
  const root = ui.node('Item', { w: CELL_SIDE, h: CELL_SIDE }, [light, bg, icon, value, name, tip]);
  const cell = root.addComponent(Item);
  cell.Light = light;
  cell.Bg = bg.getComponent(Sprite);
  // One frame for each colour, in the same order, so that a quality indexes both lists alike.
  cell.BgSfs = QUALITY_COLORS.map((_, q) => SpriteFrame.solid('ItemBg' + q));
  cell.Icon = icon.getComponent(Sprite);
  cell.Value = value.getComponent(Label);
  cell.NameLb = name.getComponent(Label);
  cell.Select = tip;
  cell.SelectLb = tipText.getComponent(Label);
  return root;
}

registerClass('Item', Item);
