/*
 * Checks the small pure helpers behind placeholder drawings: colours, short names, shading, scale
 * steps, font strings and the white flash. They are called directly and need no harness or scene,
 * apart from a bare Sprite that supplies a material.
 */
import { describe, expect, it } from 'vitest';
import { colorForName, shader } from '../../../src/engine/render/canvas/paint';
import { shortName } from '../../../src/engine/render/canvas/placeholder';
import { quantizeScale } from '../../../src/engine/render/canvas/picture-cache';
import { cssFont } from '../../../src/engine/render/canvas/fonts';
import { materialFlash } from '../../../src/engine/render/canvas/material-look';
import { Sprite } from '../../../src/engine/ui/sprite';

describe('placeholder pictures', () => {
  it('colours are stable per name, soft, and differ between names', () => {
    expect(colorForName('BtnBlue')).toEqual(colorForName('BtnBlue'));
    // A Set compares objects by identity, so the colours are turned into text to be compared by
    // value.
    const hues = new Set(['A', 'B', 'C', 'D', 'E', 'F'].map((n) => JSON.stringify(colorForName(n))));
    expect(hues.size).toBe(6);
    const c = colorForName('Anything');
    // Soft: never near black or a fully saturated primary.
    expect(Math.min(c.r, c.g, c.b)).toBeGreaterThan(90);
  });

  it('shows the short name of a path', () => {
    expect(shortName('Textures/UI/icon_skill_12.png')).toBe('skill_12');
    // Thirteen characters are cut to nine plus an ellipsis.
    expect(shortName('一个非常非常长的图片名字啊')).toBe('一个非常非常长的图…');
  });

  it('gray dims to 60 % and tint multiplies', () => {
    expect(shader(undefined, true)({ r: 255, g: 255, b: 255 })).toEqual({ r: 153, g: 153, b: 153 });
    // Tinting multiplies by tint / 255 and does not round: 200 × 128 / 255 = 100.392….
    expect(shader({ r: 255, g: 128, b: 0 })({ r: 200, g: 200, b: 200 })).toEqual({
      r: 200,
      g: 100.3921568627451,
      b: 0,
    });
  });

  it('cached drawings reuse a few pixel densities', () => {
    expect(quantizeScale(1)).toBe(1);
    expect(quantizeScale(0.95)).toBe(1);
    // Scales round up to the next step, here the fourth root of 2, about 1.19, so a cached picture
    // is not stretched. 0.95 goes up to 1 in the same way, and 0 falls back to 1.
    expect(quantizeScale(1.01)).toBeCloseTo(Math.SQRT2 ** 0.5);
    expect(quantizeScale(0)).toBe(1);
  });

  it('fonts fall back to the CJK faces', () => {
    expect(cssFont(28, true, 'Microsoft YaHei')).toMatch(/^bold 28px "Microsoft YaHei", "PingFang SC", .*sans-serif$/);
    expect(cssFont(22, false)).toMatch(/^22px "PingFang SC"/);
    // A single family name is put in quotes, but a list with commas is kept as written, because
    // quoting it whole would make it one unknown name.
    expect(cssFont(22, false, '"A", B, serif')).toMatch(/^22px "A", B, serif, "PingFang SC"/);
  });
});

describe('white flash from a material', () => {
  // The flash works without the define and is turned off only by an explicit false. Values are
  // limited to 1 and rounded to steps, so 0.26 gives 0.25, and a value that is not a number counts
  // as 0.
  it.each([
    { define: undefined, white: undefined, out: 0 },
    { define: true, white: 0.5, out: 0.5 },
    { define: undefined, white: 0.26, out: 0.25 },
    { define: true, white: 3, out: 1 },
    { define: false, white: 0.5, out: 0 },
    { define: true, white: 'x', out: 0 },
  ])('TURN_WHITE $define, whiteValue $white → $out', ({ define, white, out }) => {
    const sp = new Sprite();
    const m = sp.getMaterial(0)!;
    if (define !== undefined) m.define('TURN_WHITE', define);
    if (white !== undefined) m.setProperty('whiteValue', white);
    expect(materialFlash(sp)).toBe(out);
  });
});
