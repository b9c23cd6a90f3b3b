import { act, engine, RichText, SkeletonData, type AnimationInfo } from '../engine';
import type { SkillCfg } from '../data/cfg/CfgTypes';
import { EAttackType } from '../data/game/fightConstants';
import { TurnMachine, type DuelEnd, type HitStep, type TurnRecord } from '../data/game/turnMachine';
import { actAnimation, dealSkillAddtion, ENEMY, hitCount, isUltimate, PLAYER } from '../data/game/turnRules';
import type { FightSide } from '../data/game/types';
import { GameData } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { EffectManager } from '../framework/EffectManager';
import { describeDog } from '../framework/generated/dogSkeletons';
import { ANGER_PARTICLE_PATH } from '../framework/generated/effectTemplates';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { SoundManager } from '../framework/SoundManager';
import { UtilTool } from '../framework/UtilTool';
import type { FightView } from './FightView';
import { FLY_TEXT_PATH } from './flyText';
import { guideRunning, guideStep, tryGuide } from './guideHooks';
import {
  approachTarget,
  eventSpan,
  fallPath,
  flyTextMarkup,
  GROUND_Y,
  hitIndex,
  knockBack,
  moveIndex,
  movePointTarget,
  normalAngle,
  restraintText,
} from './hitRules';
import { currentDone, playAct, playLoop, playOnce, type ActEvent } from './skeletonPlay';

/** How far a hit's floating text rises: it fades out under the name plates at the top of the screen. */
const FLY_RISE = 220;

/** Seconds from the death check that finds a death to the duel's end. */
const DEATH_DELAY = 1;

/** One knock-back entry of a skill row. */
type HitBackEntry = Exclude<SkillCfg['hitBack'], ''>[number];

/** The act now playing: who attacks with which skill row, and what its end waits for. */
interface ActState {
  attacker: number;
  defender: number;
  row: SkillCfg | undefined;
  /** The hits the act's events are counted against (the last hit's index is one below). */
  hitNum: number;
  isExtRound: boolean;
  /** The knock-back (and fall) of the last hit, when it had one. */
  knock: Promise<void> | null;
  actDone: Promise<void>;
  ended: boolean;
}

/**
 * The stage's side of the turns. The turn machine decides every step of a duel; this plays each step when the
 * stage reaches it: the approach and the act's animation, whose events bring the hits, the floating texts,
 * knock-backs and shakes, the waits at the end of an act, the stun's and the death's animations. Turns follow
 * one another only from the end of an act or from a stun skip, never from a timer.
 */
export class TurnEngine {
  private current: ActState | null = null;
  private duelTurns: TurnMachine | null = null;
  /** Fallback act timelines by dog and animation, for skeletons that cannot play one. */
  private fallbacks = new Map<string, AnimationInfo>();

  constructor(private readonly view: FightView) {}

  /** The turn machine of the duel now on the stage. */
  get machine(): TurnMachine {
    return (this.duelTurns ??= this.newMachine());
  }

  private newMachine(): TurnMachine {
    const g = GameData.ins;
    return new TurnMachine(g, { ops: g, fixedHit: (attacker) => (guideRunning() ? this.guideHit(attacker) : null) });
  }

  private isDecided = false;

  /** A dog has fallen: the duel is decided and no act of the player changes it any more. */
  get decided(): boolean {
    return this.isDecided;
  }

  /** A new duel begins: a fresh machine, which keeps the side that acted last. */
  newDuel(): void {
    this.isDecided = false;
    const last = this.duelTurns?.attackPos ?? PLAYER;
    this.duelTurns = this.newMachine();
    this.duelTurns.attackPos = last;
  }

  private get sides(): FightSide[] | undefined {
    const p = GameData.ins.fightData?.props;
    return p && p[0] && p[1] ? p : undefined;
  }

  /** Plays one turn (the first of the duel with `isStart`; the player's extra attack with `isExtRound`). */
  nextRound(isStart = false, isExtRound = false): void {
    const v = this.view;
    v.updateInfo();
    const step = this.machine.beginTurn(isStart, isExtRound);
    if (step.kind === 'paused') return;
    if (step.kind === 'downAtStart') {
      this.showCheck(step.end);
      return;
    }
    if (step.kind === 'stunned') {
      if (this.showCheck(step.end)) return;
      playLoop(v.dogSkeleton(step.turn.side), 'Shocking');
      // The skipped turn hands over at once: the other dog's turn starts from the skip itself.
      this.nextRound();
      return;
    }
    if (step.kind !== 'act') {
      engine.log.warn('nextRound: 没有战斗数据');
      return;
    }
    this.playTurn(step.turn, step.row);
  }

