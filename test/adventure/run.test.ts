/*
 * Plays single events on the run screen and checks what it shows and what the run's data becomes:
 * rewards, figures, answers, auto mode, fights, the status bar and the turn to a new day. A test
 * opens the run with `openRun`, builds an event with `row`, and has `present` make it current and
 * announce it on the engine's bus. Some tests write the record and emit the signal themselves, to
 * catch the screen halfway through an animation or to play a day change. Methods that would carry
 * the run away from the event under test are stubbed, and `openRun` returns a log of the screens
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, engine, Label, RichText, Skeleton } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import type { AdventureView } from '../../src/adventure/AdventureView';
import { EventData, EventEventData } from '../../src/data/EventData';
import { EventAdventureView } from '../../src/adventure/run/runEvents';
import { eventById } from '../../src/data/calendar/eventGraph';
import { cfgRow } from '../../src/data/tables';
import { adventureEnemyHp, adventureEnemyLevel } from '../../src/adventure/run/enemyPreview';
import type { EventCfg } from '../../src/data/cfg/CfgTypes';
import { DogData } from '../../src/data/DogData';
import { EPassiveKind } from '../../src/data/dog/dogPassives';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

const SCREEN = 'Canvas/viewsNode/AdventureView';
const BTN = (i: number) => SCREEN + '/Content/Btns/Btn' + i;

let h: Harness;
afterEach(() => h?.dispose());

/** Boots to the hub, starts a run with the selected dog and opens the run screen. */
/** Every screen request, as the view manager got it. */
interface ShowLog {
  /**
   * One entry per request, holding its arguments: the screen id comes first and the data for the
   * screen third, which is how the fight tests read them.
   */
  mock: { calls: unknown[][] };
}

async function openRun(): Promise<ShowLog> {
  h = await bootToGame({ storage: guidedStorage() });
  await h.frames(3);
  GameData.ins.startRound(DogData.ins.dogData.dogID);
  // Set after `startRound`, over the values of the new run. Index 3 is an ordinary day: the tests
  // below treat index 5 as the fight day and 6 as the rest day.
  Object.assign(EventData.ins.eventData, { day: 3, weekDay: 3, weekNo: 0 });
  // Placed before the run screen opens, so that the log misses nothing. The spy passes its calls
  // on, so the screens really do open.
  const show = vi.spyOn(ViewManager.instance, 'show');
  ViewManager.instance.show(EViewId.AdventureView);
  await h.frames(3);
  return show;
}

function row(over: Partial<EventCfg>): EventCfg {
  // The defaults make the plainest event there is: nothing met, no reward and no follow-up, which
  // leaves a single button to the next day. `over` is spread last and therefore wins. Type 1 is
  // such an event; the tests use 2 for a fight and 3 for a shop.
  return {
    ID: 'Here',
    type: 1,
    date: '',
    tigger: '',
    condition: '',
    limitDog: '',
    decs: '路边有一只狗。',
    selection: '',
    meet: '',
    next: [],
    nextData: [],
    reward: '',
    ...over,
  };
}

/** Makes an event current as a follow-up (as the day engine does: nothing of it has taken effect) and lets the panel slide in. */
async function present(event: EventCfg): Promise<void> {
  // The event goes into the record before the signal, because the screen reads it from there when
  // the signal arrives.
  Object.assign(EventData.ins.eventData, { event, eventState: null });
  engine.bus.emit(EventEventData.NeWEvent);
  // Long enough for the panel to arrive and the answers to fade in; 200 ms, as one auto-mode test
  // shows, is still in the middle of that.
  await h.advance(1000);
}

const talk = () => h.get(SCREEN + '/Content/TalkContent').getComponent(RichText)!;
const desc = (i: number) => h.get(BTN(i) + '/Desc').getComponent(Label)!.string;
const shown = (i: number) => h.get(BTN(i)).active;
const condition = (i: number) => h.get(BTN(i) + '/Condition').getComponent(RichText)!.string;
/**
 * Returns the node and not its text, since the tests also ask whether the number is shown at all.
 */
const tipNum = (i: number) => h.get(BTN(i) + '/ChangeTip/Num');
const view = () => h.get(SCREEN).getComponent('AdventureView') as AdventureView;
const opened = (show: ShowLog, id: string) => show.mock.calls.filter((c) => c[0] === id);

