import { Label, Overflow, Sprite, ui, type Node } from '../engine';
import { cfgRow } from '../data/tables';
import type { CCBaseAssets } from '../framework/CCBaseAssets';
import { FONT, LOOK, VIDEO_GREEN } from '../framework/look';
import { loadIcon } from '../ui/itemIcons';
import { roundedBox } from './fightLook';

const SKILLS = 3;
export const SKILL_PANEL_W = 380;
const SKILL_PANEL_RISE = 130;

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

/** A figure row of a dog card: its caption and its value label (named `name`), on a light panel. */
export function statRow(name: string, caption: string, y: number, x = 0): Node {
  return ui.node(name + 'Row', { x, y }, [
    ui.label('Caption', caption, { x: -80, fontSize: FONT.body, color: LOOK.text }),
    ui.label(name, '0', { x: 50, fontSize: FONT.body, bold: true, color: LOOK.text }),
  ]);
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