  private playTurn(turn: TurnRecord, row: SkillCfg | undefined): void {
    const v = this.view;
    const attacker = turn.side;
    const defender = attacker === PLAYER ? ENEMY : PLAYER;
    this.raise(attacker);
    const dogId = this.sides?.[attacker]?.dogID;
    if (!row) engine.log.warn('技能配置不存在: 狗' + dogId + ' ' + turn.act);
    if (isUltimate(turn.act)) v.Black.active = true;
    const a = v.dogNode(attacker);
    const d = v.dogNode(defender);
    const range = row?.range;
    const approach = typeof range === 'number' ? approachTarget(range, a, d) : null;
    const strike = () => this.strike(attacker, defender, turn.act, row, turn.extra);
    if (!approach) {
      strike();
      return;
    }
    playLoop(v.dogSkeleton(attacker), 'Run');
    a.stopAllActions();
    a.runAction(act.sequence(act.moveTo(approach.time, approach.x, d.y), act.callFunc(strike)));
  }

  private strike(
    attacker: number,
    defender: number,
    action: string,
    row: SkillCfg | undefined,
    isExtRound: boolean,
  ): void {
    const v = this.view;
    const anim = actAnimation(action);
    const dogId = this.sides?.[attacker]?.dogID ?? 0;
    const state: ActState = {
      attacker,
      defender,
      row,
      hitNum: row ? Math.max(1, hitCount(row)) : 1,
      isExtRound,
      knock: null,
      actDone: Promise.resolve(),
      ended: false,
    };
    this.current = state;
    state.actDone = playAct(v.dogSkeleton(attacker), anim, this.fallback(dogId, anim), v, (e) =>
      this.onActEvent(state, e),
    );
  }

  private fallback(dogId: number, anim: string): AnimationInfo {
    const key = dogId + anim;
    let info = this.fallbacks.get(key);
    if (!info) {
      const skills = Object.fromEntries(
        ['0Attack', '1Skill', '2Skill', '3Skill'].map((k) => [k + dogId, cfgRow('SkillCfgs', k + dogId)]),
      ) as Record<string, SkillCfg>;
      const desc = describeDog({ DogID: dogId, name: '', quality: 0, restraintAttr: '' }, skills);
      info = SkeletonData.fromDescription({ animations: { [anim]: desc.animations[anim]! } }).findAnimation(anim)!;
      this.fallbacks.set(key, info);
    }
    return info;
  }

  private onActEvent(state: ActState, e: ActEvent): void {
    if (this.current !== state || !this.view.isValid) return;
    const name = e.name;
    if (name.startsWith('Sound/')) {
      SoundManager.instance.playSound(name.slice('Sound/'.length), 1);
      return;
    }
    const h = eventSpan(e.anim.events, e.index, e.anim.duration);
    const hit = hitIndex(name, state.hitNum);
    if (hit !== null) {
      this.hit(state, hit, h, name === 'HitFinish');
      return;
    }
    const move = moveIndex(name);
    if (move !== null) {
      this.move(state, move, h);
      return;
    }
    if (name.startsWith('Defense')) this.endHitless(state);
  }

  private move(state: ActState, k: number, h: number): void {
    const points = state.row?.movePoints;
    const entry = Array.isArray(points) ? points[k] : undefined;
    if (!entry) return;
    const a = this.view.dogNode(state.attacker);
    const d = this.view.dogNode(state.defender);
    const to = movePointTarget(entry, a.scaleX, a, d);
    a.stopAllActions();
    a.runAction(act.moveTo(h, to.x, to.y));
  }

