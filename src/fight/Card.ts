import { Color, engine, HorizontalAlign, Label, RichText, Sprite, SpriteFrame, ui, type Node } from '../engine';
import type { PaTaCardChoiceCfg } from '../data/cfg/CfgTypes';
import { cardRow } from '../data/game/towerCards';
import { GameData } from '../data/GameData';
import { CCItem } from '../framework/CCItem';
import { FONT, primaryButton } from '../framework/look';
import { loadIcon } from '../ui/itemIcons';
import { cardIconPath } from './cardBuffs';
import { FIGHT_LOOK, roundedBox } from './fightLook';
import { lightLabel } from './towerLook';

/** Bus events of the card pick. */
export enum EventTPReward {
  /** A card was picked and is in force (the card's id). */
  Select = 'EventTPReward.Select',
}

/** The card's frame by how many dogs it reaches: one ("O"), three ("Tr"), else two. */
export function cardBackground(id: string): 0 | 1 | 2 {
  if (id.charAt(2) === 'O') return 0;
  if (id.charAt(3) === 'r') return 2;
  return 1;
}

/** Frame colours by background: one dog, two dogs, three dogs. */
const BG_COLORS = ['#3d8bfd', '#a45ee5', '#ff8a1f'] as const;
const LEVEL_COLOR = '#FFFC24';
const W = 200;
const H = 300;

/** A table text shown as it reads: the quotes some rows wrap their description in are left out. */
function shownText(text: unknown): string {
  return String(text ?? '').replace(/^\s*"(.*)"\s*$/s, '$1');
}

/** One tower buff card of the card pick: its name, level, picture and what it does, and its pick button. */
export class Card extends CCItem {
  static override PrefabPath = 'Prefabs/Items/Card';

  Bg!: Sprite;
  BgSpfs: SpriteFrame[] = [];
  EName!: Label;
  EIcon!: Sprite;
  ELv!: Label;
  EDesc!: RichText;
  SelectLight!: Node;
  Select!: Node;

  cfg: PaTaCardChoiceCfg | null = null;
  /** Asked before a pick goes through: the pick view allows one pick per opening. */
  pickable: () => boolean = () => true;
  private iconPath = '';

  override onLoad(): void {
    this.onClick(this.Select, () => this.select());
  }

  /** Shows a card of the table; an id the table lacks is logged and shows nothing new (nor can be picked). */
  init(id: string): Promise<void> {
    const row = cardRow(id);
    if (!row) {
      engine.log.warn('配置id不存在' + id);
      this.cfg = null;
      return Promise.resolve();
    }
    this.cfg = row;
    this.showSelectLight(false);
    this.EName.string = row.Name;
    const bg = cardBackground(row.ID);
    this.Bg.spriteFrame = this.BgSpfs[bg] ?? null;
    this.Bg.node.color = Color.fromHex(BG_COLORS[bg]);
    this.ELv.string = 'Lv.' + row.Lv;
    this.EDesc.string = `<outline color=#000000 width=2><color=#ffffff>${shownText(row.Des)}</color></outline>`;
    const path = cardIconPath(row.ID);
    this.iconPath = path;
    this.EIcon.node.active = false;
    return new Promise<void>((resolve) => {
      loadIcon(
        this,
        path,
        () => this.iconPath,
        (frame) => {
          this.EIcon.spriteFrame = frame;
          this.EIcon.node.active = true;
          resolve();
        },
      );
    });
  }

  showSelectLight(on: boolean): void {
    this.SelectLight.active = on;
  }

  /** The pick: the card takes effect, then the pick view hears which card it was. */
  select(): void {
    const row = this.cfg;
    if (!row || !this.pickable()) return;
    this.showSelectLight(true);
    GameData.ins.getCard(row);
    this.emit(EventTPReward.Select, row.ID);
  }

  override onRecovery(): void {
    this.cfg = null;
    this.iconPath = '';
  }
}

export function buildCard(): Node {
  const bg = ui.sprite('Bg', null, { w: W, h: H });
  const light = roundedBox(
    ui.node('SelectLight', { w: W + 16, h: H + 16, active: false }),
    W + 16,
    H + 16,
    '#ffe27a',
    undefined,
    24,
    200,
  );
  const name = lightLabel('EName', '', FONT.body, { y: H / 2 - 36 });
  const icon = ui.sprite('EIcon', null, { w: 96, h: 96, y: 46, active: false });
  const lv = ui.label('ELv', '', {
    y: -14,
    fontSize: FONT.small,
    bold: true,
    color: LEVEL_COLOR,
    outline: { color: FIGHT_LOOK.outline, width: 3 },
  });
  const desc = ui.rich('EDesc', '', { y: -66, fontSize: 18, maxWidth: W - 24, hAlign: HorizontalAlign.CENTER });
  const select = primaryButton('Select', '选择', { y: -H / 2 - 56, w: 150, h: 64 });
  const root = ui.node('Card', { w: W, h: H + 140 }, [light, bg, name, icon, lv, desc, select]);
  const card = root.addComponent(Card);
  card.Bg = bg.getComponent(Sprite)!;
  card.BgSpfs = BG_COLORS.map((_c, i) => SpriteFrame.solid('CardBg' + i));
  card.EName = name.getComponent(Label)!;
  card.EIcon = icon.getComponent(Sprite)!;
  card.ELv = lv.getComponent(Label)!;
  card.EDesc = desc.getComponent(RichText)!;
  card.SelectLight = light;
  card.Select = select;
  return root;
}

export function registerCard(): void {
  engine.assets.registerTemplate(Card.PrefabPath, buildCard);
}
