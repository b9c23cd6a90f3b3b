/*
 * Checks a scrolling grid through a real node tree: each test builds the tree, sets data, steps
 * frames and reads back which cells exist and what they show. The harness and the scene must stand
 * before the list is built, because the list is added to the running scene. Layout follows from
 * setData at once, while cells are filled on a later frame, so tests that look at cells step a
 * frame first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, Prefab } from '../../src/engine';
import { ScrollView } from '../../src/engine/ui/scroll-view';
import { Harness } from '../../src/engine/testing/harness';
import { DataScroll } from '../../src/framework/DataScroll';
import { ListItem } from '../../src/framework/ListItem';

class Cell extends ListItem {
  shown: unknown = null;
  override updateOrInit(data: unknown, index: number): void {
    super.updateOrInit(data, index);
    this.shown = data;
  }
}

let h: Harness;
beforeEach(() => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  engine.director.runScene('S');
});
afterEach(() => h.dispose());

/** A vertical list 500 × 300 in view; items 100 × 100 with gaps of 20. */
function list(): { ds: DataScroll; content: Node } {
  const root = new Node('List');
  const view = new Node('ScrollView');
  view.setContentSize(500, 300);
  const sv = view.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const content = new Node('content');
  content.setContentSize(500, 300);
  content.addChild(new Node('ItemsContent'));
  view.addChild(content);
  sv.content = content;
  root.addChild(view);
  const ds = root.addComponent(DataScroll);
  ds.XSpace = 20;
  ds.YSpace = 20;
  // The factory builds a new cell per instance, so the number of children under itemsContent tells
  // how many cells were really made.
  ds.ItemPrafab = new Prefab(() => {
    const cell = new Node('Cell');
    cell.setContentSize(100, 100);
    cell.addComponent(Cell);
    return cell;
  });
  engine.director.getScene()!.addChild(root);
  return { ds, content };
}

/**
 * An item at opacity 0 counts as hidden even while it is still listed in showingItems; without
 * this filter, stale cells would be reported.
 */
const visible = (ds: DataScroll) =>
  ds.showingItems.filter((i) => i.node.opacity > 0).map((i) => [i.index, (i as Cell).shown]);

describe('DataScroll', () => {
  it('lays out columns that fit the width and rows for the data', () => {
    const { ds, content } = list();
    ds.setData([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Four columns need 4 × 100 + 3 × 20 = 460 of the 500 in width, and a fifth would need 580.
    // Ten entries then fill three rows, 3 × 100 + 2 × 20 = 340 high.
    expect(ds.itemSize).toEqual({ x: 4, y: 3 });
    expect(content.height).toBe(340);
    ds.setData([]);
    expect(content.height).toBe(100);
  });

  it('shows the rows in view and reuses hidden items when scrolled far', async () => {
    const { ds, content } = list();
    ds.setData(Array.from({ length: 40 }, (_, i) => `d${i}`));
    await h.frames(1);
    expect(ds.showingItems.map((i) => i.index)).toEqual([...Array(12).keys()]);
    const made = ds.itemsContent!.children.length;
    // A row takes 120 with its gap, so this scrolls six rows down and the first index in view
    // becomes 6 × 4 = 24.
    content.y += 120 * 6;
    await h.frames(1);
    expect(ds.showingItems[0]!.index).toBe(24);
    expect(ds.itemsContent!.children.length).toBe(made);
    expect(visible(ds)[0]).toEqual([24, 'd24']);
  });

  it('after shorter or new data shows no stale item', async () => {
    const { ds } = list();
    ds.setData(Array.from({ length: 12 }, (_, i) => `a${i}`));
    await h.frames(1);
    ds.setData(['b0', 'b1', 'b2']);
    await h.frames(1);
    expect(visible(ds)).toEqual([
      [0, 'b0'],
      [1, 'b1'],
      [2, 'b2'],
    ]);
  });
});
