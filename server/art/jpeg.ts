/**
 * A baseline JPEG encoder (4:4:4, the standard quantisation and Huffman tables).
 *
 * Written for speed on many small pictures: its tables are built once per quality, where
 * the general-purpose encoder we tried rebuilt large tables for every picture (about 30 ms
 * each, most of the time it took to draw a member photo).
 */

const ZIGZAG = [
  0, 1, 5, 6, 14, 15, 27, 28, 2, 4, 7, 13, 16, 26, 29, 42, 3, 8, 12, 17, 25, 30, 41, 43, 9, 11, 18,
  24, 31, 40, 44, 53, 10, 19, 23, 32, 39, 45, 52, 54, 20, 22, 33, 38, 46, 51, 55, 60, 21, 34, 37,
  47, 50, 56, 59, 61, 35, 36, 48, 49, 57, 58, 62, 63,
];

/** Quantisation tables of the JPEG standard (Annex K), in natural order. */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The lower four rows are all 99, hence the 32 filled entries.
 */
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * Matches lower-case digit pairs only, so the tables below must be written in lower case.
 */
function hexBytes(text: string): number[] {
  return (text.match(/[0-9a-f]{2}/g) ?? []).map((h) => parseInt(h, 16));
}

/** Huffman tables of the JPEG standard (Annex K): code counts per length 1..16, symbols. */
const DC_LUMA = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * Each symbol packs a run of zeros in its high four bits and the bit length of the value that
 * follows in its low four.
 */
const AC_LUMA = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: hexBytes(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a' +
      '434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8' +
      'a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
};
const AC_CHROMA = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: hexBytes(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738' +
      '393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5' +
      'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
};

/**
 * Here counts[n] is the number of codes n + 1 bits long, and symbols lists their owners in code
 * order, so the counts must add up to the number of symbols.
 */
interface HuffmanTable {
  counts: number[];
  symbols: number[];
}

/**
 * Both arrays are indexed by symbol. A length of 0 means the table has no code for that symbol.
 */
interface HuffmanCodes {
  code: Uint16Array;
  length: Uint8Array;
}

/**
 * Hands out consecutive codes within a length and appends a zero bit when moving to the next. For
 * DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder
 * rebuilds the same codes from counts and symbols, so the order must not change.
 */
function huffmanCodes(table: HuffmanTable): HuffmanCodes {
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < (table.counts[len - 1] as number); i++) {
      const symbol = table.symbols[k++] as number;
      code[symbol] = next++;
      length[symbol] = len;
    }
    next <<= 1;
  }
  return { code, length };
}

/**
 * Built once when the module loads and shared by all pictures.
 */
const CODES = {
  dcLuma: huffmanCodes(DC_LUMA),
  acLuma: huffmanCodes(AC_LUMA),
  dcChroma: huffmanCodes(DC_CHROMA),
  acChroma: huffmanCodes(AC_CHROMA),
};

/** The AAN DCT's output scale factors. */
const AAN = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];

/**
 * One set serves every picture of the same quality through the cache, so its arrays must not be
 * changed once built.
 */
interface Tables {
  /** Quantisers in zigzag order, as written to the file. */
  luma: number[];
  chroma: number[];
  /** Multipliers that turn DCT output into quantised values, in natural order. */
  lumaScale: Float64Array;
  chromaScale: Float64Array;
}

/**
 * The key is the quality after encodeJpeg has rounded and clamped it, so 89.6 and 90 share an
 * entry.
 */
const tableCache = new Map<number, Tables>();

function tablesFor(quality: number): Tables {
  const cached = tableCache.get(quality);
  if (cached) return cached;
  // A percentage: quality 50 gives 100 and leaves the tables as they are, 25 gives 200, and 90
  // gives 20. Quality 100 gives 0, which the lower limit below turns into quantisers of 1.
  const factor = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2;
  const scaled = (base: number[]): number[] => {
    const zz = new Array<number>(64);
    base.forEach((q, i) => {
      // At quality 90 the first luma entry, 16, becomes floor((320 + 50) / 100) = 3. A zero would
      // make the scale infinite, and 255 is the most that the single byte in the file can hold.
      zz[ZIGZAG[i] as number] = Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100)));
    });
    return zz;
  };
  const luma = scaled(LUMA_Q);
  const chroma = scaled(CHROMA_Q);
  const lumaScale = new Float64Array(64);
  const chromaScale = new Float64Array(64);
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      const i = row * 8 + col;
      const z = ZIGZAG[i] as number;
      // The transform leaves each coefficient too large by its row factor, its column factor and
      // 8. Dividing these out together with the quantiser leaves writeBlock one multiplication per
      // coefficient.
      const aan = (AAN[row] as number) * (AAN[col] as number) * 8;
      lumaScale[i] = 1 / ((luma[z] as number) * aan);
      chromaScale[i] = 1 / ((chroma[z] as number) * aan);
    }
  }
  const tables = { luma, chroma, lumaScale, chromaScale };
  tableCache.set(quality, tables);
  return tables;
}

