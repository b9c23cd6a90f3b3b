/*
 * Holds the fight while the gathered rewards are on display, and offers a way back or a way out.
 * Reward cells come from a pool asynchronously, so showing and hiding share a counter that tells a
 * late cell whether its showing is still current. Hiding returns the cells but leaves the pause
 * set; backFight lifts it.
 */
import { LayoutType, ui, type Node } from '../engine';
import { GameData } from '../data/GameData';
import { TowerData } from '../data/TowerData';
import { RewardItem } from '../ui/RewardItem';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, primaryButton } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { recycle } from './FightBoard';

/**
 * The tower's pause panel. While it is open the fight holds its next turn; "继续战斗" lets it go on, "退出"
 * ends the run as a lost one, which leads to the run summary. It lists the rewards gathered in the run.
 */
export class TPauseView extends CCView {
  Back!: Node;
  Exit!: Node;
  ItemScroll!: Node;
  private cells: Node[] = [];
  private shows = 0;

  override onLoad(): void {
    this.onClick(this.Back, () => this.backFight());
    this.onClick(this.Exit, () => this.exitTower());
  }

  override onEnable(): void {
    GameData.ins.setPause(true);
    this.showRewards();
  }

  override onDisable(): void {
    // Outdates requests still under way. If showing 1 is hidden (2) and reopened (3), a cell
    // requested under 1 finds 3 and goes back to the pool instead of joining the new list.
    this.shows++;
    for (const c of this.cells) recycle(c);
    // Emptied so that the next hide does not recycle the same nodes again.
    this.cells = [];
  }

  private showRewards(): void {
    const show = ++this.shows;
    for (const entry of TowerData.ins.towerData.accumulateReward) {
      // Cells are added as their requests finish, so the grid follows arrival order; a request
      // that yields no node is skipped.
      void ObjPoolMgr.ins.getObj(RewardItem.PrefabPath).then((n) => {
        if (!n) return;
        if (show !== this.shows || !this.isValid) {
          recycle(n);
          return;
        }
        n.active = true;
        this.ItemScroll.addChild(n);
        n.getComponent(RewardItem)?.initItem(entry.itemId, entry.num);
        this.cells.push(n);
      });
    }
  }

  backFight(): void {
    this.close();
    GameData.ins.setPause(false);
  }

  exitTower(): void {
    this.close();
    GameData.ins.endFight(false);
  }
}

export function buildTPauseView(): Node {
  const root = ui.node(EViewId.TPauseView, { w: 720, h: 1280 });
  const list = ui.layout('ItemScroll', { y: 40, w: 520, h: 200, type: LayoutType.GRID, spacingX: 16, spacingY: 16 });
  const back = primaryButton('Back', '继续战斗', { x: 130, y: -190, w: 220 });
  const exit = primaryButton('Exit', '退出', { x: -130, y: -190, w: 220 });
  root.addChild(
    panel('Panel', 600, 620, '暂停', [
      ui.label('TFightReward', '本次奖励', { y: 180, fontSize: FONT.body, bold: true, color: LOOK.text }),
      list,
      back,
      exit,
    ]),
  );
  // onLoad reads Back and Exit, so the fields must be set before it runs.
  const v = root.addComponent(TPauseView);
  v.Back = back;
  v.Exit = exit;
  v.ItemScroll = list;
  return root;
}

export function registerTPauseView(): void {
  registerView(EViewId.TPauseView, TPauseView, buildTPauseView);
}
