import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { allActions } from './actions';
import { registerUploadParsing } from './actions/registration';
import { shareAttemptCountsNow } from './attempts';
import { registerCompression } from './compression';
import { capConnections } from './connections';
import { openDatabase, type Db } from './db/database';
import { isSeeded, seedDatabase } from './db/seed';
import { allowDevOrigins } from './devOrigins';
import { registerSecurityHeaders } from './headers';
import { purgeExpired, purgeRegularly } from './housekeeping';
import { registerController, installReplyGuards } from './protocol/controller';
import { answerClientError, answerFrameworkError } from './protocol/rawReplies';
import { registerPublicFiles } from './publicFiles';
import { hashPassword } from './security';
import { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits, type ServerSettings } from './settings';
import { reopeningStorage, writeFault } from './storage';

export type { ServerSettings } from './settings';

/** Largest request body read; the app's JSON bodies are a few kilobytes at most. */
const BODY_LIMIT = 256 * 1024;

export interface CreateServerOptions {
  /** SQLite file, created with its folder when missing; ":memory:" for a private database. */
  dbPath: string;
  /** Folder of member photos (uploaded ones and the drawn demo portraits). */
  uploadsDir: string;
  settings: ServerSettings;
  /** The clock, in milliseconds; tests may fix it. */
  now?: () => number;
  /**
   * Start also on a database file that takes no writes now (a worker process started while
   * it cannot be written): reads are served, and writes once the file takes them again.
   */
  mayWaitForWrites?: boolean;
}

/**
 * The HTTP server with the time limits and the connection cap: a client that sends its headers
 * or its body too slowly, or sits idle, is cut and its connection freed for others.
 */
function httpServer(handler: http.RequestListener, limits: ConnectionLimits): http.Server {
  const server = http.createServer(
    {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the two time limits above are checked.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
    handler,
  );
  server.setTimeout(limits.idleTimeoutMs);
  capConnections(server, limits);
  return server;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The database, opened and migrated, once it is known to take writes: a service on a file it
 * cannot write would start and then fail every write. The error names the file. With
 * `mayWait`, a file that takes no writes now is opened all the same (`writable` false).
 */
function writableDatabase(dbPath: string, mayWait = false): { db: Db; writable: boolean } {
  let db: Db;
  try {
    db = openDatabase(dbPath);
  } catch (error) {
    throw new Error(`The database ${dbPath} cannot be opened: ${reason(error)}`);
  }
  const error = writeFault(db);
  if (error !== null) {
    if (mayWait) {
      console.error(`The database ${dbPath} cannot be written now: ${reason(error)}`);
      return { db, writable: false };
    }
    db.close();
    throw new Error(`The database ${dbPath} cannot be written: ${reason(error)}`);
  }
  return { db, writable: true };
}

/** Makes the folder when it is missing and writes (and removes) a file in it; or names it. */
function checkWritableFolder(folder: string, what: string): void {
  try {
    fs.mkdirSync(folder, { recursive: true });
    const probe = path.join(folder, `.write-check-${process.pid}`);
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    throw new Error(`The ${what} ${folder} cannot be written: ${reason(error)}`);
  }
}

/**
 * Seeds a new database (an existing one keeps what it holds), then folds the write-ahead log
 * back into the database file, so that a seeded database leaves no log of its own size beside
 * it.
 */
async function ensureSeeded(db: Db, settings: ServerSettings, nowMs: number): Promise<void> {
  if (isSeeded(db)) return;
  seedDatabase(db, {
    members: settings.seedMembers,
    passwordHash: await hashPassword(settings.demoPassword),
    nowMs,
  });
  db.pragma('wal_checkpoint(TRUNCATE)');
}

/**
 * Opens, migrates and seeds the database once, before any worker process opens it; the
 * workers' own `createServer` then finds it ready.
 */
export async function prepareDatabase(
  dbPath: string,
  settings: ServerSettings,
  now: () => number = Date.now,
): Promise<void> {
  const { db } = writableDatabase(dbPath);
  try {
    await ensureSeeded(db, settings, now());
    // What has run out since the last start.
    purgeExpired(db, settings, now());
  } finally {
    db.close();
  }
}

/**
 * The dev web service, ready to listen: the database opened, migrated and (on first start)
 * seeded, the controller and the public files routed. Closing the instance closes the database.
 */
export async function createServer(options: CreateServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const uploadsDir = path.resolve(options.uploadsDir);
  const now = options.now ?? Date.now;
  const opened = writableDatabase(options.dbPath, options.mayWaitForWrites);
  const storage = reopeningStorage(options.dbPath, opened.db, opened.writable);
  try {
    await ensureSeeded(storage.db, settings, now());
    checkWritableFolder(uploadsDir, 'uploads folder');

    const limits = { ...DEFAULT_CONNECTION_LIMITS, ...settings.connections };
    const app = Fastify({
      logger: settings.logger ?? false,
      bodyLimit: BODY_LIMIT,
      trustProxy: false,
      serverFactory: (handler) => httpServer(handler, limits),
      clientErrorHandler: answerClientError,
      frameworkErrors: answerFrameworkError,
    });
    const stopPurging = purgeRegularly(() => storage.db, settings, now);
    app.addHook('onError', async (_request, _reply, error) => storage.noteFault(error));
    app.addHook('onClose', async () => {
      stopPurging();
      shareAttemptCountsNow(storage.db);
      storage.close();
    });
    installReplyGuards(app, settings.logger ?? false);
    allowDevOrigins(app, settings.devWebOrigins ?? []);
    registerSecurityHeaders(app, settings.appSites ?? []);
    // Replies over 1 KiB compressed as the caller accepts (files carry their own forms).
    registerCompression(app);
    // Multipart bodies: the photo upload.
    await registerUploadParsing(app);
    // Each request takes the connection of the moment (`storage.ts` may replace it).
    registerController(app, allActions, {
      get db() {
        return storage.db;
      },
      settings,
      uploadsDir,
      now,
    });
    await registerPublicFiles(app, {
      get db() {
        return storage.db;
      },
      uploadsDir,
      webRoot: settings.webRoot,
    });
    return app;
  } catch (error) {
    storage.close();
    throw error;
  }
}
