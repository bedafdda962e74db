/** The member's home: photo, greeting, last login, a profile summary and four buttons. */
import { useCallback, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePreparedScreens } from '../../app/lazyScreens';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import { takeOwnRecordAhead } from '../../app/ownRecordAhead';
import { memberPhotoUri } from '../../app/pictures';
import type { DashboardParams, ScreenProps } from '../../app/routes';
import { LoadingPage, showRefusalAlert, useScreenScaffold } from '../../app/scaffold';
import { useMemberScreen } from '../../app/useMemberScreen';
import { useRequests } from '../../app/useRequests';
import { useSession } from '../../app/useSession';
import type { ProfileRecord } from '../../contract/replies';
import { useWindowSize } from '../../platform/windowSize';
import { recordText } from '../../reference/profile';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { clearSession, getSession, writeSession } from '../../service/session';
import {
  applyOpenedProfile,
  dashboardBands,
  initialDashboardState,
  sessionFromProfile,
  shownDashboard,
  summaryLines,
  type DashboardState,
} from './dashboard';
import { DashboardPage } from './DashboardPage';

export function DashboardScreen({ route }: ScreenProps<'Dashboard'>): React.ReactElement {
  const params: DashboardParams | undefined = route.params;
  const [state, setState] = useState<DashboardState>(initialDashboardState);
  const { loaded, session: stored } = useSession();
  const requests = useRequests();
  // A refused session is handled once, however many loads were under way.
  const refused = useRef(false);
  usePreparedScreens('Search', 'ModifyProfile');

  const refuse = useCallback((message: string) => {
    if (refused.current) return;
    refused.current = true;
    // The stored session is gone before the new start screen looks for it, so a session the
    // server no longer accepts does not resume again and again.
    void clearSession().then(() => {
      showRefusalAlert(message);
      openRoute('Home');
    });
  }, []);

  const onLoad = useCallback(
    (firstLoad: boolean) => {
      if (refused.current) return;
      const load = (userId: string, token: string, onRecord: (record: ProfileRecord) => void) => {
        // The sign-in's answer asked for ahead serves the first load only; a reload drops it.
        const ahead = takeOwnRecordAhead(userId, token);
        return requests.run(
          () => (firstLoad && ahead ? ahead : fetchProfileRecord(userId, token)),
          (fetched) => {
            if (fetched.kind === 'ok') onRecord(fetched.data);
            else if (fetched.kind === 'refused') refuse(fetched.message);
            // A failed request is already logged; the spinner stays.
          },
        );
      };

      if (params) {
        const token = params.token ?? '';
        setState((s) => ({ ...s, id: params.profileID, token, isLoading: true }));
        void load(params.profileID, token, (record) => {
          void writeSession(sessionFromProfile(record, token));
          setState((s) => applyOpenedProfile(s, record, params));
        });
        return;
      }

      // Opened without parameters: the member is the stored one.
      const session = getSession().session;
      const token = session.token ?? '';
      setState((s) => ({
        ...s,
        name: session.name,
        profilepic: session.profilepic ?? '',
        gender: session.gender ?? '',
        id: session.id ?? '',
        token,
        KelvoID: session.KelvoID,
        isLoading: true,
      }));
      void load(session.KelvoID ?? '', token, (record) =>
        setState((s) => ({ ...s, myProfileInfo: record, isLoading: false })),
      );
    },
    [params, refuse, requests],
  );

  const { offlineBanner, isConnected, guard } = useScreenScaffold('Dashboard', {
    firstLoad: () => onLoad(true),
    reload: () => onLoad(false),
    // Without parameters the load needs the session record read at start-up.
    ready: params !== undefined || loaded,
  });

  const setName = useCallback((name: string | null) => setState((s) => ({ ...s, name })), []);
  const onPhotoError = useCallback(() => setState((s) => ({ ...s, failed: true })), []);
  const shown = shownDashboard(state, stored);
  const member = useMemberScreen('Dashboard', {
    heldBy: { session: shown, setName, onPhotoError },
  });
  const { height } = useWindowSize();
  // On a phone drawn edge to edge the status and navigation bars take their share first.
  const insets = useSafeAreaInsets();
  const bands = dashboardBands(height - insets.top - insets.bottom);
  const record = state.myProfileInfo;

  const goSearch = () => {
    member.drawer.closeDrawer();
    openRoute('Search');
  };

  return (
    <MemberFrame screen={member} isConnected={isConnected} headerHeight={bands.header}>
      {state.isLoading || !record ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        <DashboardPage
          bands={bands}
          banner={offlineBanner}
          isConnected={isConnected}
          photoUri={memberPhotoUri(shown.profilepic, shown.gender, shown.failed)}
          onPhotoError={onPhotoError}
          welcome={`Welcome ${shown.name ?? ''}`}
          lastLogin={`Last Login : ${recordText(record, 'Lastlogin')}`}
          lines={summaryLines(shown, record)}
          buttons={[
            { label: 'My Account', onPress: () => guard(() => openRoute('MyAccount')) },
            { label: 'Search Profiles', onPress: goSearch },
            { label: 'Modify My Profile', onPress: () => guard(() => openRoute('ModifyProfile')) },
            { label: 'Membership Options', onPress: () => guard(() => openRoute('Membership')) },
          ]}
        />
      )}
    </MemberFrame>
  );
}
