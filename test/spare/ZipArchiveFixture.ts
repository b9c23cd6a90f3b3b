/*
 * Builds zip archives in memory for the tests. Each entry yields a local record with its data and
 * a matching directory record; the records are then joined with all local ones first, the
 * directory next and the end record last. Header fields that are not written stay zero.
 */
import { deflateRawSync } from 'node:zlib';

export interface FixtureEntry {
  name: string;
  data: string | Uint8Array;
  /** Deflate (the default) or store. */
  store?: boolean;
}

/**
 * Computes the CRC-32 that zip uses, bit by bit and without a table. The last shift by zero turns
 * JavaScript's signed result into an unsigned one; empty data gives 0.
 */
function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** A minimal zip archive of the entries, built the way common archivers write one. */
export function makeZip(entries: FixtureEntry[]): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const raw = typeof e.data === 'string' ? enc.encode(e.data) : e.data;
    const packed = e.store ? raw : new Uint8Array(deflateRawSync(raw));
    const name = enc.encode(e.name);
    const method = e.store ? 0 : 8;
    // The checksum covers the unpacked bytes, so a reader can compare it only after inflating.
    const crc = crc32(raw);
    // The fixed header takes 30 bytes: a one-letter name with 16 stored bytes makes a record of
    // 47.
    const local = new Uint8Array(30 + name.length + packed.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    // This flag marks the name as UTF-8, matching the encoder used above.
    lv.setUint16(6, 0x800, true);
    lv.setUint16(8, method, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, packed.length, true);
    lv.setUint32(22, raw.length, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(packed, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint16(8, 0x800, true);
    cv.setUint16(10, method, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, packed.length, true);
    cv.setUint32(24, raw.length, true);
    cv.setUint16(28, name.length, true);
    // Tells the reader where this entry's local record starts, so offset may only advance after
    // this write.
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const dirSize = centrals.reduce((s, c) => s + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, dirSize, true);
  // After the loop offset equals the length of all local records, which is where the directory
  // begins.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + dirSize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
