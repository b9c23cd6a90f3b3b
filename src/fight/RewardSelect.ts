import { act, engine, registerClass, Skeleton, SkeletonData, SpriteFrame, ui, type Node } from '../engine';
import { EventFight } from '../data/game/fightConstants';
import { playOfferVideo } from '../data/videoClaims';
import { ItemsData } from '../data/ItemsData';
import { EventTowerData, TowerData } from '../data/TowerData';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FONT, primaryButton } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { ViewManager } from '../framework/ViewManager';
import { NativeMgr } from '../platform/NativeMgr';
import { ADManager } from '../platform/ADManager';
import { RCard, registerRCard } from './RCard';
import { playLoop, playOnce } from './skeletonPlay';
import { lightLabel } from './towerLook';

/** The chest's video position, and the offer its guard knows it by. */
const VIDEO_CHEST = 0;
const CHEST_OFFER = 'TowerChestCard';
const VIDEO_KIND = '试炼';
const OPEN_BG = 125;
const DEAL_GAP = 0.3;
const DEAL_TIME = 0.5;
/** After the chest opened, the dealt cards take taps from this moment on. */
const TOUCH_AFTER = 2;
/** The cards are drawn at this scale, so that their deal-out places fit the portrait screen. */
const CARDS_SCALE = 0.65;
const DIAMOND = 'Diamond';

/** Where card i of the deal lands: the top row for 0 to 2, the bottom row for 3 to 5. */
export function dealPosition(i: number): { x: number; y: number } {
  return { x: 320 * ((i % 3) - 1), y: i < 3 ? 300 : -300 };
}

/**
 * The chest of a tower chest level, inside the stage: it shows closed while the dog walks up, opens into six
 * face-down cards, and turns each one the player pays for (one free, two for diamonds, three for a video),
 * booking its reward. Continue passes the level once.
 */
export class RewardSelect extends CCItem {
  static override PrefabPath = 'Prefabs/Items/RewardSelect';

  Bg!: Node;
  GiftBox!: Skeleton;
  Continue!: Node;
  ClickTip!: Node;
  Cards!: Node;
  rItems: RCard[] = [];

  /** The cards take taps (not during the deal). */
  private touchable = false;
  /** The card whose video, payment or turn is under way; no other tap counts meanwhile. */
  private busy: RCard | null = null;
  /** This chest's Continue has passed the level. */
  private passed = false;
  /** Counts chests, so that a deal or an answer of an earlier one does nothing. */
  private chest = 0;
  private dealt = false;

  override onLoad(): void {
    this.onClick(this.Continue, () => this.onContinue());
    this.on(EventTowerData.GetAReward, () => this.onBooked());
  }

  /** The closed chest, while the dog walks up to it. */
  showBox(): void {
    this.chest++;
    this.passed = false;
    this.dealt = false;
    this.busy = null;
    this.touchable = false;
    this.node.active = true;
    this.ClickTip.active = true;
    this.Continue.active = false;
    for (const c of this.rItems) c.node.active = false;
    this.Bg.active = true;
    this.Bg.opacity = 0;
    this.GiftBox.node.active = true;
    const chest = this.chest;
    void playOnce(this.GiftBox, 'Show').then(() => {
      if (chest === this.chest && !this.dealt) playLoop(this.GiftBox, 'Stay');
    });
  }

