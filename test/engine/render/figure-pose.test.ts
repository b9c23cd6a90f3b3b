/*
 * Checks the poses that placeholder figures take over time. The first group calls poseFor and
 * lungeReach directly with a motion, a time and a duration. The second plays a real Skeleton
 * through the engine and reads skeletonPose after each frame, to show that the drawn lunge and the
 * hit event agree in time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, engine } from '../../../src/engine';
import { Harness } from '../../../src/engine/testing/harness';
import { lungeReach, poseFor } from '../../../src/engine/render/canvas/figure-pose';
import { skeletonPose } from '../../../src/engine/render/canvas/skeleton-drawer';

describe('placeholder figure poses', () => {
  it('a lunge reaches furthest exactly at each hit and falls back between hits', () => {
    const hits = [0.4, 0.8];
    const at = (t: number) => poseFor('lunge', t, 1.2, false, hits).dx;
    for (const h of hits) {
      expect(at(h)).toBeGreaterThan(at(h - 0.08));
      expect(at(h)).toBeGreaterThan(at(h + 0.08));
    }
    // 0.6 lies midway between the hits at 0.4 and 0.8, where the figure should have fallen back
    // more than half way.
    expect(lungeReach(0.6, hits)).toBeLessThan(0.5);
    expect(at(0.4)).toBeCloseTo(at(0.8));
  });

  it('one-shots hold their end pose, loops repeat', () => {
    const down = poseFor('die', 0.8, 0.8, false);
    // Time 5 is far beyond the duration of 0.8, so the pose is held at the end and not repeated.
    expect(poseFor('die', 5, 0.8, false)).toEqual(down);
    expect(down.scaleY).toBeCloseTo(-1);
    expect(down.alpha).toBeLessThan(0.5);
    const a = poseFor('run', 0.1, 0.5, true);
    // 1.1 is 0.1 plus two whole loops of 0.5, so both times fall on the same phase.
    const b = poseFor('run', 1.1, 0.5, true);
    expect(b.dy).toBeCloseTo(a.dy);
    expect(b.angle).toBeCloseTo(a.angle);
  });

  it('hurt flashes white at once and has faded by the end; only a stun shows stars', () => {
    expect(poseFor('hurt', 0, 0.35, false).flash).toBe(1);
    expect(poseFor('hurt', 0.35, 0.35, false).flash).toBe(0);
    expect(poseFor('stun', 0.2, 0.6, true).stars).not.toBeNull();
    expect(poseFor('idle', 0.2, 1, true).stars).toBeNull();
  });

  it('a zero-length animation gives a finite pose', () => {
    // A duration of 0 would give NaN if the time were simply divided by it. Null is accepted below
    // because stars is null for motions without them.
    const p = poseFor('show', 0, 0, false);
    expect(Object.values(p).every((v) => v === null || Number.isFinite(v))).toBe(true);
  });
});

describe('a playing skeleton drives its figure', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  it('the lunge peaks in the frame the hit event fires', async () => {
    h = new Harness({ frameMs: 25 });
    engine.director.registerScene('S', () => new Node('S'));
    const scene = engine.director.runScene('S');
    const n = new Node('Dog');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromDescription({
      animations: { Attack0: { duration: 0.8, motion: 'lunge', events: [{ name: 'HitFinish', time: 0.4 }] } },
      figure: { kind: 'dog' },
    });
    const reach: number[] = [];
    let hitFrame = -1;
    // The listener runs during the frame, before that frame's dx is pushed, so reach.length is the
    // index the frame is about to fill.
    sk.setEventListener(() => (hitFrame = reach.length));
    sk.setAnimation(0, 'Attack0', false);
    // 32 frames of 25 ms cover the whole 0.8 s, with the hit at 0.4 s about half way.
    for (let i = 0; i < 32; i++) {
      await h.frames(1);
      reach.push(skeletonPose(sk).dx);
    }
    expect(hitFrame).toBeGreaterThan(0);
    // If several frames share the largest reach, indexOf takes the first.
    const peak = reach.indexOf(Math.max(...reach));
    // The frame the event fired in is the one drawn at the peak (give or take a frame of rounding).
    expect(Math.abs(peak - (hitFrame - 1))).toBeLessThanOrEqual(1);
  });
});
