/*
 * Shows a reward's icon and amount with optional tags, and an animated arrow for ids that have an
 * entry in ARROW_LABELS. buildRewardItem creates the parts hidden or empty and connects them to
 * the component; initItem sets them all for one id, so a cell can be filled again and again. The
 * amount and the random mark exclude each other, and initItem ends by choosing the amount. A tap
 * looks the id up again in the item table to show its description.
 */
import { Color, Graphics, Label, NodeEvent, registerClass, Sprite, stopAllTweens, ui, type Node } from '../engine';
import { CCItem } from '../framework/CCItem';
import { FONT, LOOK } from '../framework/look';
import { UtilTool } from '../framework/UtilTool';
import { cfgRow } from '../data/tables';
import { loadIcon, rewardIconPath, showFitted } from './itemIcons';

export { ERewardType } from './itemIcons';

/** The fight stat a role property raises, shown beside its arrow. */
const ARROW_LABELS: Readonly<Record<string, string>> = { physique: '血量', ability: '攻击', fame: '防御' };
/** Where the arrow rests, and how far and how fast it bobs. */
const ARROW_Y = 96.935;
const ARROW_BOB = -18;
const ICON_WIDTH = 120;

/**
 * Makes a hidden 72 by 32 badge, its shape drawn around the node's centre; initItem switches it on
 * by flag.
 */
function tag(name: string, text: string, x: number, y: number, color: string): Node {
  const n = ui.node(name, { w: 72, h: 32, x, y, active: false });
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(color);
  g.roundRect(-36, -16, 72, 32, 14);
  g.fill();
  // The dark rim keeps the white caption readable on every tag colour.
  n.addChild(
    ui.label('Label', text, { fontSize: 18, bold: true, color: '#ffffff', outline: { color: '#000000', width: 2 } }),
  );
  return n;
}

/** The compact reward icon with "+n", the extra, first-clear and random tags, and an optional stat arrow. */
export class RewardItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/RewardItem';

  Value: Label | null = null;
  Icon: Sprite | null = null;
  ExTips: Node | null = null;
  FirstPass: Node | null = null;
  RandomTip: Node | null = null;
  UpArrow: Node | null = null;
  Desc: Node | null = null;
  DescLb: Label | null = null;
  RandomGet: Node | null = null;

  /** The id shown. */
  itemID = '';
  /**
   * Read through a function by loadIcon, so that it yields the path of the latest initItem call
   * even while an earlier picture is still loading.
   */
  private iconPath = '';

  override start(): void {
    // Removing first keeps a repeated start from adding a second handler, which would undo each
    // toggle at once.
    this.offEvent(this.node, NodeEvent.TOUCH_END, this.showTips);
    this.onEvent(this.node, NodeEvent.TOUCH_END, this.showTips);
  }

  /** Shows one reward: icon, "+amount", the three tags and, for three role properties, the stat arrow. */
  initItem(id: string, amount = 0, extra = false, firstPass = false, random = false): void {
    // Closes a description left open for the previous id; its text is only rewritten on the next
    // opening.
    if (this.Desc) this.Desc.active = false;
    this.itemID = id;
    // Rounded to a whole number: 2.6 shows as "+3", and a call without an amount shows "+0".
    if (this.Value) this.Value.string = '+' + amount.toFixed(0);
    // The row may be undefined. Unlike Item, this cell goes on without it: the path function
    // receives the row as it is, and the amount and tags do not need it.
    const row = cfgRow('ItemCfgs', id);
    const icon = this.Icon;
    if (icon) {
      icon.node.active = false;
      const path = rewardIconPath(id, row);
      this.iconPath = path;
      loadIcon(
        this,
        path,
        () => this.iconPath,
        (frame) => showFitted(icon, frame, ICON_WIDTH, 'width'),
      );
    }
    this.showArrow(id);
    if (this.ExTips) this.ExTips.active = extra;
    if (this.FirstPass) this.FirstPass.active = firstPass;
    if (this.RandomTip) this.RandomTip.active = random;
    // Undoes a random mark from an earlier use. A caller that wants the mark must therefore call
    // setShowRandom(true) after initItem, not before.
    this.setShowRandom(false);
  }

  /** True hides the amount and shows the random mark; false the reverse. */
  setShowRandom(show = false): void {
    if (this.Value) this.Value.node.active = !show;
    if (this.RandomGet) this.RandomGet.active = show;
  }

  /** Toggles the description of an item that has a table row. */
  showTips(): void {
    const row = cfgRow('ItemCfgs', this.itemID);
    if (!row || !this.Desc) return;
    this.Desc.active = !this.Desc.active;
    if (this.Desc.active && this.DescLb) this.DescLb.string = row.decs;
  }

  private showArrow(id: string): void {
    const arrow = this.UpArrow;
    if (!arrow) return;
    const label = ARROW_LABELS[id];
    // Stopped before the branch, so a hidden arrow does not keep moving and a refilled cell does
    // not run two bobs at once.
    stopAllTweens(arrow);
    arrow.stopAllActions();
    if (label === undefined) {
      arrow.active = false;
      return;
    }
    arrow.active = true;
    const text = arrow.getChildByName('Label')?.getComponent(Label);
    if (text) text.string = label;
    // The stopped bob may have left the arrow anywhere on its way; without this reset the next one
    // would start from there.
    arrow.y = ARROW_Y;
    UtilTool.arrowUpDown(arrow, { x: 0, y: ARROW_BOB });
  }
}

