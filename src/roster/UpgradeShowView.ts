/*
 * Shows the result of an evolution step in a pop-up that changes no player data. The view data
 * supplies the dog, the step index and both powers; levels, skill change and reward are derived
 * from the dog's configuration row. `onEnable` fills the texts and the dog's head first, then the
 * skill row, and last the reward, which fades in late. The fade is the one thing that outlives the
 * filling, so both opening and closing reset it.
 */
import { act, engine, Label, Skeleton, Sprite, ui, type Node } from '../engine';
import type { DogCfg } from '../data/cfg/CfgTypes';
import { evoReward } from '../data/dog/dogLevelUp';
import { StringsDesc } from '../data/GameData';
import { cfgRow } from '../data/tables';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, panel } from '../framework/look';
import { SpineControl } from '../framework/SpineControl';
import { registerView } from '../framework/viewRegistry';
import { DogHead, showPicture } from './dogHead';
import { evoLevelLabels, signedText, skillChange } from './evoRules';
import { skillIconPath } from './UpgradeItem';
import { text } from './rosterLook';

/**
 * The position in this list ties a property to its row and its label, as the builder and
 * `showReward` both walk it in the same order.
 */
const REWARD_KEYS = ['physique', 'ability', 'fame', 'lucky'] as const;
const SKILL_SIDE = 90;

export interface UpgradeShowViewData {
  dogID: number;
  /** Power before and after the level-up. */
  oldValue: number;
  newValue: number;
  /** The evolution step reached (index into `evoLevel`, `evoData`, `evoReward`). */
  index: number;
}

interface UpgradeShowParts {
  DogHead: Skeleton;
  /**
   * In each pair of labels, element 0 is the state before the step and element 1 the state after
   * it.
   */
  LevelLb: [Label, Label];
  PowerLb: [Label, Label];
  SkillIcon: Sprite;
  ChangeLb: [Label, Label];
  SkillRow: Node;
  RewardPart: Node;
  Rows: Node[];
  RowLb: Label[];
}

/**
 * Celebrates an evolution step: levels and powers before and after, the raised skill's damage and the
 * property reward. It only shows the reward: the dog detail grants it together with the level-up.
 */
export class UpgradeShowView extends CCView {
  parts: UpgradeShowParts | null = null;
  private head: DogHead | null = null;

  override onLoad(): void {
    if (this.parts) this.head = new DogHead(this.parts.DogHead, 'Happy');
  }

  override onEnable(): void {
    const p = this.parts;
    const d = this.viewData as Partial<UpgradeShowViewData>;
    const dog = typeof d.dogID === 'number' ? cfgRow('DogCfgs', d.dogID) : undefined;
    const index = d.index;
    // The index is tested by type and not by truthiness, because 0 is a valid first step.
    if (!p || !dog || typeof index !== 'number') {
      engine.log.warn('UpgradeShowView: 界面数据无效', JSON.stringify(d));
      return;
    }
    const [before, after] = evoLevelLabels(dog, index);
    p.LevelLb[0].string = before;
    p.LevelLb[1].string = after;
    // Powers are rounded for display only, so 1234.6 reads "1235"; a missing power reads "0".
    p.PowerLb[0].string = String(Math.round(d.oldValue ?? 0));
    p.PowerLb[1].string = String(Math.round(d.newValue ?? 0));
    this.showSkill(dog, index);
    this.head?.show(dog.DogID);
    this.showReward(dog, index);
  }

  override onClose(): void {
    const part = this.parts?.RewardPart;
    if (!part) return;
    // The fade takes a full second including its delay, so the view can close in the middle of it.
    // Stopping it and going back to transparent keeps a half-run fade from carrying over to the
    // next opening.
    part.stopAllActions();
    part.opacity = 0;
  }

  private showSkill(dog: DogCfg, index: number): void {
    const p = this.parts!;
    // The callback supplies the attack value for a skill id; a skill that is not in the table
    // counts as 0.
    const change = skillChange(dog, index, (id) => cfgRow('SkillCfgs', id)?.skillAttack ?? 0);
    // A null change means there is no skill to compare at this step, so the whole row disappears
    // and its old texts do not matter.
    p.SkillRow.active = change !== null;
    if (!change) return;
    p.ChangeLb[0].string = change.before + '%';
    p.ChangeLb[1].string = change.after + '%';
    // The first character of the skill text is the slot number used in the picture path, the same
    // rule `UpgradeItem` applies to its icons. A text starting with "2" therefore leads to the
    // picture "Skill2".
    showPicture(this, p.SkillIcon, skillIconPath(dog, change.skill.charAt(0)), SKILL_SIDE);
  }

