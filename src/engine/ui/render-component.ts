import { Component } from '../scene/component';
import { markRedraw } from '../core/redraw';
import { BuiltinMaterial, Material } from './material';

/**
 * Base of everything the renderer draws from a component. Each one owns its material instances, so a
 * define or property set on one sprite never leaks to others sharing the same built-in.
 */
export class RenderComponent extends Component {
  declare private _materials: Array<Material | null>;
  /** @internal what renderers remember of this component between frames (they alone read it) */
  declare _canvasMemo: unknown;
  declare _glMemo: unknown;

  constructor() {
    super();
    this._materials = [];
    this._canvasMemo = null;
    this._glMemo = null;
  }

  /** The material at a slot; slot 0 starts as a private copy of the default sprite material. */
  getMaterial(index = 0): Material | null {
    if (index === 0 && !this._materials[0]) {
      this._materials[0] = (
        Material.getBuiltin(BuiltinMaterial.SPRITE) ?? new Material(BuiltinMaterial.SPRITE)
      ).clone();
    }
    return this._materials[index] ?? null;
  }

  /** Uses a copy of `material` at a slot; null resets the slot to the default. */
  setMaterial(index: number, material: Material | null): Material | null {
    const own = material ? material.clone() : null;
    this._materials[index] = own;
    markRedraw();
    return index === 0 ? this.getMaterial(0) : own;
  }

  get materials(): readonly Material[] {
    this.getMaterial(0);
    return this._materials.filter((m): m is Material => m !== null);
  }

  /** Drawn gray (desaturated and dimmed) through the built-in gray material. */
  get isGray(): boolean {
    return this._materials[0]?.isGray ?? false;
  }

  setGray(gray: boolean): void {
    if (gray === this.isGray) return;
    this.setMaterial(0, Material.getBuiltin(gray ? BuiltinMaterial.GRAY_SPRITE : BuiltinMaterial.SPRITE));
  }
}
