/*
 * Draws one cell of the trial map and lets a tap select its stage. initItem stores the stage
 * reference, and updateStatus derives the whole look from TrailData and the stage's table row,
 * ending with the reward bubble. Cells are reused, so each redraw sets every mark again instead of
 * trusting the previous state. A tap only changes the selection in TrailData. Apart from that,
 * update fades the cell by its anchor's place in the scrolled view, which needs the anchor to be
 * set from outside.
 */
import { engine, Label, Sprite, ui, type Node } from '../engine';
import type { TrailCfg } from '../data/cfg/CfgTypes';
import { EventData } from '../data/EventData';
import { cfgRow } from '../data/tables';
import { EventTrailData, TrailData, type StageRef } from '../data/TrailData';
import { CCItem } from '../framework/CCItem';
import { FONT, LOOK } from '../framework/look';
import { loadIcon, showFitted } from '../ui/itemIcons';
import { roundedBox } from './fightLook';

export const STAGE_ITEM_SIZE = 130;
/** Seconds between two tests of whether the cell is in view. */
const VISIBILITY_EVERY = 0.2;
/**
 * Bonus rewards are offered at counts 0, 1 and 2; from 3 on the bubble no longer shows them.
 */
const BONUS_LIMIT = 3;
const ICON_SIDE = 100;
const ICON_SLOTS = 3;
const MAP_TEXT_OUTLINE = { color: '#1c2a1c', width: 3 };

/** The picture of a bubble's reward: random and own dog heads, else the item's picture (or the key itself). */
export function bubbleIconPath(key: string): string {
  if (key.startsWith('DogQ')) return 'Textures/DogHeads/DogQ';
  // The digits after "Dog" name the file: "Dog12" gives Textures/DogHeads/Dog12. A key with
  // anything else after "Dog" is looked up as an item.
  if (/^Dog\d+$/.test(key)) return 'Textures/DogHeads/Dog' + key.slice(3);
  return 'Textures/Items/' + (cfgRow('ItemCfgs', key)?.path ?? key);
}

/** What a stage's bubble shows: the first clear while it is pending, else the bonus pool, else nothing. */
export function bubbleOf(
  row: TrailCfg,
  ref: StageRef,
  frontier: StageRef,
  bonusToday: number,
): { firstPending: boolean; random: boolean; rewards: Array<[string, number]> } {
  const hasFirst = !!row.rewardFirst && Object.keys(row.rewardFirst).length > 0;
  // Chapters are compared first, stages only within the same chapter. With the frontier at 3-5,
  // both 3-5 and 4-1 count as not yet cleared, while 3-4 does not.
  const atOrBeyond =
    ref.chapter > frontier.chapter || (ref.chapter === frontier.chapter && ref.stage >= frontier.stage);
  const firstPending = hasFirst && atOrBeyond;
  const random = !firstPending && bonusToday < BONUS_LIMIT;
  const pool = firstPending ? row.rewardFirst : random && row.rewardBouns ? row.rewardBouns : {};
  // An empty pool also turns random off, so its badge cannot appear without a reward beside it.
  return { firstPending, random: random && Object.keys(pool).length > 0, rewards: Object.entries(pool) };
}

