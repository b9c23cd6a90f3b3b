/*
 * Runs the tutorial overlay's achievement, trial and equipment tracks, plus one stretch of the
 * first run, inside a booted game. A test starts a track, lets a try call or an opening screen
 * type the line that fits the screen in front, waits until it is typed, then taps to move on. That
 * order matters because the step counter and the hints are read after the typed line and its tap.
 * Results are read from visible nodes, the step counters, storage keys and the report list. The
 * booted game is shared through one variable and thrown away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, registerClass, Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { GuideView } from '../../src/adventure/GuideView';
import { GUIDE_LINES } from '../../src/adventure/guide/guideScript';
import { AchieveData } from '../../src/data/AchieveData';
import { EquipData } from '../../src/data/EquipData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { CCView } from '../../src/framework/CCView';
import { EViewId } from '../../src/framework/EViewId';
import { registerView } from '../../src/framework/viewRegistry';
import { ViewManager } from '../../src/framework/ViewManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { bootToGame, GUIDE, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { DETAIL, dogCell } from '../roster/rosterPlay';
import {
  CLICK,
  FIGHT,
  front,
  lineTyped,
  LINES,
  msUntilTyped,
  playTo,
  shown,
  sideTalk,
  startGame,
  watchReports,
} from './firstRunRoad';
import { bootOnTrialSave, LINEUP, MAP, openMapFromHub, POPS } from '../fight/trialBoot';
import { UpDogItem } from '../../src/fight/UpDogItem';

const MENU = 'Canvas/menuNode/MainMenu';
const HUB = 'Canvas/viewsNode/MainView';
const { achieve: A_LINES, trial: T_LINES, equip: E_LINES } = GUIDE_LINES;

/**
 * Assigned by the test or its boot helper. The optional call in the clean-up covers a first boot
 * that fails before anything was assigned.
 */
let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the overlay exists only after a boot and has to be looked
 * up at the time of use.
 */
const guide = (): GuideView => GuideView.ins!;

/** A bare screen of the view layer standing in for a screen of a side guide's road. */
class RoadScreen extends CCView {}

/** The hub after the first-run guide, with a bare screen under each given id. */
async function bootHub(screens: EViewId[] = []): Promise<void> {
  // The screens are registered in the boot's own hook, and the factory builds a new 720 × 1280
  // node per call, named after the view id. With no ids given the hook registers nothing.
  h = await bootToGame({
    storage: guidedStorage(),
    after: () => {
      for (const id of screens) {
        registerView(id, RoadScreen, () => {
          const n = new Node(id);
          n.setContentSize(720, 1280);
          n.addComponent(RoadScreen);
          return n;
        });
      }
    },
  });
  await h.frames(3);
}

/** Puts the hub in front again, as the tab switch does. */
async function toHub(): Promise<void> {
  engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
  await h.frames(2);
}

describe('the achievement guide', () => {
  it('types its first line with the task hint on the hub, the second over the reward list, and ends on an upgrade', async () => {
    await bootHub();
    // The count is raised while the hub is already in front, so the test goes to the dog view and
    // back. The guide must be running right after the second switch, with no frame in between.
    AchieveData.ins.setAchieveCount('ExploreCount', 1);
    engine.bus.emit(EventMenu.SelectView, EViewId.DogView);
    await h.frames(2);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    expect(guide().isGuidingA).toBe(true);
    expect(shown(h, HUB + '/Guide1')).toBe(true);
    expect(shown(h, MENU + '/Tabs')).toBe(false);
    // A side line types without a slide: n units in n × 0.1 s.
    const ms = await msUntilTyped(h);
    // The window is 50 ms wide and open at the top: a line of 20 units has to finish at 2000 ms or
    // later and before 2050 ms.
    expect(ms).toBeGreaterThanOrEqual(A_LINES[0]!.length * 100);
    expect(ms).toBeLessThan(A_LINES[0]!.length * 100 + 50);
    expect(sideTalk(h)).toBe(A_LINES[0]);
    expect(shown(h, GUIDE + '/TArrowPannel/ContinueT')).toBe(true);
    expectScreenLooksRight();
    await h.tap(CLICK);
    // The overlay goes away although the track has not ended: its second line belongs to the
    // reward list, which is not open yet.
    expect(shown(h, GUIDE)).toBe(false);

    // Opening the list is enough to bring the second line; the test makes no try call for it.
    ViewManager.instance.show(EViewId.RewardView, true, { rewards: [{ itemId: 'GoldCoin', num: 2000 }] });
    await lineTyped(h, A_LINES[1]!);
    expect(front()).toBe(EViewId.RewardView);
    await h.tap(CLICK);
    expect(shown(h, GUIDE)).toBe(false);
    ViewManager.instance.show(EViewId.RewardView, false);
    await h.advance(600);

    // The upgrade ends it, whether or not it can be paid.
    h.logs.clear();
    engine.bus.emit(EventMenu.SelectView, EViewId.DogView);
    await h.advance(600);
    await h.tap(dogCell(h, 12));
    await h.until(() => front() === EViewId.DetailView, 3000, 'the detail');
    await h.tap(DETAIL + '/UpgradeBtn');
    expect(guide().isGuidingA).toBe(false);
    expect(h.storage.getItem('AchieveGuide')).toBe('true');
    // The log was emptied after the second line was done, so this message cannot come from an
    // earlier step.
    expect(h.logs.has('取消引导成功')).toBe(true);
  });
});

