import { engine, single } from '../engine';
import { ShopData } from '../data/ShopData';
import { EViewId } from '../framework/EViewId';
import { ViewManager } from '../framework/ViewManager';
import { RewardQueue } from '../ui/rewardQueue';

/** Display frames to wait for the pack screen to appear before leaving the packs for later. */
const APPEAR_FRAMES = 120;
/** Display frames the pack screen must stay hidden before the row counts as done (it reopens itself). */
const GONE_FRAMES = 2;
/** The hub's tabs: with one of them in front, packs still waiting open. */
const HUB_TABS: readonly string[] = [
  EViewId.EquipView,
  EViewId.DogView,
  EViewId.MainView,
  EViewId.ExtTrialView,
  EViewId.ShopView,
];

function waitingTotal(): number {
  return ShopData.ins.waitingPacks.reduce((n, p) => n + p.num, 0);
}

/** Whether the pack screen is open: in front, or covered by a pop-up over it (the new-dog showcase). */
function packScreenOpen(): boolean {
  const vm = ViewManager.instance;
  if (vm.findViewInCanvas(EViewId.OpenPackage)?.activeInHierarchy) return true;
  return vm.popStack.some((v) => v.viewName === EViewId.OpenPackage);
}

/**
 * Plays the packs that wait in the shop's record, one row after another: the pack screen plays a row of
 * packs of one type and takes each pack off the list as it draws its cards, so a pack is never lost and
 * opens exactly once. Packs that cannot open now (the screen is still loading, another row plays, the
 * player left the screen before tapping) stay waiting and open when the hub is next in front.
 */
export class PackQueue {
  static get ins(): PackQueue {
    return single(PackQueue);
  }

  private phase: 'idle' | 'appearing' | 'open' = 'idle';
  private frames = 0;
  /** Packs waiting when the row on screen opened: fewer at its end means the row was played. */
  private waitingAtOpen = 0;
  /** A request came while a row was on screen: the next row follows it. */
  private asked = false;
  private hubCheck = false;

  /** Whether a row of packs is on screen or about to be. */
  get playing(): boolean {
    return this.phase !== 'idle';
  }

  /** Plays the waiting packs: the first row opens now, or after the row on screen. */
  play(): void {
    if (this.phase !== 'idle') {
      engine.log.log('卡包界面正在开包, 其余卡包稍后再开');
      this.asked = true;
      return;
    }
    this.next();
  }

  /** Looks on the next frame whether the hub is in front with packs waiting, and plays them then. */
  checkAtHub(): void {
    if (this.hubCheck) return;
    this.hubCheck = true;
    engine.game.requestFrame(() => {
      this.hubCheck = false;
      const front = ViewManager.instance.frontView?.name ?? '';
      // A reward list still being built is not in front yet: its packs open when it closes, not under it.
      if (RewardQueue.ins.isOpen) return;
      if (this.phase === 'idle' && HUB_TABS.includes(front) && waitingTotal() > 0) this.next();
    });
  }

  private next(): void {
    this.asked = false;
    const head = ShopData.ins.waitingPacks[0];
    if (!head) {
      this.phase = 'idle';
      return;
    }
    this.phase = 'appearing';
    this.frames = 0;
    this.waitingAtOpen = waitingTotal();
    ViewManager.instance.show(EViewId.OpenPackage, true, { type: head.type, num: head.num });
    engine.game.requestFrame(this.watch);
  }

  /** The row is over: the next one follows when this one was played or another was asked for. */
  private rowDone(): void {
    const played = waitingTotal() < this.waitingAtOpen;
    if (played || this.asked) {
      this.next();
      return;
    }
    this.phase = 'idle';
    if (waitingTotal() > 0) engine.log.log('卡包没有打开就关闭了, 留到下次回到主界面再开');
  }

  private readonly watch = (): void => {
    const shown = packScreenOpen();
    this.frames += 1;
    if (this.phase === 'appearing') {
      if (shown) {
        this.phase = 'open';
        this.frames = 0;
      } else if (this.frames > APPEAR_FRAMES) {
        engine.log.warn('卡包界面没有打开, 卡包留到下次回到主界面再开');
        this.phase = 'idle';
        return;
      }
    } else if (shown) {
      this.frames = 0;
    } else if (this.frames >= GONE_FRAMES) {
      this.rowDone();
      return;
    }
    engine.game.requestFrame(this.watch);
  };
}
