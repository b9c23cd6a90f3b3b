import { CfgsManager } from '../CfgsManager';
import { ATTRIBUTE_COLORS, QUALITY_COLORS } from '../look';
import type { GlyphKind } from './glyphs';

/**
 * What a picture the game ships no image for shows on its soft placeholder panel:
 * - `glyph`: a drawn glyph (`color` recolours its main part, where the glyph has one);
 * - `dog`: the head of that dog's own figure, in its attribute colour;
 * - `caption`: a short Chinese caption of what it is (on a disc of `color` when given), only where no glyph fits;
 * - `plain`: nothing, the panel is a frame, a light or a body that needs no mark.
 */
export type IconMark =
  | { readonly glyph: GlyphKind; readonly color?: string }
  | { readonly dog: number }
  | { readonly caption: string; readonly color?: string }
  | { readonly plain: true };

const SKILL_GLYPHS: readonly GlyphKind[] = ['star', 'claw', 'burst', 'ultimate'];
const TAB_GLYPHS: readonly GlyphKind[] = ['shirt', 'dog', 'flag', 'swords', 'bag'];
const PART_GLYPHS: readonly GlyphKind[] = ['hat', 'shirt', 'pants', 'bracer', 'necklace', 'sword'];

/**
 * The glyph table: which mark a frame name gets. Rows are tried in order and the first whose pattern matches
 * the whole name wins; a row's `mark` may read the pattern's groups. A name no row knows falls back to the
 * item of that picture (its Chinese name as a caption) and else to a plain panel: a frame name is never
 * drawn as text. A new screen adds a row here for every picture it names that no row covers yet.
 */
