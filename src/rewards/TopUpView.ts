import { Label, ui, type Node } from '../engine';
import type { TuningRecord } from '../data/cfg/CfgTypes';
import { nowSeconds } from '../data/dayClock';
import { EventShopData, ShopData, type ShopRecord } from '../data/ShopData';
import { tuningAt } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, textLink, videoButton } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { addNativeBanner } from '../fight/EnergyView';
import { freeCountText, NONE_LEFT, offerLabel } from './shopLabels';
import { glyphSprite } from './shopLook';

/** One top-up of the family: what it reads, what it calls and how it is labelled. */
export interface TopUpFamily {
  id: EViewId.DiamondView | EViewId.GoldCoinView;
  tuning: keyof TuningRecord & ('DiamondPackage' | 'GoldCoinPackage');
  count: keyof ShopRecord & ('freeCoinTimes' | 'freeGCoinTimes');
  last: keyof ShopRecord & ('lastCoinTime' | 'lastGCoinTime');
  event: EventShopData;
  claim: (shop: ShopData) => Promise<void>;
  title: string;
  line: string;
  /** The currency's picture (its frame name picks the glyph). */
  picture: string;
  /** A second close button under the claim. */
  giveUp: boolean;
}

/** The two top-ups: diamonds and gold. They share their counts and clocks with the shop's free offers. */
export const TOP_UPS: Readonly<Record<'diamond' | 'gold', TopUpFamily>> = {
  diamond: {
    id: EViewId.DiamondView,
    tuning: 'DiamondPackage',
    count: 'freeCoinTimes',
    last: 'lastCoinTime',
    event: EventShopData.UpgradeFreeCoin,
    claim: (shop) => shop.getFreeDiamond(),
    title: '钻石购买',
    line: '赶快搞点钻石吧！',
    picture: 'Diamond',
    giveUp: true,
  },
  gold: {
    id: EViewId.GoldCoinView,
    tuning: 'GoldCoinPackage',
    count: 'freeGCoinTimes',
    last: 'lastGCoinTime',
    event: EventShopData.UpgradeFreeGCoin,
    claim: (shop) => shop.getFreeGoldCoin(),
    title: '狗爪币购买',
    line: '赶快搞点狗爪币吧！',
    picture: 'GoldCoin',
    giveUp: false,
  },
};

export interface TopUpParts {
  Close: Node;
  GiveUp: Node | null;
  Num: Label;
  GetReward: Node;
  CFreeNum: Label;
}

/**
 * A currency top-up: one free gift for a rewarded video, a few a day with a cool-down between them. The
 * claim closes the pop-up at once; the shop's offer plays the video and shows the reward or the tip.
 */
export class TopUpView extends CCView {
  family: TopUpFamily | null = null;
  parts: TopUpParts | null = null;
  private noneWritten = false;

  override onLoad(): void {
    const p = this.parts;
    const f = this.family;
    if (!p || !f) return;
    this.onClick(p.Close, () => this.close());
    if (p.GiveUp) this.onClick(p.GiveUp, () => this.close());
    this.onClick(p.GetReward, () => this.claim());
    this.on(f.event, this.updateFree);
    this.writeCount();
  }

  override onShow(): void {
    const p = this.parts;
    const f = this.family;
    if (p && f) p.Num.string = 'x' + Math.floor(tuningAt(f.tuning, 2));
  }

  /** The family's update event: the free count again, and the claim gray exactly when none is left. */
  updateFree(): void {
    const p = this.parts;
    if (!p || !this.family) return;
    this.writeCount();
    UtilTool.setGray(p.GetReward, !(ShopData.ins.shopData[this.family.count] > 0));
  }

  private writeCount(): void {
    const p = this.parts;
    const f = this.family;
    if (!p || !f) return;
    p.CFreeNum.string = freeCountText(ShopData.ins.shopData[f.count], tuningAt(f.tuning, 0));
    this.noneWritten = false;
  }

  override update(): void {
    const p = this.parts;
    const f = this.family;
    if (!p || !f) return;
    const rec = ShopData.ins.shopData;
    const count = rec[f.count];
    if (!(count > 0)) {
      // Written once: nothing changes until the next day.
      if (!this.noneWritten) p.CFreeNum.string = NONE_LEFT;
      this.noneWritten = true;
      return;
    }
    this.noneWritten = false;
    const text = offerLabel(
      { count, last: rec[f.last], allowance: tuningAt(f.tuning, 0), coolDown: tuningAt(f.tuning, 1) },
      nowSeconds(),
    );
    if (p.CFreeNum.string !== text) p.CFreeNum.string = text;
  }

  /** Closes first; the offer runs on after the pop-up has gone. */
  private claim(): void {
    const f = this.family;
    this.close();
    if (f) void f.claim(ShopData.ins);
  }
}

/** The top-up's template: its title, the line, the currency and amount, the free count and the buttons. */
export function buildTopUp(f: TopUpFamily, cls: new () => TopUpView): Node {
  const line = ui.label('Line', f.line, { y: 160, fontSize: FONT.body, color: LOOK.text });
  const pic = glyphSprite('Pic', f.picture, 96, { x: -70, y: 50 });
  const num = ui.label('Num', '', { x: 50, y: 50, fontSize: FONT.title, bold: true, color: LOOK.text });
  const free = ui.label('CFreeNum', '', { y: -50, fontSize: FONT.body, color: LOOK.text });
  const get = videoButton('GetReward', '领取', { y: -150, w: 260, h: 88 });
  const close = textLink('Close', '关闭', { x: 230, y: 270, color: LOOK.primaryText });
  const kids = [line, pic, num, free, get, close];
  const giveUp = f.giveUp ? textLink('GiveUp', '放弃', { y: -250, color: LOOK.text }) : null;
  if (giveUp) kids.push(giveUp);
  const root = ui.node(f.id, { w: 720, h: 1280 }, [panel('Panel', 600, 620, f.title, kids)]);
  addNativeBanner(root);
  const view = root.addComponent(cls);
  view.family = f;
  view.parts = {
    Close: close,
    GiveUp: giveUp,
    Num: num.getComponent(Label)!,
    GetReward: get,
    CFreeNum: free.getComponent(Label)!,
  };
  return root;
}

/** The diamond top-up. */
export class DiamondView extends TopUpView {}
/** The gold top-up. */
export class GoldCoinView extends TopUpView {}

export function registerTopUps(): void {
  registerView(EViewId.DiamondView, DiamondView, () => buildTopUp(TOP_UPS.diamond, DiamondView));
  registerView(EViewId.GoldCoinView, GoldCoinView, () => buildTopUp(TOP_UPS.gold, GoldCoinView));
}
