import { EventData } from '../EventData';
import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import { AchieveData } from '../AchieveData';
import { DogData, EPassiveKind } from '../DogData';
import { EquipData, EquipPartName } from '../EquipData';
import type { GameData } from '../GameData';
import { ItemsData } from '../ItemsData';
import { ShopData } from '../ShopData';
import { cfgList, cfgRow } from '../tables';
import { DIAMOND, DOG_COIN, EventGameData } from './constants';
import { packType, type PackOpening } from './packOpening';
import { keepHpRatio, dealHpValue } from './runRecord';
import { isRoleKey, type RewardMap, type RoleKey } from './types';
import { emitState, EStateEvent } from '../stateEvents';

/** Which rule grants a key, in the order the rules are tested. */
type Rule =
  | 'randomBlueprint'
  | 'material'
  | 'randomEquip'
  | 'equipLook'
  | 'pack'
  | 'randomDog'
  | 'dog'
  | 'roleProp'
  | 'runHp'
  | 'dogCoin'
  | 'diamond'
  | 'item';

const RANDOM_BLUEPRINT = 'EqMatQ';
/** Blueprints are "EqMat" followed by a part number 0 to 5. */
const BLUEPRINT_PARTS = 6;
/** A grant inside the run announces itself after this delay. */
const PROP_UPDATE_DELAY_MS = 100;

function ruleOf(key: string, inRun: boolean): Rule {
  if (key === RANDOM_BLUEPRINT) return 'randomBlueprint';
  if (key.endsWith('Mat')) return 'material';
  if (key.startsWith('Equip')) return 'randomEquip';
  if (key.includes('_')) return 'equipLook';
  if (key.includes('Package')) return 'pack';
  if (key.startsWith('DogQ')) return 'randomDog';
  if (key.startsWith('Dog') && key !== DOG_COIN) return 'dog';
  if (inRun && isRoleKey(key)) return 'roleProp';
  if (inRun && key === 'hp') return 'runHp';
  if (key === DOG_COIN) return 'dogCoin';
  if (key === DIAMOND) return 'diamond';
  return 'item';
}

/** The entries at the call, with their amounts: what the pass grants, whatever it writes into the map. */
function snapshot(map: RewardMap): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const [k, a] of Object.entries(map)) {
    if (typeof a !== 'number' || !Number.isFinite(a)) {
      engine.log.warn('奖励' + k + '的数量无效', String(a));
      continue;
    }
    out.push([k, a]);
  }
  return out;
}

/** Takes a granted entry's own amount out of the map; what a drawn id added to it stays in place. */
function takeOut(map: RewardMap, key: string, amount: number): void {
  const left = (map[key] ?? 0) - amount;
  if (Math.abs(left) < 1e-9) delete map[key];
  else map[key] = left;
}

/** Adds a drawn id to the answer: onto an entry already there, else at the end. */
function addTo(map: RewardMap, id: string, n: number): void {
  map[id] = (map[id] ?? 0) + n;
}

function countForMission(key: string, amount: number): void {
  const ev = EventData.ins;
  const mission = ev.eventData.acMission;
  if (mission && Array.isArray(mission.props) && mission.props.includes(key)) ev.missionPros(amount, key);
}

/**
 * A dog, or its fragments when owned; a new dog counts as 1 of the amount. Unknown dogs and amounts that
 * are not positive are skipped; the answer tells whether anything was granted.
 */
function grantDog(dogId: number, amount: number): boolean {
  if (!cfgRow('DogCfgs', dogId)) {
    engine.log.warn('奖励中的狗' + dogId + '不在配置中');
    return false;
  }
  if (!(amount > 0)) return false;
  const dogs = DogData.ins;
  let rest = amount;
  if (!dogs.isDogUnlock(dogId) && dogs.unlockDog(dogId)) rest -= 1;
  if (rest > 0) dogs.setMat(dogId, rest);
  return true;
}

