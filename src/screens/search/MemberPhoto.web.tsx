/**
 * A member's 90 by 90 photo in a card (`MemberCard`), in the browser: a plain picture element.
 * Each result row holds one, and react-native-web's image (a box, a background picture and a
 * hidden picture, with a loader of its own) cost several times as much to draw.
 */
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';

export type MemberPhotoProps = {
  uri: string;
  onError: () => void;
  /** Kept from screen readers, where the card's holder already names the member. */
  hidden: boolean;
};

const BOX: React.CSSProperties = {
  width: styles.thumb.width,
  height: styles.thumb.height,
  flexShrink: 0,
  display: 'block',
  objectFit: 'cover',
  backgroundColor: palette.listBorder,
};

export function MemberPhoto({ uri, onError, hidden }: MemberPhotoProps): React.ReactElement {
  return (
    <img
      src={uri}
      onError={onError}
      style={BOX}
      alt={hidden ? '' : 'Member photo'}
      aria-hidden={hidden || undefined}
      decoding="async"
      draggable={false}
    />
  );
}
