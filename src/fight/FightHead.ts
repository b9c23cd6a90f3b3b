import {
  Color,
  engine,
  Label,
  Sprite,
  SpriteFrame,
  stopAllTweens,
  tween,
  ui,
  type Node,
  type ProgressBar,
} from '../engine';
import type { FightSide } from '../data/game/types';
import { cfgRow } from '../data/tables';
import { loadIcon } from '../ui/itemIcons';
import { CCItem } from '../framework/CCItem';
import { ATTRIBUTE_COLORS, BOSS_LOOK, QUALITY_COLORS } from '../framework/look';
import { bar, FIGHT_LOOK, numberLabel, progressOf, roundedBox } from './fightLook';
import { angerText, bloodText, nameBgIndex, propIconIndex, ratio } from './headRules';

const BAR_TIME = 0.5;

/** Outlines that keep white text readable on any plate or attribute colour. */
const INK_OUTLINE = { color: '#000000', width: 2 };

/**
 * Shows a picture of a path on a sprite while the sprite's owner still wants that path. A plain colour
 * given as `plain` stands in for a picture the game does not ship.
 */
export function showPicture(
  owner: CCItem,
  sprite: Sprite,
  path: string,
  current: () => string,
  plain?: string,
): boolean {
  if (plain && !engine.assets.resources.has(path, SpriteFrame)) {
    sprite.spriteFrame = SpriteFrame.solid(path.slice(path.lastIndexOf('/') + 1));
    sprite.node.color = Color.fromHex(plain);
    sprite.node.active = true;
    return false;
  }
  sprite.node.color = Color.WHITE;
  loadIcon(owner, path, current, (frame) => {
    sprite.spriteFrame = frame;
    sprite.node.active = true;
  });
  return true;
}

/** Tweens a bar to a share in half a second, stopping the bar's running tween first. */
export function tweenBar(p: ProgressBar, to: number): void {
  stopAllTweens(p);
  tween(p).to(BAR_TIME, { progress: to }).start();
}

/** The restraint attribute icon; where no picture ships, the attribute's colour with its character. */
export function showProp(owner: CCItem, prop: Sprite, attr: string, holder: () => unknown): void {
  prop.node.active = false;
  const i = propIconIndex(attr);
  if (i < 0) return;
  const path = 'Textures/PropIcons/PropIcon' + i;
  const held = holder();
  const picture = showPicture(owner, prop, path, () => (holder() === held ? path : ''), ATTRIBUTE_COLORS[attr]);
  const label = prop.node.getChildByName('Attr')?.getComponent(Label);
  if (label) {
    label.string = picture ? '' : attr;
  }
}

/** An attribute icon: a sprite with the attribute's character over it. */
export function propNode(name: string, size: number, o: { x?: number; y?: number } = {}): Node {
  return ui.sprite(name, null, { w: size, h: size, ...o }, [
    ui.label('Attr', '', { fontSize: Math.round(size * 0.6), bold: true, color: '#ffffff', outline: INK_OUTLINE }),
  ]);
}

/** A fighter's name plate: head, name on its quality plate, attribute, blood and anger bars. */
export class FightHead extends CCItem {
  static override PrefabPath = 'Prefabs/Items/FightHead';

  Icon!: Sprite;
  DogNameBg!: Sprite;
  NameLb!: Label;
  BloodPros!: ProgressBar;
  BloodLb!: Label;
  AngerPros!: ProgressBar;
  AngerLb!: Label;
  Prop!: Sprite;

  private dogId = 0;

  initItem(dogId: number, side: FightSide | undefined): void {
    this.dogId = dogId;
    const row = cfgRow('DogCfgs', dogId);
    if (!row) engine.log.warn('名牌: 狗' + dogId + '不存在');
    this.NameLb.string = row?.name ?? '';
    this.Icon.node.active = false;
    const head = 'Textures/DogHeads/Dog' + dogId;
    showPicture(this, this.Icon, head, () => (this.dogId === dogId ? head : ''));
    this.loadProp(row?.restraintAttr ?? '');
    if (side) this.updateData(side);
    this.DogNameBg.node.active = false;
    const q = nameBgIndex(dogId, row?.quality ?? 0);
    const plate = 'Textures/DogNameBg/DogNameBg' + q;
    showPicture(
      this,
      this.DogNameBg,
      plate,
      () => (this.dogId === dogId ? plate : ''),
      QUALITY_COLORS[q] ?? BOSS_LOOK.coat,
    );
  }

  updateData(side: FightSide): void {
    tweenBar(this.BloodPros, ratio(side.blood, side.bloodMax));
    this.BloodLb.string = bloodText(side.blood, side.bloodMax);
    tweenBar(this.AngerPros, ratio(side.angerPower, 1000));
    this.AngerLb.string = angerText(side.angerPower);
  }

  loadProp(attr: string): void {
    showProp(this, this.Prop, attr, () => this.dogId);
  }
}

/** The name plate's template; the plate is 330 wide and 130 high, its head on the left. */
export function buildFightHead(): Node {
  const root = roundedBox(
    ui.node('FightHead', { w: 330, h: 130 }),
    330,
    130,
    FIGHT_LOOK.plate,
    FIGHT_LOOK.plateRim,
    22,
    220,
  );
  const icon = ui.sprite('Icon', null, { w: 100, h: 100, x: -105 });
  const nameBg = ui.sprite('DogNameBg', null, { w: 190, h: 36, x: 50, y: 38 });
  const name = ui.label('NameLb', '', {
    x: 50,
    y: 38,
    fontSize: 24,
    bold: true,
    color: FIGHT_LOOK.text,
    outline: INK_OUTLINE,
  });
  const prop = propNode('Prop', 36, { x: -62, y: 40 });
  const blood = bar('BloodPros', 200, 26, FIGHT_LOOK.blood, { x: 50, y: 0 });
  const bloodLb = numberLabel('BloodLb', '', 20, { x: 50, y: 0 });
  const anger = bar('AngerPros', 200, 16, FIGHT_LOOK.anger, { x: 50, y: -34 });
  const angerLb = numberLabel('AngerLb', '', 16, { x: 50, y: -34 });
  for (const n of [icon, nameBg, name, prop, blood, bloodLb, anger, angerLb]) root.addChild(n);
  const head = root.addComponent(FightHead);
  head.Icon = icon.getComponent(Sprite)!;
  head.DogNameBg = nameBg.getComponent(Sprite)!;
  head.NameLb = name.getComponent(Label)!;
  head.Prop = prop.getComponent(Sprite)!;
  head.BloodPros = progressOf(blood);
  head.BloodLb = bloodLb.getComponent(Label)!;
  head.AngerPros = progressOf(anger);
  head.AngerLb = angerLb.getComponent(Label)!;
  return root;
}

export function registerFightHead(): void {
  engine.assets.registerTemplate(FightHead.PrefabPath, buildFightHead);
}