export const GLYPH_TABLE: ReadonlyArray<{ names: RegExp; mark: (m: RegExpExecArray) => IconMark | null }> = [
  // Dog heads: the dog's own figure head; a random dog of a quality is a head in that quality's colour.
  { names: /^Dog(\d+)$/, mark: (m) => ({ dog: Number(m[1]) }) },
  { names: /^DogQ(\d?)$/, mark: (m) => ({ glyph: 'mystery', color: QUALITY_COLORS[Number(m[1] || 0)] }) },
  // Skills by kind: "Skill0" the passive, "Skill1"–"Skill3" the buttons ("@" and a colour: in the dog's colour).
  {
    names: /^Skill([0-3])(?:@(#[0-9a-f]{6}))?$/i,
    mark: (m) => ({ glyph: SKILL_GLYPHS[Number(m[1])]!, color: m[2] }),
  },
  { names: /^Tab([0-4])$/, mark: (m) => ({ glyph: TAB_GLYPHS[Number(m[1])]! }) },
  { names: /^Food\d*$/, mark: () => ({ glyph: 'bowl' }) },
  // Properties of a dog and of a run.
  { names: /^Icon(?:Blood|Hp)$/, mark: () => ({ glyph: 'heart' }) },
  { names: /^IconLucky$/, mark: () => ({ glyph: 'clover' }) },
  { names: /^IconFight$/, mark: () => ({ glyph: 'swords' }) },
  { names: /^IconFame$/, mark: () => ({ glyph: 'trophy' }) },
  { names: /^IconAbility$/, mark: () => ({ glyph: 'star' }) },
  { names: /^IconPhysique$/, mark: () => ({ glyph: 'dumbbell' }) },
  {
    names: /^PropIcon([0-3])$/,
    mark: (m) => {
      const [char, color] = Object.entries(ATTRIBUTE_COLORS)[Number(m[1])]!;
      return { caption: char, color };
    },
  },
  // Currencies, tickets and packs.
  { names: /^(?:DogCoin|GoldCoin|Coins?|Gold)$/i, mark: () => ({ glyph: 'coin' }) },
  { names: /^(?:Diamonds?|Gems?)$/i, mark: () => ({ glyph: 'gem' }) },
  { names: /^Energy(?:Asset|Icon)?$/i, mark: () => ({ glyph: 'bolt' }) },
  { names: /^(?:RaidCoupons|TowerCoupons|BreakthroughCoupon)$/, mark: () => ({ glyph: 'ticket' }) },
  { names: /^AcivityIcon$/, mark: () => ({ glyph: 'star', color: '#ff8a1f' }) },
  { names: /^GoldenPackage$/, mark: () => ({ glyph: 'pack', color: '#ffc93c' }) },
  { names: /^SilverPackage$/, mark: () => ({ glyph: 'pack', color: '#c3ccd6' }) },
  { names: /^\w*(?:Frag|Chip|Piece)\w*$/i, mark: () => ({ glyph: 'paw' }) },
  { names: /^\w*(?:Pack|Gift|Chest|Box)$/, mark: () => ({ glyph: 'box' }) },
  // Equipment: the parts by look, blueprints, a random piece; the dog materials.
  {
    names: /^(Hat|Clothes|Pants|Hand|Neck|Wep)\w*Look\d+$/,
    mark: (m) => ({ glyph: PART_GLYPHS[['Hat', 'Clothes', 'Pants', 'Hand', 'Neck', 'Wep'].indexOf(m[1]!)]! }),
  },
  // An empty equipment slot shows its part; the cell of the free equipment draw.
  {
    names: /^(HatDef|ClothesHp|PantsHp|HandAtt|NeckAtt|WepAtt)Slot$/,
    mark: (m) => ({
      glyph: PART_GLYPHS[['HatDef', 'ClothesHp', 'PantsHp', 'HandAtt', 'NeckAtt', 'WepAtt'].indexOf(m[1]!)]!,
    }),
  },
  { names: /^EquipDraw$/, mark: () => ({ glyph: 'mystery', color: '#4cc38a' }) },
  { names: /^EqMat(\d|Q)$/, mark: () => ({ glyph: 'scroll' }) },
  { names: /^EquipQ$/, mark: () => ({ glyph: 'mystery', color: '#e0b872' }) },
  // The badge of a dog's own fragment on the shop's stall, by the material of its quality.
  { names: /^(?:Normal|Nova|Epic|Peak)MatPart$/, mark: () => ({ glyph: 'paw' }) },
  {
    names: /^(Normal|Nova|Epic|Peak)Mat$/,
    mark: (m) => ({ glyph: 'bone', color: QUALITY_COLORS[['Normal', 'Nova', 'Epic', 'Peak'].indexOf(m[1]!)] }),
  },
  // The extra modes: the trial and tower cards, their titles and the tower's reward chest.
  { names: /^NormalTrial$/, mark: () => ({ glyph: 'swords' }) },
  { names: /^TowerTrial$/, mark: () => ({ glyph: 'tower' }) },
  { names: /^TRewardBox$/, mark: () => ({ glyph: 'box' }) },
  { names: /^(\w+Trial)Name$/, mark: (m) => tableCaption('ExtTrialCfgs', m[1]!, 'trialName') },
  // The new-feature notice's pictures: the trial, the equipment, the tower and the idle bowl.
  { names: /^NewFunTrail$/, mark: () => ({ glyph: 'swords' }) },
  { names: /^NewFunEquip$/, mark: () => ({ glyph: 'shirt' }) },
  { names: /^NewFunTower$/, mark: () => ({ glyph: 'tower' }) },
  { names: /^NewFunBowl$/, mark: () => ({ glyph: 'bowl' }) },
  // Tower cards by the first letters of their id: what the card strengthens.
  { names: /^(?:BA|TB)$/, mark: () => ({ glyph: 'claw' }) },
  { names: /^(?:IS|TS)$/, mark: () => ({ glyph: 'shield' }) },
  { names: /^(?:RB|BB)$/, mark: () => ({ glyph: 'heart' }) },
  { names: /^BO$/, mark: () => ({ glyph: 'burst' }) },
  { names: /^DD$/, mark: () => ({ glyph: 'feather' }) },
  { names: /^BS$/, mark: () => ({ glyph: 'flame' }) },
  // Already a Chinese word (the won and lost marks of a line-up).
  { names: /^[\u4e00-\u9fff]{1,4}$/, mark: (m) => ({ caption: m[0] }) },
  // Frames and lights that carry no mark.
  { names: /^(?:ItemLight|DogNameBg\d*)$/, mark: () => ({ plain: true }) },
];

/** The frame name of a skill's glyph of a kind (0 to 3) in a colour, as the table reads it. */
export function skillGlyphName(kind: number, color: string): string {
  return 'Skill' + kind + '@' + color;
}

/** The longest caption drawn on a placeholder (in two lines); longer item names are cut. */
const CAPTION_CHARS = 6;

/** A caption short enough for a placeholder. */
export function shortCaption(name: string): string {
  const chars = Array.from(name.trim());
  return chars.length > CAPTION_CHARS ? chars.slice(0, CAPTION_CHARS).join('') : chars.join('');
}

/** A field of a table row as a caption, once the table is loaded. */
function tableCaption(table: string, id: string, field: string): IconMark | null {
  const text = CfgsManager.instance.getCfgMap<Record<string, unknown>>(table)?.[id]?.[field];
  return typeof text === 'string' && text !== '' ? { caption: shortCaption(text) } : null;
}

interface ItemRow {
  name: string;
  path: string;
}

let itemCaptions: { rows: unknown; byPath: Map<string, string> } | null = null;

/** The Chinese name of the item whose picture is `path`, once the item table is loaded. */
function itemCaption(path: string): string | null {
  const rows = CfgsManager.instance.getCfgMap<ItemRow>('ItemCfgs');
  if (!rows) return null;
  if (itemCaptions?.rows !== rows) {
    const byPath = new Map<string, string>();
    for (const row of Object.values(rows)) if (row.path && !byPath.has(row.path)) byPath.set(row.path, row.name);
    itemCaptions = { rows, byPath };
  }
  const name = itemCaptions.byPath.get(path);
  return name ? shortCaption(name) : null;
}

/** A picture's name without folders, extension or an "icon_"-like prefix. */
function fileName(name: string): string {
  return name
    .slice(name.lastIndexOf('/') + 1)
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/^(icon|img|sp|ui)[_-]/i, '');
}

/** The mark the glyph table gives a frame name, or null when no row and no item knows it. */
export function iconMark(frameName: string): IconMark | null {
  const name = fileName(frameName);
  for (const row of GLYPH_TABLE) {
    const m = row.names.exec(name);
    if (m) {
      const mark = row.mark(m);
      if (mark) return mark;
    }
  }
  const caption = itemCaption(name);
  return caption ? { caption } : null;
}

/** The glyph kind of a frame name, when its mark is a glyph. */
export function glyphKind(name: string): GlyphKind | null {
  const mark = iconMark(name);
  return mark && 'glyph' in mark ? mark.glyph : null;
}
