import { markRedraw } from '../../core/redraw';
import type { SpriteFrame } from '../../assets/types';
import type { Shader } from './paint';

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** A drawable image, as the canvas accepts it. */
export type Drawable = CanvasImageSource & { readonly width: number; readonly height: number };

/** The frame's texture when it is something the canvas can draw. */
export function drawableOf(frame: SpriteFrame): Drawable | null {
  const t = frame.texture as unknown;
  if (!t || typeof t !== 'object') return null;
  const ok =
    (typeof HTMLImageElement !== 'undefined' && t instanceof HTMLImageElement && t.complete && t.naturalWidth > 0) ||
    (typeof HTMLCanvasElement !== 'undefined' && t instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && t instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && t instanceof OffscreenCanvas);
  // An image still loading is drawn as a placeholder until it arrives, so keep drawing until it does.
  if (!ok && typeof HTMLImageElement !== 'undefined' && t instanceof HTMLImageElement && !t.complete) markRedraw();
  return ok ? (t as Drawable) : null;
}

const shaded = new WeakMap<SpriteFrame, Map<string, Surface>>();

/** Where to copy a frame's pixels from. */
export interface FrameSource {
  img: Drawable;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** The frame's pixels as drawn with a look: the texture itself, or a recoloured copy of its rectangle. */
export function frameSource(frame: SpriteFrame, shade: Shader | null, key: string): FrameSource | null {
  const img = drawableOf(frame);
  if (!img) return null;
  const r = frame.rect;
  if (!shade) return { img, sx: r.x, sy: r.y, sw: r.width, sh: r.height };
  const s = shadedImage(frame, img, key, shade);
  if (s === img) return { img, sx: r.x, sy: r.y, sw: r.width, sh: r.height };
  return { img: s, sx: 0, sy: 0, sw: s.width, sh: s.height };
}

/**
 * The frame's pixels recoloured by a shader (tint, gray), made once per frame and look. Pixel access can
 * fail for images from another origin; then the plain image is used.
 */
function shadedImage(frame: SpriteFrame, img: Drawable, key: string, shade: Shader): Drawable {
  let byKey = shaded.get(frame);
  let s = byKey?.get(key);
  if (s) return s;
  const { x, y, width, height } = frame.rect;
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  s =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const c = s.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!c) return img;
  c.drawImage(img, x, y, width, height, 0, 0, w, h);
  try {
    const data = c.getImageData(0, 0, w, h);
    const px = data.data;
    for (let i = 0; i < px.length; i += 4) {
      const o = shade({ r: px[i]!, g: px[i + 1]!, b: px[i + 2]! });
      px[i] = o.r;
      px[i + 1] = o.g;
      px[i + 2] = o.b;
    }
    c.putImageData(data, 0, 0);
  } catch {
    return img;
  }
  if (!byKey) {
    byKey = new Map();
    shaded.set(frame, byKey);
  }
  if (byKey.size > 8) byKey.clear();
  byKey.set(key, s);
  return s;
}
