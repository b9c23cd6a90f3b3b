/*
 * Builds and runs the pop-up that trades a rewarded video for free equipment. The builder creates
 * the node tree and hands the nodes to the view through `parts`, which its methods then read. Draw
 * counts and the time of the last draw stay in EquipData; the view keeps no copy and rewrites the
 * label from them on opening, on each update and after a successful draw.
 */
import { Label, ui, type Node } from '../engine';
import { nowSeconds } from '../data/dayClock';
import { EquipData } from '../data/EquipData';
import { tuningAt } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel, textLink, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { freeDrawLabel } from './equipTexts';
import { text } from './rosterLook';

const VIDEO_FREE_EQUIP = 27;

interface GetEquipParts {
  LeaveTimes: Label;
  GetBtn: Node;
  Close: Node;
}

/** The free equipment draw: one to three pieces for a rewarded video, a few times a day. */
export class GetEquipView extends CCView {
  parts: GetEquipParts | null = null;

  override onLoad(): void {
    // Clicks are bound only if `parts` is already set, so the builder has to assign it before the
    // view loads.
    const p = this.parts;
    if (!p) return;
    this.onClick(p.GetBtn, this.getEquip);
    this.onClick(p.Close, () => this.close());
  }

  override onEnable(): void {
    this.showTimes();
    // Skipped on a resume, so coming back to an already opened pop-up does not report the video
    // button again.
    if (!this.isResume) NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_FREE_EQUIP], VIDEO_FREE_EQUIP);
  }

  override update(): void {
    this.showTimes();
  }

  /** The cool-down, the draws left, or none left today. */
  showTimes(): void {
    const p = this.parts;
    const d = EquipData.ins.equipData;
    if (!p || !d) return;
    // The third argument is elapsed seconds, not a deadline: with a last draw at 100 and the clock
    // at 160 it is 60. It grows without any event, which is why `update` repeats this call.
    p.LeaveTimes.string = freeDrawLabel(
      d.freeEquipTimes,
      tuningAt('FreeEquipData', 0),
      nowSeconds() - d.lastEquipTime,
      tuningAt('FreeEquipData', 1),
    );
  }

  /** Draws by video; a watched video closes the pop-up and the tab reveals the pieces. */
  async getEquip(): Promise<void> {
    if (!(await EquipData.ins.getFreeEquip())) return;
    this.showTimes();
    // The wait can outlast the pop-up, so it closes only if it is still showing.
    if (this.node.active) this.close();
  }
}

function buildGetEquipView(): Node {
  const root = ui.node(EViewId.GetEquipView, { w: 720, h: 1280 });
  const desc = text('Desc', '这里有超级多的装备', { y: 90, fontSize: FONT.body });
  const times = text('LeaveTimes', '', { y: 20, fontSize: FONT.body, bold: true });
  const get = videoButton('GetBtn', '免费获得', { w: 300, h: 88, y: -80 });
  const close = textLink('Close', '关闭', { y: -180, color: '#5a3a1a' });
  root.addChild(panel('Panel', 560, 480, '获取装备', [desc, times, get, close]));
  root.addComponent(GetEquipView).parts = {
    LeaveTimes: times.getComponent(Label)!,
    GetBtn: get,
    Close: close,
  };
  return root;
}

export function registerGetEquipView(): void {
  registerView(EViewId.GetEquipView, GetEquipView, buildGetEquipView);
}
