// A free TCP port on 127.0.0.1, found synchronously (the Playwright config is loaded
// synchronously): a child process listens on port 0 and prints the port the system gave it.
import { spawnSync } from 'node:child_process';

const probe = `
const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});
`;

export function freePort() {
  const result = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  const port = Number(result.stdout);
  if (result.status !== 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(
      `No free port found (${result.stderr || result.error?.message || 'no output'})`,
    );
  }
  return port;
}
