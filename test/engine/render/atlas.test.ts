import { describe, expect, it } from 'vitest';
import { Atlas } from '../../../src/engine/render/webgl/atlas';
import { packColor } from '../../../src/engine/render/webgl/batch';

/** Just enough of a WebGL 2 context for the atlas: it records uploads. */
function stubGl(): { gl: WebGL2RenderingContext; uploads: number[][] } {
  const uploads: number[][] = [];
  let textures = 0;
  const gl = {
    TEXTURE_2D: 1,
    RGBA: 2,
    RGBA8: 3,
    UNSIGNED_BYTE: 4,
    createTexture: () => ({ id: ++textures }),
    bindTexture: () => {},
    texStorage2D: () => {},
    texParameteri: () => {},
    texSubImage2D: (...a: unknown[]) => uploads.push(a.slice(2, 4) as number[]),
    deleteTexture: () => {},
  } as unknown as WebGL2RenderingContext;
  return { gl, uploads };
}

describe('the texture atlas', () => {
  it('packs pictures apart on shelves, then empties the page drawn longest ago when all are full', () => {
    const { gl } = stubGl();
    const atlas = new Atlas(gl, 256, 2);
    const first = atlas.allocate(100, 50)!;
    const second = atlas.allocate(100, 50)!;
    expect(first.page).toBe(0);
    // Side by side on one shelf, never overlapping, clear of the white pixel at the page's corner.
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.w);
    expect(second.y).toBe(first.y);
    expect(first.y).toBeGreaterThan(4);
    expect(atlas.allocate(300, 10)).toBeNull();

    const regions = [first, second];
    for (let i = 0; i < 12; i++) {
      atlas.frame++;
      const r = atlas.allocate(120, 100)!;
      regions.push(r);
      atlas.touch(r);
    }
    expect(atlas.pages).toHaveLength(2);
    // Pages were emptied along the way: their regions are gone and must be uploaded again.
    expect(first.alive).toBe(false);
    const live = regions.filter((r) => r.alive);
    for (const a of live) {
      for (const b of live) {
        if (a === b || a.page !== b.page) continue;
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
      }
    }
  });

  it('colours go in premultiplied by opacity, as the blending expects', () => {
    expect(packColor(255, 128, 0, 1)).toBe(0xff0080ff);
    expect(packColor(255, 255, 255, 0.5)).toBe(0x80808080);
    expect(packColor(300, -5, 10, 2)).toBe(0xff0a00ff);
  });
});
