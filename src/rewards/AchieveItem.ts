import { registerClass, RichText, Skeleton, ui, type Node } from '../engine';
import { AchieveData, EAchieveEvent } from '../data/AchieveData';
import type { AchieveCfg } from '../data/cfg/CfgTypes';
import { CCItem } from '../framework/CCItem';
import { EViewId } from '../framework/EViewId';
import { FONT } from '../framework/look';
import { ViewManager } from '../framework/ViewManager';
import { guideHint, hubGuide } from '../adventure/hub/guideHooks';
import { STRIP_H, STRIP_W, stripSkeleton } from './dailyArt';

/** Green of a task's count on the strip. */
const COUNT_GREEN = '#3cfc42';

/** A task's count toward its goal, by how the task counts. */
export function taskCount(row: AchieveCfg): number {
  const accu = typeof row.accuType === 'number' ? row.accuType : undefined;
  return AchieveData.ins.getAchieveCount(row.typeID, accu, row.group);
}

export function taskGoal(row: AchieveCfg): number {
  return typeof row.goal === 'number' ? row.goal : Infinity;
}

/**
 * The hub's main-task strip: the current main task with its count, glowing once it is reached; a tap opens
 * the main task's pop-up (and, during the achievement guide, tells the hub its hint was followed).
 */
export class AchieveItem extends CCItem {
  MissionDesc: RichText | null = null;
  AchieveItem: Skeleton | null = null;
  private reachedShown: boolean | null = null;

  override onLoad(): void {
    this.onClick(this.node, () => this.tap(), 0.95);
    this.on(EAchieveEvent.UpdateAchieve, () => {
      if (this.node.activeInHierarchy) this.initItem();
    });
  }

  override onEnable(): void {
    this.initItem();
  }

  initItem(): void {
    const row = AchieveData.ins.currentRow();
    if (!row) return;
    const count = taskCount(row);
    const goal = taskGoal(row);
    if (this.MissionDesc) {
      this.MissionDesc.string =
        '<outline color=#000000 width=4><b>' +
        row.desc +
        '</b>(<color=' +
        COUNT_GREEN +
        '>' +
        count +
        '</color>/' +
        goal +
        ')</outline>';
    }
    this.showReached(count >= goal);
  }

  /** "Stay0" while running; reaching it flashes "Move" once, then "Stay1" glows on. */
  private showReached(reached: boolean): void {
    const sk = this.AchieveItem;
    if (!sk?.skeletonData || this.reachedShown === reached) return;
    const wasRunning = this.reachedShown === false;
    this.reachedShown = reached;
    if (!reached) {
      sk.setAnimation(0, 'Stay0', true);
    } else if (wasRunning) {
      sk.setAnimation(0, 'Move', false);
      sk.addAnimation(0, 'Stay1', true);
    } else {
      sk.setAnimation(0, 'Stay1', true);
    }
  }

  private tap(): void {
    if (hubGuide()?.isGuidingA) this.emit(guideHint('A1-1'));
    ViewManager.instance.show(EViewId.AchieveView);
  }
}

registerClass('AchieveItem', AchieveItem);

/** The strip's tree, to stand in the hub's "AchieveItem" place. */
export function buildAchieveItem(o: { x?: number; y?: number } = {}): Node {
  const skNode = ui.node('AchieveItem', { y: -STRIP_H / 2 });
  const sk = skNode.addComponent(Skeleton);
  sk.skeletonData = stripSkeleton();
  const desc = ui.rich('MissionDesc', '', { fontSize: FONT.small, maxWidth: STRIP_W - 40, hAlign: 'center' });
  const root = ui.button('AchieveItem', { ...o, w: STRIP_W, h: STRIP_H }, [skNode, desc]);
  const item = root.addComponent(AchieveItem);
  item.AchieveItem = sk;
  item.MissionDesc = desc.getComponent(RichText);
  return root;
}