/** The cell's template. */
export function buildRewardItem(): Node {
  const icon = ui.sprite('Icon', null, { w: ICON_WIDTH, h: ICON_WIDTH, active: false });
  const value = ui.label('Value', '', {
    y: -80,
    fontSize: FONT.body,
    bold: true,
    color: '#ffffff',
    outline: { color: '#1a1008', width: 3 },
  });
  // Takes the same place as the amount, which works because setShowRandom shows just one of the
  // two.
  const random = ui.label('RandomGet', '随机', { y: -80, fontSize: FONT.small, bold: true, active: false });
  const arrow = ui.node('UpArrow', { x: 60, y: ARROW_Y, active: false }, [
    ui.label('Arrow', '▲', {
      fontSize: FONT.small,
      color: LOOK.good,
      bold: true,
      outline: { color: '#0f4a2c', width: 2 },
    }),
    ui.label('Label', '', { y: 24, fontSize: 18, color: LOOK.good, bold: true }),
  ]);
  const descText = ui.label('DescLb', '', { w: 260, fontSize: FONT.small, color: LOOK.text, wrap: true });
  // 110 high around y 150, it spans 95 to 205, above the cell's top edge at 70; the higher zIndex
  // puts it over the arrow, which rests in that area.
  const desc = ui.node('Desc', { w: 280, h: 110, y: 150, active: false, zIndex: 10 }, [descText]);
  const g = desc.addComponent(Graphics);
  g.fillColor = Color.fromHex(LOOK.panel);
  g.strokeColor = Color.fromHex(LOOK.panelBorder);
  g.lineWidth = 4;
  g.roundRect(-140, -55, 280, 110, 24);
  g.fill();
  g.roundRect(-140, -55, 280, 110, 24);
  g.stroke();
  const root = ui.node('RewardItem', { w: 140, h: 140 }, [
    icon,
    value,
    random,
    tag('ExTips', '额外', -44, 60, '#4cc38a'),
    tag('FirstPass', '首通', 44, 60, LOOK.header),
    tag('RandomTip', '概率', 44, 60, '#a45ee5'),
    arrow,
    desc,
  ]);
  const cell = root.addComponent(RewardItem);
  cell.Icon = icon.getComponent(Sprite);
  cell.Value = value.getComponent(Label);
  cell.RandomGet = random;
  // The tags were made inline in the child list, so they are found by name; these names must match
  // those given to tag above, or the field stays empty and initItem skips it.
  cell.ExTips = root.getChildByName('ExTips');
  cell.FirstPass = root.getChildByName('FirstPass');
  cell.RandomTip = root.getChildByName('RandomTip');
  cell.UpArrow = arrow;
  cell.Desc = desc;
  cell.DescLb = descText.getComponent(Label);
  return root;
}

registerClass('RewardItem', RewardItem);