describe('the outcome of an event', () => {
  it('applies the reward and writes gains green and losses red after the text; one button leads to the next day', async () => {
    await openRun();
    // More than the loss of 168, so that the full amount can be taken and the balance ends at 332.
    ItemsData.ins.setItemNum('DogCoin', 500, false);
    const coins = ItemsData.ins.getItemNum('DogCoin');
    const fame = DogData.ins.dogData.trialProps.fame;
    await present(row({ reward: { fame: 5, DogCoin: -168 } }));
    expect(ItemsData.ins.getItemNum('DogCoin')).toBe(coins - 168);
    // What an event gives is booked under `trialProps`, the values that belong to the run.
    expect(DogData.ins.dogData.trialProps.fame).toBe(fame + 5);
    const s = talk().string;
    expect(s.startsWith('路边有一只狗。\n\n')).toBe(true);
    expect(s).toContain('<color=#33f464><outline color=#179136 width=4>名气+5</outline></color>');
    expect(s).toContain('<color=#fd6565><outline color=#812121 width=4>狗头币-168</outline></color>');
    expect(talk().getText?.() ?? s).toContain('名气+5 狗头币-168');
    expect([shown(0), shown(1), shown(2)]).toEqual([true, false, false]);
    expect(desc(0)).toBe('下一天');
    // At x = 0 the panel has finished sliding in.
    expect(h.get(SCREEN + '/Content').x).toBeCloseTo(0);

    const day = EventData.ins.eventData.day;
    await h.tap(BTN(0));
    expect(EventData.ins.eventData.day).toBe(day + 1);
  });

  it('a pardon cancels the loss, which shows white with its mark', async () => {
    await openRun();
    // Bound before the spy goes in. Fetched later, it would be the spy itself, which would then
    // call itself without end.
    const real = DogData.ins.getAddtion.bind(DogData.ins);
    // Only the kind `Option` is forced; every other passive still answers from the real data, so
    // the rest of the event runs as usual.
    vi.spyOn(DogData.ins, 'getAddtion').mockImplementation(((kind: string, flag?: boolean) =>
      kind === EPassiveKind.Option ? 100 : real(kind as EPassiveKind.NoDie, flag)) as typeof real);
    const coins = ItemsData.ins.getItemNum('DogCoin');
    await present(row({ reward: { fame: 5, DogCoin: -168 } }));
    expect(ItemsData.ins.getItemNum('DogCoin')).toBe(coins);
    expect(talk().string).toContain('<color=#ffffff>狗头币-168(被赦免)</color>');
  });

  it('death is dodged once by the passive; met again with no figure between, no second death check', async () => {
    const show = await openRun();
    // Decides the death check by hand and counts how often it is made.
    const noDie = vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(true);
    await present(row({ meet: 'DeathGod', reward: { hp: -5 } }));
    expect(talk().string).toContain('身手贼好,躲过了死神的镰刀');
    // The dodge replaces the event's own text; it is not added after it.
    expect(talk().string).not.toContain('路边有一只狗');
    // From here a check would mean death. Since the same figure is met again straight away, the
    // check must not be made, and the call count of 1 proves that it was not.
    noDie.mockReturnValue(false);
    await present(row({ meet: 'DeathGod' }));
    expect(noDie).toHaveBeenCalledTimes(1);
    expect(opened(show, EViewId.DeathView)).toHaveLength(0);
    // After another figure, death is judged again and its screen leads on.
    await present(row({ meet: 'Dog2' }));
    await present(row({ meet: 'DeathGod', decs: '死神来了' }));
    expect(ViewManager.instance.frontView?.name).toBe(EViewId.DeathView);
    // The event's text is held back while the death screen is in front.
    expect(talk().string).not.toContain('死神来了');
  });

  it('a met dog enters its slot with its skeleton; an unknown figure is logged and left out', async () => {
    await openRun();
    await present(row({ meet: 'Dog2' }));
    const slot = h.get(SCREEN + '/Doge/Dog1');
    expect(slot.active).toBe(true);
    // The number in the skeleton's path is that of the dog met: Dog2 loads Doge2.
    expect(slot.getComponent(Skeleton)!.skeletonData?.path).toBe('Bones/Doge2');
    // The run dog stands opposite in its own figure.
    const runDog = GameData.ins.gameData.dogID;
    expect(h.get(SCREEN + '/Doge/Dog0').getComponent(Skeleton)!.skeletonData?.path).toBe('Bones/Doge' + runDog);
    // The largest figure, a crowned boss, with three choices under it: everything fits and reads.
    await present(row({ meet: 'Dog101', selection: '付钱,看火,随便', next: ['Wepon2', 'Fire1', 'Wepon2'] }));
    expect([shown(0), shown(1), shown(2)]).toEqual([true, true, true]);
    expectScreenLooksRight(h.get(SCREEN));
    await present(row({ meet: 'NoSuchThing' }));
    // A name that matches no figure is reported and the slot is emptied, but the event goes on
    // with its usual button.
    expect(h.logs.has('NoSuchThing不存在')).toBe(true);
    expect(slot.active).toBe(false);
    expect(desc(0)).toBe('下一天');
  });

  it('slot 1 shows only the figure met now: met again as it stood, never a figure loaded before', async () => {
    await openRun();
    const slot = h.get(SCREEN + '/Doge/Dog1');
    const mark = h.get(SCREEN + '/Doge/Dog1/DogMark');
    // The slot and the mark are compared together, since either could be left over from the figure
    // before.
    const stands = () => [slot.active, mark.active];
    await present(row({ meet: 'Dog2' }));
    expect(stands()).toEqual([true, true]);
    // The same dog in the follow-up keeps its mark.
    await present(row({ meet: 'Dog2' }));
    expect(stands()).toEqual([true, true]);
    // Death and the wand have no figure: yesterday's dog does not stand in for them.
    vi.spyOn(GameData.ins, 'noDieDeal').mockReturnValue(true);
    await present(row({ meet: 'DeathGod' }));
    expect(stands()).toEqual([false, false]);
    // A prop that failed to load stays hidden when met again; the slot still holds the dog's skeleton.
    const load = vi.spyOn(view(), 'loadBone').mockResolvedValue(false);
    await present(row({ meet: 'ItemSnack' }));
    await present(row({ meet: 'ItemSnack' }));
    expect(stands()).toEqual([false, false]);
    // A load that lands after a newer event began leaves that event's stage alone.
    let land: (ok: boolean) => void = () => {};
    // Holds back one load only, the next one; after it the spy answers false again. `land`
    // receives the resolver as soon as `loadBone` is called, which lets the test finish the load
    // whenever it likes.
    load.mockImplementationOnce(() => new Promise<boolean>((r) => (land = r)));
    Object.assign(EventData.ins.eventData, { event: row({ meet: 'Dog3' }), eventState: null });
    // Emitted without waiting, so that the next event begins while this figure is still loading.
    engine.bus.emit(EventEventData.NeWEvent);
    await present(row({ meet: '' }));
    // The load succeeds, but too late: its event is no longer the current one, so its figure must
    // not be uncovered.
    land(true);
    await h.frames(2);
    expect(stands()).toEqual([false, false]);
    expect(desc(0)).toBe('下一天');
  });
});

