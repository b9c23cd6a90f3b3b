import { Label, Overflow, ui, type Node } from '../engine';
import { EventData } from '../data/EventData';
import { GameData } from '../data/GameData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, LOOK, panel, primaryButton, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';

const VIDEO_REVIVE = 13;
const VIDEO_KIND = '探险';
export const DEATH_TITLE = '死神降临';
export const REVIVED_TIP = '感谢救命大恩！继续前进';
/** Where "确定" stands beside "复活"; alone it stands in the middle. */
const SURE_X = -135;

/** Death met on the run: accept the end of the run, or revive once per run for a video. */
export class DeathView extends CCView {
  Desc: Label | null = null;
  Sure: Node | null = null;
  Revive: Node | null = null;
  /** A video or the hand-over is under way: further taps do nothing. */
  private busy = false;

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, () => this.accept());
    if (this.Revive) this.onClick(this.Revive, () => void this.revive());
  }

  override onEnable(): void {
    // Back from a pop-up above: a video or hand-over under way stays under way.
    if (this.isResume) return;
    this.busy = false;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[0], VIDEO_REVIVE, VIDEO_KIND);
    const ev = EventData.ins.eventData;
    const canRevive = ev.hasRevive !== true;
    if (this.Revive) this.Revive.active = canRevive;
    if (this.Sure) this.Sure.x = canRevive ? SURE_X : 0;
    if (this.Desc) this.Desc.string = ev.event?.decs ?? '';
  }

  /** The run ends here, as a loss. */
  accept(): void {
    if (this.busy) return;
    this.busy = true;
    this.close();
    GameData.ins.endRunWith(false);
    ViewManager.instance.show(EViewId.AdventureEndView);
  }

  /** One revive per run: after the video the day ends and the next one begins once the thanks have shown. */
  async revive(): Promise<void> {
    if (this.busy || EventData.ins.eventData.hasRevive) return;
    this.busy = true;
    const watched = await playOfferVideo('revive', VIDEO_REVIVE);
    if (!watched) {
      this.busy = false;
      return;
    }
    EventData.ins.reviveFromDeath();
    this.close();
    await FlyTips.show(REVIVED_TIP);
    EventData.ins.nextDay();
  }
}

export function buildDeathView(): Node {
  const desc = ui.label('Desc', '', {
    w: 480,
    h: 200,
    y: 60,
    fontSize: FONT.body,
    color: LOOK.text,
    wrap: true,
    overflow: Overflow.SHRINK,
  });
  const sure = primaryButton('Sure', '确定', { x: SURE_X, y: -160, w: 230 });
  const revive = videoButton('Revive', '复活', { x: 135, y: -160, w: 230 });
  const root = ui.node(EViewId.DeathView, { w: 720, h: 1280 }, [
    panel('Panel', 600, 520, DEATH_TITLE, [desc, sure, revive]),
  ]);
  const view = root.addComponent(DeathView);
  view.Desc = desc.getComponent(Label);
  view.Sure = sure;
  view.Revive = revive;
  return root;
}

export function registerDeathView(): void {
  registerView(EViewId.DeathView, DeathView, buildDeathView);
}
