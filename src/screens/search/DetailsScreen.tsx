/**
 * Another member's full profile, from the result row the member tapped: no request is made.
 * The member's photo and the drawer's photo each have their own failure flag.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame, useDrawer } from '../../app/MemberFrame';
import { palette } from '../../app/palette';
import { memberPhotoSource } from '../../app/pictures';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { styles } from '../../app/styles';
import { useMemberSession } from '../../app/useMemberSession';
import { detailSections, detailsHeading } from './details';
import { summaryText, type MemberSummary } from './memberSummary';
import { SectionList } from './SectionList';

const NO_MEMBER: MemberSummary = {};

export function DetailsScreen({ route }: ScreenProps<'Details'>): React.ReactElement {
  const member = route.params?.data ?? NO_MEMBER;
  // `session.failed` is the drawer photo's flag (pfailed); `failed` is the member's photo.
  const { session, setName, onPhotoError } = useMemberSession();
  const [failed, setFailed] = useState(false);
  const drawer = useDrawer();
  const { offlineBanner, isConnected } = useScreenScaffold('Details');
  const heading = detailsHeading(member);

  return (
    <MemberFrame
      route="Details"
      drawer={drawer}
      session={session}
      photoFailed={session.failed}
      onPhotoError={onPhotoError}
      setName={setName}
      isConnected={isConnected}
    >
      <ScrollView style={page.scroll} contentContainerStyle={page.content}>
        {offlineBanner}
        <View style={[page.heading, !isConnected && page.belowBanner]}>
          <Image
            source={memberPhotoSource(
              summaryText(member, 'Photo1'),
              summaryText(member, 'Gender'),
              failed,
            )}
            onError={() => setFailed(true)}
            style={[styles.thumb, page.photo]}
            accessibilityLabel="Member photo"
          />
          <View style={styles.textContainer}>
            <Text style={styles.mid}>{heading.KelvoID}</Text>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {heading.Name}
            </Text>
            <Text style={styles.subtitle}>{heading.Gender}</Text>
            <Text style={styles.subtitle}>{heading.Maritalstatus}</Text>
          </View>
        </View>
        <View style={styles.separator} />
        <Text style={[page.about, { color: palette.labelBlue }]} accessibilityRole="header">
          {`About ${heading.Name}`}
        </Text>
        <Text style={page.profile}>{summaryText(member, 'Profile')}</Text>
        <SectionList sections={detailSections(member)} headingColor={palette.labelBlue} separated />
      </ScrollView>
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 20 },
  heading: { flexDirection: 'row', padding: 10 },
  belowBanner: { marginTop: 30 },
  photo: { backgroundColor: palette.listBorder },
  about: { fontWeight: 'bold', fontSize: 18, paddingHorizontal: 10, paddingTop: 10 },
  profile: { color: palette.midFont, fontSize: 14, paddingHorizontal: 10, paddingVertical: 6 },
});
