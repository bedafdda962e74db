/** The account page's state record and its rules: the profile request and the ten lines. */
import { recordText, type ProfileRecord } from '../../reference/profile';
import type { ProfileFetch } from '../../reference/profileRequest';
import type { MemberSession } from '../../app/useMemberSession';

export type MyAccountState = {
  /** True until the profile record has arrived. */
  isLoading: boolean;
  myProfileInfo: ProfileRecord | null;
};

export const initialMyAccountState: MyAccountState = { isLoading: true, myProfileInfo: null };

/**
 * The `getProfileDetail` request of this page: the stored record id (not the member code the
 * dashboard sends) and the stored token.
 */
export function profileRequest(session: Pick<MemberSession, 'id' | 'token'>): {
  userId: string;
  token: string;
} {
  return { userId: session.id, token: session.token };
}

/**
 * The state after a profile load. A refusal (shown in an alert) or a failed request changes
 * nothing: the spinner of a first load stays, a page already shown stays as it is.
 */
export function applyProfileFetch(state: MyAccountState, fetched: ProfileFetch): MyAccountState {
  return fetched.kind === 'record' ? { isLoading: false, myProfileInfo: fetched.record } : state;
}

export type AccountLine = { label: string; value: string };

/** The ten label and value lines of the page. */
export function accountLines(record: ProfileRecord): AccountLine[] {
  const text = (key: Parameters<typeof recordText>[1]) => recordText(record, key);
  return [
    { label: 'Profile ID', value: text('KelvoID') },
    { label: 'Name', value: text('Name') },
    { label: 'Gender', value: text('Gender') },
    { label: 'Status', value: text('Status') },
    { label: 'DOB', value: text('DOB') },
    { label: 'Age', value: `${text('Age')} Yrs` },
    { label: 'Religion - Caste', value: `${text('ReligionName')} - ${text('CasteName')}` },
    { label: 'Created', value: text('Regdate') },
    { label: 'Looking', value: text('Looking') },
    { label: 'Last Login', value: text('Lastlogin') },
  ];
}
