/*
 * Boots the demo scene in the harness and drives it as a player would, with taps and passing
 * frames. Results are read from the visible texts, the sounds played and the hero's current
 * animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { createHarness } from '../../src/engine/testing/harness';
import { startDemo } from '../../src/demo';
import { SHOWCASE } from '../../src/demo/demo-dog';

let h: Harness;
afterEach(() => h?.dispose());

describe('engine demo scene', () => {
  it('counts taps on its button, and only on its button', async () => {
    h = await createHarness({ boot: () => startDemo() });
    await h.frames(2);
    // The label is looked up by its prefix on each call, so the count is always the text shown at
    // that moment.
    const count = () => h.texts().find((t) => t.startsWith('点击次数'));
    expect(count()).toBe('点击次数：0');
    await h.tap('Canvas/Panel/TapButton');
    await h.tap('Canvas/Panel/TapButton');
    expect(count()).toBe('点击次数：2');
    expect(h.audio.played()).toEqual(['click', 'click']);
    // Tapping the title must leave the count at 2, which shows that the tap handler covers the
    // button alone and not the whole panel.
    await h.tap('Canvas/Panel/Title');
    expect(count()).toBe('点击次数：2');
  });

  it('plays every dog animation in turn and names the one playing', async () => {
    h = await createHarness({ boot: () => startDemo() });
    const sk = h.get('Canvas/Hero').getComponent(Skeleton)!;
    const seen: string[] = [];
    // One name more than the list holds is collected, to see the show wrap round to its first
    // animation. The limit of 600 frames ends the loop if an animation never changes.
    for (let i = 0; i < 600 && seen.length < SHOWCASE.length + 1; i++) {
      await h.frames(1);
      // Only changes are recorded, so two neighbours in SHOWCASE with the same name would merge
      // into one entry and fail the comparison.
      if (seen[seen.length - 1] !== sk.animation) seen.push(sk.animation);
    }
    expect(seen).toEqual([...SHOWCASE.map((s) => s.name), SHOWCASE[0]!.name]);
    expect(h.texts()).toContain(`${SHOWCASE[0]!.caption} ${SHOWCASE[0]!.name}`);
  });
});
