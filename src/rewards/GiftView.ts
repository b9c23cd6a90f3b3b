import { engine, ui, type Node } from '../engine';
import { DropRewardData, type DropSlot } from '../data/DropRewardData';
import type { RewardMap } from '../data/game/types';
import { cfgList } from '../data/tables';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, textLink } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import type { Item } from '../ui/Item';
import { dropGift } from './giftRules';
import { grantAndShow, reportVideoButton, showCells } from './rewardGrant';
import { claimOrVideoButton } from './dailyLook';

const VIDEO_CLAIM = 18;

export interface GiftParts {
  ItemScroll: Node;
  VideoIcon: Node;
  /** The face of a free gift's claim, where the video face is not. */
  FreeFace: Node;
  Get: Node;
  GiveUp: Node;
  Close: Node;
}

/**
 * A gift picked up on the hub: free, or behind a video. Taking it empties its place; giving up a video gift
 * throws it away, while a free one stays where it lies.
 */
export class GiftView extends CCView {
  parts: GiftParts | null = null;
  items: Item[] = [];
  /** The gift of this opening: its place, the slot as it was found, and a copy of its rewards. */
  private index = -1;
  private slot: DropSlot | null = null;
  private rewards: RewardMap = {};
  private isVideo = false;
  private opening = 0;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Get, () => void this.getReward());
    this.onClick(p.GiveUp, () => this.giveUp());
    this.onClick(p.Close, () => this.giveUp());
  }

  override onEnable(): void {
    const p = this.parts;
    if (!p || this.isResume) return;
    const index = this.viewData.index;
    this.index = typeof index === 'number' ? index : -1;
    this.slot = DropRewardData.ins.dropData.rewardInfo[this.index] ?? null;
    const gifts = cfgList('DataCfgs')[0]?.onlineGift;
    const gift = this.slot && Array.isArray(gifts) ? dropGift(gifts[this.slot.rewardIndex]) : null;
    if (!gift) {
      engine.log.warn('GiftView: 这个位置没有礼物', this.index);
      this.slot = null;
      this.rewards = {};
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    this.rewards = gift.rewards;
    this.isVideo = gift.isVideo;
    p.VideoIcon.active = gift.isVideo;
    p.FreeFace.active = !gift.isVideo;
    if (gift.isVideo) reportVideoButton(VIDEO_CLAIM);
    const opening = ++this.opening;
    const entries = Object.entries(gift.rewards).map(([itemId, num]) => ({ itemId, num }));
    void showCells(
      this.items,
      p.ItemScroll,
      entries,
      { pitch: 175, scale: 0.7, light: true },
      () => opening === this.opening,
    );
  }

  /** The gift is still where it was found (not taken or thrown away meanwhile). */
  private stillThere(): boolean {
    return !!this.slot && DropRewardData.ins.dropData.rewardInfo[this.index] === this.slot;
  }

  /** Takes the gift (a video gift after its video): the pop-up goes, the place empties and the gift is granted. */
  async getReward(): Promise<void> {
    if (!this.stillThere()) return;
    const slot = this.slot;
    const index = this.index;
    const rewards = { ...this.rewards };
    if (this.isVideo && !(await playOfferVideo('dropGift' + index, VIDEO_CLAIM))) return;
    if (DropRewardData.ins.dropData.rewardInfo[index] !== slot) return;
    if (this.node.active) this.close();
    DropRewardData.ins.getReward(index);
    grantAndShow(rewards);
  }

  /** A video gift given up is gone; a free one stays in its place. */
  giveUp(): void {
    if (this.isVideo && this.stillThere()) DropRewardData.ins.getReward(this.index);
    this.close();
  }
}

function buildGiftView(): Node {
  const line = ui.label('Line', '哇！捡到一份礼物', { y: 150, fontSize: FONT.body, color: LOOK.text });
  const cells = ui.node('ItemScroll', { y: 20, w: 560, h: 160 });
  const { button: get, video: icon, free } = claimOrVideoButton('Get', '领取', { y: -130, w: 260 });
  const giveUp = textLink('GiveUp', '放弃', { y: -215, color: LOOK.text });
  const close = textLink('Close', '关闭', { x: 220, y: 170, color: LOOK.primaryText });
  const body = panel('Panel', 600, 560, '捡到惊喜', [line, cells, get, giveUp, close]);
  const root = ui.node(EViewId.GiftView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(GiftView);
  view.parts = { ItemScroll: cells, VideoIcon: icon, FreeFace: free, Get: get, GiveUp: giveUp, Close: close };
  return root;
}

export function registerGiftView(): void {
  registerView(EViewId.GiftView, GiftView, buildGiftView);
}
