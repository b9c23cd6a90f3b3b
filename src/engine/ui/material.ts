import { engine } from '../core/engine';
import { markRedraw } from '../core/redraw';

export type MaterialValue = number | boolean | string | readonly number[];

/** The built-in materials every render component can use. */
export const BuiltinMaterial = {
  SPRITE: 'builtin-2d-sprite',
  GRAY_SPRITE: 'builtin-2d-gray-sprite',
} as const;
export type BuiltinMaterialName = (typeof BuiltinMaterial)[keyof typeof BuiltinMaterial];

const BUILTIN_NAMES: ReadonlySet<string> = new Set(Object.values(BuiltinMaterial));

/**
 * A shading recipe as plain data: a name (the renderer knows the built-ins by name) plus properties and
 * defines the renderer reads. "builtin-2d-gray-sprite" draws desaturated and dimmed to 60 %.
 */
export class Material {
  readonly properties = new Map<string, MaterialValue>();
  readonly defines = new Map<string, MaterialValue>();
  /** Changes whenever a property or define does, so renderers can keep what they read from it. */
  version = 0;

  constructor(readonly name: string) {}

  /** A shared built-in by name, or null (with a log line) for an unknown name. */
  static getBuiltin(name: string): Material | null {
    if (!BUILTIN_NAMES.has(name)) {
      engine.log?.warn(`material "${name}" is not a built-in material`);
      return null;
    }
    let m = builtins.get(name);
    if (!m) {
      m = new Material(name);
      builtins.set(name, m);
    }
    return m;
  }

  get isGray(): boolean {
    return this.name === BuiltinMaterial.GRAY_SPRITE;
  }

  setProperty(name: string, value: MaterialValue): void {
    if (this.properties.get(name) === value) return;
    this.properties.set(name, value);
    this.version++;
    markRedraw();
  }
  getProperty(name: string): MaterialValue | undefined {
    return this.properties.get(name);
  }

  define(name: string, value: MaterialValue): void {
    if (this.defines.get(name) === value) return;
    this.defines.set(name, value);
    this.version++;
    markRedraw();
  }
  getDefine(name: string): MaterialValue | undefined {
    return this.defines.get(name);
  }

  /** An independent copy: render components keep their own instance so changes stay local. */
  clone(): Material {
    const m = new Material(this.name);
    for (const [k, v] of this.properties) m.properties.set(k, v);
    for (const [k, v] of this.defines) m.defines.set(k, v);
    return m;
  }
}

const builtins = new Map<string, Material>();
