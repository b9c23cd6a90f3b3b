/*
 * Shows one line-up dog in a pooled column cell and builds that cell's node tree. The builder
 * fills the component's node fields, then initItem binds an entry and derives the pictures, marks
 * and blood bar from it. Because cells are reused, pictures that load late are checked against the
 * entry currently held.
 */
import { engine, Sprite, SpriteFrame, ui, type Node, type ProgressBar } from '../engine';
import type { LineupDog } from '../data/game/types';
import { cfgRow } from '../data/tables';
import { GameData } from '../data/GameData';
import { EFightType } from '../data/game/fightConstants';
import { CCItem } from '../framework/CCItem';
import { bar, FIGHT_LOOK, progressOf, roundedBox } from './fightLook';
import { propNode, showPicture, showProp } from './FightHead';
import { resultMarks } from './headRules';

/** One dog of a line-up column: its head, attribute, blood, and its won, lost or dead marks. */
export class FHeadItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/FHeadItem';

  /**
   * The builder assigns this and the other node fields right after adding the component, so
   * initItem must not run on a component added any other way without them.
   */
  Head!: Sprite;
  LostMask!: Node;
  SignDead!: Node;
  Result!: Sprite;
  /** The result frames: 0 lost, 1 won. */
  resultSfs: SpriteFrame[] = [];
  Prop!: Sprite;
  Progress!: ProgressBar;

  /**
   * Also the key that late picture loads are compared with; null once the cell is recovered.
   */
  dogData: LineupDog | null = null;

  initItem(entry: LineupDog): void {
    this.dogData = entry;
    this.SignDead.active = false;
    const id = entry.id;
    // A dog without a table row passes an empty attribute instead of failing.
    showProp(this, this.Prop, cfgRow('DogCfgs', id)?.restraintAttr ?? '', () => this.dogData?.id);
    const head = 'Textures/DogHeads/Dog' + id;
    // If the cell has moved on to another dog, the expected path becomes empty and no longer
    // matches the one requested here.
    showPicture(this, this.Head, head, () => (this.dogData?.id === id ? head : ''));
    this.setResult(entry.status);
    this.setProgress(entry.bloodPercent);
  }

  setResult(status: number): void {
    // The marks depend on the fight mode as well as the status, so the same status can look
    // different in a trial.
    const marks = resultMarks(status, GameData.ins.fightType === EFightType.Trial);
    this.Result.node.active = marks.result !== null;
    // Without a result the old frame stays on the sprite, hidden by the line above.
    if (marks.result !== null) this.Result.spriteFrame = this.resultSfs[marks.result] ?? null;
    this.SignDead.active = marks.signDead;
    this.LostMask.active = marks.lostMask;
  }

  setProgress(f: number): void {
    // NaN or an infinite value, such as from 0 / 0, empties the bar; finite values pass through
    // unclamped.
    this.Progress.progress = Number.isFinite(f) ? f : 0;
  }

  override onRecovery(): void {
    // Dropping the entry makes the id checks of pending pictures fail while the cell is in the
    // pool.
    this.dogData = null;
  }
}

/** The column cell's template: 120 wide and 180 high, so that cells 198 apart leave a small gap. */
export function buildFHeadItem(): Node {
  const root = roundedBox(
    ui.node('FHeadItem', { w: 120, h: 180 }),
    120,
    180,
    FIGHT_LOOK.plate,
    FIGHT_LOOK.plateRim,
    18,
    220,
  );
  const head = ui.sprite('Head', null, { w: 96, h: 96, y: 24 });
  const prop = propNode('Prop', 32, { x: -38, y: 66 });
  const progress = bar('Progress', 100, 16, FIGHT_LOOK.blood, { y: -50 });
  const mask = roundedBox(
    ui.node('LostMask', { w: 120, h: 180, active: false }),
    120,
    180,
    '#000000',
    undefined,
    18,
    150,
  );
  const dead = ui.node('SignDead', { active: false }, [
    ui.label('Text', '阵亡', { fontSize: 30, bold: true, color: '#ff5a4e', outline: { color: '#000000', width: 3 } }),
  ]);
  const result = ui.sprite('Result', null, { w: 72, h: 40, y: -74, active: false });
  // Order sets the drawing: the mask darkens the head, attribute and bar, while the dead sign and
  // result stay bright above it.
  for (const n of [head, prop, progress, mask, dead, result]) root.addChild(n);
  const item = root.addComponent(FHeadItem);
  item.Head = head.getComponent(Sprite)!;
  item.Prop = prop.getComponent(Sprite)!;
  item.Progress = progressOf(progress);
  item.LostMask = mask;
  item.SignDead = dead;
  item.Result = result.getComponent(Sprite)!;
  // Indexed directly by the result mark in setResult, so the order matters.
  item.resultSfs = [new SpriteFrame('败'), new SpriteFrame('胜')];
  return root;
}

export function registerFHeadItem(): void {
  engine.assets.registerTemplate(FHeadItem.PrefabPath, buildFHeadItem);
}
