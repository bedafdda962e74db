/**
 * A member's 90 by 90 photo in a card (`MemberCard`), in the browser: a plain picture element.
 * Each result row holds one, and react-native-web's image (a box, a background picture and a
 * hidden picture, with a loader of its own) cost several times as much to draw.
 *
 * A photo is asked for once the frame that first shows its row is on screen: a page of rows
 * loads a score of photos, and each one that arrives costs the page's thread a task of its
 * own, which came before the rows' own frame when the photos were asked for with the rows.
 * Until then the photo's grey box stands in its place.
 */
import { useEffect, useState } from 'react';
import { palette } from '../../theme/palette';
import { styles } from '../../theme/styles';
import { afterPaint } from '../../widgets/afterPaint';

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

/** The photos drawn since the last frame, shown together once it is on screen. */
const waiting = new Set<() => void>();
let frameAwaited = false;

function showAfterFrame(show: () => void): () => void {
  waiting.add(show);
  if (!frameAwaited) {
    frameAwaited = true;
    afterPaint(() => {
      frameAwaited = false;
      const shown = [...waiting];
      waiting.clear();
      for (const each of shown) each();
    });
  }
  return () => {
    waiting.delete(show);
  };
}

export function MemberPhoto({ uri, onError, hidden }: MemberPhotoProps): React.ReactElement {
  const [asked, setAsked] = useState(false);
  useEffect(() => showAfterFrame(() => setAsked(true)), []);
  return (
    <img
      src={asked ? uri : undefined}
      onError={onError}
      style={BOX}
      alt={hidden ? '' : 'Member photo'}
      aria-hidden={hidden || undefined}
      decoding="async"
      draggable={false}
    />
  );
}
