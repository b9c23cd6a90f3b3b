/*
 * Builds and drives one cell of the roster grid. buildDogItem makes the node tree and gives the
 * component its parts, then initItem binds a dog's config and fills the whole cell. After that the
 * dog events redraw just the texts and badges they touch, reading the current state from DogData
 * and GameData instead of keeping a copy. The bound cfg is the shared state: the refresh methods,
 * the event handlers and the tap do nothing while it is null.
 */
import type { SpriteFrame } from '../engine';
import { Label, registerClass, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData, EEventDogData } from '../data/DogData';
import { GameData } from '../data/GameData';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { dogBadges } from './dogBadges';
import { qualityFrames, tintQuality } from './rosterArt';
import { box, brightText, pill, redDot, restraintIcon, setRestraint, text, upArrow } from './rosterLook';

export const DOG_ITEM_W = 210;
export const DOG_ITEM_H = 250;
/**
 * Used both for the head node's box and for the size the loaded picture is fitted to, so the two
 * stay equal.
 */
const HEAD_SIDE = 116;
/** The up arrow bobs this far. */
const ARROW_BOB = { x: 0, y: 20 };

/** The nodes of a roster cell. */
export interface DogItemParts {
  BoxBg: Sprite;
  /**
   * Indexed by the dog's quality; initItem falls back to the first frame when a quality has none.
   */
  BgSfs: SpriteFrame[];
  Sp: Sprite;
  NameLb: Label;
  LevelLb: Label;
  CPowerLb: Label;
  Mask: Node;
  ShopGet: Node;
  Prop: Node;
  TryUse: Node;
  UpArrow: Node;
  RedPoint: Node;
  TNew: Node;
}

/** The head picture of a dog. */
export function dogHeadPath(dogId: number): string {
  return 'Textures/DogHeads/Dog' + dogId;
}

/** One dog of the roster: head, name, level, power and restraint, its badges, or the lock of a dog not owned. */
export class DogItem extends CCItem {
  /**
   * DogView asks the object pool for cells by this path.
   */
  static override PrefabPath = 'Prefabs/Items/DogItem';

  /**
   * Set by buildDogItem once the component is added. If it is still null in onLoad, no listener
   * and no tap handler is registered.
   */
  parts: DogItemParts | null = null;
  cfg: DogCfg | null = null;
  /**
   * Path of the head picture asked for last. loadIcon gets it through a callback, so it can read
   * the path wanted now and not just the one it was called with.
   */
  private headPath = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    // The bobbing is started once here; refreshBadges merely shows or hides the arrow.
    UtilTool.arrowUpDown(p.UpArrow, ARROW_BOB);
    this.on(EEventDogData.SelectDog, this.onSelect);
    this.on(EEventDogData.UpgradeDog, this.onUpgrade);
    this.on(EEventDogData.CheckDog, this.onCheck);
    this.onClick(this.node, this.openDetail, 0.95);
  }

  /** Fills the cell for a dog. */
  initItem(cfg: DogCfg): void {
    const p = this.parts;
    if (!p) return;
    // Must be set before the refresh calls at the end, which take the dog from this.cfg and not
    // from an argument.
    this.cfg = cfg;
    const dogs = DogData.ins;
    const owned = dogs.isDogUnlock(cfg.DogID);
    p.BoxBg.spriteFrame = p.BgSfs[cfg.quality] ?? p.BgSfs[0] ?? null;
    tintQuality(p.BoxBg.node, cfg.quality);
    setRestraint(p.Prop, cfg.restraintAttr);
    p.Prop.active = owned;
    p.NameLb.string = cfg.name;
    p.Mask.active = !owned;
    p.ShopGet.active = !owned;
    p.TryUse.active = false;
    // Hides the label's holder node, not the label, so that for the power its caption disappears
    // as well.
    p.LevelLb.node.parent!.active = owned;
    p.CPowerLb.node.parent!.active = owned;
    // refreshStats returns early for a dog not owned, so without this a refilled cell would keep
    // the level text of its former dog.
    if (!owned) p.LevelLb.string = '0';
    this.loadHead(cfg.DogID);
    this.refreshStats();
    this.refreshBadges();
  }

  /** Power, level, arrow and red dot as the dog stands now. */
  refreshStats(): void {
    const p = this.parts;
    const cfg = this.cfg;
    // The texts of a dog not owned stay as they are; initItem has hidden their holders.
    if (!p || !cfg || !DogData.ins.isDogUnlock(cfg.DogID)) return;
    p.CPowerLb.string = String(Math.round(GameData.ins.getDogPower(cfg.DogID)));
    // Levels are stored from zero: a stored 0 reads "Lv.1", a stored 9 reads "Lv.10".
    p.LevelLb.string = 'Lv.' + (DogData.ins.getLevel(cfg.DogID) + 1);
  }

  /** All three badges from the dog's state. */
  refreshBadges(): void {
    const p = this.parts;
    const cfg = this.cfg;
    if (!p || !cfg) return;
    const dogs = DogData.ins;
    const id = cfg.DogID;
    // Only gathers the dog's state; which badges follow from it is decided in dogBadges.
    const b = dogBadges({
      owned: dogs.isDogUnlock(id),
      canUpgrade: dogs.canUpgrade(id),
      checked: !!dogs.dogData.dogsCheck[id],
      inUse: dogs.dogData.dogID === id,
      active: dogs.isDogActive(id),
      used: dogs.isDogUsed(id),
    });
    p.UpArrow.active = b.upArrow;
    p.RedPoint.active = b.redDot;
    p.TNew.active = b.isNew;
  }

  /** Opens the detail of an owned dog; a dog not owned does nothing. */
  openDetail(): void {
    const cfg = this.cfg;
    if (!cfg || !DogData.ins.isDogUnlock(cfg.DogID)) return;
    ViewManager.instance.show(EViewId.DetailView, true, { cfg });
  }

  /**
   * Unbinds the cell. With cfg null, later dog events and taps are ignored, and the emptied path
   * makes the next loadHead ask for its picture even if the same dog comes back.
   */
  override onRecovery(): void {
    this.cfg = null;
    this.headPath = '';
  }

  private loadHead(dogId: number): void {
    const sp = this.parts!.Sp;
    const path = dogHeadPath(dogId);
    // Skips the reload only when the same head is already visible. The same path with a hidden
    // sprite is asked for again.
    if (path === this.headPath && sp.node.active) return;
    // Hidden before loading, so a refilled cell does not show the former dog's head beside the new
    // name.
    sp.node.active = false;
    this.headPath = path;
    loadIcon(
      this,
      path,
      () => this.headPath,
      (frame) => showFitted(sp, frame, HEAD_SIDE),
    );
  }

  /**
   * Runs in every bound cell, not just the chosen one, because the dog that was in use before may
   * get its new badge back. The badge needs a dog that is owned, not yet looked at and not in use;
   * the red dot is cleared on the chosen dog's cell alone.
   */
  private onSelect(dogId: number): void {
    const p = this.parts;
    const cfg = this.cfg;
    if (!p || !cfg) return;
    const dogs = DogData.ins;
    p.TNew.active =
      dogs.isDogUnlock(cfg.DogID) && !dogs.dogData.dogsCheck[cfg.DogID] && dogs.dogData.dogID !== cfg.DogID;
    if (dogId === cfg.DogID) p.RedPoint.active = false;
  }

  /**
   * Other dogs' upgrades are skipped; an unbound cell compares undefined with the id and returns
   * here too.
   */
  private onUpgrade(dogId: number): void {
    if (dogId !== this.cfg?.DogID) return;
    this.refreshStats();
    this.refreshBadges();
  }

  /** A dog looked at for the first time: the new badge follows the look, here without sparing the dog in use. */
  private onCheck(): void {
    const p = this.parts;
    const cfg = this.cfg;
    if (!p || !cfg) return;
    const dogs = DogData.ins;
    p.TNew.active = dogs.isDogUnlock(cfg.DogID) && !dogs.dogData.dogsCheck[cfg.DogID];
  }
}