describe('choices', () => {
  // Three different cases side by side: `Wepon2` asks for 100 coins, `Fire1` is free, and
  // `Missing` names no event at all.
  const choices = row({ selection: '付钱,看火,随便', next: ['Wepon2', 'Fire1', 'Missing'], nextData: [] });

  it('requirements grey out what the run cannot meet; hints name the largest change, numbered in the first weeks', async () => {
    await openRun();
    // With no coins the first answer cannot be met, while the free one stays open.
    ItemsData.ins.setItemNum('DogCoin', 0, false);
    await present(choices);
    expect([desc(0), desc(1), desc(2)]).toEqual(['付钱', '看火', '随便']);
    expect(condition(0)).toMatch(/^<b><outline color=#090b15 width=4>.*狗头币.*>=100.*<\/outline><\/b>$/);
    expect(h.get(BTN(0)).getComponent(Button)).toMatchObject({ interactable: false });
    expect(condition(1)).toBe('');
    expect(tipNum(0).getComponent(RichText)!.string).toBe('<b><color=#33f464>+5</color></b>');
    expect(tipNum(1).getComponent(RichText)!.string).toBe('<b><color=#c0332e>-20</color></b>');
    expectScreenLooksRight(h.get(SCREEN));
    // An answer without an event behind it has no change to announce. It is still shown, and the
    // gap is logged.
    expect(h.get(BTN(2) + '/ChangeTip').active).toBe(false);
    expect(h.logs.has('选项没有对应的事件')).toBe(true);

    // Week numbers start at 0. From this week on the hint keeps its sign but hides the amount.
    EventData.ins.eventData.weekNo = 2;
    await present(choices);
    expect(h.get(BTN(1) + '/ChangeTip').active).toBe(true);
    expect(tipNum(1).active).toBe(false);
  });

  it('a tapped answer makes its follow-up current; a disabled one does nothing', async () => {
    await openRun();
    ItemsData.ins.setItemNum('DogCoin', 0, false);
    await present(choices);
    await h.tap(BTN(0));
    // Still the event that asked: the tap on the greyed-out answer changed nothing.
    expect(EventData.ins.eventData.event?.ID).toBe('Here');
    await h.tap(BTN(1));
    expect(EventData.ins.eventData.event?.ID).toBe('Fire1');
  });

  it('a dog-only answer is green and open for that dog, red and closed for others', async () => {
    await openRun();
    const only = row({ selection: '卖萌', next: ['OnlyMilkDog1'] });
    // The run's dog is switched directly in the data. The requirement is judged when the event is
    // shown, which is why the same event is presented again after each switch.
    GameData.ins.gameData.dogID = 4;
    await present(only);
    expect(condition(0)).toContain('<color=#2ae340>小奶狗专用</color>');
    expect(h.get(BTN(0)).getComponent(Button)).toMatchObject({ interactable: true });
    GameData.ins.gameData.dogID = 1;
    await present(only);
    expect(condition(0)).toContain('<color=#d33535>小奶狗专用</color>');
    expect(h.get(BTN(0)).getComponent(Button)).toMatchObject({ interactable: false });
  });

  it('an empty requirement map is no requirement', async () => {
    await openRun();
    // "再想想" leads back to the gate, whose condition cell holds an empty map.
    await present({ ...eventById('P5_1')! });
    expect([desc(0), condition(0)]).toEqual(['再想想', '']);
    expect(h.get(BTN(0)).getComponent(Button)).toMatchObject({ interactable: true });
  });

  it('auto mode switched on while the choices fade in counts them down once they are shown', async () => {
    await openRun();
    // Stubbed so that the pick is recorded while the event stays on the screen.
    const next = vi.spyOn(EventData.ins, 'dealNextEvent').mockImplementation(() => {});
    Object.assign(EventData.ins.eventData, { event: row({ selection: '看火', next: ['Fire1'] }), eventState: null });
    engine.bus.emit(EventEventData.NeWEvent);
    // Stops partway through the fade, so that auto mode comes on before the answers can be counted
    // down.
    await h.advance(200);
    engine.bus.emit(EventAdventureView.AutoControl, true);
    await h.advance(800);
    // The full 3 s are still ahead after 1 s in all, so the countdown begins when the answers are
    // shown and not when auto mode was switched on.
    expect(desc(0)).toBe('看火(3)');
    await h.advance(3100);
    // The argument is the index of the answer that was picked.
    expect(next).toHaveBeenCalledWith(0);
  });

  it('"继续" draws the follow-up by weights, also when the auto countdown picks it', async () => {
    await openRun();
    const next = vi.spyOn(EventData.ins, 'dealNextEvent').mockImplementation(() => {});
    // Two follow-ups without any answer texts give the single button "继续". The weights are equal,
    // so either may follow.
    await present(row({ next: ['Fire1', 'Fire2'], nextData: [[1], [1]] }));
    expect(desc(0)).toBe('继续');
    await h.tap(BTN(0));
    // -1 stands for no particular answer: the follow-up is then drawn by weight instead of taken
    // by index.
    expect(next).toHaveBeenLastCalledWith(-1);

    GameData.ins.gameData.isAuto = true;
    await present(row({ next: ['Fire1', 'Fire2'], nextData: [[1], [1]] }));
    // The digit is left open because `present` has already let part of the countdown run.
    expect(desc(0)).toMatch(/^继续\(\d\)$/);
    await h.advance(3500);
    expect(next).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenLastCalledWith(-1);
    // A spent countdown has to rest at 0, or it could pick a second time.
    expect(view().autoTask.leaveTime).toBe(0);

    // A lone answer the run cannot meet is left to the player.
    ItemsData.ins.setItemNum('DogCoin', 0, false);
    // The one answer costs 100 coins and the run has none, so its label shows no countdown and the
    // number of picks stays at 2.
    await present(row({ selection: '付钱', next: ['Wepon2'] }));
    expect(desc(0)).toBe('付钱');
    await h.advance(3500);
    expect(next).toHaveBeenCalledTimes(2);

    // Among several answers only an open one is picked.
    await present(row({ selection: '付钱,看火', next: ['Wepon2', 'Fire1'] }));
    // The first answer is closed, so the countdown settles on the second and later passes its
    // index, 1.
    expect(desc(1)).toMatch(/^看火\(3\)$/);
    await h.advance(3500);
    expect(next).toHaveBeenLastCalledWith(1);
  });
});

describe('fight events', () => {
  const fight = (meet: string) => row({ type: 2, meet });

  it('with HP below the enemy HP a substitute of the next quality is offered; its answer starts the fight', async () => {
    const show = await openRun();
    // Keeps the fight from being set up and records whom it would have sent against whom.
    const start = vi.spyOn(GameData.ins, 'startFight').mockImplementation(() => {});
    const runDog = GameData.ins.gameData.dogID;
    // One below the enemy is the highest whole number that brings the offer; the next test takes
    // the equal value, where none comes.
    GameData.ins.gameData.hp = adventureEnemyHp(9) - 1;
    await present(fight('Dog9'));
    const offer = opened(show, EViewId.FightChangeView)[0];
    expect(offer).toBeDefined();
    const data = offer![2] as { dogID: number; cb: (changed: boolean) => void };
    // One quality above the run dog's, but never above 3: a dog of quality 3 is offered another of
    // quality 3.
    const quality = Math.min((GameData.ins.getDogCfg(runDog)!.quality as number) + 1, 3);
    expect(GameData.ins.getDogCfg(data.dogID)!.quality).toBe(quality);
    expect(data.dogID).not.toBe(runDog);
    // The offer has to be answered first; until then no fight may begin.
    expect(start).not.toHaveBeenCalled();
    // Answers the offer as its screen would when the change is accepted. The substitute then
    // fights in place of the run dog, and the fight screen opens.
    data.cb(true);
    expect(start).toHaveBeenLastCalledWith([data.dogID], [9], 1);
    expect(opened(show, EViewId.FightView)).toHaveLength(1);
  });

  it('with HP equal to the enemy HP the fight starts at once with the run dog', async () => {
    const show = await openRun();
    const start = vi.spyOn(GameData.ins, 'startFight').mockImplementation(() => {});
    GameData.ins.gameData.hp = adventureEnemyHp(9);
    await present(fight('Dog9'));
    expect(opened(show, EViewId.FightChangeView)).toHaveLength(0);
    expect(start).toHaveBeenCalledWith([GameData.ins.gameData.dogID], [9], 1);
  });

  // Each row holds the day index, the chapter index, the enemy and the expected level. The first
  // two differ only in the day, so level 1 turns into 2 between index 5 and 6; the last two differ
  // only in the chapter, which lifts the level from 3 to 5.
  it.each([
    [6, 0, 9, 2],
    [5, 0, 9, 1],
    [19, 1, 100, 5],
    [19, 0, 100, 3],
  ])('on day index %i of chapter index %i the enemy %i fights at level %i', async (day, chapter, enemy, level) => {
    await openRun();
    Object.assign(EventData.ins.eventData, { day, SceneNo: chapter });
    // A value that none of the rows expects, so a level taken from this list would fail the test.
    GameData.ins.enemyLevel = [7];
    expect(adventureEnemyLevel(enemy)).toBe(level);
  });

  it('a shop event restocks the wandering shop and opens it', async () => {
    await openRun();
    // Counted but not replaced: the shop is really filled before its screen opens.
    const restock = vi.spyOn(EventData.ins, 'getRamdonShop');
    await present(row({ type: 3 }));
    expect(restock).toHaveBeenCalledTimes(1);
    expect(ViewManager.instance.frontView?.name).toBe(EViewId.ItemShopView);
  });
});

describe('status bar', () => {
  it('shows the day, chapter length, HP and the kind of day', async () => {
    await openRun();
    Object.assign(EventData.ins.eventData, { day: 5, weekDay: 5 });
    GameData.ins.gameData.hp = 40.6;
    await present(row({}));
    const text = (p: string) => h.get(SCREEN + '/Status/' + p).getComponent(Label)!.string;
    // The day index 5 is shown as 6, since the player's days start at 1.
    expect(text('LeaveDay')).toBe('6');
    expect(text('ChapterDay')).toBe('/' + EventData.ins.getChapterMaxDay());
    // HP may be fractional in the data and is rounded for display: 40.6 becomes 41.
    expect(text('BloodLb')).toBe('41/' + GameData.ins.HpLimit.toFixed(0));
    // Comes from the weekday and not from the event, which is a plain one of type 1 here.
    expect(text('DayDesc')).toBe('战斗事件');
    const markers = [0, 1, 2, 3, 4, 5].map((i) => h.get(SCREEN + '/Status/Tip/Tip' + i).active);
    // One marker for each index from 0 to 5, with only today's lit.
    expect(markers).toEqual([false, false, false, false, false, true]);
  });

  it('the mission bubble opens with an accepted mission and goes with it when the run starts over', async () => {
    await openRun();
    EventData.ins.eventData.missionCfg = structuredClone(cfgRow('MissionCfgs', 1)!);
    // Turns the offer in the record into the accepted mission, so it has to be written there
    // first.
    EventData.ins.acceptMisson();
    await present(row({}));
    const bubble = h.get(SCREEN + '/Status/MissionBg');
    expect([h.get(SCREEN + '/Status/IconMission').active, bubble.active]).toEqual([true, true]);
    // The new run drops the mission in the data; the day change after it makes the open screen
    // catch up.
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    EventData.ins.nextDay();
    await h.advance(2600);
    expect([h.get(SCREEN + '/Status/IconMission').active, bubble.active]).toEqual([false, false]);
  });
});

describe('a new day', () => {
  it('scrolls the stage a day on, wrapping past its end, then shows the event', async () => {
    await openRun();
    const stage = h.get(SCREEN + '/SceneObj');
    // Far enough along that one more day runs past the end of the stage and forces the wrap.
    stage.x = -3000;
    const content = h.get(SCREEN + '/Content');
    EventData.ins.eventData.event = row({ reward: { fame: 1 } });
    engine.bus.emit(EventEventData.NewDay, true);
    await h.advance(1000);
    // While the stage moves, the panel stays hidden and the event waits.
    expect(content.active).toBe(false);
    expect(stage.x).toBeLessThan(-3000);
    await h.advance(1600);
    // One day moves the stage by 1080, to -4080; adding the loop width of 3477.504 brings it back
    // to -602.496, where the scenery looks the same.
    expect(stage.x).toBeCloseTo(-3000 - 1080 + 3477.504, 3);
    expect(content.active).toBe(true);
    expect(content.x).toBeCloseTo(0);
    expect(talk().string).toContain('名气+1');
    expect(desc(0)).toBe('下一天');
  });

  it('on the rest day the stage scrolls and no event is applied', async () => {
    await openRun();
    // The rest day has no event, so applying one here would work on null.
    Object.assign(EventData.ins.eventData, { day: 6, weekDay: 6, event: null });
    const result = vi.spyOn(view(), 'eventResult');
    engine.bus.emit(EventEventData.NewDay, true);
    await h.advance(2600);
    expect(result).not.toHaveBeenCalled();
    expect(h.get(SCREEN + '/Status/DayDesc').getComponent(Label)!.string).toBe('休息日');
  });

  it('a met prop is drawn as its own figure, with nothing logged; one that fails to load stays hidden and the event goes on', async () => {
    await openRun();
    await present(row({ meet: 'ItemTree', reward: { lucky: 1 } }));
    const slot = h.get(SCREEN + '/Doge/Dog1');
    expect(slot.active).toBe(true);
    expect(slot.getComponent(Skeleton)!.skeletonData?.figure).toMatchObject({ kind: 'prop', label: '会走的大树' });
    // Drawing a prop must not leave a failed or missing load behind in the log.
    expect(h.logs.lines.filter((l) => l.text.includes('Bones/Items'))).toEqual([]);
    expect(talk().string).toContain('幸运值+1');
    expectScreenLooksRight(h.get(SCREEN));

    // From here every load fails. The slot has to be hidden, though the tree's skeleton was in it
    // a moment ago, and the button still has to appear so that the run can go on.
    vi.spyOn(view(), 'loadBone').mockResolvedValue(false);
    await present(row({ meet: 'ItemSnack', reward: { lucky: 1 } }));
    expect(slot.active).toBe(false);
    expect(shown(0)).toBe(true);
  });
});
