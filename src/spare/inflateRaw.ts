/** Raw deflate decoding (stored, fixed and dynamic Huffman blocks) into a buffer of known size. */

const LEN_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
/**
 * Runs parallel to LEN_BASE; both are indexed by the length symbol minus 257. Symbol 266 gives
 * index 9: base 13 plus one extra bit, so a length of 13 or 14.
 */
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which code-length code lengths are stored. */
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const MAX_BITS = 15;

/** A canonical Huffman code: how many codes of each length, and the symbols in code order. */
interface Huffman {
  counts: Uint16Array;
  symbols: Uint16Array;
}

/**
 * Puts the symbols in order of code length, then of value, which is all decode needs; the codes
 * themselves are not stored. Lengths [2, 1, 0, 2] give counts of 1 and 2 for lengths 1 and 2, and
 * symbols beginning 1, 0, 3. Length 0 marks an unused symbol.
 */
function buildHuffman(lengths: ArrayLike<number>, n: number): Huffman {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < n; i++) counts[lengths[i]!]!++;
  let left = 1;
  for (let len = 1; len <= MAX_BITS; len++) {
    // Codes still free at this length: each step doubles them and takes off those used. Three
    // codes of length 1 give 2 - 3 = -1 and throw. Codes left over after the last length are
    // accepted here and fail in decode if the data uses them.
    left = (left << 1) - counts[len]!;
    if (left < 0) throw new Error('deflate: over-subscribed code');
  }
  const offs = new Uint16Array(MAX_BITS + 1);
  for (let len = 1; len < MAX_BITS; len++) offs[len + 1] = offs[len]! + counts[len]!;
  const symbols = new Uint16Array(n);
  for (let i = 0; i < n; i++) if (lengths[i]) symbols[offs[lengths[i]!]!++] = i;
  counts[0] = 0;
  return { counts, symbols };
}

let fixed: { lit: Huffman; dist: Huffman } | null = null;

function fixedCodes(): { lit: Huffman; dist: Huffman } {
  if (!fixed) {
    const l = new Uint8Array(288);
    l.fill(8, 0, 144);
    l.fill(9, 144, 256);
    l.fill(7, 256, 280);
    l.fill(8, 280, 288);
    // Only 30 of the 32 five-bit distance codes are given out, so the other two find no symbol in
    // decode. Literal symbols 286 and 287 do get codes, and the codes method rejects them.
    fixed = { lit: buildHuffman(l, 288), dist: buildHuffman(new Uint8Array(30).fill(5), 30) };
  }
  return fixed;
}

/**
 * Turns one compressed stream into one output buffer, reading bits lowest first. Between calls
 * bitBuf holds fewer than 8 unread bits, all from the byte just before pos; stored and decode both
 * rely on that.
 */
class Inflater {
  private pos = 0;
  private bitBuf = 0;
  private bitCnt = 0;
  private outPos = 0;

  constructor(
    private readonly src: Uint8Array,
    private readonly out: Uint8Array,
  ) {}

