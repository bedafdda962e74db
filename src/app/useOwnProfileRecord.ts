/**
 * The member's own profile record for a member screen that shows it (the own profile view;
 * the account page loads it the same way): the session read first, the token included, then
 * the record asked for with the stored record id once the screen knows it is online, and again
 * on each reconnection. A refusal raises "Error" with the server's message; the spinner of a
 * first load, or a record already shown, stays.
 */
import { useCallback, useState } from 'react';
import type { ProfileRecord } from '../contract/replies';
import { fetchProfileRecord } from '../reference/profileRequest';
import type { Outcome } from '../service/request';
import type { DrawerRoute } from './drawerMenu';
import { showRefusalAlert, useScreenScaffold, type Scaffold } from './scaffold';
import { useMemberScreen, type MemberScreen } from './useMemberScreen';
import { useRequests } from './useRequests';

export type MyAccountState = {
  /** True until the profile record has arrived. */
  isLoading: boolean;
  myProfileInfo: ProfileRecord | null;
};

export const initialMyAccountState: MyAccountState = { isLoading: true, myProfileInfo: null };

/**
 * The state after a profile load. A refusal (shown in an alert) or a failed request changes
 * nothing: the spinner of a first load stays, a page already shown stays as it is.
 */
export function applyProfileFetch(
  state: MyAccountState,
  fetched: Outcome<ProfileRecord>,
): MyAccountState {
  return fetched.kind === 'ok' ? { isLoading: false, myProfileInfo: fetched.data } : state;
}

export function useOwnProfileRecord(
  route: DrawerRoute,
): Scaffold & { state: MyAccountState; member: MemberScreen } {
  const [state, setState] = useState<MyAccountState>(initialMyAccountState);
  const member = useMemberScreen(route);
  const { session, ready } = member;
  const requests = useRequests();

  const getProfileInfo = useCallback(() => {
    // The stored record id (not the member code the dashboard sends) and the stored token.
    void requests.run(
      () => fetchProfileRecord(session.id, session.token),
      (fetched) => {
        setState((s) => applyProfileFetch(s, fetched));
        if (fetched.kind === 'refused') showRefusalAlert(fetched.message);
      },
    );
  }, [session, requests]);

  const scaffold = useScreenScaffold(route, {
    firstLoad: ready ? getProfileInfo : undefined,
    ready,
  });
  return { ...scaffold, member, state };
}
