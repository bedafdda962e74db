import type { AttemptLimits } from './attempts';
import { DAY_MS } from './dates';
import type { Db } from './db/database';

/** What the dev service is told when it starts (main.ts reads these from the environment). */
export interface ServerSettings {
  /** The password of every seeded demo member. */
  demoPassword: string;
  /** The fixed `Authorization` value the photo upload must carry. */
  uploadAuthorization: string;
  /** How many demo members a new database is seeded with. */
  seedMembers: number;
  /** Folder of the app's web build, served at `/` when given. */
  webRoot?: string;
  /** Fastify's request log (never request bodies). Off when not given. */
  logger?: boolean;
  /** How long a session token stays valid. */
  tokenTtlDays?: number;
  /** Live sessions one member may hold; starting one more ends the oldest. */
  maxSessionsPerMember?: number;
  /** Time limits and the connection cap of each service process; defaults for the internet. */
  connections?: Partial<ConnectionLimits>;
  /** Limits on guessing (`attempts.ts`); defaults for the internet, 0 switches one off. */
  attempts?: Partial<AttemptLimits>;
  /**
   * Origins of a development web server (`npm run web`) whose pages may call the service from
   * the browser (`devOrigins.ts`). None unless given, and never in production.
   */
  devWebOrigins?: readonly string[];
  /**
   * The addresses the web build was configured to call (its site and its address echo), which
   * the page's policy lets it connect to besides its own origin.
   */
  appSites?: readonly string[];
  /** Search pages each process keeps to answer again (`recentPages.ts`); 0 keeps none. */
  searchPagesKept?: number;
}

/** What one service process allows its clients, so that slow or idle ones are cut. */
export interface ConnectionLimits {
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Time to receive a whole request, body included. */
  requestTimeoutMs: number;
  /** A connection on which nothing is sent or received for this long is closed. */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections of one process at most; one more is closed as soon as it opens. */
  maxConnections: number;
  /** Open connections of one process from one client address at most; likewise. */
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 2_000,
  maxConnectionsPerAddress: 256,
};

export const DEFAULT_TOKEN_TTL_DAYS = 30;
export const DEFAULT_MAX_SESSIONS_PER_MEMBER = 20;

/** What a new session gets. */
export interface SessionTerms {
  /** How long the token is valid. */
  readonly ttlMs: number;
  /** The member's live sessions at most: starting one more ends the oldest. */
  readonly maxPerMember: number;
}

export function sessionTerms(settings: ServerSettings): SessionTerms {
  return {
    ttlMs: (settings.tokenTtlDays ?? DEFAULT_TOKEN_TTL_DAYS) * DAY_MS,
    maxPerMember: settings.maxSessionsPerMember ?? DEFAULT_MAX_SESSIONS_PER_MEMBER,
  };
}

/** What the service runs with, handed to every action. */
export interface ServiceContext {
  readonly db: Db;
  readonly settings: ServerSettings;
  readonly uploadsDir: string;
  /** The current time in milliseconds; tests may fix it. */
  readonly now: () => number;
}
