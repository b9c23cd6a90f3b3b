import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { FlyTips } from '../framework/FlyTips';
import { ERedPoint } from '../framework/RedPoint';
import { UtilTool } from '../framework/UtilTool';
import { AchieveData } from './AchieveData';
import type { DogCfg, TuningRecord } from './cfg/CfgTypes';
import { dayTurn, nowSeconds, storedDateMs, todayMidnight } from './dayClock';
import { readRecord, RecordRepair, saveNow } from './saveRecord';
import { DogData, universalMat } from './DogData';
import type { RewardEntry } from './game/types';
import { ItemsData } from './ItemsData';
import { moneyEvent, showVideo } from './platformCalls';
import { cfgList, cfgRow, tuningAt, tuningNumbers } from './tables';
import { TowerData } from './TowerData';
import { isGuiding } from './guideState';
import { emitState, EStateEvent } from './stateEvents';
import { addWaiting, readWaitingPacks, takeWaiting, type WaitingPack } from './shop/waitingPacks';

/** Bus events of the shop. */
export enum EventShopData {
  UpgradeFreeCard = 'EventShopData.UpgradeFreeCard',
  UpgradeFreeGloryCard = 'EventShopData.UpgradeFreeGloryCard',
  UpgradeFreeMat = 'EventShopData.UpgradeFreeMat',
  UpgradeFreeCoin = 'EventShopData.UpgradeFreeCoin',
  UpgradeFreeGCoin = 'EventShopData.UpgradeFreeGCoin',
  UpgradeFreeEquip = 'EventShopData.UpgradeFreeEquip',
  RefreshMats = 'EventShopData.RefreshMats',
}

/** Card pools (the `CardType` of the card table). */
export enum ECardRateType {
  normal = 'normal',
  bingo = 'bingo',
  limitN = 'limitN',
  limitBingo = 'limitBingo',
}

/** One slot of the material stall. */
export interface MatOffer {
  quality: number;
  /** The owned dog whose own fragment is sold; null sells the universal material of the quality. */
  dogID: number | null;
  /** Diamond price; 0 marks the video slot. */
  price: number;
  hasSelled?: boolean;
}

/** The saved record "ShopData". Times of the free offers are wall-clock seconds; dates are ISO texts. */
export interface ShopRecord {
  drawTimes: number;
  accumulateTimes: number;
  hAccumulateTimes: number;
  lastGloryCardTime: number;
  gloryFreeCardTimes: number;
  freeDay: string;
  freeCardTimes: number;
  freeMatTimes: number;
  freeCoinTimes: number;
  freeGCoinTimes: number;
  freeEquipMatTimes: number;
  lastCardTime: number;
  lastMatTime: number;
  lastCoinTime: number;
  lastGCoinTime: number;
  lastEquipMatTime: number;
  lastMatRefreshTime: string;
  freeRefreshTimes: number;
  sellingMats: MatOffer[];
  /** Card packs granted or bought and not opened yet: each leaves in the step that draws its cards. */
  waitingPacks: WaitingPack[];
}

/** The pack kinds `addDrawTimes` is told about. */
export enum EPackType {
  Silver = 0,
  Gold = 1,
  Limited = 2,
}

type CountField = 'freeCardTimes' | 'freeMatTimes' | 'freeCoinTimes' | 'freeGCoinTimes' | 'freeEquipMatTimes';
type LastField = 'lastCardTime' | 'lastMatTime' | 'lastCoinTime' | 'lastGCoinTime' | 'lastEquipMatTime';

/** A free offer with a daily count and a cool-down (index 0 and 1 of its tuning list). */
interface FreeOffer {
  count: CountField;
  last: LastField;
  tuning: keyof TuningRecord;
  video: number;
}