/** One stage of the trial map: selected, cleared, open or locked, with its reward bubble. */
export class StageItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/StageItem';

  Level!: Label;
  CurStage!: Node;
  PassStage!: Node;
  LockStage!: Node;
  LimitStage!: Node;
  MaxDay!: Label;
  TalkPannel!: Node;
  TReward!: Node;
  RandomGet!: Node;
  RewardIcons: Sprite[] = [];
  NumLbs: Label[] = [];

  info: StageRef | null = null;
  /** The anchor the cell stands on and the content holding the anchors, for the visibility test. */
  anchor: Node | null = null;
  lastInterval = 0;
  /**
   * The picture path each slot wants now; the icon loader gets a getter for it, because a slot can
   * be redrawn while an earlier picture is still loading.
   */
  private iconPaths: string[] = [];

  override start(): void {
    // Each handler is removed before it is added, so running start again does not register it
    // twice.
    this.offClick(this.node, this.onTap);
    this.onClick(this.node, this.onTap, 0.9);
    this.off(EventTrailData.UpdateRewardTimes, this.onRewardTimes);
    this.on(EventTrailData.UpdateRewardTimes, this.onRewardTimes);
  }

  /**
   * The stage comes first here, though the label shows the chapter first: initItem(5, 3) is
   * labelled "3-5".
   */
  initItem(stage: number, chapter: number): void {
    this.info = { chapter, stage };
    this.Level.string = chapter + '-' + stage;
    this.updateStatus();
  }

  /** Redraws the cell from the trial's progress. */
  updateStatus(): void {
    const ref = this.info;
    if (!ref) return;
    const trail = TrailData.ins;
    const row = trail.stageRow(ref);
    const selected = trail.isCurStage(ref);
    // Back to the defaults first, since only the day-locked case below changes these two and a
    // reused cell may still carry them.
    this.MaxDay.node.active = false;
    this.Level.node.active = true;
    this.CurStage.active = selected;
    this.LimitStage.active = Array.isArray(row?.needQuality) && row.needQuality.length > 0;
    // Selection outranks the other states: a selected stage shows only its own stone, even when it
    // is already cleared.
    if (selected) {
      this.PassStage.active = false;
      this.LockStage.active = false;
    } else if (trail.isPass(ref)) {
      this.PassStage.active = true;
      this.LockStage.active = false;
    } else {
      const locked = trail.isLock(ref);
      const open = trail.isReach(ref) && !locked;
      // An open stage gets the same stone as a cleared one; one not yet reached, or locked by its
      // day, gets the lock.
      this.PassStage.active = open;
      this.LockStage.active = !open;
      // Only a day lock replaces the stage name with the unlock text. A stage that is merely
      // unreached keeps its name on the locked stone.
      if (locked && row && typeof row.unlock === 'number') {
        const at = EventData.ins.getChapterByDay(row.unlock);
        this.MaxDay.string = '冒险第' + at.chapter + '章' + at.day + '天解锁';
        this.MaxDay.node.active = true;
        this.LimitStage.active = true;
        this.Level.node.active = false;
      }
    }
    this.drawBubble(row);
  }

  /** A reached stage that its day does not lock becomes the selected stage. */
  onTap(): void {
    const ref = this.info;
    if (!ref) return;
    const trail = TrailData.ins;
    if (!trail.isReach(ref) || trail.isLock(ref)) return;
    trail.selectStage(ref.stage, ref.chapter);
  }

  private onRewardTimes(): void {
    // Only the selected stage's cell answers this event; other cells keep their bubble until their
    // next updateStatus.
    if (this.info && TrailData.ins.isCurStage(this.info)) this.updateStatus();
  }

  private drawBubble(row: TrailCfg | undefined): void {
    const ref = this.info;
    if (!row || !ref || !row.tips) {
      this.TalkPannel.active = false;
      return;
    }
    const rec = TrailData.ins.trailData;
    const key = TrailData.ins.getTrailID(ref.chapter, ref.stage);
    // A stage without an entry in stagesReward counts as zero bonuses taken.
    const bubble = bubbleOf(row, ref, { chapter: rec.chapter, stage: rec.stage }, rec.stagesReward[key] ?? 0);
    this.TReward.active = bubble.firstPending;
    this.RandomGet.active = bubble.random;
    for (let i = 0; i < ICON_SLOTS; i++) {
      const icon = this.RewardIcons[i];
      const num = this.NumLbs[i];
      const entry = bubble.rewards[i];
      if (!icon || !num) continue;
      // The slot node holds both picture and count, so switching it hides or shows the two
      // together.
      const slot = icon.node.parent ?? icon.node;
      slot.active = !!entry;
      this.iconPaths[i] = '';
      if (!entry) continue;
      num.string = 'x' + entry[1];
      const path = bubbleIconPath(entry[0]);
      this.iconPaths[i] = path;
      // Hidden while the new picture loads, so a reused cell does not show the old one beside the
      // new count.
      icon.node.active = false;
      loadIcon(
        this,
        path,
        () => this.iconPaths[i] ?? '',
        (frame) => showFitted(icon, frame, ICON_SIDE),
      );
    }
    this.TalkPannel.active = bubble.rewards.length > 0;
  }

  /** Every 0.2 s: drawn while the cell is within the visible area, transparent otherwise. */
  override update(dt: number): void {
    const anchor = this.anchor;
    if (!this.info || !anchor?.isValid) return;
    this.lastInterval += dt;
    if (this.lastInterval < VISIBILITY_EVERY) return;
    // The time beyond the interval is dropped, so tests are at least 0.2 s apart, never closer.
    this.lastInterval = 0;
    const content = anchor.parent;
    const view = content?.parent;
    if (!content || !view) return;
    // Anchor and content offsets add up to the cell's height relative to the view. With a cell of
    // 130 and a view of 1000 the limit is 565: at 564 the cell is drawn, at 565 it is transparent.
    // Opacity is used instead of active, so this test goes on running and can show the cell again.
    const y = anchor.y + content.y;
    this.node.opacity = Math.abs(y) < (this.node.height + view.height) / 2 ? 255 : 0;
  }

  override onRecovery(): void {
    // Without a stage and an anchor, taps, redraws and the visibility test all return early until
    // the cell is set up again.
    this.info = null;
    this.anchor = null;
  }
}

