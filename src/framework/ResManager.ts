import {
  Asset,
  AudioClip,
  BitmapFont,
  engine,
  JsonAsset,
  ParticleAsset,
  Prefab,
  single,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  type AssetCtor,
} from '../engine';
import { SkeletonData } from '../engine/anim/skeleton-data';

/** Resource types; each fixes the folder prefix in front of a requested name. */
export enum EResType {
  Sprite = 1,
  Config = 2,
  Prefab = 3,
  Sound = 4,
  Dir = 5,
  Obj = 6,
  View = 7,
}

/** What a request is answered with: an asset, the list of a folder, or null when the load failed. */
export type ResCallback<T = Asset | Asset[]> = (res: T | null) => void;

/** One queued load. */
export interface ResRequest {
  type: EResType;
  name: string;
  cb: ResCallback | null;
  owner: string | null;
}

const TYPE_PATH: Record<EResType, string> = {
  [EResType.Sprite]: 'Textures/',
  [EResType.Config]: 'Configs/',
  [EResType.Prefab]: 'Prefabs/',
  [EResType.Sound]: 'Sounds/',
  [EResType.Dir]: 'Bones/',
  [EResType.Obj]: '',
  [EResType.View]: 'Prefabs/Views/',
};

/** The kinds tried, in order, for a load of "whatever kind is found there". */
const ANY_KIND: AssetCtor[] = [
  Prefab,
  JsonAsset,
  TextAsset,
  AudioClip,
  SkeletonData,
  SpriteFrame,
  SpriteAtlas,
  BitmapFont,
  ParticleAsset,
];

/** The key of the shared entry for requests without an owner. */
const NO_OWNER = '';
/** The highest atlas page a frame is looked for on. */
const LAST_PAGE = 3;

function errorText(e: Error | null): string {
  return e ? e.message : 'unknown error';
}

/**
 * Queued loader for the resource bundle: at most `maxLoad` loads of one type start at the moment of their
 * request, the rest wait first in, first out; every delivered asset gets one reference for its owner.
 */
export class ResManager {
  static get instance(): ResManager {
    return single(ResManager);
  }

  /** Owner → native address → asset, each asset once. */
  ownerList = new Map<string, Map<string, Asset>>();
  /** Waiting requests, oldest first. */
  actionList: ResRequest[] = [];
  /** Loads started and not yet ended, per type. */
  isFree: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  maxLoad = 3;

