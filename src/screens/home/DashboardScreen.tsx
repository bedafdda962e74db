/** The member's home: photo, greeting, last login, a profile summary and four buttons. */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePreparedScreens } from '../../app/lazyScreens';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import { takeOwnRecordAhead } from '../../app/ownRecordAhead';
import { memberPhotoSource } from '../../app/pictures';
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
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import {
  applyOpenedProfile,
  dashboardBands,
  initialDashboardState,
  sessionFromProfile,
  shownDashboard,
  summaryLines,
  type DashboardState,
} from './dashboard';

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
        <View style={dash.page}>
          <View style={[dash.photoBlock, { height: bands.photo }]}>
            {offlineBanner}
            <Image
              source={memberPhotoSource(shown.profilepic, shown.gender, shown.failed)}
              onError={onPhotoError}
              style={[dash.photo, { marginTop: isConnected ? 5 : 25 }]}
              accessibilityLabel="Member photo"
            />
            <Text style={dash.welcome}>{`Welcome ${shown.name ?? ''}`}</Text>
            <Text style={dash.lastLogin}>{`Last Login : ${recordText(record, 'Lastlogin')}`}</Text>
          </View>
          <View style={[dash.summary, { height: bands.summary }]}>
            {summaryLines(shown, record).map((line) => (
              <Text key={line.label} style={dash.line}>
                <Text style={dash.label}>{line.label}</Text>
                {line.value}
              </Text>
            ))}
          </View>
          <View style={[dash.buttons, { height: bands.buttons }]}>
            <View style={[dash.row, { marginBottom: 2 }]}>
              <DashButton label="My Account" onPress={() => guard(() => openRoute('MyAccount'))} />
              <DashButton label="Search Profiles" onPress={goSearch} />
            </View>
            <View style={dash.row}>
              <DashButton
                label="Modify My Profile"
                onPress={() => guard(() => openRoute('ModifyProfile'))}
              />
              <DashButton
                label="Membership Options"
                onPress={() => guard(() => openRoute('Membership'))}
              />
            </View>
          </View>
        </View>
      )}
    </MemberFrame>
  );
}

function DashButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [dash.button, pressed && { opacity: 0.85 }]}
    >
      <Text style={dash.buttonText}>{label}</Text>
    </Pressable>
  );
}

const dash = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  photoBlock: { alignItems: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: palette.listBorder },
  welcome: {
    marginTop: 8,
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: palette.headerBlock,
  },
  lastLogin: { marginTop: 4, fontSize: fontSizes.small, color: palette.headerBlock },
  summary: { justifyContent: 'space-evenly', paddingHorizontal: 24 },
  line: { fontSize: fontSizes.text, color: palette.headerBlock },
  label: { fontWeight: 'bold' },
  buttons: { paddingHorizontal: 2 },
  row: { flex: 1, flexDirection: 'row', gap: 2 },
  button: {
    flex: 1,
    backgroundColor: palette.redButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: palette.white,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
