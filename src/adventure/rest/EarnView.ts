import { Label, RichText, ui, type Node } from '../../engine';
import { EventData, JOB_SUCCESSES_A_DAY } from '../../data/EventData';
import { GameData, PropImgNames, StringsDesc } from '../../data/GameData';
import { ItemsData } from '../../data/ItemsData';
import type { JobOffer } from '../../data/calendar/types';
import { jobCost } from '../../data/calendar/jobRolls';
import { playOfferVideo } from '../../data/videoClaims';
import { CCItem } from '../../framework/CCItem';
import { FlyTips } from '../../framework/FlyTips';
import { fill, FONT, LOOK, primaryButton, textLink, videoButton } from '../../framework/look';
import { EventEarnView } from '../run/runEvents';
import { reportVideoButton, setButtonEnabled, VIDEO_JOBS_REFRESH } from './restVideos';

export const TWO_JOBS_DONE = '今天已经做了两次工作了';
export const TOO_POOR = '钱不够啊';
/** Where a start button's caption sits with a cost row under it, and without. */
const CAPTION_Y_WITH_COST = 13;
const MET = '#29a255';
const UNMET = '#d33535';

/** "风险:" and the risk in red. */
export function riskText(risk: unknown): string {
  return '风险:<color=#c0332e>' + risk + '%</c>';
}

/** "收益:" and, per reward key, its icon and "+(a-b)" as the row stores it. */
export function incomeText(reward: Record<string, string> | null | undefined): string {
  let text = '收益:';
  for (const [key, range] of Object.entries(reward && typeof reward === 'object' ? reward : {})) {
    text += "<img src='" + (PropImgNames[key] ?? key) + "' offset=-5/>+(<color=3cfc42>" + range + '</color>)  ';
  }
  return text;
}

/**
 * A job's requirements, each green when the current value (permanent, run and passive gains) reaches it and
 * red when not; empty without requirements. `met` tells whether all are met.
 */
export function requirementText(unlock: Record<string, number> | null | undefined): { text: string; met: boolean } {
  const needs = unlock && typeof unlock === 'object' ? unlock : {};
  const values = GameData.ins.getPropsValue(needs);
  if (values.length === 0) return { text: '', met: true };
  let met = true;
  let text = '<b><outline color=#000000 width=2>要求:';
  for (const v of values) {
    const need = Number(needs[v.key]);
    const ok = v.value >= need;
    met &&= ok;
    text += (StringsDesc[v.key] ?? v.name) + '<color=' + (ok ? MET : UNMET) + '>' + needs[v.key] + '</c> ';
  }
  return { text: text + '</outline></b>', met };
}

/** One job's card on the panel. */
export interface JobCard {
  node: Node;
  Title: Label;
  Risk: RichText;
  Income: RichText;
  Condition: RichText;
  DoIt: Node;
  CostLb: Label;
  Done: Node;
}

/**
 * The rest day's jobs panel, in the hub's place: two jobs with their risk, income and requirements, a start
 * button while a job is unattempted, and a refresh of both for a video.
 */
export class EarnView extends CCItem {
  EarnBack: Node | null = null;
  DoneTimes: Label | null = null;
  cards: JobCard[] = [];
  TurnBat: Node | null = null;

  override onLoad(): void {
    if (this.EarnBack) this.onClick(this.EarnBack, () => this.back());
    if (this.TurnBat) this.onClick(this.TurnBat, () => void this.refresh());
    this.cards.forEach((c, i) => this.onClick(c.DoIt, () => this.doIt(i)));
    this.on(EventEarnView.UpdateShow, () => this.updateShow());
  }

  override onEnable(): void {
    reportVideoButton(VIDEO_JOBS_REFRESH);
    this.updateShow();
  }

  /** Redraws both jobs from the record. */
  updateShow(): void {
    const rec = EventData.ins.eventData;
    if (this.DoneTimes) this.DoneTimes.string = (rec.weekJobTimes ?? 0) + '/' + JOB_SUCCESSES_A_DAY;
    this.cards.forEach((card, i) => this.drawJob(card, rec.jobs?.[i]));
  }

  private drawJob(card: JobCard, job: JobOffer | undefined): void {
    card.node.active = !!job;
    if (!job) return;
    const cfg = job.cfg;
    card.Title.string = cfg.name;
    let allowed = true;
    const cost = jobCost(cfg);
    const caption = card.DoIt.children[0];
    card.CostLb.node.parent!.active = cost > 0;
    if (caption) caption.y = cost > 0 ? CAPTION_Y_WITH_COST : 0;
    if (cost > 0) {
      card.CostLb.string = String(cost);
      if (ItemsData.ins.getItemNum('DogCoin') < cost) allowed = false;
    }
    card.Risk.string = riskText(cfg.risk);
    card.Income.string = incomeText(cfg.reward);
    const open = job.isDone === null || job.isDone === undefined;
    card.DoIt.active = open;
    card.Done.active = !open;
    if (!open) {
      card.Condition.string = '';
      return;
    }
    const need = requirementText(cfg.unlock);
    card.Condition.string = need.text;
    setButtonEnabled(card.DoIt, allowed && need.met);
  }

