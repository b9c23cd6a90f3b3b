/*
 * Checks the settings pop-up from the menu button to its effects, first outside a run and then
 * during one. Outside a run it offers only switches, privacy and Close; during a run it adds
 * restart and going back, which pass through a confirming state before anything happens. The tests
 * put values into the data singletons that differ from the expected outcome, tap through the panel
 * and compare records, front screen and reports. Most steps are followed by a few frames, so that
 * the views have changed before they are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Toggle } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventData } from '../../src/data/EventData';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { cfgRow } from '../../src/data/tables';
import { SignData } from '../../src/data/SignData';
import { EViewId } from '../../src/framework/EViewId';
import { SoundManager } from '../../src/framework/SoundManager';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { bootToGame, guidedStorage, wrap } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

const SETTING = 'Canvas/menuNode/MainMenu/Setting';
const VIEW = 'Canvas/popsNode/SettingView/Panel';

let h: Harness;
afterEach(() => h?.dispose());

const front = (): string | undefined => ViewManager.instance.frontView?.name;
/**
 * Looks at the whole chain of parents, so "Btns/Restart" counts as hidden when "Btns" is hidden,
 * whatever its own flag says.
 */
const shown = (part: string): boolean => h.get(VIEW + '/' + part).activeInHierarchy;
/**
 * Gives undefined when the node has no Toggle, so a misplaced path fails the comparison instead of
 * passing as switched off.
 */
const ticked = (part: string): boolean | undefined => h.get(VIEW + '/' + part).getComponent(Toggle)?.isChecked;

/**
 * Goes through the menu button as a player would, so the menu must be on screen. The check at the
 * end stops a test early if the pop-up did not open.
 */
async function openSettings(): Promise<void> {
  await h.tap(SETTING);
  await h.frames(3);
  expect(front()).toBe(EViewId.SettingView);
}

/** A dog other than the one selected for new runs. */
const otherDog = (): number => (DogData.ins.dogData.dogID === 2 ? 1 : 2);

/** A run on the given chapter day, with the run screen in front. */
async function inRun(day: number, chapter = 0): Promise<void> {
  // The order matters: the round is started, a day is begun so that an event exists, and only then
  // are day and chapter overwritten. The fields from dayInWeek are spread last and keep the week
  // in step with the chosen day.
  GameData.ins.startRound(DogData.ins.dogData.dogID);
  EventData.ins.nextDay();
  Object.assign(EventData.ins.eventData, { day, SceneNo: chapter, ...EventData.ins.dayInWeek(day) });
  ViewManager.instance.show(EViewId.AdventureView);
  await h.frames(3);
}

describe('settings outside a run', () => {
  it('shows only the switches, the privacy button and Close; the switches persist across restarts', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    await h.frames(3);
    await openSettings();
    expect(['Sound', 'Btns', 'Tips', 'Close'].map(shown)).toEqual([true, false, false, true]);
    expectScreenLooksRight(h.get('Canvas/popsNode/SettingView'));
    expect([ticked('Sound/SoundSwRow/SoundSw'), ticked('Sound/MusicSwRow/MusicSw')]).toEqual([true, true]);

    // Music is tapped once and sound three times. Sound goes from on to off, on and off again, so
    // both end switched off and the sound switch is also shown to work in both directions.
    await h.tap(VIEW + '/Sound/SoundSwRow/SoundSw');
    await h.tap(VIEW + '/Sound/MusicSwRow/MusicSw');
    await h.tap(VIEW + '/Sound/SoundSwRow/SoundSw');
    await h.tap(VIEW + '/Sound/SoundSwRow/SoundSw');
    expect([SoundManager.instance.soundOpen, SoundManager.instance.bgOpen]).toEqual([false, false]);

    await h.tap(VIEW + '/Close');
    await h.frames(3);
    expect(front()).not.toBe(EViewId.SettingView);

    await h.restart();
    await h.frames(3);
    // Read before the settings are opened, so the stored values are shown to reach the sound
    // manager at start-up and not only through the pop-up.
    expect([SoundManager.instance.soundOpen, SoundManager.instance.bgOpen]).toEqual([false, false]);
    await openSettings();
    expect([ticked('Sound/SoundSwRow/SoundSw'), ticked('Sound/MusicSwRow/MusicSw')]).toEqual([false, false]);
  });

  it('privacy asks for the in-game privacy screen where the platform needs one', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    await h.frames(3);
    await openSettings();
    await h.tap(VIEW + '/Sound/OpenPersonal');
    await h.frames(3);
    // The request is recognised by the logged message that no such view class exists; no privacy
    // screen has to appear.
    expect(h.logs.has('界面类' + EViewId.PrivateView + '不存在')).toBe(true);
  });
});

