import type { TableRow } from '../row';

/** Records of the SkillCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [];
}