  /** One row per role property the reward holds; the rows fade in after half a second. */
  private showReward(dog: DogCfg, index: number): void {
    const p = this.parts!;
    const reward = evoReward(dog, index);
    REWARD_KEYS.forEach((key, i) => {
      // The test is for a number, so a reward of 0 still gets a row, while a property absent from
      // the reward hides its row.
      const value = reward[key];
      const shown = typeof value === 'number';
      p.Rows[i]!.active = shown;
      if (shown) p.RowLb[i]!.string = signedText(value);
    });
    // Any earlier fade is stopped first; otherwise two of them would drive the same opacity when
    // the view is filled again.
    const part = p.RewardPart;
    part.stopAllActions();
    part.opacity = 0;
    part.runAction(act.sequence(act.delayTime(0.5), act.fadeTo(0.5, 255)));
  }
}

/**
 * Builds a "before → after" line with two labels 110 to either side of the arrow, the later value
 * in green. Both labels start empty and are returned in that order, which the `LevelLb`, `PowerLb`
 * and `ChangeLb` pairs rely on.
 */
function pair(name: string, y: number, size: number): { node: Node; labels: [Label, Label] } {
  const a = text(name + '0', '', { x: -110, fontSize: size, bold: true });
  const b = text(name + '1', '', { x: 110, fontSize: size, bold: true, color: '#2a7d3a' });
  const node = ui.node(name, { w: 420, h: 50, y }, [a, text('Arrow', '→', { fontSize: size, bold: true }), b]);
  return { node, labels: [a.getComponent(Label)!, b.getComponent(Label)!] };
}

function buildUpgradeShowView(): Node {
  const root = ui.node(EViewId.UpgradeShowView, { w: 720, h: 1280 });
  const headNode = ui.node('DogHead', { y: 130, scale: 0.8 });
  const head = headNode.addComponent(Skeleton);
  headNode.addComponent(SpineControl);
  const levels = pair('LevelLb', 80, FONT.title);
  const powers = pair('PowerLb', 20, FONT.body);
  powers.node.addChild(text('Caption', '战力', { x: -220, fontSize: FONT.small }));
  const icon = ui.sprite('SkillIcon', null, { w: SKILL_SIDE, h: SKILL_SIDE, x: -200, active: false });
  const change = pair('ChangeLb', 0, FONT.body);
  const skillRow = ui.node('SkillRow', { w: 520, h: 100, y: -70 }, [icon, change.node]);
  // The rows form a grid of two columns: even positions go left, odd ones right, and every second
  // row starts 50 lower. Position 3, for example, lands at x 120 and y -50.
  const rows = REWARD_KEYS.map((key, i) =>
    ui.node('Layout' + i, { w: 240, h: 44, x: i % 2 === 0 ? -120 : 120, y: -Math.floor(i / 2) * 50 }, [
      text('Name', StringsDesc[key] ?? key, { x: -50, fontSize: FONT.body }),
      text('Lb', '', { x: 50, fontSize: FONT.body, bold: true, color: '#2a7d3a' }),
    ]),
  );
  // Starts transparent, since `showReward` brings it in by animating the opacity of this parent
  // and not of the single rows.
  const reward = ui.node('RewardPart', { w: 520, h: 110, y: -170, opacity: 0 }, rows);
  root.addChild(
    panel('Panel', 600, 720, '进化成功', [
      headNode,
      levels.node,
      powers.node,
      skillRow,
      reward,
      text('Hint', '点击空白处关闭', { y: -320, fontSize: FONT.small }),
    ]),
  );
  // Lifts the panel's header above its sibling nodes, so the large dog head cannot cover the
  // title.
  root.getChildByName('Panel')!.getChildByName('Header')!.zIndex = 10;
  root.addComponent(UpgradeShowView).parts = {
    DogHead: head,
    LevelLb: levels.labels,
    PowerLb: powers.labels,
    SkillIcon: icon.getComponent(Sprite)!,
    ChangeLb: change.labels,
    SkillRow: skillRow,
    RewardPart: reward,
    Rows: rows,
    RowLb: rows.map((r) => r.getChildByName('Lb')!.getComponent(Label)!),
  };
  return root;
}

export function registerUpgradeShowView(): void {
  registerView(EViewId.UpgradeShowView, UpgradeShowView, buildUpgradeShowView);
}
