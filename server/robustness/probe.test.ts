/*
 * Sends generated requests for each action to a test service, one at a time, and prints a report
 * on how it coped. For each action, `casesForAction` bends the action's sample body into cases,
 * and `send` delivers them. Failed or timed-out requests, answers slower than 300 ms and HTTP 500
 * or above each add a line to `out`. The report and the first five recorded error stacks are
 * printed at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { allActions } from '../actions';
import { SeededRandom } from '../db/random';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testServer';
import { casesForAction } from './fuzzCases';
import { sampleBodies } from './samples';
import { send } from './support';
jest.setTimeout(60000);
let server: TestServer;
test('probe', async () => {
  // Silences the service's own lines; the report goes through `console.error` and still shows.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startTestServer({ now: () => Date.UTC(2025, 5, 15), settings: { uploadAuthorization: 'fuzz-upload-secret', logger: false } });
  const token = await server.signIn('VM100003');
  const samples = sampleBodies({ caller: { id: '3', code: 'VM100003' }, password: TEST_PASSWORD, casteOfReligionOne: '1' });
  // A fixed seed, so that a case seen in one run comes up again in the next.
  const random = new SeededRandom(20250615);
  const picture = fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Female.png'));
  const setting = { token, uploadAuthorization: 'fuzz-upload-secret', picture, bodyLimit: 256 * 1024 };
  const { controllerErrors } = { controllerErrors: [] as unknown[] };
  server.app.addHook('onError', async (_req, _rep, err) => { controllerErrors.push(err); });
  const out: string[] = [];
  for (const [action, def] of allActions) {
    const cases = casesForAction(random, action, def.methods, samples[action] ?? (() => ({ body: {} })), setting, 140, '3');
    const t = Date.now();
    for (const c of cases) {
      const t0 = Date.now();
      let r;
      // A request without an answer after 3 seconds becomes a line in the report, and the loop
      // goes on to the next case.
      try { r = await Promise.race([send(server.baseUrl, c.request), new Promise<never>((_, rej) => setTimeout(() => rej(new Error('timeout')), 3000))]); }
      catch (e) { out.push(`${c.label} ERROR ${String(e)} ${String(c.request.headers?.['Content-Type'])} ${typeof c.request.body === 'string' ? c.request.body.slice(0, 200) : Buffer.isBuffer(c.request.body) ? c.request.body.subarray(0, 300).toString('latin1') : ''}`); continue; }
      if (Date.now() - t0 > 300) out.push(`SLOW ${Date.now() - t0} ${c.label}`);
      if (r.http >= 500) out.push(`${c.label} ${String(c.request.headers?.['Content-Type'])} ${Buffer.isBuffer(c.request.body) ? c.request.body.subarray(0, 400).toString('latin1') : ''}`);
    }
    out.push(`${action}: ${Date.now() - t} ms`);
  }
  console.error(out.join('\n'));
  console.error(controllerErrors.map((e) => String((e as Error).stack)).slice(0, 5).join('\n---\n'));
  await server.close();
});