/** The roster cell's template. */
export function buildDogItem(): Node {
  const bgSfs = qualityFrames('DogItemBg');
  const frame = ui.sprite('BoxBg', bgSfs[0]!, { w: DOG_ITEM_W, h: DOG_ITEM_H });
  const inner = box('Inner', { w: DOG_ITEM_W - 12, h: DOG_ITEM_H - 12 }, LOOK.panel, 14);
  const head = ui.sprite('Sp', null, { w: HEAD_SIDE, h: HEAD_SIDE, y: 32, active: false });
  const name = text('NameLb', '', { y: -45, fontSize: FONT.small, bold: true });
  const level = ui.node('Level', { w: 90, h: 30, x: -50, y: 100 }, [
    text('LevelLb', 'Lv.1', { fontSize: FONT.small, bold: true }),
  ]);
  // CPowerLb must stay the second child: the parts below pick it by index, and swapping the two
  // would make refreshStats overwrite the caption.
  const power = ui.node('Power', { w: 190, h: 30, y: -78 }, [
    text('Caption', '战力', { x: -40, fontSize: FONT.small - 2 }),
    text('CPowerLb', '0', { x: 30, fontSize: FONT.small, bold: true, color: '#b3461b' }),
  ]);
  const mask = box('Mask', { w: DOG_ITEM_W, h: DOG_ITEM_H, opacity: 150, active: false }, '#1f2a44', 16);
  const lockCaption = brightText('Lock', '未获得', { y: 30, fontSize: FONT.small });
  mask.addChild(lockCaption);
  const shopGet = pill('ShopGet', '商城获得', { y: -85, w: 130, active: false }, '#b3461b');
  const prop = restraintIcon('Prop', { x: 72, y: 98 });
  const tryUse = ui.node('TryUse', { active: false });
  const arrow = upArrow('UpArrow', -78, 50);
  const dot = redDot('RedPoint', 92, 112);
  const badge = pill('TNew', '新', { x: -70, y: -20, w: 44 }, LOOK.bad);
  badge.active = false;
  const root = ui.node('DogItem', { w: DOG_ITEM_W, h: DOG_ITEM_H }, [
    frame,
    inner,
    head,
    name,
    level,
    power,
    mask,
    shopGet,
    prop,
    tryUse,
    arrow,
    dot,
    badge,
  ]);
  const cell = root.addComponent(DogItem);
  cell.parts = {
    BoxBg: frame.getComponent(Sprite)!,
    BgSfs: bgSfs,
    Sp: head.getComponent(Sprite)!,
    NameLb: name.getComponent(Label)!,
    LevelLb: level.children[0]!.getComponent(Label)!,
    CPowerLb: power.children[1]!.getComponent(Label)!,
    Mask: mask,
    ShopGet: shopGet,
    Prop: prop,
    TryUse: tryUse,
    UpArrow: arrow,
    RedPoint: dot,
    TNew: badge,
  };
  return root;
}

registerClass('DogItem', DogItem);
