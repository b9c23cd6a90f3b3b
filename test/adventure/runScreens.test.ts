/*
 * Plays the pop-up screens of a run in a booted game: fight result, death, level gift, passive
 * list, and the choices with their auto countdown. A test boots into a run, sets the data
 * singletons to the situation it needs, opens a screen and taps nodes by path, then checks both
 * the screen and the records behind it. The answer to a video offer is set before the tap that
 * asks for it, and requests are counted against an earlier reading. Waits through the harness
 * stand between an action and its check, because screens and choices take time to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, RichText, Skeleton } from '../../src/engine';
import { DODGED_DEATH } from '../../src/adventure/run/outcomeText';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { publishGuide } from '../../src/data/guideState';
import { cfgList } from '../../src/data/tables';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import {
  answerVideos,
  choicesShown,
  deathEvent,
  front,
  makeCurrent,
  POPS,
  RUN,
  text,
  untilFront,
  bootIntoRun,
  doubleTap,
} from './runFlow';
import { expectScreenLooksRight } from '../framework/screenCheck';

/**
 * Assigned by the test itself once booting has finished. If the first boot throws, it is still
 * undefined when the clean-up runs, hence the optional call.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * Read afresh at each call. Tests compare lengths before and after a tap, so requests made earlier
 * in the run do not matter.
 */
const videos = (): number[] => (channelSdk() as ScriptedChannelSdk).videoRequests;
const result = POPS + 'FightEndView';

/** The result of a fight against `enemy` the run dog has just won (or lost), with the fight event current. */
async function fightResult(enemy: number, won: boolean, reward: Record<string, number> = { fame: 2 }): Promise<void> {
  // Copies the current event and replaces only what makes it a fight, so a run with an event must
  // already be in place. Enemy 100, for example, gives the meet value "Dog100".
  const fight = { ...EventData.ins.eventData.event!, ID: 'Fight', type: 2, meet: 'Dog' + enemy, reward };
  Object.assign(EventData.ins.eventData, { event: fight, eventState: null });
  // The fight is started before the win count is written, so the outcome chosen here is the one
  // the result screen reads.
  GameData.ins.startFight([GameData.ins.gameData.dogID], [enemy], 1);
  GameData.ins.fightWinCount = won ? 1 : 0;
  ViewManager.instance.show(EViewId.FightEndView);
  // Finding the node is not enough: the tip text is empty until the result has been listed, and
  // the callers tap that tip or check what the listing granted.
  await h.until(() => !!h.find(result) && text(h, result + '/TTip') !== '', 8000, 'the result listed');
}

/** The animations set on the skeletons of the named nodes, in order, as "node:animation". */
function recordAnimations(names: readonly string[]): string[] {
  const seen: string[] = [];
  // Keeps the real method before the spy takes its place. Calling it through the prototype
  // afterwards would run the spy again without end.
  const set = Skeleton.prototype.setAnimation;
  vi.spyOn(Skeleton.prototype, 'setAnimation').mockImplementation(function (this: Skeleton, track, name, loop) {
    // Nodes are matched by name alone, wherever they sit in the scene. The real call still
    // follows, so animations play and their follow-ups are recorded too.
    if (names.includes(this.node.name)) seen.push(this.node.name + ':' + name);
    return set.call(this, track, name, loop);
  });
  return seen;
}