const OFFERS = {
  card: { count: 'freeCardTimes', last: 'lastCardTime', tuning: 'SilverCard', video: 0 },
  mat: { count: 'freeMatTimes', last: 'lastMatTime', tuning: 'MatPackage', video: 9 },
  coin: { count: 'freeCoinTimes', last: 'lastCoinTime', tuning: 'DiamondPackage', video: 2 },
  gCoin: { count: 'freeGCoinTimes', last: 'lastGCoinTime', tuning: 'GoldCoinPackage', video: 24 },
  equip: { count: 'freeEquipMatTimes', last: 'lastEquipMatTime', tuning: 'EquipPackage', video: 25 },
} as const satisfies Record<string, FreeOffer>;
type OfferName = keyof typeof OFFERS;

const SHOP_RECORD = 'ShopData';
const VIDEO_GLORY = 1;
const VIDEO_REFRESH = 11;
const FREE_REFRESHES = 3;
/** Stall prices by quality 0 to 2 (the tuning record's `MatPrice` is not used). */
const STALL_PRICES = [50, 100, 200];
const DIAMOND = 'Diamond';
const GOLD_COIN = 'GoldCoin';
/** Currency type of Diamond in the currency reports. */
const REPORT_DIAMOND = 1;
const REPORT_GAIN = 1;

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function isOffer(v: unknown): v is MatOffer {
  return (
    isObject(v) &&
    typeof v.quality === 'number' &&
    typeof v.price === 'number' &&
    (v.dogID === null || v.dogID === undefined || typeof v.dogID === 'number')
  );
}

/** The local clock hour of a stored date, or NaN when it is unreadable. */
function hourOf(date: unknown): number {
  const ms = storedDateMs(date);
  return ms === null ? NaN : new Date(ms).getHours();
}

function currentHour(): number {
  return new Date(engine.clock.wallMs()).getHours();
}

function nowIso(): string {
  return new Date(engine.clock.wallMs()).toISOString();
}

/**
 * What the shop remembers: the free offers with their daily counts and cool-downs, the free limited pack,
 * the four-slot material stall restocked every clock hour, the card pools and the guarantee counters.
 */
export class ShopData extends CCManager {
  static get ins(): ShopData {
    return single(ShopData);
  }

  shopData!: ShopRecord;
  /** Card pools by name, built on first use. */
  cardsList: Record<string, number[]> = {};
  ratesList: Record<string, number[]> = {};
  /** Offers whose video is playing: a second request waits for nothing and grants nothing. */
  private readonly pending = new Set<string>();
  /** The clock hour of the last restock, parsed once per restock rather than every frame. */
  private restockStamp = '';
  private restockHour = NaN;

  async init(): Promise<void> {
    const rec = this.repair(await readRecord(SHOP_RECORD));
    this.shopData = rec;
    const now = nowSeconds();
    this.pullBackCoolDowns(now);
    if (!rec.lastGloryCardTime) {
      rec.lastGloryCardTime = now;
      rec.gloryFreeCardTimes = 1;
    }
    const today = todayMidnight();
    const turn = dayTurn(rec.freeDay);
    rec.freeDay = turn.day;
    if (turn.isNew) {
      for (const o of Object.values(OFFERS)) {
        rec[o.count] = tuningAt(o.tuning, 0);
        rec[o.last] = 0;
      }
      rec.lastMatRefreshTime = today.toISOString();
      rec.freeRefreshTimes = FREE_REFRESHES;
      await this.refreshMats(false);
    } else if (hourOf(rec.lastMatRefreshTime) !== currentHour() || rec.sellingMats.length !== 4) {
      rec.lastMatRefreshTime = nowIso();
      await this.refreshMats(false);
    }
    this.attachAnimationFrame();
    this.frameInterval = 1;
    this.save();
  }

  save(): void {
    void DataManager.instance.setDataByName(SHOP_RECORD, this.shopData);
  }

  override animFrameTask(): void {
    const rec = this.shopData;
    if (!rec) return;
    if (rec.lastMatRefreshTime !== this.restockStamp) {
      this.restockStamp = rec.lastMatRefreshTime;
      this.restockHour = hourOf(rec.lastMatRefreshTime);
    }
    if (rec.lastMatRefreshTime && this.restockHour !== currentHour()) void this.refreshMats(false);
    const now = nowSeconds();
    if (
      rec.lastGloryCardTime &&
      rec.gloryFreeCardTimes <= 0 &&
      now - rec.lastGloryCardTime > tuningAt('HonorCard', 1)
    ) {
      rec.gloryFreeCardTimes = 1;
      rec.lastGloryCardTime = now;
      this.save();
    }
  }

