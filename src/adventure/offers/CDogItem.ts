/*
 * Builds and fills the card that stands for one dog in a change chooser. buildCDogItem lays out
 * the nodes and binds them to the component's fields; initItem then writes a dog's config row and
 * its state from DogData and GameData into them, and can do so again for another dog. Texts and
 * plates change at once, while the attribute icon and the head are loaded, each tied to a path
 * field that holds the picture currently wanted. onRecovery clears what belongs to the dog last
 * shown.
 */
import { Color, Graphics, Label, registerClass, RichText, Sprite, ui, type Node } from '../../engine';
import type { DogCfg } from '../../data/cfg/CfgTypes';
import { DogData } from '../../data/DogData';
import { GameData } from '../../data/GameData';
import { CCItem } from '../../framework/CCItem';
import { FONT, LOOK } from '../../framework/look';
import { showPicture } from '../../roster/dogHead';
import { box, brightText, paintBox, pill } from '../../roster/rosterLook';
import { restraintIndex } from '../../roster/dogBadges';
import { QUALITY_COLORS } from '../../ui/Item';
import { loadIcon, showFitted } from '../../ui/itemIcons';
import { powerArrow, requirementText } from './changeRules';
import { rimFrame } from './offerLook';

export const CDOG_W = 200;
export const CDOG_H = 360;
const HEAD_SIDE = 112;
const ICON_SIDE = 48;

/** Whether the player can use a dog as it stands: owned and activated. */
export function isUsable(dogId: number): boolean {
  // Owning a dog is not enough: one that is unlocked but not activated still counts as unusable.
  // ChangeDog prices the change with this same test, so the card's try bar and the video mark
  // agree.
  const dogs = DogData.ins;
  return dogs.isDogUnlock(dogId) && dogs.isDogActive(dogId);
}

/** A small arrow pointing up (or down) in a colour. */
function arrow(name: string, color: string, down: boolean): Node {
  // One upward outline serves both directions: it is centred on the origin (x from -14 to 14, y
  // from -16 to 16), so a half turn flips it without shifting it.
  const n = ui.node(name, { w: 28, h: 32, active: false, angle: down ? 180 : 0 });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(color);
  g.moveTo(0, 16);
  g.lineTo(14, 0);
  g.lineTo(6, 0);
  g.lineTo(6, -16);
  g.lineTo(-6, -16);
  g.lineTo(-6, 0);
  g.lineTo(-14, 0);
  g.close();
  g.fill();
  return n;
}

/** The card of a dog the run may transform into: quality, attribute, level, power against the run dog's, requirements. */
export class CDogItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/CDogItem';

  CarShow: Node | null = null;
  BoxBg: Node | null = null;
  LevelLb: Label | null = null;
  Sp: Sprite | null = null;
  NameLb: Label | null = null;
  CPowerLb: Label | null = null;
  DescLb: RichText | null = null;
  Prop: Sprite | null = null;
  TryBar: Node | null = null;

  dogCfg: DogCfg | null = null;
  isSelect = false;
  /**
   * The picture wanted now. The loaders get a getter for it rather than its value, so they can
   * compare a late picture with the card's current dog.
   */
  private headPath = '';
  private propPath = '';

  /** Shows a dog; settles once its head picture is shown (or could not be). */
  initItem(cfg: DogCfg, showRequire = true): Promise<void> {
    this.dogCfg = cfg;
    const id = cfg.DogID;
    const dogs = DogData.ins;
    // A quality without a colour of its own falls back to the first entry.
    if (this.BoxBg) paintBox(this.BoxBg, QUALITY_COLORS[cfg.quality] ?? QUALITY_COLORS[0], 22, LOOK.panel);
    this.showProp(cfg.restraintAttr);
    if (this.TryBar) this.TryBar.active = !isUsable(id);
    if (this.NameLb) this.NameLb.string = cfg.name;
    const owned = dogs.isDogUnlock(id);
    // The badge is the label's parent plate, so hiding it for a dog not owned hides the level text
    // as well.
    const badge = this.LevelLb?.node.parent;
    if (badge) badge.active = owned;
    // Levels are stored from zero and shown from one: a stored 0 reads "Lv.1".
    if (this.LevelLb) this.LevelLb.string = 'Lv.' + (dogs.getLevel(id) + 1);
    this.showPower(id);
    const desc = this.DescLb;
    if (desc) {
      // Depends on activation alone, so a dog that is owned but not yet activated shows its level
      // and its requirements together.
      const show = showRequire && !dogs.isDogActive(id);
      desc.node.active = show;
      desc.string = show ? requirementText(cfg.activeProp) : '';
    }
    return this.showHead(id);
  }

  setSelect(on: boolean): void {
    this.isSelect = on;
    if (this.CarShow) this.CarShow.active = on;
  }

  private showPower(dogId: number): void {
    const label = this.CPowerLb;
    if (!label) return;
    const gd = GameData.ins;
    const power = gd.getCombatPower(dogId);
    label.string = power.toFixed(0);
    // Found by position, not by name: the arrows must stay the third child of the power row, with
    // Up before Down inside them.
    const arrows = label.node.parent?.children[2];
    // Both powers are rounded before they are compared, so fractions the label does not show
    // cannot raise an arrow: 1200.4 against 1199.6 is compared as 1200 against 1200.
    const way = powerArrow(Math.round(power), Math.round(gd.CombatPower));
    const [up, down] = arrows?.children ?? [];
    if (up) up.active = way === 'up';
    if (down) down.active = way === 'down';
  }

  private showProp(attr: string): void {
    const icon = this.Prop;
    if (!icon) return;
    const path = 'Textures/PropIcons/PropIcon' + restraintIndex(attr);
    this.propPath = path;
    showPicture(this, icon, path, ICON_SIDE, 'square', () => this.propPath);
  }

  private showHead(dogId: number): Promise<void> {
    const sp = this.Sp;
    if (!sp) return Promise.resolve();
    // Hidden while the new head loads; otherwise a reused card would show the former dog's face
    // beside the new name.
    sp.node.active = false;
    const path = 'Textures/DogHeads/Dog' + dogId;
    this.headPath = path;
    return new Promise((resolve) => {
      loadIcon(
        this,
        path,
        () => this.headPath,
        (frame) => {
          showFitted(sp, frame, HEAD_SIDE);
          resolve();
        },
      );
      // A cell that moved on to another dog before this head arrived settles too.
      if (this.headPath !== path) resolve();
    });
  }

  /**
   * Drops the dog together with both wanted paths, so the getters no longer name its pictures. The
   * texts stay as they are until the next initItem overwrites them.
   */
  override onRecovery(): void {
    this.dogCfg = null;
    this.headPath = '';
    this.propPath = '';
    this.setSelect(false);
  }
}

