import { RichText, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { PropNames } from '../../data/GameData';
import { playOfferVideo } from '../../data/videoClaims';
import { CCItem } from '../../framework/CCItem';
import { EViewId } from '../../framework/EViewId';
import { fill, FONT, LOOK, primaryButton, textLink, videoButton } from '../../framework/look';
import { ViewManager } from '../../framework/ViewManager';
import { EventMissionView } from '../run/runEvents';
import { reportVideoButton, VIDEO_MISSION_REFRESH } from './restVideos';

/** "奖励:" and, per reward key of the offer, its name and "+value". */
export function missionRewardText(reward: Record<string, number> | null | undefined): string {
  let text = '<b><outline color=#000000  width =4>奖励:';
  for (const [key, value] of Object.entries(reward && typeof reward === 'object' ? reward : {})) {
    text += (PropNames[key] ?? key) + '<color=3cfc42>' + (Number(value) > 0 ? '+' : '') + value + '</color> ';
  }
  return text + '</outline></b>';
}

/** Whether the mission on offer is the one accepted. */
export function offerIsAccepted(): boolean {
  const rec = EventData.ins.eventData;
  return !!rec.missionCfg && !!rec.acMission && rec.acMission.missionCfg?.ID === rec.missionCfg.ID;
}

/**
 * The rest day's mission panel, in the hub's place: the mission on offer with its reward; accept it (after
 * confirming when another is accepted), or draw another for a video. The offer already accepted shows as in
 * progress.
 */
export class MissionView extends CCItem {
  MissionBack: Node | null = null;
  TargetLb: RichText | null = null;
  RewardLb: RichText | null = null;
  AcceptMission: Node | null = null;
  RefreshMisson: Node | null = null;
  TProcessing: Node | null = null;

  override onLoad(): void {
    if (this.MissionBack) this.onClick(this.MissionBack, () => this.back());
    if (this.AcceptMission) this.onClick(this.AcceptMission, () => this.accept());
    if (this.RefreshMisson) this.onClick(this.RefreshMisson, () => void this.refresh());
    this.on(EventMissionView.UpdateShow, () => this.showMission());
  }

  override onEnable(): void {
    reportVideoButton(VIDEO_MISSION_REFRESH);
    this.showMission();
  }

  showMission(): void {
    const accepted = offerIsAccepted();
    if (this.TProcessing) this.TProcessing.active = accepted;
    if (this.AcceptMission) this.AcceptMission.active = !accepted;
    if (this.RefreshMisson) this.RefreshMisson.active = !accepted;
    if (this.TargetLb) this.TargetLb.string = EventData.ins.getMissionDesc(accepted);
    if (this.RewardLb) this.RewardLb.string = missionRewardText(EventData.ins.eventData.missionCfg?.reward);
  }

  /** Accepts the offer; another mission already accepted is given up only after "GiveUpSure". */
  private accept(): void {
    const rec = EventData.ins.eventData;
    if (rec.acMission && rec.acMission.missionCfg?.ID !== rec.missionCfg?.ID) {
      ViewManager.instance.show(EViewId.GiveUpSure);
      return;
    }
    EventData.ins.acceptMisson();
    this.showMission();
  }

  /** Another offer for a video: never the one on offer nor the accepted one. */
  private async refresh(): Promise<void> {
    const watched = await playOfferVideo('missionRefresh', VIDEO_MISSION_REFRESH);
    if (!watched || !this.node.isValid) return;
    EventData.ins.getRamdonMisson();
    this.showMission();
  }

  private back(): void {
    this.node.active = false;
    this.emit(EventMissionView.MiniBack);
  }
}

/** The mission panel's node tree with its component, in the place of the rest-day hub. */
export function buildMissionPanel(): Node {
  const readable = { color: '#ffffff', maxWidth: 600 };
  const node = fill('MissionPanel', LOOK.panel, { w: 680, h: 620, y: -300, active: false }, [
    textLink('MissionBack', '返回', { x: -260, y: 270, color: LOOK.text }),
    ui.label('Title', '任务', { y: 270, fontSize: FONT.title, bold: true, color: LOOK.text }),
    ui.rich('TargetLb', '', { y: 120, fontSize: FONT.body, ...readable }),
    ui.rich('RewardLb', '', { y: 20, fontSize: FONT.body, ...readable }),
    primaryButton('AcceptMission', '接受任务', { x: -150, y: -170, w: 260 }),
    videoButton('RefreshMisson', '换一个', { x: 150, y: -170, w: 260 }),
    fill('TProcessing', '#2e8b57', { y: -170, w: 260, h: 80, active: false }, [
      ui.label('Label', '进行中', { fontSize: FONT.body, bold: true, color: '#ffffff' }),
    ]),
  ]);
  const view = node.addComponent(MissionView);
  view.baseEventInit();
  view.MissionBack = node.getChildByName('MissionBack');
  view.TargetLb = node.getChildByName('TargetLb')!.getComponent(RichText);
  view.RewardLb = node.getChildByName('RewardLb')!.getComponent(RichText);
  view.AcceptMission = node.getChildByName('AcceptMission');
  view.RefreshMisson = node.getChildByName('RefreshMisson');
  view.TProcessing = node.getChildByName('TProcessing');
  return node;
}