  /**
   * A hit event: the machine's next hit, shown. The last hit's event takes every hit the machine still has for
   * the act and ends it; a hit event beyond the act's hits shows nothing.
   */
  private hit(state: ActState, k: number, h: number, isFinish: boolean): void {
    const v = this.view;
    const m = this.machine;
    const row = state.row;
    let knock: Promise<void> | null = null;
    do {
      if (m.hitsLeft <= 0) break;
      const step = m.next();
      if (step.kind !== 'hit') break;
      if (Array.isArray(row?.isShake) && row.isShake[k] === true) UtilTool.startShake(8, v.GameScene, { x: 50, y: 50 });
      knock = this.showHit(state, step, k, h);
    } while (isFinish);
    if (isFinish) {
      state.knock = knock;
      this.endOfAct(state);
    }
    v.updateInfo();
  }

  /** The defender's hurt, the anger particle, the floating number and the knock-back of one hit. */
  private showHit(state: ActState, step: HitStep, k: number, h: number): Promise<void> | null {
    const v = this.view;
    const { attacker, defender, row } = state;
    void playOnce(v.dogSkeleton(defender), 'Hurt');
    if (attacker === PLAYER && step.angerBonus > 0) {
      EffectManager.instance.boomReward(1, ANGER_PARTICLE_PATH, v.AngerPros.node, v.dogNode(defender));
    }
    const shown = Math.trunc(step.hit.dealt);
    this.flyText(defender, flyTextMarkup(step.hit.type, shown, restraintText(step.roll, step.attackScale)));
    const back = Array.isArray(row?.hitBack) ? row.hitBack[k] : undefined;
    return back ? this.knockBack(defender, back, h) : null;
  }

  /** The first fight of the tutorial plays with fixed numbers. */
  private guideHit(attacker: number): { y: number; type: EAttackType } {
    const byPlayer = attacker === PLAYER;
    if (guideStep() === 3) return byPlayer ? { y: 100, type: EAttackType.Crit } : { y: 500, type: EAttackType.Hit };
    return {
      y: byPlayer ? 100 + UtilTool.randomRange(200) : 10 + UtilTool.randomRange(10),
      type: EAttackType.Hit,
    };
  }

  /** Floating numbers rise from over the defender's head and fade before they reach the name plates. */
  private flyText(defender: number, markup: string): void {
    const d = this.view.dogNode(defender);
    const parent = d.parent;
    void ObjPoolMgr.ins.getObj(FLY_TEXT_PATH).then((n) => {
      if (!n || !parent?.isValid) {
        if (n) ObjPoolMgr.ins.putObj(n);
        return;
      }
      const rt = n.getComponent(RichText) ?? n.getComponentInChildren(RichText);
      if (rt) rt.string = markup;
      n.active = true;
      n.opacity = 255;
      n.zIndex = 10;
      parent.addChild(n);
      n.setPosition(d.x - 100 * d.scaleX, d.y + 150);
      n.runAction(
        act.sequence(
          act.spawn(act.moveBy(1.5, 0, FLY_RISE), act.sequence(act.delayTime(0.5), act.fadeOut(1))),
          act.callFunc(() => ObjPoolMgr.ins.putObj(n)),
        ),
      );
    });
  }

  /** Pushes, turns and squashes the defender; resolves when the push and the turn are done. */
  private knockBack(defender: number, entry: HitBackEntry, h: number): Promise<void> {
    const d = this.view.dogNode(defender);
    const kb = knockBack(entry, d.scaleX, h);
    d.stopAllActions();
    const body = d.children[0];
    if (kb.scale && body) {
      body.stopAllActions();
      body.runAction(
        act.sequence(
          act.scaleTo(0.05, kb.scale.sx, kb.scale.sy),
          act.delayTime(kb.scale.hold),
          act.scaleTo(0.05, 1, 1),
        ),
      );
    }
    return new Promise<void>((resolve) => {
      d.runAction(
        act.sequence(
          act.spawn(
            act.moveBy(kb.moveTime, kb.dx, kb.dy),
            act.sequence(
              act.rotateBy(kb.turnTime, kb.angle),
              act.callFunc(() => (d.angle = normalAngle(d.angle))),
              act.rotateTo(0.1, 0),
            ),
          ),
          act.callFunc(() => resolve()),
        ),
      );
    });
  }

  /** A lifted defender falls back to the ground along a curve. */
  private fall(defender: number): Promise<void> {
    const d = this.view.dogNode(defender);
    if (!(d.y > GROUND_Y)) return Promise.resolve();
    const f = fallPath(d, d.scaleX);
    return new Promise<void>((resolve) => {
      d.runAction(
        act.sequence(
          act.bezierTo(f.time, f.control, f.control, f.end),
          act.callFunc(() => resolve()),
        ),
      );
    });
  }

