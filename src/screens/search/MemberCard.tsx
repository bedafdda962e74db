/**
 * A member's 90 by 90 photo beside four lines: the member code (grey), the name (bold, on up
 * to two lines in a result row), then two more. Once the photo has failed to load, the default picture of the member's
 * gender takes its place for good. Result rows and the details heading both show one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { memberPhotoUri } from '../../app/pictures';
import { styles } from '../../theme/styles';
import { MemberPhoto } from './MemberPhoto';
import { NAME_LINES, ROW_LINE_HEIGHTS } from './rowLayout';

export type MemberCardProps = {
  /** The photo's file name (`Photo1`). */
  photo: string;
  gender: string;
  code: string;
  name: string;
  lines: readonly [string, string];
  /** Keeps the photo from screen readers, where the card's holder already names the member. */
  photoHidden?: boolean;
  /**
   * Every line on one line and the name on two at most, cut off at the end (a result row's
   * height is fixed by them).
   */
  singleLines?: boolean;
};

export function MemberCard(props: MemberCardProps): React.ReactElement {
  const [failed, setFailed] = useState(false);
  const oneLine = props.singleLines ? 1 : undefined;
  return (
    <>
      <MemberPhoto
        uri={memberPhotoUri(props.photo, props.gender, failed)}
        onError={() => setFailed(true)}
        hidden={props.photoHidden === true}
      />
      <View style={[styles.textContainer, props.singleLines && card.clipped]}>
        <Text style={[styles.mid, card.code]} numberOfLines={oneLine}>
          {props.code}
        </Text>
        {/* The name wraps: onto a second line in a result row, as far as it needs elsewhere. */}
        <Text
          style={[styles.title, card.name]}
          numberOfLines={props.singleLines ? NAME_LINES : undefined}
        >
          {props.name}
        </Text>
        <Text style={[styles.subtitle, card.subtitle]} numberOfLines={oneLine}>
          {props.lines[0]}
        </Text>
        <Text style={[styles.subtitle, card.subtitle]} numberOfLines={oneLine}>
          {props.lines[1]}
        </Text>
      </View>
    </>
  );
}

const card = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  code: { lineHeight: ROW_LINE_HEIGHTS.code },
  name: { lineHeight: ROW_LINE_HEIGHTS.name },
  subtitle: { lineHeight: ROW_LINE_HEIGHTS.subtitle },
});
