import { engine, Label, Skeleton, SkeletonData, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { GameData } from '../data/GameData';
import { QUALITY_COLORS } from '../ui/Item';
import { loadIcon } from '../ui/itemIcons';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { UtilTool } from '../framework/UtilTool';
import { FIGHT_LOOK, numberLabel, roundedBox } from './fightLook';
import { showPicture, showProp } from './FightHead';
import { playLoop } from './skeletonPlay';

/** An attribute icon with its character over it, outlined so it reads on every attribute colour. */
export function attrNode(name: string, size: number, o: { x?: number; y?: number } = {}): Node {
  return ui.sprite(name, null, { w: size, h: size, ...o }, [
    ui.label('Attr', '', {
      fontSize: Math.round(size * 0.6),
      bold: true,
      color: '#ffffff',
      outline: { color: '#000000', width: 2 },
    }),
  ]);
}

/** A dog card's name under its head, white on a dark outline. */
export function cardName(): Node {
  return ui.label('NameLb', '', {
    y: -62,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: FIGHT_LOOK.outline, width: 3 },
  });
}

export const LINE_DOG_W = 180;
export const LINE_DOG_H = 230;
/** How far the restraint marker bobs, and its period. */
const REST_BOB = 20;
const REST_PERIOD = 1;
/** Where the restraint text sits under the marker, by marker frame. */
const REST_TEXT_Y = [-85, -35] as const;
const EMPTY_OWN_NAME = '点击上阵';

/** The restraint frames: 0 this dog beats the one opposite, 1 the one opposite beats it. */
export type RestFrame = 0 | 1;

/**
 * One place of a line-up: an own dog (its level and power with equipment), an enemy (the level of its place
 * and its power by the enemy formulas) or an empty place. Every line-up screen uses it.
 */
export class LineDogItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/LineDogItem';

  Main!: Node;
  CarShow!: Skeleton;
  BoxBg!: Sprite;
  LevelLb!: Label;
  Sp!: Sprite;
  NameLb!: Label;
  CPowerLb!: Label;
  DescLb!: Node;
  Prop!: Sprite;
  TryBar!: Node;
  DogMask!: Node;
  Rest!: Sprite;
  RestSpfs: SpriteFrame[] = [];
  RestT!: Sprite;
  RestTSpfs: SpriteFrame[] = [];

  /** The dog shown; null for an empty place. */
  dogCfg: DogCfg | null = null;
  private headPath = '';

  override start(): void {
    UtilTool.arrowUpDown(this.Rest.node, { x: 0, y: REST_BOB }, REST_PERIOD);
  }

  /** A cell taken from the pool into a parent (null when the template is missing). */
  static async take(parent: Node): Promise<LineDogItem | null> {
    const node = await ObjPoolMgr.ins.getObj(LineDogItem.PrefabPath);
    if (!node) return null;
    node.opacity = 255;
    node.active = true;
    if (parent.isValid) parent.addChild(node);
    return node.getComponent(LineDogItem);
  }

  /**
   * Shows a dog (own, or an enemy at a place of the enemy line-up) or an empty place. With a dog the answer
   * resolves once its head has loaded (or failed to).
   */
  initItem(
    dogCfg: DogCfg | null | undefined,
    isEnemy = false,
    defeated = false,
    enemyPlace?: number,
  ): Promise<void> | undefined {
    this.CarShow.node.active = false;
    this.showRest(false);
    this.TryBar.active = false;
    this.headPath = '';
    this.Sp.node.active = false;
    if (!dogCfg) {
      this.dogCfg = null;
      this.showFrame(0);
      this.NameLb.string = isEnemy ? '' : EMPTY_OWN_NAME;
      this.LevelLb.string = '0';
      this.powerStrip.active = false;
      this.DogMask.active = false;
      this.Prop.node.active = false;
      return undefined;
    }
    this.dogCfg = dogCfg;
    const id = dogCfg.DogID;
    this.DogMask.active = defeated;
    this.showFrame(dogCfg.quality);
    showProp(this, this.Prop, dogCfg.restraintAttr, () => this.dogCfg);
    this.NameLb.string = dogCfg.name;
    if (this.LevelLb.node.parent) this.LevelLb.node.parent.active = true;
    const { level, power } = isEnemy ? enemyFigures(id, enemyPlace) : ownFigures(id);
    this.LevelLb.string = String(level);
    this.CPowerLb.string = String(Math.round(power));
    this.powerStrip.active = true;
    return this.showHead(id);
  }

  /** Shows or hides the restraint marker with its text, in one of the two frames. */
  showRest(visible: boolean, type: RestFrame = 0): void {
    this.Rest.node.active = visible;
    this.RestT.node.active = visible;
    if (!visible) return;
    this.Rest.spriteFrame = this.RestSpfs[type] ?? null;
    this.RestT.spriteFrame = this.RestTSpfs[type] ?? null;
    this.RestT.node.y = REST_TEXT_Y[type];
  }

  /** The light shown on a cell while another cell is dragged over the line-up. */
  showCardLight(on: boolean): void {
    this.CarShow.node.active = on;
    if (on) playLoop(this.CarShow, 'ChangeLight');
  }

  private get powerStrip(): Node {
    return this.CPowerLb.node.parent ?? this.CPowerLb.node;
  }

  private showFrame(quality: number): void {
    const path = 'Textures/DogItemBg/QBg' + quality;
    showPicture(this, this.BoxBg, path, () => path, QUALITY_COLORS[quality] ?? QUALITY_COLORS[0]);
  }

  private showHead(id: number): Promise<void> {
    const path = 'Textures/DogHeads/Dog' + id;
    this.headPath = path;
    return new Promise<void>((resolve) => {
      loadIcon(
        this,
        path,
        () => path,
        (frame) => {
          if (this.headPath === path && this.Sp.node.isValid) {
            this.Sp.spriteFrame = frame;
            this.Sp.node.active = true;
          }
          resolve();
        },
      );
    });
  }

  override onRecovery(): void {
    this.dogCfg = null;
    this.headPath = '';
  }
}

