import { Label, ui, type Node, type ProgressBar } from '../engine';
import { OnlineData } from '../data/OnlineData';
import { cfgList, cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FlyTips } from '../framework/FlyTips';
import { FONT, LOOK, panel } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { registerView } from '../framework/viewRegistry';
import { rewardIconPath } from '../ui/itemIcons';
import { barOf, claimButton, darkText, progressBar } from './dailyLook';
import { grantAndShow } from './rewardGrant';
import { onlineProgress } from './timeTexts';

const NOT_YET_TIP = '累计登录45分钟后可领取';
/** Seconds between two refreshes. */
const REFRESH_EVERY = 1;

/** The online gift: a bar of the time played toward its goal, and its claim once the goal is reached. */
export class OnlineView extends CCView {
  ProgressBar: ProgressBar | null = null;
  ProsText: Label | null = null;
  NowTime: Label | null = null;
  GetBtn: Node | null = null;
  /** Seconds until the next refresh. */
  updateCold = 0;

  override onLoad(): void {
    if (this.GetBtn) this.onClick(this.GetBtn, () => this.getBtnClick());
  }

  override onEnable(): void {
    this.updateCold = 0;
  }

  override update(dt: number): void {
    this.updateCold -= dt;
    if (this.updateCold >= 0) return;
    this.updateCold = REFRESH_EVERY;
    this.refresh();
  }

  /** The stage being shown: its row, and whether it can be claimed now. */
  private stage(): { goal: number; claimable: boolean } | null {
    const online = OnlineData.ins;
    const row = cfgList('OnlineGiftCfgs')[online.showStage];
    if (!online.onlineData.hasStart || !row) return null;
    return { goal: row.onlinetime, claimable: online.onlineData.onlineStage > online.showStage };
  }

  private refresh(): void {
    const stage = this.stage();
    if (!stage) {
      // The gift ended (claimed for good) or never ran.
      if (!this.isAniming) this.close();
      return;
    }
    const shown = onlineProgress(OnlineData.ins.passTime, stage.goal, stage.claimable);
    if (this.ProgressBar) this.ProgressBar.progress = shown.bar;
    if (this.ProsText) this.ProsText.string = shown.percent;
    if (this.NowTime) this.NowTime.string = shown.time;
    if (this.GetBtn) UtilTool.setGray(this.GetBtn, !stage.claimable);
  }

  /** Claims the reached stage: the pop-up closes first, then the gift is granted and listed. */
  getBtnClick(): void {
    if (!this.stage()?.claimable) {
      void FlyTips.show(NOT_YET_TIP);
      return;
    }
    this.close();
    grantAndShow(OnlineData.ins.getReward());
  }
}

/** The gift's prize: the picture and name of the first reward of the first stage. */
function onlinePrize(): Node[] {
  const id = Object.keys(cfgList('OnlineGiftCfgs')[1]?.reward ?? {})[0];
  if (!id) return [];
  const row = cfgRow('ItemCfgs', id);
  const name = row?.name ?? cfgRow('DogCfgs', id.replace(/^Dog/, ''))?.name ?? '';
  return [
    ui.sprite('Prize', rewardIconPath(id, row), { x: -90, y: 95, w: 80, h: 80 }),
    darkText('PrizeName', name, { x: -30, y: 95, fontSize: FONT.body, bold: true, anchor: [0, 0.5] }),
  ];
}

function buildOnlineView(): Node {
  const bar = progressBar('ProgressBar', 480, 36, '#4cc38a', { y: 10 });
  const pros = ui.label('ProsText', '0%', {
    y: 10,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1e6b45', width: 3 },
  });
  const time = ui.label('NowTime', '', { y: -50, fontSize: FONT.body, color: LOOK.text });
  const line = darkText('Line', '累计在线45分钟即可领取', { y: 170, fontSize: FONT.body });
  const prize = onlinePrize();
  const get = claimButton('GetBtn', '领取', { y: -190, w: 260 });
  const body = panel('Panel', 620, 600, '在线奖励', [line, ...prize, bar, pros, time, get]);
  const hint = ui.label('Hint', '点击空白处关闭', { y: -370, fontSize: FONT.small, color: '#ffffff' });
  const root = ui.node(EViewId.OnlineView, { w: 720, h: 1280 }, [body, hint]);
  const view = root.addComponent(OnlineView);
  view.ProgressBar = barOf(bar);
  view.ProsText = pros.getComponent(Label);
  view.NowTime = time.getComponent(Label);
  view.GetBtn = get;
  return root;
}

export function registerOnlineView(): void {
  registerView(EViewId.OnlineView, OnlineView, buildOnlineView);
}
