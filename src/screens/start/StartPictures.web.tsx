/**
 * The start screen's pictures in the browser, as plain elements: the backdrop a box with the
 * picture as its background, at the picture's own size from the top left (where
 * react-native-web's ImageBackground puts it), and the logo a picture element. Their files are
 * the ones the page head asks for and the page shows before its scripts arrive. The library's
 * Image (a box, a background picture, a hidden picture, a layout observer and a loader that
 * draws it again once loaded) costs the start screen's first frame several times as much.
 */
import { View } from 'react-native';
import { images } from '../../theme/images';
import { LOGO_BOX, type StartBackdropProps } from './startLayout';

type WebPicture = { uri?: string; width?: number; height?: number };

const banner = images.banner as WebPicture;
const logo = images.logo as WebPicture;

const BACKDROP: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: banner.width,
  height: banner.height,
  backgroundImage: `url("${banner.uri ?? ''}")`,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  pointerEvents: 'none',
};

const LOGO: React.CSSProperties = {
  display: 'block',
  width: LOGO_BOX.width,
  maxWidth: '100%',
  height: LOGO_BOX.height,
  marginBottom: LOGO_BOX.below,
  objectFit: 'contain',
};

export function StartBackdrop({ style, children }: StartBackdropProps): React.ReactElement {
  return (
    <View style={style}>
      <div aria-hidden style={BACKDROP} />
      {children}
    </View>
  );
}

export function StartLogo(): React.ReactElement {
  return <img src={logo.uri} alt="" style={LOGO} draggable={false} decoding="sync" />;
}
