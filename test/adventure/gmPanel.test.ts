/*
 * Boots the game to the hub on a guided save, opens the test panel by tapping as a player would,
 * and checks what its lists, fields and buttons do to the game's data. Tests that need the game
 * start with bootHub, which fills the shared `h`; openPanel, choose and type then act on that
 * harness, so they work only after it. Results are read from the data singletons and from the
 * message texts that flown picks off the screen. The last table calls wholeNumber directly and
 * boots nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, ScrollView } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import type { EventCfg } from '../../src/data/cfg/CfgTypes';
import { DogData } from '../../src/data/DogData';
import { EventData, EventEventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgList } from '../../src/data/tables';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { wholeNumber } from '../../src/adventure/gm/GMView';
import { ADManager } from '../../src/platform/ADManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { standOn } from '../data/calendarBoot';

const MENU = 'Canvas/menuNode/MainMenu';
const PANEL = 'Canvas/popsNode/GMView/Panel';
const LUCKY = MENU + '/AdvProps/Prop3';

let h: Harness;
// The field-text cases boot nothing, so `h` is undefined when they run alone; otherwise it is
// still the harness of an earlier test. Restoring the mocks puts the real startFight back after
// the enemy test.
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

const front = (): string | undefined => ViewManager.instance.frontView?.name;
const text = (path: string): string => h.get(path).getComponent(Label)!.string;
const list = (select: string): string => PANEL + '/' + select + '/Selects';
/**
 * Entries come in the order of the content node's children, so an index into this array is the
 * index that choose expects. It also reads a closed list, which openPanel relies on.
 */
const choices = (select: string): string[] =>
  h.get(list(select) + '/view/content').children.map((n) => n.getComponent(Label)!.string);

async function bootHub(gm: boolean): Promise<void> {
  h = await bootToGame({ storage: guidedStorage() });
  await h.frames(3);
  ADManager.ins.isGm = gm;
}

/**
 * Being in front does not prove that the lists are filled, so the entries are awaited separately
 * before a test reads or taps them.
 */
async function openPanel(): Promise<void> {
  for (let i = 0; i < 4; i++) await h.tap(LUCKY);
  await h.until(() => front() === EViewId.GMView, 2000, 'the test panel');
  await h.until(() => choices('EventSelection').length > 0, 3000, 'the lists');
  await h.advance(600);
}

/** Opens a drop-down, brings its choice into view and taps it. */
async function choose(select: string, index: number): Promise<void> {
  await h.tap(PANEL + '/' + select + '/Btn');
  await h.frames(2);
  // Counts 48 units of scroll per entry, so index 3 scrolls to 144 and index 40 to 1920. The tap
  // below needs its entry inside the visible box.
  h.get(list(select))
    .getComponent(ScrollView)!
    .scrollToOffset({ x: 0, y: index * 48 });
  await h.frames(2);
  await h.tap(h.get(list(select) + '/view/content').children[index]!);
}

/** Types into a field as a player does: a tap, then the text. */
async function type(path: string, value: string): Promise<void> {
  // The answer is queued before the tap, so it is already there when the tap asks for input.
  h.textInput.answers.push(value);
  await h.tap(path);
}

/**
 * Searches all texts on the screen, not a message node, so a caption containing one of these words
 * would be returned too. A message with other wording needs its own alternative here.
 */
const flown = (): string[] => h.texts().filter((t) => /成功|获得|输入有误/.test(t));

