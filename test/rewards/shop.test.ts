/*
 * Plays the shop page and the pack opening through a booted game: it taps offers, answers the
 * rewarded videos itself and checks Diamond, owned dogs, waiting packs and the view in front. A
 * bought or granted pack first waits in `ShopData`; the tap on it in the opening view takes it off
 * the list and grants its cards, and the animation only shows them. Several tests restart the game
 * between these steps to prove that nothing is lost or paid twice. Each test calls `boot` first,
 * since the helpers read the shared `h`, and a test that touches videos replaces `showVideo`
 * before the tap that starts one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY, Label, MemoryStorage, RenderComponent, ScrollView, Skeleton, type Node } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { EventMenu } from '../../src/adventure/MainMenu';
import { AchieveData } from '../../src/data/AchieveData';
import { DogData } from '../../src/data/DogData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { ShopData } from '../../src/data/ShopData';
import { cfgRow } from '../../src/data/tables';
import { engine } from '../../src/engine';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { CardItem } from '../../src/rewards/CardItem';
import { bootToGame, guideAside, guidedStorage } from '../framework/bootHarness';
import { expectScreenLooksRight } from '../framework/screenCheck';

const SHOP = 'Canvas/viewsNode/ShopView';
const CONTENT = SHOP + '/Cells/view/content';
const OPEN = 'Canvas/popsNode/OpenPackage';
const SHOW_DOG = 'Canvas/popsNode/ShowDog';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The default storage is built anew for each call, so tests do not share a save. With `diamonds`
 * at 0 the amount in the save is left alone. Inside this function the parameter hides the
 * `diamonds()` reader below.
 */
async function boot(storage: MemoryStorage = guidedStorage(), diamonds = 0): Promise<Harness> {
  h = await bootToGame({ storage });
  await h.frames(3);
  if (diamonds) ItemsData.ins.setItemNum('Diamond', diamonds, false);
  return h;
}

const front = (): string | undefined => ViewManager.instance.frontView?.name;
/**
 * A node that does not exist counts as inactive, so this can be polled before a view has been
 * created.
 */
const active = (path: string): boolean => !!h.find(path)?.activeInHierarchy;
const text = (path: string): string => h.get(path).getComponent(Label)!.string;
const diamonds = (): number => ItemsData.ins.getItemNum('Diamond');
/**
 * One entry can stand for several packs, so the numbers are added up instead of counting entries.
 */
const waiting = (): number => ShopData.ins.waitingPacks.reduce((n, p) => n + p.num, 0);
const gray = (path: string): boolean => !!h.get(path).getComponent(RenderComponent)?.getMaterial(0)?.isGray;

/** Every rewarded video answers at once with `watched`. */
function videos(watched: boolean): ReturnType<typeof vi.fn> {
  const show = vi.fn(async () => watched);
  Object.assign(ADManager.ins, { showVideo: show });
  return show;
}

/** Videos that answer when the test says: the answers are resolved in order. */
function heldVideos(): Array<(watched: boolean) => void> {
  const answers: Array<(watched: boolean) => void> = [];
  // Each call leaves one resolver in the list, so its length is also the number of videos started.
  Object.assign(ADManager.ins, { showVideo: vi.fn(() => new Promise<boolean>((r) => answers.push(r))) });
  return answers;
}

async function openShop(): Promise<void> {
  await h.tap('Canvas/menuNode/MainMenu/Tabs/TabBtn4');
  await h.until(() => front() === EViewId.ShopView, 2000, 'the shop');
  await h.frames(2);
}

/** Taps a part of the shop page, scrolled so the part is on screen. */
async function tapShop(part: string): Promise<void> {
  const cells = h.get(SHOP + '/Cells').getComponent(ScrollView)!;
  const node = h.get(CONTENT + '/' + part);
  // Parts with y below -900 lie in the lower half of the page: one at -1000 is reached from the
  // bottom, one at -400 from the top. The frame after the scroll lets the new position take effect
  // before the tap.
  if (node.y < -900) cells.scrollToBottom();
  else cells.scrollToTop();
  await h.frames(1);
  await h.tap(node);
}

/** The cards of the pack on screen, in place order. */
function shownCards(): CardItem[] {
  return h
    .get(OPEN)
    .children.map((n: Node) => n.getComponent(CardItem))
    .filter((c): c is CardItem => !!c && c.node.opacity === 255);
}

