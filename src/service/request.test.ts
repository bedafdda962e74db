/*
 * Checks `request` and `requestUpload` through a fetch double, from the method, body and headers
 * sent to the outcome made of the reply. Each test registers an answer for its action with `on`,
 * makes the call, then reads the outcome or the recorded calls. The last test concerns types alone
 * and sends nothing.
 */
import { quietFailureLog } from '../test/faults';
import { callsOf, installFetchDouble, ok, on, refused } from '../test/fetchDouble';
import { request, requestUpload } from './request';

beforeEach(() => installFetchDouble());
/**
 * Called at file level because it registers `beforeEach` and `afterEach` hooks of its own;
 * `logged` sees only the current test's lines.
 */
const failureLog = quietFailureLog();

describe('what goes out', () => {
  test('a GET action sends no body and no token; a visitor action a body and no token', async () => {
    on('getReligions', ok([]));
    on('getCaste', ok([]));
    await request('getReligions');
    await request('getCaste', { religion: 2 });
    expect(callsOf('getReligions')[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(callsOf('getCaste')[0]).toMatchObject({ method: 'POST', body: { religion: 2 } });
    for (const call of [...callsOf('getReligions'), ...callsOf('getCaste')]) {
      expect(call.headers.Authorization).toBeUndefined();
    }
  });

  test('a member action carries the token exactly as issued, and nowhere else', async () => {
    on('getProfileDetail', ok({ KelvoID: 'VM1' }));
    // The space and the slash would reveal any encoding of the token, and the exact match below
    // any scheme put before it.
    await request('getProfileDetail', { userId: 'VM1' }, { token: 'tok en/1' });
    const [call] = callsOf('getProfileDetail');
    expect(call?.headers.Authorization).toBe('tok en/1');
    // `toEqual`, not `toMatchObject`: a token copied into the body would be an extra key and fail
    // here.
    expect(call?.body).toEqual({ userId: 'VM1' });
  });
});

describe('what comes back', () => {
  test('status 200 decodes the data; the message comes along', async () => {
    // `extra` is missing from the expected data, so the decoding has to drop keys the schema does
    // not name.
    on('addUser', ok({ KelvoID: 'VM9', token: 't', extra: 1 }, 'Welcome'));
    await expect(request('addUser', {} as never)).resolves.toEqual({
      kind: 'ok',
      message: 'Welcome',
      data: { KelvoID: 'VM9', token: 't' },
    });
  });

  test('a 200 reply without what the app needs is a failure of shape, logged', async () => {
    on('addUser', ok({ KelvoID: 'VM9' }));
    await expect(request('addUser', {} as never)).resolves.toEqual({
      kind: 'failed',
      reason: 'shape',
      error: 'the reply is not of the expected shape',
    });
    expect(failureLog.logged('addUser')).toBe(true);
  });

  // In the second row the envelope says '404' as text and HTTP says 429: `status` becomes the
  // number 404, while `httpStatus` keeps 429 beside it.
  test.each([
    ['a refusal', refused('Taken'), { kind: 'refused', status: 404, message: 'Taken' }],
    [
      'too many requests',
      { json: { status: '404', message: 'Wait a minute', data: null }, httpStatus: 429 },
      { kind: 'refused', status: 404, message: 'Wait a minute', httpStatus: 429 },
    ],
    [
      'a network error',
      { networkError: 'offline' },
      { kind: 'failed', reason: 'network', error: expect.any(String) },
    ],
  ] as const)('%s', async (_what, answer, outcome) => {
    on('validateEmailMobile', answer);
    await expect(
      request('validateEmailMobile', { email: 'a@b.co', mobile: '9876543210' }),
    ).resolves.toMatchObject(outcome);
  });

  test('the photo upload reads its reply the same way', async () => {
    on('uploadPhoto', ok({ Photo1: 'p.png' }));
    const form = new FormData();
    await expect(requestUpload(form, { Authorization: 'fixed' })).resolves.toMatchObject({
      kind: 'ok',
      data: { Photo1: 'p.png' },
    });
    expect(callsOf('uploadPhoto')[0]?.headers.Authorization).toBe('fixed');
  });
});

test('bodies and tokens are checked by type against the contract', () => {
  // Written, never sent: tsc refuses each of these calls.
  const unsent = () => [
    // @ts-expect-error a key the contract does not know
    request('getCaste', { religon: 2 }),
    // @ts-expect-error a member action without the token
    request('getProfileDetail', { userId: 'VM1' }),
    // @ts-expect-error a GET action takes no body
    request('getReligions', { religion: 1 }),
    // @ts-expect-error the photo upload is no JSON action
    request('uploadPhoto', {}),
  ];
  expect(typeof unsent).toBe('function');
});
