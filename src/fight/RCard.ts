import { act, Color, engine, Graphics, Label, SpriteFrame, ui, type Node } from '../engine';
import type { ChestCard } from '../data/game/towerChest';
import { CCItem } from '../framework/CCItem';
import { FONT, LOOK, VIDEO_GREEN } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { Item } from '../ui/Item';
import { FIGHT_LOOK, roundedBox } from './fightLook';
import { lightLabel } from './towerLook';

export const RCARD_W = 220;
export const RCARD_H = 300;
const HALF_TURN = 0.3;

/**
 * One face-down card of a tower chest: its back takes the tap, its price plate tells what turning it costs
 * (a video, diamonds, or nothing), and turning it shows the reward on its face.
 */
export class RCard extends CCItem {
  static override PrefabPath = 'Prefabs/Items/RCard';

  RCardFront!: Node;
  RCardBg!: Node;
  /** The price plate: child 0 the video icon, child 1 the diamond price. */
  Cost!: Node;
  CostLb!: Label;

  data: ChestCard | null = null;
  item: Item | null = null;
  /** What the chest does with a tap on the back. */
  onTap: ((card: RCard) => void) | null = null;

  override onLoad(): void {
    this.onClick(this.RCardBg, () => this.onTap?.(this), 0.95);
  }

  /** Turned face down over a new reward; the price stays hidden until the card is dealt. */
  init(data: ChestCard): void {
    this.data = data;
    this.node.scaleX = 1;
    this.RCardBg.active = true;
    // Face down, the reward is not drawn at all: the back does not merely cover it.
    this.RCardFront.active = false;
    this.Cost.active = false;
    void this.showReward(data);
  }

  get turned(): boolean {
    return !this.RCardBg.active;
  }

  private async showReward(data: ChestCard): Promise<void> {
    if (!this.item) {
      const node = await ObjPoolMgr.ins.getObj(Item.PrefabPath);
      const cell = node?.getComponent(Item) ?? null;
      if (!node || !cell || !this.isValid) return;
      node.opacity = 255;
      node.active = true;
      node.setScale(0.9, 0.9);
      node.setPosition(0, 20);
      this.RCardFront.addChild(node);
      this.item = cell;
    }
    if (this.data === data) this.item.initItem(data, false);
  }

  /** The price plate: a video mark, "x" + the diamonds, or nothing for the free card. */
  showDetail(): void {
    const data = this.data;
    if (!data) return;
    const [video, price] = this.Cost.children;
    if (!data.isVideo && data.cost <= 0) {
      this.Cost.active = false;
      return;
    }
    this.Cost.active = true;
    if (video) video.active = data.isVideo;
    if (price) price.active = !data.isVideo;
    this.CostLb.string = 'x' + data.cost;
  }

  /** Turns the card over: it narrows to nothing, shows its face and widens again. */
  openCard(): Promise<void> {
    this.Cost.active = false;
    const node = this.node;
    node.stopAllActions();
    return new Promise<void>((resolve) => {
      node.runAction(
        act.sequence(
          act.scaleTo(HALF_TURN, 0, node.scaleY),
          act.callFunc(() => {
            this.RCardBg.active = false;
            this.RCardFront.active = true;
          }),
          act.scaleTo(HALF_TURN, 1, node.scaleY),
          act.callFunc(() => resolve()),
        ),
      );
    });
  }

  override onRecovery(): void {
    this.data = null;
    this.onTap = null;
  }
}

function videoMark(): Node {
  const n = roundedBox(ui.node('Video', { w: 120, h: 52 }), 120, 52, VIDEO_GREEN, undefined, 26);
  const play = ui.node('Play', { x: -28 });
  const g = play.addComponent(Graphics);
  g.fillColor = Color.fromHex('#ffffff');
  g.moveTo(-9, -12);
  g.lineTo(13, 0);
  g.lineTo(-9, 12);
  g.close();
  g.fill();
  n.addChild(play);
  n.addChild(
    ui.label('Label', '视频', {
      x: 18,
      fontSize: 20,
      bold: true,
      color: '#ffffff',
      outline: { color: '#1f6b47', width: 2 },
    }),
  );
  return n;
}

export function buildRCard(): Node {
  const front = roundedBox(
    ui.node('RCardFront', { w: RCARD_W, h: RCARD_H }),
    RCARD_W,
    RCARD_H,
    LOOK.panel,
    LOOK.panelBorder,
    20,
  );
  const back = ui.button('RCardBg', { w: RCARD_W, h: RCARD_H });
  roundedBox(back, RCARD_W, RCARD_H, FIGHT_LOOK.plate, FIGHT_LOOK.plateRim, 20);
  back.addChild(lightLabel('Mark', '?', 120));
  const price = ui.node('Price', {}, [ui.sprite('Icon', new SpriteFrame('Diamond'), { w: 44, h: 44, x: -30 })]);
  const costLb = lightLabel('CostLb', '', FONT.small, { x: 22 });
  price.addChild(costLb);
  const cost = ui.node('Cost', { y: -RCARD_H / 2 - 40, active: false }, [videoMark(), price]);
  const root = ui.node('RCard', { w: RCARD_W, h: RCARD_H }, [front, back, cost]);
  const card = root.addComponent(RCard);
  card.RCardFront = front;
  card.RCardBg = back;
  card.Cost = cost;
  card.CostLb = costLb.getComponent(Label)!;
  return root;
}

export function registerRCard(): void {
  engine.assets.registerTemplate(RCard.PrefabPath, buildRCard);
}
