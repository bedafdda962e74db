// npm start: installs what is missing, builds the web app when its sources changed, and runs
// the dev web service serving the app and the protocol.
import { spawn } from 'node:child_process';
import { buildWeb, ensurePackages, root, webBuildIsStale } from './lib.mjs';

try {
  await ensurePackages();
  if (webBuildIsStale()) await buildWeb();
  else console.log('The web build in dist/ is up to date.');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

// Its own process group: npx does not pass a stop on to tsx, so a stop goes to the whole
// group (npx, tsx, the service's primary and its workers), and this script ends with it.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? 'dist' },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    try {
      if (server.pid !== undefined) process.kill(-server.pid, signal);
    } catch {
      // The group has ended already.
    }
  });
}
server.on('exit', (code) => process.exit(code ?? 0));
