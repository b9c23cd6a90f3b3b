/*
 * Shows the gift stage now on offer with its rewards, big prize and count-down, and pays it out
 * for a video. The stage, the running flag and the elapsed time come from PeriodData, so the view
 * keeps no progress of its own. Showing it fills the texts and starts loading cells and picture,
 * the frame update redraws the clock and closes the view when no count-down runs, and a claim
 * plays the video, closes the pop-up and passes the payout to the reward list.
 */
import { Label, Sprite, ui, type Node } from '../engine';
import { PeriodData } from '../data/PeriodData';
import { cfgList, cfgRow } from '../data/tables';
import { playOfferVideo } from '../data/videoClaims';
import type { RewardEntry } from '../data/game/types';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, textLink, videoButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import type { Item } from '../ui/Item';
import { hideFrom } from '../fight/pooledCells';
import { loadIcon, rewardIconPath } from '../ui/itemIcons';
import { darkText } from './dailyLook';
import { prizeOnShow, stagePayout, videosToPrize } from './giftRules';
import { grantAndShow, reportVideoButton, showCells } from './rewardGrant';
import { firstColonTime } from './timeTexts';

const VIDEO_CLAIM = 17;

/** The two big prizes: the first up to stage 5, the second after. */
function bigPrizes(): string[] {
  const v = cfgList('DataCfgs')[0]?.LimitGift;
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A stage's rewards as the table gives them. */
function stageRewards(stage: number): RewardEntry[] {
  // A stage without a table row gives an empty list. Amounts that are zero, negative or not
  // numbers are dropped, so a row of A: 50 and B: 0 yields one entry, A with 50.
  const reward = cfgList('LimitgiftCfgs')[stage]?.reward ?? {};
  return Object.entries(reward)
    .filter(([, n]) => typeof n === 'number' && n > 0)
    .map(([itemId, num]) => ({ itemId, num }));
}

export interface PeriodParts {
  GTimes: Label;
  DName: Label;
  DogHead: Sprite;
  ItemScroll: Node;
  LeftTime: Label;
  VideoBtn: Node;
  GiveUp: Node;
  Close: Node;
}

/**
 * The limited-time gift: the stage on offer, claimed for a video within its count-down, and the big prize
 * every fifth stage. It lives only while a count-down runs; putting it aside leaves the count-down running.
 */
export class PeriodGiftView extends CCView {
  parts: PeriodParts | null = null;
  items: Item[] = [];
  /**
   * Number of the current showing, raised by onShow and by onDisable. Cells still being built
   * compare it with the number they started under, so a later showing or a hide outdates them.
   */
  private opening = 0;
  private prizePath = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.VideoBtn, () => void this.claim());
    this.onClick(p.GiveUp, () => this.close());
    this.onClick(p.Close, () => this.close());
  }

  override onShow(): void {
    const p = this.parts;
    if (!p) return;
    if (!this.isResume) reportVideoButton(VIDEO_CLAIM);
    const stage = PeriodData.ins.periodData.periodStage;
    p.GTimes.string = String(videosToPrize(stage));
    const prize = prizeOnShow(stage, bigPrizes()) ?? '';
    // Dog12 captures 12, the row looked up in DogCfgs. A prize of any other form is labelled with
    // the name of the GoldenPackage item, whatever its own id is.
    const dog = /^Dog(\d+)$/.exec(prize);
    p.DName.string = dog ? (cfgRow('DogCfgs', dog[1]!)?.name ?? '') : (cfgRow('ItemCfgs', 'GoldenPackage')?.name ?? '');
    this.showPrize(prize);
    const opening = ++this.opening;
    void showCells(
      this.items,
      p.ItemScroll,
      stageRewards(stage),
      { pitch: 150, scale: 0.7, light: false },
      () => opening === this.opening,
    );
  }

  /** The prize's picture, shown once loaded. */
  private showPrize(prize: string): void {
    const head = this.parts?.DogHead;
    if (!head) return;
    // Hidden until the new frame arrives, so the picture of an earlier stage does not stand beside
    // the new name. An empty prize leaves it hidden.
    head.node.active = false;
    if (!prize) return;
    const path = rewardIconPath(prize, cfgRow('ItemCfgs', prize));
    this.prizePath = path;
    loadIcon(
      this,
      path,
      () => this.prizePath,
      (frame) => {
        head.spriteFrame = frame;
        head.node.active = true;
      },
    );
  }

  override update(): void {
    const p = this.parts;
    const period = PeriodData.ins;
    // The end of the count-down is noticed here. While isAniming is set the close is put off, and
    // a later frame tries again.
    if (!period.periodData.hasStart) {
      if (!this.isAniming) this.close();
      return;
    }
    const time = cfgList('LimitgiftCfgs')[period.periodData.periodStage]?.time;
    if (p) p.LeftTime.string = typeof time === 'number' ? firstColonTime(time - period.passTime) : '';
  }

  override onDisable(): void {
    this.opening++;
    hideFrom(this.items, 0);
  }

  /**
   * The stage for a video. The answer pays only while the same stage is still on offer (a count-down that
   * ran out during the video still pays, since the video was watched); the pop-up goes before the list.
   */
  async claim(): Promise<void> {
    const period = PeriodData.ins;
    if (!period.periodData.hasStart) return;
    // Remembered before the await, because the count-down can end or the stage can change while
    // the video plays.
    const stage = period.periodData.periodStage;
    if (!(await playOfferVideo('periodGift', VIDEO_CLAIM))) return;
    // hasStart is not asked again, which is what lets a count-down that ended during the video
    // still pay. A different stage, or one without a table row, pays nothing.
    if (period.periodData.periodStage !== stage || !cfgList('LimitgiftCfgs')[stage]) return;
    // The frame update may have closed the view already if the count-down ran out meanwhile.
    if (this.node.active) this.close();
    // The reward is taken first and periodStage read afterwards, so stagePayout gets the stage as
    // it stands after getReward.
    const map = period.getReward();
    grantAndShow(stagePayout(map, period.periodData.periodStage, bigPrizes()));
  }
}

