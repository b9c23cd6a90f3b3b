/*
 * Plays the offers of a run through the real screens: the rest-day shop, the chooser that changes
 * the run's dog, the wand that offers one dog, and the substitute for a single fight. Tests boot
 * into a run, put stock, coins, candidates and roster straight into the data singletons, then
 * announce the day or event so that the views pick them up. After that they act by taps and queued
 * video answers, and read the outcome both on screen and in the data. The recurring concerns are
 * that quick double taps count once, that unwatched videos change nothing, and that the day and
 * the level gift move on at the right moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, RichText, Sprite } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { DogData } from '../../src/data/DogData';
import { EventData, EventEventData } from '../../src/data/EventData';
import { GameData } from '../../src/data/GameData';
import { ItemsData } from '../../src/data/ItemsData';
import { LOOK } from '../../src/framework/look';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { channelSdk } from '../../src/platform/sdk/CrossInterface';
import type { ScriptedChannelSdk } from '../../src/platform/sdk/ScriptedChannelSdk';
import { SHOP_REFRESHED } from '../../src/adventure/offers/ItemShopView';
import { eventById } from '../../src/data/calendar/eventGraph';
import type { EventCfg } from '../../src/data/cfg/CfgTypes';
import { publishGuide } from '../../src/data/guideState';
import { EStateEvent, onState } from '../../src/data/stateEvents';
import { cfgRow } from '../../src/data/tables';
import { ALREADY_THIS_DOG } from '../../src/adventure/offers/ChangeDog';
import {
  answerVideos,
  bootIntoRun,
  choicesShown,
  doubleTap,
  front,
  makeCurrent,
  POPS,
  RUN,
  text,
  untilFront,
} from './runFlow';
import { expectScreenLooksRight } from '../framework/screenCheck';

let h: Harness;
afterEach(() => h?.dispose());

const SHOP = POPS + 'ItemShopView/Panel';
const cell = (i: number): string => SHOP + '/SellItems/SellItem' + i;
const coins = (): number => ItemsData.ins.getItemNum('DogCoin');
/**
 * The list of video requests so far; tests compare its length before and after a tap to tell
 * whether a video was asked for.
 */
const videos = (): number[] => (channelSdk() as ScriptedChannelSdk).videoRequests;
/**
 * Lower-cased so that the result can be compared with the literal '#ffffff' and with LOOK.bad.
 */
const priceColor = (i: number): string =>
  h
    .get(cell(i) + '/Bg/PriceLb')
    .color.toHex()
    .toLowerCase();
/** The passive of dog 15: the wandering shop's goods at 80 %. */
const DISCOUNT_DOG = 15;

/** Puts the run on its first rest day (the hub shown) with the given stock and DogCoin. */
async function onRestDay(shops: (string | null)[], dogCoin: number): Promise<void> {
  // All fields of the day are set together, with no event pending, before NewDay is emitted; the
  // signal comes last so that its listeners meet a complete rest day.
  Object.assign(EventData.ins.eventData, { day: 6, weekDay: 6, weekNo: 0, event: null, eventState: null, shops });
  ItemsData.ins.setItemNum('DogCoin', dogCoin, false);
  EventData.ins.emit(EventEventData.NewDay);
  await h.until(() => !!h.find(RUN + '/Weekend')?.activeInHierarchy, 5000, 'the rest-day hub');
}

async function openShop(): Promise<void> {
  await h.tap(RUN + '/Weekend/Shop');
  await untilFront(h, EViewId.ItemShopView, 3000);
  // Being in front is not yet the end of the opening, so 1.2 s of game time pass before a test
  // reads or taps the goods.
  await h.advance(1200);
}

