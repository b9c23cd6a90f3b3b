import { engine } from '../../engine';
import type { SkillCfg } from '../cfg/CfgTypes';
import { DogData } from '../DogData';
import { sumFirst } from '../dog/dogPassives';
import { EActType, EAddtionKind, EAttackType } from './fightConstants';
import { otherSide, type FightHost } from './fightHost';
import { doAttack, type AttackResult } from './formulas';
import { addAnger, dealPosAddtion, hurtDog } from './statuses';
import {
  actSkillRow,
  chooseEnemyAct,
  dealSkillAddtion,
  ENEMY,
  hitAnger,
  hitCount,
  hitDamage,
  isStunned,
  pickTurn,
  PLAYER,
  skillScale,
} from './turnRules';
import type { FightSide } from './types';

/*
 * The order of a duel, decided in one place: whose turn it is, the stun skip, the extra attack, the payment of
 * the enemy's skill, each hit with its damage and anger, the skill's statuses, the attacker's tick and the death
 * checks. It is a stepper: every `next()` plays one step and says what happened, so the headless driver runs it
 * to the end at once and the fight stage asks for each step when its animations reach it.
 */

/** One hit as played. */
export interface HitRecord {
  type: EAttackType;
  /** The damage handed to `hurtDog`. */
  damage: number;
  /** The damage dealt after the defender's reductions. */
  dealt: number;
}

/** One turn as played. */
export interface TurnRecord {
  side: number;
  act: string;
  /** The turn was a stun skip. */
  stunned: boolean;
  /** The turn was the extra attack of a run passive. */
  extra: boolean;
  hits: HitRecord[];
}

/** How a duel ended: the dog that fell and whether the player won. */
export interface DuelEnd {
  fallen: number;
  playerWon: boolean;
}

/** The fight operations a duel calls per hit and per tick. `GameData` offers them as its own operations. */
export interface DuelOps {
  doAttack(side: number): AttackResult;
  addAnger(side: number, amount: number): number;
  hurtDog(side: number, damage: number, skill: SkillCfg | undefined): number;
  dealPosAddtion(side: number): void;
}

export interface TurnHooks {
  /** The operations to call (default: the fight rules over the host). */
  ops?: DuelOps;
  /** Runs when a side is about to take its pending act (after the stun check). */
  beforeAct?: (side: number) => void;
  /** A fixed outcome that replaces a hit's roll once its anger was given (the first-run guide's fight). */
  fixedHit?: (attacker: number) => { y: number; type: EAttackType } | null;
}

/** One hit of an act, with what its floating text needs. */
export interface HitStep {
  kind: 'hit';
  /** The hit's place in the act, from 0. */
  index: number;
  last: boolean;
  hit: HitRecord;
  /** The hit value of the roll (before restraint) and the restraint factor. */
  roll: number;
  attackScale: number;
  /** What an Anger status added to the attacker's gain. */
  angerBonus: number;
}

export type TurnStep =
  /** No duel is set up: nothing was played. */
  | { kind: 'idle' }
  /** The fight is paused: the turn is stored in `pauseData` and played when the pause ends. */
  | { kind: 'paused' }
  /** The owner was stunned: its statuses ticked and the turn passes (unless someone fell). */
  | { kind: 'stunned'; turn: TurnRecord; end: DuelEnd | null }
  /** The owner acts: its act is taken (and an enemy's skill paid); `hitNum` hits follow. */
  | { kind: 'act'; turn: TurnRecord; row: SkillCfg | undefined; hitNum: number }
  | HitStep
  /** The skill's statuses are on; `post` is "Shocking" when a stun took. */
  | { kind: 'statuses'; post: string | undefined }
  /** The death check after the act. */
  | { kind: 'checked'; end: DuelEnd | null }
  /** The attacker's statuses ticked (not after an extra attack), and the death check after it. */
  | { kind: 'ticked'; end: DuelEnd | null }
  /** The duel's first turn found a fighter already down (a damaged record): the duel ends before any act. */
  | { kind: 'downAtStart'; end: DuelEnd }
  /** The duel is over; nothing more is played. */
  | { kind: 'over'; end: DuelEnd };

type Phase = 'turn' | 'hits' | 'statuses' | 'check' | 'tick' | 'over';

