/**
 * The member's own profile record for a member screen that shows it (the own profile view;
 * the account page loads it the same way): the session read first, the token included, then
 * the record asked for with the stored record id once the screen knows it is online, and again
 * on each reconnection. A refusal raises "Error" with the server's message; the spinner of a
 * first load, or a record already shown, stays.
 */
import { useCallback, useState } from 'react';
import type { DrawerRoute } from '../../app/drawerMenu';
import { useScreenScaffold, type Scaffold } from '../../app/scaffold';
import { useMemberScreen, type MemberScreen } from '../../app/useMemberScreen';
import { alert } from '../../platform/alert';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { useLive } from '../../app/useLive';
import {
  applyProfileFetch,
  initialMyAccountState,
  profileRequest,
  type MyAccountState,
} from './myAccount';

export function useOwnProfileRecord(
  route: DrawerRoute,
): Scaffold & { state: MyAccountState; member: MemberScreen } {
  const [state, setState] = useState<MyAccountState>(initialMyAccountState);
  const member = useMemberScreen(route, { withToken: true });
  const { session, ready } = member;
  const live = useLive();

  const getProfileInfo = useCallback(() => {
    const { userId, token } = profileRequest(session);
    void fetchProfileRecord(userId, token).then((fetched) => {
      if (!live.current) return;
      setState((s) => applyProfileFetch(s, fetched));
      if (fetched.kind === 'refused') alert.alert('Error', fetched.message, [{ text: 'OK' }]);
    });
  }, [session, live]);

  const scaffold = useScreenScaffold(route, {
    firstLoad: ready ? getProfileInfo : undefined,
    ready,
  });
  return { ...scaffold, member, state };
}
