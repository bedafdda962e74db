/**
 * Replies sent compressed: gzip or brotli, as the caller accepts, for every reply of more than
 * 1 KiB that the service makes in memory (the JSON replies and refusals, the address echo).
 * Files are sent as streams and left alone here: the web build carries its compressed forms
 * from the build, and pictures are compressed already.
 *
 * Compressing is most of what a reply of a few KiB costs the service, so it is kept cheap:
 * - gzip (level 6) where the caller takes it: on the service's JSON it packs as tightly as
 *   brotli at quality 4 (a profile record 1,368 against 1,375 bytes, a page of 20 results 5,619
 *   against 5,670) in about half the time. Brotli is for callers that take only brotli.
 * - Each reply is compressed with a window and an output buffer fitted to its length: the
 *   encoders' defaults are made for long streams (brotli's window is 4 MiB), and setting them
 *   up costs more than packing a reply of a few KiB.
 * - The compressed forms of the replies sent lately are kept (`RecentForms`): the same text
 *   asked for again (a member opening their own record again, a common page of results) is not
 *   compressed again. The text is the key, so a kept form is always that very text's.
 *
 * The work is synchronous, which costs less than a trip through the thread pool that the
 * password hashing also uses.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Replies of this size and below are sent as they are: compressing them saves nothing. */
export const COMPRESSION_THRESHOLD = 1024;

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;

export type Encoding = 'br' | 'gzip';

/** Ours first: at a tie in the caller's weights, gzip (see above). */
const OUR_ORDER: readonly Encoding[] = ['gzip', 'br'];

/**
 * The encoding to send for an Accept-Encoding header, or null for none: of gzip and brotli,
 * the one the caller weighs highest, gzip at a tie; each only when accepted with a weight above
 * zero (`*` stands for any not named).
 */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=(.*?)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    // A weight that is not a number counts as a refusal.
    const weight = q === undefined ? 1 : /^[0-9.]+$/.test(q) ? Number(q) : 0;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let chosen: Encoding | null = null;
  let best = 0;
  for (const encoding of OUR_ORDER) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > best) {
      chosen = encoding;
      best = weight;
    }
  }
  return chosen;
}

/** The headers read lately, and what they chose: a browser sends the same one every time. */
const chosenFor = new Map<string, Encoding | null>();
const HEADERS_KEPT = 64;
const LONGEST_KEPT_HEADER = 256;

function chooseEncodingOnce(accept: string | string[] | undefined): Encoding | null {
  if (typeof accept !== 'string' || accept.length > LONGEST_KEPT_HEADER) {
    return chooseEncoding(accept);
  }
  let chosen = chosenFor.get(accept);
  if (chosen === undefined) {
    chosen = chooseEncoding(accept);
    if (chosenFor.size >= HEADERS_KEPT) chosenFor.clear();
    chosenFor.set(accept, chosen);
  }
  return chosen;
}

/**
 * The smallest window, as a power of two from `min` to `max`, that reaches back over `length`
 * bytes (`reserve`: what the encoder keeps of it for itself).
 */
function windowBits(length: number, min: number, max: number, reserve = 0): number {
  let bits = min;
  while (bits < max && 2 ** bits - reserve < length) bits += 1;
  return bits;
}

/** An output buffer about the size of a compressed reply, at least zlib's smallest. */
const outputChunk = (length: number) => Math.max(constants.Z_MIN_CHUNK, Math.min(length, 65_536));

