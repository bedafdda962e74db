/**
 * The member's own profile, read-only: loaded afresh each time the screen opens, and again
 * when the connection comes back (a record already shown stays until the new one arrives).
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import { memberPhotoSource } from '../../app/pictures';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage } from '../../app/scaffold';
import { useOwnProfileRecord } from '../../app/useOwnProfileRecord';
import type { ProfileRecord } from '../../contract/replies';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { myProfileHeading, myProfileSections } from './myProfile';
import { gapText, moreAboutMe, profileStrength } from './profileStrength';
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
          <View style={!isConnected && page.belowBanner}>
            <StrengthCard record={record} />
          </View>
          <View style={page.heading}>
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
          <SectionList
            sections={[...myProfileSections(record), moreAboutMe(record)]}
            headingColor={palette.headerBlock}
          />
        </ScrollView>
      )}
    </MemberFrame>
  );
}

/** How complete the profile is, and a way into the editor for each section with gaps. */
function StrengthCard({ record }: { record: ProfileRecord }): React.ReactElement {
  const { percent, gaps } = profileStrength(record);
  return (
    <View style={card.box}>
      <Text style={card.title} accessibilityRole="header" aria-level={2}>
        Profile Strength
      </Text>
      <View
        style={card.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Profile Strength"
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}% complete` }}
      >
        <View style={[card.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={card.percent}>{`${percent}% complete`}</Text>
      {gaps.map((gap) => (
        <Pressable
          key={gap.title}
          accessibilityRole="link"
          accessibilityLabel={gapText(gap)}
          onPress={() => openRoute('ModifyProfile', { tab: gap.tab })}
          style={card.gap}
        >
          <Text style={card.gapText}>{gapText(gap)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const card = StyleSheet.create({
  box: {
    margin: 10,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.listBorder,
    borderRadius: 4,
  },
  title: { fontWeight: 'bold', fontSize: fontSizes.heading, color: palette.headerBlock },
  track: { height: 8, marginTop: 8, borderRadius: 4, backgroundColor: palette.listBorder },
  bar: { height: 8, borderRadius: 4, backgroundColor: palette.headerBG },
  percent: { fontSize: fontSizes.body, color: palette.headerBlock, marginTop: 4 },
  gap: { paddingVertical: 6 },
  gapText: {
    fontSize: fontSizes.body,
    color: palette.labelBlue,
    textDecorationLine: 'underline',
  },
});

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
