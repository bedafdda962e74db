/** A member's 90 by 90 photo in a card (`MemberCard`). */
import { Image, StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';

export type MemberPhotoProps = {
  uri: string;
  onError: () => void;
  /** Kept from screen readers, where the card's holder already names the member. */
  hidden: boolean;
};

export function MemberPhoto({ uri, onError, hidden }: MemberPhotoProps): React.ReactElement {
  return (
    <Image
      source={{ uri }}
      onError={onError}
      style={[styles.thumb, photo.box]}
      accessibilityLabel="Member photo"
      aria-hidden={hidden}
    />
  );
}

const photo = StyleSheet.create({ box: { backgroundColor: palette.listBorder } });
