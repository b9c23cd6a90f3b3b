import { AnimationCacheMode, engine, type Node } from '../engine';
import { SignData } from '../data/SignData';
import { cfgRow } from '../data/tables';
import { playOfferVideo } from '../data/videoClaims';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { SpineControl } from '../framework/SpineControl';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { ViewManager } from '../framework/ViewManager';
import { SDKManager } from '../platform/SDKManager';
import { grantAndShow, reportVideoButton } from './rewardGrant';
import { ESignViewEvent } from './SignItem';
import { dayToSign, doubleOffered, featuredDog, signGrant } from './signRules';
import { buildSignViewTree, type SignParts } from './SignViewTemplate';

export { ERewardId, ESignViewEvent } from './SignItem';

const VIDEO_DOUBLE = 16;

/**
 * The seven-day sign-in: one tap signs the first day that can be signed, in order, so skipped days are
 * caught up one tap each; most days can be signed doubled for a video. The dog of the second or the last
 * day is on show with the days of login it still takes.
 */
export class SignView extends CCView {
  parts: SignParts | null = null;
  /** The day the next sign grants; it keeps its value once every day is signed. */
  rewardDay = 0;
  /** A doubled sign's video plays: both sign buttons wait for its answer. */
  private videoPlaying = false;
  private shownDog: number | null = null;

  override onLoad(): void {
    const p = this.parts;
    if (!p) return;
    // The day cells hear the sign-in's event: they get the base events of a component of their own.
    for (const day of p.Days) day.baseEventInit();
    this.onClick(p.GetBtn, () => void this.signClick(false));
    this.onClick(p.DoubleGetBtn, () => void this.signClick(true));
  }

  override onShow(): void {
    if (this.isResume) {
      this.updateUI();
      return;
    }
    UtilTool.setLocalData('SignShow', true);
    this.updateUI();
    if (this.parts?.DoubleGetBtn.active) reportVideoButton(VIDEO_DOUBLE);
    SDKManager.instance.isHasShortcut((has) => {
      if (!has) ViewManager.instance.show(EViewId.AddDeskTopView);
    });
  }

  /** The buttons, the day to sign and the dog on show. */
  updateUI(): void {
    const p = this.parts;
    if (!p) return;
    const sign = SignData.ins;
    const left = sign.checkCanSign();
    const day = dayToSign((d) => sign.canSign(d));
    if (day !== null) this.rewardDay = day;
    p.GetBtn.active = left > 0;
    p.DoubleGetBtn.active = left > 0 && doubleOffered(this.rewardDay);
    const { dog, days } = featuredDog(this.rewardDay, sign.dateData?.nowDay ?? 0);
    p.DayNum.string = String(days);
    p.Tip2.active = true;
    this.showDog(dog);
  }

  /**
   * Signs the first day that can be signed; doubled, only after its video was watched, and only when the
   * same day is still the one to sign. Nothing happens while a sign's video plays.
   */
  async signClick(doubled = false): Promise<void> {
    if (this.videoPlaying) return;
    const sign = SignData.ins;
    const day = dayToSign((d) => sign.canSign(d));
    if (day === null) return;
    if (doubled) {
      if (!doubleOffered(day)) return;
      this.videoPlaying = true;
      let watched = false;
      try {
        watched = await playOfferVideo('sign', VIDEO_DOUBLE);
      } finally {
        this.videoPlaying = false;
      }
      if (!watched || dayToSign((d) => sign.canSign(d)) !== day) return;
    }
    this.signDay(day, doubled);
  }

  /** Records the day and grants its reward in one step; a day the record refuses grants nothing. */
  private signDay(day: number, doubled: boolean): void {
    const row = cfgRow('DailyGiftCfgs', 'Day' + (day + 1));
    if (!row) {
      engine.log.warn('SignView: 没有第' + (day + 1) + '天的签到奖励');
      return;
    }
    if (!SignData.ins.signDay(day, doubled)) return;
    const granted = signGrant(row.reward, doubled);
    this.updateUI();
    this.emit(ESignViewEvent.UpdateSignItem);
    grantAndShow(granted);
  }

  private showDog(dogId: number): void {
    const p = this.parts;
    if (!p) return;
    p.RewardDogName.string = cfgRow('DogCfgs', dogId)?.name ?? '';
    if (this.shownDog === dogId) return;
    this.shownDog = dogId;
    const sk = p.RewardDogSp;
    const ctrl = sk.node.getComponent(SpineControl);
    ctrl?.initAnim('Bones/Doge' + dogId, 'default', sk, AnimationCacheMode.REALTIME, (ok) => {
      if (ok && this.shownDog === dogId && sk.isValid && sk.skeletonData) sk.setAnimation(0, 'Stay2', true);
    });
  }
}

function buildSignView(): Node {
  const { root, parts } = buildSignViewTree();
  root.addComponent(SignView).parts = parts;
  return root;
}

export function registerSignView(): void {
  registerView(EViewId.SignView, SignView, buildSignView);
}
