/**
 * PNG encoding of 8-bit RGBA pixels: per-row filter chosen by the usual smallest-sum rule,
 * then zlib. Kept on plain typed arrays so it stays fast wherever it runs (the pixel loops
 * of general PNG libraries slow down badly inside test sandboxes).
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the remainder of byte n after eight low-bit-first shift steps, so crc32 can take a
 * whole byte per lookup instead of looping over bits.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  // Starts from all ones and inverts at the end, as PNG requires; empty input gives 0.
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++)
    c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, type and CRC, four each. The CRC covers type and data but not
 * the length, which is why body is built apart.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.set(body, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/**
 * Picks the neighbour nearest to a + b - c. Ties go to a, then b, an order decoders repeat. With
 * a=10, b=20, c=15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = p > a ? p - a : a - p;
  const pb = p > b ? p - b : b - p;
  const pc = p > c ? p - c : c - p;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Writes one filter type's bytes of a row into `out`; returns the usual cost estimate. */
function filterRow(
  type: number,
  row: Uint8Array,
  prev: Uint8Array | null,
  out: Uint8Array,
): number {
  const n = row.length;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const x = row[i] as number;
    let v: number;
    if (type === 0) v = x;
    else if (type === 1) v = x - (i >= 4 ? (row[i - 4] as number) : 0);
    else if (type === 2) v = x - (prev ? (prev[i] as number) : 0);
    else {
      const a = i >= 4 ? (row[i - 4] as number) : 0;
      const b = prev ? (prev[i] as number) : 0;
      if (type === 3) v = x - ((a + b) >> 1);
      else v = x - paeth(a, b, prev && i >= 4 ? (prev[i - 4] as number) : 0);
    }
    // Differences wrap modulo 256: 3 - 5 is stored as 254, and the sum below counts it as 2, its
    // distance from zero.
    v &= 0xff;
    out[i] = v;
    sum += v < 128 ? v : 256 - v;
  }
  return sum;
}

export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  // These five buffers are reused for every row, so the winner must be copied into raw before the
  // next row overwrites it.
  const candidates = Array.from({ length: 5 }, () => new Uint8Array(stride));
  let prev: Uint8Array | null = null;
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    let best = 0;
    let bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      const sum = filterRow(type, row, prev, candidates[type] as Uint8Array);
      // The strict comparison leaves ties with the lower filter number.
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
      }
    }
    const base = y * (stride + 1);
    raw[base] = best;
    raw.set(candidates[best] as Uint8Array, base + 1);
    // Filters predict from unfiltered pixels, so prev is the source row, not the chosen candidate.
    prev = row;
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
