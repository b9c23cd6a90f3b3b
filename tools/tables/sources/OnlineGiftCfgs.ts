import type { TableRow } from '../row';

/** Records of the OnlineGiftCfgs table, key column first. */
export default function rows(): TableRow[] {
  return [
    // Stages count from 1, so the template record 0 is never timed.
    { OnlineID: 'example0', onlinetime: 0, reward: { Dog30: 0 } },
    { OnlineID: 'Online1', onlinetime: 2700, reward: { Dog30: 1 } },
  ];
}