export function compress(bytes: Buffer, encoding: Encoding): Buffer {
  const chunkSize = outputChunk(bytes.length);
  if (encoding === 'gzip') {
    // zlib's window reaches back 262 bytes less than its size.
    const bits = windowBits(bytes.length, 9, 15, 262);
    return gzipSync(bytes, { level: 6, windowBits: bits, chunkSize });
  }
  return brotliCompressSync(bytes, {
    chunkSize,
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 4,
      // Brotli's window holds 16 bytes less than its size.
      [constants.BROTLI_PARAM_LGWIN]: windowBits(
        bytes.length,
        constants.BROTLI_MIN_WINDOW_BITS,
        constants.BROTLI_MAX_WINDOW_BITS,
        16,
      ),
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

function addVary(reply: { getHeader(name: string): unknown; header(n: string, v: string): void }) {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) {
    reply.header('Vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
  }
}

/**
 * The compressed forms of the byte replies sent again and again (a kept search page is written
 * once into the same bytes), each made once; they go with their bytes.
 */
const compressedForms = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function compressedOnce(bytes: Buffer, encoding: Encoding): Buffer {
  let forms = compressedForms.get(bytes);
  if (forms === undefined) {
    forms = {};
    compressedForms.set(bytes, forms);
  }
  return (forms[encoding] ??= compress(bytes, encoding));
}

/** Texts longer than this are not kept by `RecentForms` (one would crowd out many). */
const LONGEST_KEPT_TEXT = 64 * 1024;

interface KeptText {
  readonly text: string;
  readonly length: number;
  readonly forms: Partial<Record<Encoding, Buffer>>;
  /** The text's bytes and its forms' bytes. */
  size: number;
}

/**
 * The compressed forms of the texts compressed lately, the least recently used dropped first
 * once they hold more than `capacity` bytes (texts and forms together). They are found by
 * their length, then compared whole: hashing a text of a few KiB to look it up in a map would
 * cost a good part of what keeping saves.
 */
export class RecentForms {
  private readonly byLength = new Map<number, KeptText[]>();
  /** Least recently used first. */
  private readonly order = new Set<KeptText>();
  private held = 0;

  constructor(private readonly capacity: number) {}

  /** `text` (`length` bytes) compressed as `encoding`: kept from before, or made now and kept. */
  compressed(text: string, length: number, encoding: Encoding): Buffer {
    if (length > LONGEST_KEPT_TEXT) return compress(Buffer.from(text), encoding);
    const same = this.byLength.get(length);
    let kept = same?.find((entry) => entry.text === text);
    if (kept === undefined) {
      kept = { text, length, forms: {}, size: length };
      if (same === undefined) this.byLength.set(length, [kept]);
      else same.push(kept);
      this.held += length;
    } else {
      this.order.delete(kept);
    }
    this.order.add(kept);
    let form = kept.forms[encoding];
    if (form === undefined) {
      form = compress(Buffer.from(text), encoding);
      kept.forms[encoding] = form;
      kept.size += form.length;
      this.held += form.length;
      this.dropOldest();
    }
    return form;
  }

  private dropOldest(): void {
    for (const oldest of this.order) {
      if (this.held <= this.capacity) return;
      this.order.delete(oldest);
      this.held -= oldest.size;
      const same = this.byLength.get(oldest.length) ?? [];
      const left = same.filter((entry) => entry !== oldest);
      if (left.length === 0) this.byLength.delete(oldest.length);
      else this.byLength.set(oldest.length, left);
    }
  }

  /** The bytes held now (texts and their forms). */
  get size(): number {
    return this.held;
  }
}

/** What each process keeps of recent compressed replies, texts and forms together. */
const RECENT_FORMS_BYTES = 4 * 1024 * 1024;

export function registerCompression(app: FastifyInstance): void {
  const recent = new RecentForms(RECENT_FORMS_BYTES);
  // A hook with a callback: no promise per reply.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    if (request.method === 'HEAD' || reply.hasHeader('content-encoding')) {
      return done(null, payload);
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE_TYPE.test(type)) return done(null, payload);
    const length = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (length <= COMPRESSION_THRESHOLD) return done(null, payload);
    addVary(reply);
    const encoding = chooseEncodingOnce(request.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    if (typeof payload === 'string')
      return done(null, recent.compressed(payload, length, encoding));
    return done(null, compressedOnce(payload, encoding));
  });
}
