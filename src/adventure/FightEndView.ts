import { act, AnimationCacheMode, type Node, type Skeleton } from '../engine';
import { GameData } from '../data/GameData';
import { isGuiding } from '../data/guideState';
import type { PropGain, RewardMap } from '../data/game/types';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { SpineControl } from '../framework/SpineControl';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { CrossInterface } from '../platform/sdk/CrossInterface';
import { runInterstitialSequence } from '../platform/sdk/interstitialSequence';
import type { RewardItem } from '../ui/RewardItem';
import { buildFightEndViewTree, type FightEndParts } from './FightEndViewTemplate';
import { fillRewardRow } from './run/rewardRow';
import { playLoop, playOnce } from '../fight/skeletonPlay';

export const TAP_TO_GO_ON = '点击屏幕继续';
export const AUTO_GO_ON = '秒后继续挂机';
/** Seconds before the result closes itself in auto mode. */
const AUTO_CLOSE_SEC = 3;
/** Bosses have ids from this one on. */
const FIRST_BOSS_ID = 100;
const REWARD_FADE_SEC = 0.5;

/**
 * The result of an adventure fight: who won, the fight event's rewards and the passives' bonuses, granted
 * once when it opens; a tap (or, in auto mode, 3 s) closes it, and after the interstitial sequence the run
 * takes the outcome over.
 */
export class FightEndView extends CCView {
  parts: FightEndParts | null = null;
  /** Seconds before the screen closes itself in auto mode; 0 when none. */
  autoTask = 0;
  private won = false;
  private rewards: RewardMap = {};
  private bonuses: PropGain[] = [];
  private rewardCells: RewardItem[] = [];
  private bonusCells: RewardItem[] = [];
  /** Counts openings, so animations of an earlier one do not lead a later one on. */
  private opening = 0;
  /** The close has started the hand-over: it runs once per opening. */
  private handingOver = false;

  override onEnable(): void {
    const p = this.parts;
    if (!p || this.isResume) return;
    const token = ++this.opening;
    const gd = GameData.ins;
    this.won = gd.fightWinCount >= 1;
    this.viewData.isWin = this.won;
    this.handingOver = false;
    this.autoTask = 0;
    this.isMaskClose = false;
    p.TTip.string = '';
    p.ExContent.active = false;
    p.RewardScroll.node.active = this.won;
    p.ItemBg.stopAllActions();
    p.ItemBg.opacity = 0;
    p.Titel.forEach((t) => (t.node.active = false));
    p.TLose.active = !this.won;
    // Granted at once, so that a restart from here on resumes with this outcome.
    const granted = gd.grantFightResult(this.won);
    this.rewards = granted?.rewards ?? {};
    this.bonuses = granted?.bonuses ?? [];
    void this.present(token);
  }

  private async present(token: number): Promise<void> {
    const p = this.parts!;
    const side = GameData.ins.fightData?.props;
    const fighter = side?.[0]?.dogID ?? GameData.ins.gameData.dogID;
    const enemy = side?.[1]?.dogID ?? 0;
    const withBoss = this.won && enemy >= FIRST_BOSS_ID;
    p.DogeBoss.node.active = withBoss;
    const loads = [this.loadHead(fighter, p.Doge)];
    if (withBoss) loads.push(this.loadHead(enemy, p.DogeBoss));
    await Promise.all(loads);
    if (token !== this.opening || !this.node.activeInHierarchy) return;
    if (withBoss) {
      void playOnce(p.Doge, 'Win').then(() => {
        if (token === this.opening) playLoop(p.Doge, 'Happy');
      });
      void playOnce(p.DogeBoss, 'Win').then(() => {
        if (token === this.opening) p.DogeBoss.node.active = false;
      });
    } else {
      playLoop(p.Doge, this.won ? 'Happy' : 'Sad');
    }
    await this.titleStep(token);
  }

  private async titleStep(token: number): Promise<void> {
    const p = this.parts!;
    const t = p.Titel[this.won ? 1 : 0];
    t.node.active = true;
    if (this.won) this.emit('PlaySound', 'FightWin');
    await playOnce(t, 'Show');
    if (token !== this.opening || !this.node.activeInHierarchy) return;
    playLoop(t, 'Show2');
    p.ItemBg.runAction(act.fadeTo(REWARD_FADE_SEC, 255));
    await this.showReward(token);
  }

  /** Lists what the opening granted: the rewards after a win, the bonuses when there are any. */
  async showReward(token = this.opening): Promise<void> {
    const p = this.parts!;
    if (this.won) await fillRewardRow(p.RewardScroll, this.rewardCells, Object.entries(this.rewards));
    const bonuses = this.bonuses.map((b): [string, number] => [b.id, b.value]);
    p.ExContent.active = bonuses.length > 0;
    if (bonuses.length > 0) await fillRewardRow(p.ExScroll, this.bonusCells, bonuses, true);
    if (token !== this.opening || !this.node.activeInHierarchy) return;
    this.isMaskClose = true;
    if (GameData.ins.gameData.isAuto) {
      this.autoTask = AUTO_CLOSE_SEC;
      this.showCountdown();
    } else p.TTip.string = TAP_TO_GO_ON;
  }

  override update(dt: number): void {
    if (this.autoTask <= 0) return;
    this.autoTask -= dt;
    if (this.autoTask <= 0) {
      this.autoTask = 0;
      this.close();
      return;
    }
    this.showCountdown();
  }

  private showCountdown(): void {
    if (this.parts) this.parts.TTip.string = Math.ceil(this.autoTask) + AUTO_GO_ON;
  }

  loadHead(dogId: number, player: Skeleton): Promise<boolean> {
    const ctrl = player.node.getComponent(SpineControl);
    if (!ctrl) return Promise.resolve(false);
    return new Promise((resolve) => {
      ctrl.initAnim('Bones/Doge' + dogId, 'default', player, AnimationCacheMode.REALTIME, (ok) => resolve(ok));
    });
  }

  /** The result goes away: after the interstitial sequence the run takes the outcome over, once. */
  override onClose(): void {
    this.autoTask = 0;
    // Covered by a newer pop-up, it has not closed: it comes back when that one closes.
    if (this.handingOver || ViewManager.instance.popStack.includes(this)) return;
    this.handingOver = true;
    this.opening++;
    const won = this.won;
    runInterstitialSequence(() => this.handOver(won));
  }

  private handOver(won: boolean): void {
    const gd = GameData.ins;
    gd.fightNewDog = null;
    if (this.parts) this.parts.TTip.string = '';
    this.autoTask = 0;
    if (isGuiding()) {
      const vm = ViewManager.instance;
      vm.show(EViewId.FightView, false);
      vm.show(EViewId.MainView);
      gd.gameData.isEnd = true;
      gd.save();
    }
    gd.endFight(won);
    CrossInterface.IS_FIRST_JIESUAN = true;
    CrossInterface.firstJiesuanShortCut();
  }
}

function buildFightEndView(): Node {
  const { root, parts } = buildFightEndViewTree();
  root.addComponent(FightEndView).parts = parts;
  return root;
}

export function registerFightEndView(): void {
  registerView(EViewId.FightEndView, FightEndView, buildFightEndView);
}
