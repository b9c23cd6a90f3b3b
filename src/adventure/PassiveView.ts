/*
 * Lists the passive skills of the current run in a scrolling panel. Each time the view is enabled,
 * the run's data is read afresh into plain lines, and an asynchronous filling puts one cell per
 * line under the scroll content. Cells come from the object pool through a prefab path and are
 * kept by index, so later fillings reuse them. A shared counter lets a filling notice that it is
 * out of date. The registration function must run first, as it ties the cell's path and the view's
 * id to their builders.
 */
import { Color, Graphics, Label, Overflow, registerClass, ScrollView, Sprite, engine, ui, type Node } from '../engine';
import { DogData } from '../data/DogData';
import { cfgRow } from '../data/tables';
import { CCItem } from '../framework/CCItem';
import { CCView } from '../framework/CCView';
import { EViewId } from '../framework/EViewId';
import { FONT, LOOK, panel, textLink } from '../framework/look';
import { ObjPoolMgr } from '../framework/ObjPoolMgr';
import { registerView } from '../framework/viewRegistry';
import { loadIcon, showFitted } from '../ui/itemIcons';

/** Said when the run has no passive in force. */
export const NO_PASSIVES = '本次冒险没有生效的被动技能';
const CELL_W = 560;
const CELL_H = 150;
const GAP = 12;
const ICON = 96;

/** One passive in force: its origin dog, description and icon. */
export interface PassiveLine {
  dogId: number;
  dogName: string;
  name: string;
  desc: string;
}

/** The icon of a dog's passive skill. */
export function passiveIconPath(dogId: number): string {
  return 'Textures/SkillIcons/' + dogId + '/Skill0';
}

/** The run's passives in force, in the order they came into the run (the same set whose icons fly in). */
export function passivesInForce(): PassiveLine[] {
  const dogs = DogData.ins;
  const out: PassiveLine[] = [];
  for (const key of Object.keys(dogs.dogData.addtions ?? {})) {
    const dogId = Number(key);
    // A dog without passive data is logged and left out, so the result can be shorter than the key
    // list and the view needs no check for missing data.
    const state = dogs.turnToData(dogId);
    if (!state) {
      engine.log.warn('被动技能列表: 狗' + key + '没有被动技能');
      continue;
    }
    const name = state.adtCfg.name;
    // Text that is not a string in the config becomes empty, and a dog without a config row is
    // named by its key, so key 7 gives "狗头7".
    out.push({
      dogId,
      dogName: cfgRow('DogCfgs', dogId)?.name ?? '狗头' + key,
      name: typeof name === 'string' ? name : '',
      desc: typeof state.adtCfg.desc === 'string' ? state.adtCfg.desc : '',
    });
  }
  return out;
}

/** A cell of the passive list. */
export class PassiveItem extends CCItem {
  static override PrefabPath = 'Prefabs/Items/PassiveItem';

  ComeLb: Label | null = null;
  DescLb: Label | null = null;
  Sp: Sprite | null = null;
  Bg: Node | null = null;
  /**
   * Path of the icon this cell wants now; it changes whenever the cell is given another line.
   */
  private iconPath = '';

  show(line: PassiveLine): void {
    if (this.ComeLb) this.ComeLb.string = line.name + '（来自' + line.dogName + '）';
    if (this.DescLb) this.DescLb.string = line.desc;
    const sp = this.Sp;
    if (!sp) return;
    const path = passiveIconPath(line.dogId);
    this.iconPath = path;
    // Hidden before the load starts, so a reused cell does not go on showing the previous dog's
    // icon. The path is handed over as a getter too, which gives the cell's current path even when
    // it is read after a later call.
    sp.node.active = false;
    loadIcon(
      this,
      path,
      () => this.iconPath,
      (frame) => showFitted(sp, frame, ICON),
    );
  }
}

