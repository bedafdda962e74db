/**
 * Helpers of the robustness tests: raw HTTP to the controller, the reply envelope check, a
 * handle on the service's own database (in memory), and snapshots of members and files.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import * as database from '../db/database';
import type { Db } from '../db/database';
import { CONTROLLER_PATH } from '../protocol/controller';

export interface RawRequest {
  /** The `action` query value; left out when undefined. */
  action?: string;
  /** A query string used instead of `action` (without the "?"). */
  query?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer | FormData;
  /** The client address to send from (another loopback address: 127.0.0.2, …). */
  localAddress?: string;
}

export interface RawReply {
  readonly http: number;
  readonly text: string;
  readonly contentType: string;
  /** The parsed body; undefined when it is not JSON. */
  readonly json: unknown;
}

/** Connections kept open between requests, as the app's client keeps them. */
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

/** The bytes and content type of a form, as a browser would send it. */
async function formBytes(form: FormData): Promise<{ bytes: Buffer; type: string }> {
  const encoded = new Response(form);
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? '',
  };
}

/** Sends one request to the controller as given: any method, headers and bytes. */
export async function send(baseUrl: string, request: RawRequest): Promise<RawReply> {
  const query =
    request.query ??
    (request.action === undefined ? '' : `action=${encodeURIComponent(request.action)}`);
  const url = `${baseUrl}${CONTROLLER_PATH}${query === '' ? '' : `?${query}`}`;
  const headers: Record<string, string> = { ...request.headers };
  let body: Buffer | undefined;
  if (request.body instanceof FormData) {
    const form = await formBytes(request.body);
    body = form.bytes;
    headers['Content-Type'] = form.type;
  } else if (request.body !== undefined) {
    body = Buffer.from(request.body);
  }
  if (body !== undefined) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    let answered = false;
    const outgoing = http.request(
      url,
      {
        method: request.method ?? 'POST',
        headers,
        ...(request.localAddress === undefined
          ? { agent }
          : { localAddress: request.localAddress, agent: false }),
      },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            http: res.statusCode ?? 0,
            text,
            contentType: String(res.headers['content-type'] ?? ''),
            json,
          });
        });
      },
    );
    // A service that answers before it has read the whole body may close the connection on
    // the rest of it: the answer is what counts.
    outgoing.on('error', (error) => {
      if (!answered) reject(error);
    });
    outgoing.end(body);
  });
}

export interface Envelope {
  status: unknown;
  message: unknown;
  data: unknown;
}

/** What a reply may never show: a stack trace, SQL or the service's own files. */
export const INTERNALS = /\bat \S+ \(|SQLITE|node_modules|\.ts:\d|password_hash|token_hash/i;

/**
 * Why a reply is not the service's envelope (undefined when it is): a JSON object with
 * `status`, `message` and `data`, 200 with HTTP 200 or 404 with no data and an HTTP 4xx, never
 * a 5xx, never internals.
 */
export function envelopeFault(reply: RawReply): string | undefined {
  if (reply.http >= 500) return `HTTP ${reply.http}`;
  if (!reply.contentType.startsWith('application/json')) return `type ${reply.contentType}`;
  const body = reply.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'not an object';
  const { status, message, data } = body as Envelope;
  if (!('status' in body && 'message' in body && 'data' in body)) return 'keys missing';
  if (typeof message !== 'string' || message === '') return 'no message';
  if (status === 200 && reply.http !== 200) return `status 200 with HTTP ${reply.http}`;
  if (status === 404 && (reply.http < 400 || data !== null)) return 'refusal with data';
  if (status !== 200 && status !== 404) return `status ${String(status)}`;
  if (INTERNALS.test(reply.text)) return 'internals shown';
  return undefined;
}

/** Expects a refusal envelope (status 404, no data, HTTP 4xx). */
export function expectRefused(reply: RawReply, message?: string): void {
  expect(envelopeFault(reply)).toBeUndefined();
  expect(reply.json).toEqual({
    status: 404,
    message: message ?? expect.any(String),
    data: null,
  });
}

/**
 * Keeps the databases the service opens, so that a test reads the in-memory database the
 * service itself writes. Call it before the service is created.
 */
export function watchDatabases(): { latest(): Db } {
  const opened: Db[] = [];
  const original = database.openDatabase;
  jest.spyOn(database, 'openDatabase').mockImplementation((dbPath: string) => {
    const db = original(dbPath);
    opened.push(db);
    return db;
  });
  return {
    latest() {
      const db = opened[opened.length - 1];
      if (db === undefined) throw new Error('the service opened no database');
      return db;
    },
  };
}

export type Row = Record<string, unknown>;

export interface Snapshot {
  /** Every member row by record id. */
  readonly members: ReadonlyMap<number, Row>;
  /** Every session row (hash, member, times) by member id, sorted. */
  readonly sessions: ReadonlyMap<number, string[]>;
}

export function snapshot(db: Db): Snapshot {
  const members = new Map<number, Row>();
  for (const row of db.prepare('SELECT * FROM members ORDER BY ID').all() as Row[]) {
    members.set(Number(row.ID), row);
  }
  const sessions = new Map<number, string[]>();
  const rows = db.prepare('SELECT * FROM sessions ORDER BY member_id, token_hash').all() as Row[];
  for (const row of rows) {
    const id = Number(row.member_id);
    sessions.set(id, [...(sessions.get(id) ?? []), JSON.stringify(row)]);
  }
  return { members, sessions };
}

/**
 * What differs between two snapshots for members that existed before, except `except`:
 * "<id>.<column>" (or "<id>.sessions") with the value before and after.
 */
export function changesOfOthers(
  before: Snapshot,
  after: Snapshot,
  except: readonly number[],
): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {};
  for (const [id, row] of before.members) {
    if (except.includes(id)) continue;
    const now = after.members.get(id);
    if (now === undefined) {
      out[`${id}`] = [row, undefined];
      continue;
    }
    for (const [column, value] of Object.entries(row)) {
      if (now[column] !== value) out[`${id}.${column}`] = [value, now[column]];
    }
    const sessionsBefore = JSON.stringify(before.sessions.get(id) ?? []);
    const sessionsAfter = JSON.stringify(after.sessions.get(id) ?? []);
    if (sessionsBefore !== sessionsAfter) out[`${id}.sessions`] = [sessionsBefore, sessionsAfter];
  }
  return out;
}

/** Every file under `dir`, as paths relative to it, sorted. */
export function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full).map((f) => path.join(entry.name, f)));
    else out.push(entry.name);
  }
  return out.sort();
}

/** A multipart form with an `image` file and/or an `id` field, as the app sends the photo. */
export function photoForm(parts: { image?: Buffer; id?: string; fileName?: string }): FormData {
  const form = new FormData();
  if (parts.image) {
    form.append(
      'image',
      new Blob([new Uint8Array(parts.image)], { type: 'image/jpeg' }),
      parts.fileName ?? 'photo.jpg',
    );
  }
  if (parts.id !== undefined) form.append('id', parts.id);
  return form;
}

/** Runs `work` over the items with at most `width` at a time. */
export async function inPool<T>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
}
