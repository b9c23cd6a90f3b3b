import { Label, Overflow, ScrollView, Sprite, ui, type Node } from '../engine';
import { cfgRow } from '../data/tables';
import type { CCBaseAssets } from '../framework/CCBaseAssets';
import { CCView } from '../framework/CCView';
import { FONT, LOOK, VIDEO_GREEN } from '../framework/look';
import { loadIcon } from '../ui/itemIcons';
import { roundedBox } from './fightLook';

const SKILLS = 3;
export const SKILL_PANEL_W = 380;
const SKILL_PANEL_RISE = 130;
/** The card's figure rows, top down: the value label's name and its caption. */
const FIGURES = [
  ['BloodVal', '血量'],
  ['AttackVal', '攻击'],
  ['DefenceVal', '防御'],
] as const;
const FIGURE_PITCH = 50;
/** Where the marker stands on the list cell of the dog shown. */
const DOG_USING_AT = { x: -5, y: 36 };

/** The template parts of a dog's skill row and its detail panel. */
export interface SkillParts {
  /** The three skill buttons, each with its icon child "Icon". */
  Skill: Node[];
  SkillRow: Node;
  SkillPannel: Node;
  SkillTitel: Label;
  SkillDesc: Label;
}

/**
 * The skill row of a dog card (the picker's, the enemy preview's): its three active skills' icons, and a
 * tap on one opens its name and description above it; the open one's tap closes the panel again.
 */
export class SkillDetail {
  /** The skill whose panel is open, or −1. */
  index = -1;
  private dogId: number | null = null;
  /** The picture each icon waits for; a picture for a dog shown earlier is dropped. */
  private paths: string[] = [];

  constructor(
    private readonly owner: CCBaseAssets,
    private readonly parts: SkillParts,
  ) {}

  /** Shows a dog's three skill icons (or, with none, hides the row). */
  show(dogId: number | null): void {
    this.dogId = dogId;
    this.hide();
    this.parts.SkillRow.active = dogId !== null;
    if (dogId === null) return;
    this.parts.Skill.forEach((btn, k) => {
      const sprite = btn.getChildByName('Icon')?.getComponent(Sprite);
      if (!sprite) return;
      const node = sprite.node;
      node.active = false;
      const path = 'Textures/SkillIcons/' + dogId + '/Skill' + (k + 1);
      this.paths[k] = path;
      loadIcon(
        this.owner,
        path,
        () => this.paths[k] ?? '',
        (frame) => {
          sprite.spriteFrame = frame;
          node.active = true;
        },
      );
    });
  }

  hide(): void {
    this.parts.SkillPannel.active = false;
    this.index = -1;
  }

  /** A tap on skill k: closes the panel when it shows k, else shows skill k's detail above its icon. */
  toggle(k: number): void {
    const p = this.parts;
    const id = this.dogId;
    if (id === null) return;
    if (p.SkillPannel.active && this.index === k) {
      this.hide();
      return;
    }
    const skill = cfgRow('SkillCfgs', cfgRow('DogCfgs', id)?.skill[k + 1] ?? '');
    const icon = p.Skill[k];
    if (!skill || !icon) return;
    this.index = k;
    p.SkillTitel.string = skill.name;
    p.SkillDesc.string = skill.skillDesc;
    const parent = p.SkillPannel.parent!;
    const at = parent.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The panel stays inside its parent's width, so it never leaves the screen.
    const half = (parent.width - SKILL_PANEL_W) / 2;
    p.SkillPannel.setPosition(Math.max(-half, Math.min(half, at.x)), at.y + SKILL_PANEL_RISE);
    p.SkillPannel.active = true;
  }
}

/**
 * A screen that shows one dog's figures (blood, attack, defence) and skills above a list of dog cells, the
 * shown dog's cell marked; a tap on a skill opens or closes its detail.
 */
export abstract class DogCardView extends CCView implements SkillParts {
  BloodVal!: Label;
  AttackVal!: Label;
  DefenceVal!: Label;
  /** The three skill buttons, each with its icon. */
  Skill: Node[] = [];
  SkillRow!: Node;
  SkillPannel!: Node;
  SkillTitel!: Label;
  SkillDesc!: Label;
  DogsScroll!: ScrollView;
  DogUsing!: Node;
  CloseTip!: Node;

  /** The dog shown, or null. */
  dogID: number | null = null;
  /** Counts openings, so that cells still coming for an earlier one do nothing. */
  protected opening = 0;
  protected skills: SkillDetail | null = null;

  /** The skill whose panel is open, or −1. */
  get skillIndex(): number {
    return this.skills?.index ?? -1;
  }

