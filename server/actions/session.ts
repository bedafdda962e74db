import { loginBody, type LoginBody } from '../../src/contract/bodies';
import { addressGroup, admitSignIn } from '../attempts';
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
import { sessionTerms } from '../settings';

/** The same answer for an unknown member and a wrong password. */
export const SIGN_IN_REFUSED = 'Invalid Profile-ID/Email-ID or Password';

async function login(context: ActionContext<LoginBody>): Promise<ActionResult> {
  const { db, body, now, settings, request } = context;
  const member = findMemberBySignIn(db, body.username);
  // An unknown name is counted (and locked) as an account is, so neither tells it apart.
  const account = member ? `member:${member.ID}` : `name:${body.username.trim().toLowerCase()}`;
  const guard = await admitSignIn(context, account, addressGroup(request.ip));
  let matches: boolean;
  try {
    // An unknown member costs the same scrypt work as a known one.
    matches = await verifyPassword(body.password, member?.password_hash ?? UNMATCHABLE_HASH);
  } catch (error) {
    guard.notChecked();
    throw error;
  }
  if (member === null || !matches) throw new Refusal(SIGN_IN_REFUSED, 401);
  guard.signedIn();

  const signedInAt = now();
  const token = startSession(db, member.ID, signedInAt, sessionTerms(settings));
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
