import { loadProfileRecord } from '../profileRecord';
import { action, type ActionTable, type MemberActionContext } from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { object, text } from '../protocol/validate';

const profileDetailBody = object({
  // The member's record id or member code.
  userId: text({ min: 1, max: 32, trim: true, numbers: true }),
});

function getProfileDetail({ db, member, now }: MemberActionContext<{ userId: string }>) {
  const record = loadProfileRecord(db, member.ID, now());
  if (record === null) throw new Refusal('This profile does not exist.', 404);
  return { message: 'Profile details', data: record };
}

export const profileActions: ActionTable = {
  getProfileDetail: action({
    methods: ['POST'],
    body: profileDetailBody,
    member: (body) => body.userId,
    handle: getProfileDetail,
  }),
};