describe('the wandering shop', () => {
  // Both rows use the same stock and coins, so the passive is the only difference: 150, 400 and
  // 950 times 0.8 give 120, 320 and 760.
  it.each([
    ['without a discount', false, ['150', '400', '950']],
    ['with the 0.8 passive', true, ['120', '320', '760']],
  ])('prices %s', async (_what, discount, prices) => {
    h = await bootIntoRun();
    // Added before the shop opens, so the prices are already reduced when they are first drawn.
    if (discount) DogData.ins.addDogAddtion(DISCOUNT_DOG);
    await onRestDay(['Sushi', 'LuckyCharm', 'Milktea', 'Candy', 'Chicken'], 330);
    await openShop();
    expect([0, 1, 2].map((i) => text(h, cell(i) + '/Bg/PriceLb'))).toEqual(prices);
    // Shown as stored: the table's text, even where it differs from what the good gives.
    expect(text(h, cell(4) + '/Bg/PropLb')).toBe('体质+8');
    // 330 DogCoin: the Sushi is affordable, the Milktea is not; with the discount a 400 good stays white at 330.
    expect(priceColor(0)).toBe('#ffffff');
    expect(priceColor(2)).toBe(LOOK.bad);
    // This good tells the two cases apart: 400 is above the 330 coins and 320 is below, so the
    // colour has to follow the discounted price.
    expect(priceColor(1)).toBe(discount ? '#ffffff' : LOOK.bad);
    expectScreenLooksRight(h.get(POPS + 'ItemShopView'));
  });

  it('selects a good with its hint, buys what the DogCoin pays for, leaves a good too dear, and keeps the day', async () => {
    h = await bootIntoRun();
    await onRestDay(['Sushi', 'Milktea', 'Candy', 'Chicken', 'Golf'], 300);
    await openShop();
    // A stock of five: the sixth place is empty and selects nothing.
    expect(h.get(cell(5) + '/Bg').active).toBe(false);
    await h.tap(cell(5));
    expect(h.get(SHOP + '/SelectLb').getComponent(Label)!.string).toBe('');

    // Too dear: selected, but buying changes nothing and says nothing.
    await h.tap(cell(1));
    expect(text(h, SHOP + '/SelectLb')).toBe('回会血吧');
    const mark = h.get(cell(1) + '/Select');
    expect([mark.active, mark.x, mark.y]).toEqual([true, 0, 40]);
    // The number of log lines is the measure for "says nothing": it must be the same after the
    // refused purchase.
    const tips = h.logs.lines.length;
    await h.tap(SHOP + '/BuyBtn');
    expect(coins()).toBe(300);
    expect(EventData.ins.eventData.shops![1]).toBe('Milktea');
    expect(h.logs.lines.length).toBe(tips);

    // Affordable: paid, granted in the run, the place emptied, the selection gone, the status redrawn.
    await h.tap(cell(0));
    expect(text(h, SHOP + '/SelectLb')).toBe('提高HP上限');
    expect(h.get(SHOP + '/SelectIcon').getComponent(Sprite)!.spriteFrame?.name).toBe('IconPhysique');
    // The run's own properties are read before buying, since the good is granted there and not in
    // the dog's lasting ones.
    const physique = DogData.ins.dogData.trialProps.physique;
    const redraw = vi.fn();
    // Registered only now, so redraws from opening the shop or selecting goods are not counted.
    engine.bus.on('EventAdventureView.UpdateDetail', redraw);
    await h.tap(SHOP + '/BuyBtn');
    // 300 less the Sushi's 150.
    expect(coins()).toBe(150);
    expect(DogData.ins.dogData.trialProps.physique).toBe(physique + 5);
    // The sold place becomes null instead of being removed, so the other goods keep their index
    // and their cell.
    expect(EventData.ins.eventData.shops![0]).toBeNull();
    expect(h.get(cell(0) + '/Bg').active).toBe(false);
    expect(h.get(cell(0) + '/Select').active).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    // 150 left: the Candy (200) turns red at once.
    expect(priceColor(2)).toBe(LOOK.bad);
    expectScreenLooksRight(h.get(POPS + 'ItemShopView'));

    // Leaving a rest day's shop keeps the day; reopening shows what is left.
    await h.tap(SHOP + '/LeaveBtn');
    // Gives the shop time to close before the front view is read.
    await h.advance(600);
    expect(front()).toBe(EViewId.AdventureView);
    expect(EventData.ins.eventData.day).toBe(6);
    await openShop();
    expect(h.get(cell(0) + '/Bg').active).toBe(false);
    expect(h.get(cell(0) + '/Select').active).toBe(false);
  });

  it('refreshes for one video however quickly tapped; the selected place is described by its new good, or cleared', async () => {
    h = await bootIntoRun();
    await onRestDay(['Sushi', 'Shirt', 'Flower', 'SunFlower', 'Clover', 'Candy'], 1000);
    await openShop();
    await h.tap(cell(1));
    expect(text(h, SHOP + '/SelectLb')).toBe('提高攻击力');

    // The new stock has a Milktea at the selected place.
    const draw = vi.spyOn(EventData.ins, 'getRamdonShop').mockImplementation(() => {
      EventData.ins.eventData.shops = ['Chicken', 'Milktea', 'Golf', 'Phone', 'Trophy', 'Rocket'];
    });
    const asked = videos().length;
    // A single answer is queued for two taps. Both taps are dispatched before a frame passes, so
    // the second arrives while the first is still being dealt with.
    answerVideos('success');
    await doubleTap(h, SHOP + '/RefreshBtn');
    await h.frames(3);
    expect(videos().length).toBe(asked + 1);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(text(h, cell(1) + '/Bg/PropLb')).toBe('HP+200');
    // The selection belongs to the place, not to the good: cell 1 held the Shirt, and its hint now
    // describes the Milktea that took its position.
    expect(text(h, SHOP + '/SelectLb')).toBe('回会血吧');
    expect(h.texts()).toContain(SHOP_REFRESHED);

    // A stock of five: the selected sixth place is no longer selected.
    await h.tap(cell(5));
    // The same spy gets a new stock, so its call count runs on through the whole test.
    draw.mockImplementation(() => {
      EventData.ins.eventData.shops = ['Chicken', 'Milktea', 'Golf', 'Phone', 'Trophy'];
    });
    answerVideos('success');
    await h.tap(SHOP + '/RefreshBtn');
    await h.frames(3);
    expect(h.get(cell(5) + '/Bg').active).toBe(false);
    expect(h.get(SHOP + '/SelectLb').getComponent(Label)!.string).toBe('');
    // With the selection cleared, buying has no target and the 1000 coins stay whole.
    await h.tap(SHOP + '/BuyBtn');
    expect(coins()).toBe(1000);

    // Not watched: nothing changes.
    answerVideos('cancel');
    await h.tap(SHOP + '/RefreshBtn');
    await h.frames(3);
    // Two draws for the two watched videos; the cancelled one added none.
    expect(draw).toHaveBeenCalledTimes(2);
    expect(GameData.ins.gameData.isEnd).toBe(false);
  });

  it('a good the tables do not know shows as an empty place and sells nothing', async () => {
    h = await bootIntoRun();
    await onRestDay(['Sushi', 'NoSuchGood', 'Candy', 'Chicken', 'Golf'], 1000);
    await openShop();
    expect(h.get(cell(1) + '/Bg').active).toBe(false);
    expect(h.logs.lines.some((l) => l.text.includes('NoSuchGood'))).toBe(true);
    // Tapping and buying are both tried, since an empty-looking place could still be selectable.
    // Neither coins nor the stored entry may change.
    await h.tap(cell(1));
    await h.tap(SHOP + '/BuyBtn');
    expect(coins()).toBe(1000);
    expect(EventData.ins.eventData.shops![1]).toBe('NoSuchGood');
  });
});

