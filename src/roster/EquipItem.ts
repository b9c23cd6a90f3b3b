import { act, Label, registerClass, Sprite, SpriteFrame, ui, type Node } from '../engine';
import { EquipData, EventEquipData, type EquipRecord } from '../data/EquipData';
import { EquipPartName } from '../data/equip/equipNames';
import { cfgRow } from '../data/tables';
import { CCItem } from '../framework/CCItem';
import { FlyTips } from '../framework/FlyTips';
import { FONT } from '../framework/look';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { qualityFrames, tintQuality } from './rosterArt';
import { box, brightText, pill, redDot } from './rosterLook';

export const EQUIP_ITEM_SIDE = 160;
const ICON_SIDE = 130;
/** The picture of the draw cell, after the six empty-slot pictures. */
const DRAW_PICTURE = 6;

export interface EquipItemParts {
  AddIconSf: SpriteFrame[];
  AddIcon: Sprite;
  Bg: Sprite;
  BgSfs: SpriteFrame[];
  Icon: Sprite;
  LevelLb: Label;
  Red: Node;
  Using: Node;
  DogUsing: Node;
  NameLb: Label;
}

/** The empty-slot pictures of the six parts (named after the part, so each draws its part's glyph), then the draw cell's. */
function addIconFrames(): SpriteFrame[] {
  return [...EquipPartName.map((part) => new SpriteFrame(part + 'Slot')), new SpriteFrame('EquipDraw')];
}

/** One piece of equipment, an empty slot, or the cell that opens the free draw. */
export class EquipItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/EquipItem';

  parts: EquipItemParts | null = null;
  /** The piece shown, or null. */
  equip: EquipRecord | null = null;
  /** Whether the cell is one of the dog's six slots. */
  isSolt = false;
  private iconPath = '';

  override onLoad(): void {
    this.on(EventEquipData.Checked, this.onChecked);
  }

  /**
   * Shows a piece (or none: an empty slot of the part, the draw cell without a part). A slot refilled with a
   * piece the dog in the tab wears pops its icon in.
   */
  initItem(piece: EquipRecord | null, part?: number): void {
    const p = this.parts;
    if (!p) return;
    const wasSlot = this.isSolt;
    this.isSolt = part !== undefined;
    p.AddIcon.spriteFrame = p.AddIconSf[part ?? DRAW_PICTURE] ?? p.AddIconSf[DRAW_PICTURE]!;
    p.AddIcon.node.active = true;
    if (!piece) {
      this.equip = null;
      this.iconPath = '';
      for (const n of [p.Bg.node, p.Icon.node, p.LevelLb.node, p.Red, p.Using, p.DogUsing]) n.active = false;
      return;
    }
    const row = EquipData.ins.equipCfg(piece.equipID);
    if (!row) {
      void FlyTips.show(piece.equipID + '的配置不存在');
      return;
    }
    this.equip = piece;
    const checking = EquipData.ins.checkingDog?.DogID;
    const pop = wasSlot && this.isSolt && piece.usingDogID === checking;
    p.Bg.node.active = true;
    p.Bg.spriteFrame = p.BgSfs[row.quality] ?? p.BgSfs[0] ?? null;
    tintQuality(p.Bg.node, row.quality);
    p.Red.active = !piece.isCheck;
    p.LevelLb.node.active = true;
    p.LevelLb.string = 'Lv.' + (piece.level + 1);
    const worn = typeof piece.usingDogID === 'number';
    p.Using.active = !this.isSolt && worn && piece.usingDogID === checking;
    p.DogUsing.active = !this.isSolt && worn && piece.usingDogID !== checking;
    const item = cfgRow('ItemCfgs', piece.equipItemID);
    p.NameLb.string = item?.name ?? '';
    this.loadPicture('Textures/Items/' + (item?.path ?? piece.equipItemID), pop);
  }

  /** Shows or hides the piece's name. */
  shouName(shown: boolean): void {
    if (this.parts) this.parts.NameLb.node.active = shown;
  }

  /** Strips the cell to its icon, for the reveal's flight. */
  onlyShow(): void {
    const p = this.parts;
    if (!p) return;
    for (const n of [p.AddIcon.node, p.Bg.node, p.Red, p.LevelLb.node, p.Using, p.DogUsing, p.NameLb.node]) {
      n.active = false;
    }
  }

  override onRecovery(): void {
    this.equip = null;
    this.isSolt = false;
    this.iconPath = '';
  }

  private loadPicture(path: string, pop: boolean): void {
    const icon = this.parts!.Icon;
    icon.node.stopAllActions();
    this.iconPath = path;
    loadIcon(
      this,
      path,
      () => this.iconPath,
      (frame) => {
        showFitted(icon, frame, ICON_SIDE);
        icon.node.scale = pop ? 0 : 1;
        if (pop) icon.node.runAction(act.scaleTo(0.5, 1).easing('backOut'));
      },
    );
  }

  private onChecked(piece: EquipRecord): void {
    const p = this.parts;
    const mine = this.equip;
    if (!p || !mine || piece.uuid !== mine.uuid || piece.part !== mine.part) return;
    p.Red.active = !piece.isCheck;
  }
}

export function buildEquipItem(): Node {
  const side = EQUIP_ITEM_SIDE;
  const back = box('Back', { w: side, h: side }, '#e9dcc0', 18);
  const addIconSf = addIconFrames();
  const addIcon = ui.sprite('AddIcon', addIconSf[DRAW_PICTURE]!, { w: side - 40, h: side - 40, opacity: 140 });
  const bgSfs = qualityFrames('EquipBg');
  const bg = ui.sprite('Bg', bgSfs[0]!, { w: side, h: side, active: false });
  const icon = ui.sprite('Icon', null, { w: ICON_SIDE, h: ICON_SIDE, active: false });
  const level = brightText('LevelLb', '', {
    x: side / 2 - 8,
    y: -side / 2 + 18,
    anchor: [1, 0.5],
    fontSize: FONT.small,
  });
  const red = redDot('Red', side / 2 - 10, side / 2 - 10);
  const using = pill('Using', '已装备', { y: side / 2 - 14, w: 90 }, '#2a7d3a');
  using.active = false;
  const dogUsing = pill('DogUsing', '被占用', { y: side / 2 - 14, w: 90 }, '#8a5a2a');
  dogUsing.active = false;
  const name = brightText('NameLb', '', { y: -side / 2 - 22, fontSize: FONT.small, active: false });
  const root = ui.node('EquipItem', { w: side, h: side }, [back, addIcon, bg, icon, level, red, using, dogUsing, name]);
  root.addComponent(EquipItem).parts = {
    AddIconSf: addIconSf,
    AddIcon: addIcon.getComponent(Sprite)!,
    Bg: bg.getComponent(Sprite)!,
    BgSfs: bgSfs,
    Icon: icon.getComponent(Sprite)!,
    LevelLb: level.getComponent(Label)!,
    Red: red,
    Using: using,
    DogUsing: dogUsing,
    NameLb: name.getComponent(Label)!,
  };
  return root;
}

registerClass('EquipItem', EquipItem);
