import {
  Asset,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  engine,
  onReset,
  type ArmatureDisplay,
  type AssetCtor,
  type Skeleton,
  type SkeletonData,
} from '../engine';
import { CCBaseEvent } from './CCBaseEvent';

/** Release delay of a held asset, in milliseconds. */
const RELEASE_DELAY_MS = 3000;

/**
 * Base of components that load assets: every asset loaded through it is held by this owner once and given
 * back (3000 ms later) when the owner releases it or is destroyed.
 */
export class CCBaseAssets extends CCBaseEvent {
  /** The shared folder cache of `loadDir`; it keeps a reference of its own on every cached asset. */
  static dirMap = new Map<string, Asset[]>();
  /** Templates kept by `create` of items and views, one reference per instance. */
  static resAsset = new Map<string, Asset>();

  /** Load path → identities of the assets this owner loaded under it. */
  pathNativeUrl = new Map<string, string[]>();
  /** Identities whose last reference has just gone; each mark lives one display frame. */
  relesing = new Map<string, true>();
  /** The assets this owner holds, each once. */
  resMap = new Map<string, Asset>();
  /** Armature data identity → the assets loaded with it. */
  boneMap = new Map<string, Asset[]>();

  override onDestroy(): void {
    super.onDestroy();
    this.releaseAsset();
  }

  /** Loads one asset of the default bundle, held by this owner; the callback gets it, or null on failure. */
  loadRes<T extends Asset>(path: string, cb: ((asset: T | null) => void) | null, type?: AssetCtor<T>): void {
    if (this.waitRelease(path, () => this.loadRes(path, cb, type))) return;
    const kind = (type ?? Asset) as AssetCtor<T>;
    engine.assets.resources.load(path, kind, (err, asset) => {
      if (!this.isValid) return;
      if (err || !asset) {
        engine.log.warn(path + ' 路径资源不存在');
        cb?.(null);
        return;
      }
      this.hold(path, asset);
      cb?.(asset);
    });
  }

  /** Gives back one held asset, or every held asset when none is named. */
  releaseAsset(asset?: Asset | null): void {
    if (asset) {
      const id = asset.nativeUrl;
      if (!this.resMap.has(id)) return;
      this.resMap.delete(id);
      this.deRefAsset(asset);
      return;
    }
    this.boneMap.clear();
    const all = [...this.resMap.values()];
    this.resMap.clear();
    for (const a of all) this.deRefAsset(a);
  }

  /** Lowers the asset's count 3000 ms from now; at 0 its identity is marked for one display frame. */
  deRefAsset(asset: Asset): void {
    engine.realTimers.setTimeout(() => {
      asset.decRef();
      if (asset.refCount <= 0) {
        const id = asset.nativeUrl;
        this.relesing.set(id, true);
        // Timers run before this frame's callbacks, so the mark is dropped on the frame after this one.
        engine.game.requestFrame(() => engine.game.requestFrame(() => this.relesing.delete(id)));
      }
    }, RELEASE_DELAY_MS);
  }

  /** Loads every asset of a folder (shared cache for all owners); the callback gets the list, or null. */
  loadDir(path: string, cb: ((assets: Asset[] | null) => void) | null): void {
    if (this.waitRelease(path, () => this.loadDir(path, cb))) return;
    const cached = CCBaseAssets.dirMap.get(path);
    if (cached && cached.every((a) => a.isValid)) {
      for (let i = cached.length - 1; i >= 0; i--) this.hold(path, cached[i]!);
      cb?.(cached);
      return;
    }
    engine.assets.resources.loadDir(path, Asset, (err, assets) => {
      if (!this.isValid) return;
      if (err || assets.length === 0) {
        engine.log.warn(path + ' 路径资源不存在');
        cb?.(null);
        return;
      }
      for (let i = assets.length - 1; i >= 0; i--) this.hold(path, assets[i]!);
      const old = CCBaseAssets.dirMap.get(path);
      if (old !== assets) {
        for (const a of assets) a.addRef();
        if (old) for (const a of old) a.decRef();
        CCBaseAssets.dirMap.set(path, assets);
      }
      cb?.(assets);
    });
  }

  /** Binds armature data and its atlas from a list of assets to an armature display. */
  initADrangon(display: ArmatureDisplay, assets?: Asset[] | null, armatureName = 'Armature'): void {
    if (assets) {
      const shown = display.dragonAsset;
      if (shown) {
        const old = this.boneMap.get(shown.nativeUrl);
        if (old) {
          for (const a of old.slice(0, 3)) this.releaseAsset(a);
          this.boneMap.delete(shown.nativeUrl);
        }
      }
      for (let i = assets.length - 1; i >= 0; i--) {
        const a = assets[i]!;
        if (a instanceof DragonBonesAsset) display.dragonAsset = a;
        else if (a instanceof DragonBonesAtlasAsset) display.dragonAtlasAsset = a;
      }
      if (display.dragonAsset) this.boneMap.set(display.dragonAsset.nativeUrl, assets);
    }
    if (display.dragonAsset) display.armatureName = armatureName;
  }

  /** Binds skeleton data to a skeletal animation, giving back data this owner held for it before. */
  initASpine(skeleton: Skeleton, data?: SkeletonData | null, skin = 'default'): void {
    if (data) {
      const old = skeleton.skeletonData;
      if (old && old !== data && this.resMap.has(old.nativeUrl)) this.releaseAsset(old);
      skeleton.skeletonData = data;
      if (!this.resMap.has(data.nativeUrl)) this.resMap.set(data.nativeUrl, data);
    }
    if (skeleton.skeletonData) skeleton.defaultSkin = skin;
  }

  /** Records an asset for this owner; the owner holds one reference however often it loads the asset. */
  private hold(path: string, asset: Asset): void {
    const id = asset.nativeUrl;
    let ids = this.pathNativeUrl.get(path);
    if (!ids) {
      ids = [];
      this.pathNativeUrl.set(path, ids);
    }
    if (!ids.includes(id)) ids.push(id);
    if (!this.resMap.has(id)) {
      this.resMap.set(id, asset);
      asset.addRef();
    }
  }

  /** While an asset this owner loaded under the path is being freed, the load waits one display frame. */
  private waitRelease(path: string, retry: () => void): boolean {
    const ids = this.pathNativeUrl.get(path);
    if (!ids || !ids.some((id) => this.relesing.has(id))) return false;
    engine.game.requestFrame(() => {
      if (this.isValid) retry();
    });
    return true;
  }
}

onReset(() => {
  CCBaseAssets.dirMap.clear();
  CCBaseAssets.resAsset.clear();
});
