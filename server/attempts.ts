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
  count: db.prepare<{ key: string; now: number; since: number }, { count: number }>(`
    INSERT INTO attempt_counts (key, window_start, count) VALUES (@key, @now, 1)
    ON CONFLICT (key) DO UPDATE SET
      count = CASE WHEN window_start <= @since THEN 1 ELSE count + 1 END,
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
  })!;
  if (count > limits[kind]) throw refusal(kind, limits);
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
