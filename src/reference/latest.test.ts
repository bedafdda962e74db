/*
 * Checks that a reply is applied only while its turn is the newest, by settling hand-held promises
 * after a newer request or a cancel has already moved the turn on.
 */
import { createLatest } from './latest';

/**
 * A promise's executor runs synchronously, so `resolve` and `reject` are both set by the time they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latest request wins', () => {
  test('a reply that arrives after a newer request is dropped, in either order', async () => {
    const latest = createLatest();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(
      () => first.promise,
      (r) => applied.push(r),
    );
    // This begins turn 2 while the first request, turn 1, is still awaited; 1 no longer equals 2,
    // so the first reply is dropped whenever it comes.
    const b = latest.run(
      () => second.promise,
      (r) => applied.push(r),
    );
    second.resolve('castes of Muslim');
    first.resolve('castes of Hindu');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['castes of Muslim']);
  });

  test('cancel drops the reply awaited (the choice became "All")', async () => {
    const latest = createLatest();
    const apply = jest.fn();
    const pending = deferred<string>();
    const run = latest.run(() => pending.promise, apply);
    // Cancelling moves the turn from 1 to 2 without sending a request, which is enough to make the
    // awaited reply stale.
    latest.cancel();
    pending.resolve('castes');
    expect(await run).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  test('a request that rejects is dropped without throwing', async () => {
    const latest = createLatest();
    const apply = jest.fn();
    await expect(latest.run(() => Promise.reject(new Error('x')), apply)).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  test('a turn begun by hand tells whether it is still the newest', () => {
    const latest = createLatest();
    const mine = latest.begin();
    expect(mine()).toBe(true);
    latest.begin();
    expect(mine()).toBe(false);
  });
});
