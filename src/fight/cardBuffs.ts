import { Label, Sprite, ui, type Node } from '../engine';
import type { CardBuff } from '../data/game/towerCards';
import type { CCBaseAssets } from '../framework/CCBaseAssets';
import { loadIcon } from '../ui/itemIcons';
import { FIGHT_LOOK } from './fightLook';

/** Icon slots a place holds, and their drawn size. */
const SLOTS = 6;
const ICON_SIDE = 120;
const SLOT_SCALE = 0.25;
const PER_ROW = 3;
const SLOT_PITCH = ICON_SIDE * SLOT_SCALE + 3;
const TIMES_FONT = 100;
/** The count label sits this far inside the icon's lower right corner. */
const TIMES_INSET = 10;

/** The picture of a tower card: its family's first two letters. */
export function cardIconPath(cardId: string): string {
  return 'Textures/CardIcons/' + cardId.slice(0, 2);
}

/** One icon slot of a place: the card's picture with its remaining fights at the lower right. */
function slotAt(holder: Node, i: number): Node {
  const name = 'Prop' + i;
  let slot = holder.getChildByName(name);
  if (!slot) {
    slot = ui.sprite(name, null, { w: ICON_SIDE, h: ICON_SIDE, scale: SLOT_SCALE, active: false });
    slot.setPosition(((i % PER_ROW) - (PER_ROW - 1) / 2) * SLOT_PITCH, -Math.floor(i / PER_ROW) * SLOT_PITCH);
    holder.addChild(slot);
  }
  return slot;
}

function timesLabel(slot: Node): Label {
  let node = slot.getChildByName('Times');
  if (!node) {
    // Anchored at its lower right, the count's corner sits just inside the icon's lower right corner.
    node = ui.label('Times', '', {
      anchor: [1, 0],
      x: ICON_SIDE / 2 - TIMES_INSET,
      y: -ICON_SIDE / 2 + TIMES_INSET,
      fontSize: TIMES_FONT,
      bold: true,
      color: FIGHT_LOOK.white,
      outline: { color: FIGHT_LOOK.outline, width: 12 },
    });
    slot.addChild(node);
  }
  return node.getComponent(Label)!;
}

/** The picture each slot waits for: a late picture of a card the slot no longer shows is dropped. */
const wanted = new WeakMap<Node, string>();

/** Shows one card in a slot; the slot stays hidden until its picture is there. */
function initCBuff(owner: CCBaseAssets, slot: Node, buff: CardBuff): void {
  const sprite = slot.getComponent(Sprite)!;
  const label = timesLabel(slot);
  label.string = String(buff.times);
  slot.active = false;
  const path = cardIconPath(buff.cardID);
  wanted.set(slot, path);
  loadIcon(
    owner,
    path,
    () => wanted.get(slot) ?? '',
    (frame) => {
      sprite.spriteFrame = frame;
      slot.active = true;
    },
  );
}

/** A place's held cards in its slots, in order; the remaining slots are hidden. */
export function showCardBuffs(owner: CCBaseAssets, holder: Node, buffs: readonly CardBuff[]): void {
  for (let i = 0; i < SLOTS; i++) {
    const buff = buffs[i];
    if (buff) initCBuff(owner, slotAt(holder, i), buff);
    else {
      const slot = holder.getChildByName('Prop' + i);
      if (!slot) continue;
      slot.active = false;
      wanted.delete(slot);
    }
  }
}