/** Taps the waiting pack and plays its opening to its close button, tapping through every showcase. */
async function playPack(type: number): Promise<number> {
  await h.until(() => front() === EViewId.OpenPackage, 2000, 'the pack opening');
  await h.tap(OPEN + '/Package' + type);
  let showcases = 0;
  // At most 400 steps of 50 ms, 20 seconds of game time. A stuck opening thus ends in the failed
  // check after the loop instead of running forever.
  for (let i = 0; i < 400 && !active(OPEN + '/Close'); i++) {
    // A showcase covers the opening, which goes on only once it is tapped away. The returned count
    // says how many came up.
    if (front() === EViewId.ShowDog) {
      showcases++;
      await h.tap(SHOW_DOG);
    }
    await h.advance(50);
  }
  expect(active(OPEN + '/Close')).toBe(true);
  return showcases;
}

/** Closes the done pack and waits for the backdrop to fade out, as a player would before the next tap. */
async function closePack(): Promise<void> {
  await h.tap(OPEN + '/Close');
  await h.advance(600);
}

/** The pools asked for, as "guaranteed/limited" flags per card, from the moment of the call. */
function poolsAsked(): Array<[boolean, boolean]> {
  const asked: Array<[boolean, boolean]> = [];
  const shop = ShopData.ins;
  // The real method is bound before the spy replaces it; calling `shop.getRandomCard` from inside
  // the mock would call the mock again without end.
  const draw = shop.getRandomCard.bind(shop);
  // The defaults turn omitted flags into false, so the recorded pairs hold plain booleans.
  vi.spyOn(shop, 'getRandomCard').mockImplementation((sure = false, limited = false) => {
    asked.push([sure, limited]);
    return draw(sure, limited);
  });
  return asked;
}

