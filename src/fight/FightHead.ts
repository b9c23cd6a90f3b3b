import { engine, Label, Sprite, stopAllTweens, tween, ui, type Node, type ProgressBar } from '../engine';
import type { FightSide } from '../data/game/types';
import { cfgRow } from '../data/tables';
import { loadIcon } from '../data/view/itemIcons';
import { CCItem } from '../framework/CCItem';
import { bar, FIGHT_LOOK, numberLabel, progressOf, roundedBox } from './fightLook';
import { angerText, bloodText, nameBgIndex, propIconIndex, ratio } from './headRules';

const BAR_TIME = 0.5;

/** Shows a picture of a path on a sprite while the sprite's owner still wants that path. */
export function showPicture(owner: CCItem, sprite: Sprite, path: string, current: () => string): void {
  loadIcon(owner, path, current, (frame) => {
    sprite.spriteFrame = frame;
    sprite.node.active = true;
  });
}

/** Tweens a bar to a share in half a second, stopping the bar's running tween first. */
export function tweenBar(p: ProgressBar, to: number): void {
  stopAllTweens(p);
  tween(p).to(BAR_TIME, { progress: to }).start();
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
    const plate = 'Textures/DogNameBg/DogNameBg' + nameBgIndex(dogId, row?.quality ?? 0);
    showPicture(this, this.DogNameBg, plate, () => (this.dogId === dogId ? plate : ''));
  }

  updateData(side: FightSide): void {
    tweenBar(this.BloodPros, ratio(side.blood, side.bloodMax));
    this.BloodLb.string = bloodText(side.blood, side.bloodMax);
    tweenBar(this.AngerPros, ratio(side.angerPower, 1000));
    this.AngerLb.string = angerText(side.angerPower);
  }

  loadProp(attr: string): void {
    this.Prop.node.active = false;
    const i = propIconIndex(attr);
    if (i < 0) return;
    const path = 'Textures/PropIcons/PropIcon' + i;
    const dogId = this.dogId;
    showPicture(this, this.Prop, path, () => (this.dogId === dogId ? path : ''));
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
  const name = ui.label('NameLb', '', { x: 50, y: 38, fontSize: 24, bold: true, color: FIGHT_LOOK.text });
  const prop = ui.sprite('Prop', null, { w: 36, h: 36, x: -62, y: 40 });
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
