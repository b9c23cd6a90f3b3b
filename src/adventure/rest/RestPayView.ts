import { Label, ui, type Node } from '../../engine';
import { EventData } from '../../data/EventData';
import { GameData } from '../../data/GameData';
import type { RewardMap } from '../../data/game/types';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, textLink, videoButton } from '../../framework/look';
import { registerView } from '../../framework/viewRegistry';
import { PublicConstant } from '../../platform/sdk/PublicConstant';
import { runInterstitialSequence } from '../../platform/sdk/interstitialSequence';
import { EventAdventureView, EventEarnView } from '../run/runEvents';
import { buildPropRows, showPropRows, type PropRows } from './propRows';
import { reportVideoButton, setButtonsOpen, VIDEO_SALARY_DOUBLE } from './restVideos';

export const SALARY_TITLE = '休息日工资';
export const AUTO_CLAIM_TEXT = '秒后自动领取\n任意操作取消';
/** In auto mode the salary claims itself this long after it opens. */
const AUTO_CLAIM_SEC = 5;

/**
 * The rest day's salary: the run dog's pay and the rest-day passives' rises, claimed once, twice over after a
 * video, or declined. In auto mode it claims itself after 5 s and the next week follows. Closing runs the
 * interstitial sequence unless the double was tried.
 */
export class RestPayView extends CCView {
  GetReward: Node | null = null;
  GetDouble: Node | null = null;
  Close: Node | null = null;
  TTip: Label | null = null;
  rows: PropRows | null = null;
  /** What a single claim grants, as shown. */
  reward: RewardMap = {};
  /** Seconds before the automatic claim; 0 when none runs. */
  autoTask = 0;
  /** The close leads on to the next week (after the automatic claim). */
  isNextWeek = false;
  /** A button was tapped (or the double's video plays): the others wait. */
  private busy = false;
  /** The close of this opening has started its sequence. */
  private leaving = false;

  override onLoad(): void {
    if (this.GetReward) this.onClick(this.GetReward, () => this.tapped(() => void this.paySalary(false)));
    if (this.GetDouble) this.onClick(this.GetDouble, () => this.tapped(() => void this.paySalary(true)));
    if (this.Close) this.onClick(this.Close, () => this.tapped(() => this.decline()));
  }

  override onEnable(): void {
    if (this.isResume) return;
    reportVideoButton(VIDEO_SALARY_DOUBLE);
    this.busy = false;
    this.leaving = false;
    this.isNextWeek = false;
    this.setOpen(true);
    this.reward = EventData.ins.salaryOffer();
    if (this.rows) showPropRows(this.rows, this.reward);
    this.autoTask = GameData.ins.gameData.isAuto ? AUTO_CLAIM_SEC : 0;
    this.showCountdown();
  }

  override update(dt: number): void {
    if (this.autoTask <= 0) return;
    this.autoTask -= dt;
    if (this.autoTask <= 0) {
      this.autoTask = 0;
      this.isNextWeek = true;
      void this.paySalary(false, true);
      return;
    }
    this.showCountdown();
  }

  private showCountdown(): void {
    if (this.TTip) this.TTip.string = this.autoTask > 0 ? Math.floor(this.autoTask) + 1 + AUTO_CLAIM_TEXT : '';
  }

  /** Any tap ends the automatic claim: the run then waits on the rest day. */
  private tapped(action: () => void): void {
    if (this.busy) return;
    this.autoTask = 0;
    this.showCountdown();
    action();
  }

  /**
   * Claims the salary once, twice over after a watched video. The double sets `ADnine` first: not watched,
   * nothing is granted, the pop-up stays and its later close skips the interstitial sequence.
   */
  async paySalary(double: boolean, automatic = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setOpen(false);
    if (double) {
      PublicConstant.ADnine = true;
      const watched = await playOfferVideo('salaryDouble', VIDEO_SALARY_DOUBLE);
      if (!watched) {
        this.busy = false;
        this.setOpen(true);
        return;
      }
    }
    EventData.ins.claimSalary(double, automatic);
    this.emit(EventEarnView.UpdateShow);
    this.close();
  }

  /** Closed without a claim: that rest day's salary is declined. */
  private decline(): void {
    this.busy = true;
    this.setOpen(false);
    EventData.ins.declineSalary();
    this.close();
  }

  /** Once per opening, after the sequence (or at once after a double was tried): the next week, when due. */
  override onClose(): void {
    if (this.isCovered || this.leaving) return;
    this.leaving = true;
    const next = this.isNextWeek;
    this.autoTask = 0;
    runInterstitialSequence(
      () => {
        this.isNextWeek = false;
        this.autoTask = 0;
        if (next) this.emit(EventAdventureView.NextWeek);
      },
      { skipAfterDouble: true },
    );
  }

  private setOpen(open: boolean): void {
    setButtonsOpen([this.GetReward, this.GetDouble, this.Close], open);
  }
}

export function buildRestPayView(): Node {
  const rows = buildPropRows({ y: 70 });
  const get = primaryButton('GetReward', '领取', { x: -135, y: -225, w: 230 });
  const double = videoButton('GetDouble', '双倍领取', { x: 135, y: -225, w: 230 });
  const tip = ui.label('TTip', '', {
    y: -140,
    w: 480,
    fontSize: FONT.small,
    color: LOOK.text,
    wrap: true,
    hAlign: 'center',
  });
  const close = textLink('Close', '放弃', { y: -300, color: LOOK.text });
  const body = panel('Panel', 600, 680, SALARY_TITLE, [rows.Layout, get, double, tip, close]);
  const root = ui.node(EViewId.RestPayView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(RestPayView);
  view.GetReward = get;
  view.GetDouble = double;
  view.Close = close;
  view.TTip = tip.getComponent(Label);
  view.rows = rows;
  return root;
}

export function registerRestPayView(): void {
  registerView(EViewId.RestPayView, RestPayView, buildRestPayView);
}
