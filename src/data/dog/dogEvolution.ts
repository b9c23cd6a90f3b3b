import type { DogCfg } from '../cfg/CfgTypes';

/** The evolution data of one skill: the damage factor and any "addtion…" lists. */
export interface SkillEvoData {
  scale?: number;
  [key: `addtion${string}`]: string[];
}

/** Parses one `evoData` row: [skill id, key, value, key, value, …]. */
export function getSkillAData(row: readonly (string | number)[]): { name: string; data: SkillEvoData } {
  const data: SkillEvoData = {};
  for (let i = 1; i + 1 < row.length; i += 2) {
    const key = String(row[i]);
    const value = row[i + 1];
    if (key === 'scale') data.scale = Number(value);
    else if (key.startsWith('addtion')) data[key as `addtion${string}`] = String(value).split('-');
  }
  return { name: String(row[0] ?? ''), data };
}

/**
 * Writes into `into` the evolution steps a dog's shown level has reached, in step order, so a skill named
 * in two steps keeps the later one. The first step not reached ends the pass.
 */
export function levelEvoData(row: DogCfg, storedLevel: number, into: Record<string, SkillEvoData>): void {
  const steps = Array.isArray(row.evoData) ? row.evoData : [];
  const levels = Array.isArray(row.evoLevel) ? row.evoLevel : [];
  const shown = storedLevel + 1;
  for (let n = 0; n < steps.length; n++) {
    const need = levels[n];
    if (typeof need !== 'number' || shown < need) break;
    const { name, data } = getSkillAData(steps[n]!);
    into[name] = data;
  }
}
