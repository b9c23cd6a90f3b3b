/*
 * Shows what a finished sweep granted as one centred row of reward cells. The rewards arrive
 * through the view data, and each fresh opening lays them out one at a time, because getting a
 * cell is asynchronous. The opening counter ties a running fill to its opening: closing or
 * reopening changes it, and the older fill stops at its next check.
 */
import { Label, ScrollView, ui, type Node } from '../engine';
import { ETrialRewardKind, type TrialRewardEntry } from '../data/game/trialRewards';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { registerView } from '../framework/viewRegistry';
import { RewardItem } from '../ui/RewardItem';
import { cellAt, hideFrom } from './pooledCells';

export interface RaidEndViewData {
  /** What the sweep granted (it was paid and granted before this opens). */
  rewards: TrialRewardEntry[];
}

const CELL_PITCH = 150;

/** The sweep's result: what it granted, the bonus with its tag. It grants nothing itself and closes on Sure. */
export class RaidEndView extends CCView {
  RewardContent!: ScrollView;
  Sure!: Node;
  TYouGet!: Label;
  TSure!: Label;

  private cells: RewardItem[] = [];
  private opening = 0;

  override onLoad(): void {
    this.onClick(this.Sure, () => this.close());
  }

  override onEnable(): void {
    if (this.isResume) return;
    void this.fill(++this.opening);
  }

  override onDisable(): void {
    this.opening++;
  }

  /**
   * A missing or malformed reward list counts as empty, so the loop is skipped and hiding starts
   * at cell 0.
   */
  private async fill(opening: number): Promise<void> {
    const list = (this.viewData as Partial<RaidEndViewData>).rewards;
    const rewards = Array.isArray(list) ? list : [];
    const content = this.RewardContent.content!;
    const n = rewards.length;
    for (let i = 0; i < n; i++) {
      const cell = await cellAt(this.cells, i, RewardItem, content);
      // Checked after every await, so a stale fill cannot write old rewards into cells the next
      // opening uses.
      if (opening !== this.opening) return;
      if (!cell) continue;
      const r = rewards[i]!;
      // Centres the row on half the content width: with width 600 and three rewards, x is 150, 300
      // and 450.
      cell.node.setPosition(content.width / 2 + (i - (n - 1) / 2) * CELL_PITCH, -content.height / 2 + 20);
      cell.initItem(r.itemId, r.num, false, false, r.kind === ETrialRewardKind.Bonus);
      cell.node.active = true;
    }
    // The cell array outlives an opening, so a shorter list must hide what a longer one left.
    hideFrom(this.cells, n);
  }
}

export function buildRaidEndView(): Node {
  const you = ui.label('TYouGet', '扫荡获得', { y: 150, fontSize: FONT.body, bold: true, color: LOOK.text });
  // Scrolling is off in both directions, so the row has to fit the width: four cells have centres
  // 450 apart from first to last.
  const list = ui.scroll('RewardContent', { w: 600, h: 220, y: 10, vertical: false, horizontal: false });
  const listBg = ui.node('ListBg', { w: 600, h: 220, y: 10 });
  const sure = primaryButton('Sure', '确定', { y: -190 });
  const body = panel('Panel', 640, 560, '扫荡完成', [you, listBg, list, sure]);
  const root = ui.node(EViewId.RaidEndView, { w: 720, h: 1280 }, [body]);
  const view = root.addComponent(RaidEndView);
  view.RewardContent = list.getComponent(ScrollView)!;
  view.Sure = sure;
  view.TYouGet = you.getComponent(Label)!;
  view.TSure = sure.getChildByName('Label')!.getComponent(Label)!;
  return root;
}

export function registerRaidEndView(): void {
  registerView(EViewId.RaidEndView, RaidEndView, buildRaidEndView);
}
