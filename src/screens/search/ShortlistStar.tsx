/**
 * The star on another member's details: ☆ adds them to the signed-in member's shortlist,
 * ★ removes them. It is named by what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { MemberSummary } from '../../contract/replies';
import {
  isShortlisted,
  rowCode,
  toggleShortlist,
  type MemberLists,
} from '../../service/memberLists';
import { palette } from '../../theme/palette';

export type ShortlistStarProps = {
  /** The signed-in member's code. */
  member: string;
  lists: MemberLists;
  row: MemberSummary;
};

export function ShortlistStar({ member, lists, row }: ShortlistStarProps): React.ReactElement {
  const on = isShortlisted(lists, rowCode(row));
  return (
    <Pressable
      onPress={() => void toggleShortlist(member, row)}
      accessibilityRole="button"
      accessibilityLabel={on ? 'Remove from Shortlist' : 'Add to Shortlist'}
      accessibilityState={{ selected: on }}
      hitSlop={8}
      style={star.box}
    >
      <Text style={star.mark}>{on ? '★' : '☆'}</Text>
    </Pressable>
  );
}

const star = StyleSheet.create({
  box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 30, color: palette.headerBG },
});
