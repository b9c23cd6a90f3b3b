import { Label, ui, type Node } from '../engine';
import { EventItemData, ItemsData } from '../data/ItemsData';
import { tuningAt } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { NativeType, showNative } from '../platform/showNative';

const VIDEO_ENERGY = 21;
const VIDEO_KIND = '商城';

export interface TopUpParts {
  Close: Node;
  Num: Node;
  GetReward: Node;
  CFreeNum: Node;
}

function setText(node: Node, text: string): void {
  const label = node.getComponent(Label);
  if (label) label.string = text;
}

/** The energy top-up: energy for a rewarded video, a few free claims a day. */
export class EnergyView extends CCView {
  parts: TopUpParts | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Close, () => this.close());
    this.onClick(p.GetReward, this.freeEnergy);
    this.on(EventItemData.UpdateFreeEnergy, this.updateFree);
    this.updateFree();
  }

  override onEnable(): void {
    if (this.parts) setText(this.parts.Num, 'x' + tuningAt('EnergyInfo', 2));
    // The video button is reported once per opening, not again when a pop-up above closes.
    if (!this.isResume) NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[0], VIDEO_ENERGY, VIDEO_KIND);
  }

  /** The free claims left; the claim button is gray when none is left. */
  updateFree(): void {
    const p = this.parts;
    if (!p) return;
    const left = ItemsData.ins.detailData.freeEnergyTimes ?? 0;
    setText(p.CFreeNum, '免费次数：' + left + '/' + tuningAt('EnergyInfo', 3));
    UtilTool.setGray(p.GetReward, !(left > 0));
  }

  async freeEnergy(): Promise<void> {
    if (await ItemsData.ins.videoEnergy()) this.close();
  }
}

/** A top-up pop-up's panel: the item's picture and amount, the free claims left, the claim and the close buttons. */
export function buildTopUp(id: string, title: string, iconFrame: string): { root: Node; parts: TopUpParts } {
  const num = ui.label('Num', '', { x: 40, y: 60, fontSize: FONT.title, bold: true, color: LOOK.text });
  const free = ui.label('CFreeNum', '', { y: -40, fontSize: FONT.body, color: LOOK.text });
  const get = primaryButton('GetReward', '领取', { y: -150 });
  const close = textLink('Close', '关闭', { y: -240, color: LOOK.text });
  const pic = ui.sprite('Icon', iconFrame, { w: 80, h: 80, x: -60, y: 60 });
  const root = ui.node(id, { w: 720, h: 1280 }, [panel('Panel', 600, 620, title, [pic, num, free, get, close])]);
  return { root, parts: { Close: close, Num: num, GetReward: get, CFreeNum: free } };
}

/** The native banner below the pop-up, as every pop-up with a video carries it. */
export function addNativeBanner(root: Node): void {
  const banner = ui.node('NativeBanner', { y: -520 });
  banner.addComponent(showNative).nativeType = NativeType.BANNER;
  root.addChild(banner);
}

export function buildEnergyView(): Node {
  const { root, parts } = buildTopUp(EViewId.EnergyView, '体力购买', 'Energy');
  addNativeBanner(root);
  root.addComponent(EnergyView).parts = parts;
  return root;
}

export function registerEnergyView(): void {
  registerView(EViewId.EnergyView, EnergyView, buildEnergyView);
}
