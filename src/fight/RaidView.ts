/*
 * Runs the sweep-coupon dialog on a top-up layout shared with the energy screen. The builder
 * creates the nodes and hands them to the component, which wires the buttons, shows the remaining
 * claims and closes after a successful one. The remaining count is read from ItemsData at each
 * redraw, so the view holds no copy that could go stale.
 */
import { Label, type Node } from '../engine';
import { EventItemData, ItemsData } from '../data/ItemsData';
import { tuningAt } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { addNativeBanner, buildTopUp, type TopUpParts } from './EnergyView';

const VIDEO_RAID = 20;
const VIDEO_KIND = '试炼';

function setText(node: Node, text: string): void {
  const label = node.getComponent(Label);
  if (label) label.string = text;
}

/** The sweep-coupon top-up: coupons for a rewarded video, a few free claims a day. */
export class RaidView extends CCView {
  parts: TopUpParts | null = null;

  override onLoad(): void {
    // Parts must be assigned before this runs; with null, neither the buttons nor the data event
    // get connected.
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Close, () => this.close());
    this.onClick(p.GetReward, this.freeRaidCounpon);
    this.on(EventItemData.UpdateFreeRaid, this.updateFree);
    this.updateFree();
  }

  override onEnable(): void {
    if (this.parts) setText(this.parts.Num, 'x' + tuningAt('RaidInfo', 0));
    // Reported for a fresh opening only; a return to the dialog does not count as another showing.
    if (!this.isResume) NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[0], VIDEO_RAID, VIDEO_KIND);
  }

  /** The free claims left; the claim button is gray when none is left. */
  updateFree(): void {
    const p = this.parts;
    if (!p) return;
    const left = ItemsData.ins.detailData.freeRaidTimes;
    setText(p.CFreeNum, '免费次数：' + left + '/' + tuningAt('RaidInfo', 1));
    UtilTool.setGray(p.GetReward, !(left > 0));
  }

  async freeRaidCounpon(): Promise<void> {
    // A falsy result leaves the dialog open.
    if (await ItemsData.ins.videoRaidCoupon()) this.close();
  }
}

export function buildRaidView(): Node {
  const { root, parts } = buildTopUp(EViewId.RaidView, '扫荡券购买', 'RaidCoupons');
  addNativeBanner(root);
  root.addComponent(RaidView).parts = parts;
  return root;
}

export function registerRaidView(): void {
  registerView(EViewId.RaidView, RaidView, buildRaidView);
}
