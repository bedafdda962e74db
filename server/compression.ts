/**
 * Replies sent compressed: brotli or gzip, as the caller accepts, for every reply of more than
 * 1 KiB that the service makes in memory (the JSON replies and refusals, the address echo).
 * Files are sent as streams and left alone here: the web build carries its compressed forms
 * from the build, and pictures are compressed already.
 *
 * Brotli at quality 4 packs a JSON page of results about as tightly as gzip -9 in a fraction of
 * its time; the work is synchronous, which costs less than a trip through the thread pool that
 * the password hashing also uses.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Replies of this size and below are sent as they are: compressing them saves nothing. */
export const COMPRESSION_THRESHOLD = 1024;

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only when
 * accepted with a weight above zero (`*` stands for any not named).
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
  const accepted = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return null;
}

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: 6 });
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 4,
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

export function registerCompression(app: FastifyInstance): void {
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
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    if (typeof payload === 'string') return done(null, compress(Buffer.from(payload), encoding));
    return done(null, compressedOnce(payload, encoding));
  });
}
