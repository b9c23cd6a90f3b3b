import type { Node } from '../engine';
import { EventMenu } from '../adventure/MainMenu';
import { EItemCfgID } from '../data/cfg/CfgEnums';
import { sweepCouponCost, sweepRefusal, sweepSelectedStage, trialEnergyCost } from '../data/game/trialSweep';
import { ItemsData } from '../data/ItemsData';
import { EventTrailData, STAGES_PER_CHAPTER, TrailData } from '../data/TrailData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { playLoop } from './skeletonPlay';
import { StageItem } from './StageItem';
import { reportGuideStep, TRIAL_GUIDE_HINT, trialGuiding, tryGuideTrail } from './trialGuide';
import { buildTrailViewTree, MAP_CHAPTERS, MAP_STAGES, type TrailParts } from './TrailViewTemplate';

/** The idle bowl's notice waits for this flag once the trial's second chapter is open. */
const IDLE_BOWL_FLAG = 'ShowAccumulate';
const NOT_CLEARED_TIP = '通关该关卡后才能扫荡';
const NO_STAGE_TIP = '关卡数据有误，暂时无法扫荡';
/** Cells right of this lean their bubble to the left, the others to the right. */
const BUBBLE_SIDE_AT = 360;
const BUBBLE_LEAN = 120;

/**
 * The trial map: 50 stages on a winding path with a chest after each chapter. A reached stage can be
 * selected; the selected stage leads to the line-up, or, once cleared and sweeping is open, is swept.
 */
