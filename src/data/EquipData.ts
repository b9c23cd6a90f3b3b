import { engine, single } from '../engine';
import { CCManager } from '../framework/CCManager';
import { DataManager } from '../framework/DataManager';
import { FlyTips } from '../framework/FlyTips';
import { ERedPoint } from '../framework/RedPoint';
import { UtilTool } from '../framework/UtilTool';
import { AchieveData } from './AchieveData';
import type { DogCfg, EquipUpgradeCfg } from './cfg/CfgTypes';
import { dayTurn, nowSeconds } from './dayClock';
import { equipCap } from './equip/equipCosts';
import { repairEquipRecord } from './equip/equipRecord';
import { readRecord, RecordRepair, saveNow } from './saveRecord';
import { drawKinds, type KindTable } from './equip/equipDraw';
import { EquipPartName, EventEquipData, type EquipRecord, type EquipSave } from './equip/equipNames';
import { EQUIP_RECORD } from './game/constants';
import { cfgList, cfgRow, tuningAt } from './tables';
import { TrailData } from './TrailData';
import { playOfferVideo } from './videoClaims';

export {
  EffectName,
  EPartCName,
  EPartName,
  EQualityName,
  EquipPartName,
  EventEquipData,
  type EquipRecord,
  type EquipSave,
} from './equip/equipNames';

/** Video position of the free equipment draw. */
const VIDEO_FREE_EQUIP = 27;
/** Every this many free draws, the draw is guaranteed. */
const GUARANTEE_PERIOD = 6;
const NO_DRAWS_LEFT = '今天的次数已用完，请明天再来';

function isWorn(piece: EquipRecord): boolean {
  return typeof piece.usingDogID === 'number';
}

/**
 * The player's equipment: owned pieces by part and kind, who wears what, the stat sums of worn pieces, the
 * seen flags behind the equipment red dot, and the daily free draw paid by a rewarded video.
 */
export class EquipData extends CCManager {
  static get ins(): EquipData {
    return single(EquipData);
  }

  equipData!: EquipSave;
  /** Part → quality → kind ids (table rows from 1; row 0 is an example). */
  equipNameArr: KindTable = {};
  /** The dog the equipment screens show. */
  checkingDog: DogCfg | null = null;

  /** Equipment is open once the trial is past its first chapter. */
  get isStart(): boolean {
    return TrailData.ins.trailData.chapter > 1;
  }

  async init(): Promise<void> {
    this.equipNameArr = {};
    const rows = cfgList('EquipUpgradeCfgs');
    for (let i = 1; i < rows.length; i++) {
      const row = rows[i]!;
      const byQuality = (this.equipNameArr[row.part] ??= {});
      const list = (byQuality[row.quality] ??= []);
      if (!list.includes(row.ID)) list.push(row.ID);
    }
    const repair = new RecordRepair(EQUIP_RECORD);
    const rec = repairEquipRecord(await readRecord(EQUIP_RECORD), repair);
    const turn = dayTurn(rec.equipDay);
    if (turn.isNew) {
      rec.freeEquipTimes = tuningAt('FreeEquipData', 0);
    } else if (typeof rec.freeEquipTimes !== 'number' || !Number.isFinite(rec.freeEquipTimes)) {
      repair.note('freeEquipTimes', rec.freeEquipTimes, tuningAt('FreeEquipData', 0));
      rec.freeEquipTimes = tuningAt('FreeEquipData', 0);
    }
    rec.equipDay = turn.day;
    repair.done();
    this.equipData = rec;
    this.pullBackCoolDown();
    this.save();
  }

  /** A last draw that lies ahead (the clock was set back) counts from now, so the cool-down never lasts a day. */
  private pullBackCoolDown(): void {
    const now = nowSeconds();
    if (this.equipData.lastEquipTime > now) this.equipData.lastEquipTime = now;
  }

  save(): void {
    void DataManager.instance.setDataByName(EQUIP_RECORD, this.equipData);
  }

  /** Creates a piece of a kind (random look unless given); none (logged) for a kind without a table row. */
  getEquip(kind: string, look?: number, level = 0): EquipRecord | undefined {
    const row = this.equipCfg(kind);
    if (!row) {
      engine.log.warn(kind + 'lv.' + level + '装备的配置不存在');
      return undefined;
    }
    AchieveData.ins.setAchieveCount('GetEquip', 1, true);
    const index = typeof look === 'number' && Number.isFinite(look) ? look : UtilTool.randomRange(row.equipNum);
    const d = this.equipData;
    const piece: EquipRecord = {
      equipID: kind,
      level,
      part: row.part,
      index,
      uuid: d.uuidBase,
      equipItemID: kind + '_' + index,
    };
    d.uuidBase += 1;
    const byKind = (d.equips[row.part] ??= {});
    (byKind[kind] ??= []).push(piece);
    this.emit(EventEquipData.GetEquipment, row.part);
    this.save();
    this.checkAllRed();
    return piece;
  }

