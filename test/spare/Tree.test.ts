/*
 * Checks that leaves are found by the level passed to spawnLeaf, and that insertLeaf links parent
 * and child.
 */
import { describe, expect, it } from 'vitest';
import Tree, { Leaf } from '../../src/spare/Tree';

describe('Tree', () => {
  it('lists inserted leaves by their own level, not the root', () => {
    const tree = new Tree();
    expect(tree.getTreeNodeByLevel(0)).toBeUndefined();
    const a = tree.spawnLeaf(2);
    expect(a).toBeInstanceOf(Leaf);
    expect(a.parentLeaf).toBeNull();
    tree.treeRoot.insertLeaf(a);
    const b = tree.spawnLeaf(2);
    a.insertLeaf(b);
    // Leaf b hangs one step below a, yet both were spawned with level 2 and are listed together.
    expect(tree.getTreeNodeByLevel(2)).toEqual([a, b]);
    expect(b.parentLeaf).toBe(a);
    expect(tree.treeRoot.childrenLeaf).toEqual([a]);
    expect(tree.getTreeNodeByLevel(1)).toBeUndefined();
  });
});