export class TrailView extends CCView {
  parts: TrailParts | null = null;
  /** The stage cells, by stage index. */
  stageItems: StageItem[] = [];
  /** True once the cells have been built. */
  isUpdata = false;
  private building: Promise<void> | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    p.ECost.string = 'x' + trialEnergyCost();
    p.RCost.string = 'x' + sweepCouponCost();
    this.onClick(p.Back, () => this.emit(EventMenu.SelectView, EViewId.ExtTrialView));
    this.onClick(p.StartTrial, this.goLineUp);
    this.onClick(p.RaidBtn, this.raidTrail);
    p.Box.forEach((box, i) => this.onClick(box.node, () => this.boxOpen(i), 1));
    this.on(TRIAL_GUIDE_HINT.map, this.showGuide);
    this.on(EventTrailData.PassStage, this.redraw);
    this.on(EventTrailData.SelectStage, this.redraw);
    this.on(EventTrailData.GetChapterReward, this.drawChests);
  }

  override onEnable(): void {
    tryGuideTrail();
    void this.dealItems().then(() => {
      this.isUpdata = true;
      if (this.node.activeInHierarchy) this.centreOnSelected();
    });
    this.drawChests();
  }

  /** Once the second chapter is open, the hub goes on to the idle bowl's notice until it has been seen. */
  override onShow(): void {
    const rec = TrailData.ins.trailData;
    if (rec.chapter > 1 && UtilTool.getLocalData(IDLE_BOWL_FLAG) === undefined) {
      this.emit(EventMenu.SelectView, EViewId.MainView);
    }
  }

  override onDisable(): void {
    if (this.parts) this.parts.Guide.active = false;
  }

  /** Builds the stage cells on their anchors the first time, and redraws every cell. */
  dealItems(): Promise<void> {
    this.building ??= this.buildItems();
    return this.building.then(() => {
      for (const item of this.stageItems) item.updateStatus();
      this.drawRaid();
    });
  }

  private async buildItems(): Promise<void> {
    const anchors = this.parts?.anchors ?? [];
    for (let i = 0; i < Math.min(anchors.length, MAP_STAGES); i++) {
      const anchor = anchors[i]!;
      const node = await ObjPoolMgr.ins.getObj(StageItem.PrefabPath);
      const item = node?.getComponent(StageItem);
      if (!node || !item || !this.isValid) continue;
      node.opacity = 255;
      node.active = true;
      anchor.addChild(node);
      anchor.zIndex = MAP_STAGES - i;
      item.anchor = anchor;
      // The bubble leans toward the middle of the map, off the path to the next stage.
      item.TalkPannel.x = anchor.x > BUBBLE_SIDE_AT ? -BUBBLE_LEAN : BUBBLE_LEAN;
      item.initItem((i % STAGES_PER_CHAPTER) + 1, Math.floor(i / STAGES_PER_CHAPTER) + 1);
      this.stageItems[i] = item;
    }
  }

  private redraw(): void {
    void this.dealItems();
  }

  /** Puts the selected stage in the middle of the view, at once. */
  centreOnSelected(): void {
    const p = this.parts;
    if (!p) return;
    const { curChapter, curStage } = TrailData.ins.trailData;
    let e = curStage - 1 + STAGES_PER_CHAPTER * (curChapter - 1);
    if (!p.anchors[e]) e = Math.max(0, Math.min(p.anchors.length - 1, e - 1));
    const anchor = p.anchors[e];
    if (!anchor) return;
    p.ScrollView.scrollToOffset({ x: 0, y: -anchor.y - p.ScrollView.node.height / 2 }, 0);
  }

  /** Chests: hidden once taken, "Stay1" while the chapter is complete, "Stay0" before. */
  drawChests(): void {
    const p = this.parts;
    if (!p) return;
    const rec = TrailData.ins.trailData;
    p.Box.forEach((box, i) => {
      box.node.active = !rec.chaptersReward[i];
      if (box.node.active) playLoop(box, rec.chapter - 1 > i ? 'Stay1' : 'Stay0');
    });
  }

  /** The sweep button shows once sweeping is open, gray while the selected stage is not cleared. */
  private drawRaid(): void {
    const p = this.parts;
    if (!p) return;
    const trail = TrailData.ins;
    p.RaidBtn.active = trail.canRaid;
    const { curChapter: chapter, curStage: stage } = trail.trailData;
    UtilTool.setGray(p.RaidBtn, !trail.isPass({ chapter, stage }));
  }

  boxOpen(index: number): void {
    if (index < 0 || index >= MAP_CHAPTERS) return;
    ViewManager.instance.show(EViewId.BoxView, true, { index });
  }

  /** The line-up, when the energy of a fight is there; else the energy top-up. */
  goLineUp(): void {
    const p = this.parts;
    if (p) p.Guide.active = false;
    if (trialGuiding()) reportGuideStep(32, '点击开始试炼');
    if (ItemsData.ins.getItemNum(EItemCfgID.Energy) < trialEnergyCost()) {
      ViewManager.instance.show(EViewId.EnergyView);
      return;
    }
    ViewManager.instance.show(EViewId.LineUpView);
  }

  /** Sweeps the selected stage: coupons first (their top-up), then energy (its top-up); nothing is paid on a refusal. */
  raidTrail(): void {
    switch (sweepRefusal()) {
      case 'closed':
        return;
      case 'noStage':
        void FlyTips.show(NO_STAGE_TIP);
        return;
      case 'notPassed':
        void FlyTips.show(NOT_CLEARED_TIP);
        return;
      case 'noCoupon':
        ViewManager.instance.show(EViewId.RaidView);
        return;
      case 'noEnergy':
        ViewManager.instance.show(EViewId.EnergyView);
        return;
      default:
        break;
    }
    const result = sweepSelectedStage();
    if (result.ok) ViewManager.instance.show(EViewId.RaidEndView, true, { rewards: result.rewards });
  }

  private showGuide(): void {
    const p = this.parts;
    if (!p) return;
    p.Guide.active = true;
    reportGuideStep(31, '跳转到试炼界面');
  }
}

export function buildTrailView(): Node {
  const { root, parts } = buildTrailViewTree();
  root.addComponent(TrailView).parts = parts;
  return root;
}

export function registerTrailView(): void {
  registerView(EViewId.TrailView, TrailView, buildTrailView);
}
