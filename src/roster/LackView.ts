/*
 * Runs the pop-up that tells the player why a dog cannot be advanced or used, and offers ways out.
 * The panel holds two boxes, one for materials and one for properties, and `onEnable` shows
 * exactly one of them according to the view data before filling it. The exit buttons all go
 * through `leave`, which clears the pop-ups and asks the hub by event to switch screens. Nodes are
 * built once and refilled, so each opening must reset what an earlier one changed.
 */
import { engine, Layout, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { universalMat } from '../data/dog/dogLevelUp';
import { EventData } from '../data/EventData';
import { GameData, StringsDesc } from '../data/GameData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel, primaryButton } from '../framework/look';
import { EViewType } from '../framework/PNBaseEnum';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { EventMenu } from '../adventure/MainMenu';
import { rewardIconPath } from '../ui/itemIcons';
import { showPicture } from './dogHead';
import { dogHeadPath } from './DogItem';
import { propNeeds, unmetKeys } from './evoRules';
import { tintQuality } from './rosterArt';
import { framedIcon, text } from './rosterLook';

/** The trial button shows from this adventure day on. */
const TRIAL_DAY = 20;
/**
 * Both pictures in the materials box are fitted to this width.
 */
const ICON_WIDTH = 120;

/** The property icons in the order of the row: physique, ability, fame, lucky. */
export const IconsIndex: Readonly<Record<string, number>> = { physique: 0, ability: 1, fame: 2, lucky: 3 };
/**
 * The order must agree with `IconsIndex`: the icon nodes are built from this list but looked up
 * through that map, so a mismatch would light the wrong property.
 */
const PROP_KEYS = ['physique', 'ability', 'fame', 'lucky'] as const;

export interface LackViewData {
  dogCfg: DogCfg;
  /** true: materials are missing; false: the player's properties are below the dog's requirement. */
  isMat: boolean;
}

interface LackParts {
  MatLack: Node;
  PropLack: Node;
  MatBg: Sprite;
  MatSp: Sprite;
  PMatBg: Sprite;
  PMatSp: Sprite;
  GoShop: Node;
  GoTrail: Node;
  PropIcons: Node[];
  GoAdv: Node;
}

/** Explains what a dog lacks (materials, or properties to use it) and leads to the places that give it. */
export class LackView extends CCView {
  parts: LackParts | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.GoShop, () => this.leave(EViewId.ShopView, { focusMats: true }));
    // The target is worked out at the tap, not at load, so a trial unlocked in between is
    // respected.
    this.onClick(p.GoTrail, () => this.leave(this.trialScreen()));
    this.onClick(p.GoAdv, () => this.leave(EViewId.MainView));
  }

  override onEnable(): void {
    const p = this.parts;
    const d = this.viewData as Partial<LackViewData>;
    // Without a dog there is nothing to fill in, so the method stops here and the nodes stay as
    // they were.
    if (!p || !d.dogCfg) {
      engine.log.warn('LackView: 界面数据无效', JSON.stringify(d));
      return;
    }
    const dog = d.dogCfg;
    p.GoTrail.active = EventData.ins.eventData.maxDay >= TRIAL_DAY;
    // With two buttons the shop mirrors the trial button: that one sits at x 120, so the shop goes
    // to -120. Alone, it moves to the centre at 0.
    p.GoShop.x = p.GoTrail.active ? -p.GoTrail.x : 0;
    // The two flags are exact opposites, so a missing `isMat` counts as false and leads to the
    // properties box.
    p.MatLack.active = d.isMat === true;
    p.PropLack.active = d.isMat !== true;
    if (d.isMat) this.showMaterials(dog);
    else this.showProperties(dog);
  }

  private showMaterials(dog: DogCfg): void {
    const p = this.parts!;
    tintQuality(p.MatBg.node, dog.quality);
    tintQuality(p.PMatBg.node, dog.quality);
    // The material depends only on the dog's quality, so dogs of equal quality show the same item
    // here; the head beside it is the dog's own.
    showPicture(this, p.MatSp, 'Textures/Items/' + universalMat(dog.quality), ICON_WIDTH, 'width');
    showPicture(this, p.PMatSp, dogHeadPath(dog.DogID), ICON_WIDTH, 'width');
  }

  /** Only the icons of the properties still below the dog's requirement. */
  private showProperties(dog: DogCfg): void {
    const p = this.parts!;
    // Hide every icon first, or those lit for the previous dog would stay on.
    for (const icon of p.PropIcons) icon.active = false;
    // The values become a map for lookup by key; a property that is not in the list counts as 0.
    const values = new Map(GameData.ins.getPropsValue(dog.activeProp).map((v) => [v.key, v.value]));
    for (const key of unmetKeys(propNeeds(dog.activeProp, (k) => values.get(k) ?? 0))) {
      // A key without an icon is skipped instead of failing on a missing node.
      const at = IconsIndex[key];
      if (at !== undefined) p.PropIcons[at]!.active = true;
    }
    // The row is laid out again after the icons are switched, so that the visible ones are placed
    // for their new number.
    p.PropLack.getChildByName('Layout')?.getComponent(Layout)?.updateLayout();
  }

  /** The trial when it is open, as the hub's tab says; else the extra-modes tab that leads to it. */
  private trialScreen(): EViewId {
    // This check is separate from the adventure day that shows the button, so the button can be
    // visible while the trial itself is still locked.
    return GameData.ins.isFunUnlock(EViewId.TrailView) ? EViewId.TrailView : EViewId.ExtTrialView;
  }

  /** Each exit closes this pop-up, then every pop-up, then switches the hub. */
  private leave(screen: EViewId, data?: Record<string, unknown>): void {
    this.close();
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    // Only the shop exit sends data; for the other two exits it is undefined.
    this.emit(EventMenu.SelectView, screen, data);
  }
}