function stageLook(name: string, fill: string, rim: string, active = false): Node {
  const n = ui.node(name, { w: STAGE_ITEM_SIZE, h: STAGE_ITEM_SIZE, active });
  // A corner radius of half the side turns the square into a circle.
  return roundedBox(n, STAGE_ITEM_SIZE, STAGE_ITEM_SIZE, fill, rim, STAGE_ITEM_SIZE / 2);
}

/** The stage cell's template: a round stone with the stage's name, its marks, the lock text and the bubble. */
export function buildStageItem(): Node {
  const S = STAGE_ITEM_SIZE;
  const pass = stageLook('PassStage', '#f2a541', '#fff7e8');
  const lock = stageLook('LockStage', '#6b6f7a', '#3a3d44');
  const cur = stageLook('CurStage', '#ffd34d', '#ffffff');
  // The ring is 154 wide, 12 beyond the stone on each side, and as a child of CurStage it shows
  // only with the selection.
  cur.addChild(
    roundedBox(ui.node('Ring', { w: S + 24, h: S + 24 }), S + 24, S + 24, '#fff3a0', '#ffffff', (S + 24) / 2, 90),
  );
  const level = ui.label('Level', '', { fontSize: FONT.body, bold: true, color: '#ffffff', outline: MAP_TEXT_OUTLINE });
  const limit = roundedBox(
    ui.node('LimitStage', { w: 44, h: 44, x: S / 2 - 14, y: S / 2 - 14, active: false }),
    44,
    44,
    '#a45ee5',
    '#ffffff',
    22,
  );
  limit.addChild(ui.label('Label', '限', { fontSize: 22, bold: true, color: '#ffffff', outline: MAP_TEXT_OUTLINE }));
  const maxDay = ui.label('MaxDay', '', {
    y: -S / 2 - 24,
    fontSize: FONT.small,
    bold: true,
    color: '#ffffff',
    outline: MAP_TEXT_OUTLINE,
    active: false,
  });
  const slots = [0, 1, 2].map((i) =>
    ui.node('Slot' + i, { x: -110 + i * 110, y: 15 }, [
      ui.sprite('Icon', null, { w: ICON_SIDE, h: ICON_SIDE, active: false }),
      ui.label('Num', '', { y: -64, fontSize: FONT.body, bold: true, color: LOOK.text }),
    ]),
  );
  // This badge and RandomGet share one place; bubbleOf never reports both as true, so they do not
  // overlap.
  const tReward = roundedBox(
    ui.node('TReward', { w: 96, h: 40, x: -120, y: 95, active: false }),
    96,
    40,
    LOOK.header,
    undefined,
    16,
  );
  tReward.addChild(ui.label('Label', '首通', { fontSize: FONT.small, bold: true, color: LOOK.primaryText }));
  const random = roundedBox(
    ui.node('RandomGet', { w: 96, h: 40, x: -120, y: 95, active: false }),
    96,
    40,
    '#a45ee5',
    undefined,
    16,
  );
  random.addChild(ui.label('Label', '概率', { fontSize: FONT.small, bold: true, color: '#ffffff' }));
  // Scaled by 0.55 the bubble measures 198 by 110. Centred at y 135 it starts at 80, clear of the
  // stone's top edge at 65.
  const talk = roundedBox(
    ui.node('TalkPannel', { w: 360, h: 200, y: S / 2 + 70, scale: 0.55, active: false }),
    360,
    200,
    LOOK.panel,
    LOOK.panelBorder,
    24,
  );
  for (const n of [...slots, tReward, random]) talk.addChild(n);
  const root = ui.button('StageItem', { w: S, h: S }, [
    ui.node('Shadow', { y: -8 }),
    pass,
    lock,
    cur,
    level,
    limit,
    maxDay,
    talk,
  ]);
  roundedBox(root.getChildByName('Shadow')!, S, S * 0.5, '#000000', undefined, S / 4, 70);
  root.getChildByName('Shadow')!.setPosition(0, -S / 2 + 4);
  const item = root.addComponent(StageItem);
  item.Level = level.getComponent(Label)!;
  item.CurStage = cur;
  item.PassStage = pass;
  item.LockStage = lock;
  item.LimitStage = limit;
  item.MaxDay = maxDay.getComponent(Label)!;
  item.TalkPannel = talk;
  item.TReward = tReward;
  item.RandomGet = random;
  // Both arrays follow the slot order, so index i means the same slot in each, as drawBubble
  // requires. The child names must match those given to the slots above.
  item.RewardIcons = slots.map((s) => s.getChildByName('Icon')!.getComponent(Sprite)!);
  item.NumLbs = slots.map((s) => s.getChildByName('Num')!.getComponent(Label)!);
  return root;
}

export function registerStageItem(): void {
  // Must run before a cell is requested by this path.
  engine.assets.registerTemplate(StageItem.PrefabPath, buildStageItem);
}