  /** After the last hit: the skill's statuses, then the three waits, then the death check and the next turn. */
  private endOfAct(state: ActState): void {
    if (state.ended) return;
    state.ended = true;
    const v = this.view;
    const { attacker, defender } = state;
    const post = this.takeStatuses() ?? 'Stay1';
    const knocked = state.knock ? state.knock.then(() => this.fall(defender)) : Promise.resolve();
    const defenderSk = v.dogSkeleton(defender);
    const hurt = currentDone(defenderSk).then(() => playLoop(defenderSk, post));
    const acted = state.actDone.then(() => {
      playLoop(v.dogSkeleton(attacker), 'Stay1');
      v.dogNode(attacker).angle = 0;
    });
    void Promise.all([knocked, hurt, acted]).then(() => {
      if (this.current !== state || !v.isValid) return;
      this.current = null;
      v.Black.active = false;
      if (this.showCheck(this.takeCheck())) return;
      if (guideRunning() && attacker !== PLAYER && guideStep() <= 4) {
        if (guideStep() === 3 && !tryGuide()) engine.log.warn('新手引导没有下一步');
        return;
      }
      this.closeTurn(state);
    });
  }

  /** An act without hits ends at its "Defense" event. */
  private endHitless(state: ActState): void {
    if (state.ended) return;
    state.ended = true;
    const v = this.view;
    this.current = null;
    v.Black.active = false;
    playLoop(v.dogSkeleton(state.attacker), 'Stay1');
    this.takeStatuses();
    if (this.showCheck(this.takeCheck())) return;
    this.closeTurn(state);
  }

  /** The attacker's statuses tick (not after an extra attack), then the next turn unless someone fell. */
  private closeTurn(state: ActState): void {
    const step = this.machine.next();
    if (this.showCheck(step.kind === 'ticked' ? step.end : null)) return;
    this.nextRound(false, state.isExtRound);
  }

  /** The machine puts the act's statuses on (taking any hits the animation did not show first). */
  private takeStatuses(): string | undefined {
    const m = this.machine;
    let step = m.next();
    while (step.kind === 'hit') step = m.next();
    return step.kind === 'statuses' ? step.post : undefined;
  }

  /** The machine's death check after an act. */
  private takeCheck(): DuelEnd | null {
    const step = this.machine.next();
    return step.kind === 'checked' || step.kind === 'over' ? step.end : null;
  }

  /** Puts a skill row's statuses on; "Shocking" when a stun took. */
  dealSkillAddtion(row: SkillCfg | undefined, attacker: number): string | undefined {
    return row ? dealSkillAddtion(GameData.ins, row, attacker) : undefined;
  }

  /** The death check: the heads show the blood, and a fallen dog ends the duel. Answers whether a dog fell. */
  hasDeath(): boolean {
    return this.showCheck(this.machine.checkDeath());
  }

  /**
   * Shows a death check: both shares of blood, the plates and the first column cells; with a death, the fallen
   * dog plays "Die" and the duel ends a second later. Answers whether a dog fell.
   */
  private showCheck(end: DuelEnd | null): boolean {
    const v = this.view;
    const sides = this.sides;
    if (!sides) return false;
    v.writeBlood();
    v.board.updateHeads(false);
    v.Head[0]?.updateData(sides[0]!);
    v.Head[1]?.updateData(sides[1]!);
    this.raise(this.machine.attackPos);
    if (!end) return false;
    this.isDecided = true;
    const standing = end.fallen === PLAYER ? ENEMY : PLAYER;
    this.current = null;
    void playOnce(v.dogSkeleton(end.fallen), 'Die');
    playLoop(v.dogSkeleton(standing), 'Stay1');
    v.scheduleOnce(() => v.fightEnd(end.playerWon), DEATH_DELAY);
    return true;
  }

  /** Draws a side's dog above the other's. */
  private raise(side: number): void {
    const v = this.view;
    v.dogNode(side).zIndex = 1;
    v.dogNode(side === PLAYER ? ENEMY : PLAYER).zIndex = 0;
  }

  /** Forgets the act in play (a new duel, the view going away): its late events and completions do nothing. */
  reset(): void {
    this.current = null;
  }
}