describe('opening the test panel', () => {
  it('four quick taps on the lucky label open nothing while the test switch is off', async () => {
    await bootHub(false);
    for (let i = 0; i < 4; i++) await h.tap(LUCKY);
    await h.frames(3);
    expect(front()).toBe(EViewId.MainView);
  });

  it('with the switch on they open the panel with its lists, fields and captions', async () => {
    await bootHub(true);
    await openPanel();
    const dogs = cfgList('DogCfgs');
    expect(choices('DogSelection')).toEqual(dogs.filter((d) => d.quality <= 4).map((d) => d.name));
    expect(choices('FDogSelection')).toEqual(dogs.map((d) => d.name));
    expect(choices('EventSelection')).toEqual(
      cfgList('EventCfgs')
        .slice(1)
        .filter((e) => e.type === 0)
        .map((e) => e.decs),
    );
    expect(text(PANEL + '/DogSelection/Lb')).toBe(dogs[0]!.name);
    expect([0, 1, 2, 3].map((i) => text(PANEL + '/PropLb' + i))).toEqual(['体质:', '能力:', '名气:', '运气:']);
    const d = DogData.ins;
    // Order and extra numbers are ignored, and equal values can be met by a single text: two
    // properties of the same value do not prove two filled fields.
    expect(h.texts(h.get(PANEL)).filter((t) => /^\d+$/.test(t))).toEqual(
      expect.arrayContaining([String(d.Physique), String(d.Ability), String(d.Fame), String(d.Lucky), '999']),
    );
    expect([text(PANEL + '/ItemLb0'), text(PANEL + '/ItemLb1')]).toEqual(['钻石', '狗头币']);
    expectScreenLooksRight(h.get('Canvas/popsNode/GMView'));
  });

  it('a drop-down opens and closes on its button, a choice closes it, and it opens on the current choice', async () => {
    await bootHub(true);
    await openPanel();
    const btn = PANEL + '/EventSelection/Btn';
    await h.tap(btn);
    expect(h.get(list('EventSelection')).active).toBe(true);
    // An open list lies over the rows below it, as a drop-down does.
    expectScreenLooksRight(h.get('Canvas/popsNode/GMView'), { allow: { covered: ['Panel'], overlap: ['Panel'] } });
    await h.tap(btn);
    expect(h.get(list('EventSelection')).active).toBe(false);
    await choose('EventSelection', 40);
    expect(h.get(list('EventSelection')).active).toBe(false);
    expect(text(PANEL + '/EventSelection/Lb')).toBe(choices('EventSelection')[40]);
    // Back to the top first, so that reopening has to bring entry 40 into view itself; the scroll
    // left by choose would otherwise be enough to pass.
    h.get(list('EventSelection')).getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 0 });
    await h.tap(btn);
    await h.frames(2);
    // The chosen label stands inside the list's visible box.
    const view = h.get(list('EventSelection') + '/view').getBoundingBoxToWorld();
    const chosen = h.get(list('EventSelection') + '/view/content').children[40]!.getBoundingBoxToWorld();
    expect(chosen.y).toBeGreaterThanOrEqual(view.y);
    expect(chosen.y + chosen.height).toBeLessThanOrEqual(view.y + view.height);
  });
});

