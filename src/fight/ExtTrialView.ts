import { engine, type Node } from '../engine';
import { GuideView } from '../adventure/GuideView';
import { cfgList } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { registerView } from '../framework/viewRegistry';
import { ExtItem } from './ExtItem';
import { buildExtTrialViewTree, EXT_ROW_GAP, type ExtTrialParts } from './ExtTrialViewTemplate';
import { EXT_ITEM_H, registerExtItem } from './ExtItemTemplate';

/** The trial guide waits at this step for the player to open the trial map. */
const GUIDE_TRIAL_MAP_STEP = 1;

/** The hub's extra-modes tab: one entry per extra mode (the trial and the tower). */
export class ExtTrialView extends CCView {
  parts: ExtTrialParts | null = null;
  items: ExtItem[] = [];

  override onLoad(): void {
    void this.buildItems();
  }

  override onEnable(): void {
    for (const item of this.items) item.updateShow();
    this.showGuide();
  }

  override updataShow(): void {
    this.onEnable();
  }

  override onDisable(): void {
    if (this.parts) this.parts.Guide.active = false;
  }

  /** One cell per row of the table, top to bottom. */
  private async buildItems(): Promise<void> {
    const content = this.parts?.ExtScroll.content;
    if (!content) return;
    const rows = cfgList('ExtTrialCfgs');
    if (rows.length === 0) engine.log.warn('ExtTrialView: ExtTrialCfgs 没有数据');
    const step = EXT_ITEM_H + EXT_ROW_GAP;
    content.height = Math.max(content.height, rows.length * step);
    for (let i = 0; i < rows.length; i++) {
      const item = await ExtItem.create(content);
      if (!item || !this.isValid) return;
      item.node.setPosition(content.width / 2, -(EXT_ROW_GAP / 2 + EXT_ITEM_H / 2 + i * step));
      item.node.active = true;
      item.initItem(rows[i]!);
      this.items.push(item);
    }
    this.showGuide();
  }

  /** The hand points at the trial entry while the trial guide waits for the trial map. */
  private showGuide(): void {
    const p = this.parts;
    if (!p) return;
    const g = GuideView.forScreen();
    const trial = this.items.find((i) => i.cfg?.viewID === EViewId.TrailView);
    const waiting = !!g?.isGuidingT && g.curTStep === GUIDE_TRIAL_MAP_STEP && !!trial;
    p.Guide.active = waiting;
    if (!waiting || !trial) return;
    const at = p.Guide.parent!.convertToNodeSpaceAR(trial.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    p.Guide.setPosition(at.x, at.y);
  }
}

function buildExtTrialView(): Node {
  const { root, parts } = buildExtTrialViewTree();
  root.addComponent(ExtTrialView).parts = parts;
  return root;
}

export function registerExtTrialView(): void {
  registerExtItem();
  registerView(EViewId.ExtTrialView, ExtTrialView, buildExtTrialView);
}
