/*
 * Runs the shop tab: it draws the offers, stall and pack prices from ShopData and the tuning
 * tables, and turns taps into ShopData calls or pack purchases. Loading wires the buttons and
 * writes the first texts; after that, events refresh counts and grey states while the frame update
 * keeps clocks, covers and guarantee numbers current. A pack that was obtained is not opened here:
 * PackQueue is asked to play the waiting packs. The two paths share small "already written" flags,
 * which the events clear so that the frame update writes again.
 */
import { AnimationCacheMode, engine, Material, Sprite, type Label, type Node } from '../engine';
import { cfgRow, tuningAt } from '../data/tables';
import { nowSeconds } from '../data/dayClock';
import { isGuiding } from '../data/guideState';
import { buyPack } from '../data/shop/purchases';
import { EventShopData, ShopData, type ShopRecord } from '../data/ShopData';
import type { TuningRecord } from '../data/cfg/CfgTypes';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { PackQueue } from './PackQueue';
import { buildShopViewTree, type ShopParts } from './ShopViewTemplate';
import {
  coolDownLeft,
  freeCountText,
  fullWidthTime,
  gloryCountDown,
  guaranteeLeft,
  hintAt,
  NONE_LEFT,
  nextHourText,
  offerLabel,
} from './shopLabels';

/** The video positions whose buttons the shop reports as shown, in the order of the ad units passed. */
const REPORTED_VIDEOS = [0, 1, 2, 9, 11, 12];
const VIDEO_KIND = '商城';
const HINT_PERIOD = 3;
/**
 * Both the length of the scroll to the stall and the delay before the flash, so the flash begins
 * as the scroll ends.
 */
const FOCUS_SCROLL = 0.5;
const FLASH_STEP_TIME = 0.5;
const FLASH_TIMES = 2;
const REFRESHED_TIP = '材料商品已刷新';
/**
 * Serves as the total in the refresh label; the number left comes from the shop record.
 */
const FREE_REFRESHES = 3;

/** A free offer: its counter, clock and tuning, the label and button it drives, and its update event. */
interface OfferRow {
  count: 'freeMatTimes' | 'freeCoinTimes' | 'freeGCoinTimes' | 'freeEquipMatTimes';
  last: 'lastMatTime' | 'lastCoinTime' | 'lastGCoinTime' | 'lastEquipMatTime';
  /**
   * Names a tuning row read by index: 0 is the free allowance and 1 the cool-down. For the
   * DiamondPackage and GoldCoinPackage rows, onLoad also shows index 2 as the amount in the
   * package.
   */
  tuning: keyof TuningRecord;
  label: (p: ShopParts) => Label;
  button: (p: ShopParts) => Node;
  event: EventShopData;
}

/**
 * onLoad and update both loop over this table, so a new offer needs one entry here plus its button
 * handler in onLoad, which is wired by hand.
 */
const OFFERS: readonly OfferRow[] = [
  {
    count: 'freeMatTimes',
    last: 'lastMatTime',
    tuning: 'MatPackage',
    label: (p) => p.EFreeNum,
    button: (p) => p.ExpBtn,
    event: EventShopData.UpgradeFreeMat,
  },
  {
    count: 'freeCoinTimes',
    last: 'lastCoinTime',
    tuning: 'DiamondPackage',
    label: (p) => p.CFreeNum,
    button: (p) => p.CRewardBtn,
    event: EventShopData.UpgradeFreeCoin,
  },
  {
    count: 'freeGCoinTimes',
    last: 'lastGCoinTime',
    tuning: 'GoldCoinPackage',
    label: (p) => p.GCFreeNum,
    button: (p) => p.GCRewardBtn,
    event: EventShopData.UpgradeFreeGCoin,
  },
  {
    count: 'freeEquipMatTimes',
    last: 'lastEquipMatTime',
    tuning: 'EquipPackage',
    label: (p) => p.EqFreeNum,
    button: (p) => p.EqRewardBtn,
    event: EventShopData.UpgradeFreeEquip,
  },
];

/**
 * Called every frame for many labels, so an unchanged text is not assigned again.
 */
