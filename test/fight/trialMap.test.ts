/*
 * Checks that opening the trial map through the hub leaves it as the front view, with 50 stage
 * cells present and 2-10, the save's frontier, at the centre of the scroll view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../src/engine/testing/harness';
import { TrailData } from '../../src/data/TrailData';
import { EViewId } from '../../src/framework/EViewId';
import { ViewManager } from '../../src/framework/ViewManager';
import { bootOnTrialSave, front, MAP, mapCells, openMapFromHub, shown, stageCell } from './trialBoot';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

describe('trial map', () => {
  it('opens from the extra-modes tab, centred on the selected stage', async () => {
    h = await bootOnTrialSave({ maxDay: 100, frontier: [2, 10], dogs: [], energy: 20, coupons: 1 });
    await openMapFromHub(h);
    expect(front()).toBe(EViewId.TrailView);
    const cell = stageCell(h, 2, 10);
    const view = h.get(MAP + '/ScrollView');
    // World-space heights are compared because the cell and the scroll view have different
    // parents; less than 1 unit apart counts as centred.
    const y = cell.convertToWorldSpaceAR({ x: 0, y: 0 }).y - view.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(Math.abs(y)).toBeLessThan(1);
    expect(mapCells(h)).toHaveLength(50);
    void TrailData;
    void ViewManager;
    void shown;
  });
});
