/*
 * Checks the pop-up that lists granted rewards, and what follows when it closes: the caller's
 * callback, the card packs waiting to be opened and the next queued list. Most tests boot the game
 * data with a scene, show the view through the ViewManager or the RewardQueue, and move time
 * forward by hand. Closing is done by hiding the view or tapping its backdrop. A small substitute
 * screen records which packs are opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, ui } from '../../src/engine';
import { CCView } from '../../src/framework/CCView';
import { registerView } from '../../src/framework/viewRegistry';
import type { Harness } from '../../src/engine/testing/harness';
import { EViewId } from '../../src/framework/EViewId';
import { EViewType } from '../../src/framework/PNBaseEnum';
import { ViewManager } from '../../src/framework/ViewManager';
import type { RewardEntry } from '../../src/data/GameData';
import { Item, RewardQueue, RewardView, rewardListSize } from '../../src/ui';
import { emitState, EStateEvent } from '../../src/data/stateEvents';
import { bootData } from '../data/dataBoot';
import { expectScreenLooksRight } from '../framework/screenCheck';
import { GameData } from '../../src/data/GameData';
import { ShopData } from '../../src/data/ShopData';
import { registerRewardsFlow } from '../../src/rewards/rewardsFlow';

let h: Harness;
// The size cases below run without booting anything, so there may be no harness to dispose of.
afterEach(() => h?.dispose());

// Width grows by 230 for each reward up to four, 4 × 230 = 920, and stays there; longer lists grow
// in height, to 900 for twelve.
it.each([
  [1, 230, 340],
  [4, 920, 610],
  [5, 920, 610],
  [12, 920, 900],
])('%d rewards: content width %d, list height %d', (n, width, height) => {
  expect(rewardListSize(n)).toEqual({ width, height });
});

/**
 * Shows the view and waits until its node is active, then returns its component. The cells may
 * still be empty at that moment, because they are filled with a delay.
 */
async function open(rewards: RewardEntry[], cb?: () => void): Promise<RewardView> {
  ViewManager.instance.show(EViewId.RewardView, true, { rewards, cb });
  await h.until(() => !!ViewManager.instance.findViewInCanvas(EViewId.RewardView)?.active, 2000, 'RewardView');
  return ViewManager.instance.findViewInCanvas(EViewId.RewardView)!.getComponent(RewardView)!;
}

/**
 * There are five item names, so asking for more than five still gives five entries.
 */
const entries = (n: number) =>
  ['Diamond', 'GoldCoin', 'Energy', 'NormalMat', 'NovaMat'].slice(0, n).map((itemId) => ({ itemId, num: 3 }));

/**
 * Cells from a longer earlier list stay in items but are inactive, so only active ones count as
 * shown.
 */
const shownCells = (v: RewardView) => v.items.filter((c) => c.node.active);

