import { act, engine, RichText, SkeletonData, type AnimationInfo } from '../engine';
import type { SkillCfg } from '../data/cfg/CfgTypes';
import { DogData } from '../data/DogData';
import { sumFirst } from '../data/dog/dogPassives';
import type { DogRecord } from '../data/dog/dogRecord';
import { EActType, EAddtionKind, EAttackType } from '../data/game/fightConstants';
import {
  actSkillRow,
  chooseEnemyAct,
  dealSkillAddtion,
  hitAnger,
  hitCount,
  hitDamage,
  isStunned,
  skillScale,
} from '../data/game/turnRules';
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
import { actAnimation, ENEMY, isUltimate, pickTurn, PLAYER } from './turnRules';

/** Seconds from the death check that finds a death to the duel's end. */
const DEATH_DELAY = 1;

/** One knock-back entry of a skill row. */
type HitBackEntry = Exclude<SkillCfg['hitBack'], ''>[number];

/** The act now playing: who attacks with which skill row, and what its end waits for. */
interface ActState {
  attacker: number;
  defender: number;
  row: SkillCfg | undefined;
  hitNum: number;
  isExtRound: boolean;
  /** The knock-back (and fall) of the last hit, when it had one. */
  knock: Promise<void> | null;
  actDone: Promise<void>;
  ended: boolean;
}

/**
 * The turn engine of the stage. Turns follow one another only from the end of an act (its animations'
 * completions) or from a stun skip, never from a timer; each hit of an act comes from an event of the
 * attacker's animation.
 */
export class TurnEngine {
  private current: ActState | null = null;
  /** Fallback act timelines by dog and animation, for skeletons that cannot play one. */
  private fallbacks = new Map<string, AnimationInfo>();

  constructor(private readonly view: FightView) {}

  private get sides(): FightSide[] | undefined {
    const p = GameData.ins.fightData?.props;
    return p && p[0] && p[1] ? p : undefined;
  }

  /** Plays one turn (the first of the duel with `isStart`; the player's extra attack with `isExtRound`). */
  nextRound(isStart = false, isExtRound = false): void {
    const v = this.view;
    const g = GameData.ins;
    v.updateInfo();
    if (g.pauseData.isPause) {
      g.pauseData.isStart = isStart;
      g.pauseData.isExtRound = isExtRound;
      g.pauseData.readyResume = true;
      return;
    }
    const sides = this.sides;
    const fd = g.fightData;
    if (!sides || !fd) {
      engine.log.warn('nextRound: 没有战斗数据');
      return;
    }
    const pick = pickTurn(isStart, v.attackPos, isExtRound, v.isExt, this.extraChance());
    if (pick.rolledExtra) v.isExt = true;
    v.attackPos = pick.owner;
    fd.round += pick.isExtRound ? 0 : 1;
    const owner = pick.owner;
    if (!isStart && !pick.isExtRound && isStunned(g, owner)) {
      g.dealPosAddtion(owner);
      if (this.hasDeath()) return;
      playLoop(v.dogSkeleton(owner), 'Shocking');
      // The skipped turn hands over on the next tick rather than inside this one.
      v.scheduleOnce(() => this.nextRound(), 0);
      return;
    }
    this.playTurn(owner, pick.isExtRound);
  }

  /** The chance of the player's extra attack: the run passives of that kind. */
  private extraChance(): number {
    const rec = DogData.ins.dogData as DogRecord | undefined;
    return sumFirst(rec?.addtionsMap?.[EAddtionKind.ExtraAttack] ?? []);
  }

