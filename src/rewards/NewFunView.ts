import { engine, Label, Sprite, SpriteFrame, ui, type Node } from '../engine';
import { AccuRewardSys } from '../data/AccuRewardSys';
import { EquipData } from '../data/EquipData';
import { TowerData } from '../data/TowerData';
import { TrailData } from '../data/TrailData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { EViewType } from '../framework/PNBaseEnum';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { hubGuide } from '../adventure/hub/guideHooks';
import { darkText } from './dailyLook';
import { NOTICE_FEATURES, noticeList, type NoticeFeature } from './noticeRules';

/** The features' pictures, in the order trial, equipment, tower, idle bowl, and their names. */
export const NOTICE_PICTURES = ['NewFunTrail', 'NewFunEquip', 'NewFunTower', 'NewFunBowl'] as const;
const NOTICE_NAMES = ['试炼', '装备', '爬塔', '狗粮盆'] as const;
const ICON_PITCH = 150;

function started(view: NoticeFeature): boolean {
  switch (view) {
    case EViewId.TrailView:
      return TrailData.ins.isStart;
    case EViewId.TowerView:
      return TowerData.ins.isStart;
    case EViewId.EquipView:
      return EquipData.ins.isStart;
    case EViewId.AccuRewardView:
      return AccuRewardSys.ins.accuData.hasStart;
  }
}

const flagSet = (flag: string): boolean => !!UtilTool.getLocalData(flag);

const frames = new Map<number, SpriteFrame>();

/** A feature's picture: drawn from the glyph table, the game ships no image for it. */
function pictureFrame(picture: number): SpriteFrame {
  let f = frames.get(picture);
  if (!f) {
    f = new SpriteFrame(NOTICE_PICTURES[picture]!);
    frames.set(picture, f);
  }
  return f;
}

/**
 * Tells the player which features have just opened. Confirming writes the tower's flag; when the notice
 * goes away, however it goes and once per opening (a pop-up over it is no going away), the bowl's flag is
 * written and the trial's and equipment's guides start.
 */
export class NewFunView extends CCView {
  Icons: Node | null = null;
  SureBtn: Node | null = null;
  /** The features listed this time, in listing order. */
  arr: NoticeFeature[] = [];
  /** This opening's going-away work is still to run. */
  private leaving = false;

  override onLoad(): void {
    if (this.SureBtn) this.onClick(this.SureBtn, () => this.sure());
  }

  override onShow(): void {
    if (this.isResume) return;
    ViewManager.instance.closeAllInLayout(EViewType.Pop, this.node);
    this.showList();
    this.leaving = true;
    if (this.arr.length === 0) {
      engine.log.warn('NewFunView: 没有新功能可介绍');
      this.scheduleOnce(() => this.close(), 0);
    }
  }

  /** Lists the features started and not acknowledged, each with its picture. */
  showList(): void {
    this.arr = noticeList(started, flagSet);
    if (this.arr.includes(EViewId.TowerView)) NativeMgr.guideEvent(42, '解锁爬塔玩法');
    const icons = this.Icons;
    if (!icons) return;
    const n = this.arr.length;
    this.arr.forEach((view, k) => {
      const picture = NOTICE_FEATURES.find((f) => f.view === view)!.picture;
      let child = icons.children[k];
      if (!child) {
        child = ui.sprite('Icon' + k, null, { w: 110, h: 110 });
        child.addChild(darkText('Name', '', { y: -80, fontSize: FONT.body, bold: true }));
        icons.addChild(child);
      }
      child.getComponent(Sprite)!.spriteFrame = pictureFrame(picture);
      child.getChildByName('Name')!.getComponent(Label)!.string = NOTICE_NAMES[picture]!;
      child.setPosition((k - (n - 1) / 2) * ICON_PITCH, 0);
      child.active = true;
    });
    for (let k = n; k < icons.children.length; k++) icons.children[k]!.active = false;
  }

  private sure(): void {
    if (this.arr.includes(EViewId.TowerView)) UtilTool.setLocalData('TowerGuide', true);
    this.close();
  }

  /** The notice went away for good: once, whatever closed it. */
  override onOpeningEnd(): void {
    if (!this.leaving) return;
    this.leaving = false;
    const listed = this.arr;
    if (listed.includes(EViewId.AccuRewardView)) UtilTool.setLocalData('ShowAccumulate', true);
    const guide = hubGuide();
    if (listed.includes(EViewId.TrailView)) {
      NativeMgr.guideEvent(30, '试炼触发-点击确定');
      guide?.startTrail();
      guide?.tryGuideTrail();
    }
    if (listed.includes(EViewId.EquipView)) {
      NativeMgr.guideEvent(40, '触发装备引导-点击确定');
      guide?.startEquip();
      guide?.tryGuideEquip();
    }
  }
}

function buildNewFunView(): Node {
  const icons = ui.node('Icons', { y: 40, w: 560, h: 200 });
  const line = ui.label('Line', '快去看看吧！', { y: -110, fontSize: FONT.body, color: LOOK.text });
  const sure = primaryButton('SureBtn', '确定', { y: -200, w: 260 });
  const body = panel('Panel', 620, 560, '解锁新功能', [icons, line, sure]);
  const root = ui.node(EViewId.NewFunView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(NewFunView);
  view.Icons = icons;
  view.SureBtn = sure;
  return root;
}

export function registerNewFunView(): void {
  registerView(EViewId.NewFunView, NewFunView, buildNewFunView);
}
