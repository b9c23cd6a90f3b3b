import { ui, type Node } from '../engine';
import { listedEnemyStats } from '../data/game/duelSetup';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { EViewId } from '../framework/EViewId';
import { FONT, panel } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import type { LineDogItem } from './LineDogItem';
import { buildSkillParts, DogCardView, dogMarker, figureRows } from './dogCardParts';
import { lightLabel, takeLineCells } from './towerLook';

/** The enemy preview's opening data: the tower level and the enemy place shown first. */
export interface TEnemyViewData {
  level: number;
  index: number;
}

const CELL_SCALE = 0.7;
const CELL_PITCH = 140;
const LIST_W = 600;
const LIST_H = 200;

/**
 * The enemies of one tower level, as the fight will meet them: their cells, and the chosen one's blood,
 * attack and defence at the levels its duel uses, with its skills.
 */
export class TEnemyView extends DogCardView {
  /** The enemy cells by place, kept for the life of the screen. */
  roleItems: LineDogItem[] = [];
  /** The place shown. */
  index = 0;

  override onEnable(): void {
    const opening = ++this.opening;
    this.setMaskClose(false);
    this.skills?.show(null);
    void this.loadEnemies(opening);
  }

  private get level(): number {
    const level = this.viewData.level;
    return typeof level === 'number' ? level : TowerData.ins.towerData.nowLevel;
  }

  /** The level's enemies as enemy cells, one per place; the opening's place is chosen first. */
  private async loadEnemies(opening: number): Promise<void> {
    const line = GameData.ins.fightDogs[1] ?? [];
    const content = this.DogsScroll.content!;
    if (this.roleItems.length < line.length) {
      const more = await takeLineCells(content, line.length - this.roleItems.length, CELL_SCALE);
      more.forEach((cell) => {
        const place = this.roleItems.length;
        cell.node.name = 'LineDogItem' + place;
        this.roleItems.push(cell);
        this.onClick(cell.node, () => this.tapPlace(place), 1);
      });
    }
    if (opening !== this.opening) return;
    // Fewer enemies than fill the list stand in its middle.
    const x0 = Math.max(0, (LIST_W - line.length * CELL_PITCH) / 2);
    this.roleItems.forEach((cell, place) => {
      const rec = line[place];
      const row = rec ? cfgRow('DogCfgs', rec.id) : undefined;
      cell.node.active = !!row;
      if (!row) return;
      cell.node.setPosition(x0 + CELL_PITCH / 2 + place * CELL_PITCH, -LIST_H / 2);
      void cell.initItem(row, true, false, place);
    });
    content.width = Math.max(LIST_W, line.length * CELL_PITCH);
    const first = typeof this.viewData.index === 'number' ? this.viewData.index : 0;
    const rec = line[first] ?? line[0];
    if (!rec) {
      // A level without enemies (a broken table) has nothing to show; the backdrop closes it.
      this.updateUsing(null);
      this.setMaskClose(true);
      return;
    }
    this.updateSelectDog(line[first] ? first : 0, rec.id);
  }

  private tapPlace(place: number): void {
    const rec = GameData.ins.fightDogs[1]?.[place];
    if (rec) this.updateSelectDog(place, rec.id);
  }

  /** Chooses an enemy place: its figures and skills. */
  updateSelectDog(place: number, dogId: number): void {
    if (!this.node.activeInHierarchy) return;
    this.index = place;
    this.skills?.hide();
    this.updateUsing(dogId, this.listedLevel(place));
  }

  /** The listed level of an enemy place: the level's line, else the fight's list. */
  private listedLevel(place: number): number {
    const line = TowerData.ins.enemyLines[this.level];
    return line?.[place]?.lv ?? GameData.ins.enemyLevel[place] ?? 1;
  }

  updateUsing(dogId: number | null, lv = 1): void {
    const row = dogId === null ? undefined : cfgRow('DogCfgs', dogId);
    if (!row) {
      this.dogID = null;
      this.DogUsing.active = false;
      this.showFigures(null);
      this.skills?.show(null);
      this.setMaskClose(false);
      return;
    }
    this.dogID = row.DogID;
    this.setMaskClose(true);
    const cell = this.roleItems[this.index];
    if (cell) this.markCell(cell.node);
    const stats = listedEnemyStats(row.DogID, lv);
    this.showFigures([stats.hp, stats.attack, stats.defense]);
    this.skills?.show(row.DogID);
  }
}

export function buildTEnemyView(): Node {
  const list = ui.scroll('DogsScroll', { w: LIST_W, h: LIST_H, y: 150, vertical: false });
  const stats = figureRows(-10);
  const { row: skillRow, panel: skillPanel, parts } = buildSkillParts({ x: -140, y: -220 });
  const using = dogMarker('查看中');
  const body = panel('Panel', 660, 720, '对手信息', [list, ...stats, skillRow, skillPanel]);
  body.addChild(using);
  const tip = lightLabel('CloseTip', '点击空白处关闭', FONT.small, { y: -420, active: false });
  const root = ui.node(EViewId.TEnemyView, { w: 720, h: 1280 }, [body, tip]);
  const v = root.addComponent(TEnemyView);
  v.takeCardParts(stats, parts, list, using, tip);
  return root;
}

export function registerTEnemyView(): void {
  registerView(EViewId.TEnemyView, TEnemyView, buildTEnemyView);
}