  /** Creates the piece of a look id ("HatDef_0_3"); a look that is not a number is drawn. */
  getEquipUniqe(itemId: string, level = 0): EquipRecord | undefined {
    const parts = itemId.split('_');
    const kind = parts.slice(0, 2).join('_');
    const lookText = parts[2];
    const look = lookText !== undefined && lookText.trim() !== '' ? Number(lookText) : NaN;
    return this.getEquip(kind, Number.isFinite(look) ? look : undefined, level);
  }

  /** Removes one stored piece; a worn piece is taken off its dog first. */
  deleteEquip(piece: EquipRecord): void {
    const list = this.equipData.equips[piece.part]?.[piece.equipID];
    if (!list) return;
    const at = list.findIndex((p) => p.uuid === piece.uuid);
    if (at < 0) return;
    const stored = list[at]!;
    if (isWorn(stored)) this.unEquipPart(stored.usingDogID as number, stored.part);
    list.splice(at, 1);
    this.save();
  }

  stageUpEquip(piece: EquipRecord): void {
    this.emit(EventEquipData.UpgradeEquip, piece.part);
    this.save();
  }

  breakUpEquip(piece: EquipRecord): void {
    const stored = this.equipInEquips(piece) ?? piece;
    stored.isBreakUp = true;
    this.emit(EventEquipData.UpgradeEquip, piece.part);
    this.save();
  }

  /**
   * Raises a piece n levels (the caller has paid). A raise past the piece's cap (`maxLv` − 1, plus `tuPoLv`
   * once broken through), of a piece without a table row or by no whole positive count is refused (logged);
   * the answer tells whether the level rose.
   */
  upgradeEquip(piece: EquipRecord, n = 1): boolean {
    const stored = this.equipInEquips(piece) ?? piece;
    const row = this.equipCfg(stored.equipID);
    if (!row || !Number.isInteger(n) || n < 1 || stored.level + n > equipCap(row, stored)) {
      engine.log.warn('装备' + stored.equipID + '升级被拒绝:', stored.level, n, row ? equipCap(row, stored) : '无配置');
      return false;
    }
    const achieve = AchieveData.ins;
    achieve.setAchieveCount('EquipmentUpdate', n, true);
    stored.level += n;
    if (stored !== piece) piece.level = stored.level;
    const shown = stored.level + 1;
    if (shown > achieve.getAchieveCount('EquipToLevel')) achieve.setAchieveCount('EquipToLevel', shown, false);
    this.emit(EventEquipData.UpgradeEquip, piece.part);
    this.save();
    return true;
  }

  /** Puts a piece on a dog: off its former wearer, and the dog's former piece on that part becomes free. */
  equipPart(dogId: number, piece: EquipRecord): void {
    const stored = this.equipInEquips(piece) ?? piece;
    if (isWorn(stored)) this.unEquipPart(stored.usingDogID as number, stored.part);
    const wearing = (this.equipData.usingEquips[dogId] ??= {});
    const former = wearing[stored.part];
    if (former !== undefined && former !== stored.uuid) {
      const old = this.upInEquips(former, stored.part);
      if (old) old.usingDogID = null;
    }
    wearing[stored.part] = stored.uuid;
    stored.usingDogID = dogId;
    if (stored !== piece) piece.usingDogID = dogId;
    this.emit(EventEquipData.Equiped, stored.part);
    this.save();
  }

  unEquipPart(dogId: number, part: number): void {
    const wearing = this.equipData.usingEquips[dogId];
    if (!wearing || wearing[part] === undefined) return;
    const piece = this.upInEquips(wearing[part], part);
    if (piece) piece.usingDogID = null;
    delete wearing[part];
    this.emit(EventEquipData.Unequiped, part);
    this.save();
  }

  /** The stored piece with the same part, kind and uuid. */
  equipInEquips(piece: EquipRecord): EquipRecord | undefined {
    return this.equipData.equips[piece.part]?.[piece.equipID]?.find((p) => p.uuid === piece.uuid);
  }

