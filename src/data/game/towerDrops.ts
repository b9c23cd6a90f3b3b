import { engine } from '../../engine';
import { UtilTool } from '../../framework/UtilTool';
import type { RewardDropGroupCfg, RewardGroupCfg } from '../cfg/CfgTypes';
import { cfgList } from '../tables';
import { drawRange } from './ranges';
import type { RewardEntry } from './types';

const MISSING_REWARD = '奖励不存在';

/** Rows of a table grouped by their `Type`, in table order. */
function groupByType<T extends { Type: number | '' }>(rows: readonly T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const r of rows) {
    if (typeof r.Type !== 'number') continue;
    let list = map.get(r.Type);
    if (!list) map.set(r.Type, (list = []));
    list.push(r);
  }
  return map;
}

/** Picks one row by `Rate`, the rates taken as shares of 100. */
function pickByRate<T extends { Rate: number | '' }>(rows: readonly T[]): T | undefined {
  const rates = rows.map((r) => (typeof r.Rate === 'number' && r.Rate > 0 ? r.Rate : 0));
  const sum = rates.reduce((a, x) => a + x, 0);
  if (sum <= 0) return undefined;
  const k = UtilTool.ratesPick(
    rates.map((x) => (x / sum) * 100),
    1,
  )[0];
  return k === undefined ? undefined : rows[k];
}

/**
 * The drop-roll machinery: drop group → entry (with its upgrade counter) → reward group → item. Counters are
 * kept per entry, keyed by its drop group and reward group joined as text, so no two entries share one.
 */
export class DropRolls {
  /** Drop-group id → its entries. */
  dropGroups = new Map<number, RewardDropGroupCfg[]>();
  /** Reward-group id → its item rows. */
  rewardGroups = new Map<number, RewardGroupCfg[]>();
  /** How often each entry was taken since the counters were last emptied. */
  dropAcuumulateTimes: Record<string, number> = {};

  /** Builds the group maps from the tables. */
  build(): void {
    this.dropGroups = groupByType(cfgList('RewardDropGroupCfgs'));
    this.rewardGroups = groupByType(cfgList('RewardGroupCfgs'));
  }

  private ensureBuilt(): void {
    if (this.dropGroups.size === 0) this.build();
  }

  static counterKey(entry: RewardDropGroupCfg): string {
    return entry.Type + '-' + entry.Reward;
  }

  /** One entry of a drop group, picked by rate. */
  rGroupInDGroup(dropGroupID: number): RewardDropGroupCfg | undefined {
    this.ensureBuilt();
    const rows = this.dropGroups.get(dropGroupID);
    return rows ? pickByRate(rows) : undefined;
  }

  /** Counts an entry, applies its upgrade rule and picks the item row of the resulting reward group. */
  rewardInRGroup(entry: RewardDropGroupCfg): RewardGroupCfg | undefined {
    this.ensureBuilt();
    const key = DropRolls.counterKey(entry);
    const count = (this.dropAcuumulateTimes[key] ?? 0) + 1;
    this.dropAcuumulateTimes[key] = count;
    let group = entry.Reward;
    if (entry.UpdateReward !== 0) {
      const threshold = drawRange([entry.DropNumMin, entry.DropNumMax]);
      if (count >= threshold) {
        this.dropAcuumulateTimes[key] = 0;
        group = entry.UpdateReward;
      }
    }
    const rows = this.rewardGroups.get(group);
    return rows ? pickByRate(rows) : undefined;
  }

  /** The reward entry of an item row: its item and a count from [MinNum, MaxNum]. */
  getRewardItem(row: RewardGroupCfg): RewardEntry | undefined {
    if (!row.ItemID || typeof row.MinNum !== 'number') return undefined;
    return { itemId: row.ItemID, num: drawRange([row.MinNum, row.MaxNum]) };
  }

  /** One roll of a drop group, or undefined (logged) when a group, entry or row is missing. */
  randomAReward(dropGroupID: number): RewardEntry | undefined {
    const entry = this.rGroupInDGroup(dropGroupID);
    const row = entry && this.rewardInRGroup(entry);
    const reward = row && this.getRewardItem(row);
    if (!reward) engine.log.warn(MISSING_REWARD, dropGroupID);
    return reward;
  }

  /** Every item a drop group can give: its entries' reward groups in ascending order, first occurrence kept. */
  getCouldDrops(dropGroupID: number): Set<string> {
    this.ensureBuilt();
    const groups = new Set<number>();
    for (const e of this.dropGroups.get(dropGroupID) ?? []) {
      if (e.Reward) groups.add(e.Reward);
      if (e.UpdateReward) groups.add(e.UpdateReward);
    }
    return this.groupItems([...groups].sort((a, b) => a - b));
  }

  /** The items of reward groups, in the groups' order, each once. */
  groupItems(groups: readonly number[]): Set<string> {
    this.ensureBuilt();
    const items = new Set<string>();
    for (const g of groups) {
      for (const row of this.rewardGroups.get(g) ?? []) if (row.ItemID) items.add(row.ItemID);
    }
    return items;
  }
}

/** An equipment look: a part, a quality and a look ("HatDef_0_3"). */
const EQUIP_LOOK = /^[A-Za-z]+_(\d+)_\d+$/;

/**
 * Items as a preview lists them: the many looks of one equipment quality stand as one random piece of that
 * quality ("Equip" + quality), each item once, in order.
 */
export function previewItems(ids: Iterable<string>): string[] {
  const out = new Set<string>();
  for (const id of ids) {
    const look = EQUIP_LOOK.exec(id);
    out.add(look ? 'Equip' + look[1] : id);
  }
  return [...out];
}