describe('shop tab and pack opening', () => {
  it('the silver pack by video opens a pack; a new dog’s showcase comes over it and the opening resumes after', async () => {
    await boot();
    videos(true);
    await openShop();
    expectScreenLooksRight(h.get(SHOP));
    expect(text(CONTENT + '/SilverPackage/FreeNum')).toBe('免费次数：10/10');
    expect(active(CONTENT + '/SilverPackage/SilverRedPoint')).toBe(true);
    const newDog = cfgRow('DogCfgs', 5)!;
    expect(DogData.ins.isDogUnlock(5)).toBe(false);
    // Every draw now gives dog 5, which was just checked to be locked, so a showcase for a new dog
    // is certain to come.
    vi.spyOn(ShopData.ins, 'getRandomCard').mockReturnValue(newDog);
    await tapShop('SilverPackage');
    await h.until(() => front() === EViewId.OpenPackage, 2000, 'the pack opening');
    // The pack is still waiting while its opening is on screen; it leaves the list at the tap, not
    // when the view appears.
    expect(waiting()).toBe(1);
    const pack = h.get(OPEN + '/Package0').getComponent(Skeleton)!;
    expect(pack.animation).toBe('Stay');
    expect(shownCards()).toHaveLength(0);
    expectScreenLooksRight(h.get(OPEN));

    await h.tap(OPEN + '/Package0');
    // Checked right after the tap, with the animation still ahead: the dog is already granted and
    // the pack already used.
    expect(waiting()).toBe(0);
    expect(DogData.ins.isDogUnlock(5)).toBe(true);
    // A second tap on the running opening must not open or count again. The `Gacha` count of 1
    // further down confirms it.
    await h.tap(OPEN + '/Package0');
    await h.until(() => front() === EViewId.ShowDog, 5000, 'the showcase');
    expect(text(SHOW_DOG + '/DogName')).toBe(cfgRow('DogCfgs', 5)!.name);
    await h.advance(1500);
    await h.tap(SHOW_DOG);
    await h.frames(2);
    expect(front()).toBe(EViewId.OpenPackage);
    // A return, not a new opening: the turned card stays, the mask stays up and the pack glows on.
    expect(shownCards().map((c) => c.dogCfg?.DogID)).toEqual([5]);
    expect(active(OPEN + '/Mask')).toBe(true);
    expect(pack.animation).toBe('Move3');
    await h.until(() => active(OPEN + '/Close'), 3000, 'the close button');
    expectScreenLooksRight(h.get(OPEN));
    expect(active(OPEN + '/Package0')).toBe(false);
    expect(AchieveData.ins.getAchieveCount('Gacha')).toBe(1);
    await closePack();
    expect(front()).toBe(EViewId.ShopView);
    await h.frames(2);
    // One of ten free draws is used, and the next comes after about two minutes: the label reads
    // 01：50 to 01：59 and the mask covers the offer.
    expect(text(CONTENT + '/SilverPackage/FreeNum')).toBe('免费次数：9/10');
    expect(text(CONTENT + '/SilverPackage/FreeLb')).toBe('后免费');
    expect(text(CONTENT + '/SilverPackage/FreeTime')).toMatch(/^01：5\d$/);
    expect(active(CONTENT + '/SilverPackage/SMask')).toBe(true);
  });

  it('a row of packs plays each after the previous one is closed; during the tutorial the first card is dog 6', async () => {
    // An empty save starts the game in the tutorial, where the first card is fixed; the guided
    // save of the other tests would skip that.
    await boot(new MemoryStorage());
    guideAside();
    const asked = vi.spyOn(ViewManager.instance, 'show');
    // Two packs are granted in one go without visiting the shop. Only one opening may be on
    // screen, so the second has to wait for the first to close.
    GameData.ins.getRewards({ SilverPackage: 2 });
    await playPack(0);
    expect(shownCards().map((c) => c.dogCfg?.DogID)).toEqual([6]);
    await closePack();
    // Closing during the tutorial switches the hub to the roster.
    expect(asked.mock.calls.some((c) => c[0] === EViewId.DogView && c[1] !== false)).toBe(true);
    expect(waiting()).toBe(1);
    await playPack(0);
    await closePack();
    expect(waiting()).toBe(0);
    // The pause gives a third opening time to appear by mistake before the check that none does.
    await h.advance(500);
    expect(front()).not.toBe(EViewId.OpenPackage);
  });

  it('with too few Diamond the golden pack opens the diamond top-up and spends nothing', async () => {
    // The golden pack costs 500, so 400 is too little.
    await boot(guidedStorage(), 400);
    await openShop();
    await tapShop('GoldenPackage');
    await h.frames(2);
    expect(front()).toBe(EViewId.DiamondView);
    expect(diamonds()).toBe(400);
    expect(waiting()).toBe(0);
  });

  it('every seventh golden pack has one card from "bingo"; every fifth limited pack one from "limitBingo"', async () => {
    // Pays for exactly seven golden packs at 500 and four limited ones at 800, 6700 in all. The
    // fifth limited draw is free by video, so the balance must end at 0.
    await boot(guidedStorage(), 500 * 7 + 800 * 4);
    videos(true);
    await openShop();
    const pools = poolsAsked();
    for (let i = 1; i <= 7; i++) {
      // Emptied in each round, so the counts below belong to one pack and not to the sum of all so
      // far.
      pools.length = 0;
      await tapShop('GoldenPackage');
      await playPack(1);
      await closePack();
      // Packs 1 to 6 ask for no guaranteed card, and the seventh asks for it once among its three
      // draws.
      expect(pools.filter(([sure]) => sure)).toHaveLength(i === 7 ? 1 : 0);
      expect(pools).toHaveLength(3);
    }
    expect(AchieveData.ins.getAchieveCount('Shop3')).toBe(7);
    await h.until(() => active(CONTENT + '/Tips/Tip0'), 4000, 'the golden hint');
    // The guarantee was just used, so the hint counts from seven again.
    expect(text(CONTENT + '/Tips/LeftTimes')).toBe('7');

    for (let i = 1; i <= 5; i++) {
      pools.length = 0;
      await tapShop('GloryPackage');
      await playPack(2);
      if (i === 1) expectScreenLooksRight(h.get(OPEN));
      await closePack();
      expect(pools).toHaveLength(6);
      // Each of the six cards comes from the limited pool. The guaranteed one in the fifth pack
      // carries both flags.
      expect(pools.every(([, limited]) => limited)).toBe(true);
      expect(pools.filter(([sure]) => sure)).toHaveLength(i === 5 ? 1 : 0);
    }
    // The first was the free draw by video, the other four for Diamond (counted as Shop only).
    expect(AchieveData.ins.getAchieveCount('Shop4')).toBe(1);
    expect(diamonds()).toBe(0);
    // The fifth pack used up the guarantee, so its count is back at 5.
    expect(text(CONTENT + '/GloryPackage/HLeftRow/HLeftTimes')).toBe('5');
    // The free limited draw comes back 21600 s after it was used; until then its count-down has hours.
    expect(active(CONTENT + '/GloryPackage/GMask')).toBe(true);
    expect(text(CONTENT + '/GloryPackage/GloryTimeArea/GloryFreeTime')).toMatch(/^05：5\d：\d\d$/);
    // One second past the 21600 s wait, so the free draw must be open again.
    h.clock.jumpWall(21_601_000);
    await h.frames(2);
    expect(active(CONTENT + '/GloryPackage/GMask')).toBe(false);
    expect(active(CONTENT + '/GloryPackage/GloryRedPoint')).toBe(true);
  });

  // The first value completes the test title, the second is the wait in milliseconds before the
  // restart.
  it.each([
    ['at once, before the half-second save', 0],
    ['after the half-second save', 600],
  ])(
    'a bought pack and its Diamond are saved together, and the pack opens once at the hub after a restart %s',
    async (_when, wait) => {
      await boot(guidedStorage(), 600);
      // Lets the starting 600 Diamond reach the save first, so the restart tests only whether the
      // purchase was kept.
      await h.advance(600);
      await openShop();
      await tapShop('GoldenPackage');
      expect([diamonds(), waiting()]).toEqual([100, 1]);
      // Without the wait the purchase stands only because it was saved whole when it was made.
      if (wait > 0) await h.advance(wait);
      await h.restart();
      await h.until(() => front() === EViewId.OpenPackage, 3000, 'the waiting pack at the hub');
      // Same figures as before the restart: the price of 500 was not taken twice or given back,
      // and the pack still waits once.
      expect([diamonds(), waiting()]).toEqual([100, 1]);
      await playPack(1);
      await closePack();
      expect(front()).toBe(EViewId.MainView);
      // A second restart, now with the pack played, must not bring it back. The purchase stays
      // counted once.
      await h.restart();
      await h.frames(10);
      expect(front()).toBe(EViewId.MainView);
      expect(waiting()).toBe(0);
      expect(ShopData.ins.shopData.accumulateTimes).toBe(1);
    },
  );

  it('a restart during the opening keeps the dogs and counts granted at the tap, and the pack is gone', async () => {
    const storage = guidedStorage();
    await boot(storage, 500);
    await openShop();
    await tapShop('GoldenPackage');
    await h.until(() => front() === EViewId.OpenPackage, 2000, 'the pack opening');
    await h.tap(OPEN + '/Package1');
    // Taken after the tap, so these numbers already include what the pack granted. The restart
    // must keep them exactly, neither losing the cards nor granting them again.
    const owned = Object.keys(DogData.ins.dogData.dogsUnlock).length;
    const mats = { ...DogData.ins.dogData.dogsMat };
    // Long enough to be inside the animation and too short to finish it, so the restart cuts the
    // opening off halfway.
    await h.advance(300);
    await h.restart();
    await h.frames(10);
    expect(front()).toBe(EViewId.MainView);
    expect(waiting()).toBe(0);
    expect(Object.keys(DogData.ins.dogData.dogsUnlock)).toHaveLength(owned);
    expect(DogData.ins.dogData.dogsMat).toEqual(mats);
    expect(ShopData.ins.shopData.accumulateTimes).toBe(1);
  });

  it('the back key in the middle of an opening changes nothing', async () => {
    await boot(guidedStorage(), 500);
    await openShop();
    await tapShop('GoldenPackage');
    await h.until(() => front() === EViewId.OpenPackage, 2000, 'the pack opening');
    await h.tap(OPEN + '/Package1');
    await h.advance(800);
    const shown = shownCards().length;
    await h.key(KEY.back);
    await h.key(KEY.back);
    expect(front()).toBe(EViewId.OpenPackage);
    // More cards may turn while the keys are handled, so the count may grow but must not fall.
    expect(shownCards().length).toBeGreaterThanOrEqual(shown);
    expect(ShopData.ins.shopData.accumulateTimes).toBe(1);
    // `playPack` would tap the pack again, so the rest of the opening is played here, for at most
    // 10 seconds of game time.
    for (let i = 0; i < 200 && !active(OPEN + '/Close'); i++) {
      if (front() === EViewId.ShowDog) await h.tap(SHOW_DOG);
      await h.advance(50);
    }
    expect(shownCards()).toHaveLength(3);
    expect(AchieveData.ins.getAchieveCount('Gacha')).toBe(1);
  });
});