function setText(label: Label, text: string): void {
  if (label.string !== text) label.string = text;
}

/**
 * The shop tab: three card packs (silver free with a cool-down, golden for Diamond, limited free by video
 * every few hours or for Diamond), four free video offers, the four-slot material stall that restocks
 * every full hour, the guarantee hints and the odds. Every count and clock is `ShopData`'s; the screen
 * mirrors them every frame and on their events.
 */
export class ShopView extends CCView {
  parts: ShopParts | null = null;
  private hintTick = 0;
  /**
   * Set once the silver pack's "none left" state is on screen, so update skips rewriting it. A
   * positive count or the free-card event clears it.
   */
  private silverNoneWritten = false;
  /**
   * The same for the free offers, keyed by their count field. Here the offer's own event removes
   * the key.
   */
  private readonly noneWritten = new Set<string>();
  private flash: Material | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    p.Guide.active = isGuiding();
    this.onClick(p.SilverPackage, () => void this.buyPackage(0), 0.95);
    this.onClick(p.GoldenPackage, () => void this.buyPackage(1), 0.95);
    this.onClick(p.GloryPackage, () => void this.buyPackage(2), 0.95);
    // Looks the instance up at each call, so the handlers below read the shop as it is at the tap
    // or event, not as it was at load.
    const shop = (): ShopData => ShopData.ins;
    this.onClick(p.ExpBtn, () => void shop().getFreeMat(), 0.95);
    this.onClick(p.CRewardBtn, () => void shop().getFreeDiamond(), 0.95);
    this.onClick(p.GCRewardBtn, () => void shop().getFreeGoldCoin(), 0.95);
    this.onClick(p.EqRewardBtn, () => void shop().getFreeEquipMat(), 0.95);
    this.onClick(p.RefreshMats, () => void shop().refreshMats());
    this.onClick(p.OddsBtn, () => p.Odds.open());

    const rec = shop().shopData;
    setText(p.FreeNum, freeCountText(rec.freeCardTimes, tuningAt('SilverCard', 0)));
    this.on(EventShopData.UpgradeFreeCard, () => {
      const r = shop().shopData;
      setText(p.FreeNum, freeCountText(r.freeCardTimes, tuningAt('SilverCard', 0)));
      UtilTool.setGray(p.SilverPackage, !(r.freeCardTimes > 0));
      this.silverNoneWritten = false;
    });
    for (const o of OFFERS) {
      setText(o.label(p), freeCountText(rec[o.count], tuningAt(o.tuning, 0)));
      this.on(o.event, () => {
        const n = shop().shopData[o.count];
        setText(o.label(p), freeCountText(n, tuningAt(o.tuning, 0)));
        UtilTool.setGray(o.button(p), !(n > 0));
        this.noneWritten.delete(o.count);
      });
    }
    p.CoinPakageNum.string = 'x' + tuningAt('DiamondPackage', 2);
    p.GCoinPakageNum.string = 'x' + tuningAt('GoldCoinPackage', 2);
    p.GoldPrice.string = String(tuningAt('GoldCard', 0));
    p.GloryPrice.string = String(tuningAt('HonorCard', 3));
    const featured = tuningAt('HonorCard', 2);
    p.GloryName.string = cfgRow('DogCfgs', featured)?.name ?? '';
    this.on(EventShopData.UpgradeFreeGloryCard, () => {
      p.GMask.active = !(shop().shopData.gloryFreeCardTimes > 0);
    });
    this.loadFeaturedDog(featured);

    // The true flag shows the tip even if the node is not active yet; restocks that arrive by
    // event pass false and show it only while the shop is active.
    this.refreshMats(true);
    this.on(EventShopData.RefreshMats, () => this.refreshMats(false));

    for (const tip of p.Tip) tip.active = false;
    p.LeftTimes.string = '';
    this.schedule(() => this.nextHint(), HINT_PERIOD);

