/*
 * Checks reading single files out of zip archives by resource path. A read first looks for the
 * archive among the resources, then asks the remote loader at httpsUrl, and rejects with NO_REMOTE
 * when neither delivers. Opened resource archives are kept in zipFiles and reused. A counter in
 * the registered factory shows how often the resource was really loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';
import { BufferAsset } from '../../src/spare/BufferAsset';
import { NO_REMOTE, ZipLoader } from '../../src/spare/ZipLoader';
import { makeZip } from './ZipArchiveFixture';

let h: Harness;
let loads: number;
beforeEach(() => {
  h = new Harness();
  loads = 0;
  engine.assets.resources.register('Zips/cfg', BufferAsset, () => {
    loads++;
    return new BufferAsset(makeZip([{ name: 'a.json', data: '{"a":1}' }]));
  });
});
afterEach(() => h.dispose());

/** Lets asset deliveries and promise turns run until the promise settles. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes set the flag, so a rejection ends the wait as well. Returning p afterwards hands
  // the original value or error to the caller.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await h.until(() => done, 1000, 'zip read');
  return p;
}

describe('ZipLoader', () => {
  it('reads a file from a resource archive and opens that archive once', async () => {
    const zl = ZipLoader.ins;
    expect(await settle(zl.read('Zips/cfg', 'a.json', 'string'))).toBe('{"a":1}');
    // A file absent from an archive that did open gives undefined, not a rejection.
    expect(await settle(zl.read('Zips/cfg', 'missing.json', 'string'))).toBeUndefined();
    expect(loads).toBe(1);
    expect(zl.zipFiles.has('Zips/cfg')).toBe(true);
  });

  it('shares one opening between reads of the same archive asked at once', async () => {
    const zl = ZipLoader.ins;
    let unzips = 0;
    const unzip = zl.unzip.bind(zl);
    // The wrapper counts a call and passes it on; bind keeps the original method attached to the
    // loader.
    zl.unzip = (bytes) => (unzips++, unzip(bytes));
    // Both reads start before either can finish, so the second has to join the opening in progress
    // instead of finding a kept archive.
    const both = Promise.all([zl.read('Zips/cfg', 'a.json', 'string'), zl.read('Zips/cfg', 'a.json', 'text')]);
    expect(await settle(both)).toEqual(['{"a":1}', '{"a":1}']);
    expect([loads, unzips]).toEqual([1, 1]);
    // A failed opening is not kept: the next read tries again.
    const none = await settle(
      Promise.allSettled([zl.read('Zips/none', 'a', 'string'), zl.read('Zips/none', 'a', 'string')]),
    );
    // A read that unexpectedly succeeded would put false in the list and fail the comparison.
    expect(none.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([NO_REMOTE, NO_REMOTE]);
    engine.assets.resources.register(
      'Zips/none',
      BufferAsset,
      () => new BufferAsset(makeZip([{ name: 'a', data: 'late' }])),
    );
    expect(await settle(zl.read('Zips/none', 'a', 'string'))).toBe('late');
  });

  it('falls back to the remote address and fails plainly when that has nothing either', async () => {
    const zl = ZipLoader.ins;
    await expect(settle(zl.read('Zips/none', 'a.json', 'string'))).rejects.toThrow(NO_REMOTE);
    expect(h.logs.has(NO_REMOTE)).toBe(true);

    const asked: string[] = [];
    // The replacement loader notes every address it is asked for, which lets the test count remote
    // requests.
    ZipLoader.remoteLoader = (address) => {
      asked.push(address);
      return Promise.resolve(makeZip([{ name: 'r.txt', data: 'remote' }]));
    };
    zl.httpsUrl = 'https://example.invalid/pack.zip';
    expect(await settle(zl.read('Zips/none', 'r.txt', 'text'))).toBe('remote');
    expect(await settle(zl.read('Zips/none', 'r.txt', 'text'))).toBe('remote');
    // Only archives from the resources are found again by their path.
    expect(asked).toHaveLength(2);

    // The loader's own error is not passed on: callers see NO_REMOTE instead of 404.
    ZipLoader.remoteLoader = () => Promise.reject(new Error('404'));
    await expect(settle(zl.loadOnServer('https://example.invalid/x.zip'))).rejects.toThrow(NO_REMOTE);
  });

  it('fails with the reader reason when a resource is no archive', async () => {
    engine.assets.resources.register('Zips/bad', BufferAsset, () => new BufferAsset(new Uint8Array([1, 2, 3, 4])));
    // The resource exists here, so the remote address is not tried in its place; the parsing error
    // reaches the caller and nothing is kept under the path.
    await expect(settle(ZipLoader.ins.read('Zips/bad', 'a', 'string'))).rejects.toThrow('not a zip');
    expect(ZipLoader.ins.zipFiles.has('Zips/bad')).toBe(false);
  });
});