  loadSprite(name: string, cb?: ResCallback<SpriteFrame> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.Sprite);
  }
  loadConfig(name: string, cb?: ResCallback<Asset> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.Config);
  }
  loadPrefab(name: string, cb?: ResCallback<Asset> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.Prefab);
  }
  loadClip(name: string, cb?: ResCallback<AudioClip> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.Sound);
  }
  loadDir(folder: string, cb?: ResCallback<Asset[]> | null, owner?: string | null): void {
    this.loadAction(folder, cb as ResCallback | null, owner, EResType.Dir);
  }
  loadRes(name: string, cb?: ResCallback<Asset> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.Obj);
  }
  loadView(name: string, cb?: ResCallback<Asset> | null, owner?: string | null): void {
    this.loadAction(name, cb as ResCallback | null, owner, EResType.View);
  }

  /** Queues a request; it starts the queue only while fewer than `maxLoad` loads of its type run. */
  loadAction(name: string, cb?: ResCallback | null, owner?: string | null, type: EResType = EResType.Obj): void {
    this.actionList.push({ type, name, cb: cb ?? null, owner: owner ?? null });
    if (this.isFree[type]! < this.maxLoad) this.dealAction();
  }

  /** Starts the oldest waiting request. */
  dealAction(): void {
    const req = this.actionList.shift();
    if (!req) return;
    const deliver = (res: Asset | Asset[] | null) => {
      if (req.cb) {
        if (Array.isArray(res)) for (let i = res.length - 1; i >= 0; i--) this.addObjRef(res[i]!, req.owner);
        else if (res) this.addObjRef(res, req.owner);
        req.cb(res);
      }
      if (this.actionList.length > 0) this.dealAction();
    };
    this.isFree[req.type]! += 1;
    if (!req.name) {
      engine.log.warn('action.name is empty');
      this.setFree(req.type);
      // Answered with nothing rather than dropped, so a caller waiting on it does not hang.
      req.cb?.(null);
      return;
    }
    const bundle = engine.assets.resources;
    if (req.type === EResType.Sprite) {
      this.loadSpriteRequest(req, deliver);
      return;
    }
    if (req.type === EResType.Dir) {
      engine.assets.resources.loadDir(req.name, Asset, (err, assets) => {
        if (err) {
          engine.log.warn(errorText(err));
          deliver(null);
        } else deliver(assets);
        this.setFree(req.type);
      });
      return;
    }
    const path = this.getTypePath(req.type) + req.name;
    const kind = ANY_KIND.find((k) => bundle.has(path, k)) ?? Asset;
    bundle.load(path, kind, (err, asset) => {
      if (err || !asset) {
        engine.log.warn(errorText(err));
        deliver(null);
      } else deliver(asset);
      this.setFree(req.type);
    });
  }

  /** Records the asset for the owner (once) and adds one reference to it (every time). */
  addObjRef(asset: Asset, owner?: string | null): void {
    const key = owner ?? NO_OWNER;
    let map = this.ownerList.get(key);
    if (!map) {
      map = new Map();
      this.ownerList.set(key, map);
    }
    const id = asset.nativeUrl;
    if (!map.has(id)) map.set(id, asset);
    asset.addRef();
  }

  /** Releases one asset of the owner, or all of them. */
  releaseAsset(owner?: string | null, asset?: Asset | null): void {
    const key = owner ?? NO_OWNER;
    const map = this.ownerList.get(key);
    if (!map) {
      engine.log.warn('no asset cache of ' + key);
      return;
    }
    const ids = asset ? [asset.nativeUrl] : [...map.keys()];
    for (const id of ids) {
      const a = map.get(id);
      if (!a) continue;
      map.delete(id);
      a.decRef();
    }
  }

  /** One load of the type has ended: count it down and start the oldest waiting request. */
  setFree(type: EResType): void {
    if (this.isFree[type]! > 0) this.isFree[type]! -= 1;
    if (this.actionList.length > 0) this.dealAction();
  }

  /** Picks the frame out of a loaded atlas, or sends the request on to the atlas's next page. */
  spriteLoad(req: ResRequest, frameName: string, atlas: SpriteAtlas, deliver: ResCallback<Asset>): void {
    const frame = atlas.getSpriteFrame(frameName);
    if (frame) {
      deliver(frame);
      this.setFree(req.type);
      return;
    }
    if (!this.dexSpriteName(req)) {
      deliver(null);
      this.setFree(req.type);
      return;
    }
    this.actionList.push(req);
    this.setFree(req.type);
  }

  getTypePath(type: EResType): string {
    return TYPE_PATH[type] ?? '';
  }

  /**
   * Renames a sprite request to the next page of its atlas: A → → A-1 … A-3 ends. Answers whether
   * there is a next page.
   */
  dexSpriteName(req: ResRequest): boolean {
    const dot = req.name.indexOf('.');
    if (dot < 0) return false;
    const atlas = req.name.slice(0, dot);
    const frame = req.name.slice(dot + 1);
    const dash = atlas.indexOf('-');
    const base = dash < 0 ? atlas : atlas.slice(0, dash);
    const rest = dash < 0 ? '' : atlas.slice(dash + 1);
    const pageText = rest.split('-')[0]!;
    let next: string;
    if (dash < 0 || pageText === '' || pageText === ' ') next = base + '-0';
    else {
      const page = Number(pageText);
      if (!Number.isFinite(page) || page >= LAST_PAGE || pageText.trim() === '') return false;
      next = base + '-' + (page + 1);
    }
    req.name = next + '.' + frame;
    return true;
  }

  private loadSpriteRequest(req: ResRequest, deliver: ResCallback<Asset>): void {
    const bundle = engine.assets.resources;
    const dot = req.name.indexOf('.');
    if (dot < 0) {
      bundle.load(this.getTypePath(req.type) + req.name, SpriteFrame, (err, frame) => {
        if (err || !frame) engine.log.warn(errorText(err));
        deliver(err ? null : frame);
        this.setFree(req.type);
      });
      return;
    }
    const atlasPath = req.name.slice(0, dot);
    const frameName = req.name.slice(dot + 1);
    bundle.load(this.getTypePath(req.type) + atlasPath, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) {
        engine.log.warn(errorText(err));
        deliver(null);
        this.setFree(req.type);
        return;
      }
      this.spriteLoad(req, frameName, atlas, deliver);
    });
  }
}