describe('settings during a run', () => {
  async function bootRun(): Promise<void> {
    h = await bootToGame({ storage: guidedStorage() });
    await h.frames(3);
    await inRun(17);
    await openSettings();
  }

  it('a restart starts day 1 of the same chapter with full HP and the selected dog, keeping DogCoin', async () => {
    await bootRun();
    const game = GameData.ins;
    // Each value set here differs from a fresh run, so the checks below can tell what the restart
    // resets (dog, HP) from what it keeps (chapter 1, 40 DogCoin).
    EventData.ins.eventData.SceneNo = 1;
    game.gameData.dogID = otherDog();
    game.gameData.hp = 1;
    ItemsData.ins.setItemNum('DogCoin', 40, false);
    const round = game.gameData.round;

    expect(['Sound', 'Btns', 'Btns/Restart', 'Btns/Back', 'Btns/Sure'].map(shown)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expectScreenLooksRight(h.get('Canvas/popsNode/SettingView'));
    await h.tap(VIEW + '/Btns/Restart');
    // The first tap only asks for confirmation: the switches and the choice buttons give way to
    // the tip and "Sure". Text0 belongs to the restart, Text1 to going back.
    expect(['Sound', 'Tips', 'Btns/Restart', 'Btns/Sure'].map(shown)).toEqual([false, true, false, true]);
    expect([shown('Tips/Text/Text0'), shown('Tips/Text/Text1')]).toEqual([true, false]);
    expectScreenLooksRight(h.get('Canvas/popsNode/SettingView'));

    await h.tap(VIEW + '/Btns/Sure');
    await h.frames(3);
    expect(front()).toBe(EViewId.AdventureView);
    const cal = EventData.ins.eventData;
    // Days are stored from zero, so the first day of the chapter is 0 in the record.
    expect([cal.day, cal.SceneNo]).toEqual([0, 1]);
    expect(game.gameData.isEnd).toBe(false);
    expect(game.gameData.dogID).toBe(DogData.ins.dogData.dogID);
    expect(game.gameData.hp).toBe(game.HpLimit);
    expect(game.gameData.round).toBe(round + 1);
    expect(ItemsData.ins.getItemNum('DogCoin')).toBe(40);
  });

  it('Think returns to the main state and changes nothing; the next opening starts in the main state', async () => {
    await bootRun();
    // The time spent on the run screen counts on by itself.
    const records = () => JSON.stringify([GameData.ins.gameData, { ...EventData.ins.eventData, accuTimes: 0 }]);
    // Kept as a string, because a reference to the live records would change along with them and
    // compare equal to itself.
    const before = records();
    await h.tap(VIEW + '/Btns/Back');
    expect([shown('Tips/Text/Text0'), shown('Tips/Text/Text1')]).toEqual([false, true]);
    await h.tap(VIEW + '/Tips/Think');
    expect(['Sound', 'Tips', 'Btns/Restart', 'Btns/Back', 'Btns/Sure'].map(shown)).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    // Closes the pop-up while it is asking for confirmation, so the next opening shows whether
    // that state was left behind.
    await h.tap(VIEW + '/Btns/Restart');
    await h.tap(VIEW + '/Close');
    await h.frames(3);
    await openSettings();
    expect([shown('Sound'), shown('Tips'), shown('Btns/Sure')]).toEqual([true, false, false]);
    expect(records()).toBe(before);
  });

  it.each([
    ['Restart', EViewId.AdventureView],
    ['Back', EViewId.MainView],
  ])('confirming %s closes the run’s pop-ups under the settings, and none comes back', async (choice, screen) => {
    h = await bootToGame({ storage: guidedStorage() });
    await h.frames(3);
    await inRun(17);
    // Keeps the sign-in screen from opening over the hub, which would leave a pop-up on the stack
    // and another screen in front.
    SignData.ins.hasStart = false;
    const vm = ViewManager.instance;
    vm.show(EViewId.PassiveView);
    await h.frames(3);
    vm.show(EViewId.SettingView);
    await h.frames(3);
    await h.tap(VIEW + '/Btns/' + choice);
    await h.tap(VIEW + '/Btns/Sure');
    await h.frames(3);
    // Both are checked because the right screen could be in front while the passive list is still
    // counted among the open pop-ups.
    expect([vm.popStacks, front()]).toEqual([0, screen]);
  });

  // The flags are: sign-in begun, its screen already shown, and sign-in expected now. It is
  // expected only when begun and not yet shown.
  it.each([
    ['sign-in begun, never shown', true, false, true],
    ['sign-in not begun', false, false, false],
    ['sign-in screen already shown', true, true, false],
  ])('going back with %s ends the run, opens the hub and reports the quit', async (_, begun, seen, sign) => {
    await bootRun();
    SignData.ins.hasStart = begun;
    if (seen) UtilTool.setLocalData('SignShow', true);
    // A different dog from the selected one, so the report shows which of its fields come from the
    // run and which from the selection.
    const runDog = otherDog();
    GameData.ins.gameData.dogID = runDog;
    ItemsData.ins.setItemNum('DogCoin', 40, false);
    const reports: unknown[][] = [];
    wrap(NativeMgr, 'battleEvent', (...args) => reports.push(args));

    await h.tap(VIEW + '/Btns/Back');
    await h.tap(VIEW + '/Btns/Sure');
    await h.frames(3);
    expect(GameData.ins.gameData.isEnd).toBe(true);
    // Going back gives up the 40 coins, whereas a restart keeps them.
    expect(ItemsData.ins.getItemNum('DogCoin')).toBe(0);
    expect(front()).toBe(sign ? EViewId.SignView : EViewId.MainView);
    // The hub must be open beneath the sign-in pop-up too, which the front view alone would not
    // show.
    expect(ViewManager.instance.curViewName(0)).toBe(EViewId.MainView);
    // Picked by its third argument, as other battle reports may have been recorded on the way.
    const quit = reports.find((r) => r[2] === 3);
    expect(quit?.slice(0, 4)).toEqual(['探险', 'Main', 3, 0]);
    // The power is read after the run has ended (the selected dog's); the name is the run dog's.
    expect(quit?.slice(4)).toEqual([
      GameData.ins.getCombatPower(DogData.ins.dogData.dogID),
      cfgRow('DogCfgs', runDog)?.name,
      GameData.ins.gameData.round,
    ]);
  });
});
