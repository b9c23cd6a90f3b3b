import type { Component, Node } from '../engine';
import { engine, instantiate, Prefab, single } from '../engine';
import { CCManager } from './CCManager';
import { hasBaseEventInit, initNodeEvents } from './nodeComponents';
import { NodePool } from './NodePool';
import { EObjPoolEvent } from './PNBaseEnum';

/** What a pool copies fresh nodes from. */
export type PoolTemplate = Prefab | Node;

/**
 * One pool of ready nodes per template file name. Returned nodes are hidden at once and detached by a
 * per-frame step, about `MaxCPF` per frame, so closing a long list does not cost one long frame.
 */
export class ObjPoolMgr extends CCManager {
  static get ins(): ObjPoolMgr {
    return single(ObjPoolMgr);
  }

  /** Pool name → pool, in order of creation. */
  poolList = new Map<string, NodePool>();
  /** Templates that failed to load. */
  filterList = new Map<string, true>();
  /** Returned nodes after which the per-frame step starts no further pass. */
  MaxCPF = 30;
  /** Template loads under way, so that two first requests load once. */
  private loading = new Map<string, Promise<PoolTemplate | null>>();

  init(): void {
    this.on(EObjPoolEvent.GetObjByPath, this.getObjCb);
    this.on(EObjPoolEvent.RecoveryNode, this.putObj);
    this.attachAnimationFrame();
  }

  /** Detaches waiting nodes: passes of one node per pool while fewer than `MaxCPF` have moved. */
  override animFrameTask(): void {
    let count = 0;
    let moved: number;
    do {
      moved = 0;
      for (const pool of this.poolList.values()) {
        if (pool.recoverList.length > 0 && pool.trueRecovery()) {
          moved++;
          count++;
        }
      }
    } while (count < this.MaxCPF && moved > 0);
  }

  getObjCb(path: string, cb: (node: Node) => void): void {
    void this.getObj(path).then((node) => {
      if (node) cb(node);
    });
  }

  /** A node of the template: the most recently pooled one or a fresh copy; null when the template is missing. */
  async getObj(path: string): Promise<Node | null> {
    const template = await this.loadPrefab(path);
    if (!template) return null;
    return this.getPool(ObjPoolMgr.getNameByPath(path)).get();
  }

  /** Hands a node back to the pool named by its node name. */
  putObj(node?: Node | null, strip = false): void {
    if (!node) return;
    const name = ObjPoolMgr.getNameByPath(node.name);
    if (this.filterList.has(name)) return;
    const pool = this.getPool(name);
    if (!pool.prefab) pool.prefab = instantiate(node);
    pool.put(node, strip);
  }

  /** A fresh copy that belongs to no pool. */
  async instantiateObj(source: PoolTemplate | string): Promise<Node | null> {
    const template = typeof source === 'string' ? await this.preLoad(source) : source;
    if (!template) return null;
    const node = instantiate(template);
    ObjPoolMgr.initNodeEvents(node, false);
    return node;
  }

  /** Loads the template into its pool without making a node. */
  preLoad(path: string): Promise<PoolTemplate | null> {
    return this.loadPrefab(path);
  }

  /** The pool's template, loaded once per name; null (with a warning) when it cannot be loaded. */
  loadPrefab(path: string): Promise<PoolTemplate | null> {
    const name = ObjPoolMgr.getNameByPath(path);
    if (this.filterList.has(name)) {
      engine.log.warn('预制件' + path + '不存在');
      return Promise.resolve(null);
    }
    const pool = this.getPool(name);
    if (pool.prefab) return Promise.resolve(pool.prefab);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const load = new Promise<PoolTemplate | null>((resolve) => {
      engine.assets.resources.load(path, Prefab, (err, prefab) => {
        this.loading.delete(name);
        if (err || !prefab) {
          engine.log.warn('预制件' + path + '不存在');
          this.filterList.set(name, true);
          resolve(null);
          return;
        }
        if (pool.prefab) {
          resolve(pool.prefab);
          return;
        }
        pool.prefab = prefab;
        prefab.addRef();
        resolve(prefab);
      });
    });
    this.loading.set(name, load);
    return load;
  }

  clearAllPool(): void {
    for (const name of this.poolList.keys()) this.clearPool(name);
  }

  clearPool(name: string): void {
    this.poolList.get(name)?.clear();
  }

  /** `baseEventInit` on the node's own components (not its children's), from the last to the first. */
  static initNodeEvents(node: Node, reused = false): void {
    initNodeEvents(node, reused);
  }

  static addComponent<T extends Component>(node: Node, type: new () => T): T {
    const c = node.addComponent(type);
    if (hasBaseEventInit(c)) c.baseEventInit(false);
    return c;
  }

  /** The part of a path after its last "/". */
  static getNameByPath(path: string): string {
    const i = path.lastIndexOf('/');
    return i >= 0 ? path.slice(i + 1) : path;
  }

  private getPool(name: string): NodePool {
    let pool = this.poolList.get(name);
    if (!pool) {
      pool = new NodePool(name);
      this.poolList.set(name, pool);
    }
    return pool;
  }
}