  /** Restocks all four stall slots; a paid restock takes a free one or, with none left, a video. */
  async refreshMats(paid = true): Promise<void> {
    const rec = this.shopData;
    if (paid) {
      if (rec.freeRefreshTimes > 0) {
        rec.freeRefreshTimes -= 1;
      } else if (!(await this.playVideo('refresh', VIDEO_REFRESH))) {
        return;
      }
    }
    rec.lastMatRefreshTime = nowIso();
    const slots: MatOffer[] = [this.videoSlot()];
    for (let i = 1; i < 4; i++) slots.push(this.pricedSlot());
    rec.sellingMats = slots;
    this.save();
    if (paid) saveNow();
    this.emit(EventShopData.RefreshMats);
  }

  /** Marks a stall slot sold (the cell has taken the price and granted the goods). */
  sellMat(slot: number): void {
    const offer = this.shopData.sellingMats[slot];
    if (!offer) {
      engine.log.warn('sellMat: 没有这个材料格' + slot);
      return;
    }
    this.sellOffer(offer);
  }

  /**
   * Counts the sale of an offer and marks it sold. An offer a restock has replaced since it was tapped is
   * no longer in the stall: marking it leaves the new slot unsold.
   */
  sellOffer(offer: MatOffer): void {
    const achieve = AchieveData.ins;
    achieve.setAchieveCount('Shop', 1);
    achieve.setAchieveCount('Shop5', 1);
    offer.hasSelled = true;
    this.save();
    saveNow();
  }

  /** Packs granted or bought and not opened yet, in order. */
  get waitingPacks(): readonly WaitingPack[] {
    return this.shopData?.waitingPacks ?? [];
  }

  /** Keeps packs until they are opened, in the step that grants them; answers whether any was kept. */
  addWaitingPacks(packs: readonly WaitingPack[]): boolean {
    const rec = this.shopData;
    if (!rec) {
      engine.log.error('ShopData 还没有读取, 卡包无法保存', JSON.stringify(packs));
      return false;
    }
    if (addWaiting(rec.waitingPacks, packs) === 0) return false;
    this.save();
    return true;
  }

  /** Takes one waiting pack of the type (the step that draws its cards); false when none waits. */
  takeWaitingPack(type: number): boolean {
    const rec = this.shopData;
    if (!rec || !takeWaiting(rec.waitingPacks, type)) return false;
    this.save();
    return true;
  }

  /**
   * The free silver pack; true when it was taken, and then it waits for its opening. No video and no task
   * count while the tutorial runs.
   */
  async getFreeCard(): Promise<boolean> {
    const rec = this.shopData;
    const asked = nowSeconds();
    if (!this.isReady('card', asked)) return false;
    if (!isGuiding()) {
      if (!(await this.playVideo('card', OFFERS.card.video))) return false;
      if (!(rec.freeCardTimes > 0)) return false;
      const achieve = AchieveData.ins;
      achieve.setAchieveCount('Shop', 1);
      achieve.setAchieveCount('Shop2', 1);
    }
    rec.freeCardTimes -= 1;
    rec.lastCardTime = asked;
    rec.waitingPacks.push({ type: EPackType.Silver, num: 1 });
    this.emit(EventShopData.UpgradeFreeCard);
    this.save();
    saveNow();
    return true;
  }

  /** The free limited pack for a video; true when the video was watched, and then it waits for its opening. */
  async getGloryFreeCard(): Promise<boolean> {
    const rec = this.shopData;
    if (!(rec.gloryFreeCardTimes > 0)) return false;
    if (!(await this.playVideo('glory', VIDEO_GLORY))) return false;
    if (!(rec.gloryFreeCardTimes > 0)) return false;
    const achieve = AchieveData.ins;
    achieve.setAchieveCount('Shop', 1);
    achieve.setAchieveCount('Shop4', 1);
    rec.gloryFreeCardTimes -= 1;
    rec.lastGloryCardTime = nowSeconds();
    rec.waitingPacks.push({ type: EPackType.Limited, num: 1 });
    this.emit(EventShopData.UpgradeFreeGloryCard);
    this.save();
    saveNow();
    return true;
  }

