/**
 * The database connection of one service process, replaced when it can no longer write.
 *
 * A connection that SQLite opened while the file could not be written stays read-only for
 * good, and one that met an I/O error may keep failing, while a connection opened afresh
 * writes as soon as the file takes writes again. So after a write fails with such an error
 * the process closes it and opens a new one, every second until one takes the write lock; the
 * requests take the connection of the moment, and reads are answered meanwhile.
 */
import { openDatabase, type Db } from './db/database';

/** The errors after which a fresh connection may write where this one cannot. */
const STORAGE_FAULT = /^SQLITE_(READONLY|IOERR|CANTOPEN)/;

/** How often a new connection is tried while the file takes no writes. */
export const REOPEN_EVERY_MS = 1_000;

/** What a request under way meets on a connection closed meanwhile (one replaced). */
const CLOSED_MESSAGE = 'The database connection is not open';

/** A write that failed on the connection, or on one closed while the request was under way. */
export function isStorageFault(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && STORAGE_FAULT.test(code)) || message === CLOSED_MESSAGE;
}

/**
 * Why `db` cannot write now, or null when it can. Taking the write lock is not proof: a
 * connection SQLite opened read-only takes it and then refuses the first page it would write,
 * so a table is made (and the transaction rolled back, leaving nothing).
 */
export function writeFault(db: Db): Error | null {
  try {
    db.exec('BEGIN IMMEDIATE');
  } catch (error) {
    return error as Error;
  }
  try {
    db.exec('CREATE TABLE write_check (x)');
    return null;
  } catch (error) {
    return error as Error;
  } finally {
    // A refused write may have ended the transaction already.
    if (db.inTransaction) db.exec('ROLLBACK');
  }
}

export interface Storage {
  /** The connection to use now. */
  readonly db: Db;
  /** Tells of an error a request met: after a storage fault, a new connection is sought. */
  noteFault(error: unknown): void;
  /** Closes every connection. */
  close(): void;
}

/**
 * `first` (a connection to `dbPath`), replaced by a fresh one whenever it fails to write and a
 * fresh one can. `writable` false: the first cannot write yet, and a fresh one is sought at once.
 */
export function reopeningStorage(dbPath: string, first: Db, writable = true): Storage {
  let current = first;
  let timer: NodeJS.Timeout | undefined;
  let closed = false;

  // The old connection is closed first: SQLite shares what a process has open of one file
  // between its connections, and a new one beside the old would share its read-only state.
  const tryFresh = (): boolean => {
    if (current.open) current.close();
    try {
      current = openDatabase(dbPath);
    } catch {
      return false;
    }
    if (writeFault(current) !== null) return false;
    console.error(`database ${dbPath}: a new connection takes the writes again`);
    return true;
  };

  const seek = () => {
    // A request may have met the fault on a connection replaced since: the current one may write.
    if (timer !== undefined || closed || writeFault(current) === null) return;
    if (tryFresh()) return;
    timer = setInterval(() => {
      if (closed || tryFresh()) {
        clearInterval(timer);
        timer = undefined;
      }
    }, REOPEN_EVERY_MS);
    timer.unref();
  };

  // A database in memory is this connection's own: a new one would be another, empty one.
  const reopens = dbPath !== ':memory:';
  if (!writable && reopens) seek();
  return {
    get db() {
      return current;
    },
    noteFault(error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (reopens && typeof code === 'string' && STORAGE_FAULT.test(code)) seek();
    },
    close() {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      if (current.open) current.close();
    },
  };
}
