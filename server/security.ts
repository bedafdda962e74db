import crypto from 'node:crypto';
import { Refusal } from './protocol/envelope';

/** scrypt cost: 2^14 rounds, as node recommends for interactive sign-in. */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const KEY_LENGTH = 32;
const PREFIX = 'scrypt';

/**
 * scrypt runs on libuv's thread pool, which file reads and writes share: with every thread
 * hashing, a picture or the web script waits behind a flood of sign-ins. So at most half of
 * the pool hashes at once; further hashes wait in line, and past the line's limit a call is
 * refused as busy rather than left waiting for longer than the app would.
 */
const POOL_THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const MAX_PARALLEL_HASHES = Math.max(1, Math.floor(POOL_THREADS / 2));
const MAX_WAITING_HASHES = 256;
const HASHING_BUSY = 'The service is busy. Please try again in a moment.';

let hashing = 0;
const waiting: (() => void)[] = [];

async function hashingTurn(): Promise<void> {
  if (hashing < MAX_PARALLEL_HASHES) {
    hashing += 1;
    return;
  }
  if (waiting.length >= MAX_WAITING_HASHES) throw new Refusal(HASHING_BUSY, 503);
  // The finishing hash hands its place straight to the next one in line.
  await new Promise<void>((resolve) => waiting.push(resolve));
}

function hashingDone(): void {
  const next = waiting.shift();
  if (next) next();
  else hashing -= 1;
}

async function scrypt(
  password: string,
  salt: Buffer,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  await hashingTurn();
  try {
    return await new Promise((resolve, reject) => {
      crypto.scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  } finally {
    hashingDone();
  }
}

/** A stored hash: "scrypt$N$r$p$salt$key" (salt and key in base64url). */
function storedHash(salt: Buffer, key: Buffer): string {
  const encoded = [salt.toString('base64url'), key.toString('base64url')];
  return [PREFIX, SCRYPT.N, SCRYPT.r, SCRYPT.p, ...encoded].join('$');
}

/** A salted scrypt hash, as `storedHash` writes it. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return storedHash(salt, await scrypt(password, salt, SCRYPT));
}

/** Whether `password` matches `stored`; a malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return false;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const salt = Buffer.from(parts[4] as string, 'base64url');
  const expected = Buffer.from(parts[5] as string, 'base64url');
  if (![N, r, p].every(Number.isSafeInteger) || expected.length !== KEY_LENGTH) return false;
  const key = await scrypt(password, salt, { N, r, p, maxmem: SCRYPT.maxmem });
  return crypto.timingSafeEqual(key, expected);
}

/**
 * A hash that matches no password, checked when the user is unknown so that the reply takes as
 * long as for a wrong password.
 */
export const UNMATCHABLE_HASH = storedHash(Buffer.alloc(16), Buffer.alloc(KEY_LENGTH));

/** A new session token: 32 random bytes, base64url. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** What the database keeps of a token. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}
