import { Label, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { ELineupKind, lineupIds, listForPlace } from '../data/game/lineupPicker';
import { cfgRow } from '../data/tables';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { FIGHT_LOOK, roundedBox } from './fightLook';
import { buildLineDogItem, LineDogItem, registerLineDogItem } from './LineDogItem';
import { EventLineUpView, EventTLineUpView } from './lineUpEvents';
import { buildSkillParts, DogCardView, dogMarker, figureRows } from './dogCardParts';
import { trialGuiding, tryGuideTrail } from './trialGuide';
import { registerUpDogItem, UP_DOG_H, UP_DOG_W, UpDogItem } from './UpDogItem';

/** The opening data of the slot picker: the place edited and the line-up it belongs to (trial by default). */
export interface UpDogViewData {
  index: number;
  type?: ELineupKind;
}

const PER_ROW = 4;
const LIST_W = 620;
const LIST_H = 600;
const ROW_H = UP_DOG_H + 16;
/** The trial guide moves on once the second place is filled; with fewer dogs it gives dog 1 first. */
const GUIDE_SECOND_PLACE = 1;
const GUIDE_THIRD_PLACE = 2;
const GUIDE_DOGS_FOR_THIRD = 3;
const GUIDE_GIFT_DOG = 1;

/**
 * The slot dog picker: lists the dogs a place of the trial or tower line-up may take, shows the chosen dog's
 * figures and skills, and writes every pick through at once. It has no cancel.
 */
export class UpDogView extends DogCardView {
  LineDogItem!: LineDogItem;
  Titel!: Label;
  Guide!: Node;

  /** The list cells by DogID, kept for the life of the screen. */
  roleItems = new Map<number, UpDogItem>();
  /** The edited line-up's dog ids by place. */
  dogArr: (number | undefined)[] = [];
  private place = 0;
  private kind: ELineupKind = ELineupKind.Trial;

  override onLoad(): void {
    super.onLoad();
    this.on(EventLineUpView.SelectDog, this.updateSelectDog);
    this.on(EventTLineUpView.SelectDog, this.updateSelectDog);
  }

  override onEnable(): void {
    const opening = ++this.opening;
    const data = this.viewData as Partial<UpDogViewData>;
    this.place = typeof data.index === 'number' ? data.index : 0;
    this.kind = data.type === ELineupKind.Tower ? ELineupKind.Tower : ELineupKind.Trial;
    this.Guide.active = this.kind === ELineupKind.Trial && trialGuiding();
    this.skills?.hide();
    this.dogArr = lineupIds(this.kind);
    this.Titel.string = '第' + (this.place + 1) + '位';
    // Until the list is built the chosen dog is not known: no backdrop close meanwhile.
    this.isMaskClose = false;
    this.DogUsing.active = false;
    void this.sortDogs(opening).then(() => {
      if (opening === this.opening && this.node.activeInHierarchy) this.updateUsing(this.dogArr[this.place] ?? null);
    });
  }

  /** Asked for again while open: the new place is edited. */
  override updataShow(): void {
    this.onEnable();
  }

  override onDisable(): void {
    super.onDisable();
    if (this.kind !== ELineupKind.Trial || !trialGuiding()) return;
    if (this.place === GUIDE_THIRD_PLACE) tryGuideTrail();
    else if (this.place === GUIDE_SECOND_PLACE && DogData.ins.unlockDogNum < GUIDE_DOGS_FOR_THIRD) {
      DogData.ins.unlockDog(GUIDE_GIFT_DOG);
      tryGuideTrail();
    }
  }

  /** Heard on both pick events: the picked dog is shown. */
  updateSelectDog(_place: number, dogId: number): void {
    if (!this.node.activeInHierarchy) return;
    this.skills?.hide();
    this.dogArr = lineupIds(this.kind);
    this.updateUsing(dogId);
  }

  /** Shows a dog (or the empty place) on the big card, with its figures, skills and list marker. */
  updateUsing(dogId: number | null): void {
    const row = dogId === null ? undefined : cfgRow('DogCfgs', dogId);
    if (!row) {
      this.dogID = null;
      void this.LineDogItem.initItem(null);
      this.DogUsing.active = false;
      this.showFigures(null);
      this.skills?.show(null);
      this.setMaskClose(this.kind === ELineupKind.Tower);
      return;
    }
    const id = row.DogID;
    this.dogID = id;
    this.setMaskClose(true);
    const cell = this.roleItems.get(id);
    if (cell?.node.activeInHierarchy) this.markCell(cell.node);
    else this.DogUsing.active = false;
    void this.LineDogItem.initItem(row);
    const dogs = DogData.ins;
    this.showFigures([dogs.getDogHp(id), dogs.getDogAttack(id), dogs.getDogDefense(id)]);
    this.skills?.show(id);
    if (this.Guide.active) {
      this.Guide.active = false;
      this.close();
    }
  }

  /**
   * Builds the list: one cell per listable dog (kept between openings), in the picker's order; cells of dogs
   * not listed now are hidden.
   */
  async sortDogs(opening: number): Promise<void> {
    const rows = listForPlace(this.kind, this.place);
    const content = this.DogsScroll.content!;
    const listed = new Set<number>();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const cell = await this.cellFor(row, content);
      if (opening !== this.opening) return;
      if (!cell) continue;
      listed.add(row.DogID);
      cell.initItem(row, this.place, this.kind);
      cell.node.zIndex = i;
      cell.node.setPosition(
        UP_DOG_W / 2 + 12 + (i % PER_ROW) * (UP_DOG_W + 14),
        -(ROW_H / 2 + 8) - Math.floor(i / PER_ROW) * ROW_H,
      );
      cell.node.active = true;
    }
    for (const [id, cell] of this.roleItems) if (!listed.has(id)) cell.node.active = false;
    content.height = Math.max(LIST_H, Math.ceil(rows.length / PER_ROW) * ROW_H + 16);
  }

  private async cellFor(row: DogCfg, content: Node): Promise<UpDogItem | null> {
    const held = this.roleItems.get(row.DogID);
    if (held?.node.isValid) return held;
    const node = await ObjPoolMgr.ins.getObj(UpDogItem.PrefabPath);
    const cell = node?.getComponent(UpDogItem) ?? null;
    if (!node || !cell) return null;
    node.opacity = 255;
    content.addChild(node);
    this.roleItems.set(row.DogID, cell);
    return cell;
  }
}

