import { AchieveData } from '../AchieveData';
import { DogData, universalMat } from '../DogData';
import { ItemsData } from '../ItemsData';
import { moneyEvent } from '../platformCalls';
import type { MatOffer, ShopData } from '../ShopData';
import { saveNow } from '../saveRecord';
import { tuningAt } from '../tables';

const DIAMOND = 'Diamond';
/** Currency reports: Diamond is currency 1, a spend is direction 0. */
const REPORT_DIAMOND = 1;
const REPORT_SPEND = 0;

/** What a purchase came to: paid and granted, or too few Diamond (nothing spent). */
export type Purchase = 'bought' | 'short';

/** The two packs sold for Diamond: their price, their task counts and their report. */
const PACKS: Readonly<Record<number, { price: () => number; tasks: readonly string[]; reason: string }>> = {
  1: { price: () => tuningAt('GoldCard', 0), tasks: ['Shop', 'Shop3'], reason: '黄金卡包' },
  2: { price: () => tuningAt('HonorCard', 3), tasks: ['Shop'], reason: '限定卡包' },
};

/** Report reasons of the stall's priced offers, by quality. */
const MAT_REASONS = ['普通升级材料', '新星升级材料', '史诗升级材料'];

/** Spends Diamond; false when the count does not cover it (checked, then refused by the count itself). */
function spendDiamond(price: number, reason: string): boolean {
  const items = ItemsData.ins;
  if (!(price >= 0) || items.getItemNum(DIAMOND) < price) return false;
  if (!items.setItemNum(DIAMOND, -price, true)) return false;
  moneyEvent(REPORT_DIAMOND, REPORT_SPEND, -price, items.getItemNum(DIAMOND), reason);
  return true;
}

/**
 * Buys a golden (1) or limited (2) pack for Diamond, all or nothing: the spend, the task counts, the report
 * and the pack kept waiting for its opening happen and are saved together, or, when the Diamond does not
 * cover the price, none of them.
 */
export function buyPack(shop: ShopData, type: 1 | 2): Purchase {
  const pack = PACKS[type]!;
  if (!spendDiamond(pack.price(), pack.reason)) return 'short';
  const achieve = AchieveData.ins;
  for (const t of pack.tasks) achieve.setAchieveCount(t, 1);
  shop.addWaitingPacks([{ type, num: 1 }]);
  saveNow();
  return 'bought';
}

/** The goods of a stall offer: one own fragment of its dog, or one universal material of its quality. */
export function grantMatOffer(shop: ShopData, offer: MatOffer): void {
  if (typeof offer.dogID === 'number') DogData.ins.setMat(offer.dogID, 1);
  else ItemsData.ins.setItemNum(universalMat(offer.quality), 1, true);
  shop.sellOffer(offer);
}

/** Buys a priced stall offer, all or nothing: the spend, the report, the sale and the goods together. */
export function buyMatOffer(shop: ShopData, offer: MatOffer): Purchase {
  const reason = MAT_REASONS[offer.quality] ?? MAT_REASONS[MAT_REASONS.length - 1]!;
  if (!spendDiamond(offer.price, reason)) return 'short';
  grantMatOffer(shop, offer);
  return 'bought';
}
