import { GOLDEN_PACKAGE } from './constants';

/** One opening of the card-pack screen: the pack type and how many packs of it in a row. */
export interface PackOpening {
  type: number;
  num: number;
}

/** The pack type of a pack item: golden 1, any other 0. */
export function packType(itemId: string): number {
  return itemId === GOLDEN_PACKAGE ? 1 : 0;
}