  /** Starts a job: the tip says why not after two successes or short of its cost. */
  doIt(index: number): void {
    const result = EventData.ins.startJob(index);
    if (result === 'twoDone') void FlyTips.show(TWO_JOBS_DONE);
    else if (result === 'poor') void FlyTips.show(TOO_POOR);
    this.updateShow();
  }

  /** Two new jobs for a video, attempted or not; the day's and the run's counts stay. */
  private async refresh(): Promise<void> {
    const watched = await playOfferVideo('jobsRefresh', VIDEO_JOBS_REFRESH);
    if (!watched || !this.node.isValid) return;
    EventData.ins.getRandomJobs();
    this.updateShow();
  }

  private back(): void {
    this.node.active = false;
    this.emit(EventEarnView.EarnBack);
  }
}

const CARD_W = 640;
const CARD_H = 190;

function jobCard(i: number, y: number): Node {
  const onCard = { color: '#ffffff', outline: { color: '#3a2410', width: 2 } };
  const doIt = primaryButton('DoIt', '开始', { x: 225, y: -25, w: 170, h: 96 });
  doIt.addChild(
    ui.node('CostRow', { y: -22, active: false }, [
      ui.sprite('Coin', 'Textures/Items/DogCoin', { w: 30, h: 30, x: -40 }),
      ui.label('CostLb', '', {
        x: 14,
        fontSize: FONT.small,
        bold: true,
        color: '#ffffff',
        outline: { color: '#1f2a44', width: 2 },
      }),
    ]),
  );
  const left = -CARD_W / 2 + 20;
  return fill('Job' + i, '#ffffff', { w: CARD_W, h: CARD_H, y }, [
    ui.label('Title', '', { x: -150, y: 62, fontSize: FONT.body, bold: true, color: LOOK.text }),
    ui.rich('Risk', '', { x: 150, y: 62, fontSize: FONT.small, color: LOOK.text }),
    ui.rich('Income', '', { x: left, y: 12, anchor: [0, 0.5], fontSize: FONT.small, maxWidth: 420, ...onCard }),
    ui.rich('Condition', '', { x: left, y: -45, anchor: [0, 0.5], fontSize: FONT.small, maxWidth: 420, ...onCard }),
    doIt,
    ui.label('Done', '已做过', { x: 225, y: -25, fontSize: FONT.body, bold: true, color: LOOK.text, active: false }),
  ]);
}

/** The jobs panel's node tree with its component, in the place of the rest-day hub. */
export function buildEarnPanel(): Node {
  const cards = [jobCard(0, 120), jobCard(1, -90)];
  const panelNode = fill('JobsPanel', LOOK.panel, { w: 680, h: 620, y: -300, active: false }, [
    textLink('EarnBack', '返回', { x: -260, y: 270, color: LOOK.text }),
    ui.label('Title', '打工', { y: 270, fontSize: FONT.title, bold: true, color: LOOK.text }),
    ui.label('DoneCaption', '今日成功', { x: 170, y: 270, fontSize: FONT.small, color: LOOK.text }),
    ui.label('DoneTimes', '0/2', { x: 265, y: 270, fontSize: FONT.body, bold: true, color: LOOK.text }),
    ...cards,
    videoButton('TurnBat', '换一批', { y: -250, w: 260, h: 80 }),
  ]);
  const view = panelNode.addComponent(EarnView);
  view.baseEventInit();
  view.EarnBack = panelNode.getChildByName('EarnBack');
  view.DoneTimes = panelNode.getChildByName('DoneTimes')!.getComponent(Label);
  view.TurnBat = panelNode.getChildByName('TurnBat');
  view.cards = cards.map((node) => ({
    node,
    Title: node.getChildByName('Title')!.getComponent(Label)!,
    Risk: node.getChildByName('Risk')!.getComponent(RichText)!,
    Income: node.getChildByName('Income')!.getComponent(RichText)!,
    Condition: node.getChildByName('Condition')!.getComponent(RichText)!,
    DoIt: node.getChildByName('DoIt')!,
    CostLb: node.getChildByPath('DoIt/CostRow/CostLb')!.getComponent(Label)!,
    Done: node.getChildByName('Done')!,
  }));
  return panelNode;
}