  private playTurn(attacker: number, isExtRound: boolean): void {
    const v = this.view;
    const sides = this.sides!;
    const defender = attacker === PLAYER ? ENEMY : PLAYER;
    this.raise(attacker);
    const side = sides[attacker]!;
    let action = side.act;
    side.act = EActType.Normal;
    if (attacker === ENEMY) action = chooseEnemyAct(side);
    const row = actSkillRow(side.dogID, action);
    if (!row) engine.log.warn('技能配置不存在: 狗' + side.dogID + ' ' + action);
    if (isUltimate(action)) v.Black.active = true;
    const a = v.dogNode(attacker);
    const d = v.dogNode(defender);
    const range = row?.range;
    const approach = typeof range === 'number' ? approachTarget(range, a, d) : null;
    const strike = () => this.strike(attacker, defender, action, row, isExtRound);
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

  private hit(state: ActState, k: number, h: number, isFinish: boolean): void {
    const v = this.view;
    const g = GameData.ins;
    const { attacker, defender, row } = state;
    if (Array.isArray(row?.isShake) && row.isShake[k] === true) UtilTool.startShake(8, v.GameScene, { x: 50, y: 50 });
    const res = g.doAttack(attacker);
    let y = res.damage;
    let type = res.type;
    const s = res.attackScale;
    void playOnce(v.dogSkeleton(defender), 'Hurt');
    const anger = hitAnger(type, state.hitNum);
    if (type !== EAttackType.Miss) {
      const bonus = g.addAnger(attacker, anger.attacker);
      if (attacker === PLAYER && bonus > 0) {
        EffectManager.instance.boomReward(1, ANGER_PARTICLE_PATH, v.AngerPros.node, v.dogNode(defender));
      }
    }
    g.addAnger(defender, anger.defender);
    if (guideRunning()) ({ y, type } = this.guideHit(attacker));
    const damage = row ? hitDamage({ damage: y, type, attackScale: s }, row, skillScale(row.SkillID)) : 0;
    const shown = Math.trunc(g.hurtDog(defender, damage, row));
    this.flyText(defender, flyTextMarkup(type, shown, restraintText(y, s)));
    const back = Array.isArray(row?.hitBack) ? row.hitBack[k] : undefined;
    const knock = back ? this.knockBack(defender, back, h) : null;
    if (isFinish) {
      state.knock = knock;
      this.endOfAct(state);
    }
    v.updateInfo();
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
          act.spawn(act.moveBy(1.5, 0, 500), act.sequence(act.delayTime(0.5), act.fadeOut(1))),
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
    const post = this.dealSkillAddtion(state.row, attacker) ?? 'Stay1';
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
      if (this.hasDeath()) return;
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
    if (this.hasDeath()) return;
    playLoop(v.dogSkeleton(state.attacker), 'Stay1');
    this.dealSkillAddtion(state.row, state.attacker);
    this.closeTurn(state);
  }

  /** The attacker's statuses tick (not after an extra attack), then the next turn unless someone fell. */
  private closeTurn(state: ActState): void {
    if (!state.isExtRound) GameData.ins.dealPosAddtion(state.attacker);
    if (this.hasDeath()) return;
    this.nextRound(false, state.isExtRound);
  }

  /** Puts a skill row's statuses on; "Shocking" when a stun took. */
  dealSkillAddtion(row: SkillCfg | undefined, attacker: number): string | undefined {
    return row ? dealSkillAddtion(GameData.ins, row, attacker) : undefined;
  }

  /**
   * The death check, the defender first: the fallen dog plays "Die" and the duel ends a second later, won
   * by the player when the player's side is the one standing. Answers whether a dog fell.
   */
  hasDeath(): boolean {
    const v = this.view;
    const sides = this.sides;
    if (!sides) return false;
    v.writeBlood();
    v.board.updateHeads(false);
    v.Head[0]?.updateData(sides[0]!);
    v.Head[1]?.updateData(sides[1]!);
    const attacker = v.attackPos;
    const defender = attacker === PLAYER ? ENEMY : PLAYER;
    this.raise(attacker);
    let fallen: number;
    if (sides[defender]!.blood <= 0) fallen = defender;
    else if (sides[attacker]!.blood <= 0) fallen = attacker;
    else return false;
    const standing = fallen === PLAYER ? ENEMY : PLAYER;
    this.current = null;
    void playOnce(v.dogSkeleton(fallen), 'Die');
    playLoop(v.dogSkeleton(standing), 'Stay1');
    v.scheduleOnce(() => v.fightEnd(standing === PLAYER), DEATH_DELAY);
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
