import { engine } from '../../engine';
import { addSkeletonSource, type FigureDescription, type SkeletonDescription } from '../../engine/anim';
import { colorForName, css } from '../../engine/render/canvas/paint';
import type { GlyphKind } from '../art/glyphs';
import type { PropShape } from '../art/propFigure';
import { CfgsManager } from '../CfgsManager';

/** Met props live at this prefix followed by their item id. */
export const ITEM_SKELETON_PREFIX = 'Bones/Items/';

/** What the generator reads of a row of "ItemCfgs". */
interface PropRow {
  ItemID: string;
  name: string;
}

interface PropLook {
  shape: PropShape | 'dog';
  color: string;
  glyph?: GlyphKind;
  masked?: boolean;
}

const critter = (color: string): PropLook => ({ shape: 'critter', color });
const person = (color: string, masked = false): PropLook => ({ shape: 'person', color, masked });
const thing = (color: string, glyph?: GlyphKind): PropLook => ({ shape: 'thing', color, glyph });
const place = (color: string): PropLook => ({ shape: 'place', color });
const dog = (color: string): PropLook => ({ shape: 'dog', color });

/** The look of each prop the events meet; a prop not listed is a thing in its name's colour. */
const LOOKS: Readonly<Record<string, PropLook>> = {
  ItemBird1: critter('#ffcf5c'),
  ItemCat: critter('#9aa5b1'),
  ItemSlime: critter('#7bd389'),
  ItemPanda: critter('#eeeeee'),
  ItemRedGlowworm: critter('#e5533d'),
  ItemPlant: critter('#3fae49'),
  ItemMushroom: critter('#e57373'),
  ItemTree: critter('#6f9a4f'),
  ItemShadow: critter('#3a3a3a'),
  ItemDogBoss: dog('#3a3a3a'),
  ItemCryingDog: dog('#c9a27e'),
  ItemDoge100: dog('#e5533d'),
  ItemDoge101: dog('#41b8d5'),
  ItemDoge102: dog('#a45ee5'),
  ItemJOJODoge: dog('#5c6bc0'),
  ltemTavrikdog: dog('#a0783c'),
  ItemRobber0: person('#3a3a3a', true),
  ItemRobber1: person('#5c6bc0', true),
  ItemBangJia: person('#455a64', true),
  ItemRenZhe: person('#37474f', true),
  ItemSaloSanto: person('#a45ee5'),
  ItemSaloSantoM: person('#8d6e63'),
  ItemSaloSantoF: person('#f06292'),
  ItemEldest: person('#a0783c'),
  ltemFisherman: person('#41b8d5'),
  ItemShine: thing('#fff3a0', 'star'),
  ItemSnack: thing('#ffb43a', 'bag'),
  ItemSnack2: thing('#c9a27e', 'bone'),
  ItemBox: thing('#a0783c', 'box'),
  ItemMoney: thing('#c9a27e', 'coin'),
  ItemDumbbell: thing('#b0bec5', 'dumbbell'),
  ItemTelevision: thing('#607d8b'),
  ItemQuestion: thing('#ffd84d', 'mystery'),
  ItemLetter: thing('#f3e0b5', 'scroll'),
  ItemTNT: thing('#e5533d', 'flame'),
  ItemJiJia: thing('#90a4ae', 'shield'),
  ItemWish2: thing('#3d8bfd', 'star'),
  ItemAerolite: thing('#8d6e63', 'flame'),
  ItemDiTan: thing('#ff8a65', 'bag'),
  ltemPhoneIncoming: thing('#4cc38a', 'bolt'),
  ltemPhoneNote: thing('#4cc38a', 'scroll'),
  ShaperView: thing('#a45ee5', 'ultimate'),
  ItemWell: place('#9aa5b1'),
  ItemScene: place('#41b8d5'),
  ItemVillage: place('#e5533d'),
  ItemWish: place('#3d8bfd'),
  ItemSpring: place('#4fc3f7'),
  ltemParadise: place('#ff8a1f'),
};

const SIZES: Readonly<Record<PropLook['shape'], number>> = {
  critter: 150,
  person: 200,
  thing: 140,
  place: 200,
  dog: 180,
};

/** The placeholder figure of a prop: its shape and colour, its name under it. */
export function propFigure(row: PropRow): FigureDescription {
  const look = LOOKS[row.ItemID] ?? thing(css(colorForName(row.ItemID)));
  const fig: FigureDescription = {
    kind: look.shape === 'dog' ? 'dog' : 'prop',
    color: look.color,
    size: SIZES[look.shape],
    label: row.name,
  };
  if (look.shape !== 'dog') fig.shape = look.shape;
  if (look.glyph) fig.glyph = look.glyph;
  if (look.masked) fig.masked = true;
  return fig;
}

/** A prop's skeleton: standing, a little idle motion, and the hop of a prop that moves in. */
export function describeProp(row: PropRow): SkeletonDescription {
  return {
    bones: [{ name: 'root', x: 0, y: 0 }],
    slots: [{ name: 'body', bone: 'root', attachment: 'body' }],
    animations: {
      Stay0: { duration: 1.2, motion: 'idle' },
      Stay1: { duration: 1.2, motion: 'idle' },
      Move: { duration: 0.6, motion: 'run' },
    },
    figure: propFigure(row),
  };
}

/** Answers "Bones/Items/" + item id from the item table (ids it does not hold have no skeleton, logged). */
export function propSkeletonSource(path: string): SkeletonDescription | null {
  if (!path.startsWith(ITEM_SKELETON_PREFIX)) return null;
  const id = path.slice(ITEM_SKELETON_PREFIX.length);
  const items = CfgsManager.instance.getCfgMap<PropRow>('ItemCfgs');
  const row = items?.[id];
  if (!row) {
    if (items) engine.log.warn('没有道具配置, 无法生成骨骼:', path);
    return null;
  }
  return describeProp(row);
}

export function registerPropSkeletons(): void {
  addSkeletonSource(propSkeletonSource);
}
