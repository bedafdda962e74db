/**
 * Limits on guessing: wrong passwords per account and per client address, registration checks
 * and registrations per address, searches per address. Each is a count within a time window,
 * kept in the database, so that every process of the service counts together.
 */
import { preparedFor, type Db } from './db/database';
import { Refusal } from './protocol/envelope';
import type { ServiceContext } from './settings';

export interface AttemptLimits {
  /** The window every count below runs over; a count starts afresh once it has passed. */
  windowMinutes: number;
  /** Wrong passwords for one account; then its sign-in is locked until the window is over. */
  wrongPasswordsPerAccount: number;
  /** Wrong passwords from one client address; then sign-ins from it are locked likewise. */
  wrongPasswordsPerAddress: number;
  /** `validateEmailMobile` calls from one address. */
  registrationChecksPerAddress: number;
  /** `addUser` calls from one address. */
  registrationsPerAddress: number;
  /** `searchUsers` calls from one address. */
  searchesPerAddress: number;
}

/** Limits fit for the internet; 0 switches one off. */
export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  windowMinutes: 15,
  wrongPasswordsPerAccount: 10,
  wrongPasswordsPerAddress: 50,
  registrationChecksPerAddress: 60,
  registrationsPerAddress: 10,
  searchesPerAddress: 600,
};

/** Every limit off, for tests that make many calls from one address. */
export const NO_ATTEMPT_LIMITS: AttemptLimits = {
  windowMinutes: 15,
  wrongPasswordsPerAccount: 0,
  wrongPasswordsPerAddress: 0,
  registrationChecksPerAddress: 0,
  registrationsPerAddress: 0,
  searchesPerAddress: 0,
};

export type AttemptKind = Exclude<keyof AttemptLimits, 'windowMinutes'>;

const REFUSALS: Record<AttemptKind, string> = {
  wrongPasswordsPerAccount:
    'Too many wrong passwords for this account. Please try again in {minutes} minutes.',
  wrongPasswordsPerAddress: 'Too many wrong passwords. Please try again in {minutes} minutes.',
  registrationChecksPerAddress:
    'Too many registration checks from your network. Please try again in {minutes} minutes.',
  registrationsPerAddress:
    'Too many registrations from your network. Please try again in {minutes} minutes.',
  searchesPerAddress: 'Too many searches. Please try again in {minutes} minutes.',
};

const queries = preparedFor((db) => ({
  // One statement counts, and starts the window afresh when it has passed.
  count: db.prepare<{ key: string; now: number; since: number; n: number }, { count: number }>(`
    INSERT INTO attempt_counts (key, window_start, count) VALUES (@key, @now, @n)
    ON CONFLICT (key) DO UPDATE SET
      count = CASE WHEN window_start <= @since THEN @n ELSE count + @n END,
      window_start = CASE WHEN window_start <= @since THEN @now ELSE window_start END
    RETURNING count`),
  current: db.prepare<[string, number], { count: number }>(
    'SELECT count FROM attempt_counts WHERE key = ? AND window_start > ?',
  ),
  clear: db.prepare<[string]>('DELETE FROM attempt_counts WHERE key = ?'),
  purge: db.prepare<[number]>('DELETE FROM attempt_counts WHERE window_start <= ?'),
}));

function limitsOf(context: ServiceContext): AttemptLimits {
  return { ...DEFAULT_ATTEMPT_LIMITS, ...context.settings.attempts };
}

function windowStart(limits: AttemptLimits, nowMs: number): number {
  return nowMs - limits.windowMinutes * 60_000;
}

function refusal(kind: AttemptKind, limits: AttemptLimits): Refusal {
  return new Refusal(REFUSALS[kind].replace('{minutes}', String(limits.windowMinutes)), 429);
}

const keyOf = (kind: AttemptKind, who: string) => `${kind}:${who}`;