    // The flash works on the sprite of the time label's parent. Without such a sprite flash stays
    // null, and focusing the stall still scrolls but skips the flash.
    const frame = p.NextTime.node.parent?.getComponent(Sprite);
    if (frame) {
      this.flash = new Material('TimeFrameFlash');
      frame.setMaterial(0, this.flash);
    }
  }

  override onShow(): void {
    if (this.isResume) return;
    const p = this.parts;
    if (!p) return;
    this.focusIfAsked();
    p.ShopCar.setAnimation(0, 'Show', false);
    p.ShopCar.addAnimation(0, 'Stay', true);
    const ids = ADManager.ins.Configs.VideoIDS;
    // Unit ids are taken by place in the list, not by position number: position 9 is fourth, so it
    // goes with ids[3].
    REPORTED_VIDEOS.forEach((pos, i) => NativeMgr.adBtnShowEvent(ids?.[i], pos, VIDEO_KIND));
  }

  /** Shown again while in front (a new request with new data): only the stall focus follows the data. */
  override updataShow(): void {
    this.focusIfAsked();
  }

  /** With `focusMats`: the page scrolls to the stall, then the frame of its next-restock time flashes twice. */
  private focusIfAsked(): void {
    const p = this.parts;
    // Needs exactly true; a missing or merely truthy focusMats does nothing.
    if (!p || this.viewData.focusMats !== true) return;
    // The stall is reached at half of the scroll range: with a maximum of 1200 the page goes to
    // 600.
    const max = p.Cells.getMaxScrollOffset();
    p.Cells.scrollToOffset({ x: 0, y: max.y * 0.5 }, FOCUS_SCROLL);
    this.scheduleOnce(() => {
      if (this.flash)
        UtilTool.materialTweenLerp(this.flash, 'whiteValue', { x: 0, y: 0.5 }, FLASH_STEP_TIME, FLASH_TIMES);
    }, FOCUS_SCROLL);
  }

  private loadFeaturedDog(dogId: number): void {
    const sk = this.parts?.GloryDoge;
    const ctrl = sk?.node.getComponent(SpineControl);
    if (!sk || !ctrl) return;
    ctrl.initAnim('Bones/Doge' + dogId, 'default', sk, AnimationCacheMode.REALTIME, (ok) => {
      if (!ok) return;
      // The animation starts a frame after loading succeeds. By then the skeleton may be destroyed
      // or without data, hence the check inside.
      engine.game.requestFrame(() => {
        if (sk.isValid && sk.skeletonData) sk.setAnimation(0, 'Stay2', true);
      });
    });
  }

  private nextHint(): void {
    const p = this.parts;
    if (!p) return;
    this.hintTick += 1;
    const shown = hintAt(this.hintTick);
    // At most one tip is active at a time. Update looks at which one it is to choose the number
    // for LeftTimes.
    p.Tip.forEach((tip, i) => (tip.active = i === shown));
  }

  /** The stall's four cells and the refresh button; the tip when the shop is in front (and at first build). */
  refreshMats(firstBuild: boolean): void {
    const p = this.parts;
    if (!p) return;
    p.Mat.forEach((cell, i) => cell.initItem(i));
    const free = ShopData.ins.shopData.freeRefreshTimes;
    // The button shows either the video icon or the free count, never both: with 2 left it reads
    // 2/3, and at 0 the label hides and the icon appears.
    p.FVideoIcon.active = !(free > 0);
    p.FRefreshLb.node.active = free > 0;
    if (free > 0) p.FRefreshLb.string = free + '/' + FREE_REFRESHES;
    if (firstBuild || this.node.activeInHierarchy) void FlyTips.show(REFRESHED_TIP);
  }

  /** A pack: silver free (video, none during the tutorial), golden for Diamond, limited free or for Diamond. */
  async buyPackage(type: 0 | 1 | 2): Promise<void> {
    const p = this.parts;
    // Any tap on a pack removes the guide, even if the purchase then fails.
    if (p) p.Guide.active = false;
    const shop = ShopData.ins;
    if (type === 0) {
      if (await shop.getFreeCard()) PackQueue.ins.play();
      return;
    }
    // With no free draw left the limited pack falls through to the Diamond purchase below, as the
    // golden one does.
    if (type === 2 && shop.shopData.gloryFreeCardTimes > 0) {
      if (await shop.getGloryFreeCard()) PackQueue.ins.play();
      return;
    }
    // Any result other than 'bought' opens the Diamond view.
    if (buyPack(shop, type) === 'bought') PackQueue.ins.play();
    else ViewManager.instance.show(EViewId.DiamondView);
  }

  override update(): void {
    const p = this.parts;
    if (!p) return;
    const rec = ShopData.ins.shopData;
    const now = nowSeconds();
    if (rec.lastMatRefreshTime) setText(p.NextTime, '下次刷新时间：' + nextHourText(engine.clock.wallMs()));
    const goldLeft = guaranteeLeft(tuningAt('GoldCard', 3), rec.accumulateTimes);
    const limitedLeft = guaranteeLeft(tuningAt('HonorCard', 4), rec.hAccumulateTimes);
    // LeftTimes follows the tip on screen: golden guarantee for the first, limited for the second.
    // Under any other tip it keeps its last text.
    if (p.Tip[0]?.active) setText(p.LeftTimes, String(goldLeft));
    else if (p.Tip[1]?.active) setText(p.LeftTimes, String(limitedLeft));
    setText(p.HLeftTimes, String(limitedLeft));
    this.updateSilver(p, rec, now);
    this.updateGlory(p, rec, now);
    for (const o of OFFERS) {
      const count = rec[o.count];
      // An offer at zero is written once and then skipped until its event comes. One with claims
      // left is worked out every frame, since its label depends on the time.
      if (!(count > 0)) {
        if (this.noneWritten.has(o.count)) continue;
        this.noneWritten.add(o.count);
      }
      const text = offerLabel(
        { count, last: rec[o.last], allowance: tuningAt(o.tuning, 0), coolDown: tuningAt(o.tuning, 1) },
        now,
      );
      setText(o.label(p), text);
    }
  }

  private updateSilver(p: ShopParts, rec: ShopRecord, now: number): void {
    if (rec.freeCardTimes > 0) {
      this.silverNoneWritten = false;
      // While the cool-down runs, the cover and clock show and the red dot and caption hide; at
      // zero they swap. With 90 seconds left, for example, the clock shows those 90 seconds
      // followed by the "后免费" label.
      const left = coolDownLeft(rec.lastCardTime, tuningAt('SilverCard', 1), now);
      p.SMask.active = left > 0;
      p.FreeTime.node.active = left > 0;
      p.SilverRedPoint.active = !(left > 0);
      p.FreeCaption.active = !(left > 0);
      if (left > 0) {
        setText(p.FreeTime, fullWidthTime(left));
        setText(p.FreeLb, '后免费');
      } else {
        setText(p.FreeLb, '');
      }
      return;
    }
    // Reached only with no free draws left. SMask is not touched here and keeps the state it had.
    if (this.silverNoneWritten) return;
    this.silverNoneWritten = true;
    p.FreeTime.node.active = false;
    p.SilverRedPoint.active = false;
    p.FreeCaption.active = false;
    p.FreeLb.string = NONE_LEFT;
  }

  private updateGlory(p: ShopParts, rec: ShopRecord, now: number): void {
    // Price and count-down give way together while a free draw is there, and come back once it is
    // used.
    const free = rec.gloryFreeCardTimes > 0;
    const priceArea = p.GloryPrice.node.parent;
    const timeArea = p.GloryFreeTime.node.parent;
    if (priceArea) priceArea.active = !free;
    if (timeArea) timeArea.active = !free;
    p.GloryRedPoint.active = free;
    // The free draw comes back on the shop's own clock, with no event: the cover goes with it.
    p.GMask.active = !free;
    if (free) return;
    setText(p.GloryFreeTime, gloryCountDown(rec.lastGloryCardTime, tuningAt('HonorCard', 1), now));
  }
}

function buildShopView(): Node {
  const { root, parts } = buildShopViewTree();
  // Parts are attached as the component is created; onLoad, onShow and update all return early
  // without them.
  root.addComponent(ShopView).parts = parts;
  return root;
}

export function registerShopView(): void {
  registerView(EViewId.ShopView, ShopView, buildShopView);
}