const CHOOSER = POPS + 'ChangeDog/Panel';
const card = (i: number): string => CHOOSER + '/Detail/Layout/CDogItem' + i;
const WAND = POPS + 'ChangeSDog/Panel';
const SUBSTITUTE = POPS + 'FightChangeView/Panel';
const runDog = (): number => GameData.ins.gameData.dogID;
const changes = (): number => GameData.ins.gameData.changeCount;

/** Counts the level gift's offers from now on. */
function giftOffers(): () => number {
  // The counter stays in the closure and the returned function reads it live, so one test can ask
  // before and after a step.
  let n = 0;
  onState(EStateEvent.LevelGiftOffered, () => n++, {});
  return () => n;
}

/** The roster the offers read besides the run's dog 12: dog 1 usable, dog 5 owned but not activated, dog 18 not owned. */
function roster(): void {
  const d = DogData.ins.dogData;
  Object.assign(d.dogsUnlock, { 1: true, 5: true });
  d.dogsActive[1] = true;
  // Dog 5 stays in dogsUnlock but loses its entry in dogsActive, which is what makes it owned but
  // not activated.
  delete d.dogsActive[5];
  // Removed from both records explicitly, so the roster does not depend on what the booted save
  // contains.
  delete d.dogsUnlock[18];
  delete d.dogsActive[18];
}

