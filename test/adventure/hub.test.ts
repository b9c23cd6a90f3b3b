/*
 * Checks the main menu and the hub screen in a booted game: which parts show, how tabs and pop-ups
 * switch, how counters animate and what starting a run costs. Most tests change the data objects
 * directly, then emit the matching event or switch screens, because the views redraw on those
 * signals or on a later frame. The results are read from node visibility, label texts and the name
 * of the front view. The storage given at boot decides whether the first-run guide is active. The
 * booted game sits in one shared variable, disposed after each test together with the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, MemoryStorage, Skeleton, Toggle, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventData } from '../../src/data/EventData';
import { EventMenu } from '../../src/adventure/MainMenu';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData, EEventDogData } from '../../src/data/DogData';
import { EDropDataEvent, DropRewardData } from '../../src/data/DropRewardData';
import { EventGameData, GameData } from '../../src/data/GameData';
import { OnlineData } from '../../src/data/OnlineData';
import { PeriodData } from '../../src/data/PeriodData';
import { SignData } from '../../src/data/SignData';
import { ItemsData } from '../../src/data/ItemsData';
import { TrailData } from '../../src/data/TrailData';
import { cfgRow } from '../../src/data/tables';
import { EViewId } from '../../src/framework/EViewId';
import { ERedPoint } from '../../src/framework/RedPoint';
import { UtilTool } from '../../src/framework/UtilTool';
import { ViewManager } from '../../src/framework/ViewManager';
import { CCView } from '../../src/framework/CCView';
import { NewFunView } from '../../src/rewards/NewFunView';
import { GuideView } from '../../src/adventure/GuideView';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { ADManager } from '../../src/platform/ADManager';
import { bootToGame, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

const MENU = 'Canvas/menuNode/MainMenu';
const HUB = 'Canvas/viewsNode/MainView';
const TABS = MENU + '/Tabs';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The default is evaluated per call, so tests do not share a storage. Passing an empty one starts
 * the game in the first-run guide.
 */
async function bootHub(storage: MemoryStorage = guidedStorage()): Promise<Harness> {
  h = await bootToGame({ storage });
  await h.frames(3);
  return h;
}

const front = (): string | undefined => ViewManager.instance.frontView?.name;
const text = (path: string): string => h.get(path).getComponent(Label)!.string;
/**
 * Looks at the whole chain of parents, so a node under a hidden menu counts as hidden even if its
 * own flag is on.
 */
const active = (path: string): boolean => h.get(path).activeInHierarchy;

describe('hub at start-up', () => {
  it('during the first-run guide shows no tabs, side buttons, counters or start button', async () => {
    await bootHub(new MemoryStorage());
    expect(front()).toBe(EViewId.MainView);
    expect(active(MENU)).toBe(true);
    for (const part of ['Tabs', 'Btns', 'AssetBar']) expect(active(MENU + '/' + part)).toBe(false);
    expect(active(HUB + '/AHead')).toBe(false);
    // The property row shows the dog's numbers from the first frame, the combat power too, without a change text.
    expect(h.texts().filter((t) => t.startsWith('+'))).toEqual([]);
    // The labels are compared only after 1.5 s. Combat power is rounded for display, while
    // physique is shown as it stands.
    await h.advance(1500);
    expect(text(MENU + '/AdvProps/Prop4/APropLb')).toBe(String(Math.round(GameData.ins.CombatPower)));
    expect(text(MENU + '/AdvProps/Prop0/APropLb')).toBe(String(DogData.ins.Physique));
    expectScreenLooksRight();
  });

  it('after the guide shows the tabs, the energy and diamond counters, the properties and the start button', async () => {
    await bootHub();
    expect(active(TABS)).toBe(true);
    // Slot 0 is the energy counter and slot 2 the diamonds; slot 1 stays hidden here and takes the
    // diamonds' turn during a run.
    const shown = [0, 1, 2, 3, 4].map((i) => active(MENU + '/AssetBar/AssetItem' + i));
    expect(shown).toEqual([true, false, true, false, false]);
    expect(active(MENU + '/AdvProps')).toBe(true);
    expect(text(MENU + '/AdvProps/Prop0/APropLb')).toBe(String(DogData.ins.Physique));
    expect(active(HUB + '/AHead')).toBe(true);
    expect(text(HUB + '/AHead/Cost')).toBe('体力-5');
    expect(active(MENU + '/Btns/DailyBtn')).toBe(true);
    expectScreenLooksRight();
  });

  it('with every side button out and the gift timers counting, nothing covers a timer or a caption', async () => {
    await bootHub();
    // Each side button has its own condition, so four separate states are prepared before the hub
    // is brought to the front again.
    OnlineData.ins.begin();
    vi.spyOn(AchieveData.ins, 'isPassOne').mockReturnValue(true);
    PeriodData.ins.activeGift();
    SignData.ins.hasStart = true;
    // The hub is covered by a pop-up and then selected again, and the buttons are read after that
    // return.
    ViewManager.instance.show(EViewId.SignView);
    await h.frames(2);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.frames(3);
    for (const b of ['DailyBtn', 'GiftBtn', 'OnlineGet', 'SignBtn']) expect(active(MENU + '/Btns/' + b), b).toBe(true);
    expect(active(MENU + '/Btns/OnlineGet/TimeRow')).toBe(true);
    expectScreenLooksRight();
    await h.tap(MENU + '/Btns/GiftBtn');
    await h.frames(3);
    expect(front()).toBe(EViewId.PeriodGiftView);
    // Limited to the pop-up's own node, because the hub beneath is covered by it.
    expectScreenLooksRight(h.get('Canvas/popsNode/PeriodGiftView'));
  });
});

