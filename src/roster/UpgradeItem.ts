import { Label, registerClass, RichText, Skeleton, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { CCItem } from '../framework/CCItem';
import { FONT } from '../framework/look';
import { ATTR_COLORS, evoLockSkeleton } from './rosterArt';
import { restraintIndex } from './dogBadges';
import { showPicture } from './dogHead';
import { box, text } from './rosterLook';

export const UPGRADE_ITEM_W = 600;
export const UPGRADE_ITEM_H = 66;
const ICON_SIDE = 100;

export interface UpgradeItemParts {
  Desc: RichText;
  Icon: Sprite;
  Lock: Skeleton;
  Mask: Node;
  Right: Node;
  LevelLb: Label;
}

/**
 * The skill picture of a dog's skill slot or evolution step ("Skill" + the slot number), marked with the
 * dog's attribute colour, in which the placeholder draws the skill's glyph.
 */
export function skillIconPath(dog: DogCfg, slot: string | number): string {
  return 'Textures/SkillIcons/' + dog.DogID + '/Skill' + slot + '@' + ATTR_COLORS[restraintIndex(dog.restraintAttr)];
}

/** One evolution step of the dog detail: its description and skill, locked until the dog's level reaches it. */
export class UpgradeItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/UpgradeItem';

  parts: UpgradeItemParts | null = null;
  private dogId: number | null = null;
  private iconPath = '';

  /** Fills the row for a dog's step; a row already showing that dog opens its lock when the step is newly reached. */
  initItem(dog: DogCfg, index: number): void {
    const p = this.parts;
    if (!p) return;
    const unlockAt = (Array.isArray(dog.evoLevel) ? dog.evoLevel : [])[index] ?? 0;
    const locked = DogData.ins.getLevel(dog.DogID) + 1 < unlockAt;
    p.LevelLb.string = 'L' + unlockAt;
    if (this.dogId !== dog.DogID) {
      this.dogId = dog.DogID;
      p.Desc.string = (typeof dog.evoLevelDecs === 'string' ? dog.evoLevelDecs.split('-') : [])[index] ?? '';
      this.loadIcon(dog, index);
    } else if (p.Lock.node.active && !locked) {
      this.openLock();
      return;
    }
    this.showLock(locked);
  }

  override onRecovery(): void {
    this.dogId = null;
    this.iconPath = '';
  }

  private showLock(locked: boolean): void {
    const p = this.parts!;
    p.Mask.active = locked;
    p.Lock.node.active = locked;
    p.Right.active = !locked;
    p.LevelLb.node.active = locked;
    if (locked && p.Lock.skeletonData) p.Lock.setAnimation(0, 'Stay', true);
  }

  /** The lock plays "Show" once; then lock and mask go and the tick shows. */
  private openLock(): void {
    const p = this.parts!;
    const entry = p.Lock.skeletonData ? p.Lock.setAnimation(0, 'Show', false) : null;
    if (!entry) {
      this.showLock(false);
      return;
    }
    p.Lock.setTrackCompleteListener(entry, () => {
      if (this.isValid) this.showLock(false);
    });
  }

  private loadIcon(dog: DogCfg, index: number): void {
    const icon = this.parts!.Icon;
    const steps = Array.isArray(dog.evoData) ? dog.evoData : [];
    const skill = String(steps[index]?.[0] ?? '');
    this.iconPath = skillIconPath(dog, skill.charAt(0));
    icon.node.scale = 0.5;
    showPicture(this, icon, this.iconPath, ICON_SIDE, 'square', () => this.iconPath);
  }
}

export function buildUpgradeItem(): Node {
  // The step texts carry bright colours of their own, so the row is dark.
  const bg = box('Bg', { w: UPGRADE_ITEM_W, h: UPGRADE_ITEM_H }, '#3d3350', 14);
  const icon = ui.sprite('Icon', null, { w: ICON_SIDE, h: ICON_SIDE, x: -255, active: false });
  const desc = ui.rich('Desc', '', { x: -210, anchor: [0, 0.5], fontSize: FONT.small, maxWidth: 380 });
  const mask = box('Mask', { w: UPGRADE_ITEM_W, h: UPGRADE_ITEM_H, opacity: 110, active: false }, '#000000', 14);
  const lock = ui.node('Lock', { x: 250, active: false });
  const sk = lock.addComponent(Skeleton);
  sk.skeletonData = evoLockSkeleton();
  const level = ui.label('LevelLb', '', {
    x: 250,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
    active: false,
  });
  const right = text('Right', '✓', { x: 250, fontSize: FONT.title, bold: true, color: '#2ae340', active: false });
  const root = ui.node('UpgradeItem', { w: UPGRADE_ITEM_W, h: UPGRADE_ITEM_H }, [
    bg,
    icon,
    desc,
    mask,
    lock,
    level,
    right,
  ]);
  root.addComponent(UpgradeItem).parts = {
    Desc: desc.getComponent(RichText)!,
    Icon: icon.getComponent(Sprite)!,
    Lock: sk,
    Mask: mask,
    Right: right,
    LevelLb: level.getComponent(Label)!,
  };
  return root;
}

registerClass('UpgradeItem', UpgradeItem);
