import { act, Color, easing, engine, type Node } from '../engine';
import { DogData } from '../data/DogData';
import { EventData } from '../data/EventData';
import { GameData } from '../data/GameData';
import { rewardEntries, type RunReward } from '../data/game/runEnd';
import { SignData } from '../data/SignData';
import { cfgList, cfgRow } from '../data/tables';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { ADManager } from '../platform/ADManager';
import { NativeMgr } from '../platform/NativeMgr';
import { runInterstitialSequence } from '../platform/sdk/interstitialSequence';
import { PeriodData } from '../data/PeriodData';
import { loadIcon } from '../ui/itemIcons';
import type { RewardItem } from '../ui/RewardItem';
import { fillRewardRow } from './run/rewardRow';
import {
  buildAdventureEndViewTree,
  CARD_COLOURS,
  CARD_TITLES,
  type AdventureEndParts,
} from './AdventureEndViewTemplate';
import { stampData } from './run/runSkeletons';

const VIDEO_DOUBLE = 8;
const VIDEO_KIND = '探险';
/** The card turns this far while it grows in. */
const CARD_TURN = 1080;
const CARD_IN_SEC = 0.5;
const STAMP_AT_SEC = 0.1;
const TITLE_AT_SEC = 0.6;
const AD_NODE_DELAY_SEC = 0.2;

/**
 * The card that ends a run, won or lost: the dog, its fights won, transformations, days and property totals,
 * a motto and the run's reward. "双倍领取" doubles the reward for a video; "返回狗窝" goes back to the hub
 * after the interstitial sequence. However the card closes, the reward is granted and the run ends, once.
 */
