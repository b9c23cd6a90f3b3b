import { Label, Skeleton, Sprite, tween, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { goodHint, goodsRow } from '../../data/calendar/shopGoods';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FlyTips } from '../../framework/FlyTips';
import { FONT, panel, primaryButton, videoButton } from '../../framework/look';
import { UtilTool } from '../../framework/UtilTool';
import { registerView } from '../../framework/viewRegistry';
import { playLoop, playOnce } from '../../fight/skeletonPlay';
import { showPicture } from '../../roster/dogHead';
import { text } from '../../roster/rosterLook';
import { EventAdventureView } from '../run/runEvents';
import { shopSignData } from '../run/runSkeletons';
import { rimFrame, VIDEO_SHOP_REFRESH } from './offerLook';
import { reportVideoButton } from '../rest/restVideos';
import { buildSellItem, MARK_AT, SellItem } from './SellItem';

export const SHOP_TITLE = '流浪商店';
export const SHOP_REFRESHED = '商品刷新完了，快买吧~';
/** Places of the largest stock. */
const CELLS = 6;
const FADE_IN_SEC = 0.5;
const HINT_ICON_HEIGHT = 62;
/** The marker swells and shrinks by this much of its scale, for as long as the screen exists. */
const MARK_PULSE = 0.01;

/** The wandering shop of a run: its stock of goods for DogCoin, a refresh for a video. */
export class ItemShopView extends CCView {
  ShopBg: Skeleton | null = null;
  SellItems: Node | null = null;
  SellItem: SellItem[] = [];
  Select: Node | null = null;
  SelectLb: Label | null = null;
  SelectIcon: Sprite | null = null;
  BuyBtn: Node | null = null;
  LeaveBtn: Node | null = null;
  RefreshBtn: Node | null = null;

  /** The selected place, −1 for none. */
  selectIndex = -1;
  /** The refresh video is playing: the shop waits for its answer. */
  private pending = false;
  private hintPath = '';

  override onLoad(): void {
    this.SellItem.forEach((cell, i) => {
      cell.index = i;
      cell.onPick = (index) => this.selectItem(index);
    });
    if (this.BuyBtn) this.onClick(this.BuyBtn, () => this.buy());
    if (this.LeaveBtn) this.onClick(this.LeaveBtn, () => this.leave());
    if (this.RefreshBtn) this.onClick(this.RefreshBtn, () => void this.refresh());
    if (this.Select) UtilTool.scaleUpAndDowm(this.Select, MARK_PULSE);
  }

  /**
   * Each opening shows the stock as saved, nothing selected, the sign popping in while the goods fade in. A
   * return (a pop-up above closed) only redraws the goods.
   */
  override onEnable(): void {
    if (this.isResume) {
      this.loadItems();
      return;
    }
    this.pending = false;
    reportVideoButton(VIDEO_SHOP_REFRESH);
    this.loadItems();
    this.clearSelection();
    const goods = this.SellItems;
    if (goods) {
      goods.stopAllActions();
      goods.opacity = 0;
    }
    const sign = this.ShopBg;
    void playOnce(sign, 'Show').then(() => {
      if (!this.node.activeInHierarchy) return;
      playLoop(sign, 'Stay');
      if (goods) tween(goods).to(FADE_IN_SEC, { opacity: 255 }).start();
    });
  }

  /** Leaving ends the selection and, off a rest day, the shop event's day. */
  override onOpeningEnd(): void {
    this.clearSelection();
    EventData.ins.leaveShop();
  }

  /** Every cell shows the good of its place; a bought place, or one beyond the stock, is empty. */
  loadItems(): void {
    const shops = EventData.ins.eventData.shops ?? [];
    this.SellItem.forEach((cell, i) => cell.initItem(shops[i] ?? '0'));
  }

  /** Selects a place holding a good: the marker goes onto it and the hint tells what the good does. */
  selectItem(index: number): void {
    const cell = this.SellItem[index];
    const row = goodsRow(cell?.itemID);
    if (!cell || !row) return;
    this.selectIndex = index;
    const mark = this.Select;
    if (mark) {
      if (mark.parent !== cell.node) {
        mark.removeFromParent(false);
        cell.node.addChild(mark);
      }
      mark.setPosition(MARK_AT.x, MARK_AT.y);
      mark.active = true;
    }
    this.showHint(row.reward);
  }

