/**
 * A member's 90 by 90 photo beside four lines: the member code (grey), the name (bold, one
 * line), then two more. Once the photo has failed to load, the default picture of the member's
 * gender takes its place for good. Result rows and the details heading both show one.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { memberPhotoSource } from '../../app/pictures';
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';

export type MemberCardProps = {
  /** The photo's file name (`Photo1`). */
  photo: string;
  gender: string;
  code: string;
  name: string;
  lines: readonly [string, string];
  /** Keeps the photo from screen readers, where the card's holder already names the member. */
  photoHidden?: boolean;
};

export function MemberCard(props: MemberCardProps): React.ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <>
      <Image
        source={memberPhotoSource(props.photo, props.gender, failed)}
        onError={() => setFailed(true)}
        style={[styles.thumb, card.photo]}
        accessibilityLabel="Member photo"
        aria-hidden={props.photoHidden === true}
      />
      <View style={styles.textContainer}>
        <Text style={styles.mid}>{props.code}</Text>
        {/* The whole name, wrapping under large text rather than cut. */}
        <Text style={styles.title}>{props.name}</Text>
        <Text style={styles.subtitle}>{props.lines[0]}</Text>
        <Text style={styles.subtitle}>{props.lines[1]}</Text>
      </View>
    </>
  );
}

const card = StyleSheet.create({
  photo: { backgroundColor: palette.listBorder },
});