describe('the fight result', () => {
  it('after a beaten boss the boss plays "Win" and goes, the fighter "Win" then "Happy"; the bonuses are listed', async () => {
    h = await bootIntoRun();
    // A battle passive in force: its gain after the win is the bonus.
    DogData.ins.addDogAddtion(23);
    // Recording starts before the result screen opens, since the first animations are set while it
    // appears.
    const seen = recordAnimations(['Doge', 'DogeBoss']);
    await fightResult(100, true);
    await h.advance(1000);
    expect(h.get(result + '/ExContent').active).toBe(true);
    expect(h.get(result + '/DogeBoss').active).toBe(false);
    expect(seen.filter((a) => a.startsWith('DogeBoss'))).toEqual(['DogeBoss:Win']);
    // The colon keeps the two nodes apart: "DogeBoss:Win" does not start with "Doge:", so only the
    // fighter's entries remain. The order in the list also proves that "Win" came before "Happy".
    expect(seen.filter((a) => a.startsWith('Doge:'))).toEqual(['Doge:Win', 'Doge:Happy']);
    expect(h.get(result + '/Titel1').active).toBe(true);
    expectScreenLooksRight(h.get(result));
  });

  it('grants once: a pop-up over it and back, and a second tap, grant nothing and hand over once', async () => {
    h = await bootIntoRun();
    const fame = DogData.ins.dogData.trialProps.fame;
    await fightResult(9, true, { fame: 2 });
    // The reward is booked when the result is listed, before any tap. That makes coming back to
    // this screen the risky moment: listing it again must not add another 2.
    expect(DogData.ins.dogData.trialProps.fame).toBe(fame + 2);
    ViewManager.instance.show(EViewId.AutoView);
    await h.frames(3);
    expect(front()).toBe(EViewId.AutoView);
    await h.tap(POPS + 'AutoView/Panel/Sure');
    await h.frames(3);
    expect(front()).toBe(EViewId.FightEndView);
    expect(DogData.ins.dogData.trialProps.fame).toBe(fame + 2);
    // The spy is set just before the taps, so its count covers the hand-over alone. The second tap
    // must find the screen already done with.
    const ended = vi.spyOn(GameData.ins, 'endFight');
    await h.tap(result + '/TTip');
    await h.tap(result + '/TTip');
    await h.frames(5);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(true);
    expect(DogData.ins.dogData.trialProps.fame).toBe(fame + 2);
  });

  it('during the tutorial gives 100 diamonds and leads to the hub with the run marked ended', async () => {
    h = await bootIntoRun();
    publishGuide({ isGuiding: true });
    // Read before the fight result opens, because the 100 diamonds are already there when the
    // result is listed and not only after the tap.
    const diamonds = ItemsData.ins.getItemNum('Diamond');
    await fightResult(9, true, { fame: 2 });
    expect(ItemsData.ins.getItemNum('Diamond')).toBe(diamonds + 100);
    await h.tap(result + '/TTip');
    await untilFront(h, EViewId.MainView, 3000);
    expect(GameData.ins.gameData.isEnd).toBe(true);
    // A fight screen that was never created and one that exists but is inactive both count as
    // closed.
    expect(h.find('Canvas/viewsNode/FightView')?.active ?? false).toBe(false);
  });

  it('an enemy the tables do not know still gives a result that leads on', async () => {
    h = await bootIntoRun();
    await fightResult(9999, true, { fame: 1 });
    await h.tap(result + '/TTip');
    await untilFront(h, EViewId.AdventureView, 3000);
  });
});

