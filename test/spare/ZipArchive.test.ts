/*
 * Checks the zip reader from archive bytes to entry contents. Archives come from makeZip, are
 * opened by ZipArchive.load, and their entries are read through file and async in the wanted form.
 * inflateRaw is also tested directly against data packed by Node's zlib. Damage can surface at two
 * moments: a broken structure fails the load, a wrong checksum fails the later read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/testing/harness';
import { inflateRaw } from '../../src/spare/inflateRaw';
import { ZipArchive } from '../../src/spare/ZipArchive';
import { makeZip } from './ZipArchiveFixture';
import { deflateRawSync } from 'node:zlib';

let h: Harness;
beforeEach(() => (h = new Harness()));
afterEach(() => h.dispose());

/** Text long and repetitive enough for the archiver to choose dynamic Huffman blocks and back-references. */
const LONG = Array.from({ length: 400 }, (_, i) => `第${i}行 line ${i % 17} ${'ab'.repeat(i % 9)}`).join('\n');

describe('ZipArchive', () => {
  it('reads stored and deflated entries as text, bytes and buffers', async () => {
    // Stepping by 7 modulo 256 passes through every byte value, so the data is not valid text and
    // would be spoilt by a detour through a string.
    const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);
    const zip = await ZipArchive.load(
      makeZip([
        { name: 'a.txt', data: 'hello 世界', store: true },
        { name: 'dir/long.txt', data: LONG },
        { name: 'bin', data: bytes },
        { name: 'empty', data: '' },
      ]),
    );
    expect(await zip.file('a.txt')!.async('string')).toBe('hello 世界');
    expect(await zip.file('dir/long.txt')!.async('text')).toBe(LONG);
    expect(await zip.file('bin')!.async('uint8array')).toEqual(bytes);
    expect(new Uint8Array(await zip.file('bin')!.async('arraybuffer'))).toEqual(bytes);
    expect(await zip.file('empty')!.async('string')).toBe('');
    expect(zip.file('missing')).toBeNull();
  });

  it('inflates every block kind the archiver writes', () => {
    // The product stays exact, and the shift keeps the top eight of its low 32 bits, giving
    // hard-to-compress bytes. At 70000 bytes they exceed the 65535 that one stored block can hold.
    const random = Uint8Array.from({ length: 70000 }, (_, i) => (i * 2654435761) >>> 24);
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    for (const data of [new TextEncoder().encode(LONG), random, new Uint8Array(100000)]) {
      expect(same(inflateRaw(new Uint8Array(deflateRawSync(data)), data.length), data)).toBe(true);
    }
    // Level 0 writes stored blocks.
    expect(same(inflateRaw(new Uint8Array(deflateRawSync(random, { level: 0 })), random.length), random)).toBe(true);
  });

  it('refuses damaged data instead of reading past it or growing beyond the declared size', async () => {
    await expect(ZipArchive.load(new Uint8Array([1, 2, 3]))).rejects.toThrow('not a zip');
    const good = makeZip([{ name: 'x', data: LONG }]);
    // Cutting 30 bytes removes the 22-byte end record and the last 8 bytes of the directory before
    // it.
    await expect(ZipArchive.load(good.subarray(0, good.length - 30))).rejects.toThrow();
    const packed = new Uint8Array(deflateRawSync(new TextEncoder().encode(LONG)));
    expect(() => inflateRaw(packed, 10)).toThrow('larger than declared');
    // The size limit is generous here, since a UTF-16 unit takes at most three bytes in UTF-8. The
    // failure therefore comes from the input running out, not from the limit.
    expect(() => inflateRaw(packed.subarray(0, packed.length >> 1), LONG.length * 3)).toThrow();
    const flipped = makeZip([{ name: 'x', data: 'some stored text', store: true }]);
    // The data begins at byte 31, after the 30-byte header and the one-letter name, so this
    // inverts the fifth byte of the content. The archive still opens; only reading the entry
    // fails.
    flipped[35] ^= 0xff;
    const zip = await ZipArchive.load(flipped);
    await expect(zip.file('x')!.async('string')).rejects.toThrow('checksum');
  });

  it('offers no entry whose name is absolute or climbs out of the archive', async () => {
    const zip = await ZipArchive.load(
      makeZip([
        { name: '../evil.txt', data: 'x' },
        { name: '/abs.txt', data: 'x' },
        { name: 'a/../../b', data: 'x' },
        { name: 'C:\\win.txt', data: 'x' },
        { name: 'ok/fine..txt', data: 'y' },
      ]),
    );
    // Refused names do not fail the load: they are left out and logged. Two dots inside a file
    // name are fine, since only a whole ".." path part climbs.
    expect(zip.fileNames).toEqual(['ok/fine..txt']);
    expect(h.logs.has('不安全')).toBe(true);
  });
});
