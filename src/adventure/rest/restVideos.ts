import { Button, type Node } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import { ADManager } from '../../platform/ADManager';
import { NativeMgr } from '../../platform/NativeMgr';

/** Rewarded-video positions of the rest day's screens. */
export const VIDEO_SALARY_DOUBLE = 4;
export const VIDEO_JOBS_REFRESH = 5;
export const VIDEO_JOB_REFUND = 6;
export const VIDEO_MISSION_REFRESH = 7;

/** Reports a video button of the run's screens as shown. */
export function reportVideoButton(position: number): void {
  NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[position], position, '探险');
}

/** Buttons take taps (and look it) or do not. */
export function setButtonsOpen(nodes: readonly (Node | null | undefined)[], open: boolean): void {
  for (const n of nodes) {
    if (!n) continue;
    const b = n.getComponent(Button);
    if (b) b.interactable = open;
  }
}

/** A button drawn grey (its caption and marks with it) and untappable, or in colour and tappable. */
export function setButtonEnabled(node: Node, enabled: boolean): void {
  setButtonsOpen([node], enabled);
  const gray = (n: Node): void => {
    UtilTool.setGray(n, !enabled);
    n.children.forEach(gray);
  };
  gray(node);
}