  /** The dog lucky bag: Diamond and one material roll. */
  getFreeMat(): Promise<void> {
    return this.claimOffer('mat', ['Shop', 'Shop6'], EventShopData.UpgradeFreeMat, '再购买吧~', () => {
      const items = ItemsData.ins;
      const diamond = 100 + UtilTool.randomRange(89);
      items.setItemNum(DIAMOND, diamond, true);
      const goods: RewardEntry[] = [{ itemId: DIAMOND, num: diamond }, this.luckyBagMaterial()];
      moneyEvent(REPORT_DIAMOND, REPORT_GAIN, diamond, items.getItemNum(DIAMOND), '狗头福袋');
      return goods;
    });
  }

  getFreeDiamond(): Promise<void> {
    return this.claimOffer('coin', ['Shop', 'Shop7'], EventShopData.UpgradeFreeCoin, '后再购买吧~', () => {
      const items = ItemsData.ins;
      const num = tuningAt('DiamondPackage', 2);
      items.setItemNum(DIAMOND, num, true);
      moneyEvent(REPORT_DIAMOND, REPORT_GAIN, num, items.getItemNum(DIAMOND), '视频获得');
      return [{ itemId: DIAMOND, num }];
    });
  }

  /** Gold is no reported currency, so this claim sends no currency report. */
  getFreeGoldCoin(): Promise<void> {
    return this.claimOffer('gCoin', ['Shop'], EventShopData.UpgradeFreeGCoin, '后再购买吧~', () => {
      const num = tuningAt('GoldCoinPackage', 2);
      ItemsData.ins.setItemNum(GOLD_COIN, num, true);
      return [{ itemId: GOLD_COIN, num }];
    });
  }

  getFreeEquipMat(): Promise<void> {
    return this.claimOffer('equip', ['Shop', 'Shop6'], EventShopData.UpgradeFreeEquip, '再购买吧~', () => {
      const pack = cfgList('DataCfgs')[0]?.StoreEquipmentMaterial;
      const rolls = isObject(pack) ? numberOr(pack.Num, 0) : 0;
      const group = isObject(pack) ? numberOr(pack.RewardDropGroupID, 0) : 0;
      const goods: RewardEntry[] = [];
      for (let i = 0; i < rolls; i++) {
        const entry = TowerData.ins.randomAReward(group);
        if (!entry) continue;
        ItemsData.ins.setItemNum(entry.itemId, entry.num, true);
        goods.push({ itemId: entry.itemId, num: entry.num });
      }
      return goods;
    });
  }

  /** Counts an opened pack toward its guarantee; answers how many of its cards are guaranteed. */
  addDrawTimes(cards: number, packType: number): number {
    const rec = this.shopData;
    rec.drawTimes += cards;
    let guaranteed = 0;
    const count = (field: 'accumulateTimes' | 'hAccumulateTimes', period: number) => {
      rec[field] += 1;
      if (!(period > 0)) return;
      while (rec[field] >= period) {
        guaranteed += 1;
        rec[field] -= period;
      }
    };
    if (packType === EPackType.Gold) count('accumulateTimes', tuningAt('GoldCard', 3));
    else if (packType === EPackType.Limited) count('hAccumulateTimes', tuningAt('HonorCard', 4));
    this.save();
    return guaranteed;
  }

  /** The dogs and weights of a card pool, in table order. */
  getCardsByType(pool: string): { dogIds: number[]; rates: number[] } {
    if (!this.cardsList[pool]) {
      const rows = cfgList('CardCfgs').filter((r) => r.CardType === pool);
      this.cardsList[pool] = rows.map((r) => r.DogID);
      this.ratesList[pool] = rows.map((r) => numberOr(r.Probability, 0));
    }
    return { dogIds: this.cardsList[pool], rates: this.ratesList[pool]! };
  }