/** The picker's template: the chosen dog's card, figures and skills over the list of dogs. */
export function buildUpDogView(): Node {
  const card = buildLineDogItem();
  card.setPosition(-170, 300);
  const title = ui.label('Titel', '', { x: 150, y: 430, fontSize: FONT.title, bold: true, color: LOOK.text });
  const stats = figureRows(370, 150);
  const { row: skillRow, panel: skillPanel, parts: skillParts } = buildSkillParts({ y: 190 });
  const list = ui.scroll('DogsScroll', { w: LIST_W, h: LIST_H, y: -230, horizontal: false });
  const listBg = roundedBox(
    ui.node('ListBg', { w: LIST_W + 12, h: LIST_H + 12, y: -230 }),
    LIST_W + 12,
    LIST_H + 12,
    FIGHT_LOOK.plate,
    undefined,
    20,
    60,
  );
  const using = dogMarker('使用中');
  const guide = ui.node('Guide', { active: false, y: -120 }, [
    ui.label('Hand', '☝', { fontSize: 80, color: '#ffffff', outline: { color: '#000000', width: 3 } }),
    ui.label('Tip', '选一只狗头上阵', {
      y: -70,
      fontSize: FONT.body,
      bold: true,
      color: '#ffffff',
      outline: { color: '#000000', width: 3 },
    }),
  ]);
  const body = panel('Panel', 660, 1100, '选择上阵狗头', [
    listBg,
    list,
    card,
    title,
    ...stats,
    skillRow,
    skillPanel,
    guide,
  ]);
  const tip = ui.label('CloseTip', '点击空白处关闭', {
    y: -590,
    fontSize: FONT.small,
    color: '#ffffff',
    active: false,
  });
  const root = ui.node(EViewId.UpDogView, { w: 720, h: 1280 }, [body, tip]);
  const view = root.addComponent(UpDogView);
  view.LineDogItem = card.getComponent(LineDogItem)!;
  view.Titel = title.getComponent(Label)!;
  view.takeCardParts(stats, skillParts, list, using, tip);
  view.Guide = guide;
  body.addChild(using);
  return root;
}

export function registerUpDogView(): void {
  registerLineDogItem();
  registerUpDogItem();
  registerView(EViewId.UpDogView, UpDogView, buildUpDogView);
}
