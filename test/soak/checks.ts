import type { Harness } from '../../src/engine/testing/harness';
import { AccuRewardSys } from '../../src/data/AccuRewardSys';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { DropRewardData } from '../../src/data/DropRewardData';
import { EquipData } from '../../src/data/EquipData';
import { GameData } from '../../src/data/GameData';
import type { RewardEntry } from '../../src/data/game/types';
import { ItemsData } from '../../src/data/ItemsData';
import { MAX_COUNT } from '../../src/data/saveRecord';
import { OnlineData } from '../../src/data/OnlineData';
import { PeriodData } from '../../src/data/PeriodData';
import { ShopData } from '../../src/data/ShopData';
import { EStateEvent, onState } from '../../src/data/stateEvents';
import { cfgRow, tuningAt } from '../../src/data/tables';
import { TowerData } from '../../src/data/TowerData';
import { sumRewards } from '../../src/data/game/towerRun';
import { TrailData } from '../../src/data/TrailData';

/** A blueprint of a part drawn at the grant. */
const RANDOM_BLUEPRINT = 'EqMatQ';

/** Error lines a careless player may cause on purpose-built paths; anything else at error level fails. */
const EXPECTED_ERRORS: RegExp[] = [];

/** The local calendar day of the game's clock, as a running number. */
export function calendarDay(h: Harness): number {
  const d = new Date(h.clock.wallMs());
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/** Every daily allowance that a new day refills (free energy videos refill by the energy clock instead). */
function allowances(): Record<string, number> {
  const shop = ShopData.ins.shopData;
  const day = AchieveData.ins.dayAchieve;
  const drops = Object.values(TrailData.ins.trailData.stagesReward).reduce((a, b) => a + b, 0);
  return {
    freeRaidTimes: ItemsData.ins.detailData.freeRaidTimes,
    freeTCouponTimes: TowerData.ins.towerData.freeTCouponTimes,
    freeCardTimes: shop.freeCardTimes,
    freeMatTimes: shop.freeMatTimes,
    freeCoinTimes: shop.freeCoinTimes,
    freeGCoinTimes: shop.freeGCoinTimes,
    freeEquipMatTimes: shop.freeEquipMatTimes,
    freeRefreshTimes: shop.freeRefreshTimes,
    freeEquipTimes: EquipData.ins.equipData.freeEquipTimes,
    // Used up as they are taken: a fall is a new day.
    chestTaken: day.hasGetBox ? 0 : 1,
    bonusDropsGiven: -drops,
  };
}

/** The pieces of equipment held, by their item id. */
function equipmentPieces(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const list of Object.values(EquipData.ins.equipData.equips)) {
    for (const pieces of Object.values(list)) for (const p of pieces) out[p.equipItemID] = (out[p.equipItemID] ?? 0) + 1;
  }
  return out;
}

/** A broken rule, with what the player did before it. */
export class SoakFailure extends Error {}

/**
 * The rules checked after every step of a soak run: nothing thrown and no unexpected error line, no count
 * that is not a finite number in range where it is spent, energy within its bounds, no daily allowance given
 * twice in one calendar day, everything a reward list showed present in the records, the tower's booked
 * rewards kept over restarts and granted when its run is settled.
 */
export class SoakChecks {
  private logsSeen = 0;
  /**
   * The calendar day of the latest start that could refill the allowances, as saved: a refill the app was
   * closed on before the save's flush is lost with it, and the next start may give it again.
   */
  private keptDay = -Infinity;
  private startDay = -Infinity;
  /** The allowances as the previous step left them, and as the last flush saved them. */
  private daily: Record<string, number> = {};
  private savedDaily: Record<string, number> = {};
  private granted: RewardEntry[] = [];
  private heldBefore: Record<string, number> = {};
  private fragmentsBefore: Record<string, number> = {};
  private ownedBefore: Record<string, true> = {};
  private piecesBefore: Record<string, number> = {};
  /** The tower's booked rewards by item after the last step or start; null before the first start. */
  private booked: Record<string, number> | null = null;

  constructor(private readonly h: Harness) {}

  /** Listens on a fresh engine (after every start). */
  attach(): void {
    onState(EStateEvent.RewardsGranted, (rewards) => this.granted.push(...rewards), this);
  }

  /** Before a step: what the player holds, to compare with what a reward list will show. */
  beforeStep(): void {
    this.granted = [];
    this.heldBefore = { ...ItemsData.ins.itemsData };
    this.fragmentsBefore = { ...DogData.ins.dogData.dogsMat };
    this.ownedBefore = { ...DogData.ins.dogData.dogsUnlock };
    this.piecesBefore = equipmentPieces();
  }

  /** After a start: a later calendar day than any begun may refill the allowances; any other start may not. */
  afterStart(): void {
    const booked = sumRewards(TowerData.ins.towerData.accumulateReward);
    if (this.booked && JSON.stringify(booked) !== JSON.stringify(this.booked)) {
      this.fail(`the tower's booked rewards changed over a restart: ${JSON.stringify(this.booked)} → ${JSON.stringify(booked)}`);
    }
    this.booked = booked;
    const today = calendarDay(this.h);
    const now = allowances();
    this.startDay = today;
    if (today <= this.keptDay) {
      for (const [k, v] of Object.entries(now)) {
        const saved = this.savedDaily[k] ?? Infinity;
        if (v > saved) this.fail(`${k} refilled on a day already begun: ${saved} → ${v}`);
      }
    }
    this.daily = now;
  }

