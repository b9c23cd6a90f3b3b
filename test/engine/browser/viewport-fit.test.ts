/*
 * Checks the arithmetic that fits a 720 by 1280 design into a page of another size. fitDesign
 * gives one scale and two offsets, and the other functions take that fit, so both directions of
 * conversion use the same numbers. Design y runs upwards while page y runs downwards.
 */
import { describe, expect, it } from 'vitest';
import { designToView, fitDesign, insideDesign, viewToDesign } from '../../../src/engine/browser/viewport-fit';

const design = { width: 720, height: 1280 };

describe('fitting the portrait design into the page', () => {
  it.each([
    // view size, scale, offsets: bars left/right on wide views, top/bottom on tall ones
    { view: [1440, 1280], scale: 1, x: 360, y: 0 },
    { view: [360, 640], scale: 0.5, x: 0, y: 0 },
    { view: [360, 1000], scale: 0.5, x: 0, y: 180 },
    { view: [1001, 640], scale: 0.5, x: 320, y: 0 },
  ])('$view → scale $scale, offset ($x, $y)', ({ view, scale, x, y }) => {
    // The smaller ratio sets the scale and the spare room is halved, rounded down: 1001 by 640
    // gives 0.5, a width of 360 and an offset of 320, not 320.5.
    const fit = fitDesign(view[0]!, view[1]!, design);
    expect(fit.scale).toBeCloseTo(scale);
    expect([fit.offsetX, fit.offsetY]).toEqual([x, y]);
  });

  it('keeps a usable fit for a collapsed view', () => {
    const fit = fitDesign(0, 0, design);
    expect(fit.scale).toBeGreaterThan(0);
    expect(Number.isFinite(fit.offsetX)).toBe(true);
  });

  it('maps page points to design points with y up, and back', () => {
    const fit = fitDesign(1000, 1280, design);
    // The top-left corner of the design area is design (0, 1280); the bottom-right is (720, 0).
    expect(viewToDesign(fit, 140, 0)).toEqual({ x: 0, y: 1280 });
    expect(viewToDesign(fit, 860, 1280)).toEqual({ x: 720, y: 0 });
    const p = { x: 123, y: 456 };
    const v = designToView(fit, p);
    const back = viewToDesign(fit, v.x, v.y);
    expect(back.x).toBeCloseTo(p.x);
    expect(back.y).toBeCloseTo(p.y);
  });

  it('tells letterbox points from design points', () => {
    // Scale 1 leaves bars of 140 at the sides, so page x 100 becomes design x -40 and x 500
    // becomes 360.
    const fit = fitDesign(1000, 1280, design);
    expect(insideDesign(fit, viewToDesign(fit, 100, 600))).toBe(false);
    expect(insideDesign(fit, viewToDesign(fit, 500, 600))).toBe(true);
  });
});