/** Counts one attempt; refuses it when it is one more than the limit allows. */
export function countAttempt(context: ServiceContext, kind: AttemptKind, who: string): void {
  const limits = limitsOf(context);
  if (limits[kind] <= 0) return;
  const now = context.now();
  const { count } = queries(context.db).count.get({
    key: keyOf(kind, who),
    now,
    since: windowStart(limits, now),
    n: 1,
  })!;
  if (count > limits[kind]) throw refusal(kind, limits);
}

/** How often a process adds the frequent attempts it counted to the shared count. */
export const SHARE_COUNTS_EVERY_MS = 200;

/** A process's own counts of frequent attempts, not yet added to the shared ones. */
interface Batch {
  readonly limits: AttemptLimits;
  readonly now: () => number;
  readonly pending: Map<string, number>;
  timer?: NodeJS.Timeout;
}

const batches = new Map<Db, Batch>();

function share(db: Db, batch: Batch): void {
  if (batch.timer) clearTimeout(batch.timer);
  batch.timer = undefined;
  if (batch.pending.size === 0) return;
  if (!db.open) {
    batches.delete(db);
    return;
  }
  const now = batch.now();
  const since = windowStart(batch.limits, now);
  const q = queries(db);
  db.transaction(() => {
    for (const [key, n] of batch.pending) q.count.run({ key, now, since, n });
  })();
  batch.pending.clear();
}

/**
 * Counts an attempt that comes often (a search): one write per call would make every search
 * wait for the database's one writer, so each process counts in memory and adds its counts to
 * the shared one every `SHARE_COUNTS_EVERY_MS`. It refuses by the shared count (a read, which
 * waits for no writer) plus its own not yet shared, so the processes together let through at
 * most what the others counted within one sharing beyond the limit.
 */
export function countFrequentAttempt(context: ServiceContext, kind: AttemptKind, who: string) {
  const limits = limitsOf(context);
  if (limits[kind] <= 0) return;
  const { db } = context;
  let batch = batches.get(db);
  if (batch === undefined) {
    batch = { limits, now: context.now, pending: new Map() };
    batches.set(db, batch);
  }
  const key = keyOf(kind, who);
  const shared = queries(db).current.get(key, windowStart(limits, context.now()));
  const counted = shared?.count ?? 0;
  const mine = (batch.pending.get(key) ?? 0) + 1;
  batch.pending.set(key, mine);
  if (batch.timer === undefined) {
    const ready = batch;
    batch.timer = setTimeout(() => {
      try {
        share(db, ready);
      } catch (error) {
        // Counted again at the next sharing.
        console.error(`attempt counts not shared: ${(error as Error).message}`);
      }
    }, SHARE_COUNTS_EVERY_MS);
    batch.timer.unref();
  }
  if (counted + mine > limits[kind]) throw refusal(kind, limits);
}

/** Adds the counts this process holds to the shared ones now: of one database (at a stop), or of all (tests). */
export function shareAttemptCountsNow(only?: Db): void {
  for (const [db, batch] of batches) if (only === undefined || db === only) share(db, batch);
}

/** Refuses at once when the count within the window has reached the limit; counts nothing. */
export function refuseWhenLocked(context: ServiceContext, kind: AttemptKind, who: string): void {
  const limits = limitsOf(context);
  if (limits[kind] <= 0) return;
  const now = context.now();
  const current = queries(context.db).current.get(keyOf(kind, who), windowStart(limits, now));
  if ((current?.count ?? 0) >= limits[kind]) throw refusal(kind, limits);
}

/** Forgets the count (a right password clears the account's wrong ones). */
export function clearAttempts(context: ServiceContext, kind: AttemptKind, who: string): void {
  queries(context.db).clear.run(keyOf(kind, who));
}

/** Removes the counts whose window has passed. */
export function purgeAttempts(db: Db, limits: Partial<AttemptLimits> | undefined, nowMs: number) {
  queries(db).purge.run(windowStart({ ...DEFAULT_ATTEMPT_LIMITS, ...limits }, nowMs));
}
