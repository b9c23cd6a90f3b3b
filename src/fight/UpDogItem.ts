import { engine, Label, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { ELineupKind, pickDog } from '../data/game/lineupPicker';
import { QUALITY_COLORS } from '../ui/Item';
import { CCItem } from '../framework/CCItem';
import { FIGHT_LOOK, numberLabel, roundedBox } from './fightLook';
import { showPicture, showProp } from './FightHead';
import { attrNode, cardName } from './LineDogItem';
import { EventLineUpView, EventTLineUpView } from './lineUpEvents';

export const UP_DOG_W = 140;
export const UP_DOG_H = 180;

/** One dog of the slot picker's list; a tap puts it into the place being edited. */
export class UpDogItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/UpDogItem';

  BoxBg!: Sprite;
  LevelLb!: Label;
  Sp!: Sprite;
  NameLb!: Label;
  Prop!: Sprite;
  Mask!: Node;
  UsingText!: Node;

  dogCfg: DogCfg | null = null;
  /** The place being edited. */
  index = 0;
  type: ELineupKind = ELineupKind.Trial;

  override start(): void {
    this.offClick(this.node, this.upThisDog);
    this.onClick(this.node, this.upThisDog, 0.95);
  }

  initItem(dogCfg: DogCfg, place: number, type: ELineupKind = ELineupKind.Trial): void {
    this.dogCfg = dogCfg;
    this.index = place;
    this.type = type;
    const id = dogCfg.DogID;
    const q = dogCfg.quality;
    const frame = 'Textures/DogItemBg/QBg' + q;
    showPicture(this, this.BoxBg, frame, () => frame, QUALITY_COLORS[q] ?? QUALITY_COLORS[0]);
    showProp(this, this.Prop, dogCfg.restraintAttr, () => this.dogCfg);
    this.NameLb.string = dogCfg.name;
    this.LevelLb.string = String(DogData.ins.getLevel(id) + 1);
    this.Sp.node.active = false;
    const head = 'Textures/DogHeads/Dog' + id;
    showPicture(this, this.Sp, head, () => (this.dogCfg?.DogID === id ? head : ''));
    this.Mask.active = false;
    this.UsingText.active = false;
  }

  /** Puts the dog into the place and announces the pick. */
  upThisDog(): void {
    const cfg = this.dogCfg;
    if (!cfg) return;
    pickDog(this.type, this.index, cfg.DogID);
    const event = this.type === ELineupKind.Tower ? EventTLineUpView.SelectDog : EventLineUpView.SelectDog;
    this.emit(event, this.index, cfg.DogID);
  }

  override onRecovery(): void {
    this.dogCfg = null;
  }
}

/** The list cell's template: a small quality card with head, level, attribute and name. */
export function buildUpDogItem(): Node {
  const W = UP_DOG_W;
  const H = UP_DOG_H;
  const bg = ui.sprite('BoxBg', null, { w: W, h: H });
  const head = ui.sprite('Sp', null, { w: 100, h: 100, y: 20, active: false });
  const level = ui.node('Level', { x: -W / 2 + 30, y: H / 2 - 20 }, [
    roundedBox(ui.node('Badge', { w: 56, h: 30 }), 56, 30, FIGHT_LOOK.plate, undefined, 14, 220),
    numberLabel('LevelLb', '0', 18, { x: 7 }),
    ui.label('Lv', 'Lv', { x: -14, fontSize: 14, bold: true, color: '#ffe27a' }),
  ]);
  const prop = attrNode('Prop', 34, { x: W / 2 - 22, y: H / 2 - 22 });
  const name = cardName();
  const mask = roundedBox(ui.node('Mask', { w: W, h: H, active: false }), W, H, '#000000', undefined, 16, 160);
  const using = ui.label('UsingText', '别的位置 已上阵', {
    fontSize: 18,
    color: '#ffffff',
    active: false,
    w: W - 10,
    wrap: true,
  });
  const root = ui.button('UpDogItem', { w: W, h: H }, [bg, head, level, prop, name, mask, using]);
  const item = root.addComponent(UpDogItem);
  item.BoxBg = bg.getComponent(Sprite)!;
  item.LevelLb = level.getChildByName('LevelLb')!.getComponent(Label)!;
  item.Sp = head.getComponent(Sprite)!;
  item.NameLb = name.getComponent(Label)!;
  item.Prop = prop.getComponent(Sprite)!;
  item.Mask = mask;
  item.UsingText = using;
  return root;
}

export function registerUpDogItem(): void {
  engine.assets.registerTemplate(UpDogItem.PrefabPath, buildUpDogItem);
}
