import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * The database driver's native part is built for one Node.js module version; loaded by another
 * Node it fails with a message that names neither Node. This one says which Node runs and how
 * to build the driver for it.
 */
export function nativeBuildError(error: unknown): Error | undefined {
  if (!(error instanceof Error) || (error as NodeJS.ErrnoException).code !== 'ERR_DLOPEN_FAILED') {
    return undefined;
  }
  const builtFor = /NODE_MODULE_VERSION (\d+)\./.exec(error.message)?.[1];
  if (builtFor === undefined || builtFor === process.versions.modules) return undefined;
  return new Error(
    `better-sqlite3 was built for another Node.js (module version ${builtFor}) than the one running the service (${process.version}, module version ${process.versions.modules}). Start it with npm start or npm run serve, which run the project's Node and rebuild the driver for it, or run npm rebuild better-sqlite3 with this Node.`,
    { cause: error },
  );
}

function openNative(dbPath: string): Db {
  try {
    return new Database(dbPath);
  } catch (error) {
    throw nativeBuildError(error) ?? error;
  }
}

/** Opens (and creates) the database at `dbPath`, or a private one for ":memory:", and migrates it. */
export function openDatabase(dbPath: string): Db {
  const inMemory = dbPath === ':memory:';
  if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = openNative(dbPath);
  if (!inMemory) {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Prepared statements of one module, made once per database on first use:
 *
 *     const queries = preparedFor((db) => ({ byId: db.prepare<[number], Row>('SELECT …') }));
 *     queries(db).byId.get(7);
 */
export function preparedFor<T>(make: (db: Db) => T): (db: Db) => T {
  const cache = new WeakMap<Db, T>();
  return (db) => {
    let statements = cache.get(db);
    if (statements === undefined) {
      statements = make(db);
      cache.set(db, statements);
    }
    return statements;
  };
}
