/**
 * What runs out is removed: expired sessions and the counts of the limits on guessing whose
 * window has passed, when the service starts and then every few minutes while it runs, so that
 * neither table grows with time however the service is used.
 */
import { purgeAttempts } from './attempts';
import type { Db } from './db/database';
import { purgeExpiredSessions } from './members';
import type { ServerSettings } from './settings';

/** How often a running service process removes what has run out. */
export const PURGE_EVERY_MS = 5 * 60_000;

export function purgeExpired(db: Db, settings: ServerSettings, nowMs: number): void {
  purgeExpiredSessions(db, nowMs);
  purgeAttempts(db, settings.attempts, nowMs);
}

/**
 * Purges every `everyMs` until the answered function is called (or the database closed), on
 * the connection `database` answers at the time.
 */
export function purgeRegularly(
  database: () => Db,
  settings: ServerSettings,
  now: () => number,
  everyMs = PURGE_EVERY_MS,
): () => void {
  const timer = setInterval(() => {
    const db = database();
    if (!db.open) {
      clearInterval(timer);
      return;
    }
    try {
      purgeExpired(db, settings, now());
    } catch (error) {
      // Tried again at the next turn.
      console.error(`expired sessions not purged: ${(error as Error).message}`);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
