/**
 * The signed-in member's profile record, asked for as soon as the sign-in is accepted: the
 * dashboard that opens next needs it first, and the request then travels while the dashboard is
 * being drawn instead of after it. The dashboard's first load takes the answer (once); any other
 * load asks the service again.
 */
import type { ProfileRecord } from '../contract/replies';
import { fetchProfileRecord } from '../reference/profileRequest';
import type { Outcome } from '../service/request';

type Ahead = {
  userId: string;
  token: string;
  answer: Promise<Outcome<ProfileRecord>>;
};

let ahead: Ahead | null = null;

/** Sends the record's request for this member now; a newer sign-in replaces an older one. */
export function askOwnRecordAhead(userId: string, token: string): void {
  ahead = { userId, token, answer: fetchProfileRecord(userId, token) };
}

/**
 * The answer asked for ahead for this member and token, or null when there is none; either way
 * nothing is kept afterwards, so no later load gets an old answer.
 */
export function takeOwnRecordAhead(
  userId: string,
  token: string,
): Promise<Outcome<ProfileRecord>> | null {
  const taken = ahead;
  ahead = null;
  return taken !== null && taken.userId === userId && taken.token === token ? taken.answer : null;
}
