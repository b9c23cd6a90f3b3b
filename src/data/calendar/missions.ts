import { engine } from '../../engine';
import type { MissionCfg } from '../cfg/CfgTypes';
import { PropNames } from '../game/constants';
import type { RewardMap } from '../game/types';
import { cfgMap } from '../tables';
import { UtilTool } from '../../framework/UtilTool';
import type { AcceptedMission, EventRecord } from './types';

/** Puts a random mission on offer: never row 0 (the table's example), the current offer or the accepted one. */
export function drawMission(rec: EventRecord): void {
  const skip = new Set(['0', String(rec.missionCfg?.ID), String(rec.acMission?.missionCfg?.ID)]);
  const map = cfgMap('MissionCfgs');
  const keys = Object.keys(map).filter((k) => {
    if (skip.has(k)) return false;
    if (Object.keys(targets(map[k])).length > 0) return true;
    engine.log.warn('任务' + k + '没有目标');
    return false;
  });
  const key = UtilTool.randomPick(keys, 1)[0];
  const row = key === undefined ? undefined : map[key];
  if (!row) engine.log.warn('没有可提供的任务');
  rec.missionCfg = row ? (UtilTool.copyObj(row) ?? null) : null;
}

function targets(row: MissionCfg | null | undefined): Record<string, number> {
  const t: unknown = row?.target;
  return t && typeof t === 'object' ? (t as Record<string, number>) : {};
}

/** Makes the offer the accepted mission, progress 0 on every target; false when nothing is on offer. */
export function acceptMission(rec: EventRecord): boolean {
  const offer = rec.missionCfg;
  if (!offer) {
    engine.log.warn('acceptMisson: 没有可接的任务');
    return false;
  }
  const props = Object.keys(targets(offer));
  if (props.length === 0) {
    engine.log.warn('acceptMisson: 任务' + offer.ID + '没有目标');
    return false;
  }
  const propsValue: Record<string, number> = {};
  for (const k of props) propsValue[k] = 0;
  const accepted: AcceptedMission = {
    leaveDay: offer.limitDay,
    missionCfg: UtilTool.copyObj(offer) ?? offer,
    propsValue,
    props,
  };
  rec.acMission = accepted;
  return true;
}

/** True when a mission is accepted and every target has been reached; a mission without targets never is. */
export function missionMet(rec: EventRecord): boolean {
  const m = rec.acMission;
  if (!m) return false;
  const progress = m.propsValue ?? {};
  const goals = Object.entries(targets(m.missionCfg));
  return goals.length > 0 && goals.every(([k, need]) => (progress[k] ?? 0) >= need);
}

/** Rich text of the accepted mission with its progress, or of the offer. */
export function missionDesc(rec: EventRecord, accepted: boolean): string {
  const row = accepted ? rec.acMission?.missionCfg : rec.missionCfg;
  if (!row) return '';
  const progress = rec.acMission?.propsValue ?? {};
  let text = '<b><outline color=#000000  width =4>' + row.limitDay + '天内提升';
  for (const [key, value] of Object.entries(targets(row))) {
    const name = PropNames[key] ?? key;
    if (accepted) text += value + name + '(<color=3cfc42>' + (progress[key] ?? 0) + '</color>/' + value + ') ';
    else text += '<color=3cfc42>' + value + '</color>' + name + ',';
  }
  return text + '</outline></b>';
}

/** The accepted mission's reward, every value taken as a number (an entry that is none left out). */
export function missionReward(m: AcceptedMission): RewardMap {
  const r: unknown = m.missionCfg?.reward;
  if (!r || typeof r !== 'object') return {};
  const reward: RewardMap = {};
  for (const [key, value] of Object.entries(r as Record<string, unknown>)) {
    const n = Number(value);
    if (Number.isFinite(n)) reward[key] = n;
  }
  return reward;
}
