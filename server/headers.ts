/**
 * Security headers on everything the service sends: the page of the web app gets a policy that
 * lets it load scripts from its own origin only and connect only to its own site; every other
 * reply (JSON, pictures, scripts, refusals) a policy that allows nothing. None of them may be
 * shown inside another site's frame or read as another type than it is sent as.
 */
import type { FastifyInstance } from 'fastify';

/** Headers every reply carries. */
const EVERY_REPLY: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** What a reply that is not the app's page may do: nothing. */
const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

/**
 * The web app's service worker (a policy on a worker's script governs the worker): it may
 * fetch the app's own files to keep them, and nothing else.
 */
const WORKER_POLICY =
  "default-src 'none'; connect-src 'self'; frame-ancestors 'none'; base-uri 'none'";
const WORKER_PATH = '/sw.js';

/** The origin of an address ("http://host:port"), or null when it is none. */
function originOf(address: string | undefined): string | null {
  if (address === undefined || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy of the app's page. `sites` are the addresses the build was configured to call
 * (its site and its address echo); by default the web build calls its own origin.
 * react-native-web writes its styles into style elements and style attributes, hence the
 * inline styles; pictures picked for upload are shown from data: and blob: addresses.
 */
function pagePolicy(sites: readonly (string | undefined)[]): string {
  const origins = [...new Set(sites.map(originOf).filter((o): o is string => o !== null))];
  const own = ["'self'", ...origins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${own}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  sites: readonly (string | undefined)[],
) {
  // The header sets are made once; each reply takes one of them as it is.
  const pageHeaders = { ...EVERY_REPLY, 'Content-Security-Policy': pagePolicy(sites) };
  const workerHeaders = { ...EVERY_REPLY, 'Content-Security-Policy': WORKER_POLICY };
  const otherHeaders = { ...EVERY_REPLY, 'Content-Security-Policy': NOTHING_POLICY };
  // A hook with a callback: no promise per reply.
  app.addHook('onSend', (request, reply, payload, done) => {
    // "Not modified" carries no type; the browser keeps the stored reply's policy, and one
    // written here would replace it.
    if (reply.statusCode === 304) {
      reply.headers(EVERY_REPLY);
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.headers(pageHeaders);
    } else {
      reply.headers(request.url.split('?')[0] === WORKER_PATH ? workerHeaders : otherHeaders);
    }
    done(null, payload);
  });
}

/** The headers of every reply that is not the app's page, for replies written without a hook. */
export const PLAIN_REPLY_HEADERS: Readonly<Record<string, string>> = {
  ...EVERY_REPLY,
  'Content-Security-Policy': NOTHING_POLICY,
};
