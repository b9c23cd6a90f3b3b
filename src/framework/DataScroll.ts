import { engine, instantiate, registerClass, type Node, type Prefab, type Size } from '../engine';
import { ScrollView } from '../engine/ui/scroll-view';
import { CCItem } from './CCItem';
import { ListItem } from './ListItem';
import { ObjPoolMgr } from './ObjPoolMgr';
import { UtilTool } from './UtilTool';

const floor = UtilTool.floor;

/**
 * A windowed list or grid over a scroll view: only the items in view exist as visible nodes; items that
 * leave the view are hidden into a cache and reused for indexes that come into view. Vertical lists fill
 * rows of as many columns as fit the width, horizontal ones columns of as many rows as fit the height.
 */
export class DataScroll extends CCItem {
  /** Horizontal gap between items (水平间隔). */
  XSpace = 0;
  /** Vertical gap between items (垂直间隔). */
  YSpace = 0;
  /** The item template; its root carries a `ListItem`. */
  ItemPrafab: Prefab | Node | null = null;
  itemsContent: Node | null = null;
  /** Columns of a vertical list, rows of a horizontal one: (columns, rows). */
  itemSize = { x: 1, y: 1 };
  /** Items in view, in ascending data index. */
  showingItems: ListItem[] = [];
  /** Hidden items ready for reuse, the most recently hidden last. */
  cacheItems: ListItem[] = [];
  dataList: unknown[] = [];

  private _size: Size | null = null;
  private templateSize: Size | null = null;

  get ScrollView(): ScrollView | null {
    return this.node.children[0]?.getComponent(ScrollView) ?? null;
  }

  get Horizontal(): boolean {
    return this.ScrollView?.horizontal ?? false;
  }
  set Horizontal(v: boolean) {
    const sv = this.ScrollView;
    if (!sv) return;
    sv.horizontal = v;
    this._contentInit();
  }

  get Vertical(): boolean {
    return this.ScrollView?.vertical ?? false;
  }
  set Vertical(v: boolean) {
    const sv = this.ScrollView;
    if (!sv) return;
    sv.vertical = v;
    this._contentInit();
  }

  /** The content size: the size last set, otherwise the content node's size. */
  get Size(): Size {
    if (this._size) return this._size;
    const c = this.ScrollView?.content;
    return { width: c?.width ?? 0, height: c?.height ?? 0 };
  }
  set Size(s: Size) {
    this._size = { width: s.width, height: s.height };
    this._contentInit();
  }

  _contentInit(): void {
    const sv = this.ScrollView;
    const content = sv?.content;
    if (!sv || !content) return;
    const view = sv.node;
    const vw = view.width;
    const vh = view.height;
    if (sv.vertical && !sv.horizontal) {
      content.setAnchorPoint(0.5, 1);
      content.setPosition(0, vh / 2);
      content.width = vw;
      this._size = { width: content.width, height: content.height };
    } else if (sv.horizontal && !sv.vertical) {
      content.setAnchorPoint(0, 0.5);
      content.setPosition(-vw / 2, 0);
      content.height = vh;
      this._size = { width: content.width, height: content.height };
    } else {
      content.setAnchorPoint(0, 1);
      const s = this.Size;
      content.setContentSize(s.width, s.height);
      content.setPosition(-vw / 2, vh / 2);
    }
  }

  override onLoad(): void {
    const content = this.ScrollView?.content;
    if (!content) {
      engine.log.warn('DataScroll: 没有滚动视图内容节点', this.node.name);
      return;
    }
    this.itemsContent = content.getChildByName('ItemsContent') ?? content.children[0] ?? null;
    this.Size = { width: content.width, height: content.height };
  }

  override update(): void {
    if (this.itemsContent) this.updateItems();
  }

  /** Inserts elements at the position; every item in view is filled again. */
  addData(list: readonly unknown[], position = 0): void {
    this.dataList.splice(position, 0, ...list);
    this.refill();
  }

  /** Replaces the data; every item in view is filled again, and none stays past the new end. */
  setData(list: readonly unknown[]): void {
    this.dataList = list.slice();
    this.refill();
  }

  updateItems(): void {
    const v = this.itemInView();
    const shown = this.showingItems;
    let e = -1;
    let o = -1;
    for (let k = 0; k < v.length && e < 0; k++) {
      const at = shown.findIndex((it) => it.index === v[k]);
      if (at >= 0) {
        e = k;
        o = at;
      }
    }
    if (e < 0) {
      for (const it of shown) this.putAItem(it);
      this.showingItems = [];
      for (const idx of v) this.push(this.showingItems, this.fill(idx));
      return;
    }
    const m = Math.min(shown.length - 1 - o, v.length - 1 - e);
    const i = e + m;
    const n = o + m;
    if (e === 0 && i === v.length - 1) return;
    for (const it of shown.slice(0, o)) this.putAItem(it);
    for (const it of shown.slice(n + 1)) this.putAItem(it);
    const kept = shown.slice(o, n + 1);
    const before: ListItem[] = [];
    for (let k = e - 1; k >= 0; k--) this.push(before, this.fill(v[k]!));
    kept.unshift(...before.reverse());
    for (let k = i + 1; k < v.length; k++) this.push(kept, this.fill(v[k]!));
    this.showingItems = kept;
  }

