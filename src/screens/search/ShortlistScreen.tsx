/**
 * The signed-in member's shortlist and the profiles they viewed last, from the device: no
 * request is made, so both show offline too. Each row is drawn as in the results and opens the
 * details from the row as it was stored.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import { useScreenScaffold } from '../../app/scaffold';
import { useMemberLists } from '../../app/useMemberLists';
import { useMemberScreen } from '../../app/useMemberScreen';
import type { MemberSummary } from '../../contract/replies';
import { useWindowSize } from '../../platform/windowSize';
import { rowCode } from '../../service/memberLists';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { MemberRow } from './MemberRow';
import { rowBoxHeight } from './rowLayout';

/** Height of the offline banner the lists start below. */
const BANNER_HEIGHT = 30;

type ListSectionProps = {
  title: string;
  empty: string;
  rows: readonly MemberSummary[];
  onPressRow: (member: MemberSummary) => void;
  height: number;
};

function ListSection({ title, empty, rows, onPressRow, height }: ListSectionProps) {
  return (
    <View>
      <Text style={page.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {rows.length === 0 ? (
        <Text style={page.empty}>{empty}</Text>
      ) : (
        rows.map((row) => (
          <MemberRow key={rowCode(row)} member={row} onPress={onPressRow} height={height} />
        ))
      )}
    </View>
  );
}

export function ShortlistScreen(): React.ReactElement {
  const member = useMemberScreen('Shortlist');
  const { offlineBanner, isConnected } = useScreenScaffold('Shortlist');
  const signedIn = member.ready ? (member.session.KelvoID ?? '') : '';
  const lists = useMemberLists(signedIn);
  const { fontScale } = useWindowSize();
  const height = rowBoxHeight(fontScale);

  // Offline too: the details come from the stored row.
  const onPressRow = useCallback((row: MemberSummary) => openRoute('Details', { data: row }), []);

  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      <View style={page.fill}>
        <ScrollView
          style={page.fill}
          contentContainerStyle={[page.content, !isConnected && page.belowBanner]}
        >
          <ListSection
            title="Shortlist"
            empty="No profiles shortlisted yet. Tap ☆ on a profile to keep it here."
            rows={lists.shortlist}
            onPressRow={onPressRow}
            height={height}
          />
          <ListSection
            title="Recently Viewed"
            empty="No profiles viewed yet."
            rows={lists.recent}
            onPressRow={onPressRow}
            height={height}
          />
        </ScrollView>
        {offlineBanner}
      </View>
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 20 },
  belowBanner: { paddingTop: BANNER_HEIGHT },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: palette.headerBG,
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 6,
  },
  empty: { color: palette.midFont, fontSize: fontSizes.body, paddingHorizontal: 10 },
});