describe('RewardView', () => {
  it('lists the rewards 200 ms after showing, with the sound, and reuses its cells', async () => {
    h = await bootData({ scene: true });
    const sounds: unknown[] = [];
    // The listener is attached before the view opens, so a sound played on showing is not missed.
    engine.bus.on('PlaySound', (clip: unknown) => sounds.push(clip));
    const view = await open(entries(5));
    expect(shownCells(view)).toHaveLength(0);
    await h.advance(300);
    expect(shownCells(view).map((c) => c.item?.itemId)).toEqual([
      'Diamond',
      'GoldCoin',
      'Energy',
      'NormalMat',
      'NovaMat',
    ]);
    expect(view.ItemScroll!.content!.width).toBe(920);
    expect(view.ItemScroll!.node.height).toBe(610);
    await h.advance(1000);
    expectScreenLooksRight(view.node);
    expect(sounds).toContain('GetItems');
    const first = view.items[0];
    ViewManager.instance.show(EViewId.RewardView, false);
    await open(entries(1));
    await h.advance(300);
    // The second list has one reward, so the first cell serves again and the other four are
    // switched off.
    expect(shownCells(view)).toEqual([first]);
    expect(view.ItemScroll!.node.height).toBe(340);
    expect(first).toBeInstanceOf(Item);
  });

  it('a backdrop tap closes it only after the hint has faded in; cb runs when it hides', async () => {
    h = await bootData({ scene: true });
    const cb = vi.fn();
    const view = await open(entries(2), cb);
    // A point of the backdrop that no part of the pop-up covers.
    const backdrop = { x: 360, y: 40 };
    // At 800 ms the tap is still ignored. After 600 ms more the hint is fully opaque and the same
    // tap closes the view.
    await h.advance(800);
    await h.tapAt(backdrop);
    expect(view.node.active).toBe(true);
    await h.advance(600);
    expect(view.TTip!.opacity).toBe(255);
    await h.tapAt(backdrop);
    expect(view.node.active).toBe(false);
    expect(cb).toHaveBeenCalledOnce();
  });

  /** A stand-in pack screen that notes each opening; `play` takes its row's packs as the taps would. */
  function packScreen(play: boolean): unknown[] {
    const opened: unknown[] = [];
    class PackScreen extends CCView {
      override onShow(): void {
        const { type, num } = this.viewData as { type: number; num: number };
        opened.push({ type, num });
        // Takes the packs one at a time, num times, which uses up the whole row. With play off,
        // the row stays waiting.
        if (play) for (let i = 0; i < num; i++) ShopData.ins.takeWaitingPack(type);
      }
    }
    // Registered under the real screen's id, so the flow under test opens this class instead.
    registerView(EViewId.OpenPackage, PackScreen, () => ui.node(EViewId.OpenPackage, {}).addComponent(PackScreen).node);
    return opened;
  }

  // Grants the items and returns them in the form the list shows. The shop data and the rewards
  // flow are set up first, so that packs in the grant are put on the waiting list.
  async function grantedList(map: Record<string, number>): Promise<RewardEntry[]> {
    await ShopData.ins.init();
    registerRewardsFlow();
    const granted = GameData.ins.getRewards(map, false);
    return Object.entries(granted).map(([itemId, num]) => ({ itemId, num }));
  }

  it('every card pack of the list opens on closing, one row after another once each row is played', async () => {
    h = await bootData({ scene: true });
    const opened = packScreen(true);
    const vm = ViewManager.instance;
    await open(await grantedList({ SilverPackage: 2, Diamond: 10, GoldenPackage: 1 }));
    // Packs wait from the moment of the grant, one row per kind with its number; the diamonds add
    // no row.
    expect(ShopData.ins.waitingPacks).toEqual([
      { type: 0, num: 2 },
      { type: 1, num: 1 },
    ]);
    // Several frames pass with the list still open, to show that packs do not open underneath it.
    await h.frames(5);
    expect(opened).toEqual([]);
    vm.show(EViewId.RewardView, false);
    await h.until(() => !!vm.findViewInCanvas(EViewId.OpenPackage)?.active, 2000, 'OpenPackage');
    await h.frames(5);
    // Only the first row has opened: the second waits until this pack screen is closed, even
    // though its packs are already taken.
    expect(opened).toEqual([{ type: 0, num: 2 }]);
    vm.show(EViewId.OpenPackage, false);
    await h.frames(5);
    expect(opened).toEqual([
      { type: 0, num: 2 },
      { type: 1, num: 1 },
    ]);
  });

  it('a pack screen closed before its tap leaves the packs waiting, and no further row follows', async () => {
    h = await bootData({ scene: true });
    const opened = packScreen(false);
    const vm = ViewManager.instance;
    await open(await grantedList({ SilverPackage: 1, GoldenPackage: 1 }));
    vm.show(EViewId.RewardView, false);
    await h.until(() => !!vm.findViewInCanvas(EViewId.OpenPackage)?.active, 2000, 'OpenPackage');
    vm.show(EViewId.OpenPackage, false);
    await h.frames(5);
    expect(opened).toEqual([{ type: 0, num: 1 }]);
    // Nothing was taken from the first row, so both rows are still waiting, and closing the screen
    // did not move on to the second.
    expect(ShopData.ins.waitingPacks).toHaveLength(2);
  });

  it('a pop-up over the list and its close run neither cb nor the packs; the list’s close runs each once', async () => {
    h = await bootData({ scene: true });
    const opened = packScreen(true);
    const vm = ViewManager.instance;
    const cb = vi.fn();
    ViewManager.instance.show(EViewId.RewardView, true, { rewards: await grantedList({ GoldenPackage: 1 }), cb });
    await h.frames(3);
    class Cover extends CCView {
      /**
       * As a pop-up, the cover takes the front place while the list stays open beneath it.
       */
      override ViewType = EViewType.Pop;
    }
    registerView('Cover', Cover, () => ui.node('Cover', {}).addComponent(Cover).node);
    vm.show('Cover');
    await h.frames(3);
    expect(vm.frontView?.name).toBe('Cover');
    vm.show('Cover', false);
    await h.frames(3);
    expect(vm.frontView?.name).toBe(EViewId.RewardView);
    // The list came back to the front without having been closed, so its callback must not have
    // run yet.
    expect(cb).not.toHaveBeenCalled();
    vm.show(EViewId.RewardView, false);
    await h.frames(5);
    expect(cb).toHaveBeenCalledOnce();
    expect(opened).toEqual([{ type: 1, num: 1 }]);
  });

  it('a second list asked for while one is open waits for it, keeps its own cb, and is shown whole', async () => {
    h = await bootData({ scene: true });
    const vm = ViewManager.instance;
    const first = vi.fn();
    const second = vi.fn();
    // The list goes through the queue here, not straight to the ViewManager, so that later
    // requests wait their turn.
    RewardQueue.ins.open({ rewards: entries(2), cb: first });
    await h.advance(300);
    RewardQueue.ins.open({ rewards: entries(5), cb: second });
    // A grant told by the state waits too.
    emitState(EStateEvent.RewardsGranted, [{ itemId: 'Energy', num: 20 }]);
    await h.advance(300);
    const view = vm.findViewInCanvas(EViewId.RewardView)!.getComponent(RewardView)!;
    // Two further lists have been asked for by now, yet the open one still shows its own two
    // rewards.
    expect(shownCells(view).map((c) => c.item?.itemId)).toEqual(['Diamond', 'GoldCoin']);
    const lists: string[][] = [];
    for (let i = 0; i < 2; i++) {
      vm.show(EViewId.RewardView, false);
      // The same view node is used for each list, so its becoming active again marks the arrival
      // of the next one.
      await h.until(() => view.node.active, 2000, 'the next list');
      await h.advance(300);
      lists.push(shownCells(view).map((c) => c.item!.itemId));
      // Each close runs the callback of the list just closed: the first pass gives 1 and 0 calls,
      // the second 1 and 1.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, i]);
    }
    expect(lists).toEqual([['Diamond', 'GoldCoin', 'Energy', 'NormalMat', 'NovaMat'], ['Energy']]);
    vm.show(EViewId.RewardView, false);
    await h.frames(3);
    // The third list came from the state event and has no callback, so closing it leaves the count
    // at one; with the queue empty, the view stays hidden.
    expect(second).toHaveBeenCalledOnce();
    expect(view.node.active).toBe(false);
    expect(RewardQueue.ins.pending).toBe(0);
  });
});