/** DogCoin and Diamond: a loss never takes the count below 0; a DogCoin gain gets the ExtraCoin bonus. */
function grantCurrency(id: string, amount: number): void {
  const items = ItemsData.ins;
  if (amount < 0) {
    if (items.getItemNum(id) > -amount) items.setItemNum(id, amount, true);
    else items.setItemNum(id, 0, false);
    return;
  }
  if (id === DOG_COIN) {
    const extra = DogData.ins.getAddtion(EPassiveKind.ExtraCoin);
    items.setItemNum(id, extra > 0 ? amount * (1 + extra) : amount, true);
    return;
  }
  items.setItemNum(id, amount, true);
}

/** Rules shared by both grants: the map is rewritten where a key stands for drawn pieces or dogs. */
function grantShared(rule: Rule, key: string, amount: number, map: RewardMap, packs: PackOpening[]): boolean {
  const equip = EquipData.ins;
  switch (rule) {
    case 'randomEquip': {
      takeOut(map, key, amount);
      const quality = key.slice('Equip'.length);
      for (let i = 0; i < amount; i++) {
        const part = EquipPartName[UtilTool.randomRange(EquipPartName.length)];
        const piece = equip.getEquip(part + '_' + quality);
        if (piece) addTo(map, piece.equipItemID, 1);
      }
      return true;
    }
    case 'equipLook': {
      takeOut(map, key, amount);
      for (let i = 0; i < amount; i++) {
        const piece = equip.getEquipUniqe(key);
        if (piece) addTo(map, piece.equipItemID, 1);
      }
      return true;
    }
    case 'dog':
      if (!grantDog(Number(key.slice('Dog'.length)), amount)) takeOut(map, key, amount);
      return true;
    case 'dogCoin':
    case 'diamond':
      grantCurrency(key, amount);
      return true;
    case 'pack':
      if (amount > 0) packs.push({ type: packType(key), num: amount });
      return true;
    default:
      return false;
  }
}

/**
 * Granted packs wait for their opening in the shop's record, saved in the same step as the rest of the
 * grant, so no pack is lost before it is opened. Opened at once, their openings are asked for now;
 * otherwise the reward list that shows them plays them when it closes.
 */
function keepPacks(packs: readonly PackOpening[], openNow: boolean): void {
  if (!ShopData.ins.addWaitingPacks(packs)) return;
  if (openNow) emitState(EStateEvent.PacksGranted, [...packs]);
}

/** The item costs of a map (negative amounts of counted items), summed per item. */
function itemCosts(entries: ReadonlyArray<[string, number]>): Map<string, number> {
  const costs = new Map<string, number>();
  for (const [k, a] of entries) {
    if (a >= 0) continue;
    const rule = ruleOf(k, false);
    if (rule === 'material' || rule === 'item' || rule === 'dogCoin' || rule === 'diamond') {
      costs.set(k, (costs.get(k) ?? 0) - a);
    }
  }
  return costs;
}

function payable(entries: ReadonlyArray<[string, number]>): boolean {
  const items = ItemsData.ins;
  for (const [id, need] of itemCosts(entries)) if (items.getItemNum(id) < need) return false;
  return true;
}

/** Whether the balances cover every cost of a map granted with `getRewards`. */
export function canPay(map: RewardMap | null | undefined): boolean {
  return !map || payable(snapshot(map));
}

/**
 * Grants a map for good and rewrites it to what was granted: random keys become the drawn blueprints,
 * pieces and dogs. Each entry is granted once with its amount at the call. A map whose costs the balances
 * do not cover grants nothing: it is logged and answered empty.
 */
