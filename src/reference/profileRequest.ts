/** `getProfileDetail`: a member's whole profile record, authorised by the session token. */
import { asProfileRecord, type ProfileRecord } from '../contract/replies';
import { callAction, isStatus, logFailure } from '../service/client';
import { recordText } from './profile';

export type ProfileFetch =
  | { kind: 'record'; record: ProfileRecord }
  /** The server answered with a status other than 200. */
  | { kind: 'refused'; status: unknown; message: string }
  /** No usable reply: network error, time-out, not JSON, or no record with a member code. */
  | { kind: 'failed' };

export async function fetchProfileRecord(userId: string, token: string): Promise<ProfileFetch> {
  const result = await callAction('getProfileDetail', { body: { userId }, token });
  if (result.kind === 'failed') return { kind: 'failed' };
  if (!isStatus(result, 200))
    return { kind: 'refused', status: result.status, message: result.message };
  const record = asProfileRecord(result.data);
  // A record without a member code is nobody's profile: shown, it would be a blank page, and
  // the dashboard would store it as a session without a member.
  if (!record || recordText(record, 'KelvoID') === '') {
    logFailure('getProfileDetail', 'the reply carries no profile record');
    return { kind: 'failed' };
  }
  return { kind: 'record', record };
}
