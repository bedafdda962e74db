/**
 * One search result: the member's photo, code, name, gender and age, and occupation, each on
 * one line, in a row of the height the list was told (`rowLayout`), the separator its bottom
 * edge. It draws again only when its record, its height or its handler changes, so a page
 * appended to the list draws its own rows and no other.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { type MemberSummary } from '../../contract/replies';
import { palette } from '../../theme/palette';
import { MemberCard } from './MemberCard';
import { summaryText } from './memberSummary';
import { ROW_PADDING, ROW_SEPARATOR } from './rowLayout';
import { memberRowLines } from './searchList';

export type MemberRowProps = {
  member: MemberSummary;
  onPress: (member: MemberSummary) => void;
  /** The row's height above its separator (`rowBoxHeight`). */
  height: number;
};

/**
 * The row is named by what it shows (code, name, gender and age, occupation), read in order;
 * the photo beside them is left out.
 */
function MemberRowView({ member, onPress, height }: MemberRowProps): React.ReactElement {
  const lines = memberRowLines(member);
  return (
    <Pressable
      onPress={() => onPress(member)}
      accessibilityRole="button"
      style={({ pressed }) => [row.row, { height: height + ROW_SEPARATOR }, pressed && row.pressed]}
    >
      <MemberCard
        photo={summaryText(member, 'Photo1')}
        gender={summaryText(member, 'Gender')}
        code={lines.code}
        name={lines.name}
        lines={[lines.genderAge, lines.occupation]}
        photoHidden
        singleLines
      />
    </Pressable>
  );
}

export const MemberRow = memo(MemberRowView);

const row = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    backgroundColor: palette.white,
    // The separator: one unit high, in the list's border colour.
    borderBottomWidth: ROW_SEPARATOR,
    borderBottomColor: palette.listBorder,
  },
  pressed: { backgroundColor: palette.listBorder },
});
