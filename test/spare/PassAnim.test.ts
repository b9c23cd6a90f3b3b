/*
 * Checks PassAnim, a curtain that fades a black node in to close and out to open, alone or
 * together with an armature. `curtain` builds a new harness and a ready PassAnim; each test calls
 * showPass with true to close or false to open, advances the harness clock, and checks the state
 * flags, the nodes and when the returned promises resolve.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArmatureDisplay, DragonBonesAsset, engine, Node } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { PassAnim } from '../../src/spare/PassAnim';

let h: Harness;
// The harness is made inside `curtain` and not before each test, so `h` may still be unset here if
// a test ends before that call.
afterEach(() => h?.dispose());

/** A curtain with a black node and, when asked, an armature whose "Close" lasts 0.25 s and "Open" 0.5 s. */
async function curtain(
  withArmature: boolean,
): Promise<{ pass: PassAnim; black: Node; dragon: ArmatureDisplay | null }> {
  // One frame is 1/16 s, so "Close" takes 4 frames and "Open" takes 8.
  h = new Harness({ frameMs: 62.5 });
  engine.director.registerScene('T', () => new Node('T'));
  const root = engine.director.runScene('T');
  const node = new Node('Pass');
  const black = new Node('Black');
  node.addChild(black);
  let dragon: ArmatureDisplay | null = null;
  if (withArmature) {
    const dn = new Node('Dragon');
    dn.scaleX = 2;
    node.addChild(dn);
    dragon = dn.addComponent(ArmatureDisplay);
    dragon.dragonAsset = DragonBonesAsset.fromDescription({
      armatures: [
        {
          name: 'Armature',
          frameRate: 16,
          animations: { Close: { duration: 0.25 }, Close2: { duration: 0.5 }, Open: { duration: 0.5 } },
        },
      ],
    });
    dragon.armatureName = 'Armature';
  }
  const pass = node.addComponent(PassAnim);
  pass.baseEventInit();
  pass.Black = black;
  pass.Dragon = dragon;
  // These 2 seconds hold only without an armature; with one, showPass replaces them by the length
  // of the animation it plays.
  pass.Time = 2;
  pass.DWidth = 300;
  pass.DHeight = 1000;
  // The node joins the scene after its fields are filled, so they are in place when the first
  // frame runs.
  root.addChild(node);
  await h.frames(1);
  return { pass, black, dragon };
}

describe('PassAnim', () => {
  it('starts open with the black hidden, placed by the armature design size', async () => {
    const { pass, black } = await curtain(true);
    expect(PassAnim.instance).toBe(pass);
    expect(black.active).toBe(false);
    expect(black.opacity).toBe(0);
    // The width of 300 counts double because the armature node has a scaleX of 2: 0.5 * (720 +
    // 120) = 420. The height is not scaled: 0.5 * (1280 + 280) = 780.
    expect(pass.node.x).toBe(0.5 * (720 + (720 - 300 * 2)));
    expect(pass.node.y).toBe(0.5 * (1280 + (1280 - 1000)));
  });

  it('without an armature fades over Time; two closes resolve together, opening hides the black', async () => {
    const { pass, black } = await curtain(false);
    const order: string[] = [];
    const first = pass.showPass(true).then(() => order.push('first'));
    await h.frames(4);
    const second = pass.showPass(true).then(() => order.push('second'));
    expect(pass.isClosing).toBe(true);
    // Four frames of 62.5 ms plus 1000 ms make 1250 ms, short of the 2 s fade; the next 1200 ms
    // bring it to 2450 ms, past the end.
    await h.advance(1000);
    expect(order).toEqual([]);
    await h.advance(1200);
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(black.opacity).toBe(255);
    expect(pass.isClose && !pass.isClosing && !pass.isOpen).toBe(true);

    const opened = pass.showPass(false);
    await h.advance(2200);
    await opened;
    expect(black.active).toBe(false);
    expect(pass.isOpen && !pass.isOpening && !pass.isClose).toBe(true);
  });

  it('with an armature the fade lasts its animation, closing loops "Close2" and opening hides it', async () => {
    const { pass, black, dragon } = await curtain(true);
    let closed = false;
    // The promise is not awaited, because Time is read right after the call and the frames that
    // finish the fade are run by `h.until`.
    void pass.showPass(true).then(() => (closed = true));
    expect(pass.Time).toBe(0.25);
    await h.until(() => closed, 1000, 'closed');
    expect(dragon!.animationName).toBe('Close2');
    // In DragonBones a play count of 0 means endless looping.
    expect(dragon!.playTimes).toBe(0);
    expect(engine.clock.monoMs()).toBeLessThan(1000);

    let opened = false;
    void pass.showPass(false).then(() => (opened = true));
    expect(pass.Time).toBe(0.5);
    await h.until(() => opened, 1500, 'opened');
    expect(dragon!.node.active).toBe(false);
    expect(black.active).toBe(true);
    expect(black.opacity).toBe(0);
  });

  it('a request the other way ends the running one and releases its waiters', async () => {
    const { pass, dragon } = await curtain(true);
    let closed = false;
    let opened = false;
    void pass.showPass(true).then(() => (closed = true));
    // With the frame after the next call, only 125 ms of the 250 ms close have gone by, so
    // `closed` can be true there only because the opening released it.
    await h.frames(1);
    void pass.showPass(false).then(() => (opened = true));
    await h.frames(1);
    expect(closed).toBe(true);
    await h.until(() => opened, 1500, 'opened');
    // The interrupted close never goes on to loop "Close2".
    await h.frames(10);
    expect(dragon!.animationName).toBe('Open');
  });
});
