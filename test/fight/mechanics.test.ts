/*
 * Checks the rules of a duel's turns against fixed animation timelines, so that hits, knock-backs
 * and hand-overs come at known moments. duel() does the shared set-up: it boots, fixes the
 * timelines, starts dog 12 against dog 1, settles the coin, opens the stage and only then hooks
 * the animations. Tests write anger and blood straight into side(0), the player, and side(1), the
 * enemy, then read the order of events from the trace. The boss and tutorial tests boot for
 * themselves, since they need another enemy or a guide in place before the fight starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, engine, Skeleton } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { buildAddtionState } from '../../src/data/game/statuses';
import { EventGameData, GameData } from '../../src/data/GameData';
import { EViewId } from '../../src/framework/EViewId';
import { SoundManager } from '../../src/framework/SoundManager';
import type { FightView } from '../../src/fight/FightView';
import { GuideView } from '../../src/adventure/GuideView';
import { bootStage, exactDog, openStage, recordViews, side } from './stage';

let h: Harness;
afterEach(() => h?.dispose());

/** Dog 12's second skill: four hits, five move points, the last hit throwing the defender up. */
const WHIRL = {
  duration: 2,
  events: [
    { name: 'Move0', time: 0.1 },
    { name: 'Hit0', time: 0.4 },
    { name: 'Move1', time: 0.5 },
    { name: 'Hit1', time: 0.7 },
    { name: 'Move2', time: 0.8 },
    { name: 'Hit2', time: 1.0 },
    { name: 'Move3', time: 1.1 },
    { name: 'HitFinish', time: 1.3 },
    { name: 'End', time: 1.5 },
    { name: 'Move4', time: 1.6 },
  ],
};
/**
 * A single blow, landed by HitFinish alone. End comes at 0.6, before the animation itself runs out
 * at 0.8.
 */
const PUNCH = {
  duration: 0.8,
  events: [
    { name: 'HitFinish', time: 0.4 },
    { name: 'End', time: 0.6 },
  ],
};

/** Every animation the two fighters start, as "side:name", in order. */
function traceAnimations(view: FightView): string[] {
  const trace: string[] = [];
  [0, 1].forEach((s) => {
    const sk = view.dogSkeleton(s)!;
    // The original is bound before being replaced, and its result is passed on, so the fight runs
    // as before while each start is noted. Animations begun before the hook are not in the trace.
    const set = sk.setAnimation.bind(sk);
    sk.setAnimation = (track, name, loop) => {
      trace.push(`${s}:${name}`);
      return set(track, name, loop);
    };
  });
  return trace;
}

/** Dog 12 against dog 1 with exact timelines, the player moving first; the enemy has plenty of blood. */
async function duel(): Promise<{ view: FightView; trace: string[]; asked: ReturnType<typeof recordViews> }> {
  h = await bootStage();
  // A skill plays the attack numbered one higher: releaseSkill(1) plays Attack2, the four-hit
  // WHIRL, and releaseSkill(2) plays Attack3.
  exactDog(12, { Attack0: PUNCH, Attack1: PUNCH, Attack2: WHIRL, Attack3: PUNCH });
  exactDog(1, { Attack0: PUNCH, Attack1: PUNCH, Attack2: PUNCH, Attack3: PUNCH });
  const asked = recordViews();
  const g = GameData.ins;
  g.gameData.hp = 5000;
  g.startFight([12], [1]);
  // With this much blood the enemy outlasts the turns a test watches, unless the test lowers it.
  Object.assign(side(1), { blood: 100000, bloodMax: 100000 });
  h.random.push(0.9); // the coin: the player begins
  const view = await openStage(h);
  const trace = traceAnimations(view);
  return { view, trace, asked };
}

function count(trace: string[], entry: string): number {
  return trace.filter((t) => t === entry).length;
}