export function buildCDogItem(): Node {
  // At 216 by 376 the selection rim reaches 8 units beyond the card on each side.
  const frame = rimFrame('CarShow', CDOG_W + 16, CDOG_H + 16, '#ffe14a', { active: false });
  const prop = ui.sprite('Prop', null, { w: ICON_SIDE, h: ICON_SIDE, x: -66, y: 146, active: false });
  const level = brightText('LevelLb', '', { fontSize: FONT.small - 2 });
  const badge = box('LevelBg', { x: 56, y: 146, w: 80, h: 36 }, '#5a3a1a', 18, [level]);
  const head = ui.sprite('Sp', null, { w: HEAD_SIDE, h: HEAD_SIDE, y: 70, active: false });
  const name = brightText('NameLb', '', { y: 0, w: 184, fontSize: FONT.body, overflow: 'shrink' });
  const power = brightText('CPowerLb', '', { x: 18, fontSize: FONT.small + 2 });
  const arrows = ui.node('Arrows', { x: 74 }, [arrow('Up', '#2ae340', false), arrow('Down', LOOK.bad, true)]);
  // showPower reads this row by index, so a node inserted before the arrows would break the power
  // comparison.
  const powerRow = ui.node('Power', { y: -42 }, [
    brightText('Caption', '战力', { x: -50, fontSize: FONT.small }),
    power,
    arrows,
  ]);
  const desc = ui.rich('DescLb', '', { y: -104, maxWidth: 184, fontSize: FONT.small - 2, color: '#ffffff' });
  const tryBar = pill('TryBar', '试用', { y: -156, w: 120, h: 34, active: false }, '#d33535');
  const bg = ui.node('BoxBg', { w: CDOG_W, h: CDOG_H });
  const root = ui.node('CDogItem', { w: CDOG_W, h: CDOG_H }, [
    frame,
    bg,
    prop,
    badge,
    head,
    name,
    powerRow,
    desc,
    tryBar,
  ]);
  const cell = root.addComponent(CDogItem);
  cell.CarShow = frame;
  cell.BoxBg = bg;
  cell.LevelLb = level.getComponent(Label);
  cell.Sp = head.getComponent(Sprite);
  cell.NameLb = name.getComponent(Label);
  cell.CPowerLb = power.getComponent(Label);
  cell.DescLb = desc.getComponent(RichText);
  cell.Prop = prop.getComponent(Sprite);
  cell.TryBar = tryBar;
  return root;
}

registerClass('CDogItem', CDogItem);
