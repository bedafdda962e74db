import { loginBody, type LoginBody } from '../../src/contract/bodies';
import { clearAttempts, countAttempt, refuseWhenLocked } from '../attempts';
import { DAY_MS } from '../dates';
import { findMemberBySignIn, startSession } from '../members';
import { loadProfileRecord } from '../profileRecord';
import {
  action,
  type ActionContext,
  type ActionResult,
  type ActionTable,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { bodySchema } from '../protocol/validate';
import { UNMATCHABLE_HASH, verifyPassword } from '../security';
import { DEFAULT_TOKEN_TTL_DAYS } from '../settings';

/** The same answer for an unknown member and a wrong password. */
export const SIGN_IN_REFUSED = 'Invalid Profile-ID/Email-ID or Password';

async function login(context: ActionContext<LoginBody>): Promise<ActionResult> {
  const { db, body, now, settings, request } = context;
  const member = findMemberBySignIn(db, body.username);
  // An unknown name is counted (and locked) as an account is, so neither tells it apart.
  const account = member ? `member:${member.ID}` : `name:${body.username.trim().toLowerCase()}`;
  refuseWhenLocked(context, 'wrongPasswordsPerAccount', account);
  refuseWhenLocked(context, 'wrongPasswordsPerAddress', request.ip);
  // An unknown member costs the same scrypt work as a known one.
  const matches = await verifyPassword(body.password, member?.password_hash ?? UNMATCHABLE_HASH);
  if (member === null || !matches) {
    countAttempt(context, 'wrongPasswordsPerAccount', account);
    countAttempt(context, 'wrongPasswordsPerAddress', request.ip);
    throw new Refusal(SIGN_IN_REFUSED, 401);
  }
  clearAttempts(context, 'wrongPasswordsPerAccount', account);

  const signedInAt = now();
  const ttlDays = settings.tokenTtlDays ?? DEFAULT_TOKEN_TTL_DAYS;
  const token = startSession(db, member.ID, signedInAt, ttlDays * DAY_MS);
  const record = loadProfileRecord(db, member.ID, signedInAt);
  if (record === null) throw new Error('signed-in member vanished');
  const { Name, ID, Photo1, Gender, KelvoID } = record;
  return {
    message: 'Login successful',
    data: { userdetail: { Name, ID, Photo1, Gender, KelvoID }, token, alldetails: record },
  };
}

export const sessionActions: ActionTable = {
  login: action({ methods: ['POST'], body: bodySchema(loginBody), handle: login }),
};
