import { AnimationCacheMode, Color, engine, Label, Skeleton, Sprite, SpriteFrame, ui, type Node } from '../engine';
import { universalMat } from '../data/DogData';
import { buyMatOffer, grantMatOffer } from '../data/shop/purchases';
import { ShopData, type MatOffer } from '../data/ShopData';
import { playOfferVideo } from '../data/videoClaims';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, VIDEO_GREEN } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { ViewManager } from '../framework/ViewManager';
import { QUALITY_COLORS } from '../ui/Item';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { cover, glyphSprite, playTriangle } from './shopLook';

export const MAT_W = 150;
export const MAT_H = 210;
const ICON_HEIGHT = 120;
const BADGE_WIDTH = 58;
/** The stall's video slot. */
const VIDEO_MAT = 10;
const BOUGHT_TIP = '购买成功';

/** A slot of the material stall: a dog's own fragment or a universal material, for Diamond or a video. */
export class MatItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/MatItem';

  Bg: Sprite | null = null;
  /** Frames by quality. */
  BgSfs: SpriteFrame[] = [];
  Icon: Sprite | null = null;
  /** The dog of a fragment offer, drawn as its own figure. */
  Head: Skeleton | null = null;
  Part: Sprite | null = null;
  SMask: Node | null = null;
  Price: Label | null = null;
  /** The diamond before the price, or the video mark of the video slot. */
  PriceIcon: Node | null = null;
  VideoTag: Node | null = null;

  /** The stall slot shown. */
  index = 0;
  private shown = '';

  override onLoad(): void {
    this.onClick(this.node, () => void this.tryBuy(), 0.95);
  }

  /** Shows a slot of the stall: price, frame by quality, picture, fragment badge, and the sold cover. */
  initItem(slot: number): void {
    this.index = slot;
    const offer = ShopData.ins.shopData.sellingMats[slot];
    if (!offer) {
      engine.log.warn('MatItem: 没有这个材料格' + slot);
      return;
    }
    const video = offer.price === 0;
    if (this.Price) this.Price.string = video ? '免费' : String(offer.price);
    if (this.PriceIcon) this.PriceIcon.active = !video;
    if (this.VideoTag) this.VideoTag.active = video;
    const bg = this.Bg;
    if (bg) {
      bg.spriteFrame = this.BgSfs[offer.quality] ?? this.BgSfs[0] ?? null;
      bg.node.color = Color.fromHex(QUALITY_COLORS[offer.quality] ?? QUALITY_COLORS[0]);
    }
    this.showPicture(offer);
    if (this.SMask) this.SMask.active = offer.hasSelled === true;
  }

  private showPicture(offer: MatOffer): void {
    const mat = universalMat(offer.quality);
    const key = String(offer.dogID ?? mat);
    this.shown = key;
    const icon = this.Icon;
    const head = this.Head;
    const badge = this.Part;
    if (icon) icon.node.active = false;
    if (head) head.node.active = false;
    if (badge) badge.node.active = false;
    if (typeof offer.dogID === 'number') {
      const id = offer.dogID;
      const ctrl = head?.node.getComponent(SpineControl);
      ctrl?.initAnim('Bones/Doge' + id, 'default', head ?? null, AnimationCacheMode.SHARED_CACHE, (ok) => {
        if (!ok || this.shown !== key || !head?.isValid) return;
        head.node.active = true;
        if (head.skeletonData?.findAnimation('Stay0')) head.setAnimation(0, 'Stay0', true);
      });
      if (badge) {
        const path = 'Textures/Items/' + mat + 'Part';
        loadIcon(
          this,
          path,
          () => (this.shown === key ? path : ''),
          (f) => showFitted(badge, f, BADGE_WIDTH, 'width'),
        );
      }
      return;
    }
    if (icon) {
      const path = 'Textures/Items/' + mat;
      loadIcon(
        this,
        path,
        () => (this.shown === key ? path : ''),
        (f) => showFitted(icon, f, ICON_HEIGHT, 'height'),
      );
    }
  }

  /** A tap: a sold slot does nothing; a priced one pays Diamond, the video slot a watched video. */
  async tryBuy(): Promise<void> {
    const shop = ShopData.ins;
    const offer = shop.shopData.sellingMats[this.index];
    if (!offer || offer.hasSelled) return;
    if (offer.price > 0) {
      if (buyMatOffer(shop, offer) === 'short') {
        ViewManager.instance.show(EViewId.DiamondView);
        return;
      }
    } else {
      // The hourly restock may replace the slot while the video plays: the offer tapped is the one paid for.
      if (!(await playOfferVideo('stallVideo', VIDEO_MAT))) return;
      if (offer.hasSelled) return;
      grantMatOffer(shop, offer);
    }
    void FlyTips.show(BOUGHT_TIP);
    if (this.node.isValid) this.initItem(this.index);
  }

  override onRecovery(): void {
    this.shown = '';
  }
}

/** The cell's template: frame, picture (material or dog), fragment badge, price row and sold cover. */
export function buildMatItem(name = 'MatItem'): Node {
  const bg = ui.sprite('Bg', SpriteFrame.solid('MatBg'), { w: MAT_W, h: MAT_H });
  const inner = ui.sprite('Inner', SpriteFrame.solid('MatInner'), { w: MAT_W - 12, h: MAT_H - 60, y: 20 });
  inner.color = Color.fromHex('#fff7e8');
  const icon = ui.sprite('Icon', null, { w: ICON_HEIGHT, h: ICON_HEIGHT, y: 20, active: false });
  const head = ui.node('Head', { y: -40, scale: 0.55, active: false });
  head.addComponent(Skeleton);
  head.addComponent(SpineControl);
  const part = ui.sprite('Part', null, { w: BADGE_WIDTH, h: BADGE_WIDTH, x: 40, y: 60, active: false });
  const priceIcon = glyphSprite('PriceIcon', 'Diamond', 34, { x: -36, y: -MAT_H / 2 + 24 });
  const tag = ui.node('VideoTag', { w: 40, h: 30, x: -36, y: -MAT_H / 2 + 24, active: false });
  tag.color = Color.fromHex(VIDEO_GREEN);
  tag.addComponent(Sprite).spriteFrame = SpriteFrame.solid('VideoTag');
  tag.addChild(playTriangle('Play', 18));
  const price = ui.label('Price', '', {
    x: 14,
    y: -MAT_H / 2 + 24,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1a1008', width: 3 },
  });
  const sold = cover('SMask', MAT_W, MAT_H);
  sold.addChild(
    ui.label('Text', '已售罄', {
      fontSize: FONT.body,
      bold: true,
      color: '#ffffff',
      outline: { color: '#1f2a44', width: 3 },
    }),
  );
  const root = ui.node(name, { w: MAT_W, h: MAT_H }, [bg, inner, icon, head, part, priceIcon, tag, price, sold]);
  const cell = root.addComponent(MatItem);
  cell.Bg = bg.getComponent(Sprite);
  cell.BgSfs = QUALITY_COLORS.map((_, q) => SpriteFrame.solid('MatBg' + q));
  cell.Icon = icon.getComponent(Sprite);
  cell.Head = head.getComponent(Skeleton);
  cell.Part = part.getComponent(Sprite);
  cell.SMask = sold;
  cell.Price = price.getComponent(Label);
  cell.PriceIcon = priceIcon;
  cell.VideoTag = tag;
  return root;
}
