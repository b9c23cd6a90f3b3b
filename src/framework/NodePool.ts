import { instantiate, Prefab, stopAllTweens, type Node } from '../engine';
import { initNodeEvents, removeAllComponents } from './nodeComponents';
import { EObjPoolEvent } from './PNBaseEnum';

/**
 * Ready nodes of one template. A returned node waits in `recoverList`, hidden but still attached, until the
 * pool manager's per-frame step detaches it into `pool`; only then can it be handed out again.
 */
export class NodePool {
  /** Nodes ready to be handed out, the most recently stored last. */
  pool: Node[] = [];
  /** True while the node lies in `pool`. */
  objMaps = new Map<string, boolean>();
  /** Returned nodes not yet taken off their parents, oldest first. */
  recoverList: Node[] = [];
  /** What fresh nodes are copied from: the loaded template, or a copy of the first node returned. */
  prefab: Prefab | Node | null = null;

  constructor(readonly name: string) {}

  size(): number {
    return this.pool.length;
  }

  /** Destroys the ready nodes and gives back the template. */
  clear(): void {
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool = [];
    this.objMaps.clear();
    if (this.prefab instanceof Prefab) this.prefab.decRef();
    this.prefab = null;
  }

  /** Hides the node, tells its components, and queues it for the per-frame step. */
  put(node: Node, strip = false): void {
    if (this.objMaps.get(node.uuid) || this.recoverList.includes(node)) return;
    stopAllTweens(node);
    node.opacity = 0;
    node.emit(EObjPoolEvent.Recovery);
    node.emit(EObjPoolEvent.FreeEvent);
    if (strip) removeAllComponents(node);
    this.recoverList.push(node);
  }

  /**
   * Moves the oldest waiting node off its parent into `pool`. Nodes destroyed while they waited (with a
   * parent that went away, say) are dropped instead. Answers whether a node was moved.
   */
  trueRecovery(): boolean {
    for (;;) {
      const node = this.recoverList.shift();
      if (!node) return false;
      if (!node.isValid) continue;
      node.removeFromParent(false);
      this.pool.push(node);
      this.objMaps.set(node.uuid, true);
      return true;
    }
  }

  /** The most recently stored live node, re-initialised, or a fresh copy of the template. */
  get(): Node | null {
    let node: Node | null = null;
    let reused = false;
    while (this.pool.length > 0) {
      const n = this.pool.pop()!;
      this.objMaps.delete(n.uuid);
      if (n.isValid) {
        node = n;
        reused = true;
        break;
      }
    }
    if (!node) {
      if (!this.prefab) return null;
      node = instantiate(this.prefab);
    }
    initNodeEvents(node, reused);
    node.opacity = 255;
    return node;
  }
}
