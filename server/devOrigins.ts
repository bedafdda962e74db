/**
 * The one cross-origin allowance of the dev service: `npm run web` serves the app from Expo's
 * development server, on another port than the service, so the browser asks before each call
 * (a preflight) and reads a reply only when the service names the page's origin. Only the
 * origins given (DEV_WEB_ORIGINS, development only) are named; without any nothing changes.
 */
import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET, POST';
const ALLOWED_HEADERS = 'Authorization, Content-Type';
const PREFLIGHT_MAX_AGE_S = 600;

/** "http://127.0.0.1:8081": a web origin exactly as a browser sends it, or an error. */
export function parseDevOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`"${text}" is not a web origin such as http://127.0.0.1:8081`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text) {
    throw new Error(`"${text}" is not a web origin such as http://127.0.0.1:8081`);
  }
  return url.origin;
}

export function allowDevOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S))
        .send();
    }
  });
}
