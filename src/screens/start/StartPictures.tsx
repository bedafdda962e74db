/** The start screen's pictures: its backdrop, with the screen drawn over it, and the logo. */
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { images } from '../../theme/images';
import { LOGO_BOX, type StartBackdropProps } from './startLayout';

// An Image shows `defaultSource` until its own load of `source` has ended, which is a frame or
// more after the first: given the same picture, the backdrop and the logo are in the first
// frame with the buttons.
export function StartBackdrop({ style, children }: StartBackdropProps): React.ReactElement {
  return (
    <ImageBackground
      source={images.banner}
      defaultSource={images.banner}
      style={style}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}

export function StartLogo(): React.ReactElement {
  return (
    <Image
      source={images.logo}
      defaultSource={images.logo}
      style={pictures.logo}
      resizeMode="contain"
    />
  );
}

const pictures = StyleSheet.create({
  logo: {
    width: LOGO_BOX.width,
    maxWidth: '100%',
    height: LOGO_BOX.height,
    marginBottom: LOGO_BOX.below,
  },
});
