import { act, engine, getClassByName, type Node } from '../engine';
import { EventMenu } from '../adventure/MainMenu';
import { EItemCfgID } from '../data/cfg/CfgEnums';
import { getRewards } from '../data/game/rewards';
import {
  collectTrialRewards,
  doubled,
  drawBonus,
  ETrialRewardKind,
  type TrialRewards,
} from '../data/game/trialRewards';
import type { RewardEntry } from '../data/game/types';
import { GameData } from '../data/GameData';
import { isGuiding } from '../data/guideState';
import { ItemsData } from '../data/ItemsData';
import { PeriodData } from '../data/PeriodData';
import { battleEvent, moneyEvent } from '../data/platformCalls';
import { cfgRow } from '../data/tables';
import { TrailData } from '../data/TrailData';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { SoundManager } from '../framework/SoundManager';
import { registerView } from '../framework/viewRegistry';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { CrossInterface } from '../platform/sdk/CrossInterface';
import { runInterstitialSequence } from '../platform/sdk/interstitialSequence';
import { PublicConstant } from '../platform/sdk/PublicConstant';
import { RewardItem } from '../ui/RewardItem';
import { cellAt, hideFrom } from './pooledCells';
import { playLoop, playOnce } from './skeletonPlay';
import { reportGuideStep } from './trialGuide';
import { buildTrailEndViewTree, type TrailEndParts } from './TrailEndViewTemplate';
import { RewardQueue } from '../ui/rewardQueue';

const VIDEO_DOUBLE = 15;
const VIDEO_KIND = '试炼';
const WINS_NEEDED = 2;
const LIST_FADE = 0.5;
const REWARD_PITCH = 150;
const DUEL_PITCH = 230;

/**
 * The trial result: each duel's dog and mark, and on a win the stage's rewards, claimed once (or doubled
 * for a video). Its closing runs the channel's interstitial sequence, then ends the fight (a win passes the
 * stage) and switches the hub to the next screen.
 */
export class TrailEndView extends CCView {
  parts: TrailEndParts | null = null;
  isWin = false;
  /** The screen the hub shows after the closing. */
  closeView: string = EViewId.MainView;
  /** The rewards on show (win only), set once the list is filled. */
  myReward: TrialRewards | null = null;