async function openChooser(): Promise<void> {
  await h.tap(RUN + '/Weekend/Change');
  await untilFront(h, EViewId.ChangeDog, 3000);
  await h.frames(3);
}

/** The cards' dogs, as their names read, for the shown cards. */
function cardNames(): string[] {
  // Hidden and absent cards are skipped, so the list can be shorter than three and its positions
  // need not match the card indexes.
  return [0, 1, 2].filter((i) => h.find(card(i))?.active).map((i) => text(h, card(i) + '/NameLb'));
}

/** A wand met on the run. */
function wandEvent(): EventCfg {
  // Built on a real table row so that the fields not named here stay valid. Without reward or
  // successors, the event brings nothing but the offer itself.
  return { ...eventById('TransDog')!, ID: 'Wand', type: 1, reward: '', next: [] };
}

describe('the change chooser', () => {
  it("shows the rest day's candidates as they stand; a usable dog changes free, the others for a video", async () => {
    h = await bootIntoRun();
    roster();
    await onRestDay(['Sushi', 'Shirt', 'Flower', 'SunFlower', 'Clover'], 0);
    // The order fixes the cards: dog 1 on card 0, dog 5 on card 1, dog 18 on card 2, and the
    // checks below index by it.
    EventData.ins.eventData.changeDogs = [1, 5, 18];
    const gifts = giftOffers();
    await openChooser();
    expect(cardNames()).toEqual(['呆呆狗头', '社畜狗头', '大哥狗头']);
    // Usable: no ribbon, no requirements, its level; owned only: the ribbon and its requirement in red; not owned: no level.
    expect([0, 1, 2].map((i) => h.get(card(i) + '/TryBar').active)).toEqual([false, true, true]);
    expect([0, 1, 2].map((i) => h.get(card(i) + '/DescLb').active)).toEqual([false, true, true]);
    expect(h.get(card(1) + '/DescLb').getComponent(RichText)!.string).toContain('能力<color=#d33535>40</c>');
    expect([0, 1, 2].map((i) => h.get(card(i) + '/LevelBg').active)).toEqual([true, true, false]);
    // With several candidates nothing is selected on opening, so there is nothing to confirm yet.
    expect(h.get(CHOOSER + '/ChangeBtn').active).toBe(false);
    expectScreenLooksRight(h.get(POPS + 'ChangeDog'));

    // Not usable: the video mark; an unwatched video changes nothing and the chooser stays.
    await h.tap(card(1));
    expect(h.get(card(1) + '/CarShow').active).toBe(true);
    expect(h.get(CHOOSER + '/ChangeBtn/VideoIcon').active).toBe(true);
    answerVideos('cancel');
    await h.tap(CHOOSER + '/ChangeBtn');
    await h.frames(3);
    expect([runDog(), changes(), front()]).toEqual([12, 0, EViewId.ChangeDog]);

    // Usable: free. The head flies, the light bursts, the run dog changes and "ChangeOk" follows; the day stays.
    await h.tap(card(0));
    expect(h.get(card(1) + '/CarShow').active).toBe(false);
    expect(h.get(CHOOSER + '/ChangeBtn/VideoIcon').active).toBe(false);
    const asked = videos().length;
    await h.tap(CHOOSER + '/ChangeBtn');
    // Read straight after the tap: the change is already in the data before the confirmation comes
    // to the front.
    expect([runDog(), changes()]).toEqual([1, 1]);
    await untilFront(h, EViewId.ChangeOk, 4000);
    expect(videos().length).toBe(asked);
    expect(text(h, POPS + 'ChangeOk/Panel/DogName')).toBe('呆呆狗头');
    // The label shows the value of getLevel plus one, so a level of 0 reads "Lv.1".
    expect(text(h, POPS + 'ChangeOk/Panel/LevelLb')).toBe('Lv.' + (DogData.ins.getLevel(1) + 1));
    await h.advance(600);
    expect(h.get(POPS + 'ChangeOk/White').active).toBe(false);
    expectScreenLooksRight(h.get(POPS + 'ChangeOk'));
    // The chooser closed without offering the gift; the confirmation offers it 200 ms after it closes.
    expect(gifts()).toBe(0);
    await h.tap(POPS + 'ChangeOk/Panel/Continue');
    // 150 ms lies before the 200 ms delay and the 250 ms reached next lies after it, so the two
    // reads enclose the moment of the offer.
    await h.advance(150);
    expect(gifts()).toBe(0);
    await h.advance(100);
    expect(gifts()).toBe(1);
    await untilFront(h, EViewId.LevelGiftView, 2000);
    // The gift has to be dismissed, otherwise it would cover the hub button that reopens the
    // chooser.
    await h.tap(POPS + 'LevelGiftView/Panel/GiveUp');
    expect(EventData.ins.eventData.day).toBe(6);

    // The dog chosen last is the run's: choosing it again only says so.
    await h.advance(600);
    await openChooser();
    await h.tap(card(0));
    await h.tap(CHOOSER + '/ChangeBtn');
    await h.frames(2);
    // Still 1 from the first change: choosing the current dog is neither counted nor closes the
    // chooser.
    expect(changes()).toBe(1);
    expect(front()).toBe(EViewId.ChangeDog);
    expect(h.texts()).toContain(ALREADY_THIS_DOG);
    // A dog not owned changes after its video, bringing its passive.
    await h.tap(card(2));
    // Two answers are queued, so a second request would also count as watched. The change count
    // going from 1 to 2 shows that the double tap changed the dog once.
    answerVideos('success', 'success');
    await doubleTap(h, CHOOSER + '/ChangeBtn');
    await h.frames(3);
    expect([runDog(), changes()]).toEqual([18, 2]);
    expect(DogData.ins.dogData.addtions[18]).toBeDefined();
  });

  it('a later run shows its own candidates; a lone one is selected at once, an unknown one is left out', async () => {
    h = await bootIntoRun();
    roster();
    await onRestDay([], 0);
    EventData.ins.eventData.changeDogs = [1, 5, 18];
    await openChooser();
    // A visit without a change offers the level gift as it closes.
    await h.tap(CHOOSER + '/GiveUp');
    await untilFront(h, EViewId.LevelGiftView, 1000);
    await h.tap(POPS + 'LevelGiftView/Panel/GiveUp');
    await h.advance(600);
    // A new run whose first rest day falls on the same day index.
    GameData.ins.startRound(1);
    await onRestDay([], 0);
    // The unknown dog comes first on purpose: dog 5 keeps card 1 instead of moving up, which is
    // why the checks below look at that card.
    EventData.ins.eventData.changeDogs = [9999, 5];
    await openChooser();
    expect(cardNames()).toEqual(['社畜狗头']);
    expect(h.logs.lines.some((l) => l.text.includes('9999'))).toBe(true);
    expect(h.get(card(1) + '/CarShow').active).toBe(true);
    // Shown without any tap on a card, because the only remaining candidate was selected on
    // opening.
    expect(h.get(CHOOSER + '/ChangeBtn').active).toBe(true);
    // Dog 5 is owned but not activated, so its change still needs a watched video.
    answerVideos('success');
    await h.tap(CHOOSER + '/ChangeBtn');
    await h.frames(3);
    expect(runDog()).toBe(5);
  });
});

