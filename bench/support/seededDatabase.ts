/**
 * A dev-service database seeded with many demo members, seeded once by the service's own start
 * code and kept in the bench cache; each run works on a copy of it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from '../../server/createServer';
import { cached, cacheRoot, inputKey, pruneCache } from './cache';

/** Every seeded member has this password. */
export const BENCH_PASSWORD = 'velmora123';

/** What the seeded members are made from: the schema, the seed and what they import. */
const SEED_INPUTS = [
  'server/db',
  'server/dates.ts',
  'server/members.ts',
  'server/profileRecord.ts',
  'server/security.ts',
  'src/contract',
];

/**
 * Copies a database seeded with `members` demo members to `copyPath`; seeds it first when the
 * cache has none for the current seed code. Answers the seeding time when it seeded now.
 */
export async function seededDatabaseCopy(
  members: number,
  copyPath: string,
): Promise<{ seededMs: number | null }> {
  const key = inputKey(SEED_INPUTS, [`members=${members}`, `password=${BENCH_PASSWORD}`]);
  const file = path.join(cacheRoot, `members-${members}-${key}.db`);
  const uploadsDir = path.join(cacheRoot, 'seed-uploads');
  const result = await cached(file, async (partial) => {
    const app = await createServer({
      dbPath: partial,
      uploadsDir,
      settings: {
        demoPassword: BENCH_PASSWORD,
        uploadAuthorization: 'velmora-bench-upload',
        seedMembers: members,
      },
    });
    // Closing the service closes the database, which folds the write-ahead log into the file.
    await app.close();
  });
  pruneCache(`members-${members}-`, 2);
  fs.mkdirSync(path.dirname(copyPath), { recursive: true });
  fs.copyFileSync(file, copyPath);
  return { seededMs: result.made ? result.ms : null };
}