describe('free offers, the stall and the top-ups', () => {
  it('a free offer tapped twice while its video plays grants once; a cancelled video grants nothing', async () => {
    await boot();
    const answers = heldVideos();
    await openShop();
    await tapShop('CRewardBtn');
    // The first video has not been answered yet, so this tap must start no second one; otherwise
    // two answers would be waiting.
    await tapShop('CRewardBtn');
    expect(answers).toHaveLength(1);
    answers[0]!(true);
    await h.frames(3);
    expect(diamonds()).toBe(200);
    expect(ShopData.ins.shopData.freeCoinTimes).toBe(9);
    expect(front()).toBe(EViewId.RewardView);
    // The reward list is closed through the view manager, so the shop page beneath can be read and
    // tapped again.
    ViewManager.instance.show(EViewId.RewardView, false);
    await h.frames(2);
    expect(text(CONTENT + '/CRewardBtn/CFreeNum')).toMatch(/^00：\d\d后免费$/);
    // 61 seconds, just past the one-minute count-down that the claim started.
    await h.advance(61_000);
    await tapShop('ExpBtn');
    // This is the second video of the test, hence index 1. Cancelled, it must leave all ten tries
    // of the offer and the Diamond untouched.
    answers[1]!(false);
    await h.frames(3);
    expect(ShopData.ins.shopData.freeMatTimes).toBe(10);
    expect(diamonds()).toBe(200);
  });

  it('the stall sells for Diamond, for a video that pays the slot tapped across a restock, and sends a short buyer to top up', async () => {
    await boot(guidedStorage(), 1000);
    const shop = ShopData.ins;
    await openShop();
    // A reference to the slot itself, so `hasSelled` can be seen to change on it after the
    // purchase.
    const priced = shop.shopData.sellingMats[1]!;
    await tapShop('Mat1');
    expect(diamonds()).toBe(1000 - priced.price);
    expect(priced.hasSelled).toBe(true);
    expect(h.texts()).toContain('购买成功');
    expect(active(CONTENT + '/Mat1/SMask')).toBe(true);
    // The slot is sold now, so another tap must cost nothing.
    await tapShop('Mat1');
    expect(diamonds()).toBe(1000 - priced.price);

    const answers = heldVideos();
    // Held before the restock below, because the goods owed for the video are those of this slot
    // and not of whatever lies there afterwards.
    const tapped = shop.shopData.sellingMats[0]!;
    const goods = (): number =>
      typeof tapped.dogID === 'number'
        ? (DogData.ins.dogData.dogsMat[tapped.dogID] ?? 0)
        : ItemsData.ins.getItemNum(['NormalMat', 'NovaMat', 'EpicMat'][tapped.quality]!);
    const had = goods();
    await tapShop('Mat0');
    await tapShop('Mat0');
    expect(answers).toHaveLength(1);
    // The stall is refilled while the video is still pending. The answer must then pay the old
    // goods once and leave the new first slot unsold.
    await shop.refreshMats(false);
    answers[0]!(true);
    await h.frames(3);
    expect(goods()).toBe(had + 1);
    expect(shop.shopData.sellingMats[0]!.hasSelled).not.toBe(true);
    // Two sales are counted: slot 1 for Diamond and slot 0 for the video.
    expect(AchieveData.ins.getAchieveCount('Shop5')).toBe(2);

    // Too little for the third slot, so the tap leads to the top-up, and neither the balance nor
    // the slot may change.
    ItemsData.ins.setItemNum('Diamond', 10, false);
    await tapShop('Mat2');
    await h.frames(2);
    expect(front()).toBe(EViewId.DiamondView);
    expect(diamonds()).toBe(10);
    expect(shop.shopData.sellingMats[2]!.hasSelled).not.toBe(true);
  });

  it('the hub’s "+" opens the diamond top-up; its claim shares the shop offer’s count and clock', async () => {
    await boot();
    videos(true);
    await h.tap('Canvas/menuNode/MainMenu/AssetBar/AssetItem2/Add');
    await h.frames(2);
    const top = 'Canvas/popsNode/DiamondView/Panel';
    expect(front()).toBe(EViewId.DiamondView);
    expectScreenLooksRight(h.get('Canvas/popsNode/DiamondView'));
    expect(h.texts(h.get(top))).toEqual(
      expect.arrayContaining(['钻石购买', '赶快搞点钻石吧！', 'x200', '免费次数：10/10', '领取', '关闭']),
    );
    await h.tap(top + '/GetReward');
    await h.frames(3);
    expect(diamonds()).toBe(200);
    expect(front()).toBe(EViewId.RewardView);
    ViewManager.instance.show(EViewId.RewardView, false);
    await openShop();
    // The claim was made in the top-up, yet the shop's own offer is now counting down: both use
    // one clock.
    expect(text(CONTENT + '/CRewardBtn/CFreeNum')).toMatch(/^00：5\d后免费$/);
    ShopData.ins.shopData.freeCoinTimes = 0;
    // The count was set directly in the data, so the event is needed to make the page draw the
    // used-up offer.
    engine.bus.emit('EventShopData.UpgradeFreeCoin');
    await h.frames(1);
    expect(gray(CONTENT + '/CRewardBtn')).toBe(true);
    expect(text(CONTENT + '/CRewardBtn/CFreeNum')).toBe('明天再来吧');
  });

  it('a reward list with a golden pack and a cb: a pop-up over it changes nothing, its close runs cb once and one opening', async () => {
    await boot();
    const cb = vi.fn();
    // The pack is granted first, and the test then shows the list itself so that it can pass `cb`.
    const granted = GameData.ins.getRewards({ GoldenPackage: 1 }, false);
    ViewManager.instance.show(EViewId.RewardView, true, {
      rewards: Object.entries(granted).map(([itemId, num]) => ({ itemId, num })),
      cb,
    });
    await h.frames(3);
    // Another view covers the list and goes away again. Coming back to the front is not a close,
    // so `cb` must not have run and the pack must not have opened.
    ViewManager.instance.show(EViewId.SettingView);
    await h.frames(3);
    ViewManager.instance.show(EViewId.SettingView, false);
    await h.frames(3);
    expect(front()).toBe(EViewId.RewardView);
    expect(cb).not.toHaveBeenCalled();
    ViewManager.instance.show(EViewId.RewardView, false);
    await h.frames(5);
    expect(cb).toHaveBeenCalledOnce();

    // The pack waited behind the list, and its opening comes only after the close. Once played,
    // none is left and the hub is in front.
    expect(front()).toBe(EViewId.OpenPackage);
    await playPack(1);
    await closePack();
    expect(waiting()).toBe(0);
    expect(front()).toBe(EViewId.MainView);
  });

  it('the focus on the stall scrolls there and flashes the next-restock frame, also when the shop is shown already', async () => {
    await boot();
    await openShop();
    engine.bus.emit(EventMenu.SelectView, EViewId.ShopView, { focusMats: true });
    await h.advance(1000);
    const cells = h.get(SHOP + '/Cells');
    const content = h.get(CONTENT);
    // The content moves up as the page scrolls down, so this height shows that it has left the top
    // by a clear distance.
    expect(content.y).toBeGreaterThan(cells.height / 2 + 100);
    expect(text(CONTENT + '/TimeFrame/NextTime')).toMatch(/^下次刷新时间：\d\d:\d\d$/);
  });

  it('the pack follow-up shows the golden or silver pack, closes on a tap and grants nothing', async () => {
    await boot();
    // A deep copy: the live objects would change together with what they are compared to, and the
    // check could never fail.
    const before = structuredClone({ items: ItemsData.ins.itemsData, packs: ShopData.ins.waitingPacks });
    ViewManager.instance.show(EViewId.GetPackage, true, { index: 1 });
    await h.frames(2);
    const path = 'Canvas/popsNode/GetPackage';
    // Index 1 selects the golden pack, and the silver one must be hidden at the same time.
    expect([active(path + '/Package0'), active(path + '/Package1')]).toEqual([false, true]);
    expect(h.get(path + '/Package1').getComponent(Skeleton)!.animation).toBe('Move3');
    expectScreenLooksRight(h.get(path));
    await h.tap(path);
    await h.frames(2);
    expect(front()).toBe(EViewId.MainView);
    expect({ items: ItemsData.ins.itemsData, packs: ShopData.ins.waitingPacks }).toEqual(before);
  });
});