/** An own dog: its shown level and its power with equipment. */
export function ownFigures(id: number): { level: number; power: number } {
  return { level: DogData.ins.getLevel(id) + 1, power: GameData.ins.getDogPower(id) };
}

/**
 * An enemy: the level of its place in the enemy line-up (the given place, else the first place holding the
 * dog, else 0) and its power one level below by the enemy formulas.
 */
export function enemyFigures(id: number, place?: number): { level: number; power: number } {
  const g = GameData.ins;
  let at = place;
  if (at === undefined) {
    const found = (g.fightDogs[1] ?? []).findIndex((d) => d.id === id);
    at = found < 0 ? 0 : found;
  }
  const level = g.enemyLevel[at];
  if (typeof level !== 'number' || !Number.isFinite(level)) {
    engine.log.warn('LineDogItem: 敌人等级缺失', id, at);
    return { level: 0, power: 0 };
  }
  return { level, power: g.getDogPower(id, false, level - 1, true) };
}

let lightData: SkeletonData | null = null;

/** The drag light: "ChangeLight" pulses around the card. */
function changeLightData(): SkeletonData {
  lightData ??= SkeletonData.fromDescription(
    {
      animations: { ChangeLight: { duration: 1, motion: 'pulse' } },
      figure: { kind: 'glow', color: '#ffe27a', size: LINE_DOG_H + 40 },
    },
    'LineDogLight',
  );
  return lightData;
}

/** The cell's template: a quality card with head, level badge, attribute, name and power, and its marks. */
export function buildLineDogItem(): Node {
  const W = LINE_DOG_W;
  const H = LINE_DOG_H;
  const light = ui.node('CarShow', { active: false });
  light.addComponent(Skeleton).skeletonData = changeLightData();
  const bg = ui.sprite('BoxBg', null, { w: W, h: H });
  const head = ui.sprite('Sp', null, { w: 130, h: 130, y: 22, active: false });
  const level = ui.node('Level', { x: -W / 2 + 36, y: H / 2 - 24 }, [
    roundedBox(ui.node('Badge', { w: 64, h: 36 }), 64, 36, FIGHT_LOOK.plate, undefined, 16, 220),
    numberLabel('LevelLb', '0', FONT.small, { x: 8 }),
    ui.label('Lv', 'Lv', { x: -16, fontSize: 16, bold: true, color: '#ffe27a' }),
  ]);
  const prop = attrNode('Prop', 40, { x: W / 2 - 28, y: H / 2 - 28 });
  const name = cardName();
  const power = roundedBox(
    ui.node('Power', { w: W - 20, h: 34, y: -96 }),
    W - 20,
    34,
    FIGHT_LOOK.plate,
    undefined,
    14,
    220,
  );
  power.addChild(ui.label('Tag', '战力', { x: -44, fontSize: 18, bold: true, color: '#ffe27a' }));
  power.addChild(numberLabel('CPowerLb', '', 20, { x: 22 }));
  const desc = ui.rich('DescLb', '', { active: false });
  const tryBar = ui.node('TryBar', { active: false });
  const mask = roundedBox(ui.node('DogMask', { w: W, h: H, active: false }), W, H, '#000000', undefined, 18, 140);
  const main = ui.node('Main', { w: W, h: H }, [bg, head, level, prop, name, power, desc, tryBar, mask]);
  // Above the card: the bobbing marker, and under it the text of who beats whom.
  const restRoot = ui.node('Restraint', { y: H / 2 + 100 });
  const rest = ui.sprite('Rest', null, { w: 44, h: 36, active: false });
  const restT = ui.sprite('RestT', null, { w: 84, h: 30, active: false });
  restRoot.addChild(rest);
  restRoot.addChild(restT);
  const root = ui.node('LineDogItem', { w: W, h: H }, [light, main, restRoot]);
  const item = root.addComponent(LineDogItem);
  item.Main = main;
  item.CarShow = light.getComponent(Skeleton)!;
  item.BoxBg = bg.getComponent(Sprite)!;
  item.LevelLb = level.getChildByName('LevelLb')!.getComponent(Label)!;
  item.Sp = head.getComponent(Sprite)!;
  item.NameLb = name.getComponent(Label)!;
  item.CPowerLb = power.getChildByName('CPowerLb')!.getComponent(Label)!;
  item.DescLb = desc;
  item.Prop = prop.getComponent(Sprite)!;
  item.TryBar = tryBar;
  item.DogMask = mask;
  item.Rest = rest.getComponent(Sprite)!;
  item.RestT = restT.getComponent(Sprite)!;
  item.RestSpfs = [new SpriteFrame('克'), new SpriteFrame('弱')];
  item.RestTSpfs = [new SpriteFrame('克制'), new SpriteFrame('被克制')];
  return root;
}

export function registerLineDogItem(): void {
  engine.assets.registerTemplate(LineDogItem.PrefabPath, buildLineDogItem);
}