describe('the turn engine', () => {
  it('lets a fallen defender take the rest of a multi-hit act before it dies, and ends the duel once', async () => {
    const { view, trace, asked } = await duel();
    // The spy still calls the real hurtDog, so blood is taken as usual while the hits are counted.
    const hurt = vi.spyOn(GameData.ins, 'hurtDog');
    side(0).angerPower = 1000;
    view.releaseSkill(1);
    // One point of blood means that the first of the four hits already empties the defender. The
    // other three must still land, which makes four calls, and blood must stop at 0 rather than go
    // below it.
    side(1).blood = 1;
    await h.until(() => asked.some((a) => a.id === EViewId.FightEndView), 20000, 'the result');
    expect(hurt).toHaveBeenCalledTimes(4);
    expect(side(1).blood).toBe(0);
    // The defender falls only after the attacker's act has completed.
    expect(trace.indexOf('1:Die')).toBeGreaterThan(trace.lastIndexOf('0:Attack2'));
    expect(trace.indexOf('1:Die')).toBeGreaterThan(trace.lastIndexOf('1:Hurt'));
    expect(count(trace, '1:Die')).toBe(1);
    expect(asked.filter((a) => a.id === EViewId.FightEndView)).toHaveLength(1);
    expect(GameData.ins.fightWinCount).toBe(1);
  });

  it.each([
    ['at 0', 0],
    ['without a number', NaN],
  ])('a duel whose player starts with blood %s ends at once: the dog falls, nobody acts', async (_case, blood) => {
    const { trace, asked } = await duel();
    // NaN is a case of its own because any order comparison with it is false, so a plain test for
    // blood at or below 0 would miss it. Both cases must end with blood stored as 0.
    side(0).blood = blood;
    await h.until(() => asked.some((a) => a.id === EViewId.FightEndView), 5000, 'the result');
    expect(trace.filter((t) => t.includes(':Attack'))).toEqual([]);
    expect(count(trace, '0:Die')).toBe(1);
    expect([GameData.ins.fightWinCount, side(0).blood]).toEqual([0, 0]);
    expect(h.logs.has('对战开始时已无血量', 'warn')).toBe(true);
  });

  it('waits for a knock-back and its fall before the next turn', async () => {
    const { view } = await duel();
    side(0).angerPower = 1000;
    view.releaseSkill(1);
    const enemy = view.dogNode(1);
    let highest = 0;
    const heights: Array<{ y: number; angle: number }> = [];
    const next = view.turns.nextRound.bind(view.turns);
    // The enemy's pose is noted before the real nextRound runs. heights[0] belongs to the first
    // turn, and heights[1] to the moment the turn after the player's four-hit skill begins.
    view.turns.nextRound = (isStart, isExt) => {
      heights.push({ y: enemy.y, angle: enemy.angle });
      next(isStart, isExt);
    };
    await h.until(
      () => {
        highest = Math.max(highest, enemy.y);
        return heights.length >= 2;
      },
      20000,
      'the second turn',
    );
    // The peak shows that the enemy really was thrown up; without it, the resting pose of y 50 and
    // angle 0 checked next could also come from a throw that never happened.
    expect(highest).toBeGreaterThan(500);
    expect(heights[1]).toEqual({ y: 50, angle: 0 });
  });

  it('skips the turns of a stunned enemy, ticking its stun, and a stun that ends in its tick still costs that turn', async () => {
    const { view, trace } = await duel();
    // The frame of every animation started from here on, to see the skipped turn hand over.
    const timed: Array<{ name: string; frame: number }> = [];
    // This hook wraps the one set by duel(), so one animation start fills both trace and timed.
    [0, 1].forEach((s) => {
      const sk = view.dogSkeleton(s)!;
      const set = sk.setAnimation.bind(sk);
      sk.setAnimation = (track, name, loop) => {
        timed.push({ name: `${s}:${name}`, frame: engine.game.frameCount });
        return set(track, name, loop);
      };
    });
    const stun = buildAddtionState('Dizziness2', [100])!;
    // The stun's roll comes before the coin, which must still let the player begin.
    h.random.push(0.9);
    expect(GameData.ins.dealAddtion(1, stun)).toBe(true);
    await h.until(() => trace.some((t) => t.startsWith('1:Attack')), 60000, 'the enemy acting');
    // Hurt and other animations are dropped and the attack's number is cut off, so only the order
    // of acts is compared, whichever attack was played.
    const acts = trace.filter((t) => /Attack|Shocking/.test(t)).map((t) => t.replace(/Attack\d/, 'Attack'));
    // The enemy loses two turns and acts on its third. The second skip is the one in which the
    // stun runs out, and it still costs the turn.
    expect(acts.slice(0, 6)).toEqual(['0:Attack', '1:Shocking', '0:Attack', '1:Shocking', '0:Attack', '1:Attack']);
    // The player's next turn starts from the skip itself, in the same frame.
    const skip = timed.findIndex((t) => t.name === '1:Shocking');
    const next = timed.slice(skip + 1).find((t) => t.name.startsWith('0:'));
    expect(next?.frame).toBe(timed[skip]!.frame);
    expect(side(1).addtions).toHaveLength(0);
    expect(view.statusIcons[1]!.size).toBe(0);
  });

  it('pays a skill once however often it is tapped before its turn, and plays it once', async () => {
    const { view, trace } = await duel();
    const me = side(0);
    // An anger of 100 does not cover the first skill, so the tap changes neither the anger nor the
    // act.
    me.angerPower = 100;
    view.releaseSkill(0);
    expect(me).toMatchObject({ angerPower: 100, act: 'Normal' });
    me.angerPower = 1000;
    view.releaseSkill(0);
    // The second tap on a skill already pending is free: 1000 less 350 is 650, not 300.
    view.releaseSkill(0);
    expect(me).toMatchObject({ angerPower: 650, act: 'Skill0' });
    // Another skill takes the pending one's place; what that one cost comes back first.
    view.releaseSkill(2);
    expect(me).toMatchObject({ angerPower: 0, act: 'Skill2' });
    view.releaseSkill(1);
    expect(me).toMatchObject({ angerPower: 350, act: 'Skill1' });
    // Only the skill still affordable glows and is drawn in colour; the others are gray until affordable.
    expect(view.isShowing).toEqual([true, false, false]);
    expect(view.Skill.map((s) => s.isGray)).toEqual([false, true, true]);
    // The gray look comes from the sprite's gray state, so the node colour must stay white on all
    // the buttons.
    expect(view.Skill.every((s) => s.node.color.equals(Color.WHITE))).toBe(true);
    await h.until(() => trace.some((t) => t.startsWith('1:Attack')), 20000, 'the enemy turn');
    // Of the three skills chosen in turn only the last, the second skill, is played, and the act
    // is back to Normal by the time the enemy attacks.
    expect(trace.filter((t) => t.startsWith('0:Attack'))).toEqual(['0:Attack2']);
    expect(me.act).toBe('Normal');
  });

  it('once a dog has fallen, a tap on a skill button pays nothing and changes no act', async () => {
    const { view, trace } = await duel();
    side(1).blood = 1;
    await h.until(() => trace.includes('1:Die'), 20000, 'the enemy falling');
    const me = side(0);
    me.angerPower = 1000;
    // The act is read at this moment instead of being assumed, since the check is only that the
    // taps leave it as it was.
    const act = me.act;
    for (const skill of view.Skill) await h.tap(skill.node);
    expect(me).toMatchObject({ angerPower: 1000, act });
  });

  it('keeps one icon per status, so an expired one leaves while another of the same kind stays', async () => {
    const { view } = await duel();
    // Two statuses with the same kind and numbers are still two objects. Icons are kept by object,
    // so removing a must leave the one that belongs to b.
    const a = buildAddtionState('AttackMore2', [100, 10])!;
    const b = buildAddtionState('AttackMore2', [100, 10])!;
    engine.bus.emit(EventGameData.AddStatus, 1, a);
    engine.bus.emit(EventGameData.AddStatus, 1, b);
    await h.frames(3);
    engine.bus.emit(EventGameData.RemoveStatus, 1, a);
    await h.frames(3);
    expect(view.Status[1]!.children.filter((n) => n.active)).toHaveLength(1);
    expect(view.statusIcons[1]!.has(b)).toBe(true);
  });
});

