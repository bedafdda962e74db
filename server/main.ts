/**
 * Starts the dev web service: `npx tsx server/main.ts` (or `npm run serve`).
 *
 * HOST (127.0.0.1), PORT (8080), DB_PATH (var/velmora.db), UPLOADS_DIR (var/uploads),
 * SEED_MEMBERS (300, used when the database is new), DEMO_PASSWORD (velmora123),
 * UPLOAD_AUTHORIZATION (velmora-dev-upload), WEB_ROOT (dist, when that folder exists),
 * LOG (1 to log requests; bodies are never logged).
 */
import fs from 'node:fs';

import { createServer } from './createServer';
import { DEMO_MEMBER } from './db/seed';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = env(name, String(fallback));
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return n;
}

async function main(): Promise<void> {
  const host = env('HOST', '127.0.0.1');
  const port = wholeNumber('PORT', 8080, 0, 65535);
  const webRoot = process.env.WEB_ROOT || (fs.existsSync('dist') ? 'dist' : undefined);
  const demoPassword = env('DEMO_PASSWORD', 'velmora123');

  const app = await createServer({
    dbPath: env('DB_PATH', 'var/velmora.db'),
    uploadsDir: env('UPLOADS_DIR', 'var/uploads'),
    settings: {
      demoPassword,
      uploadAuthorization: env('UPLOAD_AUTHORIZATION', 'velmora-dev-upload'),
      seedMembers: wholeNumber('SEED_MEMBERS', 300, 1, 1_000_000),
      webRoot,
      logger: env('LOG', '') === '1',
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ host, port });
  const address = app.server.address();
  const shownPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Velmora dev service at http://${shownHost}:${shownPort}/`);
  console.log(webRoot ? `Web build served from ${webRoot}/` : 'No web build served (no dist/).');
  console.log(
    `Demo sign-in: member code ${DEMO_MEMBER.KelvoID} or e-mail ${DEMO_MEMBER.email}, ` +
      `password "${demoPassword}" (every demo member has it).`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