describe('top bar', () => {
  it('names the dog selected for runs and shows its head, also after another dog is selected', async () => {
    await bootHub();
    // Picks a dog that is not the current one, so that the selection is a real change: 1 if 2 is
    // selected, otherwise 2.
    const other = DogData.ins.dogData.dogID === 2 ? 1 : 2;
    Object.assign(DogData.ins.dogData.dogsUnlock, { [other]: true });
    Object.assign(DogData.ins.dogData.dogsActive, { [other]: true });
    DogData.ins.selectDog(other);
    expect(DogData.ins.dogData.dogID).toBe(other);
    await h.frames(2);
    expect(text(MENU + '/NameLb')).toBe(cfgRow('DogCfgs', other)?.name);
    expect(active(MENU + '/Icon')).toBe(true);
  });
});

describe('starting an adventure', () => {
  // A run costs 5. With exactly 5 it starts and leaves 0; with 4 nothing is taken and the energy
  // screen opens instead.
  it.each([
    [5, 0, EViewId.AdventureView],
    [4, 4, EViewId.EnergyView],
  ])('with %i energy leaves %i and brings %s to the front', async (energy, left, screen) => {
    await bootHub();
    ItemsData.ins.setItemNum('Energy', energy, false);
    await h.tap(HUB + '/AHead');
    await h.frames(2);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(left);
    expect(front()).toBe(screen);
    // The row with too little energy ends here, since the checks below concern the menu beside a
    // running adventure.
    if (screen !== EViewId.AdventureView) return;
    // The menu comes back once the run's intro curtain has gone.
    await h.advance(2600);
    // Beside the run the menu shows the run's DogCoin instead of diamonds, and no tabs.
    expect(active(MENU)).toBe(true);
    expect(active(TABS)).toBe(false);
    expect(active(MENU + '/AssetBar/AssetItem1')).toBe(true);
    expect(active(MENU + '/AssetBar/AssetItem2')).toBe(false);
  });

  it('the run paid for is kept when the app is closed right after, before the next save', async () => {
    await bootHub();
    await h.advance(1000);
    await h.tap(HUB + '/AHead');
    // The restart follows the tap with no time advanced by the test, so the payment and the new
    // run must already be stored by then.
    await h.restart();
    await h.frames(2);
    // The full counter of 50 less the 5 for the run. A value of 50 would mean the payment was
    // lost, and the next check shows that the run itself survived at round 1.
    expect(ItemsData.ins.getItemNum('Energy')).toBe(45);
    expect([GameData.ins.gameData.isEnd, GameData.ins.gameData.round]).toEqual([false, 1]);
  });
});