describe('the set-up of a duel', () => {
  it('plays a boss intro with the boss music before the walk-in', async () => {
    h = await bootStage();
    const music = vi.spyOn(SoundManager.instance, 'switchBg');
    GameData.ins.gameData.hp = 500;
    GameData.ins.startFight([12], [100]);
    const view = await openStage(h);
    await h.until(() => view.BossShow.node.active, 5000, 'the intro');
    expect(music).toHaveBeenLastCalledWith(3);
    expect(view.BossShow.getComponent(Skeleton)!.animation).toBe('Show');
    // At -800 the dog has not yet come on stage, which shows that the intro holds back the
    // walk-in.
    expect(view.dogNode(0).x).toBe(-800);
    await h.until(() => view.isFighting, 10000, 'the walk-in');
    expect(view.BossShow.node.active).toBe(false);
  });
});

describe('the first fight of the tutorial', () => {
  afterEach(() => {
    (GuideView as unknown as { ins: unknown }).ins = null;
  });

  it('waits for the guide instead of starting, ignores skills before step 3, and at step 3 a tap pays and attacks', async () => {
    h = await bootStage();
    exactDog(12, { Attack0: PUNCH, Attack1: PUNCH, Attack2: PUNCH, Attack3: PUNCH });
    const guide = { isValid: true, isGuiding: true, curStep: 2, tryGuide: vi.fn() };
    // The guide is in place before startFight and before the stage opens, so it is already there
    // whenever the fight looks for it.
    (GuideView as unknown as { ins: unknown }).ins = guide;
    const g = GameData.ins;
    g.startFight([12], [100]);
    Object.assign(side(0), { angerPower: 1000, blood: 1000, bloodMax: 1000 });
    Object.assign(side(1), { blood: 1000, bloodMax: 1000 });
    const view = await openStage(h);
    const trace = traceAnimations(view);
    // The call to tryGuide marks the point where the stage hands over to the guide; the round must
    // still be 0 there, as no turn has begun.
    await h.until(() => guide.tryGuide.mock.calls.length > 0, 20000, 'the guide');
    expect(g.fightData!.round).toBe(0);
    // At step 2 the tap is ignored although 1000 anger would pay for the skill. At step 3 the same
    // tap takes all 1000 and makes the player's side, 0, the attacker at once.
    view.releaseSkill(2);
    expect(side(0)).toMatchObject({ angerPower: 1000, act: 'Normal' });
    guide.curStep = 3;
    view.releaseSkill(2);
    expect(side(0).angerPower).toBe(0);
    expect(view.attackPos).toBe(0);
    await h.until(() => trace.includes('0:Attack3'), 10000, 'the ultimate');
    expect(view.Black.active).toBe(true);
  });
});
