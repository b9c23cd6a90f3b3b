/*
 * Checks a view mask that is driven by events on the engine bus: one switches its material effect
 * and sets the radius, another names a node for it to follow. Each test gets a new scene with the
 * mask under the canvas, and moves it by calling update with a chosen time step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, Sprite } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EViewMaskEvent, ViewMask } from '../../src/spare/ViewMask';

let h: Harness;
let mask: ViewMask;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  engine.director.registerScene('S', () => {
    const s = new Node('S');
    s.addChild(new Node('Canvas'));
    return s;
  });
  canvas = engine.director.runScene('S').getChildByName('Canvas')!;
  const n = new Node('Mask');
  n.addComponent(Sprite);
  canvas.addChild(n);
  mask = n.addComponent(ViewMask);
  mask.baseEventInit();
});
afterEach(() => h.dispose());

describe('ViewMask', () => {
  it('switches its material effect on with the radius, and off', () => {
    expect(ViewMask.instance).toBe(mask);
    const m = mask.node.getComponent(Sprite)!.getMaterial(0)!;
    engine.bus.emit(EViewMaskEvent.SetShow, true, 300);
    expect(m.getDefine('VIEWMASK')).toBe(true);
    expect([m.getProperty('viewMax'), m.getProperty('viewRadius'), m.getProperty('turnRange')]).toEqual([
      5000, 300, 0.8,
    ]);
    // Without a radius the mask goes to 500 rather than keeping the 300 set before.
    mask.setShow(true);
    expect(m.getProperty('viewRadius')).toBe(500);
    engine.bus.emit(EViewMaskEvent.SetShow, false);
    expect(m.getDefine('VIEWMASK')).toBe(false);
  });

  it('glides toward the followed node by 5 × dt of the way each frame, never past it, only while it is active', () => {
    const target = new Node('T');
    target.setPosition(100, 0);
    canvas.addChild(target);
    engine.bus.emit(EViewMaskEvent.SetTarget, target);
    // A step of 0.1 covers 5 × 0.1 = half of the way, from 0 to 50.
    mask.update(0.1);
    expect(mask.node.x).toBeCloseTo(50);
    // A long frame stops at the goal instead of overshooting it.
    mask.update(1);
    expect(mask.node.x).toBeCloseTo(100);
    target.x = 0;
    // Were the target still active, the next step would pull the mask from 100 back to 50.
    target.active = false;
    mask.update(0.1);
    expect(mask.node.x).toBeCloseTo(100);
  });
});