export class AdventureEndView extends CCView {
  parts: AdventureEndParts | null = null;
  /** The double video was watched. */
  isDouble = false;
  /** The run's reward, worked out when the card shows; null for none. */
  props: RunReward | null = null;
  /** A video or the interstitial sequence is under way: the buttons wait. */
  private busy = false;
  private cells: RewardItem[] = [];
  private headPath = '';

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    this.onClick(p.Back, () => this.getReward(false));
    this.onClick(p.GetReward, () => this.getReward(true));
    this.scheduleOnce(() => {
      if (p.adNode.isValid) p.adNode.active = true;
    }, AD_NODE_DELAY_SEC);
  }

  get isWin(): boolean {
    return this.viewData.isWin === true;
  }

  override onShow(): void {
    const p = this.parts;
    if (!p || this.isResume) return;
    NativeMgr.adBtnShowEvent(ADManager.ins.Configs.VideoIDS?.[0], VIDEO_DOUBLE, VIDEO_KIND);
    this.isDouble = false;
    this.busy = false;
    const won = this.isWin;
    const gd = GameData.ins;
    const rec = gd.gameData;
    const dogId = rec.dogID;
    p.BullShitLb.string = this.motto();
    this.loadHead(dogId);
    this.playCard();
    const dogName = cfgRow('DogCfgs', dogId)?.name ?? '';
    NativeMgr.battleEvent('探险', 'Main', won ? 1 : 2, won ? 1 : 0, gd.CombatPower, dogName, rec.round);
    const i = won ? 1 : 0;
    p.Bg.color = Color.fromHex(CARD_COLOURS[i]);
    p.Titel.string = CARD_TITLES[i];
    p.GaiZhang.skeletonData = stampData(won);
    p.NameLb.string = dogName;
    p.WinLb.string = String(rec.winCount);
    p.ChangeLb.string = String(rec.changeCount);
    p.DayLb.string = String(EventData.ins.eventData.day + 1);
    const dogs = DogData.ins;
    [dogs.Physique, dogs.Ability, dogs.Fame, dogs.Lucky].forEach((v, k) => (p.APropLb[k]!.string = String(v)));
    this.showReward();
    if (!won) this.emit('PlaySound', 'Fail');
  }

  /** A motto drawn uniformly from the table; none (logged) when the table is empty. */
  private motto(): string {
    const rows = cfgList('BullshitCfgs');
    const row = rows[UtilTool.randomRange(rows.length)];
    if (!row) engine.log.warn('BullshitCfgs为空, 没有格言');
    return row?.desc ?? '';
  }

  private loadHead(dogId: number): void {
    const head = this.parts!.DogHead;
    head.node.active = false;
    const path = 'Textures/DogHeads/Dog' + dogId;
    this.headPath = path;
    loadIcon(
      this,
      path,
      () => this.headPath,
      (frame) => {
        head.spriteFrame = frame;
        head.node.active = true;
      },
    );
  }

  /** The card spins in and grows; the stamp presses on at 0.1 s and then gives way to the buttons. */
  private playCard(): void {
    const p = this.parts!;
    const card = p.Bg;
    card.stopAllActions();
    card.setScale(0);
    card.angle = 0;
    for (const n of [p.GaiZhang.node, p.Titel.node, p.GetReward, p.Back]) n.active = false;
    card.runAction(
      act.sequence(
        act.spawn(act.rotateTo(CARD_IN_SEC, CARD_TURN), act.scaleTo(CARD_IN_SEC, 1)).easing(easing.sineOut),
        act.callFunc(() => this.afterCardIn()),
      ),
    );
  }

  private afterCardIn(): void {
    const p = this.parts!;
    this.scheduleOnce(() => {
      const stamp = p.GaiZhang;
      stamp.node.active = true;
      const entry = stamp.skeletonData ? stamp.setAnimation(0, 'Loser', false) : null;
      const done = () => {
        stamp.node.active = false;
        p.GetReward.active = true;
        p.Back.active = true;
      };
      if (entry) stamp.setTrackCompleteListener(entry, done);
      else done();
    }, STAMP_AT_SEC);
    this.scheduleOnce(() => {
      p.Titel.node.active = true;
      this.emit('PlaySound', 'Sign');
    }, TITLE_AT_SEC);
  }

  /** Works the reward out and lists it, one cell per entry. */
  showReward(): void {
    const p = this.parts!;
    this.props = GameData.ins.runReward();
    const entries = Object.entries(rewardEntries(this.props));
    p.DetailLb.string = entries.length > 0 ? '' : '本次冒险没有奖励';
    void fillRewardRow(p.RewardScroll, this.cells, entries);
  }

  /** "双倍领取" (double) or "返回狗窝": each starts once, and neither while the other is under way. */
  getReward(double: boolean): void {
    if (this.busy) return;
    this.busy = true;
    if (!double) {
      runInterstitialSequence(() => this.backMain());
      return;
    }
    void playOfferVideo('adventureDouble', VIDEO_DOUBLE).then((watched) => {
      if (!watched) {
        this.busy = false;
        return;
      }
      this.isDouble = true;
      this.backMain();
    });
  }

  /** Closes the card (which settles the run) and goes back to the hub; the sign-in may follow. */
  backMain(): void {
    this.close();
    const vm = ViewManager.instance;
    vm.show(EViewId.MainView);
    PeriodData.ins.activeGift();
    if (!UtilTool.getLocalData('SignShow') && SignData.ins.hasStart) vm.show(EViewId.SignView);
  }

  /** However the card goes away, the reward is granted and the run ends, once. */
  override onClose(): void {
    const p = this.parts;
    if (p) p.Bg.setScale(0);
    // Covered by a newer pop-up, it has not closed: it comes back when that one closes.
    if (ViewManager.instance.popStack.includes(this)) return;
    const reward = this.props;
    this.props = null;
    if (reward) GameData.ins.closeRun(reward, this.isDouble);
  }
}

function buildAdventureEndView(): Node {
  const { root, parts } = buildAdventureEndViewTree();
  root.addComponent(AdventureEndView).parts = parts;
  return root;
}

export function registerAdventureEndView(): void {
  registerView(EViewId.AdventureEndView, AdventureEndView, buildAdventureEndView);
}