  /** Opens the chest and deals its six cards; resolves when they take taps. Once per chest. */
  showRewards(): Promise<void> {
    if (this.dealt) return Promise.resolve();
    this.dealt = true;
    const chest = this.chest;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_CHEST], VIDEO_CHEST, VIDEO_KIND);
    return playOnce(this.GiftBox, 'Open').then(
      () =>
        new Promise<void>((resolve) => {
          if (chest !== this.chest) return resolve();
          this.GiftBox.node.active = false;
          this.Bg.opacity = OPEN_BG;
          this.touchable = false;
          void this.deal(chest);
          this.scheduleOnce(() => {
            if (chest === this.chest) this.touchable = true;
            resolve();
          }, TOUCH_AFTER);
        }),
    );
  }

  private async deal(chest: number): Promise<void> {
    const cards = TowerData.ins.dealChestCards();
    for (let i = 0; i < cards.length; i++) {
      const data = cards[i];
      const card = await this.cardAt(i);
      if (chest !== this.chest || !card) return;
      if (!data) {
        card.node.active = false;
        continue;
      }
      card.init(data);
      const node = card.node;
      node.stopAllActions();
      node.setPosition(0, 0);
      node.setScale(0, 0);
      node.active = true;
      const to = dealPosition(i);
      node.runAction(
        act.sequence(
          act.delayTime(DEAL_GAP * i),
          act.spawn(act.scaleTo(DEAL_TIME, 1), act.moveTo(DEAL_TIME, to.x, to.y)),
          act.callFunc(() => card.showDetail()),
        ),
      );
    }
  }

  private async cardAt(i: number): Promise<RCard | null> {
    const held = this.rItems[i];
    if (held?.node.isValid) return held;
    const node = await ObjPoolMgr.ins.getObj(RCard.PrefabPath);
    const card = node?.getComponent(RCard) ?? null;
    if (!node || !card) return null;
    node.opacity = 255;
    node.name = 'RCard' + i;
    this.Cards.addChild(node);
    card.onTap = (c) => void this.tapCard(c);
    this.rItems[i] = card;
    return card;
  }

  /**
   * A tap on a card's back. The card is busy from the first tap until it has turned: a video must be watched
   * (not watched, it stays closed and can be tapped again); diamonds short open the top-up and it stays
   * closed; otherwise payment and booking happen in one step and the card turns.
   */
  async tapCard(card: RCard): Promise<void> {
    const data = card.data;
    if (!data || !this.touchable || this.busy || card.turned || this.passed) return;
    const chest = this.chest;
    this.busy = card;
    try {
      if (data.isVideo && !(await playOfferVideo(CHEST_OFFER, VIDEO_CHEST))) return;
      if (chest !== this.chest || card.data !== data) return;
      if (data.cost > ItemsData.ins.getItemNum(DIAMOND) || !TowerData.ins.turnChestCard(data)) {
        ViewManager.instance.show(EViewId.DiamondView);
        return;
      }
      await card.openCard();
    } finally {
      if (this.busy === card) this.busy = null;
    }
  }

  /** A reward was booked: the hint gives way to Continue. */
  private onBooked(): void {
    if (!this.node.activeInHierarchy || this.passed) return;
    this.ClickTip.active = false;
    this.Continue.active = true;
  }

  /** Continue: the chest level is passed, once, and the stage moves on to the formation. */
  private onContinue(): void {
    if (this.passed || this.busy) return;
    this.passed = true;
    this.Bg.active = false;
    this.Continue.active = false;
    for (const c of this.rItems) c.node.active = false;
    TowerData.ins.passLevel();
    engine.bus.emit(EventFight.NextTLevel);
  }
}

let giftBoxData: SkeletonData | null = null;

/** The chest: "Show" pops it in, "Stay" keeps it breathing, "Open" springs it open. */
function chestData(): SkeletonData {
  giftBoxData ??= SkeletonData.fromDescription(
    {
      animations: {
        Show: { duration: 0.6, motion: 'show' },
        Stay: { duration: 1.2, motion: 'pulse' },
        Open: { duration: 0.8, motion: 'pulse' },
      },
      figure: { kind: 'chest', color: '#e5533d', size: 260 },
    },
    'TowerChest',
  );
  return giftBoxData;
}

/** The chest's layer of the stage: the backdrop, the chest, the dealt cards, the hint and Continue. */
export function buildRewardSelect(): Node {
  const bg = ui.sprite('Bg', SpriteFrame.solid('ChestBg'), { w: 720, h: 1280, color: '#000000', opacity: 0 });
  const box = ui.node('GiftBox', { y: -40, active: false });
  box.addComponent(Skeleton).skeletonData = chestData();
  const cards = ui.node('Cards', { y: 20, scale: CARDS_SCALE });
  const tip = lightLabel('ClickTip', '点击牌面翻牌', FONT.body, { y: 470, active: false });
  const next = primaryButton('Continue', '继续', { y: -500, active: false });
  const root = ui.node('RewardSelect', { w: 720, h: 1280, active: false }, [bg, box, cards, tip, next]);
  const c = root.addComponent(RewardSelect);
  c.Bg = bg;
  c.GiftBox = box.getComponent(Skeleton)!;
  c.Continue = next;
  c.ClickTip = tip;
  c.Cards = cards;
  return root;
}

export function registerRewardSelect(): void {
  registerClass('RewardSelect', RewardSelect);
  registerRCard();
  engine.assets.registerTemplate(RewardSelect.PrefabPath, buildRewardSelect);
}