describe('what the panel forces and sets', () => {
  it('"设置事件" plays its event once, on the next day that is not a rest day, ahead of the exam', async () => {
    await bootHub(true);
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    await openPanel();
    await choose('EventSelection', 3);
    // Same filter as the list's own check, so position 3 here is the entry chosen above.
    const picked = cfgList('EventCfgs')
      .slice(1)
      .filter((e) => e.type === 0)[3]!;
    await h.tap(PANEL + '/EventSet');
    expect(flown()).toContain('事件设置成功');
    const ev = EventData.ins;
    // A function, so each check reads the current eventData even if nextDay has replaced the
    // object.
    const rec = () => ev.eventData;
    // Day index 6 is the first rest day: the pick waits over it.
    standOn(5);
    ev.nextDay();
    expect([rec().weekDay, rec().event]).toEqual([6, null]);
    // Day index 19 is chapter 1's exam: the pick still goes first.
    standOn(18);
    ev.nextDay();
    expect(rec().event?.ID).toBe(picked.ID);
    // The same step from 18 to 19 again: the pick was used up the first time, so the exam now
    // takes the day.
    standOn(18);
    ev.nextDay();
    expect(rec().event?.ID).toBe('GodzallFight0');
  });

  it('"设置" gives the next adventure fight its enemy, once', async () => {
    await bootHub(true);
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    GameData.ins.gameData.hp = 1e9;
    ViewManager.instance.show(EViewId.AdventureView);
    await h.advance(3000);
    await openPanel();
    const dogs = cfgList('DogCfgs');
    // Looked up by DogID because a dog's place in the list need not equal its ID.
    await choose(
      'FDogSelection',
      dogs.findIndex((d) => d.DogID === 3),
    );
    await h.tap(PANEL + '/ChangeFDog');
    expect(flown()).toContain('下次对战的狗设置成功');
    ViewManager.instance.show(EViewId.GMView, false);
    await h.advance(600);
    // The stub records the arguments and starts no fight, so the second pass of the loop meets the
    // same screen as the first.
    const start = vi.spyOn(GameData.ins, 'startFight').mockImplementation(() => {});
    // A copy, so the changed `meet` does not reach the event table.
    const fight = { ...(EventData.ins.getEventsByType(2)[0] as EventCfg), meet: 'Dog9' };
    for (let i = 0; i < 2; i++) {
      Object.assign(EventData.ins.eventData, { event: fight, eventState: null });
      engine.bus.emit(EventEventData.NeWEvent);
      await h.advance(1500);
    }
    // The first fight gets the forced dog 3, the second falls back to 9 from the event's own
    // 'Dog9', which shows that the setting lasts for one fight.
    expect(start.mock.calls.map((c) => c[1])).toEqual([[3], [9]]);
  });

  it('"变身" switches the run dog; "保存数值" makes the totals shown the permanent properties', async () => {
    await bootHub(true);
    GameData.ins.startRound(DogData.ins.dogData.dogID);
    Object.assign(DogData.ins.dogData.trialProps, { physique: 7 });
    await openPanel();
    const dogs = cfgList('DogCfgs');
    await choose('DogSelection', 4);
    await h.tap(PANEL + '/ChangeDog');
    // `dogs` is the whole table while this list leaves out qualities above 4, so the two indexes
    // agree only as long as the first five dogs all have quality 4 or less.
    expect(GameData.ins.gameData.dogID).toBe(dogs[4]!.DogID);
    expect(flown()).toContain('变身成功');
    // Read before saving, because the save rewrites the permanent properties this total is
    // compared with.
    const shownPhysique = DogData.ins.Physique;
    await type(PANEL + '/Editbox1Field/Editbox1', '55');
    await h.tap(PANEL + '/ChangeProp');
    expect(DogData.ins.dogData.props).toMatchObject({ physique: shownPhysique, ability: 55 });
    expect(flown()).toContain('修改成功');
  });

  it('"获取" adds the number typed to diamonds or DogCoin', async () => {
    await bootHub(true);
    await openPanel();
    // Nothing is typed for diamonds, so the field's initial 999 is what gets added.
    await h.tap(PANEL + '/GetItem0');
    await type(PANEL + '/Itembox1Field/Itembox1', '25');
    await h.tap(PANEL + '/GetItem1');
    expect([ItemsData.ins.getItemNum('Diamond'), ItemsData.ins.getItemNum('DogCoin')]).toEqual([999, 25]);
    expect(flown()).toEqual(expect.arrayContaining(['获得:钻石 X999', '获得:狗币 X25']));
  });

  it.each([
    ['letters for a property', 'Editbox0Field/Editbox0', 'abc', 'ChangeProp'],
    ['a fraction for a property', 'Editbox2Field/Editbox2', '1.5', 'ChangeProp'],
    ['a property below 0', 'Editbox3Field/Editbox3', '-1', 'ChangeProp'],
    ['letters for diamonds', 'Itembox0Field/Itembox0', 'abc', 'GetItem0'],
    ['more diamonds taken than held', 'Itembox0Field/Itembox0', '-150', 'GetItem0'],
  ])('%s is refused with one log line and a flying text; nothing changes', async (_case, field, value, button) => {
    await bootHub(true);
    ItemsData.ins.setItemNum('Diamond', 100, false);
    await openPanel();
    // A copy, since comparing the live object with itself would hide a change made in place.
    const props = { ...DogData.ins.dogData.props };
    h.logs.clear();
    await type(PANEL + '/' + field, value);
    await h.tap(PANEL + '/' + button);
    expect(h.logs.lines.filter((l) => l.text.includes('测试面板'))).toHaveLength(1);
    // An exact match, so a success message beside the refusal fails the test as well.
    expect(flown()).toEqual(['输入有误']);
    expect([DogData.ins.dogData.props, ItemsData.ins.getItemNum('Diamond')]).toEqual([props, 100]);
  });

  // A sign and outer spaces are accepted; fractions, exponents, empty text and numbers too large
  // to hold exactly give null. As ' -3 ' reads as -3, refusing a negative property or an overdraft
  // is not this function's job.
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['1.5', null],
    ['1e3', null],
    ['', null],
    ['99999999999999999999', null],
  ])('the field text %j reads as %j', (textIn, n) => {
    expect(wholeNumber(textIn)).toBe(n);
  });
});
