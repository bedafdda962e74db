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
}

export const DEFAULT_TOKEN_TTL_DAYS = 30;

/** What the service runs with, handed to every action. */
export interface ServiceContext {
  readonly db: Db;
  readonly settings: ServerSettings;
  readonly uploadsDir: string;
  /** The current time in milliseconds; tests may fix it. */
  readonly now: () => number;
}