describe('the wand', () => {
  it('offers one dog; giving up ends the day and the level gift is asked 200 ms later', async () => {
    h = await bootIntoRun();
    roster();
    // Stubbed before the event is presented, so the offer is dog 18, which the roster leaves
    // unowned and which therefore needs a video.
    vi.spyOn(DogData.ins, 'getChangeDog').mockReturnValue(18);
    const gifts = giftOffers();
    makeCurrent(wandEvent());
    await untilFront(h, EViewId.ChangeSDog, 3000);
    await h.frames(3);
    expect(text(h, WAND + '/Detail/CDogItem/NameLb')).toBe('大哥狗头');
    expect(h.get(WAND + '/ChangeBtn/VideoIcon').active).toBe(true);
    // The expected texts come from the skill table by id, so rewording a skill there does not
    // break this test.
    expect(text(h, WAND + '/Detail/TSkill0')).toBe(cfgRow('SkillCfgs', '0Skill18')!.skillDesc);
    expect(text(h, WAND + '/Detail/TSkill1')).toBe(cfgRow('SkillCfgs', '3Skill18')!.skillDesc);
    expectScreenLooksRight(h.get(POPS + 'ChangeSDog'));
    const day = EventData.ins.eventData.day;
    // Two taps in one frame must end one day only, hence exactly day + 1 below.
    await doubleTap(h, WAND + '/GiveUpBtn');
    expect(EventData.ins.eventData.day).toBe(day + 1);
    expect(gifts()).toBe(0);
    // Just past the 200 ms after which the level gift is offered; the read before it shows that
    // giving up does not offer it at once.
    await h.advance(250);
    expect(gifts()).toBe(1);
    expect([runDog(), changes()]).toEqual([12, 0]);
  });

  it('a usable dog changes free and the day ends on the confirmation; a restart after the change offers nothing again', async () => {
    h = await bootIntoRun();
    roster();
    vi.spyOn(DogData.ins, 'getChangeDog').mockReturnValue(1);
    makeCurrent(wandEvent());
    await untilFront(h, EViewId.ChangeSDog, 3000);
    expect(h.get(WAND + '/ChangeBtn/VideoIcon').active).toBe(false);
    const day = EventData.ins.eventData.day;
    await h.tap(WAND + '/ChangeBtn');
    await untilFront(h, EViewId.ChangeOk, 4000);
    // The day is unchanged while the confirmation is open, although the dog and the count already
    // are.
    expect([runDog(), changes(), EventData.ins.eventData.day]).toEqual([1, 1, day]);
    // The app closes on the confirmation: the change is kept, and the next day follows without a second offer.
    await h.advance(600);
    // The confirmation is never answered, so the next day can only come from the game picking up
    // its saved state.
    await h.restart();
    await h.frames(3);
    await h.until(() => EventData.ins.eventData.day === day + 1, 8000, 'the next day');
    expect([runDog(), changes()]).toEqual([1, 1]);
    // A few more frames give an offer opened by mistake the time to come to the front.
    await h.frames(5);
    expect(front()).not.toBe(EViewId.ChangeSDog);
  });

  it('an offer not answered opens again after a restart with the same dog; one with no dog ends the day', async () => {
    h = await bootIntoRun();
    roster();
    const pick = vi.spyOn(DogData.ins, 'getChangeDog').mockReturnValue(18);
    makeCurrent(wandEvent());
    await untilFront(h, EViewId.ChangeSDog, 3000);
    await h.advance(600);
    // The offer is left open across the restart, so it has to come back from the saved state with
    // the same dog.
    await h.restart();
    await h.frames(3);
    await untilFront(h, EViewId.ChangeSDog, 8000);
    expect(text(h, WAND + '/Detail/CDogItem/NameLb')).toBe('大哥狗头');
    expect(pick).toHaveBeenCalledTimes(1);

    // Stubbed again because the data owners are new after a restart; undefined stands for no dog
    // to offer.
    vi.spyOn(DogData.ins, 'getChangeDog').mockReturnValue(undefined);
    await h.tap(WAND + '/GiveUpBtn');
    // Giving up ended the day, so the test waits for the next choices before it reads the day that
    // the empty wand is measured against.
    await h.until(() => choicesShown(h), 8000, 'the next day');
    const day = EventData.ins.eventData.day;
    makeCurrent(wandEvent());
    await h.until(() => EventData.ins.eventData.day === day + 1, 5000, 'the day after the empty wand');
    expect(h.logs.lines.some((l) => l.text.includes('没有可以变身的狗'))).toBe(true);
    expect(changes()).toBe(0);
  });

  it('in the tutorial: no give-up, no video, free; the tutorial leads on, with no confirmation and no new day', async () => {
    h = await bootIntoRun();
    roster();
    publishGuide({ isGuiding: true });
    const guide = vi.fn();
    engine.bus.on('EventGuideView.ShowGuide2', guide);
    const gifts = giftOffers();
    const day = EventData.ins.eventData.day;
    // Opened directly with its dog instead of through an event, so no wand event is current and
    // the day has no reason to end.
    ViewManager.instance.show(EViewId.ChangeSDog, true, { dogID: 21 });
    await untilFront(h, EViewId.ChangeSDog, 3000);
    expect(h.get(WAND + '/GiveUpBtn').active).toBe(false);
    expect(h.get(WAND + '/ChangeBtn/VideoIcon').active).toBe(false);
    const asked = videos().length;
    await h.tap(WAND + '/ChangeBtn');
    // Long enough for the confirmation and the 200 ms gift delay to have passed, so their absence
    // below means something.
    await h.advance(3000);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(videos().length).toBe(asked);
    // The confirmation may never have been created, and a node that does not exist counts as not
    // shown.
    expect(h.find(POPS + 'ChangeOk')?.active ?? false).toBe(false);
    expect(gifts()).toBe(0);
    // The tutorial's change is only for show: the run keeps dog 12, the count stays 0 and the day
    // stands.
    expect([runDog(), changes(), EventData.ins.eventData.day]).toEqual([12, 0, day]);
  });
});

