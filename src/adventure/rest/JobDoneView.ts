import { Label, ui, type Node } from '../../engine';
import { DogData } from '../../data/DogData';
import { EPassiveKind } from '../../data/dog/dogPassives';
import { EventData } from '../../data/EventData';
import { jobRefund } from '../../data/calendar/jobRolls';
import { playOfferVideo } from '../../data/videoClaims';
import { CCView } from '../../framework/CCView';
import { EViewId } from '../../framework/EViewId';
import { FONT, LOOK, panel, primaryButton, videoButton } from '../../framework/look';
import { registerView } from '../../framework/viewRegistry';
import type { ViewDataMap } from '../../framework/viewData';
import { EventEarnView } from '../run/runEvents';
import { buildPropRows, showPropRows, signedAmount, type PropRows } from './propRows';
import { reportVideoButton, setButtonsOpen, VIDEO_JOB_REFUND } from './restVideos';

export const JOB_WIN_TITLE = '打工成功';
export const JOB_LOSE_TITLE = '打工失败';

/**
 * A row's text: "+" before a gain; a DogCoin gain with coin bonuses in force shows the bonus after it, as a
 * whole number: "+500(+100)".
 */
export function jobRowLabel(key: string, amount: number, bonusRate: number): string {
  if (key === 'DogCoin' && bonusRate > 0 && amount > 0) {
    return signedAmount(amount) + '(+' + Math.round(amount * bonusRate) + ')';
  }
  return signedAmount(amount);
}

/**
 * The outcome of a rest-day job, as it was rolled when the job started: the income to claim, or the loss
 * with a refund of 1.5 times it for a video. Showing it again (a pop-up above closed, a restart) rolls and
 * charges nothing; each outcome is taken once.
 */
export class JobDoneView extends CCView {
  Win: Node | null = null;
  Lose: Node | null = null;
  Title: Label | null = null;
  Get: Node | null = null;
  Sure: Node | null = null;
  FreeLost: Node | null = null;
  LostPay: Label | null = null;
  rows: PropRows | null = null;
  private index = 0;
  /** A button was tapped (or the refund's video plays): the others wait. */
  private busy = false;

  override onLoad(): void {
    if (this.Get) this.onClick(this.Get, () => this.take(false));
    if (this.Sure) this.onClick(this.Sure, () => this.take(false));
    if (this.FreeLost) this.onClick(this.FreeLost, () => void this.refund());
  }

  override onEnable(): void {
    if (this.isResume) return;
    const data = this.viewData as Partial<ViewDataMap['JobDoneView']>;
    this.index = typeof data.index === 'number' ? data.index : -1;
    const outcome = EventData.ins.jobOutcome(this.index);
    const isPass = outcome ? EventData.ins.eventData.jobs?.[this.index]?.isDone === true : data.isPass === true;
    reportVideoButton(VIDEO_JOB_REFUND);
    this.busy = false;
    this.setOpen(true);
    if (this.Win) this.Win.active = isPass;
    if (this.Lose) this.Lose.active = !isPass;
    if (this.Title) this.Title.string = isPass ? JOB_WIN_TITLE : JOB_LOSE_TITLE;
    const bonus = DogData.ins.getAddtion(EPassiveKind.ExtraCoin);
    if (this.rows) showPropRows(this.rows, outcome?.reward ?? {}, (k, v) => jobRowLabel(k, v, bonus));
    if (this.LostPay) this.LostPay.string = String(jobRefund(outcome?.lost ?? 0));
  }

  /** Claim or confirm: the outcome is taken once, the jobs panel redraws and the pop-up closes. */
  private take(refund: boolean): void {
    if (this.busy) return;
    this.busy = true;
    this.setOpen(false);
    EventData.ins.settleJob(this.index, refund);
    this.emit(EventEarnView.UpdateShow);
    this.close();
  }

  /** The refund's video; watched, the loss comes back 1.5 times over. Not watched, nothing changes. */
  private async refund(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setOpen(false);
    const watched = await playOfferVideo('jobRefund', VIDEO_JOB_REFUND);
    this.busy = false;
    if (!watched) {
      this.setOpen(true);
      return;
    }
    this.take(true);
  }

  private setOpen(open: boolean): void {
    setButtonsOpen([this.Get, this.Sure, this.FreeLost], open);
  }
}

export function buildJobDoneView(): Node {
  const rows = buildPropRows({ y: 60 });
  const get = primaryButton('Get', '领取', { y: -230 });
  const win = ui.node('Win', {}, [get]);
  const sure = primaryButton('Sure', '确定', { x: -140, y: -230, w: 240 });
  const freeLost = videoButton('FreeLost', '挽回损失', { x: 140, y: -230, w: 240 });
  const lostPay = ui.label('LostPay', '', {
    x: 60,
    y: -160,
    fontSize: FONT.body,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1f2a44', width: 3 },
  });
  const lose = ui.node('Lose', { active: false }, [
    sure,
    freeLost,
    ui.label('LostPayCaption', '看视频可挽回', { x: -70, y: -160, fontSize: FONT.small, color: LOOK.text }),
    ui.sprite('Coin', 'Textures/Items/DogCoin', { w: 36, h: 36, x: 150, y: -160 }),
    lostPay,
  ]);
  const body = panel('Panel', 600, 640, JOB_WIN_TITLE, [rows.Layout, win, lose]);
  const root = ui.node(EViewId.JobDoneView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(JobDoneView);
  view.Win = win;
  view.Lose = lose;
  view.Title = body.getChildByPath('Header/Title')!.getComponent(Label);
  view.Get = get;
  view.Sure = sure;
  view.FreeLost = freeLost;
  view.LostPay = lostPay.getComponent(Label);
  view.rows = rows;
  return root;
}

export function registerJobDoneView(): void {
  registerView(EViewId.JobDoneView, JobDoneView, buildJobDoneView);
}