  private showHint(reward: string): void {
    const hint = goodHint(reward);
    if (this.SelectLb) this.SelectLb.string = hint?.text ?? '';
    const icon = this.SelectIcon;
    if (!icon) return;
    icon.node.active = false;
    if (!hint) return;
    const path = 'Textures/Common/' + hint.icon;
    this.hintPath = path;
    showPicture(this, icon, path, HINT_ICON_HEIGHT, 'height', () => this.hintPath);
  }

  private clearSelection(): void {
    this.selectIndex = -1;
    if (this.Select) this.Select.active = false;
    if (this.SelectLb) this.SelectLb.string = '';
    if (this.SelectIcon) this.SelectIcon.node.active = false;
    this.hintPath = '';
  }

  /** Buys the selected good when the DogCoin held pays for it; otherwise nothing happens (its price is red). */
  buy(): void {
    if (this.pending || this.selectIndex < 0) return;
    const index = this.selectIndex;
    if (EventData.ins.buyShopGood(index) !== 'bought') return;
    this.SellItem[index]?.initItem('0');
    this.clearSelection();
    this.emit(EventAdventureView.UpdateDetail);
  }

  /**
   * A watched video draws a whole new stock. The selected place stays selected, described by the good now
   * there; a place beyond the new stock is no longer selected.
   */
  async refresh(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const watched = await playOfferVideo('shopRefresh', VIDEO_SHOP_REFRESH);
    this.pending = false;
    if (!watched || !this.node.activeInHierarchy) return;
    EventData.ins.refreshShop();
    this.loadItems();
    const index = this.selectIndex;
    if (index >= 0 && this.SellItem[index]?.itemID) this.selectItem(index);
    else this.clearSelection();
    void FlyTips.show(SHOP_REFRESHED);
  }

  leave(): void {
    if (!this.pending) this.close();
  }
}

export function buildItemShopView(): Node {
  const signNode = ui.node('ShopBg', { y: 340 });
  const sign = signNode.addComponent(Skeleton);
  sign.skeletonData = shopSignData();
  const cells = Array.from({ length: CELLS }, (_, i) => {
    const n = buildSellItem();
    n.name = 'SellItem' + i;
    n.setPosition(-215 + (i % 3) * 215, i < 3 ? 200 : -45);
    return n;
  });
  const goods = ui.node('SellItems', { w: 640, h: 480 }, cells);
  // The marker rides on the selected cell; it waits here until a cell is selected.
  const mark = rimFrame('Select', 150, 124, '#ffe14a', { active: false });
  goods.addChild(mark);
  const hintIcon = ui.sprite('SelectIcon', null, { w: HINT_ICON_HEIGHT, h: HINT_ICON_HEIGHT, x: -150, y: -215 });
  hintIcon.active = false;
  const hint = text('SelectLb', '', { x: 40, y: -215, w: 320, fontSize: FONT.body, bold: true });
  const leave = primaryButton('LeaveBtn', '离开', { x: -215, y: -390, w: 190 });
  const refresh = videoButton('RefreshBtn', '刷新', { x: 0, y: -390, w: 190 });
  const buy = primaryButton('BuyBtn', '购买', { x: 215, y: -390, w: 190 });
  const body = panel('Panel', 680, 1000, SHOP_TITLE, [signNode, goods, hintIcon, hint, leave, refresh, buy]);
  body.y = -60;
  const root = ui.node(EViewId.ItemShopView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(ItemShopView);
  view.ShopBg = sign;
  view.SellItems = goods;
  view.SellItem = cells.map((c) => c.getComponent(SellItem)!);
  view.Select = mark;
  view.SelectLb = hint.getComponent(Label);
  view.SelectIcon = hintIcon.getComponent(Sprite);
  view.BuyBtn = buy;
  view.LeaveBtn = leave;
  view.RefreshBtn = refresh;
  return root;
}

export function registerItemShopView(): void {
  registerView(EViewId.ItemShopView, ItemShopView, buildItemShopView);
}