  private opening = 0;
  private videoPending = false;
  private claimed = false;
  private closed = false;
  /** What the claim granted, shown once the closing has switched the hub. */
  private granted: RewardEntry[] | null = null;
  private rewardCells: RewardItem[] = [];
  /** The list of this opening is filled: the claim buttons take taps. */
  private listed = false;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.GetReward, () => this.getReward());
    this.onClick(p.GetDouble, () => void this.getDouble());
    this.onClick(p.Sure, () => this.leave(EViewId.MainView));
    this.onClick(p.OnceMore, () => this.leave(EViewId.LineUpView));
    this.onClick(p.CardBtn, () => this.leave(EViewId.ShopView));
    this.onClick(p.DogBtn, () => this.leave(EViewId.DogView));
  }

  override onEnable(): void {
    if (this.isResume) return;
    const opening = ++this.opening;
    const p = this.parts;
    if (!p) return;
    this.myReward = null;
    this.listed = false;
    this.granted = null;
    this.claimed = false;
    this.closed = false;
    this.videoPending = false;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[VIDEO_DOUBLE], VIDEO_DOUBLE, VIDEO_KIND);
    const g = GameData.ins;
    const win = g.fightWinCount >= WINS_NEEDED;
    this.isWin = win;
    this.viewData.isWin = win;
    p.OnceMore.active = !win;
    const trail = TrailData.ins;
    const { curChapter, curStage } = trail.trailData;
    const key = trail.getTrailID(curChapter, curStage);
    p.LevelLb.string = curChapter + '-' + curStage + (win ? '通关' : '');
    const own = g.fightDogs[0] ?? [];
    const names = own.map((d) => cfgRow('DogCfgs', d.id)?.name ?? '').join('-');
    battleEvent(
      '试炼',
      key,
      win ? 1 : 2,
      win ? 1 : 0,
      g.CombatPower,
      names,
      Math.max(0, (trail.trailData.roundTime[key] ?? 0) - 1),
    );
    this.closeView = win ? EViewId.TrailView : EViewId.MainView;
    this.showDuels();
    this.showPanels(win);
    const title = p.Titel[win ? 1 : 0]!;
    title.node.active = true;
    void playOnce(title, 'Show').then(() => {
      if (opening !== this.opening) return;
      playLoop(title, 'Show2');
      p.RewardScroll.stopAllActions();
      if (!win) return;
      void this.showReward(opening);
      p.RewardScroll.runAction(act.fadeTo(LIST_FADE, 255));
    });
  }

  /** One cell and one mark per duel fought; the rest hidden. */
  private showDuels(): void {
    const p = this.parts!;
    const g = GameData.ins;
    const fought = g.fightWinArr.length;
    const own = g.fightDogs[0] ?? [];
    p.lineDogItems.forEach((cell, d) => {
      const mark = p.Results[d]!;
      const dog = own[d];
      const shown = d < fought && !!dog;
      cell.node.active = shown;
      mark.active = shown;
      if (!shown) return;
      // The duels fought stand centred: two after a 2-0, three after a 2-1.
      const x = (d - (Math.min(fought, own.length) - 1) / 2) * DUEL_PITCH;
      cell.node.x = x;
      mark.x = x;
      void cell.initItem(cfgRow('DogCfgs', dog.id));
      const won = g.fightWinArr[d] === true;
      const [winSign, failMask, failSign] = mark.children;
      if (winSign) winSign.active = won;
      if (failMask) failMask.active = !won;
      if (failSign) failSign.active = !won;
    });
  }

  private showPanels(win: boolean): void {
    const p = this.parts!;
    p.RewardScroll.active = false;
    for (const t of p.Titel) t.node.active = false;
    p.TLose.active = !win;
    p.Sure.active = !win;
    p.GetReward.active = win;
    p.GetDouble.active = win;
    if (win) {
      p.RewardScroll.active = true;
      p.RewardScroll.opacity = 0;
      hideFrom(this.rewardCells, 0);
      SoundManager.instance.playSound('FightWin');
    }
  }

  /** Collects the won stage's rewards once per opening (the bonus draw uses one of today's drops). */
  private rollRewards(): TrialRewards {
    if (this.myReward) return this.myReward;
    const trail = TrailData.ins;
    const rec = trail.trailData;
    const key = trail.getTrailID(rec.curChapter, rec.curStage);
    const row = trail.stageRow({ chapter: rec.curChapter, stage: rec.curStage });
    if (!row) {
      engine.log.warn('TrailEndView: 关卡配置缺失', key);
      this.myReward = { entries: [], map: {} };
      return this.myReward;
    }
    const firstClear = rec.curChapter === rec.chapter && rec.curStage === rec.stage;
    const bonus = drawBonus(row, key, (k) => trail.tryGetRandom(k));
    this.myReward = collectTrialRewards(row, key, firstClear, bonus);
    return this.myReward;
  }

  /** Fills the reward list: first clear, normal reward, bonus, each with its tag. */
  async showReward(opening: number): Promise<void> {
    const p = this.parts!;
    const rec = TrailData.ins.trailData;
    if (rec.chapter === 1 && rec.stage === 1) reportGuideStep(37, '1-1结算界面');
    const rewards = this.rollRewards();
    this.listed = false;
    const n = rewards.entries.length;
    for (let i = 0; i < n; i++) {
      const cell = await cellAt(this.rewardCells, i, RewardItem, p.RewardContent);
      if (opening !== this.opening) return;
      if (!cell) continue;
      const e = rewards.entries[i]!;
      cell.node.scale = 1;
      cell.node.setPosition((i - (n - 1) / 2) * REWARD_PITCH, 0);
      cell.initItem(e.itemId, e.num, false, e.kind === ETrialRewardKind.FirstClear, e.kind === ETrialRewardKind.Bonus);
      cell.node.active = true;
    }
    hideFrom(this.rewardCells, n);
    this.listed = true;
  }

  /** Claims the rewards once the list is filled; nothing while the double's video plays. */
  getReward(): void {
    if (!this.listed || !this.myReward || this.claimed || this.videoPending || this.closed) return;
    this.claim(this.myReward);
    this.close();
  }

  /** Plays the double's video; watched, every amount doubles and the rewards are claimed. */
  async getDouble(): Promise<void> {
    if (!this.listed || !this.myReward || this.claimed || this.videoPending || this.closed) return;
    PublicConstant.ADnine = true;
    const opening = this.opening;
    this.videoPending = true;
    const watched = await playOfferVideo('trialDouble', VIDEO_DOUBLE);
    if (opening !== this.opening || this.closed) return;
    this.videoPending = false;
    if (!watched || !this.myReward || this.claimed) return;
    const twice = doubled(this.myReward);
    const diamonds = twice.map[EItemCfgID.Diamond] ?? 0;
    if (diamonds > 0) moneyEvent(1, 1, diamonds, ItemsData.ins.getItemNum(EItemCfgID.Diamond), '试炼双倍');
    this.claim(twice);
    this.close();
  }

  /** Grants rewards once per opening; what was granted shows after the closing. */
  private claim(rewards: TrialRewards): void {
    if (this.claimed) return;
    this.claimed = true;
    const got = getRewards({ ...rewards.map }, false);
    this.granted = Object.entries(got).map(([itemId, num]) => ({ itemId, num }));
  }

  /** A button that leads elsewhere (nothing while the double's video plays). */
  private leave(target: string): void {
    if (this.videoPending || this.closed) return;
    this.closeView = target;
    this.close();
  }

  /**
   * However the result closes, a won result's rewards are granted once: a way out other than the claim
   * buttons (the shop, the roster, a tab switch) takes the single reward with it.
   */
  override onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.isWin) this.claim(this.rollRewards());
    const p = this.parts;
    if (p) {
      p.RewardScroll.stopAllActions();
      p.RewardScroll.opacity = 0;
    }
    const win = this.isWin;
    const target = this.closeView;
    const granted = this.granted;
    runInterstitialSequence(() => this.closingWork(win, target, granted), { skipAfterDouble: true });
  }

  /** After the channel's turn: the fight ends (a win passes the stage), the hub moves on, the rewards show. */
  private closingWork(win: boolean, target: string, granted: RewardEntry[] | null): void {
    CrossInterface.hideAdMask();
    TrailData.ins.resetTime();
    GameData.ins.endFight(win);
    this.emit(EventMenu.SelectView, target);
    // A screen that is not built yet is asked for (and logged as missing); the hub then shows the main view.
    if (!getClassByName(target)) this.emit(EventMenu.SelectView, EViewId.MainView);
    if (granted && granted.length > 0) RewardQueue.ins.open({ rewards: granted });
    if (!isGuiding() && !win) PeriodData.ins.activeGift();
    CrossInterface.IS_FIRST_JIESUAN = true;
    CrossInterface.firstJiesuanShortCut();
  }
}

export function buildTrailEndView(): Node {
  const { root, parts } = buildTrailEndViewTree();
  root.addComponent(TrailEndView).parts = parts;
  return root;
}

export function registerTrailEndView(): void {
  registerView(EViewId.TrailEndView, TrailEndView, buildTrailEndView);
}