  /** One card by weight from the pool of the place: guaranteed and/or limited. */
  getRandomCard(guaranteed = false, limited = false): DogCfg | undefined {
    let pool: ECardRateType = ECardRateType.normal;
    if (guaranteed && limited) pool = ECardRateType.limitBingo;
    else if (guaranteed) pool = ECardRateType.bingo;
    else if (limited) pool = ECardRateType.limitN;
    const { dogIds, rates } = this.getCardsByType(pool);
    const at = UtilTool.ratesPick(rates, 1)[0];
    const dog = at === undefined ? undefined : cfgRow('DogCfgs', dogIds[at]!);
    if (!dog) engine.log.warn('getRandomCard: 卡池' + pool + '没有抽到狗');
    return dog;
  }

  /** Sends the number of ready free offers (the gold-coin claim is not counted) on the Shop red dot. */
  checkRed(): number {
    const now = nowSeconds();
    let n = this.shopData.gloryFreeCardTimes > 0 ? 1 : 0;
    for (const name of ['card', 'mat', 'coin', 'equip'] as const) if (this.isReady(name, now)) n += 1;
    this.emit(String(ERedPoint.Shop), n);
    return n;
  }

  /** A free offer is ready when today's count is left and more than its cool-down has passed. */
  isReady(name: OfferName, now = nowSeconds()): boolean {
    const o = OFFERS[name];
    const rec = this.shopData;
    this.pullBackCoolDowns(now);
    return rec[o.count] > 0 && now - rec[o.last] > tuningAt(o.tuning, 1);
  }

  /**
   * A last request that lies ahead of now (the clock was set back) counts from now, so an offer with claims
   * left never cools down for a day. The offers' daily counts bound what this can give.
   */
  private pullBackCoolDowns(now: number): void {
    const rec = this.shopData;
    for (const o of Object.values(OFFERS)) if (rec[o.last] > now) rec[o.last] = now;
  }

  /**
   * The video offers: when ready, a video; when watched, the task counts, today's count, the cool-down
   * from the request time, the goods, the reward pop-up, the event and the red dot. While cooling down, a
   * tip with the time left; with nothing left today, nothing.
   */
  private async claimOffer(
    name: OfferName,
    tasks: readonly string[],
    event: EventShopData,
    tipEnding: string,
    grant: () => RewardEntry[],
  ): Promise<void> {
    const o = OFFERS[name];
    const rec = this.shopData;
    const asked = nowSeconds();
    if (!(rec[o.count] > 0)) return;
    if (!this.isReady(name, asked)) {
      const left = tuningAt(o.tuning, 1) - (asked - rec[o.last]);
      void FlyTips.show('还在冷却哦,' + UtilTool.countTime(left, true).string + tipEnding);
      return;
    }
    if (!(await this.playVideo(name, o.video))) return;
    if (!(rec[o.count] > 0)) return;
    const achieve = AchieveData.ins;
    for (const t of tasks) achieve.setAchieveCount(t, 1);
    rec[o.count] -= 1;
    rec[o.last] = asked;
    const rewards = grant();
    this.save();
    saveNow();
    emitState(EStateEvent.RewardsGranted, rewards);
    this.emit(event);
    this.checkRed();
  }

  /** Plays an offer's video; a request while the same offer's video plays answers false at once. */
  private async playVideo(name: string, position: number): Promise<boolean> {
    if (this.pending.has(name)) return false;
    this.pending.add(name);
    try {
      return await showVideo(position);
    } finally {
      this.pending.delete(name);
    }
  }

  /** The lucky bag's material: own fragments of an owned Normal or Nova dog, else a universal material. */
  private luckyBagMaterial(): RewardEntry {
    const at = UtilTool.ratesPick(tuningNumbers('MatPackageRate'), 1)[0] ?? 0;
    if (at >= 2) return this.grantMaterial(universalMat(at - 2));
    const dog = this.randomOwnedDog(at);
    if (dog === undefined) return this.grantMaterial(universalMat(at));
    const num = 1 + UtilTool.randomRange(2);
    DogData.ins.setMat(dog, num);
    return { itemId: 'Dog' + dog, num };
  }