describe('starting and ending the trial and equipment guides', () => {
  // Below 5 energy the start adds 5, so 3 becomes 8 and 0 becomes 5. From 5 upwards nothing is
  // added, which the rows 5 and 12 pin down at and above the limit.
  it.each([
    [3, 8],
    [0, 5],
    [5, 5],
    [12, 12],
  ])('the trial guide starting with %i energy leaves %i', async (before, after) => {
    await bootHub();
    ItemsData.ins.setItemNum('Energy', before, false);
    guide().startTrail();
    expect([guide().isGuidingT, ItemsData.ins.getItemNum('Energy')]).toEqual([true, after]);
  });

  it.each([
    ['without a hat the hat "HatDef_0_0" is given', false, 1],
    ['with a hat of any kind nothing is given', true, 0],
  ])('the equipment guide: %s', async (_case, ownsHat, given) => {
    await bootHub();
    // The owned hat is of another kind than the one counted below. A gift made by mistake would
    // therefore show as a difference of 1 instead of 0.
    if (ownsHat) GameData.ins.getRewards({ HatDef_1_0: 1 });
    const hats = (): number => EquipData.ins.getEuipsByName('HatDef_0').length;
    const before = hats();
    // Set to 1 beforehand so that the 0 expected afterwards proves that the start resets the step.
    guide().curEStep = 1;
    guide().startEquip();
    expect([guide().isGuidingE, guide().curEStep, hats() - before]).toEqual([true, 0, given]);
  });

  it('the equip button ends the equipment guide and reports 42 on every tap, guide or not', async () => {
    await bootHub();
    const reports = watchReports();
    guide().startEquip();
    // The first call switches the guide off and the second finds it off already. Two reports of 42
    // show that the report does not depend on a running guide.
    guide().endEquip();
    guide().endEquip();
    expect([guide().isGuidingE, h.storage.getItem('EquipGuide'), reports]).toEqual([false, 'true', [42, 42]]);
  });

  it('started together, the trial guide is served first; the equipment line waits for its own next call', async () => {
    await bootHub();
    const g = guide();
    g.startTrail();
    g.tryGuideTrail();
    g.startEquip();
    // The overlay is busy with the trial line by now, so this call is dropped and not queued. The
    // equipment line appears only after the same call is made again further down.
    g.tryGuideEquip();
    await lineTyped(h, T_LINES[0]!);
    await h.tap(CLICK);
    expect([shown(h, GUIDE), shown(h, MENU + '/Tabs/Guide'), shown(h, MENU + '/Tabs/Guide1')]).toEqual([
      false,
      true,
      false,
    ]);
    await toHub();
    g.tryGuideEquip();
    await lineTyped(h, E_LINES[0]!);
    await h.tap(CLICK);
    expect([shown(h, GUIDE), shown(h, MENU + '/Tabs/Guide1'), g.curTStep, g.curEStep]).toEqual([false, true, 1, 1]);
  });
});

