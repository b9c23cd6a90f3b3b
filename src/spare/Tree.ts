/** One leaf of a level tree. */
export class Leaf {
  parentLeaf: Leaf | null = null;
  childrenLeaf: Leaf[] = [];

  constructor(
    public level: number,
    public tree: Tree,
  ) {}

  /** Hangs the leaf below this one and lists it in the tree under its own level. */
  insertLeaf(leaf: Leaf): void {
    leaf.parentLeaf = this;
    this.childrenLeaf.push(leaf);
    const levels = this.tree.treeLevel;
    let list = levels.get(leaf.level);
    if (!list) {
      list = [];
      levels.set(leaf.level, list);
    }
    list.push(leaf);
  }
}

/** A tree whose inserted leaves are also listed by level; the root is not listed. */
export class Tree {
  treeLevel = new Map<number, Leaf[]>();
  treeRoot: Leaf = new Leaf(0, this);

  /** A new leaf of this tree, attached nowhere. */
  spawnLeaf(level: number): Leaf {
    return new Leaf(level, this);
  }

  getTreeNodeByLevel(level: number): Leaf[] | undefined {
    return this.treeLevel.get(level);
  }
}

export default Tree;
