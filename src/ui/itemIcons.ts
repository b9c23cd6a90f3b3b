import { engine, SpriteFrame, type Node, type Sprite } from '../engine';
import type { CCBaseAssets } from '../framework/CCBaseAssets';
import type { ItemCfg } from '../data/cfg/CfgTypes';

/** Icon suffixes of the role properties and the run HP, as reward cells show them. */
export const ERewardType: Readonly<Record<string, string>> = {
  physique: 'Physique',
  ability: 'Ability',
  fame: 'Fame',
  lucky: 'Lucky',
  hp: 'Hp',
};

const ITEMS = 'Textures/Items/';
const HEADS = 'Textures/DogHeads/';

/** A dog key "Dog" + id (not DogCoin, not a random dog), or null. */
function dogNumber(id: string): string | null {
  const m = /^Dog(\d+)$/.exec(id);
  return m ? m[1]! : null;
}

/** The picture of an item cell. */
export function itemIconPath(id: string, row: ItemCfg): string {
  if (id.startsWith('Equip')) return ITEMS + 'EquipQ';
  if (id.startsWith('DogQ')) return HEADS + 'DogQ';
  const dog = dogNumber(id);
  if (dog !== null) return HEADS + 'Dog' + dog;
  return ITEMS + row.path;
}

/** The picture of a reward cell: property icons, dog heads, item pictures, else the id under the items. */
export function rewardIconPath(id: string, row: ItemCfg | undefined): string {
  const suffix = ERewardType[id];
  if (suffix !== undefined) return 'Textures/Common/Icon' + suffix;
  if (id.startsWith('Dog') && id !== 'DogCoin') {
    return id.startsWith('DogQ') ? HEADS + 'DogQ' : HEADS + 'Dog' + id.slice('Dog'.length);
  }
  return ITEMS + (row ? row.path : id);
}

const placeholders = new Map<string, SpriteFrame>();

/** The frame the renderer draws as the house placeholder for a picture that does not ship. */
function placeholderFrame(path: string): SpriteFrame {
  let f = placeholders.get(path);
  if (!f) {
    f = new SpriteFrame(path.slice(path.lastIndexOf('/') + 1));
    placeholders.set(path, f);
  }
  return f;
}

/**
 * Loads a picture for an owner and hands it over while `current()` still names that path (a reused cell
 * may have moved on). Pictures the bundle does not hold are drawn as placeholders, without a load.
 */
export function loadIcon(
  owner: CCBaseAssets,
  path: string,
  current: () => string,
  done: (frame: SpriteFrame) => void,
): void {
  if (!engine.assets.resources.has(path, SpriteFrame)) {
    done(placeholderFrame(path));
    return;
  }
  owner.loadRes<SpriteFrame>(
    path,
    (frame) => {
      if (current() === path) done(frame ?? placeholderFrame(path));
    },
    SpriteFrame,
  );
}

/** How `showFitted` sizes a picture: into a square, or to a width or a height whatever the other side. */
export type FitMode = 'square' | 'width' | 'height';

/**
 * Shows a picture and, on the next display frame, fits it into a square of `side` units, or gives it that
 * width (or height) with the picture's aspect ratio.
 */
export function showFitted(sprite: Sprite, frame: SpriteFrame, side: number, fit: FitMode = 'square'): void {
  sprite.spriteFrame = frame;
  const node: Node = sprite.node;
  node.active = true;
  engine.game.requestFrame(() => {
    if (!node.isValid) return;
    const { width: w, height: h } = frame.getOriginalSize();
    if (w <= 0 || h <= 0) return;
    const byWidth = fit === 'width' || (fit === 'square' && w > h);
    if (byWidth) node.setContentSize(side, (side * h) / w);
    else node.setContentSize((side * w) / h, side);
  });
}