  override onLoad(): void {
    this.skills = new SkillDetail(this, this);
    this.Skill.forEach((n, k) => this.onClick(n, () => this.skillDetail(k), 0.9));
  }

  override onDisable(): void {
    this.opening++;
    this.skills?.hide();
  }

  /** Tapping the open skill closes its panel; another skill moves the panel there. */
  skillDetail(k: number): void {
    this.skills?.toggle(k);
  }

  /** Writes the three figures, rounded; none reads 0 each. */
  protected showFigures(figures: readonly [hp: number, attack: number, defense: number] | null): void {
    const labels = [this.BloodVal, this.AttackVal, this.DefenceVal];
    labels.forEach((l, i) => (l.string = figures ? String(Math.round(figures[i]!)) : '0'));
  }

  /** Puts the marker on a list cell. */
  protected markCell(cell: Node): void {
    this.DogUsing.parent = cell;
    this.DogUsing.setPosition(DOG_USING_AT.x, DOG_USING_AT.y);
    this.DogUsing.active = true;
  }

  /** Whether a tap on the backdrop closes the screen, with the tip that says so. */
  protected setMaskClose(on: boolean): void {
    this.isMaskClose = on;
    this.CloseTip.active = on;
  }

  /** Takes the template's parts: the figure rows, the skill parts, the list, the marker and the closing tip. */
  takeCardParts(figures: Node[], skills: SkillParts, list: Node, marker: Node, tip: Node): void {
    const [hp, attack, defense] = FIGURES.map(([name], i) => figures[i]!.getChildByName(name)!.getComponent(Label)!);
    this.BloodVal = hp!;
    this.AttackVal = attack!;
    this.DefenceVal = defense!;
    Object.assign(this, skills);
    this.DogsScroll = list.getComponent(ScrollView)!;
    this.DogUsing = marker;
    this.CloseTip = tip;
  }
}

/** The three figure rows of a dog card, from `top` down: each a caption and its value label. */
export function figureRows(top: number, x = 0): Node[] {
  return FIGURES.map(([name, caption], i) =>
    ui.node(name + 'Row', { x, y: top - i * FIGURE_PITCH }, [
      ui.label('Caption', caption, { x: -80, fontSize: FONT.body, color: LOOK.text }),
      ui.label(name, '0', { x: 50, fontSize: FONT.body, bold: true, color: LOOK.text }),
    ]),
  );
}

/** The marker on the list cell of the dog a card shows ("使用中", "查看中"). */
export function dogMarker(text: string): Node {
  const n = roundedBox(
    ui.node('DogUsing', { w: 80, h: 32, active: false, zIndex: 10 }),
    80,
    32,
    VIDEO_GREEN,
    undefined,
    14,
  );
  n.addChild(
    ui.label('Label', text, { fontSize: 18, bold: true, color: '#ffffff', outline: { color: '#1e6b45', width: 3 } }),
  );
  return n;
}

/** The skill row's template: three buttons with an icon each, and the hidden detail panel. */
export function buildSkillParts(rowAt: { x?: number; y: number }): { row: Node; panel: Node; parts: SkillParts } {
  const skills = Array.from({ length: SKILLS }, (_, k) =>
    ui.button('Skill' + k, { w: 90, h: 90, x: 40 + k * 100 }, [
      ui.sprite('Icon', null, { w: 84, h: 84, active: false }),
    ]),
  );
  const row = ui.node('SkillRow', { x: rowAt.x ?? 0, y: rowAt.y }, skills);
  const panel = roundedBox(
    ui.node('SkillPannel', { w: SKILL_PANEL_W, h: 170, active: false, zIndex: 20 }),
    SKILL_PANEL_W,
    170,
    '#fff7e8',
    '#e0b872',
    20,
  );
  const title = ui.label('SkillTitel', '', { y: 55, fontSize: FONT.body, bold: true, color: LOOK.text });
  const desc = ui.label('SkillDesc', '', {
    y: -15,
    w: SKILL_PANEL_W - 30,
    h: 100,
    fontSize: FONT.small,
    color: LOOK.text,
    wrap: true,
    // Wrapped inside the panel, and smaller when a description is long.
    overflow: Overflow.SHRINK,
  });
  panel.addChild(title);
  panel.addChild(desc);
  return {
    row,
    panel,
    parts: {
      Skill: skills,
      SkillRow: row,
      SkillPannel: panel,
      SkillTitel: title.getComponent(Label)!,
      SkillDesc: desc.getComponent(Label)!,
    },
  };
}