describe('death', () => {
  it('a revive video not watched leaves the screen as it was; taps while it plays start no second video', async () => {
    h = await bootIntoRun();
    // Forces the death to stand. Otherwise a passive that dodges death could lead to the choices
    // instead of the death screen.
    vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(false);
    makeCurrent(deathEvent());
    await untilFront(h, EViewId.DeathView, 3000);
    await h.advance(600);
    expectScreenLooksRight(h.get(POPS + 'DeathView'));
    const asked = videos().length;
    // The answer has to be set before the taps. Two quick taps must add one request, and the
    // cancelled video must leave the revive unused.
    answerVideos('cancel');
    await doubleTap(h, POPS + 'DeathView/Panel/Revive');
    await h.frames(3);
    expect(videos().length).toBe(asked + 1);
    expect(front()).toBe(EViewId.DeathView);
    expect(EventData.ins.eventData.hasRevive).toBe(false);
  });

  it('a restart on a death opens its screen again, and on a dodged one spends no second charge', async () => {
    h = await bootIntoRun();
    // Dog 28's passive dodges one death.
    DogData.ins.addDogAddtion(28);
    // The map has no NoDie entry until a passive adds one, so a missing list reads as zero
    // charges.
    const charges = () => DogData.ins.dogData.addtionsMap.NoDie?.length ?? 0;
    expect(charges()).toBe(1);
    makeCurrent(deathEvent());
    await h.until(() => choicesShown(h), 5000, 'the dodged death');
    expect(h.get(RUN + '/Content/TalkContent').getComponent(RichText)!.string).toContain(DODGED_DEATH);
    expect(charges()).toBe(0);
    // Gives the run a fresh charge after the first was spent. If the restart dodged the same death
    // anew, the count would fall from 1 to 0; it must stay at 1.
    DogData.ins.addDogAddtion(28);
    // Longer than the half second between two flushes of the save store, so the restart reads back
    // the new charge and the dodged event.
    await h.advance(600);
    await h.restart();
    await h.until(() => choicesShown(h), 5000, 'the dodged death again');
    expect(h.get(RUN + '/Content/TalkContent').getComponent(RichText)!.string).toContain(DODGED_DEATH);
    expect(charges()).toBe(1);

    // On a later day, death not dodged, then a restart: its screen again.
    vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(false);
    // Moves on to another day first, so that the dodge recorded for the earlier death does not
    // answer for this one.
    EventData.ins.nextDay();
    makeCurrent(deathEvent());
    await untilFront(h, EViewId.DeathView, 3000);
    await h.advance(600);
    await h.restart();
    await untilFront(h, EViewId.DeathView, 5000);
    expect(charges()).toBe(1);
  });
});

describe('the level gift', () => {
  it('shows the levels and powers now and with two more; accepted by video it lasts the run and floats "等级+2"', async () => {
    h = await bootIntoRun();
    const dog = GameData.ins.gameData.dogID;
    // The label shows one more than the stored level: 9 reads as Lv10, and two gift levels make it
    // Lv12.
    DogData.ins.dogData.dogsLevel[dog] = 9;
    // Taken before the gift, to show at the end that accepting it raises the HP limit.
    const cap = GameData.ins.HpLimit;
    ViewManager.instance.show(EViewId.LevelGiftView);
    await untilFront(h, EViewId.LevelGiftView, 3000);
    const panel = POPS + 'LevelGiftView/Panel';
    expect(text(h, panel + '/Column0/LevelLb')).toBe('Lv10');
    expect(text(h, panel + '/Column1/LevelLb')).toBe('Lv12');
    expect(text(h, panel + '/Column1/PowerLb')).toBe(GameData.ins.getCombatPower(dog, 2).toFixed(0));
    expect(text(h, panel + '/Column0/PowerLb')).not.toContain('.');
    await h.advance(600);
    expectScreenLooksRight(h.get(POPS + 'LevelGiftView'));

    // The same offer is tried twice: a cancelled video leaves the screen open, and only the later
    // success records the gift.
    answerVideos('cancel');
    await h.tap(panel + '/GetReward');
    await h.frames(3);
    expect(front()).toBe(EViewId.LevelGiftView);
    answerVideos('success');
    // While the video plays "放弃" does nothing.
    for (const button of ['/GetReward', '/GiveUp']) {
      // The touches go straight to the dispatcher with no await between them, so the second button
      // is hit before the video's answer can be handled. If giving up were still possible then,
      // the screen could close without the gift being recorded.
      const at = h.centerOf(h.get(panel + button));
      engine.touch.dispatch('start', at);
      engine.touch.dispatch('end', at);
    }
    await h.frames(3);
    expect(front()).not.toBe(EViewId.LevelGiftView);
    expect(EventData.ins.eventData.levelGift[dog]).toBe(true);
    expect(GameData.ins.HpLimit).toBeGreaterThan(cap);
    // The floating text is a child of the dog's own node, found by its exact string because other
    // children may carry labels as well.
    const float = h.get(RUN + '/Doge/Dog0').children.find((c) => c.getComponent(Label)?.string === '等级+2');
    expect(float?.getComponent(Label)!.fontSize).toBe(55);
  });

  it('"放弃" records nothing', async () => {
    h = await bootIntoRun();
    ViewManager.instance.show(EViewId.LevelGiftView);
    await untilFront(h, EViewId.LevelGiftView, 3000);
    await h.tap(POPS + 'LevelGiftView/Panel/GiveUp');
    await h.frames(3);
    expect(EventData.ins.eventData.levelGift).toEqual({});
  });
});

