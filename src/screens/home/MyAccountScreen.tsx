/** The member's account page: the photo and ten facts of the member's profile record. */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import { memberPhotoSource } from '../../app/pictures';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage } from '../../app/scaffold';
import { useOwnProfileRecord } from '../../app/useOwnProfileRecord';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import { accountLines } from './myAccount';

export function MyAccountScreen(_props: ScreenProps<'MyAccount'>): React.ReactElement {
  const { state, member, offlineBanner, isConnected, guard } = useOwnProfileRecord('MyAccount');
  const { session, onPhotoError } = member;

  const record = state.myProfileInfo;
  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {state.isLoading || !record ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        <ScrollView style={page.scroll} contentContainerStyle={page.content} tabIndex={0}>
          {offlineBanner}
          <Image
            source={memberPhotoSource(session.profilepic, session.gender, session.failed)}
            onError={onPhotoError}
            style={page.photo}
            accessibilityLabel="Member photo"
          />
          {accountLines(record).map((line) => (
            <View key={line.label} style={page.line}>
              <Text style={[page.cell, page.label]}>{line.label}</Text>
              <Text style={page.cell}>{line.value}</Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change Photo"
            onPress={() => guard(() => openRoute('PhotoUpload', { change: true }))}
            style={[styles.searchbtn, page.change]}
          >
            <Text style={styles.buttonText}>Change Photo</Text>
          </Pressable>
          <Text style={page.endLine}> </Text>
        </ScrollView>
      )}
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingBottom: 8 },
  photo: {
    width: 160,
    height: 160,
    marginTop: 25,
    marginBottom: 14,
    backgroundColor: palette.listBorder,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listBorder,
  },
  cell: { width: 150, textAlign: 'center', fontSize: fontSizes.text, color: palette.headerBlock },
  label: { fontWeight: 'bold' },
  change: { width: spacing.formWidth, maxWidth: '100%', marginTop: 18 },
  endLine: { fontSize: fontSizes.text, paddingVertical: 7 },
});
