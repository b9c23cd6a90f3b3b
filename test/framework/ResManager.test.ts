/*
 * Checks the loading queue: how many loads of one type run at once, how waiting requests are
 * started, and how loaded assets are counted and released per owner. Test assets are registered
 * with the engine under the folder that belongs to their type, and requests name them without that
 * folder. Loads end on later frames, so tests make their requests, step frames and compare the
 * answers with the counters and the waiting list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, engine, JsonAsset, SpriteAtlas, SpriteFrame, type Asset } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { EResType, ResManager } from '../../src/framework/ResManager';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

function clip(key: string): void {
  engine.assets.resources.register('Sounds/' + key, AudioClip, () => new AudioClip(key));
}

describe('ResManager', () => {
  it('starts three loads of a type at once and the fourth when one ends', async () => {
    for (const k of ['A', 'B', 'C', 'D']) clip(k);
    const got: string[] = [];
    const rm = ResManager.instance;
    for (const k of ['A', 'B', 'C', 'D']) rm.loadClip(k, (c) => got.push(c!.name), k);
    // Despite its name, isFree holds the number of loads in progress for a type. Three are
    // running, so D waits in actionList until the next frame ends one of them, and it arrives a
    // frame after the others.
    expect(rm.isFree[EResType.Sound]).toBe(3);
    expect(rm.actionList.map((r) => r.name)).toEqual(['D']);
    await h.frames(1);
    expect(got).toEqual(['A', 'B', 'C']);
    await h.frames(1);
    expect(got).toEqual(['A', 'B', 'C', 'D']);
    expect(rm.isFree[EResType.Sound]).toBe(0);
    expect(rm.ownerList.get('A')!.size).toBe(1);
  });

  it('a request at its type limit waits even alone, and another type completing starts it', async () => {
    clip('S');
    engine.assets.resources.register('Configs/L', JsonAsset, () => new JsonAsset({}));
    const rm = ResManager.instance;
    // Set by hand with no Sound load under way, so no load of that type can end and start the
    // waiting request. The config load that finishes next is what moves the queue on.
    rm.isFree[EResType.Sound] = 3;
    let sound: Asset | null = null;
    rm.loadClip('S', (c) => (sound = c));
    expect(rm.actionList).toHaveLength(1);
    rm.loadConfig('L', null);
    await h.frames(3);
    expect(sound).toBeInstanceOf(AudioClip);
  });

  it('tries the atlas pages in order and delivers the frame once with one reference', async () => {
    const pages: string[] = [];
    for (const page of ['Icons', 'Icons-0', 'Icons-1']) {
      engine.assets.resources.register('Textures/' + page, SpriteAtlas, () => {
        // Runs when a page is really loaded, so the list records the order in which pages were
        // tried.
        pages.push(page);
        const atlas = new SpriteAtlas();
        if (page === 'Icons-1') atlas.addSpriteFrame(new SpriteFrame('Star'));
        return atlas;
      });
    }
    const calls: Array<SpriteFrame | null> = [];
    ResManager.instance.loadSprite('Icons.Star', (f) => calls.push(f), 'Effects');
    await h.frames(6);
    expect(pages).toEqual(['Icons', 'Icons-0', 'Icons-1']);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.name).toBe('Star');
    // The search through three pages must leave one reference on the frame, since the owner will
    // give back just one.
    expect(calls[0]!.refCount).toBe(1);
    expect(ResManager.instance.isFree[EResType.Sprite]).toBe(0);
  });

  // A bare name or a trailing dash leads to page 0, and a page number goes up by one until 3,
  // after which the search ends. A suffix that is not a number ends it too.
  it.each([
    ['Icons', 'Icons-0'],
    ['Icons-', 'Icons-0'],
    ['Icons-2', 'Icons-3'],
    ['Icons-3', null],
    ['Icons-x', null],
  ])('the page after %s is %s', (atlas, next) => {
    const req = { type: EResType.Sprite, name: atlas + '.F', cb: null, owner: null };
    // Changes the request's name in place and returns whether there is another page to try, so the
    // name is read only when the answer is true.
    const more = ResManager.instance.dexSpriteName(req);
    expect(more ? req.name : null).toBe(next === null ? null : next + '.F');
  });

  it('answers a missing frame, a missing asset and an empty name with nothing', async () => {
    engine.assets.resources.register('Textures/Solo', SpriteAtlas, () => new SpriteAtlas());
    const rm = ResManager.instance;
    const answers: unknown[] = [];
    rm.loadSprite('Solo.Nope', (f) => answers.push(f));
    rm.loadClip('Missing', (c) => answers.push(c));
    rm.loadClip('', (c) => answers.push(c));
    // The atlas exists but lacks the frame, so its further pages are tried as well; four frames
    // leave time for that.
    await h.frames(4);
    expect(answers).toEqual([null, null, null]);
    expect(h.logs.has('action.name is empty')).toBe(true);
    // Every failure must give its place back, or later loads of that type would wait for good.
    expect(rm.isFree.every((n) => n === 0)).toBe(true);
  });

  it('without a callback the queue goes on and nothing is referenced', async () => {
    clip('A');
    clip('B');
    const rm = ResManager.instance;
    // With one load at a time, B can start only after A has ended, which shows that a request
    // without a callback does not block the queue.
    rm.maxLoad = 1;
    rm.loadClip('A', null);
    let b: AudioClip | null = null;
    rm.loadClip('B', (c) => (b = c), 'B');
    await h.frames(3);
    expect(b!.refCount).toBe(1);
    // A stays loaded but holds no reference, because nobody received it.
    expect(engine.assets.resources.get('Sounds/A', AudioClip)!.refCount).toBe(0);
  });

  it('gives each asset of a folder one reference and releases per owner', async () => {
    for (const n of ['X', 'Y']) engine.assets.resources.register('Configs/' + n, JsonAsset, () => new JsonAsset(n));
    let list: Asset[] | null = null;
    const rm = ResManager.instance;
    rm.loadDir('Configs', (l) => (list = l), 'cfgs');
    await h.frames(2);
    expect(list!.map((a) => a.refCount)).toEqual([1, 1]);
    // Names one asset, so only that one loses its reference and is freed, while the other stays
    // with the owner.
    rm.releaseAsset('cfgs', list![0]);
    expect(list![0]!.isValid).toBe(false);
    expect(rm.ownerList.get('cfgs')!.size).toBe(1);
    // An owner without any assets is no error; the call just leaves a line in the log.
    rm.releaseAsset('nobody');
    expect(h.logs.has('no asset cache of nobody')).toBe(true);
  });
});
