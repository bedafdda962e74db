/**
 * Limits on guessing: wrong passwords per account and per client address, registration checks
 * and registrations per address, searches per address. Each is a count within a time window,
 * kept in the database, so that every process of the service counts together.
 */
import net from 'node:net';

import { preparedFor, type Db } from './db/database';
import { Refusal } from './protocol/envelope';
import type { ServiceContext } from './settings';

export interface AttemptLimits {
  /** The window every count below runs over; a count starts afresh once it has passed. */
  windowMinutes: number;
  /**
   * Wrong passwords for one account from one client address; then that address's sign-ins to
   * that account are locked until the window is over. Other addresses are not: past this many
   * wrong passwords for the account from all addresses together, their sign-ins to it are
   * slowed down instead (`signInDelayMaxMs`), and an address that sent it no wrong password
   * within the window is neither slowed down nor refused.
   */
  wrongPasswordsPerAccount: number;
  /**
   * The longest wait before a sign-in to an account under guessing: the wait doubles with each
   * wrong password past `wrongPasswordsPerAccount` (from 500 ms) up to this. Waiting sign-ins
   * take their turns one after another; one whose turn is more than four such waits away is
   * refused for now. 0 switches the slowing down off.
   */
  signInDelayMaxMs: number;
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
  signInDelayMaxMs: 16_000,
  wrongPasswordsPerAddress: 50,
  registrationChecksPerAddress: 60,
  registrationsPerAddress: 10,
  searchesPerAddress: 600,
};

/** Every limit off, for tests that make many calls from one address. */
export const NO_ATTEMPT_LIMITS: AttemptLimits = {
  windowMinutes: 15,
  wrongPasswordsPerAccount: 0,
  signInDelayMaxMs: 0,
  wrongPasswordsPerAddress: 0,
  registrationChecksPerAddress: 0,
  registrationsPerAddress: 0,
  searchesPerAddress: 0,
};

export type AttemptKind = Exclude<keyof AttemptLimits, 'windowMinutes' | 'signInDelayMaxMs'>;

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
  uncount: db.prepare<[string, number]>(
    'UPDATE attempt_counts SET count = count - 1 WHERE key = ? AND window_start > ? AND count > 0',
  ),
  // The time the next waiting sign-in to an account may go, kept in `window_start`.
  turn: db.prepare<[string], { window_start: number }>(
    'SELECT window_start FROM attempt_counts WHERE key = ?',
  ),
  setTurn: db.prepare<{ key: string; at: number }>(`
    INSERT INTO attempt_counts (key, window_start, count) VALUES (@key, @at, 0)
    ON CONFLICT (key) DO UPDATE SET window_start = @at`),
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