describe('the run screen frame', () => {
  it('the passive list names each passive in force with its dog; a run without passives says so', async () => {
    h = await bootIntoRun();
    await h.tap(RUN + '/PassiveBtn');
    await untilFront(h, EViewId.PassiveView, 3000);
    await h.frames(3);
    // Inactive children are left out, so only rows in use are compared with the passives in force.
    const rows = h
      .get(POPS + 'PassiveView/Panel/List')
      .getChildByPath('view/content')!
      .children.filter((c) => c.active);
    expect(rows).toHaveLength(Object.keys(DogData.ins.dogData.addtions).length);
    // Integer-like keys are listed in ascending order, so this is the lowest dog id, and the first
    // row must belong to it. The booted run needs at least one passive: with none, the id would be
    // NaN and there would be no row to read.
    const first = Number(Object.keys(DogData.ins.dogData.addtions)[0]);
    expect(rows[0]!.getChildByName('ComeLb')!.getComponent(Label)!.string).toContain(
      cfgList('DogCfgs').find((r) => r.DogID === first)!.name,
    );
    expect(h.get(POPS + 'PassiveView/Panel/Empty').active).toBe(false);
    await h.advance(600);
    expectScreenLooksRight(h.get(POPS + 'PassiveView'));
    await h.tap(POPS + 'PassiveView/Panel/Close');
    // Emptied while the list is closed, so the next opening has to read the record again and show
    // the empty notice.
    DogData.ins.dogData.addtions = {};
    await h.advance(600);
    await h.tap(RUN + '/PassiveBtn');
    await h.frames(3);
    expect(h.get(POPS + 'PassiveView/Panel/Empty').active).toBe(true);
  });

  it('choices take taps only once they have faded in', async () => {
    h = await bootIntoRun();
    // Turns the death event into a plain one with nobody met and nothing following, so that
    // choosing its first button simply ends the day.
    makeCurrent({ ...deathEvent(), ID: 'Walk', meet: '', decs: '散步', next: [] });
    await h.advance(300);
    // Kept as a reference: the early tap must leave the very same event object current, not merely
    // an equal one.
    const event = EventData.ins.eventData.event;
    await h.tap(RUN + '/Content/Btns/Btn0');
    expect(EventData.ins.eventData.event).toBe(event);
    await h.until(() => choicesShown(h), 3000, 'the choices');
    const day = EventData.ins.eventData.day;
    await h.tap(RUN + '/Content/Btns/Btn0');
    expect(EventData.ins.eventData.day).toBe(day + 1);
  });

  it('switching auto off during a countdown takes the "(n)" off the button, for free', async () => {
    h = await bootIntoRun();
    answerVideos('success');
    await h.tap(RUN + '/Auto');
    await untilFront(h, EViewId.AutoView, 2000);
    await h.advance(600);
    expectScreenLooksRight(h.get(POPS + 'AutoView'));
    await h.tap(POPS + 'AutoView/Panel/Sure');
    await h.frames(2);
    // The next choices count down.
    await h.tap(RUN + '/Content/Btns/Btn0');
    // Waits for a single digit in brackets at the end of the button text, such as "(3)". The
    // choices must also be fully shown, as a countdown only matters on usable buttons.
    await h.until(() => choicesShown(h) && /\(\d\)$/.test(text(h, RUN + '/Content/Btns/Btn0/Desc')), 8000, 'countdown');
    // Counted after auto was switched on, since that may itself ask for a video. Only a request
    // caused by switching off would change the number.
    const asked = videos().length;
    await h.tap(RUN + '/Auto');
    expect(text(h, RUN + '/Content/Btns/Btn0/Desc')).not.toMatch(/\(\d\)$/);
    expect([GameData.ins.gameData.isAuto, videos().length]).toEqual([false, asked]);
  });
});
