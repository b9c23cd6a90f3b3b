/*
 * Checks how the app starts and what it keeps doing afterwards. For start-up, the managers,
 * services and data loaders are made to write their names into a trace, and the whole order is
 * compared for several saved states. The remaining tests boot with the real data layer and cover
 * saving, restarting over the same storage, polling the network and the back key. Replacements
 * that must act during start-up go in through the boot's "before" hook, while later ones are set
 * once the app runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, KEY, MemoryStorage } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { AchieveData } from '../../src/data/AchieveData';
import { EventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { PeriodData } from '../../src/data/PeriodData';
import { SignData } from '../../src/data/SignData';
import { CfgsManager } from '../../src/framework/CfgsManager';
import { DATA_INDEX_KEY, DataManager } from '../../src/framework/DataManager';
import { EffectManager } from '../../src/framework/EffectManager';
import { FrameManager } from '../../src/framework/FrameManager';
import { GameApp, OFFLINE_TIP } from '../../src/app/GameApp';
import { LanguageManager } from '../../src/framework/LanguageManager';
import { ObjPoolMgr } from '../../src/framework/ObjPoolMgr';
import { SoundManager } from '../../src/framework/SoundManager';
import { ViewManager } from '../../src/framework/ViewManager';
import { analytics, dataLoaders, platform } from '../../src/app/startupServices';
import { ADManager } from '../../src/platform/ADManager';
import { NativeMgr } from '../../src/platform/NativeMgr';
import { bootToGame, guidedStorage, wrap } from '../framework/bootHarness';

let h: Harness;
// Several tests spy on singletons and prototypes that outlive the harness, so the spies are taken
// off after each test, once the app has been disposed.
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The state of the save that a start-up case describes. A flag left out counts as false, so an
 * empty object means no run, nothing to sign and no period gift.
 */
interface World {
  run?: boolean;
  canSign?: boolean;
  periodStarted?: boolean;
}

/**
 * Labels for the loaders, matched to dataLoaders() by position: index 0 is traced as
 * "init:AchieveData". Adding, removing or moving a loader there means changing this list in the
 * same place.
 */
const LOADERS = [
  'AchieveData',
  'ItemsData',
  'DogData',
  'TrailData',
  'EventData',
  'TowerData',
  'EquipData',
  'ShopData',
  'GameData',
  'PeriodData',
  'OnlineData',
  'DropRewardData',
  'AccuRewardSys',
];

/** Records every start-up step; the data layer is replaced by instant loaders describing the world. */
function traceStartup(trace: string[], world: World): void {
  wrap(CfgsManager.instance, 'init', () => trace.push('cfgs'));
  wrap(FrameManager.ins, 'initFrameTask', () => trace.push('frame'));
  wrap(LanguageManager.ins, 'changeLang', (code) => trace.push(`lang:${String(code)}`));
  wrap(ViewManager.instance, 'initViewManager', () => trace.push('views'));
  wrap(EffectManager.instance, 'initEffectManager', () => trace.push('effects'));
  wrap(ObjPoolMgr.ins, 'init', () => trace.push('pools'));
  wrap(SoundManager.instance, 'init', () => trace.push('sound'));
  wrap(platform(), 'init', () => trace.push('sdk'));
  wrap(analytics(), 'init', () => trace.push('umeng'));
  wrap(DataManager.instance, 'initData', () => trace.push('save'));
  wrap(DataManager.instance, 'clearData', () => trace.push('clear'));
  // Each loader's init is replaced before start-up and resolves at once, so the trace shows the
  // order of the calls without depending on how long loading takes.
  dataLoaders().forEach((loader, i) => {
    loader.init = () => {
      trace.push(`init:${LOADERS[i]}`);
      return Promise.resolve();
    };
  });
  Object.assign(AchieveData.ins, { initDayMissions: () => trace.push('dayMissions') });
  Object.assign(SignData.ins, {
    init: () => {
      trace.push('sign');
      return Promise.resolve();
    },
    // The two answers have to agree: when today can be signed, not everything has been collected
    // and the check gives 1; otherwise it gives 0.
    checkIsGetAll: () => !world.canSign,
    checkCanSign: () => (world.canSign ? 1 : 0),
  });
  // With the GameData loader replaced, nothing else fills this record in. A world without a run
  // reads as an ended one.
  Object.assign(GameData.ins, { gameData: { isEnd: !world.run } });
  // The records are not loaded here: the run screen resumes without starting a day.
  Object.assign(EventData.ins, { nextDay: () => {} });
  Object.assign(PeriodData.ins, {
    periodData: { hasStart: !!world.periodStarted },
    activeGift: () => trace.push('activeGift'),
  });
  const vm = ViewManager.instance;
  // An omitted second argument counts as a request to show, and an explicit false is left out of
  // the trace.
  wrap(vm, 'show', (id, shown) => {
    // The view manager asks itself again once a template has loaded; only the first request counts.
    if (shown !== false && !vm.hasBeen.has(String(id)) && !vm.loadingClass.get(String(id)))
      trace.push(`show:${String(id)}`);
  });
  wrap(ADManager.ins, 'init', () => trace.push('ads'));
}

