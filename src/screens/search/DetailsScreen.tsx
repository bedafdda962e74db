/**
 * Another member's full profile, from the result row the member tapped: no request is made.
 * A signed-in member's star keeps the row in their shortlist, and the row goes into their
 * recently viewed.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { useMemberLists } from '../../app/useMemberLists';
import { useMemberScreen } from '../../app/useMemberScreen';
import { type MemberSummary } from '../../contract/replies';
import { recordViewed } from '../../service/memberLists';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import { detailSections, detailsHeading } from './details';
import { MemberCard } from './MemberCard';
import { summaryText } from './memberSummary';
import { SectionList } from './SectionList';
import { ShortlistStar } from './ShortlistStar';

const NO_MEMBER: MemberSummary = {};

export function DetailsScreen({ route }: ScreenProps<'Details'>): React.ReactElement {
  const member = route.params?.data ?? NO_MEMBER;
  // `session.failed` is the drawer photo's failure flag (pfailed); the member's photo has its
  // own, in the card.
  const memberScreen = useMemberScreen('Details');
  const { offlineBanner, isConnected } = useScreenScaffold('Details');
  const heading = detailsHeading(member);
  const signedIn = memberScreen.ready ? (memberScreen.session.KelvoID ?? '') : '';
  const lists = useMemberLists(signedIn);

  useEffect(() => {
    if (signedIn !== '') void recordViewed(signedIn, member);
  }, [signedIn, member]);

  return (
    <MemberFrame screen={memberScreen} isConnected={isConnected}>
      <ScrollView style={page.scroll} contentContainerStyle={page.content} tabIndex={0}>
        {offlineBanner}
        <View style={[page.heading, !isConnected && page.belowBanner]}>
          <MemberCard
            photo={summaryText(member, 'Photo1')}
            gender={summaryText(member, 'Gender')}
            code={heading.KelvoID}
            name={heading.Name}
            lines={[heading.Gender, heading.Maritalstatus]}
          />
          {signedIn !== '' && <ShortlistStar member={signedIn} lists={lists} row={member} />}
        </View>
        <View style={styles.separator} />
        <Text
          style={[page.about, { color: palette.labelBlue }]}
          accessibilityRole="header"
          aria-level={2}
        >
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
  about: { fontWeight: 'bold', fontSize: fontSizes.heading, paddingHorizontal: 10, paddingTop: 10 },
  profile: {
    color: palette.midFont,
    fontSize: fontSizes.body,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