/** The act in play. */
interface Act {
  attacker: number;
  row: SkillCfg | undefined;
  hitNum: number;
  hitsDone: number;
  extra: boolean;
  turn: TurnRecord;
}

/** The chance of the player's extra attack: the sum of the run passives of that kind. */
function extraChance(): number {
  return sumFirst(DogData.ins.dogData?.addtionsMap?.[EAddtionKind.ExtraAttack] ?? []);
}

function hostOps(host: FightHost): DuelOps {
  return {
    doAttack: (side) => doAttack(host, side),
    addAnger: (side, amount) => addAnger(host, side, amount),
    hurtDog: (side, damage, skill) => hurtDog(host, side, damage, skill),
    dealPosAddtion: (side) => dealPosAddtion(host, side),
  };
}

/** The turns of one duel, over the fight state of a host. */
export class TurnMachine {
  /** The side whose turn it is (or was last). */
  attackPos = PLAYER;
  /** The duel's one extra-attack chance has been rolled. */
  isExt = false;
  /** The turns played so far. */
  readonly turns: TurnRecord[] = [];
  /** How the duel ended, once it has. */
  end: DuelEnd | null = null;

  private phase: Phase = 'turn';
  private act: Act | null = null;
  /** What the next turn is, when it follows on by itself: the duel's first, or one after an extra attack. */
  private nextIsStart = true;
  private afterExtra = false;
  private readonly ops: DuelOps;

  constructor(
    private readonly host: FightHost,
    private readonly hooks: TurnHooks = {},
  ) {
    this.ops = hooks.ops ?? hostOps(host);
  }

  /** Hits of the act in play still to come. */
  get hitsLeft(): number {
    return this.phase === 'hits' && this.act ? this.act.hitNum - this.act.hitsDone : 0;
  }

  /** Plays the next step: a new turn at a turn boundary, else the act's next part. */
  next(): TurnStep {
    switch (this.phase) {
      case 'turn':
        return this.beginTurn(this.nextIsStart, this.afterExtra);
      case 'hits':
        return this.hit();
      case 'statuses':
        return this.statuses();
      case 'check':
        return this.check();
      case 'tick':
        return this.tick();
      case 'over':
        return { kind: 'over', end: this.end! };
    }
  }

  /** Plays a whole turn; null when none could be played (no duel, a pause, the duel over). */
  playTurn(): TurnRecord | null {
    const step = this.next();
    if (step.kind !== 'stunned' && step.kind !== 'act') return null;
    while (this.phase !== 'turn' && this.phase !== 'over') this.next();
    return step.turn;
  }

  /**
   * Begins a turn: the first of the duel with `isStart`, or the one after an extra attack with `isExtRound`.
   * Whatever was left of an earlier turn is dropped (the first-run guide starts turns of its own).
   */
  beginTurn(isStart: boolean, isExtRound: boolean): TurnStep {
    if (this.phase === 'over') return this.next();
    const host = this.host;
    const pause = host.pauseData;
    if (pause.isPause) {
      pause.isStart = isStart;
      pause.isExtRound = isExtRound;
      pause.readyResume = true;
      return { kind: 'paused' };
    }
    const data = host.fightData;
    const props = data?.props;
    if (!data || !props?.[PLAYER] || !props[ENEMY]) return { kind: 'idle' };
    if (isStart) {
      const end = this.downAtStart(props as [FightSide, FightSide]);
      if (end) return { kind: 'downAtStart', end };
    }
    const pick = pickTurn(isStart, this.attackPos, isExtRound, this.isExt, extraChance());
    if (pick.rolledExtra) this.isExt = true;
    const owner = pick.owner;
    this.attackPos = owner;
    data.round += pick.isExtRound ? 0 : 1;
    this.nextIsStart = false;
    this.afterExtra = false;
    this.act = null;
    const side = props[owner]!;
    if (!isStart && !pick.isExtRound && isStunned(host, owner)) {
      const turn: TurnRecord = { side: owner, act: side.act, stunned: true, extra: false, hits: [] };
      this.turns.push(turn);
      this.ops.dealPosAddtion(owner);
      this.phase = 'turn';
      return { kind: 'stunned', turn, end: this.checkDeath() };
    }
    this.hooks.beforeAct?.(owner);
    const act = this.takeAct(side, owner);
    const row = actSkillRow(side.dogID, act);
    const hitNum = row ? hitCount(row) : 0;
    const turn: TurnRecord = { side: owner, act, stunned: false, extra: pick.isExtRound, hits: [] };
    this.turns.push(turn);
    this.act = { attacker: owner, row, hitNum, hitsDone: 0, extra: pick.isExtRound, turn };
    this.phase = hitNum > 0 ? 'hits' : 'statuses';
    return { kind: 'act', turn, row, hitNum };
  }

