/**
 * The floor under the service benchmarks: bare `node:http` in worker processes sharing one
 * port, as the service runs them, answering every request with the same JSON body, read whole
 * and parsed first, with the service's response headers. What it gives with the same load
 * generator, connections and workers is what loopback HTTP itself allows on this machine.
 *
 *     tsx bench/support/loadFloor.ts   (WORKERS, PORT, FLOOR_BYTES in the environment)
 */
import cluster from 'node:cluster';
import http from 'node:http';

const workers = Number(process.env.WORKERS ?? 1);
const bytes = Number(process.env.FLOOR_BYTES ?? 2048);

/** An envelope of `bytes` bytes. */
function body(size: number): Buffer {
  const empty = JSON.stringify({ status: 200, message: 'Profile details', data: { text: '' } });
  return Buffer.from(
    JSON.stringify({
      status: 200,
      message: 'Profile details',
      data: { text: 'x'.repeat(Math.max(0, size - empty.length)) },
    }),
  );
}

if (cluster.isPrimary && workers > 1) {
  let listening = 0;
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening === workers) console.log(`floor at http://127.0.0.1:${address.port}/`);
  });
  for (let i = 0; i < workers; i++) cluster.fork();
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    process.exit(0);
  });
} else {
  const reply = body(bytes);
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'",
    'Content-Length': String(reply.length),
  };
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null');
      response.writeHead(200, headers).end(reply);
    });
  });
  server.listen(Number(process.env.PORT ?? 0), '127.0.0.1', () => {
    const address = server.address();
    if (workers === 1 && typeof address === 'object' && address !== null) {
      console.log(`floor at http://127.0.0.1:${address.port}/`);
    }
  });
  process.on('SIGTERM', () => process.exit(0));
}