describe('tabs', () => {
  it('a tap on a tab asks for its screen and selects it; switching closes the pop-ups first', async () => {
    await bootHub();
    await h.tap(TABS + '/TabBtn1');
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
    await h.tap(TABS + '/TabBtn4');
    await h.frames(2);
    expect(front()).toBe(EViewId.ShopView);

    ViewManager.instance.show(EViewId.SignView);
    await h.frames(2);
    expect(front()).toBe(EViewId.SignView);
    expectScreenLooksRight(h.get('Canvas/popsNode/SignView'));
    // The hub is asked for while the sign-in pop-up is still open over the shop. Finding the hub
    // in front afterwards proves that the pop-up was closed on the way.
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
    expect(active(MENU)).toBe(true);
    // The switch came from an event and not from a tap, so the tab's toggle has to follow the
    // selected screen by itself.
    expect(h.get(TABS + '/TabBtn2').getComponent(Toggle)?.isChecked).toBe(true);
    expect(h.get(TABS + '/TabBtn4').getComponent(Toggle)?.isChecked).toBe(false);
  });

  it('without the tutorial overlay the hub logs its absence and goes on as if no guide ran', async () => {
    await bootHub();
    // Simulates a build without the overlay. Code that asks for the guide must cope with null, log
    // it and treat the guide as not running.
    GuideView.ins = null;
    await h.tap(TABS + '/TabBtn1');
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
    expect(h.logs.has('新手引导层不存在')).toBe(true);
    await h.tap(TABS + '/TabBtn2');
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
    expect(active(HUB + '/AHead')).toBe(true);
  });

  it('the change-dog button switches the hub to the roster', async () => {
    await bootHub();
    await h.tap(HUB + '/ChangeBtn');
    await h.frames(2);
    expect(front()).toBe(EViewId.DogView);
  });

  it('trial and equipment stay locked until their feature opened and their guide flag is set', async () => {
    await bootHub();
    // The numbering is easy to mix up: lock 1 covers the trial and lock 0 the equipment.
    const trialLock = TABS + '/FakeBtn1';
    const equipLock = TABS + '/FakeBtn0';
    expect([active(equipLock), active(trialLock)]).toEqual([true, true]);
    await h.tap(trialLock);
    expect(h.texts()).toContain('通过冒险20天解锁');
    await h.tap(equipLock);
    expect(h.texts()).toContain('通过试炼1-10解锁');

    // Day 20 and chapter 2 meet both conditions named in the tips, yet both locks stay until the
    // guide flags are stored too.
    EventData.ins.eventData.maxDay = 20;
    TrailData.ins.trailData.chapter = 2;
    await h.frames(1);
    expect([active(equipLock), active(trialLock)]).toEqual([true, true]);
    // The menu picks up the stored flag on the next frame, without a tab switch. Setting one flag
    // must open only its own tab.
    UtilTool.setLocalData('TrailGuide', true);
    await h.frames(1);
    expect([active(equipLock), active(trialLock)]).toEqual([true, false]);
    UtilTool.setLocalData('EquipGuide', true);
    await h.frames(1);
    expect(active(equipLock)).toBe(false);
    await h.tap(TABS + '/TabBtn3');
    await h.frames(2);
    expect(front()).toBe(EViewId.ExtTrialView);
  });

  it('red dots follow their channels', async () => {
    await bootHub();
    const shopDot = TABS + '/TabBtn4/RedPoint';
    // The channel name is the enum value turned into a string, and the payload is a count: 2 shows
    // the dot, 0 hides it.
    engine.bus.emit(String(ERedPoint.Shop), 2);
    expect(active(shopDot)).toBe(true);
    engine.bus.emit(String(ERedPoint.Shop), 0);
    expect(active(shopDot)).toBe(false);
    engine.bus.emit(String(ERedPoint.DailyMission), 1);
    expect(active(MENU + '/Btns/DailyBtn/RedPoint')).toBe(true);
  });

  it('the guide hints show over their tabs and hide on the next switch', async () => {
    await bootHub();
    engine.bus.emit('EventGuideView.ShowGuideT1');
    engine.bus.emit('EventGuideView.ShowGuideE1');
    expect([active(TABS + '/Guide'), active(TABS + '/Guide1')]).toEqual([true, true]);
    // Selecting the hub while it is already in front still counts as a switch. Both hints must be
    // gone at once, since no frame is awaited.
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    expect([active(TABS + '/Guide'), active(TABS + '/Guide1')]).toEqual([false, false]);
  });
});