  /** The item's position inside `itemsContent`, from its top left corner. */
  getIndexPos(index: number): { x: number; y: number } {
    const sv = this.ScrollView;
    const { width: w, height: h } = this.itemTemplateSize();
    let row = 0;
    let col = 0;
    if (sv?.vertical && !sv.horizontal) {
      row = floor(index / this.itemSize.x);
      col = index % this.itemSize.x;
    } else if (sv?.horizontal && !sv.vertical) {
      col = floor(index / this.itemSize.y);
      row = index % this.itemSize.y;
    }
    const box = this.itemsContent;
    return {
      x: w / 2 + col * (w + this.XSpace) - (box?.width ?? 0) / 2,
      y: -h / 2 - row * (h + this.YSpace) + (box?.height ?? 0) / 2,
    };
  }

  /** The data indexes to show, ascending. */
  itemInView(): number[] {
    const sv = this.ScrollView;
    const content = sv?.content;
    if (!sv || !content || sv.vertical === sv.horizontal) return [];
    const { width: w, height: h } = this.itemTemplateSize();
    const vw = sv.node.width;
    const vh = sv.node.height;
    let first: number;
    let count: number;
    if (sv.vertical) {
      const step = h + this.YSpace;
      const firstRow = Math.abs(floor((content.y - vh / 2) / step));
      const rows = Math.abs(floor((content.y + vh / 2) / step)) + 1 - firstRow;
      first = this.itemSize.x * firstRow;
      count = rows * this.itemSize.x;
    } else {
      const step = w + this.XSpace;
      const firstCol = Math.abs(floor((content.x + vw / 2) / step));
      const cols = Math.abs(floor((content.x - vw / 2) / step)) + 1 - firstCol;
      first = this.itemSize.y * firstCol;
      count = cols * this.itemSize.y;
    }
    const out: number[] = [];
    for (let k = first; k < first + count && k < this.dataList.length; k++) if (k >= 0) out.push(k);
    return out;
  }

  /** Sizes the content for the data: rows of `itemSize.x` columns, or columns of `itemSize.y` rows. */
  alignSize(): void {
    const sv = this.ScrollView;
    const content = sv?.content;
    if (!sv || !content) return;
    const l = this.dataList.length;
    const { width: w, height: h } = this.itemTemplateSize();
    const size = { ...this.Size };
    const vertical = (sv.vertical && !sv.horizontal) || (sv.vertical === sv.horizontal && size.width >= size.height);
    let c = 1;
    let r = 1;
    if (vertical) {
      let height = l > 1 ? h * l + (l - 1) * this.YSpace : h * l;
      if (size.width >= 2 * w + this.XSpace) {
        c = floor((size.width - w) / (w + this.XSpace)) + 1;
        r = floor((l - 1) / c) + 1;
        height = r * h + (r - 1) * this.YSpace;
      }
      size.height = height;
      content.height = height;
    } else {
      let width = l > 1 ? w * l + (l - 1) * this.XSpace : w * l;
      if (size.height >= 2 * h + this.YSpace) {
        r = floor((size.height - h) / (h + this.YSpace)) + 1;
        c = floor((l - 1) / r) + 1;
        width = c * w + (c - 1) * this.XSpace;
      }
      size.width = width;
      content.width = width;
    }
    this._size = size;
    this.itemSize = { x: c, y: r };
    this.itemsContent?.setContentSize(content.width, content.height);
  }

  /** An item for an index: the last cached one, or a fresh copy of the template. */
  getAItem(): ListItem | null {
    const cached = this.cacheItems.pop();
    if (cached) {
      cached.node.opacity = 255;
      return cached;
    }
    if (!this.ItemPrafab || !this.itemsContent) {
      engine.log.warn('DataScroll: 没有列表项模板');
      return null;
    }
    const node = instantiate(this.ItemPrafab);
    const item = node.getComponent(ListItem);
    if (!item) {
      engine.log.warn('DataScroll: 列表项模板没有 ListItem', node.name);
      node.destroy();
      return null;
    }
    this.itemsContent.addChild(node);
    ObjPoolMgr.initNodeEvents(node, false);
    node.opacity = 255;
    return item;
  }

  putAItem(item: ListItem): void {
    this.cacheItems.push(item);
    item.node.opacity = 0;
  }

  /** Hides every item in view and shows the view anew, so that each shown item carries current data. */
  private refill(): void {
    this.alignSize();
    for (const it of this.showingItems) this.putAItem(it);
    this.showingItems = [];
    this.updateItems();
  }

  private push(list: ListItem[], item: ListItem | null): void {
    if (item) list.push(item);
  }

  private fill(index: number): ListItem | null {
    const item = this.getAItem();
    if (!item) return null;
    const p = this.getIndexPos(index);
    item.node.setPosition(p.x, p.y);
    item.index = index;
    item.updateOrInit(this.dataList[index], index);
    return item;
  }

  private itemTemplateSize(): Size {
    if (this.templateSize) return this.templateSize;
    const t = this.ItemPrafab;
    if (!t) return { width: 0, height: 0 };
    if ('instantiate' in t) {
      const probe = t.instantiate();
      this.templateSize = { width: probe.width, height: probe.height };
      probe.destroy();
    } else this.templateSize = { width: t.width, height: t.height };
    return this.templateSize;
  }
}

registerClass('DataScroll', DataScroll);