describe('the substitute for one fight', () => {
  it('answers once however tapped: a watched video fights with the offered dog at full anger; the run dog stays', async () => {
    h = await bootIntoRun();
    const cb = vi.fn();
    roster();
    ViewManager.instance.show(EViewId.FightChangeView, true, { dogID: 1, cb });
    await untilFront(h, EViewId.FightChangeView, 3000);
    // Always a video, also for a usable dog; the card shows no requirements.
    expect(h.get(SUBSTITUTE + '/ChangeBtn/VideoIcon').active).toBe(true);
    expect(h.get(SUBSTITUTE + '/Detail/CDogItem/DescLb').active).toBe(false);
    expectScreenLooksRight(h.get(POPS + 'FightChangeView'));
    // An unwatched video must leave the question open, so the callback has not been called and the
    // same button can be tried again.
    answerVideos('cancel');
    await h.tap(SUBSTITUTE + '/ChangeBtn');
    await h.frames(3);
    expect(cb).not.toHaveBeenCalled();
    answerVideos('success');
    await doubleTap(h, SUBSTITUTE + '/ChangeBtn');
    // The button may already be gone, and a failing tap is ignored: what counts is that no second
    // answer reaches the callback.
    await h.tap(SUBSTITUTE + '/GiveUpBtn').catch(() => undefined);
    await h.advance(3000);
    // Comparing the whole call list checks the number of calls and the argument together: one
    // call, with true.
    expect(cb.mock.calls).toEqual([[true]]);
    expect(GameData.ins.fightNewDog).toBe(1);
    expect(GameData.ins.gameData.lastAnger).toBe(1000);
    // The substitute is kept apart in fightNewDog, so the run's own dog is still 12 after the
    // answer.
    expect(runDog()).toBe(12);
  });

  it('given up, the run dog fights; a second tap starts no second fight', async () => {
    h = await bootIntoRun();
    const cb = vi.fn();
    ViewManager.instance.show(EViewId.FightChangeView, true, { dogID: 1, cb });
    await untilFront(h, EViewId.FightChangeView, 3000);
    await doubleTap(h, SUBSTITUTE + '/GiveUpBtn');
    await h.frames(3);
    // One call with false, although the button was tapped twice within a frame.
    expect(cb.mock.calls).toEqual([[false]]);
    // Null means that no substitute is set, which leaves the fight to the run dog.
    expect(GameData.ins.fightNewDog).toBeNull();
  });
});
