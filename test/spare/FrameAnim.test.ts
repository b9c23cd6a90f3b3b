/*
 * Checks FrameAnim, which shows numbered pictures of an atlas one after another on a sprite. The
 * player helper builds the node, its atlas and, if wanted, a shadow sprite; the tests then call
 * playSprites and step the clock in display frames of 50 ms. They follow the picture shown, the
 * play index and the callback through single plays, loops and resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, Node, Sprite, SpriteAtlas, SpriteFrame } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { FrameAnim } from '../../src/spare/FrameAnim';

let h: Harness;
afterEach(() => h?.dispose());

/** Frames "run0" … "run3" and "jump1"; a display frame of 50 ms. */
function player(withShadow = false): { anim: FrameAnim; sprite: Sprite; shadow: Sprite | null } {
  h = new Harness({ frameMs: 50 });
  engine.director.registerScene('T', () => new Node('T'));
  const root = engine.director.runScene('T');
  const atlas = new SpriteAtlas();
  for (const name of ['run0', 'run1', 'run2', 'run3', 'jump1']) atlas.addSpriteFrame(new SpriteFrame(name));
  const node = new Node('Frames');
  node.setPosition(100, 100);
  root.addChild(node);
  const sprite = node.addComponent(Sprite);
  let shadow: Sprite | null = null;
  if (withShadow) {
    const sn = new Node('Shadow');
    root.addChild(sn);
    shadow = sn.addComponent(Sprite);
  }
  const anim = node.addComponent(FrameAnim);
  anim.sprite = sprite;
  anim.shadow = shadow;
  anim.useAtlas = atlas;
  return { anim, sprite, shadow };
}

describe('FrameAnim', () => {
  it('plays a non-looping list once and calls back on the frame that shows the last picture', async () => {
    const { anim, sprite } = player();
    const shown: string[] = [];
    let calledAt = -1;
    // Four pictures at 5 per second take 200 ms each, or four display frames, and 800 ms in all.
    // The 2 after the flags becomes the node's horizontal scale.
    anim.playSprites('run', 4, 5, false, false, 2, 0, 0, () => (calledAt = engine.clock.monoMs()));
    expect(anim.node.scaleX).toBe(2);
    const start = engine.clock.monoMs();
    // The limit of 30 frames, 1500 ms, makes a callback that never comes fail the test instead of
    // hanging it. A name is noted only when it changes, and not before the first picture is up.
    for (let i = 0; i < 30 && calledAt < 0; i++) {
      await h.frames(1);
      const name = sprite.spriteFrame?.name ?? '';
      if (shown[shown.length - 1] !== name && name) shown.push(name);
    }
    expect(shown).toEqual(['run0', 'run1', 'run2', 'run3']);
    expect(sprite.spriteFrame?.name).toBe('run3');
    expect(calledAt - start).toBeGreaterThanOrEqual((4 / 5) * 1000);
    expect(anim.isPlaying).toBe(false);
  });

  it('asked again for the list that loops, it goes on; a new start or prefix builds a new list', async () => {
    const { anim, sprite } = player();
    anim.playSprites('run', 4, 10, true);
    await h.frames(5);
    const at = anim.playIndex;
    expect(at).toBeGreaterThan(0);
    const list = anim.sprites;
    // The prefix matches the list now looping, so the whole request is ignored, including its
    // lower speed and its wish not to loop.
    anim.playSprites('run', 4, 1, false);
    expect(anim.playIndex).toBe(at);
    expect(anim.framePassSpeed).toBe(10);
    expect(anim.sprites).toBe(list);

    // A missing frame enters as no picture.
    anim.playSprites('jump', 2, 10, false);
    // The atlas has no jump0. The hole stays in the list as null, which keeps jump1 at its index
    // and shows an empty sprite for the first frame.
    expect(anim.sprites.map((f) => f?.name ?? null)).toEqual([null, 'jump1']);
    // Lists are kept by prefix, so the one for run outlasts the switch to jump.
    expect(Object.keys(anim.spritesArray)).toEqual(['run', 'jump']);
    await h.until(() => anim.playIndex === 1, 1000, 'first frame shown');
    expect(sprite.spriteFrame).toBeNull();

    // An explicitly empty loop counts as looping.
    anim.playSprites('run', 4, 10, null);
    expect(anim.isLoop).toBe(true);
  });

  it('resets at the end when asked, and moves the shadow beside the node', async () => {
    const { anim, sprite, shadow } = player(true);
    anim.node.angle = 30;
    let calls = 0;
    // At 20 per second each picture lasts one display frame. The second flag asks for the reset,
    // and the start index is 2, so the picture left after the reset is run2, not run0. The angle
    // returns to 0 and the shadow is hidden.
    anim.playSprites('run', 2, 20, false, true, null, 2, 0, () => calls++);
    await h.frames(1);
    // The shadow stands 10 to the right of and 10 below the node at 100,100.
    expect(shadow!.node.position).toMatchObject({ x: 110, y: 90 });
    expect(shadow!.node.active).toBe(true);
    await h.frames(10);
    expect(calls).toBe(1);
    expect(sprite.spriteFrame?.name).toBe('run2');
    expect(anim.node.angle).toBe(0);
    expect(shadow!.node.active).toBe(false);

    // No frame passes before the picture is checked: a single picture is set at once, and the
    // callback has run by the time its count is read.
    anim.playSpriteByIdx('jump', 1, () => calls++);
    expect(sprite.spriteFrame?.name).toBe('jump1');
    anim.stop();
    expect(sprite.spriteFrame).toBeNull();
    expect(calls).toBe(2);
  });
});
