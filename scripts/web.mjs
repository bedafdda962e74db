// npm run web: development mode. Expo's development server serves the app with fast refresh
// (a saved change shows at once, the state kept), and the dev web service answers its calls,
// allowing that one origin. Ctrl+C stops both.
//   WEB_PORT (8081): the development server; PORT (8080): the dev service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages, root } from './lib.mjs';

const webPort = Number(process.env.WEB_PORT || 8081);
const servicePort = Number(process.env.PORT || 8080);
const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];

try {
  await ensurePackages();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} settings
 */
function start(command, args, settings) {
  const env = { ...process.env, ...settings };
  // Not in CI mode: that switches Metro's file watching, and with it fast refresh, off.
  delete env.CI;
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    // One gone ends the other: a development server without its service is of no use.
    for (const other of children) if (other !== child && other.exitCode === null) other.kill();
    process.exitCode = code ?? (signal ? 1 : 0);
  });
  return child;
}

// Both started straight from node_modules, so that a signal reaches the program itself.
start(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
  HOST: '127.0.0.1',
  PORT: String(servicePort),
  WORKERS: '1',
  DEV_WEB_ORIGINS: webOrigins.join(','),
  NODE_ENV: 'development',
});
start(
  process.execPath,
  [
    join(root, 'node_modules/expo/bin/cli'),
    'start',
    '--web',
    '--localhost',
    '--port',
    String(webPort),
  ],
  {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'development',
    EXPO_PUBLIC_SITEURL: `http://127.0.0.1:${servicePort}/`,
    // The project's tsconfig is ours: the development server is not to rewrite it.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
);
console.log(
  `\nVelmora in development: open http://127.0.0.1:${webPort}/ (the dev service is at http://127.0.0.1:${servicePort}/)\n`,
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
