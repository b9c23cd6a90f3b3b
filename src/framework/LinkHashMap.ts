import { engine } from '../engine';

/** One entry of a `LinkHashMap`, linked in recency order. */
export class MapNode<T> {
  /** The newer neighbour. */
  prev: MapNode<T> | null = null;
  /** The older neighbour. */
  next: MapNode<T> | null = null;
  constructor(
    public key: string,
    public data: T,
  ) {}
}

/**
 * A map from text keys to values that keeps its entries in recency order, with a capacity: a new key in a
 * full map removes the oldest entry first. Every removal calls the delete callback after the entry left.
 */
export class LinkHashMap<T> {
  hashMap = new Map<string, MapNode<T>>();
  /** The newest entry. */
  private head: MapNode<T> | null = null;
  /** The oldest entry. */
  private tail: MapNode<T> | null = null;
  deleteCallBack: ((node: MapNode<T>) => void) | null = null;

  constructor(public maxSize: number) {}

  /** Drops every entry without callbacks and forgets the delete callback. */
  clear(): void {
    this.hashMap.clear();
    this.head = null;
    this.tail = null;
    this.deleteCallBack = null;
  }

  exist(key: string): boolean {
    return this.hashMap.has(key);
  }

  get(key: string): T | undefined {
    return this.hashMap.get(key)?.data;
  }

  /** A held key gets the new value in place; a new key evicts the oldest when full, then becomes the newest. */
  put(key: string, data: T): void {
    const held = this.hashMap.get(key);
    if (held) {
      held.data = data;
      return;
    }
    if (this.hashMap.size >= this.maxSize) this.remove();
    const node = new MapNode(key, data);
    this.hashMap.set(key, node);
    this.linkAtHead(node);
  }

  /** Makes a held entry the newest, with a new value when given. */
  turnToHead(key: string, data?: T): void {
    const node = this.hashMap.get(key);
    if (!node) return;
    if (data !== undefined) node.data = data;
    if (this.head === node) return;
    this.unlink(node);
    this.linkAtHead(node);
  }

  /** Removes the entry of the key (nothing when not held), or the oldest without a key. */
  remove(key?: string): void {
    const node = key === undefined ? this.tail : this.hashMap.get(key);
    if (!node) return;
    this.unlink(node);
    this.hashMap.delete(node.key);
    this.deleteCallBack?.(node);
  }

  setDeleteCallback(cb: ((node: MapNode<T>) => void) | null): void {
    this.deleteCallBack = cb;
  }

  get headKey(): string | undefined {
    return this.head?.key;
  }

  get curSize(): number {
    return this.hashMap.size;
  }

  get curMaxSize(): number {
    return this.maxSize;
  }

  /** Every entry, newest first. */
  getAllNode(): MapNode<T>[] {
    const out: MapNode<T>[] = [];
    for (let n = this.head; n; n = n.next) out.push(n);
    return out;
  }

  printAll(): void {
    const keys = this.getAllNode().map((n) => n.key);
    engine.log.warn(['head-------------', ...keys, 'tail-------------'].join('\n'));
  }

  private linkAtHead(node: MapNode<T>): void {
    node.prev = null;
    node.next = this.head;
    if (this.head) this.head.prev = node;
    this.head = node;
    if (!this.tail) this.tail = node;
  }

  private unlink(node: MapNode<T>): void {
    if (node.prev) node.prev.next = node.next;
    else this.head = node.next;
    if (node.next) node.next.prev = node.prev;
    else this.tail = node.prev;
    node.prev = null;
    node.next = null;
  }
}
