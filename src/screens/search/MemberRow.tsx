/**
 * One search result: the member's photo, code, name, gender and age, and occupation. It draws
 * again only when its record (or its handler) changes, so a page appended to the list draws
 * its own rows and no other.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type MemberSummary } from '../../contract/replies';
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';
import { MemberCard } from './MemberCard';
import { summaryText } from './memberSummary';
import { memberRowLines } from './searchList';

export type MemberRowProps = {
  member: MemberSummary;
  onPress: (member: MemberSummary) => void;
};

/**
 * The row is named by what it shows (code, name, gender and age, occupation), read in order;
 * the photo beside them is left out.
 */
function MemberRowView({ member, onPress }: MemberRowProps): React.ReactElement {
  const lines = memberRowLines(member);
  return (
    <View>
      <Pressable
        onPress={() => onPress(member)}
        accessibilityRole="button"
        style={({ pressed }) => [row.row, pressed && row.pressed]}
      >
        <MemberCard
          photo={summaryText(member, 'Photo1')}
          gender={summaryText(member, 'Gender')}
          code={lines.code}
          name={lines.name}
          lines={[lines.genderAge, lines.occupation]}
          photoHidden
        />
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

export const MemberRow = memo(MemberRowView);

const row = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8, backgroundColor: palette.white },
  pressed: { backgroundColor: palette.listBorder },
});