describe('property labels', () => {
  const label = (i: number): Node => h.get(MENU + '/AdvProps/Prop' + i + '/APropLb');

  it('a gain counts up from the old value under a green "+d"; a change of 0 does not move', async () => {
    await bootHub();
    const props = DogData.ins.dogData.props;
    const before = props.physique;
    // The data changes first and the event then carries only the difference. The label has to
    // start from the new value less 7, which is the old one.
    props.physique += 7;
    engine.bus.emit(EventGameData.PropUpdate, { physique: 7, fame: 0 });
    await h.frames(1);
    expect(label(0).getComponent(Label)!.string).toBe(String(before));
    expect(h.texts()).toContain('+7');
    await h.advance(500);
    // Half a second in, the changed label is enlarged. Label 2 belongs to the change of 0 and must
    // keep its scale of 1.
    expect(label(0).scale).toBeGreaterThan(1.3);
    expect(label(2).scale).toBe(1);
    await h.advance(800);
    // About 1.3 s after the event the count has reached the new value and the label is back to its
    // normal size; the floating text may last up to a second longer.
    expect(label(0).getComponent(Label)!.string).toBe(String(before + 7));
    expect(label(0).scale).toBeCloseTo(1);
    await h.advance(1000);
    expect(h.texts()).not.toContain('+7');
  });

  it('a loss shows its minus in red; a currency change animates its counter', async () => {
    await bootHub();
    DogData.ins.dogData.props.lucky -= 3;
    ItemsData.ins.setItemNum('Diamond', 20, true);
    // One event may mix properties and currencies; each key has to reach its own label or counter.
    engine.bus.emit(EventGameData.PropUpdate, { lucky: -3, Diamond: 20 });
    await h.frames(3);
    const loss = h.find(MENU + '/AdvProps/Prop3/PropChangeText');
    expect(loss?.getComponent(Label)?.string).toBe('-3');
    expect(loss?.color.toHex()).toMatch(/d33535/i);
    await h.advance(1300);
    expect(text(MENU + '/AssetBar/AssetItem2/Val')).toBe(String(ItemsData.ins.getItemNum('Diamond')));
  });

  it('a change text over a counter at the top of the screen rises and fades without leaving it', async () => {
    await bootHub();
    ItemsData.ins.setItemNum('Diamond', 20, true);
    engine.bus.emit(EventGameData.PropUpdate, { Diamond: 20 });
    await h.frames(2);
    const rising = h.get(MENU + '/AssetBar/AssetItem2/PropChangeText');
    let highest = 0;
    // Samples the text's upper edge every 100 ms for at most 2 s and stops early once the node has
    // been taken off its parent.
    for (let t = 0; t < 2000 && rising.parent; t += 100) {
      const box = rising.getBoundingBoxToWorld();
      highest = Math.max(highest, box.y + box.height);
      await h.advance(100);
    }
    // The lower bound makes sure the text really rose near the top, so the check against the
    // screen height of 1280 means something.
    expect(highest).toBeGreaterThan(1100);
    expect(highest).toBeLessThanOrEqual(1280);
  });

  it('a tap on a property shows its description; four quick taps on lucky need the test switch', async () => {
    await bootHub();
    await h.tap(MENU + '/AdvProps/Prop0');
    expect(h.texts()).toContain('影响战斗HP上限');
    expectScreenLooksRight();
    for (let i = 0; i < 4; i++) await h.tap(MENU + '/AdvProps/Prop3');
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
    ADManager.ins.isGm = true;
    // The pause keeps the two bursts apart, so the second has to work as four quick taps of its
    // own.
    await h.advance(1100);
    for (let i = 0; i < 4; i++) await h.tap(MENU + '/AdvProps/Prop3');
    await h.frames(2);
    expect(front()).toBe(EViewId.GMView);
  });
});

describe('new dogs', () => {
  // The storages are given as functions and created inside the test, so no row holds one made
  // while the table was built.
  it.each([
    ['after the guide', true, guidedStorage],
    ['during the first-run guide', false, () => new MemoryStorage()],
  ])('%s a new dog brings the showcase: %s', async (_when, shown, storage) => {
    await bootHub(storage());
    engine.bus.emit(EEventDogData.UnlockDog, 5);
    await h.frames(2);
    expect(front() === EViewId.ShowDog).toBe(shown);
  });
});