  /**
   * Only a damaged record starts a duel with a fighter at no blood: blood that is not a number counts as 0, and
   * a fighter at 0 loses the duel before anyone acts (the player's, when both are), so a fallen dog never
   * strikes and no stage waits on a duel that cannot end.
   */
  private downAtStart(props: [FightSide, FightSide]): DuelEnd | null {
    const down = [PLAYER, ENEMY].filter((side) => {
      const s = props[side]!;
      if (!Number.isFinite(s.blood)) {
        engine.log.warn('对战开始时血量无效，按0计', side, s.dogID, s.blood);
        s.blood = 0;
      }
      return s.blood <= 0;
    });
    const fallen = down[0];
    if (fallen === undefined) return null;
    engine.log.warn('对战开始时已无血量，此局直接判负', fallen, props[fallen]!.dogID);
    this.end = { fallen, playerWon: fallen !== PLAYER };
    this.phase = 'over';
    this.act = null;
    return this.end;
  }

  /** The pending act of a side, set back to a normal attack; the enemy chooses (and pays) its own. */
  private takeAct(side: FightSide, owner: number): string {
    const pending = side.act;
    side.act = EActType.Normal;
    return owner === ENEMY ? chooseEnemyAct(side) : pending;
  }

  private hit(): TurnStep {
    const a = this.act!;
    const row = a.row!;
    const attacker = a.attacker;
    const defender = otherSide(attacker);
    const ops = this.ops;
    const res = ops.doAttack(attacker);
    let y = res.damage;
    let type = res.type;
    const anger = hitAnger(type, a.hitNum);
    const angerBonus = type !== EAttackType.Miss ? ops.addAnger(attacker, anger.attacker) : 0;
    ops.addAnger(defender, anger.defender);
    const fixed = this.hooks.fixedHit?.(attacker);
    if (fixed) ({ y, type } = fixed);
    const damage = hitDamage({ damage: y, type, attackScale: res.attackScale }, row, skillScale(row.SkillID));
    const dealt = ops.hurtDog(defender, damage, row);
    const hit: HitRecord = { type, damage, dealt };
    a.turn.hits.push(hit);
    const index = a.hitsDone++;
    const last = a.hitsDone >= a.hitNum;
    if (last) this.phase = 'statuses';
    return { kind: 'hit', index, last, hit, roll: y, attackScale: res.attackScale, angerBonus };
  }

  private statuses(): TurnStep {
    const a = this.act!;
    this.phase = 'check';
    return { kind: 'statuses', post: a.row ? dealSkillAddtion(this.host, a.row, a.attacker) : undefined };
  }

  private check(): TurnStep {
    const end = this.checkDeath();
    if (!end) this.phase = 'tick';
    return { kind: 'checked', end };
  }

  private tick(): TurnStep {
    const a = this.act!;
    if (!a.extra) this.ops.dealPosAddtion(a.attacker);
    this.afterExtra = a.extra;
    this.phase = 'turn';
    return { kind: 'ticked', end: this.checkDeath() };
  }

  /**
   * The death check, the defender of the side now acting first: a fallen defender gives the attacker the duel,
   * an attacker felled by reflection gives it to the defender. A death ends the duel.
   */
  checkDeath(): DuelEnd | null {
    const props = this.host.fightData?.props;
    const attacker = this.attackPos;
    const defender = otherSide(attacker);
    const a = props?.[attacker];
    const d = props?.[defender];
    if (!a || !d) return null;
    let end: DuelEnd | null = null;
    if (d.blood <= 0) end = { fallen: defender, playerWon: attacker === PLAYER };
    else if (a.blood <= 0) end = { fallen: attacker, playerWon: attacker !== PLAYER };
    if (end) {
      this.end = end;
      this.phase = 'over';
      this.act = null;
    }
    return end;
  }
}
