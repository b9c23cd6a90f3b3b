let nextAssetId = 1;

/** A loaded resource with a reference count; at zero it is freed and later loads of its path load afresh. */
export class Asset {
  /** File name without extension. */
  name = '';
  /** Path inside its bundle, without extension. */
  path = '';
  readonly uuid = `a${nextAssetId++}`;
  private _refCount = 0;
  private _valid = true;
  /** @internal set by the bundle that caches this asset */
  _onZero: ((a: Asset) => void) | null = null;

  /** A stable identity for maps keyed by the underlying resource. */
  get nativeUrl(): string {
    return `${this.path}#${this.uuid}`;
  }
  get refCount(): number {
    return this._refCount;
  }
  get isValid(): boolean {
    return this._valid;
  }
  addRef(): this {
    this._refCount++;
    return this;
  }
  /** Drops one reference; at zero (when `autoRelease`) the asset is freed. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && this._valid) this._onZero?.(this);
    return this;
  }
  /** @internal */
  _invalidate(): void {
    this._valid = false;
    this.onFree();
  }
  protected onFree(): void {}
}

export type AssetCtor<T extends Asset = Asset> = new (...args: never[]) => T;

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }
}

export class TextAsset extends Asset {
  constructor(public text = '') {
    super();
  }
}
