import { engine, Prefab, type Component, type Node } from '../engine';
import { className } from '../engine/core/registry';
import { CCBaseAssets } from './CCBaseAssets';

type ComponentType<T extends Component> = abstract new (...a: never[]) => T;
type ConcreteType<T extends Component> = new () => T;

/** An item class as `create` sees it. */
export interface CCItemClass<T extends CCItem> {
  PrefabPath: string;
  isFreePrefab: boolean;
  prototype: T;
}

/** Base of list cells and small parts built from templates under "Prefabs/Items/". */
export class CCItem extends CCBaseAssets {
  /** The template path; each cell class sets "Prefabs/Items/" followed by its class name. */
  static PrefabPath = '';
  /** Whether `create` keeps the template (one reference per instance). */
  static isFreePrefab = true;

  /** The template this instance holds a reference of, when `create` built it. */
  private heldTemplate: string | null = null;

  /**
   * Builds one instance of the class's template, inactive, under the parent when given, with its base
   * events initialised. Completes with null (after a log line) when the template path is unset or missing.
   */
  static create<T extends CCItem>(this: CCItemClass<T>, parent?: Node | null): Promise<T | null> {
    const path = this.PrefabPath;
    const ctor = this as unknown as ComponentType<T>;
    if (!path) {
      engine.log.warn('脚本:' + className(ctor) + '未设置预制件路径');
      return Promise.resolve(null);
    }
    const isFree = this.isFreePrefab;
    return new Promise<T | null>((resolve) => {
      engine.assets.resources.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          engine.log.warn('预制件:' + path + '不存在');
          resolve(null);
          return;
        }
        const node = prefab.instantiate();
        node.active = false;
        const item = node.getComponent(ctor);
        if (!item) {
          engine.log.warn('预制件:' + path + '没有组件' + className(ctor));
          node.destroy();
          resolve(null);
          return;
        }
        if (parent) parent.addChild(node);
        item.baseEventInit();
        if (isFree) {
          CCBaseAssets.resAsset.set(path, prefab);
          prefab.addRef();
          item.heldTemplate = path;
        }
        resolve(item);
      });
    });
  }

  getCCItem<T extends Component>(type: ComponentType<T>): T | null {
    const c = this.node.getComponent(type);
    return c && c.isValid ? c : null;
  }

  getCCItems<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type).filter((c) => c.isValid);
  }

  addCCItem<T extends Component>(type: ConcreteType<T>): T {
    return this.node.addComponent(type);
  }

  removeCCItem<T extends Component>(type: ComponentType<T>): void {
    const c = this.node.getComponent(type);
    if (c && c.isValid) c.destroy();
  }

  override onDestroy(): void {
    super.onDestroy();
    const path = this.heldTemplate;
    if (!path) return;
    this.heldTemplate = null;
    const prefab = CCBaseAssets.resAsset.get(path);
    if (!prefab) return;
    prefab.decRef();
    if (prefab.refCount <= 0) CCBaseAssets.resAsset.delete(path);
  }
}
