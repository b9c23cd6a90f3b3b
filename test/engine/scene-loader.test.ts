/*
 * Checks how the director treats a scene whose builder comes from a promise. start runs a plain
 * scene and registers a loader made by lateCode, whose promise the test settles by hand through
 * arrive or fail. The tests request the scene, let frames run, settle the promise and let frames
 * run again before they look at the result. Counts of loader calls and builder runs show whether
 * work was repeated or done too late.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, engine, type SceneBuilder } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

/** A scene loader whose code arrives when the test says, counting how often it was asked. */
function lateCode() {
  // Do nothing until load is called; each call then swaps in the functions of its own promise, so
  // arrive and fail settle the latest request.
  let arrive: (builder: SceneBuilder) => void = () => {};
  let fail: (err: Error) => void = () => {};
  const code = {
    asked: 0,
    load: () => {
      code.asked++;
      return new Promise<SceneBuilder>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
    },
    built: 0,
    arrive: () =>
      arrive(() => {
        // Counts runs of the builder, not arrivals of the code, so a test can tell code that came
        // from a scene that was built.
        code.built++;
        return new Node('Late');
      }),
    fail: (why: string) => fail(new Error(why)),
  };
  return code;
}

let h: Harness;
afterEach(() => h?.dispose());

function start(): ReturnType<typeof lateCode> {
  h = new Harness();
  engine.director.registerScene('First', () => new Node('First'));
  engine.director.runScene('First');
  const code = lateCode();
  engine.director.registerSceneLoader('Late', code.load);
  return code;
}

describe('a scene loaded on demand', () => {
  it('is loaded once, at the first request; its preload ends and its load launches only when the code has come', async () => {
    const code = start();
    expect(engine.director.hasScene('Late')).toBe(true);
    expect(code.asked).toBe(0);
    const progress: number[] = [];
    let preloaded: Error | null | undefined;
    engine.director.preloadScene('Late', (done) => progress.push(done), (err) => (preloaded = err));
    // Requested while the preload is still waiting; the single loader call checked below shows
    // that both share one load.
    expect(engine.director.loadScene('Late')).toBe(true);
    await h.frames(30);
    expect(code.asked).toBe(1);
    // Seven steps are reported while the code is out, and the eighth only after it arrives, so
    // progress cannot look complete too early.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Still undefined means the callback has not run; null, checked later, means it ran without an
    // error.
    expect(preloaded).toBeUndefined();
    expect(engine.director.sceneName).toBe('First');
    // runScene returns the new scene directly, so it cannot wait for code and throws instead.
    expect(() => engine.director.runScene('Late')).toThrow(/has not loaded its code yet/);

    code.arrive();
    await h.frames(2);
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(preloaded).toBeNull();
    // No second loadScene was needed: the earlier request launched the scene once its code came.
    expect(engine.director.sceneName).toBe('Late');
    // Here now: later requests neither load again nor wait.
    engine.director.loadScene('First');
    await h.frames(1);
    engine.director.loadScene('Late');
    await h.frames(1);
    expect([code.asked, engine.director.sceneName]).toEqual([1, 'Late']);
  });

  it('a load that fails is logged, leaves the scene as it was and is tried again at the next request', async () => {
    const code = start();
    let preloaded: Error | null | undefined;
    engine.director.preloadScene('Late', null, (err) => (preloaded = err));
    engine.director.loadScene('Late');
    await h.frames(10);
    code.fail('offline');
    await h.frames(2);
    expect(preloaded?.message).toBe('offline');
    expect(h.logs.has('scene "Late" could not load its code: offline', 'error')).toBe(true);
    // The failed load reaches both the preload callback and the log, while the running scene
    // stays.
    expect(engine.director.sceneName).toBe('First');

    // Nothing is left pending: the next request asks for the code again.
    expect(engine.director.loadScene('Late')).toBe(true);
    await h.frames(1);
    expect(code.asked).toBe(2);
    code.arrive();
    await h.frames(2);
    expect(engine.director.sceneName).toBe('Late');
  });

  it('code that arrives after the engine shut down launches nothing', async () => {
    const code = start();
    engine.director.loadScene('Late');
    await h.frames(1);
    // Disposed with the promise still open, so the arrival below belongs to an engine that is
    // gone. A builder count of 0 and the scene still being "Other" show that the new engine is
    // untouched.
    h.dispose();
    h = new Harness();
    engine.director.registerScene('Other', () => new Node('Other'));
    engine.director.runScene('Other');
    code.arrive();
    await h.frames(3);
    expect([code.built, engine.director.sceneName]).toEqual([0, 'Other']);
  });
});
