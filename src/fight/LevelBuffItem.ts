/*
 * Shows one tower card as a small badge with its picture and remaining count. The builder wires
 * the fields, initCBuff fills the cell for a card, and onRecovery lets go of the card when the
 * cell is given back.
 */
import { engine, Label, Sprite, ui, type Node } from '../engine';
import type { CardBuff } from '../data/game/towerCards';
import { CCItem } from '../framework/CCItem';
import { FIGHT_LOOK, numberLabel, roundedBox } from './fightLook';
import { showPicture } from './FightHead';

/** One tower card acting on the dog now out: its icon and the cleared levels it has left. */
export class LevelBuffItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/LevelBuffItem';

  Icon!: Sprite;
  Times!: Label;
  buff: CardBuff | null = null;

  override onLoad(): void {
    this.onClick(this.node, () => this.showTip(), 1);
  }

  initCBuff(buff: CardBuff): void {
    this.buff = buff;
    this.Times.string = String(buff.times);
    this.Icon.node.active = false;
    // The first two characters of the card's ID choose the picture, so '0312' would give
    // 'Textures/CardIcons/03', shared with other IDs starting with 03.
    const path = 'Textures/CardIcons/' + buff.cardID.slice(0, 2);
    // The callback compares the buff itself, so once the cell holds another card or none, it
    // answers the earlier request with an empty path.
    showPicture(this, this.Icon, path, () => (this.buff === buff ? path : ''));
  }

  /** A tap on a held card: no tip is shown. */
  showTip(): void {}

  override onRecovery(): void {
    this.buff = null;
  }
}

export function buildLevelBuffItem(): Node {
  const root = roundedBox(
    ui.node('LevelBuffItem', { w: 52, h: 52 }),
    52,
    52,
    FIGHT_LOOK.plate,
    FIGHT_LOOK.plateRim,
    12,
    220,
  );
  const icon = ui.sprite('Icon', null, { w: 44, h: 44 });
  const times = numberLabel('Times', '', 18, { x: 16, y: -16 });
  root.addChild(icon);
  root.addChild(times);
  const item = root.addComponent(LevelBuffItem);
  item.Icon = icon.getComponent(Sprite)!;
  item.Times = times.getComponent(Label)!;
  return root;
}

export function registerLevelBuffItem(): void {
  engine.assets.registerTemplate(LevelBuffItem.PrefabPath, buildLevelBuffItem);
}
