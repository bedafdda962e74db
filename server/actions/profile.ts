/*
 * Answers a member's full profile record to a POST: the body's userId names the member, the
 * handler loads the record by that member's ID, and the reply is shaped by PROFILE_KEYS.
 */
import { profileDetailBody, type ProfileDetailBody } from '../../src/contract/bodies';
import { loadProfileRecord, PROFILE_KEYS } from '../profileRecord';
import { action, type ActionTable, type MemberActionContext } from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { textRecordShape } from '../protocol/serialize';
import { bodySchema } from '../protocol/validate';

function getProfileDetail({ db, member, now }: MemberActionContext<ProfileDetailBody>) {
  const record = loadProfileRecord(db, member.ID, now());
  // The loader answers null when it has no record, which becomes a 404 refusal.
  if (record === null) throw new Refusal('This profile does not exist.', 404);
  return { message: 'Profile details', data: record };
}

export const profileActions: ActionTable = {
  getProfileDetail: action({
    methods: ['POST'],
    body: bodySchema(profileDetailBody),
    member: (body) => body.userId,
    reply: textRecordShape(PROFILE_KEYS),
    handle: getProfileDetail,
  }),
};