/** A client address as the limits count it: an IPv6 client by its /64, an IPv4-mapped one as IPv4. */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1] as string;
  if (!net.isIPv6(address)) return address;
  // Eight groups of four hex digits; an IPv4 tail counts as the last two.
  let text = address.toLowerCase().replace(/%.*$/, '');
  const v4 = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    const hex = (high: number, low: number) => ((high << 8) | low).toString(16);
    text = `${text.slice(0, v4.index)}${hex(a, b)}:${hex(c, d)}`;
  }
  const [head = '', tail] = text.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.padStart(4, '0'))
    .join(':')}::/64`;
}

/** The first wait of a slowed-down sign-in; each further wrong password doubles it. */
const FIRST_SIGN_IN_DELAY_MS = 500;
/** A slowed-down sign-in whose turn is further away than this many longest waits is refused. */
const MOST_WAITS_AHEAD = 4;
const SIGN_IN_BUSY = 'Too many sign-ins to this account just now. Please try again in a minute.';

/**
 * The wait of a sign-in to an account with `failures` wrong passwords (from every address)
 * within the window: none up to the limit, then doubling from 500 ms up to the longest.
 */
export function signInDelayMs(failures: number, limits: AttemptLimits): number {
  const over = failures - limits.wrongPasswordsPerAccount;
  if (limits.wrongPasswordsPerAccount <= 0 || limits.signInDelayMaxMs <= 0 || over < 0) return 0;
  return Math.min(limits.signInDelayMaxMs, FIRST_SIGN_IN_DELAY_MS * 2 ** Math.min(over, 30));
}

/** What a sign-in counted before its password was checked, to be taken back when it is right. */
export interface SignInGuard {
  /** The password was right: the address's wrong ones for the account are forgotten. */
  signedIn(): void;
  /** The password was not checked after all (the service was busy). */
  notChecked(): void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Admits a sign-in to `account` (a member or an unknown name) from a client `address`
 * (grouped), or refuses it (HTTP 429):
 * - that address has sent that account `wrongPasswordsPerAccount` wrong passwords within the
 *   window: locked, for that account and that address only;
 * - that address has sent `wrongPasswordsPerAddress` wrong passwords to any accounts: locked;
 * - past `wrongPasswordsPerAccount` wrong passwords for the account from all addresses, a
 *   sign-in from an address that sent it one of them waits its turn (`signInDelayMs`); one
 *   from an address that sent it none goes at once, so guessing from other addresses never
 *   keeps the member out.
 * The attempt is counted as a wrong password before the password is checked, so that calls
 * sent at once cannot pass the limits together; the guard takes the count back.
 */
export async function admitSignIn(
  context: ServiceContext,
  account: string,
  address: string,
): Promise<SignInGuard> {
  const limits = limitsOf(context);
  const { db } = context;
  const q = queries(db);
  const now = context.now();
  const since = windowStart(limits, now);
  const pairKey = keyOf('wrongPasswordsPerAccount', `${account} from ${address}`);
  const addressKey = keyOf('wrongPasswordsPerAddress', address);
  const accountKey = `signInFailures:${account}`;
  const turnKey = `signInTurn:${account}`;
  const counted: string[] = [];
  const countedNow = (key: string) => q.current.get(key, since)?.count ?? 0;
  const add = (key: string) => {
    q.count.run({ key, now, since, n: 1 });
    counted.push(key);
  };
  const wait = db
    .transaction(() => {
      const fromHere = countedNow(pairKey);
      const perAccount = limits.wrongPasswordsPerAccount;
      if (perAccount > 0 && fromHere >= perAccount) {
        throw refusal('wrongPasswordsPerAccount', limits);
      }
      const perAddress = limits.wrongPasswordsPerAddress;
      if (perAddress > 0 && countedNow(addressKey) >= perAddress) {
        throw refusal('wrongPasswordsPerAddress', limits);
      }
      const delay = fromHere === 0 ? 0 : signInDelayMs(countedNow(accountKey), limits);
      let start = now;
      if (delay > 0) {
        start = Math.max(now, q.turn.get(turnKey)?.window_start ?? 0);
        if (start - now > MOST_WAITS_AHEAD * limits.signInDelayMaxMs) {
          throw new Refusal(SIGN_IN_BUSY, 429);
        }
        q.setTurn.run({ key: turnKey, at: start + delay });
      }
      if (perAccount > 0) {
        add(pairKey);
        add(accountKey);
      }
      if (perAddress > 0) add(addressKey);
      return start - now;
    })
    .immediate();
  if (wait > 0) await pause(wait);
  const takeBack = (forgetPair: boolean) =>
    db
      .transaction(() => {
        for (const key of counted) {
          if (forgetPair && key === pairKey) q.clear.run(pairKey);
          else q.uncount.run(key, since);
        }
      })
      .immediate();
  return {
    signedIn: () => takeBack(true),
    notChecked: () => takeBack(false),
  };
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
  }).immediate();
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

/** Removes the counts whose window has passed. */
export function purgeAttempts(db: Db, limits: Partial<AttemptLimits> | undefined, nowMs: number) {
  queries(db).purge.run(windowStart({ ...DEFAULT_ATTEMPT_LIMITS, ...limits }, nowMs));
}
