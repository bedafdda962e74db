/*
 * Checks how a status is read by value and how the two refusal tests sort outcomes.
 */
import { isRefusal, isTooMany, statusValue, type Outcome } from './outcome';

describe('a status compares by value', () => {
  // The empty text needs its own guard, because `Number('')` is 0; '200abc' gives NaN and so null.
  test.each<[unknown, boolean]>([
    [200, true],
    ['200', true],
    [' 200 ', true],
    ['', false],
    [null, false],
    ['200abc', false],
    [404, false],
  ])('status %p is 200: %p', (status, expected) => {
    expect(statusValue(status) === 200).toBe(expected);
  });
});

// The two tests read different fields, `status` and `httpStatus`, so a 404 sent with HTTP 429
// passes both.
test.each<[string, Outcome<unknown>, boolean, boolean]>([
  ['a 404', { kind: 'refused', status: 404, message: 'No' }, true, false],
  ['another status', { kind: 'refused', status: 500, message: 'Oops' }, false, false],
  ['too many', { kind: 'refused', status: 404, message: 'Wait', httpStatus: 429 }, true, true],
  ['a success', { kind: 'ok', data: null, message: '' }, false, false],
  ['a failure', { kind: 'failed', reason: 'network', error: 'x' }, false, false],
])('%s: a refusal %p, too many requests %p', (_what, outcome, refusal, tooMany) => {
  expect(isRefusal(outcome)).toBe(refusal);
  expect(isTooMany(outcome)).toBe(tooMany);
});
