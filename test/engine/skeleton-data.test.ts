/*
 * Checks how skeleton descriptions turn into data and how paths lead to them. The first tests
 * build SkeletonData directly and read back sorted events, filled-in defaults and repaired values.
 * The later ones register descriptions under paths and fetch them through the resource loader with
 * load, which runs frames because the callback does not come inside the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  SkeletonData,
  addSkeletonSource,
  engine,
  installSkeletonLoader,
  overrideSkeleton,
  registerSkeleton,
  type SkeletonDescription,
} from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The events of Attack0 run backwards in time, so reading them in order proves a sort. Only
 * "Sound/Attack" is declared under events, which leaves "End" and "HitFinish" for the data to
 * declare.
 */
const ATTACK: SkeletonDescription = {
  events: { 'Sound/Attack': { string: 'Attack' } },
  animations: {
    Attack0: {
      duration: 0.8,
      motion: 'lunge',
      events: [
        { name: 'End', time: 0.65 },
        { name: 'HitFinish', time: 0.4 },
        { name: 'Sound/Attack', time: 0.05 },
      ],
    },
    Stay1: { duration: 1, motion: 'idle' },
  },
  figure: { kind: 'dog', color: '#e5533d', crown: true },
};

async function load(path: string): Promise<{ err: Error | null; data: SkeletonData | null }> {
  let got: { err: Error | null; data: SkeletonData | null } | null = null;
  engine.assets.resources.load(path, SkeletonData, (err, data) => (got = { err, data }));
  await h.frames(2);
  // Relies on the callback having run within the two frames above; otherwise this would be null
  // and the callers would throw.
  return got!;
}

describe('skeleton data', () => {
  it('exposes durations, events in time order, motions, the figure and a raw view', () => {
    h = new Harness();
    const d = new SkeletonData(ATTACK, 'Doge3');
    const a = d.animations.Attack0!;
    expect(a.duration).toBe(0.8);
    expect(a.motion).toBe('lunge');
    expect(a.events.map((e) => [e.data.name, e.time])).toEqual([
      ['Sound/Attack', 0.05],
      ['HitFinish', 0.4],
      ['End', 0.65],
    ]);
    // The timed entry has no string of its own, so the text comes from the declaration under
    // events.
    expect(a.events[0]!.stringValue).toBe('Attack');
    expect(d.figure).toEqual({ kind: 'dog', color: '#e5533d', crown: true });
    // Every event name used is declared, so inspecting code can tell the data has events.
    expect(Object.keys(d.skeletonJson.events).sort()).toEqual(['End', 'HitFinish', 'Sound/Attack']);
    expect(d.skeletonJson.animations.Attack0!.events).toHaveLength(3);
    expect(d.hasEvents).toBe(true);
    expect(new SkeletonData({ animations: { Stay1: { duration: 1 } } }).hasEvents).toBe(false);
    // The description names neither bones nor skins, so the root bone and the default skin are
    // filled in.
    expect(d.bones.map((b) => b.name)).toEqual(['root']);
    expect(d.skins).toEqual(['default']);
  });

  it('logs the broken parts of a description and keeps safe values', () => {
    h = new Harness();
    // Each part breaks a different rule: a parent, a slot bone and a motion that do not exist, a
    // repeated bone name, a coordinate that is no number, a negative duration and events past the
    // end. The cast to never only gets "fly" past the type checker.
    const d = new SkeletonData(
      {
        bones: [
          { name: 'root', x: 0, y: 0 },
          { name: 'tail', parent: 'hip', x: 5, y: Number.NaN },
          { name: 'root', x: 1, y: 1 },
        ],
        slots: [{ name: 'body', bone: 'spine' }],
        animations: {
          Hurt: { duration: -1, events: [{ name: 'Late', time: 2 }] },
          Run: { duration: 0.5, motion: 'fly' as never, events: [{ name: 'Step', time: 0.75 }] },
        },
      },
      'Broken',
    );
    // The first "root" wins and the repeated one is dropped. The tail stays, without a parent, and
    // its NaN becomes 0.
    expect(d.bones.map((b) => [b.name, b.parent?.name ?? null, b.y])).toEqual([
      ['root', null, 0],
      ['tail', null, 0],
    ]);
    expect(d.slots[0]!.bone.name).toBe('root');
    expect(d.animations.Hurt!.duration).toBe(0);
    // The duration is repaired first, from -1 to 0, and the event at 2 is then pulled back to that
    // end. In Run the event at 0.75 moves to 0.5 the same way.
    expect(d.animations.Hurt!.events[0]!.time).toBe(0);
    expect(d.animations.Run!.events[0]!.time).toBe(0.5);
    expect(d.animations.Run!.motion).toBe('none');
    for (const fragment of [
      'parent hip',
      'unique name',
      'missing bone spine',
      'no valid duration',
      'outside',
      'motion fly',
    ]) {
      expect(h.logs.has(fragment, 'warn'), fragment).toBe(true);
    }
  });
});

describe('skeleton registry', () => {
  it('loads by path on a later frame: a test override wins over a registered path, which wins over a source', async () => {
    h = new Harness();
    // Answers for all three Doge paths, so the other two registrations have to beat it to be seen.
    addSkeletonSource((p) => (p.startsWith('Bones/Doge') ? { animations: { Stay1: { duration: 1 } } } : null));
    registerSkeleton('Bones/Doge2', { animations: { Stay1: { duration: 2 } } });
    overrideSkeleton('Bones/Doge3', ATTACK);

    const durations: Record<string, number> = {};
    for (const path of ['Bones/Doge1', 'Bones/Doge2', 'Bones/Doge3']) {
      const { data } = await load(path);
      durations[path] = data!.animations.Stay1!.duration;
    }
    expect(durations).toEqual({ 'Bones/Doge1': 1, 'Bones/Doge2': 2, 'Bones/Doge3': 1 });
    expect((await load('Bones/Doge3')).data!.name).toBe('Doge3');
    // The override's Stay1 lasts 1 s, just like the one from the source, so the duration alone
    // cannot tell them apart. Only the override has Attack0.
    expect((await load('Bones/Doge3')).data!.animations.Attack0).toBeDefined();

    let early: unknown = 'not yet';
    engine.assets.resources.load('Bones/Doge1', SkeletonData, (_e, d) => (early = d));
    // Read before any frame has run, so a callback made inside load would show here.
    expect(early).toBe('not yet');

    // Outside the "Bones/Doge" prefix, so the source returns null and the load ends with an error
    // that names the path.
    const missing = await load('Bones/Items/7');
    expect(missing.data).toBeNull();
    expect(missing.err!.message).toContain('Bones/Items/7');
  });

  it('is forgotten on restart, so each boot registers its own skeletons', async () => {
    h = new Harness();
    registerSkeleton('Bones/Fight', { animations: { Move: { duration: 1 } } });
    await h.restart();
    // With the loader installed after the restart, the error below points to the forgotten
    // registration and not to a lack of a loader.
    installSkeletonLoader();
    expect((await load('Bones/Fight')).err).not.toBeNull();
  });
});
