/*
 * Checks a manager that loads zip data into one archive shared by all its instances, and that
 * turns image bytes into a data address and an address into a texture. Loading must come before
 * getFile, which rejects for an entry it cannot find.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { ZipManager } from '../../src/spare/ZipManager';
import { makeZip } from './ZipArchiveFixture';

let h: Harness;
beforeEach(() => (h = new Harness()));
afterEach(() => h.dispose());

describe('ZipManager', () => {
  it('loads data into the one shared archive and reads its entries', async () => {
    const zm = new ZipManager();
    const zip = await zm.getZipFile(makeZip([{ name: 'p.txt', data: 'pic' }]));
    expect(zip).toBe(ZipManager.getInstance);
    // A newly made manager reads what the first one loaded, because the archive does not belong to
    // an instance.
    expect(await new ZipManager().getFile('p.txt', 'string')).toBe('pic');
    await expect(zm.getFile('nope', 'string')).rejects.toThrow();
    await expect(zm.getZipFile(new Uint8Array(10))).rejects.toThrow();
  });

  it('writes bytes as a JPEG data address in Base64', () => {
    const zm = new ZipManager();
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 31) % 256);
    // Lengths 0, 1 and 2 cover Base64 with no padding, two equals signs and one.
    for (const b of [new Uint8Array(0), Uint8Array.of(1), Uint8Array.of(1, 2), bytes]) {
      expect(zm.arrayBufferToBase64Img(b)).toBe('data:image/jpg;base64,' + Buffer.from(b).toString('base64'));
    }
  });

  it('turns an image address into a texture through the platform loader, failing with its error', async () => {
    const zm = new ZipManager();
    // No image loader has been set at this point, so the call rejects.
    await expect(zm.base64ToTexture('data:image/jpg;base64,AA==')).rejects.toThrow();
    ZipManager.imageLoader = (address) =>
      address.startsWith('data:') ? Promise.resolve({ width: 4, height: 2 }) : Promise.reject(new Error('bad'));
    expect(await zm.base64ToTexture('data:image/jpg;base64,AA==')).toEqual({ width: 4, height: 2 });
    await expect(zm.base64ToTexture('x.png')).rejects.toThrow('bad');
  });
});