  run(): Uint8Array {
    let last = 0;
    while (!last) {
      last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) this.codes(fixedCodes().lit, fixedCodes().dist);
      else if (type === 2) this.dynamic();
      else throw new Error('deflate: invalid block type');
    }
    if (this.outPos !== this.out.length) throw new Error('deflate: size mismatch');
    return this.out;
  }

  private bits(n: number): number {
    while (this.bitCnt < n) {
      if (this.pos >= this.src.length) throw new Error('deflate: unexpected end of data');
      this.bitBuf |= this.src[this.pos++]! << this.bitCnt;
      this.bitCnt += 8;
    }
    const v = this.bitBuf & ((1 << n) - 1);
    this.bitBuf >>>= n;
    this.bitCnt -= n;
    return v;
  }

  private put(byte: number): void {
    if (this.outPos >= this.out.length) throw new Error('deflate: data larger than declared');
    this.out[this.outPos++] = byte;
  }

  private stored(): void {
    // A stored block's header starts on a byte boundary, so the leftover bits of the current byte
    // are dropped; pos already points at the next one.
    this.bitBuf = 0;
    this.bitCnt = 0;
    const s = this.src;
    if (this.pos + 4 > s.length) throw new Error('deflate: unexpected end of data');
    const len = s[this.pos]! | (s[this.pos + 1]! << 8);
    const nlen = s[this.pos + 2]! | (s[this.pos + 3]! << 8);
    this.pos += 4;
    if (len !== (~nlen & 0xffff)) throw new Error('deflate: bad stored block length');
    if (this.pos + len > s.length) throw new Error('deflate: unexpected end of data');
    if (this.outPos + len > this.out.length) throw new Error('deflate: data larger than declared');
    this.out.set(s.subarray(this.pos, this.pos + len), this.outPos);
    this.pos += len;
    this.outPos += len;
  }

  /**
   * Reads one bit at a time, with first as the lowest code of the current length and index as the
   * place of its symbol. For the code lengths [2, 1, 0, 2], bits 1, 1 miss at length 1, move first
   * to 2 and index to 1, then match as code 3: symbols[1 + 1] is 3.
   */
  private decode(h: Huffman): number {
    const src = this.src;
    let buf = this.bitBuf;
    let cnt = this.bitCnt;
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len <= MAX_BITS; len++) {
      if (cnt === 0) {
        if (this.pos >= src.length) throw new Error('deflate: unexpected end of data');
        buf = src[this.pos++]!;
        cnt = 8;
      }
      code |= buf & 1;
      buf >>>= 1;
      cnt--;
      const count = h.counts[len]!;
      if (code - count < first) {
        this.bitBuf = buf;
        this.bitCnt = cnt;
        return h.symbols[index + (code - first)]!;
      }
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('deflate: invalid code');
  }

  private dynamic(): void {
    const nlen = this.bits(5) + 257;
    const ndist = this.bits(5) + 1;
    const ncode = this.bits(4) + 4;
    if (nlen > 286 || ndist > 30) throw new Error('deflate: bad counts');
    const lengths = new Uint8Array(320);
    for (let i = 0; i < ncode; i++) lengths[CL_ORDER[i]!] = this.bits(3);
    const lencode = buildHuffman(lengths, 19);
    lengths.fill(0);
    let i = 0;
    // Literal and distance lengths form one run, so a repeat may cross from the first group into
    // the second.
    while (i < nlen + ndist) {
      const sym = this.decode(lencode);
      if (sym < 16) {
        lengths[i++] = sym;
        continue;
      }
      let value = 0;
      let repeat: number;
      // 16 repeats the previous length 3 to 6 times; 17 writes 3 to 10 zeros and 18 writes 11 to
      // 138.
      if (sym === 16) {
        if (i === 0) throw new Error('deflate: repeat without length');
        value = lengths[i - 1]!;
        repeat = 3 + this.bits(2);
      } else if (sym === 17) repeat = 3 + this.bits(3);
      else repeat = 11 + this.bits(7);
      if (i + repeat > nlen + ndist) throw new Error('deflate: too many lengths');
      while (repeat--) lengths[i++] = value;
    }
    // Symbol 256 is the only normal way out of the loop in codes, so a table without it is
    // refused.
    if (!lengths[256]) throw new Error('deflate: no end-of-block code');
    this.codes(buildHuffman(lengths, nlen), buildHuffman(lengths.subarray(nlen), ndist));
  }

  private codes(lit: Huffman, dist: Huffman): void {
    for (;;) {
      let sym = this.decode(lit);
      if (sym < 256) {
        this.put(sym);
        continue;
      }
      if (sym === 256) return;
      sym -= 257;
      if (sym >= 29) throw new Error('deflate: invalid length code');
      const len = LEN_BASE[sym]! + this.bits(LEN_EXTRA[sym]!);
      const dsym = this.decode(dist);
      if (dsym >= 30) throw new Error('deflate: invalid distance code');
      const d = DIST_BASE[dsym]! + this.bits(DIST_EXTRA[dsym]!);
      if (d > this.outPos) throw new Error('deflate: distance too far back');
      if (this.outPos + len > this.out.length) throw new Error('deflate: data larger than declared');
      // Copied byte by byte because source and target may overlap: after "ab", distance 2 and
      // length 5 append "ababa", reading bytes this same loop has just written.
      for (let k = 0; k < len; k++, this.outPos++) this.out[this.outPos] = this.out[this.outPos - d]!;
    }
  }
}

/** Decodes raw deflate data that must come to exactly `size` bytes; throws on any malformed or larger stream. */
export function inflateRaw(data: Uint8Array, size: number): Uint8Array {
  return new Inflater(data, new Uint8Array(size)).run();
}
