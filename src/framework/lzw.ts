/** Characters the codec knows: the 128 single characters with codes 0 to 127. */
const ALPHABET = 128;
/** Codes are 12 bits wide, so the dictionary holds at most 4096 reachable entries. */
const CODE_BITS = 12;
const MAX_CODES = 1 << CODE_BITS;
const UNIT_BITS = 16;

/**
 * LZW compression: 12-bit codes over the 128 single characters, packed most significant bit first into
 * 16-bit units, the last unit filled up with zero bits. Throws on a character outside 0-127.
 */
export function lzwCompress(input: string): string {
  const dict = new Map<string, number>();
  for (let i = 0; i < ALPHABET; i++) dict.set(String.fromCharCode(i), i);
  let next = ALPHABET;
  const codes: number[] = [];
  let w = '';
  for (const c of input) {
    const code = c.charCodeAt(0);
    if (c.length !== 1 || code >= ALPHABET) throw new RangeError(`character ${code} cannot be compressed`);
    const wc = w + c;
    if (dict.has(wc)) {
      w = wc;
      continue;
    }
    codes.push(dict.get(w)!);
    if (next < MAX_CODES) dict.set(wc, next++);
    w = c;
  }
  if (w !== '') codes.push(dict.get(w)!);

  let out = '';
  let buf = 0;
  let nbits = 0;
  for (const code of codes) {
    buf = (buf << CODE_BITS) | code;
    nbits += CODE_BITS;
    while (nbits >= UNIT_BITS) {
      nbits -= UNIT_BITS;
      out += String.fromCharCode((buf >>> nbits) & 0xffff);
      buf &= (1 << nbits) - 1;
    }
  }
  if (nbits > 0) out += String.fromCharCode((buf << (UNIT_BITS - nbits)) & 0xffff);
  return out;
}

/**
 * LZW decompression of `lzwCompress` text. The dictionary never resets; fewer than 12 bits left at the end
 * are ignored. When the fill bits of the last unit made a whole code, it decodes to a NUL character, which
 * is dropped: that is the only character the end of the stream can add.
 */
export function lzwDecompress(input?: string | null): string {
  const s = input ?? '';
  const dict: string[] = [];
  for (let i = 0; i < ALPHABET; i++) dict.push(String.fromCharCode(i));
  let out = '';
  let buf = 0;
  let nbits = 0;
  let prev = 0;
  let counter = ALPHABET;
  for (let i = 0; i < s.length; i++) {
    buf = ((buf << UNIT_BITS) | s.charCodeAt(i)) >>> 0;
    nbits += UNIT_BITS;
    while (nbits >= CODE_BITS) {
      nbits -= CODE_BITS;
      const code = (buf >>> nbits) & 0xfff;
      buf &= (1 << nbits) - 1;
      const first = counter === ALPHABET;
      counter++;
      if (code < dict.length) {
        const entry = dict[code]!;
        out += entry;
        if (!first) dict.push(dict[prev]! + entry[0]);
        prev = code;
      } else {
        const p = dict[prev]!;
        const entry = p + p[0];
        out += entry;
        dict.push(entry);
        prev = dict.length - 1;
      }
    }
  }
  if (out.endsWith('\u0000')) out = out.slice(0, -1);
  return out;
}