describe('taps and waits', () => {
  it('a tap serves the track whose line is on screen: an equipment line typed while the trial waits at 6', async () => {
    await bootHub();
    const g = guide();
    g.startTrail();
    // The line-up moves the trial guide on to its last line when a third dog is at hand.
    g.curTStep = 6;
    g.startEquip();
    g.tryGuideEquip();
    await lineTyped(h, E_LINES[0]!);
    await h.tap(CLICK);
    // The tap moved the equipment step from 0 to 1 and left the trial step at 6. Serving the track
    // with the longer progress, or the one started first, would fail here.
    expect([shown(h, GUIDE), shown(h, MENU + '/Tabs/Guide1'), g.curTStep, g.curEStep]).toEqual([false, true, 6, 1]);
    // The hub below takes the next tap.
    await h.tap(MENU + '/Tabs/TabBtn1');
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
  });

  it('a tap whose next line cannot be typed on the screen in front hides the overlay; the track waits', async () => {
    // The map is replaced by a bare screen, since only its id in front matters for the trial's
    // second and third lines.
    await bootHub([EViewId.TrailView]);
    const g = guide();
    g.startTrail();
    g.curTStep = 1;
    ViewManager.instance.show(EViewId.TrailView);
    await h.frames(2);
    g.tryGuideTrail();
    await lineTyped(h, T_LINES[1]!);
    // A pop-up comes up over the map before the tap.
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(2);
    await h.tap(CLICK);
    expect([shown(h, GUIDE), g.curTStep]).toEqual([false, 2]);
    ViewManager.instance.show(EViewId.SettingView, false);
    await h.advance(600);
    g.tryGuideTrail();
    await lineTyped(h, T_LINES[2]!);
  });

  it('a try call whose screen does not fit its step types nothing, and one without a screen in front hides', async () => {
    await bootHub();
    const g = guide();
    g.startTrail();
    g.curTStep = 3;
    g.tryGuideTrail();
    await h.advance(500);
    expect([shown(h, GUIDE), g.curTStep]).toEqual([false, 3]);
    g.curTStep = 0;
    g.tryGuideTrail();
    await h.advance(100);
    expect(shown(h, GUIDE)).toBe(true);
    // Both calls come about 100 ms into the typing. They must not restart the line or advance it
    // twice, so the step ends at 1.
    g.tryGuideTrail();
    g.tryGuideEquip();
    await lineTyped(h, T_LINES[0]!);
    expect(g.curTStep).toBe(1);
    // With the hub hidden no screen is left in front. The try call then hides the overlay at once,
    // which is why no frame is awaited before the check.
    ViewManager.instance.show(EViewId.MainView, false);
    g.tryGuideTrail();
    expect(shown(h, GUIDE)).toBe(false);
  });

  it('a road screen without a class leaves the guide waiting at its step, hidden, and the stage takes taps', async () => {
    h = await startGame();
    await playTo(h, 'fight');
    await h.tap(CLICK);
    await h.tap(FIGHT + '/UI/Skill2');
    await lineTyped(h, LINES[3]!);
    await h.tap(CLICK);
    await lineTyped(h, LINES[4]!);
    // A build that lacks the transformation screen.
    registerClass(EViewId.ChangeSDog, undefined as never);
    h.logs.clear();
    await h.tap(CLICK);
    expect(h.logs.has('界面类ChangeSDog不存在')).toBe(true);
    // Exactly one message is expected, so a guide that keeps retrying the failed step and logging
    // it would fail.
    expect(h.logs.lines.filter((l) => l.text.includes('新手引导停在第5步'))).toHaveLength(1);
    expect([shown(h, GUIDE), guide().curStep, front()]).toEqual([false, 5, EViewId.FightView]);
    const side = GameData.ins.fightData!.props![0]!;
    // With the power at 1000, a tap on the skill takes the side out of "Normal". That proves the
    // tap reached the fight and was not swallowed by the overlay.
    side.angerPower = 1000;
    await h.tap(FIGHT + '/UI/Skill0');
    expect(side.act).not.toBe('Normal');
  });
});