describe('hub view', () => {
  it('drop gifts appear looping "Stay0" and leave after one "Stay1"', async () => {
    await bootHub();
    const drops = DropRewardData.ins.dropData.rewardInfo;
    // The array index is the slot, so entry 1 drives the node Gift1. Null marks an empty slot.
    drops[1] = { skIndex: 2, rewardIndex: 0 };
    engine.bus.emit(EDropDataEvent.UpdateOnline);
    const gift = h.get(HUB + '/Gift1');
    const sk = gift.getComponent(Skeleton)!;
    expect(gift.active).toBe(true);
    expect(sk.animation).toBe('Stay0');
    drops[1] = null;
    engine.bus.emit(EDropDataEvent.UpdateOnline);
    expect(sk.animation).toBe('Stay1');
    // The node has to stay active while "Stay1" plays; hiding it as soon as the slot is empty
    // would cut the leaving animation off.
    expect(gift.active).toBe(true);
    await h.advance(1000);
    expect(gift.active).toBe(false);
  });

  it('a gift tap opens the gift with its slot; the bowl before it started answers with a tip', async () => {
    await bootHub();
    DropRewardData.ins.dropData.rewardInfo[0] = { skIndex: 0, rewardIndex: 0 };
    engine.bus.emit(EDropDataEvent.UpdateOnline);
    await h.frames(1);
    await h.tap(HUB + '/Gift0');
    await h.frames(1);
    expect(front()).toBe(EViewId.GiftView);
    // The slot travels in the view data, and slot 0 makes sure that a zero index is not mistaken
    // for a missing one.
    expect(ViewManager.instance.findViewInCanvas(EViewId.GiftView)!.getComponent(CCView)!.viewData).toEqual({ index: 0 });
    ViewManager.instance.closeAllInLayout(EViewType.Pop);
    // The closed pop-up gets 600 ms to go away before the bowl beneath is tapped.
    await h.advance(600);
    await h.tap(HUB + '/Food');
    expect(h.texts()).toContain('通过试炼1-10解锁');
  });

  it('several newly opened features bring a single new-feature notice', async () => {
    await bootHub();
    EventData.ins.eventData.maxDay = 20;
    TrailData.ins.trailData.chapter = 3;
    // Marks the achievement guide as done, because the next check confirms that its condition is
    // met and it could otherwise start on the return to the hub.
    UtilTool.setLocalData('AchieveGuide', true);
    expect(AchieveData.ins.isPassOne()).toBe(true);
    const listed = vi.spyOn(NewFunView.prototype, 'showList');
    // Opening and closing a pop-up, leaving for the dog view and coming back give the notice
    // several occasions to appear. The spy lets the real method run and must count one call.
    ViewManager.instance.show(EViewId.SignView);
    await h.frames(1);
    ViewManager.instance.show(EViewId.SignView, false);
    ViewManager.instance.show(EViewId.DogView);
    await h.frames(1);
    engine.bus.emit(EventMenu.SelectView, EViewId.MainView);
    await h.frames(1);
    expect(listed).toHaveBeenCalledTimes(1);
    expect(front()).toBe(EViewId.NewFunView);
  });
});

describe('energy timer', () => {
  it('counts down to the next point below the cap and hides at the cap', async () => {
    await bootHub();
    const timer = MENU + '/AssetBar/AssetItem0/EnergyTime/TimeLb';
    expect(active(timer)).toBe(false);
    ItemsData.ins.dealEnergy(-5);
    await h.advance(300);
    expect(active(timer)).toBe(true);
    // One point takes 12 minutes. After 300 ms the label still reads 12 full minutes, so a started
    // second counts as whole.
    expect(text(timer)).toBe('12：00');
    await h.advance(60_000);
    expect(text(timer)).toBe('11：00');
    // Together with the waits above this makes 720.3 s, just over 12 minutes, so one point has
    // come back: 50 − 5 + 1 = 46.
    await h.advance(11 * 60_000);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(46);
  });
});
