/**
 * The bad replies of the failure tests: every way one web service call can go wrong, with
 * what kind of failure the app sees, and the checks that a screen survived it.
 *
 *     test.each(replyFaults({ record }))('getProfileDetail: $name', async (fault) => {
 *       await withFault(fault, async () => { ...open the screen... });
 *       ...expect what the screen does for fault.kind...
 *     });
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { config } from '../config';
import { ok, replyOf, type Answer } from './fetchDouble';

/**
 * What the app makes of the reply: `refused` a 404 envelope with a message; `status` an
 * envelope with another status; `failed` no usable reply (network error, time-out, a body
 * that is not a JSON envelope); `shape` status 200 whose `data` is not what was asked for.
 */
export type FaultKind = 'refused' | 'status' | 'failed' | 'shape';

export type Fault = {
  name: string;
  kind: FaultKind;
  answer: Answer;
  /** The reply never comes: the client's time limit has to pass (under fake timers). */
  slow?: true;
};

export const REFUSAL_TEXT = 'Refused by the service';
export const SERVER_FAULT_TEXT = 'The service had a fault';

/** The failures of any call, whatever its reply carries. */
export const statusFaults: readonly Fault[] = [
  {
    name: '404 refusal',
    kind: 'refused',
    answer: { json: { status: 404, message: REFUSAL_TEXT, data: null }, httpStatus: 404 },
  },
  {
    name: 'envelope status 500',
    kind: 'status',
    answer: { json: { status: 500, message: SERVER_FAULT_TEXT, data: null } },
  },
  {
    name: 'HTTP 500 with an HTML page',
    kind: 'failed',
    answer: {
      text: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      httpStatus: 500,
    },
  },
  {
    name: 'a body that is not JSON',
    kind: 'failed',
    answer: { text: '{"status":200,"message":"Succ', httpStatus: 200 },
  },
  { name: 'a network error', kind: 'failed', answer: { networkError: 'Network request failed' } },
  { name: 'no reply within the time limit', kind: 'failed', answer: { hang: true }, slow: true },
];

/**
 * The failures of a call whose `data` the screen reads: the status faults, `data` null, and
 * `data` of the wrong shape: of the other kind (a list holding the record, or the list's
 * first entry on its own), or a record that carries none of the fields asked for.
 */
export function replyFaults(expected: { record: object } | { list: readonly object[] }): Fault[] {
  const wrongShapes: Fault[] =
    'record' in expected
      ? [
          {
            name: 'a list where a record is expected',
            kind: 'shape',
            answer: ok([expected.record]),
          },
          { name: 'a record without its fields', kind: 'shape', answer: ok({ unexpected: 'x' }) },
        ]
      : [
          {
            name: 'a record where a list is expected',
            kind: 'shape',
            answer: ok(expected.list[0] ?? { id: '1' }),
          },
        ];
  return [...statusFaults, { name: 'data null', kind: 'shape', answer: ok(null) }, ...wrongShapes];
}

/**
 * Runs `steps` (which lead up to the faulty call) with fake timers when the fault is a reply
 * that never comes; waits until the call has been answered with the fault, lets the client's
 * time limit pass for a reply that never comes, and waits until the app has had the outcome.
 */
export async function withFault(fault: Fault, steps: () => Promise<void>): Promise<void> {
  // Fake timers installed already (by the test) keep the timers they hold.
  if (fault.slow && !('clock' in globalThis.setTimeout)) jest.useFakeTimers();
  await steps();
  // The call may start only once the screen has read what it needs.
  await waitFor(() => expect(replyOf(fault.answer)).toBeDefined());
  if (fault.slow) {
    await act(async () => {
      jest.advanceTimersByTime(config.REQUEST_TIMEOUT_MS);
    });
  }
  await act(async () => {
    await replyOf(fault.answer);
  });
}

/** The `message` of the envelope a fault answers with ("" when it sends none). */
export function messageOf(fault: Fault): string {
  return 'json' in fault.answer ? String((fault.answer.json as { message?: unknown }).message) : '';
}

export const CRASH_TEXT = 'Something went wrong';

/** The root error boundary has not caught a failing screen. */
export function expectNoCrash(): void {
  expect(screen.queryByText(CRASH_TEXT)).toBeNull();
}

/**
 * Silences the console log (failures are logged there) for each test of a file, and puts the
 * real timers back after it. `logged(action)` tells whether a failure of `action` was logged.
 */
export function quietFailureLog(): { logged: (action: string) => boolean } {
  let log: jest.SpyInstance | null = null;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log?.mockRestore();
    log = null;
    jest.useRealTimers();
  });
  return {
    logged: (action) =>
      log?.mock.calls.some(
        ([line]) => typeof line === 'string' && line.startsWith(`${action} failed`),
      ) ?? false,
  };
}
