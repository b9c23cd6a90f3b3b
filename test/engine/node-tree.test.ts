/*
 * Checks that re-parenting can't turn the node tree into a cycle. Each refused case starts from
 * the same chain plus a sibling, tries one forbidden move and compares the tree's shape before and
 * after. The last test shows that the same kind of move is allowed once the nodes are no longer
 * related.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

/** root ← a ← b ← c, each a child of the one before. */
function chain(): Record<'root' | 'a' | 'b' | 'c', Node> {
  const [root, a, b, c] = ['root', 'a', 'b', 'c'].map((n) => new Node(n)) as [Node, Node, Node, Node];
  root.addChild(a);
  a.addChild(b);
  b.addChild(c);
  return { root, a, b, c };
}

/**
 * Writes a subtree as nested text, so one string comparison covers both structure and sibling
 * order: the chain with its sibling reads root(a(b(c)),sibling).
 */
function shape(n: Node): string {
  return n.children.length === 0 ? n.name : `${n.name}(${n.children.map(shape).join(',')})`;
}

describe('a node tree stays a tree', () => {
  // Each case holds its title, the forbidden move, and the paths of the child and the intended
  // parent that the error must quote.
  const cases: Array<[string, (t: ReturnType<typeof chain>) => void, string, string]> = [
    ['a node as its own child', (t) => t.b.addChild(t.b), 'root/a/b', 'root/a/b'],
    ['a parent under its child', (t) => t.b.addChild(t.a), 'root/a', 'root/a/b'],
    ['the root under a grandchild', (t) => t.c.addChild(t.root, 3, 'renamed'), 'root', 'root/a/b/c'],
    ['an ancestor set as parent', (t) => (t.a.parent = t.c), 'root/a', 'root/a/b/c'],
    ['an ancestor inserted at an index', (t) => t.c.insertChild(t.a, 0), 'root/a', 'root/a/b/c'],
  ];
  it.each(cases)('refuses %s, logs both nodes and changes nothing', (_, act, childPath, parentPath) => {
    h = new Harness();
    const t = chain();
    const sibling = new Node('sibling');
    // With a second child under root, a move that detached a and put it back would show up as a
    // changed order.
    t.root.addChild(sibling);
    const before = shape(t.root);
    act(t);
    expect(shape(t.root)).toBe(before);
    // One case also passes order value 3 and a new name; a refused call must apply neither.
    expect(t.root.zIndex).toBe(0);
    expect(t.root.parent).toBeNull();
    expect(t.c.path).toBe('root/a/b/c');
    const errors = h.logs.lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]!.text).toContain(`"${childPath}"`);
    expect(errors[0]!.text).toContain(`"${parentPath}"`);
  });

  it('still moves a node under a cousin or a former descendant once it is detached', () => {
    h = new Harness();
    const t = chain();
    // Once detached, c is the root of its own tree, so b is no longer its ancestor and may move
    // under it.
    t.b.removeChild(t.c, false);
    t.c.addChild(t.b);
    expect(shape(t.root)).toBe('root(a)');
    expect(t.b.path).toBe('c/b');
    expect(h.logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
