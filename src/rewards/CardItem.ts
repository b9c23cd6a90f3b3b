import { AnimationCacheMode, Color, engine, Label, Skeleton, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { StepNames } from '../data/DogData';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { QUALITY_COLORS } from '../ui/Item';
import { cardShowSkeleton, newCardLightSkeleton } from './packArt';

export const CARD_W = 190;
export const CARD_H = 250;

function stepName(quality: number): string {
  return StepNames[quality] ?? StepNames[0];
}

/** A card of the pack opening: the dog's quality frame, its drawn figure and name, and how it was won. */
export class CardItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/CardItem';

  BoxBg: Sprite | null = null;
  Head: Skeleton | null = null;
  DName: Label | null = null;
  NewCarLight: Skeleton | null = null;
  CardShow: Skeleton | null = null;
  TurnToMat: Node | null = null;

  /** The dog shown, or null while the cell shows none. */
  dogCfg: DogCfg | null = null;

  /** Shows a dog face down: frame, name, figure (once loaded, if still this dog) and the new or owned mark. */
  initItem(dog: DogCfg, isNew: boolean): void {
    this.dogCfg = dog;
    const q = dog.quality;
    if (this.BoxBg) this.BoxBg.node.color = Color.fromHex(QUALITY_COLORS[q] ?? QUALITY_COLORS[0]);
    if (this.DName) {
      this.DName.string = dog.name;
      this.DName.node.active = true;
    }
    this.loadHead(dog);
    const light = this.NewCarLight;
    if (light) {
      light.node.active = isNew;
      if (isNew) {
        light.skeletonData = newCardLightSkeleton(q);
        light.setAnimation(0, stepName(q), true);
      }
    }
    if (this.TurnToMat) this.TurnToMat.active = !isNew;
    if (this.CardShow) this.CardShow.node.active = false;
    this.node.opacity = 0;
  }

  /** Turns the card face up: its sound, full opacity, the quality's turn once and then its loop. */
  show(): void {
    this.emit('PlaySound', 'ShowCard');
    this.node.opacity = 255;
    const sk = this.CardShow;
    const dog = this.dogCfg;
    if (!sk || !dog) return;
    const step = stepName(dog.quality);
    sk.node.active = true;
    sk.skeletonData = cardShowSkeleton(dog.quality);
    sk.setAnimation(0, step, false);
    sk.addAnimation(0, step + '2', true);
  }

  private loadHead(dog: DogCfg): void {
    const sk = this.Head;
    const ctrl = sk?.node.getComponent(SpineControl);
    if (!sk || !ctrl) return;
    sk.node.active = false;
    const id = dog.DogID;
    ctrl.initAnim('Bones/Doge' + id, 'default', sk, AnimationCacheMode.SHARED_CACHE, (ok) => {
      if (!ok || this.dogCfg?.DogID !== id || !sk.isValid) return;
      sk.node.active = true;
      // The drawn dog carries its name under it: the name plate gives way to it.
      if (this.DName) this.DName.node.active = false;
      if (sk.skeletonData?.findAnimation('Stay0')) sk.setAnimation(0, 'Stay0', true);
    });
  }

  override onRecovery(): void {
    this.dogCfg = null;
  }
}

/** The card's template: frame, figure, name plate, the new-dog light behind, the turn effect and the mark. */
export function buildCardItem(name = 'CardItem'): Node {
  const light = ui.node('NewCarLight', { active: false });
  light.addComponent(Skeleton);
  const bg = ui.sprite('BoxBg', SpriteFrame.solid('CardFrame'), { w: CARD_W, h: CARD_H });
  const inner = ui.sprite('Inner', SpriteFrame.solid('CardInner'), {
    w: CARD_W - 16,
    h: CARD_H - 16,
    color: '#fff7e8',
  });
  const head = ui.node('Head', { y: -40, scale: 0.7, active: false });
  head.addComponent(Skeleton);
  head.addComponent(SpineControl);
  const dName = ui.label('DName', '', {
    y: -CARD_H / 2 + 26,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a2a1a', width: 3 },
  });
  const show = ui.node('CardShow', { active: false });
  show.addComponent(Skeleton);
  const mark = ui.node('TurnToMat', { y: CARD_H / 2 - 24, active: false }, [
    ui.label('Text', '已拥有 碎片+1', {
      fontSize: FONT.small - 2,
      bold: true,
      color: '#ffffff',
      outline: { color: '#5a2d00', width: 3 },
    }),
  ]);
  const root = ui.node(name, { w: CARD_W, h: CARD_H, opacity: 0 }, [light, show, bg, inner, head, dName, mark]);
  const cell = root.addComponent(CardItem);
  cell.BoxBg = bg.getComponent(Sprite);
  cell.Head = head.getComponent(Skeleton);
  cell.DName = dName.getComponent(Label);
  cell.NewCarLight = light.getComponent(Skeleton);
  cell.CardShow = show.getComponent(Skeleton);
  cell.TurnToMat = mark;
  return root;
}

export function registerCardItem(): void {
  engine.assets.registerTemplate(CardItem.PrefabPath, () => buildCardItem());
}