  private grantMaterial(itemId: string): RewardEntry {
    ItemsData.ins.setItemNum(itemId, 1, true);
    return { itemId, num: 1 };
  }

  /** Slot 0, sold for a video: a Peak, Epic or Nova dog's own fragment, or an Epic or Nova material. */
  private videoSlot(): MatOffer {
    const at = UtilTool.ratesPick(tuningNumbers('VideoMatRate'), 1)[0] ?? 0;
    if (at >= 3) return { quality: at === 3 ? 2 : 1, dogID: null, price: 0 };
    const quality = 3 - at;
    const dog = this.randomOwnedDog(quality);
    // There is no universal Peak material: a player without a Peak dog gets the Epic one.
    if (dog === undefined) return { quality: quality === 3 ? 2 : quality, dogID: null, price: 0 };
    return { quality, dogID: dog, price: 0 };
  }

  /** Slots 1 to 3, sold for Diamond: a Normal, Nova or Epic dog's own fragment or universal material. */
  private pricedSlot(): MatOffer {
    const quality = UtilTool.ratesPick(tuningNumbers('DiamondMatRate'), 1)[0] ?? 0;
    const dog = this.randomOwnedDog(quality);
    return { quality, dogID: dog ?? null, price: STALL_PRICES[quality] ?? 0 };
  }

  private randomOwnedDog(quality: number): number | undefined {
    const dogs = DogData.ins;
    const owned = cfgList('DogCfgs')
      .filter((r) => r.quality === quality && dogs.isDogUnlock(r.DogID))
      .map((r) => r.DogID);
    return owned.length > 0 ? owned[UtilTool.randomRange(owned.length)] : undefined;
  }

  /** The saved record with every field readable; what is missing or broken takes its start value. */
  private repair(src: Record<string, unknown> = {}): ShopRecord {
    const fix = new RecordRepair(SHOP_RECORD);
    const stall = Array.isArray(src.sellingMats) && src.sellingMats.every(isOffer) ? src.sellingMats : [];
    if (src.sellingMats !== undefined && stall.length !== 4) fix.note('sellingMats', src.sellingMats, 'restocked');
    const daily = (o: FreeOffer) => fix.num(o.count, src[o.count], 0, { max: tuningAt(o.tuning, 0) });
    const stamp = (field: string) => fix.num(field, src[field], 0, { whole: false });
    const rec: ShopRecord = {
      drawTimes: fix.num('drawTimes', src.drawTimes, 0),
      accumulateTimes: fix.num('accumulateTimes', src.accumulateTimes, 0, { max: tuningAt('GoldCard', 3) - 1 }),
      hAccumulateTimes: fix.num('hAccumulateTimes', src.hAccumulateTimes, 0, { max: tuningAt('HonorCard', 4) - 1 }),
      lastGloryCardTime: stamp('lastGloryCardTime'),
      gloryFreeCardTimes: fix.num('gloryFreeCardTimes', src.gloryFreeCardTimes, 0, { max: 1 }),
      freeDay: typeof src.freeDay === 'string' ? src.freeDay : '',
      freeCardTimes: daily(OFFERS.card),
      freeMatTimes: daily(OFFERS.mat),
      freeCoinTimes: daily(OFFERS.coin),
      freeGCoinTimes: daily(OFFERS.gCoin),
      freeEquipMatTimes: daily(OFFERS.equip),
      lastCardTime: stamp('lastCardTime'),
      lastMatTime: stamp('lastMatTime'),
      lastCoinTime: stamp('lastCoinTime'),
      lastGCoinTime: stamp('lastGCoinTime'),
      lastEquipMatTime: stamp('lastEquipMatTime'),
      lastMatRefreshTime: typeof src.lastMatRefreshTime === 'string' ? src.lastMatRefreshTime : '',
      freeRefreshTimes: fix.num('freeRefreshTimes', src.freeRefreshTimes, 0, { max: FREE_REFRESHES }),
      sellingMats: stall as MatOffer[],
      waitingPacks: readWaitingPacks(src.waitingPacks),
    };
    fix.done();
    return rec;
  }
}
