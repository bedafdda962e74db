import { timestampText } from './dates';
import { preparedFor, type Db } from './db/database';
import { newToken, tokenHash } from './security';
import type { SessionTerms } from './settings';

/** Member codes are this prefix and six digits; the first seeded member has the first code. */
export const MEMBER_CODE_PREFIX = 'VM';
export const FIRST_MEMBER_NUMBER = 100001;

export function memberCode(memberNumber: number): string {
  return `${MEMBER_CODE_PREFIX}${memberNumber}`;
}

export interface MemberAccount {
  readonly ID: number;
  readonly KelvoID: string;
  readonly password_hash: string;
}

const queries = preparedFor((db) => ({
  byId: db.prepare<[number], MemberAccount>(
    'SELECT ID, KelvoID, password_hash FROM members WHERE ID = ?',
  ),
  byCode: db.prepare<[string], MemberAccount>(
    'SELECT ID, KelvoID, password_hash FROM members WHERE KelvoID = ?',
  ),
  byEmail: db.prepare<[string], MemberAccount>(
    'SELECT ID, KelvoID, password_hash FROM members WHERE ConfirmEmail = ?',
  ),
  lastCode: db.prepare<[], { KelvoID: string }>(
    'SELECT KelvoID FROM members ORDER BY KelvoID DESC LIMIT 1',
  ),
  touchLogin: db.prepare<[string, number]>('UPDATE members SET Lastlogin = ? WHERE ID = ?'),
  insertSession: db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  sessionMember: db.prepare<[string, number], { member_id: number }>(
    'SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  ),
  purgeSessions: db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?'),
  // The member's sessions but the newest `keep` (besides the one just started).
  endOldestSessions: db.prepare<{ member: number; token: string; keep: number }>(`
    DELETE FROM sessions WHERE member_id = @member AND token_hash <> @token AND token_hash NOT IN (
      SELECT token_hash FROM sessions WHERE member_id = @member AND token_hash <> @token
      ORDER BY created_at DESC, expires_at DESC LIMIT @keep)`),
}));

const RECORD_ID = /^[1-9][0-9]{0,14}$/;

/**
 * The member a request names: a record id ("17") or a member code ("VM100017", any letter case).
 * Blanks around it are ignored.
 */
export function findMember(db: Db, identifier: string): MemberAccount | null {
  const wanted = identifier.trim();
  if (RECORD_ID.test(wanted)) return queries(db).byId.get(Number(wanted)) ?? null;
  return queries(db).byCode.get(wanted.toUpperCase()) ?? null;
}

/** The member who signs in with a member code or an e-mail address (letter case ignored). */
export function findMemberBySignIn(db: Db, username: string): MemberAccount | null {
  const wanted = username.trim();
  if (wanted.includes('@')) return queries(db).byEmail.get(wanted) ?? null;
  return queries(db).byCode.get(wanted.toUpperCase()) ?? null;
}

/** The code the next new member gets. Call it inside the transaction that inserts the member. */
export function nextMemberCode(db: Db): string {
  const last = queries(db).lastCode.get();
  const lastNumber = last ? Number(last.KelvoID.slice(MEMBER_CODE_PREFIX.length)) : NaN;
  return memberCode(Number.isSafeInteger(lastNumber) ? lastNumber + 1 : FIRST_MEMBER_NUMBER);
}

/**
 * Starts a session for a member: stores the token's hash with its expiry, ends the member's
 * oldest sessions past the most allowed, records the sign-in time and clears expired sessions.
 * Answers the token, which is not kept anywhere.
 */
export function startSession(db: Db, memberId: number, nowMs: number, terms: SessionTerms): string {
  const token = newToken();
  const hash = tokenHash(token);
  const q = queries(db);
  db.transaction(() => {
    q.purgeSessions.run(nowMs);
    q.insertSession.run(hash, memberId, nowMs, nowMs + terms.ttlMs);
    q.endOldestSessions.run({
      member: memberId,
      token: hash,
      keep: Math.max(0, terms.maxPerMember - 1),
    });
    q.touchLogin.run(timestampText(nowMs), memberId);
  }).immediate();
  return token;
}

/** The member id a token belongs to, or null when it is unknown or expired. */
export function sessionMemberId(db: Db, token: string, nowMs: number): number | null {
  return queries(db).sessionMember.get(tokenHash(token), nowMs)?.member_id ?? null;
}

/** Removes the sessions that have expired. */
export function purgeExpiredSessions(db: Db, nowMs: number): void {
  queries(db).purgeSessions.run(nowMs);
}