/** Forward DCT of one 8x8 block in place (separable AAN algorithm). */
function dct(d: Float64Array): void {
  // The first pass transforms the rows, the second the columns of that result. Here step is the
  // distance between samples of a line, and line the distance between lines.
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8;
    const line = pass === 0 ? 8 : 1;
    for (let i = 0; i < 8; i++) {
      const o = i * line;
      const d0 = d[o] as number;
      const d1 = d[o + step] as number;
      const d2 = d[o + 2 * step] as number;
      const d3 = d[o + 3 * step] as number;
      const d4 = d[o + 4 * step] as number;
      const d5 = d[o + 5 * step] as number;
      const d6 = d[o + 6 * step] as number;
      const d7 = d[o + 7 * step] as number;
      // Sums of mirrored samples lead to the even coefficients, their differences to the odd ones.
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;
      const t10 = t0 + t3;
      const t13 = t0 - t3;
      const t11 = t1 + t2;
      const t12 = t1 - t2;
      // A flat block of 10s gives 80 at the start of each row after the first pass, and 640 in
      // d[0] after the second; the scale table takes the extra factor of 8 out again.
      d[o] = t10 + t11;
      d[o + 4 * step] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[o + 2 * step] = t13 + z1;
      d[o + 6 * step] = t13 - z1;
      const s10 = t4 + t5;
      const s11 = t5 + t6;
      const s12 = t6 + t7;
      const z5 = (s10 - s12) * 0.382683433;
      const z2 = 0.5411961 * s10 + z5;
      const z4 = 1.306562965 * s12 + z5;
      const z3 = s11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[o + 5 * step] = z13 + z2;
      d[o + 3 * step] = z13 - z2;
      d[o + step] = z11 + z4;
      d[o + 7 * step] = z11 - z4;
    }
  }
}

/**
 * Collects the file in a growing buffer and packs codes into it, high bit first. Bytes and words
 * go straight to the buffer, past bits still waiting in acc, so callers may write them only before
 * the first put or after flush.
 */
class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private size = 0;
  /**
   * Bits waiting for a full byte, right-aligned, with their number in bits; at most seven remain
   * after put.
   */
  private acc = 0;
  private bits = 0;

  byte(b: number): void {
    if (this.size === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.size++] = b;
  }

  word(w: number): void {
    this.byte((w >> 8) & 0xff);
    this.byte(w & 0xff);
  }

  /** Entropy-coded bits, with 0xFF bytes stuffed as the format requires. */
  put(value: number, length: number): void {
    // Seven waiting bits and a code of up to 16 make 23, well inside the 32 bits that shifts work
    // on. The mask keeps stray high bits of value out of the waiting ones.
    this.acc = (this.acc << length) | (value & ((1 << length) - 1));
    this.bits += length;
    while (this.bits >= 8) {
      const b = (this.acc >> (this.bits - 8)) & 0xff;
      this.byte(b);
      // Without the zero, a decoder would take the FF for the start of a marker.
      if (b === 0xff) this.byte(0);
      this.bits -= 8;
    }
    this.acc &= (1 << this.bits) - 1;
  }

  /** Pads the last byte with one bits. */
  flush(): void {
    // The mask in put trims the ones to the gap: with 3 bits waiting, five are added. Seven are
    // enough, as at least one bit is waiting.
    if (this.bits > 0) this.put(0x7f, 8 - this.bits);
  }

  result(): Buffer {
    // Shares the writer's memory, so nothing may be written after this call.
    return Buffer.from(this.bytes.buffer, 0, this.size);
  }
}

/**
 * Size of the magnitude in bits, for whole numbers: 0 gives 0, -1 gives 1 and 5 gives 3.
 */
