import type { DogCfg } from '../data/cfg/CfgTypes';
import { getSkillAData } from '../data/dog/dogEvolution';

/** The two level labels of an evolution step: the displayed level before and the one reached. */
export function evoLevelLabels(dog: DogCfg, index: number): [string, string] {
  const reached = (Array.isArray(dog.evoLevel) ? dog.evoLevel : [])[index] ?? 0;
  return ['Lv' + (reached - 1), 'Lv' + reached];
}

function evoSteps(dog: DogCfg): ReadonlyArray<readonly (string | number)[]> {
  return Array.isArray(dog.evoData) ? dog.evoData : [];
}

/** The skill an evolution step raises and its damage percentage before and after. */
export interface SkillChange {
  skill: string;
  before: number;
  after: number;
}

/**
 * The skill change of an evolution step: the earlier step of the same skill gives the percentage before
 * (or the bare `skillAttack` when no earlier step names it); null when the step has no scale.
 */
export function skillChange(dog: DogCfg, index: number, skillAttack: (skill: string) => number): SkillChange | null {
  const steps = evoSteps(dog);
  const step = steps[index];
  if (!step) return null;
  const { name, data } = getSkillAData(step);
  if (typeof data.scale !== 'number' || !Number.isFinite(data.scale)) return null;
  const base = skillAttack(name);
  let before = base;
  for (let i = index - 1; i >= 0; i--) {
    const earlier = getSkillAData(steps[i]!);
    if (earlier.name === name && typeof earlier.data.scale === 'number') {
      before = Math.floor(earlier.data.scale * base);
      break;
    }
  }
  return { skill: name, before, after: Math.floor(data.scale * base) };
}

/** A reward row's value: "+v" for a gain, the bare value otherwise. */
export function signedText(value: number): string {
  return value > 0 ? '+' + value : String(value);
}

/** One role property a dog asks for, with what the player has. */
export interface PropNeed {
  key: string;
  need: number;
  have: number;
}

/** The properties a dog asks for and the player's values, in the order the dog lists them. */
export function propNeeds(activeProp: unknown, have: (key: string) => number): PropNeed[] {
  if (!activeProp || typeof activeProp !== 'object') return [];
  return Object.entries(activeProp as Record<string, unknown>)
    .filter(([, v]) => typeof v === 'number')
    .map(([key, need]) => ({ key, need: need as number, have: have(key) }));
}

/** The keys of the unmet needs. */
export function unmetKeys(needs: readonly PropNeed[]): string[] {
  return needs.filter((n) => n.have < n.need).map((n) => n.key);
}

const MET = '#29a255';
const UNMET = '#d33535';

/** The use button's requirement: "要求:" and each property's short name and value, green when met, red when not. */
export function requirementText(needs: readonly PropNeed[], shortName: (key: string) => string): string {
  let text = '要求:';
  for (const n of needs) {
    text += '<color=' + (n.have >= n.need ? MET : UNMET) + '>' + shortName(n.key) + n.need + '</c> ';
  }
  return text;
}
