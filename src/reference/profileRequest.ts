/** `getProfileDetail`: a member's whole profile record, authorised by the session token. */
import type { ProfileRecord } from '../contract/replies';
import { logFailure } from '../service/client';
import { request, type Outcome } from '../service/request';
import { recordText } from './profile';

/**
 * The record of member `userId`. A record without a member code is nobody's profile: shown,
 * it would be a blank page, and the dashboard would store it as a session without a member;
 * it counts as a reply of the wrong shape.
 */
export async function fetchProfileRecord(
  userId: string,
  token: string,
): Promise<Outcome<ProfileRecord>> {
  const outcome = await request('getProfileDetail', { userId }, { token });
  if (outcome.kind === 'ok' && recordText(outcome.data, 'KelvoID') === '') {
    const error = 'the reply carries no profile record';
    logFailure('getProfileDetail', error);
    return { kind: 'failed', reason: 'shape', error };
  }
  return outcome;
}
