import { LinkHashMap, type MapNode } from './LinkHashMap';

const DEFAULT_CAPACITY = 10;

/**
 * Least-recently-used cache: `getData` of a held key and every `putData` count as a use, `existData` does
 * not; only a new key in a full cache evicts, exactly the oldest entry, before the new one goes in.
 */
export class LRUCache<T> {
  cacheMap: LinkHashMap<T>;
  isDebug: boolean;

  constructor(capacity?: number, debug?: boolean) {
    this.cacheMap = new LinkHashMap<T>(capacity || DEFAULT_CAPACITY);
    this.isDebug = !!debug;
  }

  existData(key: string): boolean {
    return this.cacheMap.exist(key);
  }

  getData(key: string): T | undefined {
    const data = this.cacheMap.get(key);
    if (data !== undefined) this.cacheMap.turnToHead(key);
    this.printData();
    return data;
  }

  putData(key: string, data: T): void {
    if (this.cacheMap.exist(key)) this.cacheMap.turnToHead(key, data);
    this.cacheMap.put(key, data);
    this.printData();
  }

  removeData(key: string): void {
    this.cacheMap.remove(key);
  }

  setDeleteCallback(cb: ((node: MapNode<T>) => void) | null): void {
    this.cacheMap.setDeleteCallback(cb);
  }

  get headKey(): string | undefined {
    return this.cacheMap.headKey;
  }

  clear(): void {
    this.cacheMap.clear();
  }

  getAllNode(): MapNode<T>[] {
    return this.cacheMap.getAllNode();
  }

  get size(): number {
    return this.cacheMap.curSize;
  }

  get maxSize(): number {
    return this.cacheMap.curMaxSize;
  }

  printData(): void {
    if (this.isDebug) this.cacheMap.printAll();
  }
}
