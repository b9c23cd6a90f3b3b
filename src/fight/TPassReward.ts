import { engine, ui, type Node } from '../engine';
import { GameData } from '../data/GameData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { Card, EventTPReward, registerCard } from './Card';
import { EventTLineUpView } from './lineUpEvents';

const CARD_PITCH = 220;

/**
 * The card pick of the formation: three tower buff cards from one draw per opening; the first pick puts its
 * card in force, closes the pick and tells the formation. It has no other way out: the backdrop does not
 * close it.
 */
export class TPassReward extends CCView {
  Layout!: Node;

  cards: Card[] = [];
  /** This opening's offer, drawn once. */
  offer: string[] = [];
  private picked = false;
  private opening = 0;

  override onLoad(): void {
    this.on(EventTPReward.Select, () => this.onPicked());
  }

  override onShow(): void {
    if (this.isResume) return;
    const opening = ++this.opening;
    this.picked = false;
    this.offer = GameData.ins.getCards();
    if (this.offer.length === 0) {
      // Every family is at its top level: nothing to offer, and the formation must not wait for a pick.
      engine.log.warn('TPassReward: 没有可选的卡牌');
      this.scheduleOnce(() => this.onPicked(), 0);
      return;
    }
    void this.showOffer(opening);
  }

  private async showOffer(opening: number): Promise<void> {
    const x0 = (-(this.offer.length - 1) * CARD_PITCH) / 2;
    for (let i = 0; i < this.offer.length; i++) {
      const card = await this.cardAt(i);
      if (opening !== this.opening || !card) return;
      card.node.setPosition(x0 + i * CARD_PITCH, 0);
      card.node.active = true;
      card.pickable = () => !this.picked && opening === this.opening;
      void card.init(this.offer[i]!);
    }
    for (let i = this.offer.length; i < this.cards.length; i++) this.cards[i]!.node.active = false;
  }

  private async cardAt(i: number): Promise<Card | null> {
    const held = this.cards[i];
    if (held?.node.isValid) return held;
    const node = await ObjPoolMgr.ins.getObj(Card.PrefabPath);
    const card = node?.getComponent(Card) ?? null;
    if (!node || !card) return null;
    node.opacity = 255;
    node.name = 'Card' + i;
    this.Layout.addChild(node);
    this.cards[i] = card;
    return card;
  }

  /** The card is in force: the pick closes, and the formation redraws and takes touches again. */
  private onPicked(): void {
    if (this.picked || !this.node.activeInHierarchy) return;
    this.picked = true;
    this.close();
    this.emit(EventTLineUpView.UpdateCardProp);
  }
}

export function buildTPassReward(): Node {
  const layout = ui.node('Layout', { y: -30 });
  const body = panel('Panel', 700, 640, '选择增益卡', [
    ui.label('TitleOIT', '选择一张卡牌，本次爬塔中生效', { y: 220, fontSize: FONT.small, color: LOOK.text }),
    layout,
  ]);
  const root = ui.node(EViewId.TPassReward, { w: 720, h: 1280 }, [body]);
  root.addComponent(TPassReward).Layout = layout;
  return root;
}

export function registerTPassReward(): void {
  registerCard();
  registerView(EViewId.TPassReward, TPassReward, buildTPassReward);
}
