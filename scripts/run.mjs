// What the npm commands start: runs a script of ours, or a command, on the project's Node.js
// (scripts/runtime.cjs), bringing that Node first where the machine's is older.
//   node scripts/run.mjs scripts/start.mjs   a script, run by that Node
//   node scripts/run.mjs tsx server/main.ts  a command, with that Node first on PATH
// Only node's own modules here: it runs before anything is installed.
import { spawn } from 'node:child_process';
import { delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectNode } from './runtime.cjs';

const [target, ...args] = process.argv.slice(2);
if (!target) {
  console.error('usage: node scripts/run.mjs <script.mjs | command> [arguments…]');
  process.exit(2);
}

let chosen;
try {
  chosen = projectNode();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
// The project's tools too, as npm puts them on PATH for its scripts.
const tools = fileURLToPath(new URL('../node_modules/.bin', import.meta.url));
const env = { ...chosen.env, PATH: `${chosen.env.PATH ?? ''}${delimiter}${tools}` };
const isScript = /\.[cm]?js$/.test(target);
const child = spawn(isScript ? chosen.node : target, isScript ? [target, ...args] : args, {
  stdio: 'inherit',
  env,
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('error', (error) => {
  console.error(`${target}: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  } else process.exit(code ?? 1);
});
