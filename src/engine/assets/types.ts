import { Asset } from './asset';
import type { Rect } from '../scene/math';

export { Asset, JsonAsset, TextAsset, type AssetCtor } from './asset';

/** Pixels a renderer can draw; in the browser an image or canvas, headless nothing. */
export type ImageSource = { readonly width: number; readonly height: number };

/** A picture (or a named placeholder when the game ships no image for it). */
export class SpriteFrame extends Asset {
  texture: ImageSource | null;
  rect: Rect;
  /** Nine-slice insets in pixels: left, right, top, bottom. */
  insets = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(name = '', texture: ImageSource | null = null, rect?: Rect) {
    super();
    this.name = name;
    this.texture = texture;
    this.rect = rect ?? { x: 0, y: 0, width: texture?.width ?? 100, height: texture?.height ?? 100 };
  }

  /** A frame with a solid colour (one white pixel for masks and backdrops). */
  static solid(name = 'white', width = 2, height = 2): SpriteFrame {
    const f = new SpriteFrame(name, null, { x: 0, y: 0, width, height });
    f.solid = true;
    return f;
  }
  /** Drawn as a plain fill instead of a placeholder. */
  solid = false;

  getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }
}

/** Several sprite frames looked up by name. */
export class SpriteAtlas extends Asset {
  constructor(private frames: Map<string, SpriteFrame> = new Map()) {
    super();
  }
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
  addSpriteFrame(f: SpriteFrame): void {
    this.frames.set(f.name, f);
  }
}

/** One tone of a generated sound. */
export interface SynthNote {
  /** Hertz; 0 is a rest. */
  freq: number;
  /** Seconds. */
  dur: number;
  wave?: 'sine' | 'square' | 'triangle' | 'sawtooth' | 'noise';
  gain?: number;
  /** Glide to this frequency over the note. */
  slideTo?: number;
}

/** A sound clip: generated from notes, since the game ships no recordings. */
export class AudioClip extends Asset {
  constructor(
    name = '',
    public notes: SynthNote[] = [],
  ) {
    super();
    this.name = name;
  }
  get duration(): number {
    return this.notes.reduce((s, n) => s + n.dur, 0);
  }
}

/** A bitmap font stands for a styled label font; headless it only carries a name. */
export class BitmapFont extends Asset {
  constructor(
    name = '',
    public family = 'sans-serif',
  ) {
    super();
    this.name = name;
  }
}

/** Settings of a particle effect. */
export class ParticleAsset extends Asset {
  constructor(public settings: Record<string, number | string> = {}) {
    super();
  }
}
