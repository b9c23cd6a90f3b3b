import type { RewardEntry } from './types';

/** One face-down card of a tower chest: its reward and its price. */
export interface ChestCard extends RewardEntry {
  /** Turned for a rewarded video. */
  isVideo: boolean;
  /** Diamonds it costs; 0 when free or paid by a video. */
  cost: number;
}

/** The chest deals six cards: the top row first, left to right. */
export const CHEST_CARDS = 6;
/** Diamonds a priced card costs. */
export const CHEST_CARD_PRICE = 200;
/** The free card of the top row. */
const FREE_CARD = 1;
/** Cards from this index on are turned for a video. */
const FIRST_VIDEO_CARD = 3;

/** The price of the card at an index: two priced cards around the free one, then three video cards. */
export function chestPrice(index: number): { isVideo: boolean; cost: number } {
  if (index >= FIRST_VIDEO_CARD) return { isVideo: true, cost: 0 };
  return { isVideo: false, cost: index === FREE_CARD ? 0 : CHEST_CARD_PRICE };
}

/** The six cards of a chest, each an independent roll; a card whose roll found no reward is null. */
export function dealChestCards(roll: () => RewardEntry | undefined): (ChestCard | null)[] {
  const cards: (ChestCard | null)[] = [];
  for (let i = 0; i < CHEST_CARDS; i++) {
    const reward = roll();
    cards.push(reward ? { itemId: reward.itemId, num: reward.num, ...chestPrice(i) } : null);
  }
  return cards;
}
