import { engine } from '../engine';
import { inflateRaw } from './inflateRaw';

/** The forms an entry's content can be read in. */
export type ZipContentType = 'string' | 'text' | 'uint8array' | 'arraybuffer';
/** What an entry reads as, by form. */
export interface ZipContent {
  string: string;
  text: string;
  uint8array: Uint8Array;
  arraybuffer: ArrayBuffer;
}

/** The largest content one entry may unpack to; larger entries are refused, not allocated. */
export const MAX_ENTRY_BYTES = 64 * 1024 * 1024;

const EOCD_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const METHOD_STORED = 0;
const METHOD_DEFLATE = 8;

let crcTable: Uint32Array | null = null;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Entry names that climb out of the archive or are absolute are never offered. */
function isSafeName(name: string): boolean {
  if (!name || name.startsWith('/') || name.includes('\\') || name.includes('\0') || /^[a-zA-Z]:/.test(name)) {
    return false;
  }
  return !name.split('/').includes('..');
}

function toBytes(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/** One file of an archive; its content is unpacked (and checked) on each read. */
export class ZipEntry {
  constructor(
    readonly name: string,
    private readonly raw: Uint8Array,
    private readonly method: number,
    private readonly size: number,
    private readonly crc: number,
    private readonly encrypted: boolean,
  ) {}

  /** The content in the given form, on a later turn. */
  async<T extends ZipContentType>(type: T): Promise<ZipContent[T]> {
    return Promise.resolve().then(() => {
      const bytes = this.unpack();
      switch (type) {
        case 'string':
        case 'text':
          return new TextDecoder('utf-8').decode(bytes) as ZipContent[T];
        case 'uint8array':
          return bytes as ZipContent[T];
        case 'arraybuffer':
          return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ZipContent[T];
        default:
          throw new Error(`zip: unknown content type ${String(type)}`);
      }
    });
  }

  private unpack(): Uint8Array {
    if (this.encrypted) throw new Error(`zip: ${this.name} is encrypted`);
    let bytes: Uint8Array;
    if (this.method === METHOD_STORED) {
      if (this.raw.length !== this.size) throw new Error(`zip: ${this.name} size mismatch`);
      bytes = this.raw.slice();
    } else if (this.method === METHOD_DEFLATE) bytes = inflateRaw(this.raw, this.size);
    else throw new Error(`zip: ${this.name} uses unsupported method ${this.method}`);
    if (crc32(bytes) !== this.crc) throw new Error(`zip: ${this.name} is corrupt (checksum)`);
    return bytes;
  }
}

/**
 * A zip archive read from bytes: the central directory is parsed on load, entries are unpacked on read.
 * Stored and deflated entries are supported; multi-part, zip64 and encrypted archives are refused.
 */
export class ZipArchive {
  private entries = new Map<string, ZipEntry>();

  /** A new archive holding the entries of these bytes. */
  static load(data: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    return new ZipArchive().loadAsync(data);
  }

  /** Adds the entries of these bytes (a name already present is replaced); answers this archive. */
  loadAsync(data: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    return Promise.resolve().then(() => {
      for (const entry of readDirectory(toBytes(data))) this.entries.set(entry.name, entry);
      return this;
    });
  }

  /** The entry of that name, or null. */
  file(name: string): ZipEntry | null {
    return this.entries.get(name) ?? null;
  }

  get fileNames(): string[] {
    return [...this.entries.keys()];
  }
}

function readDirectory(b: Uint8Array): ZipEntry[] {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  let eocd = -1;
  for (let i = b.length - 22; i >= 0 && i >= b.length - 22 - 0xffff; i--) {
    if (u32(i) === EOCD_SIG) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new Error('zip: not a zip archive');
  if (u16(eocd + 4) !== 0 || u16(eocd + 6) !== 0) throw new Error('zip: multi-part archives are not supported');
  const count = u16(eocd + 10);
  const dirSize = u32(eocd + 12);
  const dirStart = u32(eocd + 16);
  if (count === 0xffff || dirStart === 0xffffffff) throw new Error('zip: zip64 archives are not supported');
  if (dirStart + dirSize > eocd) throw new Error('zip: directory out of bounds');
  const names = new TextDecoder('utf-8');
  const out: ZipEntry[] = [];
  let p = dirStart;
  for (let n = 0; n < count; n++) {
    if (p + 46 > eocd || u32(p) !== CENTRAL_SIG) throw new Error('zip: damaged directory');
    const flags = u16(p + 8);
    const method = u16(p + 10);
    const crc = u32(p + 16);
    const packed = u32(p + 20);
    const size = u32(p + 24);
    const nameLen = u16(p + 28);
    const next = p + 46 + nameLen + u16(p + 30) + u16(p + 32);
    const local = u32(p + 42);
    if (next > eocd) throw new Error('zip: damaged directory');
    const name = names.decode(b.subarray(p + 46, p + 46 + nameLen));
    p = next;
    if (name.endsWith('/')) continue;
    if (!isSafeName(name)) {
      engine.log.warn('zip: 跳过不安全的文件名', name);
      continue;
    }
    if (size > MAX_ENTRY_BYTES) {
      engine.log.warn('zip: 文件过大,跳过', name, size);
      continue;
    }
    if (local + 30 > b.length || u32(local) !== LOCAL_SIG) throw new Error(`zip: damaged entry ${name}`);
    const dataStart = local + 30 + u16(local + 26) + u16(local + 28);
    if (dataStart + packed > b.length) throw new Error(`zip: damaged entry ${name}`);
    out.push(new ZipEntry(name, b.subarray(dataStart, dataStart + packed), method, size, crc, (flags & 1) !== 0));
  }
  return out;
}
