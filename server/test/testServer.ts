/**
 * Starts the service on a free port with a private in-memory database, for tests that speak
 * real HTTP to it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { NO_ATTEMPT_LIMITS } from '../attempts';
import { createServer } from '../createServer';
import { CONTROLLER_PATH } from '../protocol/controller';
import type { ServerSettings } from '../settings';

export const TEST_PASSWORD = 'test-pass-123';

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, instead of `body`. */
  rawBody?: string;
  contentType?: string;
  token?: string;
}

export interface Reply {
  readonly http: number;
  readonly text: string;
  /** The parsed body; undefined when it is not JSON. */
  readonly json: { status?: unknown; message?: unknown; data?: unknown } | undefined;
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly baseUrl: string;
  readonly uploadsDir: string;
  /** Sends one action to the controller. */
  call(action: string | undefined, options?: CallOptions): Promise<Reply>;
  /** Signs in and answers the token. */
  signIn(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(
  options: { settings?: Partial<ServerSettings>; now?: () => number; dbPath?: string } = {},
): Promise<TestServer> {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-uploads-'));
  const app = await createServer({
    dbPath: options.dbPath ?? ':memory:',
    uploadsDir,
    now: options.now,
    settings: {
      demoPassword: TEST_PASSWORD,
      uploadAuthorization: 'test-upload',
      seedMembers: 20,
      // Tests make many calls from one address; those about the limits set their own.
      attempts: NO_ATTEMPT_LIMITS,
      ...options.settings,
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  const call = async (action: string | undefined, callOptions: CallOptions = {}) => {
    const url = `${baseUrl}${CONTROLLER_PATH}${action === undefined ? '' : `?action=${encodeURIComponent(action)}`}`;
    const method = callOptions.method ?? 'POST';
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (callOptions.rawBody !== undefined) body = callOptions.rawBody;
    else if (callOptions.body !== undefined) body = JSON.stringify(callOptions.body);
    if (body !== undefined) headers['Content-Type'] = callOptions.contentType ?? 'application/json';
    if (callOptions.token !== undefined) headers.Authorization = callOptions.token;
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let json: Reply['json'];
    try {
      json = JSON.parse(text) as Reply['json'];
    } catch {
      json = undefined;
    }
    return { http: response.status, text, json };
  };

  return {
    app,
    baseUrl,
    uploadsDir,
    call,
    async signIn(username, password = TEST_PASSWORD) {
      const reply = await call('login', { body: { username, password } });
      const data = reply.json?.data as { token?: unknown } | undefined;
      if (reply.json?.status !== 200 || typeof data?.token !== 'string') {
        throw new Error(`sign-in of ${username} refused: ${reply.text}`);
      }
      return data.token;
    },
    async close() {
      await app.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** One request to `baseUrl` with a raw Accept-Encoding; the body as it came over the wire. */
export function rawCall(
  baseUrl: string,
  where: string,
  acceptEncoding: string | undefined,
  body?: unknown,
): Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer; status: number }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const request = http.request(
      `${baseUrl}${where}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            headers: response.headers,
            bytes: Buffer.concat(chunks),
            status: response.statusCode ?? 0,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** A body as sent with `encoding` ("br", "gzip", or "none"), decoded. */
export function decodedBody(bytes: Buffer, encoding: string): Buffer {
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  return bytes;
}
