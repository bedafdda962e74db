/**
 * The member's own profile, read-only: loaded afresh each time the screen opens, and again
 * when the connection comes back (a record already shown stays until the new one arrives).
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { memberPhotoSource } from '../../app/pictures';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage } from '../../app/scaffold';
import { useOwnProfileRecord } from '../../app/useOwnProfileRecord';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { myProfileHeading, myProfileSections } from './myProfile';
import { SectionList } from './SectionList';

export function ProfileScreen(_props: ScreenProps<'Profile'>): React.ReactElement {
  const { state, member, offlineBanner, isConnected } = useOwnProfileRecord('Profile');
  const { session, onPhotoError } = member;

  const record = state.myProfileInfo;
  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {state.isLoading || !record ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        <ScrollView style={page.scroll} contentContainerStyle={page.content} tabIndex={0}>
          {offlineBanner}
          <View style={[page.heading, !isConnected && page.belowBanner]}>
            <Image
              source={memberPhotoSource(session.profilepic, session.gender, session.failed)}
              onError={onPhotoError}
              style={page.photo}
              accessibilityLabel="Member photo"
            />
            <View style={page.facts}>
              {myProfileHeading(record).map((line, index) => (
                <Text
                  key={index}
                  style={[page.fact, index === 0 && page.bold, index === 1 && page.name]}
                >
                  {line}
                </Text>
              ))}
            </View>
          </View>
          <SectionList sections={myProfileSections(record)} headingColor={palette.headerBlock} />
        </ScrollView>
      )}
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  belowBanner: { marginTop: 30 },
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: palette.listBorder },
  facts: { flex: 1, paddingLeft: 14 },
  fact: { fontSize: fontSizes.body, color: palette.headerBlock, paddingVertical: 1 },
  bold: { fontWeight: 'bold' },
  name: { fontWeight: 'bold', color: palette.labelBlue },
});
