/** The actions of a fighter; each value is one step below its name ("Skill0" to "Skill2" are the active skills). */
export enum EActType {
  Normal = 'Normal',
  Skill1 = 'Skill0',
  Skill2 = 'Skill1',
  Skill3 = 'Skill2',
}

/** Anger that the active skills "Skill0", "Skill1" and "Skill2" cost; anger runs from 0 to 1000. */
export const SkillCost: readonly number[] = [350, 650, 1000];

/** Highest anger a fighter can hold. */
export const MAX_ANGER = 1000;

/** Anger of a fighter that carries none into a duel. */
export const DUEL_START_ANGER = 350;

/** Fight modes (`fightType`). */
export enum EFightType {
  None = 0,
  Adventure = 1,
  Tower = 2,
  Trial = 3,
}

/** Outcome kinds of one attack roll. */
export enum EAttackType {
  Hit = 0,
  Miss = 1,
  Crit = 2,
}

/** `status` of a line-up place. */
export enum ELineupStatus {
  Waiting = 0,
  Won = 1,
  Dead = 2,
}

/** Bus events of the fight stage that the fight state sends. */
export enum EventFight {
  /** (side, effect kind, amount?) an effect shows on a fighter. */
  ShowAddion = 'EventFight.ShowAddion',
  /** (side, effect kind) a lasting effect ends. */
  HideAddion = 'EventFight.HideAddion',
  /** (isStart, isExtRound) a held tower turn may be played. */
  ResumeRound = 'EventFight.ResumeRound',
  NextTLevel = 'EventFight.NextTLevel',
}

/** Status kinds (`addtionType` of `AddtionCfgs`) that the fight rules single out. */
export enum EAddtionKind {
  NoAttack = 'NoAttack',
  Defense = 'Defense',
  AntiHurt = 'AntiHurt',
  Attack = 'Attack',
  Blooding = 'Blooding',
  AbsorbHp = 'AbsorbHp',
  BeatBack = 'BeatBack',
  ReviveHp = 'ReviveHp',
  Anger = 'Anger',
  OnAttack = 'OnAttack',
  OnDefense = 'OnDefense',
  ExtraAttack = 'ExtraAttack',
}

/** `type` of an `AddtionCfgs` row: a fight status counts down, a passive never does. */
export const FIGHT_STATUS_TYPE = 1;

/** Stun statuses that roll their chance; any other `NoAttack` status always takes. */
export const ROLLED_STUNS: readonly string[] = ['Dizziness1', 'Dizziness2'];

/** The boss dogs, fought at two levels more after the first chapter. */
export const BOSS_DOGS: readonly number[] = [100, 101, 102];

/** Trial chapters in which the enemy's defense counts only partly. */
export const WEAK_DEFENSE_CHAPTERS: readonly number[] = [1, 2, 3];
