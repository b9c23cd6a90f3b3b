import { Label, RichText, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { missionReward } from '../../data/calendar/missions';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FONT, panel, primaryButton } from '../../framework/look';
import type { ViewDataMap } from '../../framework/viewData';
import { registerView } from '../../framework/viewRegistry';
import { runInterstitialSequence } from '../../platform/sdk/interstitialSequence';
import { EventEarnView } from '../run/runEvents';
import { buildPropRows, showPropRows, type PropRows } from './propRows';
import { setButtonsOpen } from './restVideos';

export const MISSION_WIN_TITLE = '任务完成';
export const MISSION_LOSE_TITLE = '任务失败';

/**
 * The end of the accepted mission: its reward to claim when its targets were met, or its final progress
 * when its days ran out. Either button runs the interstitial sequence, after which the result is taken once
 * (the reward granted in the run) and the mission ends.
 */
export class MissionResult extends CCView {
  Win: Node | null = null;
  Lose: Node | null = null;
  Title: Label | null = null;
  Get: Node | null = null;
  Sure: Node | null = null;
  DescLb: RichText | null = null;
  rows: PropRows | null = null;
  /** The first tap started the sequence: further taps do nothing. */
  private busy = false;
  /** The result was taken in this opening. */
  private taken = false;

  override onLoad(): void {
    if (this.Get) this.onClick(this.Get, () => this.leave(true));
    if (this.Sure) this.onClick(this.Sure, () => this.leave(false));
  }

  override onEnable(): void {
    if (this.isResume) return;
    const isPass = (this.viewData as Partial<ViewDataMap['MissionResult']>).isPass === true;
    this.busy = false;
    this.taken = false;
    setButtonsOpen([this.Get, this.Sure], true);
    if (this.Win) this.Win.active = isPass;
    if (this.Lose) this.Lose.active = !isPass;
    if (this.Title) this.Title.string = isPass ? MISSION_WIN_TITLE : MISSION_LOSE_TITLE;
    const m = EventData.ins.eventData.acMission;
    if (this.rows) showPropRows(this.rows, isPass && m ? missionReward(m) : {});
    if (this.DescLb) this.DescLb.string = isPass ? '' : EventData.ins.getMissionDesc(true);
  }

  /** After the sequence: the reward (on a claim) and the mission's end, once; the jobs panel redraws. */
  private leave(claim: boolean): void {
    if (this.busy) return;
    this.busy = true;
    setButtonsOpen([this.Get, this.Sure], false);
    runInterstitialSequence(() => {
      this.taken = EventData.ins.takeMissionResult(claim);
      this.emit(EventEarnView.UpdateShow);
      this.close();
    });
  }

  /** Gone without being taken (the run screen left under it, a restart): the result may be asked for again. */
  override onOpeningEnd(): void {
    if (!this.taken) EventData.ins.missionResultLeft();
  }
}

export function buildMissionResult(): Node {
  const rows = buildPropRows({ y: 40 });
  const get = primaryButton('Get', '领取', { y: -230 });
  const desc = ui.rich('DescLb', '', { y: 40, fontSize: FONT.body, maxWidth: 520, color: '#ffffff' });
  const win = ui.node('Win', {}, [rows.Layout, get]);
  const sure = primaryButton('Sure', '确定', { y: -230 });
  const lose = ui.node('Lose', { active: false }, [desc, sure]);
  const body = panel('Panel', 600, 620, MISSION_WIN_TITLE, [win, lose]);
  const root = ui.node(EViewId.MissionResult, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(MissionResult);
  view.Win = win;
  view.Lose = lose;
  view.Title = body.getChildByPath('Header/Title')!.getComponent(Label);
  view.Get = get;
  view.Sure = sure;
  view.DescLb = desc.getComponent(RichText);
  view.rows = rows;
  return root;
}

export function registerMissionResult(): void {
  registerView(EViewId.MissionResult, MissionResult, buildMissionResult);
}
