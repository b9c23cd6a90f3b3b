/*
 * Offers the full bowl's rewards doubled for a video or single through a text link, and builds a
 * separate unlock notice. The offer reads the bowl with bowlNow(false) and lays out its cells with
 * the same helper as the bowl's own pop-up. Both buttons end in claim(), which closes the offer
 * before claimBowl pays; the doubled way gets there after a watched video and an unchanged
 * lastTime. registerBowlScreens ties both views to their ids.
 */
import { ScrollView, Skeleton, ui, type Node } from '../engine';
import { AccuRewardSys } from '../data/AccuRewardSys';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import type { Item } from '../ui/Item';
import { BOWL_LINE_PITCH, showBowlCells } from './AccuRewardView';
import { bowlNow, claimBowl } from './bowlClaim';
import { bowlLightSkeleton } from './dailyArt';
import { reportVideoButton } from './rewardGrant';

const VIDEO_DOUBLE = 23;
/** This offer reports its video button under its own position as the kind. */
const REPORT_KIND = '23';

/**
 * The full bowl's offer: its rewards doubled for a video, or single when refused. It shows what the bowl
 * holds and makes no new draws; the claim works out the bowl again at its moment.
 */
export class AccuVideoView extends CCView {
  ItemScroll: ScrollView | null = null;
  Refuse: Node | null = null;
  Get: Node | null = null;
  items: Item[] = [];
  private opening = 0;
  private videoPlaying = false;

  override onLoad(): void {
    if (this.Refuse) this.onClick(this.Refuse, () => this.claim(false));
    if (this.Get) this.onClick(this.Get, () => void this.doubled());
  }

  override onEnable(): void {
    // Without a list to fill, the button is not reported either; on a resume the cells shown
    // before stay.
    if (this.isResume || !this.ItemScroll) return;
    reportVideoButton(VIDEO_DOUBLE, REPORT_KIND);
    // The loading below keeps this number and is dropped as soon as onDisable or another opening
    // raises the counter.
    const opening = ++this.opening;
    void showBowlCells(this.items, this.ItemScroll, bowlNow(false), () => opening === this.opening);
  }

  override onDisable(): void {
    this.opening++;
  }

  /** The doubled claim after its video; a video not watched leaves the offer open. */
  private async doubled(): Promise<void> {
    // A second tap during the video must not start another one.
    if (this.videoPlaying) return;
    // Kept to compare after the video: if the bowl was emptied and began a new filling meanwhile,
    // the doubled claim is dropped.
    const filling = AccuRewardSys.ins.accuData.lastTime;
    this.videoPlaying = true;
    let watched = false;
    try {
      watched = await playOfferVideo('bowlOffer', VIDEO_DOUBLE);
    } finally {
      // Has to be cleared before claim(true) below, because claim() refuses while the flag is set.
      // Being in the finally block, it is also cleared when the video call throws.
      this.videoPlaying = false;
    }
    if (!watched || AccuRewardSys.ins.accuData.lastTime !== filling) return;
    this.claim(true);
  }

  private claim(double: boolean): void {
    // Refusing during the video does nothing, which keeps the filling in place for the doubled
    // claim. An empty bowl is not claimed at all.
    if (this.videoPlaying || AccuRewardSys.ins.nowLevel === 0) return;
    // After a video the offer may already be closed, and the claim must still go through.
    if (this.node.active) this.close();
    claimBowl(double);
  }
}

function buildAccuVideoView(): Node {
  const line = ui.label('Line', '看广告可以获得更多奖励，是否领取', { y: 280, fontSize: FONT.body, color: LOOK.text });
  // Two lines high, 380, with scrolling off at first; showBowlCells turns vertical scrolling on
  // when there are more than four entries.
  const scroll = ui.scroll('ItemScroll', { y: 50, w: 600, h: 2 * BOWL_LINE_PITCH, horizontal: false, vertical: false });
  const get = videoButton('Get', '双倍领取', { y: -220, w: 280 });
  const refuse = textLink('Refuse', '普通领取', { y: -305, color: LOOK.text });
  const body = panel('Panel', 660, 800, '友情提示', [line, scroll, get, refuse]);
  const root = ui.node(EViewId.AccuVideoView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(AccuVideoView);
  view.ItemScroll = scroll.getComponent(ScrollView);
  view.Refuse = refuse;
  view.Get = get;
  return root;
}

/**
 * The bowl's unlock notice. Nothing opens it: its template is kept, and both its buttons only close it.
 */
export class UnlockAccuReward extends CCView {
  override onLoad(): void {
    // These names and the "Panel" parent must match the tree built below; a button that is not
    // found is skipped and would stay dead.
    for (const name of ['SureBtn', 'TrailBtn']) {
      const btn = this.node.getChildByPath('Panel/' + name);
      if (btn) this.onClick(btn, () => this.close());
    }
  }
}

function buildUnlockAccuReward(): Node {
  const lightNode = ui.node('Light', { y: -40 });
  const light = lightNode.addComponent(Skeleton);
  light.skeletonData = bowlLightSkeleton();
  // Track 0, looping, so the light keeps playing as long as the notice is open.
  light.setAnimation(0, 'Stay', true);
  const bowl = ui.sprite('Bowl', 'Textures/Common/Foods/Food4', { y: 90, w: 200, h: 150 });
  const line = ui.label('Line', '挂机也能领取奖励啦', { y: -60, fontSize: FONT.body, color: LOOK.text });
  const sure = primaryButton('SureBtn', '知道了', { x: -140, y: -180, w: 240 });
  const trail = primaryButton('TrailBtn', '去试炼', { x: 140, y: -180, w: 240 });
  // The light comes first among the children, so that the bowl and the text lie over it.
  const body = panel('Panel', 620, 560, '狗粮盆', [lightNode, bowl, line, sure, trail]);
  const root = ui.node(EViewId.UnlockAccuReward, { w: 720, h: 1280 }, [body]);
  root.addComponent(UnlockAccuReward);
  return root;
}

export function registerBowlScreens(): void {
  registerView(EViewId.AccuVideoView, AccuVideoView, buildAccuVideoView);
  registerView(EViewId.UnlockAccuReward, UnlockAccuReward, buildUnlockAccuReward);
}