function bitLength(v: number): number {
  let a = v < 0 ? -v : v;
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * Writes every segment before the coded data. Each length word counts itself and its contents but
 * not the marker, so a change in contents needs a matching change in length.
 */
function writeHeaders(out: BitWriter, width: number, height: number, t: Tables): void {
  out.word(0xffd8);
  // JFIF APP0.
  out.word(0xffe0);
  out.word(16);
  for (const b of [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]) out.byte(b);
  out.word(0xffdb);
  // Two length bytes and two tables of an id and 64 entries: 2 + 2 * 65 = 132.
  out.word(132);
  out.byte(0);
  t.luma.forEach((q) => out.byte(q));
  out.byte(1);
  t.chroma.forEach((q) => out.byte(q));
  out.word(0xffc0);
  out.word(17);
  out.byte(8);
  // Height comes before width, and word keeps only 16 bits, so neither may exceed 65535.
  out.word(height);
  out.word(width);
  out.byte(3);
  for (const [id, table] of [
    [1, 0],
    [2, 1],
    [3, 1],
  ] as const) {
    out.byte(id);
    // One-by-one sampling: each component has one block per 8x8 area, as encodeJpeg writes them.
    out.byte(0x11);
    out.byte(table);
  }
  out.word(0xffc4);
  // The 17 is one class byte and 16 counts for each table.
  out.word(
    2 + [DC_LUMA, AC_LUMA, DC_CHROMA, AC_CHROMA].reduce((n, s) => n + 17 + s.symbols.length, 0),
  );
  for (const [klass, table] of [
    [0x00, DC_LUMA],
    [0x10, AC_LUMA],
    [0x01, DC_CHROMA],
    [0x11, AC_CHROMA],
  ] as const) {
    // The high digit tells DC (0) from AC (1), the low digit is the table number that the scan
    // header below refers to.
    out.byte(klass);
    table.counts.forEach((c) => out.byte(c));
    table.symbols.forEach((s) => out.byte(s));
  }
  out.word(0xffda);
  out.word(12);
  out.byte(3);
  for (const [id, tables] of [
    [1, 0x00],
    [2, 0x11],
    [3, 0x11],
  ] as const) {
    out.byte(id);
    out.byte(tables);
  }
  out.byte(0);
  out.byte(63);
  out.byte(0);
}

/** Codes one block; returns its DC value for the next block's difference. */
function writeBlock(
  out: BitWriter,
  block: Float64Array,
  scale: Float64Array,
  previousDC: number,
  dc: HuffmanCodes,
  ac: HuffmanCodes,
  zz: Int32Array,
): number {
  // Overwrites the samples with coefficients, so the caller must refill the block before its next
  // use.
  dct(block);
  for (let i = 0; i < 64; i++) {
    const v = (block[i] as number) * (scale[i] as number);
    // Rounds to nearest, as | 0 cuts towards zero: -2.6 becomes -3.1, then -3. Zigzag order
    // gathers the high frequencies, often zero, at the end.
    zz[ZIGZAG[i] as number] = v > 0 ? (v + 0.5) | 0 : (v - 0.5) | 0;
  }
  const value = zz[0] as number;
  const diff = value - previousDC;
  const cat = bitLength(diff);
  out.put(dc.code[cat] as number, dc.length[cat] as number);
  // Negative values are lowered by one in their low bits, which makes the first bit 0: -5 has 3
  // bits and is sent as -5 + 7 = 2, or 010, while 5 is 101. A zero difference needs no bits beyond
  // its code.
  if (cat) out.put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
  let last = 63;
  // Stops at 0 because the DC value there is already coded.
  while (last > 0 && zz[last] === 0) last--;
  let run = 0;
  for (let i = 1; i <= last; i++) {
    const v = zz[i] as number;
    if (v === 0) {
      run++;
      continue;
    }
    // The symbol has room for runs up to 15, so 0xf0 stands for sixteen zeros: a run of 20 is sent
    // as 0xf0 and then a run of 4.
    while (run >= 16) {
      out.put(ac.code[0xf0] as number, ac.length[0xf0] as number);
      run -= 16;
    }
    const size = bitLength(v);
    // Two zeros before a -5 give run 2 and size 3, so symbol 0x23.
    const symbol = (run << 4) | size;
    out.put(ac.code[symbol] as number, ac.length[symbol] as number);
    out.put(v < 0 ? v + (1 << size) - 1 : v, size);
    run = 0;
  }
  // The end-of-block code replaces the trailing zeros. It is left out when position 63 is coded,
  // since the decoder then has the whole block and would read it as part of the next.
  if (last < 63) out.put(ac.code[0] as number, ac.length[0] as number);
  return value;
}

/** JPEG bytes of straight 8-bit RGBA pixels (alpha is ignored). */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 90): Buffer {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const t = tablesFor(q);
  const out = new BitWriter();
  writeHeaders(out, width, height, t);
  // These buffers are reused for every block; the loop below refills all 64 samples each time.
  const y = new Float64Array(64);
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);
  const zz = new Int32Array(64);
  // Each component predicts its DC value from its own previous block, starting from 0 as the
  // decoder does.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let j = 0; j < 8; j++) {
        // Past the bottom or right edge the last pixel repeats: at width 37 the fifth block starts
        // at 32, and its samples 37 to 39 reuse column 36.
        const py = Math.min(height - 1, by + j);
        for (let i = 0; i < 8; i++) {
          const px = Math.min(width - 1, bx + i);
          const k = (py * width + px) * 4;
          const r = rgba[k] as number;
          const g = rgba[k + 1] as number;
          const b = rgba[k + 2] as number;
          const n = j * 8 + i;
          // Taking off 128 centres luma on zero. The chroma weights add up to zero, so grey
          // already gives 0 there.
          y[n] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cb[n] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          cr[n] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The order Y, Cb, Cr must match the component order in the headers.
      dcY = writeBlock(out, y, t.lumaScale, dcY, CODES.dcLuma, CODES.acLuma, zz);
      dcCb = writeBlock(out, cb, t.chromaScale, dcCb, CODES.dcChroma, CODES.acChroma, zz);
      dcCr = writeBlock(out, cr, t.chromaScale, dcCr, CODES.dcChroma, CODES.acChroma, zz);
    }
  }
  // Must come before the end marker, which bypasses the waiting bits.
  out.flush();
  out.word(0xffd9);
  return out.result();
}