function propIcon(key: (typeof PROP_KEYS)[number]): Node {
  const icon = ui.sprite('Icon', rewardIconPath(key, undefined), { w: 90, h: 90, y: 15 });
  // Each icon starts hidden and is switched on by `showProperties` when its property falls short.
  return ui.node(key, { w: 110, h: 130, active: false }, [
    icon,
    text('Name', StringsDesc[key] ?? key, { y: -50, fontSize: FONT.small, bold: true }),
  ]);
}

function buildLackView(): Node {
  const root = ui.node(EViewId.LackView, { w: 720, h: 1280 });
  const mat = framedIcon('MatBg', 'MatSp', { x: -100, y: 60 });
  const head = framedIcon('PMatBg', 'PMatSp', { x: 100, y: 60 });
  const goShop = primaryButton('GoShop', '去商城', { w: 200, h: 80, x: -120, y: -120 });
  const goTrail = primaryButton('GoTrail', '去试炼', { w: 200, h: 80, x: 120, y: -120 });
  const matLack = ui.node('MatLack', { w: 560, h: 420 }, [
    text('Tip', '材料不足，可以在商城或试炼中获得', { y: 160, fontSize: FONT.small, bold: true }),
    mat,
    head,
    goShop,
    goTrail,
  ]);
  const icons = PROP_KEYS.map(propIcon);
  // All four icons fit the given width: four times 110 plus three gaps of 10 make 470 of 480.
  const row = ui.layout(
    'Layout',
    { w: 480, h: 130, y: 40, type: 'horizontal', resize: 'container', spacingX: 10 },
    icons,
  );
  const goAdv = primaryButton('GoAdv', '去冒险', { w: 220, h: 80, y: -120 });
  const propLack = ui.node('PropLack', { w: 560, h: 420, active: false }, [
    text('Tip', '属性不足，去冒险提升属性吧', { y: 160, fontSize: FONT.small, bold: true }),
    row,
    goAdv,
  ]);
  root.addChild(panel('Panel', 580, 520, '提示', [matLack, propLack]));
  // The frame sprite sits on the node that `framedIcon` returns and the picture on a named child.
  // The names looked up here must equal those passed to `framedIcon` above, or building the view
  // fails.
  root.addComponent(LackView).parts = {
    MatLack: matLack,
    PropLack: propLack,
    MatBg: mat.getComponent(Sprite)!,
    MatSp: mat.getChildByName('MatSp')!.getComponent(Sprite)!,
    PMatBg: head.getComponent(Sprite)!,
    PMatSp: head.getChildByName('PMatSp')!.getComponent(Sprite)!,
    GoShop: goShop,
    GoTrail: goTrail,
    PropIcons: icons,
    GoAdv: goAdv,
  };
  return root;
}

export function registerLackView(): void {
  registerView(EViewId.LackView, LackView, buildLackView);
}
