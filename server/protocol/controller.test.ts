import Fastify from 'fastify';
import { body, integer } from '../../src/contract/schema';
import { openDatabase } from '../db/database';
import { action, combineActions } from './actions';
import { CONTROLLER_PATH, installReplyGuards, registerController } from './controller';
import { Refusal } from './envelope';
import { bodySchema } from './validate';

/** A controller whose actions fail the ways real ones can. */
function appWith(handle: () => never) {
  const app = Fastify();
  const db = openDatabase(':memory:');
  app.addHook('onClose', async () => db.close());
  installReplyGuards(app);
  registerController(
    app,
    combineActions({
      fail: action({
        methods: ['POST'],
        body: bodySchema(body({ n: integer({ min: 0, max: 9 }) })),
        handle,
      }),
    }),
    {
      db,
      now: Date.now,
      uploadsDir: '/nonexistent',
      settings: { demoPassword: 'x', uploadAuthorization: 'x', seedMembers: 0 },
    },
  );
  return app;
}

test.each([
  [
    'a database error',
    () => {
      throw new Error(
        'SQLITE_ERROR: no such column: password_hash in "SELECT password_hash FROM members"',
      );
    },
    500,
  ],
  [
    'a thrown non-error',
    () => {
      throw { sql: 'DELETE FROM sessions' };
    },
    500,
  ],
  [
    'a refusal',
    () => {
      throw new Refusal('That member code is taken.', 409);
    },
    409,
  ],
])('%s is answered with the envelope only', async (_what, handle, http) => {
  const app = appWith(handle as () => never);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  // Real HTTP: Fastify's inject helper does not load under this jest set-up.
  const response = await fetch(`http://127.0.0.1:${port}${CONTROLLER_PATH}?action=fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ n: 3 }),
  });
  const text = await response.text();
  await app.close();
  expect(response.status).toBe(http);
  const body = JSON.parse(text) as { status: number; message: string; data: unknown };
  expect(body).toEqual({ status: 404, message: expect.any(String), data: null });
  expect(text).not.toMatch(/sqlite|select|delete|password_hash|stack/i);
  if (http === 409) expect(body.message).toBe('That member code is taken.');
});

test('an action name may be declared only once', () => {
  const ping = action({
    methods: ['GET'],
    body: bodySchema(body({})),
    handle: () => ({ message: '', data: null }),
  });
  expect(() => combineActions({ ping }, { ping })).toThrow(/ping/);
});