/**
 * These steps come first in all cases. The save is opened last among them, before the guide flag
 * decides whether the records are cleared.
 */
const FRAMEWORK = ['cfgs', 'frame', 'lang:zh', 'views', 'effects', 'pools', 'sound', 'sdk', 'umeng', 'save'];
const DATA = [...LOADERS.map((n) => `init:${n}`), 'dayMissions', 'sign'];

describe('start-up', () => {
  // Each case gives its name, the stored guide flag (null for none), the world, and the steps
  // expected between the framework and the ads. A first start clears the records, while a stored
  // "false" does not, so the presence of the key matters and not just its value. With a run in
  // progress, the sign-in is not offered even if today can be signed.
  it.each<[string, string | null, World, string[]]>([
    [
      'first start: records cleared, no sign-in or gift while the guide runs',
      null,
      {},
      ['clear', ...DATA, 'show:MainMenu', 'show:MainView'],
    ],
    ['a stored false keeps the save', 'false', {}, [...DATA, 'show:MainMenu', 'show:MainView', 'activeGift']],
    [
      'guided, no run, today can be signed',
      'true',
      { canSign: true, periodStarted: true },
      [...DATA, 'show:MainMenu', 'show:MainView', 'show:SignView'],
    ],
    [
      'guided, no run, period gift running',
      'true',
      { periodStarted: true },
      [...DATA, 'show:MainMenu', 'show:MainView', 'show:PeriodGiftView'],
    ],
    ['guided, no run, nothing to offer', 'true', {}, [...DATA, 'show:MainMenu', 'show:MainView', 'activeGift']],
    ['guided, run in progress', 'true', { run: true, canSign: true }, [...DATA, 'show:MainMenu', 'show:AdventureView']],
  ])('%s', async (_name, guided, world, rest) => {
    const storage = new MemoryStorage();
    if (guided !== null) storage.setItem('IsGuided', guided);
    const trace: string[] = [];
    // The tracing must be in place before the app starts, or the earliest steps would be missed.
    h = await bootToGame({ storage, before: () => traceStartup(trace, world) });
    // Compares the complete list, so an extra, repeated or misplaced step fails as well as an
    // absent one.
    expect(trace).toEqual([...FRAMEWORK, ...rest, 'ads']);
    await h.frames(3);
    const front = ViewManager.instance.frontView?.name;
    // Derives the front view from the expected steps: "show:SignView" without its first five
    // characters is "SignView". With no sign-in or gift step, the run flag decides between the
    // adventure screen and the hub.
    expect(front).toBe(
      rest.find((s) => /^show:(Sign|Period)/.test(s))?.slice(5) ?? (world.run ? 'AdventureView' : 'MainView'),
    );
    // The menu stands beside the hub and adventure screens whichever arrived first.
    expect(h.find('Canvas/menuNode/MainMenu')?.active).toBe(!rest.some((s) => /^show:(Sign|Period)/.test(s)));
  });

  it('flushes the save store every half second and once more when the app goes to the background', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    const dm = DataManager.instance;
    const key = () => dm.getDataKey('Probe');
    void dm.setDataByName('Probe', { n: 1 });
    // Just over one half-second interval, so one flush is certain to have happened since the
    // write.
    await h.advance(550);
    expect(h.storage.getItem(key())).toBe('{"n":1}');
    // No time passes between this write and going to the background, so the timer cannot have
    // saved it; finding 2 in the storage proves the extra flush.
    void dm.setDataByName('Probe', { n: 2 });
    h.background(10_000);
    expect(engine.game.isPaused()).toBe(true);
    expect(h.storage.getItem(key())).toBe('{"n":2}');
    // Set while the app is in the background, so only the call made on returning is seen. It must
    // pass on the player's own music setting and not simply switch the music on.
    const music = vi.spyOn(SoundManager.instance, 'setBgOpen');
    await h.foreground();
    expect(engine.game.isPaused()).toBe(false);
    expect(music).toHaveBeenCalledWith(SoundManager.instance.bgOpen);
  });

  it('a restart over the same storage reads every record back', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    // One value of each shape, including a nested object with non-ASCII text. The stored false
    // matters most, as a reader that tests for truth would take it for a missing record.
    const probes: Record<string, unknown> = {
      PObj: { a: [1, { b: '狗' }] },
      PList: [3, 2, 1],
      PNum: 7,
      PText: 'hi',
      PFalse: false,
    };
    for (const [name, value] of Object.entries(probes)) void DataManager.instance.setDataByName(name, value);
    await h.advance(600);
    // Read after the flush and before the restart. Its keys name the records that must be readable
    // afterwards, and the string itself must come through the restart unchanged.
    const index = h.storage.getItem(DATA_INDEX_KEY);
    const stored = Object.keys(JSON.parse(index!) as object);
    await h.restart();
    expect(h.storage.getItem(DATA_INDEX_KEY)).toBe(index);
    for (const [name, value] of Object.entries(probes)) {
      expect(await DataManager.instance.getDataByName(name)).toEqual(value);
    }
    for (const name of stored) {
      if (name in probes) continue;
      // For the game's own records only their presence is checked, since start-up may update their
      // contents. The second argument puts the record's name into the failure message.
      expect(await DataManager.instance.getDataByName(name), name).not.toBeUndefined();
    }
  });

  it('polls the network every 5 s and tells the player while offline', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    // Allows the query, so that the mocked answer below is actually asked for.
    vi.spyOn(NativeMgr, 'canQueryNetwork', 'get').mockReturnValue(true);
    const poll = vi.spyOn(NativeMgr, 'getNetworkType').mockResolvedValue(false);
    // At 3 s no poll is due. The next 2.1 s bring the total to 5.1 s, just past the first poll, so
    // exactly one call is expected.
    await h.advance(3000);
    expect(h.texts()).not.toContain(OFFLINE_TIP);
    await h.advance(2100);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(GameApp.instance!.isOnline).toBe(false);
    expect(h.texts()).toContain(OFFLINE_TIP);
    poll.mockResolvedValue(true);
    // Another 5 s reaches the second poll, which now answers true and brings the app back online.
    await h.advance(5000);
    expect(GameApp.instance!.isOnline).toBe(true);
  });

  it('with the publisher switch off the poll never answers and no tip shows', async () => {
    h = await bootToGame({ storage: guidedStorage() });
    // The network really is down here, but canQueryNetwork is left as it was booted. The 11 s
    // would cover two polls, and the app must still count as online.
    h.network.online = false;
    await h.advance(11_000);
    expect(GameApp.instance!.isOnline).toBe(true);
    expect(h.texts()).not.toContain(OFFLINE_TIP);
  });

  it('hands the back key to the platform layer', async () => {
    const back = vi.fn();
    // Replaced before start-up, so the app finds the mock however early it takes hold of the
    // handler. Escape is pressed first to show that only the back key reaches it.
    h = await bootToGame({ storage: guidedStorage(), before: () => Object.assign(platform(), { backPressed: back }) });
    await h.key(KEY.escape);
    expect(back).not.toHaveBeenCalled();
    await h.key(KEY.back);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