  /** The pieces of a kind (the pieces themselves, in a new list), without worn ones when asked. */
  getEuipsByName(kind: string, freeOnly = false): EquipRecord[] {
    for (let part = 0; part < EquipPartName.length; part++) {
      const list = this.equipData.equips[part]?.[kind];
      if (list && list.length > 0) return list.filter((p) => !freeOnly || !isWorn(p));
    }
    return [];
  }

  upInEquips(uuid: number, part: number): EquipRecord | undefined {
    const byKind = this.equipData.equips[part];
    if (!byKind) return undefined;
    for (const list of Object.values(byKind)) {
      const found = list.find((p) => p.uuid === uuid);
      if (found) return found;
    }
    return undefined;
  }

  /** The piece a dog wears on a part (uuid 0 included). */
  dpInUsing(dogId: number, part: number): EquipRecord | undefined {
    const wearing = (this.equipData.usingEquips[dogId] ??= {});
    const uuid = wearing[part];
    return uuid === undefined ? undefined : this.upInEquips(uuid, part);
  }

  checkEquip(piece: EquipRecord): void {
    const stored = this.equipInEquips(piece) ?? piece;
    stored.isCheck = true;
    if (stored !== piece) piece.isCheck = true;
    this.emit(EventEquipData.Checked, stored);
    this.save();
    this.checkAllRed();
  }

  checkPartHasNew(part: number): boolean {
    const byKind = this.equipData.equips[part];
    if (!byKind) return false;
    return Object.values(byKind).some((list) => list.some((p) => !p.isCheck));
  }

  /** Sends the number of parts holding an unseen piece on the equipment red dot. */
  checkAllRed(): number {
    let count = 0;
    for (let part = 0; part < EquipPartName.length; part++) if (this.checkPartHasNew(part)) count++;
    this.emit(String(ERedPoint.Equip), count);
    return count;
  }

  /** The daily free draw for a rewarded video: 1 to 3 pieces; true when the video was watched. */
  async getFreeEquip(): Promise<boolean> {
    const d = this.equipData;
    this.pullBackCoolDown();
    const now = nowSeconds();
    if (!(d.freeEquipTimes > 0)) {
      void FlyTips.show(NO_DRAWS_LEFT);
      return false;
    }
    if (!(now - d.lastEquipTime > tuningAt('FreeEquipData', 1))) return false;
    const watched = await playOfferVideo('freeEquip', VIDEO_FREE_EQUIP);
    if (!watched) return false;
    const pieces: EquipRecord[] = [];
    for (const kind of this.randomAEquip()) {
      const piece = this.getEquip(kind);
      if (piece) pieces.push(piece);
    }
    d.freeEquipTimes -= 1;
    d.lastEquipTime = now;
    this.emit(EventEquipData.UpdateFreeTimes);
    this.save();
    saveNow();
    this.emit(EventEquipData.ShowEquips, pieces);
    return true;
  }

  equipCfg(kind: string): EquipUpgradeCfg | undefined {
    return cfgRow('EquipUpgradeCfgs', kind);
  }

  /** Stat index → the sum over the pieces a dog wears. */
  getDogEquipProp(dogId: number): Record<number, number> {
    const out: Record<number, number> = {};
    const wearing = this.equipData?.usingEquips[dogId];
    if (!wearing) return out;
    for (let part = 0; part < EquipPartName.length; part++) {
      const uuid = wearing[part];
      if (uuid === undefined) continue;
      const piece = this.upInEquips(uuid, part);
      if (!piece) continue;
      for (const [k, v] of Object.entries(this.getEquipAttr(piece))) out[Number(k)] = (out[Number(k)] ?? 0) + v;
    }
    return out;
  }

  /** Stat index → increase × level + base, for every numeric stat of the kind's row. */
  getEquipAttr(piece: EquipRecord): Record<number, number> {
    const out: Record<number, number> = {};
    const row = this.equipCfg(piece.equipID);
    if (!row) return out;
    for (const [k, base] of Object.entries(row.attr)) {
      if (!Number.isFinite(Number(k)) || typeof base !== 'number') continue;
      out[Number(k)] = (row.increase[k] ?? 0) * piece.level + base;
    }
    return out;
  }

  /** The kinds of one free draw; every sixth draw is guaranteed. */
  randomAEquip(): string[] {
    const d = this.equipData;
    d.getEquipTime = (d.getEquipTime ?? 0) + 1;
    const guaranteed = d.getEquipTime >= GUARANTEE_PERIOD;
    if (guaranteed) d.getEquipTime = 0;
    this.save();
    return drawKinds(this.equipNameArr, guaranteed);
  }
}
