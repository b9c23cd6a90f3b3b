import { Label, ui, type Node } from '../engine';
import { mapEntries, percentBeaten, sumRewards } from '../data/game/towerRun';
import { GameData } from '../data/GameData';
import { TowerData } from '../data/TowerData';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { ViewManager } from '../framework/ViewManager';
import { registerView } from '../framework/viewRegistry';
import { NativeMgr } from '../platform/NativeMgr';
import { runInterstitialSequence } from '../platform/sdk/interstitialSequence';
import { fadeInHint, hideHint } from '../ui/closeHint';
import { ItemRow } from './itemRow';
import { lightLabel, sectionLabel } from './towerLook';

const CELL_SCALE = 0.6;
const PITCH = 135;
const PER_ROW = 4;
const ROW_H = 160;
const REPORT_TYPE = '试炼';
const LOST = 2;

/**
 * The end of a tower run: the level reached, the share of players beaten, and everything the run won. When the
 * backdrop closes it, the result screens' ad sequence runs, and then the run is settled (its rewards granted
 * once) and the lobby opens.
 */
export class TRewardView extends CCView {
  ItemScroll!: Node;
  LevelNow!: Label;
  Percent!: Label;
  TTip!: Node;

  /** The run's rewards as this opening shows (and settles) them. */
  accumulateReward: ReturnType<typeof sumRewards> = {};
  private items: ItemRow | null = null;
  /** This opening's closing work has begun. */
  private leaving = false;

  override onLoad(): void {
    const content = this.ItemScroll.getChildByPath('view/content') ?? this.ItemScroll;
    this.items = new ItemRow(content, (i, cell) => {
      cell.setScale(CELL_SCALE, CELL_SCALE);
      cell.setPosition(PITCH / 2 + (i % PER_ROW) * PITCH, -ROW_H / 2 - Math.floor(i / PER_ROW) * ROW_H);
    });
  }

  override onEnable(): void {
    GameData.ins.setPause(true);
    if (this.isResume) return;
    this.leaving = false;
    this.isMaskClose = false;
    hideHint(this.TTip);
    this.items?.clear();
  }

  /** Once per opening: the report, the level, the roll of the percentage and the summed rewards. */
  override onShow(): void {
    if (this.isResume) return;
    const level = TowerData.ins.towerData.nowLevel;
    NativeMgr.battleEvent(REPORT_TYPE, 'Tower' + level, LOST, 0, GameData.ins.CombatPower, '', 0);
    this.LevelNow.string = String(level);
    this.Percent.string = percentBeaten(level, (n) => UtilTool.randomRange(n)) + '%';
    this.accumulateReward = sumRewards(TowerData.ins.towerData.accumulateReward);
    const entries = mapEntries(this.accumulateReward);
    const content = this.ItemScroll.getChildByPath('view/content');
    if (content) content.height = Math.max(content.height, Math.ceil(entries.length / PER_ROW) * ROW_H);
    this.items?.show(entries, false);
    fadeInHint(this.TTip, () => (this.isMaskClose = true));
  }

  /** Closed for good (never when a pop-up only covers it): the ad sequence, then the settling and the lobby. */
  override onOpeningEnd(): void {
    if (this.leaving) return;
    this.leaving = true;
    runInterstitialSequence(() => {
      TowerData.ins.settleRun(true);
      ViewManager.instance.show(EViewId.TowerView);
    });
  }
}

export function buildTRewardView(): Node {
  const level = ui.label('LevelNow', '', { x: 70, y: 240, fontSize: FONT.title, bold: true, color: LOOK.text });
  const percent = ui.label('Percent', '', { x: 40, y: 170, fontSize: FONT.body, bold: true, color: LOOK.bad });
  const list = ui.scroll('ItemScroll', { w: 560, h: 330, y: -110, horizontal: false });
  const body = panel('Panel', 640, 820, '挑战结束', [
    sectionLabel('TLevel', '到达层数', { x: -60, y: 240 }),
    level,
    ui.label('TBefore', '你超过了全球', { x: -110, y: 170, fontSize: FONT.body, color: LOOK.text }),
    percent,
    ui.label('TAfter', '的玩家', { x: 150, y: 170, fontSize: FONT.body, color: LOOK.text }),
    sectionLabel('TReward', '本次奖励', { y: 90 }),
    list,
  ]);
  const tip = lightLabel('TTip', '点击空白处关闭', FONT.small, { y: -470, active: false });
  const root = ui.node(EViewId.TRewardView, { w: 720, h: 1280 }, [body, tip]);
  const v = root.addComponent(TRewardView);
  v.ItemScroll = list;
  v.LevelNow = level.getComponent(Label)!;
  v.Percent = percent.getComponent(Label)!;
  v.TTip = tip;
  return root;
}

export function registerTRewardView(): void {
  registerView(EViewId.TRewardView, TRewardView, buildTRewardView);
}