  /** The save store wrote the records: what the allowances are now is what the next start finds. */
  saved(): void {
    if (!ShopData.ins.shopData || !AchieveData.ins.dayAchieve) return;
    if (this.startDay > this.keptDay) this.keptDay = this.startDay;
    this.savedDaily = allowances();
  }

  afterStep(): void {
    this.errorLines();
    this.counts();
    this.energy();
    const now = allowances();
    for (const [k, v] of Object.entries(now)) {
      if (v > (this.daily[k] ?? Infinity)) this.fail(`${k} rose without a new day: ${this.daily[k]} → ${v}`);
    }
    this.daily = now;
    this.grantsKept();
    this.towerBookings();
  }

  /** Fails on an error line logged since the last look. */
  errorLines(): void {
    const lines = this.h.logs.lines;
    for (; this.logsSeen < lines.length; this.logsSeen++) {
      const l = lines[this.logsSeen]!;
      if (l.level === 'error' && !EXPECTED_ERRORS.some((re) => re.test(l.text))) this.fail('error line: ' + l.text);
    }
  }

  /** The capture was emptied: read it again from its start. */
  logsCleared(): void {
    this.logsSeen = 0;
  }

  private counts(): void {
    const bad = (where: string, v: unknown, min = 0) => {
      if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > MAX_COUNT) {
        this.fail(`${where} is ${String(v)}`);
      }
    };
    for (const [id, n] of Object.entries(ItemsData.ins.itemsData)) bad('item ' + id, n);
    const dogs = DogData.ins.dogData;
    for (const [id, n] of Object.entries(dogs.dogsMat)) bad('fragments of dog ' + id, n);
    for (const [id, n] of Object.entries(dogs.dogsLevel)) bad('level of dog ' + id, n);
    for (const [k, n] of Object.entries(dogs.props)) bad('property ' + k, n);
    const run = GameData.ins.gameData;
    bad('run HP', run.hp, -MAX_COUNT);
    // Time counted toward the gifts and the idle bowl.
    bad('online gift time', OnlineData.ins.passTime);
    bad('period gift time', PeriodData.ins.passTime);
    bad('drop gift time', DropRewardData.ins.passTime);
    bad('idle bowl time', AccuRewardSys.ins.passTime);
    for (const list of Object.values(EquipData.ins.equipData.equips)) {
      for (const pieces of Object.values(list)) for (const p of pieces) bad('level of ' + p.equipItemID, p.level);
    }
  }

  private energy(): void {
    const items = ItemsData.ins;
    const energy = items.getItemNum('Energy');
    const cap = tuningAt('EnergyInfo', 0);
    if (items.detailData.lastEnergyReviveTime && energy >= cap) {
      this.fail(`energy ${energy} at the cap with its regeneration clock running`);
    }
  }

  /** A plain item a reward list showed is held at least as often as the step granted it. */
  private grantsKept(): void {
    this.heldAtLeast(this.granted, 'a reward list showed');
  }

  /**
   * The tower's booked level rewards: kept as they are over a restart, and granted when the run is settled
   * (the list empties), whether that is at the summary or at the next visit after a close.
   */
  private towerBookings(): void {
    const now = sumRewards(TowerData.ins.towerData.accumulateReward);
    const before = this.booked;
    this.booked = now;
    if (!before || Object.keys(now).length > 0 || Object.keys(before).length === 0) return;
    // Random kinds are drawn at the grant and shown as what they became.
    const plain = Object.entries(before)
      .filter(([id]) => id !== RANDOM_BLUEPRINT && !/^(DogQ|Equip)|Mat$|Package|_/.test(id))
      .map(([itemId, num]) => ({ itemId, num }));
    this.heldAtLeast(plain, 'the tower run booked');
  }

  private heldAtLeast(entries: readonly RewardEntry[], what: string): void {
    const sum = new Map<string, number>();
    for (const r of entries) {
      if (!cfgRow('ItemCfgs', r.itemId) || r.itemId.includes('Package') || !(r.num > 0)) continue;
      sum.set(r.itemId, (sum.get(r.itemId) ?? 0) + r.num);
    }
    const dogs = DogData.ins.dogData;
    const pieces = equipmentPieces();
    for (const [id, n] of sum) {
      if (id.includes('_')) {
        // A piece of equipment: the equipment record holds one more of it for each.
        const had = this.piecesBefore[id] ?? 0;
        if ((pieces[id] ?? 0) < had + n) this.fail(`${what} ${n} ${id}; ${pieces[id] ?? 0} such pieces, ${had} before`);
        continue;
      }
      const dog = /^Dog(\d+)$/.exec(id)?.[1];
      if (dog !== undefined) {
        // A dog: owned now, or its fragments grew by the count.
        const had = this.fragmentsBefore[dog] ?? 0;
        const newDog = !this.ownedBefore[dog] && dogs.dogsUnlock[dog];
        if (!newDog && (dogs.dogsMat[dog] ?? 0) < had + n) {
          this.fail(`${what} ${n} ${id}; the dog has ${dogs.dogsMat[dog] ?? 0} fragments, ${had} before`);
        }
        continue;
      }
      const held = ItemsData.ins.itemsData[id] ?? 0;
      const had = this.heldBefore[id] ?? 0;
      if (held < had + n) this.fail(`${what} ${n} ${id}; the records hold ${held}, ${had} before`);
    }
  }

  fail(what: string): never {
    throw new SoakFailure(what);
  }
}
