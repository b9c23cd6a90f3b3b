import { Color, engine, Graphics, Label, ScrollView, ui, type Node } from '../../engine';
import { CCItem } from '../../framework/CCItem';
import { FONT, LOOK } from '../../framework/look';
import { ObjPoolMgr } from '../../framework/ObjPoolMgr';

/** One choice of a drop-down: the text shown and the object chosen. */
export interface SelectionEntry<T = unknown> {
  id: string;
  data: T;
}

export const SELECTION_LB_PATH = 'Prefabs/Items/SelectionLb';

const W = 300;
const H = 56;
const ROW_H = 48;
const LIST_H = 336;
/** An open list draws over the rows below it. */
const OPEN_Z = 100;

/**
 * A drop-down: the current choice with a button that opens the scrolling list of choices; a tap on a choice
 * takes it and closes the list.
 */
export class Selection extends CCItem {
  static override PrefabPath = 'Prefabs/Items/Selection';

  Selects: ScrollView | null = null;
  Lb: Label | null = null;
  Btn: Node | null = null;
  selections: SelectionEntry[] = [];
  selectIndex = 0;
  private baseZ = 0;

  override onLoad(): void {
    if (this.Btn) this.onClick(this.Btn, () => this.showSelection(), 0.9);
  }

  /** Fills the list with one pooled label per entry; the first entry becomes the choice. */
  async initSelction(entries: readonly SelectionEntry[]): Promise<void> {
    const content = this.Selects?.content;
    if (!content) return;
    this.selections = [...entries];
    for (const old of [...content.children]) ObjPoolMgr.ins.putObj(old);
    for (let i = 0; i < entries.length; i++) {
      const node = await ObjPoolMgr.ins.getObj(SELECTION_LB_PATH);
      if (!node || !this.isValid) return;
      content.addChild(node);
      node.setPosition(W / 2, -(i + 0.5) * ROW_H);
      node.active = true;
      const label = node.getComponent(Label);
      if (label) label.string = entries[i]!.id;
      this.onClick(node, () => this.select(i), 1);
    }
    content.setContentSize(W, Math.max(LIST_H, entries.length * ROW_H));
    if (entries.length === 0) engine.log.warn('下拉列表没有选项', this.node.name);
    this.select(0);
  }

  /** Takes the entry at the index as the choice and closes the list. */
  select(index: number): void {
    const entry = this.selections[index];
    if (entry) {
      this.selectIndex = index;
      if (this.Lb) this.Lb.string = entry.id;
    }
    this.setOpen(false);
  }

  /** Opens or closes the list; an opened list shows the current choice on the next frame. */
  showSelection(): void {
    const list = this.Selects;
    if (!list) return;
    const opening = !list.node.active;
    this.setOpen(opening);
    if (!opening) return;
    engine.game.requestFrame(() => {
      const content = list.content;
      if (!list.isValid || !content || this.selections.length === 0) return;
      list.scrollToOffset({ x: 0, y: (this.selectIndex / this.selections.length) * content.height });
    });
  }

  get selection(): SelectionEntry | undefined {
    return this.selections[this.selectIndex];
  }

  private setOpen(open: boolean): void {
    const list = this.Selects;
    if (!list) return;
    if (open && !list.node.active) this.baseZ = this.node.zIndex;
    list.node.active = open;
    this.node.zIndex = open ? OPEN_Z : this.baseZ;
  }
}

function box(n: Node, fill: string, rim: string): Node {
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.strokeColor = Color.fromHex(rim);
  g.lineWidth = 3;
  g.roundRect(-n.width / 2, -n.height / 2, n.width, n.height, 12);
  g.fill();
  g.roundRect(-n.width / 2, -n.height / 2, n.width, n.height, 12);
  g.stroke();
  return n;
}

/** The drop-down: the current choice's label, the open button, and the list below them (hidden). */
export function buildSelection(): Node {
  const lb = ui.label('Lb', '', {
    x: -28,
    w: W - 76,
    fontSize: FONT.small,
    color: LOOK.text,
    overflow: 'clamp',
    hAlign: 'left',
  });
  const btn = ui.button('Btn', { x: W / 2 - 28, w: 56, h: H }, [
    ui.label('Arrow', '▼', { fontSize: FONT.small, bold: true, color: LOOK.primaryText }),
  ]);
  const list = box(
    ui.scroll('Selects', { w: W, h: LIST_H, y: -(H + LIST_H) / 2, horizontal: false }),
    LOOK.panel,
    LOOK.header,
  );
  list.active = false;
  const root = box(ui.node('Selection', { w: W, h: H }, [lb, btn, list]), '#ffffff', LOOK.panelBorder);
  const item = root.addComponent(Selection);
  item.Lb = lb.getComponent(Label);
  item.Btn = btn;
  item.Selects = list.getComponent(ScrollView);
  return root;
}

/** One choice of a list: its text, clamped to the list's width (its tap is bound by the list). */
export function buildSelectionLb(): Node {
  return ui.label('SelectionLb', '', {
    w: W - 32,
    h: ROW_H,
    fontSize: FONT.small,
    color: LOOK.text,
    overflow: 'clamp',
    hAlign: 'left',
  });
}

export function registerSelection(): void {
  engine.assets.registerTemplate(Selection.PrefabPath, buildSelection);
  engine.assets.registerTemplate(SELECTION_LB_PATH, buildSelectionLb);
}
