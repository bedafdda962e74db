/**
 * One search result: the member's photo, code, name, gender and age, and occupation. It draws
 * again only when its record (or its handler) changes, so a page appended to the list draws
 * its own rows and no other.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../app/palette';
import { memberPhotoSource } from '../../app/pictures';
import { styles } from '../../app/styles';
import { summaryText, type MemberSummary } from './memberSummary';
import { memberRowLines } from './searchList';

export type MemberRowProps = {
  member: MemberSummary;
  onPress: (member: MemberSummary) => void;
};

function MemberRowView({ member, onPress }: MemberRowProps): React.ReactElement {
  // Once the photo has failed, the row shows the default picture of the member's gender.
  const [failed, setFailed] = useState(false);
  const lines = memberRowLines(member);
  return (
    <View>
      <Pressable
        onPress={() => onPress(member)}
        accessibilityRole="button"
        accessibilityLabel={`${lines.name}, ${lines.code}`}
        style={({ pressed }) => [row.row, pressed && row.pressed]}
      >
        <Image
          source={memberPhotoSource(
            summaryText(member, 'Photo1'),
            summaryText(member, 'Gender'),
            failed,
          )}
          onError={() => setFailed(true)}
          style={[styles.thumb, row.photo]}
          accessibilityLabel="Member photo"
        />
        <View style={styles.textContainer}>
          <Text style={styles.mid}>{lines.code}</Text>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {lines.name}
          </Text>
          <Text style={styles.subtitle}>{lines.genderAge}</Text>
          <Text style={styles.subtitle}>{lines.occupation}</Text>
        </View>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

export const MemberRow = memo(MemberRowView);

const row = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8, backgroundColor: palette.white },
  pressed: { backgroundColor: palette.listBorder },
  photo: { backgroundColor: palette.listBorder },
});
