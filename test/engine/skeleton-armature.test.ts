/*
 * Checks which events an armature display sends, in which order and on which frame. display builds
 * a node with a small asset and writes each event to a trace as frame number, type and name. A
 * harness frame lasts 62.5 ms, or 1/16 s, which matches the asset's frame rate of 16, so seconds
 * times 16 gives the frame number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArmatureDisplay, DragonBonesAsset, Node, engine, type ArmatureEventObject } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

function display(): { d: ArmatureDisplay; trace: string[] } {
  h = new Harness({ frameMs: 62.5 });
  engine.director.registerScene('T', () => new Node('T'));
  const root = engine.director.runScene('T');
  const node = new Node('Curtain');
  root.addChild(node);
  const d = node.addComponent(ArmatureDisplay);
  d.dragonAsset = DragonBonesAsset.fromDescription({
    armatures: [
      {
        name: 'Armature',
        frameRate: 16,
        bones: [{ name: 'root' }],
        animations: {
          Close: { duration: 0.25, events: [{ name: 'Shut', time: 0.125 }] },
          Close2: { duration: 0.5 },
        },
      },
    ],
  });
  d.armatureName = 'Armature';
  const trace: string[] = [];
  // For a frameEvent the name is that of the event, "Shut"; for the other types in the expected
  // traces it is the animation's.
  const log = (e: ArmatureEventObject) => trace.push(`${engine.game.frameCount} ${e.type} ${e.name}`);
  for (const t of ['start', 'frameEvent', 'loopComplete', 'complete', 'fadeOut', 'fadeOutComplete'])
    d.addEventListener(t, log);
  return { d, trace };
}

describe('armature display', () => {
  it('plays a number of times with frame events and loop completions, then completes once', async () => {
    const { d, trace } = display();
    // Lengths are read from the data text in frames, as timing code reads them.
    expect(JSON.parse(d.dragonAsset!.dragonBonesJson).armature[0].animation[0]).toMatchObject({
      name: 'Close',
      duration: 4,
    });
    // Close lasts 0.25 s, or 4 frames, with Shut at 0.125 s, or frame 2. Two plays therefore give
    // 2 and 4, then 6 and 8, and complete comes after the second loopComplete. Frames 9 and 10
    // must add nothing.
    d.playAnimation('Close', 2);
    await h.frames(10);
    expect(trace).toEqual([
      '0 start Close',
      '2 frameEvent Shut',
      '4 loopComplete Close',
      '6 frameEvent Shut',
      '8 loopComplete Close',
      '8 complete Close',
    ]);
  });

  it('a new animation fades the last out at once; a missing one is logged and completes on the next frame', async () => {
    const { d, trace } = display();
    d.playAnimation('Close', 0);
    await h.frames(1);
    // The asset has no "Open", yet it still replaces Close and sends its start inside the call. It
    // then completes one frame later, so code waiting for the completion is not stuck.
    d.playAnimation('Open', 1);
    expect(trace).toEqual(['0 start Close', '1 fadeOut Close', '1 fadeOutComplete Close', '1 start Open']);
    expect(h.logs.has('animation not found: Open', 'warn')).toBe(true);
    await h.frames(1);
    expect(trace.slice(4)).toEqual(['2 loopComplete Open', '2 complete Open']);
  });
});
