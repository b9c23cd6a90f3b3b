import { Color, engine, Label, Sprite, type Node } from '../engine';
import type { ExtTrialCfg } from '../data/cfg/CfgTypes';
import { ExtTrialData } from '../data/ExtTrialData';
import { loadIcon } from '../ui/itemIcons';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';

const ICONS = 'Textures/TrialIcons/';

/** What a tap on a locked mode answers, by the mode's screen. */
const LOCK_TIPS: Readonly<Record<string, string>> = {
  [EViewId.TowerView]: '通过试炼2-3解锁',
  [EViewId.TrailView]: '通过冒险20天解锁',
};

/** A background colour as six hexadecimal digits (red, green, blue), or null. */
export function cellColor(hex: string): Color | null {
  return /^[0-9a-f]{6}$/i.test(hex) ? Color.fromHex('#' + hex) : null;
}

/** One entry of the extra-modes list: its mode's pictures and description, gray while the mode is locked. */
export class ExtItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/ExtItem';

  Bg: Node | null = null;
  ExtName: Node | null = null;
  Icon: Node | null = null;
  Desc: Node | null = null;
  LimitTimes: Node | null = null;

  cfg: ExtTrialCfg | null = null;

  override onLoad(): void {
    this.onClick(this.node, this.openExtView, 0.95);
  }

  initItem(cfg: ExtTrialCfg): void {
    this.cfg = cfg;
    if (this.Bg) {
      const color = cellColor(cfg.bgColor);
      if (color) this.Bg.color = color;
      else engine.log.warn('ExtItem: 背景颜色有误', cfg.extTrialID, cfg.bgColor);
    }
    const desc = this.Desc?.getComponent(Label);
    if (desc) desc.string = cfg.desc;
    this.showPicture(this.ExtName, ICONS + cfg.extTrialID + 'Name');
    this.showPicture(this.Icon, ICONS + cfg.extTrialID);
    this.updateShow();
  }

  /** Gray background and picture while the mode is locked; the count row never shows. */
  updateShow(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const locked = !ExtTrialData.ins.checkOpen(cfg.viewID);
    if (this.Bg) UtilTool.setGray(this.Bg, locked);
    if (this.Icon) UtilTool.setGray(this.Icon, locked);
    if (this.LimitTimes) this.LimitTimes.active = false;
  }

  /** Opens the mode, or tells how to unlock it. */
  openExtView(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    if (ExtTrialData.ins.checkOpen(cfg.viewID)) {
      ViewManager.instance.show(cfg.viewID);
      return;
    }
    const tip = LOCK_TIPS[cfg.viewID];
    if (tip) void FlyTips.show(tip);
  }

  /** The picture each picture node waits for. */
  private readonly pending = new Map<Node, string>();

  /** The picture stays hidden until it has loaded; a cell redrawn for another row drops a late one. */
  private showPicture(node: Node | null, path: string): void {
    if (!node) return;
    node.active = false;
    this.pending.set(node, path);
    loadIcon(
      this,
      path,
      () => this.pending.get(node) ?? '',
      (frame) => {
        const sprite = node.getComponent(Sprite);
        if (!sprite || !node.isValid) return;
        sprite.spriteFrame = frame;
        node.active = true;
      },
    );
  }
}
