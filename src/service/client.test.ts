/*
 * Checks what `callAction` sends and what it makes of the answer. A test sets the answer for an
 * action with `on`, makes the call, then looks at the recorded call from `callsOf` or at the
 * result. The answer has to be set first, because `callAction` reaches `fetch` before it returns
 * its promise. Failures are expected as resolved values, so a rejection fails the test.
 */
import { callsOf, installFetchDouble, on, type Answer } from '../test/fetchDouble';
import { callAction, type ActionResult } from './client';

beforeEach(() => installFetchDouble());

describe('callAction', () => {
  test('POSTs JSON to the controller with the token unchanged, leaving undefined keys out', async () => {
    on('getProfileDetail', { json: { status: 200, message: 'ok', data: { Name: 'A' } } });
    const result = await callAction('getProfileDetail', {
      body: { userId: 'VM1', gone: undefined, kept: null },
      token: 'abc.def',
    });
    const [call] = callsOf('getProfileDetail');
    expect(call?.url).toBe(
      'http://127.0.0.1:8080/appkelvo/matrimony/controller.php?action=getProfileDetail',
    );
    expect(call?.method).toBe('POST');
    expect(call?.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'abc.def',
    });
    expect(call?.body).toEqual({ userId: 'VM1', kept: null });
    // `toEqual` treats a key holding undefined as absent, so the check above would pass with
    // `gone` still there; the key list proves it was dropped.
    expect(Object.keys(call?.body as object)).toEqual(['userId', 'kept']);
    expect(result).toMatchObject({ kind: 'reply', status: 200, data: { Name: 'A' } });
  });

  test('a call without a body is a GET without Authorization', async () => {
    on('getReligions', { json: { status: 200, message: '', data: [] } });
    await callAction('getReligions');
    const [call] = callsOf('getReligions');
    expect(call?.method).toBe('GET');
    expect(call?.headers.Authorization).toBeUndefined();
    expect(call?.headers['Content-Type']).toBeUndefined();
  });

  // A 404 and the text '200' are both replies, since the status is handed on as it came. The HTML
  // case fails because its text does not parse, not because of HTTP 500: `readReply` does not
  // decide by the HTTP status.
  test.each<[string, Answer, Partial<ActionResult>]>([
    [
      'a refusal',
      { json: { status: 404, message: 'No such member', data: null } },
      { kind: 'reply', status: 404, message: 'No such member', data: null },
    ],
    [
      'status as text',
      { json: { status: '200', message: 'ok', data: 1 } },
      { kind: 'reply', status: '200' },
    ],
    [
      'HTML instead of JSON',
      { text: '<html>Internal error</html>', httpStatus: 500 },
      { kind: 'failed' },
    ],
    ['a JSON list', { json: [1, 2] }, { kind: 'failed' }],
    ['JSON null', { json: null }, { kind: 'failed' }],
    ['a network error', { networkError: 'Network request failed' }, { kind: 'failed' }],
  ])('%s never throws', async (_name, answer, expected) => {
    on('login', answer);
    // The spy also collects the failure lines checked below; the two reply cases log nothing, so
    // that loop is empty for them.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      callAction('login', { body: { username: 'u', password: 'secret-pw' } }),
    ).resolves.toMatchObject(expected);
    // Nothing the member typed reaches the log.
    for (const [line] of (console.log as jest.Mock).mock.calls)
      expect(String(line)).not.toContain('secret-pw');
  });

  test('a reply slower than the time limit is a failure', async () => {
    on('login', { hang: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(callAction('login', { body: {}, timeoutMs: 20 })).resolves.toEqual({
      kind: 'failed',
      reason: 'timeout',
      error: 'no reply within 20 ms',
    });
  });
});
