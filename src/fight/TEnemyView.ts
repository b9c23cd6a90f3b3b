import { Label, ScrollView, ui, type Node } from '../engine';
import { listedEnemyStats } from '../data/game/duelSetup';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { TowerData } from '../data/TowerData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import type { LineDogItem } from './LineDogItem';
import { buildSkillParts, dogMarker, SkillDetail, statRow } from './dogCardParts';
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
const DOG_USING_AT = { x: -5, y: 36 };

/**
 * The enemies of one tower level, as the fight will meet them: their cells, and the chosen one's blood,
 * attack and defence at the levels its duel uses, with its skills.
 */
export class TEnemyView extends CCView {
  BloodVal!: Label;
  AttackVal!: Label;
  DefenceVal!: Label;
  Skill: Node[] = [];
  SkillRow!: Node;
  SkillPannel!: Node;
  SkillTitel!: Label;
  SkillDesc!: Label;
  DogsScroll!: ScrollView;
  DogUsing!: Node;
  CloseTip!: Node;

  /** The enemy cells by place, kept for the life of the screen. */
  roleItems: LineDogItem[] = [];
  /** The enemy shown, or null. */
  dogID: number | null = null;
  /** The place shown. */
  index = 0;
  private skills: SkillDetail | null = null;
  /** Counts openings, so that cells still coming for an earlier one do nothing. */
  private opening = 0;

  get skillIndex(): number {
    return this.skills?.index ?? -1;
  }

  override onLoad(): void {
    this.skills = new SkillDetail(this, this);
    this.Skill.forEach((n, k) => this.onClick(n, () => this.skills?.toggle(k), 0.9));
  }

  override onEnable(): void {
    const opening = ++this.opening;
    this.setMaskClose(false);
    this.skills?.show(null);
    void this.loadEnemies(opening);
  }

  override onDisable(): void {
    this.opening++;
    this.skills?.hide();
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
    const labels = [this.BloodVal, this.AttackVal, this.DefenceVal];
    if (!row) {
      this.dogID = null;
      this.DogUsing.active = false;
      for (const l of labels) l.string = '0';
      this.skills?.show(null);
      this.setMaskClose(false);
      return;
    }
    this.dogID = row.DogID;
    this.setMaskClose(true);
    const cell = this.roleItems[this.index];
    if (cell) {
      this.DogUsing.parent = cell.node;
      this.DogUsing.setPosition(DOG_USING_AT.x, DOG_USING_AT.y);
      this.DogUsing.active = true;
    }
    const stats = listedEnemyStats(row.DogID, lv);
    [stats.hp, stats.attack, stats.defense].forEach((v, i) => (labels[i]!.string = String(Math.round(v))));
    this.skills?.show(row.DogID);
  }

  private setMaskClose(on: boolean): void {
    this.isMaskClose = on;
    this.CloseTip.active = on;
  }
}

export function buildTEnemyView(): Node {
  const list = ui.scroll('DogsScroll', { w: LIST_W, h: LIST_H, y: 150, vertical: false });
  const stats = [
    statRow('BloodVal', '血量', -10),
    statRow('AttackVal', '攻击', -60),
    statRow('DefenceVal', '防御', -110),
  ];
  const { row: skillRow, panel: skillPanel, parts } = buildSkillParts({ x: -140, y: -220 });
  const using = dogMarker('查看中');
  const body = panel('Panel', 660, 720, '对手信息', [list, ...stats, skillRow, skillPanel]);
  body.addChild(using);
  const tip = lightLabel('CloseTip', '点击空白处关闭', FONT.small, { y: -420, active: false });
  const root = ui.node(EViewId.TEnemyView, { w: 720, h: 1280 }, [body, tip]);
  const v = root.addComponent(TEnemyView);
  v.BloodVal = stats[0]!.getChildByName('BloodVal')!.getComponent(Label)!;
  v.AttackVal = stats[1]!.getChildByName('AttackVal')!.getComponent(Label)!;
  v.DefenceVal = stats[2]!.getChildByName('DefenceVal')!.getComponent(Label)!;
  Object.assign(v, parts);
  v.DogsScroll = list.getComponent(ScrollView)!;
  v.DogUsing = using;
  v.CloseTip = tip;
  return root;
}

export function registerTEnemyView(): void {
  registerView(EViewId.TEnemyView, TEnemyView, buildTEnemyView);
}
