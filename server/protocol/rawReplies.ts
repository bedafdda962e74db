/**
 * The replies made before a request reaches a route: by the HTTP parser (a request it cannot
 * read, headers too large, a request too slow to arrive) and by the router (an address that is
 * not valid). They carry the security headers and the reply envelope like every other reply;
 * the request's path is not always known here, and the envelope is what the app reads.
 */
import http from 'node:http';
import type net from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { PLAIN_REPLY_HEADERS } from '../headers';
import { GENERIC_FAILURE } from './controller';
import { refusal } from './envelope';

/** What the parser's refusals say, by the error's code; any other is a 400. */
const PARSER_REFUSALS: Readonly<Record<string, readonly [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
};
const UNREADABLE: readonly [number, string] = [400, 'The request could not be read.'];

/** Answers a request the HTTP parser refused (Fastify's `clientErrorHandler`), then closes. */
export function answerClientError(error: Error & { code?: string }, socket: net.Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A reply already under way on this connection cannot be followed by another.
  const inProgress = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && inProgress?.headersSent !== true) {
    const [status, message] = PARSER_REFUSALS[error.code ?? ''] ?? UNREADABLE;
    const body = JSON.stringify(refusal(message));
    const headers = {
      ...PLAIN_REPLY_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy();
}

/** Answers what the router refuses before any route runs (Fastify's `frameworkErrors`). */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const bad = error.code === 'FST_ERR_BAD_URL';
  void reply
    .code(bad ? 400 : 500)
    .headers(PLAIN_REPLY_HEADERS)
    .send(refusal(bad ? 'The address is not valid.' : GENERIC_FAILURE));
}