export function getRewards(map: RewardMap | null | undefined, openPack = true): RewardMap {
  if (!map) return {};
  const entries = snapshot(map);
  if (!payable(entries)) {
    engine.log.warn('getRewards: 余额不足, 不发放', JSON.stringify(map));
    for (const k of Object.keys(map)) delete map[k];
    return map;
  }
  const items = ItemsData.ins;
  const packs: PackOpening[] = [];
  for (const [key, amount] of entries) {
    countForMission(key, amount);
    const rule = ruleOf(key, false);
    if (rule === 'randomBlueprint') {
      takeOut(map, key, amount);
      for (let i = 0; i < amount; i++) {
        const id = 'EqMat' + UtilTool.randomRange(BLUEPRINT_PARTS);
        items.setItemNum(id, 1, true);
        addTo(map, id, 1);
      }
    } else if (rule === 'randomDog') {
      const quality = Number(key.slice('DogQ'.length));
      const owned = cfgList('DogCfgs')
        .filter((r) => r.quality === quality && DogData.ins.isDogUnlock(r.DogID))
        .map((r) => r.DogID);
      const dog = owned.length > 0 ? (UtilTool.randomPick(owned, 1)[0] as number) : 1;
      grantDog(dog, amount);
      takeOut(map, key, amount);
      addTo(map, 'Dog' + dog, amount);
    } else if (rule === 'pack') {
      grantShared(rule, key, amount, map, packs);
    } else if (!grantShared(rule, key, amount, map, packs)) {
      items.setItemNum(key, amount, true);
    }
  }
  if (packs.length > 0) keepPacks(packs, openPack);
  return map;
}

/** A loss inside the run takes at most what is there. */
function runItemLoss(id: string, amount: number): number {
  return amount < 0 ? Math.max(amount, -ItemsData.ins.getItemNum(id)) : amount;
}

/**
 * Grants a map inside the run. With `applyOption`, one roll of the Option passives may forgive every loss
 * of the map; the answer tells whether it did.
 */
export function getRewardInAdv(gd: GameData, map: RewardMap | null | undefined, applyOption = false): boolean {
  const answer = map ?? {};
  const forgiven = applyOption && UtilTool.probabilityEvent(DogData.ins.getAddtion(EPassiveKind.Option));
  const items = ItemsData.ins;
  const dogs = DogData.ins;
  const packs: PackOpening[] = [];
  for (const [key, amount] of snapshot(answer)) {
    if (forgiven && amount < 0) continue;
    countForMission(key, amount);
    const rule = ruleOf(key, true);
    switch (rule) {
      case 'randomBlueprint':
      case 'randomDog':
        engine.log.warn('getRewardInAdv: 冒险中不发放随机奖励' + key);
        takeOut(answer, key, amount);
        break;
      case 'roleProp': {
        const k = key as RoleKey;
        const oldCap = gd.HpLimit;
        dogs.dogData.trialProps[k] += amount;
        dogs.save();
        if (k === 'physique') keepHpRatio(gd, oldCap);
        break;
      }
      case 'runHp': {
        gd.gameData.hp += amount;
        const fighter = gd.fightData?.props?.[0];
        if (fighter) fighter.blood += amount;
        dealHpValue(gd);
        break;
      }
      default:
        if (!grantShared(rule, key, amount, answer, packs)) {
          items.setItemNum(key, runItemLoss(key, amount), true);
        }
    }
  }
  if (packs.length > 0) keepPacks(packs, true);
  dogs.activeDog();
  announce(gd, answer);
  gd.save();
  return forgiven;
}

/** Turns what a run or an evolution leaves into permanent gains of role properties, DogCoin and Diamond. */
export function getAdvReward(gd: GameData, map: RewardMap | null | undefined): void {
  const answer = map ?? {};
  const dogs = DogData.ins;
  for (const [key, amount] of snapshot(answer)) {
    if (isRoleKey(key)) {
      dogs.dogData.props[key] += amount;
      AchieveData.ins.setAchieveCount('Get' + key[0]!.toUpperCase() + key.slice(1), amount, true);
    } else if (key === DOG_COIN || key === DIAMOND) {
      grantCurrency(key, amount);
    }
  }
  dogs.save();
  dogs.activeDog();
  announce(gd, answer);
  gd.save();
}

/** Sends `PropUpdate` with the granted map a moment after the grant. */
function announce(gd: GameData, map: RewardMap): void {
  engine.realTimers.setTimeout(() => gd.emit(EventGameData.PropUpdate, map), PROP_UPDATE_DELAY_MS);
}
