import { Color, engine, Label, Sprite, SpriteFrame, ui, type Node } from '../engine';
import { cfgRow } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FONT } from '../framework/look';
import { ViewManager } from '../framework/ViewManager';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { chestEvery } from './FightFlow';
import { FIGHT_LOOK } from './fightLook';

export const ROW_W = 400;
export const ROW_H = 110;
const ICON_W = 120;
/** The chest's colour index. */
const CHEST_INDEX = 4;
/** Level text colours by index: the first enemy's quality 0 to 3, then the chest. */
export const LEVEL_COLORS = ['#e9e9e9', '#caddf1', '#70ee51', '#4cb6f7', '#fe8d19'] as const;
/** The row's plate by index: dark, so that the light level text reads on it. */
const PLATE_COLORS = ['#3b3f4a', '#2c3a55', '#25452f', '#1e3b5c', '#5a3112'] as const;

/** Whether a tower level is a chest level. */
export function isChestLevel(level: number): boolean {
  return level % chestEvery() === 0;
}

/** One row of the lobby's ladder: a level, its first enemy's head (or the chest), coloured by quality. */
export class TRwerdItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/TRwerdItem';

  Bg!: Sprite;
  BgSfs: SpriteFrame[] = [];
  Icon!: Sprite;
  LevelNum!: Label;
  level = 0;
  private iconPath = '';

  override onLoad(): void {
    this.onClick(this.node, () => this.openLevel(), 1);
  }

  /** Fills the row for a level; a level without an enemy line (a broken table) shows its number only. */
  initItem(level: number): void {
    this.level = level;
    const chest = isChestLevel(level);
    const first = chest ? undefined : TowerData.ins.enemyLines[level]?.[0];
    const quality = first ? (cfgRow('DogCfgs', first.dogID)?.quality ?? 0) : 0;
    const index = chest ? CHEST_INDEX : Math.min(3, Math.max(0, quality));
    this.Bg.spriteFrame = this.BgSfs[index] ?? null;
    this.Bg.node.color = Color.fromHex(PLATE_COLORS[index]!);
    this.LevelNum.string = level + '层';
    this.LevelNum.node.color = Color.fromHex(LEVEL_COLORS[index]!);
    const icon = this.Icon;
    icon.node.active = false;
    const path = chest ? 'Textures/TrialIcons/TRewardBox' : first ? 'Textures/DogHeads/Dog' + first.dogID : '';
    this.iconPath = path;
    if (!path) return;
    loadIcon(
      this,
      path,
      () => this.iconPath,
      (frame) => showFitted(icon, frame, ICON_W, 'width'),
    );
  }

  /** A fight level shows its enemies; a chest level what its cards may hold. */
  openLevel(): void {
    const level = this.level;
    if (!(level > 0)) return;
    if (isChestLevel(level)) {
      ViewManager.instance.show(EViewId.TRewardPreview, true, { level });
      return;
    }
    TowerData.ins.setEnemyDogs(level);
    ViewManager.instance.show(EViewId.TEnemyView, true, { level, index: 0 });
  }
}

export function buildTRwerdItem(): Node {
  const bg = ui.sprite('Bg', null, { w: ROW_W, h: ROW_H });
  const icon = ui.sprite('Icon', null, { x: -ROW_W / 2 + 80, w: ICON_W, h: 90, active: false });
  const num = ui.label('LevelNum', '', {
    x: 60,
    fontSize: FONT.title,
    bold: true,
    outline: { color: FIGHT_LOOK.outline, width: 3 },
  });
  const root = ui.node('TRwerdItem', { w: ROW_W, h: ROW_H }, [bg, icon, num]);
  const row = root.addComponent(TRwerdItem);
  row.Bg = bg.getComponent(Sprite)!;
  row.BgSfs = PLATE_COLORS.map((_c, i) => SpriteFrame.solid('TowerRow' + i));
  row.Icon = icon.getComponent(Sprite)!;
  row.LevelNum = num.getComponent(Label)!;
  return root;
}

export function registerTRwerdItem(): void {
  engine.assets.registerTemplate(TRwerdItem.PrefabPath, buildTRwerdItem);
}
