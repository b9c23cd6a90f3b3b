/** An opaque colour, 0–255 per channel. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const cssCache = new Map<number, string>();

/** A CSS colour for a channel triple (memoised: the same few colours are used every frame). */
export function css(c: Rgb): string {
  const r = clampByte(c.r);
  const g = clampByte(c.g);
  const b = clampByte(c.b);
  const key = (r << 16) | (g << 8) | b;
  let s = cssCache.get(key);
  if (s === undefined) {
    s = `#${key.toString(16).padStart(6, '0')}`;
    if (cssCache.size > 4096) cssCache.clear();
    cssCache.set(key, s);
  }
  return s;
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

export function hex(h: string): Rgb {
  const v = parseInt(h.replace('#', ''), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/** Channel-wise product, as a node's colour tints what it draws. */
export function multiply(c: Rgb, t: Rgb): Rgb {
  return { r: (c.r * t.r) / 255, g: (c.g * t.g) / 255, b: (c.b * t.b) / 255 };
}

/** The gray look of disabled things: desaturated and dimmed to 60 %. */
export function grayed(c: Rgb): Rgb {
  const l = (0.299 * c.r + 0.587 * c.g + 0.114 * c.b) * 0.6;
  return { r: l, g: l, b: l };
}

/** Mixes towards white by `t` (0–1); the hurt flash uses it too. */
export function lighten(c: Rgb, t: number): Rgb {
  return { r: c.r + (255 - c.r) * t, g: c.g + (255 - c.g) * t, b: c.b + (255 - c.b) * t };
}

export function darken(c: Rgb, t: number): Rgb {
  return { r: c.r * (1 - t), g: c.g * (1 - t), b: c.b * (1 - t) };
}

/** A stable hash of a name (FNV-1a). */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function hsl(hueDeg: number, sat: number, light: number): Rgb {
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => {
    const k = (n + hueDeg / 30) % 12;
    return 255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

/** The soft panel colour of a placeholder picture: the same name always gives the same colour. */
export function colorForName(name: string): Rgb {
  const h = hashName(name);
  return hsl(h % 360, 0.5 + ((h >>> 9) % 15) / 100, 0.7 + ((h >>> 17) % 8) / 100);
}

export type Shader = (c: Rgb) => Rgb;

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const identity: Shader = (c) => c;

/** The colour change a drawing gets: its node's tint, then the gray look, then a flash towards white. */
export function shader(tint: Rgb = WHITE, gray = false, flash = 0): Shader {
  const tinted = tint.r !== 255 || tint.g !== 255 || tint.b !== 255;
  if (!tinted && !gray && flash <= 0) return identity;
  return (c) => {
    let out = tinted ? multiply(c, tint) : c;
    if (gray) out = grayed(out);
    if (flash > 0) out = lighten(out, flash);
    return out;
  };
}

/** A key that tells shaders apart, for caches of drawn pictures. */
export function shaderKey(tint: Rgb = WHITE, gray = false, flash = 0): string {
  return `${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}${gray ? 'g' : ''}${flash > 0 ? `f${Math.round(flash * 20)}` : ''}`;
}