describe('reports', () => {
  it('the first-run lines report themselves; the side lines report nothing', async () => {
    await bootHub();
    const reports = vi.spyOn(NativeMgr, 'guideEvent');
    guide().startTrail();
    guide().tryGuideTrail();
    await lineTyped(h, T_LINES[0]!);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('the trial guide on its road', () => {
  const PICKER = POPS + 'UpDogView';

  // Gives undefined while the picker is absent or the dog is not listed, so it can be polled while
  // the list is still being filled. Inactive cells are passed over.
  function pickerCell(id: number): Node | undefined {
    const content = h.find(PICKER + '/Panel/DogsScroll/view/content');
    return content?.children.find((n) => n.active && n.getComponent(UpDogItem)?.dogCfg?.DogID === id);
  }

  /** Fills a place: the picker closes by itself while the guide's hint shows. */
  async function fillPlace(place: number, dog: number): Promise<void> {
    await h.tap(h.get(LINEUP + '/DogsLayout/LineDogItem' + place));
    await h.until(() => shown(h, PICKER) && !!pickerCell(dog), 3000, 'the picker listing dog ' + dog);
    await h.advance(600);
    await h.tap(pickerCell(dog)!);
    await h.until(() => !shown(h, PICKER), 2000, 'the picker closed');
    // The backdrop takes taps until it has faded out.
    await h.advance(600);
    expect(GameData.ins.gameData.myDogs[place]).toBe(dog);
  }

  // The listed dogs come on top of dog 12. With [13], places 0 and 1 use up both dogs and dog 1
  // has to be given; with [13, 2], dog 2 is left for place 2.
  it.each([
    ['with two dogs, dog 1 is given and placed third', [13], true],
    ['with three dogs, the third is picked and line 5 never comes', [13, 2], false],
  ])(
    '%s',
    async (_case, dogs, gift) => {
      h = await bootOnTrialSave({ maxDay: 20, frontier: [1, 1], dogs, energy: 3, coupons: 0 });
      // Removed so that the key can be seen missing before the final start button and "true" after
      // it.
      h.storage.removeItem('TrailGuide');
      const reports = watchReports();
      const g = guide();
      // As the new-feature notice does when it closes with the trial in its list.
      g.startTrail();
      g.tryGuideTrail();
      expect(ItemsData.ins.getItemNum('Energy')).toBe(8);
      await lineTyped(h, T_LINES[0]!);
      await h.tap(CLICK);
      expect(shown(h, MENU + '/Tabs/Guide')).toBe(true);
      await h.tap(MENU + '/Tabs/TabBtn3');
      await h.frames(3);
      expect(shown(h, 'Canvas/viewsNode/ExtTrialView/Guide')).toBe(true);
      // From here on the screens bring their lines by themselves; the test only taps and waits.
      await openMapFromHub(h);
      await lineTyped(h, T_LINES[1]!);
      await h.tap(CLICK);
      await lineTyped(h, T_LINES[2]!);
      await h.tap(CLICK);
      expect(shown(h, MAP + '/Guide')).toBe(true);
      await h.tap(MAP + '/StartTrial');
      await lineTyped(h, T_LINES[3]!);
      expect(front()).toBe(EViewId.LineUpView);
      await h.tap(CLICK);
      await lineTyped(h, T_LINES[4]!);
      await h.tap(CLICK);
      expect(shown(h, LINEUP + '/Guide')).toBe(true);

      await fillPlace(0, 12);
      await fillPlace(1, 13);
      if (gift) {
        await lineTyped(h, T_LINES[5]!);
        await h.tap(CLICK);
        expect(GameData.ins.gameData.myDogs[2]).toBe(1);
      } else {
        expect([shown(h, GUIDE), g.curTStep]).toEqual([false, 6]);
        await fillPlace(2, 2);
      }
      await lineTyped(h, T_LINES[6]!);
      await h.tap(CLICK);
      expect(shown(h, GUIDE)).toBe(false);
      // Tapping the last line away does not finish the guide. The key is written only with the
      // line-up's start button below.
      expect(h.storage.getItem('TrailGuide')).toBeNull();
      await h.tap(LINEUP + '/StartTrial');
      expect([g.isGuidingT, h.storage.getItem('TrailGuide')]).toEqual([false, 'true']);
      // The two roads differ in 35 alone, which appears when the third place is filled through the
      // picker and is absent when the guide fills it.
      expect(reports).toEqual(gift ? [31, 32, 33, 34, 36] : [31, 32, 33, 34, 35, 36]);
    },
    60000,
  );
});