export function buildPassiveItem(): Node {
  const bg = ui.node('Bg', { w: CELL_W, h: CELL_H });
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex('#ffeccc');
  g.roundRect(-CELL_W / 2, -CELL_H / 2, CELL_W, CELL_H, 18);
  g.fill();
  // The icon is centred at -280 + 66 = -214 and so ends at -166; the texts, 400 wide around 50,
  // begin at -150, which leaves 16 between them.
  const sp = ui.sprite('Sp', null, { w: ICON, h: ICON, x: -CELL_W / 2 + 66, active: false });
  const textX = 50;
  const come = ui.label('ComeLb', '', {
    w: 400,
    x: textX,
    y: 44,
    fontSize: FONT.body,
    bold: true,
    color: LOOK.text,
    overflow: Overflow.SHRINK,
  });
  const desc = ui.label('DescLb', '', {
    w: 400,
    h: 80,
    x: textX,
    y: -20,
    fontSize: FONT.small,
    color: LOOK.text,
    wrap: true,
    overflow: Overflow.SHRINK,
  });
  const root = ui.node('PassiveItem', { w: CELL_W, h: CELL_H }, [bg, sp, come, desc]);
  const cell = root.addComponent(PassiveItem);
  cell.ComeLb = come.getComponent(Label);
  cell.DescLb = desc.getComponent(Label);
  cell.Sp = sp.getComponent(Sprite);
  cell.Bg = bg;
  return root;
}

registerClass('PassiveItem', PassiveItem);

/** The list of the run's passives in force, opened from the run screen's passive button. */
export class PassiveView extends CCView {
  List: ScrollView | null = null;
  Empty: Node | null = null;
  Close: Node | null = null;
  /**
   * Cell i shows line i. Cells stay here after the view is disabled and are used again by the next
   * filling.
   */
  private cells: PassiveItem[] = [];
  /** Counts fillings, so cells still arriving for an earlier one go back to the pool. */
  private filling = 0;

  override onLoad(): void {
    if (this.Close) this.onClick(this.Close, () => this.close());
  }

  override onEnable(): void {
    void this.fill(passivesInForce());
  }

  override onDisable(): void {
    // Makes the number held by a running filling stale, so it stops at its next check instead of
    // placing more cells in a disabled view.
    this.filling++;
  }

  private async fill(lines: PassiveLine[]): Promise<void> {
    const filling = ++this.filling;
    const content = this.List?.content;
    // Set before the content check, so the "no passives" text is right even when there is no list
    // to fill.
    if (this.Empty) this.Empty.active = lines.length === 0;
    // Every kept cell is hidden first; otherwise a shorter list would leave rows of the longer one
    // standing below it.
    for (const c of this.cells) if (c.node.isValid) c.node.active = false;
    if (!content) return;
    // Each line takes 150 + 12 = 162, so three lines make 486; an empty list still gets a height
    // of 1 instead of 0.
    content.setContentSize(CELL_W, Math.max(lines.length * (CELL_H + GAP), 1));
    for (let i = 0; i < lines.length; i++) {
      let cell: PassiveItem | null | undefined = this.cells[i];
      // A cell is fetched only where none was kept or where the kept one's node has been
      // destroyed. A failed fetch counts as no cell and ends the filling, with the rows placed so
      // far left showing.
      if (!cell?.node.isValid) {
        const node = await ObjPoolMgr.ins.getObj(PassiveItem.PrefabPath).catch(() => null);
        cell = node?.getComponent(PassiveItem) ?? null;
        if (!cell) return;
        this.cells[i] = cell;
        content.addChild(cell.node);
      }
      // The fetch may have waited while the view was disabled or filled again, so the number is
      // compared before the cell is placed and shown.
      if (filling !== this.filling) return;
      // Positions are cell centres going down from the content's origin: row 0 at -75, row 1 at
      // -237.
      cell.node.setPosition(CELL_W / 2, -(CELL_H / 2 + i * (CELL_H + GAP)));
      cell.node.active = true;
      cell.show(lines[i]!);
    }
  }
}

export function buildPassiveView(): Node {
  const list = ui.scroll('List', { w: CELL_W, h: 640, y: -10, horizontal: false });
  const empty = ui.label('Empty', NO_PASSIVES, { y: 40, fontSize: FONT.body, color: LOOK.text, active: false });
  const close = textLink('Close', '关闭', { y: -400, color: LOOK.text });
  const root = ui.node(EViewId.PassiveView, { w: 720, h: 1280 }, [
    panel('Panel', 640, 900, '生效的被动技能', [list, empty, close]),
  ]);
  // The node fields must be set before the view loads, because onLoad binds the close tap only if
  // Close is there.
  const view = root.addComponent(PassiveView);
  view.List = list.getComponent(ScrollView);
  view.Empty = empty;
  view.Close = close;
  return root;
}

export function registerPassiveView(): void {
  engine.assets.registerTemplate(PassiveItem.PrefabPath, buildPassiveItem);
  registerView(EViewId.PassiveView, PassiveView, buildPassiveView);
}
