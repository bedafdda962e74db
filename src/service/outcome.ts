/**
 * What a request came to, as every screen reads it (see request.ts), and the rules for
 * reading it. Nothing here sends anything, so pure rules may use it without the client.
 */
import type { FailureReason } from './client';

export type { FailureReason };

/** What a request came to. */
export type Outcome<T> =
  /** Status 200 and a reply the app could read. */
  | { kind: 'ok'; data: T; message: string }
  /**
   * Any other status: the service's status (by value: "404" is 404; null when it is no
   * number) and its message. `httpStatus` 429 means too many requests, not an answer.
   */
  | { kind: 'refused'; status: number | null; message: string; httpStatus?: number }
  /** No usable reply: network error, time-out, not JSON, or a reply of the wrong shape. */
  | { kind: 'failed'; reason: FailureReason; error: string };

export type Failure = Extract<Outcome<never>, { kind: 'failed' }>;
export type Refusal = Extract<Outcome<never>, { kind: 'refused' }>;

/** A status by value: a number, or its decimal text; null for anything else. */
export function statusValue(status: unknown): number | null {
  if (typeof status === 'number') return Number.isFinite(status) ? status : null;
  if (typeof status === 'string' && status.trim() !== '') {
    const n = Number(status);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Whether the service refused with status 404: a refusal whose message is for the member.
 * Other statuses are left to each screen.
 */
export function isRefusal(outcome: Outcome<unknown>): outcome is Refusal {
  return outcome.kind === 'refused' && outcome.status === 404;
}

/** Whether a refusal was for too many requests from this client or for this account. */
export function isTooMany(outcome: Outcome<unknown>): outcome is Refusal {
  return outcome.kind === 'refused' && outcome.httpStatus === 429;
}