function buildPeriodGiftView(): Node {
  const head = ui.sprite('DogHead', null, { x: -150, y: 200, w: 150, h: 150 });
  const name = ui.label('DName', '', {
    x: -150,
    y: 100,
    fontSize: FONT.body,
    bold: true,
    color: '#ffd36b',
    outline: { color: '#5a2d00', width: 4 },
  });
  const gTimes = ui.label('GTimes', '5', {
    x: 130,
    y: 200,
    fontSize: FONT.title,
    bold: true,
    color: '#ff8a1f',
    outline: { color: '#5a2d00', width: 3 },
  });
  const lead = darkText('Lead', '再领', { x: 60, y: 200, fontSize: FONT.body });
  const tail = darkText('Tail', '次必得', { x: 215, y: 200, fontSize: FONT.body });
  const line = darkText('Line', '超值大奖', { x: 130, y: 150, fontSize: FONT.body, bold: true });
  const caption = darkText('StageTitle', '本次可领取', { y: 40, bold: true });
  const cells = ui.node('ItemScroll', { y: -60, w: 560, h: 160 });
  const left = ui.label('LeftTime', '', { y: -170, fontSize: FONT.body, bold: true, color: LOOK.bad });
  const video = videoButton('VideoBtn', '免费领取', { y: -250, w: 280 });
  const giveUp = textLink('GiveUp', '放弃', { y: -330, color: LOOK.text });
  const close = textLink('Close', '关闭', { x: 240, y: 270, color: LOOK.primaryText });
  const body = panel('Panel', 640, 760, '限时礼包', [
    head,
    name,
    lead,
    gTimes,
    tail,
    line,
    caption,
    cells,
    left,
    video,
    giveUp,
    close,
  ]);
  const root = ui.node(EViewId.PeriodGiftView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(PeriodGiftView);
  // onLoad wires no button while parts is null, so they must be in place before it runs.
  view.parts = {
    GTimes: gTimes.getComponent(Label)!,
    DName: name.getComponent(Label)!,
    DogHead: head.getComponent(Sprite)!,
    ItemScroll: cells,
    LeftTime: left.getComponent(Label)!,
    VideoBtn: video,
    GiveUp: giveUp,
    Close: close,
  };
  return root;
}

export function registerPeriodGiftView(): void {
  registerView(EViewId.PeriodGiftView, PeriodGiftView, buildPeriodGiftView);
}
