import { ui, type Node } from '../engine';
import { GameData } from '../data/GameData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, textLink, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { addNativeBanner } from './EnergyView';
import { EventLineUpView } from './lineUpEvents';

export interface PowerUpViewData {
  /** What goes on after the offer: the start of the fight, with or without the boost. */
  cb?: () => void;
}

const VIDEO_BOOST = 14;
const VIDEO_KIND = '试炼';

/**
 * The power boost offer: for a rewarded video the player's dogs start every duel of the next trial fight
 * with full anger. Closing it goes on without the boost; either way the continuation runs once.
 */
export class PowerUpView extends CCView {
  Close!: Node;
  VideoBtn!: Node;

  private opening = 0;
  private videoPending = false;
  private continued = false;

  override onLoad(): void {
    this.onClick(this.Close, this.closeOffer);
    this.onClick(this.VideoBtn, () => void this.watch());
  }

  override onEnable(): void {
    if (this.isResume) return;
    this.opening++;
    this.videoPending = false;
    this.continued = false;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_BOOST], VIDEO_BOOST, VIDEO_KIND);
  }

  override onDisable(): void {
    this.opening++;
  }

  /** Goes on without the boost (nothing while the video plays). */
  closeOffer(): void {
    if (this.videoPending) return;
    const cb = this.continuation();
    this.close();
    cb?.();
  }

  /** A watched video sets the boost, closes the offer and goes on; a video not watched changes nothing. */
  async watch(): Promise<void> {
    if (this.videoPending) return;
    const opening = this.opening;
    this.videoPending = true;
    const watched = await playOfferVideo('trialBoost', VIDEO_BOOST);
    if (opening !== this.opening) return;
    this.videoPending = false;
    if (!watched) return;
    GameData.ins.isPowerUp = true;
    this.emit(EventLineUpView.UpdatePower);
    const cb = this.continuation();
    this.close();
    cb?.();
  }

  /** The opener's continuation, handed out once per opening. */
  private continuation(): (() => void) | undefined {
    if (this.continued) return undefined;
    this.continued = true;
    const cb = (this.viewData as PowerUpViewData).cb;
    return typeof cb === 'function' ? cb : undefined;
  }
}

export function buildPowerUpView(): Node {
  const text = ui.label('Desc', '观看视频后，本场试炼每一局\n上阵狗头都以满怒气开局', {
    y: 60,
    w: 500,
    fontSize: FONT.body,
    color: LOOK.text,
    wrap: true,
  });
  const video = videoButton('VideoBtn', '确定', { y: -90 });
  const close = textLink('Close', '关闭', { y: -190, color: LOOK.text });
  const root = ui.node(EViewId.PowerUpView, { w: 720, h: 1280 }, [
    panel('Panel', 600, 520, '战力提升', [text, video, close]),
  ]);
  addNativeBanner(root);
  const view = root.addComponent(PowerUpView);
  view.Close = close;
  view.VideoBtn = video;
  return root;
}

export function registerPowerUpView(): void {
  registerView(EViewId.PowerUpView, PowerUpView, buildPowerUpView);
}
