import { isObject, type RecordRepair } from '../saveRecord';
import { cfgList, cfgRow, tuningAt } from '../tables';
import { EquipPartName, type EquipRecord, type EquipSave } from './equipNames';

/** The highest stored level a piece of a quality can reach: the last level its upgrade costs name. */
function levelCap(quality: number): number {
  const prefix = 'LvUp' + quality + '_';
  let cap = 0;
  for (const row of cfgList('EquipCostCfgs')) {
    const id = String(row.ID);
    if (id.startsWith(prefix)) cap = Math.max(cap, Number(id.slice(prefix.length)) || 0);
  }
  return cap;
}

/**
 * One stored piece, or null when it names no equipment kind; its level, look and part are kept within its
 * kind's table row, and a uuid that is no whole number is replaced by a fresh one later.
 */
function repairPiece(v: unknown, where: string, repair: RecordRepair, caps: Map<number, number>): EquipRecord | null {
  const row = isObject(v) && typeof v.equipID === 'string' ? cfgRow('EquipUpgradeCfgs', v.equipID) : undefined;
  if (!isObject(v) || !row) {
    repair.note(where, v, 'dropped');
    return null;
  }
  if (!caps.has(row.quality)) caps.set(row.quality, levelCap(row.quality));
  const piece = v as unknown as EquipRecord;
  piece.level = repair.num(where + '.level', v.level, 0, { max: caps.get(row.quality)! });
  piece.index = repair.num(where + '.index', v.index, 0, { max: Math.max(row.equipNum - 1, 0) });
  if (piece.part !== row.part) repair.note(where + '.part', v.part, row.part);
  piece.part = row.part;
  piece.equipItemID = row.ID + '_' + piece.index;
  piece.uuid = repair.num(where + '.uuid', v.uuid, -1, { min: -1 });
  return piece;
}

/**
 * The record as loaded, its numbers in range: pieces of unknown kinds dropped, levels within their tables,
 * every uuid unique and below `uuidBase`, worn pieces that exist; free draws within a day's allowance.
 * Missing fields take their defaults; the free-draw count and day are left to the daily reset.
 */
export function repairEquipRecord(saved: Record<string, unknown> | undefined, repair: RecordRepair): EquipSave {
  const r = saved ?? {};
  const caps = new Map<number, number>();
  const equips: EquipSave['equips'] = {};
  const seen = new Set<number>();
  const needUuid: EquipRecord[] = [];
  if (r.equips !== undefined && !isObject(r.equips)) repair.note('equips', r.equips, {});
  for (const [part, byKind] of Object.entries(isObject(r.equips) ? r.equips : {})) {
    if (!isObject(byKind)) continue;
    for (const [kind, list] of Object.entries(byKind)) {
      const pieces = (Array.isArray(list) ? list : [])
        .map((p, i) => repairPiece(p, `equips.${part}.${kind}.${i}`, repair, caps))
        .filter((p): p is EquipRecord => p !== null);
      for (const p of pieces) {
        if (p.uuid < 0 || seen.has(p.uuid)) needUuid.push(p);
        else seen.add(p.uuid);
        const home = ((equips[p.part] ??= {})[p.equipID] ??= []);
        home.push(p);
      }
    }
  }
  let uuidBase = repair.num('uuidBase', r.uuidBase, 0);
  const next = Math.max(-1, ...seen) + 1;
  if (uuidBase < next) {
    if (r.uuidBase !== undefined) repair.note('uuidBase', uuidBase, next);
    uuidBase = next;
  }
  for (const p of needUuid) {
    repair.note('uuid of ' + p.equipItemID, p.uuid, uuidBase);
    p.uuid = uuidBase++;
  }
  const usingEquips: EquipSave['usingEquips'] = {};
  for (const [dog, parts] of Object.entries(isObject(r.usingEquips) ? r.usingEquips : {})) {
    if (!isObject(parts)) continue;
    const worn: Record<string, number> = {};
    for (const [part, uuid] of Object.entries(parts)) {
      if (typeof uuid === 'number' && seen.has(uuid) && Number(part) < EquipPartName.length) worn[part] = uuid;
      else repair.note(`usingEquips.${dog}.${part}`, uuid, 'dropped');
    }
    usingEquips[dog] = worn;
  }
  const rec: EquipSave = {
    ...(r as Partial<EquipSave>),
    usingEquips,
    equips,
    uuidBase,
    lastEquipTime: repair.num('lastEquipTime', r.lastEquipTime, 0, { whole: false }),
    freeEquipTimes: r.freeEquipTimes as number,
    equipDay: r.equipDay as string,
  };
  if (r.freeEquipTimes !== undefined) {
    rec.freeEquipTimes = repair.num('freeEquipTimes', r.freeEquipTimes, 0, { max: tuningAt('FreeEquipData', 0) });
  }
  if (r.getEquipTime !== undefined) rec.getEquipTime = repair.num('getEquipTime', r.getEquipTime, 0, { max: 5 });
  return rec;
}
