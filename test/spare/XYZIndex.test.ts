/*
 * Checks that a node's drawing order follows its height, both through the direct call and through
 * the component that repeats it over time and on moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { MAX_Z_INDEX, MIN_Z_INDEX, XYZIndex } from '../../src/spare/XYZIndex';

let h: Harness;
let scene: Node;
beforeEach(() => {
  h = new Harness();
  engine.director.registerScene('S', () => new Node('S'));
  scene = engine.director.runScene('S');
});
afterEach(() => h.dispose());

describe('XYZIndex', () => {
  it('puts lower nodes in front, within the range of orders the engine takes', () => {
    const n = new Node('n');
    // The order is half the maximum minus y, so y = 100 lands 100 below the middle; heights of a
    // million either way are held at the limits.
    for (const [y, z] of [
      [0, MAX_Z_INDEX / 2],
      [100, MAX_Z_INDEX / 2 - 100],
      [-1e6, MAX_Z_INDEX],
      [1e6, MIN_Z_INDEX],
    ]) {
      n.y = y!;
      XYZIndex.getZIndex(n);
      expect(n.zIndex).toBe(z);
    }
  });

  it('sets the order on the next frame, then every second up to the sixth time; moves count too', async () => {
    const n = new Node('n');
    n.y = 10;
    scene.addChild(n);
    const c = n.addComponent(XYZIndex);
    c.baseEventInit();
    await h.frames(2);
    expect(c.times).toBe(1);
    expect(n.zIndex).toBe(MAX_Z_INDEX / 2 - 10);
    await h.advance(2100);
    expect(c.times).toBe(3);
    n.y = 50;
    await h.frames(2);
    expect(c.times).toBe(4);
    expect(n.zIndex).toBe(MAX_Z_INDEX / 2 - 50);
    // Ten seconds would leave room for ten more updates, but the count stops at six.
    await h.advance(10000);
    expect(c.times).toBe(6);
  });
});
