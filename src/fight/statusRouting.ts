import { EAddtionKind } from '../data/game/fightConstants';
import { PLAYER } from './turnRules';

/** Where a skill's status goes and how it is adjusted before it is put on. */
export interface StatusRoute {
  /** 0 the attacker's side, 1 the defender's, as a side number. */
  side: number;
  /** The kind the status is applied as. */
  kind: string;
  /** Added to its `roundTime`, so that a status put on during a turn outlives that turn's own tick. */
  extraRounds: number;
}

/** Statuses a skill puts on its own user. */
const ON_SELF: ReadonlySet<string> = new Set([
  EAddtionKind.AntiHurt,
  EAddtionKind.Attack,
  EAddtionKind.Defense,
  EAddtionKind.BeatBack,
  EAddtionKind.ReviveHp,
]);

/** The route of a status of a skill used by `attacker` against the other side. */
export function routeStatus(kind: string, attacker: number): StatusRoute {
  const defender = attacker === PLAYER ? 1 : 0;
  const byPlayer = attacker === PLAYER;
  if (ON_SELF.has(kind)) return { side: attacker, kind, extraRounds: 1 };
  switch (kind) {
    case EAddtionKind.NoAttack:
      return { side: defender, kind, extraRounds: 0 };
    case EAddtionKind.OnAttack:
      return { side: defender, kind: EAddtionKind.Attack, extraRounds: 0 };
    case EAddtionKind.OnDefense:
      return { side: defender, kind: EAddtionKind.Defense, extraRounds: byPlayer ? 1 : 0 };
    default:
      return { side: defender, kind, extraRounds: byPlayer && kind !== EAddtionKind.Blooding ? 1 : 0 };
  }
}
